// The guards of the start route "/" and of the backup page (no React).
import type { Rx } from '../platform/rx';
import type { ModelAyarlar } from './model/ayarlar/model_ayarlar';
import { CalismaKayit } from './model/calisma_kayit/calisma_kayit';
import { Yollar } from './rota_yollari';

/** What the guards read and reset of the central service. */
export interface KorunanDurum {
  readonly veritabaniHatasi: Rx<boolean>;
  readonly aktifCalisma: Rx<CalismaKayit>;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  standartAyarlariOku(): Promise<ModelAyarlar>;
}

/** After a failed start: a new card and the default settings in memory (nothing is stored). */
async function bellegiSifirla(s: KorunanDurum): Promise<void> {
  const ayarlar = await s.standartAyarlariOku();
  s.aktifCalisma.value = new CalismaKayit();
  s.ayarlarModel.value = ayarlar;
}

/**
 * Where "/" leads: the backup page after a failed start (the card and the settings in memory
 * reset first), the first-screen carousel while either of its flags is set, else home. A failed
 * read of the default settings fails the navigation.
 */
export async function baslangicKorumasi(s: KorunanDurum): Promise<string> {
  if (s.veritabaniHatasi.value) {
    await bellegiSifirla(s);
    return Yollar.yedekleme;
  }
  const u = s.ayarlarModel.value.uygulamaAyarlari;
  if (u.ilkEkraniHerZamanGoster || u.ilkEkranAcilistaGoster) return Yollar.ilkEkran;
  return Yollar.anaSayfa;
}

/** Before the backup page: after a failed start the card and settings in memory are reset; it opens in any case. */
export async function yedeklemeKorumasi(s: KorunanDurum): Promise<void> {
  if (s.veritabaniHatasi.value) await bellegiSifirla(s);
}
