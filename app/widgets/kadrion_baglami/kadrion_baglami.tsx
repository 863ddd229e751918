// What screens get of the central service: narrow views of it, handed down by the route root
// through a React context. Screens call `useKadrion()` (or a narrower hook) and pass what they
// got to their controllers and helpers; they never reach the service's global.

import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ZenvraKadrionService } from '../../servisler/ayarlar/zenvra_kadrion_service';

/** The settings in use and the one way to change them. */
export type AyarlarDurumu = Pick<ZenvraKadrionService, 'ayarlarModel' | 'ayarlariDegistir' | 'ayarlariKoy' | 'standartAyarlariOku'>;

/** The active card, its change and the day's save. */
export type KartDurumu = Pick<ZenvraKadrionService, 'aktifCalisma' | 'kartiDegistir' | 'gunuKaydet' | 'kartSurumu' | 'aktifKartiYenidenYukle'>;

/** The selected month and its rows. */
export type SeciliAyDurumu = Pick<ZenvraKadrionService, 'seciliAy' | 'oncekiAy' | 'simdikiAy' | 'sonrakiAy' | 'alHareketler' | 'gunAciklamaVar'>;

/** Whether the saves land and the database is usable. */
export type KayitDurumu = Pick<ZenvraKadrionService, 'kayitHatasi' | 'veritabaniHatasi' | 'hazirMi' | 'kayitMesgul'>;

/** The services the start makes, and the wait for its steps left until after the first screen. */
export type KadrionServisleri = Pick<
  ZenvraKadrionService,
  'hareketServis' | 'izinServis' | 'aylikOzet' | 'gamificationHazir' | 'gamification' | 'gamificationAl' | 'ertelenenAdimlariBekle'
>;

/** The profile picture. */
export type ProfilDurumu = Pick<ZenvraKadrionService, 'profilResmi' | 'profilResmiSec' | 'profilResmiSil' | 'profilResmiAl'>;

/** The language service. */
export type DilSecimi = Pick<ZenvraKadrionService, 'dilServisi'>;

/** The background service's handle. */
export type ArkaPlanBaglantisi = Pick<ZenvraKadrionService, 'arkaPlanServisi'>;

/** The command dispatch: the last command received and the way to run one. */
export type KomutDagitimi = Pick<ZenvraKadrionService, 'sonIntent' | 'intentMetodCalistir'>;

/** What setting damaged records aside needs: the open database, the saves and the start's guarded steps. */
export type KayitKurtarma = Pick<ZenvraKadrionService, 'veritabani' | 'bekleyenKayitlariIptalEt' | 'korunanAdimlar'>;

/** Everything a screen may use of the central service. */
export type KadrionEkrani = AyarlarDurumu &
  KartDurumu &
  SeciliAyDurumu &
  KayitDurumu &
  KadrionServisleri &
  ProfilDurumu &
  ArkaPlanBaglantisi &
  DilSecimi &
  KomutDagitimi &
  KayitKurtarma;

const Baglam = createContext<KadrionEkrani | null>(null);

/** The value the route root gave; read where no provider is above (a page's own overlay root). */
let kokDegeri: KadrionEkrani | null = null;

/** Set once at the route root: `kaynak` is read on the first render. */
export function KadrionSaglayici({ kaynak, children }: { kaynak: () => KadrionEkrani; children: ReactNode }) {
  const [deger] = useState(() => (kokDegeri = kaynak()));
  return <Baglam.Provider value={deger}>{children}</Baglam.Provider>;
}

/**
 * The central service's view for code of the screens that runs outside their React tree (a
 * loader of a page's code, an overlay of its own root); fails before the route root has rendered.
 */
export function kadrionKoku(): KadrionEkrani {
  if (kokDegeri === null) throw new Error('KadrionSaglayici henüz kurulmadı');
  return kokDegeri;
}

/** The central service's view for screens. */
export function useKadrion(): KadrionEkrani {
  return useContext(Baglam) ?? kadrionKoku();
}

export const useAyarlarDurumu = (): AyarlarDurumu => useKadrion();
export const useKartDurumu = (): KartDurumu => useKadrion();
export const useSeciliAy = (): SeciliAyDurumu => useKadrion();
