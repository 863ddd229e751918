/*
 * Checks the figures and Turkish texts of the goal detail page against values that can be worked
 * out by hand. The tests share a fixed clock, a 09:00 to 18:00 shift and a salary of 100 lira an
 * hour, from which small builders make cards and settings. Cards pass through the range filter
 * into contribution rows or into the money plan, whose compensation engine is replaced here by
 * simple functions. The plan's message and the status texts are then built from the days computed
 * for the same goal and clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { GunTuru, Maas, ModelAyarlar, Vardiya, varsayilanVardiya } from '../ayarlar';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { Hedef, HedefTuru } from './gamification_data';
import {
  hedefAnalizi,
  hedefDurumEtiketi,
  hedefDurumu,
  katkiSatirlari,
  paraPlaniHesapla,
  planMesaji,
  saatDakikaMetni,
  saatMetni,
  tlMetni,
  type PlanTelafiSonucu,
} from './hedef_detay';

// March 2025: Mon 3 … Fri 7, Sat 8, Sun 9, Mon 10.
const t = (d: number, h = 0, m = 0, ay = 3) => new DateTime(2025, ay, d, h, m);
/**
 * Monday afternoon, 14:00. The remaining and elapsed days expected below are counted from this
 * moment, so moving it changes most of the tables.
 */
const SIMDI = t(10, 14);
const sa = (h: number, m = 0) => new Duration({ hours: h, minutes: m });

/** Entry 09:00 and exit 18:00 on every weekday. */
function vardiya(): Vardiya {
  const v = varsayilanVardiya();
  // The loop changes the day objects in place and relies on `toListe` handing out the shift's own
  // objects, not copies. The date 2000-01-01 has no meaning, as the rows read just the hour and
  // minute of planned times.
  for (const g of v.gunAyarlari.toListe()) {
    g.girisSaati = new DateTime(2000, 1, 1, 9, 0);
    g.cikisSaati = new DateTime(2000, 1, 1, 18, 0);
  }
  return v;
}

/** 27,000 lira over 270 hours: 100 lira an hour. */
const maas = () => Object.assign(new Maas({ ismi: 'Mart' }), { brutMaas: 27_000, aylikCalismaSaatiInMilliseconds: 972_000_000 });

/** A card of day `d` from `giris` for `sure`, planned 8 h at 50 %. */
function kart(d: number, giris: [number, number] | null, sure = sa(8), s: { vardiya?: Vardiya | null } = {}): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  k.tarih = t(d, 9);
  // Tests for undefined instead of using `??`, because null is a meaningful choice here: a card
  // without a shift. Leaving the option out gives the standard one.
  k.aktifVardiya = s.vardiya === undefined ? vardiya() : s.vardiya;
  k.calismaSuresi = sa(8);
  k.mesaiOraniNum = 50;
  k.maas = maas();
  if (giris) {
    k.giris = t(d, giris[0], giris[1]);
    // The exit follows from the entry and the duration: 08:50 plus 9 h 30 gives 18:20, the exit
    // time the rows below expect. Against the planned 8 h this leaves 1 h 30 of overtime.
    k.cikis = k.giris.add(sure);
  }
  return k;
}

describe('hedefDurumu', () => {
  it.each([
    ['ending in 2 days', { baslangic: t(1, 9), bitis: t(12, 20) }, { kalanGun: 2, gecenGun: 9, toplamGun: 11, suresiDoldu: false }],
    ['ended yesterday', { baslangic: t(1, 9), bitis: t(9, 10) }, { kalanGun: -1, suresiDoldu: true }],
    ['open-ended, no start', {}, { kalanGun: null, gecenGun: 0, toplamGun: null, suresiDoldu: false }],
  ])('%s', (_ad, tarihler, beklenen) => {
    const d = hedefDurumu(new Hedef({ hedefDeger: 10, mevcutDeger: 4, ...tarihler }), SIMDI);
    // Target 10 and current value 4 leave 6 and a progress of 0.4 in each row, since the dates
    // have no influence on these two.
    expect(d).toMatchObject({ ...beklenen, kalan: 6, ilerleme: 0.4 });
  });
});

