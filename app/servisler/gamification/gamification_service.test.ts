/*
 * Tests the service that turns stored work cards into streaks, habit counters, badges and goals,
 * against a real database handle per test. kur supplies a service with a settable clock,
 * replaceable settings and a list that collects its notifications; gunuIsle then stores a card and
 * counts it. Tests read the live record through veri and often the stored one at id 0, since a
 * change has to reach both. A large part checks that counting day by day and replaying the stored
 * cards arrive at the same record. Card dates lie mainly in March 2024, while the clock stands in
 * June, so a date taken from the wrong source shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Database } from '../../../platform/db';
import { DateTime, Duration } from '../../../platform/time';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { GunTuru, Maas, MahsupYontemi, ModelAyarlar, ResmiTatil, Vardiya, varsayilanVardiya } from '../../model/ayarlar';
import { GamificationData, GamificationDataSchema, Hedef, HedefTuru } from '../../model/gamification/gamification_data';
import { RozetTanimlari } from '../../model/gamification/rozet';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler, ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { GamificationService, isGunuMu, type GamificationBildirimi } from './gamification_service';

// March 2024: Mon 4, Tue 5, Wed 6, Thu 7, Fri 8, Sat 9, Sun 10, Mon 11, Tue 12 …
const gun = (d: number, h = 12, m = 0, ay = 3, yil = 2024) => new DateTime(yil, ay, d, h, m);
const saat = (h: number, m = 0, s = 0) => new Duration({ hours: h, minutes: m, seconds: s });

/** A shift with entry 09:00 and exit 18:00 on every weekday (Mon–Fri work days). */
function vardiya(): Vardiya {
  const v = varsayilanVardiya();
  for (const g of v.gunAyarlari.toListe()) {
    // The planned times carry an unrelated date in 2020; only their time of day is meant to be
    // compared with a card's entry and exit.
    g.girisSaati = new DateTime(2020, 1, 1, 9, 0);
    g.cikisSaati = new DateTime(2020, 1, 1, 18, 0);
  }
  return v;
}

/** 36,000 lira over 360 hours: 1/36 lira a second. */
const MAAS = Object.assign(new Maas(), { brutMaas: 36_000, aylikCalismaSaatiInMilliseconds: 1_296_000_000 });

/**
 * For planli, oran, maas and vardiya, leaving the option out gives the usual value, while null
 * really leaves the field empty. The tests for missing wages and shifts rely on that difference.
 */
interface KartSecenek {
  giris?: DateTime | null;
  cikis?: DateTime | null;
  planli?: Duration | null;
  oran?: number | null;
  maas?: Maas | null;
  vardiya?: Vardiya | null;
  raporlu?: boolean;
  gunlukIzinli?: boolean;
  yillikIzinli?: boolean;
}

function kart(tarih: DateTime | null, s: KartSecenek = {}): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  k.tarih = tarih;
  k.aktifVardiya = s.vardiya === undefined ? vardiya() : s.vardiya;
  k.giris = s.giris ?? null;
  k.cikis = s.cikis ?? null;
  k.calismaSuresi = s.planli === undefined ? saat(8) : s.planli;
  k.mesaiOraniNum = s.oran === undefined ? 50 : s.oran;
  k.maas = s.maas === undefined ? MAAS : s.maas;
  k.raporlu = s.raporlu ?? false;
  k.gunlukIzinli = s.gunlukIzinli ?? false;
  k.yillikIzinli = s.yillikIzinli ?? false;
  return k;
}

/** A card of day `d` from `girisSaat` with `fazlaDk` minutes over 8 hours. */
function fazlaKart(tarih: DateTime, fazla: Duration, s: KartSecenek = {}): CalismaKayitEmbedded {
  // The entry is at 08:00 of the card's day whatever the time in tarih, so a card dated 23:59:59
  // still has its hours within that day. One hour of fazla, for example, gives an exit at 17:00.
  const giris = new DateTime(tarih.year, tarih.month, tarih.day, 8);
  return kart(tarih, { giris, cikis: giris.add(saat(8)).add(fazla), ...s });
}

/**
 * The counter keeps database names apart even when two are opened in the same millisecond; acik
 * remembers them for closing.
 */
let sayac = 0;
const acik: Database[] = [];

async function yeniDb(): Promise<Database> {
  const db = await openDatabase({
    name: `gamification-${sayac++}-${Date.now()}`,
    schemas: [GamificationDataSchema, ModelHareketlerSchema],
    broadcast: false,
  });
  acik.push(db);
  return db;
}

/**
 * satirTarihi lets the row's own date differ from the date of the card inside it, which the replay
 * test uses to show which of the two gives the order.
 */
async function satirEkle(db: Database, k: CalismaKayitEmbedded, satirTarihi?: DateTime): Promise<ModelHareketler> {
  const r = new ModelHareketler();
  r.tarih = satirTarihi ?? k.tarih;
  r.turu = KartTuru.CALISMA_KARTI;
  r.calismaKarti = k;
  await db.writeTxn(() => db.collection(ModelHareketlerSchema).put(r));
  return r;
}

interface Kurulum {
  db: Database;
  s: GamificationService;
  ayarlar: ModelAyarlar | null;
  bildirimler: GamificationBildirimi[];
  saatiAyarla(t: DateTime): void;
}

/**
 * Only an omitted ayarlar becomes default settings; null is kept and means there are none. Passing
 * db starts another service on existing data. The clock includes 123 milliseconds so that a lost
 * fraction would be noticed.
 */
async function kur(ayarlar: ModelAyarlar | null = new ModelAyarlar(), db?: Database): Promise<Kurulum> {
  const d = db ?? (await yeniDb());
  let simdi = new DateTime(2024, 6, 1, 10, 0, 0, 123);
  const bildirimler: GamificationBildirimi[] = [];
  const k: Kurulum = {
    db: d,
    ayarlar,
    bildirimler,
    s: new GamificationService({
      // Reads k.ayarlar at each call, so a test can replace or remove the settings after the
      // service has started.
      ayarlar: () => k.ayarlar,
      simdi: () => simdi,
      bildirimGoster: (b) => {
        bildirimler.push(b);
      },
    }),
    saatiAyarla: (t) => {
      simdi = t;
    },
  };
  // Cards already in the database at this point may be counted by init. Tests that want uncounted
  // cards add them after kur.
  await k.s.init(d);
  return k;
}

/** Stores the card and counts it the way the card's save and the check commands do. */
async function gunuIsle(k: Kurulum, c: CalismaKayitEmbedded): Promise<void> {
  // The row must be stored before the day is counted: when the day lies before the last counted
  // one, the service recounts from the stored rows and would otherwise miss it.
  await satirEkle(k.db, c);
  await k.s.kayitGuncelle(c.tarih!);
  // weekday runs from 1 for Monday, the list from 0. A card without a shift leaves ayar undefined,
  // so its entry and exit change no habit counter.
  const ayar = c.aktifVardiya?.gunAyarlari.toListe()[c.tarih!.weekday - 1];
  if (c.giris) await k.s.girisKontrol(c.giris, ayar?.girisSaati);
  if (c.cikis) await k.s.cikisKontrol(c.cikis, ayar?.cikisSaati);
}

