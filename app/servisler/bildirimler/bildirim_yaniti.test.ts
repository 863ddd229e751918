/*
 * Exercises the handler for tapped notification buttons and bodies against a test database, a fake
 * notification handle and recorded intents and messages. kur builds one such environment per test,
 * and its cevapla sends a response through the handler, so a test reads the outcome from the
 * stored card, the intent list, the message list and the notification events. The clock stands at
 * Wednesday 08:40, which is where the expected check-in times come from. The cases cover which
 * responses are answered, what is written in place before an intent goes out, and how a failing or
 * contested write ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArkaPlanMesaji as M } from '../../../platform/arka_plan';
import type { Database } from '../../../platform/db';
import { NotificationResponseType, type NotificationResponse } from '../../../platform/notifications/ortak';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import { notificationTapBackground } from './bildirim_yaniti';
import { ayarlar, carsamba, kart, kartYaz, kayitliKart, sahteBildirimler, saatMetni, veritabani } from '../kadrion.background/test_arka_plan';

beforeEach(() => {
  // Only Date is faked, so timers keep running for the asynchronous database work while the time
  // of day stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(carsamba(8, 40));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const K = (ad: string) => komutMetni(ad);

/**
 * An empty actionId yields the body-tap type just as null does. The handler decides by actionId
 * and id and does not read the type.
 */
function yanit(id: number | null, actionId: string | null): NotificationResponse {
  return {
    id,
    actionId,
    input: null,
    payload: null,
    notificationResponseType: actionId ? NotificationResponseType.selectedNotificationAction : NotificationResponseType.selectedNotification,
  };
}

/**
 * Leaving ayarlar out stores the default settings, while null stands for having none; the two must
 * stay distinct for the test without a salary.
 */
async function kur(o: { ayarlar?: ModelAyarlar | null; kart?: CalismaKayit | null; db?: () => Promise<Database> } = {}) {
  const db = await veritabani({ ayarlar: o.ayarlar === undefined ? ayarlar() : o.ayarlar, kart: o.kart ?? null });
  const b = sahteBildirimler();
  for (const id of [7003, 7004]) await b.tutamak.show(id, null, 'soru', { channelId: 'KonumGirisBildirimleri' });
  // Drops the events of the two shows above, so that olaylar holds just what the handler does,
  // such as '-7003' for a removal.
  b.olaylar.length = 0;
  const intentler: string[] = [];
  const mesajlar: [string, unknown][] = [];
  // o.db replaces only what the handler opens; the db given back to the test stays usable for
  // reading the card.
  const cevapla = (id: number | null, actionId: string | null) =>
    notificationTapBackground(yanit(id, actionId), {
      veritabaniAc: o.db ?? (async () => db),
      intentGonder: async (k) => void intentler.push(k),
      bildirimler: b.tutamak,
      servisMesaji: (ad, veri) => void mesajlar.push([ad, veri]),
    });
  return { db, b, intentler, mesajlar, cevapla };
}

