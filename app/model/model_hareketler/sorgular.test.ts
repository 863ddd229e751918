/*
 * Runs the history queries against a real database, opened anew for each test and closed after it.
 * Tests store rows with `koy`, run a query and turn the result into labels with `adlar`, so one
 * comparison checks both which rows were found and their order. The range cases lean on dates one
 * microsecond apart. Notes are tied with `bagla`, which needs rows that are already stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/db';
import { aySonu, DateTime, Duration, gunSonu } from '../../../platform/time';
import { AltKart } from '../alt_kart/alt_kart';
import { CalismaKayit } from '../calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../koleksiyonlar';
import { testVeritabani } from '../test_kayitlar';
import { CalismaKayitEmbedded } from './calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from './model_hareketler';
import { CalismaKayitSorgu, ModelHareketlerSorgu as S, sayfaOku } from './sorgular';

/**
 * A moment in June 2024, down to the microsecond; `D` is midnight at the start of the 14th.
 */
const t = (gun: number, h = 0, m = 0, s = 0, ms = 0, us = 0) => new DateTime(2024, 6, gun, h, m, s, ms, us);
const D = t(14);

/** A work row saved at `kayit` for a card dated `kart`. */
function isSatiri(kayit: DateTime | null, kart: DateTime | null, ad = ''): ModelHareketler {
  const r = new ModelHareketler();
  r.tarih = kayit;
  // The kind is left at its default, a work row. The workplace id serves merely as a label for the
  // row.
  r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: kart, tetikleyenIsyeriId: ad });
  return r;
}

/** A note row written at `tarih`. */
function notSatiri(tarih: DateTime | null, aciklama: string, turu = KartTuru.ALT_KART): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = turu;
  r.tarih = tarih;
  r.altKart = Object.assign(new AltKart(), { aciklama });
  return r;
}

let db: Database;
beforeEach(async () => {
  db = await testVeritabani();
});
afterEach(() => db.close());

const koy = (...rows: ModelHareketler[]) => db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll(rows));
/**
 * A row with neither card nor note gives undefined, so it would show up in a comparison instead of
 * vanishing.
 */
const adlar = (rows: ModelHareketler[]) => rows.map((r) => r.calismaKarti?.tetikleyenIsyeriId ?? r.altKart?.aciklama);

/** Ties a note to a work row as the card page does: both links and the id. */
async function bagla(is: ModelHareketler, not: ModelHareketler): Promise<void> {
  // Call it after `koy`: before the first put `is.id` is still LONG_MIN and the tie would hold
  // that. The two links are separate relations, so each is set and both rows are put.
  await db.writeTxn(async () => {
    not.altKart!.ustKartid = is.id;
    not.ustKart.value = is;
    is.altKartlar.add(not);
    await Koleksiyonlar.modelHareketlers(db).putAll([not, is]);
  });
}

