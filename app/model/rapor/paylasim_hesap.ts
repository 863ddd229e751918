// The monthly share card's figures: the month's days, weeks and totals computed from the
// stored work cards, and the report modes. No screen and no database here.

import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru } from '../ayarlar/gun_ayari';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import type { AyMaasi } from './ay_maasi';
import { telafiHesapla, type TelafiSonuc } from './telafi';

/**
 * The modes are compared by identity in `filtreliGunler` and in the text report, so pass these
 * members and not copies. FAZLA_MESAI and IZIN_RAPOR narrow the list of days; the other modes keep
 * it whole. `baslik` also ends up in the report's heading.
 */
export const RaporModu = enumOlustur('RaporModu', {
  DETAYLI: { baslik: 'Detaylı', simge: '📋', renk: '#2196F3', aciklama: 'Tüm detaylar, molalar, haftalık ve aylık toplamlar' },
  OZET: { baslik: 'Özet', simge: '📊', renk: '#009688', aciklama: 'Sadece haftalık ve aylık toplamlar' },
  GUNLUK: { baslik: 'Günlük', simge: '📅', renk: '#3F51B5', aciklama: 'Gün gün giriş/çıkış listesi' },
  MAAS: { baslik: 'Maaş', simge: '💰', renk: '#4CAF50', aciklama: 'Brüt/net maaş hesaplamaları dahil' },
  FAZLA_MESAI: { baslik: 'F.Mesai', simge: '⏱️', renk: '#FF9800', aciklama: 'Sadece fazla mesai yapılan günler' },
  IZIN_RAPOR: { baslik: 'İzin', simge: '🏖️', renk: '#9C27B0', aciklama: 'İzinli, raporlu ve tatil günleri' },
  TELAFI: { baslik: 'Telafi', simge: '🔄', renk: '#673AB7', aciklama: 'Eksik/fazla mesai mahsup özeti' },
});
export type RaporModu = EnumUye<{ baslik: string; simge: string; renk: string; aciklama: string }>;

export interface PaylasimMola {
  ad: string;
  baslangic: DateTime;
  bitis: DateTime;
  sure: Duration;
}

export interface PaylasimGun {
  tarih: DateTime;
  giris: DateTime | null;
  cikis: DateTime | null;
  molaSuresi: Duration;
  /**
   * Clock time less the closed breaks, held at zero or above.
   */
  netSure: Duration;
  fazlaMesai: Duration;
  eksik: Duration;
  brutUcret: number;
  netUcret: number;
  durumEtiketi: string;
  /**
   * Decides whether the day enters the totals: an `izinli` day is listed and counted as leave, but
   * its hours stay out of the week and month sums.
   */
  izinli: boolean;
  molalar: PaylasimMola[];
}

export interface PaylasimHafta {
  no: number;
  netSure: Duration;
  molaSuresi: Duration;
  fazlaMesai: Duration;
  eksik: Duration;
  gunSayisi: number;
}

/**
 * `gunler` holds a row for each dated card, while `haftalar` and the month durations cover just
 * the non-leave cards with an entry time. Adding up `gunler` therefore need not give the `ay…`
 * figures.
 */
export interface PaylasimOzeti {
  gunler: PaylasimGun[];
  haftalar: PaylasimHafta[];
  ayNet: Duration;
  ayMola: Duration;
  ayFazlaMesai: Duration;
  ayEksik: Duration;
  ayBrut: number;
  ayNetUcret: number;
  ayKesinti: number;
  ayVergi: number;
  calismaGunSayisi: number;
  izinGunSayisi: number;
  adSoyad: string;
  sirket: string;
  gorev: string;
  ayEtiketi: string;
  telafiSonuc: TelafiSonuc | null;
}

