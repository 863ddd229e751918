/*
 * Shows the running streak, the longest one and a bar towards the next milestone. The outer
 * component waits for the gamification service, the inner one subscribes to its data and derives
 * the target, the bar's share and the symbol from it on each render. The share passes through a
 * smoothing hook before it becomes the bar's width, and a small counter replays the symbol's
 * entrance.
 */
import { useEffect, useRef, useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { RozetTanimlari } from '../../model/gamification/rozet';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { useGamificationServisi, useYumusakDeger } from './ortak';
import './gamification.css';

/** The current and longest streak and the way to the next milestone; follows the record. */
export function StreakWidget() {
  const servis = useGamificationServisi();
  return servis ? <StreakKarti servis={servis} /> : null;
}

function StreakKarti({ servis }: { servis: GamificationService }) {
  const v = useRx(servis.veri);
  const { streak, enUzunStreak } = v;
  const hedef = RozetTanimlari.sonrakiMilestone(streak);
  // A streak of 3 with a target of 7 gives about 0.43. Without a further milestone the share is 0
  // and the chip and bar are not drawn, but the hook below must still be called.
  const pay = hedef === null ? 0 : Math.min(Math.max(streak / hedef, 0), 1);
  const dolu = useYumusakDeger(pay, 800);
  const aktif = streak >= 1;

  // A change between the two symbols scales the new one in.
  const onceki = useRef(aktif);
  // Serves as the symbol's `key`: a new number makes React mount a fresh span, which starts the
  // CSS animation again. At 0, on first showing, the animation class is absent.
  const [degisti, setDegisti] = useState(0);
  useEffect(() => {
    // On mount the ref already equals `aktif`, so nothing is counted. A streak going from 3 to 4
    // leaves `aktif` true and the symbol still; 0 to 1 counts once.
    if (onceki.current !== aktif) setDegisti((n) => n + 1);
    onceki.current = aktif;
  }, [aktif]);

  return (
    <section className="gm-kart gm-streak" data-streak-karti="" aria-label="Seri">
      <div className="gm-streak-satir">
        <span key={degisti} className={'gm-streak-simge' + (degisti > 0 ? ' gm-olcek-giris' : '')} aria-hidden="true">
          {aktif ? '🔥' : '❄️'}
        </span>
        <div className="gm-streak-metin">
          <span className="gm-streak-ana" data-testid="streak-metni">
            {aktif ? `${streak} gündür seri devam ediyor!` : 'Henüz seri başlamadı'}
          </span>
          {streak < enUzunStreak && <span className="gm-soluk gm-kucuk">En uzun: {enUzunStreak} gün</span>}
        </div>
        {hedef !== null && (
          <span className="gm-cip gm-cip-turuncu" data-testid="streak-cipi">
            {streak}/{hedef}
          </span>
        )}
      </div>
      {hedef !== null && (
        <>
          <div
            className="gm-cubuk gm-cubuk-turuncu"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={hedef}
            aria-valuenow={streak}
            aria-label="Sonraki hedef"
          >
            <div className="gm-cubuk-dolu" style={{ width: `${dolu * 100}%` }} />
          </div>
          <span className="gm-soluk gm-kucuk">Sonraki hedef: {hedef} gün seri</span>
        </>
      )}
    </section>
  );
}