describe('work rows by the frozen card date', () => {
  it('takes both ends of a range and nothing 1 µs beyond', async () => {
    await koy(isSatiri(D, D, 'tam'), isSatiri(D, t(14, 0, 0, 0, 0, 1), 'sonra'), isSatiri(D, t(13, 23, 59, 59, 999, 999), 'once'));
    expect(adlar(await S.araliktakiCalismaKartlari(db, D, D).findAll())).toEqual(['tam']);
  });

  it('places a row on its card day for the day and month queries, and on its saving day for the row date', async () => {
    // Work of the 14th saved ten minutes after midnight: its card day and its own row date fall on
    // different days.
    const gece = isSatiri(t(15, 0, 10), D, 'gece');
    await koy(gece, isSatiri(t(15, 9), t(15), 'ertesi'));
    expect(adlar(await S.gununCalismaKartlari(db, D).findAll())).toEqual(['gece']);
    expect(adlar(await S.gununCalismaKartlari(db, t(15, 12)).findAll())).toEqual(['ertesi']);
    const kendiTarihi = await Koleksiyonlar.modelHareketlers(db)
      .filter()
      .between('tarih', t(15), gunSonu(t(15)))
      .findAll();
    expect(adlar(kendiTarihi)).toEqual(['gece', 'ertesi']);
  });

  it('closes a day and a month at the last microsecond', async () => {
    await koy(
      isSatiri(D, t(14, 23, 59, 59, 999, 999), 'son an'),
      isSatiri(D, t(30, 23, 59, 59, 999, 999), 'ayın son ani'),
      isSatiri(D, new DateTime(2024, 7, 1), 'temmuz'),
      isSatiri(D, t(1), 'ayın ilk ani'),
      isSatiri(D, new DateTime(2024, 5, 31, 23, 59, 59, 999, 999), 'mayis'),
    );
    expect(adlar(await S.gununCalismaKartlari(db, D).findAll())).toEqual(['son an']);
    // Any moment of the month selects the whole month, here the 20th. The rows come in id order,
    // which is why the first moment of June stands last.
    expect(adlar(await S.ayinCalismaKartlari(db, t(20)).findAll())).toEqual(['son an', 'ayın son ani', 'ayın ilk ani']);
    expect(aySonu(new DateTime(2024, 2, 10)).toString()).toBe('2024-02-29 23:59:59.999999');
  });

  it('selects work rows only, in id order unless sorted, and projects the frozen cards in the query order', async () => {
    await koy(
      isSatiri(t(14, 18), t(14), 'b'),
      notSatiri(t(14, 9), 'not'),
      Object.assign(isSatiri(t(14, 8), t(14), 'bilinmiyor'), { turu: KartTuru.BILINMIYOR }),
      isSatiri(t(14, 7), t(14), 'a'),
      isSatiri(null, t(14), 'tarihsiz'),
    );
    const q = () => S.ayinCalismaKartlari(db, D);
    // The row of unknown kind has a card dated that day and is still left out, so the kind is
    // tested as well as the date.
    expect(adlar(await q().findAll())).toEqual(['b', 'a', 'tarihsiz']);
    // A missing date sorts as the lowest, so it comes first ascending and last descending.
    expect(adlar(await q().sortBy('tarih').findAll())).toEqual(['tarihsiz', 'a', 'b']);
    const kartlar = await S.kartlar(q().sortByDesc('tarih'));
    expect(kartlar.map((k) => k!.tetikleyenIsyeriId)).toEqual(['b', 'a', 'tarihsiz']);
    expect(kartlar[0]).toBeInstanceOf(CalismaKayitEmbedded);
  });

  it('treats an unset date as lower than every date and an unset bound as that lowest value', async () => {
    await koy(isSatiri(D, null, 'tarihsiz kart'), isSatiri(D, D, 'tarihli'), Object.assign(new ModelHareketler(), { tarih: D }));
    // With both bounds unset the range shrinks to the lowest value alone, which only an unset card
    // date equals. The third row has no card at all and does not match even then.
    expect(adlar(await S.araliktakiCalismaKartlari(db, null, null).findAll())).toEqual(['tarihsiz kart']);
    expect(adlar(await S.araliktakiCalismaKartlari(db, null, D).findAll())).toEqual(['tarihsiz kart', 'tarihli']);
    expect(adlar(await S.tarihliKartlar(db, t(1), t(30)).findAll())).toEqual(['tarihli']);
    // Two rows have a card, dated or not; the next count also takes the work row without one.
    expect(await S.kartliSatirlar(db).count()).toBe(2);
    expect(await S.tumCalismaKartlari(db).count()).toBe(3);
  });
});

