// The tax report of a whole year and the trend report over ten years of history (3 650 work rows
// with frozen cards and 3 650 notes tied to them), as their page controllers compute them through
// the report source (the year read in a few range queries side by side), against plain Dexie
// holding the rows' JSON forms under an index on the card date, computing the same figures.
import { HareketlerService } from '../app/servisler/kayitlar/hareketler_service';
import Dexie from 'dexie';
import { openDatabase, type Database } from '../platform/db';
import { Rx } from '../platform/rx';
import { DateTime } from '../platform/time';
import type { ModelAyarlar } from '../app/model/ayarlar/model_ayarlar';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../app/model/koleksiyonlar';
import type { CalismaKayitEmbedded } from '../app/model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../app/model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu } from '../app/model/model_hareketler/sorgular';
import { yilinAylari } from '../app/model/rapor/ay_maasi';
import { vergiOzetiHesapla, type VergiOzeti } from '../app/model/rapor/vergi_raporu';
import { YillikOzet } from '../app/model/rapor/yillik_ozet';
import { TrendRaporuLogic } from '../app/pages/raporlar/page_kadrion_trend_raporu_logic';
import { VergiRaporuLogic } from '../app/pages/raporlar/page_kadrion_vergi_raporu_logic';
import { RaporVerileri } from '../app/servisler/raporlar/rapor_verileri';
import { benchAyarlari, GUN, onYillikGecmis } from './ana-sayfa-veri';
import { acilisOlc, uygulamaVerisiniDoldur } from './uygulama-olcumu';

/** Fresh frames per report page for its first opening. */
const ACILIS_SAYISI = 7;

/**
 * An odd count, so each report's median is a measured time, the eighth smallest of the fifteen,
 * and not a mean of two.
 */
const TEKRAR = 15;
const ILK = new DateTime(2015, 1, 1);
/** The sixth of the ten years: a whole year of rows. */
const YIL = 2020;

/**
 * Works on a sorted copy and leaves the measurements in the order taken. The comparator matters,
 * since the default sort would compare the numbers as text and put 10 before 9.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Includes everything fn awaits. The result is not returned, so the callers below carry figures
 * out through outer variables or the controllers.
 */
async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/**
 * Takes the settings from the caller, so the history and the later calculations work from the same
 * object.
 */
function gecmis(ayarlar: ModelAyarlar): { isler: ModelHareketler[]; notlar: ModelHareketler[] } {
  return onYillikGecmis(ayarlar, new DateTime(ILK.year, ILK.month, ILK.day + GUN));
}

/**
 * The figures of one store's run, held together so that benchRun can compare the two stores.
 */
interface Sonuc {
  vergi: VergiOzeti;
  trend: YillikOzet;
}

async function bizim(ayarlar: ModelAyarlar) {
  await Dexie.delete('bench-raporlar');
  const db: Database = await openDatabase({ name: 'bench-raporlar', schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false });
  const c = Koleksiyonlar.modelHareketlers(db);
  const { isler, notlar } = gecmis(ayarlar);
  // The sequence matters: work rows first so the notes can copy their ids, then the ties from both
  // ends, then the notes, and last the work rows again with altKartlar filled. The fill is not
  // timed in this benchmark.
  await db.writeTxn(async () => {
    await c.putAll(isler);
    notlar.forEach((n, i) => {
      n.altKart!.ustKartid = isler[i]!.id;
      n.ustKart.value = isler[i]!;
      isler[i]!.altKartlar.add(n);
    });
    await c.putAll(notlar);
    await c.putAll(isler);
  });
  // Stands in for the application state with just the three members given to the report source. It
  // is handed over through a function, as is the database inside it.
  const durum = { hareketServis: new HareketlerService(() => db), ayarlarModel: new Rx(ayarlar), seciliAy: new Rx(new DateTime(YIL, 6, 1)) };
  const kaynak = new RaporVerileri(() => durum);

  const vergi = new VergiRaporuLogic(kaynak, new DateTime(YIL, 6, 1));
  // The controller was created with a June date; these two bounds widen it to the whole year and
  // must be set before hesapla runs.
  vergi.baslangic.value = new DateTime(YIL, 1, 1);
  vergi.bitis.value = new DateTime(YIL, 12, 31, 23, 59, 59);
  const trend = new TrendRaporuLogic(kaynak);
  // Set before the first yukle, so that the trend covers the same year as the tax report.
  trend.yil.value = YIL;
  const vergiMs: number[] = [];
  const trendMs: number[] = [];
  const ayAyMs: number[] = [];
  // Each round times all three readings one after another, so a slow spell of the machine is
  // spread over them and does not fall on a single one.
  for (let i = 0; i < TEKRAR; i++) {
    vergiMs.push(await sure(() => vergi.hesapla()));
    trendMs.push(await sure(() => trend.yukle()));
    // The same year read with one query per month, one after the other.
    ayAyMs.push(
      await sure(async () => {
        // Gets one list per month, January at index 0. Each query is awaited before the next
        // starts, so the twelve waits add up; that is what this row of the results shows.
        const aylar: CalismaKayitEmbedded[][] = [];
        for (let m = 1; m <= 12; m++) {
          const k = await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.ayinCalismaKartlari(db, new DateTime(YIL, m, 1)));
          // The type guard drops null cards and also narrows the element type, which a plain null
          // test may not do in every compiler version.
          aylar.push(k.filter((x): x is CalismaKayitEmbedded => x !== null));
        }
        YillikOzet.hesapla(yilinAylari({ ayarlar, yil: YIL, sonAy: 12, aylar, simdi: DateTime.now() }));
      }),
    );
  }
  db.close();
  // The controllers still hold the last round's figures in memory, so reading them after the close
  // is fine. The non-null marks rely on hesapla and yukle having filled ozet.
  return { vergiMs, trendMs, ayAyMs, sonuc: { vergi: vergi.ozet.value!, trend: trend.ozet.value! } as Sonuc };
}

