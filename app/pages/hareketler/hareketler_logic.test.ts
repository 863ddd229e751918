/*
 * Runs the logic of the day page, the card page and the records page against a real
 * HareketlerService over a test database, without drawing anything. Rows are stored through the
 * service, the page logic reads them, and the tests compare what it then holds with what the
 * database has. Several tests turn on two dates that differ: when a row was stored and the date on
 * its card. Others follow the signal a write sends, which arrives later, so they wait for the
 * result instead of reading it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import { ListelemeTipi, ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { komsuGun, PageKadrionAltHareketlerLogic, PageKadrionGunHareketlerLogic } from './page_kadrion_gun_hareketler_logic';
import { ayEtiketi, PageKadrionHareketlerLogic } from './page_kadrion_hareketler_logic';
import { HareketlerService } from '../../servisler/kayitlar/hareketler_service';

// Fixed before the tests make local dates, since the day texts and the day of a note depend on the
// zone.
zamanDilimiSabitle('Europe/Istanbul');

const t = (ay: number, gun: number, h = 0, m = 0) => new DateTime(2024, ay, gun, h, m);

type Veritabani = Awaited<ReturnType<typeof testVeritabani>>;
let db: Veritabani;
let kayit: HareketlerService;
beforeEach(async () => {
  db = await testVeritabani();
  // The service gets a function instead of the database itself, so it looks up the variable when
  // it needs it; each test has its own database and service.
  kayit = new HareketlerService(() => db);
});
// The failed-delete test has already closed its database when this runs, so closing twice has to
// be possible.
afterEach(() => db.close());

/**
 * Stores a work row whose stored time and card date are given apart. The returned object is the
 * one that was saved, so its id can be used for links and look-ups.
 */
async function isSatiri(kayitAni: DateTime, kart: DateTime): Promise<ModelHareketler> {
  const r = new ModelHareketler();
  r.tarih = kayitAni;
  r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: kart });
  await kayit.kaydet(r);
  return r;
}

const not = (aciklama: string | null, o: Partial<AltKart> = {}) => Object.assign(new AltKart(), { aciklama, ...o });

describe('the day page', () => {
  // The note handed over is pinned and has a label, a colour and a template, to show that these
  // are dropped and just the attachment and the text survive. A null text is stored as an empty
  // one.
  it('adds a note dated the day at 00:00 with only its text and attachment, and lists it', async () => {
    const sayfa = new PageKadrionGunHareketlerLogic({ hareketServis: kayit });
    // The page knows its day by the formatted text from its route, not by a date value.
    sayfa.tarihMetni.value = VultDateTime.formatla(t(6, 14));
    const ek = Object.assign(new Ek(), { turu: EkTuru.RESIM, id: 'a'.repeat(24), dosyaYolu: 'medya_hareketler/x.jpg' });
    const kart = not(null, { ek, etiket: 'Is', etiketRenk: '#2196F3', sablonId: 'Genel Not', sabitlenmis: true, turu: AltKartTuru.SABITLENEN });
    expect(await sayfa.notEkle(kart)).toBe(true);
    const [r] = sayfa.altHareketler.value!;
    expect(r!.tarih!.equals(t(6, 14))).toBe(true);
    expect(r!.kayitTarih).not.toBeNull();
    const a = r!.altKart!;
    expect([a.aciklama, a.turu, a.sabitlenmis, a.etiket, a.sablonId, a.ek?.dosyaYolu]).toEqual([
      '',
      AltKartTuru.ACIKLAMA_KARTI,
      false,
      null,
      null,
      'medya_hareketler/x.jpg',
    ]);
  });

  // The first row was stored on the 15th at 00:10 but its card is of the 14th at 22:00, so it is
  // the one listed for the 14th. 14 June 2024 is a Friday, so the same date with "Pazartesi"
  // (Monday) names no day: the lists become empty, not null, and notEkle answers false.
  it('lists the day of its route only; a text naming no day lists nothing and adds nothing', async () => {
    await isSatiri(t(6, 15, 0, 10), t(6, 14, 22));
    await isSatiri(t(6, 15, 9), t(6, 15, 8));
    const sayfa = new PageKadrionGunHareketlerLogic({ hareketServis: kayit });
    sayfa.tarihMetni.value = '14.06.2024 Cuma';
    await sayfa.yenile();
    expect(sayfa.hareketler.value!.map((r) => r.calismaKarti!.tarih!.hour)).toEqual([22]);
    sayfa.tarihMetni.value = '14.06.2024 Pazartesi';
    await sayfa.yenile();
    expect([sayfa.hareketler.value, sayfa.altHareketler.value, await sayfa.notEkle(not('x'))]).toEqual([[], [], false]);
  });

  // The cases cross a month or a year end. 2024 is a leap year, so the day before 1 March is 29
  // February; 2023 is not, so the day after 28 February is 1 March.
  it.each([
    ['01.03.2024 Cuma', -1, '29.02.2024 Perşembe'],
    ['28.02.2023 Salı', 1, '01.03.2023 Çarşamba'],
    ['31.12.2024 Salı', 1, '01.01.2025 Çarşamba'],
  ] as const)('%s, %i day → %s', (gun, yon, beklenen) => {
    expect(komsuGun(VultDateTime.formattan(gun)!, yon)).toBe(beklenen);
  });
});

