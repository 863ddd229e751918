/*
 * Checks what the widget service writes into the widget store for a given card, settings, database
 * and time. The setup gives each service its own store and passes the live state and the database
 * as functions, so a test can swap the card or leave a source out. The clock is fixed at 12:34,
 * and the expected durations are worked out from that moment. Tests refresh the service, then read
 * the store back by key or listen for the redraw requests. Stores and databases opened on the way
 * are collected in one list and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../../../platform/db';
import { Servisler } from '../../../platform/servisler';
import { DateTime, Duration } from '../../../platform/time';
import { WIDGET_SAGLAYICILARI, WidgetDeposu, widgetDeposu, type WidgetDegeri } from '../../../platform/widget';
import { ModelAyarlar, modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { Mola } from '../../model/ayarlar/mola';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KadrionDurum, YerelKadrionDurum } from '../../model/kadrion_durum';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { WIDGET_CIKIS_KOMUTU, WIDGET_GIRIS_KOMUTU, WidgetService } from './widget_service';

// Now: Wednesday 13 March 2024, 12:34 local. The week runs from Monday 11 to Sunday 17.
const an = (gun: number, h: number, m = 0, s = 0) => new DateTime(2024, 3, gun, h, m, s);
const simdiyeAyarla = (t: DateTime) => vi.setSystemTime(t.millisecondsSinceEpoch);

/**
 * A null end makes a break that is still running.
 */
function mola(bas: DateTime, son: DateTime | null): Mola {
  const m = new Mola({ ismi: 'Mola' });
  m.girisSaati = bas;
  m.cikisSaati = son;
  return m;
}

/**
 * The card is dated even when both times are null, which separates "waiting for check-in" from "no
 * card".
 */
function kart(giris: DateTime | null, cikis: DateTime | null = null, molalar: Mola[] = []): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = an(13, 7);
  k.giris = giris;
  k.cikis = cikis;
  k.molalar = molalar;
  return k;
}

/** Settings whose active shift plans `planli` on every weekday. */
function ayarlar(planli: Duration | null = new Duration({ hours: 8 })): ModelAyarlar {
  const a = new ModelAyarlar();
  a.id = 0;
  // Only the first shift is filled, but for all its weekdays, so the expected remaining time does
  // not depend on the day the clock is set to.
  for (const g of a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()) g.calismaSuresi = planli;
  return a;
}

let sayac = 0;
/**
 * Holds both kinds of resource: a database is closed with `close`, a widget store with `kapat`.
 */
const kapanacak: { close?: () => void; kapat?: () => void }[] = [];

function yeniDepo(): WidgetDeposu {
  // The clock is set to the same moment before each test, so Date.now() alone would repeat; the
  // counter keeps the store names apart.
  const d = new WidgetDeposu({ ad: `widget-servis-${Date.now()}-${sayac++}`, kanalAc: null });
  kapanacak.push(d);
  return d;
}

async function yeniDb(): Promise<Database> {
  const db = await testVeritabani();
  kapanacak.push(db);
  return db;
}

interface Kurulum {
  depo: WidgetDeposu;
  durum: YerelKadrionDurum;
  servis: WidgetService;
}

/**
 * The defaults give an undated card, eight planned hours and no database, so the weekly hours are
 * left out unless a test passes one.
 */
function kur(k: CalismaKayit = new CalismaKayit(), a: ModelAyarlar = ayarlar(), db: Database | null = null): Kurulum {
  const depo = yeniDepo();
  const durum = new YerelKadrionDurum(a, k);
  const servis = new WidgetService({ depo: () => depo, durum: () => durum, veritabani: () => db });
  return { depo, durum, servis };
}

/**
 * The keys that describe the current state. The cache and weekly keys are left out, so a test can
 * compare this set exactly whatever else the store holds.
 */
const DURUM_ANAHTARLARI = [
  'durum',
  'durum_metni',
  'buton_metni',
  'buton_komut',
  'kart_var',
  'giris_yapildi',
  'cikis_yapildi',
  'giris_saati',
  'cikis_saati',
  'calisan_sure',
  'mola_sure',
  'kalan_sure',
  'tarih',
  'molada',
  'giris_timestamp',
] as const;

