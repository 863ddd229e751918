/*
 * Pins down how the working-hours settings behave, first through plain functions on shifts, days,
 * breaks and texts, then through the controller that calls them. The plain functions change the
 * objects handed to them, so the tests build their own settings and look at the same objects
 * afterwards. For the controller, `kur` builds a fresh state with scripted pickers and counts the
 * signals of the settings model. Times are compared on one placeholder date and durations in
 * microseconds, which keeps the current date out of the results.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../../platform/time';
import { CalismaSuresiAyarlari, Vardiya } from '../../../model/ayarlar/calisma_suresi_ayarlari';
import { EkOdeme } from '../../../model/ayarlar/ek_odeme';
import { GunTuru } from '../../../model/ayarlar/gun_ayari';
import { Mola, Molalar } from '../../../model/ayarlar/mola';
import { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import {
  aktifVardiyaMetni,
  calismaSuresiMetni,
  molaSuresiMetni,
  molaToplamMetni,
  oranKutusuOku,
  PageHesapAyarlariLogic,
  saatMetni,
  toleransMetni,
  tumGunlereUygula,
  vardiyaCipMetni,
  vardiyaEkle,
  vardiyaSil,
  type CalismaSureleriSecenekleri,
} from './calisma_sureleri_logic';

/**
 * `aktif` is an index into `adlar`, or null for no active shift. The names should differ, since
 * the deletion cases look their shift up by name.
 */
const vardiyalar = (adlar: string[], aktif: number | null) => {
  const c = new CalismaSuresiAyarlari();
  c.vardiyalar = adlar.map((ismi) => new Vardiya({ ismi }));
  c.aktifVardiya = aktif;
  return c;
};
const durumu = (c: CalismaSuresiAyarlari) => [c.vardiyalar.map((v) => v.ismi), c.aktifVardiya];
/**
 * Month 0 and day 0 roll back to 30 November of the year before year 0, the `-0001-11-30` seen in
 * the controller tests. All times made here share that date, so they differ by clock time alone.
 */
const saat = (h: number, m: number) => new DateTime(0, 0, 0, h, m);

describe('rate box', () => {
  // The comma is dropped while the point is the decimal mark, so "7,5" gives 75 and "7.5" gives
  // 7.5. A percent sign and outer spaces are ignored, a minus sign is kept, and text that is no
  // number as a whole gives null.
  it.each<[string, number | null]>([
    ['7,5', 75],
    ['7.5', 7.5],
    ['150%', 150],
    [' 100 % ', 100],
    ['', null],
    ['abc', null],
    ['7.5.1', null],
    ['-20', -20],
  ])('%j reads %j (null keeps the rate)', (metin, oran) => expect(oranKutusuOku(metin)).toBe(oran));
});

describe('shifts', () => {
  // Columns: title, shift names, active index before, shift to delete, then the names and index
  // expected after. The index is held to the new length and does not follow its shift: with C
  // deleted from three, 2 becomes min(2, 1) = 1, which is B.
  it.each<[string, string[], number | null, string, [string[], number]]>([
    ['deleting the only shift leaves the day shift, active', ['A'], 0, 'A', [['Sürekli Gündüz'], 0]],
    ['A, B, C with C active: deleting A keeps C active (the index is clamped)', ['A', 'B', 'C'], 2, 'A', [['B', 'C'], 1]],
    ['A, B, C with B active: deleting A keeps the index, so C becomes active', ['A', 'B', 'C'], 1, 'A', [['B', 'C'], 1]],
    ['deleting the active last shift makes the new last one active', ['A', 'B', 'C'], 2, 'C', [['A', 'B'], 1]],
  ])('%s', (_, adlar, aktif, silinen, beklenen) => {
    const c = vardiyalar(adlar, aktif);
    const once = c.vardiyalar;
    expect(
      vardiyaSil(
        c,
        c.vardiyalar.find((v) => v.ismi === silinen)!,
      ),
    ).toBe(true);
    expect(durumu(c)).toEqual(beklenen);
    // Deleting must put a new array in place, so a list taken before the call is not the one in
    // use afterwards.
    expect(c.vardiyalar).not.toBe(once);
  });

  it('the day shift that replaces the last one has its description and a default week', () => {
    const c = vardiyalar(['A'], 0);
    vardiyaSil(c, c.vardiyalar[0]!);
    const v = c.vardiyalar[0]!;
    expect(v.aciklama).toBe('Sürekli Gündüz Vardiyası');
    // `toListe` runs from Monday to Sunday: five working days, then the rest day, then the weekly
    // holiday.
    expect(v.gunAyarlari.toListe().map((g) => g.turu)).toEqual([...Array(5).fill(GunTuru.CALISMA_GUNU), GunTuru.DINLENME_GUNU, GunTuru.HAFTA_TATILI]);
  });

  it('a shift added from an empty form is active; its chip and the name row have their stand-in texts; an emptied name stays empty', () => {
    const c = vardiyalar(['A'], 0);
    const yeni = new Vardiya();
    vardiyaEkle(c, yeni);
    expect(c.aktifVardiya).toBe(1);
    expect([vardiyaCipMetni(yeni), aktifVardiyaMetni(yeni)]).toEqual(['İsim Verilmemiş', 'İsimsiz Vardiya']);
    yeni.ismi = '';
    expect(vardiyaCipMetni(yeni)).toBe('');
    // A shift that is not in the list is refused with false.
    expect(vardiyaSil(c, new Vardiya())).toBe(false);
  });
});

