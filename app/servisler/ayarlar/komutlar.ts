// The command table: what each command intent does to the active card. The page runs it on the
// central service's live card; the service worker runs it on the stored card inside a write
// transaction. Both give the table the same small set of operations (`KomutBaglami`).
//
// A command is matched by exact equality of the full text ("com.zenvra.kadrion.komut." and a
// name of the table) under the extra "komut" or "actionId"; anything else matches nothing.

import { BILDIRIM_ACTION, KOMUT_ACTION, type Intent } from '../../../platform/intent';
import { KomutAdi, komutMetni, type SnackBar } from './komut_adlari';
import { DateTime } from '../../../platform/time';
import { KartHatasi } from '../../model/calisma_kayit/calisma_karti';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import type { GamificationService } from '../gamification/gamification_service';
import { log } from '../../../platform/log';

export { KomutAdi, komutMetni, bildirimIntenti, yanitKomutu, type SnackBar } from './komut_adlari';

/** The gamification operations the commands use. */
export type KomutGamification = Pick<
  GamificationService,
  'kayitGuncelle' | 'girisKontrol' | 'cikisKontrol' | 'konumTakipGuncelle' | 'mevcutKayitlardanHesapla'
>;

/** What a command works on. */
export interface KomutBaglami {
  /** The card in use; read again after a reload. */
  kart(): CalismaKayit;
  /** The settings in use (a card is dated with them). */
  ayarlar(): ModelAyarlar;
  /** Reads the stored card into use. */
  kartiYenidenYukle(): Promise<void>;
  /** The card changed: it is saved and announced. */
  kartSinyal(): void;
  seciliAySinyal(): void;
  /** Fails where there is none (once the start's gamification step has ended). */
  gamification(): KomutGamification | Promise<KomutGamification>;
  /** The selected month's work rows (only read to make sure the records are there). */
  alHareketler(): Promise<unknown>;
  snackBar(s: SnackBar): void;
}

/**
 * One row: what it does, in this order: read the stored card again; change the card; read the
 * month's rows; signal the card and the month; the gamification step; the snack bar.
 */
interface KomutSatiri {
  readonly no: number;
  /** Full text matched under "komut". */
  readonly komut: string;
  /** Full text matched under "actionId". */
  readonly actionId: string;
  /** Tested for an intent of any action, not only for command intents. */
  readonly herIntent: boolean;
  readonly yenidenYukle: boolean;
  /** The change of the card; synchronous, so that it can run inside a write transaction. */
  readonly degistir: ((k: CalismaKayit, a: ModelAyarlar) => void) | null;
  readonly alHareketler: boolean;
  readonly kartSinyal: boolean;
  readonly seciliAySinyal: boolean;
  /** Errors from the signal on are ignored (the card change stays); else only the gamification step's. */
  readonly sinyaldenSonraYoksay: boolean;
  readonly gamification: ((g: KomutGamification, k: CalismaKayit) => Promise<void>) | null;
  readonly snackBar: SnackBar | null;
}

/** Dates an undated card for now with today's settings. */
function tarihle(k: CalismaKayit, a: ModelAyarlar): void {
  if (k.tarih === null) k.kartEkle(a, true);
}

/** A card operation's refusal (an exit before the entry) fails the row with its message. */
function reddet(hata: string | null): void {
  if (hata !== null) throw new KartHatasi(hata);
}

/** Runs `fn`; its errors are printed and go no further. */
async function yoksay(fn: () => Promise<void> | void): Promise<void> {
  try {
    await fn();
  } catch (e) {
    log.info('[Komut]', 'yok sayılan hata:', e);
  }
}

const YEDEKLENDI: SnackBar = { metin: 'Zenvra Kadrion Verileri Yedeklendi', renk: 'kirmizi', sureMs: 3000 };
const OTOMATIK_KAYDEDILDI: SnackBar = { metin: 'Zenvra Kadrion Aktif Kartı Otomatik Kaydetti', renk: 'yesil', sureMs: 3000 };
const HAREKETLER_GUNCELLENDI: SnackBar = { metin: 'Zenvra Kadrion Hareketler Güncellendi', renk: 'yesil', sureMs: 3000 };

type SatirTanimi = Partial<Omit<KomutSatiri, 'no' | 'komut' | 'actionId'>> & { actionIdAdi?: string };

