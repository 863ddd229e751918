/*
 * Shows the selected month's working times and pay, with an optional folding panel for the pay
 * calculation. The card follows the selected month and the active work record; a step in either
 * one's version number starts an asynchronous calculation. The result is copied into React state
 * with the key of its month and is drawn only while that key matches the selected month, so a slow
 * answer does not show under another month. Whether the panel is open is held by a logic object
 * registered with Servisler while the card is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Servisler } from '../../../platform/servisler';
import type { Duration } from '../../../platform/time';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { gecBilesen } from '../../../uikit/core/gec_yukle';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { AnimatedNumberZenvraButton1, ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import type { AylikOzet } from '../../servisler/raporlar/aylik_ozet';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import { OzetAylikLogic } from './ozet_aylik_logic';
import './ozet_aylik.css';
import { log } from '../../../platform/log';

type Ozet = Pick<
  AylikOzet,
  | 'normalCalismaSuresi'
  | 'calismaGunuMesaiSuresi'
  | 'dinlenmeGunuMesaiSuresi'
  | 'haftaTatiliGunuMesaiSuresi'
  | 'resmiTatilGunuMesaiSuresi'
  | 'izinliGunSuresi'
  | 'raporluSure'
  | 'yillikIzinliGunSuresi'
  | 'ekUcretler'
  | 'fazlaMesaiUcreti'
  | 'odenecekUcret'
>;

/**
 * The table's rows of caption and field name. The type admits every field of Ozet, yet the cells
 * cast the value to Duration, so a money field must not be listed here.
 */
const SURE_SATIRLARI: readonly (readonly (readonly [string, keyof Ozet])[])[] = [
  [
    ['Çalışma Süresi', 'normalCalismaSuresi'],
    ['Ç.Günü Mesaileri', 'calismaGunuMesaiSuresi'],
    ['D.Günü Mesaileri', 'dinlenmeGunuMesaiSuresi'],
  ],
  [
    ['H.Tatili Mesaileri', 'haftaTatiliGunuMesaiSuresi'],
    ['R.Tatil Mesaileri', 'resmiTatilGunuMesaiSuresi'],
    ['İzinli Süre', 'izinliGunSuresi'],
  ],
  [
    ['Raporlu Süre', 'raporluSure'],
    ['Yıllık İzin', 'yillikIzinliGunSuresi'],
  ],
];

/**
 * The narrower field type lets the cells use the value as a number without a cast.
 */
const PARA_SATIRI: readonly (readonly [string, 'ekUcretler' | 'fazlaMesaiUcreti' | 'odenecekUcret'])[] = [
  ['Σ Ek Ücretler', 'ekUcretler'],
  ['Σ F.Mesai Ücreti', 'fazlaMesaiUcreti'],
  ['Σ Genel Toplam', 'odenecekUcret'],
];

/** A duration of the card: its human-readable form, or "❌ Yok" when zero or not computed, then a blank. */
function sureYazisi(d: Duration | null | undefined): string {
  const m = d ? VultBekleme.insanize(d) : null;
  return (m ?? '❌ Yok') + ' ';
}

const paraYazisi = (v: number) => VultDouble.toParaBirimi(v) + ' ';

/**
 * One number for each local calendar month, usable as a key and for comparison: month 3 of 2024
 * gives 2024 * 12 + 3 = 24291, and month 3 of 2025 gives 24303.
 */
const ayAnahtari = (t: DateTime) => {
  const y = t.toLocal();
  return y.year * 12 + y.month;
};

/** The selected month's text; the current month is marked. */
function ayMetni(ay: DateTime): string {
  const y = ay.toLocal();
  const simdi = DateTime.now();
  const metin = VultTarih.formatla(y, 'MMMM yyyy');
  return y.year === simdi.year && y.month === simdi.month ? '👉🏻' + metin : metin;
}

/**
 * Detaches the figures from the summary object. Each result is a new object, so React redraws even
 * if the calculation hands back the same instance, and fields assigned there later do not alter
 * what is on screen.
 */