async function duz(ayarlar: ModelAyarlar) {
  await Dexie.delete('bench-raporlar-duz');
  const db = new Dexie('bench-raporlar-duz');
  // Only id and kartMs are keys; the JSON form travels along unindexed, so any condition other
  // than the card date has to be checked after loading.
  db.version(1).stores({ hareketler: 'id, kartMs' });
  await db.open();
  const tablo = db.table<{ id: number; kartMs: number; json: unknown }, number>('hareketler');
  const { isler, notlar } = gecmis(ayarlar);
  const satirlar = [...isler, ...notlar].map((r, i) => {
    r.id = i + 1;
    // Notes have no card date to index and fall back to -1, below the year's range, so the query
    // leaves them out without parsing their JSON.
    return { id: r.id, kartMs: r.calismaKarti?.tarih?.millisecondsSinceEpoch ?? -1, json: r.toJson() };
  });
  await db.transaction('rw', tablo, () => tablo.bulkPut(satirlar));
  const bas = new DateTime(YIL, 1, 1).millisecondsSinceEpoch;
  // The upper bound is the year's last millisecond, and the range below includes both ends.
  const son = new DateTime(YIL, 12, 31, 23, 59, 59, 999).millisecondsSinceEpoch;
  // Reads and parses the year afresh on each call, so the tax and trend times each carry the full
  // cost of a read and share nothing.
  const yilinSatirlari = async () =>
    (await tablo.where('kartMs').between(bas, son, true, true).toArray())
      .map((x) => ModelHareketler.fromJson(x.json))
      .filter((r) => r.turu === KartTuru.CALISMA_KARTI && r.calismaKarti !== null);
  const vergiMs: number[] = [];
  const trendMs: number[] = [];
  let sonuc: Sonuc | null = null;
  for (let i = 0; i < TEKRAR; i++) {
    let vergi: VergiOzeti | null = null;
    let trend: YillikOzet | null = null;
    vergiMs.push(
      await sure(async () => {
        // The callback makes twelve separate lists; filling with one literal would put the same
        // list in every slot and mix the months.
        const aylar: CalismaKayitEmbedded[][] = Array.from({ length: 12 }, () => []);
        // The local month picks the list: a card of 1 March has month 3 and goes to index 2. The
        // non-null marks hold because the filter removed rows without a card, and a row without a
        // card date was stored as -1, outside the range.
        for (const r of await yilinSatirlari()) aylar[r.calismaKarti!.tarih!.toLocal().month - 1]!.push(r.calismaKarti!);
        // The tax summary takes only the months marked takipli, while the trend below is given all
        // that yilinAylari returns.
        vergi = vergiOzetiHesapla(yilinAylari({ ayarlar, yil: YIL, sonAy: 12, aylar, simdi: DateTime.now() }).filter((m) => m.takipli));
      }),
    );
    trendMs.push(
      await sure(async () => {
        const aylar: CalismaKayitEmbedded[][] = Array.from({ length: 12 }, () => []);
        for (const r of await yilinSatirlari()) aylar[r.calismaKarti!.tarih!.toLocal().month - 1]!.push(r.calismaKarti!);
        trend = YillikOzet.hesapla(yilinAylari({ ayarlar, yil: YIL, sonAy: 12, aylar, simdi: DateTime.now() }));
      }),
    );
    // Overwritten in each round, so the last round's figures are the ones compared.
    sonuc = { vergi: vergi!, trend: trend! };
  }
  db.close();
  return { vergiMs, trendMs, sonuc: sonuc! };
}

