/*
 * Sends command intents through the service and checks what they do to the live card, the stored
 * card, the snack bars, the gamification calls and the widget refresh. `hazirla` starts the
 * service on a fake clock with a given card, then empties the recorders so that only the command
 * counts. `SATIRLAR` drives one test per case; the tests after it cover reloading, refusals,
 * matching by text, failed starts and intents that arrive early or from another origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArkaPlanMesaji as M } from '../../../platform/arka_plan';
import { Dosyalar } from '../../../platform/dosyalar';
import { BILDIRIM_ACTION, KOMUT_ACTION, komutIntenti, type Intent } from '../../../platform/intent';
import { DateTime } from '../../../platform/time';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { KART_HATALARI } from '../../model/calisma_kayit/calisma_karti';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { testAyarlari } from '../../model/test_kayitlar';
import { eslesenSatirlar, KomutAdi as K, komutMetni } from './komutlar';
import { bitir, kayitlilar, ortamKur, SAHTE_ZAMANLAYICILAR, sakinles, type TestOrtami } from './test_kadrion';

// `saat` builds instants with a fixed +03:00 offset while the cards use local `DateTime` fields;
// Istanbul time makes the two agree.
zamanDilimiSabitle('Europe/Istanbul');

beforeEach(() => {
  vi.useFakeTimers(SAHTE_ZAMANLAYICILAR);
  Dosyalar.sifirla();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place, so this comes before the
  // real timers return.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Monday 3 March 2025 at that local time; the test shift works 08:00–17:00 with 10 minutes of tolerance. */
const saat = (h: number, m: number) => new Date(`2025-03-03T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00+03:00`);

const bosKart = (): CalismaKayit => new CalismaKayit();
/** Dated today with the test shift, checked in at 07:58 by Wi-Fi. */
function tarihliKart(): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = new DateTime(2025, 3, 3);
  k.aktifVardiya = testAyarlari().calismaSuresiAyarlari.vardiyalar[0]!;
  k.giris = new DateTime(2025, 3, 3, 7, 58);
  // Neither the default source nor one that a command sets, so a row that leaves `konumKaynak`
  // alone shows as 'WIFI'.
  k.konumKaynak = KonumKaynak.WIFI;
  return k;
}

const hm = (t: DateTime | null) => (t === null ? null : `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`);
/**
 * Flattens a card to plain text, so that cards compare by value and a case can name just the
 * fields it is about. Seconds are dropped and an unset time stays null.
 */
const ozet = (k: CalismaKayit) => ({
  tarih: k.tarih === null ? null : `${k.tarih.day}.${k.tarih.month}.${k.tarih.year}`,
  giris: hm(k.giris),
  cikis: hm(k.cikis),
  konumKaynak: k.konumKaynak.name,
  cikisKaynak: k.cikisKaynak.name,
});

/**
 * The names that `KomutGamification` picks; a method added there needs its name here too, or the
 * real one runs unrecorded.
 */
const GAMIFICATION = ['kayitGuncelle', 'girisKontrol', 'cikisKontrol', 'konumTakipGuncelle', 'mevcutKayitlardanHesapla'] as const;

async function hazirla(kart: CalismaKayit, simdi: Date): Promise<{ t: TestOrtami; cagrilar: string[] }> {
  vi.setSystemTime(simdi);
  const t = await ortamKur({ ayarlar: testAyarlari(), kart });
  await bitir(t.servis.init());
  await sakinles(t);
  // What the start itself sent is forgotten here; the list is emptied in place, so whoever holds
  // the array still adds to the same one.
  t.servisDuydu.length = 0;
  t.widget.mockClear();
  const cagrilar: string[] = [];
  for (const ad of GAMIFICATION) {
    // Each spy replaces the real method and records one line, the name and its arguments with
    // times as HH:MM: 'girisKontrol 08:00 08:00' is the actual entry, then the planned one. The
    // spies go in after the start because `gamification` throws until its step has run.
    vi.spyOn(t.servis.gamification, ad).mockImplementation(async (...a: unknown[]) => {
      cagrilar.push([ad, ...a.map((x) => (x instanceof DateTime ? hm(x) : String(x)))].join(' '));
    });
  }
  return { t, cagrilar };
}

interface Satir {
  komut: string;
  kart: () => CalismaKayit;
  simdi?: Date;
  sonra: Partial<ReturnType<typeof ozet>>;
  gamification?: string[];
  snack?: { metin: string; renk: string };
  seciliAy?: boolean;
  /**
   * True when left out: one message about the saved card is then expected.
   */
  kaydedilir?: boolean;
}