function kopyala(o: AylikOzet): Ozet {
  return {
    normalCalismaSuresi: o.normalCalismaSuresi,
    calismaGunuMesaiSuresi: o.calismaGunuMesaiSuresi,
    dinlenmeGunuMesaiSuresi: o.dinlenmeGunuMesaiSuresi,
    haftaTatiliGunuMesaiSuresi: o.haftaTatiliGunuMesaiSuresi,
    resmiTatilGunuMesaiSuresi: o.resmiTatilGunuMesaiSuresi,
    izinliGunSuresi: o.izinliGunSuresi,
    raporluSure: o.raporluSure,
    yillikIzinliGunSuresi: o.yillikIzinliGunSuresi,
    ekUcretler: o.ekUcretler,
    fazlaMesaiUcreti: o.fazlaMesaiUcreti,
    odenecekUcret: o.odenecekUcret,
  };
}

const KUCUK_DAIRE = new ZenvraButtonTheme({ fontSize: 12, radius: 20, textColor: Renkler.white, textStrokeColor: Renkler.black });

/**
 * The monthly summary card of the selected month; with `hesaplamalarGoster` the toggle that
 * opens the pay calculation panel under it.
 */
export function OzetAylik({ hesaplamalarGoster, ilkHesapBitti }: { hesaplamalarGoster: boolean; ilkHesapBitti?: () => void }) {
  const servis = useKadrion();
  const vult = useVultTheme();
  const seciliAy = useRx(servis.seciliAy);
  // A saved day changes the card: the month's totals follow.
  useRx(servis.aktifCalisma);
  // A dependency of the calculating effect below: a step in either counter starts a new
  // calculation although the month's key stays the same.
  const surum = servis.seciliAy.surum + servis.aktifCalisma.surum;
  // The initialiser form keeps put out of later renders; a direct call would register another
  // logic on each one.
  const [logic] = useState(() => Servisler.put(new OzetAylikLogic(servis)));
  const acik = useRx(logic.hesaplamalarAcik);
  const [sonuc, setSonuc] = useState<{ anahtar: number; ozet: Ozet } | null>(null);
  const anahtar = ayAnahtari(seciliAy);
  const anahtarRef = useRef(anahtar);
  // Written on every render, so that a calculation started by an earlier render can compare its
  // month with the one now shown.
  anahtarRef.current = anahtar;
  const bitti = useRef(ilkHesapBitti);
  // The ref carries the newest callback while ilkBitti stays the same function. With the callback
  // as a dependency, a parent passing a new function on each render would restart the calculation
  // each time.
  bitti.current = ilkHesapBitti;
  const bildirildi = useRef(false);
  // The first figures are on screen, or could not be had: told once.
  const [ilkBitti] = useState(() => () => {
    if (bildirildi.current) return;
    bildirildi.current = true;
    bitti.current?.();
  });

  // Undoes the registration above when the card goes: the logic is closed first, then given up.
  useEffect(
    () => () => {
      logic.onClose();
      Servisler.birak(OzetAylikLogic, logic);
    },
    [logic],
  );

  // A change of the platform brightness: every view of the month recomputes.
  useEffect(() => ZenvraCoreService.parlaklik.listen(() => servis.seciliAy.refresh()), [servis]);

  // Every redraw of the month: recompute; the result shows only under the month it belongs to.
  useEffect(() => {
    // With no summary service nothing will be calculated, but the caller waiting for the first
    // figures must still be told.
    const ozet = servis.aylikOzet;
    if (!ozet) return ilkBitti();
    const icin = anahtar;
    // Belongs to this run alone. The cleanup sets it to false, so an answer overtaken by a newer
    // run is dropped even when both are for the same month.
    let gecerli = true;
    let gosterilecek = false;
    ozet
      .aktifAyhesapla()
      .then((o) => {
        // The flag rules out an overtaken run, the ref a month that is no longer the rendered one,
        // and the service's value a month already selected but not yet rendered.
        if (gecerli && anahtarRef.current === icin && ayAnahtari(servis.seciliAy.value) === icin) {
          gosterilecek = true;
          setSonuc({ anahtar: icin, ozet: kopyala(o) });
        }
      })
      .catch((e: unknown) => log.info('[OzetAylik]', 'aylık özet hesaplanamadı:', e))
      .finally(() => {
        // Figures to show are told once they are drawn (below).
        if (gecerli && !gosterilecek) ilkBitti();
      });
    return () => {
      gecerli = false;
    };
  }, [servis, surum, anahtar, ilkBitti]);

  // After a change of month the old figures vanish at once, and the cells show "❌ Yok" and 0 until
  // the new ones arrive. A recalculation of the same month keeps the old figures on screen
  // meanwhile.
  const ozet = sonuc?.anahtar === anahtar ? sonuc.ozet : null;
  useEffect(() => {
    if (ozet) ilkBitti();
  }, [ozet, ilkBitti]);
  const yazi = new ZenvraButtonTheme({ fontSize: 11, textColor: vult.textColor });

  // The table is keyed by the month, so another month mounts new cells and the animated numbers
  // carry no state over from the month before.
  return (
    <div className="ozet-aylik" data-ozet-aylik="" data-ay={anahtar} data-hesaplandi={ozet ? '' : undefined}>
      <ZenvraCard>
        <div className="ozet-aylik-baslik">
          <ZenvraButton theme={KUCUK_DAIRE} child="📅" onTap={() => {}} aria-label="Ay" />
          <span className="ozet-aylik-ay" data-testid="ozet-aylik-ay">
            {ayMetni(seciliAy)}
          </span>
          <ZenvraButton theme={KUCUK_DAIRE} child="♻️" onTap={() => {}} aria-label="Yenile" />
        </div>
        <hr className="ozet-aylik-cizgi" />
        <div className="ozet-aylik-tablo" key={anahtar}>
          {SURE_SATIRLARI.map((satir, i) => (
            <div className="ozet-aylik-satir" key={i}>
              {satir.map(([baslik, alan]) => (
                <div className="ozet-aylik-hucre" key={alan} data-alan={alan}>
                  <span className="ozet-aylik-hucre-baslik">{baslik}</span>
                  <span className="ozet-aylik-hucre-deger">{sureYazisi(ozet?.[alan] as Duration | undefined)}</span>
                </div>
              ))}
            </div>
          ))}
          <div className="ozet-aylik-satir">
            {PARA_SATIRI.map(([baslik, alan]) => (
              <div className="ozet-aylik-hucre" key={alan} data-alan={alan}>
                <span className="ozet-aylik-hucre-baslik">{baslik}</span>
                <AnimatedNumberZenvraButton1 value={ozet?.[alan] ?? 0} format={paraYazisi} theme={yazi} />
              </div>
            ))}
          </div>
        </div>
        {hesaplamalarGoster && (
          <div className="ozet-aylik-ac-kapa">
            <button
              type="button"
              className="ozet-aylik-dugme"
              aria-label={acik ? 'Hesaplamaları Kapat' : 'Hesaplamaları Aç'}
              aria-expanded={acik}
              onClick={() => (acik ? logic.kapat() : logic.ac())}
            >
              <span className="ozet-aylik-dugme-simge" data-gorunur={acik ? undefined : ''}>
                🔻
              </span>
              <span className="ozet-aylik-dugme-simge" data-gorunur={acik ? '' : undefined}>
                🔺
              </span>
            </button>
          </div>
        )}
      </ZenvraCard>
      {hesaplamalarGoster && <AcilirPanel acik={acik} />}
    </div>
  );
}

