// The central service never loses a change silently: failed saves are told and retried, the day
// is saved in one transaction, start-up writes only what it changed, another context's writes
// are taken in.
import { describe, expect, it, vi } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { openDatabase } from '../../../platform/db';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { testAyarlari } from '../../model/test_kayitlar';
import { arkaPlanGunuKaydet, kartOku } from '../kadrion.background/arka_plan_yazim';
import { AYAR_KAYDI, KART_KAYDI, tekilKaydiOku, tekilKaydiYaz } from './tekil_kayit';
import { bitir, dbBekle, kayitlilar, ortamKur, sakinles, servisTestleriniKur, yazmaSayaci, type TestOrtami } from './test_kadrion';
import { KartDegistiHatasi } from './zenvra_kadrion_service';

zamanDilimiSabitle('Europe/Istanbul');
servisTestleriniKur();

/**
 * A finished day, 08:00 to 17:00; cases that need an open or empty check-in clear the fields
 * themselves.
 */
function acikKart(): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = new DateTime(2025, 3, 3);
  k.giris = new DateTime(2025, 3, 3, 8);
  k.cikis = new DateTime(2025, 3, 3, 17);
  return k;
}

/**
 * Starts the service and waits until it is quiet, so that what a test sees afterwards comes from
 * its own changes and not from the start.
 */
async function baslat(o: Parameters<typeof ortamKur>[0] = {}): Promise<TestOrtami> {
  const t = await ortamKur(o);
  await bitir(t.servis.init());
  await sakinles(t);
  return t;
}