/**
 * Names no source, because emptying a card does not reset `konumKaynak`: row 11 still expects
 * 'WIFI'.
 */
const BOS = { tarih: null, giris: null, cikis: null };
/**
 * Times near the shift's own snap to it: an entry at 08:05 becomes 08:00 but one at 08:30 stays,
 * an exit at 16:55 becomes 17:00 but one at 18:00 stays. `kayitGuncelle` gets the card's date: an
 * empty card is dated with the current time, giving 08:05, while `tarihliKart` is dated at
 * midnight, giving 00:00. Row 13 sets no source, so 'MANUEL' remains.
 */
const SATIRLAR: [string, Satir][] = [
  [
    '1 at the scheduled time',
    {
      komut: K.GIRIS_SAATINDE,
      kart: bosKart,
      sonra: { tarih: '3.3.2025', giris: '08:00', konumKaynak: 'OTOMATIK' },
      gamification: ['kayitGuncelle 08:05', 'girisKontrol 08:00 08:00'],
    },
  ],
  [
    '2 now, within the tolerance',
    {
      komut: K.GIRIS_SIMDI,
      kart: bosKart,
      sonra: { tarih: '3.3.2025', giris: '08:00', konumKaynak: 'BILDIRIM' },
      gamification: ['kayitGuncelle 08:05', 'girisKontrol 08:00 08:00'],
    },
  ],
  [
    '2 now, outside the tolerance',
    {
      komut: K.GIRIS_SIMDI,
      kart: bosKart,
      simdi: saat(8, 30),
      sonra: { giris: '08:30', konumKaynak: 'BILDIRIM' },
      gamification: ['kayitGuncelle 08:30', 'girisKontrol 08:30 08:00'],
    },
  ],
  [
    '3 exit at the scheduled time',
    {
      komut: K.CIKIS_SAATINDE,
      kart: tarihliKart,
      sonra: { giris: '07:58', cikis: '17:00', cikisKaynak: 'OTOMATIK' },
      gamification: ['cikisKontrol 17:00 17:00'],
    },
  ],
  [
    '4 exit now',
    {
      komut: K.CIKIS_SIMDI,
      kart: tarihliKart,
      simdi: saat(16, 55),
      sonra: { cikis: '17:00', cikisKaynak: 'BILDIRIM' },
      gamification: ['cikisKontrol 17:00 17:00'],
    },
  ],
  [
    '5 location entry keeps an entry',
    {
      komut: K.KONUM_GIRIS_EVET,
      kart: tarihliKart,
      sonra: { giris: '07:58', konumKaynak: 'KONUM' },
      gamification: ['kayitGuncelle 00:00', 'konumTakipGuncelle', 'girisKontrol 07:58 08:00'],
    },
  ],
  [
    '5 location entry on an empty card',
    {
      komut: K.KONUM_GIRIS_EVET,
      kart: bosKart,
      sonra: { tarih: '3.3.2025', giris: '08:00', konumKaynak: 'KONUM' },
      gamification: ['kayitGuncelle 08:05', 'konumTakipGuncelle', 'girisKontrol 08:00 08:00'],
    },
  ],
  [
    '6 location exit',
    {
      komut: K.KONUM_CIKIS_EVET,
      kart: tarihliKart,
      simdi: saat(18, 0),
      sonra: { cikis: '18:00', cikisKaynak: 'KONUM' },
      gamification: ['cikisKontrol 18:00 17:00'],
    },
  ],
  ['7 location answer no', { komut: K.KONUM_GIRIS_HAYIR, kart: bosKart, sonra: BOS, kaydedilir: false }],
  ['8 location answer later', { komut: K.KONUM_GIRIS_ERTELE, kart: bosKart, sonra: BOS, kaydedilir: false }],
  [
    '9 backed up',
    { komut: K.YEDEKLE_SIMDI, kart: bosKart, sonra: BOS, kaydedilir: false, snack: { metin: 'Zenvra Kadrion Verileri Yedeklendi', renk: 'kirmizi' } },
  ],
  ['10 backup list', { komut: K.YEDEKLE_LISTE_GUNCELLE, kart: tarihliKart, sonra: { giris: '07:58', konumKaynak: 'WIFI' } }],
  [
    '11 saved by the background service',
    {
      komut: K.SIFIRLA,
      kart: tarihliKart,
      sonra: { ...BOS, konumKaynak: 'WIFI' },
      seciliAy: true,
      gamification: ['mevcutKayitlardanHesapla'],
      snack: { metin: 'Zenvra Kadrion Aktif Kartı Otomatik Kaydetti', renk: 'yesil' },
    },
  ],
  [
    '12 records changed',
    {
      komut: K.HAREKETLER_GUNCELLE,
      kart: tarihliKart,
      sonra: BOS,
      seciliAy: true,
      snack: { metin: 'Zenvra Kadrion Hareketler Güncellendi', renk: 'yesil' },
    },
  ],
  [
    '13 both at the scheduled times',
    {
      komut: K.GIRIS_CIKIS_SAATINDE,
      kart: bosKart,
      simdi: saat(19, 0),
      sonra: { tarih: '3.3.2025', giris: '08:00', cikis: '17:00', konumKaynak: 'MANUEL' },
    },
  ],
  [
    '14 entry scheduled, exit now',
    { komut: K.GIRIS_CIKIS_SIMDI, kart: bosKart, simdi: saat(17, 5), sonra: { tarih: '3.3.2025', giris: '08:00', cikis: '17:00' } },
  ],
];