/**
 * Reduces a record to comparable plain values, without goals, badge dates and location days. The
 * badge list is copied, so a result kept for later does not change when the service goes on.
 */
const sayaclar = (v: GamificationData) => ({
  streak: v.streak,
  enUzunStreak: v.enUzunStreak,
  sonKayitTarihi: v.sonKayitTarihi?.toIso8601String() ?? null,
  toplamKayitGunu: v.toplamKayitGunu,
  erkenGirisSayisi: v.erkenGirisSayisi,
  geceCikisiSayisi: v.geceCikisiSayisi,
  ardisikDakikGiris: v.ardisikDakikGiris,
  kazanilanRozetler: [...v.kazanilanRozetler],
});

afterEach(() => {
  // splice(0) empties the list while handing out its contents, so a later test does not close the
  // same database again.
  for (const db of acik.splice(0)) db.close();
});

describe('streak', () => {
  it('starts at 1 on the first day and earns ilk_adim', async () => {
    const k = await kur();
    await k.s.kayitGuncelle(gun(4, 17, 45));
    const v = k.s.veri.value;
    expect([v.streak, v.enUzunStreak, v.toplamKayitGunu]).toEqual([1, 1, 1]);
    // The counted day is kept at midnight, without the 17:45, while the badge below is dated by
    // the service's clock in June.
    expect(v.sonKayitTarihi).toEqual(new DateTime(2024, 3, 4));
    expect(v.kazanilanRozetler).toEqual(['ilk_adim']);
    expect(k.s.yeniRozetler.value).toEqual(['ilk_adim']);
    expect(k.s.rozetTarihiAl('ilk_adim')).toEqual(new DateTime(2024, 6, 1, 10, 0, 0, 123));
    expect((await k.db.collection(GamificationDataSchema).get(0))!.toplamKayitGunu).toBe(1);
  });

  it('changes, saves and signals nothing for the same day counted again', async () => {
    const k = await kur();
    await k.s.kayitGuncelle(gun(4, 8));
    // The spy is set after the first count, so it sees only the repeated one. Comparing surum as
    // well shows that listeners are not woken for nothing.
    const yaz = vi.spyOn(k.db, 'writeTxn');
    const surum = k.s.veri.surum;
    await k.s.kayitGuncelle(gun(4, 23, 59));
    expect(yaz).not.toHaveBeenCalled();
    expect(k.s.veri.surum).toBe(surum);
    expect(k.s.veri.value.toplamKayitGunu).toBe(1);
  });

  type Durum = {
    ad: string;
    gunler: DateTime[];
    streak: number;
    ayar?: (a: ModelAyarlar) => void;
    izinli?: [DateTime, KartSecenek][];
  };
  const tatil = (t: DateTime, herSene = false) => Object.assign(new ResmiTatil({ ismi: 'T' }), { tarihi: t, herSeneTekrarlar: herSene });

  // A gap breaks the streak only if it holds a work day that is neither a holiday nor covered by a
  // leave card. Friday 8 to Monday 11 skips two rest days and gives 2; Friday 8 to Tuesday 12 also
  // skips Monday and restarts at 1. A rest day that is itself counted adds to the streak, hence 4
  // for Friday through Monday.
  it.each<Durum>([
    { ad: 'Mon → Tue', gunler: [gun(4), gun(5)], streak: 2 },
    { ad: 'Mon → Wed (Tue missing)', gunler: [gun(4), gun(6)], streak: 1 },
    { ad: 'Fri → Mon over the weekend', gunler: [gun(8), gun(11)], streak: 2 },
    { ad: 'Fri → Tue (Mon missing)', gunler: [gun(8), gun(12)], streak: 1 },
    { ad: 'Fri → Sat → Sun → Mon', gunler: [gun(8), gun(9), gun(10), gun(11)], streak: 4 },
    { ad: 'Fri → Tue, Mon on sick report', gunler: [gun(8), gun(12)], streak: 2, izinli: [[gun(11, 23, 30), { raporlu: true }]] },
    { ad: 'Fri → Tue, Mon on day leave', gunler: [gun(8), gun(12)], streak: 2, izinli: [[gun(11), { gunlukIzinli: true }]] },
    { ad: 'Fri → Tue, Mon on annual leave', gunler: [gun(8), gun(12)], streak: 2, izinli: [[gun(11, 0), { yillikIzinli: true }]] },
    { ad: 'Fri → Tue, Mon worked but not on leave', gunler: [gun(8), gun(12)], streak: 1, izinli: [[gun(11), {}]] },
    {
      ad: 'Fri → Tue, Mon a public holiday',
      gunler: [gun(8), gun(12)],
      streak: 2,
      ayar: (a) => a.resmiTatiller.push(tatil(new DateTime(2024, 3, 11))),
    },
    {
      ad: 'Fri → Tue, Mon a yearly holiday entered for 2019',
      gunler: [gun(8), gun(12)],
      streak: 2,
      // A yearly holiday is matched by month and day, so the entry for 2019 excuses 11 March 2024
      // too.
      ayar: (a) => a.resmiTatiller.push(tatil(new DateTime(2019, 3, 11), true)),
    },
    {
      ad: 'Fri → Tue, holiday on 11 March 2019 only',
      gunler: [gun(8), gun(12)],
      streak: 1,
      // The same date without the yearly flag applies to 2019 alone, and the missing Monday
      // restarts the streak.
      ayar: (a) => a.resmiTatiller.push(tatil(new DateTime(2019, 3, 11))),
    },
    {
      ad: 'Fri 29 Dec → Tue 2 Jan, 1 January recurring',
      gunler: [gun(29, 12, 0, 12, 2023), gun(2, 12, 0, 1, 2024)],
      streak: 2,
      // The gap of 30 December to 1 January is a Saturday, a Sunday and the holiday, so it holds
      // no missed work day although it crosses the year.
      ayar: (a) => a.resmiTatiller.push(tatil(new DateTime(2000, 1, 1), true)),
    },
    {
      ad: 'Fri → Mon with Saturday a work day in the shift',
      gunler: [gun(8), gun(11)],
      streak: 1,
      ayar: (a) => {
        a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.cumartesi.turu = GunTuru.CALISMA_GUNU;
      },
    },
    {
      ad: 'Mon → Wed with Tuesday a rest day of the second, active shift',
      gunler: [gun(4), gun(6)],
      streak: 2,
      // The first shift keeps Tuesday as a work day; a streak of 2 shows that the shift at index 1
      // was the one asked.
      ayar: (a) => {
        const v = varsayilanVardiya();
        v.gunAyarlari.sali.turu = GunTuru.DINLENME_GUNU;
        a.calismaSuresiAyarlari.vardiyalar.push(v);
        a.calismaSuresiAyarlari.aktifVardiya = 1;
      },
    },
    {
      ad: 'active shift out of range counts Mon–Fri',
      gunler: [gun(8), gun(11)],
      streak: 2,
      ayar: (a) => {
        // Saturday is made a work day in the only shift there is. With index 5 active that shift
        // must not be used as a substitute, or the missing Saturday would give 1.
        a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.cumartesi.turu = GunTuru.CALISMA_GUNU;
        a.calismaSuresiAyarlari.aktifVardiya = 5;
      },
    },
  ])('$ad: streak $streak', async ({ gunler, streak, ayar, izinli }) => {
    const a = new ModelAyarlar();
    ayar?.(a);
    const k = await kur(a);
    // The leave cards are stored after init and never passed to kayitGuncelle, so they can only
    // excuse a gap. The total below confirms this: it equals the number of days in gunler.
    for (const [t, s] of izinli ?? []) await satirEkle(k.db, kart(t, s));
    for (const g of gunler) await k.s.kayitGuncelle(g);
    expect(k.s.veri.value.streak).toBe(streak);
    expect(k.s.veri.value.toplamKayitGunu).toBe(gunler.length);
  });

  it.each([
    ['no settings', () => null],
    [
      'unreadable settings',
      () => {
        throw new Error('bozuk');
      },
    ],
  ])('counts Mon–Fri as work days with %s', async (_ad, ayarlar) => {
    const db = await yeniDb();
    // The settings source gives null or throws, and both must end in the Monday to Friday rule.
    // The weekend is bridged to 2, and then the missing Tuesday 12 restarts at 1.
    const s = new GamificationService({ ayarlar: ayarlar as () => null });
    await s.init(db);
    await s.kayitGuncelle(gun(8));
    await s.kayitGuncelle(gun(11));
    expect(s.veri.value.streak).toBe(2);
    await s.kayitGuncelle(gun(13));
    expect(s.veri.value.streak).toBe(1);
  });

  it('keeps the longest streak when the streak restarts', async () => {
    const k = await kur();
    // Days 4 to 6 make 3; the 7th, a Thursday, is missing, so the 8th starts again at 1 while the
    // longest stays 3.
    for (const d of [4, 5, 6, 8]) await k.s.kayitGuncelle(gun(d));
    expect([k.s.veri.value.streak, k.s.veri.value.enUzunStreak]).toEqual([1, 3]);
  });

  it('recounts the stored history when a day before the last counted one arrives', async () => {
    const k = await kur();
    await gunuIsle(k, kart(gun(4)));
    await gunuIsle(k, kart(gun(6)));
    expect(k.s.veri.value.streak).toBe(1);
    // The 5th closes the gap between two days already counted. Adding it to the running streak
    // could not join them, so the stored cards are counted anew: 4, 5, 6 give 3, and the last day
    // stays the 6th.
    await gunuIsle(k, kart(gun(5)));
    expect(sayaclar(k.s.veri.value)).toMatchObject({ streak: 3, toplamKayitGunu: 3, sonKayitTarihi: '2024-03-06T00:00:00.000' });
    await gunuIsle(k, kart(gun(7)));
    expect(k.s.veri.value.streak).toBe(4);
  });

  it('runs calls that were not awaited one after the other', async () => {
    const k = await kur();
    // The calls are started together and have to take effect in this order. The second call for
    // the 5th finds the day counted and adds nothing; the entry is punctual because 1 March in the
    // planned time does not matter.
    await Promise.all([k.s.kayitGuncelle(gun(4)), k.s.kayitGuncelle(gun(5)), k.s.kayitGuncelle(gun(5)), k.s.girisKontrol(gun(5, 9), gun(1, 9))]);
    expect(sayaclar(k.s.veri.value)).toMatchObject({ streak: 2, toplamKayitGunu: 2, ardisikDakikGiris: 1 });
  });

  describe('across daylight-saving changes', () => {
    // In this zone the clocks change on Sunday 10 March and Sunday 3 November 2024. Noon on Friday
    // to noon on Monday is then 71 or 73 hours, so the gap has to be counted in calendar days and
    // not in units of 24 hours.
    zamanDilimiSabitle('America/New_York');
    // Dates are built inside the test, once the zone is pinned.
    it.each<[string, () => DateTime[], number]>([
      ['spring forward', () => [gun(8), gun(11)], 2],
      ['spring forward, Mon missing', () => [gun(8), gun(12)], 1],
      ['fall back', () => [gun(1, 12, 0, 11), gun(4, 12, 0, 11)], 2],
      ['fall back, Mon missing', () => [gun(1, 12, 0, 11), gun(5, 12, 0, 11)], 1],
      ['Sat → Sun → Mon over the change', () => [gun(2, 23, 0, 11), gun(3, 1, 30, 11), gun(4, 0, 0, 11)], 3],
    ])('%s', async (_ad, gunler, streak) => {
      const k = await kur();
      for (const g of gunler()) await k.s.kayitGuncelle(g);
      expect(k.s.veri.value.streak).toBe(streak);
      expect(k.s.veri.value.sonKayitTarihi!.hour).toBe(0);
    });
  });
});

