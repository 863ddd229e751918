import { embeddedSchema } from '../../../platform/db/schema';
import { DateTime } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';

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

  static fromJson(map: unknown): ResmiTatil {
    return ResmiTatilJson.fromJson(map);
  }

  toJson(): JsonMap {
    return ResmiTatilJson.toJson(this);
  }
}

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
