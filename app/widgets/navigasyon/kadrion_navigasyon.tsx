import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { sayfalariOnYukle } from '../../../uikit/core/sayfa_on_yukleme';
import { ilkEkrandanSonra } from '../../servisler/ayarlar/ilk_ekran';
import { Yollar } from '../../rota_yollari';
import { SEKMELER, seciliSekme } from '../../rota_yollari';
import './navigasyon.css';

const ARALIKLAR = [3, 5, 5];

/** The tab bar: home, records, reports; the tab of the current path is filled. */
export function KadrionNavigasyon() {
  const { pathname } = useLocation();
  const secili = seciliSekme(pathname);
  // The tabs' pages are fetched once the first screen stands, so that a tab opens at once.
  useEffect(() => ilkEkrandanSonra(() => sayfalariOnYukle(...SEKMELER.map((s) => s.yol))), []);
  return (
    <nav className="kadrion-navigasyon" aria-label="Bölümler" data-kadrion-navigasyon="">
      <div className="navigasyon-serit">
        {SEKMELER.map((s, i) => (
          <span key={s.yol} className="navigasyon-oge" style={{ marginRight: ARALIKLAR[i] }}>
            <button
              type="button"
              className="kadrion-sekme"
              aria-current={i === secili ? 'page' : undefined}
              data-secili={i === secili ? '' : undefined}
              onClick={() => ZenvraCoreService.git(s.yol)}
            >
              {s.metin}
            </button>
          </span>
        ))}
      </div>
    </nav>
  );
}

/** One button of the small bar. */
export interface Kisayol {
  readonly simge: string;
  readonly yol: string;
  readonly ad: string;
}

const KISAYOLLAR: readonly Kisayol[] = [
  { simge: '🏠', yol: Yollar.anaSayfa, ad: 'Ana Sayfa' },
  { simge: '🛎️', yol: Yollar.bildirimler, ad: 'Bildirimler' },
  { simge: '⚙️', yol: Yollar.ayarlar, ad: 'Ayarlar' },
];

/** The small bar: home, notifications, settings, or the buttons a page gives. */
export function ZenvraNavigasyon({ kisayollar = KISAYOLLAR }: { kisayollar?: readonly Kisayol[] }) {
  return (
    <nav className="zenvra-navigasyon" aria-label="Kısayollar" data-zenvra-navigasyon="">
      <div className="navigasyon-serit">
        {kisayollar.map((k, i) => (
          <span key={k.yol} className="navigasyon-oge" style={{ marginRight: i < kisayollar.length - 1 ? 3 : 0 }}>
            <button type="button" className="zenvra-kisayol" aria-label={k.ad} onClick={() => ZenvraCoreService.git(k.yol)}>
              {k.simge}
            </button>
          </span>
        ))}
      </div>
    </nav>
  );
}