describe('text helpers', () => {
  // Seconds are dropped, not rounded: 61 min 59 s still reads as 1 h 1 min.
  it.each([
    [sa(2, 5), '2sa 5dk'],
    [sa(0, 59), '0sa 59dk'],
    [new Duration({ minutes: 61, seconds: 59 }), '1sa 1dk'],
  ])('saatDakikaMetni(%s)', (d, metin) => expect(saatDakikaMetni(d)).toBe(metin));

  // Halves round up to the next lira, and the separator first appears at 1000.
  it.each([
    [1234567.5, '1.234.568'],
    [999, '999'],
    [0.5, '1'],
    [1000, '1.000'],
    [12345678, '12.345.678'],
  ])('tlMetni(%s) = %s', (x, metin) => expect(tlMetni(x)).toBe(metin));

  it('writes times as HH:mm and none as --:--', () => {
    expect(saatMetni(t(3, 7, 5))).toBe('07:05');
    expect(saatMetni(null)).toBe('--:--');
  });
});

describe('katkiSatirlari', () => {
  // The cards lie around the limits of the goal types. A difference from the planned entry under 6
  // minutes is punctual, so 3 minutes late counts and 6 does not, and 10 minutes early counts as
  // early but not as punctual.
  const kartlar = [
    kart(3, [8, 50], sa(9, 30)), // 10 min early, 1 h 30 over
    kart(4, [9, 3], sa(8)), // 3 min late, no overtime
    kart(5, [9, 6], sa(8, 45)), // 6 min late, 45 min over
    kart(6, [9, 0], sa(7)), // on the minute, short
    kart(7, null), // saved without times
    kart(10, [8, 0], sa(10), { vardiya: null }), // no shift: no planned times
  ];
  // Reduces a row to day, text and value, so that the tables stay readable and show the order of
  // the rows.
  const satirlar = (tur: HedefTuru, s: Partial<Hedef> = {}) =>
    katkiSatirlari(new Hedef({ tur, ...s }), kartlar).map((r) => [r.tarih.day, r.metin, r.deger]);

  // Overtime is measured against the 8 planned hours, not the planned exit: the card of the 5th
  // leaves at 17:51, before 18:00, and still has 45 minutes. Its pay is 0.75 h times 150 lira,
  // 112.5, shown as 113. The card of the 10th came at 08:00 but has no shift to compare with, so
  // it is missing from the early and punctual rows. The card without times gives no row for any
  // type.
  it.each([
    [
      HedefTuru.FAZLA_MESAI_SAAT,
      [
        [10, 'Vardiya: --:-- çıkış - Çıkış: 18:00', '+2sa 0dk'],
        [5, 'Vardiya: 18:00 çıkış - Çıkış: 17:51', '+0sa 45dk'],
        [3, 'Vardiya: 18:00 çıkış - Çıkış: 18:20', '+1sa 30dk'],
      ],
    ],
    [HedefTuru.ERKEN_GIRIS, [[3, 'Giriş: 08:50 | Vardiya: 09:00', '10dk erken']]],
    [
      HedefTuru.DAKIK_GIRIS,
      [
        [6, 'Giriş: 09:00 | Vardiya: 09:00', 'tam'],
        [4, 'Giriş: 09:03 | Vardiya: 09:00', '3dk'],
      ],
    ],
    [
      HedefTuru.TOPLAM_KAYIT,
      [
        [10, 'Giriş 08:00 - Çıkış 18:00 (10sa 0dk)', '+1'],
        [6, 'Giriş 09:00 - Çıkış 16:00 (7sa 0dk)', '+1'],
        [5, 'Giriş 09:06 - Çıkış 17:51 (8sa 45dk)', '+1'],
        [4, 'Giriş 09:03 - Çıkış 17:03 (8sa 0dk)', '+1'],
        [3, 'Giriş 08:50 - Çıkış 18:20 (9sa 30dk)', '+1'],
      ],
    ],
    [
      HedefTuru.PARA_HEDEFI,
      [
        // 2 h over at 100 lira an hour times 1.5.
        [10, 'Fazla mesai 2sa 0dk | Vardiya çıkış --:--', '+300 TL'],
        [5, 'Fazla mesai 0sa 45dk | Vardiya çıkış 18:00', '+113 TL'],
        [3, 'Fazla mesai 1sa 30dk | Vardiya çıkış 18:00', '+225 TL'],
      ],
    ],
  ])('%s rows, newest first', (tur, beklenen) => {
    expect(satirlar(tur)).toEqual(beklenen);
  });

  it("keeps to the goal's range for every type", () => {
    // The limits are calendar days. The card of the 4th is dated 09:00, before the start at 15:00,
    // and that of the 5th is dated after the end at 08:00, yet both belong to the range.
    expect(satirlar(HedefTuru.STREAK_GUN, { baslangic: t(4, 15), bitis: t(5, 8) }).map((r) => r[0])).toEqual([5, 4]);
  });
});

