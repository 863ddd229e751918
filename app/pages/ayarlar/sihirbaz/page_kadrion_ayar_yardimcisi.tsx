// The setup wizard: a plain top bar with its close button, the progress header, the step of
// the moment and the bottom buttons. "?mod=zam" shows the pay-rise mode's two steps.

import { useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Servisler } from '../../../../platform/servisler';
import { useRx } from '../../../../platform/useRx';
import { ZenvraCoreService } from '../../../../uikit/core/zenvra_core_service';
import { VultTarihSecimleri } from '../../../core/dialog/zenvra_dialog';
import { Yollar } from '../../../rota_yollari';
import { useKadrion } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import { snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { PageAyarYardimcisiLogic, type SihirbazOrtami } from './page_kadrion_ayar_yardimcisi_logic';
import { SihirbazIseGirisAdim, SihirbazKisiselAdim } from './sihirbaz_hesap_adimlari';
import { SihirbazCalismaDuzeniAdim } from './sihirbaz_calisma_adim';
import { SihirbazMaasAdim } from './sihirbaz_maas_adim';
import { SihirbazEkOdemelerAdim, SihirbazOzetAdim } from './sihirbaz_ozet_adimlari';
import { SIHIRBAZ_METINLERI, type SihirbazAdimi } from './sihirbaz_metinleri';
import { guvenli } from './sihirbaz_parcalari';
import './sihirbaz.css';

/**
 * Made once for the module. It holds no state, so wizards opened one after another can share it.
 */
const ORTAM: SihirbazOrtami = {
  odakKaldir: () => {
    // The active element may be null or something other than an HTML element; the `instanceof`
    // test rules out both. The blur lets a box being edited hand over its text before the step
    // changes or the finish writes.
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
  bekle: (ms) => new Promise((r) => setTimeout(r, ms)),
  bildir: snackBarGoster,
  git: (yol) => ZenvraCoreService.git(yol),
  tarihSor: (gun, gosterilen) => VultTarihSecimleri.tarihSec(gun, { gecerliTarihSaat: gosterilen }),
};

/**
 * The header subscribes to the step itself. The mode is read without a subscription here, so a
 * change of mode reaches it through the page, which listens to `zamModu` and renders this
 * component again.
 */
function IlerlemeBasligi({ logic }: { logic: PageAyarYardimcisiLogic }) {
  // The stored index starts at 0, the shown number at 1: index 2 of six steps reads "3 / 6" and
  // fills the bar to 50 %.
  const n = useRx(logic.aktifAdim) + 1;
  const toplam = logic.toplamAdim;
  return (
    <div className="sihirbaz-ilerleme" data-sihirbaz-ilerleme="">
      <div className="sihirbaz-ilerleme-satir">
        <strong data-adim-basligi="">{logic.adimBasliklari[n - 1] ?? ''}</strong>
        <span data-adim-sayaci="">{`${n} / ${toplam}`}</span>
      </div>
      <div className="sihirbaz-ilerleme-cubuk" role="progressbar" aria-label="İlerleme" aria-valuemin={1} aria-valuemax={toplam} aria-valuenow={n}>
        <div className="sihirbaz-ilerleme-dolu" style={{ width: `${(n / toplam) * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * `currentColor` makes the icon follow the text colour of its button. It is hidden from screen
 * readers because the button already has a text or a label.
 */
const ikon = (d: string) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);
const GERI_IKONU = ikon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');
const ILERI_IKONU = ikon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');
const ONAY_IKONU = ikon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');

function AltButonlar({ logic }: { logic: PageAyarYardimcisiLogic }) {
  const i = useRx(logic.aktifAdim);
  // With six steps index 5 is the last, with the two of pay-rise mode index 1. `>=` also holds for
  // an index past the end, so "Devam Et" is not offered there.
  const son = i + 1 >= logic.toplamAdim;
  return (
    <footer className="sihirbaz-alt" data-sihirbaz-alt="">
      {i > 0 && (
        <button type="button" className="sihirbaz-geri" onClick={() => guvenli(() => logic.geri())}>
          {GERI_IKONU}
          <span>{SIHIRBAZ_METINLERI.geri}</span>
        </button>
      )}
      {son ? (
        <button type="button" className="sihirbaz-ana" data-tur="tamamla" onClick={() => guvenli(() => logic.tamamla())}>
          {ONAY_IKONU}
          <span>{SIHIRBAZ_METINLERI.tamamla}</span>
        </button>
      ) : (
        <button type="button" className="sihirbaz-ana" data-tur="devam" onClick={() => guvenli(() => logic.ileri())}>
          <span>{SIHIRBAZ_METINLERI.devam}</span>
          {ILERI_IKONU}
        </button>
      )}
    </footer>
  );
}

/**
 * There is no default case: a step without one gives undefined, which React draws as nothing. The
 * return type admits undefined, so a step added to `SihirbazAdimi` needs its case here even if the
 * type checker stays silent.
 */
function adimGoster(adim: SihirbazAdimi, logic: PageAyarYardimcisiLogic): ReactNode {
  switch (adim) {
    case 'kisisel':
      return <SihirbazKisiselAdim logic={logic} />;
    case 'isBilgileri':
      return <SihirbazIseGirisAdim logic={logic} />;
    case 'maas':
      return <SihirbazMaasAdim logic={logic} />;
    case 'calisma':
      return <SihirbazCalismaDuzeniAdim logic={logic} />;
    case 'ekOdemeler':
      return <SihirbazEkOdemelerAdim logic={logic} />;
    case 'ozet':
      return <SihirbazOzetAdim logic={logic} />;
  }
}

/** The wizard page; only its own controller is registered while it is shown. */
export function PageKadrionAyarYardimcisi() {
  // "?mod=zam": pay-rise mode; any other value, or none, the normal mode.
  const zam = new URLSearchParams(useLocation().search).get('mod') === 'zam';
  const kadrion = useKadrion();
  // The initialiser runs on the first render only, so one controller lives as long as the page. A
  // later change of `zam` is not seen here; the second effect below carries it over.
  const [logic] = useState(() => new PageAyarYardimcisiLogic(kadrion, ORTAM, { zam }));
  // Registration waits for the effect, so a render that is never committed leaves nothing in the
  // container.
  useEffect(() => {
    Servisler.put(logic, PageAyarYardimcisiLogic);
    return () => {
      // The instance is passed along with the class, so a controller that a newer page has
      // registered meanwhile is not removed.
      Servisler.birak(PageAyarYardimcisiLogic, logic);
    };
  }, [logic]);
  // The same page opened again with another mode starts that mode at its first step.
  useEffect(() => {
    // On the first run the modes agree and the step is left alone; only a real change of mode goes
    // on.
    if (logic.zamModu.value === zam) return;
    logic.zamModu.value = zam;
    // The index belongs to the old mode's list. Index 4 of the normal mode, kept in pay-rise mode,
    // would be clamped to its last step and open the summary instead of the salary.
    logic.aktifAdim.value = 0;
  }, [logic, zam]);
  // This subscription renders the page again on each step, since `logic.adim` is a plain getter
  // that React cannot watch.
  const i = useRx(logic.aktifAdim);
  useRx(logic.zamModu);
  // Each step is made anew whenever it is shown.
  const adim = logic.adim;
  // The key on the step's wrapper joins mode and index, so React unmounts the old step and mounts
  // a new one, and no local state, such as half-typed text, passes between them.
  return (
    <div className="sihirbaz" data-sihirbaz={zam ? 'zam' : 'normal'} data-adim={adim}>
      <header className="sihirbaz-bar">
        <button type="button" className="sihirbaz-kapat" aria-label="Kapat" onClick={() => ZenvraCoreService.git(Yollar.ayarlar)}>
          {ikon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z')}
        </button>
        <h1 className="sihirbaz-baslik">{logic.baslik}</h1>
      </header>
      <IlerlemeBasligi logic={logic} />
      <main className="sihirbaz-govde">
        <div key={`${zam}-${i}`} className="sihirbaz-adim" data-sihirbaz-adimi={adim}>
          {adimGoster(adim, logic)}
        </div>
      </main>
      <AltButonlar logic={logic} />
    </div>
  );
}
