// What the start leaves until the first screen has drawn what it shows first, so that its code
// loads after that: the home page says so once the month's summary is on screen, any other first
// screen after a short wait.

const EN_FAZLA_BEKLEME_MS = 1500;

let hazir = false;
let zamanlayici: ReturnType<typeof setTimeout> | null = null;
const bekleyenler: (() => void)[] = [];

/** The first screen shows what it shows first: what waits for it runs now. */
export function ilkEkranHazir(): void {
  if (hazir) return;
  hazir = true;
  if (zamanlayici !== null) clearTimeout(zamanlayici);
  for (const is of bekleyenler.splice(0)) is();
}

/** Runs `is` once the first screen is ready, or after a short wait at the latest; at once when it is. */
export function ilkEkrandanSonra(is: () => void): void {
  if (hazir) {
    is();
    return;
  }
  bekleyenler.push(is);
  zamanlayici ??= setTimeout(ilkEkranHazir, EN_FAZLA_BEKLEME_MS);
}
