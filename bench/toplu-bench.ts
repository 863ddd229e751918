// The bulk data adder over one year: 365 work rows and 365 tied notes built and written in
// one transaction, then deleted again row by row; the runs without their pacing pauses.

import { openDatabase, type Database } from '../platform/db';
import { DateTime } from '../platform/time';
import { ModelAyarlarSchema } from '../app/model/ayarlar/model_ayarlar';
import { ARKA_PLAN_KOLEKSIYONLARI, Koleksiyonlar } from '../app/model/koleksiyonlar';
import { testAyarlari } from '../app/model/test_kayitlar';
import { eklenecekGunler } from '../app/model/rapor/veri_ekleyici_satirlari';
import { gunleriYaz, HIZLI_TEMPO, verileriEkle, verileriSil } from '../app/servisler/kayitlar/veri_ekleyici_islem';

const BAS = new DateTime(2024, 1, 1);
/**
 * 2024 is a leap year with 366 days, so stopping at 30 December gives exactly 365 days, counting
 * both ends.
 */
const SON = new DateTime(2024, 12, 30, 23, 59);

/**
 * Sorts a copy, so the caller's array keeps its run order. Five values give m = 2, the third
 * smallest; an even count averages the middle two, and an empty array gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * The result of `fn` is dropped, so a caller that needs it must store it from inside the closure.
 * A rejection passes through and no time is recorded.
 */
async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

async function benchRun() {
  const db: Database = await openDatabase({ name: 'bench-toplu', schemas: ARKA_PLAN_KOLEKSIYONLARI, broadcast: false });
  await db.clearAll();
  await db.writeTxn(() => db.collection(ModelAyarlarSchema).put(testAyarlari()));
  const o = { db, gonder: () => {}, tempo: HIZLI_TEMPO };
  const ekle: number[] = [];
  const kur: number[] = [];
  const yaz: number[] = [];
  const sil: number[] = [];
  let satir = 0;
  for (let i = 0; i < 5; i++) {
    ekle.push(await sure(() => verileriEkle(o, { baslangic: BAS, bitis: SON, calisilmisKaydet: true })));
    // Has to be read between the add and the delete; only the last pass's count reaches the notes.
    satir = await Koleksiyonlar.modelHareketlers(db).count();
    sil.push(await sure(() => verileriSil(o, { baslangic: BAS, bitis: SON })));
    let gunler: ReturnType<typeof eklenecekGunler> = [];
    // The rows are assigned inside the timed closure, so the write below can be timed without the
    // building.
    kur.push(
      await sure(
        async () =>
          (gunler = eklenecekGunler({ baslangic: BAS, bitis: SON, calisilmisKaydet: true, ayarlar: testAyarlari(), simdi: DateTime.now() })),
      ),
    );
    yaz.push(await sure(() => gunleriYaz(db, gunler)));
    // Not timed: it removes the rows just written, so the next pass's add and count don't meet
    // them.
    await verileriSil(o, { baslangic: BAS, bitis: SON });
  }
  db.close();
  return {
    baslik: 'Bulk data adder: one year (365 work rows + 365 tied notes), medians of 5 runs, ms',
    satirlar: [
      { ad: 'add run (build + one transaction)', bizim: median(ekle), duz: 0 },
      { ad: '  building the rows', bizim: median(kur), duz: 0 },
      { ad: '  writing them', bizim: median(yaz), duz: 0 },
      { ad: 'delete run (one transaction per row)', bizim: median(sil), duz: 0 },
    ],
    notlar: [`history rows after an add: ${satir} (365 work rows + 365 notes expected)`, 'target: add ≤ 1500 ms'],
  };
}

(window as unknown as { benchRun: typeof benchRun }).benchRun = benchRun;
