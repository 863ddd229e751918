/*
 * Runs the central settings-and-card service against a test environment and checks what reaches
 * memory, the database, the widget and the background service. A test usually builds the
 * environment with optional stored records, starts the service, changes a model in memory, signals
 * it with `refresh()`, and moves the fake clock until the delayed save has run. What is stored is
 * then read back through `kayitlilar`, apart from the service's own copy, so a value that stayed
 * in memory cannot pass for a saved one. Messages collect in `servisDuydu` and widget updates in
 * `widget`, two records which `baslat` empties after start-up. Tests that need to interfere with
 * the start itself call `ortamKur` and `init` on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArkaPlanMesaji as M, ArkaPlanServisi } from '../../../platform/arka_plan';
import type { Database } from '../../../platform/db';
import { IntentAlici } from '../../../platform/intent';
import { Servisler } from '../../../platform/servisler';
import { BellekDeposu, Tercihler } from '../../../platform/tercihler';
import { SahteKanalAgi, TEST_ORIGIN } from '../../../platform/test/sahte_mesajlasma';
import { Dosyalar } from '../../../platform/dosyalar';
import { DateTime } from '../../../platform/time';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { TemaModu } from '../../../platform/tema_modu';
import { Vardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testAyarlari } from '../../model/test_kayitlar';
import { komutIntenti } from '../../../platform/intent';
import { GamificationService } from '../gamification/gamification_service';
import { arkaPlanGunuKaydet, arkaPlanKartYaz, kartOku } from '../kadrion.background/arka_plan_yazim';
import { IzinService } from '../kayitlar/izin_service';
import { KomutAdi } from './komutlar';
import {
  bitir,
  dbBekle,
  kayitlilar,
  ortamKur,
  servisTestleriniKur,
  sakinles,
  VARSAYILAN_AYAR_METNI,
  yazmaSayaci,
  type TestOrtami,
} from './test_kadrion';
import { ZenvraKadrionService } from './zenvra_kadrion_service';
import { ZenvraService } from './zenvra_service';

// Dates here are built from local parts and compared as text, month and day boundaries included. A
// fixed zone keeps those boundaries the same on every machine that runs the tests.
zamanDilimiSabitle('Europe/Istanbul');

servisTestleriniKur();

/** Settings that differ from the asset's in ways the tests can see. */
function kayitliAyarlar(): ModelAyarlar {
  // Starts from the shared test settings and changes two values. The account name tells a stored
  // record from the asset defaults in many tests below, and the dark theme shows that the stored
  // theme was applied. A test that changes either value must not rely on it as a marker
  // afterwards.
  const a = testAyarlari();
  a.hesapAyarlari.adSoyad = 'Ayşe Yılmaz';
  a.uygulamaAyarlari.temaModu = TemaModu.KOYU;
  return a;
}

/**
 * An open day: checked in at 7:58 and not checked out. Minute 58 is the marker by which later
 * tests recognise this card after a reload, and the Wi-Fi source lets a test see when a command
 * replaces it with another one.
 */
function kayitliKart(): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = new DateTime(2025, 3, 3);
  k.giris = new DateTime(2025, 3, 3, 7, 58);
  k.konumKaynak = KonumKaynak.WIFI;
  return k;
}

/**
 * Brings the service to a settled state before a test begins to count. `init` is finished first,
 * then the work it left waiting, and after that the recorded messages and widget calls are
 * cleared. Clearing earlier would let start-up traffic into the counts. The message list is
 * emptied in place, so whoever appends to that same array goes on doing so.
 */
async function baslat(o: Parameters<typeof ortamKur>[0] = {}): Promise<TestOrtami> {
  const t = await ortamKur(o);
  await bitir(t.servis.init());
  await sakinles(t);
  t.servisDuydu.length = 0;
  t.widget.mockClear();
  return t;
}

describe('loading the settings and the card', () => {
  it('with nothing stored, saves and uses the asset defaults and a new card, both under id 0', async () => {
    const t = await baslat();
    const { ayarlar, kart } = await kayitlilar(t);
    expect(ayarlar?.id).toBe(0);
    // The expected side goes through the same reader and writer as the service's record, so fields
    // absent from the asset text get the same defaults on both sides. The id is set apart because
    // the stored record must be under 0 whatever the asset gives.
    expect(ayarlar?.toJson()).toEqual({ ...ModelAyarlar.fromJson(JSON.parse(VARSAYILAN_AYAR_METNI)).toJson(), id: 0 });
    expect(t.servis.ayarlarModel.value.id).toBe(0);
    expect(kart?.id).toBe(0);
    expect(kart?.tarih).toBeNull();
    expect(t.servis.veritabaniHatasi.value).toBe(false);
  });

  it('uses the stored records, and applies the stored theme mode', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
    expect(t.servis.ayarlarModel.value.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
    expect(t.servis.aktifCalisma.value.giris?.toString()).toBe(new DateTime(2025, 3, 3, 7, 58).toString());
    expect(t.servis.aktifCalisma.value.konumKaynak).toBe(KonumKaynak.WIFI);
    expect(t.temalar.at(-1)).toBe(TemaModu.KOYU);
  });

  it('an unreadable settings asset does not stop the start when settings are stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await ortamKur({ ayarlar: kayitliAyarlar(), secenek: { varlikOku: () => Promise.reject(new Error('404')) } });
    await bitir(t.servis.init());
    expect(t.servis.veritabaniHatasi.value).toBe(false);
    expect(t.servis.ayarlarModel.value.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
  });

  // The columns are the case name, the number of stored shifts, the stored active index, the
  // expected shift names and the expected index. With two shifts and index 5 the index falls back
  // to the last one, 1; with two shifts and no index it becomes 0; an empty list gets one default
  // shift at index 0. An index in range stays as it was.
  it.each([
    ['an empty shift list', 0, null, ['Sürekli Gündüz'], 0],
    ['an index past the end', 2, 5, ['A', 'B'], 1],
    ['a missing index', 2, null, ['A', 'B'], 0],
    ['an index in range', 3, 1, ['A', 'B', 'C'], 1],
  ])('makes the shift list usable: %s', async (_ad, adet, aktif, adlar, beklenen) => {
    const a = kayitliAyarlar();
    a.calismaSuresiAyarlari.vardiyalar = ['A', 'B', 'C'].slice(0, adet).map((ismi) => new Vardiya({ ismi }));
    a.calismaSuresiAyarlari.aktifVardiya = aktif;
    const t = await baslat({ ayarlar: a });
    // The repair is checked in the service's memory and in the stored record, since a list mended
    // in memory alone would leave the unusable one for the next reader of the database.
    for (const c of [t.servis.ayarlarModel.value.calismaSuresiAyarlari, (await kayitlilar(t)).ayarlar!.calismaSuresiAyarlari]) {
      expect(c.vardiyalar.map((v) => v.ismi)).toEqual(adlar);
      expect(c.aktifVardiya).toBe(beklenen);
    }
  });
});

