import type { ReactNode } from 'react';
import { DateTime } from '../../../platform/time';
import { GUN_ADLARI } from '../../../uikit/core/vult_date_time';
import { ayBasligi, ayMatrisi, ayniGun, HAFTA_GUNLERI, type Ay } from '../../core/takvim/ay_matrisi';
import './takvim.css';

export interface AyIzgarasiProps {
  ay: Ay;
  /** The chosen day, marked. */
  secili?: DateTime | null;
  /** Today, outlined; none marked when absent. */
  bugun?: DateTime | null;
  /** A day was tapped: its date at 00:00. Without it the cells are not buttons. */
  gunSecildi?: (gun: DateTime) => void;
  /** What a day's cell shows; the day number by default. */
  hucre?: (gun: number, ay: Ay) => ReactNode;
  /** The weekday row above the grid. */
  haftaGunleriGoster?: boolean;
  /** Whether a day (at 00:00) can be picked; every day when absent. */
  secilebilir?: (gun: DateTime) => boolean;
}

/** A month as a grid of weeks, Monday first, neighbouring months' days blank. */
export function AyIzgarasi({ ay, secili, bugun, gunSecildi, hucre, haftaGunleriGoster = true, secilebilir }: AyIzgarasiProps) {
  const haftalar = ayMatrisi(ay);
  return (
    <div className="ay-izgarasi" role="grid" aria-label={ayBasligi(ay)} data-ay={`${ay.yil}-${ay.ay}`}>
      {haftaGunleriGoster && (
        <div className="ay-izgarasi-satir ay-izgarasi-gunler" role="row">
          {HAFTA_GUNLERI.map((g, i) => (
            <span key={g} role="columnheader" aria-label={GUN_ADLARI[i]}>
              {g}
            </span>
          ))}
        </div>
      )}
      {haftalar.map((hafta, h) => (
        <div key={h} className="ay-izgarasi-satir" role="row">
          {hafta.map((gun, i) => {
            if (gun === null) return <span key={i} className="ay-izgarasi-bos" role="gridcell" />;
            const tarih = new DateTime(ay.yil, ay.ay, gun);
            const secilmis = ayniGun(secili, ay, gun);
            const icerik = hucre ? hucre(gun, ay) : gun;
            const etiket = `${gun} ${ayBasligi(ay)} ${GUN_ADLARI[i]}`;
            const ortak = {
              className: 'ay-izgarasi-gun',
              'data-gun': gun,
              'data-secili': secilmis ? '' : undefined,
              'data-bugun': ayniGun(bugun, ay, gun) ? '' : undefined,
            };
            return (
              <span key={i} role="gridcell" aria-selected={secilmis}>
                {gunSecildi ? (
                  <button
                    type="button"
                    {...ortak}
                    aria-label={etiket}
                    aria-pressed={secilmis}
                    disabled={secilebilir ? !secilebilir(tarih) : undefined}
                    onClick={() => gunSecildi(tarih)}
                  >
                    {icerik}
                  </button>
                ) : (
                  <span {...ortak} aria-label={etiket}>
                    {icerik}
                  </span>
                )}
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}
