/*
 * Checks the history service and the bare-handle writes of `HareketYazimi` against real test
 * databases: grouping a month by day, the writes and their failures, rows deleted by another
 * context, the reuse of the year read, and the ties between notes and work rows. Rows are mostly
 * put straight into the collection, then read through the service, so a read is judged apart from
 * the service's own writes. Groups that need two contexts open a second handle or a second service
 * on the same database. Every database a case opens is closed again, also when the case fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Dexie from 'dexie';
import { openDatabase, type Database } from '../../../platform/db';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { MedyaKlasoru } from '../../../platform/medya';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { maas, testAyarlari, testVeritabani } from '../../model/test_kayitlar';
import { modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { HareketlerService, HareketYazimi, SatirSilindiHatasi, VeritabaniKapaliHatasi } from './hareketler_service';
import { ad, isSatiri, notSatiri, t } from '../../model/model_hareketler/test_satirlar';

// Days and months are cut in local time, and many moments below sit within minutes or a
// microsecond of midnight.
zamanDilimiSabitle('Europe/Istanbul');

/**
 * The service asks its function for the database at each call, so passing null here is how a
 * database that is not open is played.
 */
const ayinGunleriniOku = (db: Database | null, ay: DateTime) => new HareketlerService(() => db).ayinGunleri(ay);

describe('one read of a month', () => {
  let db: Database;
  beforeEach(async () => {
    db = await testVeritabani();
  });
  afterEach(() => db.close());

  const koy = (...rows: ModelHareketler[]) => db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll(rows));

  // Both rows must be stored already, since the tie needs `is.id`. The id in the note, its
  // `ustKart` link and the work row's `altKartlar` are all set, then both rows are put again to
  // store the links.
  async function bagla(is: ModelHareketler, not: ModelHareketler): Promise<void> {
    await db.writeTxn(async () => {
      not.altKart!.ustKartid = is.id;
      not.ustKart.value = is;
      is.altKartlar.add(not);
      await Koleksiyonlar.modelHareketlers(db).putAll([not, is]);
    });
  }

  it('takes both ends of the month and of each day, and nothing beyond', async () => {
    // The second argument is the row's storing moment, the third its card's date. "mayis" is
    // stored in June but dated one microsecond before it, and "temmuz" is stored in June but dated
    // at July's first instant; both must stay out.
    await koy(
      isSatiri('ilk an', t(6, 1, 9), t(6, 1)),
      isSatiri('son an', t(7, 1, 9), t(6, 30, 23, 59, 59, 999, 999)),
      isSatiri('mayis', t(6, 1, 9), t(5, 31, 23, 59, 59, 999, 999)),
      isSatiri('temmuz', t(6, 30, 9), t(7, 1)),
      isSatiri('ogle', t(6, 30, 20), t(6, 30, 12)),
    );
    const ay = await ayinGunleriniOku(db, t(6, 17, 15));
    // Selection goes by card date but order by storing moment, newest first: 1 July 09:00, 30 June
    // 20:00, 1 June 09:00.
    expect(ay.satirlar.map(ad)).toEqual(['son an', 'ogle', 'ilk an']);
    expect(ay.gununKartlari(t(6, 1)).map(ad)).toEqual(['ilk an']);
    // The hour of the asked moment does not matter: 08:00 on the 30th finds both the 12:00 card
    // and the one in the day's last microsecond.
    expect(ay.gununKartlari(t(6, 30, 8)).map(ad)).toEqual(['son an', 'ogle']);
    expect(ay.gununKartlari(t(6, 2))).toEqual([]);
  });

  it('marks the note days by the link rule', async () => {
    // Stored ten minutes after midnight on the 15th for a card begun on the 14th, so the two
    // possible days differ and the test can tell which one a linked note follows.
    const isGece = isSatiri('gece işi', t(6, 15, 0, 10), t(6, 14, 22));
    const isTemmuz = isSatiri('temmuzda saklı', t(7, 1, 0, 5), t(6, 30, 22));
    const bagliGece = notSatiri('gece işine bağlı', t(6, 20));
    const bagliTemmuz = notSatiri('temmuz işine bağlı, kendisi haziranda', t(6, 10));
    const bagsizSon = notSatiri('bağsız, son an', t(6, 30, 23, 59, 59, 999, 999));
    const bagsizMayis = notSatiri('bağsız, mayıs', t(5, 31, 23, 59, 59, 999, 999));
    // Dated 3 June but not of the note kind, so the 3rd must not be marked.
    const bilinmeyen = Object.assign(notSatiri('tür bilinmiyor', t(6, 3)), { turu: KartTuru.BILINMIYOR });
    await koy(isGece, isTemmuz, bagliGece, bagliTemmuz, bagsizSon, bagsizMayis, bilinmeyen);
    await bagla(isGece, bagliGece);
    await bagla(isTemmuz, bagliTemmuz);
    const ay = await ayinGunleriniOku(db, t(6, 1));
    // `notVar` answers for one day at a time, so all 30 days of June are asked and those with a
    // note are kept.
    const notlu = Array.from({ length: 30 }, (_, i) => t(6, i + 1))
      .filter((g) => ay.notVar(g))
      .map((g) => g.day);
    // The note on the card begun on the 14th belongs to the 15th, when that card was stored;
    // the note linked to July's row is not June's, though its own date is.
    expect(notlu).toEqual([15, 30]);
    // Cards and notes follow different dates: the same row lists its card under the 14th while its
    // note marks the 15th.
    expect(ay.gununKartlari(t(6, 14)).map(ad)).toEqual(['gece işi']);
    expect((await ayinGunleriniOku(db, t(7, 1))).notVar(t(7, 1))).toBe(true);
  });

  it('reads an empty month without a database', async () => {
    const ay = await ayinGunleriniOku(null, t(6, 1));
    expect([ay.satirlar.length, ay.notVar(t(6, 1)), ay.gununKartlari(t(6, 1)).length]).toEqual([0, false, 0]);
  });
});

