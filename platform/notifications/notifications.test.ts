/*
 * Exercises the notification code in three stretches: the channel table and the options built from
 * it, the routing of a tap in the service worker, and the relay by which a dedicated worker has
 * its page show and cancel. The browser side is replaced by in-memory fakes for the registration,
 * the windows and the click event, while channels and waiting responses go through the real Dexie
 * tables. A tap test therefore checks two places: the calls made on the fakes, and what a later
 * take from the table returns. Those tables outlive a single test, so they are emptied before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AndroidNotificationChannel,
  bildirimIstekleri,
  BildirimIstegi,
  KopruBildirimleri,
  AndroidNotificationChannelAction,
  BildirimPlatformu,
  bildirimSecenekleri,
  bildirimVeritabani,
  bekleyenYanitlariAl,
  gosterilecekAksiyonlar,
  Importance,
  kanalBul,
  kanalOlustur,
  kayittanGoster,
  kayittanIptal,
  NotificationResponseType,
  YANIT_MESAJI,
  type BildirimVerisi,
  type GosterilenBildirim,
  type NotificationResponse,
} from './index';
import { bildirimTiklamasiniIsle, type SwKapsami, type SwPencere } from './sw';

// The database object is created once per module, so rows would leak between tests. A leftover
// channel 'K' would win over the one a later test creates, because the default action keeps an
// existing row, and a leftover response would show up in the next take.
beforeEach(async () => {
  await bildirimVeritabani().kanallar.clear();
  await bildirimVeritabani().bekleyenler.clear();
});

/** A registration that keeps shown notifications in memory. */
function sahteKayit() {
  // Kept in the order shown; `o` holds the raw options beside the fields that the code under test
  // reads.
  const gosterilen: (GosterilenBildirim & { o: Record<string, unknown> })[] = [];
  return {
    gosterilen,
    async showNotification(title: string, o: Record<string, unknown> = {}) {
      // A notification with the same tag is replaced, and the replacement goes to the end of the
      // list. This is what makes the tag built from id and tag act as the identity.
      const i = gosterilen.findIndex((b) => b.tag === o.tag);
      if (i >= 0) gosterilen.splice(i, 1);
      const b = {
        tag: String(o.tag),
        title,
        body: String(o.body),
        data: o.data,
        o,
        // The position is looked up at closing time, since earlier removals shift the indexes.
        // Closing twice, or after a replacement, finds -1 and does nothing.
        close: () => {
          const j = gosterilen.indexOf(b);
          if (j >= 0) gosterilen.splice(j, 1);
        },
      };
      gosterilen.push(b);
    },
    // `filter` returns a new array, which matters because kayittanIptal closes notifications while
    // looping over the result. Handing out the live list would make the loop skip the neighbour of
    // each one removed.
    async getNotifications(f: { tag?: string } = {}) {
      return gosterilen.filter((b) => f.tag === undefined || b.tag === f.tag);
    },
  };
}

describe('channels', () => {
  it('create-if-not-exists keeps the settings of an existing channel; update replaces them', async () => {
    await kanalOlustur(new AndroidNotificationChannel('Genel', 'Genel', { importance: Importance.high }));
    // The row is found inside the transaction, so nothing is added and both the name and the
    // importance of the first call stay.
    await kanalOlustur(new AndroidNotificationChannel('Genel', 'Başka', { importance: Importance.low }));
    expect((await kanalBul('Genel'))!.name).toBe('Genel');
    expect((await kanalBul('Genel'))!.importance).toBe(Importance.high);
    // An update is a plain put: the whole row is replaced, not merged, so settings left out here
    // fall back to the defaults of the new channel object.
    await kanalOlustur(new AndroidNotificationChannel('Genel', 'Yeni'), AndroidNotificationChannelAction.update);
    expect((await kanalBul('Genel'))!.name).toBe('Yeni');
    expect(await kanalBul('Yok')).toBeNull();
  });

  // The record goes through kanalKaydi and back through kanalOku, with enumerations stored by
  // name. A field forgotten in kanalKaydi would come back as its default, which is why the values
  // here are set explicitly.
  it('keeps every field of the record', async () => {
    const k = new AndroidNotificationChannel('K', 'Kanal', {
      description: 'açıklama',
      vibrationPattern: [0, 100],
      showBadge: false,
      enableLights: true,
      ledColor: 0xff00ff00,
    });
    await kanalOlustur(k);
    expect(await kanalBul('K')).toEqual(k);
  });
});

