// The home page over ten years of history: the time from navigation until the page shows today's
// card and the month's summary (the built application, ana-sayfa-uygulama.html, run in a frame
// of this page), the JavaScript it loaded by then, and the cumulative pay calculation of December
// (the year read in quarters side by side, against one query per month in turn).
import Dexie from 'dexie';
import { openDatabase, VERITABANI_ADI, type Database } from '../platform/db';
import { DateTime } from '../platform/time';
import { modelAyarlars, type ModelAyarlar } from '../app/model/ayarlar/model_ayarlar';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../app/model/koleksiyonlar';
import { ModelHareketlerSorgu } from '../app/model/model_hareketler/sorgular';
import type { CalismaKayitEmbedded } from '../app/model/model_hareketler/calisma_kayit_embedded';
import { ayinMaasi } from '../app/model/rapor/ay_maasi';
import { HareketlerService } from '../app/servisler/kayitlar/hareketler_service';
import { ayiHesapla } from '../app/servisler/raporlar/ay_maasi_servisi';
import { benchAyarlari, bugununKarti, GUN, onYillikGecmis } from './ana-sayfa-veri';

/**
 * Both counts are odd, so each median is a time that was really measured and not the mean of two.
 */
const ACILIS_SAYISI = 7;
const HESAP_SAYISI = 15;
/**
 * The tur value ac waits for. The framed page has to post exactly this text, otherwise each
 * opening ends in the timeout.
 */
const HAZIR_MESAJI = 'kadrion-bench-hazir';

/**
 * Sorts a copy, so the caller keeps the order of measurement. An odd count gives the middle value,
 * an even one the mean of the two middle ones: 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Returns only the elapsed milliseconds. Callers that need the result as well assign it to an
 * outer variable inside fn. A rejection passes through and no time is returned.
 */
async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

// ---------------------------------------------------------------------------------------------
// The driver

async function doldur(): Promise<{ ayarlar: ModelAyarlar; db: Database; ms: number }> {
  // Removes whatever was stored under the application's database name on this origin, so running
  // the bench replaces that data with the generated history.
  await Dexie.delete(VERITABANI_ADI);
  const db = await openDatabase({ name: VERITABANI_ADI, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });
  const ayarlar = benchAyarlari();
  const bugun = DateTime.now();
  const { isler, notlar } = onYillikGecmis(ayarlar, bugun);
  const c = Koleksiyonlar.modelHareketlers(db);
  // The time covers the whole transaction, the repeated write of the work rows included. The
  // history itself is generated before the clock starts.
  const ms = await sure(() =>
    db.writeTxn(async () => {
      await modelAyarlars(db).put(ayarlar);
      await Koleksiyonlar.calismaKayits(db).put(bugununKarti(ayarlar, bugun));
      // The work rows go in first because the notes below need their ids.
      await c.putAll(isler);
      // Relies on the two lists running in step: note i belongs to work row i. The tie is made in
      // both directions, by the id in altKart, by ustKart, and by altKartlar on the work row.
      notlar.forEach((n, i) => {
        n.altKart!.ustKartid = isler[i]!.id;
        n.ustKart.value = isler[i]!;
        isler[i]!.altKartlar.add(n);
      });
      await c.putAll(notlar);
      // Puts the work rows a second time, since altKartlar was filled only after their first
      // write.
      await c.putAll(isler);
    }),
  );
  return { ayarlar, db, ms };
}

/** One frame's opening: navigation to ready, and the scripts it had loaded. */
function ac(n: number): Promise<{ ms: number; js: string[] }> {
  return new Promise((coz, reddet) => {
    const f = document.createElement('iframe');
    f.style.cssText = 'width:390px;height:844px;border:0';
    // A page that doesn't report within 20 seconds rejects, which ends the whole bench run instead
    // of leaving it waiting.
    const zaman = setTimeout(() => reddet(new Error('Ana sayfa 20 s içinde hazır olmadı')), 20_000);
    const dinle = (e: MessageEvent) => {
      // Several windows may post here, so only a message from this very frame and with the agreed
      // tur counts.
      if (e.source !== f.contentWindow || (e.data as { tur?: string })?.tur !== HAZIR_MESAJI) return;
      clearTimeout(zaman);
      removeEventListener('message', dinle);
      // The time comes from the page's own message, so the 1500 ms pause below isn't part of it.
      const { ms, js } = e.data as { ms: number; js: string[] };
      // Let the page settle its start-up writes before it goes.
      setTimeout(() => {
        f.remove();
        coz({ ms, js });
      }, 1500);
    };
    // The listener is in place before the frame gets its address, so the ready message can't
    // arrive unheard.
    addEventListener('message', dinle);
    f.src = `/bench/ana-sayfa-uygulama.html?acilis=${n}`;
    document.body.appendChild(f);
  });
}

