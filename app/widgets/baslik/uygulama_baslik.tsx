/*
 * Supplies the three parts of the header bar, which a page passes separately to its app bar: a
 * back button, the middle with the page title, and a settings button. The middle part reads its
 * title from the registered page logic, so a page changes the heading by writing to `baslik`
 * there, without passing props. The side parts keep no state and just call the navigation service.
 */
import { useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { BasePageLogic } from '../../core/base_page_logic';
import { Yollar } from '../../rota_yollari';
import { UYGULAMA_LOGOSU, ZENVRA_LOGOSU } from '../varliklar';
import './uygulama_baslik.css';

const URUN_ETIKETI = new ZenvraButtonTheme({ fontSize: 11, textStrokeColor: Renkler.black, textColor: Renkler.amberAccent });
/**
 * One point smaller than the product label, with an explicit stroke width.
 */
const SAYFA_BASLIGI = new ZenvraButtonTheme({ fontSize: 10, textStrokeColor: Renkler.black, textStrokeWidth: 1, textColor: Renkler.white });

/** Leading part of the header bar: the logo; goes one step back. */
export function UygulamaBaslikSol() {
  // The logo is drawn as a mask on an empty span, so the button's accessible name comes from
  // `aria-label`.
  return (
    <button
      type="button"
      className="uygulama-baslik-dugme"
      aria-label="Geri"
      data-uygulama-baslik="sol"
      onClick={() => void ZenvraCoreService.geri()}
    >
      <span className="uygulama-baslik-logo" style={{ maskImage: `url(${UYGULAMA_LOGOSU})`, WebkitMaskImage: `url(${UYGULAMA_LOGOSU})` }} />
    </button>
  );
}

/** Title part of the header bar: product label, the page title, the maker's logo (opens home). */
export function UygulamaBaslikOrta() {
  // Registration runs once per mount through the lazy initialiser; calling it in the render body
  // would repeat it on each title change.
  const [logic] = useState(() => BasePageLogic.kaydet());
  const baslik = useRx(logic.baslik);
  // Three layers set apart by their top padding: the maker's logo at 4, the product label at 24,
  // the page title at 36.
  return (
    <div className="uygulama-baslik-orta" data-uygulama-baslik="orta">
      <div className="uygulama-baslik-katman" style={{ paddingLeft: 45, paddingTop: 24 }}>
        <div className="uygulama-baslik-kutu">
          <ZenvraButton theme={URUN_ETIKETI} child="Kadrion" />
        </div>
      </div>
      <div className="uygulama-baslik-katman" style={{ paddingTop: 36 }}>
        <div className="uygulama-baslik-kutu" data-sayfa-basligi="">
          <ZenvraButton theme={SAYFA_BASLIGI} child={baslik} />
        </div>
      </div>
      <div className="uygulama-baslik-katman" style={{ paddingTop: 4 }}>
        <button type="button" className="uygulama-baslik-zenvra" aria-label="Zenvra" onClick={() => ZenvraCoreService.git(Yollar.anaSayfa)}>
          <img src={ZENVRA_LOGOSU} alt="" height={32} />
        </button>
      </div>
    </div>
  );
}

/** Action of the header bar: opens the settings. */
export function UygulamaBaslikSag() {
  // The gear is hidden from screen readers, which announce "Ayarlar" instead of the emoji's name.
  return (
    <button
      type="button"
      className="uygulama-baslik-dugme"
      aria-label="Ayarlar"
      data-uygulama-baslik="sag"
      onClick={() => ZenvraCoreService.git(Yollar.ayarlar)}
    >
      <span style={{ fontSize: 22, lineHeight: 1 }} aria-hidden="true">
        ⚙️
      </span>
    </button>
  );
}
