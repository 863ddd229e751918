/*
 * Shows the pay expected at the end of the month with a progress bar, day counts and footer
 * figures, or leads to the salary settings when this month's salary is not entered. A change of
 * the active card or the selected month moves a version sum, which reruns the effect that computes
 * the estimate asynchronously. The result goes into state, and a second effect then moves the bar
 * to its rate. While a new estimate is being computed, or when computing it fails, the previous
 * one stays on screen.
 */
import { useEffect, useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { VultDouble } from '../../core/vult_double';
import { Yollar } from '../../rota_yollari';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import type { MaasTahmini } from '../../model/rapor/maas_tahmini';
import { maasTahminiAl } from '../../servisler/raporlar/ay_maasi_servisi';
import { ilkEkrandanSonra } from '../../servisler/ayarlar/ilk_ekran';
import './maas_tahmini.css';
import { log } from '../../../platform/log';

const para = (v: number) => VultDouble.toParaBirimi(v);

/** A footer figure; its colour (by `tur`) is set per theme in the stylesheet. */
function AltBilgi({ etiket, deger, tur }: { etiket: string; deger: number; tur: 'yesil' | 'turkuaz' | 'amber' | 'kirmizi' | 'mavi' }) {
  return (
    <div className="maas-tahmini-alt-bilgi">
      <span className="maas-tahmini-alt-etiket">{etiket}</span>
      <span className="maas-tahmini-alt-deger" data-tur={tur}>
        {para(deger)}
      </span>
    </div>
  );
}

/**
 * Purely decorative, so it is hidden from screen readers.
 */
const Ayirac = () => <span className="maas-tahmini-ayirac" aria-hidden="true" />;

/** The savings icon of the header. */
function Kumbara() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19.83 7.5l-2.27-2.27c.07-.42.18-.81.32-1.15A1.498 1.498 0 0 0 16.5 2c-1.64 0-3.09.79-4 2h-5C4.46 4 2 6.46 2 9.5S4.5 21 4.5 21H10v-2h2v2h5.5l1.68-5.59 2.82-.94V7.5h-2.17zM13 9H8V7h5v2zm3 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z"
      />
    </svg>
  );
}

/**
 * The month-end pay estimate of the current calendar month; recomputed whenever the active
 * card or the selected month changes. Takes no space until its first result.
 */
