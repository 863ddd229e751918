// The gamification record (one, id 0), its goals and their stored forms.

import { collectionSchema, embeddedSchema } from '../../../platform/db/schema';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { DateTime } from '../../../platform/time';
import { altinda, jsonTipi, okuMetinListesi, okuTarih, yazTarih, type JsonMap } from '../ortak/json';

/** What a goal counts; stored by position. */
export const HedefTuru = enumAdlari('HedefTuru', ['FAZLA_MESAI_SAAT', 'STREAK_GUN', 'ERKEN_GIRIS', 'DAKIK_GIRIS', 'TOPLAM_KAYIT', 'PARA_HEDEFI']);
export type HedefTuru = EnumUye;

export interface HedefSecenek {
  id?: string | null;
  tur?: HedefTuru;
  hedefDeger?: number;
  mevcutDeger?: number;
  baslangic?: DateTime | null;
  bitis?: DateTime | null;
  tamamlandi?: boolean;
  paraBrutMu?: boolean;
  tamamlanmaTarihi?: DateTime | null;
  baslik?: string;
}

/** A user goal, embedded in the record. */
export class Hedef {
  /** Epoch milliseconds of its adding, as decimal text. */
  id: string | null;
  tur: HedefTuru;
  hedefDeger: number;
  mevcutDeger: number;
  /** Only its calendar day counts, from 00:00:00. */
  baslangic: DateTime | null;
  /** Its calendar day included; none: open-ended. */
  bitis: DateTime | null;
  tamamlandi: boolean;
  /** Money goals: gross overtime pay instead of the pay left after offsetting. */
  paraBrutMu: boolean;
  /** Latest change to complete; kept when the goal falls back. */
  tamamlanmaTarihi: DateTime | null;
  baslik: string;

  constructor(s: HedefSecenek = {}) {
    this.id = s.id ?? null;
    this.tur = s.tur ?? HedefTuru.STREAK_GUN;
    this.hedefDeger = s.hedefDeger ?? 0;
    this.mevcutDeger = s.mevcutDeger ?? 0;
    this.baslangic = s.baslangic ?? null;
    this.bitis = s.bitis ?? null;
    this.tamamlandi = s.tamamlandi ?? false;
    this.paraBrutMu = s.paraBrutMu ?? false;
    this.tamamlanmaTarihi = s.tamamlanmaTarihi ?? null;
    this.baslik = s.baslik ?? '';
  }

  /** A copy with every field (date-times are immutable values). */
  kopya(): Hedef {
    return new Hedef(this);
  }

  static fromJson(map: unknown): Hedef {
    return HedefJson.fromJson(map);
  }

  toJson(): JsonMap {
    return HedefJson.toJson(this);
  }
}

/** All gamification state of the user; always stored under id 0. */
export class GamificationData {
  id = 0;
  streak = 0;
  enUzunStreak = 0;
  /** Local midnight of the last counted day. */
  sonKayitTarihi: DateTime | null = null;
  /** Earned badge ids in earning order, each once. */
  kazanilanRozetler: string[] = [];
  /** Earning times, parallel to `kazanilanRozetler`. */
  rozetTarihleri: DateTime[] = [];
  toplamKayitGunu = 0;
  erkenGirisSayisi = 0;
  geceCikisiSayisi = 0;
  konumTakipGunu = 0;
  ardisikDakikGiris = 0;
  hedefler: Hedef[] = [];
  /** One copy of a goal per change to complete. */
  tamamlananHedefler: Hedef[] = [];

  static fromJson(map: unknown): GamificationData {
    return GamificationDataJson.fromJson(map);
  }

  toJson(): JsonMap {
    return GamificationDataJson.toJson(this);
  }
}

export const HedefJson = jsonTipi(
  () => new Hedef(),
  (a) => [
    a.metin('id'),
    a.enumAlan('tur', HedefTuru, 'zorunlu'),
    a.tamsayi('hedefDeger', 'zorunlu'),
    a.tamsayi('mevcutDeger', 'zorunlu'),
    a.tarih('baslangic'),
    a.tarih('bitis'),
    a.bool('tamamlandi', 'zorunlu'),
    a.bool('paraBrutMu', 'zorunlu'),
    a.tarih('tamamlanmaTarihi'),
    a.metin('baslik', 'zorunlu'),
  ],
);

export const GamificationDataJson = jsonTipi(
  () => new GamificationData(),
  (a) => [
    a.tamsayi('id', 'zorunlu'),
    a.tamsayi('streak', { varsayilan: 0 }),
    a.tamsayi('enUzunStreak', { varsayilan: 0 }),
    a.tarih('sonKayitTarihi'),
    a.metinListesi('kazanilanRozetler', { varsayilan: () => [] }),
    a.ozel(
      'rozetTarihleri',
      (o) => o.rozetTarihleri.map((t) => yazTarih(t)),
      (o, v) => {
        const metinler = okuMetinListesi(v);
        o.rozetTarihleri = metinler === null ? [] : metinler.map((t, i) => altinda(i, () => okuTarih(t)!));
      },
    ),
    a.tamsayi('toplamKayitGunu', { varsayilan: 0 }),
    a.tamsayi('erkenGirisSayisi', { varsayilan: 0 }),
    a.tamsayi('geceCikisiSayisi', { varsayilan: 0 }),
    a.tamsayi('konumTakipGunu', { varsayilan: 0 }),
    a.tamsayi('ardisikDakikGiris', { varsayilan: 0 }),
    a.liste('hedefler', () => HedefJson, { varsayilan: () => [] }),
    a.liste('tamamlananHedefler', () => HedefJson, { varsayilan: () => [] }),
  ],
);

export const HedefSchema = embeddedSchema<Hedef>({
  name: 'Hedef',
  create: () => new Hedef(),
  properties: {
    baslangic: { kind: 'dateTime', optional: true },
    baslik: { kind: 'string' },
    bitis: { kind: 'dateTime', optional: true },
    hedefDeger: { kind: 'long' },
    id: { kind: 'string', optional: true },
    mevcutDeger: { kind: 'long' },
    paraBrutMu: { kind: 'bool' },
    tamamlandi: { kind: 'bool' },
    tamamlanmaTarihi: { kind: 'dateTime', optional: true },
    tur: { kind: 'byte', enum: HedefTuru },
  },
});

/** The collection "GamificationData"; one record, id 0. */
export const GamificationDataSchema = collectionSchema<GamificationData>({
  name: 'GamificationData',
  create: () => new GamificationData(),
  properties: {
    ardisikDakikGiris: { kind: 'long' },
    enUzunStreak: { kind: 'long' },
    erkenGirisSayisi: { kind: 'long' },
    geceCikisiSayisi: { kind: 'long' },
    hedefler: { kind: 'objectList', schema: () => HedefSchema },
    kazanilanRozetler: { kind: 'stringList' },
    konumTakipGunu: { kind: 'long' },
    rozetTarihleri: { kind: 'dateTimeList' },
    sonKayitTarihi: { kind: 'dateTime', optional: true },
    streak: { kind: 'long' },
    tamamlananHedefler: { kind: 'objectList', schema: () => HedefSchema },
    toplamKayitGunu: { kind: 'long' },
  },
});
