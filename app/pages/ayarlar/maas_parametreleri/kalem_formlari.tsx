// The contents of the item dialogs: the tax, deduction and extra-payment forms. A form edits
// the item its editor gives (a new one, or one of the list); the dialog that holds it owns the
// buttons. Text boxes write when they lose the focus, chips and switches at once.

import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { VultAciklamaKutusu } from '../../../ui/vult_aciklama_kutusu';
import { VultYaziKutusu } from '../../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import { EkOdemeTuruTumu, type EkOdeme } from '../../../model/ayarlar/ek_odeme';
import { KesintiSekli, KesintiTuru, type Kesinti } from '../../../model/ayarlar/kesinti';
import { VergiSekli, VergiTuru, type Vergi } from '../../../model/ayarlar/vergi';
import { snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { AyarAnahtari } from '../ayar_parcalari';
import { SecimCipleri } from '../secim_cipleri';
import type { KalemDuzenleyici } from './maas_kalemleri';
import { kalemSayisiYazimi, MAAS_METINLERI, sayiKutusuMetni } from './maas_kurallari';
import './maas_parametreleri.css';
import { log } from '../../../../platform/log';

// The two people holding hands as one glyph (joined by zero-width joiners).
const ISIM_SIMGESI = '👩🏻\u200d🤝\u200d👨🏽';

/** The editor with a redraw of the form after each change. */
function useDuzenleyici<T>(d: KalemDuzenleyici<T>): { oge: T; degistir(fn: (o: T) => void): void } {
  const [, yenile] = useReducer((x: number) => x + 1, 0);
  return {
    oge: d.oge(),
    degistir(fn) {
      try {
        d.degistir(fn);
      } catch (e) {
        log.error('[MaasParametreleri]', 'Kalem değiştirilemedi:', e);
        snackBarGoster({ metin: MAAS_METINLERI.kayitYok, kirmizi: true });
      }
      yenile();
    },
  };
}

/**
 * A number box: the stored form's digits; a plain decimal is stored (a percent rate within
 * 0–100), anything else keeps the old value and says so; the text shown is not read again.
 */
function SayiKutusu({
  etiket,
  simge,
  ek,
  deger,
  oran = false,
  yaz,
}: {
  etiket: string;
  simge: string;
  ek: string;
  deger: number | null;
  oran?: boolean;
  yaz(x: number): void;
}) {
  const [, yenile] = useReducer((x: number) => x + 1, 0);
  return (
    <VultYaziKutusu
      etiket={etiket}
      simgeSol={simge}
      sonEk={ek}
      radius={5}
      klavyeTipi="decimal"
      ismi={sayiKutusuMetni(deger)}
      degisince={(metin) => {
        const y = kalemSayisiYazimi(metin, deger, { oran });
        if (y.deger !== null) {
          yaz(y.deger);
          return;
        }
        if (y.uyari !== null) snackBarGoster({ metin: y.uyari, kirmizi: true });
        // The box shows the kept value again.
        yenile();
      }}
    />
  );
}

/** A caption above a box or a strip. */
const Yazi = ({ children }: { children: ReactNode }) => <div className="kalem-formu-yazi">{children}</div>;

/** A part that fades in whenever it is built anew (its key changes). */
const Solan = ({ children }: { children: ReactNode }) => <div className="kalem-formu-solan">{children}</div>;

/** Rate and amount by the mode: percent, fixed, or both (rate first). */
function SekilAlanlari<T extends { oran: number | null; miktar: number | null }>({
  sekil,
  oge,
  degistir,
}: {
  sekil: { name: string };
  oge: T;
  degistir(fn: (o: T) => void): void;
}) {
  const oran = sekil.name !== 'SABIT';
  const miktar = sekil.name !== 'YUZDELIK';
  return (
    <Solan key={sekil.name}>
      {oran && (
        <>
          <Yazi>Oranı Giriniz</Yazi>
          <SayiKutusu etiket="Yüzde Oranı" simge="💯" ek="%" oran deger={oge.oran} yaz={(x) => degistir((o) => (o.oran = x))} />
        </>
      )}
      {miktar && (
        <>
          <Yazi>Ücret Miktarını Giriniz</Yazi>
          <SayiKutusu etiket="Ücret Miktarı" simge="📌" ek="₺" deger={oge.miktar} yaz={(x) => degistir((o) => (o.miktar = x))} />
        </>
      )}
    </Solan>
  );
}

/** The tax form. */
export function VergiEkle({ duzenleyici }: { duzenleyici: KalemDuzenleyici<Vergi> }) {
  const { oge: v, degistir } = useDuzenleyici(duzenleyici);
  return (
    <div className="kalem-formu" data-kalem-formu="vergi">
      <Yazi>Vergiye Bir İsim Veriniz</Yazi>
      <VultYaziKutusu etiket="Vergi İsmi" simgeSol={ISIM_SIMGESI} radius={5} ismi={v.ismi} degisince={(t) => degistir((o) => (o.ismi = t))} />
      <VultAciklamaKutusu etiket="Vergi Açıklama" aciklama={v.aciklama} degisince={(t) => degistir((o) => (o.aciklama = t))} />
      <SecimCipleri alan="Vergi Türü" uyeler={VergiTuru.values} secili={v.turu} sec={(m) => degistir((o) => (o.turu = m))} />
      <Yazi>İstisna Miktarını Giriniz</Yazi>
      <SayiKutusu etiket="İstisna Miktarı" simge="💸" ek="₺" deger={v.istisna} yaz={(x) => degistir((o) => (o.istisna = x))} />
      <Solan key={v.turu.name}>
        <SecimCipleri alan="Vergi Şekli" uyeler={VergiSekli.values} secili={v.vergiSekli} sec={(m) => degistir((o) => (o.vergiSekli = m))} />
        {v.turu === VergiTuru.KUMULATIF && (
          <>
            <Yazi>Kümülatif Alt Sınır</Yazi>
            <SayiKutusu etiket="Alt Sınır" simge="📌" ek="₺" deger={v.kumulatifAltSinir} yaz={(x) => degistir((o) => (o.kumulatifAltSinir = x))} />
            <Yazi>Kümülatif Üst Sınır</Yazi>
            <SayiKutusu etiket="Üst Sınır" simge="📌" ek="₺" deger={v.kumulatifUstSinir} yaz={(x) => degistir((o) => (o.kumulatifUstSinir = x))} />
          </>
        )}
        <SekilAlanlari key={v.vergiSekli.name} sekil={v.vergiSekli} oge={v} degistir={degistir} />
      </Solan>
    </div>
  );
}

/** The deduction form. */
export function KesintiEkle({ duzenleyici }: { duzenleyici: KalemDuzenleyici<Kesinti> }) {
  const { oge: k, degistir } = useDuzenleyici(duzenleyici);
  return (
    <div className="kalem-formu" data-kalem-formu="kesinti">
      <Yazi>Kesintiye Bir İsim Veriniz</Yazi>
      <VultYaziKutusu etiket="Kesinti İsmi" simgeSol={ISIM_SIMGESI} radius={5} ismi={k.ismi} degisince={(t) => degistir((o) => (o.ismi = t))} />
      <VultAciklamaKutusu etiket="Kesinti Açıklama" aciklama={k.aciklama} degisince={(t) => degistir((o) => (o.aciklama = t))} />
      <SecimCipleri alan="Kesinti Türü" uyeler={KesintiTuru.values} secili={k.turu} sec={(m) => degistir((o) => (o.turu = m))} />
      <Yazi>İstisna Miktarını Giriniz</Yazi>
      <SayiKutusu etiket="İstisna Miktarı" simge="💸" ek="₺" deger={k.istisna} yaz={(x) => degistir((o) => (o.istisna = x))} />
      <SecimCipleri alan="Kesinti Şekli" uyeler={KesintiSekli.values} secili={k.kesintiSekli} sec={(m) => degistir((o) => (o.kesintiSekli = m))} />
      <SekilAlanlari key={k.kesintiSekli.name} sekil={k.kesintiSekli} oge={k} degistir={degistir} />
      <div className="kalem-formu-anahtar">
        <AyarAnahtari
          goster
          etiket="➕ Gelir Vergisi Matrahından Düş"
          deger={k.GVMatrahindanDus ?? true}
          degisti={(v) => degistir((o) => (o.GVMatrahindanDus = v))}
        />
      </div>
    </div>
  );
}

/**
 * The extra-payment form. One second after it opens, the kind strip scrolls the chip of the
 * given item's kind into its middle.
 */
export function EkOdemeEkle({ duzenleyici }: { duzenleyici: KalemDuzenleyici<EkOdeme> }) {
  const { oge: e, degistir } = useDuzenleyici(duzenleyici);
  const serit = useRef<HTMLDivElement>(null);
  const ilkTur = useRef(e.turu.name);
  useEffect(() => {
    const z = setTimeout(() => {
      const s = serit.current?.querySelector<HTMLElement>('[data-kenar-soluk-serit]');
      const cip = s?.querySelector<HTMLElement>(`[data-secim-cipi="${ilkTur.current}"]`);
      if (!s || !cip) return;
      s.scrollTo({ left: cip.offsetLeft - s.offsetLeft - (s.clientWidth - cip.offsetWidth) / 2, behavior: 'smooth' });
    }, 1000);
    return () => clearTimeout(z);
  }, []);
  return (
    <div className="kalem-formu" data-kalem-formu="ek-odeme">
      <Yazi>Ödemeye Bir İsim Veriniz</Yazi>
      <VultYaziKutusu etiket="Ödeme İsmi" simgeSol={ISIM_SIMGESI} radius={5} ismi={e.ismi} degisince={(t) => degistir((o) => (o.ismi = t))} />
      <VultAciklamaKutusu etiket="Ek Ödeme Açıklama" aciklama={e.aciklama} degisince={(t) => degistir((o) => (o.aciklama = t))} />
      <div ref={serit}>
        <SecimCipleri alan="Aktif Ödeme Türü" uyeler={EkOdemeTuruTumu()} secili={e.turu} sec={(m) => degistir((o) => (o.turu = m))} />
      </div>
      <Yazi>Ücret Miktarını Giriniz</Yazi>
      <SayiKutusu etiket="Ücret Miktarı" simge="💸" ek="₺" deger={e.miktar} yaz={(x) => degistir((o) => (o.miktar = x))} />
      <div className="kalem-formu-anahtar">
        <AyarAnahtari goster etiket="➕ Brüte Ekle" deger={e.bruteEkle ?? true} degisti={(v) => degistir((o) => (o.bruteEkle = v))} />
      </div>
    </div>
  );
}
