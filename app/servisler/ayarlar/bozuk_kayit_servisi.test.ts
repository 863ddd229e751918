/*
 * Stores a small database, damages one of its rows through the raw tables, and follows the central
 * service through a failed start and the recovery after it. Each damage case brings its own
 * expected Turkish lines and tells whether the settings or the card was hit, so one test body
 * serves them all. The stored row is compared before the recovery runs, because the recovery sets
 * that row aside. Two smaller cases cover a database that does not open and the wording of the
 * lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { YazmaKapaliHatasi, openDatabase, type Database } from '../../../platform/db';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { ModelAyarlar, modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { doluNot, testAyarlari } from '../../model/test_kayitlar';
import { yedeklemeKorumasi } from '../../rota_korumalari';
import { BozukKayitServisi, bozukKayitSatirlari } from './bozuk_kayit_servisi';
import { bitir, ortamKur, sakinles, servisTestleriniKur, VARSAYILAN_AYAR_METNI } from './test_kadrion';

zamanDilimiSabitle('Europe/Istanbul');
servisTestleriniKur();

/**
 * Two databases made within one millisecond would share a Date.now() value; the counter keeps
 * their names apart.
 */
let sayac = 0;

/**
 * Damages one stored row and returns its table and key, so that the caller can read that same row
 * again later.
 */
type Hasar = (db: Database) => Promise<{ tablo: 'kayitlar' | 'meta'; anahtar: unknown }>;

/** Lowers, cuts or reverses stored bytes as damage would; checksums stay as they were. */
const HASARLAR: [string, Hasar, string[], boolean][] = [
  [
    'a lowered header byte of the settings',
    async (db) => {
      const r = (await db.kayitlar.get(['ModelAyarlar', 0]))!;
      r.b[0] = r.b[0]! - 8;
      await db.kayitlar.put(r);
      return { tablo: 'kayitlar', anahtar: ['ModelAyarlar', 0] };
    },
    ['Ayarlar: 1 kayıt'],
    true,
  ],
  [
    'a truncated card',
    async (db) => {
      const r = (await db.kayitlar.get(['CalismaKayit', 0]))!;
      // Only the end is lost: a card of 100 bytes would keep its first 97.
      r.b = r.b.slice(0, r.b.length - 3);
      await db.kayitlar.put(r);
      return { tablo: 'kayitlar', anahtar: ['CalismaKayit', 0] };
    },
    ['Aktif kart: 1 kayıt'],
    false,
  ],
  [
    'a reversed layout row of the settings',
    async (db) => {
      const m = (await db.meta.get('layout:ModelAyarlar'))!;
      // The offsets are copied out before the loop overwrites them. Offsets 2, 10, 18 become 18,
      // 10, 2. The settings record itself is not touched, yet its line is expected too, since it
      // is read through this layout.
      const o = m.slots!.map((s) => s.offset).reverse();
      m.slots!.forEach((s, i) => (s.offset = o[i]!));
      await db.meta.put(m);
      return { tablo: 'meta', anahtar: 'layout:ModelAyarlar' };
    },
    ['Ayarlar: 1 kayıt', 'Kayıt düzeni: Ayarlar'],
    true,
  ],
];

/** A database with settings, a started card and one history row, damaged by `hasar`, opened anew. */
async function hasarliVeritabani(hasar: Hasar) {
  const ad = `bozuk-kayit-${Date.now()}-${sayac++}`;
  // Both opens use one name, so the second meets what the first left stored.
  const ac = () => openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });
  const ilk = await ac();
  const ayarlar = testAyarlari();
  ayarlar.id = 0;
  // A name of its own shows after the recovery whether the stored settings or the defaults are in
  // use.
  ayarlar.hesapAyarlari.adSoyad = 'Ayşe Yılmaz';
  const kart = Object.assign(new CalismaKayit(), { id: 0, tarih: new DateTime(2025, 3, 3), giris: new DateTime(2025, 3, 3, 7, 58) });
  await ilk.writeTxn(async () => {
    await modelAyarlars(ilk).put(ayarlar);
    await Koleksiyonlar.calismaKayits(ilk).put(kart);
    await Koleksiyonlar.modelHareketlers(ilk).put(doluNot(null));
  });
  const { tablo, anahtar } = await hasar(ilk);
  const oku = async (d: Database) => (tablo === 'kayitlar' ? d.kayitlar.get(anahtar as [string, number]) : d.meta.get(anahtar as string));
  // Read after the damage: the reference for "nothing written" and for what is kept aside.
  const bozuk = await oku(ilk);
  ilk.close();
  let acik: Promise<Database> | null = null;
  // The promise is kept, not the database, so even overlapping calls share one open. The test
  // therefore looks at the very connection the service uses, and nothing is opened before the
  // service asks.
  const db = () => (acik ??= ac());
  return { db, bozuk, oku: async () => oku(await db()) };
}

