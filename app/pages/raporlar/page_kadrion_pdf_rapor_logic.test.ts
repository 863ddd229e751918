/*
 * Runs PdfRaporLogic against a fake data source and a fake month service, with the real
 * PdfRaporService behind it, so that the bytes handed over are a real document. The two fakes
 * share one month, because the logic takes the shown period from the service and the month to read
 * from the source. A hand-over that the test settles itself keeps a run open long enough to look
 * at its busy state. The source's card field decides whether a read gives cards, gives null or
 * throws. Console errors are silenced before each test and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ayinMaasi } from '../../model/rapor/ay_maasi';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { TEST_AYI, testAyarlari, testAyiKartlari } from '../../model/rapor/test_pdf_ayi';
import { PdfRaporService, PdfSablon } from '../../servisler/raporlar/pdf/pdf_rapor_service';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import type { RaporlarServisi } from './page_kadrion_raporlar_logic';
import { PdfRaporLogic, type PdfDosyasi } from './page_kadrion_pdf_rapor_logic';

class SahteKaynak implements RaporKaynagi {
  ayarlarModel: ModelAyarlar = testAyarlari();
  ay = TEST_AYI;
  /**
   * Decides how a read ends: a list is returned, null stands for a database that is not open, and
   * an Error is thrown by both ayinKartlari and ayMaasi.
   */
  kartlar: CalismaKayitEmbedded[] | null | Error = testAyiKartlari();
  /**
   * The months asked of ayinKartlari, in call order; ayMaasi does not add to it, so a run leaves
   * one entry.
   */
  readonly okunanAylar: DateTime[] = [];

  ayarlar() {
    return this.ayarlarModel;
  }
  seciliAy() {
    return this.ay;
  }
  async ayinKartlari(ay: DateTime) {
    // Noted before the possible throw, so a failed read is recorded too.
    this.okunanAylar.push(ay);
    if (this.kartlar instanceof Error) throw this.kartlar;
    return this.kartlar;
  }
  async calismaSatirlari() {
    return [];
  }
  async araliktakiKartlar() {
    return [];
  }
  async ayMaasi(t: DateTime) {
    if (this.kartlar instanceof Error) throw this.kartlar;
    const y = t.toLocal();
    const kartlar = this.kartlar ?? [];
    // ayinMaasi gets one list for each month up to the asked one. For August that is seven empty
    // lists and then the cards, which puts them at index 7; for January the cards stand alone.
    return ayinMaasi({
      ayarlar: this.ayarlarModel,
      yil: y.year,
      sonAy: y.month,
      aylar: [...Array<never[]>(y.month - 1).fill([]), kartlar],
      simdi: y,
    });
  }
  async araliktakiAylar() {
    return [];
  }
  async ayinOzeti() {
    return null;
  }
  async kumulatifMatrah() {
    return 0;
  }
}

/** A hand-over that settles when the test says. */
function bekleyenTeslim() {
  const alinan: PdfDosyasi[] = [];
  let bitir: () => void = () => {};
  const teslimEt = vi.fn(
    (d: PdfDosyasi) =>
      new Promise<void>((coz) => {
        // A promise's executor runs at once, so one entry in alinan means that the run has reached
        // its hand-over and is waiting there.
        alinan.push(d);
        bitir = coz;
      }),
  );
  // The wrapper looks the variable up when it is called. Returning bitir itself would hand out the
  // empty function it holds before the first hand-over.
  return { alinan, teslimEt, bitir: () => bitir() };
}

/** The reports' month over the source's: a move changes the month the source gives. */
class SahteAy implements RaporlarServisi {
  readonly seciliAy: Rx<DateTime>;
  constructor(private readonly kaynak: SahteKaynak) {
    this.seciliAy = new Rx(kaynak.ay);
  }
  private git(ay: DateTime) {
    // The source changes before the Rx, so whoever the Rx notifies already finds the new month
    // there.
    this.kaynak.ay = ay;
    this.seciliAy.value = ay;
  }
  oncekiAy() {
    // Day 1 avoids landing on a day that the target month lacks, such as the 31st.
    this.git(new DateTime(this.kaynak.ay.year, this.kaynak.ay.month - 1, 1));
  }
  sonrakiAy() {
    this.git(new DateTime(this.kaynak.ay.year, this.kaynak.ay.month + 1, 1));
  }
  simdikiAy() {
    this.git(DateTime.now());
  }
}

/**
 * Without an own teslimEt the hand-over settles at once, so a run can simply be awaited. One is
 * passed in any case, which keeps Paylas.belge out of the tests.
 */