describe('notification options', () => {
  const d = { channelId: 'K', actions: [{ id: 'giris', title: 'Giriş Yap' }] };

  // Importance none is tested before the silent rule and yields no options at all, so null here is
  // a different outcome from silent true.
  it.each([
    [Importance.none, null],
    [Importance.min, true],
    [Importance.low, true],
    [Importance.defaultImportance, false],
    [Importance.high, false],
  ])('importance %s → silent %s (null: not shown)', (importance, sessiz) => {
    const o = bildirimSecenekleri(7, 'metin', new AndroidNotificationChannel('K', 'K', { importance }), d, 'p');
    if (sessiz === null) expect(o).toBeNull();
    else expect(o!.silent).toBe(sessiz);
  });

  it('carries id, payload and actions; vibration follows the channel', () => {
    const kanal = new AndroidNotificationChannel('K', 'K', { enableVibration: false });
    // Vibration switched off gives an empty pattern rather than a missing one. The key is written
    // only when the notification is not silent, so this channel must keep its sound for the check
    // to hold.
    const o = bildirimSecenekleri(7, null, kanal, d, 'p')!;
    expect(o.body).toBe('');
    expect(o.vibrate).toEqual([]);
    expect(o.actions).toEqual([{ action: 'giris', title: 'Giriş Yap' }]);
    expect((o.data as BildirimVerisi).id).toBe(7);
    expect((o.data as BildirimVerisi).payload).toBe('p');
    const desen = bildirimSecenekleri(1, '', new AndroidNotificationChannel('K', 'K', { vibrationPattern: [0, 50] }), d, null)!;
    expect(desen.vibrate).toEqual([0, 50]);
    // Importance alone would not silence this channel; switching the sound off is enough.
    expect(bildirimSecenekleri(1, '', new AndroidNotificationChannel('K', 'K', { playSound: false }), d, null)!.silent).toBe(true);
  });

  // The tags are 'zenvra:1' for the first two, then 'zenvra:mola:1' and 'zenvra:2'. So 'b'
  // replaces 'a', and cancelling id 1 without a tag matches only 'zenvra:1' and leaves 'c'
  // standing.
  it('id and tag together make the identity: the same pair replaces, cancel removes only its own', async () => {
    const k = sahteKayit();
    await kanalOlustur(new AndroidNotificationChannel('K', 'K'));
    await kayittanGoster(k, 1, 'a', 'x', { channelId: 'K' });
    await kayittanGoster(k, 1, 'b', 'x', { channelId: 'K' });
    await kayittanGoster(k, 1, 'c', 'x', { channelId: 'K', tag: 'mola' });
    await kayittanGoster(k, 2, 'd', 'x', { channelId: 'K' });
    expect(k.gosterilen.map((b) => b.title)).toEqual(['b', 'c', 'd']);
    await kayittanIptal(k, 1);
    expect(k.gosterilen.map((b) => b.title)).toEqual(['c', 'd']);
  });

  // With a limit of 1 the loop runs from the end: 'ertele' stays, 'hayir' goes, 'evet' stays,
  // which leaves two buttons although one fits. Passing undefined triggers the default parameter,
  // so the last row reads the limit from the global Notification and expects none there.
  it.each([
    ['all fit', 3, ['evet', 'hayir', 'ertele']],
    ['two fit: the one that only closes goes', 2, ['evet', 'ertele']],
    ['one fits: only closing ones go, the platform cuts the rest', 1, ['evet', 'ertele']],
    ['no limit known', undefined, ['evet', 'hayir', 'ertele']],
  ])('buttons shown when %s', (_, azami, beklenen) => {
    const a = [
      { id: 'evet', title: 'Evet' },
      { id: 'hayir', title: 'Hayir', yalnizKapatir: true },
      { id: 'ertele', title: 'Ertele' },
    ];
    expect(gosterilecekAksiyonlar(a, azami).map((x) => x.id)).toEqual(beklenen);
  });

  it('a channel of importance none shows nothing', async () => {
    const k = sahteKayit();
    await kanalOlustur(new AndroidNotificationChannel('Sessiz', 'S', { importance: Importance.none }));
    // The options come back null, so the function returns false before it reaches
    // showNotification.
    expect(await kayittanGoster(k, 1, 'a', 'x', { channelId: 'Sessiz' })).toBe(false);
    expect(k.gosterilen).toEqual([]);
  });
});

