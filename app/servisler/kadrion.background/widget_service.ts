// The one writer of the home-screen widget data: today's state of the active card, its times,
// this week's hours and a cache of the day's finished card, written under fixed keys of the
// widget store, after which the four widgets are asked to redraw. Used alike from the page and
// from the background service; each execution context has its own instance (`WidgetService.i`)
// and the static operations go to it. Failures are printed and never reach the caller.

import { getOpenDatabase, VERITABANI_ADI, type Database } from '../../../platform/db';
import { KOMUT_ONEKI } from '../../../platform/intent';
import { Servisler } from '../../../platform/servisler';
import { DateTime, Duration } from '../../../platform/time';
import { WIDGET_SAGLAYICILARI, widgetDeposu, type WidgetDegeri, type WidgetDeposu } from '../../../platform/widget';
import { VultTarih } from '../../core/vult_tarih';
import { modelAyarlars, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { MolaDurumu, type Mola } from '../../model/ayarlar/mola';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import { KadrionDurum } from '../../model/kadrion_durum';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { log } from '../../../platform/log';

/** The keys of the widget data. */
export const WidgetAnahtari = Object.freeze({
  DURUM: 'durum',
  DURUM_METNI: 'durum_metni',
  BUTON_METNI: 'buton_metni',
  BUTON_KOMUT: 'buton_komut',
  KART_VAR: 'kart_var',
  GIRIS_YAPILDI: 'giris_yapildi',
  CIKIS_YAPILDI: 'cikis_yapildi',
  GIRIS_SAATI: 'giris_saati',
  CIKIS_SAATI: 'cikis_saati',
  CALISAN_SURE: 'calisan_sure',
  MOLA_SURE: 'mola_sure',
  KALAN_SURE: 'kalan_sure',
  TARIH: 'tarih',
  MOLADA: 'molada',
  GIRIS_TIMESTAMP: 'giris_timestamp',
  HAFTALIK_TOPLAM: 'haftalik_toplam',
  CACHE_DURUM: 'cache_durum',
  CACHE_TARIH: 'cache_tarih',
  CACHE_GIRIS_SAATI: 'cache_giris_saati',
  CACHE_CIKIS_SAATI: 'cache_cikis_saati',
  CACHE_CALISAN_SURE: 'cache_calisan_sure',
  CACHE_MOLA_SURE: 'cache_mola_sure',
  CACHE_KALAN_SURE: 'cache_kalan_sure',
  /** A widget command not taken yet (full command text), "" for none. */
  BEKLEYEN_KOMUT: 'bekleyen_komut',
});

/** "haftalik_" plus these, Monday to Sunday. */
export const HAFTALIK_GUNLER = Object.freeze(['pzt', 'sal', 'car', 'per', 'cum', 'cmt', 'paz'] as const);

/** The card's state as the widgets show it. */
export const WidgetDurum = Object.freeze({
  KART_YOK: 'KART_YOK',
  GIRIS_BEKLENIYOR: 'GIRIS_BEKLENIYOR',
  CALISIYOR: 'CALISIYOR',
  GUN_BITTI: 'GUN_BITTI',
});
export type WidgetDurum = (typeof WidgetDurum)[keyof typeof WidgetDurum];

export const WIDGET_GIRIS_KOMUTU = KOMUT_ONEKI + 'konum.giris.evet';
export const WIDGET_CIKIS_KOMUTU = KOMUT_ONEKI + 'konum.cikis.evet';

const METINLER: Record<WidgetDurum, { durum: string; buton: string; komut: string }> = {
  KART_YOK: { durum: 'Aktif kayıt yok', buton: 'Kart Ekle', komut: WIDGET_GIRIS_KOMUTU },
  GIRIS_BEKLENIYOR: { durum: 'Giriş bekleniyor', buton: 'Giriş Yap', komut: WIDGET_GIRIS_KOMUTU },
  CALISIYOR: { durum: 'Calisiyor...', buton: 'Çıkış Yap', komut: WIDGET_CIKIS_KOMUTU },
  GUN_BITTI: { durum: 'Gün tamamlandı', buton: 'Tamamlandı', komut: '' },
};

const SAAT_YOK = '--:--';
const SURE_YOK = '0s 00dk';
const MOLA_YOK = '0dk';
const TAMAMLANDI = 'Tamamlandı';
/** Planned minutes when the settings give none. */
const VARSAYILAN_PLANLI_DK = 480;
/** A refresh of the 30 s timer this soon after a handled command would overwrite its state. */
const KOMUT_SONRASI_SESSIZ_SN = 5;

const A = WidgetAnahtari;

// ---------------------------------------------------------------------------------------------
// Texts

/** "HH:mm" of the local time, "--:--" without one. */
export function saatMetni(t: DateTime | null | undefined): string {
  return t ? VultTarih.formatla(t.toLocal(), 'HH:mm') : SAAT_YOK;
}

/** "dd.MM.yyyy" of the local date. */
export function tarihMetni(t: DateTime): string {
  return VultTarih.formatla(t.toLocal(), 'dd.MM.yyyy');
}

/** Whole hours, "s ", minutes as two digits, "dk": 7 h 5 min is "7s 05dk". Below zero counts zero. */
export function sureMetni(d: Duration): string {
  const dk = Math.max(0, d.inMinutes);
  return `${Math.trunc(dk / 60)}s ${String(dk % 60).padStart(2, '0')}dk`;
}

/** Break minutes and "dk"; "0dk" below 1. */
export function molaMetni(dk: number): string {
  return dk < 1 ? MOLA_YOK : `${dk}dk`;
}

/** Hours with one decimal, rounded. */
const saatOndalik = (saat: number): string => (saat + 0).toFixed(1);

// ---------------------------------------------------------------------------------------------
// Figures of a card

function durumu(kart: CalismaKarti | null): WidgetDurum {
  if (kart === null || kart.tarih === null) return WidgetDurum.KART_YOK;
  if (kart.giris === null) return WidgetDurum.GIRIS_BEKLENIYOR;
  if (kart.cikis === null) return WidgetDurum.CALISIYOR;
  return WidgetDurum.GUN_BITTI;
}

/** From `bas` to `son`; a span that ends before it begins counts zero. */
function aralik(bas: DateTime, son: DateTime): Duration {
  const d = son.difference(bas);
  return d.isNegative ? Duration.zero : d;
}

/** Check-in to check-out, or to now while there is none; breaks are not deducted. */
function calisilan(kart: CalismaKarti | null, simdi: DateTime): Duration {
  if (kart === null || kart.giris === null) return Duration.zero;
  return aralik(kart.giris, kart.cikis ?? simdi);
}

/** Whole minutes of the breaks that have both a start and an end. */
function molaDakikasi(molalar: readonly Mola[] | null | undefined): number {
  let dk = 0;
  for (const m of molalar ?? []) if (m.girisSaati !== null && m.cikisSaati !== null) dk += m.farkHesapla().inMinutes;
  return dk;
}

const moladaMi = (kart: CalismaKarti | null): boolean => kart?.molalar?.some((m) => m.molaDurumu === MolaDurumu.YASANIYOR) ?? false;

/** Planned minutes of today's setting of the settings' active shift; 480 when there is none. */
function planliDakika(ayarlar: ModelAyarlar | null, simdi: DateTime): number {
  const c = ayarlar?.calismaSuresiAyarlari;
  const vardiya = c?.vardiyalar[c.aktifVardiya ?? 0];
  const gun = vardiya?.gunAyarlari.toListe()[simdi.toLocal().weekday - 1];
  const p = gun?.calismaSuresi;
  return p == null ? VARSAYILAN_PLANLI_DK : p.inMinutes;
}

// ---------------------------------------------------------------------------------------------

export interface WidgetServiceSecenekleri {
  /** The widget store; the one of this context by default. */
  depo?: () => WidgetDeposu;
  /** The live settings and card (the central service); by default the registered one, if any. */
  durum?: () => KadrionDurum | null | undefined;
  /**
   * The database used without a handle of the caller: by default the central service's
   * (`veritabani` of the registered state, when it has one), else "Zenvra.db" when open here.
   */
  veritabani?: () => Database | null | undefined;
}

export interface GuncelleSecenekleri {
  /** A database handle to read the card and the settings through (the background service's). */
  isarInstance?: Database | null;
  /** The background service's 30 s refresh. */
  timerdan?: boolean;
}

function kayitliDurum(): KadrionDurum | null {
  return Servisler.isRegistered(KadrionDurum) ? Servisler.find(KadrionDurum) : null;
}

function durumVeritabani(durum: KadrionDurum | null): Database | null {
  const v = (durum as { veritabani?: unknown } | null)?.veritabani;
  return v != null && typeof v === 'object' ? (v as Database) : null;
}

let buBaglam: WidgetService | undefined;

export class WidgetService {
  private readonly depo: () => WidgetDeposu;
  private readonly durum: () => KadrionDurum | null | undefined;
  private readonly veritabani: () => Database | null | undefined;
  /** When this context last changed the card on a widget command or an automatic action. */
  private sonKomut: DateTime | null = null;

  constructor(secenekler: WidgetServiceSecenekleri = {}) {
    this.depo = secenekler.depo ?? widgetDeposu;
    this.durum = secenekler.durum ?? kayitliDurum;
    this.veritabani = secenekler.veritabani ?? (() => durumVeritabani(this.durum() ?? null) ?? getOpenDatabase(VERITABANI_ADI) ?? null);
  }

  /** The instance of this execution context. */
  static get i(): WidgetService {
    return (buBaglam ??= new WidgetService());
  }

  /** Replaces the instance of this context (start-up of a context with its own sources, tests). */
  static ayarla(secenekler: WidgetServiceSecenekleri = {}): WidgetService {
    return (buBaglam = new WidgetService(secenekler));
  }

  static guncelle(secenekler: GuncelleSecenekleri = {}): Promise<void> {
    return WidgetService.i.guncelle(secenekler);
  }

  static komutIslendi(): void {
    WidgetService.i.komutIslendi();
  }

  static tamamlananKartiCachele(kart: CalismaKarti | null): Promise<void> {
    return WidgetService.i.tamamlananKartiCachele(kart);
  }

  static cacheSifirla(): Promise<void> {
    return WidgetService.i.cacheSifirla();
  }

  /** Records now as the moment of the last handled command. */
  komutIslendi(): void {
    this.sonKomut = DateTime.now();
  }

  /** Writes the whole state and the week's hours, then asks the four widgets to redraw. */
  async guncelle({ isarInstance = null, timerdan = false }: GuncelleSecenekleri = {}): Promise<void> {
    const simdi = DateTime.now();
    if (timerdan && this.sonKomut !== null) {
      const gecen = simdi.difference(this.sonKomut);
      if (!gecen.isNegative && gecen.inSeconds < KOMUT_SONRASI_SESSIZ_SN) {
        log.info('[WidgetService]', 'Timer guncelleme atlandi (komut islendi)');
        return;
      }
    }
    try {
      const depo = this.depo();
      const { kart, ayarlar, db } = await this.kaynaklar(isarInstance);

      if ((kart === null || kart.tarih === null) && (await this.cachetenGoster(depo, db, kart, simdi))) return;

      const durum = durumu(kart);
      const metin = METINLER[durum];
      const molada = moladaMi(kart);
      const sure = calisilan(kart, simdi);
      const kalanDk = planliDakika(ayarlar, simdi) - sure.inMinutes;
      const giris = saatMetni(kart?.giris);
      const cikis = saatMetni(kart?.cikis);
      await depo.setAll([
        [A.DURUM, durum],
        [A.DURUM_METNI, durum === WidgetDurum.CALISIYOR && molada ? 'Molada' : metin.durum],
        [A.BUTON_METNI, metin.buton],
        [A.BUTON_KOMUT, metin.komut],
        [A.KART_VAR, kart?.tarih != null],
        [A.GIRIS_YAPILDI, kart?.giris != null],
        [A.CIKIS_YAPILDI, kart?.cikis != null],
        [A.GIRIS_SAATI, giris],
        [A.CIKIS_SAATI, cikis],
        [A.CALISAN_SURE, sureMetni(sure)],
        [A.MOLA_SURE, molaMetni(molaDakikasi(kart?.molalar))],
        [A.KALAN_SURE, kalanDk < 1 ? TAMAMLANDI : sureMetni(new Duration({ minutes: kalanDk }))],
        [A.TARIH, tarihMetni(simdi)],
        [A.MOLADA, molada],
        [A.GIRIS_TIMESTAMP, kart?.giris ? String(kart.giris.millisecondsSinceEpoch) : '0'],
      ]);
      await this.haftalikYaz(depo, db, kart, simdi);
      this.widgetleriGuncelle(depo);
      log.info('[WidgetService]', `durum=${durum}, giris=${giris}, cikis=${cikis}, molada=${molada}`);
    } catch (e) {
      log.error('[WidgetService]', 'guncelle HATASI: ', e);
    }
  }

  /** Keeps the finished card so the widgets show the day after the card is saved and cleared. */
  async tamamlananKartiCachele(kart: CalismaKarti | null): Promise<void> {
    try {
      const giris = saatMetni(kart?.giris);
      const cikis = saatMetni(kart?.cikis);
      const sure = kart?.giris && kart.cikis ? aralik(kart.giris, kart.cikis) : Duration.zero;
      await this.depo().setAll([
        [A.CACHE_DURUM, WidgetDurum.GUN_BITTI],
        [A.CACHE_GIRIS_SAATI, giris],
        [A.CACHE_CIKIS_SAATI, cikis],
        [A.CACHE_CALISAN_SURE, sureMetni(sure)],
        [A.CACHE_MOLA_SURE, molaMetni(molaDakikasi(kart?.molalar))],
        [A.CACHE_KALAN_SURE, TAMAMLANDI],
        [A.CACHE_TARIH, tarihMetni(kart?.tarih ?? DateTime.now())],
      ]);
      log.info('[WidgetService]', `Tamamlanan kart cache'lendi: giris=${giris}, cikis=${cikis}`);
    } catch (e) {
      log.error('[WidgetService]', 'cache HATASI: ', e);
    }
  }

  async cacheSifirla(): Promise<void> {
    try {
      await this.depo().set(A.CACHE_DURUM, '');
    } catch (e) {
      log.error('[WidgetService]', 'cache HATASI: ', e);
    }
  }

  // -------------------------------------------------------------------------------------------

  /** The card, the settings and the database of this refresh. */
  private async kaynaklar(isarInstance: Database | null): Promise<{ kart: CalismaKarti | null; ayarlar: ModelAyarlar | null; db: Database | null }> {
    if (isarInstance) return { ...(await kayittanOku(isarInstance)), db: isarInstance };
    const durum = this.durum() ?? null;
    const db = this.veritabani() ?? null;
    if (durum !== null) return { kart: durum.aktifCalisma.value ?? null, ayarlar: durum.ayarlarModel.value ?? null, db };
    // No live state in this context: what is stored.
    if (db !== null) return { ...(await kayittanOku(db)), db };
    return { kart: null, ayarlar: null, db: null };
  }

  /**
   * Without a dated card, today's cached finished card. True when it was shown; a cache of
   * another day is reset. A failure here leaves the normal path to the caller.
   */
  private async cachetenGoster(depo: WidgetDeposu, db: Database | null, kart: CalismaKarti | null, simdi: DateTime): Promise<boolean> {
    try {
      const v = await depo.getAll();
      if (v[A.CACHE_DURUM] !== WidgetDurum.GUN_BITTI) return false;
      const tarih = metinOr(v[A.CACHE_TARIH], '');
      if (tarih !== tarihMetni(simdi)) {
        await this.cacheSifirla();
        return false;
      }
      const m = METINLER.GUN_BITTI;
      await depo.setAll([
        [A.DURUM, WidgetDurum.GUN_BITTI],
        [A.DURUM_METNI, m.durum],
        [A.BUTON_METNI, m.buton],
        [A.BUTON_KOMUT, m.komut],
        [A.KART_VAR, true],
        [A.GIRIS_YAPILDI, true],
        [A.CIKIS_YAPILDI, true],
        [A.GIRIS_SAATI, metinOr(v[A.CACHE_GIRIS_SAATI], SAAT_YOK)],
        [A.CIKIS_SAATI, metinOr(v[A.CACHE_CIKIS_SAATI], SAAT_YOK)],
        [A.CALISAN_SURE, metinOr(v[A.CACHE_CALISAN_SURE], SURE_YOK)],
        [A.MOLA_SURE, metinOr(v[A.CACHE_MOLA_SURE], MOLA_YOK)],
        [A.KALAN_SURE, metinOr(v[A.CACHE_KALAN_SURE], TAMAMLANDI)],
        [A.TARIH, tarih],
        [A.MOLADA, false],
        [A.GIRIS_TIMESTAMP, '0'],
      ]);
    } catch {
      return false;
    }
    await this.haftalikYaz(depo, db, kart, simdi);
    this.widgetleriGuncelle(depo);
    log.info('[WidgetService]', "Cache'ten GUN_BITTI gosterildi");
    return true;
  }

  /**
   * Hours worked on each day of this week (Monday first): stored cards with both times, plus
   * the active card's time so far. A day runs from 00:00 to its last microsecond.
   */
  private async haftalikYaz(depo: WidgetDeposu, db: Database | null, kart: CalismaKarti | null, simdi: DateTime): Promise<void> {
    if (db === null) return;
    try {
      const bugun = simdi.toLocal();
      const pazartesi = new DateTime(bugun.year, bugun.month, bugun.day - (bugun.weekday - 1));
      const gunler = HAFTALIK_GUNLER.map((_, i) => new DateTime(pazartesi.year, pazartesi.month, pazartesi.day + i));
      const pazarSonu = VultTarih.sonSaatler(gunler[6]!);
      const sira = (t: DateTime): number => {
        const l = t.toLocal();
        return gunler.findIndex((g) => g.year === l.year && g.month === l.month && g.day === l.day);
      };
      const dakika = [0, 0, 0, 0, 0, 0, 0];
      const kayitli = await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.araliktakiCalismaKartlari(db, pazartesi, pazarSonu));
      for (const k of kayitli) {
        if (k === null || k.tarih === null || k.giris === null || k.cikis === null) continue;
        const i = sira(k.tarih);
        if (i >= 0) dakika[i]! += aralik(k.giris, k.cikis).inMinutes;
      }
      if (kart !== null && kart.tarih !== null && kart.giris !== null) {
        const i = sira(kart.tarih);
        if (i >= 0) dakika[i]! += aralik(kart.giris, kart.cikis ?? simdi).inMinutes;
      }
      const saatler = dakika.map((d) => d / 60);
      const girdiler: [string, WidgetDegeri][] = HAFTALIK_GUNLER.map((g, i) => [`haftalik_${g}`, saatOndalik(saatler[i]!)]);
      girdiler.push([A.HAFTALIK_TOPLAM, saatOndalik(saatler.reduce((a, b) => a + b, 0)) + 's']);
      await depo.setAll(girdiler);
    } catch (e) {
      log.error('[WidgetService]', 'haftalik veri HATASI: ', e);
    }
  }

  /** Asks each of the four widgets to redraw; one that fails is skipped. */
  private widgetleriGuncelle(depo: WidgetDeposu): void {
    for (const w of WIDGET_SAGLAYICILARI) {
      try {
        depo.widgetGuncelle(w);
      } catch (e) {
        log.error('[WidgetService]', 'widget guncellenemedi: ' + w, e);
      }
    }
  }
}

const metinOr = (v: WidgetDegeri | undefined, yok: string): string => (typeof v === 'string' ? v : yok);

async function kayittanOku(db: Database): Promise<{ kart: CalismaKarti | null; ayarlar: ModelAyarlar | null }> {
  const kart = await Koleksiyonlar.calismaKayits(db).get(0);
  const ayarlar = await modelAyarlars(db).get(0);
  return { kart, ayarlar };
}