/** The status label of a card and whether it is an off day. */
export function durumEtiketi(k: CalismaKayitEmbedded): { etiket: string; izinli: boolean } {
  // The order decides when several flags are set, because the first match wins: a sick report on a
  // public holiday reads "Raporlu", and a public holiday on a weekly rest day reads "R.Tatil". The
  // flags must stay ahead of the `gunTuru` checks, which return `izinli` false.
  if (k.raporlu) return { etiket: 'Raporlu', izinli: true };
  if (k.gunlukIzinli) return { etiket: 'G.İzin', izinli: true };
  if (k.yillikIzinli) return { etiket: 'Y.İzin', izinli: true };
  if (k.resmiTatil) return { etiket: 'R.Tatil', izinli: true };
  if (k.gunTuru === GunTuru.HAFTA_TATILI) return { etiket: 'H.Tatil', izinli: false };
  if (k.gunTuru === GunTuru.DINLENME_GUNU) return { etiket: 'Dinlenme', izinli: false };
  return { etiket: 'Çalışma', izinli: false };
}

/** Week of the month, Monday to Sunday; the week holding the 1st is week 1. */
export function ayinHaftasi(t: DateTime): number {
  const w1 = new DateTime(t.year, t.month, 1).weekday;
  // `w1 - 1` is the number of days by which the 1st trails Monday, and it shifts the day before
  // the division. In August 2025 the 1st is a Friday (5): Sunday the 3rd gives 6 / 7, week 1, and
  // Monday the 4th gives 7 / 7, week 2. Long months that start late in the week reach week 6.
  return Math.trunc((t.day + w1 - 2) / 7) + 1;
}

const sifir = (): Duration => Duration.zero;

/**
 * The card's figures over the month's frozen cards (in the rows' order), the month's money
 * from the month-pay model `maas` (the days' own figures from their cards). Cards without a
 * date are skipped; a failing compensation computation leaves `telafiSonuc` null.
 */
