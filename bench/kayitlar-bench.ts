// Ten years of real history rows (3 650 work rows with frozen cards, shifts, salaries and
// breaks, plus 3 650 notes tied to them): one month's rows and list totals, the day notes of
// one day, against plain Dexie holding the JSON forms under an index on the card date.
import Dexie from 'dexie';
import { Duration, DateTime } from '../platform/time';
import { openDatabase, type Database } from '../platform/db';
import { EkOdeme, EkOdemeEx, EkOdemeTuru } from '../app/model/ayarlar/ek_odeme';
import { GunTuru } from '../app/model/ayarlar/gun_ayari';
import { Kesinti, KesintiEx, KesintiSekli, KesintiTuru } from '../app/model/ayarlar/kesinti';
import { ModelAyarlar } from '../app/model/ayarlar/model_ayarlar';
import { Mola } from '../app/model/ayarlar/mola';
import { Vergi, VergilerEx, VergiSekli, VergiTuru } from '../app/model/ayarlar/vergi';
import { AltKart } from '../app/model/alt_kart/alt_kart';
import { CalismaKayit } from '../app/model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../app/model/koleksiyonlar';
import { ListeModelHareketler as L } from '../app/model/model_hareketler/liste_model_hareketler';
import { KartTuru, ModelHareketler } from '../app/model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu, ayBasi, aySonu, notlariBagla } from '../app/model/model_hareketler/sorgular';

const GUN = 3650;
const ILK = new DateTime(2015, 1, 1);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** A settings record whose shift has breaks, an extra payment, a deduction and a tax every day. */
function ayarlar(): ModelAyarlar {
  const a = new ModelAyarlar();
  const v = a.calismaSuresiAyarlari.vardiyalar[0]!;
  for (const g of v.gunAyarlari.toListe()) {
    g.girisSaati = new DateTime(2000, 1, 1, 8, 0);
    g.cikisSaati = new DateTime(2000, 1, 1, 17, 0);
    g.girisToleransi = new Duration({ minutes: 10 });
    g.calismaSuresi = new Duration({ hours: 7, minutes: 30 });
    const ogle = new Mola({ ismi: 'Öğle', saattenDus: true });
    ogle.girisSaati = new DateTime(2000, 1, 1, 12, 0);
    ogle.cikisSaati = new DateTime(2000, 1, 1, 12, 30);
    const cay = new Mola({ ismi: 'Çay' });
    cay.girisSaati = new DateTime(2000, 1, 1, 15, 0);
    cay.cikisSaati = new DateTime(2000, 1, 1, 15, 15);
    g.molalar = [ogle, cay];
    g.ekOdemeler = [Object.assign(new EkOdeme(), { turu: EkOdemeTuru.YEMEK, ismi: 'Yemek', miktar: 150 })];
    g.kesintiler = [Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 })];
    g.vergiler = [Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK, oran: 0.759 })];
  }
  for (const m of a.maasParametreleri.toListe()) m.brutMaas = 30000;
  return a;
}

/** One work row per day, saved in the evening, and one note per row written the next morning. */
function gecmis(): { isler: ModelHareketler[]; notlar: ModelHareketler[] } {
  const a = ayarlar();
  const vardiya = a.calismaSuresiAyarlari.vardiyalar[0]!;
  const isler: ModelHareketler[] = [];
  const notlar: ModelHareketler[] = [];
  for (let i = 0; i < GUN; i++) {
    const gun = new DateTime(ILK.year, ILK.month, ILK.day + i);
    const k = new CalismaKayit();
    k.tarih = gun;
    k.aktifVardiya = vardiya;
    k.maas = a.maasParametreleri.toListe()[gun.month - 1]!;
    const ayar = k.bugununAyari;
    k.gunTuru = ayar.turu;
    k.calismaSuresi = ayar.calismaSuresi;
    k.ekOdemeler = EkOdemeEx.copy(ayar.ekOdemeler!);
    k.kesintiler = KesintiEx.copy(ayar.kesintiler!);
    k.vergiler = VergilerEx.copy(ayar.vergiler!);
    k.gecerliMesaiOraniAl();
    k.gecerliMolalariAl();
    if (k.gunTuru === GunTuru.CALISMA_GUNU) {
      k.giris = new DateTime(gun.year, gun.month, gun.day, 8, (i * 7) % 20);
      k.cikis = new DateTime(gun.year, gun.month, gun.day, 17 + (i % 3), (i * 11) % 60);
    }
    k.resmiTatil = i % 97 === 0;
    const is = k.toModelHareket();
    is.tarih = new DateTime(gun.year, gun.month, gun.day, 19, 30);
    const not = new ModelHareketler();
    not.turu = KartTuru.ALT_KART;
    not.tarih = new DateTime(gun.year, gun.month, gun.day + 1, 9, 0);
    not.altKart = Object.assign(new AltKart(), { aciklama: `Gün ${i}: her şey yolunda`, etiket: 'Is', etiketRenk: '#2196F3' });
    isler.push(is);
    notlar.push(not);
  }
  return { isler, notlar };
}

