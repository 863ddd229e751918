// The background service's periodic backup check: given its own database handle and settings,
// a backup when the newest archive is older than the period the settings name.

import type { Database } from '../../../platform/db';
import { Dosyalar, type DosyaAlani } from '../../../platform/dosyalar';
import { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { UYGULAMA_KOLEKSIYONLARI, veritabaniAc } from '../../model/koleksiyonlar';
import { YEDEK_KLASORU } from './arsiv';
import { yedekAl, type YedekOrtami } from './yedek_al';
import { log } from '../../../platform/log';

/** Seconds between backups, by the member name of `YedeklemePeriyot`. */
export const PERIYOT_SANIYE: Readonly<Record<string, number>> = Object.freeze({ GUNLUK: 86_400, HAFTALIK: 604_800, AYLIK: 2_592_000 });

/**
 * A backup a period after the last one is due this much early: the archive is written a little
 * after its check, and one used at the same hour each day would otherwise find the day not over.
 */
const ERKEN_MS = 1_800_000;

function altiKoleksiyonluMu(db: Database): boolean {
  try {
    for (const s of UYGULAMA_KOLEKSIYONLARI) db.collection(s);
    return true;
  } catch {
    return false;
  }
}

export interface PeriyodikOrtam {
  dosyalar?: DosyaAlani;
  simdi?: () => DateTime;
  /** Opens the database with all six collections, beside a handle that has fewer. */
  tamVeritabaniAc?: () => Promise<Database>;
  /** Copies the archive to the public folder; none by default. */
  genelKopya?: YedekOrtami['genelKopya'];
}

/** True when a backup was attempted (its result is only printed). */
export async function periyodikYedekKontrolu(db: Database, ayarlar: ModelAyarlar | null, o: PeriyodikOrtam = {}): Promise<boolean> {
  const periyot = ayarlar ? PERIYOT_SANIYE[ayarlar.yedeklemePeriyot.name] : undefined;
  if (periyot === undefined) return false;
  const dosyalar = o.dosyalar ?? Dosyalar.belgeler;
  const simdi = (o.simdi ?? DateTime.now)();
  await dosyalar.klasorOlustur(YEDEK_KLASORU);
  const enYeni = Math.max(-Infinity, ...(await dosyalar.listele(YEDEK_KLASORU)).map((g) => g.degistirilme ?? -Infinity));
  if (Number.isFinite(enYeni) && simdi.millisecondsSinceEpoch <= enYeni + periyot * 1000 - ERKEN_MS) return false;
  // The service opens four collections; a backup holds all six.
  const tam = altiKoleksiyonluMu(db)
    ? db
    : await (o.tamVeritabaniAc ?? (() => veritabaniAc(UYGULAMA_KOLEKSIYONLARI, { separate: true, broadcast: false })))();
  try {
    const r = await yedekAl({ db: tam, dosyalar, simdi: o.simdi, genelKopya: o.genelKopya ?? null });
    if (r.basarili) log.info('[Yedek]', 'Periyodik yedek alındı: ' + r.dosya);
    else log.error('[Yedek]', 'Periyodik yedek alınamadı: ' + r.mesaj);
  } finally {
    if (tam !== db) tam.close();
  }
  return true;
}
