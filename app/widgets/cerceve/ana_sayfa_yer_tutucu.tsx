// Stand-in for the home page until the real one replaces it in the route table: the header of
// the home page and three buttons that ask for a date, a time and a duration.

import { useEffect, useState } from 'react';
import { DateTime, Duration } from '../../../platform/time';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { ZenvraSliverApp } from '../../../uikit/widgets/sliver_app/zenvra_sliver_app';
import { BasePageLogic } from '../../core/base_page_logic';
import { VultBeklemeSecimleri, VultTarihSecimleri, ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultTarih } from '../../core/vult_tarih';
import { Yollar } from '../../rota_yollari';
import { UygulamaBaslikOrta, UygulamaBaslikSag, UygulamaBaslikSol } from '../baslik/uygulama_baslik';
import { KullaniciBilgiNavigasyon } from '../navigasyon/kullanici_bilgi_navigasyon';
import { KartDurumu } from './kart_durumu';
import './cerceve.css';

/**
 * Shared by the three picker buttons, so they look alike.
 */
const DUGME = new ZenvraButtonTheme({ fontSize: 14, radius: 5, edgePadding: kenarSimetrik(8, 0) });

/**
 * Keeps the three choices in local state, so they are lost when the page is left. Each button
 * opens its dialog with the current choice and writes the answer back, which redraws the row.
 */
export function AnaSayfaYerTutucu() {
  const vult = useVultTheme();
  // The same registered logic that the header's middle part reads, which is how the title set
  // below reaches the bar.
  const [logic] = useState(() => BasePageLogic.kaydet());
  // Null means nothing chosen yet and is shown as a dash; the duration needs no such state and
  // starts at zero.
  const [tarih, setTarih] = useState<DateTime | null>(null);
  const [saat, setSaat] = useState<DateTime | null>(null);
  const [sure, setSure] = useState(Duration.zero);

  // Set after rendering, because changing the value while rendering would notify the header in the
  // middle of React's work.
  useEffect(() => {
    logic.baslik.value = '🏠 Merkez';
  }, [logic]);

  // One row: a button labelled `etiket` and the chosen value beside it. `ad` serves as the React
  // key and as the `data-secilen` mark, so it must differ between rows.
  const satir = (etiket: string, deger: string, ad: string, sec: () => void) => (
    <div className="ana-sayfa-yt-satir" key={ad}>
      <ZenvraButton theme={DUGME} child={etiket} onTap={sec} className="ana-sayfa-yt-dugme" />
      <span data-secilen={ad}>{deger}</span>
    </div>
  );

  // The date and time dialogs start from the earlier choice, or from now when there is none. A
  // null answer from the time dialog keeps the earlier time, while the date and duration answers
  // are stored as they come. Pulling the page down far enough to stretch it goes to the root
  // route.
  return (
    <ZenvraSliverApp
      barLeading={<UygulamaBaslikSol />}
      barTitle={<UygulamaBaslikOrta />}
      barActions={[<UygulamaBaslikSag key="sag" />]}
      headerHeight={365}
      header={
        <div className="ana-sayfa-yt-baslik">
          <KullaniciBilgiNavigasyon r={76}>
            <span className="ana-sayfa-yt-avatar" aria-hidden="true">
              🏠
            </span>
          </KullaniciBilgiNavigasyon>
        </div>
      }
      pageColor={vult.backgroundColor}
      collapsedBarColor={vult.headerColor}
      onStretch={() => ZenvraCoreService.git(Yollar.kok)}
      body={[
        <div key="secimler" className="ana-sayfa-yt-govde" data-ana-sayfa-yer-tutucu="">
          <ZenvraCard>
            <KartDurumu />
          </ZenvraCard>
          <ZenvraCard>
            {satir('📅 Tarih Seç', tarih ? VultTarih.formatla(tarih, 'dd.MM.yyyy EEEE') : '—', 'tarih', async () =>
              setTarih(await VultTarihSecimleri.tarihSec(tarih ?? DateTime.now(), { varsayilanTarihSaat: tarih })),
            )}
            {satir('🕙 Saat Seç', saat ? VultTarih.formatla(saat, 'HH:mm') : '—', 'saat', async () =>
              setSaat((await ZenvraDialog.saatSec(saat ?? DateTime.now())) ?? saat),
            )}
            {satir('⏳ Süre Seç', VultBekleme.insanizeEk(sure), 'sure', async () => setSure(await VultBeklemeSecimleri.sureSec(sure)))}
          </ZenvraCard>
        </div>,
      ]}
    />
  );
}
