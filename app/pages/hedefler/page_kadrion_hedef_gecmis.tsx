// The completed goals, newest first, with two counters and the completions of the last eight
// weeks; follows the record, so a goal completed while the page is open shows at once.

import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import type { Hedef } from '../../model/gamification/gamification_data';
import { gecmisSirali, grafikUstSiniri, haftalikTamamlanmalar, hedefTarihMetni, son30GunSayisi } from '../../model/gamification/hedef_hesaplari';
import { Yollar } from '../../rota_yollari';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { EK_YOLLAR } from '../../widgets/gamification/ek_ikonlar';
import { Ikon, type Ikonu } from '../../widgets/gamification/ikonlar';
import { useGamificationServisi, geriGit } from '../../widgets/gamification/ortak';
import { RENKLER, saydam, turVeri } from '../../widgets/gamification/tur_veri';
import './hedefler.css';

/**
 * Draws the header in any case and settles the missing service here, so that `Gecmis` can
 * subscribe to its record without a condition around the hook.
 */
export function HedefGecmisSayfasi() {
  const servis = useGamificationServisi();
  return (
    <div className="hd-sayfa" data-hedef-gecmisi="">
      <header className="hd-ust" style={{ background: RENKLER.amber }}>
        <button type="button" className="hd-geri" aria-label="Geri" onClick={() => geriGit(Yollar.anaSayfa)}>
          <Ikon ad={EK_YOLLAR.geri} />
        </button>
        <Ikon ad={EK_YOLLAR.kupa} boyut={22} />
        <h1 className="hd-ust-baslik">Hedef Geçmişi</h1>
      </header>
      {servis ? <Gecmis servis={servis} /> : <Bos />}
    </div>
  );
}

/**
 * Used both when there is no service and when the record holds no completed goal; the user sees no
 * difference.
 */
function Bos() {
  return (
    <div className="gm-bos hd-gecmis-bos">
      <Ikon ad={EK_YOLLAR.kupa} boyut={72} style={{ opacity: 0.35 }} />
      <span>Henüz tamamlanan hedef yok</span>
    </div>
  );
}

/**
 * Derives the list, both counters and the chart from one value of the record on each render, so
 * they change together when a goal is completed.
 */
function Gecmis({ servis }: { servis: GamificationService }) {
  // Subscribes to the record, so its signal draws this component again. The hook has to stay above
  // the early return.
  const v = useRx(servis.veri);
  const liste = gecmisSirali(v.tamamlananHedefler);
  if (liste.length === 0) return <Bos />;
  // Taken once per render and shared, so the 30-day counter and the weekly chart measure back from
  // the same moment.
  const simdi = DateTime.now();
  // The rows are keyed by position, although a newly completed goal moves the others down. That
  // works because `GecmisSatiri` keeps no state and draws purely from its goal.
  return (
    <main className="hd-govde">
      <div className="hd-sayaclar">
        <SayacKart etiket="Toplam" deger={String(liste.length)} renk={RENKLER.amber} ikon={EK_YOLLAR.kupa} />
        <SayacKart etiket="Son 30 Gün" deger={String(son30GunSayisi(liste, simdi))} renk={RENKLER.yesil} ikon={EK_YOLLAR.yukselis} />
      </div>
      <HaftalikGrafik sayac={haftalikTamamlanmalar(liste, simdi)} />
      <ul className="hd-gecmis-liste">
        {liste.map((h, i) => (
          <GecmisSatiri key={i} hedef={h} />
        ))}
      </ul>
    </main>
  );
}

/**
 * The test id is built from the visible label, as in "sayac-Toplam", so rewording a label changes
 * the id too.
 */
function SayacKart({ etiket, deger, renk, ikon }: { etiket: string; deger: string; renk: string; ikon: Ikonu }) {
  return (
    <div className="hd-sayac" data-testid={`sayac-${etiket}`}>
      <span className="hd-kayit-ikon" style={{ background: saydam(renk, 0.15), color: renk }}>
        <Ikon ad={ikon} boyut={22} />
      </span>
      <strong className="hd-sayac-deger">{deger}</strong>
      <span className="gm-soluk gm-kucuk">{etiket}</span>
    </div>
  );
}

/**
 * Height of the whole chart, in viewBox units. The lowest `EKSEN_Y` of it belongs to the week
 * labels, which leaves 100 for the bars.
 */
