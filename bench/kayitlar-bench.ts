// Ten years of real history rows (3 650 work rows with frozen cards, shifts, salaries and
// breaks, plus 3 650 notes tied to them): one month's rows and list totals, the day notes of
// one day, against plain Dexie holding the JSON forms under an index on the card date.
import Dexie from 'dexie';
import { ayBasi, aySonu, DateTime, gunSonu } from '../platform/time';
import { openDatabase, type Database } from '../platform/db';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../app/model/koleksiyonlar';
import { GUN, benchAyarlari, onYillikGecmis } from './ana-sayfa-veri';
import { ListeModelHareketler as L } from '../app/model/model_hareketler/liste_model_hareketler';
import { KartTuru, ModelHareketler } from '../app/model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu } from '../app/model/model_hareketler/sorgular';
import { HareketYazimi } from '../app/servisler/kayitlar/hareketler_service';
import { acilisOlc, uygulamaVerisiniDoldur } from './uygulama-olcumu';

/** Fresh frames for the records page's first opening. */
const ACILIS_SAYISI = 7;

const ILK = new DateTime(2015, 1, 1);

/**
 * Sorts a copy, so the caller's measurements keep their order. An odd count gives the middle
 * value; an even one gives the mean of the middle two, so 4, 1, 3, 2 gives 2.5. An empty list
 * gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Drops whatever fn resolves to, so callers that need the result assign it to an outer variable
 * inside fn. A rejection passes straight through and yields no time.
 */
async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** One work row per day from ILK on, saved in the evening, and one note per row written the next morning. */
function gecmis(): { isler: ModelHareketler[]; notlar: ModelHareketler[] } {
  // The second argument lies GUN days after ILK and relies on DateTime carrying surplus days over.
  // Both bizim and duz call this, and each then changes the rows it received.
  return onYillikGecmis(benchAyarlari(), new DateTime(ILK.year, ILK.month, ILK.day + GUN));
}

/** Months spread over the ten years. */
function aylar(): DateTime[] {
  // The year runs through 2015 to 2024 three times while the month advances by five: i = 0 is
  // January 2015, i = 1 June 2016, i = 10 March 2015. No year and month pair repeats within the
  // thirty.
  return Array.from({ length: 30 }, (_, i) => new DateTime(2015 + (i % 10), 1 + ((i * 5) % 12), 15));
}

interface Toplam {
  satir: number;
  saat: number;
  brut: number;
  bayrak: boolean;
}

/**
 * Runs inside the timed part of both stores, so the totals count towards each measurement. The
 * flag checks stop at the first one that holds.
 */
function toplamlar(rows: ModelHareketler[]): Toplam {
  return {
    satir: rows.length,
    saat: L.calismaSaatiToplam(rows).inMicroseconds,
    brut: L.brutToplamlar(rows),
    bayrak: L.fazlaMesaiVar(rows) || L.resmiTatilVar(rows) || L.haftaTatiliVar(rows),
  };
}

async function bizim() {
  // Removes what an earlier run left under this name, so the fill starts from an empty database.
  await Dexie.delete('bench-kayitlar');
  const db: Database = await openDatabase({ name: 'bench-kayitlar', schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false });
  const c = Koleksiyonlar.modelHareketlers(db);
  const { isler, notlar } = gecmis();
  const doldur = await sure(() =>
    db.writeTxn(async () => {
      // The work rows go in first because each note copies its row's id just below.
      await c.putAll(isler);
      notlar.forEach((n, i) => {
        n.altKart!.ustKartid = isler[i]!.id;
        // Note i belongs to work row i, so the two lists must run in the same order. The tie is
        // set from both ends, on the note and on the row.
        n.ustKart.value = isler[i]!;
        isler[i]!.altKartlar.add(n);
      });
      await c.putAll(notlar);
      // The work rows are put a second time because altKartlar was filled only after their first
      // put.
      await c.putAll(isler);
    }),
  );
  const ay: number[] = [];
  const sonuclar: Toplam[] = [];
  // Goes through the same thirty months twice; the return below drops the first thirty results,
  // leaving the second round as the one reported.
  for (const a of [...aylar(), ...aylar()]) {
    let t: Toplam | null = null;
    ay.push(
      await sure(async () => {
        t = toplamlar(await ModelHareketlerSorgu.ayinCalismaKartlari(db, a).sortByDesc('tarih').findAll());
      }),
    );
    sonuclar.push(t!);
  }
  const notGunu: number[] = [];
  const notSayisi: number[] = [];
  // One round only, with nothing dropped; the day asked for is the 15th of each month.
  for (const a of aylar()) {
    let n = 0;
    notGunu.push(
      await sure(async () => {
        const rows = await ModelHareketlerSorgu.gununNotlari(db, a).findAll();
        n = rows.length;
      }),
    );
    notSayisi.push(n);
  }
  // The two halves of the day-notes condition on their own: tied (link) and untied (own date).
  const bagli: number[] = [];
  const bagsiz: number[] = [];
  // The first ten entries take one month from each of the ten years.
  for (const a of aylar().slice(0, 10)) {
    const bas = new DateTime(a.year, a.month, a.day);
    const son = gunSonu(a);
    bagli.push(
      await sure(() =>
        c
          .filter()
          .equalTo('turu', KartTuru.ALT_KART)
          .link('ustKart', (u) => u.between('tarih', bas, son))
          .count(),
      ),
    );
    // Looks at the note's own date and demands an empty link, whereas the fill above tied each
    // note to a row.
    bagsiz.push(await sure(() => c.filter().equalTo('turu', KartTuru.ALT_KART).between('tarih', bas, son).linkIsEmpty('ustKart').count()));
  }
  // Comes after the reads, so whatever it writes cannot affect their times.
  const bagla = await sure(() => HareketYazimi.notlariBagla(db));
  db.close();
  return { doldur, ay: ay.slice(30), sonuclar: sonuclar.slice(30), notGunu, notSayisi, bagli, bagsiz, bagla };
}

