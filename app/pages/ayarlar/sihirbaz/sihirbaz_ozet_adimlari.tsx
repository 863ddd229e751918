// The wizard's extra-payment step (five common payments, each with its amount) and its
// summary of what was entered.

import type { ReactNode } from 'react';
import { useRx } from '../../../../platform/useRx';
import { Cinsiyet, MedeniDurum } from '../../../model/ayarlar/model_ayarlar';
import { yasalKesintiOnizlemesi } from '../../../model/ayarlar/sihirbaz_maas';
import { useAyarlarDurumu } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import type { PageAyarYardimcisiLogic } from './page_kadrion_ayar_yardimcisi_logic';
import { EK_ODEME_KARTLARI, ekOdemeKutusuMetni, ozetMetni, ozetTarihi, SIHIRBAZ_METINLERI, tlMetni } from './sihirbaz_metinleri';
import { AdimBasligi, AnahtarSatiri, BilgiKutusu, guvenli, SihirbazKutusu, tutarFiltresi } from './sihirbaz_parcalari';
import { VultDouble } from '../../../core/vult_double';

/**
 * The step holds no state of its own. A payment counts as on when the month's record has an entry
 * of its kind, so the switch and the amount box write through logic and the change shows once the
 * settings signal. Both writes run inside guvenli, which reports a failure instead of letting it
 * escape the handler.
 */
export function SihirbazEkOdemelerAdim({ logic }: { logic: PageAyarYardimcisiLogic }) {
  // useRx draws the step again when the settings signal, and the month's record is then taken anew
  // from that value.
  const m = logic.buAy(useRx(useAyarlarDurumu().ayarlarModel));
  return (
    <div className="sihirbaz-adim-icerik">
      <AdimBasligi emoji="🎁" baslik="Ek Ödemeler" alt="Maaşınıza ek olarak aldığınız ödemeler varsa işaretleyin" />
      {EK_ODEME_KARTLARI.map((k) => {
        // A month without a list counts as having no payments. find gives undefined when nothing
        // matches; it is turned into null because the checks below compare with null. With two
        // entries of one kind, the first is the one edited here.
        const odeme = (m.ekOdemeler ?? []).find((o) => o.turu === k.turu) ?? null;
        // The entry's presence decides, not its amount, so a payment just switched on with no
        // amount yet still shows its box.
        const aktif = odeme !== null;
        // SihirbazKutusu is drawn again only when metin or etiket changes, so it can keep an older
        // yaz. That works here because yaz depends on nothing but logic and k.turu, and the kind
        // is also the key of the card. An undefined data-aktif leaves the attribute out, so styles
        // can test for its presence.
        return (
          <div key={k.turu.name} className="sihirbaz-ek-odeme" data-aktif={aktif ? '' : undefined} data-ek-odeme={k.turu.name}>
            <div className="sihirbaz-ek-odeme-ust">
              <span className="sihirbaz-kart-emoji" aria-hidden="true">
                {k.simge}
              </span>
              <AnahtarSatiri baslik={k.baslik} deger={aktif} degisti={(v) => guvenli(() => logic.ekOdemeAc(k.turu, k.baslik, v))} />
            </div>
            {odeme !== null && (
              <SihirbazKutusu
                etiket="Tutar"
                simge="₺"
                klavye="decimal"
                filtre={tutarFiltresi}
                metin={ekOdemeKutusuMetni(odeme.miktar)}
                yaz={(t) => guvenli(() => logic.ekOdemeTutarYaz(k.turu, t))}
              />
            )}
          </div>
        );
      })}
      <BilgiKutusu>{SIHIRBAZ_METINLERI.ekOdemeBilgisi}</BilgiKutusu>
    </div>
  );
}

/**
 * The children go straight into a dl, so they have to be Satir rows or something else that yields
 * dt and dd pairs. The title also names the section for screen readers, while ad is just a data
 * attribute.
 */
function OzetKarti({ baslik, children, ad }: { baslik: string; children: ReactNode; ad: string }) {
  return (
    <section className="sihirbaz-ozet-karti" aria-label={baslik} data-ozet-karti={ad}>
      <h3>{baslik}</h3>
      <dl>{children}</dl>
    </section>
  );
}

