/*
 * Tests PageKadrionHomeLogic without drawing the page: its opening, today's two lists, following
 * the records, and adding a note through the dialog. Helpers build a source over a real test
 * database, or over null for the case without one, and options whose callbacks are mocks. The
 * dialog tests press buttons on the entries of dialogYigini, a stack shared by the whole module,
 * so it is emptied after each test along with closing the database. Lists start as null and become
 * arrays once read, and several tests rely on that difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { MedyaKlasoru } from '../../../platform/medya';
import { Rx } from '../../../platform/rx';
import { BellekDeposu, Tercihler } from '../../../platform/tercihler';
import { DateTime } from '../../../platform/time';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import { BasePageLogic } from '../../core/base_page_logic';
import { butonaBas, dialogYigini, altSatir } from '../../core/dialog/zenvra_dialog';
import { DialogButonu } from '../../core/vult_dialog_ayarlari';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler, ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { PageKadrionHomeLogic, type AcilisSecenekleri } from './page_kadrion_home_logic';

type Veritabani = Awaited<ReturnType<typeof testVeritabani>>;
/**
 * Kept at module level so that afterEach can close it even when a test fails halfway. Tests that
 * run without a database leave it null.
 */
let db: Veritabani | null = null;
afterEach(async () => {
  await db?.close();
  db = null;
  // A test that fails with its dialog open would otherwise leave it on the stack, and the next
  // test's check for exactly one dialog would fail too.
  dialogYigini.value = [];
});

const bugun = () => VultDateTime.ilkSaatler(DateTime.now());
/**
 * The day may leave the month, such as 31 + 1 = 32 or 1 - 3 = -2, and the DateTime constructor is
 * relied on to carry it over. Seconds and smaller parts are dropped; n = 0 gives a copy cut to the
 * minute.
 */
const gunKaydir = (t: DateTime, n: number) => new DateTime(t.year, t.month, t.day + n, t.hour, t.minute);

/**
 * The selected month starts at January 2020, a value far from today, so a test can tell whether
 * the opening has changed it.
 */
function kaynak(d: Veritabani | null) {
  return { hareketServis: new HareketlerService(() => d), seciliAy: new Rx(new DateTime(2020, 1, 1)) };
}

function acilisSecenekleri(o: Partial<AcilisSecenekleri> & { onboarding?: boolean | null } = {}) {
  const tercihler = new Tercihler(new BellekDeposu());
  // Three cases: leaving `onboarding` out stores true, false stores false, and null stores
  // nothing, as on a first start.
  if (o.onboarding !== null) tercihler.setBool('onboarding_gosterildi', o.onboarding ?? true);
  return {
    tercihler,
    // The page counts as mounted for the whole test. The overrides are spread last, so a test can
    // replace this or any other default.
    bagliMi: () => true,
    git: vi.fn(),
    changelog: vi.fn(async () => {}),
    baslik: new BasePageLogic(),
    ...o,
  } satisfies AcilisSecenekleri;
}

/**
 * A work row carries its day twice, on the row and in calismaKarti, and both are filled here with
 * the same day.
 */
const isSatiri = (tarih: DateTime) => {
  const k = new CalismaKayitEmbedded();
  k.tarih = tarih;
  return Object.assign(new ModelHareketler(), { turu: KartTuru.CALISMA_KARTI, tarih: gunKaydir(tarih, 0), calismaKarti: k });
};
/**
 * The note is not tied to a work row; a test that needs the tie sets ustKart itself.
 */
const not = (metin: string, tarih: DateTime) =>
  Object.assign(new ModelHareketler(), { turu: KartTuru.ALT_KART, tarih, altKart: Object.assign(new AltKart(), { aciklama: metin }) });

