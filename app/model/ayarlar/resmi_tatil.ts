import { embeddedSchema } from '../../../platform/db/schema';
import { DateTime } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { GunTuru } from './gun_ayari';

/** A public holiday with its three overtime percents. */
export class ResmiTatil {
  tarihi: DateTime | null = null;
  ismi: string | null;
  aciklama: string | null;
  mesaiOrani = 100;
  /** Percent when the holiday falls on a rest day. */
  dinlenmeGunuMesaiOrani = 100;
  /** Percent when the holiday falls on a weekly holiday. */
  haftaTatiliMesaiOrani = 150;
  /** Falls on every date with the same month and day. */
  herSeneTekrarlar = false;
  /** Time worked on it may count as make-up time. */
  telafiSayilabilir = false;

  constructor({ ismi = null, aciklama = null }: { ismi?: string | null; aciklama?: string | null } = {}) {
    this.ismi = ismi;
    this.aciklama = aciklama;
  }

  /** The overtime percent of the holiday on a day of type `gunTuru`. */
  mesaiOraniAl(gunTuru: GunTuru): number {
    if (gunTuru === GunTuru.DINLENME_GUNU) return this.dinlenmeGunuMesaiOrani;
    if (gunTuru === GunTuru.HAFTA_TATILI) return this.haftaTatiliMesaiOrani;
    return this.mesaiOrani;
  }

  /** Whether the holiday falls on `gun`'s local calendar day (any year's, for a yearly one). */
  gunuMu(gun: DateTime): boolean {
    if (this.tarihi === null) return false;
    const t = this.tarihi.toLocal();
    const g = gun.toLocal();
    return t.month === g.month && t.day === g.day && (this.herSeneTekrarlar || t.year === g.year);
  }

  static fromJson(map: unknown): ResmiTatil {
    return ResmiTatilJson.fromJson(map);
  }

  toJson(): JsonMap {
    return ResmiTatilJson.toJson(this);
  }
}

/** Operations on a list of public holidays. */
export const ResmiTatiller = {
  /** The first holiday of the list, in list order, that falls on `gun`; null for none. */
  bul(tatiller: readonly ResmiTatil[], gun: DateTime | null): ResmiTatil | null {
    if (gun === null) return null;
    return tatiller.find((t) => t.gunuMu(gun)) ?? null;
  },
};

export const ResmiTatilJson = jsonTipi(
  () => new ResmiTatil(),
  (a) => [
    a.tarih('tarihi'),
    a.metin('ismi'),
    a.metin('aciklama'),
    a.ondalik('mesaiOrani', 'zorunlu'),
    a.ondalik('dinlenmeGunuMesaiOrani', 'zorunlu'),
    a.ondalik('haftaTatiliMesaiOrani', 'zorunlu'),
    a.bool('herSeneTekrarlar', 'zorunlu'),
    a.bool('telafiSayilabilir', 'zorunlu'),
  ],
);

export const ResmiTatilSchema = embeddedSchema<ResmiTatil>({
  name: 'ResmiTatil',
  create: () => new ResmiTatil(),
  properties: {
    aciklama: { kind: 'string', optional: true },
    dinlenmeGunuMesaiOrani: { kind: 'double' },
    haftaTatiliMesaiOrani: { kind: 'double' },
    herSeneTekrarlar: { kind: 'bool' },
    ismi: { kind: 'string', optional: true },
    mesaiOrani: { kind: 'double' },
    tarihi: { kind: 'dateTime', optional: true },
    telafiSayilabilir: { kind: 'bool' },
  },
});