/** Months spread over the ten years. */
function aylar(): DateTime[] {
  return Array.from({ length: 30 }, (_, i) => new DateTime(2015 + (i % 10), 1 + ((i * 5) % 12), 15));
}

interface Toplam {
  satir: number;
  saat: number;
  brut: number;
  bayrak: boolean;
}

function toplamlar(rows: ModelHareketler[]): Toplam {
  return {
    satir: rows.length,
    saat: L.calismaSaatiToplam(rows).inMicroseconds,
    brut: L.brutToplamlar(rows),
    bayrak: L.fazlaMesaiVar(rows) || L.resmiTatilVar(rows) || L.haftaTatiliVar(rows),
  };
}

async function bizim() {
  await Dexie.delete('bench-kayitlar');
  const db: Database = await openDatabase({ name: 'bench-kayitlar', schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false });
  const c = Koleksiyonlar.modelHareketlers(db);
  const { isler, notlar } = gecmis();
  const doldur = await sure(() =>
    db.writeTxn(async () => {
      await c.putAll(isler);
      notlar.forEach((n, i) => {
        n.altKart!.ustKartid = isler[i]!.id;
        n.ustKart.value = isler[i]!;
        isler[i]!.altKartlar.add(n);
      });
      await c.putAll(notlar);
      await c.putAll(isler);
    }),
  );
  const ay: number[] = [];
  const sonuclar: Toplam[] = [];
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
  for (const a of aylar().slice(0, 10)) {
    const bas = new DateTime(a.year, a.month, a.day);
    const son = new DateTime(a.year, a.month, a.day, 23, 59, 59, 999, 999);
    bagli.push(await sure(() => c.filter().equalTo('turu', KartTuru.ALT_KART).link('ustKart', (u) => u.between('tarih', bas, son)).count()));
    bagsiz.push(await sure(() => c.filter().equalTo('turu', KartTuru.ALT_KART).between('tarih', bas, son).linkIsEmpty('ustKart').count()));
  }
  const bagla = await sure(() => notlariBagla(db));
  db.close();
  return { doldur, ay: ay.slice(30), sonuclar: sonuclar.slice(30), notGunu, notSayisi, bagli, bagsiz, bagla };
}

async function duz() {
  await Dexie.delete('bench-kayitlar-duz');
  const db = new Dexie('bench-kayitlar-duz');
  db.version(1).stores({ hareketler: 'id, kartMs' });
  await db.open();
  const tablo = db.table<{ id: number; kartMs: number; json: unknown }, number>('hareketler');
  const { isler, notlar } = gecmis();
  const satirlar = [...isler, ...notlar].map((r, i) => {
    r.id = i + 1;
    return { id: r.id, kartMs: r.calismaKarti?.tarih?.millisecondsSinceEpoch ?? -1, json: r.toJson() };
  });
  const doldur = await sure(() => db.transaction('rw', tablo, () => tablo.bulkPut(satirlar)));
  const ay: number[] = [];
  const sonuclar: Toplam[] = [];
  for (const a of [...aylar(), ...aylar()]) {
    let t: Toplam | null = null;
    ay.push(
      await sure(async () => {
        const bas = ayBasi(a);
        const son = aySonu(a);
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

async function benchRun() {
  const b = await bizim();
  const d = await duz();
  const ayni = b.sonuclar.every(
    (s, i) => s.satir === d.sonuclar[i]!.satir && s.saat === d.sonuclar[i]!.saat && Math.abs(s.brut - d.sonuclar[i]!.brut) < 1e-6,
  );
  const p90 = [...b.ay].sort((x, y) => x - y)[Math.floor(b.ay.length * 0.9)]!;
  return {
    baslik: `History rows: ${GUN} work rows + ${GUN} tied notes, one month's rows and list totals (medians, ms)`,
    satirlar: [
      { ad: 'fill (rows, notes, both links)', bizim: b.doldur, duz: d.doldur },
      { ad: "a month's rows + list totals", bizim: median(b.ay), duz: median(d.ay) },
      { ad: 'notes of one day (both runs)', bizim: median(b.notGunu), duz: 0 },
      { ad: '  tied run alone (link condition)', bizim: median(b.bagli), duz: 0 },
      { ad: '  untied run alone (own date)', bizim: median(b.bagsiz), duz: 0 },
      { ad: 're-tie all notes (notlariBagla)', bizim: b.bagla, duz: 0 },
    ],
    notlar: [
      `month rows: ${Math.min(...b.sonuclar.map((s) => s.satir))}–${Math.max(...b.sonuclar.map((s) => s.satir))}; day notes: ${Math.min(...b.notSayisi)}–${Math.max(...b.notSayisi)}`,
      ayni ? 'both stores gave the same rows, hours and gross' : 'RESULTS DIFFER between the two stores',
      `month p90 (ours): ${p90.toFixed(2)} ms; target: median ≤ 20 ms`,
    ],
  };
}

(window as unknown as { benchRun: typeof benchRun }).benchRun = benchRun;