/**
 * An empty action means a tap on the body. `close` is returned a second time at the top level so
 * that a test can check it directly; the tests await the handler's promise themselves instead of
 * going through waitUntil.
 */
function olay(data: unknown, action = '', reply: string | null = null) {
  const close = vi.fn();
  return { action, reply, notification: { data, close }, waitUntil: vi.fn(), close };
}

/**
 * `openWindow` is the same mock in both places, so calls made through `clients` are visible on the
 * returned object. An empty window list stands for no open page.
 */
function kapsam(pencereler: SwPencere[]): SwKapsami & { openWindow: ReturnType<typeof vi.fn> } {
  const openWindow = vi.fn(async () => undefined);
  return {
    clients: { matchAll: async () => pencereler, openWindow },
    registration: { scope: 'https://ornek.test/', ...sahteKayit() },
    openWindow,
  };
}

/**
 * `focus` has to return a promise, because the router calls `.catch` on its result; a bare mock
 * returning undefined would throw there.
 */
const pencere = (o: Partial<SwPencere> = {}) => ({ postMessage: vi.fn(), focus: vi.fn(async () => undefined), ...o });

/**
 * The `zenvra: 1` mark is what makes the router accept the data. Of the two actions only 'ac' asks
 * for the interface, so 'giris' takes the background path when no page is open.
 */
const veri: BildirimVerisi = {
  zenvra: 1,
  id: 42,
  payload: '{"kart":1}',
  channelId: 'IseBaslamaBildirimleri',
  actions: [
    { id: 'giris', title: 'Giriş' },
    { id: 'ac', title: 'Aç', showsUserInterface: true },
  ],
};

