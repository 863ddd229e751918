import { expect, test, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AktifKartBolumu, AnaSayfa, arkaPlanIscisi } from './sayfalar';
import { KOK, tanidikKullanici, testPaketiDerle } from './yardimci';

// The background service as a new user meets it on Wednesday 5 March 2025 in Istanbul, with
// notifications allowed and automatic check-out switched on in the default settings: the
// check-in prompt before work, a check-in on today's card, the day saved by itself after the
// exit window, and a second tab that takes the service over when the first one closes.
//
// The page's clock is Playwright's; the service's worker gets the same time through a small
// stand-in for its Date.now (page.clock reaches no worker).

const VARSAYILAN = join(KOK, 'public/assets/core/ayarlar/2024-Ayarlar.VultAyar');
const US = (dk: number) => dk * 60 * 1_000_000;
const an = (gun: number, s: string) => new Date(`2025-03-${String(gun).padStart(2, '0')}T${s}+03:00`).getTime();
const K = (ad: string) => 'com.zenvra.kadrion.komut.' + ad;

/** The default settings: 08:00–17:00 on weekdays (10 and 15 minutes' tolerance), the service started, automatic check-out. */
function ayarlar(): string {
  const a = JSON.parse(readFileSync(VARSAYILAN, 'utf8'));
  a.uygulamaAyarlari.otomatikBaslat = true;
  a.uygulamaAyarlari.saatGeldigindeOtomatikCikisYap = true;
  a.bildirimAyarlari.molaHatirlatici = false;
  for (const g of ['pazartesi', 'sali', 'carsamba', 'persembe', 'cuma']) {
    Object.assign(a.calismaSuresiAyarlari.vardiyalar[0].gunAyarlari[g], {
      girisSaati: '2000-01-01T08:00:00.000',
      cikisSaati: '2000-01-01T17:00:00.000',
      girisToleransiInMicroSeconds: US(10),
      girisToleransi: US(10),
      cikisToleransiInMicroSeconds: US(15),
      cikisToleransi: US(15),
      calismaSuresiInMicroSeconds: US(8 * 60),
      calismaSuresi: US(8 * 60),
    });
  }
  return JSON.stringify(a);
}

let dbBetigi = '';
test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/arka_plan_db.ts');
});

type ArkaPlanDb = typeof import('./fixtures/arka_plan_db');

/** Calls the test bundle in the page (imported from a blob, past the service worker). */
function db<A extends keyof ArkaPlanDb>(page: Page, ad: A): Promise<Awaited<ReturnType<ArkaPlanDb[A]>>> {
  return page.evaluate(
    async ([kod, ad]) => {
      const w = window as unknown as { __arkaPlanDb?: Promise<Record<string, () => unknown>> };
      w.__arkaPlanDb ??= import(URL.createObjectURL(new Blob([kod], { type: 'text/javascript' })));
      return (await w.__arkaPlanDb)[ad]!();
    },
    [dbBetigi, ad] as const,
  ) as Promise<Awaited<ReturnType<ArkaPlanDb[A]>>>;
}

/** One time for the pages (Playwright's clock) and the service's workers (their Date.now moved). */
class Saat {
  private readonly fark: number;
  private ileri = 0;
  private readonly sayfalar = new Set<Page>();
  private readonly workerlar = new Set<Worker>();

  constructor(baslangic: number) {
    this.fark = baslangic - Date.now();
  }

  get simdi(): number {
    return Date.now() + this.fark + this.ileri;
  }

  /** Before the page loads: its clock, and its service worker's when it starts one. */
  async bagla(page: Page): Promise<void> {
    await page.clock.install({ time: this.simdi });
    this.sayfalar.add(page);
    page.on('close', () => this.sayfalar.delete(page));
    page.on('worker', async (w) => {
      if (!(await arkaPlanIscisi(w))) return;
      this.workerlar.add(w);
      w.on('close', () => this.workerlar.delete(w));
      void w.evaluate((fark) => {
        const gercek = Date.now.bind(Date);
        const g = globalThis as unknown as { __ileri: (ms: number) => void };
        let f = fark;
        Date.now = () => gercek() + f;
        g.__ileri = (ms) => void (f += ms);
      }, this.simdi - Date.now());
    });
  }

  async ilerlet(ms: number): Promise<void> {
    this.ileri += ms;
    for (const w of this.workerlar) await w.evaluate((ms) => (globalThis as unknown as { __ileri: (ms: number) => void }).__ileri(ms), ms);
    for (const p of this.sayfalar) await p.clock.fastForward(ms);
  }