describe('following the records', () => {
  // The day page subscribes before the row is stored and the card page after it, so the row
  // reaches the first by signal and the second by its own read. The note added next is what the
  // card page has to pick up by signal.
  it('the day page and the card page read again when a row is stored elsewhere, until they unsubscribe', async () => {
    const gun = new PageKadrionGunHareketlerLogic({ hareketServis: kayit });
    gun.tarihMetni.value = VultDateTime.formatla(t(6, 14));
    await gun.yenile();
    const birak = gun.kayitlariDinle();
    const is = await isSatiri(t(6, 14, 17), t(6, 14));
    const kart = new PageKadrionAltHareketlerLogic({ hareketServis: kayit });
    kart.kartId.value = String(is.id);
    await kart.alAktifHareket();
    const kartBirak = kart.kayitlariDinle();
    // The read that a signal starts is asynchronous, so the list is polled until the row appears.
    await vi.waitFor(() => expect(gun.hareketler.value!.map((r) => r.id)).toEqual([is.id]));
    // A note tied to the row by another context (the background service's notice of the save).
    await kayit.notEkle(Object.assign(new ModelHareketler(), { turu: KartTuru.ALT_KART, tarih: t(6, 14, 17), altKart: not('otomatik') }), is);
    await vi.waitFor(() => expect(kart.notlar.map((n) => n.altKart!.aciklama)).toEqual(['otomatik']));
    birak();
    kartBirak();
    await isSatiri(t(6, 14, 18), t(6, 14));
    // Gives a subscription that was wrongly kept time to read the new row; without the wait the
    // length would be 1 either way.
    await new Promise((r) => setTimeout(r, 50));
    expect(gun.hareketler.value).toHaveLength(1);
  });
});

describe('an edit not yet saved on the day page', () => {
  // Opens the day page on 14 June without subscribing it, so the tests decide when it reads again.
  // silinen collects the rows handed to the second constructor argument, which is told of edited
  // rows deleted elsewhere.
  async function sayfa(): Promise<{ gun: PageKadrionGunHareketlerLogic; silinen: ModelHareketler[] }> {
    const silinen: ModelHareketler[] = [];
    const gun = new PageKadrionGunHareketlerLogic({ hareketServis: kayit }, (r) => silinen.push(r));
    gun.tarihMetni.value = VultDateTime.formatla(t(6, 14));
    await gun.yenile();
    return { gun, silinen };
  }
  /** Another tab over the same database. */
  const diger = () => new HareketlerService(() => db);

  // Row a is edited on the page and not saved, while row b is changed through another service.
  // After the next read, a must still be the same object with its edit, and b a new object with
  // the stored change.
  it('is kept across a read after a write elsewhere, and a row without an edit is read anew', async () => {
    const [a, b] = [await isSatiri(t(6, 14, 17), t(6, 14)), await isSatiri(t(6, 14, 18), t(6, 14))];
    const { gun, silinen } = await sayfa();
    const [duzenlenen, duz] = gun.hareketler.value!;
    duzenlenen!.calismaKarti!.cikis = t(6, 14, 17, 30);
    // A second copy of b is read and changed, so the page's own copy stays as it was and the new
    // time can come just from the database.
    const bOkunan = (await diger().getir(b.id))!;
    bOkunan.calismaKarti!.giris = t(6, 14, 9);
    await diger().kaydet(bOkunan);
    await gun.alHareketler();
    const [ilk, ikinci] = gun.hareketler.value!;
    // Identity is checked, not equality: a card being edited is bound to this object, so an equal
    // copy would lose the connection to later edits.
    expect(ilk).toBe(duzenlenen);
    expect(ilk!.calismaKarti!.cikis!.toString()).toBe(t(6, 14, 17, 30).toString());
    expect(ikinci).not.toBe(duz);
    expect(ikinci!.calismaKarti!.giris!.toString()).toBe(t(6, 14, 9).toString());
    expect([gun.duzenlendiMi(ilk!), gun.duzenlendiMi(ikinci!), silinen, a.id]).toEqual([true, false, [], ilk!.id]);
  });

  // Three rows leave the day in three ways: one is edited and then deleted, one is deleted
  // unedited, and one is saved with a card date of the 15th. Just the first loses something the
  // user typed, so it alone is reported.
  it('is told once its row is deleted elsewhere; a row deleted without an edit, or moved to another day, is not', async () => {
    await isSatiri(t(6, 14, 17), t(6, 14));
    await isSatiri(t(6, 14, 18), t(6, 14));
    await isSatiri(t(6, 14, 19), t(6, 14));
    const { gun, silinen } = await sayfa();
    const [duzenlenen, duz, tasinan] = gun.hareketler.value!;
    duzenlenen!.calismaKarti!.cikis = t(6, 14, 17, 30);
    tasinan!.calismaKarti!.tarih = t(6, 15);
    // Saving makes the new date the stored one, so this row no longer has an open edit when it
    // drops out of the list.
    await kayit.kaydet(tasinan!);
    await diger().sil(duzenlenen!);
    await diger().sil(duz!);
    await gun.alHareketler();
    await vi.waitFor(() => expect(silinen).toEqual([duzenlenen]));
    expect(gun.hareketler.value).toEqual([]);
    // Another read finds the row gone again; the short wait lets a second report show up if there
    // were one.
    await gun.alHareketler();
    await new Promise((r) => setTimeout(r, 20));
    expect(silinen).toHaveLength(1);
  });
});

