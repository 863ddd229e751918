// Code the first paint does not need, loaded when it is first used.

import { useEffect, useState, type ComponentType } from 'react';

/** A loader run at most once: later calls share its result; a failed load is tried again on the next call. */
export function birKezYukle<T>(yukle: () => Promise<T>): () => Promise<T> {
  let bekleyen: Promise<T> | null = null;
  return () =>
    (bekleyen ??= yukle().catch((e: unknown) => {
      bekleyen = null;
      throw e;
    }));
}

/**
 * A component whose code loads when it is first mounted; nothing stands in its place until
 * then. It needs no Suspense boundary (whose reveal waits on a timer) and shows at once once
 * loaded; `ad` names it in the console line of a failed load.
 */
export function gecBilesen<P extends object>(ad: string, yukle: () => Promise<ComponentType<P>>): ComponentType<P> {
  const al = birKezYukle(yukle);
  let yuklenen: ComponentType<P> | null = null;
  function GecBilesen(p: P) {
    const [B, setB] = useState<ComponentType<P> | null>(() => yuklenen);
    useEffect(() => {
      if (B) return;
      let bagli = true;
      al().then(
        (b) => {
          yuklenen = b;
          if (bagli) setB(() => b);
        },
        (e: unknown) => console.error(`[GecYukle] ${ad} yüklenemedi:`, e),
      );
      return () => {
        bagli = false;
      };
    }, [B]);
    return B ? <B {...p} /> : null;
  }
  GecBilesen.displayName = `Geç(${ad})`;
  return GecBilesen;
}
