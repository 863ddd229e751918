// The monthly share card on the home page: the month in seven report modes, shared as text.

import { useEffect, useState } from 'react';
import { Paylas } from '../../../platform/paylas';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { VultTarih } from '../../core/vult_tarih';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import { CsvDisariAktarButonu } from '../export/csv_disari_aktar';
import { d, filtreliGunler, RaporModu, t, telafiVar, tl, type PaylasimGun, type PaylasimOzeti } from '../../model/rapor/paylasim_hesap';
import { paylasimOzetiHesapla } from '../../model/rapor/paylasim_hesap';
import { ayiHesapla } from '../../servisler/raporlar/ay_maasi_servisi';
import { raporMetni } from '../../model/rapor/rapor_metni';
import './paylasim.css';
import { log } from '../../../platform/log';

const KIRMIZI = { background: '#d32f2f', color: '#ffffff', border: 'none' } as const;

/**
 * renk must be a six-digit hex colour, because two alpha digits are appended for the border:
 * "#2196F3" becomes "#2196F355", about one third opaque.
 */
function MiniK({ etiket, deger, renk }: { etiket: string; deger: string; renk: string }) {
  return (
    <div className="pk-mini" style={{ borderColor: renk + '55' }}>
      <small>{etiket}</small>
      <strong style={{ color: renk }}>{deger}</strong>
    </div>
  );
}

/**
 * Shows the first seven days until the user expands the list; with 10 days the button reads "Tümü
 * (10)", and with 7 or fewer there is no button. The caller keys this component by mode name, so
 * switching modes remounts it and folds the list again.
 */
