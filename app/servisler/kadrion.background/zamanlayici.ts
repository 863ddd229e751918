// Periodic timers that follow the clock. A context in a hidden tab is throttled and a sleeping
// device wakes late: each run reads the real time, a late wake-up runs once (never a burst of
// missed runs), and the next run is the next moment of the period after now.
import { log, type LogEtiketi } from '../../../platform/log';

export interface Zamanlayici {
  iptal(): void;
}

/**
 * Runs `fn` every `periyotMs` (first one period from now) at the moments start + k·period.
 * A run that fails is printed; one still waiting does not hold the next back.
 */
export function periyodik(periyotMs: number, fn: () => unknown, etiket: LogEtiketi = '[ArkaPlan]'): Zamanlayici {
  let sonraki = Date.now() + periyotMs;
  let bitti = false;
  let t: ReturnType<typeof setTimeout> | undefined;
  const kur = () => {
    t = setTimeout(uyan, Math.max(0, sonraki - Date.now()));
  };
  const uyan = () => {
    if (bitti) return;
    const simdi = Date.now();
    if (simdi < sonraki) {
      // Woken early: the clock went back. More than one period back starts the count afresh.
      if (sonraki - simdi > periyotMs) sonraki = simdi + periyotMs;
      kur();
      return;
    }
    sonraki += (Math.floor((simdi - sonraki) / periyotMs) + 1) * periyotMs;
    kur();
    try {
      Promise.resolve(fn()).catch((e: unknown) => log.error(etiket, e));
    } catch (e) {
      log.error(etiket, e);
    }
  };
  kur();
  return {
    iptal: () => {
      bitti = true;
      clearTimeout(t);
    },
  };
}
