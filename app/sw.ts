/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { servisMesajiGonder } from '../platform/arka_plan/mesajlar';
import { swIntentTeslim } from '../platform/intent';
import { swBildirimleriniBagla, swBildirimTutamagi } from '../platform/notifications/sw';
import { bildirimeTiklandiArkaPlan } from './servisler/bildirimler/bildirim_arka_plan';
import { notificationTapBackground } from './servisler/bildirimler/bildirim_yaniti';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Every in-app address is served by the precached shell, online or not.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Notification taps: the background service's notifications are answered here (location
// writes in place, commands to the open window or to one opened for them); the others go to an
// open page, else (a button with no page open) are applied here.
swBildirimleriniBagla(self, {
  yanitIsleyici: (yanit) =>
    notificationTapBackground(yanit, {
      intentGonder: (komut) => swIntentTeslim(self, komut),
      bildirimler: swBildirimTutamagi(self),
      servisMesaji: (ad, veri) => servisMesajiGonder(ad, veri),
    }),
  arkaPlanIsleyici: (yanit) => bildirimeTiklandiArkaPlan(yanit),
});
