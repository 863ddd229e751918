/*
 * Runs the background service's main tick against a test database at chosen moments and checks
 * what each tick shows, stores and sends. Every case goes through `kur`, which sets the clock,
 * fills the database, starts the service and returns the fakes that record notifications, widget
 * calls and command intents. Ticks are called directly, so time passes just by moving the faked
 * date between them. Because the service remembers what it has shown and done during a run, most
 * cases tick again to prove that nothing repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KOMUT_ONEKI } from '../../../platform/intent';
import { modelAyarlars, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { kadrionServisiBaslat } from './kadrion_servis';
import {
  ayarlar,
  bellekServisi,
  carsamba,
  gecmis,
  gunSaat,
  kart,
  kartYaz,
  kayitliKart,
  sahteBildirimler,
  sahteWidget,
  saatMetni,
  veritabani,
  widgetDeposuAc,
  type AyarSecenekleri,
} from './test_arka_plan';
import { Mola } from '../../model/ayarlar/mola';
import { DateTime } from '../../../platform/time';

beforeEach(() => {
  // Faking just these leaves promises and the other timers real, so awaited work settles without
  // the clock being advanced. `vi.setSystemTime` moves the date but fires no pending timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Must come before `useRealTimers`: it clears the timers of the fake clock, which is gone once
  // the real ones are back.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Notification buttons carry the whole command text, prefix included, while `intentler` holds
 * names with the prefix cut off. Expected buttons therefore need `K`, expected intents do not.
 */
const K = (ad: string) => KOMUT_ONEKI + ad;

type KartSecimi = CalismaKayit | null | ((a: ModelAyarlar) => CalismaKayit);

/**
 * The service over a database holding the settings and the card (an empty card record unless
 * given; `null`: no card record), at `an`; `tik` runs one main tick, at a new moment if given.
 */
async function kur(an: Date, o: { a?: AyarSecenekleri; k?: KartSecimi } = {}) {
  // The clock is set before anything is built, so the settings, the card and the service's start
  // all see `an`.
  vi.setSystemTime(an);
  const a = ayarlar(o.a);
  // `undefined` and `null` differ here: leaving `k` out stores a blank, undated card, which the
  // automatic actions can work on, while `null` stores no record and keeps them from running. A
  // function receives the same settings object that goes into the database.
  const k = o.k === undefined ? new CalismaKayit() : typeof o.k === 'function' ? o.k(a) : o.k;
  const db = await veritabani({ ayarlar: a, kart: k });
  const b = sahteBildirimler();
  const w = sahteWidget();
  const intentler: string[] = [];
  const bus = bellekServisi();
  const s = await kadrionServisiBaslat(bus.servis, {
    veritabaniAc: async () => db,
    bildirimler: b.tutamak,
    // Cuts the prefix off, so that tests compare bare names such as `aktifKart.sifirla`.
    intentGonder: (i) => intentler.push(i.extras!.komut!.slice(KOMUT_ONEKI.length)),
    widget: w.w,
    widgetDeposu: widgetDeposuAc,
  });
  // Without `d` the tick runs at the moment the clock already shows, which lets a test start
  // several ticks at one instant.
  const tik = async (d?: Date) => {
    if (d) vi.setSystemTime(d);
    await s.anaTik();
  };
  return { s, a, db, b, w, intentler, bus, tik };
}

/**
 * The 07:00 here becomes the card's own date, so a day saved from this card reads `05.03 07:00`. A
 * card started by an automatic action carries the tick's time instead.
 */
const bugun = carsamba(7);
/** Today's card with these times. */
const bugunku =
  (saatler: { giris?: Date; cikis?: Date } = {}) =>
  (a: ModelAyarlar) =>
    kart(a, bugun, saatler);

