/*
 * Checks the route table, the addresses and the guards as the router sees them. Some tests only
 * match an address against the full route list; others run a memory router over a copy of the
 * table whose pages just print their parameters, so no real page is needed. The central service is
 * faked and handed over through a function, and its read counter tells how often a guard reset
 * memory. Navigation is asynchronous, so these tests wait for the router before they look at its
 * state.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { createMemoryRouter, matchRoutes, type RouteObject } from 'react-router';
import { Rx } from '../platform/rx';
import { ZenvraAppSettings } from '../uikit/core/ayarlar';
import { rotaListesi } from '../uikit/core/kit_rotalari';
import { BilinmeyenRota } from '../uikit/pages/bilinmeyen/bilinmeyen_rota';
import { ModelAyarlar } from './model/ayarlar/model_ayarlar';
import { CalismaKayit } from './model/calisma_kayit/calisma_kayit';
import { KADRION_ROTA_TABLOSU, rotalariOlustur, routes, yardimSayfasi, type RotaTanimi } from './routes';
import type { KorunanDurum } from './rota_korumalari';
import { Adresler, SEKMELER, seciliSekme, yardimKonusu, Yollar } from './rota_yollari';

/** The leaf route an address shows in the full list (the kit's pages and catch-all appended). */
function eslesen(rotalar: RouteObject[], adres: string): string | undefined {
  // The matches run from the outermost route to the innermost, so the last one is the leaf; no
  // match at all gives undefined.
  const m = matchRoutes(rotaListesi(new ZenvraAppSettings(), rotalar), adres);
  return m?.[m.length - 1]?.route.path;
}

function sahteServis({ hata = false, acilista = false } = {}) {
  const ayarlar = new ModelAyarlar();
  ayarlar.uygulamaAyarlari.ilkEkranAcilistaGoster = acilista;
  // Set explicitly so that `acilista` alone decides about the carousel, whatever the model's
  // default is.
  ayarlar.uygulamaAyarlari.ilkEkraniHerZamanGoster = false;
  let okuma = 0;
  const s: KorunanDurum = {
    veritabaniHatasi: new Rx(hata),
    aktifCalisma: new Rx(new CalismaKayit()),
    ayarlarModel: new Rx(ayarlar),
    standartAyarlariOku: async () => {
      // With a working read, each memory reset adds exactly one, so the count equals the number of
      // resets.
      okuma++;
      return new ModelAyarlar();
    },
  };
  return { s, okuma: () => okuma };
}

/** The table with every page built, as a page that shows its parameters. */
const dolu: RotaTanimi[] = KADRION_ROTA_TABLOSU.map((t) => (t.koruma === 'baslangic' ? t : { ...t, sayfa: (p) => JSON.stringify(p) }));

