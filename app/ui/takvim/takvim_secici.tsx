/*
 * Shows one month for picking a day and, in a second mode, a year field and month buttons for
 * longer jumps. The shown month is local state and moves independently of the chosen day:
 * navigation changes what is on view, while a pick goes out through gunSecildi. The optional
 * bounds act at two levels, disabling an arrow whose target month lies wholly outside them and
 * disabling single days in the grid.
 */
import { useState } from 'react';
import { DateTime } from '../../../platform/time';
import { AY_ADLARI } from '../../../uikit/core/vult_date_time';
import { tamsayiOku } from '../../core/sayi';
import { AyIzgarasi } from './ay_izgarasi';
import { ayBasligi, ayinAyi, ayKaydir, EN_BUYUK_YIL, EN_KUCUK_YIL, type Ay } from '../../core/takvim/ay_matrisi';
import './takvim.css';

export interface TakvimSeciciProps {
  /** The month it opens on. */
  acilis: DateTime;
  secili: DateTime | null;
  gunSecildi: (gun: DateTime) => void;
  /** First day that can be picked (its calendar day); none: no lower bound. */
  ilkGun?: DateTime | null;
  /** Last day that can be picked (its calendar day); none: no upper bound. */
  sonGun?: DateTime | null;
}

/**
 * Running month number for comparing across years: December 2024 gives 24300 and January 2025
 * gives 24301.
 */
const ayNo = (a: Ay): number => a.yil * 12 + a.ay;
/**
 * Sortable day number without the time of day: 5 March 2025 gives 20250305. A bound at 14:00
 * therefore still admits its own day, whose cell is dated 00:00.
 */
const gunNo = (t: DateTime): number => t.year * 10000 + t.month * 100 + t.day;

/** A month calendar with month and year navigation; years −10000 … 10000. */
export function TakvimSecici({ acilis, secili, gunSecildi, ilkGun = null, sonGun = null }: TakvimSeciciProps) {
  // acilis is read on the first render alone; a later change of the prop does not move the
  // calendar.
  const [ay, setAy] = useState<Ay>(() => ayinAyi(acilis));
  const [yilKipi, setYilKipi] = useState(false);
  const [yilMetni, setYilMetni] = useState<string | null>(null);
  // A month wholly outside the bounds is not offered.
  const icinde = (a: Ay | null): Ay | null =>
    a && (!ilkGun || ayNo(a) >= ayNo(ayinAyi(ilkGun))) && (!sonGun || ayNo(a) <= ayNo(ayinAyi(sonGun))) ? a : null;
  // In year mode the arrows move twelve months, so the month stays the same. A null target
  // disables its arrow.
  const oncekiAy = icinde(ayKaydir(ay, yilKipi ? -12 : -1));
  const sonrakiAy = icinde(ayKaydir(ay, yilKipi ? 12 : 1));
  const sinirli = ilkGun !== null || sonGun !== null;
  const secilebilir = sinirli ? (gun: DateTime) => (!ilkGun || gunNo(gun) >= gunNo(ilkGun)) && (!sonGun || gunNo(gun) <= gunNo(sonGun)) : undefined;
  const git = (a: Ay | null) => {
    if (a) setAy(a);
    // Drops any typed year, so that the field shows the year of the month now on view.
    setYilMetni(null);
  };

  return (
    <div className="takvim-secici" data-takvim-secici="">
      <div className="takvim-secici-baslik">
        <button
          type="button"
          className="takvim-secici-ok"
          aria-label={yilKipi ? 'Önceki Yıl' : 'Önceki Ay'}
          disabled={!oncekiAy}
          onClick={() => git(oncekiAy)}
        >
          ‹
        </button>
        <button
          type="button"
          className="takvim-secici-ay"
          aria-expanded={yilKipi}
          aria-label={`${ayBasligi(ay)}, ay ve yıl seç`}
          onClick={() => setYilKipi((k) => !k)}
        >
          {ayBasligi(ay)} {yilKipi ? '▴' : '▾'}
        </button>
        <button
          type="button"
          className="takvim-secici-ok"
          aria-label={yilKipi ? 'Sonraki Yıl' : 'Sonraki Ay'}
          disabled={!sonrakiAy}
          onClick={() => git(sonrakiAy)}
        >
          ›
        </button>
      </div>
      {yilKipi ? (
        <div className="takvim-secici-yil">
          <label className="takvim-secici-yil-alani">
            <span>Yıl</span>
            <input
              inputMode="numeric"
              aria-label="Yıl"
              value={yilMetni ?? String(ay.yil)}
              onChange={(e) => {
                const metin = e.currentTarget.value;
                setYilMetni(metin);
                const y = tamsayiOku(metin);
                // A year that cannot be read or is out of range stays as text while the calendar
                // keeps its month.
                if (y !== null && y >= EN_KUCUK_YIL && y <= EN_BUYUK_YIL) setAy({ yil: y, ay: ay.ay });
              }}
              onBlur={() => setYilMetni(null)}
            />
          </label>
          <div className="takvim-secici-aylar">
            {AY_ADLARI.map((ad, i) => (
              <button
                key={ad}
                type="button"
                aria-pressed={ay.ay === i + 1}
                onClick={() => {
                  // The name list counts from 0 and months from 1, so index 2 selects month 3.
                  git({ yil: ay.yil, ay: i + 1 });
                  setYilKipi(false);
                }}
              >
                {ad}
              </button>
            ))}
          </div>
        </div>
      ) : (
        <AyIzgarasi ay={ay} secili={secili} bugun={DateTime.now()} gunSecildi={gunSecildi} secilebilir={secilebilir} />
      )}
    </div>
  );
}