/**
 * The tolerance grows with the first value but never drops below 1e-6: around 1,000,000 a gap of
 * just under 1 passes, around 0.5 only one under 0.000001. Values that can be large sums are
 * compared this way instead of with a fixed margin.
 */
const yakin = (a: number, b: number) => Math.abs(a - b) < 1e-6 * Math.max(1, Math.abs(a));

/** The report pages of the built application, tapped on the reports page, each time in a fresh frame. */
async function ilkAcilislar(): Promise<{ vergi: number[]; trend: number[] }> {
  await uygulamaVerisiniDoldur();
  const vergi: number[] = [];
  const trend: number[] = [];
  // Both reports open from the same page with the same selectors; only the label text and the
  // element awaited tell them apart.
  const ac = (metin: string, hedef: string) =>
    acilisOlc({
      sayfa: 'raporlar-uygulama.html',
      bas: '/kadrion/raporlar',
      hazir: '[data-testid=rapor-karti]',
      tikla: '[data-testid=rapor-karti]',
      metin,
      hedef,
    });
  // The two reports take turns, and each opening is awaited, so no two frames are measured at
  // once.
  for (let i = 0; i < ACILIS_SAYISI; i++) {
    vergi.push(await ac('Vergi Raporu', '[data-testid=vergi-genel-toplam]'));
    trend.push(await ac('Trend Raporu', '[data-testid=trend-net]'));
  }
  return { vergi, trend };
}

async function benchRun() {
  // One settings object serves both stores; otherwise differing figures could come from the
  // settings and not from the reads.
  const ayarlar = benchAyarlari();
  const b = await bizim(ayarlar);
  const d = await duz(ayarlar);
  const acilis = await ilkAcilislar();
  // In both pairs index 0 is the collection store and index 1 plain Dexie.
  const v = [b.sonuc.vergi, d.sonuc.vergi];
  const t = [b.sonuc.trend, d.sonuc.trend];
  // Counts, hours and premium days must be equal, while money goes through yakin. The deduction
  // names are joined in map order, so the same names in another order count as a difference; their
  // amounts are not part of this check.
  const ayni =
    v[0]!.kayitSayisi === v[1]!.kayitSayisi &&
    yakin(v[0]!.toplamBrut, v[1]!.toplamBrut) &&
    yakin(v[0]!.toplamVergi, v[1]!.toplamVergi) &&
    [...v[0]!.kesintiKalemleri.keys()].join() === [...v[1]!.kesintiKalemleri.keys()].join() &&
    yakin(t[0]!.yillikNet, t[1]!.yillikNet) &&
    t[0]!.yillikSaat === t[1]!.yillikSaat &&
    t[0]!.yillikPrimGunu === t[1]!.yillikPrimGunu;
  return {
    baslik: `Reports over ${GUN} work rows + ${GUN} tied notes: the year ${YIL} (medians of ${TEKRAR}, ms)`,
    satirlar: [
      { ad: 'tax report, a whole year', bizim: median(b.vergiMs), duz: median(d.vergiMs) },
      { ad: 'trend report, a year', bizim: median(b.trendMs), duz: median(d.trendMs) },
      { ad: '  the year read one query per month', bizim: median(b.ayAyMs), duz: 0 },
      { ad: 'report page first open, tax report (tap → figures shown)', bizim: median(acilis.vergi), duz: 0 },
      { ad: 'report page first open, trend report (tap → chart shown)', bizim: median(acilis.trend), duz: 0 },
    ],
    notlar: [
      `tax report: ${v[0]!.kayitSayisi} cards, gross ${v[0]!.toplamBrut.toFixed(2)}; trend: ${t[0]!.yillikSaat} h, ${t[0]!.yillikPrimGunu} days`,
      ayni ? 'both stores gave the same figures' : 'RESULTS DIFFER between the two stores',
      `first opens: tax ${acilis.vergi.map((x) => x.toFixed(0)).join(', ')} ms; trend ${acilis.trend.map((x) => x.toFixed(0)).join(', ')} ms`,
      'target: each report median ≤ 100 ms, each first open ≤ 100 ms',
    ],
  };
}

// The cast through unknown lets the assignment compile without relying on how Window is declared;
// the benchmark starts when something outside calls this property.
(window as unknown as { benchRun: typeof benchRun }).benchRun = benchRun;
