// What the active card and the frozen card of a history row share: the 25 stored fields, the
// day-setting operations and the time and pay figures, computed at every read.

import type { PropertyDef } from '../../../platform/db';
import { DateTime, Duration } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { Vardiya, VardiyaJson, VardiyaSchema } from '../ayarlar/calisma_suresi_ayarlari';
import { EkOdeme, EkOdemeEx, EkOdemeJson, EkOdemeSchema } from '../ayarlar/ek_odeme';
import { GunAyari, GunTuru } from '../ayarlar/gun_ayari';
import { Kesinti, KesintiJson, KesintiSchema } from '../ayarlar/kesinti';
import { Maas, MaasJson, MaasSchema } from '../ayarlar/maas';
import { Mola, MolaJson, Molalar, MolaSchema } from '../ayarlar/mola';
import type { ResmiTatil } from '../ayarlar/resmi_tatil';
import { Vergi, VergiJson, VergiSchema } from '../ayarlar/vergi';
import { KonumKaynak } from '../konum/konum_kaynak';
import type { AlanKurucu, JsonAlan } from '../ortak/json';
import { sureUs, usSure } from '../ortak/sure';

/** Breaks moved onto `gun`'s calendar day, each keeping its time of day to the microsecond. */
export function molalariTarihle(molalar: Mola[], gun: DateTime): Mola[] {
  for (const m of molalar) {
    if (m.girisSaati !== null) m.girisSaati = VultTarih.ayarlaTarih(m.girisSaati, gun);
    if (m.cikisSaati !== null) m.cikisSaati = VultTarih.ayarlaTarih(m.cikisSaati, gun);
  }
  return molalar;
}

/** `gun`'s calendar day at the hour and minute of `saat`, seconds and below zero. */
function saatineAyarla(gun: DateTime, saat: DateTime): DateTime {
  return VultTarih.ayarlaGununSaati(gun, VultTarih.gununSaati(saat));
}

/**
 * `saat` moved by `d` on the wall clock (its calendar fields, as if the day had no change to
 * or from summer time), so a scheduled time stored on such a day keeps its meaning.
 */
function duvarSaatiyle(saat: DateTime, d: Duration): DateTime {
  const u = DateTime.utc(saat.year, saat.month, saat.day, saat.hour, saat.minute, saat.second, saat.millisecond, saat.microsecond);
  return u.add(d);
}

/** The same wall-clock time on the next calendar day (23, 24 or 25 hours later around a clock change). */
function ertesiGun(t: DateTime): DateTime {
  const y = t.toLocal();
  return new DateTime(y.year, y.month, y.day + 1, y.hour, y.minute, y.second, y.millisecond, y.microsecond);
}

const enAzSifir = (d: Duration): Duration => (d.inMicroseconds < 0 ? Duration.zero : d);

/**
 * The part of break `m` that lies within `bas`…`son`. A break without an end runs until `acikSon`
 * (now, on an open card) and counts nothing without one.
 */
function molaKesisimi(m: Mola, bas: DateTime, son: DateTime, acikSon: DateTime | null): Duration {
  const mBas = m.girisSaati;
  const mSon = m.cikisSaati ?? acikSon;
  if (mBas === null || mSon === null) return Duration.zero;
  const alt = mBas.isAfter(bas) ? mBas : bas;
  const ust = mSon.isBefore(son) ? mSon : son;
  return enAzSifir(ust.difference(alt));
}

/** Why a change of a card was refused; the card stays as it was. */
export const KART_HATALARI = Object.freeze({
  cikisGiristenOnce: 'Çıkış saati giriş saatinden önce olamaz.',
  girisCikistanSonra: 'Giriş saati çıkış saatinden sonra olamaz.',
  molaTersine: 'Molanın bitişi başlangıcından önce olamaz.',
  molaAralikDisinda: 'Mola, kartın giriş ve çıkış saatleri arasında olmalı.',
});

/** A refused change of a card; its message is one of `KART_HATALARI`. */
export class KartHatasi extends Error {
  override name = 'KartHatasi';
}

const dinlenmeGunu = (t: GunTuru): boolean => t === GunTuru.DINLENME_GUNU || t === GunTuru.HAFTA_TATILI;

