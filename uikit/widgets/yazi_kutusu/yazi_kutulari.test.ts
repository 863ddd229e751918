/*
 * Checks the rules the text boxes share as plain functions, without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { formatla, kutuMetni, sonrakiAlan } from './yazi_kutulari';

describe('text boxes', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    ['Null', 'Null'],
    [' null', ' null'],
    ['Ayşe', 'Ayşe'],
  ])('initial text %o shows %o', (deger, metin) => expect(kutuMetni(deger)).toBe(metin));

  it('formatters run in order; none leave the text', () => {
    const rakamlar = (t: string) => t.replace(/\D/g, '');
    const ikiHane = (t: string) => t.slice(0, 2);
    // Digits first gives 123, cut to 12; cutting first leaves a1, and so 1.
    expect(formatla('a1b23', [rakamlar, ikiHane])).toBe('12');
    expect(formatla('a1b23', [ikiHane, rakamlar])).toBe('1');
    expect(formatla('a1b23', null)).toBe('a1b23');
  });

  it('the action key moves to the field after this one, and nowhere after the last', () => {
    expect(sonrakiAlan(['a', 'b', 'c'], 'a')).toBe('b');
    expect(sonrakiAlan(['a', 'b', 'c'], 'c')).toBeNull();
    // An unknown field gives null; without that check, index -1 plus one would pick the first.
    expect(sonrakiAlan(['a', 'b'], 'x')).toBeNull();
  });
});
