// Which workplaces are followed, and how: the tracked-workplace choice shared by the central
// service and the background service.
import { DogrulamaTuru, KonumTakipModu, type Isyeri, type KonumAyarlari } from './isyeri';

/** Active and not `MANUEL`. */
export const takipteMi = (i: Isyeri): boolean => i.aktif && i.takipModu !== KonumTakipModu.MANUEL;

export const KonumTakibi = {
  /** Workplaces under active tracking. */
  takipEdilenler(k: KonumAyarlari): Isyeri[] {
    return k.isyerleri.filter(takipteMi);
  },

  /** Tracked workplaces that use their position (all but the Wi-Fi-only ones). */
  geofenceListesi(k: KonumAyarlari): Isyeri[] {
    return k.isyerleri.filter((i) => takipteMi(i) && i.dogrulamaTuru !== DogrulamaTuru.SADECE_WIFI);
  },

  /** Tracked Wi-Fi-only workplaces. */
  wifiListesi(k: KonumAyarlari): Isyeri[] {
    return k.isyerleri.filter((i) => takipteMi(i) && i.dogrulamaTuru === DogrulamaTuru.SADECE_WIFI);
  },

  /**
   * What the regions of a list are made of: a list that gives the same text gives the same
   * regions, so registering it again would change nothing.
   */
  bolgeAnahtari(liste: readonly Isyeri[]): string {
    return JSON.stringify(liste.map((i) => [i.id, i.aktif, i.enlem, i.boylam, i.yaricapMetre]));
  },
};
