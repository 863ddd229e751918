// Severance and notice pay to a chosen last day (today until one is picked): the day, two
// cards and a note.

import type { ReactNode } from 'react';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { VultTarih } from '../../core/vult_tarih';
import type { IhbarSonuc, TazminatSonuc } from '../../model/rapor/tazminat';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { snackBarGoster } from '../../widgets/liste_araclari/snack_bar';
import { EksikBilgi, NotBandi, raporKaynagi, useRaporLogic, Yukleniyor } from '../../widgets/rapor/rapor_ortak';
import { para, RENK, tarih, tint } from '../../widgets/rapor/rapor_kurallari';
import { Simge } from './rapor_simgeleri';
import { TazminatRaporuLogic, type IhbarMatrahi } from './page_kadrion_tazminat_raporu_logic';

/**
 * Shared by both row builders so that the two cards name this deduction alike. It also serves as a
 * React key, so it may appear only once in a card.
 */
const DAMGA_ETIKETI = 'Damga Vergisi (%0,759)';

/**
 * Both halves are finished text: amounts are formatted before they reach the card.
 */
type Satir = readonly [etiket: string, deger: string];

/**
 * The common frame of the severance and notice cards. It knows nothing of the calculation and only
 * lays out the rows in the order given.
 */
function SonucKarti({
  baslik,
  renk,
  simge,
  satirlar,
  testId,
  not,
}: {
  /**
   * Doubles as the accessible name of the section.
   */
  baslik: string;
  /**
   * Colours the header's text and, tinted, its background; the icon gets its colour from the
   * caller.
   */
  renk: string;
  simge: ReactNode;
  /**
   * The labels are the keys, so they must differ within a card. The last row is the highlighted
   * one, whatever it holds, so the builders put the net amount there.
   */
  satirlar: readonly Satir[];
  /**
   * The note's own id is built from it: "ihbar-karti" gives "ihbar-karti-notu".
   */
  testId: string;
  /**
   * Null, undefined and an empty text all leave the paragraph out.
   */
  not?: string | null;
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
      {not && (
        <p className="tazminat-kart-not" data-testid={`${testId}-notu`}>
          {not}
        </p>
      )}
    </section>
  );
}

/**
 * Decorative, hence hidden from assistive technology; the heading beside it names the card.
 */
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

/** Under a year of service no severance is due; the notice pay is. */
export const KIDEM_HAK_YOK = 'Kıdem tazminatı için en az bir yıl çalışmış olmak gerekir; ihbar tazminatı yine de ödenir.';

/** The ceiling in force at the last day, and whether it capped the salary. */
export const tavanMetni = (k: TazminatSonuc): string => `${para(k.tavan)} (${k.tavanaTakildi ? 'maaş tavana indirildi' : 'maaş tavanın altında'})`;

/**
 * The net amount must stay last, as `SonucKarti` highlights by position. A row added after it
 * would take the highlight.
 */
function kidemSatirlari(k: TazminatSonuc): Satir[] {
  return [
    ['Çalışma Süresi', `${k.yil} yıl ${k.ay} ay ${k.gun} gün`],
    ['Esas Ücret', para(k.esasUcret)],
    ['Tavan Uygulaması', tavanMetni(k)],
    ['Brüt Kıdem Tazminatı', para(k.brutTazminat)],
    [DAMGA_ETIKETI, para(k.damgaVergisi)],
    ['Net Kıdem Tazminatı', para(k.netTazminat)],
  ];
}

/**
 * After a failed read `tutar` is 0, so the base is shown as "-" to keep it from passing for a real
 * base of zero. The tax and net rows are still filled, computed on that 0. The net row stays last
 * for the highlight.
 */
function ihbarSatirlari(i: IhbarSonuc, m: IhbarMatrahi | null): Satir[] {
  return [
    ['İhbar Süresi', `${i.hafta} hafta (${i.gun} gün)`],
    ['Brüt İhbar Tazminatı', para(i.brutTazminat)],
    ['Kümülatif Matrah', m === null || m.hata !== null ? '-' : para(m.tutar)],
    ['Gelir Vergisi', para(i.gelirVergisi)],
    [DAMGA_ETIKETI, para(i.damgaVergisi)],
    ['Net İhbar Tazminatı', para(i.netTazminat)],
  ];
}