describe('paraPlaniHesapla', () => {
  const ayarlar = (s: { vardiyaYok?: boolean; maasYok?: boolean; ilkIsGunuOrani?: number } = {}) => {
    const a = new ModelAyarlar();
    // The list runs from January at index 0, so March is at 2. The other months keep their
    // defaults, which the April check below depends on.
    const m = a.maasParametreleri.toListe()[2]!; // March
    Object.assign(m, maas());
    m.ismi = 'Mart';
    // Must follow the assignment above, which would otherwise restore the 270 hours. The gross
    // salary stays at 27,000 while the hourly figure becomes 0.
    if (s.maasYok) m.aylikCalismaSaatiInMilliseconds = 0;
    const v = a.calismaSuresiAyarlari.vardiyalar[0]!;
    // Monday comes first in the list but is made a day off with a rate of its own, 200. A plan
    // that simply took the first day would show 200 instead of Tuesday's 75.
    v.gunAyarlari.pazartesi.turu = GunTuru.HAFTA_TATILI;
    v.gunAyarlari.pazartesi.mesaiOrani = 200;
    v.gunAyarlari.sali.mesaiOrani = s.ilkIsGunuOrani ?? 75;
    // No shift exists at index 4, so the lookup finds nothing and the plan uses its fallback rate
    // of 50.
    if (s.vardiyaYok) a.calismaSuresiAyarlari.aktifVardiya = 4;
    return a;
  };
  // Three cards with 1 h 30, 45 min and 2 h of overtime; the engine is asked only for those in range.
  const kartlar = [kart(3, [8, 50], sa(9, 30)), kart(5, [9, 6], sa(8, 45)), kart(10, [8, 0], sa(10))];
  const brutToplam = (k: CalismaKayitEmbedded[]) => k.reduce((s, x) => s + x.brutFazlaMesai, 0);
  // Stands for the compensation engine: it subtracts a fixed amount from the gross overtime pay of
  // the cards it receives and reports that amount as offset. As it sums just those cards, the
  // collected figure reveals which ones passed the range filter.
  const motor =
    (mahsup: number) =>
    (k: CalismaKayitEmbedded[]): PlanTelafiSonucu => ({ fazlaMesaiUcretiSonrasi: brutToplam(k) - mahsup, isverenTasarrufu: mahsup });
  // Makes the plan take its fallback path, which sums the gross pay itself and sets the offset to
  // 0.
  const bozukMotor = (): PlanTelafiSonucu => {
    throw new Error('motor');
  };

  // The cards are worth 225, 112.5 and 300 lira at their own 50 % rate, while the hours still
  // needed are priced at the 75 % of the settings, 175 lira an hour. In the first case 637.5 less
  // 100 offset is 537.5, which leaves 462.5 of 1000. Divided by 175 that is about 2.64 hours, or
  // 1.32 a day over two days, worth about 231 lira. The second case ends on the 7th and so loses
  // the 300 of the 10th.
  it.each([
    {
      ad: 'in its range, two days to go',
      hedef: { hedefDeger: 1000, baslangic: t(1), bitis: t(12, 23) },
      telafi: motor(100),
      plan: { birikmis: 537.5, mahsupEdilen: 100, kalan: 462.5, mesaiOrani: 75, kaynak: 'ayarlar (Mart)' },
      saatlikFazlaMesai: 175,
      gerekliSaat: 462.5 / 175,
      mesaj:
        'Hedefe ulaşmak için kalan 2 günde toplam 2,6 saat fazla mesai yapmanız gerekir.\n\n' +
        '• Günlük ortalama: 1,3 saat (~231 TL/gün)\n• Saatlik fazla mesai ücreti: 175 TL',
    },
    {
      ad: 'past its range: only the cards up to its end, the expired advice',
      hedef: { hedefDeger: 1000, baslangic: t(1), bitis: t(7) },
      telafi: motor(0),
      plan: { birikmis: 337.5, mahsupEdilen: 0, kalan: 662.5 },
      saatlikFazlaMesai: 175,
      gerekliSaat: 662.5 / 175,
      mesaj: 'Süre dolmuş. Hedefe 663 TL daha gerekiyor (3,8 saat fazla mesai). Hedef bitiş tarihini güncelleyin.',
    },
    {
      ad: 'open-ended, the engine failing: the gross sum, nothing offset',
      hedef: { hedefDeger: 600, baslangic: t(4) },
      telafi: bozukMotor,
      plan: { birikmis: 412.5, mahsupEdilen: 0, kalan: 187.5 },
      saatlikFazlaMesai: 175,
      gerekliSaat: 187.5 / 175,
      mesaj: 'Süresiz hedef. Toplam 1,1 saat fazla mesai yapmanız gerekir.\n\n• Saatlik fazla mesai ücreti: 175 TL',
    },
    {
      ad: 'already collected: nothing needed',
      hedef: { hedefDeger: 500, bitis: t(20) },
      telafi: motor(0),
      plan: { birikmis: 637.5, kalan: -137.5 },
      saatlikFazlaMesai: 175,
      gerekliSaat: 0,
    },
    {
      ad: 'no shift: rate 50',
      hedef: { hedefDeger: 1000 },
      ayarlar: { vardiyaYok: true },
      telafi: motor(0),
      plan: { mesaiOrani: 50 },
      saatlikFazlaMesai: 150,
      gerekliSaat: 362.5 / 150,
    },
    {
      ad: 'a salary without monthly hours: no pay figures, no hours',
      hedef: { hedefDeger: 1000 },
      ayarlar: { maasYok: true },
      telafi: motor(0),
      plan: { aylikBrut: 27_000, saatlikNormal: 0, kaynak: 'maaş tanımsız' },
      saatlikFazlaMesai: 0,
      gerekliSaat: 0,
    },
  ])('$ad', (c) => {
    const hedef = new Hedef({ tur: HedefTuru.PARA_HEDEFI, ...c.hedef });
    const p = paraPlaniHesapla({ hedef, ayarlar: ayarlar(c.ayarlar), kartlar, simdi: SIMDI, telafi: c.telafi });
    // Compares just the keys a case names; the hourly rate and the needed hours are checked
    // separately below.
    expect(p).toMatchObject(c.plan);
    // Hourly pay is a per-second amount times 3600, and 100 / 3600 has no exact binary form, so a
    // tiny difference is allowed.
    expect(p.saatlikFazlaMesai).toBeCloseTo(c.saatlikFazlaMesai, 9);
    // Expects 0 in two situations: the target is already passed, as with 500 against 637.5, or the
    // hourly rate is 0, where a division would give no usable number.
    expect(p.gerekliSaat).toBeCloseTo(c.gerekliSaat, 9);
    // The days come from the same goal and clock as the plan. They select the wording: null for
    // open-ended, 1 or more for a daily average, less for the expired advice.
    if (c.mesaj) expect(planMesaji(p, hedefDurumu(hedef, SIMDI).kalanGun)).toBe(c.mesaj);
  });

  it('takes the salary of the month of now and the first working weekday of the active shift', () => {
    const p = paraPlaniHesapla({ hedef: new Hedef({ hedefDeger: 1 }), ayarlar: ayarlar(), kartlar: [], simdi: SIMDI, telafi: motor(0) });
    expect(p).toMatchObject({ aylikBrut: 27_000, mesaiOrani: 75, birikmis: 0 });
    expect(p.saatlikNormal).toBeCloseTo(100, 9);
    // The clock now stands at 2 April, a month without a salary, so the gross is 0 although March
    // is still filled in.
    const nisan = paraPlaniHesapla({ hedef: new Hedef({ hedefDeger: 1 }), ayarlar: ayarlar(), kartlar: [], simdi: t(2, 9, 0, 4), telafi: motor(0) });
    expect(nisan).toMatchObject({ aylikBrut: 0, kaynak: 'maaş tanımsız' });
  });
});

