/*
 * Draws the table of the monthly pay calculation and the button that runs it again. One
 * controller, created on the first render, holds the calculation and the busy flag, and the
 * component redraws from both. The button and the command intents heard by the controller end in
 * the same hesaplamaBaslat, so a result reaches the table the same way from either. Mounting
 * starts the intent listening, and unmounting stops it and gives the controller back to Servisler.
 */
import { useEffect, useState } from 'react';
import { Servisler } from '../../../platform/servisler';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { AnimatedNumberZenvraButton1, ZenvraYazi } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { VultDouble } from '../../core/vult_double';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import { hesapSatirlari } from './hesap_satirlari';
import { OzetAylikHesaplamalarLogic } from './ozet_aylik_hesaplamalar_logic';
import './ozet_aylik.css';

/**
 * Both themes are built once at module load, so each render hands the buttons the same objects.
 */
const BASLIK = new ZenvraButtonTheme({ fontSize: 16, textColor: Renkler.white, textStrokeColor: Renkler.black, textStrokeWidth: 3 });
const DEGER = new ZenvraButtonTheme({ fontSize: 12, textColor: Renkler.white, textStrokeColor: Renkler.black, textStrokeWidth: 2 });
const para = (v: number) => VultDouble.toParaBirimi(v);

/** The monthly pay calculation panel: the table of the last calculation and its button. */
export function OzetAylikHesaplamalarWidget() {
  const servis = useKadrion();
  // The initializer function runs only on the first render, so later renders keep the same
  // controller and its last result. Calling put directly in the body would register a new
  // controller on each redraw.
  const [logic] = useState(() => Servisler.put(new OzetAylikHesaplamalarLogic(servis)));
  // The value is not used here; the call subscribes the panel to the month. A month change by
  // itself computes nothing: the rows still come from the last finished calculation.
  useRx(servis.seciliAy);
  useRx(ZenvraCoreService.parlaklik);
  const hesaplama = useRx(logic.hesaplama);
  const hesaplaniyor = useRx(logic.hesaplaniyor);

  // Listening starts after the first commit, not while rendering. onInit ignores a repeated call
  // until onClose has cleared its handle, so the two must stay paired, and birak gets the same
  // instance that put received.
  useEffect(() => {
    logic.onInit();
    return () => {
      logic.onClose();
      Servisler.birak(OzetAylikHesaplamalarLogic, logic);
    };
  }, [logic]);

  // An empty string writes a data attribute and undefined leaves it off, so the styles can test
  // for mere presence. Both button layers stay mounted and only data-gorunur moves between them.
  // The button is not disabled while busy, since hesaplamaBaslat drops such clicks itself.
  return (
    <div
      className="ozet-aylik-hesaplamalar"
      data-ozet-aylik-hesaplamalar=""
      data-hesaplaniyor={hesaplaniyor ? '' : undefined}
      data-hesaplandi={hesaplama.maasAyarlari !== null ? '' : undefined}
    >
      <ZenvraCard>
        <div className="ozet-aylik-hesaplamalar-baslik">
          <ZenvraYazi metin="Aylık Hesaplamalar" theme={BASLIK} ortali />
        </div>
        <hr className="ozet-aylik-cizgi" />
        <div className="ozet-aylik-hesap-tablo" role="table" aria-label="Aylık Hesaplamalar">
          <div className="ozet-aylik-hesap-satir ozet-aylik-hesap-ust" role="row">
            <span role="columnheader">Hesaplama İsmi</span>
            <span role="columnheader">Değer</span>
          </div>
          {hesapSatirlari(hesaplama).map((s, i) => (
            <div className="ozet-aylik-hesap-satir" role="row" data-zemin={s.zemin} data-satir={s.sabit ? s.ad : undefined} key={`${i}-${s.ad}`}>
              <span role="cell" className="ozet-aylik-hesap-ad">
                {s.ad}
              </span>
              <span role="cell" className="ozet-aylik-hesap-deger">
                <AnimatedNumberZenvraButton1 value={s.deger} format={para} theme={DEGER} />
              </span>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="ozet-aylik-hesapla"
          aria-label="Hesapla"
          aria-busy={hesaplaniyor}
          onClick={() => void logic.hesaplamaBaslat()}
        >
          <span className="ozet-aylik-hesapla-katman" data-gorunur={hesaplaniyor ? undefined : ''}>
            🧮 Hesapla
          </span>
          <span className="ozet-aylik-hesapla-katman" data-gorunur={hesaplaniyor ? '' : undefined}>
            <span className="ozet-aylik-donen" aria-hidden="true" />
          </span>
        </button>
      </ZenvraCard>
    </div>
  );
}