describe('notificationTapBackground', () => {
  it.each([
    [7001, K(KomutAdi.KONUM_GIRIS_EVET)],
    [7003, K(KomutAdi.KONUM_GIRIS_SOR)],
    [7002, K(KomutAdi.KONUM_CIKIS_EVET)],
    [7004, K(KomutAdi.KONUM_CIKIS_SOR)],
  ])('a tap on the body of %s sends %s and writes nothing (a question is asked again in the application)', async (id, komut) => {
    const d = await kur();
    expect(await d.cevapla(id, null)).toBe(true);
    expect(await d.cevapla(id, '')).toBe(true);
    expect(d.intentler).toEqual([komut, komut]);
    expect(await kayitliKart(d.db)).toBeNull();
  });

  // A non-empty action id is looked up in the table alone, so the id 7003 does not help an unknown
  // one. The comparison is exact: one trailing space is enough to miss.
  it.each([
    ['a body tap on another notification', 5030, null],
    ['an action id not in the table, even on 7003', 7003, K('aktifKart.sifirla')],
    ['a command that only starts like one', 7003, K(KomutAdi.KONUM_GIRIS_EVET) + ' '],
  ])('%s is not answered here', async (_, id, aksiyon) => {
    const d = await kur();
    expect(await d.cevapla(id, aksiyon)).toBe(false);
    expect([d.intentler, d.b.olaylar, d.mesajlar]).toEqual([[], [], []]);
  });

  it.each([
    KomutAdi.GIRIS_SAATINDE,
    KomutAdi.GIRIS_SIMDI,
    KomutAdi.CIKIS_SAATINDE,
    KomutAdi.CIKIS_SIMDI,
    KomutAdi.GIRIS_CIKIS_SAATINDE,
    KomutAdi.GIRIS_CIKIS_SIMDI,
    KomutAdi.OZET_AYLIK_HESAPLA,
  ])('the button %s becomes the same command intent', async (ad) => {
    const d = await kur();
    // 132 has no body command. Once there is an action id, the notification id is not looked at.
    expect(await d.cevapla(132, K(ad))).toBe(true);
    expect(d.intentler).toEqual([K(ad)]);
    expect(await kayitliKart(d.db)).toBeNull();
  });

  it('"Evet" on 7003 without a card: today’s card from the active shift and this month’s salary, checked in, then the intent', async () => {
    const a = ayarlar();
    // A rate set for Wednesday alone shows, as the 50 below, that the new card took the day's
    // settings from the active shift.
    a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.carsamba.mesaiOrani = 50;
    const d = await kur({ ayarlar: a });
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_EVET));
    const k = (await kayitliKart(d.db))!;
    // 8 * 3600e6 is eight hours in microseconds, although the field's name says seconds.
    expect([saatMetni(k.tarih), saatMetni(k.giris), k.konumKaynak, k.gunTuru, k.calismaSuresiInSeconds, k.mesaiOraniNum]).toEqual([
      '05.03 08:40',
      '05.03 08:40',
      KonumKaynak.KONUM,
      GunTuru.CALISMA_GUNU,
      8 * 3600e6,
      50,
    ]);
    // Index 2 is March, the month of the fixed clock, in a list that starts with January.
    expect(k.maas?.toJson()).toEqual(a.maasParametreleri.toListe()[2]!.toJson());
    expect(d.intentler).toEqual([K(KomutAdi.KONUM_GIRIS_EVET)]);
    expect(d.mesajlar).toEqual([[M.AKTIF_KART_GUNCELLE, null]]);
  });

  it('"Evet" with an active shift beyond the list sets only the date, the salary and the check-in; without settings, no salary', async () => {
    const a = ayarlar();
    // Index 5 points past the list, so there is no shift to copy a duration from; the check-in
    // must not depend on one.
    a.calismaSuresiAyarlari.aktifVardiya = 5;
    const d = await kur({ ayarlar: a });
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_EVET));
    const k = (await kayitliKart(d.db))!;
    expect([k.aktifVardiya, k.calismaSuresiInSeconds, saatMetni(k.giris), k.maas !== null]).toEqual([null, null, '05.03 08:40', true]);

    const bos = await kur({ ayarlar: null });
    await bos.cevapla(7003, K(KomutAdi.KONUM_GIRIS_EVET));
    expect([(await kayitliKart(bos.db))!.maas, saatMetni((await kayitliKart(bos.db))!.giris)]).toEqual([null, '05.03 08:40']);
  });

  it('"Evet" on a card with a check-in writes nothing; on 7004 without a check-in or after a check-out likewise; the intent always follows', async () => {
    const a = ayarlar();
    const d = await kur({ kart: kart(a, carsamba(0), { giris: carsamba(7, 55) }) });
    const once = (await kayitliKart(d.db))!.toJson();
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_EVET));
    expect((await kayitliKart(d.db))!.toJson()).toEqual(once);

    // The first card has no check-in to close and the second was already checked out at 08:30. For
    // both konumCikisi gives null, so the handler stops before the write and goes on to the
    // intent.
    for (const k of [kart(a, carsamba(0)), kart(a, carsamba(0), { giris: carsamba(8), cikis: carsamba(8, 30) })]) {
      const c = await kur({ kart: k });
      const j = (await kayitliKart(c.db))!.toJson();
      await c.cevapla(7004, K(KomutAdi.KONUM_CIKIS_EVET));
      expect((await kayitliKart(c.db))!.toJson()).toEqual(j);
      expect(c.intentler).toEqual([K(KomutAdi.KONUM_CIKIS_EVET)]);
    }
    expect(d.intentler).toEqual([K(KomutAdi.KONUM_GIRIS_EVET)]);
  });

  it('"Evet" on 7004 checks out in place', async () => {
    const d = await kur({ kart: kart(ayarlar(), carsamba(0), { giris: carsamba(8) }) });
    // The clock moves after the set-up, so 17:03 can only come from the moment of the tap.
    vi.setSystemTime(carsamba(17, 3));
    await d.cevapla(7004, K(KomutAdi.KONUM_CIKIS_EVET));
    const k = (await kayitliKart(d.db))!;
    expect([saatMetni(k.cikis), k.cikisKaynak]).toEqual(['05.03 17:03', KonumKaynak.KONUM]);
  });

  it('"Hayır" removes only its question; "Ertele" removes 7003 and tells the background service', async () => {
    const d = await kur();
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_HAYIR));
    await d.cevapla(7004, K(KomutAdi.KONUM_CIKIS_HAYIR));
    expect(d.b.olaylar).toEqual(['-7003', '-7004']);
    expect(d.intentler).toEqual([]);
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_ERTELE));
    expect(d.mesajlar).toEqual([[M.WIDGET_KOMUT, { komut: 'konum.giris.ertele' }]]);
    // A removal first sets up the two location channels, which is why this one is present under
    // its display name.
    expect(d.b.kanallar.get('KonumGirisBildirimleri')?.name).toBe('Konum Giriş Bildirimleri');
  });

  it('a database that cannot be opened is printed; the intent is still sent', async () => {
    const d = await kur({ db: () => Promise.reject(new Error('açılamadı')) });
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_EVET));
    // yerindeYaz catches the failure itself, so its table row carries on to the intent instead of
    // ending with the error.
    expect(console.log).toHaveBeenCalledWith('[Bildirim] Konum girisi yazilamadi: ', expect.any(Error));
    expect(d.intentler).toEqual([K(KomutAdi.KONUM_GIRIS_EVET)]);
  });

  it('a card the application changed meanwhile is read again, not overwritten', async () => {
    const a = ayarlar();
    const d = await kur({ ayarlar: a, kart: new CalismaKayit() });
    const yazim = vi.spyOn(d.db, 'writeTxn');
    // Plays a second writer that gets in between the handler's read and its write. The spy is
    // removed first, so kartYaz and the handler's own transaction run on the real method. The
    // stored text then no longer matches what the handler read, its write is refused, and the next
    // of its three attempts reads the new card.
    yazim.mockImplementationOnce(async (fn) => {
      yazim.mockRestore();
      const k = kart(a, carsamba(0));
      k.servisGecikmesi = true;
      await kartYaz(d.db, k);
      return d.db.writeTxn(fn);
    });
    await d.cevapla(7003, K(KomutAdi.KONUM_GIRIS_EVET));
    const k = (await kayitliKart(d.db))!;
    // servisGecikmesi survives only if the second attempt started from the newer card and added
    // the check-in to that.
    expect([k.servisGecikmesi, saatMetni(k.giris)]).toEqual([true, '05.03 08:40']);
  });
});
