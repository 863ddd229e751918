// The commands of the home-screen widgets, as the background service runs them on the stored
// card. A command is one of the allow-list below, matched by exact equality of its full text
// ("com.zenvra.kadrion.komut." and the name); the notification handler's snooze also comes as
// the bare name. Anything else changes nothing.

import type { Database } from '../../../platform/db';
import { KOMUT_ONEKI } from '../../../platform/intent';
import { DateTime } from '../../../platform/time';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { maasListeleriniKopyala } from '../../model/ayarlar/maas_listeleri';
import { Mola, MolaDurumu, Molalar } from '../../model/ayarlar/mola';
import { modelAyarlars, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { KAYIT_ID } from '../ayarlar/aktif_kayitlar';
import { KomutAdi } from '../ayarlar/komutlar';
import { arkaPlanGunuKaydet, arkaPlanKartYaz, kartOku } from './arka_plan_yazim';
import { NOTLAR, saatDakika, type WidgetIslemleri } from './kurallar';
import { log } from '../../../platform/log';

/** Command names of the widgets. */
export const WidgetKomutu = Object.freeze({
  GIRIS: KomutAdi.KONUM_GIRIS_EVET,
  CIKIS: KomutAdi.KONUM_CIKIS_EVET,
  MOLA_BASLAT: 'mola.baslat',
  MOLA_BITIR: 'mola.bitir',
  KART_KAYDET: 'kart.kaydet',
  ERTELE: KomutAdi.KONUM_GIRIS_ERTELE,
  KART_SIL: 'kart.sil',
});
export type WidgetKomutu = (typeof WidgetKomutu)[keyof typeof WidgetKomutu];

const IZINLI = new Map<string, WidgetKomutu>([
  ...Object.values(WidgetKomutu).map((ad): [string, WidgetKomutu] => [KOMUT_ONEKI + ad, ad]),
  [WidgetKomutu.ERTELE, WidgetKomutu.ERTELE],
]);

/** The widget command that `metin` is exactly, or null. */
export function widgetKomutuCoz(metin: string): WidgetKomutu | null {
  return IZINLI.get(metin) ?? null;
}

/**
 * An undated card started for a check-in in place: today, id 0; with a usable active shift,
 * its weekday's planned time, day type, rate, breaks and salary lists; this month's salary
 * entry whenever there are settings.
 */
export function yerindeKartBaslat(kart: CalismaKayit, ayarlar: ModelAyarlar | null, simdi: DateTime): void {
  kart.tarih = simdi;
  kart.id = KAYIT_ID;
  if (ayarlar === null) {
    kart.maas = null;
    return;
  }
  const c = ayarlar.calismaSuresiAyarlari;
  const sira = c.aktifVardiya ?? 0;
  const vardiya = sira >= 0 ? c.vardiyalar[sira] : undefined;
  const gun = vardiya?.gunAyarlari.toListe()[simdi.toLocal().weekday - 1];
  if (vardiya && gun) {
    kart.aktifVardiya = vardiya;
    kart.calismaSuresiInSeconds = gun.calismaSuresiInMicroSeconds;
    kart.gunTuru = gun.turu ?? GunTuru.CALISMA_GUNU;
    kart.mesaiOraniNum = gun.mesaiOrani;
    kart.molalar = gun.molalar === null ? null : Molalar.copy(gun.molalar);
    maasListeleriniKopyala(kart, gun);
  }
  kart.maas = ayarlar.maasParametreleri.toListe()[simdi.month - 1] ?? null;
}

const acikKart = (k: CalismaKayit | null): k is CalismaKayit => k !== null && k.giris !== null && k.cikis === null;

/** A change of the card: the changed card and the line to print, or null for no change. */
type KartDegisikligi = (kart: CalismaKayit | null, ayarlar: ModelAyarlar | null, simdi: DateTime) => { kart: CalismaKayit; satir: string } | null;

const DEGISIKLIKLER: Partial<Record<WidgetKomutu, KartDegisikligi>> = {
  [WidgetKomutu.GIRIS]: (k, ayarlar, simdi) => {
    const kart = k ?? new CalismaKayit();
    if (kart.tarih === null) yerindeKartBaslat(kart, ayarlar, simdi);
    kart.giris = simdi;
    kart.konumKaynak = KonumKaynak.WIDGET;
    return { kart, satir: `Widget: Giriş yapıldı - ${saatDakika(simdi)}` };
  },
  [WidgetKomutu.CIKIS]: (k, _, simdi) => {
    if (!acikKart(k)) return null;
    k.cikis = simdi;
    k.cikisKaynak = KonumKaynak.WIDGET;
    return { kart: k, satir: `Widget: Çıkış yapıldı - ${saatDakika(simdi)}` };
  },
  [WidgetKomutu.MOLA_BASLAT]: (k, _, simdi) => {
    if (!acikKart(k)) return null;
    const m = new Mola({ ismi: 'Widget Mola' });
    m.girisSaati = simdi;
    m.cikisSaati = null;
    (k.molalar ??= []).push(m);
    return { kart: k, satir: 'Widget: Mola baslatildi' };
  },
  [WidgetKomutu.MOLA_BITIR]: (k, _, simdi) => {
    const m = k?.molalar?.find((x) => x.molaDurumu === MolaDurumu.YASANIYOR);
    if (!k || !m) return null;
    m.cikisSaati = simdi;
    return { kart: k, satir: 'Widget: Mola bitirildi' };
  },
  [WidgetKomutu.KART_SIL]: (k) => {
    if (k === null) return null;
    k.sifirla();
    return { kart: k, satir: 'Widget: Kart silindi' };
  },
};

/** Attempts at a change whose write found the card changed meanwhile. */
const DENEME = 3;

export interface WidgetKomutOrtami {
  db: Database;
  widget: WidgetIslemleri;
}

/**
 * Runs one widget command on the stored card. Each attempt reads the card, changes it and
 * writes it in one compare-and-set; one that finds the card changed meanwhile starts again
 * from the stored card. Completes with whether the stored card changed.
 */
export async function widgetKomutuUygula(ad: WidgetKomutu, o: WidgetKomutOrtami): Promise<boolean> {
  if (ad === WidgetKomutu.ERTELE) {
    // The location question it asks again belongs to the location triggers.
    log.info('[ArkaPlan]', 'Ertele: 5dk sonra bildirim gonderilecek');
    return false;
  }
  for (let i = 0; i < DENEME; i++) {
    const { kart, metin } = await kartOku(o.db);
    const simdi = DateTime.now();
    if (ad === WidgetKomutu.KART_KAYDET) {
      if (kart === null || kart.tarih === null) return false;
      const s = await arkaPlanGunuKaydet(o.db, kart, metin, {
        satir: kart.toModelHareket(),
        notMetni: NOTLAR.widget(saatDakika(simdi)),
        sifirla: true,
      });
      if (!s.kaydedildi) continue;
      await o.widget.tamamlananKartiCachele(kart);
      log.info('[ArkaPlan]', 'Widget: Kart kaydedildi');
      return true;
    }
    const ayarlar = ad === WidgetKomutu.GIRIS ? await modelAyarlars(o.db).get(KAYIT_ID) : null;
    const d = DEGISIKLIKLER[ad]?.(kart, ayarlar, simdi) ?? null;
    if (d === null) return false;
    if (ad === WidgetKomutu.GIRIS || ad === WidgetKomutu.KART_SIL) await o.widget.cacheSifirla();
    if ((await arkaPlanKartYaz(o.db, d.kart, metin)) === null) continue;
    log.info('[ArkaPlan]', d.satir);
    return true;
  }
  throw new Error('Kart art arda değişti, widget komutu uygulanamadı');
}