async function durumOku(depo: WidgetDeposu): Promise<Record<string, WidgetDegeri | undefined>> {
  const v = await depo.getAll();
  return Object.fromEntries(DURUM_ANAHTARLARI.map((a) => [a, v[a]]));
}

/**
 * The row and its embedded card get the same date, given apart from the times, so a test can put a
 * row right on the edge of the week.
 */
function satir(tarih: DateTime, giris: DateTime | null, cikis: DateTime | null): ModelHareketler {
  const k = new CalismaKayitEmbedded();
  k.tarih = tarih;
  k.giris = giris;
  k.cikis = cikis;
  const r = new ModelHareketler();
  r.turu = KartTuru.CALISMA_KARTI;
  r.tarih = tarih;
  r.calismaKarti = k;
  return r;
}

let log: ReturnType<typeof vi.spyOn>;
let hata: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which vi.waitFor and the asynchronous store and
  // database work can use.
  vi.useFakeTimers({ toFake: ['Date'] });
  simdiyeAyarla(an(13, 12, 34));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  hata = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice empties the list as it hands the entries over, so a later test does not close them
  // again. The failure tests have closed theirs already, so closing twice must be harmless.
  for (const x of kapanacak.splice(0)) (x.kapat ?? x.close)?.call(x);
});

/**
 * The values of a day with nothing on it, which each case below overrides where it differs. The
 * remaining time is the full default plan of 8 hours, and the date is the faked today.
 */
const BOS = {
  kart_var: false,
  giris_yapildi: false,
  cikis_yapildi: false,
  giris_saati: '--:--',
  cikis_saati: '--:--',
  calisan_sure: '0s 00dk',
  mola_sure: '0dk',
  kalan_sure: '8s 00dk',
  tarih: '13.03.2024',
  molada: false,
  giris_timestamp: '0',
};
const sekiz = String(an(13, 8).millisecondsSinceEpoch);
/**
 * A finished break of 15 minutes, built anew on each call so that cards do not share one object.
 */
const biten = () => mola(an(13, 10), an(13, 10, 15));

