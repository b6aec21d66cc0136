import { PageDictionary } from '../../platform/page/page-objects';

/** A key that the page dictionary does not hold; the text, alert or label that needed it is not produced. */
export class MissingResourceException extends Error {
  constructor(
    message: string,
    readonly key: string,
  ) {
    super(message);
    this.name = 'MissingResourceException';
  }
}

/** Base of the app's text dictionaries: texts looked up by key in the page dictionary "i18nDictionary". */
export class ParameterizedI18nDictionary {
  static readonly DICTIONARY_NAME = 'i18nDictionary';
  protected readonly dictionary: PageDictionary;

  constructor() {
    this.dictionary = PageDictionary.getDictionary(ParameterizedI18nDictionary.DICTIONARY_NAME);
  }

  /** The text of the key; a key the dictionary lacks is an error, never a fallback text. */
  get(key: string): string {
    const text = this.dictionary.lookup(key);
    if (text === null) throw new MissingResourceException(`Cannot find '${key}' in ${this.dictionary}`, key);
    return text;
  }

  toString(): string {
    return this.dictionary.toString();
  }
}
