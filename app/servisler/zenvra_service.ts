// The application's static helpers: the central service of this execution context and the
// folders of the documents area.

import { Servisler } from '../../platform/servisler';
import { KadrionDurum } from '../model/kadrion_durum';
import { ZenvraKadrionService, type ZenvraKadrionSecenekleri } from './zenvra_kadrion_service';
import { ZenvraDialog } from '../core/dialog/zenvra_dialog';

export class ZenvraService {
  static readonly dialogGoster = ZenvraDialog.dialogGoster;
  static readonly tarihSec = ZenvraDialog.tarihSec;
  static readonly saatSec = ZenvraDialog.saatSec;
  static readonly sureSec = ZenvraDialog.sureSec;
  static readonly sureSecSaniye = ZenvraDialog.sureSecSaniye;
  static readonly onayIste = ZenvraDialog.onayIste;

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
