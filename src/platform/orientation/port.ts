export interface OrientationPort {
  /** Allows only portrait-up; resolves once the platform has settled the request. */
  lockPortrait(): Promise<void>;
}