describe('isGunuMu', () => {
  // Without a shift, Saturday 9 March is no work day and Friday the 8th is one. A yearly holiday
  // on 29 February applies in the leap year 2024 on that very day and leaves the 28th a work day.
  it.each([
    [new DateTime(2024, 3, 9), null, false],
    [new DateTime(2024, 3, 8), null, true],
    [new DateTime(2024, 2, 29), new DateTime(2020, 2, 29), false],
    [new DateTime(2024, 2, 28), new DateTime(2020, 2, 29), true],
  ])('%s with yearly holiday %s: %s', (g, tatil, beklenen) => {
    const tatiller = tatil ? [Object.assign(new ResmiTatil(), { tarihi: tatil, herSeneTekrarlar: true })] : [];
    expect(isGunuMu(g, null, tatiller)).toBe(beklenen);
  });

  it('skips holidays without a date', () => {
    // An entry whose date was never filled in must neither fail nor make the Friday a day off.
    expect(isGunuMu(new DateTime(2024, 3, 8), vardiya(), [new ResmiTatil()])).toBe(true);
  });
});

describe('habits', () => {
  const dokuz = new DateTime(2020, 1, 1, 9, 0);
  // Entry is compared in minutes with the planned 09:00. Punctual means at most five minutes to
  // either side; anything outside sets the run back to 0. Early and punctual do not exclude each
  // other: 08:55 is both, 08:54 is early only.
  it.each<[string, DateTime, number, number]>([
    ['08:55 early and punctual', gun(4, 8, 55), 1, 1],
    ['08:54 early, run reset', gun(4, 8, 54), 1, 0],
    ['09:00:59 punctual only', new DateTime(2024, 3, 4, 9, 0, 59), 0, 1],
    ['09:05 punctual', gun(4, 9, 5), 0, 1],
    ['09:06 run reset', gun(4, 9, 6), 0, 0],
  ])('entry %s', async (_ad, giris, erken, dakik) => {
    const k = await kur();
    k.s.veri.value.ardisikDakikGiris = 0;
    await k.s.girisKontrol(giris, dokuz);
    expect([k.s.veri.value.erkenGirisSayisi, k.s.veri.value.ardisikDakikGiris]).toEqual([erken, dakik]);
    expect((await k.db.collection(GamificationDataSchema).get(0))!.erkenGirisSayisi).toBe(erken);
  });

  it('resets the punctual run only on a late or much too early entry', async () => {
    const k = await kur();
    // Two minutes late, two early and five late all lie within the tolerance, so the run reaches 3
    // before the 09:30 entry clears it.
    for (const g of [gun(4, 9, 2), gun(5, 8, 58), gun(6, 9, 5)]) await k.s.girisKontrol(g, dokuz);
    expect(k.s.veri.value.ardisikDakikGiris).toBe(3);
    await k.s.girisKontrol(gun(7, 9, 30), dokuz);
    expect(k.s.veri.value.ardisikDakikGiris).toBe(0);
  });

  // An exit is late from one full minute after the planned time. Seconds are dropped, which is why
  // 18:00:59 still counts as 18:00.
  it.each<[string, DateTime, number]>([
    ['18:01 late', gun(4, 18, 1), 1],
    ['18:00 not', gun(4, 18, 0), 0],
    ['18:00:59 not', new DateTime(2024, 3, 4, 18, 0, 59), 0],
    ['17:30 not', gun(4, 17, 30), 0],
  ])('exit %s', async (_ad, cikis, gece) => {
    const k = await kur();
    await k.s.cikisKontrol(cikis, new DateTime(2019, 5, 5, 18, 0));
    expect(k.s.veri.value.geceCikisiSayisi).toBe(gece);
  });

  it('changes and saves nothing without a planned time', async () => {
    const k = await kur();
    // No planned time means nothing to judge by. That must not look like an unpunctual entry, so
    // neither a write nor a change signal may follow.
    const yaz = vi.spyOn(k.db, 'writeTxn');
    const surum = k.s.veri.surum;
    await k.s.girisKontrol(gun(4, 6), null);
    await k.s.cikisKontrol(gun(4, 23), undefined);
    expect(yaz).not.toHaveBeenCalled();
    expect(k.s.veri.surum).toBe(surum);
    expect(sayaclar(k.s.veri.value)).toEqual(sayaclar(new GamificationData()));
  });

  it('counts location confirmations and saves them', async () => {
    const k = await kur();
    // Both calls come at the same clock time and still make 2: calls are counted here, not
    // different dates.
    await k.s.konumTakipGuncelle();
    await k.s.konumTakipGuncelle();
    expect(k.s.veri.value.konumTakipGunu).toBe(2);
    expect((await k.db.collection(GamificationDataSchema).get(0))!.konumTakipGunu).toBe(2);
  });
});

