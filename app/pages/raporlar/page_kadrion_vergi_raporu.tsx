// The tax report: the date range with its quick periods, then where the range's gross pay went
// in five sections (what reached the user, the employee's share, the employer's share, what
// the user would hold if all of it reached them, and every item ranked).

import type { ReactNode } from 'react';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { Brightness } from '../../../uikit/core/brightness';
import { useZenvraTema } from '../../../uikit/ui/themes/tema_context';
import {
  ayFarki,
  birOndalik,
  hizliDonemler,
  netMaasMi,
  netPay,
  secilebilirAralik,
  siraliKalemler,
  type KalemTuru,
  type VergiOzeti,
} from '../../model/rapor/vergi_raporu';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { snackBarGoster } from '../../widgets/liste_araclari/snack_bar';
import { raporKaynagi, useRaporLogic, Yukleniyor } from '../../widgets/rapor/rapor_ortak';
import { para, RENK, tarih, tint } from '../../widgets/rapor/rapor_kurallari';
import { Simge, type SimgeAdi } from './rapor_simgeleri';
import { VergiRaporuLogic } from './page_kadrion_vergi_raporu_logic';
import './vergi_raporu.css';

/**
 * Fills the part of the pay bar that did not reach the user.
 */
const ACIK_KIRMIZI = '#ef9a9a';

/** The employer's colour: indigo, lighter on a dark theme. */
const useIndigo = (): string => (useZenvraTema()?.brightness === Brightness.dark ? '#7986cb' : '#3f51b5');

// ---------------------------------------------------------------------------------------------
// Range

/** Asks for a day of one end of the range; a day the selector does not offer changes nothing. */
async function tarihSec(logic: VergiRaporuLogic, uc: 'baslangic' | 'bitis'): Promise<void> {
  // The picker opens on the end's present value, with clearing switched off. A null answer leaves
  // the range as it was.
  const gun = await ZenvraService.tarihSec(logic[uc].value, { tarihSilinebilsin: false });
  if (gun === null) return;
  // The clock is read once, so the check and the limits named in the message work from the same
  // moment, even around midnight.
  const simdi = DateTime.now();
  // A refused day is answered with the permitted first and last day, and neither setter is called,
  // so the range and the report stay as they are.
  if (!logic.secilebilirMi(gun, simdi)) {
    const { ilk, son } = secilebilirAralik(simdi);
    snackBarGoster({ metin: `Tarih ${tarih(ilk, 'dd.MM.yyyy')} ile ${tarih(son, 'dd.MM.yyyy')} arasında olmalıdır`, kirmizi: true });
    return;
  }
  // Each end has its own setter in the controller. Waiting for it makes this promise last as long
  // as the setter's; the buttons discard the promise with void.
  await (uc === 'baslangic' ? logic.baslangicSec(gun) : logic.bitisSec(gun));
}

/**
 * The date is formatted once and used twice, in the visible text and in the button's accessible
 * name, so a screen reader hears the label and the date together, such as "Bitiş 05.03.2024".
 */
function TarihKutusu({ etiket, deger, sec }: { etiket: string; deger: DateTime; sec: () => void }) {
  const metin = tarih(deger, 'dd.MM.yyyy');
  return (
    <button type="button" className="vergi-tarih-kutusu" aria-label={`${etiket} ${metin}`} onClick={sec}>
      <Simge ad="takvim" boyut={18} renk={RENK.mavi} />
      <span className="vergi-tarih-metin">
        <small>{etiket}</small>
        <strong>{metin}</strong>
      </span>
    </button>
  );
}

/**
 * Listens to both ends of the range, so the boxes show whatever the controller holds, whether it
 * came from the picker or from a quick period. The taps hand over only the name of the end;
 * tarihSec reads its value at that moment.
 */
function TarihSecici({ logic }: { logic: VergiRaporuLogic }) {
  const baslangic = useRx(logic.baslangic);
  const bitis = useRx(logic.bitis);
  return (
    <div className="vergi-tarih-secici" data-testid="vergi-aralik">
      <TarihKutusu etiket="Başlangıç" deger={baslangic} sec={() => void tarihSec(logic, 'baslangic')} />
      <Simge ad="ileri" boyut={18} />
      <TarihKutusu etiket="Bitiş" deger={bitis} sec={() => void tarihSec(logic, 'bitis')} />
    </div>
  );
}

