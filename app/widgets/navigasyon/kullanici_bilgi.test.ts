/*
 * Checks that the header's two button texts put the icon before a given name or company, and
 * before the prompt when there is none.
 */
import { describe, expect, it } from 'vitest';
import { isimMetni, sirketMetni } from './kullanici_bilgi';

describe('user header texts', () => {
  it.each([
    ['', '👩🏻🤝👨🏽 İsim Tanımlayın'],
    [null, '👩🏻🤝👨🏽 İsim Tanımlayın'],
    ['Ayşe Yılmaz', '👩🏻🤝👨🏽 Ayşe Yılmaz'],
  ])('name %o reads %s', (ad, metin) => expect(isimMetni(ad)).toBe(metin));

  it.each([
    ['', '🏭 Şirket Tanımlayın'],
    ['Zenvra A.Ş.', '🏭 Zenvra A.Ş.'],
  ])('company %o reads %s', (s, metin) => expect(sirketMetni(s)).toBe(metin));
});
