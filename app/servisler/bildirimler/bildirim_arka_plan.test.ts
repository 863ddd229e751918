/*
 * Taps notification buttons through the background handler and checks the stored card, the widget
 * data and the messages sent to other contexts. Each test gets a fresh database, widget store and
 * fake channel network, with the clock set to 08:05 on 3 March 2025. Most taps go through dokun,
 * which hands the handler that database and network; the last test uses a running service instead
 * and follows the change into its memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARKA_PLAN_KANALI, ArkaPlanMesaji as M } from '../../../platform/arka_plan';
import { openDatabase, type Database } from '../../../platform/db';
import { Dosyalar } from '../../../platform/dosyalar';
import { NotificationResponseType, type NotificationResponse } from '../../../platform/notifications';
import { Servisler } from '../../../platform/servisler';
import { SahteKanalAgi } from '../../../platform/test/sahte_mesajlasma';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { WidgetDeposu } from '../../../platform/widget';
import { modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { ARKA_PLAN_KOLEKSIYONLARI, Koleksiyonlar } from '../../model/koleksiyonlar';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { testAyarlari } from '../../model/test_kayitlar';
import { bildirimeTiklandiArkaPlan } from './bildirim_arka_plan';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import { bitir, ortamKur, SAHTE_ZAMANLAYICILAR, sakinles } from '../ayarlar/test_kadrion';
import { WidgetAnahtari, WidgetService } from '../kadrion.background/widget_service';

// The clock below is set with a +03:00 offset while the tests compare local hours and days, so the
// zone has to be pinned for 08:05 to read as hour 8 on any machine.
zamanDilimiSabitle('Europe/Istanbul');

/**
 * Gives each test its own database and widget store names, so that nothing stored by one test is
 * found by the next.
 */
let sayac = 0;
let db: Database;
let ag: SahteKanalAgi;
let duyulan: string[];
let depo: WidgetDeposu;

