// Where the splash screen leads once its time is up (no React).

import { TercihAnahtari, type Tercihler } from '../../../platform/tercihler';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { Yollar } from '../../rota_yollari';

/** How long the splash shows before it decides. */
export const SPLASH_SURESI_MS = 2500;

export interface SplashKaynagi {
  /** The database failed to open at start. */
  veritabaniHatasi(): boolean;
  /** The settings record in use. */
  ayarlar(): ModelAyarlar;
  readonly tercihler: Tercihler;
  /**
   * First use: offers to restore the newest backup of the public backup folder; true once one
   * was restored. None: nothing is offered.
   */
  readonly ilkKullanimGeriYukle?: (() => Promise<boolean>) | null;
}

/** No introduction was finished or skipped here yet; an unreadable flag counts as not. */
export function ilkKullanimMi(k: SplashKaynagi): boolean {
  try {
    return !k.veritabaniHatasi() && k.tercihler.getBool(TercihAnahtari.ONBOARDING_GOSTERILDI) !== true;
  } catch {
    return false;
  }
}

/**
 * The route the splash opens: the backup page after a failed start; on first use the
 * introduction (or home after a restore); the first-screen carousel while the settings ask
 * for it; else home. An error reading the flags or the settings leads home.
 */
export async function splashKarari(k: SplashKaynagi): Promise<string> {
  let ilkKullanim: boolean;
  try {
    if (k.veritabaniHatasi()) return Yollar.yedekleme;
    ilkKullanim = k.tercihler.getBool(TercihAnahtari.ONBOARDING_GOSTERILDI) !== true;
  } catch {
    return Yollar.anaSayfa;
  }
  if (ilkKullanim) {
    try {
      if (k.ilkKullanimGeriYukle && (await k.ilkKullanimGeriYukle())) {
        k.tercihler.setBool(TercihAnahtari.ONBOARDING_GOSTERILDI, true);
        return Yollar.anaSayfa;
      }
    } catch {
      // declined, failed or unreadable: the introduction
    }
    return Yollar.onboarding;
  }
  try {
    const u = k.ayarlar().uygulamaAyarlari;
    if (u.ilkEkraniHerZamanGoster || u.ilkEkranAcilistaGoster) return Yollar.ilkEkran;
  } catch {
    // home
  }
  return Yollar.anaSayfa;
}
