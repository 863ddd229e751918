// What the gamification cards and pages share: the service from the container, a value that
// eases toward its target, and the opening of a card into its page.

import { useEffect, useRef, useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';

/** The gamification service, or null until start-up has made it (or where it did not get to); redraws once it is made. */
export function useGamificationServisi(): GamificationService | null {
  return useRx(useKadrion().gamificationHazir);
}

export const easeOutCubic = (x: number): number => 1 - (1 - x) ** 3;

/**
 * A number that moves to `hedef` over `sureMs` with an ease-out cubic curve: from `baslangic`
 * when first shown, later from wherever it stands.
 */
export function useYumusakDeger(hedef: number, sureMs: number, baslangic = 0): number {
  const [deger, setDeger] = useState(baslangic);
  const simdiki = useRef(baslangic);
  useEffect(() => {
    const bas = simdiki.current;
    if (bas === hedef) return;
    if (typeof requestAnimationFrame !== 'function') {
      simdiki.current = hedef;
      setDeger(hedef);
      return;
    }
    let ilk: number | null = null;
    let id = 0;
    const adim = (zaman: number) => {
      ilk ??= zaman;
      const t = Math.min((zaman - ilk) / sureMs, 1);
      const v = bas + (hedef - bas) * easeOutCubic(t);
      simdiki.current = v;
      setDeger(v);
      if (t < 1) id = requestAnimationFrame(adim);
    };
    id = requestAnimationFrame(adim);
    return () => cancelAnimationFrame(id);
  }, [hedef, sureMs]);
  return deger;
}

type GecisliBelge = Document & { startViewTransition?: (guncelle: () => Promise<void>) => { finished: Promise<void> } };

/** Resolves once `secici` matches in the page, or after `enFazlaMs`. */
function gorunene(secici: string, enFazlaMs: number): Promise<void> {
  return new Promise((coz) => {
    if (document.querySelector(secici)) return coz();
    const gozcu = new MutationObserver(() => {
      if (document.querySelector(secici)) bitir();
    });
    const sure = setTimeout(() => bitir(), enFazlaMs);
    const bitir = () => {
      gozcu.disconnect();
      clearTimeout(sure);
      coz();
    };
    gozcu.observe(document.body, { childList: true, subtree: true });
  });
}

/** The name the card and the page it opens into share for the container transform. */
export const ACILIS_GECISI = 'kart-sayfa-gecisi';

/**
 * Opens `yol` from `kart` with a container transform: the card grows into the page whose root
 * matches `sayfaSecici` (the View Transitions API), or a plain page entry where the browser
 * lacks it or the user asks for less motion.
 */
export function kartiSayfayaAc(kart: HTMLElement | null, yol: string, sayfaSecici: string): void {
  const belge = document as GecisliBelge;
  const azHareket = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!kart || typeof belge.startViewTransition !== 'function' || azHareket) {
    ZenvraCoreService.git(yol);
    return;
  }
  kart.style.setProperty('view-transition-name', ACILIS_GECISI);
  document.documentElement.dataset.kartGecisi = '';
  try {
    const gecis = belge.startViewTransition(async () => {
      kart.style.removeProperty('view-transition-name');
      ZenvraCoreService.git(yol);
      await gorunene(sayfaSecici, 1500);
    });
    void gecis.finished.finally(() => delete document.documentElement.dataset.kartGecisi);
  } catch {
    kart.style.removeProperty('view-transition-name');
    delete document.documentElement.dataset.kartGecisi;
    ZenvraCoreService.git(yol);
  }
}

/** Back in the history, or to `yedek` when the page was opened first. */
export function geriGit(yedek: string): void {
  const idx = (history.state as { idx?: unknown } | null)?.idx;
  if (typeof idx === 'number' && idx > 0) void ZenvraCoreService.navigatorKey.current?.navigate(-1);
  else ZenvraCoreService.git(yedek);
}