describe('a failed save', () => {
  it('is told once in red with its reason, stays on the banner, keeps the change and lands on the next signal', async () => {
    const t = await baslat({ ayarlar: testAyarlari(), kart: acikKart() });
    const d = await t.db();
    // Bound before the spy takes its place, so that the real method can be put back later without
    // calling the spy again.
    const yaz = d.writeTxn.bind(d);
    const dolu = vi.spyOn(d, 'writeTxn').mockImplementation(() => Promise.reject(new DOMException('dolu', 'QuotaExceededError')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.servis.kartiDegistir((k) => (k.mesaiOraniNum = 75));
    await sakinles(t);
    t.servis.kartiDegistir((k) => (k.raporlu = true));
    await sakinles(t);
    // Two saves failed for the same reason, yet only one message was shown; the banner value below
    // carries the state on.
    expect(t.snackler.filter((s) => s.metin.startsWith('Kaydedilemedi'))).toEqual([
      { metin: 'Kaydedilemedi: Depolama alanı dolu', renk: 'kirmizi', sureMs: 4000 },
    ]);
    expect(t.servis.kayitHatasi.value).toBe('Depolama alanı dolu');
    expect((await kayitlilar(t)).kart!.mesaiOraniNum).not.toBe(75);
    dolu.mockImplementation(yaz);
    // A signal of the settings only. The two records wait separately, so this does not write the
    // card.
    t.servis.ayarlariDegistir(() => {});
    await sakinles(t);
    // The waiting card change is still waiting: the next signal of the card writes it.
    t.servis.kartiDegistir(() => {});
    await sakinles(t);
    const { kart } = await kayitlilar(t);
    // Both card changes land, the one from before the first failure included, and the successful
    // save clears the banner.
    expect([kart!.mesaiOraniNum, kart!.raporlu, t.servis.kayitHatasi.value]).toEqual([75, true, null]);
  });

  it('asks the browser once, at the first write, to keep the storage', async () => {
    const iste = vi.fn(async () => true);
    const t = await baslat({ secenek: { kaliciDepolamaIste: iste } });
    t.servis.kartiDegistir((k) => (k.raporlu = true));
    await sakinles(t);
    // Counts the start and the change together: one request in all.
    expect(iste).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  it('writes back neither record when reading them changed nothing', async () => {
    const a = testAyarlari();
    a.id = 0;
    const t = await ortamKur({ ayarlar: a, kart: acikKart() });
    // Set up before init so that writes made during the start are counted.
    const yazma = await yazmaSayaci(t);
    await bitir(t.servis.init());
    // Undefined means that no write of that kind was counted at all.
    expect([yazma.ModelAyarlar, yazma.CalismaKayit]).toEqual([undefined, undefined]);
  });

  it('a check-in another context stores while the page starts is kept through the page’s later save', async () => {
    const t = await ortamKur({ ayarlar: testAyarlari(), kart: Object.assign(acikKart(), { giris: null, cikis: null }) });
    await bitir(t.servis.init());
    const d = await t.db();
    // The text read here goes back in with the write as the state the change was based on.
    const { kayit, metin } = await tekilKaydiOku(d, KART_KAYDI);
    kayit!.giris = new DateTime(2025, 3, 3, 8, 1);
    await tekilKaydiYaz(d, KART_KAYDI, metin, kayit!);
    // The page changes another field than the other context did, so its save has to bring the two
    // together: the check-in at 08:01 and the rate of 60.
    t.servis.kartiDegistir((k) => (k.mesaiOraniNum = 60));
    await sakinles(t);
    const { kart } = await kayitlilar(t);
    expect([kart!.giris?.minute, kart!.mesaiOraniNum]).toEqual([1, 60]);
    // The merged check-in must also reach the card in memory, or the page would go on showing a
    // day without one.
    expect(t.servis.aktifCalisma.value.giris?.minute).toBe(1);
  });
});

describe('saving the day', () => {
  it('stores the row and the emptied card in one transaction', async () => {
    const t = await baslat({ ayarlar: testAyarlari(), kart: acikKart() });
    const yazma = await yazmaSayaci(t);
    const k = t.servis.aktifCalisma.value;
    await t.servis.gunuKaydet(k, k.toModelHareket());
    const d = await t.db();
    // One history row, a card without a date and a single card write: the emptying is not followed
    // by a second save.
    expect([await Koleksiyonlar.modelHareketlers(d).count(), (await kayitlilar(t)).kart!.tarih, yazma.CalismaKayit]).toEqual([1, null, 1]);
    expect(yazma.ModelHareketler).toBe(1);
    // The emptied card is in use at once, a new object: a caller holding the old one empties nothing else.
    expect(t.servis.aktifCalisma.value.tarih).toBeNull();
    expect(t.servis.aktifCalisma.value).not.toBe(k);
  });

  it('stores nothing when another context changed the card meanwhile, and takes the stored card in', async () => {
    const t = await baslat({ ayarlar: testAyarlari(), kart: acikKart() });
    const d = await t.db();
    // The other tab saved the day: the stored card is empty.
    const { metin } = await tekilKaydiOku(d, KART_KAYDI);
    await tekilKaydiYaz(d, KART_KAYDI, metin, new CalismaKayit());
    const k = t.servis.aktifCalisma.value;
    // The page hands over the card with the day still on it. Saving it would store a day that the
    // other tab has already closed, so the call must reject.
    await expect(t.servis.gunuKaydet(k, k.toModelHareket())).rejects.toBeInstanceOf(KartDegistiHatasi);
    await sakinles(t);
    expect(await Koleksiyonlar.modelHareketlers(d).count()).toBe(0);
    // After the refusal the card in memory is the stored, empty one, so a second try would not
    // start from the old day.
    expect(t.servis.aktifCalisma.value.tarih).toBeNull();
  });
});

describe('a day the background service saves while the page has a change waiting', () => {
  it('the change is not carried onto the emptied card (no ghost of the day), and it is told', async () => {
    const t = await baslat({ ayarlar: testAyarlari(), kart: Object.assign(acikKart(), { cikis: null }) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Left in the quiet period on purpose: the check-out at 17:05 is only in memory when the
    // background service saves the day with 17:00.
    t.servis.kartiDegistir((k) => (k.cikis = new DateTime(2025, 3, 3, 17, 5)));
    const d = await t.db();
    const { kart, metin } = await kartOku(d);
    kart!.cikis = new DateTime(2025, 3, 3, 17);
    // With `sifirla` the card is emptied along with the saving of the day, which takes away the
    // base of the page's waiting change.
    expect((await arkaPlanGunuKaydet(d, kart!, metin, { satir: kart!.toModelHareket(), notMetni: 'otomatik', sifirla: true })).kaydedildi).toBe(true);
    await sakinles(t);
    const k = (await kayitlilar(t)).kart!;
    // A check-out of 17:05 here would be the ghost: a time of the saved day on a card that has no
    // day.
    expect([k.tarih, k.giris, k.cikis]).toEqual([null, null, null]);
    expect([t.servis.aktifCalisma.value.tarih, t.servis.aktifCalisma.value.cikis]).toEqual([null, null]);
    expect(t.snackler).toContainEqual({ metin: 'Kaydedilemedi: Kart başka bir yerde değişti, yeniden okundu', renk: 'kirmizi', sureMs: 4000 });
    expect(await Koleksiyonlar.modelHareketlers(d).count()).toBe(2);
  });
});

describe('another context’s writes', () => {
  /** A page and another context on one database, each with its own connection, hearing each other’s change notices. */
  async function ikiBaglam(kart: CalismaKayit) {
    const ad = `kadrion-iki-baglam-${Date.now()}-${Math.random()}`;
    // Each context opens the same name for itself; unlike the damaged-record tests, broadcasting
    // is not switched off, since the page has to hear of the other's writes.
    const ac = () => openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, separate: true });
    const [sayfaDb, oteki] = [await ac(), await ac()];
    // The base is null because nothing is stored yet.
    await tekilKaydiYaz(oteki, AYAR_KAYDI, null, testAyarlari());
    await tekilKaydiYaz(oteki, KART_KAYDI, null, kart);
    const t = await ortamKur({ secenek: { veritabaniAc: async () => sayfaDb } });
    await bitir(t.servis.init());
    await sakinles(t);
    return { t, sayfaDb, oteki };
  }

  it('a re-read that the page’s own save overtakes is read again, never taken over the newer card', async () => {
    const { t, sayfaDb, oteki } = await ikiBaglam(Object.assign(acikKart(), { giris: null, cikis: null }));
    // Starts the quiet period; this save is the one that overtakes the held re-read.
    t.servis.kartiDegistir((k) => (k.mesaiOraniNum = 100));
    // The page's re-read after the other context's check-in comes back only after the page's save.
    let birak = () => {};
    // A gate the test opens by hand. The promise runs its function at once, so `birak` already
    // holds the resolver when it is called below.
    const kapi = new Promise<void>((r) => (birak = r));
    const kartlar = Koleksiyonlar.calismaKayits(sayfaDb);
    const get = kartlar.get.bind(kartlar);
    // Only the first read is held. It fetches the card before it waits, so what it returns is out
    // of date once the page's save has landed; later reads pass straight through.
    vi.spyOn(kartlar, 'get').mockImplementationOnce(async (id) => {
      const k = await get(id);
      await kapi;
      return k;
    });
    const { metin } = await tekilKaydiOku(oteki, KART_KAYDI);
    const orada = (await tekilKaydiOku(oteki, KART_KAYDI)).kayit!;
    orada.giris = new DateTime(2025, 3, 3, 8, 1);
    await tekilKaydiYaz(oteki, KART_KAYDI, metin, orada);
    // The order carries the case: the re-read has begun, then the page's save lands, and only then
    // is the old result let go.
    await vi.waitFor(() => expect(kartlar.get).toHaveBeenCalled());
    await sakinles(t);
    birak();
    await dbBekle();
    const k = t.servis.aktifCalisma.value;
    // Taking the late result as it is would lose the 100, and keeping only the page's card would
    // lose the check-in; both must be there, in memory and in the store.
    expect([k.giris?.minute, k.mesaiOraniNum]).toEqual([1, 100]);
    const kayitli = (await tekilKaydiOku(oteki, KART_KAYDI)).kayit!;
    expect([kayitli.giris?.minute, kayitli.mesaiOraniNum]).toEqual([1, 100]);
    oteki.close();
  });
});
