import { Duration } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import type { CalismaKayitEmbedded } from './calisma_kayit_embedded';
import type { ModelHareketler } from './model_hareketler';

type Satirlar = readonly ModelHareketler[];

/** Some row's frozen card passes `test`; rows without one are skipped, whatever their kind. */
function herhangi(satirlar: Satirlar, test: (k: CalismaKayitEmbedded) => boolean): boolean {
  for (const s of satirlar) if (s.calismaKarti !== null && test(s.calismaKarti)) return true;
  return false;
}

/** Day flags and totals over a list of history rows; rows without a frozen card count for nothing. */
export const ListeModelHareketler = {
  gunlukIzinVar: (satirlar: Satirlar): boolean => herhangi(satirlar, (k) => k.gunlukIzinli),
  raporluVar: (satirlar: Satirlar): boolean => herhangi(satirlar, (k) => k.raporlu),
  resmiTatilVar: (satirlar: Satirlar): boolean => herhangi(satirlar, (k) => k.resmiTatil),
  haftaTatiliVar: (satirlar: Satirlar): boolean => herhangi(satirlar, (k) => k.gunTuru === GunTuru.HAFTA_TATILI),
  dinlenmeGunuVar: (satirlar: Satirlar): boolean => herhangi(satirlar, (k) => k.gunTuru === GunTuru.DINLENME_GUNU),
  fazlaMesaiVar: (satirlar: Satirlar): boolean => herhangi(satirlar, (k) => k.fazlaMesai.inMicroseconds > 0),

  /** Sum of the worked time of all frozen cards; an unset worked time adds zero. */
  calismaSaatiToplam(satirlar: Satirlar): Duration {
    let us = 0;
    for (const s of satirlar) if (s.calismaKarti !== null) us += s.calismaKarti.calisilanSure?.inMicroseconds ?? 0;
    return Duration.fromMicroseconds(us);
  },

  /** Sum of the frozen cards' gross totals (normal + overtime + extra payments), lira. */
  brutToplamlar(satirlar: Satirlar): number {
    let toplam = 0.0;
    for (const s of satirlar) if (s.calismaKarti !== null) toplam += s.calismaKarti.brutToplam;
    return toplam;
  },
};
