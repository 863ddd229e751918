/*
 * Checks the monthly pay calculation and the month-end estimate against figures worked out by
 * hand. A typical case builds work cards, stores them in a test database through `kayitli`, builds
 * settings with the same salary entry in all twelve months, and runs the calculation through a
 * records service opened over that database. The open database is the one piece of state the cases
 * share, and it is closed after each of them. A case therefore calls `kayitli` at most once,
 * because a second call would drop the only reference to the first database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/db';
import { Rx } from '../../../platform/rx';
import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme, EkOdemeTuru } from '../../model/ayarlar/ek_odeme';
import { Kesinti, KesintiSekli, KesintiTuru } from '../../model/ayarlar/kesinti';
import { Maas } from '../../model/ayarlar/maas';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { Vergi, VergiSekli, VergiTuru } from '../../model/ayarlar/vergi';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { AyMaasi } from '../../model/rapor/ay_maasi';
import { ayiHesapla as hesapla, maasTahminiAl, yilinKartlariOku } from './ay_maasi_servisi';
import { AylikOzet } from './aylik_ozet';
import { HareketlerService } from '../kayitlar/hareketler_service';
import { MaasTipi } from '../../model/ayarlar/maas';

/**
 * The service receives a function that returns the database, so passing null here stands for a
 * database that is not open. Each call builds a new service, so nothing a service holds passes
 * from one calculation to the next.
 */
const ayiHesapla = (d: Database | null, ...a: [ModelAyarlar, DateTime]) => hesapla(new HareketlerService(() => d), ...a);
const ayKartlari = (d: Database, t: DateTime) => yilinKartlariOku(new HareketlerService(() => d), t);

// Every month's salary entry: a bonus of 1000 added to the gross and a travel payment of 500
// kept out of it; a 15 % deduction; a flat 1 % tax; income tax at 15 % up to 100 000 and 20 %
// above, cumulatively.
function ekOdeme(turu: typeof EkOdemeTuru.PRIM, ismi: string, miktar: number, bruteEkle: boolean): EkOdeme {
  return Object.assign(new EkOdeme(), { turu, ismi, miktar, bruteEkle });
}

function kesinti(oran: number): Kesinti {
  return Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', kesintiSekli: KesintiSekli.YUZDELIK, oran });
}

/**
 * A null `ust` leaves the top bracket open. The two brackets used here meet at 100 000, so a
 * cumulative base of 119 000 puts 100 000 in the first and 19 000 in the second.
 */
function dilim(alt: number, ust: number | null, oran: number, istisna: number | null = null): Vergi {
  return Object.assign(new Vergi(), {
    turu: VergiTuru.KUMULATIF,
    ismi: `GV %${oran}`,
    kumulatifAltSinir: alt,
    kumulatifUstSinir: ust,
    oran,
    istisna,
  });
}

function maasGirdisi({ istisna = null as number | null, dvIstisna = null as number | null } = {}): Maas {
  const m = new Maas({ ismi: 'Ay' });
  m.ekOdemeler = [ekOdeme(EkOdemeTuru.PRIM, 'Prim', 1000, true), ekOdeme(EkOdemeTuru.YOL, 'Yol', 500, false)];
  m.kesintiler = [kesinti(15)];
  // The order matters to the assertions: they read index 0 as the flat tax and everything after it
  // as the income-tax brackets, lowest first. Both brackets get the same exemption, which lets a
  // case show that it is not taken twice.
  m.vergiler = [
    Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi: 'DV', vergiSekli: VergiSekli.YUZDELIK, oran: 1, istisna: dvIstisna }),
    dilim(0, 100_000, 15, istisna),
    dilim(100_000, null, 20, istisna),
  ];
  return m;
}

function ayarlar(o?: Parameters<typeof maasGirdisi>[0]): ModelAyarlar {
  const a = new ModelAyarlar();
  for (const ay of ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'] as const) {
    // A new entry is built for each month, so changing one month's settings in a case leaves the
    // other eleven as they were.
    a.maasParametreleri[ay] = maasGirdisi(o);
  }
  return a;
}

