// What the text box and the description box share (no React).

/** The text a box shows for its initial value: absent and the text "null" are empty. */
export const kutuMetni = (deger: string | null | undefined): string => (deger == null || deger === 'null' ? '' : deger);

/** Rewrites typed text, e.g. to keep digits only. */
export type Formatlayici = (metin: string) => string;

/** The text after every formatter, in order. */
export const formatla = (metin: string, formatlayicilar: readonly Formatlayici[] | null | undefined): string =>
  (formatlayicilar ?? []).reduce((t, f) => f(t), metin);

/** The field after `el` in document order among the given fields, or null. */
export function sonrakiAlan<T>(alanlar: readonly T[], el: T): T | null {
  const i = alanlar.indexOf(el);
  return i >= 0 ? (alanlar[i + 1] ?? null) : null;
}
