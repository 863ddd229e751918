/*
 * Plays several contexts that write the same single record to one database, by handing the writer
 * version texts of different age. A first write yields the base text; a second write against that
 * base plays the other context, and a third, still holding the old base, meets the conflict. The
 * cases then read record 0 back, since the returned flags alone would not show what was stored.
 * The order of the writes is what makes a base stale, so moving one changes the branch a case
 * reaches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { ListelemeTipi, ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { testVeritabani } from '../../model/test_kayitlar';
import { AYAR_KAYDI, jsonBirlestir, KART_KAYDI, kayitMetni, tekilKaydiDegistir, tekilKaydiOku, tekilKaydiYaz } from './tekil_kayit';

type Veritabani = Awaited<ReturnType<typeof testVeritabani>>;
let db: Veritabani;
// Cases count on record 0 being absent when they start: a null base must match an empty store, and
// the failing transaction must leave null behind.
beforeEach(async () => {
  db = await testVeritabani();
});
afterEach(() => db.close());

/**
 * Goes through JSON so that a change to the copy leaves the original alone, as with a record held
 * by another context.
 */
const kopya = (k: CalismaKayit) => CalismaKayit.fromJson(k.toJson());

describe('jsonBirlestir', () => {
  // Columns are the stored form, the base, the writer's form and the result. In the nested case u
  // differs between base and writer and is an object in all three, so the merge goes inside: x
  // went from 1 to 2 and is taken, y is 1 in both and keeps the stored 9.
  it.each([
    ['a field changed here wins', { a: 1, b: 1 }, { a: 1, b: 1 }, { a: 2, b: 1 }, { a: 2, b: 1 }],
    ['a field changed there stays', { a: 1, b: 9 }, { a: 1, b: 1 }, { a: 1, b: 1 }, { a: 1, b: 9 }],
    ['both sides, different fields', { a: 1, b: 9 }, { a: 1, b: 1 }, { a: 2, b: 1 }, { a: 2, b: 9 }],
    ['nested objects field by field', { u: { x: 1, y: 9 } }, { u: { x: 1, y: 1 } }, { u: { x: 2, y: 1 } }, { u: { x: 2, y: 9 } }],
    ['lists whole', { l: [1, 2, 3] }, { l: [1] }, { l: [1, 4] }, { l: [1, 4] }],
    ['a field removed here goes', { a: 1, b: 2 }, { a: 1, b: 2 }, { a: 1 }, { a: 1 }],
  ])('%s', (_ad, simdiki, taban, yeni, beklenen) => {
    expect(jsonBirlestir(simdiki, taban, yeni)).toEqual(beklenen);
  });
});

