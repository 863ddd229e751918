// The reports home: the selected month with its arrows, the help button, the month's summary,
// chart and pay calculation, the seven report cards and the CSV export of the month.

import { useEffect } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { AnimatedZenvraButton1, ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraService } from '../../servisler/zenvra_service';
import { KullaniciBaslikliSayfa, SayfaEmojisi, YardimDugmesi } from '../../widgets/cerceve/kullanici_sayfasi';
import { csvDisariAktar } from '../../widgets/export/csv_disari_aktar';
import { OzetAylik } from '../../widgets/ozet_aylik/ozet_aylik';
import { OzetAylikHesaplamalarWidget } from '../../widgets/ozet_aylik/ozet_aylik_hesaplamalar_widget';
import { AylikGrafik } from './aylik_grafik';
import { ayDugmesiMetni, PageKadrionRaporlarLogic, RAPOR_KARTLARI, type RaporKarti } from './kadrion_raporlar_logic';
import { useRaporLogic } from './rapor_ortak';
import { Simge } from './rapor_simgeleri';
import '../sayfa_basligi.css';
import './kadrion_raporlar.css';

/**
 * The row reads the month from logic.servis.seciliAy itself and gets no month prop, so the name in
 * the middle follows that Rx. Its three buttons hold no state: each hands its move to logic, and
 * the new name comes back through seciliAy.
 */
function AySatiri({ logic }: { logic: PageKadrionRaporlarLogic }) {
  const vult = useVultTheme();
  const ay = useRx(logic.servis.seciliAy);
  // Both button themes are rebuilt on each drawing, because they take their text colour from the
  // current vult theme; a constant outside the component would keep the colours of one theme.
  const ok = new ZenvraButtonTheme({ fontSize: 20, textColor: vult.textColor });
  const metin = new ZenvraButtonTheme({ fontSize: 18, textColor: vult.textColor });
  return (
    <div className="raporlar-ay-satiri" data-testid="raporlar-ay-satiri">
      <ZenvraButton theme={ok} child="<" onTap={() => logic.oncekiAy()} aria-label="Önceki Ay" />
      <span className="raporlar-ay" data-testid="raporlar-ayi">
        <AnimatedZenvraButton1 text={ayDugmesiMetni(ay)} theme={metin} onTap={() => logic.simdikiAy()} />
      </span>
      <ZenvraButton theme={ok} child=">" onTap={() => logic.sonrakiAy()} aria-label="Sonraki Ay" />
    </div>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it goes to k.yol. The emoji is hidden from
 * screen readers, which leaves the title and subtitle as the spoken name.
 */
function Kart({ k }: { k: RaporKarti }) {
  return (
    <button type="button" className="raporlar-kart" data-testid="rapor-karti" onClick={() => ZenvraCoreService.git(k.yol)}>
      <span className="raporlar-kart-emoji" aria-hidden="true">
        {k.emoji}
      </span>
      <span className="raporlar-kart-metin">
        <span className="raporlar-kart-baslik">{k.baslik}</span>
        <span className="raporlar-kart-alt">{k.altBaslik}</span>
      </span>
      <Simge ad="sag" boyut={22} />
    </button>
  );
}

export function PageKadrionRaporlar() {
  // The factory ties the logic to ZenvraService.servisKadrion, and the same logic goes down to
  // AySatiri, so the arrows move the month of that service.
  const logic = useRaporLogic(PageKadrionRaporlarLogic, () => new PageKadrionRaporlarLogic(ZenvraService.servisKadrion));

  // After every drawing.
  useEffect(() => {
    // With no dependency array the effect runs again after each render of the page, not just on
    // mount. The title is written here and not in the body, since a write to outside state while
    // rendering would be a side effect of drawing.
    logic.basligiYaz();
  });

  // The body is passed as an array, hence the key on its single element. The cards are keyed by
  // path, so two cards in RAPOR_KARTLARI must not share one. OzetAylik is told to leave its
  // calculations out, because they stand below the chart as their own widget.
  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="sayfa-kullanici-baslik"
      r={54}
      simge={<SayfaEmojisi emoji="📝" />}
      body={[
        <div key="govde" className="raporlar-govde" data-raporlar="">
          <AySatiri logic={logic} />
          <YardimDugmesi konu="raporlar" sinif="raporlar-yardim" />
          <OzetAylik hesaplamalarGoster={false} />
          <AylikGrafik />
          <OzetAylikHesaplamalarWidget key="Hesaplamalar" />
          <div className="raporlar-bosluk" />
          <nav className="raporlar-kartlar" aria-label="Raporlar">
            {RAPOR_KARTLARI.map((k) => (
              <Kart key={k.yol} k={k} />
            ))}
          </nav>
          <button type="button" className="raporlar-csv" onClick={() => void csvDisariAktar()}>
            <Simge ad="tablo" boyut={20} />
            CSV Olarak Dışarı Aktar
          </button>
        </div>,
      ]}
    />
  );
}
