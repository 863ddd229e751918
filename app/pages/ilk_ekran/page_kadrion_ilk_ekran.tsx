/*
 * Shows the slides in a horizontally scrolling strip whose scroll position decides which slide is
 * current. The buttons only scroll the strip; its scroll handler turns the position into the
 * index, and the index picks the controls, the counter and the highlighted caption. Skipping and
 * finishing share one path that clears the start flag and then goes to the home page, while the
 * logo navigates without touching that flag.
 */
import { useRef, useState } from 'react';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { Yollar } from '../../rota_yollari';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { ZENVRA_LOGOSU } from '../../widgets/varliklar';
import { ILK_EKRAN_SLAYTLARI, dugmeler, ilkEkranBitir, sayacMetni } from './ilk_ekran_slaytlari';
import './ilk_ekran.css';

/**
 * The slide paths have no leading slash, so the base must end in one: '/' gives
 * '/assets/kadrion/ilk-giris/1.png'. Where no env exists, '/' is used.
 */
const taban = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** The first-screen carousel of nine picture slides. */
export function IlkEkran() {
  const kadrion = useKadrion();
  const [index, setIndex] = useState(0);
  // Serves as the counter's key: a new number makes React build a new span instead of changing the
  // text of the old one.
  const [sayacNo, setSayacNo] = useState(0);
  const gorunum = useRef<HTMLDivElement>(null);
  const d = dugmeler(index);

  const git = (i: number) => {
    const el = gorunum.current;
    // Assumes each slide is as wide as the strip: at 400 pixels, slide 2 starts at 800. The index
    // is not set here, since the scroll events this causes do it.
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const bitir = () => {
    ilkEkranBitir(kadrion);
    ZenvraCoreService.git(Yollar.anaSayfa);
  };

  return (
    <div className="ilk-ekran" data-ilk-ekran="" data-slayt={index}>
      <div
        ref={gorunum}
        className="ilk-ekran-slaytlar"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest slide: at width 400, a scrollLeft of 590 gives 1 and 610 gives
          // 2. The minimum of 1 avoids 0 / 0, which is NaN, while the strip has no width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (i !== index && i >= 0 && i < ILK_EKRAN_SLAYTLARI.length) {
            setIndex(i);
            setSayacNo((n) => n + 1);
          }
        }}
      >
        {ILK_EKRAN_SLAYTLARI.map((s, i) => (
          <section key={s.resim} className="ilk-ekran-slayt" aria-hidden={i !== index ? true : undefined}>
            <img className="ilk-ekran-resim" src={taban + s.resim} alt="" loading={i < 2 ? 'eager' : 'lazy'} />
            <p className="ilk-ekran-aciklama" data-aktif={i === index ? '' : undefined}>
              {s.aciklama}
            </p>
          </section>
        ))}
      </div>
      <div className="ilk-ekran-parilti" aria-hidden="true" />
      <button type="button" className="ilk-ekran-logo" aria-label="Zenvra" onClick={() => ZenvraCoreService.git(Yollar.kok)}>
        <img src={ZENVRA_LOGOSU} alt="" height={72} />
      </button>
      <div className="ilk-ekran-alt">
        {d.gec && (
          <button type="button" className="ilk-ekran-dugme" onClick={bitir}>
            Geç
          </button>
        )}
        {d.onceki && (
          <button type="button" className="ilk-ekran-dugme" onClick={() => index > 0 && git(index - 1)}>
            Önceki
          </button>
        )}
        <span className="ilk-ekran-bosluk" />
        <span key={sayacNo} className="ilk-ekran-sayac" data-testid="ilk-ekran-sayac">
          {sayacMetni(index)}
        </span>
        <span className="ilk-ekran-bosluk" />
        {d.sonraki && (
          <button type="button" className="ilk-ekran-dugme" onClick={() => git(index + 1)}>
            Sonraki
          </button>
        )}
        {d.bitti && (
          <button type="button" className="ilk-ekran-dugme" onClick={bitir}>
            Bitti
          </button>
        )}
      </div>
    </div>
  );
}
