// Small history rows for the tests of the rows' days and of the history service: a work row
// and a note, each named so that a test can read back which rows it got.

import { DateTime } from '../../../platform/time';
import { AltKart } from '../alt_kart/alt_kart';
import { CalismaKayitEmbedded } from './calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from './model_hareketler';

/** A moment of 2024. */
export const t = (ay: number, gun: number, h = 0, m = 0, s = 0, ms = 0, us = 0) => new DateTime(2024, ay, gun, h, m, s, ms, us);

/** A work row saved at `kayit` whose card is of `kart`, named `ad`. */
export function isSatiri(ad: string, kayit: DateTime | null, kart: DateTime | null): ModelHareketler {
  const r = new ModelHareketler();
  r.tarih = kayit;
  r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: kart, tetikleyenIsyeriId: ad });
  return r;
}

/** A note row of `tarih` whose text is `ad`. */
export function notSatiri(ad: string, tarih: DateTime | null): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.ALT_KART;
  r.tarih = tarih;
  r.altKart = Object.assign(new AltKart(), { aciklama: ad });
  return r;
}

/** The name a row of these was made with. */
export const ad = (r: ModelHareketler) => r.calismaKarti?.tetikleyenIsyeriId ?? r.altKart?.aciklama;
