// Code the first paint does not need, loaded when it is first used.

import { useEffect, useState, type ComponentType } from 'react';
import { log } from '../../platform/log';

/** A loader run at most once: later calls share its result; a failed load is tried again on the next call. */
export function birKezYukle<T>(yukle: () => Promise<T>): () => Promise<T> {
  let bekleyen: Promise<T> | null = null;
  return () =>
    (bekleyen ??= yukle().catch((e: unknown) => {
      bekleyen = null;
      throw e;
    }));
}

/** A component whose code loads later, with what begins (or awaits) that load ahead of its first mount. */
export type GecBilesen<P extends object> = ComponentType<P> & { readonly yukle: () => Promise<void> };

/**
 * A component whose code loads when it is first mounted, or earlier by `yukle` (a route before
 * it shows the page, a card when it is shown); nothing stands in its place until then. It needs
 * no Suspense boundary (whose reveal waits on a timer) and shows at once once loaded, on its
 * first render when `yukle` has finished; `ad` names it in the console line of a failed load.
 */
export function gecBilesen<P extends object>(ad: string, yukle: () => Promise<ComponentType<P>>): GecBilesen<P> {
  let yuklenen: ComponentType<P> | null = null;
  const al = birKezYukle(async () => (yuklenen = await yukle()));
  function GecBilesen(p: P) {
    const [B, setB] = useState<ComponentType<P> | null>(() => yuklenen);
    useEffect(() => {
      if (B) return;
      let bagli = true;
      al().then(
        (b) => {
          if (bagli) setB(() => b);
        },
        (e: unknown) => log.error('[GecYukle]', `${ad} yüklenemedi:`, e),
      );
      return () => {
        bagli = false;
      };
    }, [B]);
    return B ? <B {...p} /> : null;
  }
  GecBilesen.displayName = `Geç(${ad})`;
  GecBilesen.yukle = async () => {
    await al();
  };
  return GecBilesen;
}
