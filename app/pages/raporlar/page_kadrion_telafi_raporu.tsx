// The compensation report: how the selected month's deficits were offset against its overtime,
// in five sections (tiles, before and after, offsets, day by day, by rate).

import type { Duration } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { oranDagilimi } from '../../model/rapor/telafi_raporu';
import type { MahsupKalemi, TelafiGunDetay, TelafiSonuc } from '../../model/rapor/telafi';
import { raporKaynagi, useRaporLogic, Yukleniyor } from '../../widgets/rapor/rapor_ortak';
import { durum, grupRengi, kalemRengi, oranHucresi, para, RENK, sure, tabloSuresi, tarih, tint } from '../../widgets/rapor/rapor_kurallari';
import { TelafiRaporuLogic } from './page_kadrion_telafi_raporu_logic';

/**
 * Each row ties a label to the result field it reads and to its colour. The field names are a
 * literal union, so a name outside those four does not compile. The name also serves as React key
 * and as the data-alan attribute in Kutular, so a field can have just one row here.
 */
const KUTULAR: readonly [etiket: string, alan: 'toplamEksik' | 'toplamFazlaMesai' | 'mahsupEdilen' | 'kalanEksik', renk: string][] = [
  ['Toplam Eksik', 'toplamEksik', RENK.kirmizi],
  ['Toplam F.Mesai', 'toplamFazlaMesai', RENK.turuncu],
  ['Mahsup Edilen', 'mahsupEdilen', RENK.yesil],
  ['Kalan Eksik', 'kalanEksik', RENK.koyuKirmizi],
];

function Kutular({ s }: { s: TelafiSonuc }) {
  return (
    <div className="telafi-kutular">
      {KUTULAR.map(([etiket, alan, renk]) => (
        <div key={alan} className="telafi-kutu" data-alan={alan} style={{ background: tint(renk, 0.1), borderColor: renk }}>
          <span style={{ color: renk }}>{etiket}</span>
          <strong>{sure(s[alan] as Duration)}</strong>
        </div>
      ))}
    </div>
  );
}

/**
 * Nothing is subtracted here. The pay before, the pay after and the employer's saving are three
 * separate fields of the result, so a change to how the saving is worked out belongs in the
 * computation and not in this layout.
 */
function OncesiSonrasi({ s }: { s: TelafiSonuc }) {
  return (
    <div className="telafi-oncesi-sonrasi">
      <div className="telafi-yarilar">
        <div data-testid="mahsup-oncesi">
          <span>Mahsup Öncesi</span>
          <strong>{para(s.fazlaMesaiUcretiOncesi)}</strong>
          <small>Fazla Mesai Ücreti</small>
        </div>
        <hr />
        <div data-testid="mahsup-sonrasi">
          <span>Mahsup Sonrası</span>
          <strong>{para(s.fazlaMesaiUcretiSonrasi)}</strong>
          <small>Kalan F.Mesai Ücreti</small>
        </div>
      </div>
      <div className="telafi-tasarruf" data-testid="isveren-tasarrufu">
        İşveren Tasarrufu: {para(s.isverenTasarrufu)}
      </div>
    </div>
  );
}

/**
 * One offset, read from left to right: the deficit day, the overtime day it was taken from, the
 * time cut, then the rate and the amount. Math.trunc drops the fraction of the rate and does not
 * round it, so 66.7 prints as %66.
 */
function Kalem({ k }: { k: MahsupKalemi }) {
  const renk = kalemRengi(k.mesaiOrani);
  return (
    <li className="telafi-kalem" data-testid="mahsup-kalemi">
      <span className="telafi-nokta" style={{ background: renk }} />
      <span>
        <b>{tarih(k.eksikTarih, 'dd.MM')} eksiği</b>
        {' ← '}
        <b>{tarih(k.fazlaMesaiTarih, 'dd.MM')} f.mesaisinden </b>
        {sure(k.sure)} kesildi{' '}
        <span className="telafi-kalem-tutar" style={{ color: renk }}>
          (%{Math.trunc(k.mesaiOrani)}, {para(k.tutar)})
        </span>
      </span>
    </li>
  );
}

function Kalemler({ s }: { s: TelafiSonuc }) {
  // An empty list still draws a card that says so. OranDagilimi draws nothing for the same empty
  // list, so the message appears once on the page.
  if (s.kalemler.length === 0) {
    return (
      <div className="rapor-kart telafi-kalem-yok" data-testid="mahsup-kalemi-yok">
        Mahsup kalemi bulunmuyor
      </div>
    );
  }
  // The index is enough as key because Kalem keeps no state of its own and the rows are drawn from
  // a finished result.
  return (
    <section className="rapor-kart">
      <h2 className="rapor-bolum-basligi">Mahsup Detayları</h2>
      <ul className="telafi-kalemler">
        {s.kalemler.map((k, i) => (
          <Kalem key={i} k={k} />
        ))}
      </ul>
    </section>
  );
}

