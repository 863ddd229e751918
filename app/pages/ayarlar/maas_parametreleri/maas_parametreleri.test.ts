/*
 * Tests the salary parameters page without rendering it: the number reading and writing rules, the
 * page controller, and the logic behind the tax, deduction and extra payment lists. Most tests
 * build a settings record through `sayfa`, act on the controller, then read the live record, the
 * messages and the count of settings signals, so storing, reporting and saving are checked
 * together. `ortam` stands in for the clipboard, file picker and snack bars when a list toolbar is
 * run. Each call to either helper makes fresh state, so no test depends on another having run
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../../platform/rx';
import { DateTime, Duration } from '../../../../platform/time';
import { DosyaSecici, utf8Kodla } from '../../../../platform/dosya_secici';
import { EkOdeme, EkOdemeTuru } from '../../../model/ayarlar/ek_odeme';
import { GunAyari } from '../../../model/ayarlar/gun_ayari';
import { Kesinti, KesintiSekli, KesintiTuru } from '../../../model/ayarlar/kesinti';
import { maasListeleriMetni } from '../../../model/ayarlar/liste_dosyalari';
import type { MaasListeleri } from '../../../model/ayarlar/maas_listeleri';
import { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { Vergi, VergiSekli, VergiTuru } from '../../../model/ayarlar/vergi';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { ListeIslemleri, type ListeBildirimi, type ListeOrtami } from '../../../widgets/liste_araclari/liste_araclari';
import { EK_ODEME_KALEMI, KalemListesiLogic, KESINTI_KALEMI, VERGI_KALEMI, type KalemBaglami } from './maas_kalemleri';
import {
  aylikSaatMetni,
  ayGunuDegeri,
  kalemSayisiOku,
  kalemSayisiYazimi,
  kopyaHedefleri,
  MAAS_METINLERI,
  maasKutusuMetni,
  maasMetniOku,
} from './maas_kurallari';
import { PageHesapMaasParametreleriLogic } from './page_kadrion_maas_parametreleri_logic';

/** The central service's settings observable, counting its signals, and the page over it. */
function sayfa(o: { onay?: boolean; ayarlar?: ModelAyarlar; simdi?: DateTime } = {}) {
  const durum = new YerelKadrionDurum(o.ayarlar ?? new ModelAyarlar(), new CalismaKayit());
  let sinyal = 0;
  // Counts signals of the whole settings observable, the sign that a change was saved. Assigning a
  // field of a month directly does not raise it, which lets the tests prepare data and still
  // expect an exact count.
  durum.ayarlarModel.listen(() => sinyal++);
  const bildirimler: string[] = [];
  const sorular: string[] = [];
  // The date picks the month shown at first. Without `simdi` it is 10 May 2024, so `ay()` means
  // index 4, and the expectations below that name May, `mayis` or `V4` rest on this.
  const logic = new PageHesapMaasParametreleriLogic(
    durum,
    {
      onayIste: async (m) => {
        sorular.push(m);
        // An explicit `false` survives `??`, so a refusal reaches the controller; only an omitted
        // answer becomes yes.
        return o.onay ?? true;
      },
      // The red flag is folded into the text, so one string comparison checks both the wording and
      // whether it was shown as an error.
      bildir: (b) => bildirimler.push((b.kirmizi ? '🔴 ' : '') + b.metin),
    },
    o.simdi ?? new DateTime(2024, 5, 10),
  );
  // The signal count is handed out as a function because a plain number would be frozen at its
  // value now; the two arrays are shared by reference and keep filling.
  return { durum, logic, bildirimler, sorular, sinyaller: () => sinyal };
}

const vergi = (ismi: string, oran: number) => Object.assign(new Vergi(), { ismi, oran, turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK });
const kesinti = (ismi: string, oran: number) =>
  Object.assign(new Kesinti(), { ismi, oran, turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK });
const ekOdeme = (ismi: string, miktar: number) => Object.assign(new EkOdeme(), { ismi, miktar, turu: EkOdemeTuru.PRIM });