/** The fields, day operations and figures of a work card. */
export abstract class CalismaKarti {
  /** The day the card is for, as the caller passed it. */
  tarih: DateTime | null = null;
  aktifVardiya: Vardiya | null = null;
  gunTuru: GunTuru = GunTuru.CALISMA_GUNU;
  konumKaynak: KonumKaynak = KonumKaynak.MANUEL;
  cikisKaynak: KonumKaynak = KonumKaynak.MANUEL;
  /** The day takes part in the compensation calculation. */
  telafiyeSayilir = true;
  /** Carried only; nothing sets it. */
  tetikleyenIsyeriId: string | null = null;
  giris: DateTime | null = null;
  cikis: DateTime | null = null;
  molalar: Mola[] | null = null;
  maas: Maas | null = null;
  /** Planned working time in MICROseconds, whatever the name says. */
  calismaSuresiInSeconds: number | null = null;
  /** Overtime percent. */
  mesaiOraniNum: number | null = 0.0;
  servisGecikmesi = false;
  resmiTatil = false;
  raporlu = false;
  gunlukIzinli = false;
  yillikIzinli = false;
  yolParasiVar = false;
  yemekParasiVar = false;
  ekOdemeler: EkOdeme[] | null = [];
  kesintiler: Kesinti[] | null = [];
  vergiler: Vergi[] | null = [];
  /** Carried only; nothing computes it. */
  guncelBrutMaas = 0.0;
  /** Cumulative income-tax base; carried only, the frozen card's taxes read it. */
  kumulatifMatrah = 0.0;

  get calismaSuresi(): Duration | null {
    return usSure(this.calismaSuresiInSeconds);
  }
  set calismaSuresi(d: Duration | null) {
    this.calismaSuresiInSeconds = sureUs(d);
  }

  get mesaiOrani(): number | null {
    return this.mesaiOraniNum;
  }
  set mesaiOrani(v: number | null) {
    this.mesaiOraniNum = v;
  }

  // -------------------------------------------------------------------------------------------
  // The day setting

  /** The shift's setting for the weekday of the card's date (of today without a date). */
  protected vardiyaGunu(): GunAyari {
    if (this.aktifVardiya === null) throw new Error('Kartın vardiyası yok: önce kart eklenmeli');
    const gun = this.tarih ?? DateTime.now();
    return this.aktifVardiya.gunAyarlari.toListe()[gun.weekday - 1]!;
  }

  /** The day setting the operations below read. */
  abstract get bugununAyari(): GunAyari;

  /**
   * Sets the entry, unless it would lie after the exit: then the change is refused with its
   * message and the card stays as it was. Null when done.
   */
  girisAta(t: DateTime | null): string | null {
    if (t !== null && this.cikis !== null && t.isAfter(this.cikis)) return KART_HATALARI.girisCikistanSonra;
    this.giris = t;
    return null;
  }

  /** Sets the exit, unless it would lie before the entry (refused as above). Null when done. */
  cikisAta(t: DateTime | null): string | null {
    if (t !== null && this.giris !== null && t.isBefore(this.giris)) return KART_HATALARI.cikisGiristenOnce;
    this.cikis = t;
    return null;
  }

  /** Check-in at the scheduled entry: the card's day at its hour and minute; none without a date. */
  normalGirisiYap(): string | null {
    return this.girisAta(this.planliSaat(this.bugununAyari.girisSaati));
  }

  /** Check-out at the scheduled exit (`planliCikis`). */
  normalCikisiYap(): string | null {
    return this.cikisAta(this.planliCikis());
  }

  /**
   * The scheduled exit: the card's day at its hour and minute, or the next day's when that falls
   * at or before the entry (the check-in, else the scheduled entry), as in a shift across
   * midnight. Now without a scheduled exit; none without a date.
   */
  planliCikis(): DateTime | null {
    const gun = this.bugununAyari;
    const cikis = this.planliSaat(gun.cikisSaati);
    if (cikis === null || gun.cikisSaati === null) return cikis;
    const giris = this.giris ?? (gun.girisSaati === null ? null : this.planliSaat(gun.girisSaati));
    return giris !== null && VultTarih.isBeforeOrEqualTo(cikis, giris) ? ertesiGun(cikis) : cikis;
  }

  private planliSaat(saat: DateTime | null): DateTime | null {
    if (saat === null) return DateTime.now();
    return this.tarih === null ? null : saatineAyarla(this.tarih, saat);
  }

  /** The day's breaks, copied and moved onto the card's date (kept as they are without one). */
  gecerliMolalariAl(): void {
    const gunun = this.bugununAyari.molalar;
    if (gunun === null) {
      this.molalar = null;
      return;
    }
    const kopya = Molalar.copy(gunun);
    this.molalar = this.tarih === null ? kopya : molalariTarihle(kopya, this.tarih);
  }

  gecerliMesaiOraniAl(): void {
    this.mesaiOrani = this.bugununAyari.mesaiOrani;
  }

