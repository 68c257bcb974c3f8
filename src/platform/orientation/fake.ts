/*
 * Stands in for the orientation port in tests; a lock is counted and recorded even when it then
 * rejects.
 */
import type { OrientationPort } from "./port";

export class FakeOrientation implements OrientationPort {
  locks = 0;

  constructor(
    private readonly record: (call: string) => void = () => {},
    private readonly fail?: Error,
  ) {}

  async lockPortrait(): Promise<void> {
    this.locks++;
    this.record("orientation.lockPortrait");
    if (this.fail) throw this.fail;
  }
}