describe('writes', () => {
  let db: Database;
  beforeEach(async () => {
    db = await testVeritabani();
  });
  afterEach(() => db.close());

  const c = () => Koleksiyonlar.modelHareketlers(db);
  // The attachment needs a non-empty id, because `notuSil` asks for a file delete only when the id
  // is neither null nor empty; only the path differs between these notes.
  const notu = (dosyaYolu: string) =>
    Object.assign(notSatiri('x', t(6, 14)), {
      altKart: Object.assign(new AltKart(), { aciklama: 'x', ek: Object.assign(new Ek(), { turu: EkTuru.RESIM, id: 'i', dosyaYolu }) }),
    });

  it('a note delete removes the row and then its one file of the media folder, never a folder or a file elsewhere', async () => {
    const alan = new BellekDosyaAlani();
    const medya = new MedyaKlasoru(() => alan);
    await alan.baytYaz('medya_hareketler/a.jpg', new Uint8Array([1]));
    await alan.baytYaz('medya_hareketler/alt/b.jpg', new Uint8Array([1]));
    await alan.baytYaz('resimler/profilResmi.jpg', new Uint8Array([1]));
    // The injected wait returns at once, so `beklet: true` takes its path without the one second
    // pause per delete.
    const s = new HareketlerService(() => db, { medya, bekle: async () => {} });
    let sinyal = 0;
    s.degisti.listen(() => sinyal++);
    // Three kinds of path: a file directly in the media folder, a folder inside it, and a file in
    // another folder. Only the first may be removed, though all three rows go.
    const satirlar = ['medya_hareketler/a.jpg', 'medya_hareketler/alt', 'resimler/profilResmi.jpg'].map(notu);
    for (const r of satirlar) await s.kaydet(r);
    for (const r of satirlar) await s.notuSil(r, { beklet: true });
    expect(await c().count()).toBe(0);
    expect(await Promise.all(['medya_hareketler/a.jpg', 'medya_hareketler/alt/b.jpg', 'resimler/profilResmi.jpg'].map((y) => alan.varMi(y)))).toEqual(
      [false, true, true],
    );
    // Three saves and three deletes, one signal each; a delete that leaves its file in place still
    // signals.
    expect(sinyal).toBe(6);
  });

  it('a failed edit leaves the row in memory as stored', async () => {
    const s = new HareketlerService(() => db);
    const satir = notSatiri('kalan', t(6, 14));
    await s.kaydet(satir);
    // The service still gets this handle, so the call passes its open check and fails only in the
    // transaction. That is the path where `notuDuzenle` must put the earlier note and its moment
    // back.
    db.close();
    await expect(s.notuDuzenle(satir, Object.assign(new AltKart(), { aciklama: 'gitmeyen' }))).rejects.toThrow();
    expect(satir.altKart!.aciklama).toBe('kalan');
  });

  it('answers every write without a database with one error, and every read with nothing', async () => {
    const s = new HareketlerService(() => null);
    const r = notSatiri('n', t(6, 14));
    // `kartiKaydet` checks for the database before its wait as well as after it, so this loop is
    // refused without waiting a second.
    for (const yaz of [() => s.kaydet(r), () => s.sil(r), () => s.notEkle(r), () => s.notuSil(r), () => s.kartiKaydet(r)]) {
      await expect(yaz()).rejects.toBeInstanceOf(VeritabaniKapaliHatasi);
    }
    // These reads answer with an empty value. `yilBasindanKartlar` differs: it throws when there
    // is no database, so totals are not worked out from nothing.
    expect([await s.gununNotlari(t(6, 14)), await s.tumNotlar(), await s.getir(1), await s.gunNotuVar(t(6, 14))]).toEqual([[], [], null, false]);
  });
});

