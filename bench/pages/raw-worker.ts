// The page's side of the baseline worker of the Chromium data benchmarks.
import type { RawRequest } from './raw-engine.worker';

const worker = new Worker(new URL('./raw-engine.worker.ts', import.meta.url), { type: 'module' });

/** Sends one request; answers its reply, or fails with the worker's error. */
export function askRaw<T = unknown>(request: RawRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; value?: T; message?: string }>) =>
      event.data.ok ? resolve(event.data.value as T) : reject(new Error(event.data.message));
    worker.postMessage(request);
  });
}
