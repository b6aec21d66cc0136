import { ParameterizedI18nDictionary } from './parameterized-i18n-dictionary';

/** The phone app's own dictionary; it reads only the guide tab's label `TV_Guide`. One instance per run. */
export class Dict extends ParameterizedI18nDictionary {
  private static instance: Dict | null = null;

  static get(): Dict {
    Dict.instance ??= new Dict();
    return Dict.instance;
  }

  static reset(): void {
    Dict.instance = null;
  }
}
