// Ready weekly working patterns: what each writes into a shift's seven weekday settings (day
// types, entry and exit, breaks and the planned time: the span less the breaks), and which
// pattern a shift holds now.

import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration } from '../../../platform/time';
import { GunAyari, GunTuru, Gunler } from './gun_ayari';
import { Mola } from './mola';

export const CalismaSablonu = enumAdlari('CalismaSablonu', [
  'STANDART',
  'GUNDUZ_VARDIYASI',
  'ALTIGUN',
  'ALTIGUN_YARIM_CUMARTESI',
  'ERKEN_VARDIYA',
  'AKSAM_VARDIYASI',
  'GECE_VARDIYASI',
  'OZEL',
]);
export type CalismaSablonu = EnumUye;

/** A time of day as [hour, minute]. */
type Saat = readonly [number, number];

export interface SablonMolasi {
  readonly ismi: string;
  readonly bas: Saat;
  readonly son: Saat;
}

/** A work day of a pattern: entry, exit (the next morning when earlier than the entry) and breaks. */
export interface SablonGunu {
  readonly giris: Saat;
  readonly cikis: Saat;
  readonly molalar: readonly SablonMolasi[];
}

/** What a pattern writes: Monday to Friday, and Saturday either a work day or a rest day; Sunday is the weekly holiday. */
export interface SablonTanimi {
  readonly hafta: SablonGunu;
  readonly cumartesi: SablonGunu | null;
}

const mola = (ismi: string, bas: Saat, son: Saat): SablonMolasi => ({ ismi, bas, son });
const OGLE = mola('Öğle Molası', [12, 0], [13, 0]);
const gun = (giris: Saat, cikis: Saat, ...molalar: SablonMolasi[]): SablonGunu => ({ giris, cikis, molalar });
const STANDART_GUN = gun([8, 0], [17, 0], OGLE);

/** The patterns that write something; "Kendi Düzenim" (`OZEL`) writes nothing. */
export const SABLON_TANIMLARI: ReadonlyMap<CalismaSablonu, SablonTanimi> = new Map<CalismaSablonu, SablonTanimi>([
  [CalismaSablonu.STANDART, { hafta: STANDART_GUN, cumartesi: null }],
  [
    CalismaSablonu.GUNDUZ_VARDIYASI,
    {
      hafta: gun(
        [7, 30],
        [17, 30],
        mola('Çay Molası', [10, 15], [10, 30]),
        mola('Öğle Molası', [12, 0], [12, 45]),
        mola('Çay Molası', [15, 0], [15, 15]),
      ),
      cumartesi: null,
    },
  ],
  [CalismaSablonu.ALTIGUN, { hafta: STANDART_GUN, cumartesi: STANDART_GUN }],
  [CalismaSablonu.ALTIGUN_YARIM_CUMARTESI, { hafta: STANDART_GUN, cumartesi: gun([8, 0], [13, 0]) }],
  [
    CalismaSablonu.ERKEN_VARDIYA,
    { hafta: gun([6, 0], [14, 0], mola('Çay Molası', [9, 0], [9, 15]), mola('Öğle Molası', [11, 30], [12, 0])), cumartesi: null },
  ],
  [
    CalismaSablonu.AKSAM_VARDIYASI,
    { hafta: gun([14, 0], [22, 0], mola('Çay Molası', [17, 0], [17, 15]), mola('Yemek Molası', [19, 0], [19, 30])), cumartesi: null },
  ],
  [
    CalismaSablonu.GECE_VARDIYASI,
    { hafta: gun([22, 0], [6, 0], mola('Çay Molası', [1, 0], [1, 15]), mola('Yemek Molası', [3, 0], [3, 30])), cumartesi: null },
  ],
]);

/** The placeholder day (30 November of the year −1) at a time of day, where scheduled times are stored. */
const yerTutucuda = ([h, m]: Saat): DateTime => new DateTime(0, 0, 0, h, m);

const dakika = ([h, m]: Saat): number => h * 60 + m;

/** Minutes from `bas` to `son`, the next day's `son` when it is not later than `bas`. */
function aralikDakika(bas: Saat, son: Saat): number {
  const d = dakika(son) - dakika(bas);
  return d <= 0 ? d + 24 * 60 : d;
}

/** The planned time of a work day of a pattern: from entry to exit, less its breaks. */
export function sablonGunuSuresi(g: SablonGunu): Duration {
  let dk = aralikDakika(g.giris, g.cikis);
  for (const m of g.molalar) dk -= aralikDakika(m.bas, m.son);
  return new Duration({ minutes: dk });
}

function calismaGunuYap(d: GunAyari, g: SablonGunu): void {
  d.turu = GunTuru.CALISMA_GUNU;
  d.girisSaati = yerTutucuda(g.giris);
  d.cikisSaati = yerTutucuda(g.cikis);
  d.calismaSuresi = sablonGunuSuresi(g);
  d.molalar = g.molalar.map((m) => {
    const y = new Mola({ ismi: m.ismi, saattenDus: true });
    y.girisSaati = yerTutucuda(m.bas);
    y.cikisSaati = yerTutucuda(m.son);
    return y;
  });
}

function bosGunYap(d: GunAyari, turu: GunTuru): void {
  d.turu = turu;
  d.girisSaati = null;
  d.cikisSaati = null;
  d.calismaSuresi = Duration.zero;
  d.molalar = [];
}

/**
 * Writes pattern `s` into `gunler`: day types, times, planned times and new breaks of each
 * day; names, tolerances, overtime percents and the days' own item lists stay. Whether it
 * wrote anything (`OZEL` writes nothing).
 */
export function sablonUygula(gunler: Gunler, s: CalismaSablonu): boolean {
  const t = SABLON_TANIMLARI.get(s);
  if (t === undefined) return false;
  const [pzt, sal, car, per, cum, cmt, paz] = gunler.toListe() as [GunAyari, GunAyari, GunAyari, GunAyari, GunAyari, GunAyari, GunAyari];
  for (const d of [pzt, sal, car, per, cum]) calismaGunuYap(d, t.hafta);
  if (t.cumartesi === null) bosGunYap(cmt, GunTuru.DINLENME_GUNU);
  else calismaGunuYap(cmt, t.cumartesi);
  bosGunYap(paz, GunTuru.HAFTA_TATILI);
  return true;
}

/** Hour and minute of a stored time of day, null for none. */
function saatiAl(t: DateTime | null): string | null {
  if (t === null) return null;
  const y = t.toLocal();
  return `${y.hour}:${y.minute}`;
}

/** What of a day a pattern sets, in a form two days can be compared by. */
function gunIzi(d: GunAyari): string {
  return JSON.stringify([
    d.turu.name,
    saatiAl(d.girisSaati),
    saatiAl(d.cikisSaati),
    d.calismaSuresiInMicroSeconds ?? 0,
    (d.molalar ?? []).map((m) => [m.ismi, saatiAl(m.girisSaati), saatiAl(m.cikisSaati), m.saattenDus === true]),
  ]);
}

/** The pattern whose days `gunler` hold now, or `OZEL` when they hold none of them. */
export function sablonuBul(gunler: Gunler): CalismaSablonu {
  const izler = gunler.toListe().map(gunIzi);
  for (const s of CalismaSablonu.values) {
    if (!SABLON_TANIMLARI.has(s)) continue;
    const ornek = new Gunler();
    sablonUygula(ornek, s);
    if (ornek.toListe().every((d, i) => gunIzi(d) === izler[i])) return s;
  }
  return CalismaSablonu.OZEL;
}