  async git(hedef: number): Promise<void> {
    await this.ilerlet(hedef - this.simdi);
  }
}

type Gosterilen = { tag: string; title: string; body: string; actions: { action: string; title: string }[] };

/** The notifications the service worker's registration holds now. */
function bildirimler(page: Page): Promise<Gosterilen[]> {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    return (await r.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      actions: [...((n as unknown as { actions?: { action: string; title: string }[] }).actions ?? [])].map((a) => ({
        action: a.action,
        title: a.title,
      })),
    }));
  });
}

const bildirim = async (page: Page, id: number) => (await bildirimler(page)).find((b) => b.tag === `zenvra:${id}`);
/** The tabs that hold the background service's lock. */
const kilitli = (page: Page) =>
  page.evaluate(async () => ((await navigator.locks.query()).held ?? []).filter((k) => k.name === 'kadrion.arka-plan').length);

const kart = (page: Page) => new AktifKartBolumu(page).kok;

async function sekmeAc(context: BrowserContext, saat: Saat): Promise<Page> {
  const page = await context.newPage();
  await tanidikKullanici(page);
  await saat.bagla(page);
  await page.goto('/kadrion');
  await expect(kart(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  return page;
}

test('the service prompts, saves the day after the exit window, and moves to another tab when its tab closes', async ({ context }) => {
  test.setTimeout(150_000);
  await context.grantPermissions(['notifications']);
  await context.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
  const saat = new Saat(an(5, '07:30:00'));
  const a = await sekmeAc(context, saat);
  await expect.poll(() => kilitli(a), { timeout: 15_000 }).toBe(1);

  // Inside the entry window without a card: the prompt with its button.
  await saat.git(an(5, '07:55:00'));
  await expect
    .poll(() => bildirim(a, 132), { timeout: 20_000 })
    .toEqual({
      tag: 'zenvra:132',
      title: 'Zenvra Kadrion',
      body: 'Şu An İşe Giriş Toleransının İçindesiniz. Giriş Yapmak İster misiniz?',
      actions: [{ action: K('aktifKart.giris.yap.saatinde'), title: 'Giriş Yap' }],
    });

  // Today's card and a check-in: within the tolerance, so 08:00; the prompt goes.
  const bolum = new AktifKartBolumu(a);
  await (await bolum.kartEkleAc()).tamam();
  await bolum.girisYap();
  await expect(bolum.buton('Giriş: 08:00:00')).toBeVisible();
  await expect.poll(() => bildirim(a, 132), { timeout: 20_000 }).toBeUndefined();

  // Past the exit window: the service checks out at 17:00 and saves the day by itself.
  await saat.git(an(5, '17:16:00'));
  await expect
    .poll(() => db(a, 'gecmis'), { timeout: 20_000 })
    .toEqual([
      {
        giris: '2025-03-05 08:00:00.000',
        cikis: '2025-03-05 17:00:00.000',
        notlar: ['Otomatik olarak (çıkış saati geçti) 17:16 zamanında kaydedildi'],
      },
    ]);
  await expect(kart(a)).toHaveAttribute('data-aktif-kart', 'bos', { timeout: 10_000 });
  // Today's list on the home follows the records: the saved day's note is there without a reload.
  await expect(new AnaSayfa(a).bugununHareketleri).toContainText('Otomatik olarak (çıkış saati geçti) 17:16 zamanında kaydedildi');
  await expect(new AnaSayfa(a).metin('Zenvra Kadrion Aktif Kartı Otomatik Kaydetti')).toBeVisible();
  await expect
    .poll(() => bildirim(a, 5555), { timeout: 10_000 })
    .toMatchObject({ title: 'Zenvra Kadrion', body: 'Zenvra Kadrion Kartınız Otomatik Kaydedildi.', actions: [] });
  await kart(a).scrollIntoViewIfNeeded();

  // A second tab waits; when the first closes it runs the service, which goes on working.
  const b = await sekmeAc(context, saat);
  expect(await kilitli(b)).toBe(1);
  const bWorker = b.waitForEvent('worker', { predicate: arkaPlanIscisi, timeout: 15_000 });
  await a.close();
  await bWorker;
  await expect.poll(() => kilitli(b), { timeout: 15_000 }).toBe(1);
  await saat.git(an(6, '07:55:00'));
  await expect
    .poll(async () => (await bildirim(b, 132))?.actions, { timeout: 20_000 })
    .toEqual([{ action: K('aktifKart.giris.yap.saatinde'), title: 'Giriş Yap' }]);
  expect(await db(b, 'gecmis')).toHaveLength(1);
});