/** A stored card whose gross is exactly `brut` (an extra payment, no salary), with an optional own deduction. */
function kart(tarih: DateTime, brut: number, kendiKesintisi = 0): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  k.tarih = tarih;
  k.ekOdemeler = [ekOdeme(EkOdemeTuru.DIGER, 'Gün', brut, true)];
  // Zero means no deduction of its own, stored as an empty list and not as a 0 % item.
  k.kesintiler = kendiKesintisi > 0 ? [kesinti(kendiKesintisi)] : [];
  k.vergiler = [];
  return k;
}

let db: Database | null = null;
afterEach(async () => {
  // Some cases never open a database, hence the optional call. Resetting the variable afterwards
  // keeps the next clean-up from closing the same database again.
  await db?.close();
  db = null;
});

async function kayitli(kartlar: CalismaKayitEmbedded[]): Promise<Database> {
  db = await testVeritabani();
  // The constant keeps the non-null type inside the callback, where TypeScript no longer narrows
  // the reassignable `db`.
  const d = db;
  await d.writeTxn(async () => {
    for (const k of kartlar) {
      const r = new ModelHareketler();
      r.turu = KartTuru.CALISMA_KARTI;
      r.tarih = k.tarih;
      r.calismaKarti = k;
      await Koleksiyonlar.modelHareketlers(d).put(r);
    }
    // A note on the same day is not a card.
    const not = new ModelHareketler();
    not.turu = KartTuru.ALT_KART;
    // The date lies inside the January that the year reads cover, so the date alone does not keep
    // this row out of them.
    not.tarih = new DateTime(2024, 1, 10);
    await Koleksiyonlar.modelHareketlers(d).put(not);
  });
  return d;
}

/**
 * Months count from 1 and the year is fixed at 2024. The further arguments are hour, minute,
 * second and millisecond; without them the moment is midnight.
 */
const gun = (ay: number, g: number, ...saat: number[]) => new DateTime(2024, ay, g, ...saat);

