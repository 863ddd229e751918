// Text contrast of a page as a reader sees it: each visible text's colour against what lies
// behind it (translucent layers composed, a gradient taken at its stop worst for the text).
import type { Page } from '@playwright/test';

export interface KontrastSorunu {
  metin: string;
  oran: number;
  renk: string;
  zemin: string;
}

/** Texts of the page below `esik` (4.5 by default), with their ratio and colours, once the entrances have played. */
export async function kontrastSorunlari(page: Page, kapsam = '#root', esik = 4.5): Promise<KontrastSorunu[]> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return page.evaluate(
    ({ kapsam, esik }) => {
      type R = [number, number, number, number];
      const oku = (s: string): R[] =>
        [...s.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
          const p = m[1]!
            .split(/[ ,/]+/)
            .filter(Boolean)
            .map(Number);
          return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
        });
      const ust = (on: R, arka: R): R => {
        const a = on[3] + arka[3] * (1 - on[3]);
        if (a === 0) return [0, 0, 0, 0];
        const k = (i: number) => (on[i]! * on[3] + arka[i]! * arka[3] * (1 - on[3])) / a;
        return [k(0), k(1), k(2), a];
      };
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const L = (c: R) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
      const oran = (a: R, b: R) => {
        const [x, y] = [L(a), L(b)].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      /** The layers behind `el`, nearest first: one colour each, several for a gradient. */
      function zeminler(el: Element | null): R[][] {
        const katmanlar: R[][] = [];
        for (let e = el; e; e = e.parentElement) {
          const st = getComputedStyle(e);
          const renkler = oku(st.backgroundImage);
          const duz = oku(st.backgroundColor)[0];
          const kat: R[] = [];
          if (st.backgroundImage.includes('gradient') && renkler.length > 0) kat.push(...renkler);
          if (duz && duz[3] > 0) kat.push(duz);
          if (kat.length > 0) katmanlar.push(kat);
          if (kat.some((k) => k[3] >= 1) && !st.backgroundImage.includes('gradient')) break;
        }
        return katmanlar;
      }
      const sorunlar: { metin: string; oran: number; renk: string; zemin: string }[] = [];
      const kok = document.querySelector(kapsam)!;
      const gezgin = document.createTreeWalker(kok, NodeFilter.SHOW_TEXT);
      const gorulen = new Set<Element>();
      for (let n = gezgin.nextNode(); n; n = gezgin.nextNode()) {
        const el = n.parentElement;
        const metin = (n.textContent ?? '').trim();
        // Emoji and symbols carry their own colours; an outline layer is measured with its text.
        if (!el || gorulen.has(el) || !/\p{L}|\d/u.test(metin) || el.closest('[aria-hidden="true"]')) continue;
        gorulen.add(el);
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        let opak = 1;
        for (let e: Element | null = el; e; e = e.parentElement) opak *= Number(getComputedStyle(e).opacity);
        const renk = oku(getComputedStyle(el).color)[0]!;
        const on: R = [renk[0], renk[1], renk[2], renk[3] * opak];
        // Compose the layers from the page up; a gradient layer gives one candidate per stop.
        let adaylar: R[] = [[255, 255, 255, 1]];
        const katlar = zeminler(el).reverse();
        const sayfa = oku(getComputedStyle(document.body).backgroundColor)[0];
        if (sayfa && sayfa[3] > 0) adaylar = [ust(sayfa, adaylar[0]!)];
        for (const kat of katlar) {
          const yeni: R[] = [];
          for (const a of adaylar) for (const k of kat) yeni.push(ust(k, a));
          adaylar = yeni;
        }
        // Lettering with an outline (the kit's buttons) reads by the better of fill and outline.
        const cizgi = [...(el.parentElement?.children ?? [])].find(
          (k) => k !== el && k.getAttribute('aria-hidden') === 'true' && k.textContent === el.textContent,
        );
        const cizgiSt = cizgi ? getComputedStyle(cizgi) : null;
        const cr = cizgiSt && parseFloat(cizgiSt.webkitTextStrokeWidth) > 0 ? oku(cizgiSt.webkitTextStrokeColor)[0] : undefined;
        const cizgiRengi: R | null = cr ? [cr[0], cr[1], cr[2], cr[3] * opak] : null;
        let enKotu = Infinity;
        let zemin: R = adaylar[0]!;
        for (const a of adaylar) {
          const o = Math.max(oran(ust(on, a), a), cizgiRengi ? oran(ust(cizgiRengi, a), a) : 0);
          if (o < enKotu) [enKotu, zemin] = [o, a];
        }
        if (enKotu < esik) {
          const css = (c: R) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;
          sorunlar.push({ metin: metin.slice(0, 40), oran: Math.round(enKotu * 100) / 100, renk: css(ust(on, zemin)), zemin: css(zemin) });
        }
      }
      return sorunlar;
    },
    { kapsam, esik },
  );
}
