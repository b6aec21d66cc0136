// Test support for the injector's wiring: the shipped page material and an injector over a memory history.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { installPageObjects, shippedPageObjects } from '../../guide/i18n/testing';
import { MemoryHistory } from '../../platform/places';
import { DeviceMobileWiringFactory_MobileInjectorImpl } from './device-mobile-wiring-factory-mobile-injector-impl';
import { DeviceMobileWiringModule } from './device-mobile-wiring-module';

/** The app's wiring with the place history in memory instead of the page address. */
export class MemoryModule extends DeviceMobileWiringModule {
  protected override createHistory() {
    return new MemoryHistory();
  }
}

/** The shipped configuration object, as config.js defines it on a page served from that host. */
export function shippedMelvo(host = '127.0.0.1'): Record<string, unknown> {
  const script = readFileSync(
    resolve(import.meta.dirname, '../../../public/melvo_epg_mobile/config.js'),
    'utf8',
  );
  const page: Record<string, unknown> = { location: { host, protocol: 'http:' } };
  new Function('window', script)(page);
  return page.Melvo as Record<string, unknown>;
}

/** The shipped texts, name maps and configuration as the page objects, for a page served from that host. */
export function installShippedPage(host?: string): void {
  installPageObjects({ ...shippedPageObjects(), Melvo: shippedMelvo(host) });
}

/** A new injector over the memory history. */
export function memoryInjector(): DeviceMobileWiringFactory_MobileInjectorImpl {
  return new DeviceMobileWiringFactory_MobileInjectorImpl(() => new MemoryModule());
}
