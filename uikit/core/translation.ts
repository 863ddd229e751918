// Translation table lookup with placeholders and named string formats.

type Tablo = Record<string, unknown>;

/**
 * Anything that is not a plain map, arrays included, becomes undefined, so lookups can be chained
 * with `?.` through a malformed table without throwing.
 */
const nesne = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** First character upper case, the rest lower case (default, not Turkish, case rules). */
export function capitalize(s: string): string {
  if (s.length === 0) return s;
  return s[0]!.toUpperCase() + s.slice(1).toLowerCase();
}

export class ZenvraTranslationManager {
  private static _instance: ZenvraTranslationManager | undefined;

  /**
   * Made on first access and then kept, so `tr` and direct users of the manager read the same
   * table.
   */
  static get instance(): ZenvraTranslationManager {
    return (ZenvraTranslationManager._instance ??= new ZenvraTranslationManager());
  }

  private _language = 'tr';
  private _translationData: Tablo = {};

  get language(): string {
    return this._language;
  }

  /** Replaces the table: `{ tr: { translations: {…}, formatting: { string_formats: {…} } } }`. */
  tabloYukle(data: Tablo, language = this._language): void {
    this._translationData = data;
    this._language = language;
  }

  translate(key: string): string {
    const dil = nesne(this._translationData[this._language]);
    const giris = nesne(nesne(dil?.translations)?.[key]);
    // An unknown key comes back as it was given: neither placeholders nor a format are applied to
    // it.
    if (!giris) return key;
    let metin = typeof giris.value === 'string' ? giris.value : key;
    const varsayilan = typeof giris.default === 'string' ? giris.default : '';
    const degiskenler = Array.isArray(giris.variables) ? giris.variables : [];
    // Splitting and joining replaces each occurrence literally, with no pattern characters to
    // escape. With the variable `ad` and no default, 'Merhaba {ad}' becomes 'Merhaba '; braces
    // whose name is not listed stay in the text.
    for (const ad of degiskenler) metin = metin.split(`{${String(ad)}}`).join(varsayilan);
    return typeof giris.format === 'string' ? this._applyStringFormat(metin, giris.format) : metin;
  }

  /**
   * An entry holds a format's name, not its kind; the kind is looked up in the current language's
   * `string_formats`. With { f: 'toUpperCase' }, an entry whose format is 'f' is upper-cased. A
   * missing name or an unknown kind falls to the default branch and leaves the text alone.
   */
  _applyStringFormat(text: string, formatAdi: string): string {
    const dil = nesne(this._translationData[this._language]);
    const tur = nesne(nesne(dil?.formatting)?.string_formats)?.[formatAdi];
    switch (tur) {
      case 'toUpperCase':
        return text.toUpperCase();
      case 'toLowerCase':
        return text.toLowerCase();
      case 'capitalize':
        return capitalize(text);
      case 'snake_case':
        return text.split(' ').join('_').toLowerCase();
      case 'kebab-case':
        return text.split(' ').join('-').toLowerCase();
      case 'titleCase':
        return text.split(' ').map(capitalize).join(' ');
      case 'camelCase':
        // The first word is capitalized like the others: 'iş saati gir' gives 'IşSaatiGir'.
        return text.split(' ').map(capitalize).join('');
      default:
        return text;
    }
  }
}

/** The text through the translation table (unchanged while the table is empty). */
export const tr = (text: string): string => ZenvraTranslationManager.instance.translate(text);