export function paylasimOzetiHesapla(
  kartlar: readonly (CalismaKayitEmbedded | null)[],
  ayarlar: ModelAyarlar,
  seciliAy: DateTime,
  maas: AyMaasi,
): PaylasimOzeti {
  const h = ayarlar.hesapAyarlari;
  const o: PaylasimOzeti = {
    gunler: [],
    haftalar: [],
    ayNet: sifir(),
    ayMola: sifir(),
    ayFazlaMesai: sifir(),
    ayEksik: sifir(),
    ayBrut: 0,
    ayNetUcret: 0,
    ayKesinti: 0,
    ayVergi: 0,
    calismaGunSayisi: 0,
    izinGunSayisi: 0,
    adSoyad: h.adSoyad ?? '',
    sirket: h.sirket ?? '',
    gorev: h.goreviniz ?? '',
    ayEtiketi: VultTarih.formatla(seciliAy, 'MMMM yyyy'),
    telafiSonuc: null,
  };
  // Keyed by week number and filled on the first worked card of a week, so weeks without work get
  // no row.
  const haftalar = new Map<number, PaylasimHafta>();
  for (const k of kartlar) {
    if (k === null || k.tarih === null) continue;
    // Both times are needed for a span; with one of them absent it is zero.
    const brut = k.giris !== null && k.cikis !== null ? k.cikis.difference(k.giris) : Duration.zero;
    const molalar: PaylasimMola[] = [];
    let molaSuresi = Duration.zero;
    // Breaks count only on a card with an entry time; otherwise the list stays empty and the break
    // total zero, whatever the card stores.
    if (k.giris !== null) {
      for (const m of k.molalar ?? []) {
        // A break without both ends has no length, so it is neither listed nor deducted.
        if (m.girisSaati === null || m.cikisSaati === null) continue;
        const sure = m.cikisSaati.difference(m.girisSaati);
        molalar.push({ ad: m.ismi ? m.ismi : 'Mola', baslangic: m.girisSaati, bitis: m.cikisSaati, sure });
        molaSuresi = molaSuresi.add(sure);
      }
    }
    const fark = brut.sub(molaSuresi);
    // Breaks can exceed the span, for example a card with no exit and a closed 30-minute break: 0
    // - 30 would be negative, so net time becomes zero.
    const netSure = fark.inMicroseconds > 0 ? fark : Duration.zero;
    const planli = k.calismaSuresi ?? Duration.zero;
    // Missing time needs an entry and a planned length, so a day nobody clocked in on adds none.
    // With 8 hours planned and 6 hours 15 minutes net it is 1 hour 45 minutes; at or above the
    // plan it is zero.
    const eksik = k.giris !== null && planli.inMicroseconds > 0 && netSure.compareTo(planli) < 0 ? planli.sub(netSure) : Duration.zero;
    const { etiket, izinli } = durumEtiketi(k);
    // The day's money comes from the card, not from the durations above. Net is gross less both
    // others: 1,000 with deductions of 150 and taxes of 100 gives 750.
    const brutToplam = k.brutToplam;
    const kesinti = k.kesintiToplam;
    const vergi = k.vergilerToplam;
    const fazlaMesai = k.fazlaMesai;
    const gun: PaylasimGun = {
      tarih: k.tarih,
      giris: k.giris,
      cikis: k.cikis,
      molaSuresi,
      netSure,
      fazlaMesai,
      eksik,
      brutUcret: brutToplam,
      netUcret: brutToplam - (kesinti + vergi),
      durumEtiketi: etiket,
      izinli,
      molalar,
    };
    // Pushed before the two `continue` checks below, so leave days and cards without an entry
    // still appear in the day list.
    o.gunler.push(gun);
    if (izinli) {
      o.izinGunSayisi += 1;
      continue;
    }
    // No leave and no entry: the card counts neither as a worked day nor as a leave day.
    if (k.giris === null) continue;
    o.ayNet = o.ayNet.add(netSure);
    o.ayMola = o.ayMola.add(molaSuresi);
    o.ayFazlaMesai = o.ayFazlaMesai.add(fazlaMesai);
    o.ayEksik = o.ayEksik.add(eksik);
    // Counts cards, so two worked cards on one date add two. The same cards feed the week rows,
    // which keeps the weeks' sums equal to the month's.
    o.calismaGunSayisi += 1;
    const no = ayinHaftasi(k.tarih);
    let w = haftalar.get(no);
    if (w === undefined) {
      w = { no, netSure: sifir(), molaSuresi: sifir(), fazlaMesai: sifir(), eksik: sifir(), gunSayisi: 0 };
      haftalar.set(no, w);
    }
    w.netSure = w.netSure.add(netSure);
    w.molaSuresi = w.molaSuresi.add(molaSuresi);
    w.fazlaMesai = w.fazlaMesai.add(fazlaMesai);
    w.eksik = w.eksik.add(eksik);
    w.gunSayisi += 1;
  }
  // The map keeps insertion order, which follows the cards; sorting puts the weeks in ascending
  // order even when the cards are not.
  o.haftalar = [...haftalar.values()].sort((a, b) => a.no - b.no);
  o.ayBrut = maas.toplamBrut;
  o.ayNetUcret = maas.netUcret;
  o.ayKesinti = maas.kesintilerToplam;
  o.ayVergi = maas.vergilerToplam;
  try {
    // Gets the non-null cards, including undated and leave ones that the loop above leaves out of
    // its sums.
    o.telafiSonuc = telafiHesapla(
      ayarlar.telafiAyarlari,
      kartlar.filter((k): k is CalismaKayitEmbedded => k !== null),
    );
  } catch {
    o.telafiSonuc = null;
  }
  return o;
}

/** The days the mode lists. */
export function filtreliGunler(o: PaylasimOzeti, mod: RaporModu): PaylasimGun[] {
  // Tests overtime alone, so a leave day with overtime is listed here although the month's
  // overtime leaves it out.
  if (mod === RaporModu.FAZLA_MESAI) return o.gunler.filter((g) => g.fazlaMesai.inMicroseconds > 0);
  if (mod === RaporModu.IZIN_RAPOR) return o.gunler.filter((g) => g.izinli);
  // Hands back the summary's own array, not a copy; sorting or changing it would alter `o.gunler`.
  return o.gunler;
}

/** Durations: "8s 30dk"; zero and anything under a second "0s 0dk". */
export const d = (s: Duration): string => VultBekleme.insanize(s) ?? '0s 0dk';
/** Times: "HH:mm", "-" when empty. */
export const t = (x: DateTime | null): string => (x === null ? '-' : VultTarih.formatla(x, 'HH:mm'));
export const tl = (x: number): string => VultDouble.toParaBirimi(x);

/** The compensation section shows only with a positive offset total. */
export const telafiVar = (o: PaylasimOzeti): boolean => o.telafiSonuc !== null && o.telafiSonuc.mahsupEdilen.inMicroseconds > 0;
