/*
 * Checks which day a row belongs to and what one read of a month returns. Work rows go by the date
 * on their card, while a note goes by its own date or, when linked, by the date its card's row was
 * stored. The first group calls the grouping functions on rows held in memory. The second stores
 * rows in a new test database, links some of them and reads the month back, so it also covers the
 * limits of the query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/db';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { ayinGunleriniOku, gunAnahtari, kartlariGunlereAyir, notunGunu } from './gun_gruplari';

// Days are local days, so the zone must be fixed before a date is made. Istanbul is three hours
// ahead of UTC, which is why 21:30 UTC on 14 June counts as 00:30 on the 15th below.
zamanDilimiSabitle('Europe/Istanbul');

/**
 * Months count from 1 and the year is fixed at 2024; the parts left out are 0, so t(6, 14) is the
 * first instant of 14 June.
 */
const t = (ay: number, gun: number, h = 0, m = 0, s = 0, ms = 0, us = 0) => new DateTime(2024, ay, gun, h, m, s, ms, us);

/**
 * kayit is when the row was stored and kart the date on its card; the tests set them apart to show
 * which one is used. The name is kept in tetikleyenIsyeriId just so that results can be compared
 * by name.
 */
function isSatiri(ad: string, kayit: DateTime | null, kart: DateTime | null): ModelHareketler {
  const r = new ModelHareketler();
  r.tarih = kayit;
  r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: kart, tetikleyenIsyeriId: ad });
  return r;
}

function notSatiri(ad: string, tarih: DateTime | null): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.ALT_KART;
  r.tarih = tarih;
  r.altKart = Object.assign(new AltKart(), { aciklama: ad });
  return r;
}

/**
 * Reads the name back from wherever the two makers above put it: the card for a work row, the text
 * for a note.
 */
const ad = (r: ModelHareketler) => r.calismaKarti?.tetikleyenIsyeriId ?? r.altKart?.aciklama;

describe('day of a row', () => {
  // Tables hold makers: local values are made once the zone is pinned.
  it.each([
    ['the first instant of a day', () => t(6, 14), '2024-06-14'],
    ['its last microsecond', () => t(6, 14, 23, 59, 59, 999, 999), '2024-06-14'],
    ['one microsecond later', () => t(6, 15), '2024-06-15'],
    ['a UTC value, by its local day', () => DateTime.utc(2024, 6, 14, 21, 30), '2024-06-15'],
  ])('%s', (_ad, an, gun) => {
    expect(gunAnahtari(an())).toBe(gun);
  });

  // "gece" was stored on the 15th at 00:10 but its card says the 14th, so it falls on the 14th and
  // comes before "eski", stored on the 14th at 18:00. A row without a stored date keeps its day
  // and goes last. The note is left out although it carries a card object.
  it('groups work rows by their card date, newest stored first, leaving out undated cards and notes', () => {
    const gunler = kartlariGunlereAyir([
      isSatiri('eski', t(6, 14, 18), t(6, 14)),
      isSatiri('gece', t(6, 15, 0, 10), t(6, 14, 22)),
      isSatiri('kayit tarihsiz', null, t(6, 14, 8)),
      isSatiri('kart tarihsiz', t(6, 14), null),
      Object.assign(notSatiri('not', t(6, 14)), { calismaKarti: new CalismaKayitEmbedded() }),
    ]);
    expect([...gunler.keys()]).toEqual(['2024-06-14']);
    expect(gunler.get('2024-06-14')!.map(ad)).toEqual(['gece', 'eski', 'kayit tarihsiz']);
  });

  // In the second case the card says the 14th but its row was stored on the 15th at 00:05, so the
  // note belongs to the 15th and its own 20th is ignored. When that stored date is missing the
  // answer is null; the note's own date is not used instead.
  it.each([
    ['an unlinked note by its own date', () => notSatiri('n', t(6, 14, 9)), () => null, '2024-06-14'],
    [
      'a linked note by its card row own date, not its own',
      () => notSatiri('n', t(6, 20)),
      () => isSatiri('k', t(6, 15, 0, 5), t(6, 14)),
      '2024-06-15',
    ],
    ['a linked note whose card row has no date', () => notSatiri('n', t(6, 14)), () => isSatiri('k', null, t(6, 14)), null],
    ['a row without a note', () => Object.assign(notSatiri('n', t(6, 14)), { altKart: null }), () => null, null],
    ['a work row', () => isSatiri('k', t(6, 14), t(6, 14)), () => null, null],
  ])('%s', (_ad, not, ust, gun) => {
    expect(notunGunu(not(), ust())).toBe(gun);
  });
});