function GunListe({ gunler, mod }: { gunler: PaylasimGun[]; mod: RaporModu }) {
  const [tumu, setTumu] = useState(false);
  // The pay mode swaps the last two columns for gross and net pay. Either way the table has seven
  // columns, which the colSpan of the break rows relies on.
  const maas = mod === RaporModu.MAAS;
  // Only these two modes list the single breaks under a day; the others show just the total in the
  // break column.
  const molali = mod === RaporModu.DETAYLI || mod === RaporModu.GUNLUK;
  const gosterilen = tumu ? gunler : gunler.slice(0, 7);
  return (
    <div className="pk-gunler">
      <div className="pk-gunler-ust">
        <strong>Günlük Detay</strong>
        {gunler.length > 7 && (
          <button type="button" onClick={() => setTumu(!tumu)}>
            {tumu ? 'Gizle' : `Tümü (${gunler.length})`}
          </button>
        )}
      </div>
      <table>
        <thead>
          <tr>
            <th>Tarih</th>
            <th>Giriş</th>
            <th>Çıkış</th>
            <th>Net</th>
            <th>Mola</th>
            {maas ? (
              <>
                <th>Brüt</th>
                <th>Net TL</th>
              </>
            ) : (
              <>
                <th>Eksik</th>
                <th>Durum</th>
              </>
            )}
          </tr>
        </thead>
        <tbody>
          {gosterilen.map((g) => (
            <GunSatiri key={g.tarih.microsecondsSinceEpoch} g={g} maas={maas} molali={molali} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * One day as a table row, followed by a row for each break when molali is set. The choice made by
 * maas must match the header in GunListe, or the cells end up under the wrong titles.
 */
function GunSatiri({ g, maas, molali }: { g: PaylasimGun; maas: boolean; molali: boolean }) {
  // Worked time and pay show "-" on a day without a check-in. Break and missing time test for a
  // zero duration instead, so a day without a check-in can still show missing time.
  const girisli = g.giris !== null;
  return (
    <>
      <tr>
        <td>{VultTarih.formatla(g.tarih, 'dd.MM EEE')}</td>
        <td style={{ color: g.giris ? '#4caf50' : undefined }}>{t(g.giris)}</td>
        <td style={{ color: g.cikis ? '#f44336' : undefined }}>{t(g.cikis)}</td>
        <td>{girisli ? d(g.netSure) : '-'}</td>
        <td>{g.molaSuresi.inMicroseconds === 0 ? '-' : d(g.molaSuresi)}</td>
        {maas ? (
          <>
            <td>{girisli ? tl(g.brutUcret) : '-'}</td>
            <td>{girisli ? tl(g.netUcret) : '-'}</td>
          </>
        ) : (
          <>
            <td>{g.eksik.inMicroseconds === 0 ? '-' : d(g.eksik)}</td>
            <td>
              <span className="pk-etiket" style={{ background: g.izinli ? '#FFC10733' : '#4CAF5033' }}>
                {g.durumEtiketi}
              </span>
            </td>
          </>
        )}
      </tr>
      {molali &&
        g.molalar.map((m, i) => (
          <tr key={i} className="pk-mola">
            <td colSpan={7}>{m.ad + ': ' + t(m.baslangic) + '-' + t(m.bitis) + ' (' + d(m.sure) + ')'}</td>
          </tr>
        ))}
    </>
  );
}

/**
 * Compares overtime pay before and after offsetting, with the employer's saving. With detayli it
 * also lists the first ten offset items and counts the rest, so 13 items end in "+3 daha...". The
 * rate is cut to a whole number, not rounded: 62.5 would show as %62.
 */
function TelafiOzet({ o, detayli }: { o: PaylasimOzeti; detayli: boolean }) {
  // The assertion leans on the caller, which renders this only when telafiVar(o) holds. Rendering
  // it with a null result would throw on the first field read.
  const r = o.telafiSonuc!;
  return (
    <div className="pk-telafi">
      <div className="pk-telafi-ust">
        <div>
          <small>Öncesi</small>
          <strong>{tl(r.fazlaMesaiUcretiOncesi)}</strong>
          <small>F.Mesai Ücreti</small>
        </div>
        <span>→</span>
        <div>
          <small>Sonrası</small>
          <strong>{tl(r.fazlaMesaiUcretiSonrasi)}</strong>
          <small>Kalan F.Mesai</small>
        </div>
        <span>|</span>
        <div>
          <small>Tasarruf</small>
          <strong>{tl(r.isverenTasarrufu)}</strong>
          <small>İşveren</small>
        </div>
      </div>
      {detayli &&
        (r.kalemler.length > 0 ? (
          <>
            <strong>Mahsup Detayları</strong>
            {r.kalemler.slice(0, 10).map((k, i) => (
              <div key={i} className="pk-kalem">
                <span>{VultTarih.formatla(k.eksikTarih, 'dd.MM') + ' eksiği <- ' + VultTarih.formatla(k.fazlaMesaiTarih, 'dd.MM') + ' f.mesai'}</span>
                <span>{d(k.sure)}</span>
                <span>%{Math.trunc(k.mesaiOrani)}</span>
              </div>
            ))}
            {r.kalemler.length > 10 && <div>+{r.kalemler.length - 10} daha...</div>}
          </>
        ) : (
          <div>Mahsup edilecek kalem yok</div>
        ))}
    </div>
  );
}

/**
 * Loads the month once into o and derives the rest from it: the mode only picks which sections are
 * drawn and which text raporMetni writes, so switching modes reads no records.
 */
export function PaylasimKarti() {
  const kadrion = useKadrion();
  const [o, setO] = useState<PaylasimOzeti | null>(null);
  const [mod, setMod] = useState<RaporModu>(RaporModu.DETAYLI);
  const [paylasiliyor, setPaylasiliyor] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a cleanup cancels its own load and not a later
    // one.
    let iptal = false;
    const s = kadrion;
    // Nothing has been started at this point, so leaving without a cleanup is fine; o keeps its
    // value.
    if (!s.hareketServis.acikMi) return;
    // Month and settings are read once and passed to both loads and to the summary, so all of them
    // describe the same month even if the selection moves while the loads are pending.
    const ay = s.seciliAy.value;
    const ayarlar = s.ayarlarModel.value;
    // The two loads run side by side and the summary needs both. If either rejects, or building
    // the summary throws, the error is only logged and o stays as it was.
    void Promise.all([s.hareketServis.ayinKartlariKayitSirasi(ay), ayiHesapla(s.hareketServis, ayarlar, ay)])
      .then(([kartlar, maas]) => {
        // Drops a result that arrives after the cleanup, so a slow load for an earlier kadrion
        // cannot overwrite a newer one.
        if (!iptal) setO(paylasimOzetiHesapla(kartlar, ayarlar, ay, maas));
      })
      .catch((e: unknown) => log.info('[Paylasim]', 'yüklenemedi:', e));
    // The loads themselves keep running; only their result is ignored.
    return () => {
      iptal = true;
    };
  }, [kadrion]);
  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render. Null means no summary yet, whereas a loaded month without days removes
  // the whole card, including the CSV button.
  if (o === null) return <div className="pk-yukleniyor" role="progressbar" />;
  if (o.gunler.length === 0) return null;
  // Defined after the null check, so o is known to be present inside. It uses the mode of the
  // render in which the button was clicked.
  const paylas = async () => {
    // Disables the share button until the attempt ends, so a second click cannot open another
    // share meanwhile.
    setPaylasiliyor(true);
    try {
      const sonuc = await Paylas.metin(raporMetni(o, mod), o.ayEtiketi + ' Mesai Raporu');
      // Only the clipboard outcome needs a message here; any other result passes without a toast.
      if (sonuc === 'kopyalandi') zenvraToast('Rapor Panoya Kopyalandı', { duration: 2000 });
    } catch (e) {
      // A thrown value need not be an Error, so anything else is turned into text before it is
      // shown.
      zenvraToast('Hata: ' + (e instanceof Error ? e.message : String(e)), { duration: 2000, style: KIRMIZI });
    } finally {
      // Runs after success and failure alike; without it a failed share would leave the button
      // disabled.
      setPaylasiliyor(false);
    }
  };
  // Weeks and days are chosen separately: the detailed and pay modes show both, the summary mode
  // only weeks, the offset mode neither, and the remaining modes only days.
  const haftalik = mod === RaporModu.DETAYLI || mod === RaporModu.OZET || mod === RaporModu.MAAS;
  // Mode colours get alpha digits appended as well, so mod.renk must also be six-digit hex. The
  // offset block appears in any mode when telafiVar(o) holds, but its item list only in the offset
  // mode.
  return (
    <div className="paylasim-karti" data-testid="paylasim-karti">
      <div className="pk-ust">
        <span className="pk-simge" style={{ background: mod.renk + '33' }}>
          {mod.simge}
        </span>
        <div className="pk-baslik">
          <strong>Mesai Raporu</strong>
          <small>
            {o.ayEtiketi}
            {o.adSoyad !== '' ? ' | ' + o.adSoyad : ''}
          </small>
        </div>
        <button type="button" className="pk-paylas" style={{ color: mod.renk }} disabled={paylasiliyor} onClick={() => void paylas()}>
          {paylasiliyor ? '⏳' : '📤'} Paylaş
        </button>
      </div>
      <div className="pk-modlar">
        {RaporModu.values.map((m) => (
          <button
            key={m.name}
            type="button"
            aria-pressed={m === mod}
            style={m === mod ? { background: m.renk + '22', borderColor: m.renk, color: m.renk } : undefined}
            onClick={() => setMod(m)}
          >
            {m.simge} {m.baslik}
          </button>
        ))}
      </div>
      <em className="pk-aciklama">{mod.aciklama}</em>
      <hr />
      <div className="pk-minis">
        <MiniK etiket="Net" deger={d(o.ayNet)} renk="#2196F3" />
        <MiniK etiket="Mola" deger={d(o.ayMola)} renk="#009688" />
        <MiniK etiket="F.Mesai" deger={d(o.ayFazlaMesai)} renk="#FF9800" />
        <MiniK etiket="Eksik" deger={d(o.ayEksik)} renk="#F44336" />
        <MiniK etiket="Gün" deger={String(o.calismaGunSayisi)} renk="#3F51B5" />
        {o.izinGunSayisi > 0 && <MiniK etiket="İzin" deger={String(o.izinGunSayisi)} renk="#9C27B0" />}
      </div>
      {mod === RaporModu.MAAS && (
        <div className="pk-minis">
          <MiniK etiket="Brüt" deger={tl(o.ayBrut)} renk="#4CAF50" />
          <MiniK etiket="Kesinti" deger={tl(o.ayKesinti)} renk="#F44336" />
          <MiniK etiket="Vergi" deger={tl(o.ayVergi)} renk="#FF9800" />
          <MiniK etiket="Net TL" deger={tl(o.ayNetUcret)} renk="#2196F3" />
        </div>
      )}
      {haftalik && (
        <div className="pk-haftalar">
          <strong>Haftalık Özet</strong>
          {o.haftalar.map((w) => (
            <div key={w.no} className="pk-hafta">
              <span className="pk-hafta-no">{w.no}</span>
              <span>{d(w.netSure)}</span>
              <span>{w.gunSayisi}g</span>
              {w.molaSuresi.inMicroseconds > 0 && <span style={{ color: '#009688' }}>{' M:' + d(w.molaSuresi)}</span>}
              {w.fazlaMesai.inMicroseconds > 0 && <span style={{ color: '#FF9800' }}>{' +' + d(w.fazlaMesai)}</span>}
              {w.eksik.inMicroseconds > 0 && <span style={{ color: '#F44336' }}>{' -' + d(w.eksik)}</span>}
            </div>
          ))}
        </div>
      )}
      {mod !== RaporModu.OZET && mod !== RaporModu.TELAFI && <GunListe key={mod.name} gunler={filtreliGunler(o, mod)} mod={mod} />}
      {telafiVar(o) && <TelafiOzet o={o} detayli={mod === RaporModu.TELAFI} />}
      <CsvDisariAktarButonu />
    </div>
  );
}
