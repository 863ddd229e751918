// The month-end pay estimate of the current calendar month: what the month's stored cards have
// earned so far, the working days of the month and those still to come, and the estimated net
// at the end of the month by the month's salary type.

import { DateTime } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { MaasTipi } from '../ayarlar/maas';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { Vardiya } from '../ayarlar/calisma_suresi_ayarlari';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';

/** One estimate; every number 0 at creation. */
export class MaasTahmini {
  /** Gross of the month's cards so far. */
  brut = 0;
  /** Net earned so far. */
  net = 0;
  kesinti = 0;
  vergi = 0;
  fazlaMesaiUcreti = 0;
  /** Estimated net at the end of the month. */
  tahminiNet = 0;
  brutMaas = 0;
  netMaas = 0;
  /** Stored cards of the month with a check-in. */
  girisliGun = 0;
  /** Working days of the month beginning after now. */
  kalanIsGunu = 0;
  isGunu = 0;
  /** `girisliGun` ÷ `isGunu`, 0 … 1. */
  oran = 0;
  maasTipi: MaasTipi = MaasTipi.BRUT;

  /** Whether the net salary types apply. */
  get netTipMi(): boolean {
    return this.maasTipi === MaasTipi.NET || this.maasTipi === MaasTipi.SABIT_NET;
  }

  /** Whole percent of `oran`. */
  get yuzde(): number {
    return Math.trunc(this.oran * 100);
  }
}

/** The settings' shift at the active index (none counts 0), or null when the index lies outside the list. */
function aktifVardiya(ayarlar: ModelAyarlar): Vardiya | null {
  const c = ayarlar.calismaSuresiAyarlari;
  const i = c.aktifVardiya ?? 0;
  return Number.isInteger(i) && i >= 0 && i < c.vardiyalar.length ? c.vardiyalar[i]! : null;
}

/** Whether the day at `gun` (00:00 local) is a working day: by the shift, else Monday to Friday. */
function isGunuMu(gun: DateTime, vardiya: Vardiya | null): boolean {
  if (vardiya === null) return gun.weekday <= 5;
  return vardiya.gunAyarlari.toListe()[gun.weekday - 1]?.turu === GunTuru.CALISMA_GUNU;
}

/** The estimate from the month's stored cards, the settings and the moment `simdi`. */
export function maasTahminiHesapla(kartlar: readonly (CalismaKayitEmbedded | null)[], ayarlar: ModelAyarlar, simdi: DateTime): MaasTahmini {
  const t = new MaasTahmini();
  const yerel = simdi.toLocal();
  const maas = ayarlar.maasParametreleri.toListe()[yerel.month - 1] ?? null;
  t.maasTipi = maas?.maasTipi ?? MaasTipi.BRUT;
  t.brutMaas = maas?.brutMaas ?? 0;
  t.netMaas = maas?.netMaas ?? 0;

  for (const k of kartlar) {
    if (k === null) continue;
    t.brut += k.brutToplam;
    t.net += k.odenecekUcret;
    t.kesinti += k.kesintiToplam;
    t.vergi += k.vergilerToplam;
    t.fazlaMesaiUcreti += k.brutFazlaMesai;
    if (k.giris !== null) t.girisliGun += 1;
  }

  const vardiya = aktifVardiya(ayarlar);
  const sonGun = new DateTime(yerel.year, yerel.month + 1, 0).day;
  for (let g = 1; g <= sonGun; g++) {
    const gun = new DateTime(yerel.year, yerel.month, g);
    if (!isGunuMu(gun, vardiya)) continue;
    t.isGunu += 1;
    if (gun.isAfter(simdi)) t.kalanIsGunu += 1;
  }
  t.oran = t.isGunu >= 1 ? Math.min(1, Math.max(0, t.girisliGun / t.isGunu)) : 0;

  if (t.netTipMi) {
    const gunluk = t.isGunu >= 1 ? t.netMaas / t.isGunu : 0;
    t.net = gunluk * t.girisliGun + t.fazlaMesaiUcreti;
    t.tahminiNet = t.netMaas + t.fazlaMesaiUcreti;
    t.kesinti = 0;
    t.vergi = 0;
  } else if (t.girisliGun > 0) {
    // The average net of a worked day, for every working day left.
    t.tahminiNet = t.kalanIsGunu > 0 ? t.net + (t.net / t.girisliGun) * t.kalanIsGunu : t.net;
  } else {
    t.tahminiNet = t.netMaas;
  }
  return t;
}
