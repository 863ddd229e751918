// A backup's worker: says it is ready, then writes the pages of stored rows it is sent (decoded,
// JSON lines, deflated) and answers each, in the order sent, with the piece or the reason it failed.
import type { AllOffsets } from '../../../platform/db';
import type { YedekAdi } from './arsiv';
import { sayfayiYaz, type HamSayfa, type Seviye } from './sayfa_yazimi';
import { hataMetni } from './yedek_sonuc';

const kapsam = globalThis as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown, aktar?: Transferable[]): void };

kapsam.onmessage = (e: MessageEvent) => {
  const { no, ad, sayfa, offsets, seviye } = e.data as { no: number; ad: YedekAdi; sayfa: HamSayfa; offsets: AllOffsets; seviye: Seviye };
  try {
    const y = sayfayiYaz(ad, sayfa, offsets, seviye);
    kapsam.postMessage({ no, ...y }, [y.veri.buffer]);
  } catch (err) {
    kapsam.postMessage({ no, hata: hataMetni(err) });
  }
};

// Loaded: from now on a failure is the backup's, not a worker that could not start.
kapsam.postMessage({ hazir: true });
