/*
 * Cuts a raw request body into parts held in memory. The content type yields the boundary, the
 * boundary frames the body, and each part's Content-Disposition supplies its name and file name
 * through headerParam. Positions are byte offsets into the Buffer, so file data is not decoded to
 * find where it ends.
 */
import type { ReceivedPart } from "./types";

const MAX_PARTS = 200;

export type ParsedPart = ReceivedPart & { data: Buffer };

/** The boundary of a multipart/form-data content type, or undefined. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, "i").exec(header);
  // Undoes backslash escapes inside the quotes: a\"b becomes a"b.
  if (m) return m[1].replace(/\\(.)/g, "$1");
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`, "i").exec(header);
  return bare?.[1];
}

/**
 * Splits a multipart/form-data body (RFC 7578) into its parts, in order.
 * Throws on a body that is not framed by the boundary.
 */
export function parseMultipart(body: Buffer, boundary: string): ParsedPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: ParsedPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error("multipart body has no boundary");
  // The bound is inclusive because the closing "--" takes a pass of its own: a body of 200 parts
  // returns on pass 201, while a 201st part ends the loop and throws.
  for (let i = 0; i <= MAX_PARTS; i++) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === "--") return parts;
    if (body.subarray(pos, pos + 2).toString() !== "\r\n") {
      throw new Error("multipart boundary not followed by CRLF");
    }
    pos += 2;
    // The CRLF before a boundary belongs to the framing, so it is searched for together with it
    // and stays out of the data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), pos);
    if (next < 0) throw new Error("multipart body is not closed");
    const raw = body.subarray(pos, next);
    const headerEnd = raw.indexOf("\r\n\r\n");
    if (headerEnd < 0) throw new Error("multipart part has no header end");
    const headers = new Map<string, string>();
    for (const line of raw.subarray(0, headerEnd).toString("utf8").split("\r\n")) {
      const colon = line.indexOf(":");
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1));
    }
    const disposition = headers.get("content-disposition") ?? "";
    const data = Buffer.from(raw.subarray(headerEnd + 4));
    const filename = headerParam(disposition, "filename");
    const contentType = headers.get("content-type")?.trim();
    const part: ParsedPart = {
      name: headerParam(disposition, "name") ?? "",
      size: data.length,
      data,
    };
    if (filename !== undefined) part.filename = filename;
    if (contentType !== undefined) part.contentType = contentType;
    if (filename === undefined) part.value = data.toString("utf8");
    parts.push(part);
    // Skips that CRLF, so pos is on the delimiter whose length the next pass adds.
    pos = next + 2;
  }
  throw new Error(`multipart body has more than ${MAX_PARTS} parts`);
}