describe('saving after the quiet period', () => {
  // The changes fall at 0, 200, 400, 600 and 800 ms, and each restarts the 1000 ms quiet period.
  // Counted from the last one, the save is due at 1000 ms and the put at 1100 ms. The test
  // therefore looks at 1099 ms, finds nothing, and moves on by one more millisecond.
  it('five card changes within 800 ms: one write and one message, 1000 ms after the last, put 100 ms later', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar() });
    const yazma = await yazmaSayaci(t);
    const kart = t.servis.aktifCalisma.value;
    for (let i = 0; i < 5; i++) {
      kart.raporlu = i % 2 === 0;
      kart.mesaiOrani = 10 * i;
      t.servis.aktifCalisma.refresh();
      // No time passes after the fifth change, so the 1099 ms below are measured from that change
      // itself.
      if (i < 4) await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(1099);
    await dbBekle();
    // The counter has no entry for a collection until its first write, which is why the check is
    // for undefined and not for 0.
    expect(yazma.CalismaKayit).toBeUndefined();
    expect(t.servisDuydu).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bitir(t.servis.kayitlarBitti());
    await t.ag.bosalt();
    expect(yazma.CalismaKayit).toBe(1);
    expect(t.servisDuydu).toEqual([M.AKTIF_KART_GUNCELLE]);
    expect(t.widget).toHaveBeenCalledTimes(1);
    const { kart: kayitli } = await kayitlilar(t);
    // The last round of the loop has i = 4, which gives `raporlu` true and a rate of 40. Finding
    // exactly these values shows that the single write took the newest state and not that of the
    // first change.
    expect([kayitli?.raporlu, kayitli?.mesaiOrani]).toEqual([true, 40]);
    await sakinles(t);
    expect(yazma.CalismaKayit).toBe(1);
  });

  // Two paths hang on the same signal. The widget is updated five times for five changes, while
  // the write and the message wait for the quiet period. The changes are 150 ms apart, well below
  // 1000 ms, so the wait starts again each time and one save remains, holding the last company
  // value.
  it('settings: the widget data follows every change at once; one write and one message after the burst', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar() });
    const yazma = await yazmaSayaci(t);
    for (let i = 0; i < 5; i++) {
      t.servis.ayarlarModel.value.hesapAyarlari.sirket = `Şirket ${i}`;
      t.servis.ayarlarModel.refresh();
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(t.widget).toHaveBeenCalledTimes(5);
    await sakinles(t);
    expect(yazma.ModelAyarlar).toBe(1);
    expect(t.servisDuydu).toEqual([M.AYARLAR_GUNCELLE]);
    expect((await kayitlilar(t)).ayarlar?.hesapAyarlari.sirket).toBe('Şirket 4');
  });

  // If each run of `ayarlar_init` added a listener without removing the former one, the later
  // change would be handled four times. The message list is emptied and the write counter made
  // only after the reruns have settled, so their own traffic does not count.
  it('rerunning ayarlar_init three times leaves one listener: one change, one write, one message', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar() });
    for (let i = 0; i < 3; i++) await bitir(t.servis.ayarlar_init());
    await sakinles(t);
    t.servisDuydu.length = 0;
    const yazma = await yazmaSayaci(t);
    t.servis.ayarlarModel.value.hesapAyarlari.adSoyad = 'Ali';
    t.servis.ayarlarModel.refresh();
    await sakinles(t);
    expect(yazma.ModelAyarlar).toBe(1);
    expect(t.servisDuydu).toEqual([M.AYARLAR_GUNCELLE]);
  });

  it.each([
    [M.BASLATILDI, true],
    [M.DURDURULDU, false],
  ])('the background service reports %s: servisCalisiyor becomes %s and is saved and announced', async (mesaj, calisiyor) => {
    const a = kayitliAyarlar();
    // The stored flag starts as the opposite of what the service is about to report. Otherwise the
    // report would change nothing and the save and the message could not be attributed to it.
    a.uygulamaAyarlari.servisCalisiyor = !calisiyor;
    const t = await baslat({ ayarlar: a });
    await t.servisSoyle(mesaj);
    expect(t.servis.ayarlarModel.value.uygulamaAyarlari.servisCalisiyor).toBe(calisiyor);
    await sakinles(t);
    expect((await kayitlilar(t)).ayarlar?.uygulamaAyarlari.servisCalisiyor).toBe(calisiyor);
    expect(t.servisDuydu).toEqual([M.AYARLAR_GUNCELLE]);
  });

  it('writes what waits at once when the page goes away, without the pre-write wait', async () => {
    // Holds the callback that the service registers for the page going away. Calling `gizlendi`
    // after the start plays that event; until the option is used it is a function that does
    // nothing.
    let gizlendi: () => void = () => {};
    const t = await baslat({ secenek: { sayfaGizlenince: (fn) => (gizlendi = fn) } });
    t.servis.aktifCalisma.value.yolParasiVar = true;
    t.servis.aktifCalisma.refresh();
    gizlendi();
    await bitir(t.servis.kayitlarBitti());
    expect((await kayitlilar(t)).kart?.yolParasiVar).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThan(0); // the debouncer's own timer, now a no-op
    await sakinles(t);
    // The page-hide path has already saved the card when the quiet period runs out. One message in
    // total shows that the late timer does not save or announce the same change again.
    expect(t.servisDuydu).toEqual([M.AKTIF_KART_GUNCELLE]);
  });
});