describe('widget state of the card', () => {
  // The table holds functions because it is built before beforeEach sets the clock; each card is
  // made inside its test. From 08:00 to 12:34 is 4 h 34 min, which leaves 3 h 26 min of 8 hours.
  // The checked-out card counts to its check-out instead: 03:00 to 12:05 is 9 h 05 min, beyond the
  // plan, so the remaining time turns into a word.
  it.each<[string, () => CalismaKayit, Record<string, WidgetDegeri>]>([
    [
      'no card',
      () => new CalismaKayit(),
      { ...BOS, durum: 'KART_YOK', durum_metni: 'Aktif kayıt yok', buton_metni: 'Kart Ekle', buton_komut: WIDGET_GIRIS_KOMUTU },
    ],
    [
      'a card without check-in',
      () => kart(null),
      {
        ...BOS,
        durum: 'GIRIS_BEKLENIYOR',
        durum_metni: 'Giriş bekleniyor',
        buton_metni: 'Giriş Yap',
        buton_komut: WIDGET_GIRIS_KOMUTU,
        kart_var: true,
      },
    ],
    [
      'checked in at 08:00',
      () => kart(an(13, 8), null, [biten()]),
      {
        ...BOS,
        durum: 'CALISIYOR',
        durum_metni: 'Calisiyor...',
        buton_metni: 'Çıkış Yap',
        buton_komut: WIDGET_CIKIS_KOMUTU,
        kart_var: true,
        giris_yapildi: true,
        giris_saati: '08:00',
        calisan_sure: '4s 34dk', // breaks are not deducted
        mola_sure: '15dk',
        kalan_sure: '3s 26dk',
        giris_timestamp: sekiz,
      },
    ],
    [
      'on a break',
      () => kart(an(13, 8), null, [biten(), mola(an(13, 12, 30), null)]),
      {
        ...BOS,
        durum: 'CALISIYOR',
        durum_metni: 'Molada',
        buton_metni: 'Çıkış Yap',
        buton_komut: WIDGET_CIKIS_KOMUTU,
        kart_var: true,
        giris_yapildi: true,
        giris_saati: '08:00',
        calisan_sure: '4s 34dk',
        mola_sure: '15dk', // the running break has no end yet
        kalan_sure: '3s 26dk',
        molada: true,
        giris_timestamp: sekiz,
      },
    ],
    [
      'checked out, beyond the planned time',
      () => kart(an(13, 3), an(13, 12, 5), [biten()]),
      {
        ...BOS,
        durum: 'GUN_BITTI',
        durum_metni: 'Gün tamamlandı',
        buton_metni: 'Tamamlandı',
        buton_komut: '',
        kart_var: true,
        giris_yapildi: true,
        cikis_yapildi: true,
        giris_saati: '03:00',
        cikis_saati: '12:05',
        calisan_sure: '9s 05dk',
        mola_sure: '15dk',
        kalan_sure: 'Tamamlandı',
        giris_timestamp: String(an(13, 3).millisecondsSinceEpoch),
      },
    ],
  ])('%s', async (_, yap, beklenen) => {
    const { depo, servis } = kur(yap());
    await servis.guncelle();
    expect(await durumOku(depo)).toEqual(beklenen);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`[WidgetService] durum=${String(beklenen.durum)}, giris=`));
  });

  // Each case has worked 4 h 34 min since 08:00. A plan of 7 h 30 min leaves 2 h 56 min, 6 hours
  // leave 1 h 26 min and 4 h 35 min leave one minute. The index beyond the shifts must give 3 h 26
  // min although the first shift plans 6 hours, which proves that it falls back to 480 minutes and
  // not to that shift.
  it.each<[string, () => ModelAyarlar, string]>([
    ['planned time of the active shift', () => ayarlar(new Duration({ hours: 7, minutes: 30 })), '2s 56dk'],
    ['no active shift index: the first shift', nullIndeks, '1s 26dk'],
    ['an index beyond the shifts: 480 minutes', () => indeks(ayarlar(new Duration({ hours: 6 })), 5), '3s 26dk'],
    ['no planned time: 480 minutes', () => ayarlar(null), '3s 26dk'],
    ['less planned than worked', () => ayarlar(new Duration({ hours: 4 })), 'Tamamlandı'],
    ['one minute left', () => ayarlar(new Duration({ hours: 4, minutes: 35 })), '0s 01dk'],
  ])('remaining time from %s', async (_, yapAyarlar, kalan) => {
    const { depo, servis } = kur(kart(an(13, 8)), yapAyarlar());
    await servis.guncelle();
    expect(await depo.get('kalan_sure')).toBe(kalan);
  });

  it('counts a check-in later than now as no time worked', async () => {
    // A check-in at the scheduled 13:00 entered at 12:34.
    const { depo, servis } = kur(kart(an(13, 13)));
    // The difference to 13:00 is minus 26 minutes. It must count as zero, or the remaining time
    // would grow past the planned 8 hours.
    await servis.guncelle();
    expect(await depo.get('calisan_sure')).toBe('0s 00dk');
    expect(await depo.get('kalan_sure')).toBe('8s 00dk');
  });

  it('asks the four widgets to redraw, in order, after writing', async () => {
    const { depo, servis } = kur(kart(an(13, 8)));
    const duyulan: string[] = [];
    let yazilmisti = false;
    // The listener is called synchronously but its read of the store answers later, so the result
    // is gathered in a flag that the test waits for.
    depo.dinle((w) => {
      duyulan.push(w);
      void depo.get('durum').then((d) => (yazilmisti ||= d === 'CALISIYOR'));
    });
    await servis.guncelle();
    expect(duyulan).toEqual([...WIDGET_SAGLAYICILARI]);
    await vi.waitFor(() => expect(yazilmisti).toBe(true));
  });
});

/**
 * A function declaration, so the table above can already name it. The 6 hours differ from the
 * 480-minute fallback and show which of the two was used.
 */
