import { embeddedSchema } from '../../../platform/db/schema';
import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { jsonTipi, type JsonMap } from '../ortak/json';

type Sabitler = { kod: number; baslik: string; emoji: string };

export const VergiTuru = enumOlustur('VergiTuru', {
  DUZORAN: { kod: 0, baslik: 'Düz Oran', emoji: '🕹️' },
  KUMULATIF: { kod: 1, baslik: 'Kümülatif', emoji: '🍕' },
});
export type VergiTuru = EnumUye<Sabitler>;

export const VergiSekli = enumOlustur('VergiSekli', {
  YUZDELIK: { kod: 0, baslik: 'Yüzdelik', emoji: '💯' },
  SABIT: { kod: 1, baslik: 'Sabit', emoji: '📌' },
  DIGER: { kod: -1, baslik: 'Diğer', emoji: '❓' },
});
export type VergiSekli = EnumUye<Sabitler>;

/**
 * Amount of a flat item before its exemption: percent of the base, the fixed amount, or
 * percent of the base less the amount. Null fields count 0.
 */
export function sekleGoreTutar(sekil: EnumUye, x: number, oran: number | null, miktar: number | null): number {
  switch (sekil.name) {
    case 'YUZDELIK':
      return x * ((oran ?? 0) / 100);
    case 'SABIT':
      return miktar ?? 0;
    default:
      return (x - (miktar ?? 0)) * ((oran ?? 0) / 100);
  }
}

/** Floors at 0; NaN passes unchanged. */
export const sifirTaban = (v: number): number => (v < 0 ? 0 : v);

/** A tax: flat-rate, or one bracket of a cumulative tax. */
export class Vergi {
  turu: VergiTuru = VergiTuru.DUZORAN;
  ismi: string | null = null;
  aciklama: string | null = null;
  vergiSekli: VergiSekli = VergiSekli.YUZDELIK;
  /** Amount taken off the computed tax. */
  istisna: number | null = null;
  miktar: number | null = null;
  kumulatifAltSinir: number | null = null;
  /** Null counts as unbounded. */
  kumulatifUstSinir: number | null = null;
  /** Percent. */
  oran: number | null = null;
  /** Last amount computed by the formulas; not stored in the database. */
  hesaplanan: number | null = null;

  /** The flat-rate tax of this item on `x`, before its exemption; 0 for a bracket item. */
  hesaplaDuzOran(x: number): number {
    if (this.turu !== VergiTuru.DUZORAN) return 0;
    return sekleGoreTutar(this.vergiSekli, x, this.oran, this.miktar);
  }

  static fromJson(map: unknown): Vergi {
    return VergiJson.fromJson(map);
  }

  toJson(): JsonMap {
    return VergiJson.toJson(this);
  }
}

export const VergilerEx = {
  /**
   * All taxes of the period: flat items on `duzMatrah`, brackets on the cumulative base
   * `kumulatifMatrah` (period included) and the period's base `donemMatrahi`.
   */
  hesapla(vergiler: readonly Vergi[], duzMatrah: number, kumulatifMatrah: number, donemMatrahi: number): number {
    let toplam = 0;
    for (const v of vergiler) {
      if (v.turu !== VergiTuru.DUZORAN) continue;
      const tutar = sifirTaban(v.hesaplaDuzOran(duzMatrah) - (v.istisna ?? 0));
      v.hesaplanan = tutar;
      toplam += tutar;
    }
    return toplam + VergilerEx.hesaplaKumulatif(vergiler, kumulatifMatrah - donemMatrahi, donemMatrahi);
  },

  /**
   * Bracket tax of the period, `onceki` the cumulative base before it and `donem` its base.
   * Only the exemption of the last bracket item is taken off the total.
   */
  hesaplaKumulatif(vergiler: readonly Vergi[], onceki: number, donem: number): number {
    const sonra = donem + onceki;
    let tn = 0;
    let tp = 0;
    let sonIstisna = 0;
    for (const v of vergiler) {
      if (v.turu !== VergiTuru.KUMULATIF) continue;
      const alt = v.kumulatifAltSinir ?? 0;
      const ust = v.kumulatifUstSinir ?? Number.POSITIVE_INFINITY;
      const oran = (v.oran ?? 0) / 100;
      const yeni = sonra > alt ? ((sonra > ust ? ust : sonra) - alt) * oran : 0;
      const eski = onceki > alt ? ((onceki > ust ? ust : onceki) - alt) * oran : 0;
      tn += yeni;
      tp += eski;
      const pay = yeni - eski;
      const istisna = v.istisna ?? 0;
      v.hesaplanan = pay > istisna ? pay - istisna : pay;
      sonIstisna = istisna;
    }
    return sifirTaban(tn - tp - sonIstisna);
  },

  /** New items with the same fields; `hesaplanan` is not copied. */
  copy(vergiler: readonly Vergi[]): Vergi[] {
    return vergiler.map((v) => {
      const y = new Vergi();
      y.turu = v.turu;
      y.ismi = v.ismi;
      y.aciklama = v.aciklama;
      y.vergiSekli = v.vergiSekli;
      y.istisna = v.istisna;
      y.miktar = v.miktar;
      y.kumulatifAltSinir = v.kumulatifAltSinir;
      y.kumulatifUstSinir = v.kumulatifUstSinir;
      y.oran = v.oran;
      return y;
    });
  },
};

export const VergiJson = jsonTipi(
  () => new Vergi(),
  (a) => [
    a.enumAlan('turu', VergiTuru, 'zorunlu'),
    a.metin('ismi'),
    a.metin('aciklama'),
    a.enumAlan('vergiSekli', VergiSekli, 'zorunlu'),
    a.ondalik('istisna'),
    a.ondalik('miktar'),
    a.ondalik('kumulatifAltSinir'),
    a.ondalik('kumulatifUstSinir'),
    a.ondalik('oran'),
    a.ondalik('hesaplanan'),
  ],
);

/** `hesaplanan` is not stored. */
export const VergiSchema = embeddedSchema<Vergi>({
  name: 'Vergi',
  create: () => new Vergi(),
  properties: {
    aciklama: { kind: 'string', optional: true },
    ismi: { kind: 'string', optional: true },
    istisna: { kind: 'double', optional: true },
    kumulatifAltSinir: { kind: 'double', optional: true },
    kumulatifUstSinir: { kind: 'double', optional: true },
    miktar: { kind: 'double', optional: true },
    oran: { kind: 'double', optional: true },
    turu: { kind: 'byte', enum: VergiTuru },
    vergiSekli: { kind: 'byte', enum: VergiSekli },
  },
});