/**
 * The tap finds its period in the fresh list by position. This relies on hizliDonemler returning
 * the same periods in the same order at each call; a list whose length or order depended on the
 * date could make a button select a period other than its label. The label is the key and must be
 * unique.
 */
function HizliDonemler({ logic }: { logic: VergiRaporuLogic }) {
  // Built from the clock at each drawing; a tap takes the periods of its own moment.
  return (
    <div className="vergi-donemler" role="group" aria-label="Hızlı dönemler">
      {hizliDonemler(DateTime.now()).map((d, i) => (
        <button key={d.etiket} type="button" className="vergi-donem" onClick={() => void logic.donemSec(hizliDonemler(DateTime.now())[i]!)}>
          {d.etiket}
        </button>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Sections

function Kart({ baslik, simge, renk, children, testId }: { baslik: string; simge: SimgeAdi; renk?: string; children: ReactNode; testId: string }) {
  // The shared frame of the report's cards. The colour is optional and sets both the top border
  // and the heading; without it both are left to the stylesheet. IsverenOdedi is the one section
  // that passes it. The title doubles as the section's accessible name.
  return (
    <section className="rapor-kart vergi-kart" data-testid={testId} aria-label={baslik} style={renk ? { borderTop: `3px solid ${renk}` } : undefined}>
      <h2 className="vergi-kart-baslik" style={renk ? { color: renk } : undefined}>
        <Simge ad={simge} boyut={20} />
        {baslik}
      </h2>
      {children}
    </section>
  );
}

function Deger({ etiket, tutar, renk }: { etiket: string; tutar: number; renk: string }) {
  return (
    <div className="vergi-deger" data-etiket={etiket}>
      <small>{etiket}</small>
      <strong style={{ color: renk }}>{para(tutar)}</strong>
    </div>
  );
}

/**
 * The salary type changes only the explanation. The three amounts, the bar and the percentages are
 * drawn the same way for net and gross pay.
 */
function ParanizNeOldu({ o }: { o: VergiOzeti }) {
  // The bar uses the net and remaining amounts as flex-grow factors, so no percentage has to be
  // computed for it: 75 and 25 share out the free width three to one. The rate is on a scale of
  // 100, and the second percentage is what is left of it, so 71.5 leaves 28.5. Deriving one from
  // the other keeps the pair at 100 before rounding.
  const pay = netPay(o);
  return (
    <Kart baslik="Paranız Ne Oldu?" simge="cuzdan" testId="vergi-paraniz">
      <p className="vergi-aciklama">
        {netMaasMi(o.maasTipi)
          ? 'Net maaş ile çalışıyorsunuz. Aşağıdaki kesinti ve vergileri işvereniniz sizin adınıza ödemektedir.'
          : 'Brüt maaş ile çalışıyorsunuz. Aşağıdaki kesinti ve vergiler maaşınızdan kesilmektedir.'}
      </p>
      <div className="vergi-degerler">
        <Deger etiket="Brüt Toplam" tutar={o.toplamBrut} renk={RENK.mavi} />
        <Deger etiket="Kesilen" tutar={o.toplamKesinti + o.toplamVergi} renk={RENK.kirmizi} />
        <Deger etiket="Elinize Geçen" tutar={o.toplamNet} renk={RENK.yesil} />
      </div>
      <div className="vergi-pay-cubugu" role="img" aria-label={`Elinize geçen %${birOndalik(pay.oran)}`}>
        <span style={{ flexGrow: pay.net, background: RENK.yesil }} data-testid="vergi-pay-net" />
        <span style={{ flexGrow: pay.kalan, background: ACIK_KIRMIZI }} data-testid="vergi-pay-kalan" />
      </div>
      <div className="vergi-pay-satiri" data-testid="vergi-pay-satiri">
        <span style={{ color: RENK.yesil }}>Elinize geçen: %{birOndalik(pay.oran)}</span>
        <span style={{ color: RENK.kirmizi }}>Devlete giden: %{birOndalik(100 - pay.oran)}</span>
      </div>
    </Kart>
  );
}

/**
 * One deduction or tax with a small note under its name. The colour marks the kind of item and is
 * used for both the marker and the amount.
 */
function KalemSatiri({ ad, not, tutar, renk }: { ad: string; not: string; tutar: number; renk: string }) {
  return (
    <li className="vergi-kalem" data-testid="vergi-kalemi">
      <span className="vergi-kalem-isaret" style={{ background: renk }} />
      <span className="vergi-kalem-ad">
        {ad}
        <small>{not}</small>
      </span>
      <span className="vergi-kalem-tutar" style={{ color: renk }}>
        {para(tutar)}
      </span>
    </li>
  );
}

function KumulatifBilgi({ o }: { o: VergiOzeti }) {
  // Null means there is no comparison to show, and the box is left out. A positive difference is
  // printed in red with its amount, so 350 reads as a rise of 350. Zero and negative values share
  // the green text for a stable tax, which prints no amount.
  const fark = ayFarki(o.aylikVergiler);
  // The months taken from the salary arrive as numbers and become names through the first day of
  // that month in a fixed year. Only the month is printed, so the year has no effect on the text;
  // the first is a day that every month has.
  return (
    <div className="vergi-kumulatif" data-testid="vergi-kumulatif">
      <h3>
        <Simge ad="yukselis" boyut={18} renk="#ff8f00" />
        Kümülatif Vergi Bilgisi
      </h3>
      <p>
        Türkiye'de gelir vergisi kümülatif hesaplanır. Yıl içerisinde kazancınız arttıkça vergi dilimi yükselir ve daha fazla vergi ödersiniz. Bu
        nedenle yılın başı ile sonu arasında aylık vergi tutarınız farklılık gösterir.
      </p>
      <div className="vergi-satir">
        <span>Kümülatif Matrah:</span>
        <strong>{para(o.kumulatifMatrah)}</strong>
      </div>
      {o.maastanAlinanAylar.length > 0 && (
        <p className="vergi-aciklama" data-testid="vergi-maastan-aylar">
          Kayıt olmayan aylar maaştan alındı: {o.maastanAlinanAylar.map((m) => VultTarih.formatla(new DateTime(2000, m, 1), 'MMMM')).join(', ')}
        </p>
      )}
      {fark !== null && (
        <div className="vergi-ay-karsilastirma" data-testid="vergi-ay-karsilastirma" style={{ color: fark > 0 ? RENK.kirmizi : RENK.yesil }}>
          {fark > 0 ? `Son ayda verginiz ilk aya göre ${para(fark)} arttı (dilim değişimi)` : 'Vergi tutarınız stabil kaldı'}
        </div>
      )}
    </div>
  );
}

function SizdenKesilen({ o }: { o: VergiOzeti }) {
  // This one flag decides the title, the introduction and the note on each item, so the wording
  // cannot mix the two salary types. The amounts do not depend on it.
  const net = netMaasMi(o.maasTipi);
  const not = net ? 'İşveren ödedi' : 'Maaşınızdan kesildi';
  // The two maps are spread in their insertion order, and their names are unique as map keys, so
  // they can serve as React keys. An empty map drops its list together with the heading, while the
  // total is drawn in any case. The cumulative part needs a tax base above zero. The total is the
  // sum of deductions and taxes that ParanizNeOldu shows as cut and HerseySize as paid by the
  // user, so a change to that sum has to be made in all three.
  return (
    <Kart baslik={net ? 'İşçi Payı (İşveren Sizin Adınıza Ödüyor)' : 'Sizden Kesilen (İşçi Payı)'} simge="kisi" testId="vergi-isci-payi">
      {net ? (
        <div className="vergi-bilgi-notu" style={{ color: RENK.yesil, background: tint(RENK.yesil, 0.1), borderColor: RENK.yesil }}>
          <Simge ad="onay" boyut={18} />
          <span>
            Net maaş ile çalıştığınız için aşağıdaki tutarlar sizin cebinizden çıkmaz. İşvereniniz bunları sizin adınıza devlete öder. Yani brüt maaş
            üzerinden hesaplanan tüm kesinti ve vergileri işveren karşılar.
          </span>
        </div>
      ) : (
        <p className="vergi-aciklama">
          Bu tutarlar brüt maaşınızdan kesilir ve devlete ödenir. Elinize geçen net maaş bunlar düşüldükten sonra kalır.
        </p>
      )}
      {o.kesintiKalemleri.size > 0 && (
        <>
          <h3 className="vergi-alt-baslik">Kesintiler (SGK Primi, İşsizlik Sigortası)</h3>
          <ul className="vergi-kalemler">
            {[...o.kesintiKalemleri].map(([ad, tutar]) => (
              <KalemSatiri key={ad} ad={ad} not={not} tutar={tutar} renk={RENK.turuncu} />
            ))}
          </ul>
        </>
      )}
      {o.vergiKalemleri.size > 0 && (
        <>
          <h3 className="vergi-alt-baslik">Vergiler (Gelir Vergisi, Damga Vergisi)</h3>
          <ul className="vergi-kalemler">
            {[...o.vergiKalemleri].map(([ad, tutar]) => (
              <KalemSatiri key={ad} ad={ad} not={not} tutar={tutar} renk={RENK.kirmizi} />
            ))}
          </ul>
        </>
      )}
      <div className="vergi-satir vergi-toplam" data-testid="vergi-isci-toplam">
        <span>Toplam İşçi Payı</span>
        <strong>{para(o.toplamKesinti + o.toplamVergi)}</strong>
      </div>
      {o.toplamMatrah > 0 && <KumulatifBilgi o={o} />}
    </Kart>
  );
}

function IsverenOdedi({ o }: { o: VergiOzeti }) {
  // The theme's shade is taken once and used for the card, the total and the cost note, so they
  // change together when the theme does.
  const indigo = useIndigo();
  // The rates in the labels come from the summary along with the amounts, so no percentage is
  // fixed in the text. The employer's total is added up here from its two parts, while the overall
  // cost is read ready-made from the summary.
  return (
    <Kart baslik="İşveren Sizin İçin Ödedi" simge="sirket" renk={indigo} testId="vergi-isveren">
      <p className="vergi-aciklama">Bunlar maaşınızdan kesilmez. İşveren kendi cebinden sizin adınıza devlete öder.</p>
      <div className="vergi-satir">
        <span>SGK İşveren Payı ({VultDouble.toYuzde(o.isverenSgkOrani)})</span>
        <strong>{para(o.isverenSgk)}</strong>
      </div>
      <div className="vergi-satir">
        <span>İşsizlik Sigortası İşveren ({VultDouble.toYuzde(o.isverenIssizlikOrani)})</span>
        <strong>{para(o.isverenIssizlik)}</strong>
      </div>
      <div className="vergi-satir vergi-toplam" style={{ color: indigo }}>
        <span>Toplam İşveren Payı</span>
        <strong>{para(o.isverenSgk + o.isverenIssizlik)}</strong>
      </div>
      <div className="vergi-bilgi-notu" style={{ color: indigo, background: tint(indigo, 0.08), borderColor: tint(indigo, 0.4) }}>
        <Simge ad="bilgi" boyut={18} />
        <span data-testid="vergi-isveren-maliyet">İşverenin sizi çalıştırmak için toplam maliyeti: {para(o.isvereneMaliyet)}</span>
      </div>
    </Kart>
  );
}

/**
 * Sets the net pay beside the amount the user would hold if everything came to them. That amount
 * and the total paid to the state are fields of the summary; only the two smaller figures, the
 * user's part and the employer's, are added up here. A new kind of payment therefore has to enter
 * both the summary's total and these sums, or the parts no longer explain the total.
 */
function HerseySize({ o }: { o: VergiOzeti }) {
  const indigo = useIndigo();
  return (
    <section className="vergi-hersey" data-testid="vergi-hersey" aria-label="Hepsi Size Verilseydi?">
      <h2 className="vergi-hersey-bant">
        <Simge ad="ampul" boyut={20} />
        Hepsi Size Verilseydi?
      </h2>
      <div className="vergi-hersey-govde">
        <div className="vergi-hersey-kutular">
          <div className="vergi-hersey-kutu" style={{ color: RENK.mavi, borderColor: RENK.mavi, background: tint(RENK.mavi, 0.08) }}>
            <Simge ad="cuzdan" boyut={22} />
            <small>Şimdi Elinizde</small>
            <strong>{para(o.toplamNet)}</strong>
          </div>
          <Simge ad="ileri" boyut={20} />
          <div className="vergi-hersey-kutu" style={{ color: RENK.yesil, borderColor: RENK.yesil, background: tint(RENK.yesil, 0.08) }}>
            <Simge ad="kumbara" boyut={22} />
            <small>Hepsi Size Gelseydi</small>
            <strong>{para(o.herseySize)}</strong>
          </div>
        </div>
        <div className="vergi-devlete">
          <small>Devlete giden toplam</small>
          <strong style={{ color: RENK.kirmizi }} data-testid="vergi-devlete-giden">
            {para(o.devleteGiden)}
          </strong>
          <div className="vergi-devlete-alt">
            <span>
              <small>Siz Ödediniz</small>
              <b style={{ color: RENK.kirmizi }}>{para(o.toplamKesinti + o.toplamVergi)}</b>
            </span>
            <span>
              <small>İşveren Ödedi</small>
              <b style={{ color: indigo }}>{para(o.isverenSgk + o.isverenIssizlik)}</b>
            </span>
          </div>
        </div>
      </div>
    </section>
  );
}

function KalemKalem({ o }: { o: VergiOzeti }) {
  // The order and the grand total both come from siraliKalemler. Nothing is sorted here, and the
  // rank shown is simply the position plus one.
  const { kalemler, toplam } = siraliKalemler(o);
  // The Record type asks for a colour for every kind of item, so a new kind does not compile until
  // it has one. The hook inside the literal runs at each drawing without a condition, as React
  // requires.
  const renkler: Record<KalemTuru, string> = { kesinti: RENK.turuncu, vergi: RENK.kirmizi, isveren: useIndigo() };
  // The shading attribute is present but empty on odd indexes, that is on ranks 2, 4 and so on. On
  // the others undefined makes React leave it out, so a stylesheet can select on its mere
  // presence. The share beside each amount is printed as a percentage with no scaling here.
  return (
    <Kart baslik="Tüm Kalemler (Büyükten Küçüğe)" simge="liste" testId="vergi-tum-kalemler">
      <p className="vergi-aciklama">Sizin adınıza devlete yapılan tüm ödemelerin listesi.</p>
      <ol className="vergi-sirali">
        {kalemler.map((k, i) => {
          const renk = renkler[k.tur];
          return (
            <li key={i} className="vergi-sirali-satir" data-testid="vergi-sirali-kalem" data-golgeli={i % 2 === 1 ? '' : undefined}>
              <span className="vergi-sira" style={{ color: renk, background: tint(renk, 0.15) }}>
                {i + 1}
              </span>
              <span className="vergi-kalem-ad">
                {k.ad}
                <small>{k.not}</small>
              </span>
              <span className="vergi-sirali-tutar" style={{ color: renk }}>
                {para(k.tutar)}
                <small>%{birOndalik(k.pay)}</small>
              </span>
            </li>
          );
        })}
      </ol>
      <div className="vergi-satir vergi-toplam" data-testid="vergi-genel-toplam">
        <span>GENEL TOPLAM</span>
        <strong>{para(toplam)}</strong>
      </div>
    </Kart>
  );
}

/**
 * Chooses between loading, the empty message and the five sections. Both values are read before
 * the first return, so the hooks keep their order whichever branch is taken.
 */
function Govde({ logic }: { logic: VergiRaporuLogic }) {
  const yukleniyor = useRx(logic.yukleniyor);
  const o = useRx(logic.ozet);
  if (yukleniyor) return <Yukleniyor />;
  // A summary can exist and still cover no records. It is treated like a missing one, so the user
  // sees the message and not five cards without data.
  if (o === null || o.kayitSayisi < 1) {
    return (
      <div className="vergi-bos" data-testid="vergi-bos">
        <Simge ad="fis" boyut={56} />
        <p>Seçilen tarih aralığında kayıt bulunamadı</p>
      </div>
    );
  }
  // From here on the summary exists and covers at least one record, which is why the sections take
  // it without a null check of their own.
  return (
    <>
      <ParanizNeOldu o={o} />
      <SizdenKesilen o={o} />
      <IsverenOdedi o={o} />
      <HerseySize o={o} />
      <KalemKalem o={o} />
    </>
  );
}

/**
 * The range and the quick periods stand outside Govde, so they stay in place while a range loads
 * or turns out empty, and the user can pick another from there. This component reads no observable
 * value itself; the children that need one subscribe to it, so a change in loading state concerns
 * Govde and leaves the date boxes alone.
 */
export function VergiRaporu() {
  const logic = useRaporLogic(VergiRaporuLogic, () => new VergiRaporuLogic(raporKaynagi()));
  return (
    <div className="rapor-sutun vergi-raporu" data-testid="vergi-raporu">
      <TarihSecici logic={logic} />
      <HizliDonemler logic={logic} />
      <Govde logic={logic} />
    </div>
  );
}
