/*
 * Runs start-up and its two tap entry points against a test environment and checks order and
 * effects rather than screens. `main` gets stub kit steps that record what state the central
 * service is in when they run, which shows the order from outside. The notification handler is
 * checked by the intent it passes on, the widget callback by what it stores and sends. The tests
 * share the service registry and the static `ZenvraService.secenekler`, so the options are cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArkaPlanMesaji as M } from '../../../platform/arka_plan';
import { Importance, NotificationResponseType, type NotificationResponse } from '../../../platform/notifications';
import { Servisler } from '../../../platform/servisler';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { WIDGET_GRUP_ID, WidgetDeposu } from '../../../platform/widget';
import { testAyarlari } from '../../model/test_kayitlar';
import { BILDIRIM_KANALLARI, bildirimeTiklandi, main, WidgetKoprusu, widgetArkaPlanCallback } from './baslangic';
import { KomutAdi, komutMetni } from './komutlar';
import { bitir, ortamKur, servisTestleriniKur } from './test_kadrion';
import { WidgetAnahtari } from '../kadrion.background/widget_service';
import { ZenvraKadrionService } from './zenvra_kadrion_service';
import { ZenvraService } from './zenvra_service';

// The start test expects a wall-clock hour (8), which would otherwise depend on the machine's
// zone.
zamanDilimiSabitle('Europe/Istanbul');

servisTestleriniKur();
afterEach(() => {
  ZenvraService.secenekler = {};
});

/**
 * `o` is spread last, so a test names only the fields it needs; with none given, action id and
 * payload are both null, the case that names no command.
 */
const yanit = (o: Partial<NotificationResponse>): NotificationResponse => ({
  id: 7,
  actionId: null,
  input: null,
  payload: null,
  notificationResponseType: NotificationResponseType.selectedNotificationAction,
  ...o,
});

/** Options for a central service that `main` makes itself. */
async function secenekler() {
  const t = await ortamKur({ ayarlar: testAyarlari() });
  // Comes after `ortamKur`, so that no central service is registered when `main` begins and the
  // one it makes takes its options from `ZenvraService.secenekler`.
  Servisler.reset();
  ZenvraService.secenekler = t.secenekler;
  return t;
}

describe('main', () => {
  it('kit, then the central service, notifications, its start, the splash and the frame, each after the one before', async () => {
    await secenekler();
    const adimlar: string[] = [];
    const durum = () => {
      // Registration is asked first, so that the probe does not itself read `servisKadrion` before
      // `main` has.
      if (!Servisler.isRegistered(ZenvraKadrionService)) return 'servis yok';
      return ZenvraService.servisKadrion.hazirMi ? 'hazır' : 'başlamadı';
    };
    await bitir(
      main({
        kitBaslat: async () => void adimlar.push(`kit: ${durum()}`),
        bildirimleriBaslat: async () => void adimlar.push(`bildirimler: ${durum()}`),
        splashKaldir: () => void adimlar.push(`splash: ${durum()}`),
        uygulamaCalistir: async () => void adimlar.push(`çerçeve: ${durum()}`),
      }),
    );
    // "başlamadı" at the notifications step: `main` reads `servisKadrion` for the location
    // questions just before it, while `init` runs only after it.
    expect(adimlar).toEqual(['kit: servis yok', 'bildirimler: başlamadı', 'splash: hazır', 'çerçeve: hazır']);
    expect(WidgetKoprusu.grupId).toBe(WIDGET_GRUP_ID);
    expect(WidgetKoprusu.tiklama).toBe(widgetArkaPlanCallback);
  });

  it('a tap taken while notifications start does not hold the start, and runs once the service is up', async () => {
    await secenekler();
    await bitir(
      main({
        kitBaslat: async () => {},
        // `main` awaits this promise before it calls `init`. If the handler waited for its command
        // while `hazirMi` is false, the two would wait on each other and the start would never
        // end.
        bildirimleriBaslat: () => bildirimeTiklandi(yanit({ actionId: komutMetni(KomutAdi.GIRIS_SIMDI) })),
        splashKaldir: () => {},
        uygulamaCalistir: async () => {},
      }),
    );
    const servis = ZenvraService.servisKadrion;
    await bitir(servis.kayitlarBitti());
    expect(servis.aktifCalisma.value.giris?.hour).toBe(8);
  });

  it('stops at a failure outside the guarded steps', async () => {
    await secenekler();
    const sonraki = vi.fn(async () => {});
    // One spy stands for the three later steps, so a single check shows that none of them ran.
    await expect(
      main({ kitBaslat: () => Promise.reject(new Error('kit')), bildirimleriBaslat: sonraki, splashKaldir: sonraki, uygulamaCalistir: sonraki }),
    ).rejects.toThrow('kit');
    expect(sonraki).not.toHaveBeenCalled();
    expect(Servisler.isRegistered(ZenvraKadrionService)).toBe(false);
  });
});