function nullIndeks(): ModelAyarlar {
  const a = ayarlar(new Duration({ hours: 6 }));
  a.calismaSuresiAyarlari.aktifVardiya = null;
  return a;
}

function indeks(a: ModelAyarlar, i: number): ModelAyarlar {
  a.calismaSuresiAyarlari.aktifVardiya = i;
  return a;
}

describe('cache of the finished card', () => {
  it('shows the saved day until a refresh on another day resets it', async () => {
    const k = kart(an(13, 8), an(13, 12, 5), [biten()]);
    const { depo, durum, servis } = kur(k);
    // The day is cached while the card still has its times; the card is cleared only afterwards.
    await servis.tamamlananKartiCachele(k);
    const v = await depo.getAll();
    // 08:00 to 12:05 is 4 h 05 min with the break not deducted. The remaining time reads as
    // completed although fewer than the planned 8 hours were worked.
    expect(v).toMatchObject({
      cache_durum: 'GUN_BITTI',
      cache_tarih: '13.03.2024',
      cache_giris_saati: '08:00',
      cache_cikis_saati: '12:05',
      cache_calisan_sure: '4s 05dk',
      cache_mola_sure: '15dk',
      cache_kalan_sure: 'Tamamlandı',
    });

    // The card is saved and cleared; later that day the widgets still show the day.
    durum.aktifCalisma.value.sifirla();
    // Still the 13th, so the cached date matches today and the cache stands in for the empty card.
    simdiyeAyarla(an(13, 20));
    const duyulan: string[] = [];
    depo.dinle((w) => duyulan.push(w));
    await servis.guncelle();
    // The cached day fills the whole state; the check-in timestamp is not part of it and stays at
    // '0'.
    expect(await durumOku(depo)).toEqual({
      durum: 'GUN_BITTI',
      durum_metni: 'Gün tamamlandı',
      buton_metni: 'Tamamlandı',
      buton_komut: '',
      kart_var: true,
      giris_yapildi: true,
      cikis_yapildi: true,
      giris_saati: '08:00',
      cikis_saati: '12:05',
      calisan_sure: '4s 05dk',
      mola_sure: '15dk',
      kalan_sure: 'Tamamlandı',
      tarih: '13.03.2024',
      molada: false,
      giris_timestamp: '0',
    });
    expect(duyulan).toEqual([...WIDGET_SAGLAYICILARI]);

    // A new dated card is shown as it is, the cache left alone.
    durum.aktifCalisma.value = kart(null);
    // A dated card wins over the cache even on the same day.
    await servis.guncelle();
    expect(await depo.get('durum')).toBe('GIRIS_BEKLENIYOR');
    expect(await depo.get('cache_durum')).toBe('GUN_BITTI');

    // The next day without a dated card: the cache is reset.
    durum.aktifCalisma.value = new CalismaKayit();
    // One second past midnight: the date decides, not the hours gone by since the day was saved.
    simdiyeAyarla(an(14, 0, 0, 1));
    await servis.guncelle();
    expect(await depo.get('cache_durum')).toBe('');
    expect(await depo.get('durum')).toBe('KART_YOK');
    expect(await depo.get('tarih')).toBe('14.03.2024');
  });

  it('fills missing cache keys with their empty forms', async () => {
    const { depo, servis } = kur();
    // Only the state and the date are stored, enough for the cache to be taken as today's; the
    // remaining values must come from defaults.
    await depo.setAll([
      ['cache_durum', 'GUN_BITTI'],
      ['cache_tarih', '13.03.2024'],
    ]);
    await servis.guncelle();
    expect(await durumOku(depo)).toMatchObject({
      durum: 'GUN_BITTI',
      giris_saati: '--:--',
      cikis_saati: '--:--',
      calisan_sure: '0s 00dk',
      mola_sure: '0dk',
      kalan_sure: 'Tamamlandı',
      tarih: '13.03.2024',
    });
  });

  it('caches a card without times or date as today with no time', async () => {
    const { depo, servis } = kur();
    // Without a date on the card, the cache takes today's.
    await servis.tamamlananKartiCachele(new CalismaKayit());
    expect(await depo.getAll()).toMatchObject({
      cache_tarih: '13.03.2024',
      cache_giris_saati: '--:--',
      cache_calisan_sure: '0s 00dk',
      cache_mola_sure: '0dk',
    });
    await servis.cacheSifirla();
    expect(await depo.get('cache_durum')).toBe('');
  });
});

