// The application's static helpers: the central service of this execution context and the
// folders of the documents area.

import { Servisler } from '../../../platform/servisler';
import { KadrionDurum } from '../../model/kadrion_durum';
import { ZenvraKadrionService, type ZenvraKadrionSecenekleri } from './zenvra_kadrion_service';
import type { ZenvraDialog } from '../../core/dialog/zenvra_dialog';

type Dialoglar = typeof ZenvraDialog;

/** A dialog operation whose code loads with the first dialog opened. */
function dialog<A extends keyof Dialoglar>(ad: A): Dialoglar[A] {
  return (async (...a: unknown[]) => {
    const { ZenvraDialog } = await import('../../core/dialog/zenvra_dialog');
    return (ZenvraDialog[ad] as (...b: unknown[]) => unknown)(...a);
  }) as Dialoglar[A];
}

export class ZenvraService {
  static readonly dialogGoster = dialog('dialogGoster');
  static readonly tarihSec = dialog('tarihSec');
  static readonly saatSec = dialog('saatSec');
  static readonly sureSec = dialog('sureSec');
  static readonly sureSecSaniye = dialog('sureSecSaniye');
  static readonly onayIste = dialog('onayIste');

  /** What the central service of this context is made with; set before its first read. */
  static secenekler: ZenvraKadrionSecenekleri = {};

  /**
   * The central service of this context, made and registered on the first read. Another
   * context that reads it gets its own, uninitialised instance.
   */
  static get servisKadrion(): ZenvraKadrionService {
    if (Servisler.isRegistered(ZenvraKadrionService)) return Servisler.find(ZenvraKadrionService);
    return ZenvraService.kaydet(new ZenvraKadrionService(ZenvraService.secenekler));
  }

  /** Registers `servis` as this context's central service and as the model's live state. */
  static kaydet(servis: ZenvraKadrionService): ZenvraKadrionService {
    Servisler.put(servis, ZenvraKadrionService);
    Servisler.put(servis, KadrionDurum);
    return servis;
  }

  /** Starts the central service. */
  async init(): Promise<void> {
    await ZenvraService.servisKadrion.init();
  }

  /** The folder `ad` of the documents area, made with its parents when missing. */
  static async getCustomDirectoryAndroid(ad: string): Promise<string> {
    return (await import('./belge_klasorleri')).klasorHazirla(ad);
  }

  /** The path of the folder `ad` of the documents area followed by "/"; the folder is made. */
  static async programYolu(ad: string): Promise<string> {
    return (await import('./belge_klasorleri')).klasorYolu(ad);
  }
}