describe('tekilKaydiYaz', () => {
  it('reads back the version text it wrote', async () => {
    const k = new CalismaKayit();
    // The time carries parts finer than the minute, because a part lost in storage would change
    // the version text, and the next write would then take its own record for a foreign one.
    k.tarih = new DateTime(2025, 3, 3, 8, 5, 1, 2, 3);
    const r = await tekilKaydiYaz(db, KART_KAYDI, null, k);
    expect([r.yazildi, r.birlesti]).toEqual([true, false]);
    expect((await tekilKaydiOku(db, KART_KAYDI)).metin).toBe(r.metin);
  });

  it('a write against a stale version puts its own change onto the fresh record: a check-in there, a rate here', async () => {
    const ilk = new CalismaKayit();
    ilk.tarih = new DateTime(2025, 3, 3);
    const { metin: taban } = await tekilKaydiYaz(db, KART_KAYDI, null, ilk);
    // Another context checks in.
    const orada = kopya(ilk);
    orada.giris = new DateTime(2025, 3, 3, 8, 30);
    await tekilKaydiYaz(db, KART_KAYDI, taban, orada);
    // This one, still holding the first version, changes the rate.
    const burada = kopya(ilk);
    burada.mesaiOraniNum = 100;
    // The day is the same in the stored card and the base, so the merge goes ahead: giris equals
    // the base here and keeps the stored 8:30, while the rate differs from the base and becomes
    // 100.
    const r = await tekilKaydiYaz(db, KART_KAYDI, taban, burada);
    expect([r.birlesti, r.yazildi]).toEqual([true, true]);
    const { kayit } = await tekilKaydiOku(db, KART_KAYDI);
    expect([kayit!.giris?.hour, kayit!.giris?.minute, kayit!.mesaiOraniNum]).toEqual([8, 30, 100]);
    // The returned text serves as the base of the next write, so it has to equal the text of the
    // merged record as stored.
    expect(r.metin).toBe(kayitMetni(kayit!));
  });

  it('a change of a card that was saved and emptied elsewhere meanwhile is dropped, not carried onto the empty card', async () => {
    const ilk = new CalismaKayit();
    ilk.tarih = new DateTime(2025, 3, 3);
    ilk.giris = new DateTime(2025, 3, 3, 8);
    const { metin: taban } = await tekilKaydiYaz(db, KART_KAYDI, null, ilk);
    // Another context saves the day: the stored card is emptied.
    const bos = kopya(ilk);
    // The drop depends on sifirla changing tarih, the one field that KART_KAYDI compares to tell
    // whether two forms are the same card.
    bos.sifirla();
    const { metin: bosMetin } = await tekilKaydiYaz(db, KART_KAYDI, taban, bos);
    const burada = Object.assign(kopya(ilk), { cikis: new DateTime(2025, 3, 3, 17) });
    const r = await tekilKaydiYaz(db, KART_KAYDI, taban, burada);
    // The result carries the text of the emptied card, so a further write by this context starts
    // from the card that is stored now.
    expect([r.dustu, r.yazildi, r.metin]).toEqual([true, false, bosMetin]);
    expect((await tekilKaydiOku(db, KART_KAYDI)).kayit!.cikis).toBeNull();
  });

  it('a stale copy without changes writes nothing over the fresh record', async () => {
    const a = new ModelAyarlar();
    const { metin: taban } = await tekilKaydiYaz(db, AYAR_KAYDI, null, a);
    const orada = ModelAyarlar.fromJson(a.toJson());
    orada.hesapAyarlari.adSoyad = 'Ayşe';
    await tekilKaydiYaz(db, AYAR_KAYDI, taban, orada);
    const burada = ModelAyarlar.fromJson(a.toJson());
    burada.uygulamaAyarlari.listelemeTipi = ListelemeTipi.LISTE;
    // AYAR_KAYDI has no ayniKayit rule, so settings are merged on any conflict and the name
    // written by the other context survives.
    const r = await tekilKaydiYaz(db, AYAR_KAYDI, taban, burada);
    const { kayit } = await tekilKaydiOku(db, AYAR_KAYDI);
    expect([kayit!.hesapAyarlari.adSoyad, kayit!.uygulamaAyarlari.listelemeTipi]).toEqual(['Ayşe', ListelemeTipi.LISTE]);
    // The base is two writes old, but the record equals it, so the merge yields the stored text
    // again and the put is skipped: birlesti is true and yazildi false.
    const tekrar = await tekilKaydiYaz(db, AYAR_KAYDI, taban, ModelAyarlar.fromJson(a.toJson()));
    expect([tekrar.yazildi, tekrar.birlesti, tekrar.metin]).toEqual([false, true, r.metin]);
  });

  it('with no version read, a record another context stored wins', async () => {
    const orada = new CalismaKayit();
    orada.giris = new DateTime(2025, 3, 3, 8);
    await tekilKaydiYaz(db, KART_KAYDI, null, orada);
    // Without a base there is nothing to tell the writer's changes from its defaults, so the empty
    // card is discarded and the stored 8 o'clock entry comes back.
    const r = await tekilKaydiYaz(db, KART_KAYDI, null, new CalismaKayit());
    expect([r.yazildi, r.kayit.giris?.hour]).toEqual([false, 8]);
  });

  it('a failing transaction writes nothing, also what runs beside it', async () => {
    const k = new CalismaKayit();
    await expect(
      tekilKaydiYaz(db, KART_KAYDI, null, k, {
        // Runs after the put inside the transaction, so the null read below shows that a put
        // already made was rolled back.
        ayrica: async () => {
          throw new Error('olmadı');
        },
      }),
    ).rejects.toThrow('olmadı');
    expect((await tekilKaydiOku(db, KART_KAYDI)).kayit).toBeNull();
  });

  it('refusing on conflict writes nothing, nor what runs beside it, once another context wrote; other bases count too', async () => {
    const ilk = new CalismaKayit();
    ilk.tarih = new DateTime(2025, 3, 3);
    const { metin: taban } = await tekilKaydiYaz(db, KART_KAYDI, null, ilk);
    const orada = kopya(ilk);
    orada.giris = new DateTime(2025, 3, 3, 8, 30);
    const { metin: sonraki } = await tekilKaydiYaz(db, KART_KAYDI, taban, orada);
    let yanindaki = 0;
    const ayrica = async () => void yanindaki++;
    const burada = Object.assign(kopya(ilk), { mesaiOraniNum: 100 });
    // A refusal returns before ayrica is called, which is why the counter is still 0 here.
    const r = await tekilKaydiYaz(db, KART_KAYDI, taban, burada, { catisma: 'reddet', ayrica });
    expect([r.reddedildi, r.yazildi, r.metin, yanindaki]).toEqual([true, false, sonraki, 0]);
    expect((await tekilKaydiOku(db, KART_KAYDI)).kayit!.mesaiOraniNum).not.toBe(100);
    // Another version of the writer's own counts as its base; null writes no record, only what runs beside it.
    const t = await tekilKaydiYaz(db, KART_KAYDI, taban, null, { catisma: 'reddet', digerTabanlar: [sonraki], ayrica });
    // The stored text matches through digerTabanlar although taban is stale. With a null record
    // the put is skipped, ayrica still runs, and the counter goes from 0 to 1.
    expect([t.reddedildi, t.yazildi, t.metin, yanindaki]).toEqual([false, false, sonraki, 1]);
  });

  it('refusing on conflict expects a stored record when it read one, and none when it read none', async () => {
    // Nothing is stored, yet the writer claims to have read a record. The default mode would put
    // it; refusing mode treats the missing record as a conflict.
    const r = await tekilKaydiYaz(db, KART_KAYDI, kayitMetni(new CalismaKayit()), new CalismaKayit(), { catisma: 'reddet' });
    expect(r.reddedildi).toBe(true);
    expect((await tekilKaydiYaz(db, KART_KAYDI, null, new CalismaKayit(), { catisma: 'reddet' })).yazildi).toBe(true);
    // The same call as the one before it, now refused: that write stored a record, so a null base
    // no longer matches.
    expect((await tekilKaydiYaz(db, KART_KAYDI, null, new CalismaKayit(), { catisma: 'reddet' })).reddedildi).toBe(true);
  });

  it('tekilKaydiDegistir reads, changes and writes in one transaction; null writes nothing', async () => {
    await tekilKaydiDegistir(db, KART_KAYDI, (k) => Object.assign(k ?? new CalismaKayit(), { mesaiOraniNum: 50 }));
    // When the callback returns null, the record is handed back as it was read, hence the 50 from
    // the first call.
    expect(await tekilKaydiDegistir(db, KART_KAYDI, () => null)).toMatchObject({ mesaiOraniNum: 50 });
    expect((await tekilKaydiOku(db, KART_KAYDI)).kayit!.mesaiOraniNum).toBe(50);
  });
});
