import { createAtom, type IAtom, type IObservableArray, observable, runInAction } from "mobx";

/** An observable box: observer views re-render when `.value` they read changes. */
export class Rx<T> {
  private current: T;
  private readonly atom: IAtom;

  constructor(initial: T) {
    this.current = initial;
    this.atom = createAtom("Rx");
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    runInAction(() => this.atom.reportChanged());
  }

  /** Tells readers the value changed inside (an object mutated in place). */
  refresh(): void {
    runInAction(() => this.atom.reportChanged());
  }
}

/** An observable list; `.value` reads are tracked, writes replace or edit in place. */
export class RxList<T> {
  private readonly items: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    this.items = observable.array([...initial], { deep: false });
  }

  get value(): readonly T[] {
    return this.items;
  }

  set value(next: readonly T[]) {
    this.assignAll(next);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  push(...added: T[]): void {
    runInAction(() => this.items.push(...added));
  }

  assignAll(next: readonly T[]): void {
    runInAction(() => this.items.replace([...next]));
  }

  clear(): void {
    runInAction(() => this.items.clear());
  }

  removeWhere(pred: (item: T) => boolean): void {
    runInAction(() => {
      const kept = this.items.filter((x) => !pred(x));
      this.items.replace(kept);
    });
  }

  refresh(): void {
    runInAction(() => this.items.replace([...this.items]));
  }
}
