/*
 * Checks that WriteBehindFile delays positioned writes, joins adjacent ones and makes them before
 * the file is used in another way. The wrapper is put over an in-memory file that logs each call,
 * so a test can compare both the order of the underlying calls and the resulting bytes. Switches
 * on that file make its writes throw or fall short, which shows what becomes of the held writes
 * after a failure.
 */
import { describe, expect, it } from 'vitest';
import { type SyncFile, WriteBehindFile } from './write-behind';

/** A file in memory that records every call made to it. */
class RecordingFile implements SyncFile {
  bytes = new Uint8Array(0);
  calls: string[] = [];
  failWrites = false;
  shortWrites = false;

  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    const at = options?.at ?? 0;
    const target = ArrayBuffer.isView(buffer)
      ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
      : new Uint8Array(buffer);
    // `subarray` clamps to the stored bytes, so a read across the end returns a smaller count and
    // one beyond the end returns 0.
    const part = this.bytes.subarray(at, at + target.length);
    target.set(part);
    this.calls.push(`read ${at}+${target.length}`);
    return part.length;
  }

  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    const source = ArrayBuffer.isView(buffer)
      ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
      : new Uint8Array(buffer);
    // Logged before the failure switch is looked at, so a write that throws still shows up in
    // `calls`.
    this.calls.push(`write ${options?.at ?? 'here'}+${source.length}`);
    // The tests write at the handle's position only at the end of the file.
    const at = options?.at ?? this.bytes.length;
    if (this.failWrites) throw new Error('quota exceeded');
    // One byte short is enough to make the written count differ from the requested one.
    const length = this.shortWrites ? source.length - 1 : source.length;
    // Grows the file to the end of the write; a gap before `at` is left as zeros, as with a write
    // at 20 into a file of 10 bytes.
    if (at + length > this.bytes.length) {
      const grown = new Uint8Array(at + length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(source.subarray(0, length), at);
    return length;
  }

  truncate(size: number): void {
    this.calls.push(`truncate ${size}`);
    this.bytes = this.bytes.slice(0, size);
  }

  getSize(): number {
    this.calls.push('getSize');
    return this.bytes.length;
  }

  flush(): void {
    this.calls.push('flush');
  }

  close(): void {
    this.calls.push('close');
  }
}

const text = (value: string) => new TextEncoder().encode(value);
const asText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Without a limit, `undefined` is passed on and the wrapper's default applies.
 */
function setUp(limit?: number) {
  const file = new RecordingFile();
  return { file, held: new WriteBehindFile(file, limit) };
}

describe('WriteBehindFile', () => {
  it('makes adjacent writes in one call, in their order, when the file is flushed', () => {
    const { file, held } = setUp();
    expect(held.write(text('page'), { at: 0 })).toBe(4);
    expect(held.write(text('-no'), { at: 4 })).toBe(3);
    held.write(text('sum'), { at: 7 });
    held.write(text('far'), { at: 20 });
    expect(file.calls).toEqual([]);
    held.flush();
    // The writes at 0, 4 and 7 each start where the one before ended, so they become one call of 4
    // + 3 + 3 = 10 bytes. The write at 20 doesn't continue at 10 and gets its own call.
    expect(file.calls).toEqual(['write 0+10', 'write 20+3', 'flush']);
    expect(asText(file.bytes.subarray(0, 10))).toBe('page-nosum');
  });

  // Each row gives an operation and the calls expected: the held four bytes go first, then the
  // operation itself.
  it.each([
    ['read', (held: WriteBehindFile) => held.read(new Uint8Array(3), { at: 1 }), ['write 0+4', 'read 1+3']],
    ['getSize', (held: WriteBehindFile) => expect(held.getSize()).toBe(4), ['write 0+4', 'getSize']],
    ['truncate', (held: WriteBehindFile) => held.truncate(2), ['write 0+4', 'truncate 2']],
    ['close', (held: WriteBehindFile) => held.close(), ['write 0+4', 'close']],
    [
      'write at the position',
      (held: WriteBehindFile) => held.write(text('x')),
      ['write 0+4', 'write here+1'],
    ],
  ])('makes the held writes before a %s', (_name, call, calls) => {
    const { file, held } = setUp();
    held.write(text('abcd'), { at: 0 });
    call(held);
    expect(file.calls).toEqual(calls);
  });

  it('reads what was written, and a later write over an earlier one wins', () => {
    const { held } = setUp();
    held.write(text('aaaa'), { at: 0 });
    held.write(text('bb'), { at: 10 });
    // Offset 1 doesn't follow the last run, which ends at 12, so this becomes a third run. Runs
    // are written in order of arrival, so `cc` lands over the earlier `aaaa` and gives `acca`.
    held.write(text('cc'), { at: 1 });
    const seen = new Uint8Array(4);
    held.read(seen, { at: 0 });
    expect(asText(seen)).toBe('acca');
  });

  it("holds a copy: the caller's buffer may change after the write", () => {
    const { file, held } = setUp();
    const buffer = text('page');
    // A view that starts inside its buffer also checks that the view's offset is respected: only
    // `ag` may arrive.
    held.write(buffer.subarray(1, 3), { at: 0 });
    buffer.fill(0);
    held.flush();
    expect(asText(file.bytes)).toBe('ag');
  });

  it('makes the writes at once when it holds more than its limit', () => {
    const { file, held } = setUp(8);
    held.write(new Uint8Array(5), { at: 0 });
    expect(file.calls).toEqual([]);
    // Five held bytes are within the limit of 8; ten exceed it, and the joined run is written
    // without a flush.
    held.write(new Uint8Array(5), { at: 5 });
    expect(file.calls).toEqual(['write 0+10']);
  });

  it.each([
    ['fails', (file: RecordingFile) => (file.failWrites = true), 'quota exceeded'],
    ['writes fewer bytes', (file: RecordingFile) => (file.shortWrites = true), 'wrote 3 of 4 bytes at 0'],
  ])(
    'throws from the next call when a held write %s, and holds nothing after it',
    (_name, spoil, message) => {
      const { file, held } = setUp();
      held.write(text('abcd'), { at: 0 });
      // Not adjacent to the first write, so it forms a second run that is still unwritten when the
      // first one fails.
      held.write(text('xy'), { at: 9 });
      spoil(file);
      expect(() => held.flush()).toThrow(message);
      file.failWrites = false;
      file.shortWrites = false;
      file.calls = [];
      held.flush();
      // Had the second run been kept, a `write 9+2` would come before the flush.
      expect(file.calls).toEqual(['flush']);
    },
  );

  // The error from the held writes still reaches the caller, but only after the underlying handle
  // has been closed.
  it('closes the file even when the held writes fail', () => {
    const { file, held } = setUp();
    held.write(text('abcd'), { at: 0 });
    file.failWrites = true;
    expect(() => held.close()).toThrow('quota exceeded');
    expect(file.calls).toEqual(['write 0+4', 'close']);
  });
});
