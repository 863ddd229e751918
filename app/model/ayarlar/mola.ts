import { embeddedSchema } from '../../../platform/db/schema';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration, yerTutucuGun } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { jsonTipi, type JsonMap } from '../ortak/json';

/** State of a break at a moment; always derived, never stored. */
export const MolaDurumu = enumAdlari('MolaDurumu', ['BILINMIYOR', 'BEKLENIYOR', 'YASANIYOR', 'YASANDI']);
export type MolaDurumu = EnumUye;

/** Local midnight starting 30 November of the year −1 (year 0, month 0, day 0 normalised). */
export function molaYerTutucu(): DateTime {
  return yerTutucuGun();
}

export interface MolaArgs {
  ismi?: string | null;
  aciklama?: string | null;
  bildirimGoster?: boolean | null;
  otomatikGir?: boolean | null;
  saattenDus?: boolean | null;
}

/** A break. A new one has the placeholder instant as start and end. */
export class Mola {
  ismi: string | null;
  aciklama: string | null;
  girisSaati: DateTime | null = molaYerTutucu();
  /** Null while a started break is open. */
  cikisSaati: DateTime | null = molaYerTutucu();
  bildirimGoster: boolean | null;
  otomatikGir: boolean | null;
  saattenDus: boolean | null;

  constructor({ ismi = null, aciklama = null, bildirimGoster = null, otomatikGir = null, saattenDus = null }: MolaArgs = {}) {
    this.ismi = ismi;
    this.aciklama = aciklama;
    this.bildirimGoster = bildirimGoster;
    this.otomatikGir = otomatikGir;
    this.saattenDus = saattenDus;
  }

  /** End minus start; zero without both ends; negative when the end lies before the start. */
  farkHesapla(): Duration {
    if (this.cikisSaati === null || this.girisSaati === null) return Duration.zero;
    return this.cikisSaati.difference(this.girisSaati);
  }

  /** The part of the break lived by now. */
  yasananMola(): Duration {
    return this.yasanan(DateTime.now());
  }

  private yasanan(simdi: DateTime): Duration {
    if (this.girisSaati === null) return Duration.zero;
    if (VultTarih.isBeforeOrEqualTo(simdi, this.girisSaati)) return Duration.zero;
    if (this.cikisSaati !== null && VultTarih.isAfterOrEqualTo(simdi, this.cikisSaati)) return this.farkHesapla();
    return simdi.difference(this.girisSaati);
  }

  get molaDurumu(): MolaDurumu {
    const simdi = DateTime.now();
    if (this.girisSaati === null) return MolaDurumu.BILINMIYOR;
    if (this.girisSaati.isAfter(simdi)) return MolaDurumu.BEKLENIYOR;
    if (this.cikisSaati !== null && this.cikisSaati.isBefore(simdi)) return MolaDurumu.YASANDI;
    if (this.yasanan(simdi).inMicroseconds > 0 && (this.cikisSaati === null || simdi.isBefore(this.cikisSaati))) {
      return MolaDurumu.YASANIYOR;
    }
    return MolaDurumu.BILINMIYOR;
  }

  static fromJson(map: unknown): Mola {
    return MolaJson.fromJson(map);
  }

  toJson(): JsonMap {
    return MolaJson.toJson(this);
  }
}

const GUN_US = 86_400_000_000;

/** Microseconds since the local midnight of the date-time's own day, by its wall clock. */
function gunIcindekiUs(t: DateTime): number {
  const y = t.toLocal();
  return (((y.hour * 60 + y.minute) * 60 + y.second) * 1000 + y.millisecond) * 1000 + y.microsecond;
}

/** Operations on a list of breaks. */
export const Molalar = {
  /** Sum of the lengths, in list order; negative lengths reduce it. */
  toplamMola(molalar: readonly Mola[]): Duration {
    return molalar.reduce((t, m) => t.add(m.farkHesapla()), Duration.zero);
  },

  /**
   * Length of a scheduled break (a weekday's setting) by its times of day: end minus start, a
   * day more when the end lies before the start (a break across midnight); zero without both.
   */
  planliSure(m: Mola): Duration {
    if (m.girisSaati === null || m.cikisSaati === null) return Duration.zero;
    const fark = gunIcindekiUs(m.cikisSaati) - gunIcindekiUs(m.girisSaati);
    return Duration.fromMicroseconds(fark < 0 ? fark + GUN_US : fark);
  },

  /** Total of the scheduled lengths (`planliSure`) of a weekday's breaks. */
  planliToplam(molalar: readonly Mola[]): Duration {
    return molalar.reduce((t, m) => t.add(Molalar.planliSure(m)), Duration.zero);
  },

  /** New breaks with the same fields. */
  copy(molalar: readonly Mola[]): Mola[] {
    return molalar.map((m) => {
      const y = new Mola();
      y.ismi = m.ismi;
      y.aciklama = m.aciklama;
      y.girisSaati = m.girisSaati;
      y.cikisSaati = m.cikisSaati;
      y.bildirimGoster = m.bildirimGoster;
      y.otomatikGir = m.otomatikGir;
      y.saattenDus = m.saattenDus;
      return y;
    });
  },
};

export const MolaJson = jsonTipi(
  () => new Mola(),
  (a) => [
    a.metin('ismi'),
    a.metin('aciklama'),
    a.tarih('girisSaati'),
    a.tarih('cikisSaati'),
    a.bool('bildirimGoster'),
    a.bool('otomatikGir'),
    a.bool('saattenDus'),
  ],
);

export const MolaSchema = embeddedSchema<Mola>({
  name: 'Mola',
  create: () => new Mola(),
  properties: {
    aciklama: { kind: 'string', optional: true },
    bildirimGoster: { kind: 'bool', optional: true },
    cikisSaati: { kind: 'dateTime', optional: true },
    girisSaati: { kind: 'dateTime', optional: true },
    ismi: { kind: 'string', optional: true },
    otomatikGir: { kind: 'bool', optional: true },
    saattenDus: { kind: 'bool', optional: true },
  },
});
