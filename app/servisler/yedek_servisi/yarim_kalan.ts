// The start-up's look for a restore cut short: one read of its marker; only when there is one
// is the restore code loaded, to roll back from the safety backup before anything reads.

import type { Database } from '../../../platform/db';

/** The application value that marks a restore under way: the safety backup to go back to. */
export const GERI_YUKLEME_ISARETI = 'geriYukleme';

/**
 * Rolls back a restore that was cut short; a Turkish message for the user when it did, null
 * when there was none. Fails, with the message, when the rollback failed.
 */
export async function yarimKalanGeriYuklemeKontrolu(db: Database): Promise<string | null> {
  if ((await db.uygulamaDegeri(GERI_YUKLEME_ISARETI)) === undefined) return null;
  const [{ yarimKalanGeriYuklemeyiGeriAl }, { Dosyalar }] = await Promise.all([import('./geri_yukle'), import('../../../platform/dosyalar')]);
  const r = await yarimKalanGeriYuklemeyiGeriAl({ db, dosyalar: Dosyalar.belgeler });
  if (r === null) return null;
  if (!r.basarili) throw new Error(r.mesaj);
  return r.mesaj;
}
