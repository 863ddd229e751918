import { embeddedSchema } from '../../../platform/db/schema';
import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { sekleGoreTutar, sifirTaban } from './vergi';

type Sabitler = { kod: number; baslik: string; emoji: string };

export const KesintiTuru = enumOlustur('KesintiTuru', {
  SGK: { kod: 0, baslik: 'SGK', emoji: '🩺' },
  ISSIZLIK: { kod: 1, baslik: 'İşsizlik', emoji: '🚶🏻' },
  DIGER: { kod: -1, baslik: 'Diğer', emoji: '❓' },
});
export type KesintiTuru = EnumUye<Sabitler>;

export const KesintiSekli = enumOlustur('KesintiSekli', {
  YUZDELIK: { kod: 0, baslik: 'Yüzdelik', emoji: '💯' },
  SABIT: { kod: 1, baslik: 'Sabit', emoji: '📌' },
  DIGER: { kod: -1, baslik: 'Diğer', emoji: '❓' },
});
export type KesintiSekli = EnumUye<Sabitler>;

/** A deduction. */
export class Kesinti {
  turu: KesintiTuru = KesintiTuru.DIGER;
  ismi: string | null = null;
  aciklama: string | null = null;
  kesintiSekli: KesintiSekli = KesintiSekli.YUZDELIK;
  istisna: number | null = null;
  miktar: number | null = null;
  oran: number | null = null;
  /** The base is capped at this amount before the rate applies (the social-security ceiling); null: no cap. */
  tavan: number | null = null;
  /** The deduction reduces the income-tax base; false makes it count 0; null counts as true. */
  GVMatrahindanDus: boolean | null = true;
  /** Last amount computed by the formulas; not stored in the database. */
  hesaplanan: number | null = null;

  /** This deduction on the base `x` (capped at `tavan`), less its exemption, floored at 0; kept in `hesaplanan`. */
  hesapla(x: number): number {
    const t = this.tavan;
    const taban = t !== null && Number.isFinite(t) && t >= 0 && x > t ? t : x;
    const tutar = this.GVMatrahindanDus === false ? 0 : sekleGoreTutar(this.kesintiSekli, taban, this.oran, this.miktar);
    const v = sifirTaban(tutar - (this.istisna ?? 0));
    this.hesaplanan = v;
    return v;
  }

  static fromJson(map: unknown): Kesinti {
    return KesintiJson.fromJson(map);
  }

  toJson(): JsonMap {
    return KesintiJson.toJson(this);
  }
}

export const KesintiEx = {
  /** Sum of the deductions on the base `x`, in list order. */
  hesapla(kesintiler: readonly Kesinti[], x: number): number {
    let toplam = 0;
    for (const k of kesintiler) toplam += k.hesapla(x);
    return toplam;
  },

  /** New items with the same fields; `hesaplanan` is not copied. */
  copy(kesintiler: readonly Kesinti[]): Kesinti[] {
    return kesintiler.map((k) => {
      const y = new Kesinti();
      y.turu = k.turu;
      y.ismi = k.ismi;
      y.aciklama = k.aciklama;
      y.kesintiSekli = k.kesintiSekli;
      y.istisna = k.istisna;
      y.miktar = k.miktar;
      y.oran = k.oran;
      y.tavan = k.tavan;
      y.GVMatrahindanDus = k.GVMatrahindanDus;
      return y;
    });
  },
};

export const KesintiJson = jsonTipi(
  () => new Kesinti(),
  (a) => [
    a.enumAlan('turu', KesintiTuru, 'zorunlu'),
    a.metin('ismi'),
    a.metin('aciklama'),
    a.enumAlan('kesintiSekli', KesintiSekli, 'zorunlu'),
    a.ondalik('istisna'),
    a.ondalik('miktar'),
    a.ondalik('oran'),
    a.ondalik('tavan'),
    a.bool('GVMatrahindanDus'),
    a.ondalik('hesaplanan'),
  ],
);

/** `hesaplanan` is not stored. */
export const KesintiSchema = embeddedSchema<Kesinti>({
  name: 'Kesinti',
  create: () => new Kesinti(),
  properties: {
    GVMatrahindanDus: { kind: 'bool', optional: true },
    aciklama: { kind: 'string', optional: true },
    ismi: { kind: 'string', optional: true },
    istisna: { kind: 'double', optional: true },
    kesintiSekli: { kind: 'byte', enum: KesintiSekli },
    miktar: { kind: 'double', optional: true },
    oran: { kind: 'double', optional: true },
    tavan: { kind: 'double', optional: true },
    turu: { kind: 'byte', enum: KesintiTuru },
  },
});