describe('rule notifications', () => {
  // An `undefined` card in a row means the blank record from `kur`. The rules hand over flags and
  // no id, so the numbers pin the id each rule ends up with. R7 and R8 require the same four flags
  // and differ in the forbidden ones, yet must keep separate ids, 273 and 271; editing a flag list
  // can therefore move an id.
  it.each([
    [
      'R2: no card, inside the entry window',
      carsamba(7, 55),
      undefined,
      132,
      'IseBaslamaBildirimleri',
      [['Giriş Yap', 'aktifKart.giris.yap.saatinde']],
    ],
    [
      "R3: today's card, no check-in, inside the window",
      carsamba(7, 55),
      bugunku(),
      174,
      'IseBaslamaBildirimleri',
      [['Giriş Yap', 'aktifKart.giris.yap.saatinde']],
    ],
    [
      'R4: no check-in, the window passed',
      carsamba(8, 11),
      undefined,
      330,
      'IseBaslamaBildirimleri',
      [
        ['Şimdi', 'aktifKart.giris.yap.simdi'],
        ['Saatinde', 'aktifKart.giris.yap.saatinde'],
      ],
    ],
    [
      'R6: inside the exit window',
      carsamba(16, 50),
      bugunku({ giris: carsamba(8, 12) }),
      274,
      'IsBitirmeBildirimleri',
      [['Çıkış Yap', 'aktifKart.cikis.yap.saatinde']],
    ],
    [
      'R7: the exit window passed',
      carsamba(17, 16),
      bugunku({ giris: carsamba(8, 12) }),
      273,
      'IsBitirmeBildirimleri',
      [
        ['Şimdi', 'aktifKart.cikis.yap.simdi'],
        ['Saatinde', 'aktifKart.cikis.yap.saatinde'],
      ],
    ],
    [
      'R8: no card, the exit window passed',
      carsamba(17, 16),
      undefined,
      271,
      'IsBitirmeBildirimleri',
      [
        ['Şimdi', 'aktifKart.giris-cikis.yap.simdi'],
        ['Saatinde', 'aktifKart.giris-cikis.yap.saatinde'],
      ],
    ],
  ] as const)('%s: shown once with its buttons, not again on the next tick', async (_, an, k, id, kanal, butonlar) => {
    const t = await kur(an, { k });
    await t.tik();
    expect(t.b.simdi.get(id)).toEqual({
      id,
      baslik: 'Zenvra Kadrion',
      metin: expect.any(String),
      kanal,
      butonlar: butonlar.map(([baslik, ad]) => ({ baslik, komut: K(ad) })),
    });
    expect(t.b.yeniGosterilen()).toContain(id);
    // Five seconds later the same rule still holds. The service's `gosterilen` map has to suppress
    // the repeat while the notification itself stays in place.
    await t.tik(new Date(an.getTime() + 5000));
    expect(t.b.yeniGosterilen()).toEqual([]);
    expect(t.b.simdi.has(id)).toBe(true);
    // A prompt merely asks; a command intent at this point would mean that the rule had acted by
    // itself.
    expect(t.intentler).toEqual([]);
  });

  it('without a card from 07:50 to 08:10 the entry prompt; after 08:10 it gives way to the late prompt until a check-in', async () => {
    const t = await kur(carsamba(7, 50));
    await t.tik();
    // 08:10:00 still counts as inside the window and 08:10:05 does not, so the two ticks sit on
    // either side of the boundary.
    await t.tik(carsamba(8, 10));
    expect([...t.b.simdi.keys()]).toEqual([132]);
    await t.tik(carsamba(8, 10, 5));
    expect([...t.b.simdi.keys()]).toEqual([330]);
    expect(t.b.simdi.get(330)!.metin).toBe('Mesai Başlama Zamanı Geçmiş. Giriş Toleransında Değilsiniz. Giriş Yapmak İster misiniz?');
    // The check-in is written straight to the database, so the late prompt disappears only if the
    // next tick reads the card again.
    await kartYaz(t.db, kart(t.a, bugun, { giris: carsamba(8, 12) }));
    await t.tik(carsamba(8, 12));
    expect([...t.b.simdi.keys()]).toEqual([]);
  });

  it('with check-out prompts switched off, none of theirs is shown, and each is removed once', async () => {
    const t = await kur(carsamba(17, 16), { a: { cikisBildirimi: false }, k: bugunku({ giris: carsamba(8) }) });
    await t.tik();
    await t.tik(carsamba(17, 16, 5));
    // Each event is a sign followed by the id, with `-` for a removal. The order follows R6, R7,
    // R8 in the tick. A removal goes out although nothing was shown in this run, and the second
    // tick does not repeat it.
    expect(t.b.olaylar.filter((o) => ['274', '273', '271'].includes(o.slice(1)))).toEqual(['-274', '-273', '-271']);
  });
});

