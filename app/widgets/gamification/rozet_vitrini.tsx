/*
 * Draws the badge row from the gamification service and opens a badge's detail sheet on a tap. The
 * outer component waits for the service; the inner one subscribes to its data, so a new record
 * redraws the counter and the badges together. A tap loads the sheet's module and hands it the
 * badge with the state and progress of the render that was tapped.
 */
import { useRx } from '../../../platform/useRx';
import { RozetTanimlari, type Rozet } from '../../model/gamification/rozet';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { useGamificationServisi } from './ortak';
import './gamification.css';
import { log } from '../../../platform/log';

/** The detail sheet loads when a badge is first tapped. */
const detay = () => import('./rozet_detay');

/** All ten badges in one row: earned ones with their emoji, locked ones with their progress. */
export function RozetVitrini() {
  // The split in two lets the inner component call `useRx` unconditionally: it mounts once a
  // service exists, and until then nothing is shown.
  const servis = useGamificationServisi();
  return servis ? <Vitrin servis={servis} /> : null;
}

function Vitrin({ servis }: { servis: GamificationService }) {
  const v = useRx(servis.veri);
  // A failed load or a failure of the sheet ends in the log, so the tap leaves no unhandled
  // rejection.
  const ac = (rozet: Rozet, kazanildi: boolean, ilerleme: number) =>
    void detay()
      .then((m) => m.rozetDetayGoster(rozet, kazanildi, ilerleme, servis))
      .catch((e: unknown) => log.info('[Rozetler]', 'ayrıntı açılamadı:', e));
  return (
    <section className="gm-kart gm-rozetler" data-rozet-vitrini="" aria-label="Rozetler">
      <div className="gm-baslik-satir">
        <span aria-hidden="true">🏅</span>
        <h2 className="gm-baslik">Rozetler</h2>
        <span className="gm-bosluk" />
        <span className="gm-soluk" data-testid="rozet-sayaci">
          {v.kazanilanRozetler.length}/{RozetTanimlari.tumu.length}
        </span>
      </div>
      <div className="gm-rozet-satiri">
        {RozetTanimlari.tumu.map((r) => {
          // Earned state and progress are asked of the service, not read from `v`; the
          // subscription above is what brings this code to run again when the data changes.
          const kazanildi = servis.rozetKazanildiMi(r.id);
          const ilerleme = servis.rozetIlerleme(r);
          return (
            <button
              key={r.id}
              type="button"
              className="gm-rozet"
              data-rozet={r.id}
              data-kazanildi={kazanildi ? '' : undefined}
              aria-label={kazanildi ? r.ismi : `${r.ismi}, kilitli, ${ilerleme}/${r.esik}`}
              onClick={() => ac(r, kazanildi, ilerleme)}
            >
              <span className="gm-rozet-daire" aria-hidden="true">
                {kazanildi ? r.emoji : '🔒'}
              </span>
              <span className={'gm-rozet-yazi' + (kazanildi ? '' : ' gm-soluk')}>{kazanildi ? r.ismi : `${ilerleme}/${r.esik}`}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
