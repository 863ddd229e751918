// The worker that proves an archive good (every record built with the strict readers) while the
// page writes the safety backup; it answers once with the counts or the refusal.
import { Ret, kayitlariDogrula, onBakis } from './dogrulama';
import { hataMetni } from './yedek_sonuc';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';

const kapsam = globalThis as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };

kapsam.onmessage = (e: MessageEvent) => {
  const { arsiv, sinirlar } = e.data as { arsiv: Blob; sinirlar: ArsivSinirlari };
  void (async () => {
    try {
      const k = blobKaynagi(arsiv);
      const d = await kayitlariDogrula(k, await onBakis(k, sinirlar), sinirlar);
      kapsam.postMessage({ tamam: true, sayilar: [...d.sayilar], isIdleri: d.isIdleri, ciftler: d.ciftler });
    } catch (err) {
      kapsam.postMessage({ tamam: false, ret: err instanceof Ret, mesaj: err instanceof Ret ? err.message : hataMetni(err) });
    }
  })();
};
