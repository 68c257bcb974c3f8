/**
 * Holds the process's one connectivity monitor, registered so that any screen can look it up.
 * The monitor's type is the connectivity port's.
 */
export class NetworkInfo<Monitor = unknown> {
  constructor(readonly connectivity: Monitor) {}
}
