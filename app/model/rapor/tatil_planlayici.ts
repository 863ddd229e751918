// Bridge days: for every public holiday of a span of days (the coming twelve months), stretches
// of one to three leave days before and after it, widened over the free days around them but
// never out of the span, kept when they give at least twice as many days off as leave days. A
// leave day is a working day without a holiday. Days are local calendar days.

import { DateTime, gunBasi } from '../../../platform/time';
import type { Vardiya } from '../ayarlar/calisma_suresi_ayarlari';
import { GunTuru } from '../ayarlar/gun_ayari';
import type { ResmiTatil } from '../ayarlar/resmi_tatil';

/** Leave days tried before and after each holiday. */
const EN_COK_IZIN = 3;
/** Days off per leave day a stretch must reach. */
const EN_AZ_VERIM = 2.0;

export class TatilOnerisi {
  /** The holiday's name followed by " Koprusu". */
  readonly ad: string;
  readonly baslangic: DateTime;
  readonly bitis: DateTime;
  readonly izinGunu: number;
  /** Days of the stretch, both ends included. */
  readonly toplamGun: number;
  /** `toplamGun` ÷ `izinGunu`. */
  readonly verim: number;
  readonly izinTarihleri: readonly DateTime[];
  /** Names of the holidays inside the stretch, each once, in date order. */
  readonly tatiller: readonly string[];

  constructor(o: {
    ad: string;
    baslangic: DateTime;
    bitis: DateTime;
    izinTarihleri: readonly DateTime[];
    toplamGun: number;
    tatiller: readonly string[];
  }) {
    this.ad = o.ad;
    this.baslangic = o.baslangic;
    this.bitis = o.bitis;
    this.izinTarihleri = o.izinTarihleri;
    this.izinGunu = o.izinTarihleri.length;
    this.toplamGun = o.toplamGun;
    this.verim = o.toplamGun / this.izinGunu;
    this.tatiller = o.tatiller;
  }
}

const gunEkle = (t: DateTime, n: number): DateTime => new DateTime(t.year, t.month, t.day + n);

/**
 * The first holiday of the list that falls on `gun`: a recurring one by month and day in any
 * year, any other by its date.
 */
export function resmiTatilBul(tatiller: readonly ResmiTatil[], gun: DateTime): ResmiTatil | null {
  const g = gun.toLocal();
  for (const r of tatiller) {
    if (r.tarihi === null) continue;
    const t = r.tarihi.toLocal();
    if (t.month !== g.month || t.day !== g.day) continue;
    if (r.herSeneTekrarlar || t.year === g.year) return r;
  }
  return null;
}

/** A working day of the shift (without one: Monday to Friday). */
export function calismaGunuMu(vardiya: Vardiya | null, gun: DateTime): boolean {
  const hafta = gun.toLocal().weekday;
  if (vardiya === null) return hafta <= 5;
  return vardiya.gunAyarlari.toListe()[hafta - 1]?.turu === GunTuru.CALISMA_GUNU;
}

/** The days planned from `bugun`: that day to the day before the same day a year later (27 Dec 2026 – 26 Dec 2027). */
export function planAraligi(bugun: DateTime): { ilk: DateTime; son: DateTime } {
  const ilk = gunBasi(bugun.toLocal());
  return { ilk, son: new DateTime(ilk.year + 1, ilk.month, ilk.day - 1) };
}

/** The holidays from `ilk` to `son` in date order, each day with the first holiday that falls on it. */
function araliktakiTatiller(ilk: DateTime, son: DateTime, tatiller: readonly ResmiTatil[]): { tarih: DateTime; ismi: string }[] {
  const sonuc: { tarih: DateTime; ismi: string }[] = [];
  for (let t = ilk; !t.isAfter(son); t = gunEkle(t, 1)) {
    const r = resmiTatilBul(tatiller, t);
    if (r !== null) sonuc.push({ tarih: t, ismi: r.ismi ?? 'Resmi Tatil' });
  }
  return sonuc;
}

/**
 * The suggestions for the days from `ilkGun` to `sonGun` (both included) under the holidays and the
 * shift (the first one of the settings), best first; equal ones keep the order of their
 * holidays. Every day of a suggestion lies in that span.
 */
export function kopruOnerileri(ilkGun: DateTime, sonGun: DateTime, tatiller: readonly ResmiTatil[], vardiya: Vardiya | null): TatilOnerisi[] {
  const izinliGun = (t: DateTime) => calismaGunuMu(vardiya, t) && resmiTatilBul(tatiller, t) === null;
  const altSinir = gunBasi(ilkGun.toLocal());
  const ustSinir = gunBasi(sonGun.toLocal());
  const oneriler: TatilOnerisi[] = [];
  const goruldu = new Set<string>();
  for (const { tarih, ismi } of araliktakiTatiller(altSinir, ustSinir, tatiller)) {
    for (let once = 0; once <= EN_COK_IZIN; once++) {
      for (let sonra = 0; sonra <= EN_COK_IZIN; sonra++) {
        if (once === 0 && sonra === 0) continue;
        let bas = gunEkle(tarih, -once);
        let son = gunEkle(tarih, sonra);
        if (bas.isBefore(altSinir)) bas = altSinir;
        if (son.isAfter(ustSinir)) son = ustSinir;
        while (bas.isAfter(altSinir) && !izinliGun(gunEkle(bas, -1))) bas = gunEkle(bas, -1);
        while (son.isBefore(ustSinir) && !izinliGun(gunEkle(son, 1))) son = gunEkle(son, 1);
        const izinTarihleri: DateTime[] = [];
        const adlar: string[] = [];
        let toplamGun = 0;
        for (let t = bas; !t.isAfter(son); t = gunEkle(t, 1)) {
          toplamGun++;
          const r = resmiTatilBul(tatiller, t);
          if (r === null) {
            if (calismaGunuMu(vardiya, t)) izinTarihleri.push(t);
          } else if (r.ismi !== null && !adlar.includes(r.ismi)) adlar.push(r.ismi);
        }
        const izin = izinTarihleri.length;
        if (izin < 1 || izin > EN_COK_IZIN || toplamGun / izin < EN_AZ_VERIM) continue;
        const anahtar = `${bas.microsecondsSinceEpoch}/${son.microsecondsSinceEpoch}/${izin}`;
        if (goruldu.has(anahtar)) continue;
        goruldu.add(anahtar);
        oneriler.push(new TatilOnerisi({ ad: ismi + ' Köprüsü', baslangic: bas, bitis: son, izinTarihleri, toplamGun, tatiller: adlar }));
      }
    }
  }
  // A stable sort: equal efficiencies keep their order.
  return oneriler.sort((a, b) => b.verim - a.verim);
}
