// The command dispatch of the page: command intents are kept as the last one received and run
// through the command table once the start has ended; after each, the widget data is refreshed.

import type { IntentAlici, Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import type { KomutBaglami } from './komutlar';
import { log } from '../../../platform/log';

export interface KomutDagitimiSecenekleri {
  /** Settles when the start has ended; commands wait for it. */
  hazir: Promise<void>;
  /** What the commands read and change. */
  baglam: KomutBaglami;
  /** Runs after a command that ran through. */
  sonra: () => void;
}

export class KomutDagitimi {
  /** The last command intent received. */
  readonly sonIntent = new Rx<Intent | null>(null);
  private dinleniyor = false;

  constructor(private readonly o: KomutDagitimiSecenekleri) {}

  /** Listens to the receiver `alici` makes (once): each intent is kept and handed to `calistir`. */
  dinle(alici: () => IntentAlici, calistir: (intent: Intent) => void): void {
    if (this.dinleniyor) return;
    this.dinleniyor = true;
    try {
      const a = alici();
      a.listen((intent) => {
        this.sonIntent.value = intent;
        calistir(intent);
      });
      a.baslat();
    } catch (e) {
      log.error('[Kadrion]', 'Intent dinlenemiyor:', e);
    }
  }

  /** Runs the command of `intent`, once the start has ended. A failing command ends the dispatch and is printed only. */
  async calistir(intent: Intent | null | undefined): Promise<void> {
    await this.o.hazir;
    try {
      const { komutlariCalistir } = await import('./komutlar');
      await komutlariCalistir(intent, this.o.baglam);
    } catch (e) {
      log.error('[Kadrion]', 'Komut çalıştırılamadı:', e);
      return;
    }
    this.o.sonra();
  }
}