/** What the notice pay's base says: the read failure, or the months taken from the salary. */
function matrahNotu(m: IhbarMatrahi | null): string | null {
  // No base has been published yet, so there is nothing to explain.
  if (m === null) return null;
  // The failure comes before the month list, which is empty in that case and would otherwise end
  // in no note at all.
  if (m.hata !== null) return m.hata;
  if (m.maastanAlinanAylar.length === 0) return null;
  // Only the month name is printed, so the year 2000 is arbitrary, and day 1 exists in every
  // month. Month numbers count from 1: `[1, 2]` gives the names of January and February, joined by
  // a comma.
  const aylar = m.maastanAlinanAylar.map((a) => VultTarih.formatla(new DateTime(2000, a, 1), 'MMMM')).join(', ');
  return `Kayıt olmayan aylar matraha maaştan alındı: ${aylar}`;
}

/** Asks for the last day of the employment; a day before the start is refused with a message. */
async function bitisSec(logic: TazminatRaporuLogic): Promise<void> {
  // The picker opens on the day now in force, and clearing the date is switched off because the
  // calculation needs one.
  const gun = await ZenvraService.tarihSec(logic.bitis.value, { tarihSilinebilsin: false });
  // Without a picked day the old one stays and nothing is recomputed.
  if (gun === null) return;
  // This is the controller's method of the same name: it checks the day, stores its midnight and
  // recomputes. With a start on 10.03.2020, 09.03.2020 comes back as a message, while 10.03.2020
  // itself is accepted.
  const hata = await logic.bitisSec(gun);
  if (hata !== null) snackBarGoster({ metin: hata, kirmizi: true });
}

/**
 * Subscribes to the day itself, so the button follows an accepted pick without waiting for the
 * notice pay to be computed.
 */
function BitisTarihi({ logic }: { logic: TazminatRaporuLogic }) {
  const metin = tarih(useRx(logic.bitis), 'dd.MM.yyyy');
  return (
    <button
      type="button"
      className="tazminat-bitis"
      aria-label={`Çıkış Tarihi ${metin}`}
      data-testid="tazminat-bitis"
      onClick={() => void bitisSec(logic)}
    >
      <Simge ad="takvim" boyut={18} renk={RENK.mavi} />
      <span>
        <small>Çıkış Tarihi</small>
        <strong>{metin}</strong>
      </span>
    </button>
  );
}

/**
 * Severance is published at once and notice pay only after the cumulative base has been read, so
 * the page waits for both before its first drawing. Later computations do not reset the results to
 * null, so the cards stay in place while a new day is worked out.
 */
export function TazminatRaporu() {
  const logic = useRaporLogic(TazminatRaporuLogic, () => new TazminatRaporuLogic(raporKaynagi()));
  // All the subscriptions stand above the early returns, since React needs the same hooks in the
  // same order at every drawing.
  const kidem = useRx(logic.kidem);
  const ihbar = useRx(logic.ihbar);
  const matrah = useRx(logic.ihbarMatrahi);
  // Must be tested before the loader: without a start date `hesapla` returns before setting any
  // result, and the page would keep loading for good.
  if (logic.iseGirisTarihi === null) {
    return <EksikBilgi metin="Tazminat hesabı için lütfen Hesap Ayarları sayfasından İşe Giriş Tarihinizi giriniz." />;
  }
  // Both values are null until their first computation; afterwards the row builders can rely on
  // them. `matrah` is not tested, as its own helpers accept null.
  if (kidem === null || ihbar === null) return <Yukleniyor />;
  return (
    <div className="rapor-sutun tazminat-raporu" data-testid="tazminat-raporu">
      <BitisTarihi logic={logic} />
      <SonucKarti
        baslik="Kıdem Tazminatı"
        renk={RENK.yesil}
        simge={<Madalya renk={RENK.yesil} />}
        satirlar={kidemSatirlari(kidem)}
        testId="kidem-karti"
        not={kidem.hakKazanildi ? null : KIDEM_HAK_YOK}
      />
      <SonucKarti
        baslik="İhbar Tazminatı"
        renk={RENK.mavi}
        simge={<Alarm renk={RENK.mavi} />}
        satirlar={ihbarSatirlari(ihbar, matrah)}
        testId="ihbar-karti"
        not={matrahNotu(matrah)}
      />
      <NotBandi metin="Bu hesaplama tahminidir. Resmi belgeler için yetkili mercilere başvurunuz." />
    </div>
  );
}
