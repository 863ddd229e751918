import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { csvDosyaAdi, csvMetni } from './csv_satirlari';
import { ayinHaftasi, filtreliGunler, paylasimOzetiHesapla, RaporModu } from './paylasim_hesap';
import { raporMetni } from './rapor_metni';
import { testAyi, testAyiMaasi } from './test_ayi';

const ozet = () => {
  const { ayarlar, kartlar } = testAyi();
  return { o: paylasimOzetiHesapla(kartlar, ayarlar, new DateTime(2025, 3, 1), testAyiMaasi(ayarlar, kartlar)), ayarlar, kartlar };
};
const dk = (x: Duration) => x.inMinutes;

describe('paylasimOzetiHesapla', () => {
  it('sums the work days by week, leaving the sick day out of the totals', () => {
    const { o } = ozet();
    expect(o.haftalar.map((w) => [w.no, dk(w.netSure), dk(w.molaSuresi), dk(w.fazlaMesai), dk(w.eksik), w.gunSayisi])).toEqual([
      [2, 900, 60, 60, 60, 2],
      [3, 210, 30, 0, 240, 1],
    ]);
    expect([dk(o.ayNet), dk(o.ayMola), dk(o.ayFazlaMesai), dk(o.ayEksik)]).toEqual([1110, 90, 60, 300]);
    expect([o.calismaGunSayisi, o.izinGunSayisi]).toEqual([3, 1]);
    expect(o.ayBrut).toBeCloseTo(984, 6);
    expect(o.ayKesinti).toBeCloseTo(137.76, 6);
    // The month's figures of the month-pay model: stamp tax 0.759 % of 984 = 7.47 in kuruş.
    expect(o.ayNetUcret).toBeCloseTo(984 - 137.76 - 7.47, 6);
    expect(o.gunler.map((g) => g.durumEtiketi)).toEqual(['Çalışma', 'Çalışma', 'Raporlu', 'Çalışma']);
    expect(o.ayEtiketi).toBe('Mart 2025');
  });

  it.each([
    [RaporModu.DETAYLI, [3, 4, 5, 10]],
    [RaporModu.FAZLA_MESAI, [3]],
    [RaporModu.IZIN_RAPOR, [5]],
    [RaporModu.MAAS, [3, 4, 5, 10]],
  ])('%s lists days %j', (mod, gunler) => {
    expect(filtreliGunler(ozet().o, mod).map((g) => g.tarih.day)).toEqual(gunler);
  });

  it.each([
    // A public holiday with times counts as an off day; a rest day with an entry is a work day.
    ['R.Tatil', (k: CalismaKayitEmbedded | undefined) => (k!.resmiTatil = true), 0, 1],
    ['Dinlenme', (k: CalismaKayitEmbedded | undefined) => (k!.gunTuru = GunTuru.DINLENME_GUNU), 1, 0],
    ['H.Tatil', (k: CalismaKayitEmbedded | undefined) => (k!.gunTuru = GunTuru.HAFTA_TATILI), 1, 0],
  ])('a day marked %s', (etiket, isaretle, calisma, izin) => {
    const { ayarlar, kartlar } = testAyi();
    isaretle(kartlar[0]);
    const o = paylasimOzetiHesapla([kartlar[0]!], ayarlar, new DateTime(2025, 3, 1), testAyiMaasi(ayarlar, [kartlar[0]!]));
    expect(o.gunler[0]!.durumEtiketi).toBe(etiket);
    expect([o.calismaGunSayisi, o.izinGunSayisi]).toEqual([calisma, izin]);
    if (izin) expect(dk(o.ayNet)).toBe(0);
  });

  it('an entry without exit is a work day with no net time and the whole plan missing; an open break is not counted', () => {
    const { ayarlar, kartlar } = testAyi();
    const k = kartlar[0]!;
    k.cikis = null;
    k.molalar![0]!.cikisSaati = null;
    const o = paylasimOzetiHesapla([k], ayarlar, new DateTime(2025, 3, 1), testAyiMaasi(ayarlar, [k]));
    expect([dk(o.gunler[0]!.netSure), dk(o.gunler[0]!.eksik), dk(o.gunler[0]!.molaSuresi), o.gunler[0]!.molalar.length]).toEqual([0, 450, 0, 0]);
    expect(o.calismaGunSayisi).toBe(1);
  });

  it('a month without cards has no days and no compensation', () => {
    const { ayarlar } = testAyi();
    const o = paylasimOzetiHesapla([], ayarlar, new DateTime(2025, 3, 1), testAyiMaasi(ayarlar, []));
    expect(o.gunler).toEqual([]);
    expect(raporMetni(o, RaporModu.OZET)).not.toContain('TELAFI');
  });

  it('weeks run Monday to Sunday from the week of the 1st', () => {
    // January 2025 begins on a Wednesday.
    expect([1, 5, 6, 12, 13, 31].map((g) => ayinHaftasi(new DateTime(2025, 1, g)))).toEqual([1, 1, 2, 2, 3, 5]);
  });
});

