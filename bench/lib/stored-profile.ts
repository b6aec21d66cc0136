// A page in a browser profile kept on disk, for the benchmarks of the stored database. A test's own context is
// a private (incognito) one, whose origin private file system lives in the browser's memory and answers each
// file call of the database worker across processes, about 0.7 ms a call on the machines measured, against
// some 0.03 ms on disk: timed there, a commit costs by its number of file calls and says nothing of a phone's
// browser, which keeps its profile on disk.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserType, LaunchOptions, Page } from '@playwright/test';

/** Runs `use` with a page of a new profile on disk, removed afterwards. */
export async function withStoredProfile<T>(
  browserType: BrowserType,
  launchOptions: LaunchOptions,
  baseURL: string | undefined,
  use: (page: Page) => Promise<T>,
): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'melvo-bench-profile-'));
  const context = await browserType.launchPersistentContext(dir, { ...launchOptions, baseURL });
  try {
    return await use(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}