describe('the salary box reads Turkish amounts', () => {
  it.each<[string, number | null]>([
    ['25.000,50', 25000.5],
    ['25000,50', 25000.5],
    ['25000.50', 25000.5],
    ['₺25.000', 25000],
    ['25.000 ₺', 25000],
    ['₺ 1.250.000,75', 1250000.75],
    ['35.000,00', 35000],
    ['25000', 25000],
    ['1.5', 1.5],
    ['0.500', 0.5],
    ['25000.500', 25000.5],
    [',5', 0.5],
    ['  ', 0],
    ['', 0],
    ['abc', null],
    ['25,000.50', null],
    ['25.00,5', null],
    ['1,2,3', null],
    ['-5000', null],
    ['1e5', null],
    ['₺', 0],
  ])('%j → %j', (metin, beklenen) => {
    // A dot groups thousands only in the shape of a grouped number: 25.000 is 25000, but 0.500 is
    // 0.5 and 25000.500 is 25000.5. Misplaced groups such as 25.00,5 are refused rather than
    // guessed. Blank text is 0 while unreadable text is null, and callers must keep the two apart.
    expect(maasMetniOku(metin)).toBe(beklenen);
  });

  it('stores what it reads and signals; unreadable text keeps the old salary and says so', () => {
    const s = sayfa();
    expect(s.logic.maasYaz('25.000,50')).toBe(true);
    expect(s.logic.ay().brutMaas).toBe(25000.5);
    expect(s.sinyaller()).toBe(1);
    // The last character is the letter O, not a zero, a slip that looks right on screen. The
    // result is false, the amount stays 25000.5 and the signal count stays at 1, so nothing is
    // saved.
    expect(s.logic.maasYaz('25.000,5O')).toBe(false);
    expect(s.logic.ay().brutMaas).toBe(25000.5);
    expect(s.sinyaller()).toBe(1);
    expect(s.bildirimler).toEqual(['🔴 Maaş Tutarı Okunamadı, Eski Tutar Korundu']);
  });
});

describe('the item forms read plain decimals only', () => {
  it.each<[string, number | null]>([
    ['7.5', 7.5],
    [' 14 ', 14],
    ['1.000', 1],
    ['-5', -5],
    ['+2', 2],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['150', 150],
    ['7,5', null],
    ['1,000', null],
    ['100 ₺', null],
    ['20%', null],
    ['', null],
    ['   ', null],
    ['1e400', null],
    ['Infinity', null],
    ['0x10', null],
    ['1.2.3', null],
  ])('%j → %j', (metin, beklenen) => {
    // Unlike the salary box, a dot is always the decimal point here, so 1.000 is 1 and not a
    // thousand, and a comma is refused. Exponents are accepted, but 1e400 overflows to infinity
    // and gives null, as does the hexadecimal form.
    expect(kalemSayisiOku(metin)).toBe(beklenen);
  });

  // With a null `deger` nothing is to be written, and `uyari` tells why: a text means the input
  // was refused, null means there was simply no change to make.
  const okunamadi = { deger: null, uyari: MAAS_METINLERI.sayiOkunamadi };
  // The old value decides what blank text means. Over 7 it is a refusal with a warning, since
  // clearing the box does not erase a stored number; over null it is no change and stays silent.
  it.each<[string, number | null, ReturnType<typeof kalemSayisiYazimi>]>([
    ['7.5', null, { deger: 7.5 }],
    ['7,5', 7, okunamadi],
    ['', 7, okunamadi],
    ['', null, { deger: null, uyari: null }],
    [' ', null, { deger: null, uyari: null }],
    // The text the box showed is not read again.
    ['7.0', 7, { deger: null, uyari: null }],
    ['100.125', 100.125, { deger: null, uyari: null }],
    ['100.13', 100.125, { deger: 100.13 }],
  ])('%j over %j: %j', (metin, eski, beklenen) => {
    expect(kalemSayisiYazimi(metin, eski)).toEqual(beklenen);
  });

  // One shared object on purpose: the second check in the test picks the out-of-range rows by
  // identity with it.
  const aralikDisi = { deger: null, uyari: MAAS_METINLERI.oranAraligi };
  // Both ends of the range are allowed: 0 and 100 pass, while -0.5 and 100.0001 are refused.
  // Nothing is rounded or clamped, so 0.759 is kept whole. Text that is no number gets the reading
  // warning, not the range one.
  it.each<[string, ReturnType<typeof kalemSayisiYazimi>]>([
    ['150', aralikDisi],
    ['101', aralikDisi],
    ['-5', aralikDisi],
    ['1e9', aralikDisi],
    ['100.0001', aralikDisi],
    ['-0.5', aralikDisi],
    ['0', { deger: 0 }],
    ['100', { deger: 100 }],
    ['0.759', { deger: 0.759 }],
    ['14,5', okunamadi],
  ])('a percent rate of %j over 14: %j', (metin, beklenen) => {
    // The old rate is 14 in each row and no row types 14, so none of them can pass as an unchanged
    // box.
    expect(kalemSayisiYazimi(metin, 14, { oran: true })).toEqual(beklenen);
    // The same figure is an amount elsewhere: no range.
    if (beklenen === aralikDisi) expect(kalemSayisiYazimi(metin, 14)).toEqual({ deger: kalemSayisiOku(metin) });
  });
});

