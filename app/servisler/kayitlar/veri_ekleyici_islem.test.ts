/*
 * Adds and deletes a range of work days on a test database and checks the rows left behind, the
 * returned counts and the progress messages. `ortam` stores the settings and collects each message
 * in order; the add takes its shifts from those stored settings, so tests change its outcome by
 * writing other settings first. Each added day gives two rows, a work card and a note linked to
 * it, while the returned counts are in days.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { ModelAyarlarSchema } from '../../model/ayarlar/model_ayarlar';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { AktifVardiyaYokHatasi, eklenecekGunler, SaatsizCalismaGunuHatasi, type VeriEkleMesaji } from '../../model/rapor/veri_ekleyici_satirlari';
import { testAyarlari, testVeritabani } from '../../model/test_kayitlar';
import { HIZLI_TEMPO, verileriEkle, verileriSil } from './veri_ekleyici_islem';

/**
 * A fixed clock keeps the runs independent of the real date.
 */
const simdi = new DateTime(2025, 3, 20, 14, 5, 9);

describe('runs on a database', () => {
  async function ortam() {
    const db = await testVeritabani();
    await db.writeTxn(() => db.collection(ModelAyarlarSchema).put(testAyarlari()));
    const mesajlar: VeriEkleMesaji[] = [];
    return { db, mesajlar, o: { db, gonder: (m: VeriEkleMesaji) => mesajlar.push(m), tempo: HIZLI_TEMPO, simdi: () => simdi } };
  }

  it('adds a month with linked notes, then deletes it with them, leaving day notes alone', async () => {
    const { db, mesajlar, o } = await ortam();
    const gunNotu = new ModelHareketler();
    gunNotu.turu = KartTuru.ALT_KART;
    gunNotu.tarih = new DateTime(2025, 3, 5, 10);
    // The note content is borrowed from a generated day; clearing `ustKartid` then makes it a note
    // of the day, belonging to no card. Its date lies inside the deleted range, so it can only
    // survive because of the missing link.
    gunNotu.altKart = eklenecekGunler({ baslangic: simdi, bitis: simdi, calisilmisKaydet: false, ayarlar: testAyarlari(), simdi })[0]!.not.altKart;
    gunNotu.altKart!.ustKartid = null;
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(gunNotu));

    const aralik = { baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, 31), calisilmisKaydet: true };
    expect(await verileriEkle(o, aralik)).toBe(31);
    expect(mesajlar[0]).toEqual({ komut: 'guncelle', aciklama: 'İşlem Başlatılıyor. 31 gün eklenecek.', ilerleme: 0 });
    // The message before the final one carries no counter, so the last counter has to be searched
    // for.
    expect(mesajlar.at(-2)!.sayac).toBeUndefined();
    expect(mesajlar.filter((m) => m.sayac).at(-1)).toMatchObject({ sayac: '(31 / 31)', ilerleme: 1 });
    expect(mesajlar.at(-1)).toEqual({ komut: 'Tamamlandı', aciklama: 'İşlem Tamamlandı. 31 gün eklendi', ilerleme: 1 });

    const c = Koleksiyonlar.modelHareketlers(db);
    const kartlar = await c.filter().equalTo('turu', KartTuru.CALISMA_KARTI).findAll();
    expect(kartlar).toHaveLength(31);
    // Links are read from the database on `load`, which has to come before they are iterated or
    // their `value` is used.
    await kartlar[0]!.altKartlar.load();
    const [not] = [...kartlar[0]!.altKartlar];
    // The note points to its card twice, by the id in its content and by the `ustKart` link; both
    // must agree.
    expect(not!.altKart!.ustKartid).toBe(kartlar[0]!.id);
    await not!.ustKart.load();
    expect(not!.ustKart.value!.id).toBe(kartlar[0]!.id);
    // 31 cards + 31 linked notes + the day note = 63.
    expect(await c.count()).toBe(63);

    // Emptied in place, because `gonder` keeps pushing to this same array.
    mesajlar.length = 0;
    // The result counts the 31 cards, although their 31 notes go as well.
    expect(await verileriSil(o, { baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, 31) })).toBe(31);
    expect(mesajlar.filter((m) => m.sayac).at(-1)!.sayac).toBe('(31 / 31)');
    expect(mesajlar.at(-1)!.aciklama).toBe('İşlem Tamamlandı. 31 Adet Kayıt Silindi');
    const kalan = await c.where().findAll();
    expect(kalan.map((r) => r.id)).toEqual([gunNotu.id]);
  });

  it('a delete over an empty range cancels and deletes nothing', async () => {
    const { mesajlar, o } = await ortam();
    expect(await verileriSil(o, { baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, 31) })).toBe(0);
    expect(mesajlar.map((m) => m.aciklama)).toEqual([
      'Silinecek Kayıt Bulunamadı. İşlem İptal Ediliyor',
      'İşlem İptal Edildi. Hiç Bir Kayıt Silinmedi.',
    ]);
  });

  it('an add without an active shift fails and writes nothing', async () => {
    const { db, o } = await ortam();
    const a = testAyarlari();
    // With no shift at all the add rejects, unlike the refusal in the next test, which returns 0
    // and sends a message.
    a.calismaSuresiAyarlari.vardiyalar = [];
    await db.writeTxn(() => db.collection(ModelAyarlarSchema).put(a));
    await expect(verileriEkle(o, { baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, 3), calisilmisKaydet: true })).rejects.toThrow(
      AktifVardiyaYokHatasi,
    );
    expect(await Koleksiyonlar.modelHareketlers(db).count()).toBe(0);
  });

  it('an add refused for a work day without times says why and writes nothing', async () => {
    const { db, mesajlar, o } = await ortam();
    const a = testAyarlari();
    // 3 March 2025 is a Monday, so the range reaches the day without an entry time only at its
    // end. The Saturday and Sunday before it must not be written either.
    a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazartesi.girisSaati = null;
    await db.writeTxn(() => db.collection(ModelAyarlarSchema).put(a));
    expect(await verileriEkle(o, { baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, 3), calisilmisKaydet: true })).toBe(0);
    // The whole list is compared: no starting message may come before the refusal.
    expect(mesajlar).toEqual([{ komut: 'reddedildi', aciklama: new SaatsizCalismaGunuHatasi('Pazartesi').message }]);
    expect(await Koleksiyonlar.modelHareketlers(db).count()).toBe(0);
  });

  it('keeps a row dated after the end day', async () => {
    const { db, o } = await ortam();
    await verileriEkle(o, { baslangic: new DateTime(2025, 4, 1), bitis: new DateTime(2025, 4, 1), calisilmisKaydet: false });
    // The range ends one minute before the row's day begins, so the card and its note both stay,
    // which makes 2.
    expect(await verileriSil(o, { baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, 31, 23, 59) })).toBe(0);
    expect(await Koleksiyonlar.modelHareketlers(db).count()).toBe(2);
  });
});
