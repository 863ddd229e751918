/*
 * Checks the card view's rules in `kurallar` as plain functions, together with `girisYap` from
 * `gunu_kaydet`. The clock is faked and starts at 07:00 on 14 June 2024; cases that depend on the
 * time of day move it with `simdiyeAyarla` before acting. Most cards come from `baslamisKart`, are
 * altered by the table row or test body, and are then read through the function under test. Where
 * an `Rx` is involved, a listener counts signals, since a changed card has to be refreshed once
 * and a refused one not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme } from '../../model/ayarlar/ek_odeme';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { ResmiTatil } from '../../model/ayarlar/resmi_tatil';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { baslamisKart, testAyarlari, yerel } from '../../model/test_kayitlar';
import { KART_HATALARI } from '../../model/calisma_kayit/calisma_karti';
import { girisYap } from './gunu_kaydet';
import { simdiyeAyarla } from '../../../platform/test/zone';
import {
  bayragiCevir,
  brutDegerleri,
  gunDugmeleri,
  normalIsaretleri,
  oranKaydiriciDegeri,
  oranKutuMetni,
  oranMetniOku,
  oranYazisi,
  tatilNedeni,
  yananKaynak,
  planliSaatSonucu,
} from './kurallar';

// 14 June 2024 is a Friday, 15 June a Saturday (rest day), 16 June a Sunday (weekly holiday).

beforeEach(() => {
  // With fake timers the time stands still between calls, so two `DateTime.now()` readings in one
  // test are equal; the "sets now" cases compare exactly and rely on that.
  vi.useFakeTimers();
  simdiyeAyarla(2024, 6, 14, 7, 0);
});
afterEach(() => {
  vi.useRealTimers();
  Servisler.reset();
});

describe('the check-in, check-out and save row', () => {
  // Label, change made to a freshly started card, and the expected controls as letters.
  type Satir = [string, (k: CalismaKayit) => void, string];
  // Shown controls, left to right: G = Giriş Yap, S = lone Kartı Sil, C = Çıkış Yap, P = Kartı Sil + Kaydet.
  it.each<Satir>([
    ['work day, no entry', () => {}, 'G S'],
    ['rest day, no entry', (k) => (k.gunTuru = GunTuru.DINLENME_GUNU), 'G P'],
    ['weekly holiday, no entry', (k) => (k.gunTuru = GunTuru.HAFTA_TATILI), 'G P'],
    ['public holiday on a work day, no entry', (k) => (k.resmiTatil = true), 'G P'],
    ['sick report, no entry', (k) => (k.raporlu = true), 'P'],
    ['annual leave on a rest day, no entry', (k) => Object.assign(k, { yillikIzinli: true, gunTuru: GunTuru.DINLENME_GUNU }), 'P'],
    ['work day, entry', (k) => (k.giris = yerel(2024, 6, 14, 8)), 'C'],
    ['rest day, entry, no exit', (k) => Object.assign(k, { gunTuru: GunTuru.DINLENME_GUNU, giris: yerel(2024, 6, 14, 8) }), 'C'],
    ['public holiday, entry, no exit', (k) => Object.assign(k, { resmiTatil: true, giris: yerel(2024, 6, 14, 8) }), 'C'],
    ['daily leave, entry, no exit', (k) => Object.assign(k, { gunlukIzinli: true, giris: yerel(2024, 6, 14, 8) }), 'P'],
    ['work day, entry and exit', (k) => Object.assign(k, { giris: yerel(2024, 6, 14, 8), cikis: yerel(2024, 6, 14, 17) }), 'P'],
    [
      'weekly holiday, entry and exit',
      (k) => Object.assign(k, { gunTuru: GunTuru.HAFTA_TATILI, giris: yerel(2024, 6, 14, 8), cikis: yerel(2024, 6, 14, 17) }),
      'P',
    ],
  ])('%s', (_, hazirla, beklenen) => {
    const k = baslamisKart();
    hazirla(k);
    const d = gunDugmeleri(k);
    // Keeps the letters of the true flags in the row's order. A work day without an entry gives
    // `girisYap` and `tekKartSil`, hence "G S"; a leave flag switches off the first three, leaving
    // only what `kartKaydedilebilir` decides.
    const gosterilen = [d.girisYap && 'G', d.tekKartSil && 'S', d.cikisYap && 'C', d.kaydetCifti && 'P'].filter(Boolean).join(' ');
    expect(gosterilen).toBe(beklenen);
  });
});

describe('check-in snapping through the row', () => {
  // Scheduled 09:00 with 10 minutes of entry tolerance on the card's Friday.
  function dokuzdaBaslayan(tarih = yerel(2024, 6, 14)): Rx<CalismaKayit> {
    const k = baslamisKart(tarih);
    // Only the time of day counts here: the stored date is 1 January 2000, yet the snapped entry
    // falls on 14 June 2024.
    k.aktifVardiya!.gunAyarlari.cuma.girisSaati = yerel(2000, 1, 1, 9, 0);
    return new Rx(k);
  }

  // The window is 08:50 to 09:10 with both ends included. One second before it, or 30 seconds
  // after it, the entry is the current time instead of 09:00.
  it.each<[string, number[], string | 'simdi']>([
    ['08:50:00, the lower end', [8, 50, 0], '2024-06-14 09:00:00.000'],
    ['08:55:17', [8, 55, 17], '2024-06-14 09:00:00.000'],
    ['09:10:00, the upper end', [9, 10, 0], '2024-06-14 09:00:00.000'],
    ['08:49:59', [8, 49, 59], 'simdi'],
    ['09:10:30', [9, 10, 30], 'simdi'],
  ])('at %s', async (_, saat, beklenen) => {
    const rx = dokuzdaBaslayan();
    simdiyeAyarla(2024, 6, 14, saat[0]!, saat[1]!, saat[2]!);
    let sinyal = 0;
    rx.listen(() => sinyal++);
    expect(await girisYap(rx, async () => true)).toBe(true);
    // "simdi" can't be written as a fixed text in the table, so it is resolved here against the
    // clock, which has not moved since the check-in.
    expect(rx.value.giris!.toString()).toBe(beklenen === 'simdi' ? DateTime.now().toString() : beklenen);
    // One refresh per accepted check-in; listeners would otherwise redraw twice or miss the entry.
    expect(sinyal).toBe(1);
  });

  // Each row takes away one condition for snapping, so the entry must stay at the exact current
  // time even when it lies close to the schedule.
  it.each<[string, (rx: Rx<CalismaKayit>) => void, number[]]>([
    ['tolerance zero', (rx) => (rx.value.aktifVardiya!.gunAyarlari.cuma.girisToleransi = Duration.zero), [9, 0, 0]],
    ['a card dated yesterday', (rx) => (rx.value.tarih = yerel(2024, 6, 13)), [9, 0, 0]],
    // 00:05 ± 10 min puts 23:55 and 00:15 on the same day: upper before lower, never inside.
    [
      'a window crossing midnight (00:05, at 00:05)',
      (rx) => (rx.value.aktifVardiya!.gunAyarlari.cuma.girisSaati = yerel(2000, 1, 1, 0, 5)),
      [0, 5, 0],
    ],
    [
      'a window crossing midnight (00:05, at 23:58)',
      (rx) => (rx.value.aktifVardiya!.gunAyarlari.cuma.girisSaati = yerel(2000, 1, 1, 0, 5)),
      [23, 58, 0],
    ],
  ])('sets now, seconds included, with %s', async (_, degistir, saat) => {
    const rx = dokuzdaBaslayan();
    degistir(rx);
    // The 7 extra seconds make snapping visible: at 09:00:07 a snapped entry would be 09:00:00 and
    // differ from now, whereas at 09:00:00 sharp both would look the same.
    simdiyeAyarla(2024, 6, 14, saat[0]!, saat[1]!, saat[2]! + 7);
    await girisYap(rx, async () => true);
    expect(rx.value.giris!.equals(DateTime.now())).toBe(true);
  });

  it('a "yes" to a public holiday marks the card with the holiday\'s rate, unless it is marked already', async () => {
    // A `ResmiTatil` as the answer means both "go on" and "mark the card with this holiday"; a
    // plain `true` only means the first.
    const bayram = Object.assign(new ResmiTatil({ ismi: 'Bayram' }), { mesaiOrani: 100 });
    const rx = dokuzdaBaslayan();
    simdiyeAyarla(2024, 6, 14, 9, 0);
    expect(await girisYap(rx, async () => bayram)).toBe(true);
    expect([rx.value.resmiTatil, rx.value.mesaiOrani]).toEqual([true, 100]);
    const isaretli = dokuzdaBaslayan();
    // With the flag already set, `girisYap` skips `resmiTatilUygula`, so the rate of 80 is not
    // overwritten by the holiday's 100.
    isaretli.value.resmiTatil = true;
    isaretli.value.mesaiOrani = 80; // set by the user after the card was started
    await girisYap(isaretli, async () => bayram);
    expect(isaretli.value.mesaiOrani).toBe(80);
  });

  it('an entry after a set exit is refused with its message, the card unchanged and not signalled', async () => {
    const rx = dokuzdaBaslayan();
    rx.value.cikis = yerel(2024, 6, 14, 8, 0);
    // 09:30 lies outside the window, so the entry tried is 09:30 itself, after the exit at 08:00.
    simdiyeAyarla(2024, 6, 14, 9, 30);
    let sinyal = 0;
    rx.listen(() => sinyal++);
    expect(await girisYap(rx, async () => true)).toBe(KART_HATALARI.girisCikistanSonra);
    // `girisYap` returns the message before it reaches `refresh`, so there is no signal to redraw
    // an unchanged card.
    expect([rx.value.giris, sinyal]).toEqual([null, 0]);
  });

  it('a declined holiday question leaves the card without an entry and signals nothing', async () => {
    const rx = dokuzdaBaslayan();
    let sinyal = 0;
    rx.listen(() => sinyal++);
    // A `false` answer returns before the card is read or touched.
    expect(await girisYap(rx, async () => false)).toBe(false);
    expect(rx.value.giris).toBeNull();
    expect(sinyal).toBe(0);
  });
});

describe('the holiday question', () => {
  const tatil = (tarihi: DateTime, ismi: string | null) => Object.assign(new ResmiTatil({ ismi }), { tarihi });

  // Label, the current time as date fields, a change to the test settings, and the expected
  // reason, where null means no question is asked.
  it.each<[string, number[], (a: ReturnType<typeof testAyarlari>) => void, string | null]>([
    ['a work day', [2024, 6, 14, 8], () => {}, null],
    ['a Saturday the shift marks as rest day', [2024, 6, 15, 8], () => {}, 'Hafta tatili'],
    ['a Sunday the shift marks as weekly holiday', [2024, 6, 16, 8], () => {}, 'Hafta tatili'],
    ['the question switched off', [2024, 6, 16, 8], (a) => (a.bildirimAyarlari.tatilGunBilgisi = false), null],
    ['a public holiday on a work day', [2024, 6, 14, 8], (a) => a.resmiTatiller.push(tatil(yerel(2024, 6, 14), 'Bayram')), 'Resmi tatil: Bayram'],
    [
      'a Sunday that is also a public holiday',
      [2024, 6, 16, 8],
      (a) => a.resmiTatiller.push(tatil(yerel(2024, 6, 16), 'Bayram')),
      'Resmi tatil: Bayram',
    ],
    ['a public holiday without a name', [2024, 6, 14, 8], (a) => a.resmiTatiller.push(tatil(yerel(2024, 6, 14), null)), 'Resmi tatil: '],
    [
      'the first of two holidays on the day',
      [2024, 6, 14, 8],
      (a) => a.resmiTatiller.push(tatil(yerel(2024, 6, 14, 10), 'Bir'), tatil(yerel(2024, 6, 14), 'İki')),
      'Resmi tatil: Bir',
    ],
    ['a holiday stored on the same day of another year', [2024, 6, 14, 8], (a) => a.resmiTatiller.push(tatil(yerel(2023, 6, 14), 'Geçen Yıl')), null],
    [
      'a yearly holiday stored for another year',
      [2024, 6, 14, 8],
      (a) => a.resmiTatiller.push(Object.assign(tatil(yerel(2023, 6, 14), 'Her Yıl'), { herSeneTekrarlar: true })),
      'Resmi tatil: Her Yıl',
    ],
    ['an active shift outside the list: the weekday test is skipped', [2024, 6, 16, 8], (a) => (a.calismaSuresiAyarlari.aktifVardiya = 5), null],
    [
      'an unreadable day setting ends the question, holidays unread',
      [2024, 6, 14, 8],
      (a) => {
        // The index -1 passes the `i < vardiyalar.length` test, but there is no such element, so
        // reading its day settings throws and the `catch` returns null before the holidays are
        // looked up. The index 5 in the row above fails that test instead, which skips only the
        // weekday check and still goes on to the holidays.
        a.calismaSuresiAyarlari.aktifVardiya = -1;
        a.resmiTatiller.push(tatil(yerel(2024, 6, 14), 'Bayram'));
      },
      null,
    ],
  ])('%s', (_, an, hazirla, beklenen) => {
    const a = testAyarlari();
    hazirla(a);
    // Set after the settings are prepared and right before the call, because the function takes
    // the current time as an argument.
    simdiyeAyarla(...an);
    expect(tatilNedeni(a, DateTime.now())).toBe(beklenen);
  });

  // `tatilNedeni` receives no card at all. For Sunday, weekday 7, it reads entry 6 of the active
  // shift's day list.
  it('looks at today, not at the card (a weekday card, checked in on a Sunday)', () => {
    const a = testAyarlari();
    simdiyeAyarla(2024, 6, 16, 8);
    expect(tatilNedeni(a, DateTime.now())).toBe('Hafta tatili');
  });
});

describe('the overtime rate', () => {
  // Removing "x" and "," comes first, then parsing, then the limits: "x1,5x" becomes "15", 450 is
  // held to 400 and -3 to 0. Null means the text is no number and the rate stays as it was, which
  // is not the same as a rate of 0.
  it.each<[string, number | null]>([
    ['12,5', 125],
    ['450', 400],
    ['-3', 0],
    ['', null],
    ['50.0', 50],
    ['12.5', 12.5],
    ['x1,5x', 15],
    ['400', 400],
    ['0', 0],
    [' 75 ', 75],
    ['abc', null],
    ['7abc', null],
    ['1e2', null],
    ['NaN', null],
  ])('the rate box text %j stores %j', (metin, beklenen) => {
    expect(oranMetniOku(metin)).toBe(beklenen);
  });

  it('the slider stores whole numbers; the texts show three decimals and the plain decimal', () => {
    // Cut, not rounded: 87.6 gives 87, and 399.99 stays below the upper limit of 400.
    expect(oranKaydiriciDegeri(87.6)).toBe(87);
    expect(oranKaydiriciDegeri(399.99)).toBe(399);
    // The display text rounds to three decimals and uses a comma, so 12.3456 shows as 12,346; a
    // missing rate shows as 0.
    expect([oranYazisi(50), oranYazisi(null), oranYazisi(12.3456)]).toEqual(['%50', '%0', '%12,346']);
    // The box text uses a point because `oranMetniOku` drops commas: "87.5" reads back as 87.5,
    // while "87,5" would read as 875 and be held to 400. Here a missing rate is empty, not 0.
    expect([oranKutuMetni(50), oranKutuMetni(87.5), oranKutuMetni(null)]).toEqual(['50.0', '87.5', '']);
  });
});

describe('the marks of the normal-time cell, on an open card planned for 8 hours', () => {
  // A card without an exit whose worked time is exactly `calisilan`: the entry is put that far
  // before 18:00, and the breaks are emptied so that nothing is deducted.
  function acikKart(calisilan: Duration): CalismaKayit {
    const k = baslamisKart();
    k.molalar = [];
    k.calismaSuresi = new Duration({ hours: 8 });
    simdiyeAyarla(2024, 6, 14, 18, 0);
    k.giris = DateTime.now().subtract(calisilan);
    return k;
  }
  // Joins both marks around a bar, so "⛔|" is a mark before the time only and "|" is none at all.
  const isaretler = (k: CalismaKayit) => {
    const m = normalIsaretleri(k.normalMesai, k.calismaSuresi, k.fazlaMesai);
    return m.once + '|' + m.sonra;
  };

  // Normal time stops at the planned 8 hours and the rest becomes overtime, which is why the first
  // mark stays ✔️ at 8 h 1 s. Overtime is tested in microseconds, so half a second is enough for
  // ➕.
  it.each<[string, Duration, string]>([
    ['7 h 59 min 59 s', new Duration({ hours: 7, minutes: 59, seconds: 59 }), '⛔|'],
    ['8 h', new Duration({ hours: 8 }), '✔️|'],
    ['8 h 1 s', new Duration({ hours: 8, seconds: 1 }), '✔️|➕'],
    ['8 h and half a second (overtime below one second)', new Duration({ hours: 8, milliseconds: 500 }), '✔️|➕'],
    ['nothing yet', Duration.zero, '|'],
  ])('worked %s', (_, d, beklenen) => {
    expect(isaretler(acikKart(d))).toBe(beklenen);
  });

  it('shows neither ✔️ nor ⛔ without a planned time', () => {
    for (const d of [new Duration({ hours: 2 }), new Duration({ hours: 9 })]) {
      const k = acikKart(d);
      k.calismaSuresi = null;
      // Without a planned time the comparison is against zero, and a positive normal time is
      // neither equal to it nor below it. Only the part before the bar is checked; the overtime
      // mark is left open.
      expect(isaretler(k).startsWith('|')).toBe(true);
    }
  });
});

describe('the day flags', () => {
  it('keeps at most one leave flag; the public holiday and the shuttle delay stand apart', () => {
    const k = baslamisKart();
    bayragiCevir(k, 'raporlu');
    bayragiCevir(k, 'resmiTatil');
    bayragiCevir(k, 'servisGecikmesi');
    // Setting this leave flag clears `raporlu`, set three lines earlier, but leaves the holiday
    // and the shuttle delay alone, as they are not in `IZIN_BAYRAKLARI`.
    bayragiCevir(k, 'gunlukIzinli');
    expect([k.raporlu, k.gunlukIzinli, k.yillikIzinli, k.resmiTatil, k.servisGecikmesi]).toEqual([false, true, false, true, true]);
    // A second flip must switch the flag off. `bayragiCevir` works out the new value before it
    // clears the leave flags; done the other way round, it would read false and set the flag
    // again.
    bayragiCevir(k, 'gunlukIzinli');
    expect([k.raporlu, k.gunlukIzinli, k.yillikIzinli]).toEqual([false, false, false]);
    bayragiCevir(k, 'yillikIzinli');
    bayragiCevir(k, 'resmiTatil');
    expect([k.yillikIzinli, k.resmiTatil, k.servisGecikmesi]).toEqual([true, false, true]);
  });

  it('lights the side’s source only while its time is set', () => {
    const k = baslamisKart();
    // Neither time is set yet, so both sides stay dark whatever source the card holds.
    expect([yananKaynak(k, true), yananKaynak(k, false)]).toEqual([null, null]);
    k.giris = yerel(2024, 6, 14, 8);
    k.konumKaynak = KonumKaynak.WIFI;
    k.cikis = yerel(2024, 6, 14, 17);
    // The entry side takes its source from `konumKaynak`, the exit side from `cikisKaynak`. The
    // test gives the exit a time but names no source for it, and that counts as manual.
    expect([yananKaynak(k, true), yananKaynak(k, false)]).toEqual([KonumKaynak.WIFI, KonumKaynak.MANUEL]);
  });
});

describe('the gross figures', () => {
  it('without a salary: normal and overtime 0, the extra payments still count', () => {
    const k = baslamisKart();
    k.maas = null;
    Object.assign(k, { giris: yerel(2024, 6, 14, 8), cikis: yerel(2024, 6, 14, 19) });
    // The 100 comes from the extra payments `baslamisKart` puts on the card. They don't depend on
    // the salary, so the total is 100 even though the card covers 08:00 to 19:00.
    expect(brutDegerleri(k)).toEqual({ normal: 0, fazlaMesai: 0, ekUcret: 100, toplam: 100 });
  });

  it('extra payments kept out of the gross count 0; no card gives zeros', () => {
    const k = baslamisKart();
    // The payment has an amount but `bruteEkle` is false, so its 250 must not reach the gross
    // figure.
    const disarida = Object.assign(new EkOdeme(), { miktar: 250, bruteEkle: false });
    k.ekOdemeler = [disarida];
    expect(brutDegerleri(k).ekUcret).toBe(0);
    // A null list is read as an empty one and gives 0 as well.
    k.ekOdemeler = null;
    expect(brutDegerleri(k).ekUcret).toBe(0);
    expect(brutDegerleri(null)).toEqual({ normal: 0, fazlaMesai: 0, ekUcret: 0, toplam: 0 });
  });

  it('past the planned time the overtime is paid with the factor and the total sums the three', () => {
    const k = baslamisKart();
    k.molalar = [];
    k.calismaSuresi = new Duration({ hours: 8 });
    // Ten hours without breaks against 8 planned: 8 hours of normal time and 2 of overtime.
    Object.assign(k, { giris: yerel(2024, 6, 14, 8), cikis: yerel(2024, 6, 14, 18) });
    const oran = k.maas!.saniyelikMaas;
    const b = brutDegerleri(k);
    // The expected pay is seconds times the rate per second, with overtime multiplied by 1.5. The
    // results are floating-point numbers, so they are compared to nine decimals, not for equality.
    expect(b.normal).toBeCloseTo(8 * 3600 * oran, 9);
    expect(b.fazlaMesai).toBeCloseTo(2 * 3600 * oran * 1.5, 9);
    expect(b.toplam).toBeCloseTo(b.normal + b.fazlaMesai + 100, 9);
  });
});

describe('the scheduled-time buttons tell what they did', () => {
  // `alan` picks the opening word, `deger` the rest: a time is written with its date in the card's
  // language, and null gives the text saying that no planned time exists for the day.
  it.each([
    ['giris' as const, new DateTime(2024, 6, 14, 9, 0), 'Giriş saati 14 Haziran 2024 09:00 olarak ayarlandı.'],
    ['cikis' as const, new DateTime(2024, 6, 14, 17, 30), 'Çıkış saati 14 Haziran 2024 17:30 olarak ayarlandı.'],
    ['cikis' as const, null, 'Çıkış saati ayarlanamadı: bu gün için planlı saat yok.'],
  ])('%s at %s', (alan, deger, metin) => {
    expect(planliSaatSonucu(alan, deger)).toBe(metin);
  });
});