describe('refresh after a widget command', () => {
  it('skips the timer refresh within 5 s of a handled command, never the others', async () => {
    const { depo, servis } = kur(kart(an(13, 8)));
    servis.komutIslendi();
    // Three seconds after the command the timer refresh must leave the store untouched, so it is
    // still completely empty.
    simdiyeAyarla(an(13, 12, 34, 3));
    await servis.guncelle({ timerdan: true });
    expect(await depo.getAll()).toEqual({});
    expect(log).toHaveBeenCalledWith('[WidgetService] Timer guncelleme atlandi (komut islendi)');

    await servis.guncelle();
    expect(await depo.get('durum')).toBe('CALISIYOR');

    // The store is emptied so that the state read at the end can only come from the timer refresh
    // six seconds after the command.
    await depo.clear();
    simdiyeAyarla(an(13, 12, 34, 6));
    await servis.guncelle({ timerdan: true });
    expect(await depo.get('durum')).toBe('CALISIYOR');
  });
});

describe("this week's hours", () => {
  it('sums each day of the week from Monday, stored cards and the active card', async () => {
    const db = await yeniDb();
    // Monday adds 4 h and 3.5 h to 7.5. Tuesday's 20 minutes round to 0.3, and the active card's 4
    // h 34 min give 4.6 for Wednesday. With Sunday's hour the total is 13.4. The rows just before
    // Monday and just after Sunday hold 10 hours each, so counting either by mistake would show at
    // once.
    await db.writeTxn(() =>
      Koleksiyonlar.modelHareketlers(db).putAll([
        satir(an(11, 0), an(11, 8), an(11, 12)),
        satir(an(11, 0), an(11, 13), an(11, 16, 30)),
        satir(an(11, 0), an(11, 17), null), // no check-out: nothing
        satir(an(12, 0), an(12, 8), an(12, 8, 20)),
        // The week's last microsecond is in; the days around it are not.
        satir(new DateTime(2024, 3, 17, 23, 59, 59, 999, 999), an(17, 10), an(17, 11)),
        satir(an(10, 23, 59, 59), an(10, 8), an(10, 18)),
        satir(an(18, 0), an(18, 8), an(18, 18)),
      ]),
    );
    // The active card is not stored in the database; its hours reach the week through the live
    // state.
    const { depo, servis } = kur(kart(an(13, 8)), ayarlar(), db);
    await servis.guncelle();
    const v = await depo.getAll();
    expect(Object.fromEntries(['pzt', 'sal', 'car', 'per', 'cum', 'cmt', 'paz', 'toplam'].map((g) => [g, v[`haftalik_${g}`]]))).toEqual({
      pzt: '7.5',
      sal: '0.3',
      car: '4.6',
      per: '0.0',
      cum: '0.0',
      cmt: '0.0',
      paz: '1.0',
      toplam: '13.4s',
    });
  });

  it('writes no hours without a database', async () => {
    const { depo, servis } = kur(kart(an(13, 8)));
    await servis.guncelle();
    // The refresh writes no weekly keys at all, not zeros, so the store holds nothing that could
    // pass for a week without work.
    expect(Object.keys(await depo.getAll()).filter((k) => k.startsWith('haftalik_'))).toEqual([]);
  });
});

