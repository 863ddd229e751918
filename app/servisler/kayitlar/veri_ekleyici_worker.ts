// The bulk data adder's worker: opens its own handle on the shared database, runs one add or
// delete and answers with progress messages; a failure is reported as a "hata" message and
// the worker then ends itself.

import { DateTime } from '../../../platform/time';
import { ARKA_PLAN_KOLEKSIYONLARI, veritabaniAc } from '../../model/koleksiyonlar';
import { HIZLI_TEMPO, STANDART_TEMPO, verileriEkle, verileriSil } from './veri_ekleyici_islem';
import type { VeriEkleMesaji } from '../../model/rapor/veri_ekleyici_satirlari';
import { log } from '../../../platform/log';

/** The start message of a run; dates as our ISO-8601 text. */
export interface VeriEkleBaslat {
  islem: 'ekle' | 'sil';
  baslangic: string;
  bitis: string;
  calisilmisKaydet: boolean;
  /** No pacing pauses (benches). */
  hizli?: boolean;
}

const kapsam = self as unknown as {
  postMessage(m: VeriEkleMesaji): void;
  close(): void;
  onmessage: ((e: MessageEvent<VeriEkleBaslat>) => void) | null;
};

kapsam.onmessage = (e) => {
  void calistir(e.data).finally(() => kapsam.close());
};

async function calistir(b: VeriEkleBaslat): Promise<void> {
  try {
    const db = await veritabaniAc(ARKA_PLAN_KOLEKSIYONLARI);
    const o = { db, gonder: (m: VeriEkleMesaji) => kapsam.postMessage(m), tempo: b.hizli ? HIZLI_TEMPO : STANDART_TEMPO };
    const baslangic = DateTime.parse(b.baslangic);
    const bitis = DateTime.parse(b.bitis);
    if (b.islem === 'ekle') await verileriEkle(o, { baslangic, bitis, calisilmisKaydet: b.calisilmisKaydet });
    else await verileriSil(o, { baslangic, bitis });
  } catch (e) {
    log.info('[VeriEkleyici]', 'işlem başarısız:', e);
    kapsam.postMessage({ komut: 'hata', aciklama: e instanceof Error ? e.message : String(e) });
  }
}
