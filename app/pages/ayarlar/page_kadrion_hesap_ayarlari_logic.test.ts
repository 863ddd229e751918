/*
 * Checks the account settings controller against a real settings state, with only the date picker
 * replaced. Each case builds its own state through `kur`, calls the controller, then compares the
 * stored fields and, where it matters, the number of signals. The date cases also fix the clock,
 * since an empty job start opens at today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../platform/time';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../model/kadrion_durum';
import { PageHesapAyarlariLogic, tarihMetni, type HesapTarihi } from './page_kadrion_hesap_ayarlari_logic';

/** The picker answers with what `cevap` makes of the day it opens at. */
function kur(cevap: (gosterilen: DateTime) => DateTime | null) {
  const durum = new YerelKadrionDurum(new ModelAyarlar(), new CalismaKayit());
  let sinyal = 0;
  // Counts signals from here on. Listening must not itself count as one, as the minus button case
  // expects 0.
  durum.ayarlarModel.listen(() => sinyal++);
  const acilan: DateTime[] = [];
  const logic = new PageHesapAyarlariLogic(durum, {
    tarihSor: async (gun, gosterilen) => {
      acilan.push(gun);
      return cevap(gosterilen);
    },
  });
  // `h` and `sinyal` are functions so that a test reads the record and the count after its calls,
  // not as they were at setup.
  return { logic, h: () => durum.ayarlarModel.value.hesapAyarlari, sinyal: () => sinyal, acilan };
}

// Runs after a failed case too, so the fixed clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('account dates', () => {
  it.each<[string, HesapTarihi, (g: DateTime) => DateTime | null, string | null]>([
    ['the birth date closed at once stores 1 January 1990', 'dogumTarihi', (g) => g, '1990-01-01T00:00:00.000'],
    ['the job start confirmed at once stores today at 00:00', 'iseGirisTarihi', (g) => g, '2025-03-05T00:00:00.000'],
    ['a day picked is stored at 00:00', 'sgkBaslangicTarihi', () => new DateTime(2010, 6, 1, 13, 45), '2010-06-01T00:00:00.000'],
    ['"Tarihi Sil" empties the field', 'dogumTarihi', () => null, null],
  ])('%s', async (_, alan, cevap, beklenen) => {
    // Only Date is faked; real timers and promises keep the awaited picker working.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 2 is March, matching the expected 2025-03-05. The 15:30 shows
    // that the time of day is dropped.
    vi.setSystemTime(new Date(2025, 2, 5, 15, 30));
    const t = kur(cevap);
    // The field starts empty, so without a date to remove the null result would prove nothing.
    if (beklenen === null) t.h().dogumTarihi = new DateTime(1985, 4, 2);
    await t.logic.tarihSec(alan);
    expect(t.h()[alan]?.toIso8601String() ?? null).toBe(beklenen);
    expect([t.acilan[0]!.hour, t.acilan[0]!.minute, t.sinyal()]).toEqual([0, 0, 1]);
  });

  it.each<[HesapTarihi, DateTime | null, string]>([
    ['iseGirisTarihi', new DateTime(2024, 3, 4), '📅 04 Mart 2024 Pazartesi'],
    ['dogumTarihi', new DateTime(1990, 1, 1), '🎂 01 Ocak 1990'],
    ['sgkBaslangicTarihi', null, 'SGK Başlangıç Tarihini Giriniz'],
  ])('the %s button reads %s', (alan, t, metin) => expect(tarihMetni(alan, t)).toBe(metin));
});

describe('account texts and counters', () => {
  it('an emptied company stays empty text, an emptied position becomes none; texts are stored untrimmed', () => {
    const t = kur(() => null);
    t.logic.metinYaz('sirket', '');
    t.logic.metinYaz('goreviniz', '');
    t.logic.metinYaz('adSoyad', '  Ali  ');
    expect([t.h().sirket, t.h().goreviniz, t.h().adSoyad]).toEqual(['', null, '  Ali  ']);
  });

  it('the minus button stops at 0 without a signal; the plus button has no limit', () => {
    const t = kur(() => null);
    t.logic.cocukAzalt();
    expect([t.h().cocukSayisi, t.sinyal()]).toEqual([0, 0]);
    t.logic.cocukArtir();
    t.logic.cocukArtir();
    t.logic.cocukAzalt();
    // Three signals for plus, plus and minus; the first minus, at 0, added none.
    expect([t.h().cocukSayisi, t.sinyal()]).toEqual([1, 3]);
  });
});