/** The panel's table loads when it is first opened. */
const OzetAylikHesaplamalarWidget = gecBilesen(
  'OzetAylikHesaplamalarWidget',
  async () => (await import('./ozet_aylik_hesaplamalar_widget')).OzetAylikHesaplamalarWidget,
);

/** The calculation panel, growing and fading in over 500 ms, shrinking and fading out the same way. */
function AcilirPanel({ acik }: { acik: boolean }) {
  // Keeps the panel in the tree after acik has turned false, as an element removed at once could
  // not fade out.
  const [takili, setTakili] = useState(acik);
  useEffect(() => {
    if (acik) {
      setTakili(true);
      return;
    }
    // Matches the 500 ms of the closing animation. Reopening clears the timer: a panel closed and
    // opened again after 200 ms is not removed 300 ms later.
    const z = setTimeout(() => setTakili(false), 500);
    return () => clearTimeout(z);
  }, [acik]);
  // In the first render after opening takili is still false, because the effect has not run;
  // testing acik as well shows the panel in that same render.
  if (!takili && !acik) return null;
  return (
    <div className="ozet-aylik-panel" data-acik={acik ? '' : undefined}>
      <div className="ozet-aylik-panel-ic">
        <OzetAylikHesaplamalarWidget />
      </div>
    </div>
  );
}
