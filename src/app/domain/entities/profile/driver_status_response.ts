/** The record `Data` of `driver_status_response`: no fields. */
export class Data {
  toJson(): Record<string, unknown> {
    return {};
  }
}

/**
 * Created empty by the home controller and used no further; it has no `fromJson`.
 * `toJson` writes "data" (always null), "status" and "msg".
 */
export class DriverStatusResponse {
  data?: Data;
  status?: number;
  msg?: unknown;

  toJson(): Record<string, unknown> {
    return { data: null, status: this.status ?? null, msg: this.msg ?? null };
  }
}
