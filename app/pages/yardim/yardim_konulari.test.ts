/*
 * Checks the help topic table, the lookup by identifier and the opening of links. The opening
 * tests pass a mock in place of the window operation, so no window is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { YARDIM_KONULARI, YARDIM_VIDEOLARI, videoAc, yardimKonusuAl } from './yardim_konulari';

describe('help topics', () => {
  it.each([
    ['ana_sayfa', 'Ana Sayfa Yardımları', 2],
    ['hareketler', 'Hareketler Sayfası Yardımları', 3],
    ['raporlar', 'Raporlar Sayfası Yardımları', 2],
    ['maas_parametreleri', 'Maaş Parametreleri Yardımları', 1],
  ])('%s shows "%s" with %i entries', (id, baslik, adet) => {
    const k = yardimKonusuAl(id)!;
    expect([k.baslik, k.girdiler.length]).toEqual([baslik, adet]);
  });

  // Finds the entry by its title in three topics; a set of size 1 means all three links are equal.
  it('the monthly summary entry opens the same video on every topic where it stands', () => {
    const videolar = ['ana_sayfa', 'hareketler', 'raporlar'].map(
      (id) => yardimKonusuAl(id)!.girdiler.find((g) => g.baslik === 'Aylık Özet Anlatımı')!.video,
    );
    expect(new Set(videolar).size).toBe(1);
    expect(yardimKonusuAl('hareketler')!.girdiler[1]!.video).toBe(yardimKonusuAl('ana_sayfa')!.girdiler[1]!.video);
  });

  // The nine topics hold 13 entries; the monthly summary stands in three of them, which leaves 11
  // distinct links. Comparing the sets also catches a video that no topic uses.
  it('uses eleven distinct videos over the nine topics', () => {
    const kullanilan = new Set(Object.values(YARDIM_KONULARI).flatMap((k) => k.girdiler.map((g) => g.video)));
    expect(kullanilan).toEqual(new Set(Object.values(YARDIM_VIDEOLARI)));
    expect(kullanilan.size).toBe(11);
  });

  // 'toString' and '__proto__' exist on ordinary objects by inheritance, so a plain index lookup
  // would return something for them.
  it.each([['bilinmeyen'], ['toString'], ['__proto__'], [''], [null]])('an identifier without a topic (%s) shows none', (id) => {
    expect(yardimKonusuAl(id)).toBeNull();
  });
});

describe('opening a help video', () => {
  it('opens https links in a new context without a way back', () => {
    const ac = vi.fn();
    expect(videoAc(YARDIM_VIDEOLARI.aktifKart, ac)).toBe(true);
    expect(ac).toHaveBeenCalledWith(YARDIM_VIDEOLARI.aktifKart, '_blank', 'noopener,noreferrer');
  });

  // The first three parse as URLs but have another scheme; the last does not parse at all. Both
  // paths must return false without calling the opener.
  it.each([['javascript:alert(1)'], ['http://ornek.com/video'], ['data:text/html,x'], ['yok bir adres']])('refuses %s', (url) => {
    const ac = vi.fn();
    expect(videoAc(url, ac)).toBe(false);
    expect(ac).not.toHaveBeenCalled();
  });
});
