/** The part of the page's console that the logging writes to. */
export interface ConsoleLike {
  log(...data: unknown[]): void;
}

/** The page's console when it has a log function; some embedded page runtimes have none. */
export function getConsole(): ConsoleLike | undefined {
  const candidate = (globalThis as { console?: Partial<ConsoleLike> }).console;
  return candidate && typeof candidate.log === 'function' ? (candidate as ConsoleLike) : undefined;
}

/** Writes one line to the page's console, if there is one; nothing otherwise. */
export function writeConsoleLine(line: string): void {
  getConsole()?.log(line);
}
