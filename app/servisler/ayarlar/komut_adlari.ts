// The command names and the small helpers the start-up needs, apart from the command table,
// which loads with the first command.

import { KOMUT_ACTION, KOMUT_ONEKI, type Intent } from '../../../platform/intent';

/** Command names (the part after "com.zenvra.kadrion.komut."). */
export const KomutAdi = Object.freeze({
  GIRIS_SAATINDE: 'aktifKart.giris.yap.saatinde',
  GIRIS_SIMDI: 'aktifKart.giris.yap.simdi',
  CIKIS_SAATINDE: 'aktifKart.cikis.yap.saatinde',
  CIKIS_SIMDI: 'aktifKart.cikis.yap.simdi',
  KONUM_GIRIS_EVET: 'konum.giris.evet',
  KONUM_CIKIS_EVET: 'konum.cikis.evet',
  KONUM_GIRIS_HAYIR: 'konum.giris.hayir',
  KONUM_GIRIS_ERTELE: 'konum.giris.ertele',
  YEDEKLE_SIMDI: 'yedekle.simdi',
  YEDEKLE_LISTE_GUNCELLE: 'yedekle.liste.guncelle',
  LISTE_GUNCELLE: 'liste.guncelle',
  SIFIRLA: 'aktifKart.sifirla',
  HAREKETLER_GUNCELLE: 'hareketler.guncelle',
  GIRIS_CIKIS_SAATINDE: 'aktifKart.giris-cikis.yap.saatinde',
  GIRIS_CIKIS_SIMDI: 'aktifKart.giris-cikis.yap.simdi',
  /** Sent by others; no row here. */
  KONUM_CIKIS_HAYIR: 'konum.cikis.hayir',
  /** A plain tap on a location question: asked again in the application (watched through `sonIntent`); no row here. */
  KONUM_GIRIS_SOR: 'konum.giris.sor',
  KONUM_CIKIS_SOR: 'konum.cikis.sor',
  /** Watched through `sonIntent` by the monthly calculation; no row here. */
  OZET_AYLIK_HESAPLA: 'ozetAylik.hesapla',
});

/** The full command text of a name. */
export const komutMetni = (ad: string): string => KOMUT_ONEKI + ad;

export type SnackBarRengi = 'kirmizi' | 'yesil';

export interface SnackBar {
  readonly metin: string;
  readonly renk: SnackBarRengi;
  readonly sureMs: number;
}

/** The command intent of a tapped notification: the command under both extras. */
export function bildirimIntenti(komut: string): Intent {
  return Object.freeze({
    action: KOMUT_ACTION,
    extras: Object.freeze({ actionId: komut, komut }),
    category: null,
    package: null,
  });
}

/** The command of a notification response: its action id, else its payload; null for none. */
export function yanitKomutu(yanit: { actionId: string | null; payload: string | null } | null | undefined): string | null {
  const k = yanit?.actionId || yanit?.payload;
  return typeof k === 'string' && k !== '' ? k : null;
}
