// The retirement estimate: the date card, the three condition cards and a note.

import { useRx } from '../../../platform/useRx';
import { EMEKLILIK_PRIM_GUNU, EMEKLILIK_SIGORTALILIK_YILI, type EmeklilikTahmini, type PrimGunuDokumu } from '../../model/rapor/emeklilik';
import { EmeklilikRaporuLogic } from './page_kadrion_emeklilik_raporu_logic';
import { EksikBilgi, NotBandi, raporKaynagi, useRaporLogic, Yukleniyor } from '../../widgets/rapor/rapor_ortak';
import { ilerleme, RENK, tarih } from '../../widgets/rapor/rapor_kurallari';

/**
 * The two states differ in shape and in spoken label as well as in colour: a filled disc with a
 * tick, or an empty ring.
 */
function Isaret({ tamam }: { tamam: boolean }) {
  return tamam ? (
    <svg viewBox="0 0 24 24" width="22" height="22" role="img" aria-label="Sağlandı">
      <circle cx="12" cy="12" r="10" fill={RENK.yesil} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" width="22" height="22" role="img" aria-label="Sağlanmadı">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#9e9e9e" strokeWidth="2" />
    </svg>
  );
}

/**
 * The bar's length comes from oran, while the mark and the bar's colour come from tamam, so a full
 * bar does not by itself turn green. data-tamam is an empty string or absent, which lets a style
 * select on the attribute's presence.
 */
function KosulKarti({
  baslik,
  deger,
  oran,
  tamam,
  not,
  dokum,
}: {
  baslik: string;
  deger: string;
  /**
   * A share from 0 to 1, not clamped here: 0.5 gives a width of 50% and an aria-valuenow of 50.
   */
  oran: number;
  tamam: boolean;
  /**
   * Null, undefined and an empty string all leave the row out; the same holds for dokum.
   */
  not?: string | null;
  dokum?: string | null;
}) {
  return (
    <section className="rapor-kart emeklilik-kosul" aria-label={baslik} data-tamam={tamam ? '' : undefined}>
      <div className="emeklilik-kosul-ust">
        <h2>{baslik}</h2>
        <Isaret tamam={tamam} />
      </div>
      <div className="emeklilik-kosul-deger">{deger}</div>
      <div className="emeklilik-cubuk" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(oran * 100)}>
        <div style={{ width: `${oran * 100}%`, background: tamam ? RENK.yesil : RENK.mavi }} />
      </div>
      {dokum && (
        <div className="emeklilik-kosul-dokum" data-testid="prim-dokumu">
          {dokum}
        </div>
      )}
      {not && <div className="emeklilik-kosul-not">{not}</div>}
    </section>
  );
}

/** Where the premium days come from: "20 gün kayıtlardan, 2670 gün SGK başlangıcından". */
export const primDokumuMetni = (d: PrimGunuDokumu): string => `${d.kayitlardan} gün kayıtlardan, ${d.sgkBaslangicindan} gün SGK başlangıcından`;

/**
 * Draws finished figures and computes no more than the bar shares. With kalanGun 0 the date card
 * says that the conditions are met, with 1 it still counts a day; the missing premium days appear
 * from 1 upwards.
 */
function Tahmin({ t, dokum }: { t: EmeklilikTahmini; dokum: PrimGunuDokumu | null }) {
  return (
    <div className="rapor-sutun emeklilik-raporu" data-testid="emeklilik-raporu">
      <section className="emeklilik-tarih" data-testid="emeklilik-tarihi">
        <span>Tahmini Emeklilik Tarihi</span>
        <strong>{tarih(t.tahminiTarih, 'dd MMMM yyyy')}</strong>
        <em>{t.kalanGun < 1 ? 'Emeklilik koşulları sağlandı!' : `${t.kalanGun} gün kaldı`}</em>
      </section>
      <KosulKarti baslik="Yaş Koşulu" deger={`${t.yas} / ${t.yasSiniri} yaş`} oran={ilerleme(t.yas, t.yasSiniri)} tamam={t.yasTamam} />
      <KosulKarti
        baslik="Prim Günü Koşulu"
        deger={`${t.primGunu} / ${EMEKLILIK_PRIM_GUNU} gün`}
        oran={ilerleme(t.primGunu, EMEKLILIK_PRIM_GUNU)}
        tamam={t.primTamam}
        not={t.eksikPrimGunu >= 1 ? `${t.eksikPrimGunu} gün daha gerekiyor` : null}
        dokum={dokum && primDokumuMetni(dokum)}
      />
      <KosulKarti
        baslik="Sigortalılık Süresi Koşulu"
        deger={`${t.sigortalilikYili} / ${EMEKLILIK_SIGORTALILIK_YILI} yıl`}
        oran={ilerleme(t.sigortalilikYili, EMEKLILIK_SIGORTALILIK_YILI)}
        tamam={t.sureTamam}
      />
      <NotBandi metin="Bu hesaplama 4/a (SSK) kapsamında tahminidir. Kesin bilgi için SGK'ya başvurunuz." />
    </div>
  );
}

/**
 * The checks run in a fixed order: missing dates, busy, no result, result. All hooks stand above
 * the first return, because React needs the same hooks on each drawing.
 */
export function EmeklilikRaporu() {
  const logic = useRaporLogic(EmeklilikRaporuLogic, () => new EmeklilikRaporuLogic(raporKaynagi()));
  const yukleniyor = useRx(logic.yukleniyor);
  const tahmin = useRx(logic.tahmin);
  const dokum = useRx(logic.primDokumu);
  // This must come before the null check: with a date missing hesapla returns early and leaves
  // tahmin null, which would otherwise read as a failed computation.
  if (logic.bilgilerEksik) {
    return (
      <EksikBilgi metin="Emeklilik tahmini için lütfen Hesap Ayarları sayfasından Doğum Tarihi, Cinsiyet ve SGK Başlangıç Tarihi bilgilerini giriniz." />
    );
  }
  // yukleniyor starts as true, so the drawing before hesapla has run shows the busy state and not
  // "Hesaplanamadı".
  if (yukleniyor) return <Yukleniyor />;
  // Reached when the rows came back as null or the computation threw; hesapla clears the busy flag
  // in both cases.
  if (tahmin === null) return <div className="rapor-bos">Hesaplanamadı</div>;
  // hesapla sets primDokumu just before tahmin with no await between them, so a breakdown is there
  // whenever an estimate is.
  return <Tahmin t={tahmin} dokum={dokum} />;
}