describe('notificationclick routing', () => {
  // The focused window is preferred over the first in the list, so `b` is raised although `a`
  // comes earlier. The message carries no response, only the notice that one waits.
  it('with pages open: waits in the table, tells every page, brings one forward on a body tap', async () => {
    const a = pencere();
    const b = pencere({ focused: true });
    const o = olay(veri);
    await bildirimTiklamasiniIsle(o, kapsam([a, b]));
    expect(o.close).toHaveBeenCalled();
    expect(a.postMessage).toHaveBeenCalledWith({ tip: YANIT_MESAJI });
    expect(b.postMessage).toHaveBeenCalledWith({ tip: YANIT_MESAJI });
    expect(b.focus).toHaveBeenCalled();
    expect(a.focus).not.toHaveBeenCalled();
    const alinan = await bekleyenYanitlariAl();
    expect(alinan).toEqual([
      {
        id: 42,
        actionId: null,
        input: null,
        payload: '{"kart":1}',
        notificationResponseType: NotificationResponseType.selectedNotification,
      },
    ]);
    // Reading and clearing happen in one transaction, so a second take finds nothing; this is how
    // a response told to several pages is handled once.
    expect(await bekleyenYanitlariAl()).toEqual([]);
  });

  it('an action tap with a page open does not bring it forward', async () => {
    const a = pencere();
    await bildirimTiklamasiniIsle(olay(veri, 'giris'), kapsam([a]));
    expect(a.focus).not.toHaveBeenCalled();
    const [y] = await bekleyenYanitlariAl();
    expect(y!.actionId).toBe('giris');
    expect(y!.notificationResponseType).toBe(NotificationResponseType.selectedNotificationAction);
  });

  it('with no page open an action tap runs the background handler and keeps nothing', async () => {
    const isleyici = vi.fn();
    const k = kapsam([]);
    await bildirimTiklamasiniIsle(olay(veri, 'giris', 'yazı'), k, { arkaPlanIsleyici: isleyici });
    expect(isleyici).toHaveBeenCalledWith(expect.objectContaining({ id: 42, actionId: 'giris', input: 'yazı' }));
    expect(k.openWindow).not.toHaveBeenCalled();
    expect(await bekleyenYanitlariAl()).toEqual([]);
  });

  // The router catches the error and returns, so the promise given to waitUntil would not reject
  // and the response is not stored for later.
  it('a failing background handler is logged, not thrown', async () => {
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      bildirimTiklamasiniIsle(olay(veri, 'giris'), kapsam([]), {
        arkaPlanIsleyici: () => {
          throw new Error('x');
        },
      }),
    ).resolves.toBeUndefined();
    expect(uyari).toHaveBeenCalledWith('[Bildirim] arka plan işleyicisi hata verdi', expect.any(Error));
    uyari.mockRestore();
  });

  // The response is written to the table before the window is opened, so the starting page already
  // finds it. The background handler is passed in to show that it is skipped even when present.
  it.each([
    ['a body tap', ''],
    ['an action that shows the interface', 'ac'],
  ])('with no page open %s opens the application, which takes the response at start', async (_, action) => {
    const k = kapsam([]);
    const isleyici = vi.fn();
    await bildirimTiklamasiniIsle(olay(veri, action), k, { arkaPlanIsleyici: isleyici });
    expect(isleyici).not.toHaveBeenCalled();
    expect(k.openWindow).toHaveBeenCalledWith('https://ornek.test/');
    const gelen: NotificationResponse[] = [];
    await BildirimPlatformu.instance.initialize({ android: null }, { onDidReceiveNotificationResponse: (y) => void gelen.push(y) });
    expect(gelen.map((y) => y.id)).toEqual([42]);
    expect(await bekleyenYanitlariAl()).toEqual([]);
  });

  // A true answer returns before the windows are even listed, so nothing is stored either. Only
  // the last call, answered with false, reaches the background handler, hence the count of one.
  it('a first handler that answers the tap keeps it from the pages and the background handler; one that does not lets it through', async () => {
    const a = pencere();
    const arkaPlan = vi.fn();
    await bildirimTiklamasiniIsle(olay(veri, 'giris'), kapsam([a]), { yanitIsleyici: async () => true, arkaPlanIsleyici: arkaPlan });
    const k = kapsam([]);
    await bildirimTiklamasiniIsle(olay(veri, 'giris'), k, { yanitIsleyici: async () => true, arkaPlanIsleyici: arkaPlan });
    expect(a.postMessage).not.toHaveBeenCalled();
    expect(arkaPlan).not.toHaveBeenCalled();
    expect(k.openWindow).not.toHaveBeenCalled();
    expect(await bekleyenYanitlariAl()).toEqual([]);
    await bildirimTiklamasiniIsle(olay(veri, 'giris'), kapsam([]), { yanitIsleyici: async () => false, arkaPlanIsleyici: arkaPlan });
    expect(arkaPlan).toHaveBeenCalledTimes(1);
  });

  // The mark is checked before anything else, so a foreign notification is not even closed.
  it('leaves notifications that are not ours alone', async () => {
    const o = olay({ baska: true });
    const a = pencere();
    await bildirimTiklamasiniIsle(o, kapsam([a]));
    expect(o.close).not.toHaveBeenCalled();
    expect(a.postMessage).not.toHaveBeenCalled();
  });

  // Both taps wait in the table and come out by ascending key, 42 before 43. The throw on 42 must
  // not lose 43, since the take has already emptied the table.
  it('a page whose tap handler fails still takes the other responses', async () => {
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await bildirimTiklamasiniIsle(olay(veri), kapsam([pencere()]));
    await bildirimTiklamasiniIsle(olay({ ...veri, id: 43 }), kapsam([pencere()]));
    const gelen: number[] = [];
    await BildirimPlatformu.instance.initialize(
      { android: null },
      {
        onDidReceiveNotificationResponse: (y) => {
          gelen.push(y.id!);
          if (y.id === 42) throw new Error('x');
        },
      },
    );
    expect(gelen).toEqual([42, 43]);
    uyari.mockRestore();
  });
});

