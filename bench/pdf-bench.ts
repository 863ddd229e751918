// The payroll document of a month of 31 worked days (each with a break, half an hour over and
// the salary's taxes and deductions), in each of the five layouts: the data and the bytes,
// from the month's cards to the finished file, as the page's tap runs it.

import { PdfBelgesi } from '../platform/pdf';
import { DateTime } from '../platform/time';
import { ayinMaasi } from '../app/model/rapor/ay_maasi';
import { pdfDonemMetni, pdfKisiBilgisi, pdfRaporVerisi } from '../app/model/rapor/pdf_rapor';
import { tamAyKartlari, testAyarlari } from '../app/model/rapor/test_pdf_ayi';
import { PdfRaporService, PdfSablon } from '../app/servisler/raporlar/pdf/pdf_rapor_service';

const TUR = 9;
const AY = new DateTime(2025, 7, 15);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

async function benchRun() {
  const ayarlar = testAyarlari();
  const kisi = pdfKisiBilgisi(ayarlar.hesapAyarlari);
  const olustur = async (sablon: PdfSablon) => {
    const kartlar = tamAyKartlari(31, 7);
    const maas = ayinMaasi({ ayarlar, yil: AY.year, sonAy: AY.month, aylar: [...Array(AY.month - 1).fill([]), kartlar], simdi: DateTime.now() });
    const v = pdfRaporVerisi(kartlar, ayarlar, maas, DateTime.now());
    return PdfRaporService.olustur(kisi.ad, pdfDonemMetni(AY), kisi.gorev, v.gunler, v.haftalar, sablon, kisi.sirket, v.toplam);
  };
  // The first document pays for loading the generator and its fonts (the page starts that when it opens).
  const yukleme = await sure(() => PdfBelgesi.hazirla());
  const ilk = await sure(() => olustur(PdfSablon.KLASIK));
  const satirlar = [];
  const boyutlar: string[] = [];
  let enKotu = 0;
  for (const s of PdfSablon.values) {
    const sureler: number[] = [];
    let bayt = 0;
    for (let i = 0; i < TUR; i++) sureler.push(await sure(async () => (bayt = (await olustur(s)).length)));
    const m = median(sureler);
    enKotu = Math.max(enKotu, m);
    satirlar.push({ ad: `${s.name} (31 gün)`, bizim: m, duz: 0 });
    boyutlar.push(`${s.name} ${Math.round(bayt / 1024)} KB`);
  }
  return {
    baslik: `PDF bordro: 31 çalışılmış günlük ay, şablon başına ${TUR} üretimin ortancası (ms)`,
    satirlar: [{ ad: 'üretici ve yazı tipleri yükleme', bizim: yukleme, duz: 0 }, { ad: 'ilk belge (KLASIK)', bizim: ilk, duz: 0 }, ...satirlar],
    notlar: [
      `dosyalar: ${boyutlar.join(', ')}`,
      `hedef: ortanca ≤ 1500 ms; en yavaş şablon ${enKotu.toFixed(0)} ms: ${enKotu <= 1500 ? 'tuttu' : 'TUTMADI'}`,
    ],
  };
}

declare global {
  interface Window {
    benchRun?: typeof benchRun;
  }
}
window.benchRun = benchRun;
