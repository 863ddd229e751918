// Entry of the background service's dedicated worker.
import { servisCalistir } from '../../../platform/arka_plan';
import { onKadrionServisStart } from './kadrion_servis';

void servisCalistir(onKadrionServisStart);
