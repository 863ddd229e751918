// The wizard's working-pattern step: eight ready weeks under their categories; a tap writes the
// week into the first shift.

import { useState } from 'react';
import { CalismaSablonu } from '../../../model/ayarlar/calisma_sablonlari';
import type { PageAyarYardimcisiLogic } from './page_kadrion_ayar_yardimcisi_logic';
import { SABLON_KARTLARI, SIHIRBAZ_METINLERI } from './sihirbaz_metinleri';
import { AdimBasligi, BilgiKutusu, BolumAdi, guvenli, SecimKarti } from './sihirbaz_parcalari';

/**
 * The cards of the different categories share the group name `sablon`, so one choice holds across
 * the separate radio groups. The note about detailed settings disappears for `OZEL`, whose own
 * card already points to the settings.
 */
export function SihirbazCalismaDuzeniAdim({ logic }: { logic: PageAyarYardimcisiLogic }) {
  // The marker starts at what the shift holds each time the step is shown.
  const [secili, setSecili] = useState(() => logic.gecerliSablon());
  // A set keeps first-seen order, so the headings follow the card list: three factory cards yield
  // one heading, in the place of the first of them.
  const kategoriler = [...new Set(SABLON_KARTLARI.map((k) => k.kategori))];
  return (
    <div className="sihirbaz-adim-icerik">
      <AdimBasligi emoji="🗓️" baslik="Çalışma Düzeni" alt="Size uygun haftalık programı seçin" />
      {kategoriler.map((kat) => (
        <div key={kat} role="radiogroup" aria-label={kat} className="sihirbaz-kartlar">
          <BolumAdi>{kat}</BolumAdi>
          {SABLON_KARTLARI.filter((k) => k.kategori === kat).map((k) => (
            <SecimKarti
              key={k.sablon.name}
              grup="sablon"
              secili={k.sablon === secili}
              emoji={k.emoji}
              baslik={k.baslik}
              sec={() =>
                guvenli(() => {
                  // This component does not subscribe to the settings, so writing the week through
                  // `logic` would not move the marker; the local state has to be set as well.
                  setSecili(k.sablon);
                  logic.sablonSec(k.sablon);
                })
              }
            >
              {k.satirlar.map((s) => (
                <span key={s} className="sihirbaz-kart-satir">
                  {s}
                </span>
              ))}
            </SecimKarti>
          ))}
        </div>
      ))}
      {secili !== CalismaSablonu.OZEL && <BilgiKutusu>{SIHIRBAZ_METINLERI.sablonBilgisi}</BilgiKutusu>}
    </div>
  );
}
