import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AktifKartBolumu, animasyonlarBitsin, GunSayfasi, IKI_SEKME_DB_YOLU, IkiSekmeDeposu, SilinenGunDialog, varsayilanAyarlar } from './sayfalar';
import { CalismaSureleriSayfasi, HesapAyarlariSayfasi } from './sayfalar/ayarlar';
import { MaasParametreleriSayfasi } from './sayfalar/maas';
import { CHANGELOG_SURUMU, paketiSun, testPaketiDerle } from './yardimci';

// Two tabs of one browser over one database: a day saved in one takes the salary entry the
// other changed, a day deleted in one is not put back by the other's edit, an edit of a day
// deleted elsewhere is never dropped without a word, and two settings pages keep both changes.

let dbBetigi = '';

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/iki_sekme_db.ts');
});

const AYLAR = ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'];
const KART_YOK = 'Bu Güne Ait Herhangi Bir Çalışma Kartı Bulunamadı';
const SORU = 'Bu Güne Ait Çalışma Kartı Bu Arada Başka Bir Yerde Silindi. Kaydedilmemiş Değişikliğiniz Kaydedilmedi.';

/** A known user with a salary of 97.200 every month; the database window served to every tab. */
async function hazirla(context: BrowserContext): Promise<void> {
  await context.addInitScript((surum) => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
  }, CHANGELOG_SURUMU);
  const a = varsayilanAyarlar();
  for (const ay of AYLAR) a.maasParametreleri[ay].brutMaas = 97200;
  await context.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: JSON.stringify(a), contentType: 'application/json' }));
}

async function sekme(context: BrowserContext, yol = '/kadrion'): Promise<Page> {
  const page = await context.newPage();
  await paketiSun(page, IKI_SEKME_DB_YOLU, dbBetigi);
  await page.goto(yol);
  return page;
}

/** Both tabs on the day page of a stored day of yesterday; its id and the two pages. */
async function ikiGunSayfasi(context: BrowserContext): Promise<{ id: number; a: GunSayfasi; b: GunSayfasi; depo: IkiSekmeDeposu }> {
  const ilk = await sekme(context);
  const depo = new IkiSekmeDeposu(ilk);
  await expect(new AktifKartBolumu(ilk).kok).toBeVisible();
  const { id, gun } = await depo.dunuKoy();
  const a = new GunSayfasi(ilk, gun);
  await a.git();
  const b = new GunSayfasi(await sekme(context), gun);
  await b.git();
  for (const s of [a, b]) await expect(s.kartlar).toHaveCount(1);
  return { id, a, b, depo };
}

/** The delete of the stored card, confirmed. */
async function sil(s: GunSayfasi): Promise<void> {
  await s.kart.buton('Kaydı Sil').click();
  await s.onay.onayla();
}

test('two tabs: a day saved after the salary entry was changed in the other tab stores the entry in force', async ({ context }) => {
  await hazirla(context);
  const aPage = await sekme(context);
  const depo = new IkiSekmeDeposu(aPage);
  await expect(new AktifKartBolumu(aPage).kok).toBeVisible();
  await depo.kapanmisKartKoy();
  const b = new AktifKartBolumu(await sekme(context));
  await expect(b.buton('💾 Kaydet')).toBeVisible();
  // The other tab changes this month's gross salary; the card of this tab was started before.
  const ay = await depo.buAy();
  const maas = new MaasParametreleriSayfasi(aPage);
  await maas.ac();
  await maas.aySec(ay.sira, ay.ismi);
  await maas.maasYaz('45.000,00');
  await expect.poll(async () => (await depo.ayarlar()).buAyBrut, { timeout: 10_000 }).toBe(45000);
  await b.buton('💾 Kaydet').click();
  await expect.poll(() => depo.satirlar(), { timeout: 10_000 }).toHaveLength(1);
  expect((await depo.satirlar())[0]!.brutMaas).toBe(45000);
});

