/*
 * Checks what each working pattern writes into a week and that the same pattern is recognised
 * afterwards. Each day is turned into one line of text, so a whole week compares with a list of
 * seven strings and a failure shows the day that differs. The other tests cover what a pattern
 * must leave alone and when a week counts as matching none.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../platform/time';
import { CalismaSablonu, sablonuBul, sablonUygula } from './calisma_sablonlari';
import { Gunler, GunTuru, type GunAyari } from './gun_ayari';
import { EkOdeme } from './ek_odeme';
import { Mola } from './mola';
import { varsayilanAyarlar } from './varsayilan_ayarlar';

const hm = (d: GunAyari['girisSaati']): string | null =>
  d === null ? null : `${String(d.toLocal().hour).padStart(2, '0')}:${String(d.toLocal().minute).padStart(2, '0')}`;

/** A day as the table reads it: type, "entry–exit", planned minutes, breaks "name start–end". */
function gunu(d: GunAyari): string {
  // The suffix appears unless the break is deducted from working time, so a pattern that forgot to
  // set `saattenDus` would fail the comparison.
  const molalar = (d.molalar ?? []).map((m) => `${m.ismi} ${hm(m.girisSaati)}–${hm(m.cikisSaati)}${m.saattenDus ? '' : ' (sayılır)'}`);
  // Times are dropped only when both are null; a day with just one of them prints `null` and so
  // can't pass for a rest day.
  const saat = d.girisSaati === null && d.cikisSaati === null ? '' : ` ${hm(d.girisSaati)}–${hm(d.cikisSaati)}`;
  // Keeps unset planned time (`yok`) apart from zero. There are 60,000,000 microseconds in a
  // minute.
  const dk = d.calismaSuresiInMicroSeconds === null ? 'yok' : String(d.calismaSuresiInMicroSeconds / 60_000_000);
  return [`${d.turu.name}${saat} ${dk}dk`, ...molalar].join(' | ');
}

const OGLE = 'Öğle Molası 12:00–13:00';
/**
 * Nine hours are 540 minutes, less the 60 of lunch: 480.
 */
const std = `CALISMA_GUNU 08:00–17:00 480dk | ${OGLE}`;
const dinlenme = 'DINLENME_GUNU 0dk';
const tatil = 'HAFTA_TATILI 0dk';
/**
 * Monday to Friday share one text, Saturday rests unless given, and Sunday is the weekly holiday.
 */
const hafta = (gun: string, cumartesi = dinlenme) => [gun, gun, gun, gun, gun, cumartesi, tatil];

describe('working-pattern templates', () => {
  // Planned time is the span less the breaks, so an exact day is neither short nor over.
  it.each([
    [CalismaSablonu.STANDART, hafta(std)],
    [
      CalismaSablonu.GUNDUZ_VARDIYASI,
      hafta('CALISMA_GUNU 07:30–17:30 525dk | Çay Molası 10:15–10:30 | Öğle Molası 12:00–12:45 | Çay Molası 15:00–15:15'),
    ],
    [CalismaSablonu.ALTIGUN, hafta(std, std)],
    [CalismaSablonu.ALTIGUN_YARIM_CUMARTESI, hafta(std, 'CALISMA_GUNU 08:00–13:00 300dk')],
    [CalismaSablonu.ERKEN_VARDIYA, hafta('CALISMA_GUNU 06:00–14:00 435dk | Çay Molası 09:00–09:15 | Öğle Molası 11:30–12:00')],
    [CalismaSablonu.AKSAM_VARDIYASI, hafta('CALISMA_GUNU 14:00–22:00 435dk | Çay Molası 17:00–17:15 | Yemek Molası 19:00–19:30')],
    [CalismaSablonu.GECE_VARDIYASI, hafta('CALISMA_GUNU 22:00–06:00 435dk | Çay Molası 01:00–01:15 | Yemek Molası 03:00–03:30')],
  ])('%s writes its days, times, planned time and breaks', (s, beklenen) => {
    const g = varsayilanAyarlar().calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari;
    expect(sablonUygula(g, s)).toBe(true);
    // The night shift ends the next morning: 22:00 to 06:00 is 480 minutes, less 15 and 30 for
    // breaks, which gives 435.
    expect(g.toListe().map(gunu)).toEqual(beklenen);
    // Each day has break objects of its own, and the template is recognised in what it wrote.
    const l = g.toListe();
    // `not.toBe` compares identity: with a shared object, editing Monday's break would change
    // Tuesday's too.
    if (l[0]!.molalar!.length > 0) expect(l[0]!.molalar![0]).not.toBe(l[1]!.molalar![0]);
    expect(sablonuBul(g)).toBe(s);
  });

  it('keeps names, tolerances, overtime percents and the days’ own lists; replaces the breaks; "Kendi Düzenim" writes nothing', () => {
    const g = new Gunler();
    const pzt = g.pazartesi;
    pzt.mesaiOrani = 75;
    pzt.girisToleransi = new Duration({ minutes: 10 });
    pzt.ekOdemeler = [new EkOdeme()];
    pzt.molalar = [new Mola({ ismi: 'Eski' })];
    const once = JSON.stringify(g.toJson());
    expect(sablonUygula(g, CalismaSablonu.OZEL)).toBe(false);
    expect(JSON.stringify(g.toJson())).toBe(once);

    sablonUygula(g, CalismaSablonu.AKSAM_VARDIYASI);
    // `pzt` was taken before the pattern was applied, so seeing the result through it shows that
    // days are changed in place, not replaced.
    expect([pzt.ismi, pzt.mesaiOrani, pzt.girisToleransi?.inMinutes, pzt.ekOdemeler!.length]).toEqual(['Pazartesi', 75, 10, 1]);
    expect(pzt.molalar!.map((m) => m.ismi)).toEqual(['Çay Molası', 'Yemek Molası']);
    // A rest day or holiday has no times, no breaks and zero (not unset) planned time.
    sablonUygula(g, CalismaSablonu.ALTIGUN);
    // The six-day pattern first makes Saturday a work day, so this one has something to clear.
    sablonUygula(g, CalismaSablonu.STANDART);
    expect([g.cumartesi.turu, g.cumartesi.girisSaati, g.cumartesi.cikisSaati, g.cumartesi.molalar, g.cumartesi.calismaSuresiInMicroSeconds]).toEqual([
      GunTuru.DINLENME_GUNU,
      null,
      null,
      [],
      0,
    ]);
  });

  it('a shift that matches no template is "Kendi Düzenim"', () => {
    // The default week runs 08:30–17:30.
    expect(sablonuBul(varsayilanAyarlar().calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari)).toBe(CalismaSablonu.OZEL);
    const g = new Gunler();
    sablonUygula(g, CalismaSablonu.STANDART);
    // Only the breaks of one day change, while its times and planned 480 minutes stay; that is
    // enough, since all seven days must match.
    g.carsamba.molalar = [];
    expect(sablonuBul(g)).toBe(CalismaSablonu.OZEL);
  });
});