describe('badges', () => {
  // Ties each badge to the counter that earns it; four badges share streak. fazla_mesai_krali is
  // left out because no counter earns it, as a test below shows.
  const sayacAlani = {
    ilk_adim: 'toplamKayitGunu',
    duzenli_calisan: 'streak',
    mesai_ustasi: 'streak',
    maratoncu: 'streak',
    efsane: 'streak',
    erken_kus: 'erkenGirisSayisi',
    gece_kusu: 'geceCikisiSayisi',
    dakik: 'ardisikDakikGiris',
    konum_uzmani: 'konumTakipGunu',
  } as const;

  it.each(Object.entries(sayacAlani))('%s: earned once at its threshold by %s', async (id, alan) => {
    const k = await kur();
    const v = k.s.veri.value;
    const esik = RozetTanimlari.bul(id)!.esik;
    v[alan] = esik - 1;
    // The result may hold other badges here: one step below a high streak threshold, the lower
    // streak badges are earned. So only the absence of this id is checked.
    expect(k.s.rozetKontrol()).not.toContain(id);
    v[alan] = esik;
    expect(k.s.rozetKontrol()).toContain(id);
    v[alan] = esik + 5;
    // Five above the threshold nothing may come back, neither this badge again nor another one.
    // The list must also hold the id just once, with one date per id.
    expect(k.s.rozetKontrol()).toEqual([]);
    expect(v.kazanilanRozetler.filter((r) => r === id)).toEqual([id]);
    expect(v.rozetTarihleri.length).toBe(v.kazanilanRozetler.length);
    expect(k.s.rozetIlerleme(RozetTanimlari.bul(id)!)).toBe(esik);
  });

  it('never earns fazla_mesai_krali and shows its progress as 0', async () => {
    const k = await kur();
    Object.assign(k.s.veri.value, {
      streak: 400,
      toplamKayitGunu: 400,
      erkenGirisSayisi: 99,
      geceCikisiSayisi: 99,
      ardisikDakikGiris: 99,
      konumTakipGunu: 99,
    });
    // The badges come back in the order of their definitions, so the whole list can be compared
    // and not just its contents.
    expect(k.s.rozetKontrol()).toEqual(RozetTanimlari.tumu.map((r) => r.id).filter((id) => id !== 'fazla_mesai_krali'));
    expect(k.s.rozetIlerleme(RozetTanimlari.bul('fazla_mesai_krali')!)).toBe(0);
  });

  it('earns erken_kus on the tenth early entry, once, and announces it once', async () => {
    const k = await kur();
    // Twelve entries an hour early pass the threshold of 10 by two. Being that early also keeps
    // the punctual run at 0, and no day is counted, so no other badge joins in.
    for (let i = 0; i < 12; i++) await k.s.girisKontrol(gun(4, 8, 0), new DateTime(2020, 1, 1, 9));
    expect(k.s.veri.value.kazanilanRozetler).toEqual(['erken_kus']);
    expect(k.s.yeniRozetler.value).toEqual(['erken_kus']);
    expect(k.s.rozetIlerleme(RozetTanimlari.bul('erken_kus')!)).toBe(10);
  });

  it('keeps a streak badge when the streak falls back', async () => {
    const k = await kur();
    // Five weekdays, a bridged weekend and two more days make 7. The 14th follows a missing
    // Wednesday, and the streak drops to 1.
    for (const d of [4, 5, 6, 7, 8, 11, 12]) await k.s.kayitGuncelle(gun(d));
    expect(k.s.rozetKazanildiMi('duzenli_calisan')).toBe(true);
    expect(k.s.yeniRozetler.value).toEqual(['ilk_adim', 'duzenli_calisan']);
    expect(k.s.rozetIlerleme(RozetTanimlari.bul('duzenli_calisan')!)).toBe(7);
    await k.s.kayitGuncelle(gun(14));
    expect(k.s.veri.value.streak).toBe(1);
    expect(k.s.rozetKazanildiMi('duzenli_calisan')).toBe(true);
    // The badge stays, but progress follows the current counter and falls from 7 to 1.
    expect(k.s.rozetIlerleme(RozetTanimlari.bul('duzenli_calisan')!)).toBe(1);
  });

  it('gives a new badge its own date when the stored dates fall short of the ids', async () => {
    const k = await kur();
    // Ids and dates are parallel lists matched by position, and here the second id has no date.
    // Simply appending the new date would give it to gece_kusu; the empty place has to be filled
    // first, so that ilk_adim at index 2 finds its own date and the list has three entries.
    k.s.veri.value.kazanilanRozetler = ['dakik', 'gece_kusu'];
    k.s.veri.value.rozetTarihleri = [new DateTime(2023, 5, 5)];
    k.saatiAyarla(new DateTime(2024, 7, 7, 7));
    await k.s.kayitGuncelle(gun(4));
    expect(k.s.rozetTarihiAl('ilk_adim')).toEqual(new DateTime(2024, 7, 7, 7));
    expect(k.s.rozetTarihiAl('dakik')).toEqual(new DateTime(2023, 5, 5));
    expect(k.s.veri.value.rozetTarihleri).toHaveLength(3);
  });

  it('gives progress clamped to 0 … threshold and no date for a badge not earned', async () => {
    const k = await kur();
    // A streak of 12 is cut to the threshold 7 for the first badge and shown in full for the next,
    // whose threshold is not passed.
    k.s.veri.value.streak = 12;
    expect(k.s.rozetIlerleme(RozetTanimlari.bul('duzenli_calisan')!)).toBe(7);
    expect(k.s.rozetIlerleme(RozetTanimlari.bul('mesai_ustasi')!)).toBe(12);
    expect(k.s.rozetTarihiAl('mesai_ustasi')).toBeNull();
    // An id without a date at its position must give null, although the badge itself is earned.
    k.s.veri.value.kazanilanRozetler = ['dakik'];
    k.s.veri.value.rozetTarihleri = [];
    expect(k.s.rozetTarihiAl('dakik')).toBeNull();
  });
});