describe('home page opening', () => {
  // null is a flag that was never stored and false one stored as not shown; both must lead to the
  // introduction.
  it.each([[null], [false]])('with the introduction flag %s it opens the introduction and does nothing else', async (bayrak) => {
    const k = kaynak(null);
    const logic = new PageKadrionHomeLogic(k);
    const o = acilisSecenekleri({ onboarding: bayrak });
    await logic.acilis(o);
    expect(o.git).toHaveBeenCalledWith('/kadrion/onboarding');
    expect(o.changelog).not.toHaveBeenCalled();
    // Shows that the opening stopped early: the month is still 2020, the title is still the
    // default, and the date text and the list are null, not merely empty.
    expect([k.seciliAy.value.year, o.baslik.baslik.value, logic.tarihMetni.value, logic.hareketler.value]).toEqual([
      2020,
      'Zenvra Ana Merkez',
      null,
      null,
    ]);
  });

  it('otherwise checks the news, selects this month, sets the title and loads today', async () => {
    db = await testVeritabani();
    const k = kaynak(db);
    const logic = new PageKadrionHomeLogic(k);
    const o = acilisSecenekleri();
    await logic.acilis(o);
    expect(o.git).not.toHaveBeenCalled();
    expect(o.changelog).toHaveBeenCalledOnce();
    expect(k.seciliAy.value.month).toBe(DateTime.now().month);
    expect(o.baslik.baslik.value).toBe('🏠 Merkez');
    expect(logic.tarihMetni.value).toBe(VultDateTime.formatla(DateTime.now()));
    // Empty arrays and not null: both lists were really read, and the new database has no rows.
    expect([logic.hareketler.value, logic.altHareketler.value]).toEqual([[], []]);
  });

  // The badge is written after the opening has ended, so a listener, had one been started, would
  // have called kutlama.
  it('without a database the lists are empty and no badge listener starts', async () => {
    const logic = new PageKadrionHomeLogic(kaynak(null));
    const yeniRozetler = new Rx<string[]>([]);
    const kutlama = vi.fn();
    await logic.acilis(acilisSecenekleri({ rozetler: () => ({ yeniRozetler }), kutlama }));
    yeniRozetler.value = ['ilk_giris'];
    expect(kutlama).not.toHaveBeenCalled();
    expect(logic.altHareketler.value).toEqual([]);
  });

  it('celebrates only the first of badges earned together and clears them all', async () => {
    db = await testVeritabani();
    const logic = new PageKadrionHomeLogic(kaynak(db));
    const yeniRozetler = new Rx<string[]>([]);
    const kutlama = vi.fn();
    await logic.acilis(acilisSecenekleri({ rozetler: () => ({ yeniRozetler }), kutlama }));
    // The checks follow without waiting, so the listener has to react within this assignment. It
    // empties the list itself, and that second change must not count as another celebration.
    yeniRozetler.value = ['erken_kus', 'hafta_5'];
    expect(kutlama.mock.calls).toEqual([['erken_kus']]);
    expect(yeniRozetler.value).toEqual([]);
    logic.onClose();
    // Written after onClose: the count staying at one shows that the listener was removed.
    yeniRozetler.value = ['ay_20'];
    expect(kutlama).toHaveBeenCalledOnce();
  });

  it('celebrates badges earned before the page listened at once, so a later badge is celebrated as itself', async () => {
    db = await testVeritabani();
    const logic = new PageKadrionHomeLogic(kaynak(db));
    // The badge is already there before anything listens, so no change will announce it and the
    // opening has to look at the current value.
    const yeniRozetler = new Rx<string[]>(['ilk_adim']);
    const kutlama = vi.fn();
    await logic.acilis(acilisSecenekleri({ rozetler: () => ({ yeniRozetler }), kutlama }));
    expect(kutlama.mock.calls).toEqual([['ilk_adim']]);
    // The emptying matters because only the first of a list is celebrated: a leftover "ilk_adim"
    // could stand in front of the next badge.
    expect(yeniRozetler.value).toEqual([]);
    yeniRozetler.value = ['duzenli_calisan'];
    expect(kutlama.mock.calls).toEqual([['ilk_adim'], ['duzenli_calisan']]);
  });

  it('a failing gamification lookup leaves the page working', async () => {
    db = await testVeritabani();
    const logic = new PageKadrionHomeLogic(kaynak(db));
    // Throws directly instead of returning a rejected promise. The opening must still resolve, and
    // the list being [] shows that the records were read all the same.
    const rozetler = () => {
      throw new Error('GamificationService henüz başlatılmadı');
    };
    await expect(logic.acilis(acilisSecenekleri({ rozetler, kutlama: vi.fn() }))).resolves.toBeUndefined();
    expect(logic.hareketler.value).toEqual([]);
  });
});

