// A change that waits for its quiet period when the page goes away is written down at once in
// the preferences (synchronous, so it survives the page), beside the record as this page last
// knew it stored (its base). A database write begun at that moment may not finish; the next
// start then takes the change from here. When the stored record has changed since the base
// (another context wrote it meanwhile), the fields the page changed are put onto the stored
// record, so that neither side's change is lost, as in any compare-and-set write. The entry
// holds its date-times as instants: the zone may differ at the next start (a phone that
// travelled, a browser that told its zone late), and wall-clock fields would then move.

import type { Tercihler } from '../../../platform/tercihler';
import { tarihleriAnlikIsle, type JsonMap } from '../../model/ortak/json';
import { AYAR_KAYDI, KART_KAYDI, tekilBirlestir, type TekilKayit, type TekilKayitTuru } from './tekil_kayit';

export interface GunlukGirdisi {
  /** JSON text of the record as last read or written by the page; null when unknown. */
  readonly taban: string | null;
  /** JSON text of the record with the waiting change. */
  readonly kayit: string;
  /** Both texts hold their date-times as instants (entries of older versions hold wall-clock fields). */
  readonly anlik?: boolean;
}

export type GunlukKaydi = 'aktifKart' | 'ayarlar';

const ANAHTAR: Record<GunlukKaydi, string> = {
  aktifKart: 'bekleyen_kayit.aktifKart',
  ayarlar: 'bekleyen_kayit.ayarlar',
};

const TURLER: { readonly [K in GunlukKaydi]: TekilKayitTuru<TekilKayit> } = { aktifKart: KART_KAYDI, ayarlar: AYAR_KAYDI };

const nesneMi = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record's JSON text (as this page writes it) with its date-times as instants. */
function anlikMetni(tur: TekilKayitTuru<TekilKayit>, metin: string): string {
  const k = tur.fromJson(JSON.parse(metin));
  return tarihleriAnlikIsle(() => JSON.stringify(k.toJson()));
}

export class KayitGunlugu {
  constructor(private readonly tercih: () => Tercihler) {}

  /** Writes down `g` (texts as this page writes records), its date-times kept as instants. */
  yaz(kayit: GunlukKaydi, g: GunlukGirdisi): void {
    const tur = TURLER[kayit];
    const girdi: GunlukGirdisi = g.anlik
      ? g
      : { taban: g.taban === null ? null : anlikMetni(tur, g.taban), kayit: anlikMetni(tur, g.kayit), anlik: true };
    this.tercih().setString(ANAHTAR[kayit], JSON.stringify(girdi));
  }

  oku(kayit: GunlukKaydi): GunlukGirdisi | null {
    const metin = this.tercih().getString(ANAHTAR[kayit]);
    if (metin === null) return null;
    try {
      const g = JSON.parse(metin) as unknown;
      if (nesneMi(g) && typeof g.kayit === 'string' && (g.taban === null || typeof g.taban === 'string')) {
        return g.anlik === true ? { taban: g.taban, kayit: g.kayit, anlik: true } : { taban: g.taban, kayit: g.kayit };
      }
    } catch {
      // unreadable: dropped below
    }
    this.tercih().remove(ANAHTAR[kayit]);
    return null;
  }

  /** Removes the entry; with `yazilan` (a text as this page writes records), only when it holds that very record. */
  temizle(kayit: GunlukKaydi, yazilan?: string): void {
    if (yazilan !== undefined) {
      const g = this.oku(kayit);
      if (g === null) return;
      let ayni: boolean;
      try {
        ayni = g.kayit === (g.anlik ? anlikMetni(TURLER[kayit], yazilan) : yazilan);
      } catch {
        ayni = false;
      }
      if (!ayni) return;
    }
    this.tercih().remove(ANAHTAR[kayit]);
  }
}

/**
 * The record of an entry, merged as `gunlukBirlestir` does with the stored record `kayitli`
 * (read now); null when the stored record is another one by now.
 */
export function gunluktenKayit<T extends TekilKayit>(tur: TekilKayitTuru<T>, kayitli: T | null, g: GunlukGirdisi): T | null {
  const oku = () => {
    const json = gunlukBirlestir(tur, kayitli?.toJson() ?? null, g);
    return json === null ? null : tur.fromJson(json);
  };
  return g.anlik ? tarihleriAnlikIsle(oku) : oku();
}

/**
 * The record to use: the entry's record when the stored one is still its base (or there is
 * none); otherwise the stored record with what the page changed since the base put on it, or
 * null when the stored record is another one by now (a card saved elsewhere meanwhile).
 */
function gunlukBirlestir<T extends TekilKayit>(tur: TekilKayitTuru<T>, kayitli: JsonMap | null, g: GunlukGirdisi): JsonMap | null {
  const yeni = JSON.parse(g.kayit) as unknown;
  if (!nesneMi(yeni)) throw new Error('Bekleyen kayıt bir nesne değil');
  if (kayitli === null || g.taban === null || JSON.stringify(kayitli) === g.taban) return yeni;
  const taban = JSON.parse(g.taban) as unknown;
  if (!nesneMi(taban)) return yeni;
  return tekilBirlestir(tur, kayitli, taban, yeni);
}
