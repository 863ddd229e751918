/*
 * Checks which route wins for an address in the list that `rotaListesi` builds from application
 * routes, the kit's pages and a catch-all. Matching is done with the router's own `matchRoutes`,
 * so nothing is rendered and the lazy pages are not loaded. The list and its settings are shared
 * by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';
import { ZenvraAppSettings } from './ayarlar';
import { rotaListesi } from './kit_rotalari';

const sayfa = (ad: string) => createElement('h1', null, ad);

/** What an address shows: the leaf route's path. */
function eslesen(rotalar: RouteObject[], adres: string): string | undefined {
  // The first match is the pathless frame around all pages, so the last one is the page itself.
  const m = matchRoutes(rotalar, adres);
  return m?.[m.length - 1]?.route.path;
}

describe('route list', () => {
  const uygulama: RouteObject[] = [
    { path: '/', element: sayfa('ana') },
    { path: '/kadrion/ayarlar', element: sayfa('ayarlar') },
    { path: '/zenvra-login', element: sayfa('uygulamanın girişi') },
  ];
  const ayarlar = new ZenvraAppSettings({ routes: uygulama });
  const rotalar = rotaListesi(ayarlar);

  it.each([
    ['/', '/'],
    ['/kadrion/ayarlar', '/kadrion/ayarlar'],
    ['/zenvra_ui_ornekler', '/zenvra_ui_ornekler'],
    ['/zenvra-signup', '/zenvra-signup'],
    ['/yok', '*'],
    ['/screen-1/intro', '*'],
    ['/a/b/c/d/e', '*'],
    ['/kadrion/ayarlar/fazla', '*'],
  ])('%s shows %s', (adres, yol) => expect(eslesen(rotalar, adres)).toBe(yol));

  // Both routes have the same path, so only object identity tells the application's page from the
  // kit's.
  it('an application route on a kit path wins', () => {
    const m = matchRoutes(rotalar, '/zenvra-login')!;
    expect(m[m.length - 1]!.route).toBe(uygulama[2]);
  });

  // With no application routes even "/" falls to the catch-all. The lengths show that building a
  // list adds nothing to the settings' own array.
  it("the kit's pages work without application routes, and the settings record stays as it was", () => {
    const bos = new ZenvraAppSettings();
    const r = rotaListesi(bos);
    expect(eslesen(r, '/zenvra-login')).toBe('/zenvra-login');
    expect(eslesen(r, '/')).toBe('*');
    expect(bos.routes).toEqual([]);
    expect(ayarlar.routes).toHaveLength(3);
  });
});
