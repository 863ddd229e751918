// A badge's detail sheet: its description and the day it was earned, or its progress.

import { VultTarih } from '../../core/vult_tarih';
import type { Rozet } from '../../model/gamification/rozet';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { altSayfaAc } from './alt_sayfa';
import './gamification.css';

/**
 * The caller works out `kazanildi` and `ilerleme`; the service is asked here for the earning date
 * alone. The sheet shows the values as they were at the call, and the returned promise is the one
 * `altSayfaAc` gives.
 */
export function rozetDetayGoster(rozet: Rozet, kazanildi: boolean, ilerleme: number, servis: GamificationService): Promise<void> {
  // The view below chooses by `tarih`, not by `kazanildi`: an earned badge without a stored date
  // gets a coloured emoji but still the progress bar.
  const tarih = kazanildi ? servis.rozetTarihiAl(rozet.id) : null;
  // Clamped for the bar's width: 3 of 7 fills about 43%, 9 of 7 fills 100%, while the text still
  // reads 9/7.
  const pay = Math.min(Math.max(ilerleme / rozet.esik, 0), 1);
  return altSayfaAc(
    () => (
      <div className="gm-rozet-detay" data-rozet-detay={rozet.id}>
        <span className={'gm-rozet-detay-emoji' + (kazanildi ? '' : ' gm-gri')} aria-hidden="true">
          {rozet.emoji}
        </span>
        <strong className="gm-rozet-detay-ad">{rozet.ismi}</strong>
        <span className="gm-rozet-detay-aciklama">{rozet.aciklama}</span>
        {tarih ? (
          <div className="gm-yesil-kutu" data-testid="rozet-tarihi">
            ✅ {VultTarih.formatla(tarih.toLocal(), 'dd MMMM yyyy')} tarihinde kazanıldı
          </div>
        ) : (
          <div className="gm-rozet-ilerleme">
            <div
              className="gm-cubuk gm-cubuk-turuncu gm-cubuk-8"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={rozet.esik}
              aria-valuenow={ilerleme}
              aria-label="İlerleme"
            >
              <div className="gm-cubuk-dolu" style={{ width: `${pay * 100}%` }} />
            </div>
            <span className="gm-soluk" data-testid="rozet-ilerlemesi">
              {ilerleme}/{rozet.esik}
            </span>
          </div>
        )}
      </div>
    ),
    rozet.ismi,
  );
}
