// Each layout's bytes for the test month, read back with poppler: the text, the page count and
// the document information; page 1 of each is kept as a picture under test-results/pdf/.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../platform/time';
import { pdfDonemMetni, pdfKisiBilgisi, pdfRaporVerisi, type PdfRaporVerisi } from '../../../model/rapor/pdf_rapor';
import type { CalismaKayitEmbedded } from '../../../model/model_hareketler/calisma_kayit_embedded';
import { ayinMaasi } from '../../../model/rapor/ay_maasi';
import { TEST_AYI, tamAyKartlari, testAyarlari, testAyiKartlari, testAyiMaasi, testKarti } from '../../../model/rapor/test_pdf_ayi';
import { PdfRaporService, PdfSablon } from './pdf_rapor_service';
import { gunTabloSatirlari, pdfPara } from './pdf_sablonlari';

/**
 * A fixed "now" after both months under test, July and August 2025, so that they are past months
 * whenever the tests run.
 */
const SIMDI = new DateTime(2025, 9, 3, 12);
/**
 * Created when the module loads and deleted with all its PDFs by the `afterAll` below. The
 * pictures go to `ARTEFAKT` instead, which outlives the run.
 */
const klasor = mkdtempSync(join(tmpdir(), 'kadrion-pdf-'));
const ARTEFAKT = join(process.cwd(), 'test-results', 'pdf');

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

/**
 * What poppler reads back from one PDF: the text with its layout kept and a form feed between
 * pages, the page count, the raw `pdfinfo` output and the file's path, valid until the folder is
 * removed.
 */
interface Okunan {
  metin: string;
  sayfa: number;
  bilgi: string;
  dosya: string;
}

/** The layout's bytes for `v`, written out and read back. */
async function olustur(sablon: PdfSablon, v: PdfRaporVerisi, { ay = TEST_AYI, ad = sablon.name } = {}): Promise<Okunan> {
  const a = testAyarlari();
  const k = pdfKisiBilgisi(a.hesapAyarlari);
  const bayt = await PdfRaporService.olustur(k.ad, pdfDonemMetni(ay), k.gorev, v.gunler, v.haftalar, sablon, k.sirket, v.toplam);
  expect(new TextDecoder().decode(bayt.subarray(0, 5))).toBe('%PDF-');
  // `ad` is the file name, by default the layout's. A second call with the same name overwrites
  // the first file, hence the suffixes that other tests pass.
  const dosya = join(klasor, ad + '.pdf');
  writeFileSync(dosya, bayt);
  const bilgi = execFileSync('pdfinfo', [dosya], { encoding: 'utf8' });
  // `-` sends the text to standard output. If `pdfinfo` prints no page line, `sayfa` becomes NaN
  // and the page check fails.
  return {
    metin: execFileSync('pdftotext', ['-layout', dosya, '-'], { encoding: 'utf8' }),
    sayfa: Number(/^Pages:\s+(\d+)/m.exec(bilgi)?.[1]),
    bilgi,
    dosya,
  };
}

/**
 * The same cards go into the rows and into the month's pay, so that the printed days and totals
 * belong together.
 */
const ayinVerisi = (kartlar = testAyiKartlari()) => pdfRaporVerisi(kartlar, testAyarlari(), testAyiMaasi(kartlar), SIMDI);
/** July 2025 of `kartlar`, by the month-pay model. */
const temmuz = (kartlar: CalismaKayitEmbedded[]) =>
  pdfRaporVerisi(
    kartlar,
    testAyarlari(),
    ayinMaasi({ ayarlar: testAyarlari(), yil: 2025, sonAy: 7, aylar: [[], [], [], [], [], [], kartlar], simdi: SIMDI }),
    SIMDI,
  );

/** The text's lines with runs of blanks made one, so that table rows read as words. */
const satirlar = (metin: string): string[] => metin.split('\n').map((s) => s.trim().replace(/\s+/g, ' '));

