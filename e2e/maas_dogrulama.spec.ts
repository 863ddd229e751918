import { expect, test } from '@playwright/test';
import { tanidikKullanici } from './yardimci';
import { MaasParametreleriSayfasi } from './sayfalar/maas';

// Bad input on the salary page's item forms is refused with a Turkish message and changes nothing.

test.use({ serviceWorkers: 'block' });

const ARALIK_DISI = 'Yüzde Oranı 0 İle 100 Arasında Olmalı, Eski Değer Korundu';

test('a tax rate of 150 % is refused on a new tax and on a stored one; the stored rate stays after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-10T10:00:00+03:00') });
  await tanidikKullanici(page);
  const m = new MaasParametreleriSayfasi(page);
  await m.ac();

  // A new tax: 150 is refused and the box is empty again; 1 is taken.
  await m.vergiler.ekle.click();
  await m.formKutusu('Vergi İsmi').fill('Özel Vergi');
  await m.formKutusu('Yüzde Oranı').fill('150');
  await m.formKutusu('İstisna Miktarı').click();
  await expect(m.snack(ARALIK_DISI)).toBeVisible();
  await expect(m.formKutusu('Yüzde Oranı')).toHaveValue('');
  await m.formKutusu('Yüzde Oranı').fill('1');
  await m.dialogDugmesi('Ekle').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(m.vergiler.kart(0)).toContainText('%1');

  // The stored tax: 150 is refused, the box shows the stored 1 again, the card too.
  await m.vergiler.kart(0).click();
  await expect(m.formKutusu('Yüzde Oranı')).toHaveValue('1.0');
  await m.formKutusu('Yüzde Oranı').fill('150');
  await m.formKutusu('İstisna Miktarı').click();
  await expect(m.snack(ARALIK_DISI).last()).toBeVisible();
  await expect(m.formKutusu('Yüzde Oranı')).toHaveValue('1.0');
  await m.dialogDugmesi('Kapat').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(m.vergiler.kart(0)).toContainText('%1');

  await page.clock.runFor(2500);
  await page.reload();
  await m.acildi();
  await expect(m.vergiler.kart(0)).toContainText('%1');
  await expect(m.vergiler.kart(0)).not.toContainText('150');
});
