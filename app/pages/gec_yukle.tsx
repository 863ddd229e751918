import type { ReactNode } from 'react';
import { gecBilesen, type GecBilesen } from '../../uikit/core/gec_yukle';

/**
 * A page that loads when first opened, so that the start and the home page do not wait for it;
 * its route loads it before it navigates (the page shown stays until then).
 */
export function gec<P extends object>(yukle: () => Promise<React.ComponentType<P>>, ad = 'Sayfa'): GecBilesen<P> {
  return gecBilesen(ad, yukle);
}

/** A route's page function that also begins loading the code it shows. */
export type OnYuklenenSayfa<A extends unknown[]> = ((...a: A) => ReactNode) & { readonly yukle?: () => Promise<void> };

/** Gives the page function `sayfa` the loader of the lazily loaded components it shows. */
export function onYukleyle<A extends unknown[]>(sayfa: (...a: A) => ReactNode, ...bilesenler: { yukle: () => Promise<void> }[]): OnYuklenenSayfa<A> {
  return Object.assign(sayfa, {
    yukle: async () => {
      await Promise.all(bilesenler.map((b) => b.yukle()));
    },
  });
}
