/** A choice of a drop-down: the server's id (as text) and what the driver sees. */
export class UserModel {
  readonly id: string;
  readonly name: string;

  constructor({ id, name }: { id: string; name: string }) {
    this.id = id;
    this.name = name;
  }

  /** Two items are the same choice when their names are equal. */
  isSame(other: UserModel | null | undefined): boolean {
    return !!other && other.name === this.name;
  }

  toString(): string {
    return this.name;
  }
}
