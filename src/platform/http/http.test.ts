/*
 * Runs the request builder against a real HTTP server on the loopback address, where the path
 * picks the outcome: an echo, silence or a cut connection. `send` turns the callback pair into a
 * promise that resolves either way, so a test reads `response` or `error` from the result.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HttpResponse, RequestBuilder, RequestException, RequestTimeoutException } from './http';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      if (req.url === '/echo') {
        res.writeHead(201, { 'Content-Type': 'text/plain', 'X-Got-Type': req.headers['content-type'] ?? '' });
        res.end(`${req.method} ${body}`);
      } else if (req.url === '/hang') {
        // never answers
      } else if (req.url === '/drop') {
        req.socket.destroy();
      }
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` alone waits for connections still in use, such as an unanswered one; this ends them
  // first.
  server.closeAllConnections();
  server.close();
});

function send(builder: RequestBuilder, body: string | null) {
  return new Promise<{ response?: HttpResponse; error?: Error }>((resolve) => {
    builder.sendRequest(body, {
      onResponseReceived: (_request, response) => resolve({ response }),
      onError: (_request, error) => resolve({ error }),
    });
  });
}

describe('RequestBuilder', () => {
  it('posts the body with its headers and hands over status, text and headers', async () => {
    const { response } = await send(
      new RequestBuilder('POST', `${base}/echo`).setHeader('Content-Type', 'application/json'),
      '{"a":1}',
    );
    expect(response?.getStatusCode()).toBe(201);
    expect(response?.getText()).toBe('POST {"a":1}');
    expect(response?.getHeader('x-got-type')).toBe('application/json');
  });

  it('fails with a time-out when no answer comes in time', async () => {
    // When the 100 ms are over, the timer aborts the fetch and settles the request with the
    // time-out; the rejection caused by the abort then finds it settled and is dropped.
    const { error } = await send(new RequestBuilder('POST', `${base}/hang`).setTimeoutMillis(100), '');
    expect(error).toBeInstanceOf(RequestTimeoutException);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has set `base`.
  it.each([
    ['a hang-up', () => `${base}/drop`],
    ['a refused connection', () => 'http://127.0.0.1:1/'],
  ])('fails through onError on %s', async (_name, url) => {
    const { error } = await send(new RequestBuilder('POST', url()), 'x');
    expect(error).toBeInstanceOf(RequestException);
  });

  it('refuses at once an address that is not one', () => {
    // The address is parsed before anything is sent, so the error is thrown to the caller and does
    // not go through `onError`.
    expect(() =>
      new RequestBuilder('POST', 'http://[bad').sendRequest('', { onResponseReceived() {}, onError() {} }),
    ).toThrow(RequestException);
  });

  it('never calls back a cancelled request', async () => {
    let called = false;
    const request = new RequestBuilder('POST', `${base}/echo`).sendRequest('x', {
      onResponseReceived: () => {
        called = true;
      },
      onError: () => {
        called = true;
      },
    });
    request.cancel();
    // Leaves time for a late answer to show up; a cancelled request is no longer pending, so
    // neither callback may run.
    await new Promise((done) => setTimeout(done, 100));
    expect(called).toBe(false);
    expect(request.isPending()).toBe(false);
  });
});
