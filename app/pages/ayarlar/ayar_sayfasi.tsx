// The frame every settings page shares: the collapsing header with the page banner (ringed
// emoji, page name, shortcut row, tagline, tab bar), the round help button, the page title in
// the header bar and the registration of the page's controller.

import { useEffect, useState, type ReactNode } from 'react';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraSliverApp } from '../../../uikit/widgets/sliver_app/zenvra_sliver_app';
import { Yollar } from '../../rota_yollari';
import { YardimDugmesi } from '../../widgets/cerceve/kullanici_sayfasi';
import { UygulamaBaslikOrta, UygulamaBaslikSag, UygulamaBaslikSol } from '../../widgets/baslik/uygulama_baslik';
import { KadrionNavigasyon, ZenvraNavigasyon, type Kisayol } from '../../widgets/navigasyon/kadrion_navigasyon';
import { kontrolcuyuBirak, kontrolcuyuKaydet, sayfaBasligiYaz, type KontrolcuSinifi } from './sayfa_kontrolcusu';
import './ayar_sayfasi.css';

/** What a settings page states about itself. */
export interface AyarSayfasiBilgisi {
  /** The page emoji in the banner's ring. */
  readonly emoji: string;
  /** The page name under the ring. */
  readonly ad: string;
  /** The one-line tagline under the shortcut row. */
  readonly slogan: string;
  /** The title the header bar shows while the page is open. */
  readonly baslik: string;
  /** The topic of "/kadrion/yardim/konu=…". */
  readonly yardimKonusu: string;
  /** The shortcut row "🏠 🛎️ ⚙️" (shown unless false). */
  readonly kisayollar?: boolean;
  /** The ring and its disc in the theme's primary colour instead of blue and light grey. */
  readonly temaRengindeHalka?: boolean;
  /** The page name in blue letters without outline. */
  readonly maviAd?: boolean;
  /** A shortcut row of the page's own in place of "🏠 🛎️ ⚙️". */
  readonly kisayolListesi?: readonly Kisayol[];
  /** The ring's colour (CSS) in place of blue. */
  readonly halkaRengi?: string;
  /** What a pull past the stretch threshold opens (default "/"). */
  readonly esnemeYolu?: string;
}

/**
 * The page's controller for as long as the page is shown: a new instance each time the page
 * is entered, registered in the service container beside the shared `BasePageLogic`, and
 * removed when the page is left. After every build the page title goes to the header.
 */
export function useAyarSayfasi<T extends object>(sinif: KontrolcuSinifi<T>, yeni: () => T, baslik: string): T {
  const [logic] = useState(yeni);
  useEffect(() => {
    kontrolcuyuKaydet(sinif, logic);
    return () => kontrolcuyuBirak(sinif, logic);
  }, [sinif, logic]);
  useEffect(() => sayfaBasligiYaz(baslik));
  return logic;
}

const AD_TEMASI = new ZenvraButtonTheme({ fontSize: 24 });
const MAVI_AD_TEMASI = new ZenvraButtonTheme({ fontSize: 24, textColor: Renkler.blue, textStrokeColor: 0x00000000 });

/** The banner of the expanded header. */
function AyarBanner({ bilgi }: { bilgi: AyarSayfasiBilgisi }) {
  const vult = useVultTheme();
  const adTemasi = bilgi.maviAd ? MAVI_AD_TEMASI : AD_TEMASI.copyWith({ textColor: vult.textColor });
  return (
    <div className="ayar-banner" data-ayar-banner="">
      <div
        className="ayar-banner-halka"
        data-tema-rengi={bilgi.temaRengindeHalka ? '' : undefined}
        style={bilgi.halkaRengi === undefined ? undefined : { background: bilgi.halkaRengi }}
        aria-hidden="true"
      >
        <div className="ayar-banner-disk">
          <span className="ayar-banner-emoji">{bilgi.emoji}</span>
        </div>
      </div>
      <div className="ayar-banner-ad" data-sayfa-adi="">
        <ZenvraButton theme={adTemasi} child={bilgi.ad} />
      </div>
      {bilgi.kisayollar !== false && <ZenvraNavigasyon kisayollar={bilgi.kisayolListesi} />}
      <div className="ayar-banner-slogan">{bilgi.slogan}</div>
      <KadrionNavigasyon />
    </div>
  );
}

/** The first body row: the round help button at the right end, opening the page's help topic. */
export function AyarYardimDugmesi({ konu }: { konu: string }) {
  return <YardimDugmesi konu={konu} sinif="ayar-yardim" />;
}

/**
 * A settings page: the collapsing header (315 high) with the page banner (or `banner`) and the
 * header bar's three parts, `govde` as the rows of the body, and a pull past the stretch
 * threshold opening "/" (sent on to the home page) unless the page names another address.
 * The page places `AyarYardimDugmesi` among its rows itself.
 */
export function AyarSayfasi({
  bilgi,
  govde,
  banner,
  yuzenDugme,
}: {
  bilgi: AyarSayfasiBilgisi;
  govde: ReactNode[];
  banner?: ReactNode;
  yuzenDugme?: ReactNode;
}) {
  const vult = useVultTheme();
  return (
    <div className="ayar-sayfasi" data-ayar-sayfasi={bilgi.yardimKonusu}>
      <ZenvraSliverApp
        barLeading={<UygulamaBaslikSol />}
        barTitle={<UygulamaBaslikOrta />}
        barActions={[<UygulamaBaslikSag key="sag" />]}
        headerHeight={315}
        header={banner ?? <AyarBanner bilgi={bilgi} />}
        pageColor={vult.backgroundColor}
        collapsedBarColor={vult.headerColor}
        onStretch={() => ZenvraCoreService.git(bilgi.esnemeYolu ?? Yollar.kok)}
        body={govde}
        floatingButton={yuzenDugme}
      />
    </div>
  );
}