async function duz() {
  await Dexie.delete('bench-kayitlar-duz');
  const db = new Dexie('bench-kayitlar-duz');
  // The primary key is id, supplied by the caller, and kartMs is a secondary index; json is stored
  // without being indexed.
  db.version(1).stores({ hareketler: 'id, kartMs' });
  await db.open();
  const tablo = db.table<{ id: number; kartMs: number; json: unknown }, number>('hareketler');
  const { isler, notlar } = gecmis();
  const satirlar = [...isler, ...notlar].map((r, i) => {
    r.id = i + 1;
    // A row without a card date gets -1, which lies below every month queried here, so the range
    // read passes over it. The id is set beforehand, so toJson sees it.
    return { id: r.id, kartMs: r.calismaKarti?.tarih?.millisecondsSinceEpoch ?? -1, json: r.toJson() };
  });
  // Times the write alone, since the JSON forms were already made above.
  const doldur = await sure(() => db.transaction('rw', tablo, () => tablo.bulkPut(satirlar)));
  const ay: number[] = [];
  const sonuclar: Toplam[] = [];
  for (const a of [...aylar(), ...aylar()]) {
    let t: Toplam | null = null;
    ay.push(
      await sure(async () => {
        const bas = ayBasi(a);
        const son = aySonu(a);
        // Both ends are inclusive, so cards dated exactly at either bound are read.
        const ham = await tablo.where('kartMs').between(bas.millisecondsSinceEpoch, son.millisecondsSinceEpoch, true, true).toArray();
        const rows = ham
          .map((x) => ModelHareketler.fromJson(x.json))
          .filter((r) => r.turu === KartTuru.CALISMA_KARTI)
          .sort((x, y) => y.tarih!.compareTo(x.tarih!));
        t = toplamlar(rows);
      }),
    );
    sonuclar.push(t!);
  }
  db.close();
  return { doldur, ay: ay.slice(30), sonuclar: sonuclar.slice(30) };
}

/** The records tab tapped on the home page of the built application, each time in a fresh frame. */
async function ilkAcilislar(): Promise<number[]> {
  // The data must be in place before the first frame opens, and it is filled once for all of them.
  await uygulamaVerisiniDoldur();
  const out: number[] = [];
  for (let i = 0; i < ACILIS_SAYISI; i++) {
    out.push(
      await acilisOlc({
        sayfa: 'kayitlar-uygulama.html',
        bas: '/kadrion',
        hazir: '[data-ozet-aylik][data-hesaplandi]',
        tikla: '.kadrion-sekme',
        metin: 'Hareketler',
        hedef: '.hr-ay-icerik',
      }),
    );
  }
  return out;
}

async function benchRun() {
  const b = await bizim();
  const d = await duz();
  const acilis = await ilkAcilislar();
  // Position i is the same month on both sides, since both drop the same first round. Rows and
  // hours must match exactly; gross may differ by less than 1e-6, because adding fractions can
  // leave rounding differences.
  const ayni = b.sonuclar.every(
    (s, i) => s.satir === d.sonuclar[i]!.satir && s.saat === d.sonuclar[i]!.saat && Math.abs(s.brut - d.sonuclar[i]!.brut) < 1e-6,
  );
  // With thirty values the index is 27, the 28th smallest time.
  const p90 = [...b.ay].sort((x, y) => x - y)[Math.floor(b.ay.length * 0.9)]!;
  // A duz of 0 marks a measurement with no plain Dexie counterpart, not a time of zero.
  return {
    baslik: `History rows: ${GUN} work rows + ${GUN} tied notes, one month's rows and list totals (medians, ms)`,
    satirlar: [
      { ad: 'fill (rows, notes, both links)', bizim: b.doldur, duz: d.doldur },
      { ad: "a month's rows + list totals", bizim: median(b.ay), duz: median(d.ay) },
      { ad: 'notes of one day (both runs)', bizim: median(b.notGunu), duz: 0 },
      { ad: '  tied run alone (link condition)', bizim: median(b.bagli), duz: 0 },
      { ad: '  untied run alone (own date)', bizim: median(b.bagsiz), duz: 0 },
      { ad: 're-tie all notes (notlariBagla)', bizim: b.bagla, duz: 0 },
      { ad: 'records page first open (tab → month shown)', bizim: median(acilis), duz: 0 },
    ],
    notlar: [
      `month rows: ${Math.min(...b.sonuclar.map((s) => s.satir))}–${Math.max(...b.sonuclar.map((s) => s.satir))}; day notes: ${Math.min(...b.notSayisi)}–${Math.max(...b.notSayisi)}`,
      ayni ? 'both stores gave the same rows, hours and gross' : 'RESULTS DIFFER between the two stores',
      `month p90 (ours): ${p90.toFixed(2)} ms; target: median ≤ 20 ms`,
      `records page first opens: ${acilis.map((x) => x.toFixed(0)).join(', ')} ms; target ≤ 150 ms`,
    ],
  };
}

// Nothing in this module calls benchRun; it is started from outside through window.
(window as unknown as { benchRun: typeof benchRun }).benchRun = benchRun;
