// The worker of a restore. "dogrula": proves an archive good (every record built with the strict
// readers) while the page writes the safety backup, and answers once with the counts or the
// refusal. "kodla": builds the archive's stored rows and posts them a batch at a time, never
// more than `onde` batches ahead of what the page has taken ("devam" for each it takes), and
// meanwhile looks for the damaged rows that the clearing must set aside.
import { scanDamaged } from '../../../platform/db';
import { YEDEK_KOLEKSIYONLARI } from './arsiv';
import { Ret, kayitlariDogrula, onBakis } from './dogrulama';
import { kodluPartiler, type Kodlama } from './kodlu_partiler';
import { hataMetni } from './yedek_sonuc';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';

const kapsam = globalThis as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };

type Istek =
  | { tur?: 'dogrula'; arsiv: Blob; sinirlar: ArsivSinirlari }
  | { tur: 'kodla'; arsiv: Blob; sinirlar: ArsivSinirlari; kodlama: Kodlama; onde: number }
  | { tur: 'devam' };

/** The damaged rows of the six collections, on a connection of this worker's own; null when it cannot look. */
async function bozuklariBul(ad: string): Promise<[string, number[]][] | null> {
  try {
    const idb = await new Promise<IDBDatabase>((coz, reddet) => {
      const r = indexedDB.open(ad);
      r.onsuccess = () => coz(r.result);
      r.onerror = () => reddet(r.error);
      // No database of that name: nothing made here.
      r.onupgradeneeded = () => r.transaction?.abort();
    });
    try {
      return [
        ...(await scanDamaged(
          idb,
          YEDEK_KOLEKSIYONLARI.map((k) => k.schema.name),
        )),
      ];
    } finally {
      idb.close();
    }
  } catch {
    return null;
  }
}

let kredi = 0;
let bekleyen: (() => void) | null = null;

kapsam.onmessage = (e: MessageEvent) => {
  const m = e.data as Istek;
  if (m.tur === 'devam') {
    kredi++;
    bekleyen?.();
    bekleyen = null;
    return;
  }
  void (async () => {
    try {
      const k = blobKaynagi(m.arsiv);
      const on = await onBakis(k, m.sinirlar);
      if (m.tur === 'kodla') {
        const kodlama = m.kodlama;
        void (kodlama.checksums ? bozuklariBul(kodlama.veritabani) : Promise.resolve(null)).then((bozuk) =>
          kapsam.postMessage({ tamam: true, bozuk }),
        );
        kredi = m.onde;
        await kodluPartiler(k, on, m.sinirlar, m.kodlama, async (p) => {
          while (kredi <= 0) await new Promise<void>((r) => (bekleyen = r));
          kredi--;
          kapsam.postMessage({ tamam: true, parti: p });
        });
        kapsam.postMessage({ tamam: true, bitti: true });
        return;
      }
      const d = await kayitlariDogrula(k, on, m.sinirlar);
      kapsam.postMessage({ tamam: true, sayilar: [...d.sayilar], isIdleri: d.isIdleri, ciftler: d.ciftler });
    } catch (err) {
      kapsam.postMessage({ tamam: false, ret: err instanceof Ret, mesaj: err instanceof Ret ? err.message : hataMetni(err) });
    }
  })();
};
