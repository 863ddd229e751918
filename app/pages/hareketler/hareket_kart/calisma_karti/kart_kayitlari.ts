// Writing back and deleting a stored work row, each in its own write transaction (no React).

import type { Database } from '../../../../../platform/db';
import { Koleksiyonlar } from '../../../../model/koleksiyonlar';
import type { ModelHareketler } from '../../../../model/model_hareketler/model_hareketler';

export const SILME_SORUSU = 'Bu Çalışma Kaydı Silinecek. Onaylıyormusunuz?';

/** Wait before a stored card is written back, so that the button shows it works. */
export const KART_KAYIT_BEKLEMESI_MS = 1000;

const bekle = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function acik(db: Database | null): Database {
  if (db === null) throw new Error('Veritabanı açık değil');
  return db;
}

/**
 * Writes the row exactly as it is held (its frozen card as edited) over the stored one. The
 * wait comes before the transaction. Fails without a database.
 */
export async function kartiKaydet(db: Database | null, satir: ModelHareketler, beklet: (ms: number) => Promise<void> = bekle): Promise<void> {
  const d = acik(db);
  await beklet(KART_KAYIT_BEKLEMESI_MS);
  await d.writeTxn(() => Koleksiyonlar.modelHareketlers(d).put(satir));
}

/** Deletes the work row alone; the notes tied to it stay. Fails without a database. */
export async function kartiSil(db: Database | null, satir: ModelHareketler): Promise<void> {
  const d = acik(db);
  await d.writeTxn(() => Koleksiyonlar.modelHareketlers(d).delete(satir.id));
}