describe('monthly pay calculation', () => {
  // January: gross 79 000 + bonus 1 000 = 80 000; deduction 12 000; base 68 000 (all of it
  // cumulative); flat tax 800; income tax 15 % of 68 000 = 10 200.
  // February: gross 59 000 + 1 000 = 60 000; deduction 9 000; base 51 000; cumulative
  // 68 000 + 51 000 = 119 000, crossing 100 000 inside the month: 15 % of 32 000 + 20 % of
  // 19 000 = 4 800 + 3 800 = 8 600; flat tax 600.
  const JAN_FEB = [kart(gun(1, 15, 17), 79_000), kart(gun(2, 10, 17), 59_000)];

  // Net pay is the deduction base less deductions and taxes: 80 000 − 12 000 − 11 000 = 57 000 for
  // January, 60 000 − 9 000 − 9 200 = 41 800 for February. The travel payment of 500 enters none
  // of these sums.
  it.each([
    {
      ad: 'January covers January alone',
      ay: 1,
      o: {},
      beklenen: {
        brutUcret: 79_000,
        ekOdemelerToplam: 1000,
        kesintiMatrahi: 80_000,
        kesintilerToplam: 12_000,
        vergiMatrahi: 68_000,
        kumulatifMatrah: 68_000,
        vergilerToplam: 11_000,
        netUcret: 57_000,
      },
      dilimler: [10_200, 0],
    },
    {
      ad: 'February carries January into the cumulative base and crosses the bracket inside the month',
      ay: 2,
      o: {},
      beklenen: {
        brutUcret: 59_000,
        ekOdemelerToplam: 1000,
        kesintiMatrahi: 60_000,
        kesintilerToplam: 9000,
        vergiMatrahi: 51_000,
        kumulatifMatrah: 119_000,
        vergilerToplam: 9200,
        netUcret: 41_800,
      },
      dilimler: [4800, 3800],
    },
    {
      // The total takes only the last item's exemption, once, off the last bracket, so that the
      // items add up to it.
      ad: 'the bracket exemption is taken once from the total',
      ay: 2,
      o: { istisna: 300, dvIstisna: 100 },
      beklenen: { kesintiMatrahi: 60_000, kumulatifMatrah: 119_000, vergilerToplam: 500 + 8300, netUcret: 60_000 - 9000 - 8800 },
      dilimler: [4800, 3500],
    },
  ])('$ad', async ({ ay, o, beklenen, dilimler }) => {
    // The card list is built once for all the rows of the table, so each row stores its own
    // copies, made by a JSON round trip.
    const d = await kayitli(JAN_FEB.map((k) => CalismaKayitEmbedded.fromJson(k.toJson())));
    const h = await ayiHesapla(d, ayarlar(o), gun(ay, 20));
    // Only the listed fields are compared, which is why a row may leave out those it does not
    // concern.
    expect(h).toMatchObject(beklenen);
    // Skips the flat tax. A bracket the base does not reach stays in the list with 0, as the
    // second one does in January.
    expect(h.vergiler.slice(1).map((v) => v.hesaplanan)).toEqual(dilimler);
    // Rows of the panel: every extra payment (also the one kept out of the gross) and every deduction.
    expect(h.ekOdemeler.map((e) => [e.ismi, e.miktar])).toEqual([
      ['Prim', 1000],
      ['Yol', 500],
    ]);
    // With the travel payment in the base, January would give 80 500 × 0.15 = 12 075 instead of 12
    // 000.
    expect(h.kesintiler.map((k) => k.hesaplanan)).toEqual([beklenen.kesintiMatrahi * 0.15]);
  });

  it('takes the flat taxes on the deduction base, not on the income-tax base', async () => {
    // The card is dated 4 March and the calculation is asked for 1 March: the whole month counts,
    // not just the days up to the given one.
    const d = await kayitli([kart(gun(3, 4, 12), 9000)]);
    const h = await ayiHesapla(d, ayarlar(), gun(3, 1));
    expect(h.kesintiMatrahi).toBe(10_000);
    expect(h.vergiMatrahi).toBe(8500);
    // 1 % of 10 000 is 100; taken on the income-tax base of 8 500 it would be 85.
    expect(h.vergiler[0]!.hesaplanan).toBe(100);
  });

  it('takes the deductions of the month’s entry, not a card’s own', async () => {
    // January: a card of 10 000 (its own 10 % deduction left aside) plus the bonus 1 000, less
    // the entry's 15 %: 9 350.
    const d = await kayitli([kart(gun(1, 3, 9), 10_000, 10)]);
    const h = await ayiHesapla(d, ayarlar(), gun(1, 31));
    expect(h.brutUcret).toBe(10_000);
    expect(h.kumulatifMatrah).toBe(9350);
  });

  it('puts a card of the last day up to its last instant in that month, and the next midnight in the next', async () => {
    const d = await kayitli([kart(new DateTime(2024, 1, 31, 23, 59, 59, 999), 100), kart(gun(2, 1, 0), 7)]);
    // The result holds one list per month, from January to the month asked for.
    expect((await ayKartlari(d, gun(2, 5))).map((a) => a.map((k) => k.brutToplam))).toEqual([[100], [7]]);
    expect((await ayKartlari(d, gun(1, 5))).map((a) => a.length)).toEqual([1]);
  });

  it('reads every month up to the calculated one, across the quarters the year is read in', async () => {
    const tarihler = [gun(3, 31, 23, 59, 59, 999), gun(4, 1, 0), gun(6, 30, 12), gun(7, 1, 0), gun(12, 31, 23, 59), gun(8, 2, 9)];
    // Each card's gross is its position in the list plus one, so the number found in a month tells
    // which card landed there. The August card comes last, out of date order, and carries 6.
    const d = await kayitli(tarihler.map((t, i) => kart(t, i + 1)));
    expect((await ayKartlari(d, gun(12, 1))).map((a) => a.map((k) => k.brutToplam))).toEqual([[], [], [1], [2], [], [3], [4], [6], [], [], [], [5]]);
    // Asked for July, the result stops at seven lists: the card of 1 July at midnight is in, those
    // of August and December are out.
    expect((await ayKartlari(d, gun(7, 10))).map((a) => a.length)).toEqual([0, 0, 1, 1, 0, 1, 1]);
  });

  it('sums every month of the year before December, months without cards adding their entry only', async () => {
    const d = await kayitli([kart(gun(1, 15, 17), 79_000), kart(gun(2, 10, 17), 59_000), kart(new DateTime(2023, 12, 31, 20), 5)]);
    const h = await ayiHesapla(d, ayarlar(), gun(12, 24));
    // January 68 000, February 51 000, March to November at their entry (1 000 − 150); December,
    // past and without cards, shows nothing; the previous year not at all.
    expect(h.kumulatifMatrah).toBe(68_000 + 51_000 + 9 * 850);
    expect(h.maastanAlinanAylar).toEqual([]);
    // The gross belongs to December alone, while the cumulative base above spans the year.
    expect(h.brutUcret).toBe(0);
  });

  // Both calculations run over the same database and the same settings object. No fixed amount is
  // expected, so this case proves only that the two agree.
  it('takes the gross the monthly totals give for the same month', async () => {
    const k = kart(gun(5, 6, 12), 1234.5);
    const d = await kayitli([k]);
    const a = ayarlar();
    const ozet = await new AylikOzet({
      hareketServis: new HareketlerService(() => d),
      ayarlarModel: new Rx(a),
      seciliAy: new Rx(gun(5, 1)),
    }).aktifAyhesapla();
    const h = await ayiHesapla(d, a, gun(5, 1));
    expect([h.toplamBrut, h.netUcret]).toEqual([ozet.odenecekUcret, ozet.netUcret]);
  });

  // A missing database makes the monthly calculation reject, whereas the month-end estimate below
  // answers with zeros.
  it('fails without a database', async () => {
    await expect(ayiHesapla(null, ayarlar(), gun(1, 1))).rejects.toThrow('Veritabanı açık değil');
  });

  it('a blank calculation shows zeros and no item rows', () => {
    const h = new AyMaasi();
    expect([h.maasAyarlari, h.brutUcret, h.netUcret, h.ekOdemeler.length, h.kesintiler.length, h.vergiler.length]).toEqual([null, 0, 0, 0, 0, 0]);
  });
});

