import { ZenvraAppSettings, ZenvraNotificationSettings, ZenvraServiceSettings } from '../uikit/core/ayarlar';
import { ZenvraCoreService } from '../uikit/core/zenvra_core_service';
import { zenvraToast } from '../uikit/widgets/toast';
import { zenvraAppBaslat } from '../uikit/core/zenvra_app';
import { Yollar } from './rota_yollari';
import { routes } from './routes';
import { BILDIRIM_KANALLARI, bildirimeTiklandi, main } from './servisler/ayarlar/baslangic';
import type { SnackBar } from './servisler/ayarlar/komut_adlari';
import { ilkEkrandanSonra } from './servisler/ayarlar/ilk_ekran';
import { ZenvraService } from './servisler/ayarlar/zenvra_service';
import { splashOnYukle } from './pages/sayfa_rotalari';
import { buAyinYiliniOkumayaBasla } from './servisler/raporlar/ay_maasi_servisi';
import { gorevArasi } from '../platform/gorev_arasi';
import { log } from '../platform/log';

const SNACK_RENGI: Record<SnackBar['renk'], string> = { kirmizi: '#c62828', yesil: '#2e7d32' };

ZenvraService.secenekler = {
  sonraBaslat: ilkEkrandanSonra,
  // The home's month summary and estimate read the current month's year.
  ilkOkumalar: (s) => buAyinYiliniOkumayaBasla(s.hareketServis),
  arayuz: {
    temaModuUygula(mod) {
      ZenvraCoreService.temaModu = mod;
      ZenvraCoreService.parlaklik.refresh();
    },
    snackBar(s) {
      // Only while the frame is up.
      if (!ZenvraCoreService.navigatorKey.current) return;
      zenvraToast(s.metin, { duration: s.sureMs, style: { background: SNACK_RENGI[s.renk], color: '#ffffff' } });
    },
  },
};

// A part that loads when first used could not be fetched (offline before it was cached, or a
// release that no longer has it): the user is told; the caller still sees the failure.
addEventListener('vite:preloadError', () => ZenvraService.secenekler.arayuz?.snackBar({ metin: 'Bir Hata Oluştu', renk: 'kirmizi', sureMs: 2000 }));

// The start address opens the splash: its code loads beside the start-up, asked for in a task
// of its own after the modules have run.
if (location.pathname === '/' || location.pathname === Yollar.splash) setTimeout(splashOnYukle);

// The start runs in a task of its own after the modules have run: one task does not hold the page for both.
const sonrakiGorevde =
  <A, R>(f: (a: A) => Promise<R>) =>
  (a: A): Promise<R> =>
    new Promise((r) => setTimeout(r)).then(() => f(a));

sonrakiGorevde(main)({
  kitBaslat: () =>
    ZenvraCoreService.init(
      new ZenvraServiceSettings({
        appSettings: new ZenvraAppSettings({ routes, title: 'Zenvra Kadrion', firstRouteUrl: Yollar.splash }),
        notificationSettings: new ZenvraNotificationSettings({
          channels: [...BILDIRIM_KANALLARI],
          onNotificationTap: bildirimeTiklandi,
          onBackgroundNotificationTap: async (yanit) => (await import('./servisler/bildirimler/bildirim_arka_plan')).bildirimeTiklandiArkaPlan(yanit),
        }),
      }),
    ),
  // The tap handlers and channels (and the notification platform's code) after the first screen:
  // taps made meanwhile wait in the service worker's store and are handled then.
  bildirimleriBaslat: async () =>
    ilkEkrandanSonra(
      () => void ZenvraCoreService.initializeNotifications().catch((e: unknown) => log.error('[Baslangic]', 'Bildirimler başlatılamadı:', e)),
    ),
  splashKaldir: () => document.getElementById('acilis')?.remove(),
  // The frame is mounted in a task of its own: the start's last reads and the router's first
  // matching do not run in one task.
  uygulamaCalistir: async () => {
    await gorevArasi();
    await ZenvraCoreService.uygulamaCalistir(zenvraAppBaslat);
  },
}).catch((e: unknown) => log.error('[Baslangic]', 'Uygulama başlatılamadı:', e));

// The service worker (and the registration's code) after the first screen: it precaches what the
// page has already fetched, so it need not compete with the start for the network.
if ('serviceWorker' in navigator) {
  ilkEkrandanSonra(() => {
    import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true }))
      .catch((e: unknown) => log.error('[Baslangic]', 'Service worker kaydedilemedi:', e));
  });
}
