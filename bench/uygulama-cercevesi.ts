// Runs in a frame of a bench page, before the application: opens the application at `bas` (a
// known user), waits until `hazir` shows and a second more (a user looking at the page, while
// what it fetches ahead loads), taps the first `tikla` element whose text holds `metin`, and
// tells the bench page the time from the tap until `hedef` shows.

const p = new URLSearchParams(location.search);
const bas = p.get('bas') ?? '/kadrion';
const al = (k: string): string => p.get(k) ?? '';
const hazir = al('hazir');
const tikla = al('tikla');
const metin = al('metin');
const hedef = al('hedef');
localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
localStorage.setItem('kadrion:changelog_surum', '"2.1.0"');
history.replaceState(null, '', bas);

function bekle(secici: string): Promise<number> {
  return new Promise((coz) => {
    if (document.querySelector(secici)) return coz(performance.now());
    const g = new MutationObserver(() => {
      if (!document.querySelector(secici)) return;
      g.disconnect();
      coz(performance.now());
    });
    g.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

void (async () => {
  await bekle(hazir);
  await new Promise((r) => setTimeout(r, 1000));
  const el = [...document.querySelectorAll<HTMLElement>(tikla)].find((e) => e.textContent?.includes(metin));
  if (!el) {
    parent.postMessage({ tur: 'kadrion-bench-olcum', hata: `${tikla} "${metin}" yok` }, location.origin);
    return;
  }
  const hedefte = bekle(hedef);
  const t0 = performance.now();
  el.click();
  const ms = (await hedefte) - t0;
  parent.postMessage({ tur: 'kadrion-bench-olcum', ms }, location.origin);
})();