describe('writes against another context', () => {
  let db: Database;
  beforeEach(async () => {
    db = await testVeritabani();
  });
  afterEach(() => db.close());

  const c = () => Koleksiyonlar.modelHareketlers(db);
  /** Another tab (or the background worker) over the same database. */
  const digeri = () => new HareketlerService(() => db, { bekle: async () => {} });

  it('refuses the write of a row deleted elsewhere since it was read, for every write of a stored row', async () => {
    // Each entry holds a name for the failure message, the write under test and a maker of a new
    // row, so no round reuses a row that an earlier one deleted.
    const yazimlar: [string, (s: HareketlerService, r: ModelHareketler) => Promise<unknown>, () => ModelHareketler][] = [
      ['kartiKaydet', (s, r) => s.kartiKaydet(r), () => isSatiri('gun', t(6, 14, 18), t(6, 14))],
      ['kaydet', (s, r) => s.kaydet(r), () => isSatiri('gun', t(6, 14, 18), t(6, 14))],
      ['notuDuzenle', (s, r) => s.notuDuzenle(r, Object.assign(new AltKart(), { aciklama: 'yeni' })), () => notSatiri('not', t(6, 14))],
    ];
    for (const [ad, yaz, yeni] of yazimlar) {
      const burada = digeri();
      const satir = yeni();
      await burada.kaydet(satir);
      // The row read back carries its stored id. That id is what makes `satirYaz` look the row up
      // first; a new row would be put without the check.
      const okunan = (await burada.getir(satir.id))!;
      if (okunan.calismaKarti) okunan.calismaKarti.cikis = t(6, 14, 17, 30);
      await digeri().sil(satir);
      await expect(yaz(burada, okunan), ad).rejects.toBeInstanceOf(SatirSilindiHatasi);
      // A put without that lookup would bring the deleted row back under its old id, and the count
      // would be 1.
      expect(await c().count(), ad).toBe(0);
    }
  });

  it('a day deleted elsewhere is stored again as a new day with the card as edited', async () => {
    const s = digeri();
    const satir = isSatiri('gun', t(6, 14, 18), t(6, 14));
    await s.kaydet(satir);
    satir.calismaKarti!.cikis = t(6, 14, 17, 30);
    await digeri().sil(satir);
    await expect(s.kartiKaydet(satir)).rejects.toBeInstanceOf(SatirSilindiHatasi);
    // The refused row still holds the edited card in memory. This call copies it into a row
    // without an id, so the lookup that refused `kartiKaydet` does not apply.
    const yeni = await s.yeniGunOlarakKaydet(satir);
    const hepsi = await c().where().findAll();
    // One row only: the edited exit of 17:30 is kept, and so is the original storing moment of
    // 18:00, not the time of the second save.
    expect(hepsi.map((r) => [r.id, ad(r), r.calismaKarti?.cikis?.toString(), r.tarih?.toString()])).toEqual([
      [yeni.id, 'gun', t(6, 14, 17, 30).toString(), t(6, 14, 18).toString()],
    ]);
    expect(yeni.id).not.toBe(satir.id);
  });

  it('a row still stored is written as edited', async () => {
    const s = digeri();
    const satir = isSatiri('gun', t(6, 14, 18), t(6, 14));
    await s.kaydet(satir);
    satir.calismaKarti!.cikis = t(6, 14, 17, 30);
    await s.kartiKaydet(satir);
    // The counterpart of the refusals above: with the row still there, the lookup finds it and the
    // put replaces it under the same id.
    expect((await c().get(satir.id))!.calismaKarti!.cikis!.toString()).toBe(t(6, 14, 17, 30).toString());
  });

  it('a day frozen before the salary entry changed elsewhere is stored with the entry in force for its date', async () => {
    const ayarlar = testAyarlari();
    await db.writeTxn(() => modelAyarlars(db).put(ayarlar));
    // The card took June's entry when it was started; another tab then changed it.
    const satir = isSatiri('gun', t(6, 14, 18), t(6, 14));
    satir.calismaKarti!.maas = Object.assign(maas('Haziran'), { brutMaas: 97_200 });
    ayarlar.maasParametreleri.haziran.brutMaas = 45_000;
    await db.writeTxn(() => modelAyarlars(db).put(ayarlar));
    // `gunSatiriIslemde` opens no transaction of its own, so the caller must. The card's month is
    // 6, so entry 5 of the settings' list, June's, replaces the 97,200 frozen in the card with
    // 45,000.
    await db.writeTxn(() => HareketYazimi.gunSatiriIslemde(db, satir));
    const okunan = (await c().get(satir.id))!;
    expect([okunan.calismaKarti!.maas!.ismi, okunan.calismaKarti!.maas!.brutMaas]).toEqual([ayarlar.maasParametreleri.haziran.ismi, 45_000]);
  });

  it('a day without a date, or without stored settings, keeps the salary entry of its card', async () => {
    const kendi = Object.assign(maas('Kendi'), { brutMaas: 1234 });
    const tarihsiz = isSatiri('tarihsiz', t(6, 14, 18), null);
    tarihsiz.calismaKarti!.maas = kendi;
    const ayarsiz = isSatiri('ayarsiz', t(6, 14, 18), t(6, 14));
    ayarsiz.calismaKarti!.maas = kendi;
    // The order of these writes matters. The dated row goes in while no settings are stored; the
    // undated one goes in after they are, so only its missing date can explain why it keeps 1234.
    await db.writeTxn(() => HareketYazimi.gunSatiriIslemde(db, ayarsiz));
    await db.writeTxn(() => modelAyarlars(db).put(testAyarlari()));
    await db.writeTxn(() => HareketYazimi.gunSatiriIslemde(db, tarihsiz));
    const hepsi = await c().where().findAll();
    expect(hepsi.map((r) => [ad(r), r.calismaKarti!.maas!.brutMaas])).toEqual([
      ['ayarsiz', 1234],
      ['tarihsiz', 1234],
    ]);
  });
});