describe('a change that waits when the page goes away', () => {
  /** A page whose database writes never finish from now on, as when it is gone. */
  function sayfaKapandi(t: TestOrtami): void {
    // Only the service's own reference is replaced, and its transactions stay pending forever. The
    // test can still reach the real database through `t.db()` and `kayitlilar`, which is how it
    // plays another context that goes on writing. The replacement has nothing but `writeTxn`, so
    // any other call on it would fail.
    t.servis.veritabani = { writeTxn: () => new Promise(() => {}) } as unknown as Database;
  }

  /** The next page: a new service over the same database and preferences. */
  async function sonrakiSayfa(t: TestOrtami): Promise<ZenvraKadrionService> {
    // The registry is emptied first so that the second service can take the central place. The
    // environment's options are spread before the replacements because later keys win: the new
    // page keeps the old database and preferences but gets its own message network, and what it
    // sends does not land in the first page's records.
    Servisler.reset();
    const ag = new SahteKanalAgi();
    const s = ZenvraService.kaydet(
      new ZenvraKadrionService({
        ...t.secenekler,
        arkaPlanServisi: new ArkaPlanServisi({ kanalAc: (k) => ag.kanal(k), kilitler: null }),
        intentAlici: new IntentAlici({
          origin: TEST_ORIGIN,
          kanalAc: (k) => ag.kanal(k),
          serviceWorker: null,
          swKaynagiMi: () => false,
          kilitler: null,
        }),
      }),
    );
    await bitir(s.init());
    // The 1100 ms cover the 1000 ms quiet period and the 100 ms before the put. A save which the
    // start left waiting is therefore done before the caller looks into the database.
    await vi.advanceTimersByTimeAsync(1100);
    await bitir(s.kayitlarBitti());
    await dbBekle();
    return s;
  }

  // Starts a page with stored settings and card whose going away the test can trigger. The
  // preferences are created here and handed out, because a waiting change is kept in them: a test
  // can look for the entry, and `sonrakiSayfa` passes the same store to the next service.
  async function gizlenenSayfa() {
    let gizlendi: () => void = () => {};
    const tercih = new Tercihler(new BellekDeposu());
    const t = await baslat({
      ayarlar: kayitliAyarlar(),
      kart: kayitliKart(),
      secenek: { tercihler: tercih, sayfaGizlenince: (fn) => (gizlendi = fn) },
    });
    return { t, tercih, gizle: () => gizlendi() };
  }

  it('is taken by the next start when its write did not finish', async () => {
    const { t, gizle } = await gizlenenSayfa();
    t.servis.aktifCalisma.value.raporlu = true;
    t.servis.aktifCalisma.refresh();
    t.servis.ayarlarModel.value.hesapAyarlari.sirket = 'Yeni Şirket';
    t.servis.ayarlarModel.refresh();
    // The database is cut off before the page is hidden. In the other order the write begun by
    // hiding could succeed, and the next start would find the change in the database instead of
    // taking it from the preferences.
    sayfaKapandi(t);
    gizle();
    const s = await sonrakiSayfa(t);
    expect(s.aktifCalisma.value.raporlu).toBe(true);
    expect(s.ayarlarModel.value.hesapAyarlari.sirket).toBe('Yeni Şirket');
    const { ayarlar, kart } = await kayitlilar(t);
    expect([kart?.raporlu, ayarlar?.hesapAyarlari.sirket]).toEqual([true, 'Yeni Şirket']);
    // Taken once: a later change of the stored card is not undone by it.
    const d = await t.db();
    kart!.raporlu = false;
    await d.writeTxn(() => Koleksiyonlar.calismaKayits(d).put(kart!));
    expect((await sonrakiSayfa(t)).aktifCalisma.value.raporlu).toBe(false);
  });

  // The page changes the travel money flag while another context stores a check-out. Writing the
  // page's whole card back would erase that check-out, so the change is put on the stored card
  // field by field. The result has the flag from the page, hour 17 from the other context and
  // minute 58 from the card both started with.
  it('keeps what another context stored meanwhile: only the fields the page changed are put on it', async () => {
    const { t, gizle } = await gizlenenSayfa();
    t.servis.aktifCalisma.value.yolParasiVar = true;
    t.servis.aktifCalisma.refresh();
    sayfaKapandi(t);
    gizle();
    // A notification button, with the page gone, checks out.
    const d = await t.db();
    const k = (await Koleksiyonlar.calismaKayits(d).get(0))!;
    k.cikis = new DateTime(2025, 3, 3, 17, 0);
    await d.writeTxn(() => Koleksiyonlar.calismaKayits(d).put(k));
    const s = await sonrakiSayfa(t);
    const son = (await kayitlilar(t)).kart!;
    for (const kart of [s.aktifCalisma.value, son]) {
      expect([kart.yolParasiVar, kart.cikis?.hour, kart.giris?.minute]).toEqual([true, 17, 58]);
    }
  });

  // Here the stored card no longer holds the day that the page changed: saving with `sifirla` has
  // moved the day to the history and emptied the card. Merging the check-out would put it on a
  // card without a date. The change is given up, both copies stay empty, and the user is told that
  // the card was read again.
  it('is dropped, and told, when the card it changed was saved elsewhere meanwhile', async () => {
    const { t, gizle } = await gizlenenSayfa();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.servis.aktifCalisma.value.cikis = new DateTime(2025, 3, 3, 17, 0);
    t.servis.aktifCalisma.refresh();
    sayfaKapandi(t);
    gizle();
    // The background service saves the day, the page gone.
    const d = await t.db();
    const { kart, metin } = await kartOku(d);
    await arkaPlanGunuKaydet(d, kart!, metin, { satir: kart!.toModelHareket(), notMetni: 'otomatik', sifirla: true });
    const s = await sonrakiSayfa(t);
    for (const k of [s.aktifCalisma.value, (await kayitlilar(t)).kart!]) expect([k.tarih, k.cikis]).toEqual([null, null]);
    expect(t.snackler.map((x) => x.metin)).toContain('Kaydedilemedi: Kart başka bir yerde değişti, yeniden okundu');
  });

  // Follows the entry through its life. Reloading the settings assigns a new value but is no
  // change by the user, so hiding leaves no entry. After a real change, the entry exists as soon
  // as the hide callback returns, with nothing awaited in between. It is removed when the write
  // has finished, since a leftover would be applied again at the next start.
  it('is dropped once its write has finished, and is not made for a fresh load', async () => {
    const { t, tercih, gizle } = await gizlenenSayfa();
    const anahtarlar = () => ['aktifKart', 'ayarlar'].filter((a) => tercih.containsKey(`bekleyen_kayit.${a}`));
    await bitir(t.servis.ayarlar_init());
    gizle();
    expect(anahtarlar()).toEqual([]);
    t.servis.aktifCalisma.value.yemekParasiVar = true;
    t.servis.aktifCalisma.refresh();
    gizle();
    expect(anahtarlar()).toEqual(['aktifKart']);
    await bitir(t.servis.kayitlarBitti());
    expect(anahtarlar()).toEqual([]);
    expect((await kayitlilar(t)).kart?.yemekParasiVar).toBe(true);
  });

  it('an unreadable entry is dropped and the stored records are used', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { t, tercih } = await gizlenenSayfa();
    // The two entries are unreadable at different depths. This one is valid JSON around a record
    // text whose check-in is a number, so it fails when the record is read; the other is not JSON
    // at all. Neither may stop the start, and the bad card entry must be gone afterwards.
    tercih.setString('bekleyen_kayit.aktifKart', JSON.stringify({ taban: null, kayit: '{"giriş": 5}' }));
    tercih.setString('bekleyen_kayit.ayarlar', 'bozuk');
    const s = await sonrakiSayfa(t);
    expect(s.aktifCalisma.value.giris?.minute).toBe(58);
    expect(s.ayarlarModel.value.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
    expect(tercih.containsKey('bekleyen_kayit.aktifKart')).toBe(false);
  });

  // With the flag set, the card in memory may be an empty substitute for one that could not be
  // loaded. Keeping it as a waiting change would let the next start put that emptiness over the
  // stored card.
  it('nothing is written down while the failure flag is set', async () => {
    const { t, tercih, gizle } = await gizlenenSayfa();
    t.servis.veritabaniHatasi.value = true;
    t.servis.aktifCalisma.value = new CalismaKayit();
    gizle();
    expect(tercih.containsKey('bekleyen_kayit.aktifKart')).toBe(false);
  });
});

