// The CSV form of a month: its stored work days as a ";"-separated, quoted text.

import type { DateTime, Duration } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import type { AyMaasi } from './ay_maasi';
import { durumEtiketi } from './paylasim_hesap';

export const CSV_BASLIK = [
  'Tarih',
  'Gün',
  'Giris',
  'Cikis',
  'Calisma Süresi',
  'Mola',
  'Fazla Mesai',
  'Brut',
  'Kesinti',
  'Vergi',
  'Net',
  'Durum',
] as const;

const tarih = (t: DateTime | null, desen: string): string => (t === null ? '-' : VultTarih.formatla(t, desen));
const sure = (s: Duration | null): string => (s === null ? '-' : (VultBekleme.insanize(s) ?? '-'));

/** The twelve cells of one frozen card. */
export function csvSatiri(k: CalismaKayitEmbedded): string[] {
  const brut = k.brutToplam;
  const kesinti = k.kesintiToplam;
  const vergi = k.vergilerToplam;
  return [
    tarih(k.tarih, 'dd.MM.yyyy'),
    tarih(k.tarih, 'EEEE'),
    tarih(k.giris, 'HH:mm'),
    tarih(k.cikis, 'HH:mm'),
    sure(k.calisilanSure),
    sure(k.yasananMolaSuresi),
    sure(k.fazlaMesai),
    VultDouble.toParaBirimi(brut),
    VultDouble.toParaBirimi(kesinti),
    VultDouble.toParaBirimi(vergi),
    VultDouble.toParaBirimi(brut - (kesinti + vergi)),
    durumEtiketi(k).etiket,
  ];
}

/** The month's line: its hours and its pay by the month-pay model, after the days' own lines. */
export function csvToplamSatiri(m: AyMaasi): string[] {
  const para = (x: number) => VultDouble.toParaBirimi(x);
  const s = m.saatler;
  return [
    'Ay Toplamı',
    '',
    '',
    '',
    sure(s.toplamCalisilanSure),
    '-',
    sure(s.fazlaMesaiSuresi),
    para(m.toplamBrut),
    para(m.kesintilerToplam),
    para(m.vergilerToplam),
    para(m.netUcret),
    '',
  ];
}

/**
 * The file's text: the header, one line per card (rows without a card are skipped), and with
 * `maas` the month's line.
 */
export function csvMetni(kartlar: readonly (CalismaKayitEmbedded | null)[], maas?: AyMaasi): string {
  const satirlar: string[][] = [[...CSV_BASLIK]];
  for (const k of kartlar) if (k !== null) satirlar.push(csvSatiri(k));
  if (maas !== undefined) satirlar.push(csvToplamSatiri(maas));
  return satirlar.map((s) => s.map((h) => '"' + h + '"').join(';')).join('\n');
}

/** "kadrion_2025_03.csv". */
export const csvDosyaAdi = (ay: DateTime): string => 'kadrion_' + VultTarih.formatla(ay, 'yyyy_MM') + '.csv';