describe('the salary box shows amounts in Turkish form and never reads an unchanged box again', () => {
  it.each<[number | null, string]>([
    [null, ''],
    [0, '0,00'],
    [100.125, '100,13'],
    [35_000, '35.000,00'],
    [1_250_000.75, '1.250.000,75'],
  ])('%j is shown as %j and reads back to the kuruş', (tutar, metin) => {
    // The box shows two decimals, so 100.125 appears as 100,13 and reads back as 100.13, within
    // the tolerance of the next check. Null is left out of that check because its empty text reads
    // as 0, not as null.
    expect(maasKutusuMetni(tutar)).toBe(metin);
    if (tutar !== null) expect(maasMetniOku(metin)).toBeCloseTo(tutar, 2);
  });

  it('a stored 100.125 leaves the box unchanged as 100.125, not 100 125; a changed text is read', () => {
    const s = sayfa();
    s.durum.ayarlariDegistir((a) => (a.maasParametreleri.toListe()[s.logic.aktifAy.value]!.brutMaas = 100.125));
    // Taken after the preparation, because `ayarlariDegistir` signals too and would otherwise be
    // counted against the salary box.
    const once = s.sinyaller();
    // The box shows 100,13 for the stored 100.125. Reading that text again would store 100.13 and
    // change the salary without any typing, so text equal to what was shown must be left alone,
    // with no message.
    expect(s.logic.maasYaz(maasKutusuMetni(s.logic.ay().brutMaas))).toBe(false);
    expect(s.logic.ay().brutMaas).toBe(100.125);
    expect(s.sinyaller()).toBe(once);
    expect(s.bildirimler).toEqual([]);
    // One kuruş away from the shown 100,13, so this counts as typed text and replaces the stored
    // amount.
    expect(s.logic.maasYaz('100,12')).toBe(true);
    expect(s.logic.ay().brutMaas).toBe(100.12);
  });
});