describe('copy to all days', () => {
  it('every day takes the day’s values as deep copies and keeps its own name and type', () => {
    const v = new Vardiya();
    const gunler = v.gunAyarlari.toListe();
    // The source is itself one of the seven days in `gunler`, so the copy also runs over the day
    // it reads from.
    const kaynak = v.gunAyarlari.carsamba;
    kaynak.girisSaati = saat(8, 30);
    kaynak.cikisToleransi = new Duration({ minutes: 10 });
    kaynak.calismaSuresi = new Duration({ hours: 9 });
    kaynak.mesaiOrani = 75;
    const mola = new Mola({ ismi: 'Öğle' });
    kaynak.molalar = [mola];
    const ek = new EkOdeme();
    ek.miktar = 100;
    kaynak.ekOdemeler = [ek];
    tumGunlereUygula(gunler, kaynak);
    expect(gunler.map((g) => [g.ismi, g.turu.name])).toEqual([
      ['Pazartesi', 'CALISMA_GUNU'],
      ['Salı', 'CALISMA_GUNU'],
      ['Çarşamba', 'CALISMA_GUNU'],
      ['Perşembe', 'CALISMA_GUNU'],
      ['Cuma', 'CALISMA_GUNU'],
      ['Cumartesi', 'DINLENME_GUNU'],
      ['Pazar', 'HAFTA_TATILI'],
    ]);
    // 10 minutes are 600 s, or 600,000,000 µs; 9 hours are 32,400 s, or 32,400,000,000 µs.
    for (const g of gunler) {
      expect([saatMetni(g.girisSaati), g.cikisToleransiInMicroSeconds, g.calismaSuresiInMicroSeconds, g.mesaiOrani]).toEqual([
        '08:30:00',
        600_000_000,
        32_400_000_000,
        75,
      ]);
      expect(g.molalar!.map((m) => m.ismi)).toEqual(['Öğle']);
      expect(g.ekOdemeler!.map((e) => e.miktar)).toEqual([100]);
    }
    // Deep: a break or an item changed on one day stays on that day.
    gunler[0]!.molalar![0]!.ismi = 'Kahve';
    gunler[1]!.ekOdemeler![0]!.miktar = 5;
    expect(gunler.map((g) => g.molalar![0]!.ismi)).toEqual(['Kahve', 'Öğle', 'Öğle', 'Öğle', 'Öğle', 'Öğle', 'Öğle']);
    expect(gunler.map((g) => g.ekOdemeler![0]!.miktar)).toEqual([100, 5, 100, 100, 100, 100, 100]);
    // Even the source day ends up with copies, so a break object held from before the call no
    // longer belongs to any day.
    expect(kaynak.molalar![0]).not.toBe(mola);
  });
});

describe('texts of a weekday card and its breaks', () => {
  // Unset and zero read the same for a tolerance but differ for the planned time, so null must not
  // be turned into zero before formatting. 27,000 s is 25,200 s (7 hours) plus 1,800 s (30
  // minutes).
  it.each<[string, string, string]>([
    ['tolerance unset', toleransMetni(null), 'Yok'],
    ['tolerance zero', toleransMetni(Duration.zero), 'Yok'],
    ['tolerance 10 minutes', toleransMetni(new Duration({ minutes: 10 })), '10dk'],
    ['planned unset', calismaSuresiMetni(null), 'Yok'],
    ['planned zero', calismaSuresiMetni(Duration.zero), '❌ Yok'],
    ['planned 7.5 hours', calismaSuresiMetni(new Duration({ seconds: 27_000 })), '7 saat 30 dakika'],
    ['no time', saatMetni(null), 'Yok'],
  ])('%s reads %j', (_, metin, beklenen) => expect(metin).toBe(beklenen));

  it('a break across midnight lasts 30 minutes, in the chip and in the total', () => {
    const m = (a: DateTime, b: DateTime) => Object.assign(new Mola(), { girisSaati: a, cikisSaati: b });
    // Both ends carry the same placeholder date, so the exit lies 23 h 30 min before the entry;
    // counting it as the next day gives 24 h − 23 h 30 min = 30 minutes. With the 45 minutes of
    // `ogle` the total is 75, shown as "1s 15dk".
    const gece = m(saat(23, 45), saat(0, 15));
    const ogle = m(saat(12, 0), saat(12, 45));
    expect(Molalar.planliSure(gece).inMinutes).toBe(30);
    expect([molaSuresiMetni(gece), molaSuresiMetni(ogle), molaToplamMetni([gece, ogle])]).toEqual(['30dk', '45dk', '1s 15dk']);
    expect([molaSuresiMetni(new Mola()), molaToplamMetni(null), molaToplamMetni([])]).toEqual(['Yok', 'Yok', 'Yok']);
  });
});

