/*
 * Shows the videos of one help topic as a list of cards. The identifier goes from the prop into
 * the controller in an effect, comes back through useRx and is looked up as a topic, whose buttons
 * pass their links to videoAc. The controller is registered with Servisler when the page is first
 * rendered and released when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarHepsi } from '../../../uikit/ui/themes/renk';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { BasePageLogic } from '../../core/base_page_logic';
import { videoAc, yardimKonusuAl, type YardimKonusu } from './yardim_konulari';
import '../sayfa_basligi.css';
import './yardim.css';
import { KullaniciBaslikliSayfa, SayfaEmojisi } from '../../widgets/cerceve/kullanici_sayfasi';

/** The help page's controller: the topic shown and the page header. */
export class PageKadrionYardimLogic {
  /**
   * Null until the page's first effect has run, so the first render finds no topic and draws an
   * empty body.
   */
  readonly yardimId = new Rx<string | null>(null);
  readonly baslik = BasePageLogic.kaydet();
}

/**
 * Entry titles are the list keys, so they must differ within a topic. The result of videoAc is not
 * used: a refused link leaves the page as it is.
 */
function KonuSayfasi({ konu }: { konu: YardimKonusu }) {
  const vult = useVultTheme();
  return (
    <div className="yardim-konu" data-yardim-konu={konu.sayfa}>
      <ZenvraButton theme={new ZenvraButtonTheme({ fontSize: 16, edgePadding: kenarHepsi(10), textColor: vult.textColor })} child={konu.baslik} />
      {konu.girdiler.map((g) => (
        <ZenvraCard key={g.baslik}>
          <button type="button" className="yardim-girdi" onClick={() => videoAc(g.video)}>
            <span className="yardim-girdi-simge" aria-hidden="true">
              📹
            </span>
            <span className="yardim-girdi-metinler">
              <span className="yardim-girdi-baslik">{g.baslik}</span>
              <span className="yardim-girdi-alt">{g.altBaslik}</span>
            </span>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="yardim-girdi-ok">
              <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          </button>
        </ZenvraCard>
      ))}
    </div>
  );
}

/** The help page of one topic: its title and its videos, each opened outside the application. */
export function PageKadrionYardim({ yardimId }: { yardimId: string }) {
  // The initializer form of useState keeps one controller across renders; a plain call would
  // register a new one each time.
  const [logic] = useState(() => Servisler.put(new PageKadrionYardimLogic()));
  const id = useRx(logic.yardimId);

  // Runs again when the route brings another topic, reusing the same controller and header.
  useEffect(() => {
    logic.yardimId.value = yardimId;
    logic.yardimId.refresh();
    logic.baslik.baslik.value = '❓ Yardım';
  }, [logic, yardimId]);

  // Cleanup only. It is kept apart from the effect above so that a change of yardimId does not
  // release the controller still in use.
  useEffect(
    () => () => {
      // Passes the instance along with the class, naming exactly which controller this page gives
      // up.
      Servisler.birak(PageKadrionYardimLogic, logic);
    },
    [logic],
  );

  // Looks up the observed identifier, not the prop. An unknown one gives null, and the page then
  // shows its header over an empty body.
  const konu = yardimKonusuAl(id);
  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="sayfa-kullanici-baslik"
      r={54}
      simge={<SayfaEmojisi emoji="❓" />}
      body={[
        <div key={id ?? ''} className="yardim-govde" data-yardim={id ?? ''}>
          {konu && <KonuSayfasi konu={konu} />}
        </div>,
      ]}
    />
  );
}
