// Backup and restore of the ten- and the twenty-year history (one work row and one note a day, half the notes
// tied, settings, today's card, leave and goals) on IndexedDB and OPFS: the backup, the
// restore with its validation, safety backup and import, and the heap while they run. The
// first restore is checked record for record against what was backed up.

import Dexie from 'dexie';
import { unzipSync } from 'fflate';
import { openDatabase } from '../platform/db';
import { OpfsDosyaAlani } from '../platform/dosyalar';
import { UYGULAMA_KOLEKSIYONLARI } from '../app/model/koleksiyonlar';
import { isciyleDogrula } from '../app/servisler/yedek_servisi/dogrulama_iscisi';
import { yedekYukle } from '../app/servisler/yedek_servisi/geri_yukle';
import { gecmisiDoldur, veritabaniResmi } from '../app/servisler/yedek_servisi/test_gecmis';
import { yedekAl } from '../app/servisler/yedek_servisi/yedek_al';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

// With --js-flags=--expose-gc (the bench runner's), a collection first: growth counts from what is live.
const gc = (globalThis as { gc?: () => void }).gc;

const yigin = (): number => (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

/** The time of `fn` and the most the heap grew above its size at the start, sampled every 20 ms. */
async function olc(fn: () => Promise<unknown>): Promise<{ ms: number; artis: number }> {
  gc?.();
  const bas = yigin();
  let tepe = bas;
  const z = setInterval(() => (tepe = Math.max(tepe, yigin())), 20);
  const t0 = performance.now();
  await fn();
  const ms = performance.now() - t0;
  clearInterval(z);
  tepe = Math.max(tepe, yigin());
  return { ms, artis: (tepe - bas) / 1048576 };
}

/** Backups and restores of a history of `gun` days, five of each. */
async function gecmisOlc(gun: number) {
  const ad = `bench-yedek-${gun}`;
  const db = await openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });
  await db.writeTxn(async () => {
    for (const s of UYGULAMA_KOLEKSIYONLARI) await db.collection(s).clear();
  });
  await gecmisiDoldur(db, { gun });
  const once = JSON.stringify(await veritabaniResmi(db));
  const dosyalar = new OpfsDosyaAlani(ad);
  await dosyalar.sil('yedekler');
  const adimlar: Record<string, number[]> = {};
  let sonAdim = '';
  let sonZaman = 0;
  const o = {
    db,
    dosyalar,
    zaman: () => Date.now(),
    disaridaDogrula: isciyleDogrula,
    adim: (a: { tur: string; ad?: string }) => {
      const t = performance.now();
      if (sonAdim) (adimlar[sonAdim] ??= []).push(t - sonZaman);
      sonAdim = a.tur + (a.ad ? ':' + a.ad : '');
      sonZaman = t;
    },
  };

  const yedek: { ms: number; artis: number }[] = [];
  const geri: { ms: number; artis: number }[] = [];
  let toplam = 0;
  let esit = false;
  for (let i = 0; i < 5; i++) {
    let r = await yedekAl(o).then((x) => x);
    await dosyalar.sil(r.dosya!);
    const y = await olc(async () => (r = await yedekAl(o)));
    if (!r.basarili) throw new Error(r.mesaj);
    yedek.push(y);
    const dosya = r.dosya!;
    toplam = r.toplamKayit ?? 0;
    const arsiv = await dosyalar.dosyaAl(dosya);
    let g = r;
    geri.push(await olc(async () => (g = await yedekYukle(o, arsiv))));
    (adimlar[sonAdim] ??= []).push(performance.now() - sonZaman);
    sonAdim = '';
    if (!g.basarili) throw new Error(g.mesaj);
    if (i === 0) esit = JSON.stringify(await veritabaniResmi(db)) === once;
    for (const e of await dosyalar.listele('yedekler')) await dosyalar.sil(e.yol);
    await new Promise((r2) => setTimeout(r2, 200));
  }
  const r = await yedekAl(o);
  const arsiv = await dosyalar.baytOku(r.dosya!);
  const acik = Object.values(unzipSync(arsiv)).reduce((a, b) => a + b.byteLength, 0);
  await dosyalar.sil('yedekler');
  db.close();
  await Dexie.delete(ad);
  return { yedek, geri, toplam, esit, adimlar, arsivMb: arsiv.byteLength / 1048576, acikMb: acik / 1048576 };
}

async function benchRun() {
  const on = await gecmisOlc(3650);
  const yirmi = await gecmisOlc(7300);
  const ms = (xs: { ms: number }[]) => median(xs.map((x) => x.ms));
  const mb = (xs: { artis: number }[]) => median(xs.map((x) => x.artis));
  return {
    baslik: 'Backup and restore of the ten- and twenty-year history, medians of 5 runs (ms; heap growth in MB)',
    satirlar: [
      { ad: 'backup, 10-year history (read 1000 at a time, deflate, rename)', bizim: ms(on.yedek), duz: 0 },
      { ad: 'restore, 10-year history (validate, safety backup, clear, import, ties)', bizim: ms(on.geri), duz: 0 },
      { ad: 'restore, 20-year history', bizim: ms(yirmi.geri), duz: 0 },
      { ad: 'heap growth during a backup, 10-year history, MB', bizim: mb(on.yedek), duz: 0 },
      { ad: 'heap growth during a backup, 20-year history, MB', bizim: mb(yirmi.yedek), duz: 0 },
      { ad: 'heap growth during a restore, 10-year history, MB', bizim: mb(on.geri), duz: 0 },
      { ad: 'heap growth during a restore, 20-year history, MB', bizim: mb(yirmi.geri), duz: 0 },
    ],
    notlar: [
      ...[on, yirmi].flatMap((x, i) => [
        `${i ? 20 : 10} years: ${x.toplam} records; archive ${x.arsivMb.toFixed(2)} MB, ${x.acikMb.toFixed(1)} MB unpacked; ` +
          `every record back equal after the first restore: ${x.esit ? 'yes' : 'NO'}`,
        ...Object.entries(x.adimlar).map(([a, xs]) => `  restore step ${a}: ${median(xs).toFixed(0)} ms`),
      ]),
      'targets: backup ≤ 3000 ms, restore ≤ 3000 ms at 10 years, heap growth ≤ 40 MB and the same at 20 years as at 10',
    ],
  };
}

(window as unknown as { benchRun: typeof benchRun }).benchRun = benchRun;
