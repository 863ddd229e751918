/*
 * Checks that the readers of a month's pay reach the same figures from one set of stored cards. A
 * fixture fills a database with November 2026, the month is calculated once as the reference, and
 * the other results are compared with its gross, net, taxes or hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/db';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { VultDouble } from '../../core/vult_double';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { sihirbaziTamamla, sihirbazYasalVerileri } from '../../model/ayarlar/sihirbaz_maas';
import { varsayilanAyarlar } from '../../model/ayarlar/varsayilan_ayarlar';
import { tahminiNetMaas } from '../../model/gamification/mini_istatistik';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { csvMetni } from '../../model/rapor/csv_satirlari';
import { paylasimOzetiHesapla } from '../../model/rapor/paylasim_hesap';
import { pdfRaporVerisi } from '../../model/rapor/pdf_rapor';
import { eklenecekGunler } from '../../model/rapor/veri_ekleyici_satirlari';
import { vergiOzetiHesapla } from '../../model/rapor/vergi_raporu';
import { testVeritabani } from '../../model/test_kayitlar';
import { ayiHesapla, maasTahminiAl } from './ay_maasi_servisi';
import { AylikOzet } from './aylik_ozet';
import { HareketlerService } from '../kayitlar/hareketler_service';
import { RaporVerileri } from './rapor_verileri';
import { TrendAnalizService } from './trend_analiz_service';

let db: Database | null = null;
// Closes the database even when an expectation failed halfway; it is still null if the fixture
// failed before opening one.
afterEach(() => {
  db?.close();
  db = null;
});

/** 40,000 gross from the wizard in 2026; November bulk-added as scheduled, one evening two hours longer. */
async function kasim(): Promise<{ ayarlar: ModelAyarlar; d: Database }> {
  const ayarlar = varsayilanAyarlar();
  ayarlar.maasParametreleri.ocak.brutMaas = 40_000;
  // With the deductions switched on, net differs from gross, so a result that mixed the two up
  // would fail.
  sihirbaziTamamla(ayarlar.maasParametreleri, 1, { sgk: true, issizlik: true, damga: true, gelirVergisi: true }, sihirbazYasalVerileri(2026));
  const gunler = eklenecekGunler({
    baslangic: new DateTime(2026, 11, 1, 9),
    bitis: new DateTime(2026, 11, 30, 9),
    calisilmisKaydet: true,
    ayarlar,
    simdi: new DateTime(2026, 11, 30, 20),
  });
  const k = gunler.find((g) => g.kart.calismaKarti!.tarih!.day === 11)!.kart.calismaKarti!;
  // The exit must move before the rows are stored below, since the calculations read the stored
  // cards.
  k.cikis = new DateTime(2026, 11, 11, 19, 30);
  const d = await testVeritabani();
  // Kept before the write, so that the database is closed after the test even if the transaction
  // fails.
  db = d;
  await d.writeTxn(() => Koleksiyonlar.modelHareketlers(d).putAll(gunler.map((g) => g.kart)));
  return { ayarlar, d };
}

describe('one month, one figure', () => {
  it('the summary, the calculation, the estimate, the tax report, the PDF, the trend, the share card, the CSV and the statistics agree', async () => {
    const { ayarlar, d } = await kasim();
    const ay = new DateTime(2026, 11, 15);
    // Late on the month's last day, so the estimate has no days left to project. It is passed on
    // explicitly to keep the wall clock out of those calculations.
    const son = new DateTime(2026, 11, 30, 23);
    const hareketServis = new HareketlerService(() => d);
    // The summary and the report source share this one state, so both see the same records,
    // settings and selected month.
    const durum = { hareketServis, ayarlarModel: new Rx(ayarlar), seciliAy: new Rx(ay) };
    const v = new RaporVerileri(() => durum);

    const m = await ayiHesapla(hareketServis, ayarlar, ay, son);
    // 40,000 plus two hours at 40,000 / 225 × 1.5 = 533.33.
    expect([m.toplamBrut, m.fazlaMesaiUcreti]).toEqual([40_533.33, 533.33]);
    // The trend is compared in whole hours, so the minutes left over are cut off, not rounded: 100
    // h 45 min would give 100.
    const saat = Math.trunc(m.saatler.toplamCalisilanSure.inMinutes / 60);

    const ozet = await new AylikOzet(durum).aktifAyhesapla();
    const vergi = vergiOzetiHesapla((await v.araliktakiAylar(new DateTime(2026, 11, 1), new DateTime(2026, 11, 30)))!);
    const kartlar = (await v.ayinKartlari(ay))!;
    const pdf = pdfRaporVerisi(kartlar, ayarlar, (await v.ayMaasi(ay))!, son).toplam;
    const trend = (await TrendAnalizService.yillikOzetHesapla(v, 2026))!;
    const pay = paylasimOzetiHesapla(kartlar, ayarlar, ay, m);
    const tahmin = await maasTahminiAl(hareketServis, ayarlar, son);

    const brutNet = [m.toplamBrut, m.netUcret];
    expect([ozet.odenecekUcret, ozet.netUcret]).toEqual(brutNet);
    expect([vergi.toplamBrut, vergi.toplamNet]).toEqual(brutNet);
    expect([pdf.toplamBrut, pdf.toplamNet, pdf.toplamVergi]).toEqual([...brutNet, m.vergilerToplam]);
    // Index 10 is November, as the year's lists start with January at 0.
    expect([trend.aylikBrut[10], trend.aylikNet[10], trend.aylikSaat[10]]).toEqual([...brutNet, saat]);
    expect([pay.ayBrut, pay.ayNetUcret]).toEqual(brutNet);
    // At the month's end the projected pay and the pay so far must coincide, hence the same pair
    // twice.
    expect([tahmin.tahminiBrut, tahmin.tahminiNet, tahmin.brut, tahmin.net]).toEqual([...brutNet, ...brutNet]);
    expect(tahminiNetMaas(ayarlar, kartlar, son)).toBe(m.netUcret);
    // The totals are expected on the very last line, so a trailing line break would fail here.
    // Gross stands directly before all deductions, not just the taxes compared for the PDF.
    expect(csvMetni(kartlar, m).split('\n').at(-1)).toContain(
      `"${VultDouble.toParaBirimi(m.toplamBrut)}";"${VultDouble.toParaBirimi(m.kesintilerToplam)}"`,
    );
    // Compared in minutes, which catches a difference that the whole hours of the trend would
    // hide.
    expect(ozet.toplamCalisilanSure.inMinutes).toBe(m.saatler.toplamCalisilanSure.inMinutes);
    // The tax items listed add up to the taxes.
    expect([...vergi.vergiKalemleri.values()].reduce((a, b) => a + b, 0)).toBeCloseTo(vergi.toplamVergi, 6);
  });
});
