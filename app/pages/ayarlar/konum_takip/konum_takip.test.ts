/*
 * Checks the rules for Wi-Fi names, the workplace form, the workplace list and the permission card
 * on plain objects, without rendering a component. Two helpers carry most of it: one wraps real
 * settings in a list logic and counts signals, the other puts a form's logic over a workplace with
 * a scripted device. Tests usually act on the logic and then compare the workplace, the observable
 * and the messages together, so a change that reaches only one of them fails. Workplaces are built
 * inside each test, so no state passes between them. Where timing matters, a promise is held open
 * and answered by hand after the competing step.
 */
import { describe, expect, it } from 'vitest';
import { KonumIzni } from '../../../../platform/konum';
import { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { DogrulamaTuru, Isyeri, KonumTakipModu } from '../../../model/isyeri/isyeri';
import { WifiListesi } from '../../../model/isyeri/wifi_listesi';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import { IsyeriDialogLogic, karoAdresiGecerliMi, konumSatiri, noktaVar, yaricapDuragi, type IsyeriDialogOrtami } from './isyeri_dialog_logic';
import { isyeriBasligi, isyeriSatirlari, PageIsyeriTanimlamaLogic, silmeSorusu } from './page_kadrion_isyeri_tanimlama_logic';
import { izinKarti, PageKonumTakipAyarlariLogic } from './page_kadrion_konum_takip_ayarlari_logic';

/**
 * Fields not given keep the defaults of a new `Isyeri`, such as the radius of 150 that the slider
 * test counts on.
 */
const isyeri = (o: Partial<Isyeri> = {}) => Object.assign(new Isyeri(), o);

/**
 * Uses the real state class, so signals travel as they do in the program.
 */
function liste(isyerleri: Isyeri[] = []) {
  const durum = new YerelKadrionDurum(new ModelAyarlar(), new CalismaKayit());
  // Put in place before the listener below, so that preparing the list does not count as a signal.
  durum.ayarlarModel.value.konumAyarlari.isyerleri = isyerleri;
  let sinyal = 0;
  durum.ayarlarModel.listen(() => sinyal++);
  let ulasilamadi = 0;
  const logic = new PageIsyeriTanimlamaLogic(durum, () => ulasilamadi++);
  // A function, because a test may replace the whole record; a settings object fetched once would
  // then be the old one.
  const k = () => durum.ayarlarModel.value.konumAyarlari;
  // The counters leave as functions too; returned as plain numbers they would stay at 0.
  return { durum, logic, k, sinyal: () => sinyal, ulasilamadi: () => ulasilamadi };
}

/** A dialog over `i` whose device answers as given; messages are collected. */
function dialog(i: Isyeri, o: Partial<IsyeriDialogOrtami> = {}) {
  const mesajlar: string[] = [];
  const yazilan: string[] = [];
  // By default permission is granted, a position arrives, the scan is empty and the selection
  // dialog ticks whatever it is offered. The overrides are spread last, so a test names only the
  // answer it cares about.
  const ortam: IsyeriDialogOrtami = {
    bildir: (m) => mesajlar.push(m),
    konumIzniKontrol: async () => true,
    herZamanKonumIzniIste: async () => true,
    mevcutKonum: async () => ({ enlem: 41.0082, boylam: 28.9784 }),
    aglariListele: async () => [],
    aglariSec: async (aglar) => [...aglar],
    agSor: async () => null,
    ...o,
  };
  const logic = new IsyeriDialogLogic(
    i,
    (fn) => {
      // Applies the change directly, as `yaz` must, and then logs it: the length of `yazilan` is
      // the number of writes.
      fn(i);
      yazilan.push('yaz');
    },
    ortam,
  );
  return { logic, mesajlar, yazilan };
}

describe('Wi-Fi names', () => {
  // Columns: the list before, the typed text, the expected result. Null means there is nothing to
  // add, which lets `wifiManuelEkle` skip the write instead of storing an unchanged list.
  it.each<[string, string[], string | null, string[] | null]>([
    ['a name is added at the end', ['Ofis'], 'Depo', ['Ofis', 'Depo']],
    ['blanks around it are removed', [], '  Fabrika_WiFi \t', ['Fabrika_WiFi']],
    ['blanks inside stay', [], ' Ana Bina ', ['Ana Bina']],
    ['the same name again adds nothing', ['Ofis'], ' Ofis ', null],
    ['another case is another name', ['Ofis'], 'ofis', ['Ofis', 'ofis']],
    ['an empty text adds nothing', ['Ofis'], '', null],
    ['a blank text adds nothing', [], '   ', null],
    ['no answer adds nothing', [], null, null],
  ])('%s', (_, once, metin, sonra) => {
    expect(WifiListesi.elleEkle(once, metin)).toEqual(sonra);
  });

  // Comparison is by exact case: B is present, so B goes while b stays. In the second call C is
  // chosen twice and added once, at its first place.
  it('scanned names already present are dropped, exactly; chosen ones follow in the order chosen', () => {
    expect(WifiListesi.eklenebilenler(['A', 'b', 'B', 'C'], ['B'])).toEqual(['A', 'b', 'C']);
    expect(WifiListesi.secilenleriEkle(['B'], ['C', 'A', 'C'])).toEqual(['B', 'C', 'A']);
  });

  // Columns after the title: scanned names, the dialog's answer, the final list, the messages. The
  // first two rows answer null, but the logic returns before the selection dialog is asked.
  it.each<[string, string[], string[] | null, string[], string[]]>([
    ["the browser's scan finds nothing", [], null, ['Ofis'], ['WiFi ağları taranıyor...', 'Kullanılabilir WiFi ağı bulunamadı']],
    ['every scanned name is there already', ['Ofis'], null, ['Ofis'], ['WiFi ağları taranıyor...', 'Tüm WiFi ağları zaten ekli']],
    ['ticked names are added', ['Ofis', 'Depo', 'Kafe'], ['Kafe', 'Depo'], ['Ofis', 'Kafe', 'Depo'], ['WiFi ağları taranıyor...']],
    ['nothing ticked adds nothing', ['Depo'], [], ['Ofis'], ['WiFi ağları taranıyor...']],
  ])('a scan: %s', async (_, taranan, secilen, sonra, mesajlar) => {
    const i = isyeri({ wifiListesi: ['Ofis'] });
    const d = dialog(i, { aglariListele: async () => taranan, aglariSec: async () => secilen });
    await d.logic.wifiEkle();
    // Checks the stored list and the displayed one side by side, since `wifiYaz` sets them
    // separately.
    expect([i.wifiListesi, d.logic.wifiListesi.value, d.mesajlar]).toEqual([sonra, sonra, mesajlar]);
  });

  it('a failing scan is reported; the chip at a position is removed', async () => {
    const i = isyeri({ wifiListesi: ['A', 'B', 'C'] });
    const d = dialog(i, { aglariListele: () => Promise.reject(new Error('kapalı')) });
    await d.logic.wifiEkle();
    // The last message, because the scanning notice comes first even when the scan fails.
    expect(d.mesajlar.at(-1)).toBe('WiFi taraması başarısız: kapalı');
    d.logic.wifiSil(1);
    expect(i.wifiListesi).toEqual(['A', 'C']);
  });
});

describe('the workplace dialog', () => {
  // Halves round up: 55 / 10 is 5.5, rounded to 6, so 60, while 54 gives 5.4 and so 50. Values
  // beyond the ends are clamped. NaN needs its own check ahead of the arithmetic, as `Math.min`
  // and `Math.max` would hand it on.
  it.each<[number, number]>([
    [50, 50],
    [54, 50],
    [55, 60],
    [150, 150],
    [499, 500],
    [0, 50],
    [10_000, 500],
    [Number.NaN, 50],
  ])('radius %d m stops at %d m', (m, durak) => {
    expect(yaricapDuragi(m)).toBe(durak);
  });

  // Showing 233 sets the observable to 230 and leaves the workplace at 150 without a write;
  // letting go at 237 stores 240 in a single write.
  it('the slider writes only when let go, and only a stop', () => {
    const i = isyeri();
    const d = dialog(i);
    d.logic.yaricapGoster(233);
    expect([d.logic.yaricap.value, i.yaricapMetre, d.yazilan.length]).toEqual([230, 150, 0]);
    d.logic.yaricapYaz(237);
    expect([i.yaricapMetre, d.yazilan.length]).toEqual([240, 1]);
  });

  // The {s} and {r} marks are accepted besides the three required ones. Any other mark, like
  // {apikey}, leaves braces behind after the replacement and is refused; the script address has
  // all three marks and fails on its protocol.
  it.each<[string, boolean]>([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['https://{s}.tile.example.org/{z}/{x}/{y}{r}.png', true],
    ['http://tile.openstreetmap.org/{z}/{x}/{y}.png', false],
    ['https://tile.example.org/{z}/{x}.png', false],
    ['https://tile.example.org/{z}/{x}/{y}.png?key={apikey}', false],
    ['javascript:alert(1)//{z}/{x}/{y}', false],
    ['', false],
  ])('tile address %s usable: %s', (adres, gecerli) => {
    expect(karoAdresiGecerliMi(adres)).toBe(gecerli);
  });

  it('the line under the map and the point', () => {
    expect(konumSatiri(0, 0)).toBe('Haritaya dokunarak veya konumunuzu kullanarak seçin');
    expect(konumSatiri(0, 28.5)).toBe('Haritaya dokunarak veya konumunuzu kullanarak seçin');
    expect(noktaVar(0, 28.5)).toBe(true);
    expect(konumSatiri(41.0082, 28.9784)).toBe('41.008200, 28.978400');
  });

  // Columns after the title: device overrides, the latitude expected in the workplace, the
  // messages. A null latitude means no point was written, which is how a new workplace starts.
  it.each<[string, Partial<IsyeriDialogOrtami>, number | null, string[]]>([
    ['granted', {}, 41.0082, ['Konum alınıyor...', 'Konum alındı: 41.0082, 28.9784']],
    ['granted on request', { konumIzniKontrol: async () => false }, 41.0082, ['Konum alınıyor...', 'Konum alındı: 41.0082, 28.9784']],
    [
      'refused',
      { konumIzniKontrol: async () => false, herZamanKonumIzniIste: async () => false },
      null,
      ['Konum alınıyor...', 'Konum izni verilmedi'],
    ],
    ['no fix', { mevcutKonum: () => Promise.reject(new Error('Timeout expired')) }, null, ['Konum alınıyor...', 'Konum alınamadı: Timeout expired']],
  ])('"Mevcut Konumum", %s', async (_, o, enlem, mesajlar) => {
    const i = isyeri();
    const d = dialog(i, o);
    const tasinan: number[][] = [];
    // Stands in for the map, which would set this hook itself while shown.
    d.logic.haritayiTasi = (a, b, z) => tasinan.push([a, b, z]);
    await d.logic.mevcutKonumuKullan();
    expect([i.enlem, d.mesajlar]).toEqual([enlem, mesajlar]);
    // The view moves only when a position was obtained, and then at zoom 16, the value of
    // `NOKTA_ZOOM`.
    expect(tasinan).toEqual(enlem === null ? [] : [[41.0082, 28.9784, 16]]);
  });

  it('a position that arrives after the form closed is still written, without a message', async () => {
    // A placeholder until `mevcutKonum` is called and puts the real resolver here.
    let ver: (k: { enlem: number; boylam: number }) => void = () => {};
    const i = isyeri();
    const d = dialog(i, { mevcutKonum: () => new Promise((r) => (ver = r)) });
    const bitti = d.logic.mevcutKonumuKullan();
    // One turn lets the granted permission check finish and the position be requested. Without it
    // `ver` would still be the placeholder, the answer would go nowhere and waiting for `bitti`
    // would not end.
    await Promise.resolve();
    // Closing before the answer is the point of the test: the coordinates are kept, but the
    // success message is not shown.
    d.logic.kapandi();
    ver({ enlem: 1.5, boylam: 2.5 });
    await bitti;
    expect([i.enlem, i.boylam, d.mesajlar]).toEqual([1.5, 2.5, ['Konum alınıyor...']]);
  });
});

describe('the workplace list', () => {
  it('"Kaydet" refuses an absent or empty name and appends any other at the end of a new list', () => {
    const eski = isyeri({ id: '1', ad: 'Eski' });
    const t = liste([eski]);
    // Kept to prove further down that saving puts a new array in place instead of pushing into
    // this one.
    const ilk = t.k().isyerleri;
    // The time passed in becomes the id, as text, which makes it predictable here.
    const y = t.logic.yeniIsyeri(1_735_000_000_123);
    expect(t.logic.kaydet(y)).toBe('İşyeri adı boş olamaz');
    y.ad = null;
    expect(t.logic.kaydet(y)).toBe('İşyeri adı boş olamaz');
    // A refused save changes nothing and signals nothing.
    expect([t.k().isyerleri, t.sinyal()]).toEqual([[eski], 0]);
    // A single blank counts as a name: the text is not trimmed before the check.
    y.ad = ' ';
    expect(t.logic.kaydet(y)).toBeNull();
    expect(t.k().isyerleri).not.toBe(ilk);
    expect(t.k().isyerleri).toEqual([eski, y]);
    expect([y.id, y.yaricapMetre, y.aktif, y.takipModu, y.dogrulamaTuru, y.geceModuAktif, y.enlem]).toEqual([
      '1735000000123',
      150,
      true,
      KonumTakipModu.TAM_OTOMATIK,
      DogrulamaTuru.SADECE_KONUM,
      false,
      null,
    ]);
  });

  it('the texts of a card and of the swipe question', () => {
    const i = isyeri({
      ad: null,
      enlem: 41.0082,
      boylam: 28.97846,
      wifiListesi: ['A', 'B'],
      takipModu: KonumTakipModu.YARI_OTOMATIK,
      dogrulamaTuru: DogrulamaTuru.KONUM_VE_WIFI,
    });
    // The two texts word a missing name differently: the card says İsimsiz İşyeri, the question
    // just İsimsiz.
    expect([isyeriBasligi(i), silmeSorusu(i)]).toEqual(['İsimsiz İşyeri', "'İsimsiz' işyerini silmek istediğinize emin misiniz?"]);
    // Coordinates are cut to four decimals with rounding, so 28.97846 reads 28.9785.
    expect(isyeriSatirlari(i)).toEqual({
      koordinat: '📍 41.0082, 28.9785',
      yaricap: '📏 Yarıçap: 150m',
      wifi: '📶 WiFi: A, B',
      mod: '🔔 Bildirim · 📍+📶 Konum+WiFi',
    });
    const y = new PageIsyeriTanimlamaLogic(liste().durum).yeniIsyeri();
    // A workplace without a point or Wi-Fi names yields null for those lines rather than an empty
    // text.
    expect(isyeriSatirlari(y)).toEqual({ koordinat: null, yaricap: '📏 Yarıçap: 150m', wifi: null, mod: '🤖 Otomatik · 📍 Konum' });
    expect(isyeriSatirlari(isyeri({ takipModu: KonumTakipModu.MANUEL, dogrulamaTuru: DogrulamaTuru.SADECE_WIFI })).mod).toBe('🤚 Pasif · 📶 WiFi');
  });

  // Each step starts from two workplaces: a, tracked automatically, and b, set to manual. Tracking
  // counts as active only through a workplace that is switched on and not manual, so losing a is
  // enough to end it and changing b's mode keeps it.
  it.each<[string, (t: ReturnType<typeof liste>, a: Isyeri, b: Isyeri) => void, boolean]>([
    ['as set up', () => {}, true],
    ['the only tracked workplace switched off', (t, a) => t.logic.aktifYap(a, false), false],
    ['the only tracked workplace deleted', (t, a) => t.logic.sil(a), false],
    ['its mode set to Pasif in the dialog', (t, a) => t.logic.degistir(a, (x) => (x.takipModu = KonumTakipModu.MANUEL)), false],
    ['the manual one set to Bildirim', (t, _, b) => t.logic.degistir(b, (x) => (x.takipModu = KonumTakipModu.YARI_OTOMATIK)), true],
    [
      'a new automatic workplace saved beside both switched off',
      (t, a) => (t.logic.aktifYap(a, false), t.logic.kaydet(Object.assign(t.logic.yeniIsyeri(5), { ad: 'Yeni' }))),
      true,
    ],
  ])('active tracking: %s', (_, islem, beklenen) => {
    const a = isyeri({ id: 'a', ad: 'A' });
    const b = isyeri({ id: 'b', ad: 'B', takipModu: KonumTakipModu.MANUEL });
    const t = liste([a, b]);
    islem(t, a, b);
    expect(t.k().aktifTakipVar).toBe(beklenen);
  });

  it('after another window replaced the record, changes reach the workplace with the same id; one removed there is reported', () => {
    const t = liste([isyeri({ id: 'a', ad: 'A' }), isyeri({ id: 'b', ad: 'B' })]);
    // References into the first record, held on to as an open dialog would hold them.
    const [a, b] = t.k().isyerleri as [Isyeri, Isyeri];
    // The round trip through JSON gives equal workplaces that are different objects, so from here
    // on only the id can connect a to its successor.
    const yeni = ModelAyarlar.fromJson(t.durum.ayarlarModel.value.toJson());
    yeni.konumAyarlari.isyerleri = yeni.konumAyarlari.isyerleri.filter((x) => x.id !== 'b');
    t.durum.ayarlarModel.value = yeni;
    t.logic.degistir(a, (x) => (x.ad = 'A2'));
    t.logic.degistir(b, (x) => (x.ad = 'B2'));
    t.logic.sil(b);
    // The new name landed in the replacing record although the old object was passed in. Two calls
    // concerned the vanished b, and the count is 1.
    expect([t.k().isyerleri.map((x) => x.ad), t.ulasilamadi()]).toEqual([['A2'], 1]);
  });
});

describe('the location permission card', () => {
  // The flag picks the title; the state then refines the text, so a grant limited to use of the
  // app says that background access is not given. A null state is one not known.
  it.each<[boolean, KonumIzni | null, string, string]>([
    [true, KonumIzni.always, 'Konum İzni Verildi', 'Uygulama arka planda konum bilgisine erişebilir.'],
    [true, KonumIzni.whileInUse, 'Konum İzni Verildi', 'Uygulama açıkken konum bilgisine erişebilir. Tarayıcı arka planda konum izni vermez.'],
    [false, KonumIzni.deniedForever, 'Konum İzni Gerekli', 'Konum takibi için izin vermeniz gerekmektedir.'],
    [false, null, 'Konum İzni Gerekli', 'Konum takibi için izin vermeniz gerekmektedir.'],
  ])('flag %s with %s', (verildi, durum, baslik, alt) => {
    expect(izinKarti(verildi, durum)).toEqual({ verildi, baslik, alt });
  });

  it('a check that answers after "İzin Ver" is dropped; a refusal for good tells where to grant it', async () => {
    let ilkCevap: (v: boolean) => void = () => {};
    let ilk = true;
    const bildirilen: string[] = [];
    const logic = new PageKonumTakipAyarlariLogic(
      {
        // The first check stays open until the test answers it; later ones say no at once.
        konumIzniKontrol: () => (ilk ? ((ilk = false), new Promise<boolean>((r) => (ilkCevap = r))) : Promise.resolve(false)),
        herZamanKonumIzniIste: async () => false,
        izinDurumu: async () => KonumIzni.deniedForever,
      },
      (m) => bildirilen.push(m),
    );
    // Started but not awaited, so the request below overtakes it.
    const kontrol = logic.izinKontrolEt();
    await logic.izinIste();
    // The outdated yes comes after the refusal. Were it accepted, `izinVar` would end up true
    // despite the user's later answer.
    ilkCevap(true);
    await kontrol;
    expect([logic.izinVar.value, logic.izinDurumu.value, bildirilen]).toEqual([
      false,
      KonumIzni.deniedForever,
      ['Konum izni tarayıcının site ayarlarından verilebilir.'],
    ]);
  });
});