describe('goals', () => {
  let k: Kurulum;
  beforeEach(async () => {
    k = await kur();
  });

  it('completes a streak goal, falls back and completes again with a second notice and history entry', async () => {
    // Without an id and a start the service fills in both from its clock: the id is the time in
    // milliseconds as text.
    await k.s.hedefEkle(new Hedef({ tur: HedefTuru.STREAK_GUN, hedefDeger: 2 }));
    // h stays the same object throughout the test; the service updates the goal in place, so later
    // checks need not fetch it again.
    const h = k.s.veri.value.hedefler[0]!;
    expect(h.id).toBe(String(new DateTime(2024, 6, 1, 10, 0, 0, 123).millisecondsSinceEpoch));
    expect(h.baslangic).toEqual(new DateTime(2024, 6, 1, 10, 0, 0, 123));

    await k.s.kayitGuncelle(gun(4));
    expect(h.tamamlandi).toBe(false);
    k.saatiAyarla(new DateTime(2024, 6, 2, 8));
    await k.s.kayitGuncelle(gun(5));
    expect([h.tamamlandi, h.mevcutDeger]).toEqual([true, 2]);
    expect(h.tamamlanmaTarihi).toEqual(new DateTime(2024, 6, 2, 8));
    expect(k.s.yeniTamamlananHedefler.value).toEqual([h]);
    expect(k.s.veri.value.tamamlananHedefler).toHaveLength(1);
    // With no title the text falls back to the name of the goal's type. The notification id is the
    // clock's milliseconds modulo 100,000, which keeps it below that number.
    expect(k.bildirimler).toEqual([
      {
        id: new DateTime(2024, 6, 2, 8).millisecondsSinceEpoch % 100000,
        baslik: '🎉 Hedef Tamamlandı!',
        metin: 'STREAK_GUN hedefi başarıyla tamamlandı. Tebrikler!',
        kanalId: 'Genel',
        kanalAdi: 'Genel',
        onem: 'high',
        oncelik: 'high',
      },
    ]);

    // The 6th is missing, so the streak falls to 1 and the goal reopens. The date of the earlier
    // completion is left in place, and the 8th then brings the streak to 2 for a second
    // completion.
    await k.s.kayitGuncelle(gun(7));
    expect([h.tamamlandi, h.mevcutDeger]).toEqual([false, 1]);
    expect(h.tamamlanmaTarihi).toEqual(new DateTime(2024, 6, 2, 8));
    await k.s.kayitGuncelle(gun(8));
    expect(h.tamamlandi).toBe(true);
    expect(k.s.veri.value.tamamlananHedefler).toHaveLength(2);
    expect(k.bildirimler).toHaveLength(2);
    expect(k.s.yeniTamamlananHedefler.value).toEqual([h, h]);
    // The history keeps copies as they were at completion.
    expect(k.s.veri.value.tamamlananHedefler[0]).not.toBe(h);
    expect(k.s.veri.value.tamamlananHedefler[0]!.tamamlanmaTarihi).toEqual(new DateTime(2024, 6, 2, 8));
  });

  it('notifies with the title when there is one, and survives a failing notification', async () => {
    // The failure must stay inside the notification step: the goal is completed and hedefEkle
    // still resolves.
    k.s.bildirimGoster = () => {
      throw new Error('izin yok');
    };
    // A target of 0 is met by a counter of 0, so the goal completes as soon as it is added.
    await k.s.hedefEkle(new Hedef({ tur: HedefTuru.TOPLAM_KAYIT, hedefDeger: 0, baslik: 'Başla' }));
    expect(k.s.veri.value.hedefler[0]!.tamamlandi).toBe(true);
    const goster = vi.fn();
    k.s.bildirimGoster = goster;
    await k.s.hedefEkle(new Hedef({ id: 'x', tur: HedefTuru.ERKEN_GIRIS, hedefDeger: 0, baslik: 'Sabahçı' }));
    expect(goster).toHaveBeenCalledWith(expect.objectContaining({ metin: 'Sabahçı hedefi başarıyla tamamlandı. Tebrikler!' }));
  });

  it.each<[string, HedefTuru, Partial<GamificationData>, number]>([
    ['streak', HedefTuru.STREAK_GUN, { streak: 4 }, 4],
    ['early entries', HedefTuru.ERKEN_GIRIS, { erkenGirisSayisi: 6 }, 6],
    ['punctual run', HedefTuru.DAKIK_GIRIS, { ardisikDakikGiris: 2 }, 2],
    ['days', HedefTuru.TOPLAM_KAYIT, { toplamKayitGunu: 9 }, 9],
  ])('takes the %s counter', async (_ad, tur, sayac, beklenen) => {
    Object.assign(k.s.veri.value, sayac);
    // The target of 100 is out of reach, which keeps the goal open and leaves only the value taken
    // from the counter to check.
    await k.s.hedefEkle(new Hedef({ tur, hedefDeger: 100 }));
    expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(beklenen);
  });

  // Each card's overtime is cut to whole minutes before adding, and the sum to whole hours. 59 +
  // 61 minutes give 2 hours. Forty cards of 90 seconds would be a full hour in seconds, but count
  // as 40 minutes and so as 0; sixty of them reach 60 minutes and 1 hour.
  it.each<[string, Duration[], number]>([
    ['59 and 61 minutes', [saat(0, 59), saat(1, 1)], 2],
    ['59 minutes', [saat(0, 59)], 0],
    ['40 cards of 90 seconds, a minute each', Array.from({ length: 40 }, () => saat(0, 1, 30)), 0],
    ['60 cards of 90 seconds', Array.from({ length: 60 }, () => saat(0, 1, 30)), 1],
  ])('sums overtime hours: %s', async (_ad, fazlalar, beklenen) => {
    for (const f of fazlalar) await satirEkle(k.db, fazlaKart(gun(4), f));
    await k.s.hedefEkle(new Hedef({ tur: HedefTuru.FAZLA_MESAI_SAAT, hedefDeger: 100, baslangic: gun(1) }));
    expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(beklenen);
  });

  it('counts the cards from 00:00 of the start day to the end of the end day', async () => {
    // The times in the goal, 14:30 at the start and 08:00 at the end, must not cut into their
    // days. The three cards here sit on the very edges of the range, and the two below lie just
    // outside.
    const dahil = [new DateTime(2024, 3, 10, 0, 0), new DateTime(2024, 3, 20, 23, 59, 59), new DateTime(2024, 3, 20, 23, 59, 59, 999)];
    const haric = [new DateTime(2024, 3, 9, 23, 59, 59), new DateTime(2024, 3, 21, 0, 0)];
    for (const t of [...dahil, ...haric]) await satirEkle(k.db, fazlaKart(t, saat(1)));
    await k.s.hedefEkle(
      new Hedef({
        tur: HedefTuru.FAZLA_MESAI_SAAT,
        hedefDeger: 100,
        baslangic: new DateTime(2024, 3, 10, 14, 30),
        bitis: new DateTime(2024, 3, 20, 8),
      }),
    );
    expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(3);
    // Without an end the range stays open: the card of 21 March joins, and the one of 9 March
    // remains out, which makes 4.
    await k.s.hedefEkle(new Hedef({ id: 'acik', tur: HedefTuru.FAZLA_MESAI_SAAT, hedefDeger: 100, baslangic: new DateTime(2024, 3, 10, 14, 30) }));
    expect(k.s.veri.value.hedefler[1]!.mevcutDeger).toBe(4);
  });

  describe('money', () => {
    const para = (paraBrutMu: boolean) => new Hedef({ tur: HedefTuru.PARA_HEDEFI, hedefDeger: 1000, baslangic: gun(1), paraBrutMu });

    it('is 0 without a stored card in the range', async () => {
      // This card is from 4 February, before the start on 1 March, so both kinds of goal find an
      // empty range.
      await satirEkle(k.db, fazlaKart(gun(4, 12, 0, 2), saat(2)));
      await k.s.hedefEkle(para(true));
      await k.s.hedefEkle(para(false));
      expect(k.s.veri.value.hedefler.map((h) => h.mevcutDeger)).toEqual([0, 0]);
    });

    it('sums the gross overtime pay to whole lira, a card without usable wage adding 0', async () => {
      // 1 h at 50 %: 3600 × 1/36 × 1.5 = 150; 1 min 30 s at 0 %: 90/36 = 2.5 → 152.5 → 153.
      await satirEkle(k.db, fazlaKart(gun(4), saat(1)));
      await satirEkle(k.db, fazlaKart(gun(5), saat(0, 1, 30), { oran: 0 }));
      // No wage, and on the next card a monthly time of 0, from which no pay per second can be
      // formed. Either card must add 0 without spoiling the sum of the others.
      await satirEkle(k.db, fazlaKart(gun(6), saat(3), { maas: null }));
      await satirEkle(k.db, fazlaKart(gun(7), saat(3), { maas: Object.assign(new Maas(), { brutMaas: 1000, aylikCalismaSaatiInMilliseconds: 0 }) }));
      await k.s.hedefEkle(para(true));
      expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(153);
    });

    it('takes the pay left after offsetting for a net goal', async () => {
      // Deficit of 30 min offset against the 1 h at 50 %: 150 − 75 = 75.
      await satirEkle(k.db, kart(gun(4), { giris: gun(4, 9), cikis: gun(4, 16, 30) }));
      await satirEkle(k.db, fazlaKart(gun(5), saat(1)));
      await k.s.hedefEkle(para(false));
      expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(75);
    });

    it('falls back to the gross when the offsetting leaves nothing, or cannot run', async () => {
      // A card without entry and exit falls short by far more than the one hour of overtime can
      // cover, so nothing would be left after offsetting and the goal shows the gross 150.
      await satirEkle(k.db, kart(gun(4)));
      await satirEkle(k.db, fazlaKart(gun(5), saat(1)));
      await k.s.hedefEkle(para(false));
      expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(150);
      k.ayarlar!.telafiAyarlari.mahsupYontemi = MahsupYontemi.MAHSUP_YAPMA;
      await k.s.hedefleriGuncelle();
      expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(150);
      // With the settings gone there is no offsetting method to apply. The half hour missing on
      // the 6th therefore does not lower the amount.
      k.ayarlar = null;
      await satirEkle(k.db, kart(gun(6), { giris: gun(6, 9), cikis: gun(6, 16, 30) }));
      await k.s.hedefleriGuncelle();
      expect(k.s.veri.value.hedefler[0]!.mevcutDeger).toBe(150);
    });

    it('evaluates to 0 without a database handle', async () => {
      const db = await yeniDb();
      await satirEkle(db, fazlaKart(gun(5), saat(1)));
      // The source gives the database during init and null afterwards. The stored card would be
      // worth 150, so the 0 shows that a missing handle is treated as no cards and raises no
      // error.
      let acikMi = true;
      const s = new GamificationService({ veritabani: () => (acikMi ? db : null) });
      await s.init(db);
      acikMi = false;
      await s.hedefEkle(para(true));
      expect(s.veri.value.hedefler[0]!.mevcutDeger).toBe(0);
    });
  });

  it('changes and saves nothing when hedefGuncelle finds no goal with the id', async () => {
    await k.s.hedefEkle(new Hedef({ id: 'a', tur: HedefTuru.STREAK_GUN, hedefDeger: 3 }));
    const yaz = vi.spyOn(k.db, 'writeTxn');
    // Its target of 0 would complete at once, so a goal added by mistake would show up as well as
    // a write.
    await k.s.hedefGuncelle(new Hedef({ id: 'b', tur: HedefTuru.STREAK_GUN, hedefDeger: 0 }));
    expect(yaz).not.toHaveBeenCalled();
    expect(k.s.veri.value.hedefler.map((h) => h.id)).toEqual(['a']);
  });

  it('replaces a goal by id, evaluates it and saves', async () => {
    await k.s.hedefEkle(new Hedef({ id: 'a', tur: HedefTuru.STREAK_GUN, hedefDeger: 3 }));
    const eski = k.s.veri.value.hedefler;
    await k.s.hedefGuncelle(new Hedef({ id: 'a', tur: HedefTuru.TOPLAM_KAYIT, hedefDeger: 0, baslik: 'yeni' }));
    // The list is a new one after the replacement, not the old one with a changed entry.
    expect(k.s.veri.value.hedefler).not.toBe(eski);
    expect(k.s.veri.value.hedefler[0]).toMatchObject({ baslik: 'yeni', tamamlandi: true });
    expect((await k.db.collection(GamificationDataSchema).get(0))!.hedefler[0]!.baslik).toBe('yeni');
  });

  it('removes a goal, keeping its history; "" removes goals without id', async () => {
    // The target of 0 completes the goal on adding, which puts the copy into the history that must
    // outlive the removal.
    await k.s.hedefEkle(new Hedef({ id: 'a', tur: HedefTuru.STREAK_GUN, hedefDeger: 0 }));
    k.s.veri.value.hedefler.push(new Hedef({ id: null, tur: HedefTuru.STREAK_GUN, hedefDeger: 5 }));
    await k.s.hedefSil('a');
    expect(k.s.veri.value.hedefler.map((h) => h.id)).toEqual([null]);
    expect(k.s.veri.value.tamamlananHedefler.map((h) => h.id)).toEqual(['a']);
    // The empty string stands for goals whose id is null, which could not be named otherwise.
    await k.s.hedefSil('');
    expect(k.s.veri.value.hedefler).toEqual([]);
    expect((await k.db.collection(GamificationDataSchema).get(0))!.hedefler).toEqual([]);
  });
});