describe('the year read the monthly figures share', () => {
  // These databases are opened by name, so the time in it keeps a run apart from one that ended
  // before its delete.
  const adi = `yil-okumasi-${Date.now()}`;
  let db: Database;
  let oteki: Database;
  beforeEach(async () => {
    // Two contexts over one database, hearing of each other's writes.
    db = await openDatabase({ name: adi, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: true, separate: true });
    oteki = await openDatabase({ name: adi, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: true, separate: true });
  });
  // Both handles are closed before the delete, since an open connection holds up the deletion of
  // an IndexedDB database.
  afterEach(async () => {
    db.close();
    oteki.close();
    await Dexie.delete(adi);
  });

  const c = (d: Database) => Koleksiyonlar.modelHareketlers(d);
  // Asks for the cards from 1 January to the end of June and sorts their names, so the comparisons
  // do not depend on read order.
  const kartAdlari = async (s: HareketlerService) => (await s.yilBasindanKartlar(t(6, 20))).map((k) => k.tetikleyenIsyeriId).sort();
  /** Resolves once `d` hears of another context's write. */
  const duyulunca = (d: Database) =>
    new Promise<void>((coz) => {
      // The second argument tells whether the write came from another context. The handle's own
      // writes are passed over, and the listener removes itself after the first foreign one.
      const birak = d.onChange((_, baskasi) => {
        if (baskasi) {
          birak();
          coz();
        }
      });
    });

  it('is read again after every write of the history, whoever writes it', async () => {
    const s = new HareketlerService(() => db);
    await c(db).put(isSatiri('ilk', t(6, 1, 18), t(6, 1)));
    // Only the first entry goes through the service and raises its signal. The others must be
    // noticed through the database's change count, which is what a kept year read is compared
    // with.
    const yazimlar: [string, () => Promise<unknown>][] = [
      ['the service', () => s.kaydet(isSatiri('servis', t(6, 2, 18), t(6, 2)))],
      ['a bare handle', () => HareketYazimi.partiYaz(db, [isSatiri('toplu', t(6, 3, 18), t(6, 3))])],
      [
        'a delete',
        async () =>
          c(db).deleteAll(
            await c(db)
              .filter()
              .matches('calismaKarti', (k) => k?.tetikleyenIsyeriId === 'ilk')
              .findIds(),
          ),
      ],
      [
        'another context',
        async () => {
          // The listener is set before the write, or the notice could pass unheard. Waiting for it
          // matters because this handle learns of the other's write only through that notice.
          const duydu = duyulunca(db);
          await c(oteki).put(isSatiri('oteki', t(6, 4, 18), t(6, 4)));
          await duydu;
        },
      ],
    ];
    let once = await kartAdlari(s);
    for (const [kim, yaz] of yazimlar) {
      // Asked again with no write between, the answer must stay the same; this also leaves a kept
      // read in place for the write that follows.
      expect(await kartAdlari(s), kim).toEqual(once);
      await yaz();
      const sonra = await kartAdlari(s);
      // Every row here is dated 1 to 4 June, so the year read must equal the whole collection; the
      // next line makes sure the write really changed it.
      expect(sonra, kim).toEqual((await c(db).where().findAll()).map((r) => r.calismaKarti!.tetikleyenIsyeriId).sort());
      expect(sonra, kim).not.toEqual(once);
      once = sonra;
    }
  });

  it('is not kept when the history changed while it was read', async () => {
    const s = new HareketlerService(() => db);
    await c(db).put(isSatiri('ilk', t(6, 1, 18), t(6, 1)));
    // Not awaited on purpose: the change count is taken when the call starts, so the put below
    // makes this read stale while it may still be running.
    const okunuyor = s.yilBasindanKartlar(t(6, 20));
    await c(db).put(isSatiri('arada', t(6, 2, 18), t(6, 2)));
    // Its result is not checked, since it may or may not hold the second row. Only the next ask
    // has to see both.
    await okunuyor;
    expect(await kartAdlari(s)).toEqual(['arada', 'ilk']);
  });

  it('is not answered from what was read once the database is closed', async () => {
    const s = new HareketlerService(() => db);
    await c(db).put(isSatiri('ilk', t(6, 1, 18), t(6, 1)));
    expect(await kartAdlari(s)).toEqual(['ilk']);
    // The service still gets the same handle with the same change count, so the kept read would
    // match. The check of `isOpen` forces a new read, which fails.
    db.close();
    await expect(s.yilBasindanKartlar(t(6, 20))).rejects.toThrow();
  });

  it('keeps each month apart and gives every caller a list of its own', async () => {
    const s = new HareketlerService(() => db);
    await c(db).putAll([isSatiri('ocak', t(1, 5, 18), t(1, 5)), isSatiri('haziran', t(6, 5, 18), t(6, 5))]);
    const ocak = await s.yilBasindanKartlar(t(1, 20));
    const haziran = await s.yilBasindanKartlar(t(6, 20));
    // Reads are kept by year and month. January's ends on 31 January and holds one card; June's
    // runs from 1 January and holds both.
    expect([ocak.length, haziran.length]).toEqual([1, 2]);
    // Emptying the list hurts only this caller, as each call spreads the kept cards into a new
    // array.
    ocak.length = 0;
    expect((await s.yilBasindanKartlar(t(1, 20))).length).toBe(1);
  });
});