beforeEach(async () => {
  vi.useFakeTimers(SAHTE_ZAMANLAYICILAR);
  vi.setSystemTime(new Date('2025-03-03T08:05:00+03:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Servisler.reset();
  Dosyalar.sifirla();
  // The service worker opens the four collections it uses.
  db = await openDatabase({ name: `sw-test-${sayac++}`, schemas: ARKA_PLAN_KOLEKSIYONLARI, broadcast: false, separate: true });
  ag = new SahteKanalAgi();
  duyulan = [];
  // Listens before any tap, so duyulan holds what the handler sends, as source and message name in
  // order of arrival.
  const dinleyen = ag.kanal(ARKA_PLAN_KANALI);
  dinleyen.addEventListener('message', (e: MessageEvent) => {
    const z = e.data as { kaynak: string; ad: string };
    duyulan.push(`${z.kaynak}: ${z.ad}`);
  });
  depo = new WidgetDeposu({ ad: `sw-widget-${sayac}`, kanalAc: null });
  // This setting lives on the class and outlasts a test, so afterEach calls ayarla again without
  // the overrides.
  WidgetService.ayarla({ depo: () => depo, durum: () => null });
});
afterEach(() => {
  db.close();
  depo.kapat();
  WidgetService.ayarla();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The base is an action tap that carries neither action id nor payload; a test overrides what it
 * needs.
 */
const yanit = (o: Partial<NotificationResponse>): NotificationResponse => ({
  id: 1,
  actionId: null,
  input: null,
  payload: null,
  notificationResponseType: NotificationResponseType.selectedNotificationAction,
  ...o,
});

/**
 * Settings are written even when the card is null. A test that wants an empty database must leave
 * this call out.
 */
async function koy(kart: CalismaKayit | null): Promise<void> {
  await db.writeTxn(async () => {
    await modelAyarlars(db).put(testAyarlari());
    if (kart) await Koleksiyonlar.calismaKayits(db).put(kart);
  });
}

/**
 * No widgetGuncelle is passed, so the handler's own widget refresh runs and writes to depo, where
 * the first test reads it.
 */
const dokun = (actionId: string) =>
  bitir(bildirimeTiklandiArkaPlan(yanit({ actionId }), { veritabaniAc: async () => db, kanalAc: (ad) => ag.kanal(ad) }));
const kayitliKart = () => bitir(Koleksiyonlar.calismaKayits(db).get(0));

describe('a notification button tapped with no page open', () => {
  it('applies the command to the stored card, refreshes the widget data from it and tells the others', async () => {
    await koy(new CalismaKayit());
    await dokun(komutMetni(KomutAdi.GIRIS_SIMDI));
    const kart = (await kayitliKart())!;
    // The tap comes at 08:05 but the entry is expected at 08:00, and the widget must show that
    // same stored time, not the time of the tap.
    expect([kart.tarih?.day, kart.giris?.hour, kart.giris?.minute, kart.konumKaynak]).toEqual([3, 8, 0, KonumKaynak.BILDIRIM]);
    expect(await bitir(depo.getString(WidgetAnahtari.GIRIS_SAATI))).toBe('08:00');
    await ag.bosalt();
    expect(duyulan).toEqual([`servis: ${M.AKTIF_KART_GUNCELLE}`, `uygulama: ${M.AKTIF_KART_GUNCELLE}`]);
  });

  it('a location answer keeps a stored entry and marks its source', async () => {
    const k = new CalismaKayit();
    k.tarih = new DateTime(2025, 3, 3);
    k.aktifVardiya = testAyarlari().calismaSuresiAyarlari.vardiyalar[0]!;
    // Differs from the clock's 08:05 on purpose: minute 41 surviving the tap proves that the entry
    // was kept and just the source changed.
    k.giris = new DateTime(2025, 3, 3, 7, 41);
    await koy(k);
    await dokun(komutMetni(KomutAdi.KONUM_GIRIS_EVET));
    const kart = (await kayitliKart())!;
    expect([kart.giris?.minute, kart.konumKaynak]).toEqual([41, KonumKaynak.KONUM]);
  });

  // Three ways to end without effect: a known command the handler has no row for, a text that
  // doesn't parse as a command, and a row that throws while being applied.
  it.each([
    ['a command of no row', komutMetni(KomutAdi.KONUM_GIRIS_HAYIR)],
    ['a text that is no command', 'javascript:alert(1)'],
    ['a row that fails (exit on a card without a shift)', komutMetni(KomutAdi.CIKIS_SAATINDE)],
  ])('%s stores nothing and tells no one', async (_ad, komut) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await koy(new CalismaKayit());
    const yazilan: string[][] = [];
    // Attached after koy, so the setup's own write isn't counted and an empty list means the tap
    // wrote nothing.
    db.onChange((k) => yazilan.push([...k]));
    await dokun(komut);
    // Queued messages are delivered first; otherwise an empty duyulan could just mean they hadn't
    // arrived yet.
    await ag.bosalt();
    expect(yazilan).toEqual([]);
    expect(duyulan).toEqual([]);
    expect((await kayitliKart())?.cikis).toBeNull();
  });

  it('a tap without an action id or payload opens nothing', async () => {
    const ac = vi.fn(async () => db);
    await bildirimeTiklandiArkaPlan(yanit({}), { veritabaniAc: ac });
    expect(ac).not.toHaveBeenCalled();
  });

  it('with nothing stored, works on a new card and the constructor settings', async () => {
    // Without koy there is neither a card nor settings in the database, so the handler has to
    // supply both, and the combined command must still fill and store the card.
    await dokun(komutMetni(KomutAdi.GIRIS_CIKIS_SIMDI));
    const kart = (await kayitliKart())!;
    expect(kart.tarih?.day).toBe(3);
    expect(kart.cikis).not.toBeNull();
  });
});

describe('with a page open', () => {
  it('the page reads the stored card again', async () => {
    const t = await ortamKur({ ayarlar: testAyarlari(), kart: new CalismaKayit() });
    await bitir(t.servis.init());
    await sakinles(t);
    const sayfaDb = await t.db();
    await bitir(
      bildirimeTiklandiArkaPlan(yanit({ actionId: komutMetni(KomutAdi.GIRIS_SIMDI) }), {
        // The handler writes to the page's own database and sends over the page's network, which
        // is how the running service learns of the change.
        veritabaniAc: async () => sayfaDb,
        kanalAc: (ad) => t.ag.kanal(ad),
        widgetGuncelle: async () => {},
      }),
    );
    // The order matters: deliver the message, let the service finish its record work, then let
    // things settle. The assertion reads the service's in-memory card, which still holds the old
    // state before that.
    await t.ag.bosalt();
    await bitir(t.servis.kayitlarBitti());
    await sakinles(t);
    const k = t.servis.aktifCalisma.value;
    expect([k.giris?.hour, k.konumKaynak]).toEqual([8, KonumKaynak.BILDIRIM]);
  });
});
