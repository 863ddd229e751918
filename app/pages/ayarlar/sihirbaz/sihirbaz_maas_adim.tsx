// The wizard's salary step: the salary type and amount of the current month, the minimum-wage
// shortcut, and the statutory deductions and taxes the finish adds, each with its switch.

import { useState } from 'react';
import { useRx } from '../../../../platform/useRx';
import { MaasTipi } from '../../../model/ayarlar/maas';
import { useAyarlarDurumu } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import type { PageAyarYardimcisiLogic } from './page_kadrion_ayar_yardimcisi_logic';
import {
  asgariUcretBilgisi,
  dilimSatirlari,
  MAAS_TIPI_KARTLARI,
  tutarEtiketi,
  tutarKutusuMetni,
  yasalSatirlar,
  type YasalBayrak,
} from './sihirbaz_metinleri';
import { AdimBasligi, AnahtarSatiri, BilgiKutusu, BolumAdi, guvenli, SecimKarti, SihirbazKutusu, tutarFiltresi } from './sihirbaz_parcalari';

/**
 * The switch writes straight to the controller's flag and leaves the settings model alone, so
 * turning a row off and on again before the finish changes no stored deduction.
 */
function YasalSatir({
  logic,
  bayrak,
  emoji,
  baslik,
  detay,
}: {
  logic: PageAyarYardimcisiLogic;
  bayrak: YasalBayrak;
  emoji: string;
  baslik: string;
  detay: string;
}) {
  // The reactive object is kept next to its current value because the switch assigns to
  // `rx.value`, while `acik` is only what this render shows.
  const rx = logic[bayrak];
  const acik = useRx(rx);
  return (
    <div className="sihirbaz-yasal-satir" data-acik={acik ? '' : undefined} data-yasal={bayrak}>
      <span className="sihirbaz-yasal-emoji" aria-hidden="true">
        {emoji}
      </span>
      <AnahtarSatiri baslik={baslik} alt={detay} deger={acik} degisti={(v) => (rx.value = v)} kapali={!acik} />
    </div>
  );
}

/**
 * Mounted only while the salary type is gross or net. Choosing the fixed net unmounts it, but the
 * four flags live in the controller and keep their positions when the section returns.
 */
function VergiKesintiBolumu({ logic }: { logic: PageAyarYardimcisiLogic }) {
  // Subscribed here because the bracket preview depends on it; the rows listen to their own flags.
  const gelirVergisi = useRx(logic.gelirVergisiUygula);
  // The tariff is read once per mount, so the rates in the rows and the bracket preview below come
  // from the same object across redraws.
  const [tarife] = useState(() => logic.tarife);
  const satirlar = yasalSatirlar(tarife, logic.oranlar);
  // Rows are picked by comparing the category text, so the names passed below must equal those in
  // `yasalSatirlar`; a differing spelling would leave a heading without rows.
  const kategori = (k: string) => satirlar.filter((s) => s.kategori === k).map((s) => <YasalSatir key={s.bayrak} logic={logic} {...s} />);
  return (
    <section className="sihirbaz-vergiler" aria-label="Kesintiler & Vergiler">
      <div className="sihirbaz-vergiler-baslik">
        <span aria-hidden="true">🧾</span>
        <strong>Kesintiler &amp; Vergiler</strong>
        <small>Otomatik uygulanır</small>
      </div>
      <p>Aşağıdaki yasal kesintiler sihirbaz tamamlandığında uygulanır. İhtiyacınız olmayanları kapatabilirsiniz.</p>
      <BolumAdi>Kesintiler</BolumAdi>
      {kategori('Kesintiler')}
      <BolumAdi>Vergiler</BolumAdi>
      {kategori('Vergiler')}
      {gelirVergisi && (
        <div className="sihirbaz-dilimler" data-dilimler="">
          <strong>{logic.yil} Gelir Vergisi Dilimleri</strong>
          {dilimSatirlari(tarife).map((d) => (
            <div key={d.oran} className="sihirbaz-dilim">
              <span>{d.oran}</span>
              <span>{d.aralik}</span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The type and the amount are read back from the settings, so the minimum-wage button and the type
 * cards update the box without local state. The amount passes through `tutarFiltresi` in the box
 * before `tutarYaz` gets it.
 */
export function SihirbazMaasAdim({ logic }: { logic: PageAyarYardimcisiLogic }) {
  const ayarlar = useRx(useAyarlarDurumu().ayarlarModel);
  // Looked up again on each render from the model just received, so the cards and the amount
  // belong to the same settings.
  const m = logic.buAy(ayarlar);
  // The minimum wage is read once, when the step is made.
  const [asgari] = useState(() => ({ yil: logic.yil, tutar: logic.asgariUcret }));
  const tip = m.maasTipi;
  // `NET` and `SABIT_NET` share the net field, so switching between them reads the same field,
  // while `BRUT` reads its own. A null or 0 in the chosen field leaves the box empty; 26005.5
  // shows as "26005.50".
  const tutar = tip === MaasTipi.BRUT ? m.brutMaas : m.netMaas;
  return (
    <div className="sihirbaz-adim-icerik">
      <AdimBasligi emoji="💰" baslik="Maaş Bilginiz" alt="Maaş tipinizi seçin ve tutarı girin" />
      <div role="radiogroup" aria-label="Maaş Tipi" className="sihirbaz-kartlar">
        {MAAS_TIPI_KARTLARI.map((k) => (
          <SecimKarti
            key={k.tip.name}
            grup="maasTipi"
            secili={k.tip === tip}
            sec={() => guvenli(() => logic.maasTipiSec(k.tip))}
            emoji={k.emoji}
            baslik={k.baslik}
          >
            <span className="sihirbaz-kart-satir">{k.aciklama}</span>
          </SecimKarti>
        ))}
      </div>
      <SihirbazKutusu
        etiket={tutarEtiketi(tip)}
        simge="💸"
        klavye="decimal"
        filtre={tutarFiltresi}
        metin={tutarKutusuMetni(tutar)}
        yaz={(t) => guvenli(() => logic.tutarYaz(t))}
      />
      <BilgiKutusu>{asgariUcretBilgisi(asgari.yil, asgari.tutar)}</BilgiKutusu>
      <button type="button" className="sihirbaz-asgari" onClick={() => guvenli(() => logic.asgariUcretleCalisiyorum())}>
        📋 Asgari ücretle çalışıyorum
      </button>
      {tip === MaasTipi.SABIT_NET ? (
        <BilgiKutusu tur="turuncu" baslik="Sabit Net Maaş">
          <p>Bu modda SGK, gelir vergisi ve diğer kesintiler uygulanmaz. Girdiğiniz tutar aynen elinize geçen maaş olarak kabul edilir.</p>
          <p>Mesai ve fazla çalışma hesapları bu tutar üzerinden yapılır.</p>
        </BilgiKutusu>
      ) : (
        <VergiKesintiBolumu logic={logic} />
      )}
    </div>
  );
}