// Columns: layout name, document title, expected pages. `as const` keeps the names as literal
// types, which lets the switch below tell the layouts apart.
describe.each([
  ['KLASIK', 'Bordro - Ağustos 2025', 1],
  ['MODERN', 'Modern Rapor - Ağustos 2025', 1],
  ['DETAYLI', 'Detaylı Rapor - Ağustos 2025', 2],
  ['OZET', 'Özet Rapor - Ağustos 2025', 1],
  ['MUHASEBECI', 'Muhasebe Raporu - Ağustos 2025', 1],
] as const)('%s', (ad, baslik, sayfa) => {
  it('prints the month: title, Turkish names, totals and rows', async () => {
    const sablon = PdfSablon.byName(ad);
    const b = await olustur(sablon, ayinVerisi());
    // The title enters the pattern unescaped. That works for these titles; one with parentheses or
    // a dot would need escaping.
    expect(b.bilgi).toMatch(new RegExp(`^Title:\\s+${baslik}$`, 'm'));
    expect(b.bilgi).toMatch(/^Author:\s+Zenvra Kadrion$/m);
    expect(b.bilgi).toMatch(/^Page size:\s+595\.28 x 841\.89 pts \(A4\)$/m);
    expect(b.sayfa).toBe(sayfa);
    // `toContain` on this list demands a whole line equal to the text, while on `b.metin` it
    // accepts any part. Text printed side by side, such as two summary boxes, shares a line and is
    // therefore matched within `b.metin`.
    const s = satirlar(b.metin);
    expect(b.metin).toContain('Çınar İnşaat Ltd. Şti.');
    expect(b.metin).toContain('Ayşe Yılmaz');
    expect(b.metin).toContain('Yazılım Mühendisi');
    expect(b.metin).not.toMatch(/NaN|Infinity|undefined/);
    // Net: 6,575.00 gross less 986.25 deductions and 888.21 taxes (838.31 + 49.90).
    if (ad !== 'MODERN') expect(b.metin).toMatch(/Brüt Ücret\s+6\.575,00 TL|BRÜT ÜCRET\s+6\.575,00 TL/);
    expect(b.metin).toContain('4.700,54 TL');

    switch (ad) {
      case 'KLASIK':
        expect(s).toContain('BORDRO - Ağustos 2025');
        expect(s).toContain('Ad Soyad: Ayşe Yılmaz');
        expect(s).toContain('Gün Giriş Çıkış Çalışma Mola F.Mesai Durum');
        // 09:00 to 18:10 is 9h 10m; less the one-hour break, 8h 10m of work, 10 minutes of it
        // overtime.
        expect(s).toContain('01 09:00 18:10 8s 10dk 1s 10dk Çalışma');
        expect(s).toContain('05 - - - - - İzinli');
        expect(s).toContain('30 09:00 13:00 4s - 4s R.Tatil');
        expect(b.metin).toMatch(/Net Çalışma: 58s 10dk/);
        expect(b.metin).toMatch(/Çalışma Günü: 8/);
        expect(b.metin).toMatch(/İzin Günü: 3/);
        expect(b.metin).toMatch(/İşçi İmzası\s+İşveren İmzası/);
        break;
      case 'MODERN':
        expect(b.metin).toMatch(/Ayşe Yılmaz - Yazılım Mühendisi/);
        expect(b.metin).toMatch(/Net Çalışma\s+F\.Mesai\s+Mola\s+Net Ücret/);
        expect(b.metin).toMatch(/58s 10dk\s+11s 10dk\s+4s 30dk\s+4\.700,54 TL/);
        // Week, recorded days, work, break, overtime. A duration of zero prints as a dash, as the
        // break of week 5 does.
        expect(s).toContain('1. Hafta 3 18s 10dk 2s 30dk 2s 10dk');
        expect(s).toContain('5. Hafta 3 12s - 5s');
        expect(s).toContain('AYLIK TOPLAM');
        expect(s).toContain('6.575,00 TL 986,25 TL 888,21 TL 4.700,54 TL');
        expect(b.metin).not.toContain('İmzası');
        break;
      case 'DETAYLI':
        expect(s).toContain('DETAYLI MESAİ RAPORU - Ağustos 2025');
        // The same leave day reads "İzinli" in the classic table. A day card prints the stored
        // status as it is and marks the leave by colour.
        expect(s).toContain('05.08.2025 Çalışma');
        expect(s).toContain('Molalar: 12:00-13:00 Yemek, 15:00-15:30 Çay Molası');
        expect(s).toContain('Giriş: 09:00 Çıkış: 18:10 Çalışma: 8s 10dk');
        expect(s).toContain('Mola: 1s F.Mesai: 10dk');
        expect(s).toContain('Brüt: 825,00 TL Net: 589,80 TL');
        expect(s).toContain('Gelir Vergisi 838,31 TL');
        expect(s).toContain('Damga Vergisi 49,90 TL');
        expect(s).toContain('SGK İşçi Payı 920,50 TL');
        // Days without breaks print no such line, and several breaks of one day share one, so this
        // counts the days with breaks.
        expect(s.filter((l) => l.startsWith('Molalar: '))).toHaveLength(4);
        break;
      case 'OZET':
        expect(s).toContain('AYLIK ÖZET RAPOR - Ağustos 2025');
        expect(s).toContain('Çalışma Günü İzin Günü Net Çalışma Fazla Mesai');
        expect(s).toContain('8 3 58s 10dk 11s 10dk');
        expect(s).toContain('Hafta Gün Çalışma Mola F.Mesai');
        expect(s).toContain('3. Hafta 2 8s 1s -');
        expect(b.metin).toMatch(/Eksik: 5s 50dk/);
        // Five week rows: still one page, with the signatures last on it.
        expect(s.filter((l) => /^\d\. Hafta/.test(l))).toHaveLength(5);
        // The signatures are the page footer, drawn on the last page alone. Blank lines are
        // dropped first because the text ends with a form feed, which trims to an empty line.
        expect(s.filter((l) => l !== '').at(-1)).toBe('İşçi İmzası İşveren İmzası');
        expect(b.metin).not.toContain('Giriş');
        break;
      case 'MUHASEBECI':
        expect(s).toContain('ÜCRET BORDROSU - Ağustos 2025');
        expect(s).toContain('Dönem Ağustos 2025');
        expect(s).toContain('Çalışma Günü 8');
        expect(s).toContain('--- KESİNTİLER ---');
        expect(s).toContain('İşsizlik Sigortası 65,75 TL');
        // 920.50 social security and 65.75 unemployment insurance make 986.25. The employer's
        // shares further down do not enter the net pay.
        expect(s).toContain('Kesinti Toplam 986,25 TL');
        expect(s).toContain('Gelir Vergisi 838,31 TL');
        expect(s).toContain('Vergi Toplam 888,21 TL');
        expect(s).toContain('NET ÜCRET 4.700,54 TL');
        expect(s).toContain('İşveren İşsizlik 131,50 TL');
        expect(s).toContain('İşçi İmzası Muhasebeci İşveren / Kase');
        break;
    }

    // The picture of page 1, kept for looking at.
    mkdirSync(ARTEFAKT, { recursive: true });
    // Reached after the checks above, so a failing layout leaves no new picture. `-singlefile`
    // keeps the page number out of the name, and the tool adds the extension itself.
    execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', '-singlefile', b.dosya, join(ARTEFAKT, ad)]);
  });

  it('an empty month is produced: header rows only and every amount 0,00 TL', async () => {
    const b = await olustur(PdfSablon.byName(ad), ayinVerisi([]), { ad: ad + '-bos' });
    expect(b.sayfa).toBe(1);
    const tutarlar = b.metin.match(/-?[\d.]+,\d\d TL/g) ?? [];
    // Guards the next check: it proves that the pattern found amounts at all. The set then shows
    // that they all read alike, with no "-0,00 TL" among them.
    expect(tutarlar.length).toBeGreaterThan(0);
    expect(new Set(tutarlar)).toEqual(new Set(['0,00 TL']));
    if (ad !== 'OZET' && ad !== 'DETAYLI') expect(satirlar(b.metin)).toContain('Gün Giriş Çıkış Çalışma Mola F.Mesai Durum');
    expect(b.metin).not.toMatch(/\d\. Hafta|Molalar:/);
  });
});