describe('automatic actions', () => {
  const ANLIK = 'Zenvra Kadrion Kartınız Otomatik Kaydedildi.';

  it('R5: the first tick after the entry window checks in at the scheduled time, once', async () => {
    const t = await kur(carsamba(8, 11), { a: { otomatikGiris: true } });
    await t.tik();
    const k = await kayitliKart(t.db);
    // The date is the tick's moment, 08:11, because `otomatikKartBaslat` starts the undated card
    // with it; the check-in is the planned 08:00.
    expect([saatMetni(k!.tarih), saatMetni(k!.giris), k!.konumKaynak]).toEqual(['05.03 08:11', '05.03 08:00', KonumKaynak.OTOMATIK]);
    expect(k!.aktifVardiya?.ismi).toBe('Sürekli Gündüz');
    expect(t.intentler).toEqual(['aktifKart.giris.yap.saatinde']);
    expect(t.b.simdi.get(5555)).toMatchObject({ metin: 'Girişiniz Otomatik Yapıldı', kanal: 'IseBaslamaBildirimleri', butonlar: [] });
    // R2 and R4 are tested before R5 in the same tick, so it is the automatic check-in flag among
    // their forbidden flags that keeps both prompts away, not the check-in that follows.
    expect(t.b.simdi.has(132) || t.b.simdi.has(330)).toBe(false);
    // Reading the list also empties it; this call discards the first tick's entries so that the
    // next check sees the second tick alone.
    t.b.yeniGosterilen();
    await t.tik(carsamba(8, 11, 5));
    expect([t.intentler.length, t.b.yeniGosterilen()]).toEqual([1, []]);
  });

  it('R5 needs the check-in prompts switched on', async () => {
    const t = await kur(carsamba(8, 11), { a: { otomatikGiris: true, girisBildirimi: false } });
    await t.tik();
    // The date stays null because the card is not even started: R5 lists the check-in prompt flag
    // among its required ones.
    expect([(await kayitliKart(t.db))!.tarih, t.intentler]).toEqual([null, []]);
  });

  it('R1: past the exit window the card is checked out at the scheduled time and saved with its note, once', async () => {
    const t = await kur(carsamba(17, 16), { a: { otomatikCikis: true }, k: bugunku({ giris: carsamba(8, 12) }) });
    await t.tik();
    const g = await gecmis(t.db);
    // The real check-in of 08:12 is kept and only the check-out takes the planned time, 17:00.
    expect(g.kartlar).toEqual([
      { id: expect.any(Number), tarih: '05.03 07:00', giris: '05.03 08:12', cikis: '05.03 17:00', notlar: [expect.any(Number)] },
    ]);
    // The 17:16 in the note is the moment of the tick, not the check-out time. Card and note must
    // also refer to each other by id.
    expect(g.notlar).toEqual([
      { metin: 'Otomatik olarak (çıkış saati geçti) 17:16 zamanında kaydedildi', ustKartid: g.kartlar[0]!.id, ustKart: g.kartlar[0]!.id },
    ]);
    expect((await kayitliKart(t.db))!.tarih).toBeNull();
    expect(t.intentler).toEqual(['aktifKart.sifirla']);
    expect(t.b.simdi.get(5555)).toMatchObject({ metin: ANLIK, kanal: 'IsBitirmeBildirimleri' });
    // The finished card has to be cached before `sifirla` empties that same object, otherwise the
    // widgets would be given a blank card.
    expect(t.w.cagrilar).toEqual(['cache', 'komutIslendi', 'guncelle']);
    // The stored card is now undated, so R9 could take it for a day without a card. The
    // `yapilanlar` entry is keyed by rule and does not stop R9; the day's saved record does, since
    // R9 requires that there is none.
    await t.tik(carsamba(17, 16, 5));
    await t.tik(carsamba(17, 30));
    expect([(await gecmis(t.db)).kartlar.length, t.intentler.length]).toEqual([1, 1]);
  });

  it('R9: a work day without a card is saved at the scheduled times once its exit has passed', async () => {
    const t = await kur(carsamba(17, 16), { a: { otomatikCikis: true } });
    await t.tik();
    await t.tik(carsamba(17, 16, 5));
    const g = await gecmis(t.db);
    expect(g.kartlar.map((k) => [k.giris, k.cikis])).toEqual([['05.03 08:00', '05.03 17:00']]);
    expect(g.notlar.map((n) => n.metin)).toEqual(['Otomatik olarak (giriş+çıkış saati geçti) 17:16 zamanında kaydedildi']);
    expect(t.intentler).toEqual(['aktifKart.sifirla']);
  });

  it("a card of an earlier day left open is closed on its own day; the next tick saves today's day", async () => {
    // R1 marks the card's own day, the 4th, as done and empties the card. The second tick then
    // finds an undated card and no record for the 5th, so R9 saves that day; the third tick has
    // nothing left to do.
    const t = await kur(carsamba(17, 16), { a: { otomatikCikis: true }, k: (a) => kart(a, gunSaat(4, 7), { giris: gunSaat(4, 8) }) });
    await t.tik();
    await t.tik(carsamba(17, 16, 5));
    await t.tik(carsamba(17, 16, 10));
    expect((await gecmis(t.db)).kartlar.map((k) => [k.giris, k.cikis])).toEqual([
      ['04.03 08:00', '04.03 17:00'],
      ['05.03 08:00', '05.03 17:00'],
    ]);
    expect(t.intentler).toEqual(['aktifKart.sifirla', 'aktifKart.sifirla']);
  });

  it('R10: the weekly holiday is saved once as it is, the stored card stays undated', async () => {
    const t = await kur(gunSaat(9, 10), { a: { otomatikGiris: true, otomatikCikis: true } });
    await t.tik();
    await t.tik(gunSaat(9, 11));
    const g = await gecmis(t.db);
    // R10 dates a copy of the card and saves the copy, which is why the saved day has a date but
    // no times while the stored card remains undated.
    expect(g.kartlar.map((k) => [k.tarih, k.giris, k.cikis])).toEqual([['09.03 10:00', null, null]]);
    expect(g.notlar.map((n) => n.metin)).toEqual(['Tatil/dinlenme günü - otomatik olarak kaydedildi']);
    expect((await kayitliKart(t.db))!.tarih).toBeNull();
    // No reset intent here, because R10 does not empty the card; the application is told just to
    // refresh its records.
    expect(t.intentler).toEqual(['hareketler.guncelle']);
    expect(t.b.simdi.get(5555)!.metin).toBe('Zenvra Kadrion Tatil Ya da Dinlenme Günü Olduğundan Kartınız Otomatik Kaydedildi.');
  });

  it('without a card record no automatic action runs, R10 included (no notice, no intent, nothing stored)', async () => {
    for (const [an, ek] of [
      [gunSaat(9, 10), { otomatikGiris: true, otomatikCikis: true }],
      [carsamba(17, 16), { otomatikGiris: true, otomatikCikis: true }],
    ] as const) {
      const t = await kur(an, { a: ek, k: null });
      await t.tik();
      await t.tik(new Date(an.getTime() + 5000));
      expect([t.intentler, t.b.simdi.has(5555), (await gecmis(t.db)).kartlar]).toEqual([[], false, []]);
    }
  });

  it('a card marked sick leave is left alone by every automatic action', async () => {
    const t = await kur(carsamba(17, 16), {
      a: { otomatikGiris: true, otomatikCikis: true },
      // With a check-in at 08:00 and the exit passed, R1 would act on this card if the sick leave
      // flag were not forbidden.
      k: (a) => Object.assign(kart(a, bugun, { giris: carsamba(8) }), { raporlu: true }),
    });
    await t.tik();
    expect([t.intentler, (await gecmis(t.db)).kartlar]).toEqual([[], []]);
  });

  it('two ticks at the same moment save the day once', async () => {
    const t = await kur(carsamba(17, 16), { a: { otomatikCikis: true }, k: bugunku({ giris: carsamba(8) }) });
    // A day is saved by compare-and-set against the card text that the tick read, so a tick
    // holding an outdated text writes nothing. The later tick shows that the day is not saved
    // again afterwards either.
    await Promise.all([t.tik(), t.tik(), t.s.anaTik()]);
    await t.tik(carsamba(17, 17));
    expect((await gecmis(t.db)).kartlar).toHaveLength(1);
  });
});

