// A small month for the share, report and CSV tests: March 2025 on the test settings' week
// (08:00–17:00, break 12:00–12:30, planned 7 h 30 min, rate 50 %, meal 100, SGK 14 %, stamp tax).

import { DateTime } from '../../../platform/time';
import { KesintiEx } from '../ayarlar/kesinti';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { VergilerEx } from '../ayarlar/vergi';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { maas, testAyarlari } from '../test_kayitlar';
import { ayinMaasi, type AyMaasi } from './ay_maasi';
import { eklenecekGunler } from './veri_ekleyici_satirlari';

function kart(ayarlar: ModelAyarlar, gun: number, giris: [number, number] | null, cikis: [number, number] | null): CalismaKayitEmbedded {
  const [g] = eklenecekGunler({
    baslangic: new DateTime(2025, 3, gun),
    bitis: new DateTime(2025, 3, gun),
    calisilmisKaydet: false,
    ayarlar,
    simdi: new DateTime(2025, 3, 31),
  });
  const k = g!.kart.calismaKarti!;
  k.maas = maas();
  k.giris = giris === null ? null : new DateTime(2025, 3, gun, ...giris);
  k.cikis = cikis === null ? null : new DateTime(2025, 3, gun, ...cikis);
  return k;
}

export function testAyi(): { ayarlar: ModelAyarlar; kartlar: CalismaKayitEmbedded[] } {
  const ayarlar = testAyarlari();
  // March pays the cards' hours (no salary amount), with the week's deduction and tax.
  const mart = ayarlar.maasParametreleri.mart;
  const gun = ayarlar.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazartesi;
  mart.brutMaas = 0;
  mart.kesintiler = KesintiEx.copy(gun.kesintiler ?? []);
  mart.vergiler = VergilerEx.copy(gun.vergiler ?? []);
  ayarlar.hesapAyarlari.adSoyad = 'Ayşe Yılmaz';
  ayarlar.hesapAyarlari.sirket = 'Örnek AŞ';
  ayarlar.hesapAyarlari.goreviniz = '';
  const rapor = kart(ayarlar, 5, null, null);
  rapor.raporlu = true;
  rapor.resmiTatil = true;
  return {
    ayarlar,
    kartlar: [
      kart(ayarlar, 3, [8, 0], [17, 0]), // 1 h overtime
      kart(ayarlar, 4, [8, 0], [15, 0]), // 1 h short
      rapor,
      kart(ayarlar, 10, [8, 30], [12, 30]), // a short late morning with its lunch, in week 3
    ],
  };
}

/** The test month's pay by the month-pay model. */
export const testAyiMaasi = (ayarlar: ModelAyarlar, kartlar: readonly CalismaKayitEmbedded[]): AyMaasi =>
  ayinMaasi({ ayarlar, yil: 2025, sonAy: 3, aylar: [[], [], kartlar], simdi: new DateTime(2025, 3, 31) });