describe('month-end estimate from the database', () => {
  const mart = (g: number, h = 0) => new DateTime(2024, 3, g, h);
  // The shift lasts eight hours from `tarih`. The card at the last instant of March therefore ends
  // on 1 April and still has to count for March.
  function isKarti(tarih: DateTime): CalismaKayitEmbedded {
    return Object.assign(new CalismaKayitEmbedded(), { tarih, giris: tarih, cikis: tarih.add(new Duration({ hours: 8 })), maas: new Maas() });
  }

  it('reads only the month’s work cards, both ends included', async () => {
    const d = await kayitli([isKarti(mart(1, 8)), isKarti(new DateTime(2024, 3, 31, 23, 59, 59, 999)), isKarti(new DateTime(2024, 4, 1))]);
    const t = await maasTahminiAl(new HareketlerService(() => d), new ModelAyarlar(), mart(20, 10));
    // The estimate is asked for 20 March at 10:00, yet the card of 31 March is counted too. Only
    // the one at midnight on 1 April drops out.
    expect(t.girisliGun).toBe(2);
  });

  it('gives the zero estimate without a database', async () => {
    const a = new ModelAyarlar();
    // March is set to net pay so that the gross type expected below can't have come from the
    // settings: the zero estimate keeps its own default.
    a.maasParametreleri.mart.maasTipi = MaasTipi.NET;
    const t = await maasTahminiAl(new HareketlerService(() => null), a, mart(20, 10));
    expect(t).toMatchObject({ maasTipi: MaasTipi.BRUT, tahminiNet: 0, isGunu: 0, netMaas: 0, yuzde: 0 });
  });
});