function GunSatiri({ g }: { g: TelafiGunDetay }) {
  const d = durum(g);
  // The deficit is tested first, so a day counted as both gets the red ground. A day counted as
  // neither gets undefined and keeps the table's own background. The two flags decide the colours,
  // not the durations: a day with a duration but a false flag still prints it, uncoloured.
  const zemin = g.eksikSayilir ? tint(RENK.kirmizi, 0.08) : g.fazlaMesaiSayilir ? tint(RENK.yesil, 0.08) : undefined;
  return (
    <tr data-testid="gun-satiri" style={{ background: zemin }}>
      <td>{tarih(g.tarih, 'dd.MM EEE')}</td>
      <td style={g.eksikSayilir ? { color: RENK.kirmizi } : undefined}>{tabloSuresi(g.eksikSure)}</td>
      <td style={g.fazlaMesaiSayilir ? { color: RENK.yesil } : undefined}>{tabloSuresi(g.fazlaMesaiSure)}</td>
      <td>{oranHucresi(g.mesaiOrani)}</td>
      <td style={d.renk ? { color: d.renk } : undefined}>{d.metin}</td>
    </tr>
  );
}

function GunTablosu({ s }: { s: TelafiSonuc }) {
  // Without days the whole card goes, heading included, so no empty table is left behind.
  if (s.gunler.length === 0) return null;
  // The column numbers are weights that add up to 9.5, the divisor below: 2.5 becomes about 26.3%,
  // 2 about 21.1% and 1.5 about 15.8%. A changed or added weight needs a new divisor, or the
  // widths no longer add up to 100%.
  return (
    <section className="rapor-kart">
      <h2 className="rapor-bolum-basligi">Gün Bazlı Durum</h2>
      <table className="telafi-tablo">
        <colgroup>
          {[2.5, 2, 2, 1.5, 1.5].map((w, i) => (
            <col key={i} style={{ width: `${(w / 9.5) * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            <th>Tarih</th>
            <th>Eksik</th>
            <th>Fazla</th>
            <th>Oran</th>
            <th>Durum</th>
          </tr>
        </thead>
        <tbody>
          {s.gunler.map((g, i) => (
            <GunSatiri key={i} g={g} />
          ))}
        </tbody>
      </table>
    </section>
  );
}

function OranDagilimi({ s }: { s: TelafiSonuc }) {
  if (s.kalemler.length === 0) return null;
  // oranDagilimi turns the offsets into one row per rate. The rate is the React key, so each rate
  // may occur in only one group.
  return (
    <section className="rapor-kart">
      <h2 className="rapor-bolum-basligi">Oran Bazlı Dağılım</h2>
      <ul className="telafi-oranlar">
        {oranDagilimi(s.kalemler).map((g) => {
          const renk = grupRengi(g.oran);
          return (
            <li key={g.oran} data-testid="oran-grubu">
              <span className="telafi-oran-cip" style={{ color: renk, background: tint(renk, 0.12), borderColor: renk }}>
                %{g.oran}
              </span>
              <span className="telafi-oran-sure">{sure(g.sure)} kesildi</span>
              <span className="telafi-oran-tutar" style={{ color: renk }}>
                {para(g.tutar)}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The hooks all run before the early returns below, because React needs the same hooks in the same
 * order at every drawing.
 */
export function TelafiRaporu() {
  const logic = useRaporLogic(TelafiRaporuLogic, () => new TelafiRaporuLogic(raporKaynagi()));
  const yukleniyor = useRx(logic.yukleniyor);
  const sonuc = useRx(logic.sonuc);
  const ay = useRx(logic.ay);
  // The flag starts as false, so the month is tested too: it covers a drawing made before the
  // computation has begun. Past this line the month is known and can be formatted.
  if (yukleniyor || ay === null) return <Yukleniyor />;
  // Loading is over but there is no result, either because the month's cards came back as null or
  // because the computation threw and was logged. The sections below therefore receive a result
  // that is not null.
  if (sonuc === null) return <div className="rapor-bos">Veri bulunamadı</div>;
  return (
    <div className="rapor-sutun" data-testid="telafi-raporu">
      <div className="rapor-ay" data-testid="rapor-ayi">
        📅 {tarih(ay, 'MMMM yyyy')}
      </div>
      <Kutular s={sonuc} />
      <OncesiSonrasi s={sonuc} />
      <Kalemler s={sonuc} />
      <GunTablosu s={sonuc} />
      <OranDagilimi s={sonuc} />
    </div>
  );
}
