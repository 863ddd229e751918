import { Fragment, useEffect } from 'react';
import { Outlet, useLocation, type RouteObject } from 'react-router';
import { BilinmeyenRota, SayfaHatasi } from '../pages/bilinmeyen/bilinmeyen_rota';
import type { ZenvraAppSettings } from './ayarlar';

export const KIT_YOLLARI = {
  ornekler: '/zenvra_ui_ornekler',
  login: '/zenvra-login',
  signup: '/zenvra-signup',
} as const;

/** Wraps every page in the route transition and runs the after-transition action on entry. */
function SayfaCercevesi({ ayarlar }: { ayarlar: ZenvraAppSettings }) {
  const konum = useLocation();
  useEffect(() => {
    ayarlar.afterRouteTransition();
  }, [konum.pathname, ayarlar]);
  return <Fragment key={konum.pathname}>{ayarlar.routeTransition(<Outlet />)}</Fragment>;
}

/**
 * The router's routes: the application's in their order, then the kit's three pages, then
 * the catch-all. Among routes of equal path the first wins, so an application route on a kit
 * path takes it. The list is a copy; the settings record is not changed.
 */
export function rotaListesi(ayarlar: ZenvraAppSettings, uygulamaRotalari: readonly RouteObject[] = ayarlar.routes): RouteObject[] {
  return [
    {
      element: <SayfaCercevesi ayarlar={ayarlar} />,
      errorElement: <SayfaHatasi />,
      children: [
        ...uygulamaRotalari,
        // The kit's pages load when first opened.
        { path: KIT_YOLLARI.ornekler, lazy: async () => ({ Component: (await import('../pages/ornekler/zenvra_ui_ornekler')).ZenvraUiOrnekler }) },
        { path: KIT_YOLLARI.login, lazy: async () => ({ Component: (await import('../pages/login/zenvra_login_screen')).ZenvraLoginScreen }) },
        { path: KIT_YOLLARI.signup, lazy: async () => ({ Component: (await import('../pages/signup/zenvra_signup_screen')).ZenvraSignUpScreen }) },
        { path: '*', element: <BilinmeyenRota /> },
      ],
    },
  ];
}
