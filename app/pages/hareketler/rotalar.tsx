// The routes of the records pages, as the route table takes them.
import { Yollar } from '../../rota_yollari';
import type { RotaParametreleri } from '../../rota_yollari';
import { gec, onYukleyle, type OnYuklenenSayfa } from '../gec_yukle';

const PageKadrionHareketler = gec(async () => (await import('./page_kadrion_hareketler')).PageKadrionHareketler, 'PageKadrionHareketler');
const PageKadrionAltHareketler = gec<{ kartId: string }>(
  async () => (await import('./page_kadrion_gun_hareketler')).PageKadrionAltHareketler,
  'PageKadrionAltHareketler',
);
const PageKadrionGunHareketler = gec<{ gun: string }>(
  async () => (await import('./page_kadrion_gun_hareketler')).PageKadrionGunHareketler,
  'PageKadrionGunHareketler',
);

export interface HareketRotasi {
  readonly yol: string;
  readonly sayfa: OnYuklenenSayfa<[RotaParametreleri]>;
}

/** The records page, the day page and the card page; a page per parameter value (keyed by it). */
export const HAREKETLER_ROTALARI: readonly HareketRotasi[] = [
  { yol: Yollar.hareketler, sayfa: onYukleyle(() => <PageKadrionHareketler />, PageKadrionHareketler) },
  {
    yol: Yollar.kartHareketleri,
    sayfa: onYukleyle((p: RotaParametreleri) => <PageKadrionAltHareketler key={p.kartId ?? ''} kartId={p.kartId ?? ''} />, PageKadrionAltHareketler),
  },
  {
    yol: Yollar.gunHareketleri,
    sayfa: onYukleyle((p: RotaParametreleri) => <PageKadrionGunHareketler key={p.gun ?? ''} gun={p.gun ?? ''} />, PageKadrionGunHareketler),
  },
];

/** The page of one of these paths. */
export function hareketSayfasi(yol: string): OnYuklenenSayfa<[RotaParametreleri]> | null {
  return HAREKETLER_ROTALARI.find((r) => r.yol === yol)?.sayfa ?? null;
}