describe('notes of a day', () => {
  it('go by the tied work row day, or by their own day when untied', async () => {
    const isD = isSatiri(t(14, 18), t(14), 'is D');
    const isOnce = isSatiri(t(13, 18), t(13), 'is D-1');
    const ertesiBagli = notSatiri(t(15, 9), 'D+1, D işine bağlı');
    const bugunOnceyeBagli = notSatiri(t(14, 9), 'D, D-1 işine bağlı');
    const bagsiz = notSatiri(t(14, 23, 59, 59, 999, 999), 'D, bağsız');
    const bilinmiyor = notSatiri(t(14, 10), 'bilinmeyen tür', KartTuru.BILINMIYOR);
    const notsuz = Object.assign(new ModelHareketler(), { turu: KartTuru.ALT_KART, tarih: t(14, 11) });
    // Everything is stored before the ties are made, so that the work rows have ids. Neither the
    // row of unknown kind nor the note row without a note object may appear in a result.
    await koy(isD, isOnce, ertesiBagli, bugunOnceyeBagli, bagsiz, bilinmiyor, notsuz, notSatiri(t(15), 'D+1 bağsız'));
    await bagla(isD, ertesiBagli);
    await bagla(isOnce, bugunOnceyeBagli);
    const notlar = await S.gununNotlari(db, t(14, 12)).findAll();
    // The first note was written on the 15th but is tied to work of the 14th; the one written on
    // the 14th and tied to the 13th is missing here and turns up under the 13th below.
    expect(adlar(notlar)).toEqual(['D+1, D işine bağlı', 'D, bağsız']);
    expect(await S.gunNotuVar(db, t(14))).toBe(true);
    expect(await S.gunNotuVar(db, t(12))).toBe(false);
    expect(adlar(await S.gununNotlari(db, t(13)).findAll())).toEqual(['D, D-1 işine bağlı']);
  });

  it('lists all notes newest first', async () => {
    await koy(notSatiri(t(2), 'eski'), isSatiri(t(20), t(20)), notSatiri(t(9), 'yeni'), notSatiri(null, 'tarihsiz'));
    expect(adlar(await S.tumNotlar(db).findAll())).toEqual(['yeni', 'eski', 'tarihsiz']);
  });
});

describe('rows by id and pages', () => {
  it('gets one row by id; a non-integer id finds nothing', async () => {
    const r = isSatiri(D, D, 'bu');
    await koy(r);
    expect(adlar([(await S.getir(db, r.id))!])).toEqual(['bu']);
    expect(await S.getir(db, -1)).toBeNull();
    // NaN is not an integer, so the lookup must answer null rather than throw.
    expect(await S.getir(db, Number.NaN)).toBeNull();
  });

  it('pages strictly above the last id, the single row under id 0 included from -1', async () => {
    await db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(new CalismaKayit()));
    // The lower bound is exclusive, so paging has to start from -1; starting from 0 would skip the
    // active card stored under id 0.
    expect((await sayfaOku(Koleksiyonlar.calismaKayits(db), -1, 10)).map((k) => k.id)).toEqual([0]);
    expect(await sayfaOku(Koleksiyonlar.calismaKayits(db), 0, 10)).toEqual([]);
    const rows = Array.from({ length: 5 }, (_, i) => isSatiri(D, D, String(i)));
    await koy(...rows);
    const c = Koleksiyonlar.modelHareketlers(db);
    const ilk = await sayfaOku(c, -1, 2);
    // Each page continues from the last id of the one before. Five rows in pages of two give 2, 2
    // and 1, and the short page marks the end.
    const ikinci = await sayfaOku(c, ilk[1]!.id, 2);
    const ucuncu = await sayfaOku(c, ikinci[1]!.id, 2);
    expect([ilk, ikinci, ucuncu].map(adlar)).toEqual([['0', '1'], ['2', '3'], ['4']]);
  });

  it('selects active cards by their date, both ends included', async () => {
    await db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(Object.assign(new CalismaKayit(), { tarih: D })));
    expect(await CalismaKayitSorgu.tarihArasinda(db, D, D).count()).toBe(1);
    // Starting the range one microsecond after the card's date is enough to leave it out.
    expect(await CalismaKayitSorgu.tarihArasinda(db, D.add(new Duration({ microseconds: 1 })), t(20)).count()).toBe(0);
  });
});
