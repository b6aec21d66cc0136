// Writes to a storage file held back until the file is next read, sized, cut, flushed or closed, and then made
// in as few calls as their offsets allow. SQLite writes a journal record as three writes (page number, page,
// checksum) and a commit as one write per page, and an access handle of the origin private file system may cost
// a call into the browser for each. Holding writes back changes nothing SQLite relies on: it takes a write as
// kept only once it has flushed the file, orders its writes by flushes alone, and reads back what it wrote; a
// flush here still makes every held write first.

/** The synchronous file calls of an origin private file system access handle, as the database pool makes them. */
export interface SyncFile {
  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** Held writes beyond this many bytes are made at once, so a long transaction holds no more than this. */
export const WRITE_BEHIND_LIMIT_BYTES = 1 << 20;

function bytesOf(buffer: AllowSharedBufferSource): Uint8Array {
  return ArrayBuffer.isView(buffer)
    ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
    : new Uint8Array(buffer);
}

/** One run of adjacent held writes. */
interface Run {
  at: number;
  chunks: Uint8Array[];
  length: number;
}

export class WriteBehindFile implements SyncFile {
  private runs: Run[] = [];
  private held = 0;

  constructor(
    private readonly file: SyncFile,
    private readonly limit = WRITE_BEHIND_LIMIT_BYTES,
  ) {}

  /** Holds a copy of the bytes (the caller reuses its buffer) and answers that all of them were written. */
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    const at = options?.at;
    const bytes = bytesOf(buffer);
    if (at === undefined) {
      // A write at the handle's own position: nothing may overtake it.
      this.drain();
      return this.file.write(buffer, options);
    }
    const copy = bytes.slice();
    const last = this.runs[this.runs.length - 1];
    if (last && last.at + last.length === at) {
      last.chunks.push(copy);
      last.length += copy.length;
    } else {
      this.runs.push({ at, chunks: [copy], length: copy.length });
    }
    this.held += copy.length;
    if (this.held > this.limit) this.drain();
    return copy.length;
  }

  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    this.drain();
    return this.file.read(buffer, options);
  }

  truncate(size: number): void {
    this.drain();
    this.file.truncate(size);
  }

  getSize(): number {
    this.drain();
    return this.file.getSize();
  }

  flush(): void {
    this.drain();
    this.file.flush();
  }

  close(): void {
    try {
      this.drain();
    } finally {
      this.file.close();
    }
  }

  /** Makes the held writes, in the order they came, one call per run; a failure drops the rest and is thrown. */
  private drain(): void {
    if (this.runs.length === 0) return;
    const runs = this.runs;
    this.runs = [];
    this.held = 0;
    for (const run of runs) {
      let bytes = run.chunks[0]!;
      if (run.chunks.length > 1) {
        bytes = new Uint8Array(run.length);
        let offset = 0;
        for (const chunk of run.chunks) {
          bytes.set(chunk, offset);
          offset += chunk.length;
        }
      }
      const written = this.file.write(bytes, { at: run.at });
      if (written !== bytes.length) {
        throw new Error(`wrote ${written} of ${bytes.length} bytes at ${run.at}`);
      }
    }
  }
}
