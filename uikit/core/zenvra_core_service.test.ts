/*
 * Checks the defaults of the settings records, then the start-up and back handling of the core
 * service. The service keeps its state in static members, so settings passed to `init` stay in
 * force for later tests until another `init` replaces them. Tests that need particular settings
 * therefore call `init` first, and `initializeNotifications` only after it, because that method
 * reads the stored settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AndroidNotificationChannel,
  bildirimVeritabani,
  defaultOnDidReceiveNotificationResponse,
  Importance,
  kanallar,
  yanitBiriktir,
  yanitOlustur,
} from '../../platform/notifications';
import { DeviceOrientation, ekranDurumu, SystemUiMode } from '../../platform/ekran';
import { ZenvraAppSettings, ZenvraNotificationSettings, ZenvraServiceSettings } from './ayarlar';
import { Brightness } from './brightness';
import { TemaModu } from '../../platform/tema_modu';
import { ZenvraCoreService } from './zenvra_core_service';

// Stored channels would otherwise outlive a test, and the case that expects an empty list would
// depend on what ran before it.
beforeEach(async () => {
  await bildirimVeritabani().kanallar.clear();
});

describe('settings records', () => {
  it('with no arguments: no channels, no-op taps, "/" first, title "Zenvra", no routes', () => {
    const s = new ZenvraServiceSettings();
    expect(s.notificationSettings.channels).toEqual([]);
    expect(s.notificationSettings.onNotificationTap).toBe(defaultOnDidReceiveNotificationResponse);
    expect(s.notificationSettings.onBackgroundNotificationTap).toBe(defaultOnDidReceiveNotificationResponse);
    const a = new ZenvraAppSettings();
    expect([a.firstRouteUrl, a.title, a.routes, a.locale, a.supportedLocales]).toEqual(['/', 'Zenvra', [], 'tr', ['tr']]);
    expect(s.orientations).toEqual(DeviceOrientation.values);
    expect(s.apiPath).toBe('/uyar/api/v1');
    // Only the shape is pinned: https, a host, an explicit port and a closing slash.
    expect(s.webServiceUrl).toMatch(/^https:\/\/[^/]+:\d+\/$/);
  });

  it('named arguments override only what they name', () => {
    const a = new ZenvraAppSettings({ title: 'Zenvra Kadrion', firstRouteUrl: '/splash' });
    expect([a.title, a.firstRouteUrl, a.locale]).toEqual(['Zenvra Kadrion', '/splash', 'tr']);
  });
});

describe('ZenvraCoreService', () => {
  it('starts with SISTEM and light', () => {
    expect(ZenvraCoreService.temaModu).toBe(TemaModu.SISTEM);
    expect(ZenvraCoreService.parlaklik.value).toBe(Brightness.light);
    expect(ZenvraCoreService.initializationSettings.android?.defaultIcon).toBe('@mipmap/ic_launcher');
  });

  it('init stores the settings, applies the screen settings and marks credentials', async () => {
    const s = new ZenvraServiceSettings({ orientations: [DeviceOrientation.portraitUp], systemUiMode: SystemUiMode.immersive });
    await ZenvraCoreService.init(s);
    expect(ZenvraCoreService.serviceSettings).toBe(s);
    expect(ekranDurumu().yonler).toEqual([DeviceOrientation.portraitUp]);
    expect(ekranDurumu().kip).toBe(SystemUiMode.immersive);
    // `init` discards the cached client and marks the one it then creates. This getter returns
    // that same client, so the flag and the base address both come from the settings just passed.
    expect(ZenvraCoreService.http.withCredentials).toBe(true);
    expect(ZenvraCoreService.http.baseUrl).toBe(s.webServiceUrl);
  });

  it('default settings create no channel', async () => {
    await ZenvraCoreService.init(new ZenvraServiceSettings());
    await ZenvraCoreService.initializeNotifications();
    expect(await kanallar()).toEqual([]);
  });

  it('creates the channels in list order and hands over the tap handler', async () => {
    const dokunma = vi.fn();
    const ns = new ZenvraNotificationSettings({
      channels: [
        new AndroidNotificationChannel('Genel', 'Genel'),
        new AndroidNotificationChannel('KonumGirisBildirimleri', 'Konum Giriş Bildirimleri', { importance: Importance.high }),
      ],
      onNotificationTap: dokunma,
    });
    await ZenvraCoreService.init(new ZenvraServiceSettings({ notificationSettings: ns }));
    // The response is stored before any handler is registered, as when a tap comes before start-up
    // has finished; `initializeNotifications` must still deliver it to `onNotificationTap`.
    await yanitBiriktir(yanitOlustur({ zenvra: 1, id: 5, payload: null, channelId: 'Genel', actions: [] }, '', null));
    await ZenvraCoreService.initializeNotifications();
    expect(dokunma).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
    // The channel given without an importance is stored with `defaultImportance`, and the list
    // order of the settings is kept.
    expect((await kanallar()).map((k) => [k.id, k.importance.name])).toEqual([
      ['Genel', 'defaultImportance'],
      ['KonumGirisBildirimleri', 'high'],
    ]);
  });

  it('back on the first page goes to the background without touching the history', async () => {
    const navigate = vi.fn();
    // `navigate` is the only router member that `geri` uses, so a stub with just that is enough.
    ZenvraCoreService.navigatorKey.current = { navigate } as never;
    // There is no positive history index at this point, so the call goes to the background even
    // though a router is set.
    await ZenvraCoreService.geri();
    expect(navigate).not.toHaveBeenCalled();
    // Index 2 means there are earlier entries, so the same call now takes the other branch and
    // goes one step back through the router.
    vi.stubGlobal('history', { state: { idx: 2 } });
    await ZenvraCoreService.geri();
    expect(navigate).toHaveBeenCalledWith(-1);
    vi.unstubAllGlobals();
    // The key is static and would carry the stub into whatever runs next.
    ZenvraCoreService.navigatorKey.current = null;
  });
});
