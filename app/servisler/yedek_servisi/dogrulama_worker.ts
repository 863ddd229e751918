// The workers of a restore. "dogrula": proves an archive good (every record built with the strict
// readers) while the page writes the safety backup, and answers once with the counts or the
// refusal. "kodla": looks at its part of the lines as "dogrula" does and answers with what it
// found, keeping the stored rows of the part meanwhile (at most `onde` batches); told "yaz" (the
// collections cleared), it stores them, and builds and stores the rest, through a database
// handle of its own, so that the page holds none of them.
import { openDatabase, type Database } from '../../../platform/db';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';
import { Ret, kayitlariDogrula, onBakis, parcaDogrula, type Parca } from './dogrulama';
import { ilkGecis, kodluPartiler, partiYazici, type Baglar, type Kodlama } from './kodlu_partiler';
import { hataMetni } from './yedek_sonuc';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';

const kapsam = globalThis as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };

type Istek =
  | { tur?: 'dogrula'; arsiv: Blob; sinirlar: ArsivSinirlari; parca?: Parca }
  | { tur: 'kodla'; arsiv: Blob; sinirlar: ArsivSinirlari; kodlama: Kodlama; onde: number; parti: number; parca: Parca }
  | { tur: 'yaz'; baglar: Baglar };

let baslat: ((b: Baglar) => void) | null = null;
let istenen: Baglar | null = null;

async function kodla(m: Extract<Istek, { tur: 'kodla' }>): Promise<void> {
  let db: Database | null = null;
  let acilmadi: string | null = null;
  try {
    db = await openDatabase({
      name: m.kodlama.veritabani,
      schemas: YEDEK_KOLEKSIYONLARI.map((k) => k.schema),
      checksums: m.kodlama.checksums,
      separate: true,
    });
  } catch (e) {
    // The look goes on; the page stores the rows itself then.
    acilmadi = 'veritabanı açılamadı: ' + hataMetni(e);
  }
  // The rows are built with this handle's layouts, the ones it stores them with.
  const kodlama: Kodlama = db ? { ...m.kodlama, offsets: [...db.allOffsets] } : m.kodlama;
  const k = blobKaynagi(m.arsiv);
  let yaziliyor = false;
  try {
    const on = await onBakis(k, m.sinirlar);
    const ilk = await ilkGecis(k, on, m.sinirlar, kodlama, m.parca, db ? m.onde : 0, m.parti);
    kapsam.postMessage({ tamam: true, parca: ilk.sonuc, yazamaz: acilmadi });
    if (db === null || ilk.sonuc.hata !== null) return;
    const baglar = istenen ?? (await new Promise<Baglar>((r) => (baslat = r)));
    yaziliyor = true;
    const y = partiYazici(db, baglar, (ad: YedekAdi, sayi: number) => kapsam.postMessage({ tamam: true, adim: { ad, sayi } }));
    for (const p of ilk.partiler.splice(0)) await y.al(p);
    if (ilk.kesinti !== null) await kodluPartiler(k, on, m.sinirlar, kodlama, (p) => y.al(p), m.parti, m.parca, ilk.kesinti);
    kapsam.postMessage({ tamam: true, bitti: true, toplam: await y.bitir() });
  } catch (err) {
    kapsam.postMessage({ tamam: false, yazildi: yaziliyor, ret: err instanceof Ret, mesaj: err instanceof Ret ? err.message : hataMetni(err) });
  } finally {
    db?.close();
  }
}

kapsam.onmessage = (e: MessageEvent) => {
  const m = e.data as Istek;
  if (m.tur === 'yaz') {
    if (baslat) baslat(m.baglar);
    else istenen = m.baglar;
    return;
  }
  if (m.tur === 'kodla') {
    void kodla(m);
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
