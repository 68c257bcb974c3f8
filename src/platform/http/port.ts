/** One HTTP exchange as the REST client needs it: redirects followed, bounded in time. */
export type TransportRequest = {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  /** Absent for GET. */
  body?: Uint8Array;
  /** A picture upload: a longer overall time-out. */
  upload?: boolean;
};

export type TransportReply = {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
};

export interface HttpTransport {
  /**
   * Rejects only when no reply arrived (no connection, reset, refused); with
   * `TransportTimeout` when none arrived in time (see `requestTimeouts`).
   */
  send(request: TransportRequest): Promise<TransportReply>;
}
