/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { swBildirimleriniBagla } from '../platform/notifications/sw';
import { bildirimeTiklandiArkaPlan } from './servisler/bildirim_arka_plan';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Every in-app address is served by the precached shell, online or not.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Notification taps: to an open page, else (a button with no page open) applied here.
swBildirimleriniBagla(self, { arkaPlanIsleyici: (yanit) => bildirimeTiklandiArkaPlan(yanit) });
