// The trend report: the year with its two arrows, the year's tiles and two bar lists of its
// months (net pay and working hours).

import { useRx } from '../../../platform/useRx';
import { netPaylari, saatPaylari } from '../../model/rapor/trend_raporu';
import type { YillikOzet } from '../../model/rapor/yillik_ozet';
import { raporKaynagi, useRaporLogic, Yukleniyor } from '../../widgets/rapor/rapor_ortak';
import { para, RENK, tint } from '../../widgets/rapor/rapor_kurallari';
import { Simge } from './rapor_simgeleri';
import { TrendRaporuLogic } from './page_kadrion_trend_raporu_logic';
import './trend_raporu.css';

const MOR = '#9c27b0';

/**
 * The values are turned into text here, money through para and counts with their unit, so the
 * drawing below treats all tiles alike. The label is the React key and has to stay unique.
 */
function Kutular({ o }: { o: YillikOzet }) {
  const kutular: [string, string, string][] = [
    ['Toplam Net', para(o.yillikNet), RENK.yesil],
    ['Toplam Brüt', para(o.yillikKayitNet), RENK.mavi],
    ['Toplam Vergi', para(o.yillikVergi), RENK.kirmizi],
    ['Prim Günü', o.yillikPrimGunu + ' gün', RENK.turuncu],
    ['Çalışma', o.yillikSaat + ' saat', MOR],
  ];
  // The second argument of tint is written as a step out of 255: 20 gives about 0.08 for the
  // ground and 60 about 0.24 for the border, so the frame stands out from a fill of the same
  // colour.
  return (
    <div className="trend-kutular">
      {kutular.map(([etiket, deger, renk]) => (
        <div
          key={etiket}
          className="trend-kutu"
          data-testid="trend-kutusu"
          style={{ background: tint(renk, 20 / 255), borderColor: tint(renk, 60 / 255) }}
        >
          <span style={{ color: renk }}>{etiket}</span>
          <strong>{deger}</strong>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one bar per month from three lists matched by index. The months set the number of rows, so
 * the other two lists must be at least as long: the exclamation marks only quiet the compiler, and
 * a missing share would give a width of NaN%.
 */
function CubukListesi({
  baslik,
  aylar,
  degerler,
  paylar,
  renk,
  testId,
}: {
  baslik: string;
  /**
   * The month's name is also the row's key, so no name may occur twice.
   */
  aylar: readonly string[];
  /**
   * Ready-made text, which lets the same list serve both money and hours.
   */
  degerler: readonly string[];
  /**
   * Fractions from 0 to 1. A share of 0.375 gives a bar 37.5% wide, while the meter reports the
   * rounded value 38.
   */
  paylar: readonly number[];
  renk: string;
  testId: string;
}) {
  return (
    <section className="rapor-kart trend-grafik" data-testid={testId} aria-label={baslik}>
      <h2 className="rapor-bolum-basligi">{baslik}</h2>
      <ul className="trend-satirlar">
        {aylar.map((ay, i) => (
          <li key={ay} className="trend-satir">
            <span className="trend-ay">{ay}</span>
            <span
              className="trend-iz"
              role="meter"
              aria-label={ay}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(paylar[i]! * 100)}
            >
              <span className="trend-dolu" style={{ width: `${paylar[i]! * 100}%`, background: renk }} />
            </span>
            <span className="trend-deger">{degerler[i]}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function TrendRaporu() {
  const logic = useRaporLogic(TrendRaporuLogic, () => new TrendRaporuLogic(raporKaynagi()));
  // A tap changes the year at once, and yukle raises the loading flag before its first await. The
  // old year's figures are thus hidden behind the loading view and do not stand under the new
  // number.
  const yil = useRx(logic.yil);
  const yukleniyor = useRx(logic.yukleniyor);
  const o = useRx(logic.ozet);
  // The year row stays outside the loading branch, so the arrows can be used again while a year is
  // being computed. When loading has ended without a summary, only this row is drawn. In each bar
  // list the texts and the shares come from the same monthly array, which keeps their indexes in
  // step.
  return (
    <div className="rapor-sutun trend-raporu" data-testid="trend-raporu">
      <div className="tatil-yil trend-yil">
        <button type="button" aria-label="Önceki Yıl" onClick={() => void logic.oncekiYil()}>
          <Simge ad="sol" boyut={28} />
        </button>
        <strong data-testid="trend-yili">{yil}</strong>
        <button type="button" aria-label="Sonraki Yıl" onClick={() => void logic.sonrakiYil()}>
          <Simge ad="sag" boyut={28} />
        </button>
      </div>
      {yukleniyor ? (
        <Yukleniyor />
      ) : (
        o !== null && (
          <>
            <Kutular o={o} />
            <CubukListesi
              baslik="Aylık Net Maaş Trendi"
              aylar={logic.aylar}
              degerler={o.aylikNet.map(para)}
              paylar={netPaylari(o.aylikNet)}
              renk="#66bb6a"
              testId="trend-net"
            />
            <CubukListesi
              baslik="Aylık Çalışma Saati Trendi"
              aylar={logic.aylar}
              degerler={o.aylikSaat.map((s) => s + 's')}
              paylar={saatPaylari(o.aylikSaat)}
              renk="#42a5f5"
              testId="trend-saat"
            />
          </>
        )
      )}
    </div>
  );
}
