// The reports home: the selected month with its arrows, the help button, the month's summary,
// chart and pay calculation, the seven report cards and the CSV export of the month.

import { useEffect } from 'react';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { sayfalariOnYukle } from '../../../uikit/core/sayfa_on_yukleme';
import { KullaniciBaslikliSayfa, SayfaEmojisi, YardimDugmesi } from '../../widgets/cerceve/kullanici_sayfasi';
import { csvDisariAktar } from '../../widgets/export/csv_disari_aktar';
import { OzetAylik } from '../../widgets/ozet_aylik/ozet_aylik';
import { OzetAylikHesaplamalarWidget } from '../../widgets/ozet_aylik/ozet_aylik_hesaplamalar_widget';
import { AylikGrafik } from '../../widgets/aylik_grafik/aylik_grafik';
import { AySatiri } from './ay_satiri';
import { PageKadrionRaporlarLogic, RAPOR_KARTLARI, type RaporKarti } from './page_kadrion_raporlar_logic';
import { useRaporLogic } from '../../widgets/rapor/rapor_ortak';
import { Simge } from './rapor_simgeleri';
import '../sayfa_basligi.css';
import './kadrion_raporlar.css';

function Kart({ k }: { k: RaporKarti }) {
  // One button makes up the card, with the arrow icon as plain decoration inside it; the
  // navigation goes through ZenvraCoreService and not through a link.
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

/**
 * Two effects with different rhythms: the empty dependency list fetches the cards' pages once on
 * mount, while the title effect runs after each render. The first is an arrow without braces, so
 * whatever sayfalariOnYukle returns goes to React as the effect's cleanup.
 */
export function PageKadrionRaporlar() {
  // One service serves the whole page: the logic moves its month, and the CSV export is given the
  // same object, so the two cannot work from different instances.
  const kadrion = useKadrion();
  const logic = useRaporLogic(PageKadrionRaporlarLogic, () => new PageKadrionRaporlarLogic(kadrion));

  // The cards' pages are fetched while this one is looked at, so that a tap opens one at once.
  useEffect(() => sayfalariOnYukle(...RAPOR_KARTLARI.map((k) => k.yol)), []);

  // After every drawing.
  useEffect(() => {
    // An effect and not a call in the body, because the title lives outside this component and a
    // render must stay free of such writes.
    logic.basligiYaz();
  });

  // The single body element needs its key because body is an array. A card's path is its key and
  // its target at once, so paths must differ within RAPOR_KARTLARI.
  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="sayfa-kullanici-baslik"
      r={54}
      simge={<SayfaEmojisi emoji="📝" />}
      body={[
        <div key="govde" className="raporlar-govde" data-raporlar="">
          <AySatiri ay={logic} />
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
          <button type="button" className="raporlar-csv" onClick={() => void csvDisariAktar(kadrion)}>
            <Simge ad="tablo" boyut={20} />
            CSV Olarak Dışarı Aktar
          </button>
        </div>,
      ]}
    />
  );
}