  /**
   * Now, or `gun`'s calendar day (the card's day unless told) at the scheduled time when now
   * lies within the tolerance around it (both ends included). The window is taken as hour and
   * minute on that day, so one that crosses midnight never matches; no tolerance never snaps.
   */
  protected toleransli(saat: DateTime | null, tolerans: Duration | null, gun: DateTime | null = this.tarih): DateTime {
    const simdi = DateTime.now();
    const t = tolerans ?? Duration.zero;
    if (t.inMicroseconds === 0 || saat === null || gun === null) return simdi;
    const ust = saatineAyarla(gun, duvarSaatiyle(saat, t));
    const alt = saatineAyarla(gun, duvarSaatiyle(saat, t.neg()));
    return VultTarih.miArasinda(simdi, alt, ust) ? saatineAyarla(gun, saat) : simdi;
  }

  /** Marks the card as the public holiday `tatil`, with the holiday's overtime percent for the card's day type. */
  resmiTatilUygula(tatil: ResmiTatil): void {
    this.resmiTatil = true;
    this.mesaiOrani = tatil.mesaiOraniAl(this.gunTuru);
  }

  /**
   * Why break `m` cannot stand on this card: it ends before it starts, or lies outside the
   * card's span: from the check-in (the card's day at 00:00 without one) to the check-out (24
   * hours after that start without one). Null when it can.
   */
  molaHatasi(m: Mola): string | null {
    const bas = m.girisSaati;
    const son = m.cikisSaati;
    if (bas !== null && son !== null && son.isBefore(bas)) return KART_HATALARI.molaTersine;
    const alt = this.giris ?? (this.tarih === null ? null : VultTarih.ilkSaatler(this.tarih.toLocal()));
    if (alt === null) return null;
    const ust = this.cikis ?? alt.add(new Duration({ hours: 24 }));
    for (const t of [bas, son]) {
      if (t !== null && (t.isBefore(alt) || t.isAfter(ust))) return KART_HATALARI.molaAralikDisinda;
    }
    return null;
  }

  // -------------------------------------------------------------------------------------------
  // Time and pay figures; an open card counts now as its end.

  /**
   * Worked time; planned time credited on rest days and public holidays. The span worked,
   * breaks taken off, never counts below zero (an entry after the exit or after now).
   */
  get calisilanSure(): Duration | null {
    const p = this.calismaSuresi;
    if (this.yillikIzinli) return p;
    if (this.gunlukIzinli || this.raporlu) return Duration.zero;
    const tatil = dinlenmeGunu(this.gunTuru) || this.resmiTatil;
    if (this.giris === null && this.cikis === null) return tatil ? p : Duration.zero;
    const simdi = DateTime.now();
    const calisilan = enAzSifir((this.cikis ?? simdi).difference(this.giris ?? simdi).sub(this.yasananMolaSuresi));
    return tatil ? calisilan.add(p ?? Duration.zero) : calisilan;
  }

  /**
   * Breaks taken off: of each break the part between the check-in and the check-out (now, on
   * an open card, where a break without an end runs until now; on a closed card such a break
   * counts nothing).
   */
  get yasananMolaSuresi(): Duration {
    const giris = this.giris;
    if (this.tarih === null || giris === null || this.molalar === null) return Duration.zero;
    const simdi = DateTime.now();
    const son = this.cikis ?? simdi;
    const acikSon = this.cikis === null ? simdi : null;
    return this.molalar.reduce((t, m) => t.add(molaKesisimi(m, giris, son, acikSon)), Duration.zero);
  }

  get fazlaMesai(): Duration {
    const w = this.calisilanSure ?? Duration.zero;
    const p = this.calismaSuresi ?? Duration.zero;
    return w.compareTo(p) <= 0 ? Duration.zero : w.sub(p);
  }

  /** The planned time once worked time exceeds it, else the worked time itself. */
  get normalMesai(): Duration | null {
    const w = this.calisilanSure;
    const p = this.calismaSuresi;
    return (w ?? Duration.zero).compareTo(p ?? Duration.zero) > 0 ? p : w;
  }

  /** 1 + percent/100; an unset rate counts as 1 percent, a factor of 0 or less becomes 1. */
  get mesaiCarpani(): number {
    const r = this.mesaiOraniNum === null || Number.isNaN(this.mesaiOraniNum) ? 1 : this.mesaiOraniNum;
    const m = r / 100 + 1;
    return m <= 0 ? 1 : m;
  }

  /** Gross pay per second of the card's salary entry. */
  protected get saniyelikUcret(): number {
    return this.maas?.saniyelikMaas ?? 0;
  }