describe('status and analysis', () => {
  // Returns the label and the analysis together, as both read the same computed state. Without
  // overrides, 6 of 10 days are still missing and there is no end date.
  const durum = (s: Partial<Hedef>) => {
    const h = new Hedef({ tur: HedefTuru.STREAK_GUN, hedefDeger: 10, mevcutDeger: 4, ...s });
    const d = hedefDurumu(h, SIMDI);
    return [hedefDurumEtiketi(h, d).metin, hedefAnalizi(h, d, 'gün').metin];
  };
  // Completion is tested before the dates, so a finished goal that ended yesterday still reads as
  // complete. The daily average is rounded up: 6 over 2 days gives 3, and 6 over 10 days gives 1.
  // The label turns urgent at 3 days or fewer and expires below 0, whereas the analysis gives a
  // daily figure from 1 day upwards.
  it.each([
    [
      'complete, passed by 3',
      { tamamlandi: true, mevcutDeger: 13, bitis: t(9) },
      'Tamamlandı',
      'Tebrikler! Bu hedefi başarıyla tamamladınız. Mevcut değer hedef değeri +3 gün aştı.',
    ],
    [
      'complete, exactly met',
      { tamamlandi: true, mevcutDeger: 10 },
      'Tamamlandı',
      'Tebrikler! Bu hedefi başarıyla tamamladınız. Mevcut değer hedef değeri +0 gün aştı.',
    ],
    // A target lowered below the value at the last evaluation: complete with no sign.
    [
      'complete, below after an edit',
      { tamamlandi: true, mevcutDeger: 8 },
      'Tamamlandı',
      'Tebrikler! Bu hedefi başarıyla tamamladınız. Mevcut değer hedef değeri  gün aştı.',
    ],
    [
      'two days ahead',
      { bitis: t(12, 20) },
      'Acil - 2 gün kaldı',
      'Hedefe ulaşmak için günlük ortalama 3 gün ilerleme gerekir. (6 gün kaldı, 2 gün var)',
    ],
    ['ten days ahead', { bitis: t(20, 20) }, 'Devam Ediyor', 'Hedefe ulaşmak için günlük ortalama 1 gün ilerleme gerekir. (6 gün kaldı, 10 gün var)'],
    ['the last day', { bitis: t(10, 23) }, 'Acil - 0 gün kaldı', 'Süre dolmuş. Hedefe ulaşmak için 6 gün eksik. Hedefi yeniden düzenleyebilirsiniz.'],
    ['ended yesterday', { bitis: t(9, 9) }, 'Süre Doldu', 'Süre dolmuş. Hedefe ulaşmak için 6 gün eksik. Hedefi yeniden düzenleyebilirsiniz.'],
    ['open-ended', {}, 'Devam Ediyor', 'Hedefe ulaşmak için 6 gün kaldı. Süresiz hedef olduğu için baskı yok, kendi hızınızla ilerleyin.'],
  ])('%s', (_ad, s, etiket, analiz) => {
    expect(durum(s)).toEqual([etiket, analiz]);
  });
});
