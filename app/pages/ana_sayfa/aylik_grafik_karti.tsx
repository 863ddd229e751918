// The monthly chart's card on the home page.

import { useEffect, useRef, useState } from 'react';
import { gec } from '../gec_yukle';

const AylikGrafik = gec(async () => (await import('../../widgets/aylik_grafik/aylik_grafik')).AylikGrafik);

/**
 * The monthly chart card for the home page: loaded once its place comes near the screen, so that
 * the home page's start does not wait for it.
 */
export function AylikGrafikKarti() {
  const yer = useRef<HTMLDivElement>(null);
  const [yakin, setYakin] = useState(false);
  useEffect(() => {
    const el = yer.current;
    if (yakin || !el) return;
    if (typeof IntersectionObserver !== 'function') {
      setYakin(true);
      return;
    }
    const g = new IntersectionObserver((girdiler) => girdiler.some((x) => x.isIntersecting) && setYakin(true), { rootMargin: '300px 0px' });
    g.observe(el);
    return () => g.disconnect();
  }, [yakin]);
  return yakin ? <AylikGrafik /> : <div ref={yer} data-aylik-grafik-yeri="" style={{ minHeight: 480 }} />;
}
