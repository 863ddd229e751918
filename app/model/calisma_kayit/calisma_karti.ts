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

  /** Check-in at the scheduled entry: the card's day at its hour and minute; none without a date. */
  normalGirisiYap(): void {
    this.giris = this.planliSaat(this.bugununAyari.girisSaati);
  }

  /** Check-out at the scheduled exit, by the same rule. */
  normalCikisiYap(): void {
    this.cikis = this.planliSaat(this.bugununAyari.cikisSaati);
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
   * Now, or the card's day at the scheduled time when now lies within the tolerance around it
   * (both ends included). The window is taken as hour and minute on the card's day, so one
   * that crosses midnight never matches; no tolerance never snaps.
   */
  protected toleransli(saat: DateTime | null, tolerans: Duration | null): DateTime {
    const simdi = DateTime.now();
    const t = tolerans ?? Duration.zero;
    if (t.inMicroseconds === 0 || saat === null || this.tarih === null) return simdi;
    const ust = saatineAyarla(this.tarih, duvarSaatiyle(saat, t));
    const alt = saatineAyarla(this.tarih, duvarSaatiyle(saat, t.neg()));
    return VultTarih.miArasinda(simdi, alt, ust) ? saatineAyarla(this.tarih, saat) : simdi;
  }

  // -------------------------------------------------------------------------------------------
  // Time and pay figures; an open card counts now as its end.

  /** Worked time; planned time credited on rest days and public holidays. */
  get calisilanSure(): Duration | null {
    const p = this.calismaSuresi;
    if (this.yillikIzinli) return p;
    if (this.gunlukIzinli || this.raporlu) return Duration.zero;
    const tatil = dinlenmeGunu(this.gunTuru) || this.resmiTatil;
    if (this.giris === null && this.cikis === null) return tatil ? p : Duration.zero;
    const simdi = DateTime.now();
    const calisilan = (this.cikis ?? simdi).difference(this.giris ?? simdi).sub(this.yasananMolaSuresi);
    return tatil ? calisilan.add(p ?? Duration.zero) : calisilan;
  }

  /** Breaks taken off: all of them once checked out, what was lived so far on an open card. */
  get yasananMolaSuresi(): Duration {
    if (this.tarih === null || this.giris === null || this.molalar === null) return Duration.zero;
    if (this.cikis === null) return this.molalar.reduce((t, m) => t.add(m.yasananMola()), Duration.zero);
    return Molalar.toplamMola(this.molalar);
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
