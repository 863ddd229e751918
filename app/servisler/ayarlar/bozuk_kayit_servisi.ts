// After a start that failed (a damaged record met, or the database not opened): what was found,
// in Turkish, and the way out: the damaged records are kept aside untouched and the services
// start again, the damaged ones from their defaults.

import type { BozukKayit, Database } from '../../../platform/db';
import { log } from '../../../platform/log';

/** What this needs of the central service. */
export interface BozukKayitKaynagi {
  readonly veritabani: Database | null;
  /** The selected month, whose readers load again. */
  readonly seciliAy: { refresh(): void };
  /** Drops the saves that wait (the defaults held in memory while nothing was saved). */
  bekleyenKayitlariIptalEt(): void;
  /** The guarded start-up steps; false when one failed (the flag is then set again). */
  korunanAdimlar(): Promise<boolean>;
}

export interface DevamSonucu {
  readonly basarili: boolean;
  /** Turkish, for the user. */
  readonly mesaj: string;
  /** How many rows were kept aside. */
  readonly ayrilan: number;
}

const ADLAR: Readonly<Record<string, string>> = {
  ModelAyarlar: 'Ayarlar',
  CalismaKayit: 'Aktif kart',
  ModelHareketler: 'Geçmiş kayıtlar',
  GamificationData: 'Seri ve rozet kaydı',
  IzinKayit: 'İzin kayıtları',
  IzinHak: 'İzin hakkı',
};

/** One Turkish line per damaged kind: the settings, the card, "Geçmiş kayıtlar: 3 kayıt", a layout row. */
export function bozukKayitSatirlari(bozuklar: readonly BozukKayit[]): string[] {
  const sayi = new Map<string, number>();
  const duzenler: string[] = [];
  for (const b of bozuklar) {
    if (typeof b.id === 'string') duzenler.push(b.id.replace(/^layout:/, ''));
    else sayi.set(b.koleksiyon, (sayi.get(b.koleksiyon) ?? 0) + 1);
  }
  const satirlar = [...sayi].map(([k, n]) => `${ADLAR[k] ?? k}: ${n} kayıt`);
  for (const d of duzenler) satirlar.push(`Kayıt düzeni: ${ADLAR[d] ?? d}`);
  return satirlar;
}

export class BozukKayitServisi {
  constructor(private readonly kaynak: BozukKayitKaynagi) {}

  /** The damaged records, one Turkish line per kind; a line saying the database did not open when it did not. */
  async bulunanlar(): Promise<string[]> {
    const db = this.kaynak.veritabani;
    if (db === null) return ['Veritabanı açılamadı'];
    try {
      return bozukKayitSatirlari(await db.bozukKayitlariBul());
    } catch (e) {
      log.error('[Kurtarma]', 'Bozuk kayıtlar aranamadı:', e);
      return [];
    }
  }

  /**
   * Keeps the damaged records aside, drops what waits to be saved, and runs the start-up steps
   * again: settings and card from their defaults where they were damaged, the rest as stored.
   */
  async varsayilanlarlaDevamEt(): Promise<DevamSonucu> {
    const db = this.kaynak.veritabani;
    let ayrilan = 0;
    if (db !== null) {
      try {
        ayrilan = (await db.bozukKayitlariAyir()).length;
      } catch (e) {
        log.error('[Kurtarma]', 'Bozuk kayıtlar ayrılamadı:', e);
        return { basarili: false, mesaj: 'Okunamayan kayıtlar ayrılamadı; hiçbir şey değiştirilmedi.', ayrilan: 0 };
      }
    }
    this.kaynak.bekleyenKayitlariIptalEt();
    if (!(await this.kaynak.korunanAdimlar())) {
      return { basarili: false, mesaj: 'Uygulama yine başlatılamadı; kaydetme hâlâ kapalı.', ayrilan };
    }
    this.kaynak.seciliAy.refresh();
    const mesaj = ayrilan > 0 ? `${ayrilan} okunamayan kayıt ayrı tutuldu; kaydetme yeniden açık.` : 'Kaydetme yeniden açık.';
    return { basarili: true, mesaj, ayrilan };
  }
}
