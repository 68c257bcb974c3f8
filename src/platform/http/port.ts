/** One HTTP exchange as the REST client needs it: no time-outs, redirects followed. */
export type TransportRequest = {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  /** Absent for GET. */
  body?: Uint8Array;
};

export type TransportReply = {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
};

export interface HttpTransport {
  /** Rejects only when no reply arrived (no connection, reset, refused). */
  send(request: TransportRequest): Promise<TransportReply>;
}