describe('re-reading the card keeps changes that wait for their quiet period', () => {
  // The message arrives 300 ms into the quiet period, when the database still has the old card.
  // Reading at that moment would replace the card in memory and lose the change, so the waiting
  // write has to come first.
  it('on "aktifKart.güncelle" the waiting change is written before the stored card is read', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
    t.servis.aktifCalisma.value.yemekParasiVar = true;
    t.servis.aktifCalisma.refresh();
    await vi.advanceTimersByTimeAsync(300);
    await t.servisSoyle(M.AKTIF_KART_GUNCELLE);
    await bitir(t.servis.kayitlarBitti());
    await dbBekle();
    expect(t.servis.aktifCalisma.value.yemekParasiVar).toBe(true);
    expect((await kayitlilar(t)).kart?.yemekParasiVar).toBe(true);
  });

  // Three changes overlap, and the final card must hold them all: the overtime number waiting in
  // the page, the check-in at 8:01 written by the background service, and the meal money set while
  // the merged card is being written. The expected values 1, 100 and true each come from a
  // different one of these, so losing any step shows up in its own place.
  it('on "aktifKart.güncelle" the waiting change goes onto the background service’s check-in, and a change made meanwhile stays', async () => {
    // The card starts without a check-in, so minute 1 can come only from the background service's
    // write and not from the usual stored card.
    const t = await baslat({ ayarlar: kayitliAyarlar(), kart: Object.assign(kayitliKart(), { giris: null }) });
    const d = await t.db();
    t.servis.kartiDegistir((k) => (k.mesaiOraniNum = 100));
    await vi.advanceTimersByTimeAsync(300);
    // The background service checks in over the card it read; the page's change still waits.
    const { kart, metin } = await kartOku(d);
    kart!.giris = new DateTime(2025, 3, 3, 8, 1);
    expect(await arkaPlanKartYaz(d, kart!, metin)).not.toBeNull();
    await t.servisSoyle(M.AKTIF_KART_GUNCELLE);
    // The waiting change is being written; the user changes the card once more.
    await vi.advanceTimersByTimeAsync(100);
    t.servis.kartiDegistir((k) => (k.yemekParasiVar = true));
    await bitir(t.servis.kayitlarBitti());
    await dbBekle();
    const bellekte = t.servis.aktifCalisma.value;
    expect([bellekte.giris?.minute, bellekte.mesaiOraniNum, bellekte.yemekParasiVar]).toEqual([1, 100, true]);
    await sakinles(t);
    const k = (await kayitlilar(t)).kart!;
    expect([k.giris?.minute, k.mesaiOraniNum, k.yemekParasiVar]).toEqual([1, 100, true]);
  });

  // Taking over a card from the database must not count as a change to save. If it did, the first
  // reload would schedule a write, the second background change 400 ms later would fall inside its
  // wait, and the older card could then be written over the new check-out source.
  it('a freshly read card is not written back over a newer change of the background service', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
    const d = await t.db();
    // Plays one complete round of the background service: read the stored card, change it, write
    // it directly, then announce it. It waits for the page's reaction before returning, so the
    // next round starts from a page that has already reloaded.
    const arkaPlanYazar = async (f: (k: CalismaKayit) => void) => {
      const k = (await Koleksiyonlar.calismaKayits(d).get(0))!;
      f(k);
      await d.writeTxn(() => Koleksiyonlar.calismaKayits(d).put(k));
      await t.servisSoyle(M.AKTIF_KART_GUNCELLE);
      await bitir(t.servis.kayitlarBitti());
      await dbBekle();
    };
    await arkaPlanYazar((k) => (k.cikis = new DateTime(2025, 3, 3, 17, 0)));
    expect(t.servis.aktifCalisma.value.cikis?.hour).toBe(17);
    await vi.advanceTimersByTimeAsync(400);
    await arkaPlanYazar((k) => (k.cikisKaynak = KonumKaynak.WIDGET));
    expect(t.servis.aktifCalisma.value.cikisKaynak).toBe(KonumKaynak.WIDGET);
    await sakinles(t);
    const { kart } = await kayitlilar(t);
    expect([kart?.cikis?.hour, kart?.cikisKaynak]).toEqual([17, KonumKaynak.WIDGET]);
  });

  // The command sets the location source on the card, and the page has an unsaved delay flag on
  // the same record. Writing before reloading is what lets both survive, in memory and in the
  // database.
  it('"konum.giriş.evet" writes the waiting change before it reloads the card', async () => {
    const t = await baslat({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
    t.servis.aktifCalisma.value.servisGecikmesi = true;
    t.servis.aktifCalisma.refresh();
    await bitir(t.servis.intentMetodCalistir(komutIntenti(KomutAdi.KONUM_GIRIS_EVET)));
    expect(t.servis.aktifCalisma.value.servisGecikmesi).toBe(true);
    expect(t.servis.aktifCalisma.value.konumKaynak).toBe(KonumKaynak.KONUM);
    await sakinles(t);
    const { kart } = await kayitlilar(t);
    expect([kart?.servisGecikmesi, kart?.konumKaynak]).toEqual([true, KonumKaynak.KONUM]);
  });
});