describe('the command table', () => {
  it.each(SATIRLAR)('row %s', async (_ad, s) => {
    const { t, cagrilar } = await hazirla(s.kart(), s.simdi ?? saat(8, 5));
    const ay = vi.fn();
    t.servis.seciliAy.listen(ay);
    await bitir(t.servis.intentMetodCalistir(komutIntenti(s.komut)));
    expect(ozet(t.servis.aktifCalisma.value)).toMatchObject(s.sonra);
    expect(cagrilar).toEqual(s.gamification ?? []);
    expect(t.snackler).toEqual(s.snack ? [{ ...s.snack, sureMs: 3000 }] : []);
    expect(ay).toHaveBeenCalledTimes(s.seciliAy ? 1 : 0);
    // Rows 7 and 8 do nothing and still count one: the refresh follows a dispatch that did not
    // throw, whether or not the card changed.
    expect(t.widget).toHaveBeenCalledTimes(1);
    await sakinles(t);
    const kaydedilir = s.kaydedilir ?? true;
    // Row 10 changes no field and still expects the message, because it signals the card; rows 7
    // to 9 do not signal.
    expect(t.servisDuydu).toEqual(kaydedilir ? [M.AKTIF_KART_GUNCELLE] : []);
    expect(ozet((await kayitlilar(t)).kart!)).toEqual(ozet(t.servis.aktifCalisma.value));
  });

  it.each([
    [K.KONUM_GIRIS_EVET, 'giris'],
    [K.KONUM_CIKIS_EVET, 'cikis'],
  ] as const)('%s reads the stored card first and keeps its time', async (komut, alan) => {
    const { t } = await hazirla(tarihliKart(), saat(12, 0));
    const d = await t.db();
    const kayitli = tarihliKart();
    // The page's card has an entry at 07:58 and no exit. Rows 5 and 6 reload first, find 07:41 or
    // 16:41 set and so skip `girisYap` or `cikisYap`. Without the reload the entry would stay
    // 07:58 and the exit would be taken from the clock, which stands at 12:00.
    kayitli[alan] = new DateTime(2025, 3, 3, alan === 'giris' ? 7 : 16, 41);
    // Written by the service worker; the page still holds the card it read.
    await d.writeTxn(() => Koleksiyonlar.calismaKayits(d).put(kayitli));
    await bitir(t.servis.intentMetodCalistir(komutIntenti(komut)));
    expect(hm(t.servis.aktifCalisma.value[alan])).toBe(alan === 'giris' ? '07:41' : '16:41');
  });

  it('an exit now while the clock stands before the entry is refused in red and changes nothing', async () => {
    const { t, cagrilar } = await hazirla(tarihliKart(), saat(7, 30));
    await bitir(t.servis.intentMetodCalistir(komutIntenti(K.CIKIS_SIMDI)));
    // `cikisYap` refuses 07:30 because the entry is 07:58; `reddet` throws before the line that
    // sets `cikisKaynak`, so that source stays 'MANUEL'.
    expect(ozet(t.servis.aktifCalisma.value)).toMatchObject({ giris: '07:58', cikis: null, cikisKaynak: 'MANUEL' });
    expect(t.snackler).toEqual([{ metin: KART_HATALARI.cikisGiristenOnce, renk: 'kirmizi', sureMs: 3000 }]);
    expect(cagrilar).toEqual([]);
  });

  it('the command may stand under "actionId" alone, and a tap with the foreground action counts too', async () => {
    const { t } = await hazirla(bosKart(), saat(8, 5));
    await bitir(
      t.servis.intentMetodCalistir({ action: BILDIRIM_ACTION, extras: { actionId: komutMetni(K.GIRIS_SIMDI) }, category: null, package: null }),
    );
    expect(ozet(t.servis.aktifCalisma.value)).toMatchObject({ tarih: '3.3.2025', giris: '08:00', konumKaynak: 'BILDIRIM' });
  });

  it('"komut" of row 1 and "actionId" of row 3 run both, row 1 first', async () => {
    const intent: Intent = {
      action: KOMUT_ACTION,
      extras: { komut: komutMetni(K.GIRIS_SAATINDE), actionId: komutMetni(K.CIKIS_SAATINDE) },
      category: null,
      package: null,
    };
    // Each key matches its own row. The order comes from the table, not from the extras, and it
    // matters: row 3 does not date an undated card, so it relies on row 1 having done that.
    expect(eslesenSatirlar(intent).map((r) => r.no)).toEqual([1, 3]);
    const { t, cagrilar } = await hazirla(bosKart(), saat(9, 0));
    await bitir(t.servis.intentMetodCalistir(intent));
    expect(ozet(t.servis.aktifCalisma.value)).toMatchObject({ giris: '08:00', cikis: '17:00', konumKaynak: 'OTOMATIK', cikisKaynak: 'OTOMATIK' });
    expect(cagrilar).toEqual(['kayitGuncelle 09:00', 'girisKontrol 08:00 08:00', 'cikisKontrol 17:00 17:00']);
  });

  // The last item of a case lists the rows expected to match. Row 14 has `herIntent`, so its
  // action does not matter; row 11 lacks it. Row 10 expects a different text under each key, so
  // 'yedekle.liste.güncelle' counts only under "komut". A missing prefix, another case or a
  // trailing blank fails because the full text is compared exactly.
  it.each([
    ['row 14 under another action', 'android.intent.action.VIEW', { komut: komutMetni(K.GIRIS_CIKIS_SIMDI) }, [14]],
    ['row 11 under another action', 'android.intent.action.VIEW', { komut: komutMetni(K.SIFIRLA) }, []],
    ['"liste.güncelle" under "komut"', KOMUT_ACTION, { komut: komutMetni(K.LISTE_GUNCELLE) }, []],
    ['"liste.güncelle" under "actionId"', KOMUT_ACTION, { actionId: komutMetni(K.LISTE_GUNCELLE) }, [10]],
    ['"yedekle.liste.güncelle" under "actionId"', KOMUT_ACTION, { actionId: komutMetni(K.YEDEKLE_LISTE_GUNCELLE) }, []],
    ['a name of no row', KOMUT_ACTION, { komut: komutMetni(K.OZET_AYLIK_HESAPLA) }, []],
    ['a name without the prefix', KOMUT_ACTION, { komut: K.GIRIS_SIMDI }, []],
    ['another case', KOMUT_ACTION, { komut: komutMetni('aktifkart.giris.yap.simdi') }, []],
    ['a trailing blank', KOMUT_ACTION, { komut: komutMetni(K.GIRIS_SIMDI) + ' ' }, []],
    ['another key', KOMUT_ACTION, { command: komutMetni(K.GIRIS_SIMDI) }, []],
    ['no extras', KOMUT_ACTION, null, []],
  ] as const)('matching: %s', (_ad, action, extras, satirlar) => {
    expect(eslesenSatirlar({ action, extras, category: null, package: null }).map((r) => r.no)).toEqual(satirlar);
  });

  it('a command of no row changes nothing but the widget data; one that is none of ours is printed', async () => {
    const { t } = await hazirla(tarihliKart(), saat(8, 5));
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const once = ozet(t.servis.aktifCalisma.value);
    // A known name without a row, and then no intent at all: `taninmayaniYaz` stays silent for
    // both.
    await bitir(t.servis.intentMetodCalistir(komutIntenti(K.KONUM_CIKIS_HAYIR)));
    await bitir(t.servis.intentMetodCalistir(null));
    expect(uyari).not.toHaveBeenCalled();
    await bitir(t.servis.intentMetodCalistir(komutIntenti('aktifKart.sil')));
    expect(uyari).toHaveBeenCalledWith('[Komut] Tanınmayan komut yok sayıldı:', komutMetni('aktifKart.sil'));
    expect(ozet(t.servis.aktifCalisma.value)).toEqual(once);
    // Three dispatches, three refreshes: matching no row is not an error.
    expect(t.widget).toHaveBeenCalledTimes(3);
    await sakinles(t);
    expect(t.servisDuydu).toEqual([]);
  });

  it('without the gamification service (a start that failed before it) rows 1 to 6 still change and save the card', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.setSystemTime(saat(8, 5));
    const t = await ortamKur({ ayarlar: testAyarlari(), kart: bosKart() });
    const servis = t.servis as unknown as Record<string, unknown>;
    // An own property hides the service's method until it is deleted below; it makes `init` fail
    // before the gamification service exists.
    servis.aktifCalisma_init = () => Promise.reject(new Error('kart okunamadı'));
    await bitir(t.servis.init());
    expect(() => t.servis.gamification).toThrow();
    // The failed start saves nothing; after a restore that reopens the database, commands save again.
    delete servis.aktifCalisma_init;
    await bitir(t.servis.isar_init());
    await bitir(t.servis.aktifCalisma_init());
    t.widget.mockClear();
    // Row 2 by "komut" and row 4 by "actionId": the missing service stops neither.
    await bitir(
      t.servis.intentMetodCalistir({
        action: KOMUT_ACTION,
        extras: { komut: komutMetni(K.GIRIS_SIMDI), actionId: komutMetni(K.CIKIS_SIMDI) },
        category: null,
        package: null,
      }),
    );
    // The entry at 08:05 snaps to 08:00; the exit at 08:05 is hours away from 17:00 and stays, so
    // it still lies after the entry.
    expect(ozet(t.servis.aktifCalisma.value)).toMatchObject({ giris: '08:00', cikis: '08:05', konumKaynak: 'BILDIRIM', cikisKaynak: 'BILDIRIM' });
    expect(t.widget).toHaveBeenCalledTimes(1);
    await sakinles(t);
    expect(ozet((await kayitlilar(t)).kart!)).toMatchObject({ giris: '08:00', cikis: '08:05' });
  });

  it('a failing row ends the dispatch: no snack bar and no widget refresh (rows 11 and 12 without a database)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.setSystemTime(saat(8, 5));
    const t = await ortamKur({ secenek: { veritabaniAc: () => Promise.reject(new Error('yok')) } });
    await bitir(t.servis.init());
    // Both rows await `alHareketler`, which fails without a database, before they signal or show
    // their snack bar. The error leaves the row, and the dispatch ends before its refresh.
    for (const komut of [K.SIFIRLA, K.HAREKETLER_GUNCELLE]) await bitir(t.servis.intentMetodCalistir(komutIntenti(komut)));
    expect(t.snackler).toEqual([]);
    expect(t.widget).not.toHaveBeenCalled();
  });
});

