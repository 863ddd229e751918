import { useEffect, useState } from 'react';
import { Servisler } from '../../../platform/servisler';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraSliverApp } from '../../../uikit/widgets/sliver_app/zenvra_sliver_app';
import { BasePageLogic } from '../../core/base_page_logic';
import { Yollar } from '../../rota_yollari';
import { UygulamaBaslikOrta, UygulamaBaslikSag, UygulamaBaslikSol } from '../../widgets/baslik/uygulama_baslik';
import { KullaniciBilgiNavigasyon } from '../../widgets/navigasyon/kullanici_bilgi_navigasyon';
import '../sayfa_basligi.css';
import './bildirimler.css';

/** The notifications page's controller; it holds nothing. */
export class PageKadrionNotificationsLogic {}

/** The notifications page: there are never any. */
export function PageKadrionNotifications() {
  const vult = useVultTheme();
  const [logic] = useState(() => Servisler.put(new PageKadrionNotificationsLogic()));
  const [baslik] = useState(() => BasePageLogic.kaydet());

  // After every build.
  useEffect(() => {
    baslik.baslik.value = '🛎️ Bildirimler';
  });

  useEffect(
    () => () => {
      if (Servisler.isRegistered(PageKadrionNotificationsLogic) && Servisler.find(PageKadrionNotificationsLogic) === logic) {
        Servisler.delete(PageKadrionNotificationsLogic);
      }
    },
    [logic],
  );

  return (
    <ZenvraSliverApp
      barLeading={<UygulamaBaslikSol />}
      barTitle={<UygulamaBaslikOrta />}
      barActions={[<UygulamaBaslikSag key="sag" />]}
      headerHeight={315}
      header={
        <div className="sayfa-kullanici-baslik">
          <KullaniciBilgiNavigasyon r={54}>
            <span className="sayfa-kullanici-simge" style={{ fontSize: 54 }} aria-hidden="true">
              🛎️
            </span>
          </KullaniciBilgiNavigasyon>
        </div>
      }
      pageColor={vult.backgroundColor}
      collapsedBarColor={vult.headerColor}
      onStretch={() => ZenvraCoreService.git(Yollar.kok)}
      body={[
        <div key="bos" className="bildirimler-govde" data-bildirimler="">
          <div className="bildirimler-kart">
            <span className="bildirimler-rozet" aria-hidden="true">
              🔔
            </span>
            <span className="bildirimler-metin">Hiç Bildiriminiz Yok</span>
          </div>
        </div>,
      ]}
    />
  );
}