describe('start and replay', () => {
  /** Three weeks of March 2024 with gaps, leave, a rest-day card and habits of every kind. */
  function gecmis(): CalismaKayitEmbedded[] {
    const g = (d: number, gh: number, gm: number, ch: number, cm: number, s: KartSecenek = {}) =>
      kart(gun(d, 0), { giris: gun(d, gh, gm), cikis: gun(d, ch, cm), ...s });
    // Days 4 to 9, the report on the 11th, the 12th and the 13th make the longest streak of 9. The
    // 14th is missing, so the 15th, 18th, 19th and 20th give the final 4. Early entries are those
    // of 4, 5, 8, 13 and 18, late exits those of 4, 6, 8, 13 and 18. The 19th has no shift and
    // leaves the habits alone, so the punctual run goes on from 2 to 3 on the 20th.
    return [
      g(4, 8, 50, 18, 30),
      g(5, 8, 57, 18, 0),
      g(6, 9, 3, 19, 0),
      g(7, 9, 20, 17, 0),
      g(8, 8, 59, 18, 5),
      g(9, 10, 0, 14, 0),
      kart(gun(11, 0), { raporlu: true }),
      g(12, 9, 0, 18, 0),
      g(13, 8, 40, 18, 1),
      g(15, 9, 1, 18, 0),
      g(18, 8, 58, 20, 0),
      g(19, 9, 0, 18, 0, { vardiya: null }),
      g(20, 9, 4, 18, 0),
    ];
  }

  it('rebuilds the same record as counting day by day', async () => {
    const gunGun = await kur();
    for (const c of gecmis()) await gunuIsle(gunGun, c);
    const beklenen = sayaclar(gunGun.s.veri.value);
    expect(beklenen).toEqual({
      streak: 4,
      enUzunStreak: 9,
      sonKayitTarihi: '2024-03-20T00:00:00.000',
      toplamKayitGunu: 13,
      erkenGirisSayisi: 5,
      geceCikisiSayisi: 5,
      ardisikDakikGiris: 3,
      kazanilanRozetler: ['ilk_adim', 'duzenli_calisan'],
    });

    // A fresh service on the same database starts from the stored cards alone.
    await gunGun.db.writeTxn(() => gunGun.db.collection(GamificationDataSchema).clear());
    // Only the gamification record was cleared, so init finds cards but no record and has to count
    // them itself.
    const yeniden = await kur(new ModelAyarlar(), gunGun.db);
    expect(sayaclar(yeniden.s.veri.value)).toEqual(beklenen);

    // And the replay of a running service gives it again.
    await gunGun.s.mevcutKayitlardanHesapla();
    expect(sayaclar(gunGun.s.veri.value)).toEqual(beklenen);
    expect(sayaclar((await gunGun.db.collection(GamificationDataSchema).get(0))!)).toEqual(beklenen);
  });

  it('replays in the order of the cards’ dates, whatever order they were stored in', async () => {
    const k = await kur();
    const kartlar = gecmis();
    // All rows get the same date of 1 April and are stored backwards, so neither the row date nor
    // the row id can lead to the right order.
    for (const c of [...kartlar].reverse()) await satirEkle(k.db, c, new DateTime(2024, 4, 1));
    await k.s.mevcutKayitlardanHesapla();
    const sirali = await kur();
    for (const c of gecmis()) await gunuIsle(sirali, c);
    expect(sayaclar(k.s.veri.value)).toEqual(sayaclar(sirali.s.veri.value));
  });

  it('keeps goals, their history, location days and earlier badges, and does not notify again', async () => {
    const k = await kur();
    await k.s.hedefEkle(new Hedef({ id: 'g', tur: HedefTuru.TOPLAM_KAYIT, hedefDeger: 2 }));
    for (const c of gecmis().slice(0, 3)) await gunuIsle(k, c);
    await k.s.konumTakipGuncelle();
    // The badge is entered by hand with its counter far from enough, so the replay could not earn
    // it again and has to carry it over. Its date goes in with it to keep the two lists in step.
    k.s.veri.value.kazanilanRozetler.push('konum_uzmani');
    k.s.veri.value.rozetTarihleri.push(new DateTime(2023, 1, 1));
    expect(k.bildirimler).toHaveLength(1);

    await k.s.mevcutKayitlardanHesapla();
    const v = k.s.veri.value;
    // The goal was completed on the second day and still holds with 3 days. The replay may raise
    // its value but not treat it as newly completed, so history and notices stay at one.
    expect(v.hedefler.map((h) => [h.id, h.tamamlandi, h.mevcutDeger])).toEqual([['g', true, 3]]);
    expect(v.tamamlananHedefler).toHaveLength(1);
    expect(v.konumTakipGunu).toBe(1);
    expect(k.s.rozetTarihiAl('konum_uzmani')).toEqual(new DateTime(2023, 1, 1));
    expect(k.bildirimler).toHaveLength(1);
  });

  it('does nothing without a database handle', async () => {
    const db = await yeniDb();
    let acikMi = true;
    const s = new GamificationService({ veritabani: () => (acikMi ? db : null) });
    await s.init(db);
    await s.kayitGuncelle(gun(4));
    // The record must be left as it is: clearing it before finding out that no cards can be read
    // would lose the counted day.
    acikMi = false;
    const surum = s.veri.surum;
    await s.mevcutKayitlardanHesapla();
    expect(s.veri.value.toplamKayitGunu).toBe(1);
    expect(s.veri.surum).toBe(surum);
  });

  it('starts a fresh record, saves it and counts the stored cards when none is stored', async () => {
    const db = await yeniDb();
    // The cards are stored before the service starts, so the total of 2 can come from init alone.
    for (const c of gecmis().slice(0, 2)) await satirEkle(db, c);
    const k = await kur(new ModelAyarlar(), db);
    expect(sayaclar(k.s.veri.value)).toMatchObject({ streak: 2, toplamKayitGunu: 2 });
    expect(k.s.yeniRozetler.value).toEqual(['ilk_adim']);
    expect((await db.collection(GamificationDataSchema).get(0))!.toplamKayitGunu).toBe(2);
  });

  it('replays a stored record without a counted day, keeping its goals', async () => {
    const db = await yeniDb();
    const kayitli = new GamificationData();
    // The record has a goal but a total of 0 days, which is what makes init replay the cards in
    // spite of a stored record.
    kayitli.hedefler = [new Hedef({ id: 'h', tur: HedefTuru.STREAK_GUN, hedefDeger: 9 })];
    await db.writeTxn(() => db.collection(GamificationDataSchema).put(kayitli));
    await satirEkle(db, gecmis()[0]!);
    const k = await kur(new ModelAyarlar(), db);
    expect(k.s.veri.value.toplamKayitGunu).toBe(1);
    expect(k.s.veri.value.hedefler[0]).toMatchObject({ id: 'h', mevcutDeger: 1 });
  });

  it('takes a stored record as it is, evaluates its goals and saves, on every init', async () => {
    const db = await yeniDb();
    const kayitli = new GamificationData();
    Object.assign(kayitli, { streak: 5, enUzunStreak: 9, toplamKayitGunu: 40, sonKayitTarihi: new DateTime(2024, 3, 1) });
    kayitli.hedefler = [new Hedef({ id: 'h', tur: HedefTuru.STREAK_GUN, hedefDeger: 5 })];
    await db.writeTxn(() => db.collection(GamificationDataSchema).put(kayitli));
    // A record that already counts days is not replayed: this card of 4 March must leave the total
    // at 40.
    await satirEkle(db, gecmis()[0]!);
    const k = await kur(new ModelAyarlar(), db);
    expect(sayaclar(k.s.veri.value)).toMatchObject({ streak: 5, toplamKayitGunu: 40 });
    expect(k.s.veri.value.hedefler[0]!.tamamlandi).toBe(true);
    expect((await db.collection(GamificationDataSchema).get(0))!.hedefler[0]!.tamamlandi).toBe(true);
    expect(k.s.yeniTamamlananHedefler.value).toHaveLength(1);

    // After a restore the same service loads the new record; its lists keep their contents.
    const geri = new GamificationData();
    Object.assign(geri, { streak: 2, toplamKayitGunu: 3, sonKayitTarihi: new DateTime(2024, 2, 1) });
    await db.writeTxn(() => db.collection(GamificationDataSchema).put(geri));
    await k.s.init(db);
    expect(sayaclar(k.s.veri.value)).toMatchObject({ streak: 2, toplamKayitGunu: 3 });
    // The restored record has no goals; the one entry is from the first init and is not cleared by
    // the second.
    expect(k.s.yeniTamamlananHedefler.value).toHaveLength(1);
  });

  it('fails to save before init', async () => {
    await expect(new GamificationService().kaydet()).rejects.toThrow(/init/);
  });

  it('stores the record it holds: the database and JSON forms read back the same', async () => {
    const k = await kur();
    await k.s.hedefEkle(new Hedef({ id: 'p', tur: HedefTuru.PARA_HEDEFI, hedefDeger: 1, baslik: 'Para' }));
    for (const c of gecmis()) await gunuIsle(k, c);
    const v = k.s.veri.value;
    const kayitli = (await k.db.collection(GamificationDataSchema).get(0))!;
    expect(sayaclar(kayitli)).toEqual(sayaclar(v));
    expect(kayitli.hedefler).toEqual(v.hedefler);
    // Going through JSON text shows that nothing in the record, dates included, depends on live
    // objects to be read back.
    expect(GamificationData.fromJson(JSON.parse(JSON.stringify(v.toJson())))).toEqual(v);
  });
});

