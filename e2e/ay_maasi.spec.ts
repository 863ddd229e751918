import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AnaSayfa, AyarSihirbazi, HareketlerSayfasi, tanidikKullanici } from './sayfalar';
import { PdfRaporSayfasi } from './sayfalar/pdf_rapor';
import { VergiRaporuSayfasi } from './sayfalar/raporlar';
import { KOK } from './yardimci';

// A new user on Tuesday 10 March 2026 sets a gross salary of 40.000,00 in the wizard. The home
// shows March's salary-based estimate before any day is saved; after a bulk-added standard
// month the summary, the tax report and the PDF all show the salary and its official net.
//
// 40,000 from January: SGK 5,600 + unemployment 400 off, base 34,000 a month; January and
// February at the salary give 68,000, March's 34,000 stays in the 15 % bracket: 5,100.00 less the
// exemption 4,211.33 = 888.67; stamp duty 303.60 less 250.70 = 52.90; net 40,000 − 6,000 −
// 888.67 − 52.90 = 33,058.43.

test.use({ serviceWorkers: 'block' });

const CIKTI = join(KOK, 'test-results', 'ay-maasi');
const NET = '33.058,43';

async function kaydedilsin(page: Page): Promise<void> {
  await page.clock.runFor(2500);
}

test('a salaried month pays its salary: the estimate at once, then the summary, the tax report and the PDF', async ({ page }) => {
  mkdirSync(CIKTI, { recursive: true });
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+03:00') });
  await tanidikKullanici(page);

  const s = new AyarSihirbazi(page);
  await page.goto(s.yol);
  await s.acik();
  await s.kutu('Ad Soyad').fill('Deniz Kaya');
  await s.devamEt(2, 6);
  await s.devamEt(3, 6);
  await s.yaz('Brüt Maaş (₺)', '40000');
  await s.devamEt(4, 6);
  await s.secenek(/^Standart Hafta/).click();
  await s.devamEt(5, 6);
  await s.devamEt(6, 6);
  await s.tamamla.click();
  await expect(page).toHaveURL(/\/kadrion\/ayarlar$/);
  await kaydedilsin(page);

  // The estimate before any saved day: March's salary and its net (the home opened in the app).
  const ana = new AnaSayfa(page);
  await page.evaluate(() => {
    history.pushState(history.state, '', '/kadrion');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await ana.acik();
  await expect(ana.maasTahmini.getByTestId('tahmini-net')).toHaveText(`${NET} ₺`, { timeout: 15_000 });

  // The bulk adder fills March with the standard week (the Ramazan Bayramı as holidays).
  const hr = await new HareketlerSayfasi(page).ayIle('Mart 2026');
  const panel = hr.veriEkleyici;
  await panel.ac();
  await expect(panel.baslangic).toHaveText('01.03.2026');
  await expect(panel.bitis).toHaveText('31.03.2026');
  await panel.islem('Verileri Ekle').click();
  await panel.onayla();
  await expect(panel.durum).toContainText(/31 Adet Kayıt Eklendi|31 gün eklendi|Veriler Ekleniyor/, { timeout: 20_000 });
  await expect(panel.islem('Verileri Ekle')).toBeVisible({ timeout: 20_000 });

  // The summary and its calculation panel.
  await page.goto('/kadrion');
  await ana.acik();
  await expect(ana.ozet.kok).toHaveAttribute('data-hesaplandi', '');
  await expect(ana.ozet.kok).toContainText('40.000,00 ₺');
  await ana.ozet.panelAc();
  await ana.ozet.hesapla();
  await expect(ana.ozet.panel).toHaveAttribute('data-hesaplandi', '');
  await expect(ana.ozet.satir('Kesinti Matrahı')).toContainText('40.000,00');
  await expect(ana.ozet.satir('Net Ücret')).toContainText(NET);

  // The tax report of this month.
  const vergi = new VergiRaporuSayfasi(page);
  await vergi.uygulamadaAc();
  await expect(vergi.deger('Brüt Toplam')).toHaveText('40.000,00 ₺');
  await expect(vergi.deger('Elinize Geçen')).toHaveText(`${NET} ₺`);

  // The PDF of this month, read back.
  const pdf = new PdfRaporSayfasi(page);
  await pdf.uygulamadaAc();
  await pdf.bosta();
  const sekme = page.waitForEvent('popup');
  await pdf.olustur.click();
  const yeni = await sekme;
  const sayilar = await page.evaluate(async (a) => [...new Uint8Array(await (await fetch(a)).arrayBuffer())], yeni.url());
  const dosya = join(CIKTI, 'mart.pdf');
  writeFileSync(dosya, Buffer.from(sayilar));
  const metin = execFileSync('pdftotext', ['-layout', dosya, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
  expect(metin).toContain('40.000,00 TL');
  expect(metin).toContain(`${NET} TL`);
});
