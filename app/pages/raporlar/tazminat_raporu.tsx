// Severance and notice pay as of today: two cards and a note.

import type { ReactNode } from 'react';
import { useRx } from '../../../platform/useRx';
import type { IhbarSonuc, TazminatSonuc } from '../../model/rapor/tazminat';
import { EksikBilgi, NotBandi, raporKaynagi, useRaporLogic, Yukleniyor } from './rapor_ortak';
import { para, RENK, tint } from './rapor_kurallari';
import { TazminatRaporuLogic } from './tazminat_raporu_logic';

/**
 * The rate in this label is display text only. The amounts printed beside it come from
 * damgaVergisi of each result, so a rate changed in the calculation has to be changed here too.
 */
const DAMGA_ETIKETI = 'Damga Vergisi (%0,759)';

/**
 * The label also serves as the React key of its row, so no two rows of one card may share a label.
 */
type Satir = readonly [etiket: string, deger: string];

/**
 * Draws one result as a titled list, its header tinted from the same colour as its text. The last
 * row gets the extra class tazminat-vurgu by position, not by content: with five rows that is
 * index 4. Callers therefore keep the net amount at the end.
 */
function SonucKarti({
  baslik,
  renk,
  simge,
  satirlar,
  testId,
}: {
  baslik: string;
  renk: string;
  simge: ReactNode;
  satirlar: readonly Satir[];
  testId: string;
}) {
  return (
    <section className="rapor-kart tazminat-kart" data-testid={testId} aria-label={baslik}>
      <header style={{ background: tint(renk, 0.15), color: renk }}>
        {simge}
        <h2>{baslik}</h2>
      </header>
      <dl>
        {satirlar.map(([etiket, deger], i) => (
          <div key={etiket} className={i === satirlar.length - 1 ? 'tazminat-satir tazminat-vurgu' : 'tazminat-satir'}>
            <dt>{etiket}</dt>
            <dd>{deger}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

const Madalya = ({ renk }: { renk: string }) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path d="M7 2h4l1 4-3 3-3-4zM13 2h4l1 3-3 4-3-3z" fill={renk} opacity="0.7" />
    <circle cx="12" cy="15" r="6" fill={renk} />
    <path d="M12 11.5l1.1 2.2 2.4.3-1.8 1.7.5 2.4-2.2-1.2-2.2 1.2.5-2.4-1.8-1.7 2.4-.3z" fill="#fff" />
  </svg>
);

const Alarm = ({ renk }: { renk: string }) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <circle cx="12" cy="13" r="8" fill="none" stroke={renk} strokeWidth="2" />
    <path d="M12 9v4.5l3 1.8" fill="none" stroke={renk} strokeWidth="2" strokeLinecap="round" />
    <path d="M3 6l3.5-3M21 6l-3.5-3" stroke={renk} strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * Row order matters, since SonucKarti highlights the last one. A length of 3 years, 2 months and 5
 * days reads "3 yıl 2 ay 5 gün"; zero parts are still printed.
 */
function kidemSatirlari(k: TazminatSonuc): Satir[] {
  return [
    ['Çalışma Süresi', `${k.yil} yıl ${k.ay} ay ${k.gun} gün`],
    ['Brüt Kıdem Tazminatı', para(k.brutTazminat)],
    ['Tavan Uygulaması', para(k.esasUcret)],
    [DAMGA_ETIKETI, para(k.damgaVergisi)],
    ['Net Kıdem Tazminatı', para(k.netTazminat)],
  ];
}

/**
 * Follows the same rule as kidemSatirlari, net amount last, with an income tax row that the
 * severance card does not have.
 */
function ihbarSatirlari(i: IhbarSonuc): Satir[] {
  return [
    ['İhbar Süresi', `${i.hafta} hafta (${i.gun} gün)`],
    ['Brüt İhbar Tazminatı', para(i.brutTazminat)],
    ['Gelir Vergisi', para(i.gelirVergisi)],
    [DAMGA_ETIKETI, para(i.damgaVergisi)],
    ['Net İhbar Tazminatı', para(i.netTazminat)],
  ];
}

/**
 * Both useRx calls stand above the early returns because React needs the same hooks in the same
 * order on every render.
 */
export function TazminatRaporu() {
  const logic = useRaporLogic(TazminatRaporuLogic, () => new TazminatRaporuLogic(raporKaynagi()));
  const kidem = useRx(logic.kidem);
  const ihbar = useRx(logic.ihbar);
  // Must come before the loading check: without a start date hesapla returns before setting either
  // result, so the page would otherwise show the loading state with nothing to end it.
  if (logic.iseGirisTarihi === null) {
    return <EksikBilgi metin="Tazminat hesabı için lütfen Hesap Ayarları sayfasından İşe Giriş Tarihinizi giriniz." />;
  }
  // Severance is set first and notice pay only after an awaited read, so the cards wait for both
  // and appear together.
  if (kidem === null || ihbar === null) return <Yukleniyor />;
  return (
    <div className="rapor-sutun tazminat-raporu" data-testid="tazminat-raporu">
      <SonucKarti
        baslik="Kıdem Tazminatı"
        renk={RENK.yesil}
        simge={<Madalya renk={RENK.yesil} />}
        satirlar={kidemSatirlari(kidem)}
        testId="kidem-karti"
      />
      <SonucKarti
        baslik="İhbar Tazminatı"
        renk={RENK.mavi}
        simge={<Alarm renk={RENK.mavi} />}
        satirlar={ihbarSatirlari(ihbar)}
        testId="ihbar-karti"
      />
      <NotBandi metin="Bu hesaplama tahminidir. Resmi belgeler için yetkili mercilere başvurunuz." />
    </div>
  );
}
