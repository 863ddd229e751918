// A change that waits for its quiet period when the page goes away is written down at once in
// the preferences (synchronous, so it survives the page), beside the record as this page last
// knew it stored (its base). A database write begun at that moment may not finish; the next
// start then takes the change from here. When the stored record has changed since the base
// (another context wrote it meanwhile), the fields the page changed are put onto the stored
// record, so that neither side's change is lost, as in any compare-and-set write.

import type { Tercihler } from '../../platform/tercihler';
import type { JsonMap } from '../model/ortak/json';
import { tekilBirlestir, type TekilKayit, type TekilKayitTuru } from './tekil_kayit';

export interface GunlukGirdisi {
  /** JSON text of the record as last read or written by the page; null when unknown. */
  readonly taban: string | null;
  /** JSON text of the record with the waiting change. */
  readonly kayit: string;
}

export type GunlukKaydi = 'aktifKart' | 'ayarlar';

const ANAHTAR: Record<GunlukKaydi, string> = {
  aktifKart: 'bekleyen_kayit.aktifKart',
  ayarlar: 'bekleyen_kayit.ayarlar',
};

const nesneMi = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export class KayitGunlugu {
  constructor(private readonly tercih: () => Tercihler) {}

  yaz(kayit: GunlukKaydi, g: GunlukGirdisi): void {
    this.tercih().setString(ANAHTAR[kayit], JSON.stringify(g));
  }

  oku(kayit: GunlukKaydi): GunlukGirdisi | null {
    const metin = this.tercih().getString(ANAHTAR[kayit]);
    if (metin === null) return null;
    try {
      const g = JSON.parse(metin) as unknown;
      if (nesneMi(g) && typeof g.kayit === 'string' && (g.taban === null || typeof g.taban === 'string')) {
        return { taban: g.taban, kayit: g.kayit };
      }
    } catch {
      // unreadable: dropped below
    }
    this.tercih().remove(ANAHTAR[kayit]);
    return null;
  }

  /** Removes the entry; with `yazilan`, only when it holds that very record text. */
  temizle(kayit: GunlukKaydi, yazilan?: string): void {
    if (yazilan !== undefined && this.oku(kayit)?.kayit !== yazilan) return;
    this.tercih().remove(ANAHTAR[kayit]);
  }
}

/**
 * The record to use: the entry's record when the stored one is still its base (or there is
 * none); otherwise the stored record with what the page changed since the base put on it, or
 * null when the stored record is another one by now (a card saved elsewhere meanwhile).
 */
export function gunlukBirlestir<T extends TekilKayit>(tur: TekilKayitTuru<T>, kayitli: JsonMap | null, g: GunlukGirdisi): JsonMap | null {
  const yeni = JSON.parse(g.kayit) as unknown;
  if (!nesneMi(yeni)) throw new Error('Bekleyen kayıt bir nesne değil');
  if (kayitli === null || g.taban === null || JSON.stringify(kayitli) === g.taban) return yeni;
  const taban = JSON.parse(g.taban) as unknown;
  if (!nesneMi(taban)) return yeni;
  return tekilBirlestir(tur, kayitli, taban, yeni);
}