describe('sources of a refresh', () => {
  it('reads the stored card and settings through a given handle, not the live ones', async () => {
    const db = await yeniDb();
    const kayitli = kart(an(13, 8));
    await db.writeTxn(async () => {
      await Koleksiyonlar.calismaKayits(db).put(kayitli);
      await modelAyarlars(db).put(ayarlar(new Duration({ hours: 6 })));
    });
    // The live state holds an empty card and 8 planned hours, and the service has no database of
    // its own. A working state, 1 h 26 min left of the stored 6 hours and the weekly value can
    // therefore only come from the given handle.
    const { depo, servis } = kur(new CalismaKayit());
    await servis.guncelle({ isarInstance: db });
    expect(await depo.getAll()).toMatchObject({ durum: 'CALISIYOR', giris_saati: '08:00', kalan_sure: '1s 26dk', haftalik_car: '4.6' });
  });

  it('reads what is stored in a context without live state', async () => {
    const db = await yeniDb();
    await db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(kart(null)));
    const depo = yeniDepo();
    // With no live state the card comes from the database. No settings are stored there, and the
    // remaining time still starts from 8 hours.
    const servis = new WidgetService({ depo: () => depo, durum: () => null, veritabani: () => db });
    await servis.guncelle();
    expect(await depo.getAll()).toMatchObject({ durum: 'GIRIS_BEKLENIYOR', kalan_sure: '8s 00dk', haftalik_toplam: '0.0s' });

    // With neither live state nor database the refresh still writes a state. It shares the store
    // with the service above, so the value read next has replaced that one's.
    const hic = new WidgetService({ depo: () => depo, durum: () => null, veritabani: () => null });
    await hic.guncelle();
    expect(await depo.get('durum')).toBe('KART_YOK');
  });

  it("serves the static operations from the context's instance", async () => {
    const durum = new YerelKadrionDurum(ayarlar(), kart(an(13, 8)));
    // The static operations find the live state through this registry, so it is registered before
    // they are set up and used.
    Servisler.put(durum, KadrionDurum);
    try {
      WidgetService.ayarla();
      await WidgetService.guncelle();
      expect(await widgetDeposu().get('durum')).toBe('CALISIYOR');
      WidgetService.komutIslendi();
      durum.aktifCalisma.value = new CalismaKayit();
      // The card is empty by now, yet the old state stays: the static command mark made the timer
      // refresh skip.
      await WidgetService.guncelle({ timerdan: true });
      expect(await widgetDeposu().get('durum')).toBe('CALISIYOR');
      await WidgetService.tamamlananKartiCachele(kart(an(13, 8), an(13, 9)));
      await WidgetService.cacheSifirla();
      expect(await widgetDeposu().get('cache_durum')).toBe('');
    } finally {
      // The registration and the shared store outlive the test, so they are cleared even when an
      // expectation fails; otherwise later tests would see this card.
      Servisler.delete(KadrionDurum);
      await widgetDeposu().clear();
    }
  });
});

describe('failures', () => {
  it('prints each failure with its text and never throws', async () => {
    const { depo, servis } = kur(kart(an(13, 8)));
    // A closed store makes the operations below fail. Each must still resolve, with the failure
    // only printed, so that a widget problem does not stop its caller.
    depo.kapat();
    await expect(servis.guncelle()).resolves.toBeUndefined();
    await expect(servis.tamamlananKartiCachele(kart(an(13, 8), an(13, 9)))).resolves.toBeUndefined();
    await expect(servis.cacheSifirla()).resolves.toBeUndefined();
    expect(hata).toHaveBeenCalledWith('[WidgetService] guncelle HATASI: ', expect.anything());
    expect(hata).toHaveBeenCalledWith('[WidgetService] cache HATASI: ', expect.anything());
  });

  it("still writes the state and redraws when the week's hours fail", async () => {
    const db = await yeniDb();
    const { depo, servis } = kur(kart(an(13, 8)), ayarlar(), db);
    // Only the database is closed, so the weekly part fails alone: the state is still written and
    // all four widgets are still asked to redraw.
    db.close();
    const duyulan: string[] = [];
    depo.dinle((w) => duyulan.push(w));
    await servis.guncelle();
    expect(await depo.get('durum')).toBe('CALISIYOR');
    expect(hata).toHaveBeenCalledWith('[WidgetService] haftalik veri HATASI: ', expect.anything());
    expect(duyulan).toHaveLength(4);
  });
});
