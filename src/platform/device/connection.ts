// The device's online flag.

let override: boolean | undefined;

/** Whether the device says it is online; true where the page runtime has no such flag. */
export function isDeviceOnline(): boolean {
  if (override !== undefined) return override;
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return typeof nav?.onLine === 'boolean' ? nav.onLine : true;
}

/** For tests: the flag to answer; undefined goes back to the device's own. */
export function setDeviceOnline(online: boolean | undefined): void {
  override = online;
}