describe("today's rows", () => {
  it('lists the notes of work rows dated today and the untied notes of today, not those of a row of another day', async () => {
    db = await testVeritabani();
    const d = db;
    const simdi = DateTime.now();
    const bugunkuIs = isSatiri(new DateTime(simdi.year, simdi.month, simdi.day, 9));
    // Yesterday at 9:00, made from today's row so that the two differ in the day alone.
    const dunkuIs = isSatiri(gunKaydir(bugunkuIs.tarih!, -1));
    const kayit = new HareketlerService(() => d);
    // The work rows are saved before the notes that are tied to them, so that those ties point at
    // stored rows.
    for (const r of [bugunkuIs, dunkuIs]) await kayit.kaydet(r);
    const eskiNot = not('dünden yazılmış, bugünkü işe bağlı', gunKaydir(bugun(), -3));
    // For a tied note the work row's day decides and not the note's own. This one is dated three
    // days back but belongs to today's work, so it is listed; the next one is dated today but
    // belongs to yesterday's work, so it is not.
    eskiNot.ustKart.value = bugunkuIs;
    const bugunkuNotDunkuIse = not('bugün yazılmış, dünkü işe bağlı', bugun());
    bugunkuNotDunkuIse.ustKart.value = dunkuIs;
    for (const r of [eskiNot, bugunkuNotDunkuIse, not('bugünün notu', gunKaydir(bugun(), 0)), not('yarının notu', gunKaydir(bugun(), 1))]) {
      await kayit.kaydet(r);
    }
    const logic = new PageKadrionHomeLogic(kaynak(d));
    // acilis is not run here, so the date text it would have set is given by hand.
    logic.tarihMetni.value = VultDateTime.formatla(simdi);
    const [isler, notlar] = await Promise.all([logic.alHareketler(), logic.alAltHareketler()]);
    expect(isler.map((r) => r.id)).toEqual([bugunkuIs.id]);
    // Two of the four notes remain, the older one first. The page reverses this order when it
    // draws the rows.
    expect(notlar.map((r) => r.altKart!.aciklama)).toEqual(['dünden yazılmış, bugünkü işe bağlı', 'bugünün notu']);
  });
});

describe('following the records', () => {
  it('reads both lists again on every change of the records until the page closes', async () => {
    db = await testVeritabani();
    const k = kaynak(db);
    const logic = new PageKadrionHomeLogic(k);
    await logic.acilis(acilisSecenekleri());
    // Stored elsewhere (a day saved by the background service): the records service signals.
    const simdi = DateTime.now();
    const is = isSatiri(new DateTime(simdi.year, simdi.month, simdi.day, 9));
    // Saved through the records service and not through the logic, so the lists can only change
    // because the logic follows the service.
    await k.hareketServis.kaydet(is);
    await k.hareketServis.kaydet(not('Otomatik kaydedildi', simdi));
    // The saves do not wait for the logic's reads, so the result is polled for. The work list is
    // checked once the note has arrived.
    await vi.waitFor(() => expect(logic.altHareketler.value!.map((r) => r.altKart!.aciklama)).toEqual(['Otomatik kaydedildi']));
    expect(logic.hareketler.value!.map((r) => r.id)).toEqual([is.id]);
    logic.onClose();
    await k.hareketServis.kaydet(not('sonra', simdi));
    // Nothing is expected to happen, so there is nothing to wait for; the 50 ms give a reload that
    // was wrongly started the time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.altHareketler.value).toHaveLength(1);
  });

  it('an earlier read that ends after a later one is dropped', async () => {
    const bekleyen: ((r: ModelHareketler[]) => void)[] = [];
    const hareketServis = {
      acikMi: true,
      degisti: new Rx(0),
      gununCalismaKartlari: async () => [],
      // Each read hands its resolver to `bekleyen` and stays open, so the test decides which read
      // ends first.
      gununNotlari: () => new Promise<ModelHareketler[]>((r) => bekleyen.push(r)),
      notEkle: async () => {},
    };
    const logic = new PageKadrionHomeLogic({ hareketServis, seciliAy: new Rx(DateTime.now()) });
    const ilk = logic.alAltHareketler();
    const ikinci = logic.alAltHareketler();
    // The second read is answered first, with one note, and the first one afterwards with []. If
    // the late answer were taken, the list would end up empty.
    bekleyen[1]!([not('yeni', DateTime.now())]);
    await ikinci;
    bekleyen[0]!([]);
    await ilk;
    expect(logic.altHareketler.value!.map((r) => r.altKart!.aciklama)).toEqual(['yeni']);
  });
});

