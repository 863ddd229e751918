// Checks of how a screen is laid out, shared by the page models and the specs, and the
// screenshot taken once the entrances have played.
import { expect, type Locator, type Page } from '@playwright/test';

export interface TasmaSecenekleri {
  /** Elements inside these (scrolling sideways by design) are not checked. */
  readonly haric?: string;
  /** The page itself must not scroll sideways either. */
  readonly kaydirma?: boolean;
}

/** No visible element matching `secici` reaches past the viewport's width. */
export async function tasmaYok(page: Page, secici: string, { haric, kaydirma = false }: TasmaSecenekleri = {}): Promise<void> {
  const sonuc = await page.evaluate(
    ([secici, haric]) => {
      const w = document.documentElement.clientWidth;
      const tasan: string[] = [];
      for (const el of document.querySelectorAll(secici!)) {
        if (haric && el.closest(haric)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < -0.5 || r.right > w + 0.5) tasan.push(`${el.tagName}.${el.className} ${r.left}..${r.right}`);
      }
      return { kaydirmaGenisligi: document.documentElement.scrollWidth, w, tasan };
    },
    [secici, haric] as const,
  );
  expect(sonuc.tasan).toEqual([]);
  if (kaydirma) expect(sonuc.kaydirmaGenisligi).toBeLessThanOrEqual(sonuc.w);
}

/**
 * Every visible button of `kapsam` (outside `haric`) is at least 44 × 44, or its hit area is
 * (the point 20 px off its centre still hits it).
 */
export async function dokunmaBoyutlari(kapsam: Locator, haric?: string): Promise<void> {
  const kucukler = await kapsam.locator('button:visible').evaluateAll(
    (els, haric) =>
      els
        .filter((el) => !haric || !el.closest(haric))
        .map((el) => {
          const r = el.getBoundingClientRect();
          if (r.width >= 44 && r.height >= 44) return null;
          const cx = r.left + r.width / 2;
          const cy = r.top + r.height / 2;
          const vurur = [
            [cx - 20, cy],
            [cx + 20, cy],
            [cx, cy - 20],
            [cx, cy + 20],
          ].every(([x, y]) => {
            const h = document.elementFromPoint(x!, y!);
            return h === el || el.contains(h);
          });
          return vurur ? null : `${el.textContent || el.getAttribute('aria-label')} ${r.width}×${r.height}`;
        })
        .filter((x) => x !== null),
    haric,
  );
  expect(kucukler).toEqual([]);
}

/** The elements of a list do not overlap one another. */
export async function ortusmeYok(ogeler: Locator): Promise<void> {
  const kutular = await ogeler.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { l: r.left, t: r.top, r: r.right, b: r.bottom, ad: e.textContent?.slice(0, 20) };
    }),
  );
  for (let i = 0; i < kutular.length; i++) {
    for (let j = i + 1; j < kutular.length; j++) {
      const a = kutular[i]!;
      const b = kutular[j]!;
      const kesisir = a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.t < b.b - 0.5 && b.t < a.b - 0.5;
      expect(kesisir, `${a.ad} / ${b.ad}`).toBe(false);
    }
  }
}

/** Waits until every animation of the page that ends has ended (the endless ones keep running). */
export async function animasyonlarBitsin(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
