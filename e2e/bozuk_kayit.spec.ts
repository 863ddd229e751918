import { expect, test, type Page } from '@playwright/test';
import { AktifKartBolumu, Cerceve, kayitlarBitti } from './sayfalar';
import { KayitKapaliBandi, VeritabaniHatasiSayfasi } from './sayfalar/veritabani_hatasi';
import { anaSayfaAcik, anaSayfayaGit, paketiSun, testPaketiDerle } from './yardimci';

const DB_YOLU = '/__e2e/bozuk_kayit_db.js';
const GIRIS_SIMDI = 'com.zenvra.kadrion.komut.aktifKart.giris.yap.simdi';
let dbBetigi = '';

// The page's own service worker would answer the bundle's address before the route does.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/bozuk_kayit_db.ts');
});

type BozukDb = typeof import('./fixtures/bozuk_kayit_db');

/** Calls one function of the test bundle in the page, on the application's database. */
function db<A extends keyof BozukDb>(page: Page, ad: A, ...args: Parameters<BozukDb[A]>): Promise<Awaited<ReturnType<BozukDb[A]>>> {
  return page.evaluate(
    async ([yol, ad, args]) => {
      const m = (await import(yol)) as Record<string, (...a: unknown[]) => unknown>;
      return m[ad]!(...args);
    },
    [DB_YOLU, ad, args] as const,
  ) as Promise<Awaited<ReturnType<BozukDb[A]>>>;
}

/** Posts a command intent on the application's channel, as a notification or the background service does. */
async function girisKomutu(page: Page): Promise<void> {
  await page.evaluate((k) => {
    const kanal = new BroadcastChannel('kadrion.intent');
    kanal.postMessage({ tur: 'kadrion.intent', intent: { action: 'com.zenvra.kadrion.komut', extras: { komut: k } } });
    kanal.close();
  }, GIRIS_SIMDI);
}

/** No save is busy any more: whatever would be written has been (or, with saving closed, dropped). */
const kayitSuresi = (page: Page) => kayitlarBitti(page);

// Each damage, the lines the page names, the row kept aside as it was, whether the stored settings stay.
const HASARLAR = [
  {
    ad: 'a lowered header byte of the settings row',
    tablo: 'kayitlar',
    anahtar: ['ModelAyarlar', 0],
    tur: 'baslik',
    bulunan: ['Ayarlar: 1 kayıt'],
    ayrilan: { koleksiyon: 'ModelAyarlar', id: 0 },
    ayarlarKalir: false,
  },
  {
    ad: 'a truncated card row',
    tablo: 'kayitlar',
    anahtar: ['CalismaKayit', 0],
    tur: 'kes',
    bulunan: ['Aktif kart: 1 kayıt'],
    ayrilan: { koleksiyon: 'CalismaKayit', id: 0 },
    ayarlarKalir: true,
  },
  {
    ad: 'a reversed layout row of the settings',
    tablo: 'meta',
    anahtar: 'layout:ModelAyarlar',
    tur: 'ters',
    bulunan: ['Ayarlar: 1 kayıt', 'Kayıt düzeni: Ayarlar'],
    ayrilan: { koleksiyon: 'meta', id: 'layout:ModelAyarlar' },
    ayarlarKalir: false,
  },
] as const;

for (const h of HASARLAR) {
  test(`${h.ad}: the failure page, nothing written, then "Varsayılanlarla Devam Et" saves again`, async ({ page }) => {
    await paketiSun(page, DB_YOLU, dbBetigi);
    await anaSayfayaGit(page);
    await kayitSuresi(page);
    await db(page, 'hazirla', 'Ayşe Yılmaz', 2);
    // The next start reads the name and the notes, and writes back what it read.
    await page.reload();
    await anaSayfaAcik(page);
    await kayitSuresi(page);

    await db(page, 'boz', h.tablo, h.anahtar as never, h.tur);
    const bozuk = await db(page, 'satir', h.tablo, h.anahtar as never);
    const kayitlar = await db(page, 'kayitSatirlari');

    // A start: the splash leads to the failure page, and the stored bytes stay as they are.
    await page.goto('/');
    const hataSayfasi = new VeritabaniHatasiSayfasi(page);
    await hataSayfasi.acik([...h.bulunan]);
    await kayitSuresi(page);
    expect(await db(page, 'kayitSatirlari')).toEqual(kayitlar);

    // Home says nothing is saved; a check-in there changes the card on screen, not the stored one.
    await new Cerceve(page).sekme('🎛️ Pano').click();
    await anaSayfaAcik(page);
    const bant = new KayitKapaliBandi(page);
    await expect(bant.bant).toContainText('yaptığınız hiçbir değişiklik kaydedilmiyor');
    await girisKomutu(page);
    await expect(new AktifKartBolumu(page).buton(/^Giriş: \d\d:\d\d:\d\d$/)).toBeVisible();
    await kayitSuresi(page);
    expect(await db(page, 'kayitSatirlari')).toEqual(kayitlar);
    expect(await db(page, 'satir', h.tablo, h.anahtar as never)).toEqual(bozuk);

    await bant.neYapmali.click();
    await hataSayfasi.acik([...h.bulunan]);
    await hataSayfasi.devamEt.click();
    await anaSayfaAcik(page);
    await expect(bant.bant).toHaveCount(0);

    // The damaged rows are kept aside as they were; the good history and records stay.
    const d = await db(page, 'durum');
    expect(d.ayrilan).toContainEqual({ ...h.ayrilan, satir: bozuk });
    expect(d.ayrilan).toHaveLength(h.bulunan.length);
    expect(d.notlar).toEqual(['not 1', 'not 2']);
    expect(d.adSoyad === 'Ayşe Yılmaz').toBe(h.ayarlarKalir);

    // Saving works again.
    await girisKomutu(page);
    await expect.poll(async () => (await db(page, 'durum')).giris, { timeout: 10_000 }).not.toBeNull();
  });
}