describe('adding a note', () => {
  it('stores the text and the attachment only, dated now, and reloads the notes', async () => {
    db = await testVeritabani();
    const logic = new PageKadrionHomeLogic(kaynak(db));
    logic.tarihMetni.value = VultDateTime.formatla(DateTime.now());
    const ek = Object.assign(new Ek(), { turu: EkTuru.RESIM, id: '65f0c0ffee0000000000beef', dosyaYolu: 'medya_hareketler/a.jpg' });
    // Fills the fields that must not be stored as well: the template type, the label with its
    // colour, the template's id and the pin. The checks below expect them back at their plain
    // values.
    const duzenlenen = Object.assign(new AltKart(), {
      turu: AltKartTuru.SABLON_NOT,
      aciklama: 'Toplantı uzadı',
      etiket: 'Önemli',
      etiketRenk: '#FF0000',
      sablonId: 'Toplantı',
      sabitlenmis: true,
      ek,
    });
    // Taken before the write, so that the stored time can be held between this moment and the
    // check without fixing the clock. A time equal to either end passes.
    const once = DateTime.now();
    await logic.notEkle(duzenlenen);
    const [r] = logic.altHareketler.value!;
    expect(r!.tarih!.isBefore(once)).toBe(false);
    expect(r!.tarih!.isAfter(DateTime.now())).toBe(false);
    expect(r!.kayitTarih!.isBefore(once)).toBe(false);
    expect(r!.altKart).toMatchObject({
      turu: AltKartTuru.ACIKLAMA_KARTI,
      aciklama: 'Toplantı uzadı',
      etiket: null,
      etiketRenk: null,
      sablonId: null,
      sabitlenmis: false,
    });
    expect(r!.altKart!.ek).toMatchObject({ id: ek.id, dosyaYolu: ek.dosyaYolu });
    expect(r!.ustKart.value).toBeNull();
  });

  // The card is passed as it was constructed, with nothing typed. The stored text must be '' and
  // not null.
  it('a note without text is stored with the empty text', async () => {
    db = await testVeritabani();
    const logic = new PageKadrionHomeLogic(kaynak(db));
    await logic.notEkle(new AltKart());
    expect(logic.altHareketler.value!.map((r) => r.altKart!.aciklama)).toEqual(['']);
  });

  it('stores nothing without a database', async () => {
    const logic = new PageKadrionHomeLogic(kaynak(null));
    expect(await logic.notEkle(new AltKart())).toBeNull();
  });

  // Opens the dialog on a card with an attachment and presses the named button. `yazilan` is the
  // file that really exists and is the card's path unless given, so a test can let the card point
  // at something else, such as the folder around the file.
  async function dialogla(buton: 'Ekle' | 'Kapat', dosyaYolu = 'medya_hareketler/ses.m4a', yazilan = dosyaYolu) {
    const alan = new BellekDosyaAlani();
    await alan.baytYaz(yazilan, new Uint8Array([1, 2, 3]));
    const logic = new PageKadrionHomeLogic(kaynak(null), new MedyaKlasoru(() => alan));
    const kart = Object.assign(new AltKart(), { ek: Object.assign(new Ek(), { turu: EkTuru.SES, id: '1718000000000', dosyaYolu }) });
    // Not awaited yet: the promise settles when a button is pressed, so awaiting it here would
    // hang the test.
    const p = logic.aciklamaEkle(kart, 'düzenleyici');
    // The dialogs' code loads with the first one.
    await vi.waitFor(() => expect(dialogYigini.value).toHaveLength(1));
    const k = dialogYigini.value.at(-1)!;
    expect(k.ayarlar).toMatchObject({ baslik: 'Açıklama Ekle', baslikSimge: '➕', arkaPlanaTiklanincaKapansin: false });
    // A tap beside the dialog must not close it, or typed text would be lost; the stack still
    // holds one entry afterwards.
    k.arkaPlanaTiklandi();
    expect(dialogYigini.value).toHaveLength(1);
    butonaBas(
      k,
      altSatir(k).find((b): b is DialogButonu => b instanceof DialogButonu && b.metin === buton)!,
    );
    return { sonuc: await p, kart, alan, dosyaYolu };
  }

  it('"Ekle" gives the note back and keeps its file', async () => {
    const { sonuc, kart, alan, dosyaYolu } = await dialogla('Ekle');
    // The same object and not a copy: the caller goes on with the card that the editor was
    // filling.
    expect(sonuc).toBe(kart);
    expect(await alan.varMi(dosyaYolu)).toBe(true);
  });

  it('"Kapat" deletes the attached file and removes the attachment', async () => {
    const { sonuc, kart, alan, dosyaYolu } = await dialogla('Kapat');
    expect(sonuc).toBeNull();
    expect(await alan.varMi(dosyaYolu)).toBe(false);
    // Checked on the card passed in: the attachment is removed from the caller's object, so it
    // does not keep pointing at a deleted file.
    expect(kart.ek).toBeNull();
  });

  it('"Kapat" on a path that names a folder of the media folder deletes nothing of it', async () => {
    // The card's path is "medya_hareketler/alt", while the file lies one level deeper. Deleting by
    // path prefix would take the file with it.
    const { alan } = await dialogla('Kapat', 'medya_hareketler/alt', 'medya_hareketler/alt/ses.m4a');
    expect(await alan.varMi('medya_hareketler/alt/ses.m4a')).toBe(true);
  });

  it('a failed write says why and opens the dialog again over the typed note; "Ekle" then stores it once', async () => {
    db = await testVeritabani();
    const k = kaynak(db);
    // The real method is kept, bound to its service, before it is replaced. While `dolu` is true
    // the replacement rejects as a browser with full storage does; afterwards it passes the row on
    // to the real one.
    const yaz = k.hareketServis.notEkle.bind(k.hareketServis);
    let dolu = true;
    k.hareketServis.notEkle = (r) => (dolu ? Promise.reject(new DOMException('Depolama dolu', 'QuotaExceededError')) : yaz(r));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logic = new PageKadrionHomeLogic(k);
    const kart = new AltKart();
    const hata = vi.fn();
    // Waits for a single open dialog and presses its "Ekle". It is used twice, for the failing
    // attempt and for the repeated one.
    const ekle = async () => {
      await vi.waitFor(() => expect(dialogYigini.value).toHaveLength(1));
      const d = dialogYigini.value.at(-1)!;
      butonaBas(
        d,
        altSatir(d).find((b): b is DialogButonu => b instanceof DialogButonu && b.metin === 'Ekle')!,
      );
    };
    const p = logic.notEkleDialogla(kart, () => 'düzenleyici', hata);
    // Stands for typing in the editor, which changes this same object while the dialog is open.
    // The reopened dialog can show the text again because the card has not been replaced.
    kart.aciklama = 'Müşteri aradı';
    await ekle();
    await vi.waitFor(() => expect(hata).toHaveBeenCalledWith('Not kaydedilemedi: Depolama alanı dolu'));
    // The first dialog closed when its button was pressed, so this one is new. The promise p is
    // still open, and the database is still empty.
    await vi.waitFor(() => expect(dialogYigini.value).toHaveLength(1));
    expect(kart.aciklama).toBe('Müşteri aradı');
    expect(await db.collection(ModelHareketlerSchema).count()).toBe(0);
    dolu = false;
    await ekle();
    const r = await p;
    expect(r?.altKart?.aciklama).toBe('Müşteri aradı');
    expect(logic.altHareketler.value!.map((x) => x.altKart!.aciklama)).toEqual(['Müşteri aradı']);
    expect(hata).toHaveBeenCalledTimes(1);
    // After the second attempt there is one stored note, one error message in total and no dialog
    // left open.
    expect(dialogYigini.value).toHaveLength(0);
  });

  it('"Kapat" deletes nothing outside the media folder', async () => {
    // The path lies in "resimler" and not in the media folder. Both the file and the card's
    // attachment stay, although "Kapat" was pressed.
    const { kart, alan, dosyaYolu } = await dialogla('Kapat', 'resimler/profilResmi.jpg');
    expect(await alan.varMi(dosyaYolu)).toBe(true);
    expect(kart.ek).not.toBeNull();
  });
});
