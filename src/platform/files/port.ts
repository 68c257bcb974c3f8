/** Reads the bytes of a file the app holds by path (a picked photo, a re-encoded image). */
export interface FileReaderPort {
  /** Rejects when the file does not exist or cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** Files kept in memory under a path: the web's picked files, and tests. */
export class MemoryFiles implements FileReaderPort {
  private readonly files = new Map<string, Uint8Array>();

  put(path: string, bytes: Uint8Array): string {
    this.files.set(path, bytes);
    return path;
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  /** Logout: no photo of the last driver stays. */
  clear(): void {
    this.files.clear();
  }

  get size(): number {
    return this.files.size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File not found: ${path.split("/").pop()}`);
    return bytes;
  }
}