describe('where commands come from', () => {
  it('intents that arrive before start-up has ended wait for it, in their order; sonIntent holds the last', async () => {
    // Two minutes before the shift ends, so the exit "now" is stored as 17:00.
    vi.setSystemTime(saat(16, 58));
    const t = await ortamKur({ ayarlar: testAyarlari(), kart: bosKart() });
    const bitis = t.servis.init();
    // The listener opens early in init; these arrive while the database is still opening.
    await t.ag.bosalt();
    await t.intentYolla(komutIntenti(K.GIRIS_SAATINDE));
    await t.intentYolla(komutIntenti(K.CIKIS_SIMDI));
    expect(t.servis.sonIntent.value?.extras?.komut).toBe(komutMetni(K.CIKIS_SIMDI));
    // An intent is kept on arrival, but its command is still waiting for the start, so the card is
    // untouched.
    expect(t.servis.aktifCalisma.value.giris).toBeNull();
    await bitir(bitis);
    await bitir(t.servis.kayitlarBitti());
    await sakinles(t);
    expect(ozet(t.servis.aktifCalisma.value)).toMatchObject({ giris: '08:00', cikis: '17:00', konumKaynak: 'OTOMATIK', cikisKaynak: 'BILDIRIM' });
  });

  it('an intent posted by another origin never runs', async () => {
    vi.setSystemTime(saat(8, 5));
    const t = await ortamKur({ ayarlar: testAyarlari(), kart: bosKart() });
    await bitir(t.servis.init());
    // The second argument is the sender's origin; the intent is expected to be dropped before it
    // is even kept as `sonIntent`.
    await t.intentYolla(komutIntenti(K.GIRIS_SIMDI), 'https://baska.example');
    await sakinles(t);
    expect(t.servis.aktifCalisma.value.giris).toBeNull();
    expect(t.servis.sonIntent.value).toBeNull();
  });
});