test('two tabs: a day deleted in one while the other waits to save its edit stays deleted, and the edit may be stored as a new day', async ({
  context,
}) => {
  await hazirla(context);
  const { id, a, b, depo } = await ikiGunSayfasi(context);
  await b.kart.buton('Servis Gecikmesi').click();
  await a.page.bringToFront();
  await a.kart.buton('Kaydı Sil').click();
  await expect(a.onay.kok).toBeVisible();
  await animasyonlarBitsin(a.page);
  // The delete lands while the other tab's save waits its second: the tap in the tab behind is
  // sent at once (a tab behind draws no frames to wait for).
  await b.kart.kaydetDugmesi.dispatchEvent('click');
  await expect(b.kart.kaydediliyor).toBeVisible();
  await a.onay.onayla();
  const soru = SilinenGunDialog.ac(b.page);
  await expect(soru.metin(SORU)).toBeVisible({ timeout: 10_000 });
  await expect(b.page.getByText(KART_YOK)).toBeVisible();
  await expect(b.kart.kaydediliyor).toHaveCount(0);
  expect(await depo.satirlar()).toEqual([]);
  await expect(a.page.getByText(KART_YOK)).toBeVisible();
  await soru.yeniGunOlarakKaydet();
  await expect(b.snackBar('Yeni Çalışma Kartı Olarak Kaydedildi.')).toBeVisible();
  await expect.poll(() => depo.satirlar(), { timeout: 10_000 }).toHaveLength(1);
  const [yeni] = await depo.satirlar();
  expect(yeni!.id).not.toBe(id);
  expect(yeni!.servisGecikmesi).toBe(true);
  for (const s of [a, b]) await expect(s.kartlar).toHaveCount(1);
});

test('two tabs: an edit not yet saved of a day deleted in the other tab is not dropped without a word', async ({ context }) => {
  await hazirla(context);
  const { a, b, depo } = await ikiGunSayfasi(context);
  await b.kart.buton('Servis Gecikmesi').click();
  await sil(a);
  const soru = SilinenGunDialog.ac(b.page);
  await expect(soru.metin(SORU)).toBeVisible({ timeout: 10_000 });
  await expect(b.page.getByText(KART_YOK)).toBeVisible();
  await soru.vazgec();
  await expect(b.snackBar('Değişiklik Kaydedilmedi.')).toBeVisible();
  expect(await depo.satirlar()).toEqual([]);
  // A day deleted elsewhere with no edit here goes without a question.
  const { gun } = await depo.dunuKoy();
  const c = new GunSayfasi(b.page, gun);
  await c.git();
  await expect(c.kartlar).toHaveCount(1);
  await a.git();
  await expect(a.kartlar).toHaveCount(1);
  await sil(a);
  await expect(c.page.getByText(KART_YOK)).toBeVisible({ timeout: 10_000 });
  await expect(c.page.getByRole('dialog')).toHaveCount(0);
});

test('two tabs: two settings pages changed within a second keep both changes', async ({ context }) => {
  await hazirla(context);
  const aPage = await sekme(context);
  const depo = new IkiSekmeDeposu(aPage);
  await expect(new AktifKartBolumu(aPage).kok).toBeVisible();
  const calisma = new CalismaSureleriSayfasi(aPage);
  await calisma.ac();
  const hesap = new HesapAyarlariSayfasi(await sekme(context));
  await hesap.ac();
  await calisma.gunuAc('Pazartesi');
  const once = (await depo.ayarlar()).pazartesiGiris;
  const yeni = once === '07:45' ? '07:15' : '07:45';
  await calisma.saatSec('Pazartesi', 'girisSaati', yeni.slice(0, 2), yeni.slice(3));
  await hesap.yaz('İsminiz Soyisminiz', 'Ayşe Yılmaz');
  await expect.poll(() => depo.ayarlar(), { timeout: 10_000 }).toMatchObject({ pazartesiGiris: yeni, adSoyad: 'Ayşe Yılmaz' });
  // Both pages read again: each shows the other's change too, and nothing is lost later.
  await calisma.ac();
  await calisma.gunuAc('Pazartesi');
  await expect(calisma.deger('Pazartesi', 'girisSaati')).toContainText(yeni);
  await hesap.ac();
  await expect(hesap.kutu('İsminiz Soyisminiz')).toHaveValue('Ayşe Yılmaz');
  expect(await depo.ayarlar()).toMatchObject({ pazartesiGiris: yeni, adSoyad: 'Ayşe Yılmaz' });
});