describe('one read of a month', () => {
  let db: Database;
  beforeEach(async () => {
    db = await testVeritabani();
  });
  afterEach(() => db.close());

  const koy = (...rows: ModelHareketler[]) => db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll(rows));

  // Ties the two rows in three places: the id inside the note, the note's link to the card row,
  // and the card row's list of notes. The callers store both rows first, because the id copied
  // here must already be the stored one.
  async function bagla(is: ModelHareketler, not: ModelHareketler): Promise<void> {
    await db.writeTxn(async () => {
      not.altKart!.ustKartid = is.id;
      not.ustKart.value = is;
      is.altKartlar.add(not);
      await Koleksiyonlar.modelHareketlers(db).putAll([not, is]);
    });
  }

  // Membership follows the card date: "son an" is stored in July yet belongs to June, and "temmuz"
  // is stored in June yet stays out. The order follows the stored time, newest first: 1 July
  // 09:00, 30 June 20:00, 1 June 09:00.
  it('takes both ends of the month and of each day, and nothing beyond', async () => {
    await koy(
      isSatiri('ilk an', t(6, 1, 9), t(6, 1)),
      isSatiri('son an', t(7, 1, 9), t(6, 30, 23, 59, 59, 999, 999)),
      isSatiri('mayis', t(6, 1, 9), t(5, 31, 23, 59, 59, 999, 999)),
      isSatiri('temmuz', t(6, 30, 9), t(7, 1)),
      isSatiri('ogle', t(6, 30, 20), t(6, 30, 12)),
    );
    // A moment in the middle of the month is passed on purpose; the read has to widen it to the
    // whole month.
    const ay = await ayinGunleriniOku(db, t(6, 17, 15));
    expect(ay.satirlar.map(ad)).toEqual(['son an', 'ogle', 'ilk an']);
    expect(ay.gununKartlari(t(6, 1)).map(ad)).toEqual(['ilk an']);
    expect(ay.gununKartlari(t(6, 30, 8)).map(ad)).toEqual(['son an', 'ogle']);
    expect(ay.gununKartlari(t(6, 2))).toEqual([]);
  });

  // Five notes try the rule for June. The linked ones count on the day their card row was stored,
  // 15 June and 1 July; the unlinked ones count on their own day, 30 June and 31 May. The row of
  // unknown kind on 3 June marks nothing.
  it('marks the note days by the link rule', async () => {
    const isGece = isSatiri('gece işi', t(6, 15, 0, 10), t(6, 14, 22));
    const isTemmuz = isSatiri('temmuzda saklı', t(7, 1, 0, 5), t(6, 30, 22));
    const bagliGece = notSatiri('gece işine bağlı', t(6, 20));
    const bagliTemmuz = notSatiri('temmuz işine bağlı, kendisi haziranda', t(6, 10));
    const bagsizSon = notSatiri('bağsız, son an', t(6, 30, 23, 59, 59, 999, 999));
    const bagsizMayis = notSatiri('bağsız, mayıs', t(5, 31, 23, 59, 59, 999, 999));
    const bilinmeyen = Object.assign(notSatiri('tür bilinmiyor', t(6, 3)), { turu: KartTuru.BILINMIYOR });
    await koy(isGece, isTemmuz, bagliGece, bagliTemmuz, bagsizSon, bagsizMayis, bilinmeyen);
    await bagla(isGece, bagliGece);
    await bagla(isTemmuz, bagliTemmuz);
    const ay = await ayinGunleriniOku(db, t(6, 1));
    const notlu = Array.from({ length: 30 }, (_, i) => t(6, i + 1))
      .filter((g) => ay.notVar(g))
      .map((g) => g.day);
    // The note on the card begun on the 14th belongs to the 15th, when that card was stored;
    // the note linked to July's row is not June's, though its own date is.
    expect(notlu).toEqual([15, 30]);
    // The card itself stays on the 14th, so a card and its note can show on different days.
    expect(ay.gununKartlari(t(6, 14)).map(ad)).toEqual(['gece işi']);
    // The same link seen from July: the note is found there through its card row, although its own
    // date is 10 June.
    expect((await ayinGunleriniOku(db, t(7, 1))).notVar(t(7, 1))).toBe(true);
  });

  it('reads an empty month without a database', async () => {
    const ay = await ayinGunleriniOku(null, t(6, 1));
    expect([ay.satirlar.length, ay.notVar(t(6, 1)), ay.gununKartlari(t(6, 1)).length]).toEqual([0, false, 0]);
  });
});