describe('notifications of a dedicated worker, shown by its page', () => {
  // Joins the worker's relay directly to the page's handlers, with only the platform mocked. The
  // copy means the page gets new objects, so expectations compare by content.
  function kopru() {
    const platform = { show: vi.fn(async () => true), cancel: vi.fn(async () => {}) };
    const isleyiciler = bildirimIstekleri(platform);
    // What crosses the port is a structured copy.
    const tutamak = new KopruBildirimleri(async (tur, veri) => isleyiciler[tur]!(structuredClone(veri)));
    return { platform, isleyiciler, tutamak };
  }

  // The details arrive equal because each field used here is one the page copies over. The omitted
  // payload and tag arrive as null, and show gives true only for an answer that is exactly true.
  it('show and cancel reach the page with id, texts, channel and buttons', async () => {
    const { platform, tutamak } = kopru();
    const d = {
      channelId: 'IsBitirmeBildirimleri',
      actions: [{ id: 'com.zenvra.kadrion.komut.aktifKart.cikis.yap.simdi', title: 'Simdi', showsUserInterface: true }],
    };
    expect(await tutamak.show(273, 'Zenvra Kadrion', 'metin', d)).toBe(true);
    await tutamak.cancel(273);
    expect(platform.show).toHaveBeenCalledWith(273, 'Zenvra Kadrion', 'metin', d, null);
    expect(platform.cancel).toHaveBeenCalledWith(273, null);
    expect(tutamak.androidTarafi()).not.toBeNull();
  });

  // The id and body rows fail in the handler's first check, the channel and button rows in
  // detayOku. That runs while the arguments are being built, before the platform is called, and
  // the async handler turns the throw into a rejection.
  it.each([
    ['no id', { title: 't', body: 'b', details: { channelId: 'K' } }],
    ['a fractional id', { id: 1.5, title: 't', body: 'b', details: { channelId: 'K' } }],
    ['no channel', { id: 1, title: 't', body: 'b', details: {} }],
    ['a button without a command', { id: 1, title: 't', body: 'b', details: { channelId: 'K', actions: [{ title: 'x' }] } }],
    ['a body that is no text', { id: 1, title: 't', body: 5, details: { channelId: 'K' } }],
  ])('the page refuses a request with %s and shows nothing', async (_, istek) => {
    const { platform, isleyiciler } = kopru();
    await expect(isleyiciler[BildirimIstegi.GOSTER]!(istek)).rejects.toThrow('Geçersiz bildirim isteği');
    expect(platform.show).not.toHaveBeenCalled();
  });

  // A foreign icon is dropped rather than refused: the notification is still shown, without the
  // key. Index 3 of a recorded call is the details argument.
  it('keeps an icon of this origin only', async () => {
    const { platform, isleyiciler } = kopru();
    await isleyiciler[BildirimIstegi.GOSTER]!({ id: 1, title: null, body: null, details: { channelId: 'K', icon: 'https://baska.test/x.png' } });
    await isleyiciler[BildirimIstegi.GOSTER]!({ id: 2, title: null, body: null, details: { channelId: 'K', icon: '/icons/icon-192.png' } });
    expect(platform.show.mock.calls.map((c) => (c as unknown[])[3])).toEqual([{ channelId: 'K' }, { channelId: 'K', icon: '/icons/icon-192.png' }]);
  });
});