const kur = (o: { teslimEt?: (d: PdfDosyasi) => Promise<unknown> } = {}) => {
  const kaynak = new SahteKaynak();
  const hataGoster = vi.fn();
  const logic = new PdfRaporLogic(kaynak, new SahteAy(kaynak), { teslimEt: o.teslimEt ?? (async () => {}), hataGoster });
  return { kaynak, logic, hataGoster };
};

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PdfRaporLogic', () => {
  it('starts at the classic layout, idle', () => {
    const { logic } = kur();
    expect(logic.seciliSablon.value).toBe(PdfSablon.KLASIK);
    expect(logic.yukleniyor.value).toBe(false);
  });

  it('builds the chosen layout of the selected month and hands it over under its job name', async () => {
    const t = bekleyenTeslim();
    const { logic, kaynak } = kur(t);
    // A spy without a replacement: the document is still built, and the arguments are kept for the
    // checks below.
    const olustur = vi.spyOn(PdfRaporService, 'olustur');
    logic.seciliSablon.value = PdfSablon.OZET;
    // Not awaited here, since the promise settles only after t.bitir(); an await would wait for
    // good.
    const calisma = logic.pdfOlusturVeGoster();
    await vi.waitFor(() => expect(t.alinan).toHaveLength(1));
    expect(kaynak.okunanAylar).toEqual([TEST_AYI]);
    const [ad, donem, gorev, gunler, haftalar, sablon, sirket, toplam] = olustur.mock.calls[0]!;
    expect([ad, donem, gorev, sablon, sirket]).toEqual([
      'Ayşe Yılmaz',
      'Ağustos 2025',
      'Yazılım Mühendisi',
      PdfSablon.OZET,
      'Çınar İnşaat Ltd. Şti.',
    ]);
    // The rows come sorted by date from the one list read.
    expect(gunler.map((g) => g.tarih.day)).toEqual([1, 4, 5, 9, 11, 18, 19, 25, 29, 29, 30]);
    expect(haftalar).toHaveLength(5);
    expect(toplam.calismaMetni).toBe('58s 10dk');
    const [dosya] = t.alinan;
    expect([dosya!.ad, dosya!.tur]).toEqual(['Bordro_Ağustos_2025.pdf', 'application/pdf']);
    // A PDF begins with these five characters, so the check shows that a document was built and
    // not just some bytes.
    expect(new TextDecoder().decode(dosya!.bayt.subarray(0, 5))).toBe('%PDF-');

    // Busy until the hand-over settles; a second tap meanwhile starts nothing.
    expect(logic.yukleniyor.value).toBe(true);
    await logic.pdfOlusturVeGoster();
    expect(olustur).toHaveBeenCalledOnce();
    t.bitir();
    await calisma;
    expect(logic.yukleniyor.value).toBe(false);
  });

  it('names the month it covers and builds the month picked on the page', async () => {
    const t = bekleyenTeslim();
    const { logic, kaynak } = kur(t);
    expect(logic.donem).toBe('Ağustos 2025');
    logic.oncekiAy();
    expect(logic.donem).toBe('Temmuz 2025');
    const calisma = logic.pdfOlusturVeGoster();
    await vi.waitFor(() => expect(t.alinan).toHaveLength(1));
    t.bitir();
    await calisma;
    // The read month and the file name come from the same run: both must be July after one step
    // back from August.
    expect([kaynak.okunanAylar.map((a) => a.month), t.alinan[0]!.ad]).toEqual([[7], 'Bordro_Temmuz_2025.pdf']);
    logic.sonrakiAy();
    logic.sonrakiAy();
    expect(logic.donem).toBe('Eylül 2025');
  });

  it('reads the month and the settings afresh on each run', async () => {
    const { logic, kaynak } = kur();
    const olustur = vi.spyOn(PdfRaporService, 'olustur');
    await logic.pdfOlusturVeGoster();
    // The first run has ended by now, so these changes can reach only the second one, and only if
    // it keeps nothing from the first.
    kaynak.ay = new DateTime(2025, 3, 10);
    kaynak.kartlar = [];
    kaynak.ayarlarModel.hesapAyarlari.goreviniz = null;
    await logic.pdfOlusturVeGoster();
    expect(kaynak.okunanAylar.map((a) => a.month)).toEqual([8, 3]);
    const [, donem, gorev, gunler, haftalar] = olustur.mock.calls[1]!;
    expect([donem, gorev, gunler, haftalar]).toEqual(['Mart 2025', 'Belirtilmemiş', [], []]);
  });

  it('without an open database the month is empty and the document still comes', async () => {
    const t = bekleyenTeslim();
    const { logic, kaynak, hataGoster } = kur(t);
    // The logic turns null cards into an empty list, so this is a month without rows and not a
    // failure.
    kaynak.kartlar = null;
    const calisma = logic.pdfOlusturVeGoster();
    await vi.waitFor(() => expect(t.alinan).toHaveLength(1));
    t.bitir();
    await calisma;
    expect(hataGoster).not.toHaveBeenCalled();
  });

  // Each row breaks another step of the run: the first makes the source throw, the second leaves
  // the source alone and rejects the hand-over. Both must end in the same catch and finally.
  it.each([
    ['the read', (k: SahteKaynak) => (k.kartlar = new Error('okunamadi')), async () => {}],
    ['the hand-over', () => {}, async () => Promise.reject(new Error('paylasilamadi'))],
  ])('a failure of %s leaves the page idle and tells the user', async (_, boz, teslimEt) => {
    const { logic, kaynak, hataGoster } = kur({ teslimEt });
    boz(kaynak);
    await logic.pdfOlusturVeGoster();
    expect(logic.yukleniyor.value).toBe(false);
    expect(hataGoster).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith('[PdfRapor] PDF olusturulamadi:', expect.any(Error));
  });
});