const DETAYLI = `Mart 2025 - MESAİ RAPORU (Detaylı)
Ayşe Yılmaz | Örnek AŞ
======================================================================

GÜNLÜK DETAY:
Tarih          | Giriş | Çıkış | Net Süre | Mola    | Eksik   | Durum
---------------------------------------------------------------------------
03.03 Pzt      | 08:00 | 17:00 | 8s 30dk |  30dk   | -       | Çalışma
  -> Öğle: 12:00-12:30 ( 30dk)
04.03 Sal      | 08:00 | 15:00 | 6s 30dk |  30dk   | 1s      | Çalışma
  -> Öğle: 12:00-12:30 ( 30dk)
05.03 Çar      | -     | -     | -       | -       | -       | Raporlu
10.03 Pzt      | 08:30 | 12:30 | 3s 30dk |  30dk   | 4s      | Çalışma
  -> Öğle: 12:00-12:30 ( 30dk)

HAFTALIK ÖZET:
--------------------------------------------------
2. Hafta: 15s net, 2 gün, Mola: 1s, F.Mesai: 1s, Eksik: 1s
3. Hafta: 3s 30dk net, 1 gün, Mola:  30dk, Eksik: 4s

AYLIK TOPLAM:
==================================================
Net Çalışma : 18s 30dk
Toplam Mola : 1s 30dk
Fazla Mesai : 1s
Eksik Süre  : 5s
Çalışma Günü: 3 gün
İzinli Gün  : 1 gün

TELAFİ/MAHSUP ÖZETİ:
==================================================
Toplam Eksik       : 5s
Toplam Fazla Mesai : 1s
Mahsup Edilen      : 1s
Kalan Eksik        : 4s
Kalan Fazla Mesai  : 0s 0dk

F.Mesai Ücreti (Önce) : 54,00 ₺
F.Mesai Ücreti (Sonra): 0,00 ₺
İşveren Tasarrufu     : 54,00 ₺

Mahsup Detayları:
  04.03 eksiği <- 03.03 f.mesaisinden 1s (%50, 54,00 ₺)

Zenvra Kadrion ile oluşturuldu.
`;

describe('raporMetni', () => {
  it('writes the detailed report of the month', () => {
    expect(raporMetni(ozet().o, RaporModu.DETAYLI)).toBe(DETAYLI);
  });

  it('MAAS writes the pay columns and totals, also for a day without entry', () => {
    const m = raporMetni(ozet().o, RaporModu.MAAS);
    expect(m).toContain('Tarih          | Giriş | Çıkış | Net Süre | Mola    | Brüt       | Net\n');
    expect(m).toContain('05.03 Çar      | -     | -     | -       | -       | 100,00 ₺   | 85,24 ₺\n');
    expect(m).toContain('Brüt Toplam : 984,00 ₺\nKesintiler  : 137,76 ₺\nVergiler    : 7,47 ₺\nNet Ücret   : 838,77 ₺\n');
    expect(m).not.toContain('  -> ');
  });

  it.each([
    [RaporModu.OZET, false, true],
    [RaporModu.GUNLUK, true, false],
    [RaporModu.FAZLA_MESAI, true, false],
    [RaporModu.IZIN_RAPOR, true, false],
    [RaporModu.TELAFI, true, true],
  ])('%s: day section %s, weekly section %s', (mod, gunluk, haftalik) => {
    const m = raporMetni(ozet().o, mod);
    expect(m.includes('GÜNLÜK DETAY:')).toBe(gunluk);
    expect(m.includes('HAFTALIK ÖZET:')).toBe(haftalik);
    expect(m.includes('  -> ')).toBe(false);
    expect(m).toContain('TELAFİ/MAHSUP ÖZETİ:');
  });

  it('OZET follows the rule with two empty lines; no name leaves the second line out', () => {
    const { o } = ozet();
    expect(raporMetni(o, RaporModu.OZET)).toContain('='.repeat(70) + '\n\n\nHAFTALIK ÖZET:');
    o.adSoyad = '';
    expect(raporMetni(o, RaporModu.OZET).split('\n')[1]).toBe('='.repeat(70));
  });

  it('FAZLA_MESAI of a month without overtime keeps the heads', () => {
    const { ayarlar, kartlar } = testAyi();
    const o = paylasimOzetiHesapla([kartlar[1]!], ayarlar, new DateTime(2025, 3, 1), testAyiMaasi(ayarlar, [kartlar[1]!]));
    expect(raporMetni(o, RaporModu.FAZLA_MESAI)).toContain('-'.repeat(75) + '\n\nAYLIK TOPLAM:');
  });
});

describe('csvMetni', () => {
  it('writes the header and one quoted line per card, without a line break at the end', () => {
    expect(csvMetni(testAyi().kartlar)).toBe(
      [
        '"Tarih";"Gün";"Giris";"Cikis";"Calisma Süresi";"Mola";"Fazla Mesai";"Brut";"Kesinti";"Vergi";"Net";"Durum"',
        '"03.03.2025";"Pazartesi";"08:00";"17:00";"8s 30dk";" 30dk";"1s";"424,00 ₺";"59,36 ₺";"3,22 ₺";"361,42 ₺";"Çalışma"',
        '"04.03.2025";"Salı";"08:00";"15:00";"6s 30dk";" 30dk";"-";"334,00 ₺";"46,76 ₺";"2,54 ₺";"284,70 ₺";"Çalışma"',
        '"05.03.2025";"Çarşamba";"-";"-";"-";"-";"-";"100,00 ₺";"14,00 ₺";"0,76 ₺";"85,24 ₺";"Raporlu"',
        '"10.03.2025";"Pazartesi";"08:30";"12:30";"3s 30dk";" 30dk";"-";"226,00 ₺";"31,64 ₺";"1,72 ₺";"192,64 ₺";"Çalışma"',
      ].join('\n'),
    );
  });

  it('an empty month is the header alone; rows without a card are skipped', () => {
    expect(csvMetni([null])).toBe('"Tarih";"Gün";"Giris";"Cikis";"Calisma Süresi";"Mola";"Fazla Mesai";"Brut";"Kesinti";"Vergi";"Net";"Durum"');
  });

  it('names the file by the month', () => {
    expect(csvDosyaAdi(new DateTime(2025, 3, 17))).toBe('kadrion_2025_03.csv');
  });
});
