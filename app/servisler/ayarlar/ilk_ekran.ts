// What the start leaves until the first screen has drawn what it shows first, so that its code
// loads after that: the home page says so once the month's summary is on screen, any other first
// screen after a short wait.

import { log } from '../../../platform/log';

const EN_FAZLA_BEKLEME_MS = 1500;

let hazir = false;
/** What waited has run. */
let calisti = false;
let zamanlayici: ReturnType<typeof setTimeout> | null = null;
const bekleyenler: (() => void)[] = [];

/**
 * The next of what waited, each in a task of its own: one long task does not hold the first
 * screen for all of them, and one that fails does not keep back those after it.
 */
function bekleyenleriCalistir(): void {
  const is = bekleyenler.shift();
  if (bekleyenler.length === 0) calisti = true;
  else setTimeout(bekleyenleriCalistir, 0);
  try {
    is?.();
  } catch (e) {
    log.error('[Baslangic]', 'Ertelenen başlangıç adımı çalışmadı:', e);
  }
}

/**
 * The first screen shows what it shows first: what waits for it runs next, in a task of its
 * own, so that what the screen has just drawn is not held up by it.
 */
export function ilkEkranHazir(): void {
  if (hazir) return;
  hazirOl();
  setTimeout(bekleyenleriCalistir, 0);
}

function hazirOl(): void {
  hazir = true;
  if (zamanlayici !== null) clearTimeout(zamanlayici);
}

/** No screen said it was ready in time: what waits runs now. */
function beklemeBitti(): void {
  if (hazir) return;
  hazirOl();
  bekleyenleriCalistir();
}

/** Runs `is` once the first screen is ready, or after a short wait at the latest; at once when what waited has run. */
export function ilkEkrandanSonra(is: () => void): void {
  if (calisti) {
    is();
    return;
  }
  bekleyenler.push(is);
  if (!hazir) zamanlayici ??= setTimeout(beklemeBitti, EN_FAZLA_BEKLEME_MS);
}