describe('documents', () => {
  it('a classic table longer than a page runs on with its header; the summaries follow it', async () => {
    // 31 + 31 + 10 = 72 rows. The dates repeat, which does not matter here: the table prints one
    // row per card, and length is what forces the second page.
    const kartlar = [...tamAyKartlari(31, 7), ...tamAyKartlari(31, 7), ...tamAyKartlari(10, 7)];
    const v = temmuz(kartlar);
    const b = await olustur(PdfSablon.KLASIK, v, { ay: new DateTime(2025, 7, 1), ad: 'klasik-uzun' });
    expect(b.sayfa).toBe(2);
    // The form feed separates the pages, so index 1 is page 2. It must repeat the column header
    // and hold the pay summary and signatures.
    const sayfalar = b.metin.split('\f').map(satirlar);
    expect(sayfalar[1]).toContain('Gün Giriş Çıkış Çalışma Mola F.Mesai Durum');
    expect(sayfalar[1]!.join('\n')).toMatch(/Ücret Özeti[\s\S]*İşçi İmzası İşveren İmzası/);
    expect(b.metin.match(/8s 30dk\s+1s\s+30dk\s+Çalışma/g)).toHaveLength(72);
  });

  it('a month of 31 worked days: the summary stays on one page', async () => {
    const v = temmuz(tamAyKartlari());
    const b = await olustur(PdfSablon.OZET, v, { ay: new DateTime(2025, 7, 1), ad: 'ozet-tam' });
    expect(b.sayfa).toBe(1);
    // Week five holds the last three days: 3 × 8h 30m = 25h 30m of work, 3 × 1h of breaks and 3 ×
    // 30m = 1h 30m of overtime.
    expect(satirlar(b.metin)).toContain('5. Hafta 3 25s 30dk 3s 1s 30dk');
  });

  it('amounts that are no number (a damaged salary figure) print as 0,00 TL', async () => {
    const k = testKarti({
      gun: 4,
      saat: [
        [9, 0],
        [18, 0],
      ],
    });
    k.maas!.brutMaas = Number.NaN;
    const v = ayinVerisi([k]);
    // Makes sure that the damaged figure really reaches the totals; otherwise the layouts would
    // have nothing to turn into 0,00 TL.
    expect(Number.isFinite(v.toplam.toplamBrut)).toBe(false);
    for (const s of PdfSablon.values) {
      const b = await olustur(s, v, { ad: s.name + '-nan' });
      expect(b.metin).not.toMatch(/NaN|Infinity/);
      expect(b.metin).toContain('0,00 TL');
    }
  });
});

