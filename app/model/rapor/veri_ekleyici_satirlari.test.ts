import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { KartTuru } from '../model_hareketler/model_hareketler';
import { testAyarlari } from '../test_kayitlar';
import { AktifVardiyaYokHatasi, eklenecekGunler, kayitSayisi, SaatsizCalismaGunuHatasi } from './veri_ekleyici_satirlari';

const simdi = new DateTime(2025, 3, 20, 14, 5, 9);
const hm = (t: DateTime | null) => (t === null ? null : `${t.day}.${t.month} ${t.hour}:${String(t.minute).padStart(2, '0')}`);

describe('eklenecekGunler', () => {
  // March 2025: the 1st is a Saturday; Saturday is a rest day, Sunday the weekly holiday.
  it.each([
    { calisilmis: true, gun: 3, giris: '3.3 8:00', cikis: '3.3 17:00', tur: GunTuru.CALISMA_GUNU },
    { calisilmis: true, gun: 1, giris: null, cikis: null, tur: GunTuru.DINLENME_GUNU },
    { calisilmis: true, gun: 2, giris: null, cikis: null, tur: GunTuru.HAFTA_TATILI },
    { calisilmis: false, gun: 3, giris: null, cikis: null, tur: GunTuru.CALISMA_GUNU },
  ])('calisilmisKaydet=$çalışılmış, day $gün', ({ calisilmis, gun, giris, cikis, tur }) => {
    const g = eklenecekGunler({
      baslangic: new DateTime(2025, 3, 1),
      bitis: new DateTime(2025, 3, 31, 23, 59),
      calisilmisKaydet: calisilmis,
      ayarlar: testAyarlari(),
      simdi,
    });
    expect(g).toHaveLength(31);
    const k = g[gun - 1]!.kart.calismaKarti!;
    expect(k.tarih!.day).toBe(gun);
    expect(k.gunTuru).toBe(tur);
    expect(hm(k.giris)).toBe(giris);
    expect(hm(k.cikis)).toBe(cikis);
    // Breaks sit on the card's own day; the salary entry is the card's month.
    expect(k.molalar!.map((m) => hm(m.girisSaati))).toEqual([`${gun}.3 12:00`]);
    expect(k.maas!.brutMaas).toBe(9720 * 3);
  });

  it('refuses worked days for a work day without times, naming it, and leaves rest days alone', () => {
    const a = testAyarlari();
    a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.sali.cikisSaati = null;
    const ekle = (bitis: number, calisilmisKaydet: boolean) =>
      eklenecekGunler({ baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, bitis), calisilmisKaydet, ayarlar: a, simdi });
    expect(() => ekle(4, true)).toThrow(new SaatsizCalismaGunuHatasi('Salı'));
    expect(new SaatsizCalismaGunuHatasi('Salı').message).toMatch(/^Salı için giriş ve çıkış saati tanımlı değil/);
    expect(ekle(3, true)).toHaveLength(3); // Saturday to Monday: no Tuesday in the range
    expect(ekle(4, false)).toHaveLength(4);
  });

  it('puts a worked exit at or before the entry on the next day', () => {
    const a = testAyarlari();
    const pzt = a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazartesi;
    pzt.girisSaati = new DateTime(2000, 1, 1, 22);
    pzt.cikisSaati = new DateTime(2000, 1, 1, 6);
    const [g] = eklenecekGunler({ baslangic: new DateTime(2025, 3, 3), bitis: new DateTime(2025, 3, 3), calisilmisKaydet: true, ayarlar: a, simdi });
    const k = g!.kart.calismaKarti!;
    expect([hm(k.giris), hm(k.cikis)]).toEqual(['3.3 22:00', '4.3 6:00']);
    expect(k.calisilanSure!.inMinutes).toBe(8 * 60);
  });

  it('writes one note per day, unpinned, dated and worded by the moment of writing', () => {
    const [g] = eklenecekGunler({
      baslangic: new DateTime(2025, 3, 3),
      bitis: new DateTime(2025, 3, 3),
      calisilmisKaydet: true,
      ayarlar: testAyarlari(),
      simdi,
    });
    expect(g!.not.turu).toBe(KartTuru.ALT_KART);
    expect(g!.not.tarih!.equals(simdi)).toBe(true);
    expect(g!.not.altKart!.sabitlenmis).toBe(false);
    expect(g!.not.altKart!.aciklama).toBe('Veri Ekleyicisi İle 20.03.2025 14:05:09 Zamanında Kaydedildi');
    expect(g!.kart.kayitTarih).toBeNull();
  });

  it.each([
    { bas: [2025, 3, 10], son: [2025, 3, 10], n: 1 },
    { bas: [2025, 3, 10], son: [2025, 3, 9, 23, 59], n: 1 },
    { bas: [2025, 3, 10], son: [2025, 3, 8], n: 0 },
    { bas: [2025, 3, 1], son: [2025, 3, 31], n: 31 },
  ])('count $bas → $son is $n', ({ bas, son, n }) => {
    const b = new DateTime(...(bas as [number, number, number]));
    const e = new DateTime(...(son as [number, number, number]));
    expect(Math.max(0, kayitSayisi(b, e))).toBe(n);
    expect(eklenecekGunler({ baslangic: b, bitis: e, calisilmisKaydet: false, ayarlar: testAyarlari(), simdi })).toHaveLength(n);
  });

  it('fails without an active shift', () => {
    const a = testAyarlari();
    a.calismaSuresiAyarlari.aktifVardiya = 5;
    expect(() => eklenecekGunler({ baslangic: simdi, bitis: simdi, calisilmisKaydet: true, ayarlar: a, simdi })).toThrow(AktifVardiyaYokHatasi);
    expect(() => eklenecekGunler({ baslangic: simdi, bitis: simdi, calisilmisKaydet: true, ayarlar: null, simdi })).toThrow(AktifVardiyaYokHatasi);
  });
});

describe('eklenecekGunler across a change to summer time', () => {
  zamanDilimiSabitle('America/New_York');
  it('keeps one row per calendar day', () => {
    const g = eklenecekGunler({
      baslangic: new DateTime(2025, 3, 1),
      bitis: new DateTime(2025, 3, 31),
      calisilmisKaydet: false,
      ayarlar: testAyarlari(),
      simdi,
    });
    expect(g.map((x) => x.kart.calismaKarti!.tarih!.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(g.every((x) => x.kart.calismaKarti!.tarih!.hour === 0)).toBe(true);
  });
});