function Satir({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <div className="sihirbaz-ozet-satir">
      <dt>{etiket}</dt>
      <dd>{deger}</dd>
    </div>
  );
}

/**
 * Shows the stored values and writes nothing. The deductions are worked out again from the gross
 * salary on each draw, so they follow a changed salary without being stored.
 */
export function SihirbazOzetAdim({ logic }: { logic: PageAyarYardimcisiLogic }) {
  const a = useRx(useAyarlarDurumu().ayarlarModel);
  const h = a.hesapAyarlari;
  const m = logic.buAy(a);
  // A month with no gross salary is summarised as 0, and the deductions are worked out from that
  // 0.
  const b = m.brutMaas ?? 0;
  // The amounts come from this preview for the wizard's year and month, while the percentages in
  // the labels come from logic.oranlar. The two must describe the same rates, or a label would not
  // fit its amount.
  const k = yasalKesintiOnizlemesi(b, logic.yil, logic.ay);
  // These are the deduction rates; inside the ekler.map callback below, the same letter o means
  // one extra payment instead.
  const o = logic.oranlar;
  // An empty list hides the whole extra-payments card. An entry without a name falls back to the
  // title of its kind, and one without an amount is shown as 0.
  const ekler = m.ekOdemeler ?? [];
  return (
    <div className="sihirbaz-adim-icerik">
      <AdimBasligi emoji="✅" baslik="Her Şey Hazır!" alt="Bilgilerinizi kontrol edin" />
      <OzetKarti baslik="👤 Kişisel Bilgiler" ad="kisisel">
        <Satir etiket="Ad Soyad" deger={ozetMetni(h.adSoyad)} />
        <Satir etiket="Cinsiyet" deger={h.cinsiyet === Cinsiyet.ERKEK ? 'Erkek' : 'Kadın'} />
        <Satir etiket="Medeni Durum" deger={h.medeniDurum === MedeniDurum.BEKAR ? 'Bekar' : 'Evli'} />
        <Satir etiket="Çocuk Sayısı" deger={String(h.cocukSayisi)} />
        {h.medeniDurum === MedeniDurum.EVLI && <Satir etiket="Eş Çalışıyor mu" deger={h.esCalisiyorMu ? 'Evet' : 'Hayır'} />}
      </OzetKarti>
      <OzetKarti baslik="🏭 İş Bilgileri" ad="is">
        <Satir etiket="Şirket" deger={ozetMetni(h.sirket)} />
        <Satir etiket="Görev" deger={ozetMetni(h.goreviniz)} />
        <Satir etiket="İşe Giriş" deger={ozetTarihi(h.iseGirisTarihi)} />
        <Satir etiket="Doğum Tarihi" deger={ozetTarihi(h.dogumTarihi)} />
        <Satir etiket="SGK Başlangıç" deger={ozetTarihi(h.sgkBaslangicTarihi)} />
      </OzetKarti>
      <OzetKarti baslik="💰 Maaş Bilgileri" ad="maas">
        <Satir etiket="Brüt Maaş" deger={tlMetni(b)} />
        <Satir etiket={`SGK İşçi (${VultDouble.toYuzde(o.sgkIsci)})`} deger={tlMetni(k.sgk)} />
        <Satir etiket={`İşsizlik (${VultDouble.toYuzde(o.issizlikIsci)})`} deger={tlMetni(k.issizlik)} />
        <Satir etiket={`Damga Vergisi (${VultDouble.toYuzde(o.damga, { enCok: 3 })})`} deger={tlMetni(k.damga)} />
      </OzetKarti>
      {ekler.length > 0 && (
        <OzetKarti baslik="🎁 Ek Ödemeler" ad="ekOdemeler">
          {ekler.map((o, i) => (
            <Satir key={i} etiket={o.ismi ?? o.turu.baslik} deger={tlMetni(o.miktar ?? 0)} />
          ))}
        </OzetKarti>
      )}
      <BilgiKutusu>{SIHIRBAZ_METINLERI.ozetBilgisi}</BilgiKutusu>
    </div>
  );
}
