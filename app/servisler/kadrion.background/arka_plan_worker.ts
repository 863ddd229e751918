// Entry of the background service's dedicated worker.
import { servisCalistir } from '../../../platform/arka_plan';
import { onKadrionServisStart } from './kadrion_servis';

// The periodic backup runs on the service's own database handle; its code loads on first use.
void servisCalistir((s) =>
  onKadrionServisStart(s, {
    yedekKontrolu: async (db, ayarlar) => (await import('./periyodik_yedek')).arkaPlanYedekKontrolu(db, ayarlar),
  }),
);