/**
 * Compresses the fetched body again here, so the figure doesn't depend on whether or how the
 * server compressed the file.
 */
async function gzipBoyutu(url: string): Promise<number> {
  const govde = (await fetch(url)).body!.pipeThrough(new CompressionStream('gzip'));
  return (await new Response(govde).arrayBuffer()).byteLength;
}

/** The December calculation as one query per month, for comparison. */
async function ayAyDecember(db: Database, ayarlar: ModelAyarlar, yil: number): Promise<number> {
  const aylar: CalismaKayitEmbedded[][] = [];
  // Each query is awaited before the next starts, which is the sequential behaviour the quarter
  // reads are compared with.
  for (let m = 1; m <= 12; m++) {
    const kartlar = await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.ayinCalismaKartlari(db, new DateTime(yil, m, 1)));
    aylar.push(kartlar.filter((k) => k !== null));
  }
  return ayinMaasi({ ayarlar, yil, sonAy: 12, aylar, simdi: DateTime.now() }).kumulatifMatrah;
}

async function benchRun() {
  const { ayarlar, db, ms: doldurMs } = await doldur();
  // Last year, because the history ends yesterday and the current year would usually be
  // incomplete. For this year all twelve months are filled.
  const yil = DateTime.now().year - 1;
  const aralik = new DateTime(yil, 12, 15);
  const bizimHesap: number[] = [];
  const duzHesap: number[] = [];
  let bizimMatrah = 0;
  let duzMatrah = 0;
  for (let i = 0; i < HESAP_SAYISI; i++) {
    // The two ways alternate within each round, so a slow moment of the machine doesn't fall on
    // one of them alone. A new service per round keeps state held in one instance out of the next.
    bizimHesap.push(await sure(async () => (bizimMatrah = (await ayiHesapla(new HareketlerService(() => db), ayarlar, aralik)).kumulatifMatrah)));
    duzHesap.push(await sure(async () => (duzMatrah = await ayAyDecember(db, ayarlar, yil))));
  }
  // Closed before the first frame opens, so no opening is timed while the driver still holds its
  // connection.
  db.close();

  const acilislar: number[] = [];
  let js: string[] = [];
  for (let i = 0; i < ACILIS_SAYISI; i++) {
    const a = await ac(i);
    acilislar.push(a.ms);
    // Overwritten each time: the script list and the sizes reported below are those of the last
    // opening.
    js = a.js;
  }
  // Promise.all keeps the order, so boyutlar[i] is the size of js[i], which the notes rely on.
  const boyutlar = await Promise.all(js.map(gzipBoyutu));
  const toplamKb = boyutlar.reduce((a, b) => a + b, 0) / 1024;
  // A duz of 0 marks a row with nothing to compare against. The two December results are compared
  // as text with two decimals, so differences in the last floating point digits don't count as a
  // mismatch.
  return {
    baslik: `Ana sayfa: ${GUN} iş günü ve ${GUN} not (ms; ölçüm ortancası)`,
    satirlar: [
      { ad: `ana sayfa hazır (gezinmeden, ${ACILIS_SAYISI} açılış)`, bizim: median(acilislar), duz: 0 },
      { ad: 'Aralık hesaplaması (çeyrek sorguları / ay başına sorgu)', bizim: median(bizimHesap), duz: median(duzHesap) },
      { ad: 'hazır olana dek yüklenen JS (gzip, KB)', bizim: toplamKb, duz: 0 },
    ],
    notlar: [
      `doldurma ${doldurMs.toFixed(0)} ms; açılışlar ${acilislar.map((x) => x.toFixed(0)).join(', ')} ms`,
      `kümülatif matrah iki yolla aynı: ${bizimMatrah.toFixed(2) === duzMatrah.toFixed(2) ? 'evet' : `HAYIR (${bizimMatrah} / ${duzMatrah})`}`,
      `yüklenen betikler: ${js.map((u, i) => `${new URL(u).pathname} ${(boyutlar[i]! / 1024).toFixed(1)} KB`).join(', ')}`,
    ],
  };
}

declare global {
  interface Window {
    benchRun?: typeof benchRun;
  }
}

// The entry point for whoever drives the page: nothing runs until benchRun is called.
window.benchRun = benchRun;