async function git(router: ReturnType<typeof createMemoryRouter>, adres: string | number) {
  // The cast only satisfies the overloads of `navigate`, which take text and numbers separately;
  // at run time the value passes unchanged.
  await router.navigate(adres as string);
  // One timer turn lets promise callbacks that are already queued run before the test reads the
  // state.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Parameters of the innermost match, already decoded by the router.
 */
const sonParametreler = (router: ReturnType<typeof createMemoryRouter>) => router.state.matches.at(-1)!.params;

describe('route table', () => {
  it('holds each path once, "/" guarded and the backup page behind its guard', () => {
    const yollar = KADRION_ROTA_TABLOSU.map((t) => t.yol);
    // The number of distinct paths, equal to the number of entries in `Yollar`; a new route there
    // and in the table has to raise it.
    expect(new Set(yollar).size).toBe(34);
    expect(yollar.slice(0, 4)).toEqual(['/splash', '/kadrion/onboarding', '/', '/kadrion']);
    expect(KADRION_ROTA_TABLOSU.find((t) => t.yol === '/')!.koruma).toBe('baslangic');
    expect(KADRION_ROTA_TABLOSU.find((t) => t.yol === '/kadrion/ayarlar/yedekleme')!.koruma).toBe('yedekleme');
    // `cerceve` is either a word or an object naming a report, and `typeof` picks out the objects.
    // The comparison includes order, so moving a report within the table fails here.
    const raporlar = KADRION_ROTA_TABLOSU.filter((t) => typeof t.cerceve === 'object').map((t) => [t.yol, (t.cerceve as { rapor: string }).rapor]);
    expect(raporlar).toEqual([
      ['/kadrion/raporlar/pdf', 'PDF Rapor'],
      ['/kadrion/raporlar/telafi', 'Telafi Raporu'],
      ['/kadrion/raporlar/vergi', 'Vergi Raporu'],
      ['/kadrion/raporlar/tazminat', 'Tazminat Raporu'],
      ['/kadrion/raporlar/emeklilik', 'Emeklilik Raporu'],
      ['/kadrion/raporlar/trend', 'Trend Raporu'],
      ['/kadrion/raporlar/tatil-planlayici', 'Tatil Planlayıcı'],
    ]);
    // The routes shown without a frame: the two opening pages and "/", which only redirects.
    expect(KADRION_ROTA_TABLOSU.filter((t) => t.cerceve === 'yok').map((t) => t.yol)).toEqual(['/splash', '/kadrion/onboarding', '/']);
  });

  // Matches the real route list, not the printing copy. A trailing slash makes no difference
  // ("/kadrion/" finds "/kadrion"), a parameter route answers with its pattern, and an address the
  // table lacks, such as "/kadrion/kadrion", falls to "*".
  it.each([
    ['/', '/'],
    ['/kadrion', '/kadrion'],
    ['/kadrion/', '/kadrion'],
    // Pages not built yet: the kit's catch-all answers.
    ['/kadrion/izin', '/kadrion/izin'],
    ['/kadrion/ayarlar/yedekleme', '/kadrion/ayarlar/yedekleme'],
    ['/kadrion/raporlar/telafi', '/kadrion/raporlar/telafi'],
    ['/kadrion/raporlar/tatil-planlayici', '/kadrion/raporlar/tatil-planlayici'],
    ['/kadrion/raporlar', '/kadrion/raporlar'],
    ['/kadrion/raporlar/vergi', '/kadrion/raporlar/vergi'],
    ['/kadrion/raporlar/trend', '/kadrion/raporlar/trend'],
    ['/kadrion/hareketler/gun-hareketleri/x', '/kadrion/hareketler/gun-hareketleri/:gun'],
    ['/kadrion/hedef-gecmisi', '/kadrion/hedef-gecmisi'],
    ['/kadrion/hedef/1717236000000', '/kadrion/hedef/:hedefId'],
    ['/kadrion/kadrion', '*'],
    ['/zenvra-login', '/zenvra-login'],
  ])('today %s shows %s', (adres, yol) => expect(eslesen(routes, adres)).toBe(yol));

  // The address carries the encoded text and the page gets the plain one: the blank in "15.03.2025
  // Cumartesi" travels as %20 while the dots stay as they are.
  it('route parameters reach the page decoded, blanks and Turkish letters included', async () => {
    const router = createMemoryRouter(
      rotalariOlustur(dolu, () => sahteServis().s),
      {
        initialEntries: [Adresler.gunHareketleri('15.03.2025 Cumartesi')],
      },
    );
    await git(router, Adresler.gunHareketleri('15.03.2025 Cumartesi'));
    expect(router.state.location.pathname).toBe('/kadrion/hareketler/gun-hareketleri/15.03.2025%20Cumartesi');
    expect(sonParametreler(router)).toEqual({ gun: '15.03.2025 Cumartesi' });
    await git(router, Adresler.gunHareketleri('19.03.2025 Çarşamba'));
    expect(sonParametreler(router)).toEqual({ gun: '19.03.2025 Çarşamba' });
    // The number 7 goes in and the text "7" comes out; parameters are text, so a page that needs a
    // number has to convert it.
    await git(router, Adresler.kartHareketleri(7));
    expect(sonParametreler(router)).toEqual({ kartId: '7' });
    await git(router, Adresler.yardim('ana_sayfa'));
    // Only the topic is encoded, not the prefix, so the "=" stays readable in the path. The
    // parameter still holds the whole segment; removing "konu=" is the job of `yardimKonusu`.
    expect(router.state.location.pathname).toBe('/kadrion/yardim/konu=ana_sayfa');
    expect(sonParametreler(router)).toEqual({ konu: 'konu=ana_sayfa' });
    router.dispose();
  });

  it('the help page gets the topic after "konu="; any other segment is an unknown address', () => {
    const sayfa = yardimSayfasi((id) => `konu:${id}`);
    expect(sayfa({ konu: 'konu=ana_sayfa' })).toBe('konu:ana_sayfa');
    // The prefix with nothing after it still counts as a help address; only a missing prefix leads
    // to the unknown page.
    expect(sayfa({ konu: 'konu=' })).toBe('konu:');
    const bilinmeyen = sayfa({ konu: 'ana_sayfa' });
    expect(isValidElement(bilinmeyen) && bilinmeyen.type === BilinmeyenRota).toBe(true);
    expect(yardimKonusu(undefined)).toBeNull();
    expect(yardimKonusu('konu=hareketler')).toBe('hareketler');
  });
});

describe('navigation to a page loaded later', () => {
  it('keeps the page shown until the new page is loaded; a failed load still navigates (the page tells)', async () => {
    // Each call of `yukle` puts its own resolver here, so `bitir` settles the load started last.
    let bitir: (ok: boolean) => void = () => {};
    let yuklemeler = 0;
    const yukle = () =>
      new Promise<void>((coz, reddet) => {
        yuklemeler++;
        bitir = (ok) => (ok ? coz() : reddet(new Error('ağ yok')));
      });
    // The page is a function that also carries `yukle`; the route waits for that load before it
    // shows the page.
    const sayfa = Object.assign(() => 'vergi', { yukle });
    const tablo: RotaTanimi[] = dolu.map((t) => (t.yol === Yollar.vergiRaporu || t.yol === Yollar.trendRaporu ? { ...t, sayfa } : t));
    const router = createMemoryRouter(
      rotalariOlustur(tablo, () => sahteServis().s),
      { initialEntries: [Yollar.raporlar] },
    );
    await git(router, Yollar.raporlar);
    // Deliberately not awaited: the test has to look at the router while the load is still
    // pending.
    const gidis = router.navigate(Yollar.vergiRaporu);
    await new Promise((r) => setTimeout(r, 0));
    // While loading, the location is still the old page and only `navigation.state` tells that
    // something is under way.
    expect(router.state.location.pathname).toBe(Yollar.raporlar);
    expect(router.state.navigation.state).toBe('loading');
    bitir(true);
    await gidis;
    expect(router.state.location.pathname).toBe(Yollar.vergiRaporu);
    const ikinci = router.navigate(Yollar.trendRaporu);
    await new Promise((r) => setTimeout(r, 0));
    // The second load is rejected, yet the address changes and the router records no error, so
    // reporting the failure is left to the page itself.
    bitir(false);
    await ikinci;
    expect(router.state.location.pathname).toBe(Yollar.trendRaporu);
    expect(router.state.errors).toBeNull();
    // One load for each of the two navigations.
    expect(yuklemeler).toBe(2);
    router.dispose();
  });
});

describe('guards through the router', () => {
  it.each([
    [{}, '/kadrion'],
    [{ acilista: true }, '/kadrion/ilk-ekran'],
    [{ hata: true, acilista: true }, '/kadrion/ayarlar/yedekleme'],
  ])('"/" with %o redirects to %s', async (o, hedef) => {
    const { s } = sahteServis(o);
    const router = createMemoryRouter(
      rotalariOlustur(dolu, () => s),
      { initialEntries: ['/'] },
    );
    // The router starts on "/" by itself and the guard is asynchronous, so the redirect target is
    // polled for.
    await expect.poll(() => router.state.location.pathname).toBe(hedef);
    router.dispose();
  });

  // The same page is entered twice with a visit home in between. The count goes from 1 to 2, so
  // home adds no reset of its own, and the card kept from the first entry must no longer be the
  // current one.
  it('the backup guard resets memory on every entry while the flag is set, and not without it', async () => {
    const hatali = sahteServis({ hata: true });
    const router = createMemoryRouter(
      rotalariOlustur(dolu, () => hatali.s),
      { initialEntries: ['/kadrion'] },
    );
    await git(router, Yollar.yedekleme);
    expect(hatali.okuma()).toBe(1);
    const kart = hatali.s.aktifCalisma.value;
    await git(router, Yollar.anaSayfa);
    await git(router, Yollar.yedekleme);
    expect(hatali.okuma()).toBe(2);
    expect(hatali.s.aktifCalisma.value).not.toBe(kart);
    router.dispose();

    const saglam = sahteServis();
    const kart2 = saglam.s.aktifCalisma.value;
    const r2 = createMemoryRouter(
      rotalariOlustur(dolu, () => saglam.s),
      { initialEntries: [Yollar.yedekleme] },
    );
    // The guard runs during the first navigation; only when the router is idle has it finished,
    // and only then does a count of 0 prove anything.
    await expect.poll(() => r2.state.navigation.state).toBe('idle');
    expect(r2.state.location.pathname).toBe(Yollar.yedekleme);
    expect(saglam.okuma()).toBe(0);
    expect(saglam.s.aktifCalisma.value).toBe(kart2);
    r2.dispose();
  });
});

describe('tab marking', () => {
  // Tabs match by the exact path. "/kadrion/raporlar/pdf" lies below a tab's path but does not
  // equal it, so `seciliSekme` gives -1 and no tab is marked.
  it.each([
    ['/kadrion', '🎛️ Pano'],
    ['/kadrion/hareketler', '📱 Hareketler'],
    ['/kadrion/raporlar', '📝 Raporlar'],
    ['/kadrion/hareketler/kart-hareketleri/7', null],
    ['/kadrion/hareketler/gun-hareketleri/15.03.2025%20Cumartesi', null],
    ['/kadrion/yardim/konu=ana_sayfa', null],
    ['/kadrion/raporlar/pdf', null],
    ['/', null],
  ])('%s marks %s', (yol, sekme) => {
    const i = seciliSekme(yol);
    // The -1 is turned into null before the array is read, so the index is in range wherever the
    // non-null assertion applies.
    expect(i === -1 ? null : SEKMELER[i]!.metin).toBe(sekme);
  });
});