describe('a night shift from 22:00 to 06:00', () => {
  /** The settings with every day 22:00–06:00, 10 minutes' tolerance each side. */
  const gece = (o: AyarSecenekleri) => {
    const a = ayarlar(o);
    for (const g of a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()) {
      // Entry and exit share one placeholder date, so the exit lies before the entry. The service
      // has to go by the time of day and place 06:00 on the following morning.
      g.girisSaati = new DateTime(2000, 1, 1, 22, 0);
      g.cikisSaati = new DateTime(2000, 1, 1, 6, 0);
      // The tolerance is in microseconds: 10 * 60 * 1,000,000 is ten minutes, so the exit window
      // closes at 06:10.
      g.cikisToleransiInMicroSeconds = 10 * 60 * 1_000_000;
    }
    return a;
  };
  /** The service over the night settings and a card checked in at 22:00 on Wednesday. */
  async function geceKur(o: AyarSecenekleri) {
    // The service starts on the ordinary day settings; the night settings and the card are stored
    // afterwards, which works because a tick reads both from the database. `t.a` still holds the
    // day settings, so cards here must be built from the local `a`.
    const t = await kur(carsamba(22, 5), { k: null });
    const a = gece(o);
    await t.db.writeTxn(() => modelAyarlars(t.db).put(a));
    await kartYaz(t.db, kart(a, carsamba(22), { giris: carsamba(22) }));
    return t;
  }

  it('with automatic check-out: saved only once its exit window has passed the next morning, with check-out 06:00', async () => {
    const t = await geceKur({ otomatikCikis: true });
    const kayitli = async () => (await gecmis(t.db)).kartlar.map((k) => [k.giris, k.cikis]);
    // At 02:00 the calendar day has changed and at 06:00 the exit is due but within tolerance. In
    // neither case may the open card be saved or lose its check-in.
    for (const an of [carsamba(22, 5), gunSaat(6, 2), gunSaat(6, 6)]) {
      await t.tik(an);
      expect(await kayitli()).toEqual([]);
      expect(saatMetni((await kayitliKart(t.db))!.giris)).toBe('05.03 22:00');
    }
    await t.tik(gunSaat(6, 6, 15));
    expect(await kayitli()).toEqual([['05.03 22:00', '06.03 06:00']]);
    expect((await kayitliKart(t.db))!.tarih).toBeNull();
    expect(t.intentler).toEqual(['aktifKart.sifirla']);
    // The next evening's shift is not saved in advance.
    await t.tik(gunSaat(6, 6, 20));
    expect(await kayitli()).toHaveLength(1);
  });

  it('without it: no "exit passed" prompt after check-in; the exit prompt at 06:00 and the late one after 06:10', async () => {
    const t = await geceKur({});
    await t.tik(carsamba(22, 5));
    await t.tik(gunSaat(6, 2));
    // At 22:05 a plain comparison with 06:00 of the same day would call the exit passed and bring
    // up the late prompt right after check-in.
    expect([...t.b.simdi.keys()]).toEqual([]);
    await t.tik(gunSaat(6, 6));
    expect([...t.b.simdi.keys()]).toEqual([274]);
    await t.tik(gunSaat(6, 6, 15));
    expect([...t.b.simdi.keys()]).toEqual([273]);
    expect(await gecmis(t.db)).toEqual({ kartlar: [], notlar: [] });
  });
});

