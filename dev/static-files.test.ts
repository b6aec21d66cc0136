/*
 * Checks over HTTP how a static file is sent, confirmed with a 304 and sent again after a change.
 * One temporary file with a set modification time serves all tests. The last test rewrites it, so
 * it must stay behind those that expect the first content.
 */
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './serve';

describe('static files', () => {
  let server: Server;
  let url: string;
  const root = mkdtempSync(join(tmpdir(), 'melvo-static-'));
  const file = join(root, 'code.js');

  beforeAll(async () => {
    writeFileSync(file, 'export const answer = 42;\n');
    // The quarter second matters: HTTP dates have whole seconds, so the request naming 10:00:00
    // gets a 304 only if the server drops the fraction too.
    utimesSync(file, new Date('2026-06-01T10:00:00.250Z'), new Date('2026-06-01T10:00:00.250Z'));
    ({ server, url } = await startDevServer({ root, port: 0 }));
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  const get = (headers: Record<string, string> = {}) => fetch(new URL('code.js', url), { headers });

  it('sends a file with its validators, to be checked again before each use', async () => {
    const response = await get();
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('export const answer = 42;\n');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(response.headers.get('last-modified')).toBe('Mon, 01 Jun 2026 10:00:00 GMT');
  });

  // The headers come from functions because the current tag must first be fetched. "1a-0" has the
  // file's size, 26 bytes or 1a in hex, but another time. When a tag is sent, it alone decides, so
  // a later date beside it does not bring a 304.
  it.each([
    ['the same tag', async () => ({ 'If-None-Match': (await get()).headers.get('etag')! }), 304],
    [
      'one of several tags',
      async () => ({ 'If-None-Match': `"x", ${(await get()).headers.get('etag')}` }),
      304,
    ],
    ['another tag', async () => ({ 'If-None-Match': '"1a-0"' }), 200],
    [
      'another tag, however recent the date',
      async () => ({
        'If-None-Match': '"1a-0"',
        'If-Modified-Since': 'Tue, 01 Jun 2027 00:00:00 GMT',
      }),
      200,
    ],
    ['the modification time', async () => ({ 'If-Modified-Since': 'Mon, 01 Jun 2026 10:00:00 GMT' }), 304],
    ['an earlier time', async () => ({ 'If-Modified-Since': 'Mon, 01 Jun 2026 09:59:59 GMT' }), 200],
    ['a date that cannot be read', async () => ({ 'If-Modified-Since': 'yesterday' }), 200],
  ])('a request that names %s gets %i', async (_name, headers, status) => {
    const response = await get(await headers());
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(status === 304 ? '' : 'export const answer = 42;\n');
  });

  // Both contents have 26 bytes, so only the modification time in the tag tells them apart.
  it('sends a changed file again to a browser that holds the old one', async () => {
    const old = (await get()).headers.get('etag')!;
    writeFileSync(file, 'export const answer = 43;\n');
    const response = await get({ 'If-None-Match': old });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('export const answer = 43;\n');
  });
});