describe('building blocks', () => {
  // Rounding comes before grouping and sign: 999.999 becomes 1.000,00, and -0.001 becomes a zero
  // without a minus.
  it.each([
    [0, '0,00 TL'],
    [1234.5, '1.234,50 TL'],
    [1234567.891, '1.234.567,89 TL'],
    [-123, '-123,00 TL'],
    [-1234.5, '-1.234,50 TL'],
    [999.5, '999,50 TL'],
    [1000, '1.000,00 TL'],
    [-1000, '-1.000,00 TL'],
    [999.999, '1.000,00 TL'],
    [-0.001, '0,00 TL'],
    [Number.NaN, '0,00 TL'],
    [Number.POSITIVE_INFINITY, '0,00 TL'],
  ])('money %d reads %s', (tutar, metin) => {
    expect(pdfPara(tutar)).toBe(metin);
  });

  it('day-table rows: two-digit day, "İzinli" for a leave day whatever its kind', () => {
    const [gun] = ayinVerisi([testKarti({ gun: 5, bayrak: { raporlu: true }, tur: undefined })]).gunler;
    // Overwrites the status so that the leave flag and the status disagree; the row must follow
    // the flag.
    gun!.durum = 'R.Tatil';
    expect(gunTabloSatirlari([gun!])).toEqual([
      ['Gün', 'Giriş', 'Çıkış', 'Çalışma', 'Mola', 'F.Mesai', 'Durum'],
      ['05', '-', '-', '-', '-', '-', 'İzinli'],
    ]);
  });
});
