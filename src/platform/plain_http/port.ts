/** A reply of a plain GET: the status as it came and the whole body. */
export type PlainReply<T> = { status: number; body: T };

/**
 * Plain GET requests outside the REST client: no token, no JSON handling. The legal texts and
 * the document photos come this way.
 */
export interface PlainHttp {
  /** Rejects only when no reply arrived (`TransportTimeout`: none in time). */
  getText(url: string): Promise<PlainReply<string>>;
  /** Rejects only when no reply arrived (`TransportTimeout`: none in time). */
  getBytes(url: string): Promise<PlainReply<Uint8Array>>;
}