export function MaasTahminiWidget() {
  const servis = useKadrion();
  // The returned values are not used; these two calls subscribe the component, so it renders again
  // and picks up the new version numbers below.
  useRx(servis.aktifCalisma);
  useRx(servis.seciliAy);
  // Without this month's salary there is nothing to estimate: the card says so and leads to it.
  const maasGirildi = useRx(servis.ayarlarModel).maasParametreleri.buAy().girildiMi;
  // One number stands for both sources in the effect's dependencies. This relies on the two
  // counters only going up: opposite moves would cancel out, as 3 + 5 and 4 + 4 both give 8.
  const surum = servis.aktifCalisma.surum + servis.seciliAy.surum;
  // Null only until the first result; it is not reset when a new computation starts, so the card
  // does not flicker away in between.
  const [t, setT] = useState<MaasTahmini | null>(null);
  // Kept apart from the estimate's own rate so that the bar can be drawn at its old width first
  // and moved afterwards.
  const [oran, setOran] = useState(0);

  // `surum` is not read inside the effect; it is a dependency only to start a new computation when
  // the card or the month changes.
  useEffect(() => {
    // Belongs to this one run and is cleared by its cleanup. If the card changes while an estimate
    // is being computed, the older run's result is dropped even when it arrives last.
    let gecerli = true;
    // Once the first screen shows what it shows first (the home: the month's summary), from the year read it shares.
    ilkEkrandanSonra(() => {
      // The wait for the first screen can outlast the component or be overtaken by a newer run;
      // then the computation is not started at all.
      if (!gecerli) return;
      maasTahminiAl(servis.hareketServis, servis.ayarlarModel.value)
        .then((s) => {
          // Checked a second time because the run may also have been overtaken during the
          // computation itself.
          if (gecerli) setT(s);
        })
        .catch((e: unknown) => log.info('[MaasTahmini]', 'hesaplanamadı:', e));
    });
    return () => {
      gecerli = false;
    };
  }, [servis, surum]);

  // The bar grows from 0 when the card first shows, and moves to each new rate.
  useEffect(() => {
    if (!t) return;
    // The card is first rendered with the bar at 0%. Setting the rate in a frame callback gives
    // the bar a width to start from; on later results that is the previous rate.
    const id = requestAnimationFrame(() => setOran(t.oran));
    // A newer estimate or an unmount cancels a frame still pending, so an outdated rate is not
    // applied.
    return () => cancelAnimationFrame(id);
  }, [t]);

  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (!t) return null;
  // The bar and the day counts appear with or without a salary; the amount and the footer figures
  // need one. `oran` is a fraction and `yuzde` a percentage: a rate of 0.4 gives a width of 40%,
  // while `aria-valuenow` takes the percentage directly and so holds the final value before the
  // bar has moved. The footer depends on the pay type: net pay lists the monthly net and the
  // overtime, gross pay the deductions and taxes as one sum and the estimated gross.
  return (
    <div className="maas-tahmini" data-maas-tahmini="" data-tip={t.maasTipi.name}>
      <div className="maas-tahmini-ust">
        <div className="maas-tahmini-baslik">
          <Kumbara />
          <div className="maas-tahmini-baslik-metin">
            <span className="maas-tahmini-kucuk">Tahmini Maaş</span>
            <span className="maas-tahmini-kalin">Bu Ay Sonunda</span>
          </div>
          <span className="maas-tahmini-rozet">{t.netTipMi ? 'NET' : 'BRÜT'}</span>
        </div>
        <span className="maas-tahmini-kucuk">Tahmini Net</span>
        {!maasGirildi && (
          <div className="maas-tahmini-eksik" data-testid="maas-girilmedi">
            <span className="maas-tahmini-eksik-metin">Bu ayın maaşı henüz girilmedi</span>
            <span className="maas-tahmini-kucuk">Tahmin ve canlı kazanç için maaşınızı girin.</span>
          </div>
        )}
        {maasGirildi && (
          <div className="maas-tahmini-tutar-satiri">
            <span className="maas-tahmini-tutar" data-testid="tahmini-net">
              {para(t.tahminiNet)}
            </span>
            {t.fazlaMesaiUcreti > 0 && (
              <span className="maas-tahmini-fazla">
                <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                  <path fill="currentColor" d="M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z" />
                </svg>
                +{para(t.fazlaMesaiUcreti)}
              </span>
            )}
          </div>
        )}
        <div className="maas-tahmini-cubuk" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={t.yuzde}>
          <div className="maas-tahmini-cubuk-dolu" style={{ width: `${oran * 100}%` }} />
        </div>
        <div className="maas-tahmini-gunler">
          <span>
            {t.girisliGun}/{t.isGunu} iş günü
          </span>
          <span>{VultDouble.toYuzde(t.yuzde)} tamamlandı</span>
          <span>{t.kalanIsGunu} gün kaldı</span>
        </div>
      </div>
      {!maasGirildi && (
        <div className="maas-tahmini-alt maas-tahmini-yollar">
          <button type="button" className="maas-tahmini-git" onClick={() => ZenvraCoreService.git(Yollar.maasParametreleri)}>
            💼 Maaş Bilgilerini Gir ›
          </button>
          <button type="button" className="maas-tahmini-git" onClick={() => ZenvraCoreService.git(Yollar.ayarYardimcisi)}>
            🤖 Ayar Sihirbazı ile Kur ›
          </button>
        </div>
      )}
      {maasGirildi && (
        <div className="maas-tahmini-alt">
          <AltBilgi etiket="Kayıtlara Göre Net" deger={t.net} tur="yesil" />
          <Ayirac />
          {t.netTipMi ? (
            <>
              <AltBilgi etiket="Aylık Net" deger={t.netMaas} tur="turkuaz" />
              <Ayirac />
              <AltBilgi etiket="Fazla Mesai" deger={t.fazlaMesaiUcreti} tur="amber" />
            </>
          ) : (
            <>
              <AltBilgi etiket="Kesinti+Vergi" deger={t.kesinti + t.vergi} tur="kirmizi" />
              <Ayirac />
              <AltBilgi etiket="Tahmini Brüt" deger={t.tahminiBrut} tur="mavi" />
            </>
          )}
        </div>
      )}
    </div>
  );
}