const satir = (no: number, ad: string, t: SatirTanimi = {}): KomutSatiri =>
  Object.freeze({
    no,
    komut: komutMetni(ad),
    actionId: komutMetni(t.actionIdAdi ?? ad),
    herIntent: t.herIntent ?? false,
    yenidenYukle: t.yenidenYukle ?? false,
    degistir: t.degistir ?? null,
    alHareketler: t.alHareketler ?? false,
    kartSinyal: t.kartSinyal ?? false,
    seciliAySinyal: t.seciliAySinyal ?? false,
    sinyaldenSonraYoksay: t.sinyaldenSonraYoksay ?? false,
    gamification: t.gamification ?? null,
    snackBar: t.snackBar ?? null,
  });

/** The recorded day and the entry check against the planned entry. */
const girisGamification = async (g: KomutGamification, k: CalismaKayit): Promise<void> => {
  await g.kayitGuncelle(k.tarih ?? DateTime.now());
  if (k.giris !== null) await g.girisKontrol(k.giris, k.bugununAyari.girisSaati);
};
const cikisGamification = async (g: KomutGamification, k: CalismaKayit): Promise<void> => {
  if (k.cikis !== null) await g.cikisKontrol(k.cikis, k.bugununAyari.cikisSaati);
};

/** Rows 1 to 6: a card change followed by a signal whose errors are ignored. */
const kartKomutu = (t: SatirTanimi): SatirTanimi => ({ kartSinyal: true, sinyaldenSonraYoksay: true, ...t });

const K = KomutAdi;

/** The rows in the order they are tested. */
export const KOMUT_TABLOSU: readonly KomutSatiri[] = Object.freeze([
  satir(
    1,
    K.GIRIS_SAATINDE,
    kartKomutu({
      degistir: (k, a) => {
        tarihle(k, a);
        reddet(k.normalGirisiYap());
        k.konumKaynak = KonumKaynak.OTOMATIK;
      },
      gamification: girisGamification,
    }),
  ),
  satir(
    2,
    K.GIRIS_SIMDI,
    kartKomutu({
      degistir: (k, a) => {
        tarihle(k, a);
        reddet(k.girisYap());
        k.konumKaynak = KonumKaynak.BILDIRIM;
      },
      gamification: girisGamification,
    }),
  ),
  satir(
    3,
    K.CIKIS_SAATINDE,
    kartKomutu({
      degistir: (k) => {
        reddet(k.normalCikisiYap());
        k.cikisKaynak = KonumKaynak.OTOMATIK;
      },
      gamification: cikisGamification,
    }),
  ),
  satir(
    4,
    K.CIKIS_SIMDI,
    kartKomutu({
      degistir: (k) => {
        reddet(k.cikisYap());
        k.cikisKaynak = KonumKaynak.BILDIRIM;
      },
      gamification: cikisGamification,
    }),
  ),
  satir(
    5,
    K.KONUM_GIRIS_EVET,
    kartKomutu({
      yenidenYukle: true,
      degistir: (k, a) => {
        tarihle(k, a);
        if (k.giris === null) reddet(k.girisYap());
        k.konumKaynak = KonumKaynak.KONUM;
      },
      gamification: async (g, k) => {
        await g.kayitGuncelle(k.tarih ?? DateTime.now());
        await g.konumTakipGuncelle();
        if (k.giris !== null) await g.girisKontrol(k.giris, k.bugununAyari.girisSaati);
      },
    }),
  ),
  satir(
    6,
    K.KONUM_CIKIS_EVET,
    kartKomutu({
      yenidenYukle: true,
      degistir: (k) => {
        if (k.cikis === null) reddet(k.cikisYap());
        k.cikisKaynak = KonumKaynak.KONUM;
      },
      gamification: cikisGamification,
    }),
  ),
  satir(7, K.KONUM_GIRIS_HAYIR),
  satir(8, K.KONUM_GIRIS_ERTELE),
  satir(9, K.YEDEKLE_SIMDI, { snackBar: YEDEKLENDI }),
  satir(10, K.YEDEKLE_LISTE_GUNCELLE, { actionIdAdi: K.LISTE_GUNCELLE, kartSinyal: true }),
  satir(11, K.SIFIRLA, {
    degistir: (k) => k.sifirla(),
    alHareketler: true,
    kartSinyal: true,
    seciliAySinyal: true,
    gamification: (g) => g.mevcutKayitlardanHesapla(),
    snackBar: OTOMATIK_KAYDEDILDI,
  }),
  satir(12, K.HAREKETLER_GUNCELLE, {
    degistir: (k) => k.sifirla(),
    alHareketler: true,
    kartSinyal: true,
    seciliAySinyal: true,
    snackBar: HAREKETLER_GUNCELLENDI,
  }),
  satir(13, K.GIRIS_CIKIS_SAATINDE, {
    herIntent: true,
    degistir: (k, a) => {
      tarihle(k, a);
      reddet(k.normalGirisiYap());
      reddet(k.normalCikisiYap());
    },
    kartSinyal: true,
  }),
  satir(14, K.GIRIS_CIKIS_SIMDI, {
    herIntent: true,
    degistir: (k, a) => {
      tarihle(k, a);
      reddet(k.normalGirisiYap());
      reddet(k.cikisYap());
    },
    kartSinyal: true,
  }),
]);

