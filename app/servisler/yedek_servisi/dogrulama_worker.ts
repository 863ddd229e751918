// The workers of a restore. "dogrula": proves an archive good (every record built with the strict
// readers) while the page writes the safety backup, and answers once with the counts or the
// refusal. "tara": looks for the damaged rows that the clearing must set aside. "kodla": builds
// the archive's stored rows, at most `onde` batches ahead; told "yaz" (the collections cleared),
// it stores them through a database handle of its own, so that the page holds none of them.
import { openDatabase, scanDamaged, type Database } from '../../../platform/db';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';
import { Ret, kayitlariDogrula, onBakis, parcaDogrula, type Parca } from './dogrulama';
import { kodluPartiler, partiYazici, type Baglar, type Kodlama, type KodluParti, type PartiYazici } from './kodlu_partiler';
import { hataMetni } from './yedek_sonuc';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';

const kapsam = globalThis as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };

type Istek =
  | { tur?: 'dogrula'; arsiv: Blob; sinirlar: ArsivSinirlari; parca?: Parca }
  | { tur: 'kodla'; arsiv: Blob; sinirlar: ArsivSinirlari; kodlama: Kodlama; onde: number; parti: number }
  | { tur: 'yaz'; baglar: Baglar }
  | { tur: 'tara'; veritabani: string };

/** The damaged rows of the six collections, on a connection of this worker's own; null when it cannot look. */
async function bozuklariBul(ad: string): Promise<[string, number[]][] | null> {
  try {
    const idb = await new Promise<IDBDatabase>((coz, reddet) => {
      const r = indexedDB.open(ad);
      r.onsuccess = () => coz(r.result);
      r.onerror = () => reddet(r.error);
      // No database of that name: nothing is made here.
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

let yazici: PartiYazici | null = null;
let baslat: ((b: Baglar) => void) | null = null;
let uyandir: (() => void) | null = null;

async function kodla(m: Extract<Istek, { tur: 'kodla' }>): Promise<void> {
  let db: Database;
  try {
    db = await openDatabase({
      name: m.kodlama.veritabani,
      schemas: YEDEK_KOLEKSIYONLARI.map((k) => k.schema),
      checksums: m.kodlama.checksums,
      separate: true,
    });
  } catch (e) {
    kapsam.postMessage({ tamam: false, yazildi: false, mesaj: 'veritabanı açılamadı: ' + hataMetni(e) });
    return;
  }
  // The rows are built with this handle's layouts, the ones it stores them with.
  const kodlama: Kodlama = { ...m.kodlama, offsets: [...db.allOffsets] };
  baslat = (b) => {
    yazici = partiYazici(db, b, (ad: YedekAdi, sayi: number) => kapsam.postMessage({ tamam: true, adim: { ad, sayi } }));
    uyandir?.();
  };
  const bekleyen: KodluParti[] = [];
  const bekle = () => new Promise<void>((r) => (uyandir = r));
  const k = blobKaynagi(m.arsiv);
  try {
    const on = await onBakis(k, m.sinirlar);
    await kodluPartiler(
      k,
      on,
      m.sinirlar,
      kodlama,
      async (p) => {
        bekleyen.push(p);
        while (yazici === null && bekleyen.length >= m.onde) await bekle();
        if (yazici !== null) for (let x = bekleyen.shift(); x !== undefined; x = bekleyen.shift()) await yazici.al(x);
      },
      m.parti,
    );
    while (yazici === null) await bekle();
    const y = yazici as PartiYazici;
    for (let x = bekleyen.shift(); x !== undefined; x = bekleyen.shift()) await y.al(x);
    kapsam.postMessage({ tamam: true, bitti: true, toplam: await y.bitir() });
  } catch (err) {
    kapsam.postMessage({ tamam: false, yazildi: yazici !== null, ret: err instanceof Ret, mesaj: err instanceof Ret ? err.message : hataMetni(err) });
  } finally {
    db.close();
  }
}

kapsam.onmessage = (e: MessageEvent) => {
  const m = e.data as Istek;
  if (m.tur === 'yaz') {
    baslat?.(m.baglar);
    return;
  }
  if (m.tur === 'kodla') {
    void kodla(m);
    return;
  }
  if (m.tur === 'tara') {
    void bozuklariBul(m.veritabani).then((bozuk) => kapsam.postMessage({ tamam: true, bozuk }));
    return;
  }
  void (async () => {
    try {
      const k = blobKaynagi(m.arsiv);
      const on = await onBakis(k, m.sinirlar);
      if (m.parca) {
        kapsam.postMessage({ tamam: true, parca: await parcaDogrula(k, on, m.sinirlar, m.parca) });
        return;
      }
      const d = await kayitlariDogrula(k, on, m.sinirlar);
      kapsam.postMessage({ tamam: true, sayilar: [...d.sayilar], isIdleri: d.isIdleri, ciftler: d.ciftler });
    } catch (err) {
      kapsam.postMessage({ tamam: false, ret: err instanceof Ret, mesaj: err instanceof Ret ? err.message : hataMetni(err) });
    }
  })();
};
