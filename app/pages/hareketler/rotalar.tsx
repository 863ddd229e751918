// The routes of the records pages, as the route table takes them.
import type { ReactNode } from 'react';
import { Yollar } from '../../rota_yollari';
import type { RotaParametreleri } from '../../rota_yollari';
import { gec } from '../gec_yukle';

const PageKadrionHareketler = gec(async () => (await import('./page_kadrion_hareketler')).PageKadrionHareketler);
const PageKadrionAltHareketler = gec<{ kartId: string }>(async () => (await import('./page_kadrion_gun_hareketler')).PageKadrionAltHareketler);
const PageKadrionGunHareketler = gec<{ gun: string }>(async () => (await import('./page_kadrion_gun_hareketler')).PageKadrionGunHareketler);

export interface HareketRotasi {
  readonly yol: string;
  readonly sayfa: (p: RotaParametreleri) => ReactNode;
}

/** The records page, the day page and the card page; a page per parameter value (keyed by it). */
export const HAREKETLER_ROTALARI: readonly HareketRotasi[] = [
  { yol: Yollar.hareketler, sayfa: () => <PageKadrionHareketler /> },
  { yol: Yollar.kartHareketleri, sayfa: (p) => <PageKadrionAltHareketler key={p.kartId ?? ''} kartId={p.kartId ?? ''} /> },
  { yol: Yollar.gunHareketleri, sayfa: (p) => <PageKadrionGunHareketler key={p.gun ?? ''} gun={p.gun ?? ''} /> },
];

/** The page of one of these paths. */
export function hareketSayfasi(yol: string): ((p: RotaParametreleri) => ReactNode) | null {
  return HAREKETLER_ROTALARI.find((r) => r.yol === yol)?.sayfa ?? null;
}