describe('break reminder', () => {
  const molali = (giris: Date, molaSonu?: Date) => (a: ModelAyarlar) => {
    const k = kart(a, bugun, { giris });
    if (molaSonu) {
      const m = new Mola({ ismi: 'Çay' });
      // The break starts 600,000 ms, ten minutes, before its end; an end of 09:10 gives a break
      // from 09:00.
      m.girisSaati = DateTime.fromMillisecondsSinceEpoch(molaSonu.getTime() - 600_000);
      m.cikisSaati = DateTime.fromMillisecondsSinceEpoch(molaSonu.getTime());
      k.molalar = [m];
    }
    return k;
  };

  it.each([
    [90, '1 saattir molasız çalışıyorsunuz. Bir mola verin!'],
    [120, '2 saattir molasız çalışıyorsunuz. Bir mola verin!'],
  ])('after %i minutes without a break: once, in its minute', async (limit, metin) => {
    const t = await kur(carsamba(8), { a: { molaHatirlatici: true, molaHatirlaticiDk: limit }, k: molali(carsamba(8)) });
    // With a limit of 90 the reminder falls due at 09:30, so the ticks run at 09:29, 09:30,
    // 09:30:05 and 09:31:01. The last two stay silent because that due moment is already
    // remembered.
    const an = carsamba(8).getTime() + limit * 60_000;
    await t.tik(new Date(an - 60_000));
    expect(t.b.simdi.has(5020)).toBe(false);
    await t.tik(new Date(an));
    expect(t.b.simdi.get(5020)).toMatchObject({ baslik: '☕ Mola zamanı!', metin, kanal: 'MolaHatirlatici' });
    expect(t.b.kanallar.get('MolaHatirlatici')?.name).toBe('MolaHatirlatici');
    t.b.yeniGosterilen();
    await t.tik(new Date(an + 5000));
    await t.tik(new Date(an + 61_000));
    expect(t.b.yeniGosterilen()).toEqual([]);
  });

  it('counts from the end of the last break; a late tick still reminds, and not at all when switched off', async () => {
    const t = await kur(carsamba(9), { a: { molaHatirlatici: true, molaHatirlaticiDk: 90 }, k: molali(carsamba(8), carsamba(9, 10)) });
    // The break ended at 09:10, so 90 minutes are up at 10:40. Counting from the 08:00 check-in
    // would give 09:30, which has already passed by this tick.
    await t.tik(carsamba(10, 30));
    expect(t.b.simdi.has(5020)).toBe(false);
    // More than a minute late, the reminder is still given because the previous look, at 10:30,
    // came before the due moment.
    await t.tik(carsamba(11, 5)); // the tick due at 10:40 came late
    expect(t.b.simdi.has(5020)).toBe(true);
    const kapali = await kur(carsamba(9), { a: { molaHatirlatici: false, molaHatirlaticiDk: 90 }, k: molali(carsamba(8)) });
    // 09:30 is exactly when the reminder would be due, so the switch alone accounts for the
    // silence.
    await kapali.tik(carsamba(9, 30));
    expect(kapali.b.simdi.has(5020)).toBe(false);
  });
});
