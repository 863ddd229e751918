// The application's route table, handed to the kit's frame at start; the kit appends its own
// pages and the catch-all after it. A route whose page does not exist yet is left out, so the
// catch-all answers for it; "/" has no page and always redirects.

import type { ReactNode } from 'react';
import { redirect, useParams, type RouteObject } from 'react-router';
import { BilinmeyenRota } from '../uikit/pages/bilinmeyen/bilinmeyen_rota';
import { baslangicKorumasi, yedeklemeKorumasi, type KorunanDurum } from './rota_korumalari';
import { Yollar, yardimKonusu, type RotaParametreleri } from './rota_yollari';
import { ZenvraService } from './servisler/ayarlar/zenvra_service';
import { SAYFALAR } from './pages/sayfa_rotalari';
import { BasePageKadrion, KadrionKok, RaporCercevesi } from './widgets/cerceve/base_page_kadrion';
import { gecBilesen } from '../uikit/core/gec_yukle';
import { KadrionSaglayici, type KadrionEkrani } from './widgets/kadrion_baglami/kadrion_baglami';
import { onYukleyle, type OnYuklenenSayfa } from './pages/gec_yukle';
import { onYukleyiciKaydet } from '../uikit/core/sayfa_on_yukleme';

export type Cerceve = 'yok' | 'sayfa' | { readonly rapor: string };

export interface RotaTanimi {
  readonly yol: string;
  readonly cerceve: Cerceve;
  /**
   * The page, given the route's parameters; null until it is built. Its `yukle`, when it has
   * one, loads the page's code: navigation awaits it, so the page shown stays until the new one
   * can show at once.
   */
  readonly sayfa: OnYuklenenSayfa<[RotaParametreleri]> | null;
  readonly koruma?: 'baslangic' | 'yedekleme';
}

/** The help page's entry: the topic after "konu="; a segment without it is an unknown address. */
export const yardimSayfasi =
  (sayfa: (yardimId: string) => ReactNode) =>
  (p: RotaParametreleri): ReactNode => {
    const konu = yardimKonusu(p.konu);
    return konu === null ? <BilinmeyenRota /> : sayfa(konu);
  };

const rapor = (baslik: string) => ({ rapor: baslik });

type SayfaFn = OnYuklenenSayfa<[RotaParametreleri]>;

/**
 * A page of a group whose route module (which loads the page itself) loads when one of its
 * pages is first opened or fetched ahead, so that the start does not load the groups' tables.
 */
function gruptan<M>(ad: string, yukle: () => Promise<M>, sec: (m: M) => SayfaFn | null): SayfaFn {
  const sayfasi = async () => {
    const sayfa = sec(await yukle());
    if (sayfa === null) throw new Error(`${ad}: sayfa yok`);
    return sayfa;
  };
  const Sayfa = gecBilesen<{ p: RotaParametreleri }>(ad, async () => {
    const sayfa = await sayfasi();
    return ({ p }) => sayfa(p);
  });
  return onYukleyle((p: RotaParametreleri) => <Sayfa p={p} />, {
    yukle: async () => {
      await Promise.all([Sayfa.yukle(), sayfasi().then((s) => s.yukle?.())]);
    },
  });
}

/** The pages of a group's route module by their export names. */
function grup<M extends Record<string, unknown>>(yukle: () => Promise<M>) {
  return (ad: keyof M & string): SayfaFn => gruptan(ad, yukle, (m) => m[ad] as SayfaFn);
}

const ayarlar = grup(() => import('./pages/ayarlar/rotalar'));
const raporlar = grup(() => import('./pages/raporlar/rotalar'));
const hedefler = grup(() => import('./pages/hedefler/rotalar'));
const notlar = grup(() => import('./pages/notlar/rotalar'));
const izin = grup(() => import('./pages/izin/rotalar'));
const yedekleme = grup(() => import('./pages/yedekleme/rotalar'))('yedeklemeSayfasi');
const hareket = (yol: string): SayfaFn =>
  gruptan(
    yol,
    () => import('./pages/hareketler/rotalar'),
    (m) => m.hareketSayfasi(yol),
  );

