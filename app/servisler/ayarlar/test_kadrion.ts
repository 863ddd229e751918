// Fixtures for the central-service tests: a service wired to stand-ins of the message channels,
// a database of its own, the default-settings asset from disk, and a way to drive fake timers
// while the database (which runs on real tasks) works.

import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, vi } from 'vitest';
import { ARKA_PLAN_KANALI, ArkaPlanServisi } from '../../../platform/arka_plan';
import { openDatabase, type Database } from '../../../platform/db';
import { INTENT_KANALI, IntentAlici, intentZarfi, type Intent } from '../../../platform/intent';
import { Servisler } from '../../../platform/servisler';
import { BellekDeposu, Tercihler } from '../../../platform/tercihler';
import { SahteKanalAgi, TEST_ORIGIN } from '../../../platform/test/sahte_mesajlasma';
import type { TemaModu } from '../../../platform/tema_modu';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import type { SnackBar } from './komutlar';
import { ZenvraKadrionService, type ZenvraKadrionSecenekleri } from './zenvra_kadrion_service';
import { ZenvraService } from './zenvra_service';
// Loaded with the fixtures, so that the start's imports of them take no turn of the fake clock.
import '../gamification/gamification_service';
import '../kayitlar/izin_service';
import { Dosyalar } from '../../../platform/dosyalar';

export const VARSAYILAN_AYAR_METNI = readFileSync(new URL('../../../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url), 'utf8');

/** Only these are faked: the database runs on real tasks (setImmediate). */
export const SAHTE_ZAMANLAYICILAR: { toFake: ('setTimeout' | 'clearTimeout' | 'Date')[] } = {
  toFake: ['setTimeout', 'clearTimeout', 'Date'],
};

const gercekTur = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * Waits for `p`, letting the database work on real tasks and, whenever nothing else moves,
 * the fake clock go to its next timer.
 */
export async function bitir<T>(p: Promise<T>): Promise<T> {
  let bitti = false;
  p.then(
    () => (bitti = true),
    () => (bitti = true),
  );
  for (let i = 0; i < 2000 && !bitti; i++) {
    for (let j = 0; j < 40 && !bitti; j++) await gercekTur();
    if (!bitti) await vi.advanceTimersToNextTimerAsync();
  }
  return p;
}

/** Lets the database finish what it was given, without moving the fake clock. */
export async function dbBekle(tur = 200): Promise<void> {
  for (let j = 0; j < tur; j++) await gercekTur();
}

let sayac = 0;

export interface TestOrtami {
  servis: ZenvraKadrionService;
  /** The options the service was made with. */
  secenekler: ZenvraKadrionSecenekleri;
  db: () => Promise<Database>;
  /** Messages the application sent to the background service, in order. */
  servisDuydu: string[];
  /** Sends a message as the background service. */
  servisSoyle(ad: string): Promise<void>;
  /** Posts an intent on the intent channel, as another context of the origin does. */
  intentYolla(intent: Intent, origin?: string): Promise<void>;
  widget: ReturnType<typeof vi.fn>;
  snackler: SnackBar[];
  temalar: TemaModu[];
  ag: SahteKanalAgi;
}

/** A registered central service over a database of its own (seeded with `kayitli` first). */
export async function ortamKur(
  o: { ayarlar?: ModelAyarlar | null; kart?: CalismaKayit | null; secenek?: Partial<ZenvraKadrionSecenekleri> } = {},
): Promise<TestOrtami> {
  Servisler.reset();
  const ag = new SahteKanalAgi();
  const ad = `kadrion-servis-test-${Date.now()}-${sayac++}`;
  let acik: Promise<Database> | null = null;
  const db = () => (acik ??= openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true }));
  if (o.ayarlar || o.kart) {
    const d = await db();
    await d.writeTxn(async () => {
      if (o.ayarlar) await modelAyarlars(d).put(o.ayarlar);
      if (o.kart) await Koleksiyonlar.calismaKayits(d).put(o.kart);
    });
  }
  const servisKanali = ag.kanal(ARKA_PLAN_KANALI);
  const servisDuydu: string[] = [];
  servisKanali.addEventListener('message', (e: MessageEvent) => {
    const z = e.data as { kaynak?: string; ad?: string };
    if (z.kaynak === 'uygulama' && typeof z.ad === 'string') servisDuydu.push(z.ad);
  });
  const intentKanali = ag.kanal(INTENT_KANALI);
  const widget = vi.fn(async () => {});
  const snackler: SnackBar[] = [];
  const temalar: TemaModu[] = [];
  const secenekler: ZenvraKadrionSecenekleri = {
    arayuz: { temaModuUygula: (m) => temalar.push(m), snackBar: (s) => snackler.push(s) },
    arkaPlanServisi: new ArkaPlanServisi({ kanalAc: (k) => ag.kanal(k), kilitler: null }),
    intentAlici: new IntentAlici({
      origin: TEST_ORIGIN,
      kanalAc: (k) => ag.kanal(k),
      serviceWorker: null,
      swKaynagiMi: () => false,
      kilitler: null,
    }),
    veritabaniAc: db,
    varlikOku: async () => VARSAYILAN_AYAR_METNI,
    tercihler: new Tercihler(new BellekDeposu()),
    widgetGuncelle: widget,
    bildirimGoster: null,
    sayfaGizlenince: null,
    ...o.secenek,
  };
  const servis = ZenvraService.kaydet(new ZenvraKadrionService(secenekler));
  return {
    servis,
    secenekler,
    db,
    servisDuydu,
    async servisSoyle(mesaj) {
      servisKanali.postMessage({ kaynak: 'servis', ad: mesaj, veri: null });
      await ag.bosalt();
    },
    async intentYolla(intent, origin = TEST_ORIGIN) {
      const k = origin === TEST_ORIGIN ? intentKanali : ag.kanal(INTENT_KANALI, origin);
      k.postMessage(intentZarfi(intent));
      await ag.bosalt();
    },
    widget,
    snackler,
    temalar,
    ag,
  };
}

/** Runs the quiet periods out: every save that waits is written and announced. */
export async function sakinles(t: TestOrtami): Promise<void> {
  await vi.advanceTimersByTimeAsync(1100);
  await bitir(t.servis.kayitlarBitti());
  await t.ag.bosalt();
}

/** The stored settings and card. */
export async function kayitlilar(t: TestOrtami): Promise<{ ayarlar: ModelAyarlar | null; kart: CalismaKayit | null }> {
  const d = await t.db();
  return { ayarlar: await modelAyarlars(d).get(0), kart: await Koleksiyonlar.calismaKayits(d).get(0) };
}

/** Counts the committed write transactions per collection. */
export async function yazmaSayaci(t: TestOrtami): Promise<Record<string, number>> {
  const sayi: Record<string, number> = {};
  (await t.db()).onChange((koleksiyonlar) => {
    for (const k of koleksiyonlar) sayi[k] = (sayi[k] ?? 0) + 1;
  });
  return sayi;
}

/** The clock, documents area and console of a central-service test file: Monday 3 March 2025, 08:05 in Istanbul. */
export function servisTestleriniKur(): void {
  beforeEach(() => {
    vi.useFakeTimers(SAHTE_ZAMANLAYICILAR);
    vi.setSystemTime(new Date('2025-03-03T08:05:00+03:00'));
    Dosyalar.sifirla();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