describe('the monthly hours', () => {
  // Null in the last column means the duration is refused. Accepted ones are stored in whole
  // milliseconds: 225 hours are 225 × 3,600,000 = 810,000,000, and one second plus 1999
  // microseconds is 1001.999, cut to 1001.
  it.each<[string, Duration, number | null]>([
    ['225 h', new Duration({ hours: 225 }), 810_000_000],
    ['7 h 30 min', new Duration({ hours: 7, minutes: 30 }), 27_000_000],
    ['one second', new Duration({ seconds: 1 }), 1000],
    ['whole milliseconds, truncated', new Duration({ seconds: 1, microseconds: 1999 }), 1001],
    ['zero: ignored', Duration.zero, null],
    ['under one second: ignored', new Duration({ milliseconds: 999 }), null],
  ])('%s', (_, sure, ms) => {
    const s = sayfa();
    const once = s.logic.ay().aylikCalismaSaatiInMilliseconds;
    expect(s.logic.aylikSaatYaz(sure)).toBe(ms !== null);
    // A refused duration must leave the earlier hours in place, which is why they are remembered
    // before the call.
    expect(s.logic.ay().aylikCalismaSaatiInMilliseconds).toBe(ms ?? once);
    expect(s.sinyaller()).toBe(ms === null ? 0 : 1);
  });

  it('says so when a month that had hours is dialled to none; an untouched empty month stays quiet', () => {
    const s = sayfa();
    // The default settings already give the month some hours, so dialling zero would lose a value
    // and the user is told that it was kept.
    s.logic.aylikSaatYaz(Duration.zero);
    expect(s.bildirimler).toEqual(['🔴 Aylık Çalışma Saati Sıfır Olamaz, Eski Süre Korundu']);
    // Without stored hours there is nothing to keep, so the same zero adds no second message and
    // the field stays null instead of becoming 0.
    s.logic.ay().aylikCalismaSaatiInMilliseconds = null;
    s.logic.aylikSaatYaz(Duration.zero);
    expect(s.bildirimler).toHaveLength(1);
    expect(s.logic.ay().aylikCalismaSaatiInMilliseconds).toBeNull();
  });

  // Zero and null are shown differently: a stored 0 gets the cross, a month never filled in does
  // not. Minutes appear only when there are some, as in 27,000,000 ms, which is 7.5 hours.
  it.each<[number | null, string]>([
    [972_000_000, '⏳ 270 Saat'],
    [810_000_000, '⏳ 225 Saat'],
    [27_000_000, '⏳ 7 Saat 30 Dakika'],
    [0, '⏳ ❌ Yok'],
    [null, '⏳ Yok'],
  ])('%j ms reads %j', (ms, metin) => {
    expect(aylikSaatMetni(ms)).toBe(metin);
  });
});

describe('the days slider', () => {
  it('stores the whole days of the slider, signalling each move', () => {
    const s = sayfa();
    // The fraction is cut, not rounded: 30.8 gives 30, where rounding would give 31.
    expect(ayGunuDegeri(30.8)).toBe(30);
    s.logic.ayGunuYaz(30.8);
    s.logic.ayGunuYaz(31);
    expect(s.logic.ay().aylikMaasGunu).toBe(31);
    expect(s.sinyaller()).toBe(2);
  });
});