/** The route table in its order; a page not built yet has none. */
export const KADRION_ROTA_TABLOSU: readonly RotaTanimi[] = [
  { yol: Yollar.splash, cerceve: 'yok', sayfa: SAYFALAR[Yollar.splash] },
  { yol: Yollar.onboarding, cerceve: 'yok', sayfa: SAYFALAR[Yollar.onboarding] },
  { yol: Yollar.kok, cerceve: 'yok', sayfa: null, koruma: 'baslangic' },
  { yol: Yollar.anaSayfa, cerceve: 'sayfa', sayfa: SAYFALAR[Yollar.anaSayfa] },
  { yol: Yollar.ilkEkran, cerceve: 'sayfa', sayfa: SAYFALAR[Yollar.ilkEkran] },
  { yol: Yollar.izin, cerceve: 'sayfa', sayfa: izin('izinSayfasi') },
  { yol: Yollar.ayarlar, cerceve: 'sayfa', sayfa: ayarlar('ayarlarSayfasi') },
  { yol: Yollar.hesapAyarlari, cerceve: 'sayfa', sayfa: ayarlar('hesapAyarlariSayfasi') },
  { yol: Yollar.calismaSureleri, cerceve: 'sayfa', sayfa: ayarlar('calismaSureleriSayfasi') },
  { yol: Yollar.maasParametreleri, cerceve: 'sayfa', sayfa: ayarlar('maasParametreleriSayfasi') },
  { yol: Yollar.asgariUcretVerileri, cerceve: 'sayfa', sayfa: ayarlar('asgariUcretVerileriSayfasi') },
  { yol: Yollar.ayarYardimcisi, cerceve: 'sayfa', sayfa: ayarlar('ayarYardimcisiSayfasi') },
  { yol: Yollar.resmiTatiller, cerceve: 'sayfa', sayfa: ayarlar('resmiTatillerSayfasi') },
  { yol: Yollar.uygulamaAyarlari, cerceve: 'sayfa', sayfa: ayarlar('uygulamaAyarlariSayfasi') },
  { yol: Yollar.telafi, cerceve: 'sayfa', sayfa: ayarlar('telafiSayfasi') },
  { yol: Yollar.konumTakip, cerceve: 'sayfa', sayfa: ayarlar('konumTakipSayfasi') },
  { yol: Yollar.isyeriTanimlama, cerceve: 'sayfa', sayfa: ayarlar('isyeriTanimlamaSayfasi') },
  { yol: Yollar.yedekleme, cerceve: 'sayfa', sayfa: yedekleme, koruma: 'yedekleme' },
  { yol: Yollar.bildirimler, cerceve: 'sayfa', sayfa: SAYFALAR[Yollar.bildirimler] },
  { yol: Yollar.notlar, cerceve: 'sayfa', sayfa: notlar('notlarSayfasi') },
  { yol: Yollar.hareketler, cerceve: 'sayfa', sayfa: hareket(Yollar.hareketler) },
  { yol: Yollar.kartHareketleri, cerceve: 'sayfa', sayfa: hareket(Yollar.kartHareketleri) },
  { yol: Yollar.gunHareketleri, cerceve: 'sayfa', sayfa: hareket(Yollar.gunHareketleri) },
  { yol: Yollar.raporlar, cerceve: 'sayfa', sayfa: raporlar('raporlarSayfasi') },
  { yol: Yollar.pdfRapor, cerceve: rapor('PDF Rapor'), sayfa: raporlar('pdfRapor') },
  { yol: Yollar.telafiRaporu, cerceve: rapor('Telafi Raporu'), sayfa: raporlar('telafiRaporu') },
  { yol: Yollar.vergiRaporu, cerceve: rapor('Vergi Raporu'), sayfa: raporlar('vergiRaporu') },
  { yol: Yollar.tazminatRaporu, cerceve: rapor('Tazminat Raporu'), sayfa: raporlar('tazminatRaporu') },
  { yol: Yollar.emeklilikRaporu, cerceve: rapor('Emeklilik Raporu'), sayfa: raporlar('emeklilikRaporu') },
  { yol: Yollar.trendRaporu, cerceve: rapor('Trend Raporu'), sayfa: raporlar('trendRaporu') },
  { yol: Yollar.tatilPlanlayici, cerceve: rapor('Tatil Planlayıcı'), sayfa: raporlar('tatilPlanlayici') },
  { yol: Yollar.yardim, cerceve: 'sayfa', sayfa: SAYFALAR[Yollar.yardim] },
  { yol: Yollar.hedefGecmisi, cerceve: 'sayfa', sayfa: hedefler('hedefGecmisSayfasi') },
  { yol: Yollar.hedefDetay, cerceve: 'sayfa', sayfa: hedefler('hedefDetaySayfasi') },
];

function Sayfa({ t }: { t: RotaTanimi }) {
  const p = useParams();
  const sayfa = t.sayfa!(p);
  if (t.cerceve === 'yok') return <>{sayfa}</>;
  if (t.cerceve === 'sayfa') return <BasePageKadrion>{sayfa}</BasePageKadrion>;
  return <RaporCercevesi baslik={t.cerceve.rapor}>{sayfa}</RaporCercevesi>;
}

/**
 * The router's routes of a table: its built pages and "/" under one root that hosts the
 * dialogs. `servis` is read when a guard runs; `ekran`, the screens' view of the central service,
 * on the root's first render.
 */
export function rotalariOlustur(tablo: readonly RotaTanimi[], servis: () => KorunanDurum, ekran?: () => KadrionEkrani): RouteObject[] {
  const cocuklar: RouteObject[] = [];
  for (const t of tablo) {
    if (t.koruma === 'baslangic') {
      cocuklar.push({ path: t.yol, loader: async () => redirect(await baslangicKorumasi(servis())) });
      continue;
    }
    if (t.sayfa === null) continue;
    const r: RouteObject = { path: t.yol, element: <Sayfa t={t} /> };
    const yukle = t.sayfa.yukle;
    if (yukle) {
      // The navigation waits for the page's code; a failed load is told by the page when it mounts.
      r.lazy = async () => {
        await yukle().catch(() => undefined);
        return {};
      };
      onYukleyiciKaydet(t.yol, yukle);
    }
    if (t.koruma === 'yedekleme') {
      r.loader = async () => {
        await yedeklemeKorumasi(servis());
        return null;
      };
    }
    cocuklar.push(r);
  }
  const kok = ekran ? (
    <KadrionSaglayici kaynak={ekran}>
      <KadrionKok />
    </KadrionSaglayici>
  ) : (
    <KadrionKok />
  );
  return [{ id: 'kadrion', element: kok, HydrateFallback: () => null, children: cocuklar }];
}

/** The route list, built once, read by start-up. */
export const routes: RouteObject[] = rotalariOlustur(
  KADRION_ROTA_TABLOSU,
  () => ZenvraService.servisKadrion,
  () => ZenvraService.servisKadrion,
);