/** Runs one row on the live state. */
async function satiriCalistir(s: KomutSatiri, b: KomutBaglami): Promise<void> {
  if (s.yenidenYukle) await b.kartiYenidenYukle();
  const k = b.kart();
  try {
    s.degistir?.(k, b.ayarlar());
  } catch (e) {
    // A refused change is told; what the row changed before it is kept and saved.
    if (e instanceof KartHatasi) {
      b.snackBar({ metin: e.message, renk: 'kirmizi', sureMs: 3000 });
      if (s.kartSinyal) b.kartSinyal();
    }
    throw e;
  }
  if (s.alHareketler) await b.alHareketler();
  const sinyaller = () => {
    if (s.kartSinyal) b.kartSinyal();
    if (s.seciliAySinyal) b.seciliAySinyal();
  };
  const gamification = s.gamification;
  if (s.sinyaldenSonraYoksay) {
    await yoksay(async () => {
      sinyaller();
      if (gamification) await gamification(await b.gamification(), k);
    });
  } else {
    sinyaller();
    if (gamification) await yoksay(async () => gamification(await b.gamification(), k));
  }
  if (s.snackBar) b.snackBar(s.snackBar);
}

/** The text under `anahtar`, only when it is the intent's own string value. */
function ekstra(intent: Intent, anahtar: string): string | undefined {
  const e = intent.extras;
  if (e === null || typeof e !== 'object' || !Object.prototype.hasOwnProperty.call(e, anahtar)) return undefined;
  const v = (e as Record<string, unknown>)[anahtar];
  return typeof v === 'string' ? v : undefined;
}

const komutIntentiMi = (intent: Intent): boolean => intent.action === KOMUT_ACTION || intent.action === BILDIRIM_ACTION;

/** The rows an intent asks for, in table order. */
export function eslesenSatirlar(intent: Intent | null | undefined): KomutSatiri[] {
  if (!intent || typeof intent !== 'object') return [];
  const komut = ekstra(intent, 'komut');
  const actionId = ekstra(intent, 'actionId');
  if (komut === undefined && actionId === undefined) return [];
  const hepsi = komutIntentiMi(intent);
  return KOMUT_TABLOSU.filter((s) => (hepsi || s.herIntent) && (komut === s.komut || actionId === s.actionId));
}

/**
 * Runs every matching row in table order; a row that fails ends the run with its error.
 * Completes with the numbers of the rows that ran.
 */
export async function komutlariCalistir(intent: Intent | null | undefined, b: KomutBaglami): Promise<number[]> {
  const calisan: number[] = [];
  const satirlar = eslesenSatirlar(intent);
  if (satirlar.length === 0) taninmayaniYaz(intent);
  for (const s of satirlar) {
    await satiriCalistir(s, b);
    calisan.push(s.no);
  }
  return calisan;
}

/**
 * The card changes of the matching rows, applied to `kart` at once, with nothing awaited (for
 * a card read in a write transaction: reading it again there gives the same card). A failing
 * row ends the run; the rows before it keep their change. `degisti` tells whether a row that
 * ran signals the card, that is whether it is to be stored.
 */
export function kartaUygula(
  intent: Intent | null | undefined,
  kart: CalismaKayit,
  ayarlar: ModelAyarlar,
): { calisan: number[]; degisti: boolean; hata: unknown } {
  const calisan: number[] = [];
  let degisti = false;
  for (const s of eslesenSatirlar(intent)) {
    try {
      s.degistir?.(kart, ayarlar);
    } catch (e) {
      return { calisan, degisti, hata: e };
    }
    calisan.push(s.no);
    degisti ||= s.kartSinyal;
  }
  return { calisan, degisti, hata: null };
}

/** Every full command text the application knows (with a row or without one). */
export const BILINEN_KOMUTLAR: ReadonlySet<string> = new Set(Object.values(KomutAdi).map(komutMetni));

/** An intent that matched no row: a command that is none of ours is printed; ours without a row are not. */
function taninmayaniYaz(intent: Intent | null | undefined): void {
  if (!intent || typeof intent !== 'object') return;
  for (const anahtar of ['komut', 'actionId']) {
    const k = ekstra(intent, anahtar);
    if (k !== undefined && !BILINEN_KOMUTLAR.has(k)) log.warn('[Komut]', 'Tanınmayan komut yok sayıldı:', k);
  }
}
