// Fixtures of the background-service tests: settings with a scheduled week, a database of its
// own, cards, stand-ins for the notifications, the intents and the widgets, an in-memory
// service handle, and the clock. Times are local: the tests run in more than one zone.

import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { MesajDinleyici, MesajVerisi, ServisOrnegi } from '../../../platform/arka_plan';
import { openDatabase, type Database } from '../../../platform/db';
import type { AndroidNotificationChannel, BildirimDetaylari } from '../../../platform/notifications/ortak';
import type { BildirimTutamagi } from '../../../platform/notifications/kopru';
import { DateTime } from '../../../platform/time';
import { WidgetDeposu } from '../../../platform/widget';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { ModelAyarlar, modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { ARKA_PLAN_KOLEKSIYONLARI, Koleksiyonlar } from '../../model/koleksiyonlar';
import { KartTuru, type ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { WidgetIslemleri } from './kurallar';

const VARSAYILAN_AYAR_METNI = readFileSync(new URL('../../../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url), 'utf8');

/** Wednesday 5 March 2025 at that local time. */
export const carsamba = (saat: number, dakika = 0, saniye = 0): Date => new Date(2025, 2, 5, saat, dakika, saniye);
export const gunSaat = (gun: number, saat: number, dakika = 0): Date => new Date(2025, 2, gun, saat, dakika);
export const dt = (d: Date): DateTime => DateTime.fromMillisecondsSinceEpoch(d.getTime());

const dk = (n: number): number => n * 60 * 1_000_000;

export interface AyarSecenekleri {
  otomatikGiris?: boolean;
  otomatikCikis?: boolean;
  girisBildirimi?: boolean;
  cikisBildirimi?: boolean;
  molaHatirlatici?: boolean;
  molaHatirlaticiDk?: number;
  /** Milliseconds of the main tick. */
  periyot?: number | null;
}

/**
 * The default settings with a scheduled week: 08:00–17:00 with 10 minutes' entry and 15
 * minutes' exit tolerance and 8 hours planned, Monday to Friday; Saturday a rest day,
 * Sunday the weekly holiday (scheduled too, so that the flags can be built).
 */
export function ayarlar(o: AyarSecenekleri = {}): ModelAyarlar {
  const a = ModelAyarlar.fromJson(JSON.parse(VARSAYILAN_AYAR_METNI) as unknown);
  a.id = 0;
  for (const g of a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()) {
    g.girisSaati = new DateTime(2000, 1, 1, 8, 0);
    g.cikisSaati = new DateTime(2000, 1, 1, 17, 0);
    g.girisToleransiInMicroSeconds = dk(10);
    g.cikisToleransiInMicroSeconds = dk(15);
    g.calismaSuresiInMicroSeconds = dk(8 * 60);
    g.molalar = [];
  }
  const gunler = a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari;
  gunler.cumartesi.turu = GunTuru.DINLENME_GUNU;
  gunler.pazar.turu = GunTuru.HAFTA_TATILI;
  a.uygulamaAyarlari.saatGeldigindeOtomatikGirisYap = o.otomatikGiris ?? false;
  a.uygulamaAyarlari.saatGeldigindeOtomatikCikisYap = o.otomatikCikis ?? false;
  a.uygulamaAyarlari.servisPeriyotInMilliseconds = o.periyot === undefined ? 5000 : o.periyot;
  a.bildirimAyarlari.iseBaslamaBildirimleri = o.girisBildirimi ?? true;
  a.bildirimAyarlari.isiBitirmeBildirimleri = o.cikisBildirimi ?? true;
  a.bildirimAyarlari.molaHatirlatici = o.molaHatirlatici ?? false;
  a.bildirimAyarlari.molaHatirlaticiDk = o.molaHatirlaticiDk ?? 120;
  return a;
}

/** A card started on the day of `gun` with the settings' shift and that day's setting; times as given. */
export function kart(a: ModelAyarlar, gun: Date, o: { giris?: Date; cikis?: Date } = {}): CalismaKayit {
  const k = new CalismaKayit();
  const vardiya = a.calismaSuresiAyarlari.vardiyalar[0]!;
  k.tarih = dt(gun);
  k.aktifVardiya = vardiya;
  const g = vardiya.gunAyarlari.toListe()[k.tarih.weekday - 1]!;
  k.calismaSuresiInSeconds = g.calismaSuresiInMicroSeconds;
  k.gunTuru = g.turu;
  k.giris = o.giris ? dt(o.giris) : null;
  k.cikis = o.cikis ? dt(o.cikis) : null;
  k.molalar = [];
  return k;
}

let sayac = 0;

/** A database of its own with the background service's four collections, seeded. */
export async function veritabani(
  o: { ayarlar?: ModelAyarlar | null; kart?: CalismaKayit | null; satirlar?: ModelHareketler[] } = {},
): Promise<Database> {
  const db = await openDatabase({
    name: `arka-plan-test-${Date.now()}-${sayac++}`,
    schemas: ARKA_PLAN_KOLEKSIYONLARI,
    broadcast: false,
    separate: true,
  });
  await db.writeTxn(async () => {
    if (o.ayarlar) await modelAyarlars(db).put(o.ayarlar);
    if (o.kart) {
      o.kart.id = 0;
      await Koleksiyonlar.calismaKayits(db).put(o.kart);
    }
    for (const s of o.satirlar ?? []) await Koleksiyonlar.modelHareketlers(db).put(s);
  });
  return db;
}

/** A work row holding `k`. */
export const satir = (k: CalismaKayit): ModelHareketler => k.toModelHareket();

/** The stored work rows and notes, with each note's text and its tie to its row. */
export async function gecmis(db: Database) {
  const hepsi = await Koleksiyonlar.modelHareketlers(db).where().findAll();
  const kartlar = hepsi.filter((s) => s.turu === KartTuru.CALISMA_KARTI);
  const notlar = [];
  for (const n of hepsi.filter((s) => s.turu === KartTuru.ALT_KART)) {
    await n.ustKart.load();
    notlar.push({ metin: n.altKart?.aciklama ?? null, ustKartid: n.altKart?.ustKartid ?? null, ustKart: n.ustKart.value?.id ?? null });
  }
  for (const k of kartlar) await k.altKartlar.load();
  return {
    kartlar: kartlar.map((s) => ({
      id: s.id,
      tarih: saatMetni(s.calismaKarti?.tarih),
      giris: saatMetni(s.calismaKarti?.giris),
      cikis: saatMetni(s.calismaKarti?.cikis),
      notlar: [...s.altKartlar].map((n) => n.id),
    })),
    notlar,
  };
}

/** "dd.MM HH:mm" of a local time; null for none. */
export function saatMetni(t: DateTime | null | undefined): string | null {
  if (!t) return null;
  const l = t.toLocal();
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(l.day)}.${iki(l.month)} ${iki(l.hour)}:${iki(l.minute)}`;
}

export const kayitliKart = (db: Database) => Koleksiyonlar.calismaKayits(db).get(0);

/** Stores `k` as the active card, as another context would. */
export async function kartYaz(db: Database, k: CalismaKayit): Promise<void> {
  k.id = 0;
  await db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(k));
}

export interface GosterilenBildirim {
  id: number;
  baslik: string | null;
  metin: string | null;
  kanal: string;
  butonlar: { baslik: string; komut: string }[];
}

/** Notifications in memory: what shows now, and every show and removal in order. */
export function sahteBildirimler() {
  const simdi = new Map<number, GosterilenBildirim>();
  const olaylar: string[] = [];
  const kanallar = new Map<string, AndroidNotificationChannel>();
  const tutamak: BildirimTutamagi = {
    async show(id: number, baslik: string | null, metin: string | null, d: BildirimDetaylari) {
      simdi.set(id, { id, baslik, metin, kanal: d.channelId, butonlar: (d.actions ?? []).map((a) => ({ baslik: a.title, komut: a.id })) });
      olaylar.push(`+${id}`);
      return true;
    },
    async cancel(id: number) {
      simdi.delete(id);
      olaylar.push(`-${id}`);
    },
    androidTarafi: () => ({
      createNotificationChannel: async (k: AndroidNotificationChannel) => void (kanallar.has(k.id) || kanallar.set(k.id, k)),
      getNotificationChannels: async () => [...kanallar.values()],
      deleteNotificationChannel: async (id: string) => void kanallar.delete(id),
    }),
  };
  return {
    tutamak,
    simdi,
    olaylar,
    kanallar,
    /** Shows since the last call. */
    yeniGosterilen(): number[] {
      const y = olaylar.filter((o) => o.startsWith('+')).map((o) => Number(o.slice(1)));
      olaylar.length = 0;
      return y;
    },
  };
}

/** Widget operations in memory. */
export function sahteWidget() {
  const cagrilar: string[] = [];
  const w: WidgetIslemleri = {
    guncelle: async (o) => void cagrilar.push(o.timerdan ? 'guncelle:timer' : 'guncelle'),
    komutIslendi: () => void cagrilar.push('komutIslendi'),
    tamamlananKartiCachele: async () => void cagrilar.push('cache'),
    cacheSifirla: async () => void cagrilar.push('cacheSifirla'),
  };
  return { w, cagrilar };
}

/** The service's handle over an in-memory bus: what it sent, and a way to send it messages. */
export function bellekServisi() {
  const gonderilen: string[] = [];
  const dinleyiciler = new Map<string, MesajDinleyici[]>();
  let durdu = 0;
  const servis: ServisOrnegi = {
    on: (ad) => ({
      listen: (fn) => {
        dinleyiciler.set(ad, [...(dinleyiciler.get(ad) ?? []), fn]);
        return () => {};
      },
    }),
    invoke: (ad) => void gonderilen.push(ad),
    stopSelf: () => void durdu++,
    sayfayaSor: () => Promise.reject(new Error('sayfa yok')),
    sayfadan: () => ({ listen: () => () => {} }),
  };
  return {
    servis,
    gonderilen,
    get durdu() {
      return durdu;
    },
    /** Sends the service a message as the application does. */
    soyle(ad: string, veri: MesajVerisi | null = null) {
      for (const fn of dinleyiciler.get(ad) ?? []) fn(veri);
    },
  };
}

let depoSayac = 0;
/** A widget store of its own. */
export const widgetDeposuAc = (): WidgetDeposu => new WidgetDeposu({ ad: `widget-arka-plan-${Date.now()}-${depoSayac++}`, kanalAc: null });

/** Lets the database (real tasks) work while the fake clock stands still. */
export async function dbBekle(tur = 100): Promise<void> {
  for (let i = 0; i < tur; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Moves the fake clock by `ms` one step at a time, letting the database work after each timer. */
export async function ilerle(ms: number, adim = 1000): Promise<void> {
  for (let g = 0; g < ms; g += adim) {
    await vi.advanceTimersByTimeAsync(Math.min(adim, ms - g));
    await dbBekle();
  }
}