describe('links after a JSON round trip', () => {
  it('ties notes to their work rows again from ustKartid, both ways', async () => {
    const db = await testVeritabani();
    const hedef = await testVeritabani();
    try {
      const is = isSatiri('is', t(6, 14, 18), t(6, 14));
      const not = notSatiri('bagli', t(6, 15, 9));
      const kayip = notSatiri('yetim', t(6, 15, 10));
      // No row has this id, so the note can never be tied; it shows that such a note is left alone
      // and not dropped.
      kayip.altKart!.ustKartid = 9999;
      await db.writeTxn(async () => {
        // The first put gives the rows their ids; the tie below needs `is.id`, so the links can
        // only be stored by a second put.
        await Koleksiyonlar.modelHareketlers(db).putAll([is, not, kayip]);
        not.altKart!.ustKartid = is.id;
        not.ustKart.value = is;
        is.altKartlar.add(not);
        await Koleksiyonlar.modelHareketlers(db).putAll([not, is]);
      });
      const yedek = (await Koleksiyonlar.modelHareketlers(db).where().findAll()).map((r) => JSON.stringify(r.toJson()));
      const okunan = yedek.map((l) => ModelHareketler.fromJson(JSON.parse(l)));
      await hedef.writeTxn(() => Koleksiyonlar.modelHareketlers(hedef).putAll(okunan));
      const s = new HareketlerService(() => hedef);
      const gun14 = async () => (await s.gununNotlari(t(6, 14))).map(ad);
      // The JSON carries `ustKartid` but not the links. Until they are rebuilt the note counts by
      // its own date, the 15th, so the 14th has none.
      expect(await gun14()).toEqual([]);
      expect(await HareketYazimi.notlariBagla(hedef)).toBe(1);
      // Tied again, the note moves to the day its work row was stored, the 14th.
      expect(await gun14()).toEqual(['bagli']);
      expect((await s.getir(is.id))!.altKartlar.toArray().map(ad)).toEqual(['bagli']);
      expect(await HareketYazimi.notlariBagla(hedef)).toBe(1); // again: the same ties, nothing doubled
      expect((await s.getir(is.id))!.altKartlar.length).toBe(1);
      // The note with the unknown id stays on its own day, while the tied one has left the 15th.
      expect((await s.gununNotlari(t(6, 15))).map(ad)).toEqual(['yetim']);
    } finally {
      db.close();
      hedef.close();
    }
  });
});