describe('the controller', () => {
  /** The pickers answer from the queue; everything the settings signal is counted. */
  function kur(cevaplar: { saat?: DateTime | null; sure?: (hazir: () => Duration) => Duration; onay?: boolean } = {}) {
    const durum = new YerelKadrionDurum(new ModelAyarlar(), new CalismaKayit());
    let sinyal = 0;
    durum.ayarlarModel.listen(() => sinyal++);
    const basliklar: string[] = [];
    const baslangiclar: DateTime[] = [];
    const secenek: CalismaSureleriSecenekleri = {
      saatSor: async (t) => {
        baslangiclar.push(t);
        // An answer left out counts as a cancelled picker, the same as an explicit null.
        return cevaplar.saat === undefined ? null : cevaplar.saat;
      },
      sureSor: async (s) => {
        basliklar.push(s.baslik);
        // Takes the second ready-made choice by position, so reordering the controller's choices
        // changes what the "10 Dk" and "9 Saat" tests store. It is read on call, so tests without
        // a `sure` answer don't depend on it.
        const hazir = () => s.hazirlar[1]!.sec();
        // Handing back the starting value stands for closing the picker without a change.
        return cevaplar.sure ? cevaplar.sure(hazir) : s.baslangic;
      },
      onayIste: async () => cevaplar.onay ?? false,
    };
    const logic = new PageHesapAyarlariLogic(durum, secenek);
    // This is the day object inside the state, not a copy, so the tests see what the controller
    // writes to it.
    const pazartesi = durum.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazartesi;
    // `sinyal` is returned as a function because the plain number would stay at its value from
    // this moment.
    return { logic, pazartesi, sinyal: () => sinyal, basliklar, baslangiclar, durum };
  }

  it('a picked entry time is stored on the placeholder day; the picker opens at 00:00 without one; a cancel signals nothing', async () => {
    const iptal = kur();
    await iptal.logic.saatSec(iptal.pazartesi, 'girisSaati');
    expect([iptal.pazartesi.girisSaati, iptal.sinyal(), iptal.baslangiclar[0]!.toIso8601String()]).toEqual([null, 0, '-0001-11-30T00:00:00.000']);

    const t = kur({ saat: new DateTime(0, 0, 0, 8, 30) });
    await t.logic.saatSec(t.pazartesi, 'girisSaati');
    expect([t.pazartesi.girisSaati!.toIso8601String(), saatMetni(t.pazartesi.girisSaati), t.sinyal()]).toEqual([
      '-0001-11-30T08:30:00.000',
      '08:30:00',
      1,
    ]);
  });

  it('"⏳ 10 Dk" of the exit tolerance stores 600,000,000 µs and leaves the entry tolerance; closing at once stores zero', async () => {
    const t = kur({ sure: (hazir) => hazir() });
    await t.logic.toleransSec(t.pazartesi, 'cikisToleransi');
    expect([t.pazartesi.cikisToleransiInMicroSeconds, t.pazartesi.girisToleransiInMicroSeconds, t.basliklar]).toEqual([
      600_000_000,
      null,
      ['Çıkış Toleransı Seçiniz'],
    ]);
    const bos = kur();
    await bos.logic.toleransSec(bos.pazartesi, 'girisToleransi');
    // The unset tolerance becomes a stored 0 instead of staying null, though both read "Yok".
    expect([bos.pazartesi.girisToleransiInMicroSeconds, toleransMetni(bos.pazartesi.girisToleransi)]).toEqual([0, 'Yok']);
  });

  it('"⏳ 9 Saat" stores 32,400 s; the rate box stores what reads and keeps the rate silently otherwise', async () => {
    const t = kur({ sure: (hazir) => hazir() });
    await t.logic.calismaSuresiSec(t.pazartesi);
    expect(t.pazartesi.calismaSuresiInMicroSeconds).toBe(32_400_000_000);
    // The planned time above has already signalled, so the count starts here: "7,5" adds one
    // signal and the empty text none.
    const once = t.sinyal();
    t.logic.oranYaz(t.pazartesi, '7,5');
    t.logic.oranYaz(t.pazartesi, '');
    expect([t.pazartesi.mesaiOrani, t.sinyal() - once]).toEqual([75, 1]);
  });

  it('copies to all days only after "✔️ Onaylıyorum"', async () => {
    for (const onay of [false, true]) {
      const t = kur({ onay });
      const v = t.durum.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[0]!;
      t.pazartesi.mesaiOrani = 150;
      await t.logic.tumGunlereUygula(v, t.pazartesi);
      // Without consent Sunday keeps its own default rate of 50; with it, Sunday takes Monday's
      // 150.
      expect(v.gunAyarlari.pazar.mesaiOrani).toBe(onay ? 150 : 50);
    }
  });
});
