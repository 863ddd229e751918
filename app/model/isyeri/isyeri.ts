import { embeddedSchema } from '../../../platform/db/schema';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { jsonTipi, type JsonMap } from '../ortak/json';

/** What arrival and departure at a workplace cause. */
export const KonumTakipModu = enumAdlari('KonumTakipModu', ['MANUEL', 'YARI_OTOMATIK', 'TAM_OTOMATIK']);
export type KonumTakipModu = EnumUye;

/** How arrival and departure are detected. */
export const DogrulamaTuru = enumAdlari('DogrulamaTuru', ['SADECE_KONUM', 'KONUM_VE_WIFI', 'SADECE_WIFI']);
export type DogrulamaTuru = EnumUye;

/** A workplace: a circle on the map, Wi-Fi names, or both. */
export class Isyeri {
  /** Milliseconds since the epoch at creation, as text; the geofence region's identifier. */
  id: string | null = null;
  ad: string | null = null;
  ikon: string | null = null;
  enlem: number | null = null;
  boylam: number | null = null;
  yaricapMetre = 150;
  wifiListesi: string[] = [];
  aktif = true;
  dogrulamaTuru: DogrulamaTuru = DogrulamaTuru.SADECE_KONUM;
  takipModu: KonumTakipModu = KonumTakipModu.TAM_OTOMATIK;
  /** Arrivals and departures before 05:00 local time are ignored. */
  geceModuAktif = false;

  static fromJson(map: unknown): Isyeri {
    return IsyeriJson.fromJson(map);
  }

  toJson(): JsonMap {
    return IsyeriJson.toJson(this);
  }
}

/** The workplaces. */
export class KonumAyarlari {
  isyerleri: Isyeri[] = [];

  /** Some workplace is active and not `MANUEL`. */
  get aktifTakipVar(): boolean {
    return this.isyerleri.some((i) => i.aktif && i.takipModu !== KonumTakipModu.MANUEL);
  }

  static fromJson(map: unknown): KonumAyarlari {
    return KonumAyarlariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return KonumAyarlariJson.toJson(this);
  }
}

export const IsyeriJson = jsonTipi(
  () => new Isyeri(),
  (a) => [
    a.metin('id'),
    a.metin('ad'),
    a.metin('ikon'),
    a.ondalik('enlem'),
    a.ondalik('boylam'),
    a.tamsayi('yaricapMetre', { varsayilan: 150 }),
    a.metinListesi('wifiListesi', 'zorunlu'),
    a.bool('aktif', { varsayilan: true }),
    a.enumAlan('dogrulamaTuru', DogrulamaTuru, { varsayilan: DogrulamaTuru.SADECE_KONUM }, DogrulamaTuru.SADECE_KONUM),
    a.enumAlan('takipModu', KonumTakipModu, { varsayilan: KonumTakipModu.TAM_OTOMATIK }, KonumTakipModu.TAM_OTOMATIK),
    a.bool('geceModuAktif', { varsayilan: false }),
  ],
);

export const KonumAyarlariJson = jsonTipi(
  () => new KonumAyarlari(),
  (a) => [a.liste('isyerleri', () => IsyeriJson, 'zorunlu')],
);

export const IsyeriSchema = embeddedSchema<Isyeri>({
  name: 'Isyeri',
  create: () => new Isyeri(),
  properties: {
    ad: { kind: 'string', optional: true },
    aktif: { kind: 'bool' },
    boylam: { kind: 'double', optional: true },
    dogrulamaTuru: { kind: 'byte', enum: DogrulamaTuru },
    enlem: { kind: 'double', optional: true },
    geceModuAktif: { kind: 'bool' },
    id: { kind: 'string', optional: true },
    ikon: { kind: 'string', optional: true },
    takipModu: { kind: 'byte', enum: KonumTakipModu },
    wifiListesi: { kind: 'stringList' },
    yaricapMetre: { kind: 'long' },
  },
});

/** `aktifTakipVar` is stored from the getter and computed again on read. */
export const KonumAyarlariSchema = embeddedSchema<KonumAyarlari>({
  name: 'KonumAyarlari',
  create: () => new KonumAyarlari(),
  properties: {
    aktifTakipVar: { kind: 'bool', derived: true },
    isyerleri: { kind: 'objectList', schema: () => IsyeriSchema },
  },
});