describe('the year read shared by the screens of a month', () => {
  let db: Database;
  let baska: Database | null = null;
  beforeEach(async () => {
    db = await testVeritabani();
  });
  afterEach(() => {
    db.close();
    baska?.close();
    baska = null;
  });

  const ay = t(6, 20);
  // Unlike the sorted names of the group above, this keeps the order of the read, because the last
  // test checks where a new card lands.
  const adlar = (kartlar: readonly { tetikleyenIsyeriId: string | null }[]) => kartlar.map((k) => k.tetikleyenIsyeriId);

  it('is one read for the asks that come together, and the next ask after a change reads again, whoever wrote', async () => {
    const s = new HareketlerService(() => db);
    await s.kaydet(isSatiri('ocak', t(1, 5, 18), t(1, 5)));
    // The second ask finds the promise kept by the first before it has settled. The 20th and the
    // 1st share one read because the key holds only year and month.
    const [a, b] = await Promise.all([s.yilBasindanKartlar(ay), s.yilBasindanKartlar(t(6, 1))]);
    // One read: the callers' lists are their own, the cards they hold the same.
    expect(b).not.toBe(a);
    // The same object, not an equal one: two separate reads would have built two cards.
    expect(b[0]).toBe(a[0]);
    expect(adlar(a)).toEqual(['ocak']);

    // Another tab (or the background worker): its own handle on the same database, heard by its notice.
    const ad = db.name;
    // The service reads this variable at each call, so the one service goes on over the new
    // handle, and the read kept for the old handle no longer matches.
    db.close();
    db = await openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: true, separate: true });
    baska = await openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: true, separate: true });
    // A constant keeps the non-null type inside the closures below, which the nullable variable
    // would lose.
    const digerinden = baska;
    const yazimlar: [string, string, () => Promise<unknown>][] = [
      ['the service', 'servis', () => s.kaydet(isSatiri('servis', t(2, 5, 18), t(2, 5)))],
      ['a bare handle', 'dogrudan', () => HareketYazimi.partiYaz(db, [isSatiri('dogrudan', t(3, 5, 18), t(3, 5))])],
      [
        'another context',
        'baska',
        async () => {
          const duyuldu = new Promise<void>((r) => db.onChange((_, baskasi) => baskasi && r()));
          await HareketYazimi.partiYaz(digerinden, [isSatiri('baska', t(4, 5, 18), t(4, 5))]);
          await duyuldu;
        },
      ],
    ];
    for (const [kim, yeniAd, yaz] of yazimlar) {
      const once = await s.yilBasindanKartlar(ay);
      await yaz();
      // The new name is always last: the cards are dated February, March and April in turn. The
      // first quarter's come in id order, and April's belongs to the second quarter, which is
      // joined after it.
      expect(adlar(await s.yilBasindanKartlar(ay)), kim).toEqual([...adlar(once), yeniAd]);
    }
  });
});
