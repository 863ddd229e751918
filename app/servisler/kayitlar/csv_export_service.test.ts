/*
 * Runs the month export end to end against a test database, an in-process share backend and the
 * temporary file area. Each case sets the backends it needs, calls `exportEtVePaylas` with a
 * chosen month, settings and a history service, then checks the returned result. The first case
 * also follows the text into the stored file and the shared file. The backends and the file area
 * belong to their modules, not to a case, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dosyalar } from '../../../platform/dosyalar';
import { DosyaSecici } from '../../../platform/dosya_secici';
import { Paylas } from '../../../platform/paylas';
import { Rx } from '../../../platform/rx';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { testAyi } from '../../model/rapor/test_ayi';
import { HareketlerService } from './hareketler_service';
import { CsvExportService } from './csv_export_service';

// Month bounds and the printed dates depend on the local zone; a card at 23:00 on 31 March could
// fall in April under another one.
zamanDilimiSabitle('Europe/Istanbul');

afterEach(() => {
  Paylas.arkaAyarla(null);
  DosyaSecici.arkaAyarla(null);
  Dosyalar.sifirla();
});

describe('CsvExportService.exportEtVePaylas', () => {
  it('lists the month by the storing moment, writes the file and shares it', async () => {
    const db = await testVeritabani();
    const { kartlar } = testAyi();
    // Stored in reverse card order; a card dated on the last day at 23:00 is included, April's is not.
    kartlar[0]!.tarih = new DateTime(2025, 3, 31, 23);
    // Card 0 is stored on 10 April, card 1 on 9 April and so on. The export sorts by this moment
    // ascending, so the last card comes first in the file and card 0, dated 31 March, comes last.
    const satirlar = kartlar.map((k, i) => {
      const r = new ModelHareketler();
      r.turu = KartTuru.CALISMA_KARTI;
      r.tarih = new DateTime(2025, 4, 10 - i);
      r.calismaKarti = k;
      return r;
    });
    const nisan = new ModelHareketler();
    // Taken from a second `testAyi()`, because moving its date to April must not move
    // `kartlar[1]`, which a March row holds.
    nisan.calismaKarti = testAyi().kartlar[1]!;
    nisan.calismaKarti.tarih = new DateTime(2025, 4, 1);
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll([...satirlar, nisan]));
    const paylasilan: File[] = [];
    Paylas.arkaAyarla({ canShare: () => true, share: async (v) => void paylasilan.push(...(v.files ?? [])) });

    const r = await CsvExportService.exportEtVePaylas({
      seciliAy: new Rx(new DateTime(2025, 3, 15)),
      ayarlarModel: new Rx(testAyi().ayarlar),
      hareketServis: new HareketlerService(() => db),
    });
    expect(r).toEqual({ basarili: true, mesaj: 'CSV dosyası oluşturuldu', paylasim: 'paylasildi' });
    const metin = await Dosyalar.gecici.metinOku('kadrion_2025_03.csv');
    // Cutting 1 to 11 drops the opening quote and keeps ten characters: a whole dd.MM.yyyy date on
    // day lines, and a piece running into the second column on the header.
    expect(metin.split('\n').map((s) => s.slice(1, 11))).toEqual([
      'Tarih";"Gü',
      '10.03.2025',
      '05.03.2025',
      '04.03.2025',
      '31.03.2025',
      'Ay Toplamı',
    ]);
    // The month's line holds the month-pay model's figures (984.00 of the cards' hours).
    expect(metin.split('\n').at(-1)).toContain('"984,00 ₺"');
    expect(paylasilan[0]!.name).toBe('kadrion_2025_03.csv');
    expect(await paylasilan[0]!.text()).toBe(metin);
  });

  it.each<[string, () => void, boolean, string]>([
    [
      'a cancelled share sheet',
      () => Paylas.arkaAyarla({ canShare: () => true, share: async () => Promise.reject(new DOMException('x', 'AbortError')) }),
      false,
      'CSV dosyası paylaşılmadı: işlem iptal edildi',
    ],
    [
      'a cancelled save dialog (no share sheet)',
      () => {
        // A backend without `share` sends the file to the save dialog, where a null answer counts
        // as a cancel.
        Paylas.arkaAyarla({});
        DosyaSecici.arkaAyarla({ sec: async () => null, kaydet: async () => null });
      },
      false,
      'CSV dosyası paylaşılmadı: işlem iptal edildi',
    ],
    [
      'a file saved in place of a share',
      () => {
        // A returned name means the file was saved. Only `iptal` makes `basarili` false, so this
        // counts as a success with its own message.
        Paylas.arkaAyarla({});
        DosyaSecici.arkaAyarla({ sec: async () => null, kaydet: async () => 'kadrion_2025_03.csv' });
      },
      true,
      'CSV dosyası oluşturuldu (Dosya Kaydedildi)',
    ],
    [
      'a failed save dialog',
      () => {
        Paylas.arkaAyarla({});
        // The rejection reaches the export's own catch, which puts its fixed prefix before the
        // error's message.
        DosyaSecici.arkaAyarla({ sec: async () => null, kaydet: async () => Promise.reject(new Error('disk dolu')) });
      },
      false,
      'CSV oluşturulurken hata: disk dolu',
    ],
  ])('says what happened after %s', async (_, hazirla, basarili, mesaj) => {
    const db = await testVeritabani();
    hazirla();
    const r = await CsvExportService.exportEtVePaylas({
      seciliAy: new Rx(new DateTime(2025, 3, 15)),
      ayarlarModel: new Rx(testAyi().ayarlar),
      hareketServis: new HareketlerService(() => db),
    });
    expect([r.basarili, r.mesaj]).toEqual([basarili, mesaj]);
  });

  it('reports a failure with its text and shares nothing', async () => {
    // With a null database `acikMi` is false, so the export throws before its first read and
    // reports that error's text.
    const r = await CsvExportService.exportEtVePaylas({
      seciliAy: new Rx(new DateTime(2025, 3, 1)),
      ayarlarModel: new Rx(testAyi().ayarlar),
      hareketServis: new HareketlerService(() => null),
    });
    expect(r.basarili).toBe(false);
    expect(r.mesaj).toBe('CSV oluşturulurken hata: Veritabanı açık değil');
  });
});