describe('the card page', () => {
  // The row was stored on the 15th at 00:10 while its card is of the 14th, so the note counts on
  // the 15th and the 14th has none. The tie is checked both as the id inside the note and as the
  // loaded link.
  it('ties a new note both ways to its card, and the note belongs to the day the card row was stored', async () => {
    const is = await isSatiri(t(6, 15, 0, 10), t(6, 14, 22));
    const sayfa = new PageKadrionAltHareketlerLogic({ hareketServis: kayit });
    sayfa.kartId.value = String(is.id);
    await sayfa.alAktifHareket();
    expect(await sayfa.notEkle(not('kart notu'))).toBe(true);
    expect(sayfa.notlar.map((n) => n.altKart!.aciklama)).toEqual(['kart notu']);
    const n = sayfa.notlar[0]!;
    await n.ustKart.load();
    expect([n.altKart!.ustKartid, n.ustKart.value?.id]).toEqual([is.id, is.id]);
    expect(await kayit.gunNotuVar(t(6, 15))).toBe(true);
    expect(await kayit.gunNotuVar(t(6, 14))).toBe(false);
  });

  // The first four texts are not whole numbers, and 999 is a proper number that no row has, as
  // this test stores none beforehand. With no card to tie it to, the note is dated now.
  it.each(['', 'abc', '12abc', '1.5', '999'])('id %j shows no row; a note added there is one of today', async (id) => {
    const sayfa = new PageKadrionAltHareketlerLogic({ hareketServis: kayit });
    sayfa.kartId.value = id;
    expect(await sayfa.alAktifHareket()).toBeNull();
    await sayfa.notEkle(not('sahipsiz'));
    expect(await kayit.gunNotuVar(DateTime.now())).toBe(true);
  });
});

describe('the note card', () => {
  // The edited copy is pinned and names card 999, to show that neither is taken over: the stored
  // note is a plain one and still points to its own card. The time passed as the third argument
  // becomes kayitTarih.
  it('an edit stores a not-pinned note card with the new text and attachment and keeps its tie', async () => {
    const is = await isSatiri(t(6, 14, 18), t(6, 14));
    const sayfa = new PageKadrionAltHareketlerLogic({ hareketServis: kayit });
    sayfa.kartId.value = String(is.id);
    await sayfa.alAktifHareket();
    await sayfa.notEkle(not('ilk'));
    const satir = sayfa.notlar[0]!;
    const duzenlenen = not('ikinci', { sabitlenmis: true, turu: AltKartTuru.SABITLENEN, ustKartid: 999 });
    await kayit.notuDuzenle(satir, duzenlenen, t(6, 16, 10));
    // Read back from the database, because the object held by the page would not prove what was
    // stored.
    const geri = (await kayit.getir(satir.id))!;
    expect([geri.altKart!.aciklama, geri.altKart!.turu, geri.altKart!.sabitlenmis, geri.altKart!.ustKartid]).toEqual([
      'ikinci',
      AltKartTuru.ACIKLAMA_KARTI,
      false,
      is.id,
    ]);
    expect(geri.kayitTarih!.equals(t(6, 16, 10))).toBe(true);
    await geri.ustKart.load();
    expect(geri.ustKart.value?.id).toBe(is.id);
  });
});

