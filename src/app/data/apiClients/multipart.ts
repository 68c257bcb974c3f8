/** A form as the uploads send it: text fields in the order added, then one file. */
export class MultipartForm {
  readonly fields: Array<[string, string]> = [];
  file?: { field: string; path: string };

  addText(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  setFile(field: string, path: string): this {
    this.file = { field, path };
    return this;
  }
}

/** The file name a path gives: its last segment after the final "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function quoted(name: string): string {
  // Quotes and line breaks would end the header value early.
  return name.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
}

/** Builds an RFC 7578 multipart/form-data body with its exact length. */
export function encodeMultipart(
  form: MultipartForm,
  fileBytes: Uint8Array | undefined,
  boundary = `----lumvex${crypto.getRandomValues(new Uint32Array(3)).join("")}`,
): { bytes: Uint8Array; contentType: string } {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.fields) {
    chunks.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n` +
          // Only text beyond ASCII is labelled, as plain fields carry no type.
          `${isAscii(value) ? "" : "Content-Type: text/plain; charset=utf-8\r\n"}` +
          `\r\n${value}\r\n`,
      ),
    );
  }
  if (form.file && fileBytes) {
    chunks.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(form.file.field)}"; ` +
          `filename="${quoted(fileNameOf(form.file.path))}"\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
    );
    chunks.push(fileBytes);
    chunks.push(enc.encode("\r\n"));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
