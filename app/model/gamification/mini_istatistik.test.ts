/*
 * Checks the weekly figures from the week bounds through the summed hours to the printed change,
 * and then the monthly net estimate. The first group fixes where a week begins and ends, the
 * second what a card contributes, and the third feeds two totals into haftalikVeri and its
 * percentage on into degisimMetni. All moments are fixed, and the dates include month, year and
 * clock changes.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, haftaBasi } from '../../../platform/time';
import { MaasTipi, ModelAyarlar } from '../ayarlar';
import { mola } from '../test_kayitlar';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { degisimMetni, haftaAraliklari, haftalikVeri, haftaToplami, tahminiNetMaas } from './mini_istatistik';

const t = (y: number, m: number, d: number, h = 0, dk = 0) => new DateTime(y, m, d, h, dk);
const sa = (h: number, m = 0) => new Duration({ hours: h, minutes: m });

describe('the weeks of the mini statistics, Monday first', () => {
  it.each([
    ['a Wednesday', t(2025, 3, 5, 14), t(2025, 3, 3)],
    ['a Sunday evening', t(2025, 3, 9, 23, 30), t(2025, 3, 3)],
    ['a Monday at 00:30', t(2025, 3, 10, 0, 30), t(2025, 3, 10)],
    ['a Sunday into a new month', t(2025, 6, 1, 20), t(2025, 5, 26)],
    ['a Thursday of a week across the new year', t(2026, 1, 1, 9), t(2025, 12, 29)],
    // New York moves its clocks on Sunday 8 March 2026; Istanbul does not.
    ['a Sunday night after a clock change', t(2026, 3, 8, 23, 30), t(2026, 3, 2)],
    ['the Sunday of a clock change, early', t(2026, 3, 8, 0, 30), t(2026, 3, 2)],
  ])('%s', (_ad, simdi, pazartesi) => {
    expect(haftaBasi(simdi).toString()).toBe(pazartesi.toString());
    const { buHafta, gecenHafta } = haftaAraliklari(simdi);
    expect(buHafta.alt.toString()).toBe(pazartesi.toString());
    // Sunday is built as Monday's day plus 6, which may run past the month: 29 December + 6 is day
    // 35, that is 4 January. Adding 59.999999 seconds to 23:59 gives its last microsecond.
    expect(buHafta.ust.toString()).toBe(
      t(pazartesi.year, pazartesi.month, pazartesi.day + 6, 23, 59)
        .add(new Duration({ seconds: 59, microseconds: 999_999 }))
        .toString(),
    );
    // Counting back by calendar day keeps the bound at 00:00 even when a clock change makes the
    // week shorter or longer than 168 hours.
    expect(gecenHafta.alt.toString()).toBe(t(pazartesi.year, pazartesi.month, pazartesi.day - 7).toString());
    // Monday 00:00 belongs to this week only.
    expect(gecenHafta.ust.isBefore(buHafta.alt)).toBe(true);
    // A gap of exactly one microsecond means that no card date falls between the weeks or into
    // both.
    expect(buHafta.alt.difference(gecenHafta.ust).inMicroseconds).toBe(1);
  });
});

describe('haftaToplami', () => {
  const kart = (giris: DateTime | null, cikis: DateTime | null) => Object.assign(new CalismaKayitEmbedded(), { tarih: giris, giris, cikis });

  it('adds check-in to check-out of the cards that have both; breaks stay in', () => {
    const molali = kart(t(2025, 3, 3, 8), t(2025, 3, 3, 17));
    molali.molalar = [mola([12, 0], [13, 0])];
    // The first card gives 9 hours with its break from 12 to 13 still included, and the last gives
    // 30 minutes. The two cards with one end missing add nothing.
    const toplam = haftaToplami([molali, kart(t(2025, 3, 4, 8), null), kart(null, t(2025, 3, 5, 17)), kart(t(2025, 3, 6, 9), t(2025, 3, 6, 9, 30))]);
    expect(toplam.inMinutes).toBe(9 * 60 + 30);
    expect(haftaToplami([]).inMicroseconds).toBe(0);
  });
});

describe('the weekly change', () => {
  it.each([
    ['10 h then 12 h', sa(10), sa(12), 20, '▲ %20', true],
    ['10 h then 7 h 30', sa(10), sa(7, 30), -25, '▼ %25', false],
    ['equal weeks', sa(10), sa(10), 0, null, null],
    ['a previous week under a minute', new Duration({ seconds: 59 }), sa(40), 0, null, null],
    ['nothing this week', sa(3), Duration.zero, -100, '▼ %100', false],
    // 7 h against 6 h is 16.67 %; 9 min against 6 min 50 % exactly; 1 min 30 s counts 1 min.
    ['a fraction', sa(6), sa(7), 100 / 6, '▲ %17', true],
    ['a half', new Duration({ minutes: 6 }), new Duration({ minutes: 9 }), 50, '▲ %50', true],
    ['seconds dropped', new Duration({ minutes: 2, seconds: 50 }), new Duration({ minutes: 1, seconds: 30 }), -50, '▼ %50', false],
  ])('%s', (_ad, gecen, bu, degisim, metin, artis) => {
    // The table lists the previous week first, but haftalikVeri takes this week first. For 10 h
    // then 7 h 30 it computes (450 − 600) / 600 × 100 = −25.
    const v = haftalikVeri(bu, gecen);
    expect(v.buHafta).toBe(bu);
    // Fractions such as 100/6 are reached by a different order of operations, so the last binary
    // digits may differ; hence the tolerance.
    expect(v.degisim).toBeCloseTo(degisim, 9);
    const d = degisimMetni(v.degisim);
    expect(d?.metin ?? null).toBe(metin);
    expect(d?.artis ?? null).toBe(artis);
  });

  it('rounds the percentage halves away from zero', () => {
    expect(degisimMetni(12.5)?.metin).toBe('▲ %13');
    // The sign is taken off before rounding and shown by the arrow alone. Math.round on −12.5
    // itself would give −12 and print a different figure than the rise of 12.5.
    expect(degisimMetni(-12.5)?.metin).toBe('▼ %13');
  });
});

describe('tahminiNetMaas', () => {
  it('is the month-end net of the month-pay model; a fixed net salary is its amount', () => {
    const a = new ModelAyarlar();
    Object.assign(a.maasParametreleri.mart, { maasTipi: MaasTipi.SABIT_NET, netMaas: 28_450.5 });
    // The month comes from the given moment: late on 31 March the salary set for March still
    // applies, while an hour later April, with nothing set, gives 0.
    expect(tahminiNetMaas(a, [], t(2025, 3, 31, 23))).toBe(28_450.5);
    expect(tahminiNetMaas(a, [], t(2025, 4, 1))).toBe(0);
    a.maasParametreleri.nisan.brutMaas = 40_000;
    // With no cards, the amount entered for April comes back unchanged.
    expect(tahminiNetMaas(a, [], t(2025, 4, 1))).toBe(40_000);
  });
});
