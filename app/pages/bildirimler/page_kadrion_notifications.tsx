/*
 * Draws a fixed page with a single card saying that there are no notifications. The page puts its
 * controller into Servisler when first drawn and gives it back when it closes, and it sets its
 * title through the object BasePageLogic hands out.
 */
import { useEffect, useState } from 'react';
import { Servisler } from '../../../platform/servisler';
import { BasePageLogic } from '../../core/base_page_logic';
import '../sayfa_basligi.css';
import './bildirimler.css';
import { KullaniciBaslikliSayfa, SayfaEmojisi } from '../../widgets/cerceve/kullanici_sayfasi';

/** The notifications page's controller; it holds nothing. */
export class PageKadrionNotificationsLogic {}

/** The notifications page: there are never any. */
export function PageKadrionNotifications() {
  // The initialiser function keeps a later draw from registering another controller.
  const [logic] = useState(() => Servisler.put(new PageKadrionNotificationsLogic()));
  const [baslik] = useState(() => BasePageLogic.kaydet());

  // After every build.
  useEffect(() => {
    baslik.baslik.value = '🛎️ Bildirimler';
  });

  // Runs its cleanup when the page closes, passing the very instance that was put, so the release
  // names both class and object.
  useEffect(
    () => () => {
      Servisler.birak(PageKadrionNotificationsLogic, logic);
    },
    [logic],
  );

  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="sayfa-kullanici-baslik"
      r={54}
      simge={<SayfaEmojisi emoji="🛎️" />}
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
