// The page with the collapsing user header that the application's main pages share.

import type { ReactNode } from 'react';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraSliverApp } from '../../../uikit/widgets/sliver_app/zenvra_sliver_app';
import { Adresler, Yollar } from '../../rota_yollari';
import { UygulamaBaslikOrta, UygulamaBaslikSag, UygulamaBaslikSol } from '../baslik/uygulama_baslik';
import { KullaniciBilgiNavigasyon } from '../navigasyon/kullanici_bilgi_navigasyon';

export interface KullaniciBaslikliSayfaProps {
  /** Height of the open header. */
  baslikYuksekligi?: number;
  /** Class of the header's box. */
  baslikSinifi: string;
  /** Radius of the user picture's ring. */
  r: number;
  /** What stands in the ring: the profile picture or the page's symbol. */
  simge: ReactNode;
  body: ReactNode[];
  footer?: ReactNode;
}

export function KullaniciBaslikliSayfa({ baslikYuksekligi = 315, baslikSinifi, r, simge, body, footer }: KullaniciBaslikliSayfaProps) {
  const vult = useVultTheme();
  return (
    <ZenvraSliverApp
      barLeading={<UygulamaBaslikSol />}
      barTitle={<UygulamaBaslikOrta />}
      barActions={[<UygulamaBaslikSag key="sag" />]}
      headerHeight={baslikYuksekligi}
      header={
        <div className={baslikSinifi}>
          <KullaniciBilgiNavigasyon r={r}>{simge}</KullaniciBilgiNavigasyon>
        </div>
      }
      pageColor={vult.backgroundColor}
      collapsedBarColor={vult.headerColor}
      onStretch={() => ZenvraCoreService.git(Yollar.kok)}
      body={body}
      footer={footer}
    />
  );
}

/** A page's large emoji in its header ring. */
export function SayfaEmojisi({ emoji }: { emoji: string }) {
  return (
    <span className="sayfa-kullanici-simge" style={{ fontSize: 54 }} aria-hidden="true">
      {emoji}
    </span>
  );
}

/** The round help button at the top of a page's body, opening the help topic `konu`. */
export function YardimDugmesi({ konu, sinif }: { konu: string; sinif: string }) {
  return (
    <div className={sinif}>
      <button type="button" className={`${sinif}-dugme`} aria-label="Yardım" onClick={() => ZenvraCoreService.git(Adresler.yardim(konu))}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z"
          />
        </svg>
      </button>
    </div>
  );
}
