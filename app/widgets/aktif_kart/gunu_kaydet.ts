// Check-in and saving the day on the active card, without the screen.

import { Rx } from '../../../platform/rx';
import type { DateTime } from '../../../platform/time';
import type { ResmiTatil } from '../../model/ayarlar/resmi_tatil';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { log } from '../../../platform/log';

/** Wait before the history row is written. */
export const KAYIT_BEKLEMESI_MS = 1000;

export interface GunKayitOrtami {
  /** The version of the stored card the card in memory stands on (taken when the day is frozen). */
  kartSurumu(): string | null;
  /** Stores the row and the emptied card together, against that version; fails when nothing was stored. It may put the emptied card in use. */
  gunuKaydet(kart: CalismaKayit, satir: ModelHareketler, surum: string | null): Promise<void>;
  /** The gamification service; may fail while it is not yet made. */
  gamification(): Pick<GamificationService, 'kayitGuncelle'> | Promise<Pick<GamificationService, 'kayitGuncelle'>>;
  bekle(ms: number): Promise<void>;
}

/**
 * - `kaydedildi`: the row is stored, the day counted, the card emptied;
 * - `sayilamadi`: the row is stored and the card emptied, counting the day failed;
 * - `kaydedilemedi`: nothing stored, the card kept as it was;
 * - `mesgul`: a save of this card is still running, nothing done.
 */
export type GunKayitSonucu = 'kaydedildi' | 'sayilamadi' | 'kaydedilemedi' | 'mesgul';

const bekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Saves the day of one card observable; at most one save at a time. */
export class GunKaydedici {
  /** True while a save runs. */
  readonly mesgul = new Rx(false);
  /** Why the last save stored nothing. */
  sonHata: unknown = null;

  constructor(
    private readonly kart: Rx<CalismaKayit>,
    private readonly ortam: GunKayitOrtami,
  ) {}

  /**
   * Freezes the card into a history row dated now, waits, stores the row together with the
   * emptied card, counts the day, then empties the card in memory. Once the row is stored the
   * card is emptied whatever follows, so that the day cannot be saved twice.
   */
  async kaydet(): Promise<GunKayitSonucu> {
    if (this.mesgul.value) return 'mesgul';
    this.mesgul.value = true;
    let gun: DateTime | null;
    const kart = this.kart.value;
    try {
      if (!kart) throw new Error('Aktif kart yok');
      const satir = kart.toModelHareket();
      const surum = this.ortam.kartSurumu();
      gun = kart.tarih;
      // The wait lies before the transaction: one with no pending request would commit.
      await this.ortam.bekle(KAYIT_BEKLEMESI_MS);
      await this.ortam.gunuKaydet(kart, satir, surum);
    } catch (e) {
      log.error('[AktifKart]', 'Gün kaydedilemedi:', e);
      this.sonHata = e;
      this.mesgul.value = false;
      return 'kaydedilemedi';
    }
    let sonuc: GunKayitSonucu = 'kaydedildi';
    if (gun !== null) {
      try {
        await (await this.ortam.gamification()).kayitGuncelle(gun);
      } catch (e) {
        log.error('[AktifKart]', 'Gün sayılamadı:', e);
        sonuc = 'sayilamadi';
      }
    }
    this.mesgul.value = false;
    // Unless the card in use is another by now (the emptied one, or one read from elsewhere).
    if (this.kart.value === kart) {
      kart.sifirla();
      this.kart.refresh();
    }
    return sonuc;
  }
}

/** The central service's day save and gamification, with a real wait. */
export function servisOrtami(
  servis: Pick<GunKayitOrtami, 'gunuKaydet' | 'kartSurumu'> & { gamificationAl(): Promise<Pick<GamificationService, 'kayitGuncelle'>> },
): GunKayitOrtami {
  return {
    kartSurumu: () => servis.kartSurumu(),
    gunuKaydet: (k, s, v) => servis.gunuKaydet(k, s, v),
    gamification: () => servis.gamificationAl(),
    bekle,
  };
}

const kaydediciler = new WeakMap<Rx<CalismaKayit>, GunKaydedici>();

/** The one saver of a card observable, so that no two rows save the same card at once. */
export function gunKaydedici(kart: Rx<CalismaKayit>, ortam: () => GunKayitOrtami): GunKaydedici {
  let k = kaydediciler.get(kart);
  if (!k) {
    k = new GunKaydedici(kart, ortam());
    kaydediciler.set(kart, k);
  }
  return k;
}

/**
 * The holiday question's answer: false to stop, true to go on, or the public holiday of today
 * that the user agreed to work on (the card is then marked as that holiday unless it already is).
 */
export type TatilCevabi = boolean | ResmiTatil;

/**
 * Check-in: asks `tatilOnayi` first, then sets the entry (snapped to the schedule within the
 * tolerance) and refreshes. False when the user declined; the message when the entry was
 * refused (it would lie after the exit); true when done.
 */
export async function girisYap(kart: Rx<CalismaKayit>, tatilOnayi: () => Promise<TatilCevabi>): Promise<boolean | string> {
  const cevap = await tatilOnayi();
  if (cevap === false) return false;
  const k = kart.value;
  const hata = k.girisYap();
  if (hata !== null) return hata;
  if (cevap !== true && !k.resmiTatil) k.resmiTatilUygula(cevap);
  kart.refresh();
  return true;
}

/** Check-out, by the same snapping rule; no question. The message when refused, else null. */
export function cikisYap(kart: Rx<CalismaKayit>): string | null {
  const hata = kart.value.cikisYap();
  if (hata === null) kart.refresh();
  return hata;
}