describe('the notification channels made at start', () => {
  it('are eight, in order, two of them high', () => {
    expect(BILDIRIM_KANALLARI.map((k) => [k.id, k.importance])).toEqual([
      ['Genel', Importance.defaultImportance],
      ['IseBaslamaBildirimleri', Importance.defaultImportance],
      ['IsBitirmeBildirimleri', Importance.defaultImportance],
      ['MolaBaslangicBildirimleri', Importance.defaultImportance],
      ['MolaBitisBildirimleri', Importance.defaultImportance],
      ['KonumGirisBildirimleri', Importance.high],
      ['KonumCikisBildirimleri', Importance.high],
      ['ArkaPlanBildirimi', Importance.defaultImportance],
    ]);
    for (const k of BILDIRIM_KANALLARI) {
      expect([k.playSound, k.enableVibration, k.showBadge, k.enableLights, k.bypassDnd]).toEqual([true, true, true, false, false]);
      expect(k.description).toBeTruthy();
    }
  });
});

describe('the foreground tap handler', () => {
  it.each([
    ['the action id', { actionId: komutMetni(KomutAdi.GIRIS_SIMDI), payload: 'başka' }, komutMetni(KomutAdi.GIRIS_SIMDI)],
    ['the payload without an action id', { payload: komutMetni(KomutAdi.CIKIS_SIMDI) }, komutMetni(KomutAdi.CIKIS_SIMDI)],
    ['neither', {}, null],
    ['empty texts', { actionId: '', payload: '' }, null],
  ])('dispatches %s', async (_ad, o, komut) => {
    const t = await ortamKur();
    // The dispatch is replaced, so only the handler's choice of command is tested, not its effect
    // on the card.
    const calistir = vi.spyOn(t.servis, 'intentMetodCalistir').mockResolvedValue();
    await bildirimeTiklandi(yanit(o));
    if (komut === null) expect(calistir).not.toHaveBeenCalled();
    else expect(calistir).toHaveBeenCalledWith(expect.objectContaining({ extras: { actionId: komut, komut } }));
    expect(t.servis.sonIntent.value).toBeNull();
  });
});

describe('the widget click callback', () => {
  let depo: WidgetDeposu;
  beforeEach(() => {
    // A name of its own for each test keeps a pending command stored by one from being read by the
    // next.
    depo = new WidgetDeposu({ ad: `widget-test-${Math.random()}`, kanalAc: null });
  });
  afterEach(() => depo.kapat());

  it.each([
    ['no URI', null],
    ['an empty host', 'kadrion://'],
    ['a path only', 'kadrion:///aktifKart.giris.yap.simdi'],
    ['no URI at all', 'bozuk adres'],
  ])('does nothing for %s', async (_ad, uri) => {
    const gonder = vi.fn();
    await bitir(widgetArkaPlanCallback(uri, { depo, gonder }));
    expect(gonder).not.toHaveBeenCalled();
    expect(await bitir(depo.getString(WidgetAnahtari.BEKLEYEN_KOMUT))).toBeNull();
  });

  it('stores the host as the pending command, then hands it to the background service', async () => {
    const sira: string[] = [];
    const gonder = vi.fn(async (ad: string) => {
      sira.push(`${ad}: ${await depo.getString(WidgetAnahtari.BEKLEYEN_KOMUT)}`);
    });
    // Only the host becomes the command, so `?x=1` is dropped. The scheme is not one of the URL
    // standard's special ones, so the capital K in the host is kept.
    await bitir(widgetArkaPlanCallback(new URL('kadrion://aktifKart.giris-cikis.yap.simdi?x=1'), { depo, gonder }));
    await bitir(Promise.resolve());
    const komut = komutMetni(KomutAdi.GIRIS_CIKIS_SIMDI);
    expect(gonder).toHaveBeenCalledWith(M.WIDGET_KOMUT, { komut });
    // The callback does not await `gonder`, so the test waits for the spy's own promise before it
    // reads `sira`.
    await bitir(gonder.mock.results[0]!.value as Promise<void>);
    expect(sira).toEqual([`${M.WIDGET_KOMUT}: ${komut}`]);
  });

  it('by default reaches the background service through the central service', async () => {
    const t = await ortamKur();
    // No `gonder` is given, so the message goes through `arkaPlanServisi.invoke` of the registered
    // central service.
    await bitir(widgetArkaPlanCallback('kadrion://aktifKart.sifirla', { depo }));
    await t.ag.bosalt();
    expect(t.servisDuydu).toEqual([M.WIDGET_KOMUT]);
  });
});