  get brutNormal(): number {
    return (this.normalMesai?.inSeconds ?? 0) * this.saniyelikUcret;
  }

  get brutFazlaMesai(): number {
    return this.fazlaMesai.inSeconds * this.saniyelikUcret * this.mesaiCarpani;
  }

  get brutToplam(): number {
    return this.brutNormal + this.brutFazlaMesai + EkOdemeEx.toplam(this.ekOdemeler ?? []);
  }
}

// ---------------------------------------------------------------------------------------------
// Stored forms shared by both cards

/**
 * The 27 JSON keys after "id", in declaration order. The rate accessor "mesaiOrani" is handled
 * like a duration key: written after its raw field and deciding it on reading. `dondurulmus`
 * (the frozen card) requires the two sources and `telafiyeSayilir`; the active card defaults them.
 */
export function kartJsonAlanlari<T extends CalismaKarti>(a: AlanKurucu<T>, dondurulmus: boolean): JsonAlan<T>[] {
  const kaynak = (k: 'konumKaynak' | 'cikisKaynak') =>
    dondurulmus ? a.enumAlan(k, KonumKaynak, 'zorunlu') : a.enumAlan(k, KonumKaynak, { varsayilan: KonumKaynak.MANUEL }, KonumKaynak.MANUEL);
  return [
    a.tarih('tarih'),
    a.nesne('aktifVardiya', () => VardiyaJson),
    a.enumAlan('gunTuru', GunTuru, 'zorunlu'),
    kaynak('konumKaynak'),
    kaynak('cikisKaynak'),
    a.bool('telafiyeSayilir', dondurulmus ? 'zorunlu' : { varsayilan: true }),
    a.metin('tetikleyenIsyeriId'),
    a.tarih('giris'),
    a.tarih('cikis'),
    a.liste('molalar', () => MolaJson),
    a.nesne('maas', () => MaasJson),
    a.tamsayi('calismaSuresiInSeconds'),
    a.sure('calismaSuresi'),
    a.ondalik('mesaiOraniNum'),
    a.ondalik('mesaiOrani'),
    a.bool('servisGecikmesi', 'zorunlu'),
    a.bool('resmiTatil', 'zorunlu'),
    a.bool('raporlu', 'zorunlu'),
    a.bool('gunlukIzinli', 'zorunlu'),
    a.bool('yillikIzinli', 'zorunlu'),
    a.bool('yolParasiVar', 'zorunlu'),
    a.bool('yemekParasiVar', 'zorunlu'),
    a.liste('ekOdemeler', () => EkOdemeJson),
    a.liste('kesintiler', () => KesintiJson),
    a.liste('vergiler', () => VergiJson),
    a.ondalik('guncelBrutMaas', 'zorunlu'),
    a.ondalik('kumulatifMatrah', 'zorunlu'),
  ];
}

const bool: PropertyDef = { kind: 'bool' };
const tarih: PropertyDef = { kind: 'dateTime', optional: true };
const kaynak: PropertyDef = { kind: 'byte', enum: KonumKaynak };

/** The 25 database properties of both cards (the accessors are not stored). */
export const KART_OZELLIKLERI = {
  aktifVardiya: { kind: 'object', optional: true, schema: () => VardiyaSchema },
  calismaSuresiInSeconds: { kind: 'long', optional: true },
  cikis: tarih,
  cikisKaynak: kaynak,
  ekOdemeler: { kind: 'objectList', optional: true, schema: () => EkOdemeSchema },
  giris: tarih,
  gunTuru: { kind: 'byte', enum: GunTuru },
  guncelBrutMaas: { kind: 'double' },
  gunlukIzinli: bool,
  kesintiler: { kind: 'objectList', optional: true, schema: () => KesintiSchema },
  konumKaynak: kaynak,
  kumulatifMatrah: { kind: 'double' },
  maas: { kind: 'object', optional: true, schema: () => MaasSchema },
  mesaiOraniNum: { kind: 'double', optional: true },
  molalar: { kind: 'objectList', optional: true, schema: () => MolaSchema },
  raporlu: bool,
  resmiTatil: bool,
  servisGecikmesi: bool,
  tarih,
  telafiyeSayilir: bool,
  tetikleyenIsyeriId: { kind: 'string', optional: true },
  vergiler: { kind: 'objectList', optional: true, schema: () => VergiSchema },
  yemekParasiVar: bool,
  yillikIzinli: bool,
  yolParasiVar: bool,
} as const satisfies Record<string, PropertyDef>;