describe('a start that meets a damaged record', () => {
  it.each(HASARLAR)('%s: the flag, nothing written, then "Varsayılanlarla Devam Et"', async (_, hasar, satirlar, ayarlarBozuk) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await hasarliVeritabani(hasar);
    const t = await ortamKur({ secenek: { veritabaniAc: h.db } });
    await bitir(t.servis.init());
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    const db = await h.db();
    expect(db.yazmaKapali).toBe(true);

    // The guards put defaults in memory; the quiet periods pass; a write is refused.
    await yedeklemeKorumasi(t.servis);
    // A change that would normally be saved after the quiet period; here it must not reach the
    // database.
    t.servis.aktifCalisma.value.raporlu = true;
    t.servis.aktifCalisma.refresh();
    await sakinles(t);
    await expect(db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(doluNot(null)))).rejects.toBeInstanceOf(YazmaKapaliHatasi);
    expect(await h.oku()).toEqual(h.bozuk);
    expect(t.servisDuydu).toEqual([]);

    const servis = new BozukKayitServisi(t.servis);
    expect(await bitir(servis.bulunanlar())).toEqual(satirlar);
    const sonuc = await bitir(servis.varsayilanlarlaDevamEt());
    // Each expected line stands for one row in these cases, so the number of lines is also the
    // number of rows set aside: 2 for the layout case, 1 for the others.
    expect(sonuc).toMatchObject({ basarili: true, ayrilan: satirlar.length });
    expect(t.servis.veritabaniHatasi.value).toBe(false);
    expect(db.yazmaKapali).toBe(false);

    // Damaged: from the defaults; the rest as stored; the damaged bytes kept aside.
    const varsayilan = ModelAyarlar.fromJson(JSON.parse(VARSAYILAN_AYAR_METNI)).hesapAyarlari.adSoyad;
    expect(t.servis.ayarlarModel.value.hesapAyarlari.adSoyad).toBe(ayarlarBozuk ? varsayilan : 'Ayşe Yılmaz');
    // A damaged card comes back without a check-in, hence null; where the settings were damaged
    // the card keeps its stored 07:58.
    expect(t.servis.aktifCalisma.value.giris?.minute ?? null).toBe(ayarlarBozuk ? 58 : null);
    expect(await Koleksiyonlar.modelHareketlers(db).count()).toBe(1);
    // Contained rather than equal, because the layout case sets two rows aside.
    expect((await db.bozukKayitlar()).map((x) => x.satir)).toContainEqual(h.bozuk);
    expect(await servis.bulunanlar()).toEqual([]);

    // Saving works again.
    t.servis.aktifCalisma.value.yemekParasiVar = true;
    t.servis.aktifCalisma.refresh();
    await sakinles(t);
    expect((await Koleksiyonlar.calismaKayits(db).get(0))!.yemekParasiVar).toBe(true);
  });

  it('a database that did not open is tried again, and says so when it still does not', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects at every call, so both the start and the second try fail.
    const t = await ortamKur({ secenek: { veritabaniAc: () => Promise.reject(new Error('kilitli')) } });
    await bitir(t.servis.init());
    const servis = new BozukKayitServisi(t.servis);
    expect(await servis.bulunanlar()).toEqual(['Veritabanı açılamadı']);
    // Without a database the setting aside is skipped; the failure comes from the start-up steps
    // returning false.
    expect(await bitir(servis.varsayilanlarlaDevamEt())).toMatchObject({ basarili: false });
    expect(t.servis.veritabaniHatasi.value).toBe(true);
  });

  it('names what was found, one line per kind', () => {
    // Ids 4 and 9 fall under one kind and give "2 kayıt". A string id marks a layout row: its
    // prefix is cut, and "Mola", having no Turkish name in the table, is shown as it is.
    expect(
      bozukKayitSatirlari([
        { koleksiyon: 'ModelHareketler', id: 4 },
        { koleksiyon: 'ModelHareketler', id: 9 },
        { koleksiyon: 'IzinHak', id: 0 },
        { koleksiyon: 'meta', id: 'layout:Mola' },
      ]),
    ).toEqual(['Geçmiş kayıtlar: 2 kayıt', 'İzin hakkı: 1 kayıt', 'Kayıt düzeni: Mola']);
  });
});
