/*
 * Runs kopruOnerileri over fixed calendars and compares the leave suggestions it returns with
 * dates and counts worked out by hand. Holidays come from a small builder, the span is usually a
 * whole calendar year, and suggestions are mostly flattened to tuples of first day, last day,
 * leave days, total days and days off per leave day. Cases that pin the ranking compare the whole
 * list in order, while others look for one tuple inside it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { Vardiya } from '../ayarlar/calisma_suresi_ayarlari';
import { GunTuru } from '../ayarlar/gun_ayari';
import { ResmiTatil } from '../ayarlar/resmi_tatil';
import { kopruOnerileri, type TatilOnerisi } from './tatil_planlayici';

/**
 * The year matters only while `herSene` is false; a recurring holiday is matched by month and day,
 * so one dated 1923 falls in 2026 as well.
 */
function tatil(y: number, m: number, d: number, ismi: string | null, herSene = false): ResmiTatil {
  const r = new ResmiTatil({ ismi });
  r.tarihi = new DateTime(y, m, d);
  r.herSeneTekrarlar = herSene;
  return r;
}

const g = (t: DateTime) => VultTarih.formatla(t, 'dd.MM.yyyy');
/** The calendar year `y` as the span planned. */
const yili = (y: number): [DateTime, DateTime] => [new DateTime(y, 1, 1), new DateTime(y, 12, 31)];
type Ozet = [bas: string, son: string, izin: number, toplam: number, verim: number];
const ozet = (o: TatilOnerisi): Ozet => [g(o.baslangic), g(o.bitis), o.izinGunu, o.toplamGun, o.verim];

