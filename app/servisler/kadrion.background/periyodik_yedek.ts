// The background service's periodic backup as its worker runs it: the check of the backup
// service, with the copy into the picked public folder where its handle is kept with write
// permission (a worker writes through a kept handle; it cannot ask for permission).

import type { Database } from '../../../platform/db';
import { GenelKlasor } from '../../../platform/genel_klasor';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { PeriyodikOrtam } from '../yedek_servisi/periyodik';
import { log } from '../../../platform/log';

/** What the copy needs of the public folder. */
export type GenelKlasorErisimi = Pick<typeof GenelKlasor, 'durum' | 'yaz'>;

/** The copy into the public folder when one is kept and writable now, else null. */
export async function genelKopyaAl(klasor: GenelKlasorErisimi = GenelKlasor): Promise<PeriyodikOrtam['genelKopya']> {
  try {
    if (!(await klasor.durum())?.izinli) return null;
  } catch (e) {
    log.error('[Yedek]', 'Genel klasöre bakılamadı: ', e);
    return null;
  }
  return (ad, arsiv) => klasor.yaz(ad, arsiv);
}

/** The periodic check with the public copy; true when a backup was attempted. */
export async function arkaPlanYedekKontrolu(
  db: Database,
  ayarlar: ModelAyarlar | null,
  o: PeriyodikOrtam & { klasor?: GenelKlasorErisimi } = {},
): Promise<boolean> {
  const { periyodikYedekKontrolu } = await import('../yedek_servisi/periyodik');
  return periyodikYedekKontrolu(db, ayarlar, { ...o, genelKopya: await genelKopyaAl(o.klasor) });
}