describe('reads for the screens', () => {
  it("sums this week's and last week's cards by their dates; Monday 00:00 counts in this week only", async () => {
    const k = await kur();
    // Wednesday 13 March 2024: this week from Monday 11, last week from Monday 4.
    k.saatiAyarla(gun(13, 15));
    // The second number is a length in hours, not an exit time: (11, 6) works from 08:00 to 14:00.
    const iki = (d: number, h: number) => kart(gun(d, 0), { giris: gun(d, 8), cikis: gun(d, 8 + h) });
    await satirEkle(k.db, iki(4, 5));
    await satirEkle(k.db, iki(10, 5));
    await satirEkle(k.db, Object.assign(iki(11, 6), { tarih: gun(11, 0) }));
    await satirEkle(k.db, iki(13, 6));
    // A card still without an exit has no worked time yet and must add 0 to this week.
    await satirEkle(k.db, kart(gun(12), { giris: gun(12, 8) }));
    await satirEkle(k.db, iki(18, 9));
    const v = await k.s.haftalikVeri();
    expect(v.buHafta.inHours).toBe(12);
    // This week has 6 + 6 = 12 hours, last week 5 + 5 = 10, so the change is 2 / 10 = 20 percent.
    // The 18th belongs to the following week and counts in neither.
    expect(v.degisim).toBeCloseTo(20, 9);
  });

  it('gives empty figures without a database', async () => {
    const db = await yeniDb();
    let acikMi = true;
    const s = new GamificationService({ veritabani: () => (acikMi ? db : null), ayarlar: () => new ModelAyarlar() });
    await s.init(db);
    await satirEkle(db, fazlaKart(gun(5), saat(1)));
    acikMi = false;
    const h = new Hedef({ tur: HedefTuru.PARA_HEDEFI, hedefDeger: 700 });
    expect(await s.kayitliKartlar()).toBeNull();
    expect((await s.haftalikVeri()).buHafta.inMicroseconds).toBe(0);
    expect(await s.katkiSatirlari(h)).toEqual([]);
    // With no cards and no wage known, the plan still reports the full target of 700 as remaining.
    expect(await s.paraPlani(h)).toMatchObject({ birikmis: 0, kalan: 700, saatlikFazlaMesai: 0, kaynak: 'maaş tanımsız' });
  });

  it("plans a money goal with the offsetting of the stored cards in the goal's range", async () => {
    const ayarlar = new ModelAyarlar();
    ayarlar.maasParametreleri.haziran.brutMaas = 27_000;
    const k = await kur(ayarlar);
    // 30 min short on the 4th offset against the 1 h at 50 % on the 5th: 150 − 75 left; the
    // card of May lies outside the range.
    await satirEkle(k.db, kart(gun(4, 12, 0, 6), { giris: gun(4, 9, 0, 6), cikis: gun(4, 16, 30, 6) }));
    await satirEkle(k.db, fazlaKart(gun(5, 12, 0, 6), saat(1)));
    await satirEkle(k.db, fazlaKart(gun(28, 12, 0, 5), saat(4)));
    const h = new Hedef({ tur: HedefTuru.PARA_HEDEFI, hedefDeger: 1000, baslangic: gun(1, 0, 0, 6), bitis: gun(30, 0, 0, 6) });
    const p = await k.s.paraPlani(h);
    // 1000 − 75 leaves 925: the plan works with the pay after offsetting.
    expect(p).toMatchObject({ birikmis: 75, mahsupEdilen: 75, kalan: 925, aylikBrut: 27_000, mesaiOrani: 50, kaynak: 'ayarlar (Haziran)' });
    expect(p.saatlikFazlaMesai).toBeCloseTo(150, 9);
    // The contribution rows show the gross pay of a card. The short day and the card of May have
    // no row.
    expect((await k.s.katkiSatirlari(h)).map((r) => r.deger)).toEqual(['+150 TL']);
  });
});
