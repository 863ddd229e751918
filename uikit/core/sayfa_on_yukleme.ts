// Pages whose code is fetched ahead: a card or a tab that leads to a page asks for the page's
// code when it is shown, so that the page opens at once when it is tapped. The route table
// registers what loads each path's page.

const yukleyiciler = new Map<string, () => Promise<void>>();
const istenen = new Set<string>();

/** What loads the page of `yol` (the route table, as it is built). */
export function onYukleyiciKaydet(yol: string, yukle: () => Promise<void>): void {
  yukleyiciler.set(yol, yukle);
}

const bosta = (f: () => void): void => {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(f, { timeout: 2000 });
  else setTimeout(f, 200);
};

/** Fetches the code of the pages of these paths once the browser is idle; each path once. */
export function sayfalariOnYukle(...yollar: string[]): void {
  const yeni = yollar.filter((y) => !istenen.has(y) && yukleyiciler.has(y));
  if (yeni.length === 0) return;
  for (const y of yeni) istenen.add(y);
  bosta(() => {
    for (const y of yeni) {
      yukleyiciler.get(y)!().catch(() => istenen.delete(y));
    }
  });
}