describe('kopruOnerileri', () => {
  it('a Thursday holiday (29 October 2026): the bridges before and after it, best first, without repeats', () => {
    const o = kopruOnerileri(...yili(2026), [tatil(1923, 10, 29, 'Cumhuriyet Bayramı', true)], null);
    // Five of the fifteen before/after combinations survive. One, two or three days after the
    // holiday all end on Sunday 1 November and count once; 27–29 October gives 3 days for 2 leave
    // days, 1.5, and is dropped. The three stretches at 2 stay in the order they were found.
    expect(o.map(ozet)).toEqual<Ozet[]>([
      ['29.10.2026', '01.11.2026', 1, 4, 4],
      ['28.10.2026', '01.11.2026', 2, 5, 2.5],
      ['28.10.2026', '29.10.2026', 1, 2, 2],
      ['27.10.2026', '01.11.2026', 3, 6, 2],
      ['24.10.2026', '29.10.2026', 3, 6, 2],
    ]);
    expect(o[0]!.ad).toBe('Cumhuriyet Bayramı Köprüsü');
    expect(o[0]!.izinTarihleri.map(g)).toEqual(['30.10.2026']);
    expect(o[1]!.izinTarihleri.map(g)).toEqual(['28.10.2026', '30.10.2026']);
    expect(o[0]!.tatiller).toEqual(['Cumhuriyet Bayramı']);
  });

  it('the span bounds every stretch: it starts no earlier than the first day and ends no later than the last', () => {
    const yeniYil = tatil(2000, 1, 1, 'Yılbaşı', true);
    // Planned from Sunday 27 December 2026; 1 January 2027 is a Friday. Leave before it starts
    // on the working days after the 27th; a Monday holiday on the 28th widens back to the 27th
    // only, never to the Saturday before it.
    const pazartesi = tatil(2026, 12, 28, 'Pazartesi');
    const o = kopruOnerileri(new DateTime(2026, 12, 27), new DateTime(2027, 12, 26), [yeniYil, pazartesi], null);
    expect(o.map(ozet)).toContainEqual<Ozet>(['31.12.2026', '03.01.2027', 1, 4, 4]);
    expect(o.map(ozet)).toContainEqual<Ozet>(['27.12.2026', '29.12.2026', 1, 3, 3]);
    expect(o.every((x) => !x.baslangic.isBefore(new DateTime(2026, 12, 27)))).toBe(true);
    // A span that ends on Friday 1 January does not reach into the weekend after it.
    const kisa = kopruOnerileri(new DateTime(2026, 12, 1), new DateTime(2027, 1, 1), [yeniYil], null);
    // Days after the holiday are cut back to 1 January, so the leave day before it remains; two
    // leave days would give 3 / 2 = 1.5, below the required 2.
    expect(kisa.map(ozet)).toEqual<Ozet[]>([['31.12.2026', '01.01.2027', 1, 2, 2]]);
  });

  it('a Tuesday holiday: the Monday joins the weekend', () => {
    expect(kopruOnerileri(...yili(2026), [tatil(2026, 5, 19, 'Gençlik ve Spor Bayramı')], null).map(ozet)).toEqual<Ozet[]>([
      ['16.05.2026', '19.05.2026', 1, 4, 4],
      ['16.05.2026', '20.05.2026', 2, 5, 2.5],
      ['19.05.2026', '20.05.2026', 1, 2, 2],
      ['19.05.2026', '24.05.2026', 3, 6, 2],
      ['16.05.2026', '21.05.2026', 3, 6, 2],
    ]);
  });

  it('a Saturday holiday: the weekend alone needs no leave and is no suggestion', () => {
    // 1 May 2027 is a Saturday.
    const o = kopruOnerileri(...yili(2027), [tatil(2027, 5, 1, 'Emek ve Dayanışma Günü')], null);
    const ozetler = o.map(ozet);
    expect(ozetler).toContainEqual<Ozet>(['01.05.2027', '03.05.2027', 1, 3, 3]);
    expect(ozetler).toContainEqual<Ozet>(['30.04.2027', '02.05.2027', 1, 3, 3]);
    // Saturday and Sunday alone would divide 2 days by 0 leave days, and that infinite ratio would
    // pass the efficiency limit, so the leave count has its own lower bound.
    expect(ozetler.some(([, , izin]) => izin === 0)).toBe(false);
  });

  it('a year without holidays, or with holidays of other years only, has no suggestion', () => {
    expect(kopruOnerileri(...yili(2026), [], null)).toEqual([]);
    expect(kopruOnerileri(...yili(2026), [tatil(2025, 10, 29, 'Cumhuriyet Bayramı'), new ResmiTatil({ ismi: 'Tarihsiz' })], null)).toEqual([]);
  });

  it('an unnamed holiday is a "Resmi Tatil" bridge and lists no name', () => {
    const o = kopruOnerileri(...yili(2026), [tatil(2026, 10, 29, null)], null);
    expect(o[0]!.ad).toBe('Resmi Tatil Köprüsü');
    expect(o[0]!.tatiller).toEqual([]);
  });

  it('the first of two entries on a date counts, and the names of every holiday inside a stretch are listed', () => {
    const o = kopruOnerileri(...yili(2026), [tatil(2026, 10, 29, 'Birinci'), tatil(2026, 10, 29, 'İkinci'), tatil(2026, 10, 27, 'Salı')], null);
    expect(o.some((x) => x.ad === 'İkinci Köprüsü')).toBe(false);
    // Reached first from the 27th: one day before it widens to Saturday the 24th, three days after
    // it to Sunday 1 November, 9 days for 3 leave days. Names follow the dates, so Salı precedes
    // Birinci although it is last in the list.
    const uzun = o.find((x) => g(x.baslangic) === '24.10.2026' && g(x.bitis) === '01.11.2026')!;
    expect(uzun.tatiller).toEqual(['Salı', 'Birinci']);
    expect(uzun.izinTarihleri.map(g)).toEqual(['26.10.2026', '28.10.2026', '30.10.2026']);
  });

  it("the first shift decides the working days: a working Saturday is a leave day, the active shift's is not read", () => {
    const alti = new Vardiya({ ismi: 'Altı gün' });
    alti.gunAyarlari.cumartesi.turu = GunTuru.CALISMA_GUNU;
    const bes = new Vardiya({ ismi: 'Beş gün' });
    const o = kopruOnerileri(...yili(2026), [tatil(2026, 10, 29, 'Cumhuriyet Bayramı')], alti);
    // Friday and Saturday off to reach Sunday: 2 leave days for 4 days off.
    expect(o.map(ozet)).toContainEqual<Ozet>(['29.10.2026', '01.11.2026', 2, 4, 2]);
    expect(o.map(ozet)).not.toContainEqual<Ozet>(['29.10.2026', '01.11.2026', 1, 4, 4]);
    const rest = kopruOnerileri(...yili(2026), [tatil(2026, 10, 29, 'Cumhuriyet Bayramı')], bes);
    // A shift left at its default days gives the same best stretch as no shift at all.
    expect(rest.map(ozet)[0]).toEqual<Ozet>(['29.10.2026', '01.11.2026', 1, 4, 4]);
  });
});