describe('the records page', () => {
  // Wires the page to its own service, month and settings. A change reported by the service
  // refreshes the month, so counting the month's signals shows whether a write was reported.
  // Passing null stands for a database that is not open.
  function sayfa(d: Veritabani | null = db) {
    const seciliAy = new Rx(t(6, 10));
    const ayarlarModel = new Rx(new ModelAyarlar());
    const hareketServis = new HareketlerService(() => d);
    hareketServis.degisti.listen(() => seciliAy.refresh());
    const ayarlariDegistir = (fn: (a: ModelAyarlar) => void) => {
      fn(ayarlarModel.value);
      ayarlarModel.refresh();
    };
    const logic = new PageKadrionHareketlerLogic({ hareketServis, seciliAy, ayarlarModel, ayarlariDegistir });
    return { logic, seciliAy, ayarlarModel, hareketServis };
  }

  // The listener is added after the first load, so the count covers the delete alone: one signal.
  // The work row can no longer be fetched, while the note of the same day keeps its text.
  it('a swipe delete removes the row alone, keeps its notes and signals the month', async () => {
    const is = await isSatiri(t(6, 14, 18), t(6, 14));
    const notu = Object.assign(new ModelHareketler(), { turu: KartTuru.ALT_KART, tarih: t(6, 14), altKart: not('kalır') });
    await kayit.kaydet(notu);
    const { logic, seciliAy } = sayfa();
    await logic.yukle();
    let sinyal = 0;
    seciliAy.listen(() => sinyal++);
    expect(await logic.satirSil(logic.ay.value!.gunler.satirlar[0]!)).toBe(true);
    expect([logic.ay.value!.gunler.satirlar.length, sinyal, await kayit.getir(is.id), (await kayit.getir(notu.id))?.altKart?.aciklama]).toEqual([
      0,
      1,
      null,
      'kalır',
    ]);
  });

  // Closing the database after the load makes the delete fail. satirSil then answers false instead
  // of throwing, and the row has to be back both in the month's list and in the group of its day.
  it('a row whose delete failed comes back and the month is not signalled', async () => {
    await isSatiri(t(6, 14, 18), t(6, 14));
    const { logic, seciliAy } = sayfa();
    await logic.yukle();
    let sinyal = 0;
    seciliAy.listen(() => sinyal++);
    db.close();
    const r = logic.ay.value!.gunler.satirlar[0]!;
    expect(await logic.satirSil(r)).toBe(false);
    expect([logic.ay.value!.gunler.satirlar, logic.ay.value!.gunler.gununKartlari(t(6, 14)), sinyal]).toEqual([[r], [r], 0]);
  });

  // Needs no database, since the choice lives in the settings model; one choice gives exactly one
  // signal.
  it('keeps the view choice in the settings and signals them', () => {
    const { logic, ayarlarModel } = sayfa(null);
    let sinyal = 0;
    ayarlarModel.listen(() => sinyal++);
    logic.gorunumSec(ListelemeTipi.LISTE);
    expect([ayarlarModel.value.uygulamaAyarlari.listelemeTipi, logic.listelemeTipi, sinyal]).toEqual([ListelemeTipi.LISTE, ListelemeTipi.LISTE, 1]);
  });

  // onceOku starts the read before the page is mounted, and onInit uses that read instead of
  // starting another. A month signal in between makes it out of date, so a second read is needed,
  // as it is when the page is closed and mounted again. Two early calls share one read.
  it.each([
    ['a read begun with the page, then mounted', ['once', 'init'], 1],
    ['mounted without one', ['init'], 1],
    ['the month signalled before mounting', ['once', 'sinyal', 'init'], 2],
    ['mounted, closed and mounted again', ['once', 'init', 'close', 'init'], 2],
    ['begun twice', ['once', 'once', 'init'], 1],
  ] as const)('reads the month once per need: %s', async (_, adimlar, okumalar) => {
    await isSatiri(t(6, 14, 18), t(6, 14));
    const { logic, seciliAy, hareketServis } = sayfa();
    // The spy counts calls and still lets them through, so the wait below can see the real row
    // arrive before the count is checked.
    const okuyan = vi.spyOn(hareketServis, 'ayinGunleri');
    for (const a of adimlar) {
      if (a === 'once') logic.onceOku();
      else if (a === 'init') logic.onInit();
      else if (a === 'close') logic.onClose();
      else seciliAy.refresh();
    }
    await vi.waitFor(() => expect(logic.ay.value?.gunler.satirlar.length).toBe(1));
    expect(okuyan).toHaveBeenCalledTimes(okumalar);
    logic.onClose();
  });

  // The second argument is the present moment. Whole months are compared, so 1 June matches 30
  // June at 23:00, while 31 May and 1 June do not match although they are a day apart.
  it('marks only the current month', () => {
    expect(ayEtiketi(t(6, 1), t(6, 30, 23))).toBe('👉🏻Haziran 2024');
    expect(ayEtiketi(t(5, 31), t(6, 1))).toBe('Mayıs 2024');
  });
});
