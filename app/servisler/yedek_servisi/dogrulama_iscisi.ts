// The page's side of the validation worker; where no worker can start, the records are built here.
import type { YedekAdi } from './arsiv';
import { Ret, kayitlariDogrula, onBakis, type Dogrulama } from './dogrulama';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { log } from '../../../platform/log';
import { ISCI_ROLLERI, isciBaslat } from '../isci/isci';

const burada = async (arsiv: Blob, sinirlar: ArsivSinirlari) => {
  const k = blobKaynagi(arsiv);
  return kayitlariDogrula(k, await onBakis(k, sinirlar), sinirlar);
};

/** The archive's records built in a worker; the counts, or the refusal (`Ret`). */
export function isciyleDogrula(arsiv: Blob, sinirlar: ArsivSinirlari): Promise<Dogrulama> {
  return new Promise((coz, reddet) => {
    let w: Worker;
    try {
      w = isciBaslat(ISCI_ROLLERI.yedekDogrulama);
    } catch {
      burada(arsiv, sinirlar).then(coz, reddet);
      return;
    }
    w.onmessage = (e: MessageEvent) => {
      w.terminate();
      const y = e.data as {
        tamam: boolean;
        sayilar?: [YedekAdi, number][];
        isIdleri?: number[];
        ciftler?: [number, number][];
        ret?: boolean;
        mesaj?: string;
      };
      if (y.tamam) coz({ sayilar: new Map(y.sayilar), isIdleri: y.isIdleri ?? [], ciftler: y.ciftler ?? [] });
      else reddet(y.ret ? new Ret(y.mesaj ?? '') : new Error(y.mesaj));
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      log.error('[Yedek]', 'Doğrulama işçisi çalışmadı, burada doğrulanıyor: ' + e.message);
      burada(arsiv, sinirlar).then(coz, reddet);
    };
    w.postMessage({ arsiv, sinirlar });
  });
}
