/*
 * Shows the introduction as a row of pages that scroll sideways, with a bar of buttons and dots
 * below. The scroll position leads: scrolling sets the page index, and the index decides which
 * page is active, how the dots look and which buttons appear. The next button therefore only
 * scrolls and lets the index follow. Skipping, starting and opening the setup helper share one
 * exit, which records the end of the introduction before it navigates. The restore button on the
 * first page opens its own dialog instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tercihler as varsayilanTercihler, type Tercihler } from '../../../platform/tercihler';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { Yollar } from '../../rota_yollari';
import {
  GERI_YUKLE_DUGMESI,
  ONBOARDING_SAYFALARI,
  SIHIRBAZ_BAGLANTISI,
  SON_SAYFA,
  onboardingBitir,
  zitYazi,
  type OnboardingSimgesi,
} from '../../widgets/onboarding/onboarding';
import '../../widgets/onboarding/onboarding.css';
import { log } from '../../../platform/log';

/**
 * The Record type requires a drawing for each icon name, so adding a name to OnboardingSimgesi
 * without one here fails type checking. The paths are drawn for the 24 by 24 viewBox of the svg
 * below and take their white fill from it.
 */
const SIMGELER: Record<OnboardingSimgesi, ReactNode> = {
  el: (
    <path d="M23 17c0 3.31-2.69 6-6 6v-1.5c2.48 0 4.5-2.02 4.5-4.5H23zM1 7c0-3.31 2.69-6 6-6v1.5C4.52 2.5 2.5 4.52 2.5 7H1zm7.01-2.68l-4.6 4.6c-3.22 3.22-3.22 8.45 0 11.67s8.45 3.22 11.67 0l7.07-7.07c.49-.49.49-1.28 0-1.77a1.25 1.25 0 0 0-1.77 0l-4.42 4.42-.71-.71 6.54-6.54c.49-.49.49-1.28 0-1.77s-1.28-.49-1.77 0L11.9 13.3l-.71-.71 6.9-6.9c.49-.49.49-1.28 0-1.77s-1.28-.49-1.77 0L9.42 10.8l-.71-.71 5.48-5.48c.49-.49.49-1.28 0-1.77s-1.28-.49-1.77 0L5.97 9.3l-.71-.71L8.19 5.66" />
  ),
  wifi: (
    <path d="M12 11c-1.1 0-2 .9-2 2 0 .74.4 1.38 1 1.72v7.28h2v-7.28c.6-.35 1-.98 1-1.72 0-1.1-.9-2-2-2zm6 2c0-3.31-2.69-6-6-6s-6 2.69-6 6c0 2.22 1.21 4.15 3 5.19l1-1.74c-1.19-.7-2-1.97-2-3.45 0-2.21 1.79-4 4-4s4 1.79 4 4c0 1.48-.81 2.75-2 3.45l1 1.74c1.79-1.04 3-2.97 3-5.19zM12 3C6.48 3 2 7.48 2 13c0 3.7 2.01 6.92 4.99 8.65l1-1.73C5.61 18.53 4 15.96 4 13c0-4.42 3.58-8 8-8s8 3.58 8 8c0 2.96-1.61 5.53-4 6.92l1 1.73c2.99-1.73 5-4.95 5-8.65 0-5.52-4.48-10-10-10z" />
  ),
  analiz: (
    <path d="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 17H7v-5h2v5zm4 0h-2v-3h2v3zm0-5h-2v-2h2v2zm4 5h-2V7h2v10z" />
  ),
  kupa: (
    <path d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z" />
  ),
  onay: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />,
};

/**
 * The five-page introduction of first use; finishing or skipping it stores that it was shown, and
 * so does a restore from its first page.
 */
