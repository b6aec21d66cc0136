import { ParameterizedI18nDictionary } from './parameterized-i18n-dictionary';

/** The guide's shared text dictionary: one instance for the whole run, made on first use. */
export class SharedDictionary extends ParameterizedI18nDictionary {
  private static instance: SharedDictionary | null = null;

  static get(): SharedDictionary {
    SharedDictionary.instance ??= new SharedDictionary();
    return SharedDictionary.instance;
  }

  /** Forgets the instance, so the next `get` binds anew (tests that swap the page objects). */
  static reset(): void {
    SharedDictionary.instance = null;
  }
}
