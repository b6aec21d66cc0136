// Test support: the shipped page material, run as the host page runs it, so tests check the real texts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setPageObjectScope } from '../../platform/page/page-objects';
import { Dict } from './dict';
import { SchedulerMonthI18nDictionary, SchedulerWeekI18nDictionary } from './scheduler-name-dictionaries';
import { SharedDictionary } from './shared-dictionary';

const MATERIAL_DIR = resolve(import.meta.dirname, '../../../public/melvo_epg_mobile');

/** Runs the named scripts of the page material in a fresh window and returns the objects they define. */
export function loadPageScripts(...files: string[]): Record<string, unknown> {
  const window: Record<string, unknown> = {};
  for (const file of files) {
    runInNewContext(readFileSync(resolve(MATERIAL_DIR, file), 'utf8'), { window }, { filename: file });
  }
  return window;
}

/** The page objects the host page loads: Portuguese texts, month and weekday names. */
export function shippedPageObjects(): Record<string, unknown> {
  return loadPageScripts('i18n_pt.js', 'month_map_pt.js', 'weekday_map_pt.js');
}

/** Makes the dictionaries read the given page objects (the shipped ones by default) from now on. */
export function installPageObjects(objects: Record<string, unknown> = shippedPageObjects()): void {
  setPageObjectScope(objects);
  SharedDictionary.reset();
  Dict.reset();
  SchedulerMonthI18nDictionary.reset();
  SchedulerWeekI18nDictionary.reset();
}