describe('start-up order and a failing guarded step', () => {
  type Adim = 'isar_init' | 'ayarlar_init' | 'arkaPlanServisInit' | 'aktifCalisma_init' | 'gamification' | 'izin';
  // The order is used as data: when the step at index i fails, the first i + 1 names are expected
  // and the rest must be absent. A new guarded step has to be added here at its true position and
  // wrapped in `izle`.
  const SIRA: Adim[] = ['isar_init', 'ayarlar_init', 'arkaPlanServisInit', 'aktifCalisma_init', 'gamification', 'izin'];

  // Must run after `ortamKur` and before `init`, as it wraps the steps that `init` will call. Each
  // wrapper notes its name before it may throw, so the failing step is itself in the returned
  // list. That list is filled later, while the start runs. The four service steps are replaced on
  // the instance; the gamification and leave services do not exist yet, so their prototypes are
  // wrapped.
  async function izle(t: TestOrtami, hatali: Adim | null): Promise<Adim[]> {
    const olan: Adim[] = [];
    const servis = t.servis as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
    // The wrapper is an ordinary function because the prototype spies are called with the new
    // service instance as `this`, which `apply` passes on. An arrow function would not receive
    // that instance.
    const sar = (adim: Adim, asil: (...a: unknown[]) => Promise<void>) =>
      async function (this: unknown, ...a: unknown[]) {
        olan.push(adim);
        if (adim === hatali) throw new Error(`${adim} bozuk`);
        return asil.apply(this, a);
      };
    for (const adim of ['isar_init', 'ayarlar_init', 'arkaPlanServisInit', 'aktifCalisma_init'] as const) {
      // The original method is looked up and bound before the assignment takes effect, so the
      // wrapper calls the original and not itself.
      servis[adim] = sar(adim, servis[adim]!.bind(t.servis));
    }
    const gInit = GamificationService.prototype.init;
    vi.spyOn(GamificationService.prototype, 'init').mockImplementation(sar('gamification', gInit as never) as never);
    const iInit = IzinService.prototype.init;
    vi.spyOn(IzinService.prototype, 'init').mockImplementation(sar('izin', iInit as never) as never);
    return olan;
  }

  it('runs the guarded steps in order and clears the failure flag', async () => {
    const t = await ortamKur({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
    const olan = await izle(t, null);
    await bitir(t.servis.init());
    expect(olan).toEqual(SIRA);
    expect(t.servis.veritabaniHatasi.value).toBe(false);
    expect(t.servis.gamification).toBeInstanceOf(GamificationService);
    expect(t.servis.izinServis).toBeInstanceOf(IzinService);
    expect(t.servis.aylikOzet).not.toBeNull();
  });

  it.each(SIRA.map((adim, i) => [adim, i] as const))(
    'a failure in %s: the steps after it are skipped, the flag is set, and nothing stored is overwritten',
    async (adim, i) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const resim = new Uint8Array([1, 2, 3]);
      // A stored picture is put in place to show that loading it does not depend on the guarded
      // steps: it is expected in memory even when the very first step fails.
      await Dosyalar.belgeler.baytYaz('resimler/profilResmi.jpg', resim);
      const t = await ortamKur({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
      const olan = await izle(t, adim);
      await bitir(t.servis.init());
      expect(olan).toEqual(SIRA.slice(0, i + 1));
      expect(t.servis.veritabaniHatasi.value).toBe(true);
      expect(t.servis.hazirMi).toBe(true);
      expect(t.servis.profilResmi.value).toEqual(resim);
      // The two conditions follow the order of creation. A failure at index 0 to 3 comes before
      // the gamification service exists, so its getter throws. A failure at index 0 to 4 comes
      // before the leave service, which then stays null.
      if (i <= SIRA.indexOf('aktifCalisma_init')) expect(() => t.servis.gamification).toThrow();
      if (i <= SIRA.indexOf('gamification')) expect(t.servis.izinServis).toBeNull();

      // The route guards put defaults in memory; nothing of it reaches the database.
      t.servis.ayarlarModel.value = new ModelAyarlar();
      t.servis.aktifCalisma.value = new CalismaKayit();
      await sakinles(t);
      const { ayarlar, kart } = await kayitlilar(t);
      expect(ayarlar?.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
      expect(kart?.giris?.toString()).toBe(new DateTime(2025, 3, 3, 7, 58).toString());
      expect(t.servisDuydu).toEqual([]);
      expect(t.widget).not.toHaveBeenCalled();
    },
  );

  it('a database that does not open: the error is printed and nothing else is created', async () => {
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bozuk = new Error('açılamadı');
    const t = await ortamKur({ secenek: { veritabaniAc: () => Promise.reject(bozuk) } });
    await bitir(t.servis.init());
    expect(hata).toHaveBeenCalledWith('[Kadrion]', bozuk);
    expect(t.servis.veritabani).toBeNull();
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    expect(() => t.servis.gamification).toThrow();
  });

  it('a later successful isar_init clears the flag and saving resumes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let ilk = true;
    const t = await ortamKur({ ayarlar: kayitliAyarlar(), kart: kayitliKart() });
    const ac = t.db;
    const servis = t.servis as unknown as { secenek: { veritabaniAc: () => Promise<unknown> } };
    // The opener is replaced on the service's options before `init` calls it. The first call
    // clears `ilk` and rejects, and later calls go to the real opener, so the same service fails
    // once and can then recover.
    servis.secenek.veritabaniAc = () => (ilk ? ((ilk = false), Promise.reject(new Error('kilitli'))) : ac());
    await bitir(t.servis.init());
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    await bitir(t.servis.isar_init());
    // The failed start stopped at the database, so the settings and the card were never loaded.
    // They are loaded here before the change is made; otherwise the save would start from a
    // default card.
    await bitir(t.servis.ayarlar_init());
    await bitir(t.servis.aktifCalisma_init());
    expect(t.servis.veritabaniHatasi.value).toBe(false);
    t.servis.aktifCalisma.value.raporlu = true;
    t.servis.aktifCalisma.refresh();
    await sakinles(t);
    expect((await kayitlilar(t)).kart?.raporlu).toBe(true);
  });
});

describe('the gamification and leave steps left until the first screen', () => {
  // Collects the steps handed to `sonraBaslat` instead of running them, which leaves the test to
  // decide when the first screen has come. The optional failure is installed before the start, and
  // it strikes when the deferred step is run, not during `init`.
  async function ertelenmis(o: { gamificationHatasi?: boolean } = {}) {
    if (o.gamificationHatasi) {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(GamificationService.prototype, 'init').mockRejectedValue(new Error('gamification bozuk'));
    }
    const adimlar: (() => void)[] = [];
    const t = await ortamKur({ ayarlar: kayitliAyarlar(), kart: kayitliKart(), secenek: { sonraBaslat: (a) => void adimlar.push(a) } });
    await bitir(t.servis.init());
    await sakinles(t);
    return { t, adimlar };
  }

  it('the start ends without it; a command waits for it and then counts the day', async () => {
    const { t, adimlar } = await ertelenmis();
    expect(t.servis.hazirMi).toBe(true);
    expect(t.servis.gamificationHazir.value).toBeNull();
    expect(t.servis.izinServis).toBeNull();
    const sayilan = vi.spyOn(GamificationService.prototype, 'mevcutKayitlardanHesapla');
    // The flag turns true when the command has finished. Being still false after the database work
    // had time to run shows that the command waits for the deferred step and does not merely run
    // slowly.
    let bitti = false;
    const komut = t.servis.intentMetodCalistir(komutIntenti(KomutAdi.SIFIRLA)).then(() => (bitti = true));
    await dbBekle();
    expect(bitti).toBe(false);
    // The deferred guarded steps come first, the file and location steps after them.
    adimlar[0]!();
    await bitir(komut);
    expect(t.servis.gamification).toBeInstanceOf(GamificationService);
    expect(await t.servis.gamificationAl()).toBe(t.servis.gamification);
    // The spy lets the real method run and counts its calls. One call means that the day was
    // counted once the service was ready, neither skipped nor repeated.
    expect(sayilan).toHaveBeenCalledTimes(1);
    expect(t.servis.izinServis).toBeInstanceOf(IzinService);
    expect(t.servis.veritabaniHatasi.value).toBe(false);
  });

  it('its failure is handled as at start: the flag is set and nothing more is written', async () => {
    const { t, adimlar } = await ertelenmis({ gamificationHatasi: true });
    adimlar[0]!();
    // Waiting for the deferred steps resolves even though one of them failed. The failure is seen
    // in the flag, which from then on blocks saving just as after a failed start.
    await bitir(t.servis.ertelenenAdimlariBekle());
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    t.servis.ayarlarModel.value.hesapAyarlari.adSoyad = 'Başka';
    t.servis.ayarlarModel.refresh();
    await sakinles(t);
    expect((await kayitlilar(t)).ayarlar?.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
  });

  it('after a failed start nothing is left for later and the service is not waited for', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const adimlar: (() => void)[] = [];
    const t = await ortamKur({ secenek: { veritabaniAc: () => Promise.reject(new Error('açılamadı')), sonraBaslat: (a) => void adimlar.push(a) } });
    await bitir(t.servis.init());
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    // Without a successful start the gamification service will not come, so asking for it must
    // reject at once; a caller that waited would never continue.
    await expect(t.servis.gamificationAl()).rejects.toThrow();
    // Only the file and location steps wait.
    expect(adimlar).toHaveLength(2);
  });
});

describe('the selected month', () => {
  type Gun = [number, number, number, number?, number?];
  // Each row gives the call, the starting moment and the expected month start. The first two cross
  // a year boundary. The last two begin on day 31, where changing only the month number would
  // overflow: 31 January 2024 would become 31 February and roll over to 2 March. Going to day 1
  // avoids that.
  const AYLAR: ['oncekiAy' | 'sonrakiAy', Gun, Gun][] = [
    ['oncekiAy', [2025, 1, 15, 12], [2024, 12, 1]],
    ['sonrakiAy', [2024, 12, 31, 23, 59], [2025, 1, 1]],
    ['oncekiAy', [2024, 3, 31], [2024, 2, 1]],
    ['sonrakiAy', [2024, 1, 31], [2024, 2, 1]],
  ];

  it.each(AYLAR)('%s from %j selects %j and signals once', async (islem, bas, son) => {
    const t = await ortamKur();
    t.servis.seciliAy.value = new DateTime(...bas);
    const sinyal = vi.fn();
    // Listening begins after the starting value is set, so the one signal counted belongs to the
    // month change.
    t.servis.seciliAy.listen(sinyal);
    t.servis[islem]();
    expect(t.servis.seciliAy.value.toString()).toBe(new DateTime(...son).toString());
    expect(sinyal).toHaveBeenCalledTimes(1);
  });

  it('simdikiAy selects now', async () => {
    const t = await ortamKur();
    t.servis.seciliAy.value = new DateTime(2020, 5, 5);
    t.servis.simdikiAy();
    // Compares two separate readings of the current time, which works because the clock stands
    // still between them.
    expect(t.servis.seciliAy.value.toString()).toBe(DateTime.now().toString());
  });
});

describe('the month query and the day-note test', () => {
  // A work row has two dates: `kayit` is the row's own, and `kart` is the day of the card inside
  // it. Keeping them apart lets the tests show which of the two a query goes by.
  const isSatiri = (kayit: DateTime, kart: DateTime): ModelHareketler => {
    const r = new ModelHareketler();
    r.tarih = kayit;
    r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: kart });
    return r;
  };
  const notSatiri = (tarih: DateTime): ModelHareketler => {
    const r = new ModelHareketler();
    r.turu = KartTuru.ALT_KART;
    r.tarih = tarih;
    r.altKart = new AltKart();
    return r;
  };

  // The month is decided by the card's day, not the row's. The first row is dated 1 April but its
  // card ends March to the last microsecond, so it is taken. The fourth is dated 15 March but its
  // card belongs to February, so it is left out. Of the five rows three remain, and 10 March as
  // the selected day stands for its whole month.
  it('takes the work rows of the selected month, both ends to the microsecond, newest row first', async () => {
    const t = await baslat();
    const d = await t.db();
    const rows = [
      isSatiri(new DateTime(2025, 4, 1, 9), new DateTime(2025, 3, 31, 23, 59, 59, 999, 999)),
      isSatiri(new DateTime(2025, 3, 1, 18), new DateTime(2025, 3, 1)),
      isSatiri(new DateTime(2025, 4, 1, 10), new DateTime(2025, 4, 1)),
      isSatiri(new DateTime(2025, 3, 15, 18), new DateTime(2025, 2, 28, 23, 59, 59, 999, 999)),
      isSatiri(new DateTime(2025, 3, 20, 18), new DateTime(2025, 3, 20, 18)),
    ];
    await d.writeTxn(() => Koleksiyonlar.modelHareketlers(d).putAll(rows));
    t.servis.seciliAy.value = new DateTime(2025, 3, 10);
    const sonuc = await bitir(t.servis.alHareketler());
    expect(sonuc.map((r) => r.calismaKarti!.tarih!.toString())).toEqual([
      '2025-03-31 23:59:59.999999',
      '2025-03-20 18:00:00.000',
      '2025-03-01 00:00:00.000',
    ]);
  });

  it('a note linked to a card counts for the card day, an unlinked one for its own day; work rows never', async () => {
    const t = await baslat();
    const d = await t.db();
    const c = Koleksiyonlar.modelHareketlers(d);
    const kart = isSatiri(new DateTime(2025, 3, 5, 23, 59, 59, 999, 999), new DateTime(2025, 3, 5));
    const bagli = notSatiri(new DateTime(2025, 3, 7, 10));
    const serbest = notSatiri(new DateTime(2025, 3, 9, 23, 59, 59, 999, 999));
    await d.writeTxn(async () => {
      await c.putAll([kart, bagli, serbest]);
      // The link is set and saved after both rows have been put, so both ends are in the
      // collection when it is stored. It shares their transaction, so the rows and the link are
      // committed together.
      bagli.ustKart.value = kart;
      await bagli.ustKart.save();
    });
    const sonuc: Record<number, boolean> = {};
    // Noon is passed for each day, which shows that the whole day around the given time is
    // searched. The linked note of 7 March makes day 5 true and day 7 false, while the free note
    // in the last microsecond of day 9 still counts for day 9 and not for day 10.
    for (const gun of [5, 6, 7, 9, 10]) sonuc[gun] = await bitir(t.servis.gunAciklamaVar(new DateTime(2025, 3, gun, 12)));
    expect(sonuc).toEqual({ 5: true, 6: false, 7: false, 9: true, 10: false });
  });

  it('both need the open database', async () => {
    const t = await ortamKur();
    // The environment is built but never started, so there is no open database. Both methods throw
    // at the call itself and do not return a rejected promise.
    expect(() => t.servis.alHareketler()).toThrow('Veritabanı açık değil');
    expect(() => t.servis.gunAciklamaVar(DateTime.now())).toThrow('Veritabanı açık değil');
  });
});

describe('the profile picture', () => {
  const YOL = 'resimler/profilResmi.jpg';

  it('is read at start when the file is there, and deleted with its value', async () => {
    await Dosyalar.belgeler.baytYaz(YOL, new Uint8Array([9, 9]));
    const t = await baslat();
    expect(t.servis.profilResmiAl).toBe(YOL);
    expect(t.servis.profilResmi.value).toEqual(new Uint8Array([9, 9]));
    await t.servis.profilResmiSil();
    expect(t.servis.profilResmi.value).toBeNull();
    expect(await Dosyalar.belgeler.varMi(YOL)).toBe(false);
  });

  it('a picked image replaces the file and, a second later, the value; nothing picked changes nothing', async () => {
    // The picker's answers in order: first nothing, as when the user cancels, then an image.
    const secim: (Uint8Array | null)[] = [null, new Uint8Array([4, 5, 6])];
    const t = await baslat({ secenek: { resimSec: async () => secim.shift() ?? null } });
    const degerler: (Uint8Array | null)[] = [];
    t.servis.profilResmi.listen((v) => degerler.push(v));
    await t.servis.profilResmiSec();
    expect(degerler).toEqual([]);
    expect(await Dosyalar.belgeler.varMi(YOL)).toBe(false);
    const is = t.servis.profilResmiSec();
    // Choosing an image includes a one-second wait on the fake clock, so the promise goes to
    // `bitir`; the cancelled choice above needs no wait and is simply awaited. The value passes
    // through null before the new bytes, so a listener must accept both.
    await bitir(is);
    expect(degerler).toEqual([null, new Uint8Array([4, 5, 6])]);
    expect(await Dosyalar.belgeler.baytOku(YOL)).toEqual(new Uint8Array([4, 5, 6]));
  });

  it('deleting without a picture changes nothing', async () => {
    const t = await baslat();
    const sinyal = vi.fn();
    t.servis.profilResmi.listen(sinyal);
    await t.servis.profilResmiSil();
    expect(sinyal).not.toHaveBeenCalled();
  });
});

describe('ZenvraService', () => {
  it('gives one central service per context, registered for the model too', async () => {
    const t = await ortamKur();
    expect(ZenvraService.servisKadrion).toBe(t.servis);
  });

  it('programYolu makes the folder and ends the path with "/"; a path that leaves the area is refused', async () => {
    expect(await ZenvraService.programYolu('yedekler')).toBe('yedekler/');
    expect(await Dosyalar.belgeler.varMi('yedekler')).toBe(true);
    await expect(ZenvraService.programYolu('../disari')).rejects.toThrow();
    await expect(ZenvraService.programYolu('')).rejects.toThrow();
  });
});

describe("the first screen's reads begun at start", () => {
  const gun = new DateTime(2025, 3, 3);

  /** A history row of `gun` named `ad`, as a rollback puts back. */
  function satir(ad: string): ModelHareketler {
    const r = new ModelHareketler();
    r.tarih = gun;
    // The label is stored on the embedded card because the history read returns cards, not rows,
    // and the test must recognise the row by what comes back.
    r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: gun, tetikleyenIsyeriId: ad });
    return r;
  }

  // Both hooks append to `sira`, so the list gives their true order. The second entry includes the
  // card's check-in, and 7:58 there proves that the stored card was already loaded when the first
  // reads began.
  it('begin after a restore cut short is rolled back and the card is in use, and read what the rollback left', async () => {
    const sira: string[] = [];
    let okunan: Promise<CalismaKayitEmbedded[]> | null = null;
    const t = await ortamKur({
      ayarlar: kayitliAyarlar(),
      kart: kayitliKart(),
      secenek: {
        yarimKalanGeriYukleme: async (db) => {
          sira.push('geri alma');
          await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(satir('geri alınan')));
          return 'Yarım kalan geri yükleme geri alındı';
        },
        ilkOkumalar: (s) => {
          sira.push(`ilk okumalar, kart ${s.aktifCalisma.value.giris?.hour}:${s.aktifCalisma.value.giris?.minute}`);
          // The promise is kept, not awaited, so the start does not wait for this read. The last
          // check compares by identity: a second call for the same day must return the very same
          // card object, which shows that the result is shared and not read again.
          okunan = s.hareketServis.yilBasindanKartlar(gun);
        },
      },
    });
    await bitir(t.servis.init());
    expect(sira).toEqual(['geri alma', 'ilk okumalar, kart 7:58']);
    expect((await okunan!).map((k) => k.tetikleyenIsyeriId)).toEqual(['geri alınan']);
    // The screen's own read of that year is the one begun at start: the same cards.
    expect((await t.servis.hareketServis.yilBasindanKartlar(gun))[0]).toBe((await okunan!)[0]);
  });

  // A failed rollback may leave the history half restored, so the early reads must not begin on
  // it. The failure sets the same flag as any other failed guarded step.
  it('are not begun when the rollback fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ilkOkumalar = vi.fn();
    const t = await ortamKur({
      secenek: {
        yarimKalanGeriYukleme: () => Promise.reject(new Error('geri alınamadı')),
        ilkOkumalar,
      },
    });
    await bitir(t.servis.init());
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    expect(ilkOkumalar).not.toHaveBeenCalled();
  });
});