const GRAFIK_Y = 120;
const EKSEN_Y = 20;
/**
 * Bar width in the same units; it has to stay below the width of a week's slot, or neighbouring
 * bars overlap.
 */
const CUBUK_G = 14;

/** Completions per week, oldest on the left, this week ("B") on the right. */
function HaftalikGrafik({ sayac }: { sayac: readonly number[] }) {
  // The count that fills the full bar height. Each bar divides by it, so it must be above 0, also
  // when no week has a completion.
  const ust = grafikUstSiniri(sayac);
  const alan = GRAFIK_Y - EKSEN_Y;
  const genislik = 320;
  // Each week gets an equal slot: 320 / 8 = 40.
  const adim = genislik / sayac.length;
  return (
    <section className="hd-bolum" data-testid="haftalik-grafik">
      <h2 className="hd-bolum-baslik">
        <Ikon ad={EK_YOLLAR.grafik} boyut={18} renk={RENKLER.amber} />
        Son 8 Hafta
      </h2>
      <svg
        className="hd-grafik"
        viewBox={`0 0 ${genislik} ${GRAFIK_Y}`}
        width="100%"
        height={GRAFIK_Y}
        role="img"
        aria-label={`Son 8 hafta: ${sayac.join(', ')}`}
      >
        {sayac.map((n, i) => {
          // Counts above the upper bound are cut to it, so a bar can't leave the chart. With a
          // bound of 5, a count of 2 gives 2 / 5 * 100 = 40.
          const h = (Math.min(n, ust) / ust) * alan;
          // Centres the bar in its slot: the first starts at (40 - 14) / 2 = 13, the eighth at
          // 293.
          const x = adim * i + (adim - CUBUK_G) / 2;
          // Corner radius, at most 4. Half the height limits it for low bars, so the curve doesn't
          // reach below the baseline.
          const r = Math.min(4, h / 2, CUBUK_G / 2);
          // Runs from the bottom left up, around both upper corners and down again; the lower
          // corners stay square. For the first week with a height of 40: M13 100, V64, Q to 17 60,
          // H23, Q to 27 64, V100. A week without completions gets an empty path, which is not
          // drawn, but keeps its label.
          const yol =
            h <= 0
              ? ''
              : `M${x} ${alan}V${alan - h + r}Q${x} ${alan - h} ${x + r} ${alan - h}H${x + CUBUK_G - r}Q${x + CUBUK_G} ${alan - h} ${x + CUBUK_G} ${alan - h + r}V${alan}Z`;
          // The labels run from -7 to -1 and then "B". The 7 is fixed, so the counts must be
          // exactly eight for "B" to fall on the last slot.
          return (
            <g key={i} data-hafta={i} data-sayi={n}>
              {yol && <path className="hd-cubuk" d={yol} fill={RENKLER.amber} />}
              <text x={adim * i + adim / 2} y={GRAFIK_Y - 5} textAnchor="middle" className="hd-eksen">
                {i === 7 ? 'B' : String(i - 7)}
              </text>
            </g>
          );
        })}
      </svg>
    </section>
  );
}

/**
 * A goal without a title of its own is listed under the label of its kind. The completion date is
 * left out when the goal has none.
 */
function GecmisSatiri({ hedef }: { hedef: Hedef }) {
  const tv = turVeri(hedef.tur);
  return (
    <li className="hd-kayit hd-gecmis-satiri" data-testid="gecmis-satiri">
      <span className="hd-kayit-ikon" style={{ background: saydam(tv.renk, 0.15), color: tv.renk }}>
        <Ikon ad={tv.ikon} boyut={20} />
      </span>
      <span className="hd-kayit-metin">
        <strong>{hedef.baslik !== '' ? hedef.baslik : tv.etiket}</strong>
        <span className="gm-soluk gm-kucuk">
          {hedef.hedefDeger} {tv.birim} hedefi
        </span>
        {hedef.tamamlanmaTarihi && (
          <span className="gm-kucuk hd-tamam-tarihi">
            <Ikon ad="tik" boyut={14} renk={RENKLER.yesil} />
            {hedefTarihMetni(hedef.tamamlanmaTarihi)}
          </span>
        )}
      </span>
      <Ikon ad={EK_YOLLAR.kupa} boyut={22} renk={RENKLER.amber} />
    </li>
  );
}
