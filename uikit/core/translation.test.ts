/*
 * Checks the translation lookup through `tr` and the shared manager, one small table at a time.
 * Most cases install an entry with `tablo`, which files everything under the language `tr`, and
 * then read its key back; the cases with absent levels pass raw data to `tabloYukle`, since the
 * shape itself is what they vary. The manager is one instance for the whole module, so an empty
 * table is loaded after each of its tests to keep entries from leaking into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capitalize, tr, ZenvraTranslationManager } from './translation';

const m = ZenvraTranslationManager.instance;

function tablo(translations: Record<string, unknown>, formats: Record<string, string> = {}) {
  m.tabloYukle({ tr: { translations, formatting: { string_formats: formats } } });
}

describe('ZenvraTranslationManager', () => {
  afterEach(() => m.tabloYukle({}));

  it('with the empty table returns the text unchanged', () => {
    expect(tr('Parola')).toBe('Parola');
    expect(tr('')).toBe('');
  });

  it.each([
    ['no language', { en: { translations: { a: { value: 'b' } } } }],
    ['no translations', { tr: { formatting: {} } }],
    ['translations not a map', { tr: { translations: 'x' } }],
    ['no entry', { tr: { translations: { b: { value: 'x' } } } }],
  ])('returns the key when a level is absent (%s)', (_, data) => {
    m.tabloYukle(data);
    expect(m.translate('a')).toBe('a');
  });

  it('fills every placeholder with the same default, and leaves unknown braces', () => {
    tablo({ k: { value: '{ad} {soyad} {ad} {x}', variables: ['ad', 'soyad'], default: '?' } });
    expect(tr('k')).toBe('? ? ? {x}');
  });

  it('an entry without value keeps the key; without default the placeholders go empty', () => {
    tablo({ 'Merhaba {ad}': { variables: ['ad'] } });
    expect(tr('Merhaba {ad}')).toBe('Merhaba ');
  });

  it.each([
    ['toUpperCase', 'istanbul şehri', 'ISTANBUL ŞEHRI'],
    ['toLowerCase', 'İŞ SAATİ', 'i̇ş saati̇'],
    ['capitalize', 'gIRIŞ YAP', 'Giriş yap'],
    ['snake_case', 'Giriş Yap Şimdi', 'giriş_yap_şimdi'],
    ['kebab-case', 'Giriş Yap', 'giriş-yap'],
    ['titleCase', 'iş  saati', 'Iş  Saati'],
    ['camelCase', 'iş saati gir', 'IşSaatiGir'],
    ['bilinmeyen', 'Aynı Kalır', 'Aynı Kalır'],
  ])('format %s of %j gives %j', (tur, metin, beklenen) => {
    tablo({ k: { value: metin, format: 'f' } }, { f: tur });
    expect(tr('k')).toBe(beklenen);
  });

  it('a format name without a kind in the table leaves the text', () => {
    tablo({ k: { value: 'abc', format: 'yok' } });
    expect(tr('k')).toBe('abc');
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['pAROLA', 'Parola'],
    ['ılık', 'Ilık'],
  ])('%j → %j', (a, b) => expect(capitalize(a)).toBe(b));
});