describe('copying the shown month', () => {
  /** Each month named, with its own gross and a tax, a deduction and a payment of its own. */
  function yil() {
    const a = new ModelAyarlar();
    a.maasParametreleri.toListe().forEach((m, i) => {
      // Values follow the zero-based index, so a copied value shows where it came from: May holds
      // 5000, V4, K4 and E4, while April holds 4000 and V3.
      m.brutMaas = 1000 * (i + 1);
      m.vergiler = [vergi(`V${i}`, i)];
      m.kesintiler = [kesinti(`K${i}`, i)];
      m.ekOdemeler = [ekOdeme(`E${i}`, i)];
    });
    return a;
  }

  it.each<['onceki' | 'tumu' | 'sonraki', number[]]>([
    ['onceki', [4, 3, 2, 1, 0]],
    ['tumu', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['sonraki', [4, 5, 6, 7, 8, 9, 10, 11]],
  ])('May onto the %s months: names kept, lists deep, the rest untouched', async (yon, hedefler) => {
    // The shown month is part of its own targets in all three directions, and the earlier months
    // run backwards from it; `toEqual` checks that order too.
    expect(kopyaHedefleri(yon, 4)).toEqual(hedefler);
    const s = sayfa({ ayarlar: yil() });
    const mayis = s.logic.ay();
    // The net, the days and the hours are set on May alone, so finding 77 and 26 in another month
    // proves the copy carries them. These direct writes do not signal.
    mayis.netMaas = 77;
    mayis.aylikMaasGunu = 26;
    mayis.aylikCalismaSaatiInMilliseconds = 810_000_000;
    expect(await s.logic.kopyala(yon)).toBe(true);
    // The whole copy raises one signal however many months it writes, so listeners do not see a
    // half-copied year.
    expect(s.sinyaller()).toBe(1);
    const aylar = s.durum.ayarlarModel.value.maasParametreleri.toListe();
    const adlar = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
    aylar.forEach((m, i) => {
      expect(m.ismi).toBe(adlar[i]);
      const hedef = hedefler.includes(i);
      // Targets take May's figures, and May, being among them, keeps its own. The others still
      // have the gross given by `yil` with the default net of 0 and 30 days.
      expect([m.brutMaas, m.netMaas, m.aylikMaasGunu]).toEqual(hedef ? [5000, 77, 26] : [1000 * (i + 1), 0, 30]);
      expect(m.vergiler!.map((v) => v.ismi)).toEqual([hedef ? 'V4' : `V${i}`]);
      expect(m.kesintiler!.map((v) => v.ismi)).toEqual([hedef ? 'K4' : `K${i}`]);
      expect(m.ekOdemeler!.map((v) => v.ismi)).toEqual([hedef ? 'E4' : `E${i}`]);
    });
    // Deep: no two months share a list or an item.
    const vergiler = aylar.map((m) => m.vergiler!);
    // Counting distinct references over the twelve months catches a shared list; the next check
    // does the same for the items, which a shallow copy of the list would still share.
    expect(new Set(vergiler).size).toBe(12);
    expect(new Set(vergiler.map((l) => l[0])).size).toBe(12);
    // Editing a target's tax afterwards leaves the shown month unchanged.
    const diger = hedefler.find((i) => i !== 4)!;
    // The other month must be chosen before the binding is made, because `ayBaglami()` without an
    // argument binds the month shown at that moment. For the earlier months this is April, for all
    // months January, for the later ones June.
    s.logic.aySec(diger);
    new KalemListesiLogic(VERGI_KALEMI, s.logic.ayBaglami(), s.durum).duzenleyici(0).degistir((v) => (v.oran = 99));
    expect(aylar[diger]!.vergiler![0]!.oran).toBe(99);
    expect(aylar[4]!.vergiler![0]!.oran).toBe(4);
  });

  it('asks first: a declined question changes no month and signals nothing', async () => {
    const s = sayfa({ ayarlar: yil(), onay: false });
    // The whole record is compared as JSON, so a change in any serialised setting, not just in the
    // months, would fail the test.
    const once = JSON.stringify(s.durum.ayarlarModel.value.toJson());
    expect(await s.logic.kopyala('tumu')).toBe(false);
    expect(s.sorular).toEqual(['Tüm Ayların Ayarları Bu Aya Göre Eşitlenecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?']);
    expect(JSON.stringify(s.durum.ayarlarModel.value.toJson())).toBe(once);
    expect(s.sinyaller()).toBe(0);
  });

  it('offers no earlier months in January and no later ones in December', async () => {
    const s = sayfa({ simdi: new DateTime(2024, 1, 3) });
    expect(await s.logic.kopyala('onceki')).toBe(false);
    s.logic.aySec(11);
    expect(await s.logic.kopyala('sonraki')).toBe(false);
    // With nothing to copy onto, the call returns false before asking, so the user never confirms
    // an empty action.
    expect(s.sorular).toEqual([]);
  });

  it('a missing list stays missing on the targets', async () => {
    const s = sayfa();
    // Null and an empty list are different states. The copy must carry the null to June, while
    // April, which is before May and so no target, keeps its empty list.
    s.logic.ay().kesintiler = null;
    await s.logic.kopyala('sonraki');
    expect(s.durum.ayarlarModel.value.maasParametreleri.haziran.kesintiler).toBeNull();
    expect(s.durum.ayarlarModel.value.maasParametreleri.nisan.kesintiler).toEqual([]);
  });
});

/** A scripted clipboard, file picker and snack bars. */
function ortam(o: { pano?: string | null; dosya?: string } = {}) {
  const bildirimler: ListeBildirimi[] = [];
  let pano = o.pano ?? null;
  const e: ListeOrtami = {
    // `void` drops the assigned text, so the promise resolves to nothing, as a clipboard write
    // does.
    panoyaYaz: async (m) => void (pano = m),
    panodanOku: async () => pano,
    dosyaKaydet: async (_, ad) => ad,
    // Null plays a picker closed without a choice. Otherwise a function is returned and the file
    // is read only when it is called; the text is encoded to bytes first, so the real decoding in
    // `DosyaSecici` runs as well.
    dosyaSec: async () => (o.dosya === undefined ? null : () => DosyaSecici.metinOku({ ad: 'x.json', bayt: async () => utf8Kodla(o.dosya!) })),
    onayIste: async () => true,
    bildir: (b) => bildirimler.push(b),
    hataYaz: () => {},
  };
  return { e, bildirimler: () => bildirimler.map((b) => (b.kirmizi ? '🔴 ' : '') + b.metin), pano: () => pano };
}

describe('the three lists of the shown month as "VergilerKesintilerPrimler.json"', () => {
  function dolu() {
    const s = sayfa();
    const m = s.logic.ay();
    // The lists are assigned straight on the live month, without a signal, so tests using this
    // start at a count of 0.
    m.vergiler = [vergi('Damga', 0.759)];
    m.kesintiler = [kesinti('SGK', 14)];
    m.ekOdemeler = [ekOdeme('Prim', 1500)];
    return s;
  }

  it('copies the month and pastes it onto another: equal lists, no shared items, saved', async () => {
    const s = dolu();
    const o = ortam();
    await ListeIslemleri.panoyaKopyala(s.logic.listelerHedefi(), o.e);
    expect(o.pano()).toBe(maasListeleriMetni(s.logic.ay()));
    s.logic.aySec(8);
    await ListeIslemleri.panodanCek(s.logic.listelerHedefi(), o.e);
    // `ay` with an index reads that month without choosing it, so both can be compared while
    // September stays shown.
    const [mayis, eylul] = [s.logic.ay(4), s.logic.ay(8)];
    expect(maasListeleriMetni(eylul)).toBe(maasListeleriMetni(mayis));
    expect(eylul.vergiler![0]).not.toBe(mayis.vergiler![0]);
    expect(o.bildirimler()).toEqual(['Liste Panoya Kopyalandı', 'Liste Panodan Kopyalandı']);
    // Copying and changing the shown month do not signal the settings; the single signal is the
    // paste.
    expect(s.sinyaller()).toBe(1);
  });

  it.each([
    ["a single list's array", '[{"turu":"DUZORAN","vergiSekli":"YUZDELIK","oran":1}]'],
    ['an empty object', '{}'],
    ['a missing key', '{"ekOdemeler":[],"kesintiler":[]}'],
    ['a null key', '{"ekOdemeler":[],"kesintiler":null,"vergiler":[]}'],
    ['the last array refused after the first two were read', '{"ekOdemeler":[],"kesintiler":[],"vergiler":[{"turu":"DUZORAN"}]}'],
    ['not JSON', '{"ekOdemeler":'],
  ])('%s: "Veri Hatası", none of the three lists changes', async (_, metin) => {
    // The month starts with one item in each list, so a text holding empty arrays would visibly
    // wipe a list if the lists were assigned one by one as they are read. All three must be read
    // before the first is stored.
    const s = dolu();
    const once = maasListeleriMetni(s.logic.ay());
    const o = ortam({ pano: metin });
    await ListeIslemleri.panodanCek(s.logic.listelerHedefi(), o.e);
    expect(maasListeleriMetni(s.logic.ay())).toBe(once);
    expect(o.bildirimler()).toEqual(['🔴 Veri Hatası']);
    expect(s.sinyaller()).toBe(0);
  });

  it('the three keys with empty arrays empty all three; a fourth key is ignored', async () => {
    const s = dolu();
    const o = ortam({ pano: '{"ekOdemeler":[],"kesintiler":[],"vergiler":[],"molalar":[1]}' });
    await ListeIslemleri.panodanCek(s.logic.listelerHedefi(), o.e);
    expect([s.logic.ay().ekOdemeler, s.logic.ay().kesintiler, s.logic.ay().vergiler]).toEqual([[], [], []]);
  });

  it('a file whose tax lacks "vergiSekli" is refused whole with "Bir Hata Oluştu"', async () => {
    const s = dolu();
    const once = maasListeleriMetni(s.logic.ay());
    // The payment in this file is valid and differs from the stored one, so storing it before the
    // tax is refused would show. A file reports its failure with another message than the
    // clipboard does.
    const o = ortam({ dosya: '{"ekOdemeler":[{"turu":"YOL","miktar":5}],"kesintiler":[],"vergiler":[{"turu":"DUZORAN"}]}' });
    await ListeIslemleri.dosyadanCek(s.logic.listelerHedefi(), o.e);
    expect(maasListeleriMetni(s.logic.ay())).toBe(once);
    expect(o.bildirimler()).toEqual(['🔴 Bir Hata Oluştu']);
  });

  it('missing lists are written as null and such text does not read back', async () => {
    const s = sayfa();
    // Writing is more lenient than reading: a null list is copied out as null and reported as a
    // success, yet the same text is refused on the way back.
    s.logic.ay().vergiler = null;
    const o = ortam();
    await ListeIslemleri.panoyaKopyala(s.logic.listelerHedefi(), o.e);
    expect(o.pano()).toBe('{"ekOdemeler":[],"kesintiler":[],"vergiler":null}');
    await ListeIslemleri.panodanCek(s.logic.listelerHedefi(), o.e);
    expect(o.bildirimler()).toEqual(['Liste Panoya Kopyalandı', '🔴 Veri Hatası']);
  });

  it('acts on the month shown when the button was pressed, on the live record even after it was replaced', async () => {
    const s = dolu();
    // The target is taken while May is shown and must stay tied to May after January is chosen. It
    // holds the month's position and not the month object, since the record is replaced before the
    // paste and the new one must be changed.
    const hedef = s.logic.listelerHedefi();
    s.logic.aySec(0);
    // Another tab's write replaced the whole record.
    s.durum.ayarlarModel.value = ModelAyarlar.fromJson(s.durum.ayarlarModel.value.toJson());
    await ListeIslemleri.panodanCek(hedef, ortam({ pano: '{"ekOdemeler":[],"kesintiler":[],"vergiler":[]}' }).e);
    expect(s.durum.ayarlarModel.value.maasParametreleri.mayis.vergiler).toEqual([]);
    expect(s.durum.ayarlarModel.value.maasParametreleri.ocak.vergiler).toEqual([]);
    expect(s.logic.ay(4).ekOdemeler).toEqual([]);
  });
});

describe('the item lists, in either binding', () => {
  /** A weekday's lists: the host's bound observable and the way back to Monday of the active shift. */
  function gunBaglami(s: ReturnType<typeof sayfa>): KalemBaglami<GunAyari> {
    const pzt = (a: ModelAyarlar) => a.calismaSuresiAyarlari.vardiyalar[a.calismaSuresiAyarlari.aktifVardiya ?? 0]?.gunAyarlari.pazartesi ?? null;
    // The observable wraps Monday's own object, while `kayit` finds Monday again in whatever
    // record it is given. That second way lets a change reach the live record after a replacement.
    return { bagli: new Rx(pzt(s.durum.ayarlarModel.value)!), kayit: pzt, baglanti: 'gun' };
  }

  it.each(['ay', 'gun'] as const)('%s: add and delete store a new list and signal the settings; a missing list counts empty', (baglanti) => {
    const s = sayfa();
    // The cast lets one test body drive both bindings; it relies on a weekday holding its lists
    // under the same names as a month.
    const baglam: KalemBaglami<MaasListeleri> = (baglanti === 'ay' ? s.logic.ayBaglami() : gunBaglami(s)) as unknown as KalemBaglami<MaasListeleri>;
    const l = new KalemListesiLogic(KESINTI_KALEMI, baglam, s.durum);
    baglam.bagli.value.kesintiler = null;
    expect(l.ogeler()).toEqual([]);
    const yeni = l.yeniOgeYap();
    expect([yeni.turu, yeni.kesintiSekli, yeni.GVMatrahindanDus, yeni.ismi, yeni.oran]).toEqual([
      KesintiTuru.DIGER,
      KesintiSekli.YUZDELIK,
      true,
      null,
      null,
    ]);
    l.ekle(yeni);
    // The first list is kept to show that `ekle` builds a new array: after the second item is
    // added, this one still has length 1.
    const ilk = baglam.bagli.value.kesintiler!;
    expect(ilk).toEqual([yeni]);
    l.ekle(kesinti('İşsizlik', 1));
    expect(baglam.bagli.value.kesintiler).not.toBe(ilk);
    expect(ilk).toHaveLength(1);
    l.sil(0);
    expect(baglam.bagli.value.kesintiler!.map((k) => k.ismi)).toEqual(['İşsizlik']);
    // Two additions and one deletion; setting the list to null and creating the item did not
    // signal.
    expect(s.sinyaller()).toBe(3);
  });

  it('a new item changes alone until "Ekle"; a stored one changes in the live record and is saved', () => {
    const s = sayfa();
    const l = new KalemListesiLogic(VERGI_KALEMI, s.logic.ayBaglami(), s.durum);
    const yeni = l.yeniOgeYap();
    // The new item is not in any list yet, so its editor changes the object alone: the month's
    // list stays empty and nothing is saved.
    l.yeniDuzenleyici(yeni).degistir((v) => (v.oran = 7.5));
    expect(s.logic.ay().vergiler).toEqual([]);
    expect(s.sinyaller()).toBe(0);
    l.ekle(yeni);
    // Another tab's write replaced the record: the edit lands on the live item all the same.
    s.durum.ayarlarModel.value = ModelAyarlar.fromJson(s.durum.ayarlarModel.value.toJson());
    const d = l.duzenleyici(0);
    d.degistir((v) => (v.ismi = 'Damga'));
    expect(s.logic.ay().vergiler![0]!.ismi).toBe('Damga');
    expect(d.oge()).toBe(s.logic.ay().vergiler![0]);
    // The JSON round trip made new objects, so `yeni` now belongs to the replaced record. Its name
    // staying null shows that the editor found the item by position in the live record instead of
    // holding on to the old object.
    expect(yeni.ismi).toBeNull();
  });

  it('the toolbar of a list stores on the live record, signals the settings and the bound observable', async () => {
    const s = sayfa();
    const baglam = s.logic.ayBaglami();
    let bagliSinyal = 0;
    baglam.bagli.listen(() => bagliSinyal++);
    const l = new KalemListesiLogic(EK_ODEME_KALEMI, baglam, s.durum);
    const o = ortam({ pano: '[{"turu":"YEMEK","miktar":250}]' });
    await ListeIslemleri.panodanCek(l.araclarHedefi(), o.e);
    const e = s.logic.ay().ekOdemeler![0]!;
    expect([e.turu, e.miktar, e.bruteEkle]).toEqual([EkOdemeTuru.YEMEK, 250, null]);
    // One paste signals both observables once: the bound one so the list is drawn again, the
    // settings so the change is saved.
    expect([bagliSinyal, s.sinyaller()]).toEqual([1, 1]);
    expect(l.araclarHedefi().dosyaAdi).toBe('EkOdemeler.json');
  });

  it.each<[string, () => unknown[], 'ay' | 'gun', readonly string[]]>([
    ['a flat-rate tax in percent', () => [VERGI_KALEMI, vergi('Damga', 0.759)], 'ay', ['%0,759']],
    ['a fixed tax', () => [VERGI_KALEMI, Object.assign(vergi('x', 1), { vergiSekli: VergiSekli.SABIT, miktar: 1500 })], 'ay', ['1.500,00 TL']],
    ['a tax of both, month', () => [VERGI_KALEMI, Object.assign(vergi('x', 10), { vergiSekli: VergiSekli.DIGER })], 'ay', ['%10 | 0,00 TL']],
    [
      'a tax of both, weekday',
      () => [VERGI_KALEMI, Object.assign(vergi('x', 10), { vergiSekli: VergiSekli.DIGER, miktar: 5 })],
      'gun',
      ['%10 | 5,00 TL'],
    ],
    ['a deduction without a rate', () => [KESINTI_KALEMI, new Kesinti()], 'ay', ['%0']],
    [
      'an extra payment, whatever its kind',
      () => [EK_ODEME_KALEMI, Object.assign(ekOdeme('Yol', 100), { turu: EkOdemeTuru.YOL })],
      'ay',
      ['100,00 TL'],
    ],
  ])('item card of %s', (_, yap, baglanti, sag) => {
    // The table mixes three item kinds, so the cast to the tax types only satisfies the compiler;
    // at run time each kind gets its own item.
    const [tur, oge] = yap() as [typeof VERGI_KALEMI, Vergi];
    // Missing numbers count as zero on the card: the tax of both without an amount shows 0,00 TL
    // and the deduction without a rate shows %0.
    expect(tur.sag(oge, baglanti)).toEqual(sag);
  });
});