export function OnboardingPage({ tercihler = varsayilanTercihler() }: { tercihler?: Tercihler }) {
  // Changed only by the scroll handler, never by the buttons, so a swipe and a button press take
  // the same route and the index cannot run ahead of the page in view.
  const [index, setIndex] = useState(0);
  // The scrolling container; its visible width is the width of one page, which both the scroll
  // target and the index calculation rely on.
  const gorunum = useRef<HTMLDivElement>(null);
  // Tells whether the page is still mounted. It is a ref, so changing it causes no new render and
  // the exit reads its current value.
  const bagli = useRef(true);
  useEffect(() => {
    // Set again here although it starts as true: in development React's strict mode runs the
    // cleanup and then the effect once more, and without this line the flag would stay false and
    // the exit would no longer navigate.
    bagli.current = true;
    return () => {
      bagli.current = false;
    };
  }, []);
  // The index starts at 0 and the scroll handler accepts only 0 to SON_SAYFA, which is what the
  // non-null assertion rests on. This page's colour paints the dots and the main button of the
  // bar.
  const sayfa = ONBOARDING_SAYFALARI[index]!;

  // The one way out for skip, start and the setup helper, with the home page as the default
  // target. The end is recorded first, whether or not the navigation follows; an unmounted page no
  // longer navigates.
  const bitir = (yol: string = Yollar.anaSayfa) => {
    onboardingBitir(tercihler);
    if (bagli.current) ZenvraCoreService.git(yol);
  };

  // The restore's code loads only when it is asked for.
  const geriYukle = async () => {
    // One catch covers both a failed load of the dialog's code and an error from the dialog
    // itself. Either is logged and the introduction stays usable. The click handler discards the
    // promise, so an error let through here would go unhandled.
    try {
      const { yedektenGeriYukleDialogu } = await import('../../widgets/onboarding/yedekten_geri_yukle');
      await yedektenGeriYukleDialogu(tercihler);
    } catch (e) {
      log.error('[Onboarding]', 'geri yükleme açılamadı:', e);
    }
  };

  const git = (i: number) => {
    const el = gorunum.current;
    // Page i begins at i page widths: with a width of 400, page 2 scrolls to 800. The index is
    // left alone here; it changes while the smooth scroll is under way. Without a mounted
    // container nothing happens.
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="onboarding" data-onboarding="" data-sayfa={index}>
      <div
        ref={gorunum}
        className="onboarding-sayfalar"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at a width of 400, an offset of 199 still gives page 0 and 200
          // gives page 1, so the index switches halfway through a swipe. The minimum of 1 avoids
          // dividing by zero while the container has no width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come in quick succession, so the state is set only when the page really
          // changes. The range check drops offsets beyond the ends: a bounce to -250 at a width of
          // 400 rounds to -1, which has no page.
          if (i !== index && i >= 0 && i <= SON_SAYFA) setIndex(i);
        }}
      >
        {ONBOARDING_SAYFALARI.map((s, i) => (
          // The pages out of view are inert: no focus, no reading, until scrolled in.
          <section key={s.baslik} className="onboarding-sayfa" inert={i !== index} aria-label={s.baslik}>
            <div
              className="onboarding-daire"
              style={{ background: `linear-gradient(135deg, ${s.anaRenk}, ${s.ikinciRenk})`, boxShadow: `0 10px 30px ${s.anaRenk}66` }}
            >
              <svg viewBox="0 0 24 24" width="80" height="80" fill="#fff" aria-hidden="true">
                {SIMGELER[s.simge]}
              </svg>
            </div>
            <h1 className="onboarding-baslik">{s.baslik}</h1>
            <p className="onboarding-metin">{s.metin}</p>
            {i === 0 && (
              <button
                type="button"
                className="onboarding-geri-yukle-baglanti"
                style={{ background: s.anaRenk, borderColor: s.anaRenk, color: zitYazi(s.anaRenk) }}
                onClick={() => void geriYukle()}
              >
                ♻️ {GERI_YUKLE_DUGMESI}
              </button>
            )}
            {i === SON_SAYFA && (
              <button type="button" className="onboarding-sihirbaz" style={{ borderColor: s.anaRenk }} onClick={() => bitir(Yollar.ayarYardimcisi)}>
                {SIHIRBAZ_BAGLANTISI}
              </button>
            )}
          </section>
        ))}
      </div>
      <div className="onboarding-alt">
        <button
          type="button"
          className="onboarding-atla"
          disabled={index === SON_SAYFA}
          style={{ visibility: index === SON_SAYFA ? 'hidden' : 'visible' }}
          onClick={() => bitir()}
        >
          Atla
        </button>
        <div className="onboarding-noktalar" aria-hidden="true">
          {ONBOARDING_SAYFALARI.map((s, i) => (
            <span
              key={s.baslik}
              className="onboarding-nokta"
              style={{ width: i === index ? 24 : 8, background: i === index ? sayfa.anaRenk : sayfa.anaRenk + '40' }}
            />
          ))}
        </div>
        {index < SON_SAYFA ? (
          <button
            type="button"
            className="onboarding-ileri"
            style={{ background: sayfa.anaRenk, color: zitYazi(sayfa.anaRenk) }}
            onClick={() => git(index + 1)}
          >
            İleri
          </button>
        ) : (
          <button
            type="button"
            className="onboarding-baslat"
            style={{ background: sayfa.anaRenk, color: zitYazi(sayfa.anaRenk) }}
            onClick={() => bitir()}
          >
            Başlat
          </button>
        )}
      </div>
    </div>
  );
}
