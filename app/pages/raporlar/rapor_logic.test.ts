/*
 * Checks the figures and states the report controllers publish, then the source that feeds them
 * from storage. The controllers run over SahteKaynak, an in-memory source whose fields a test sets
 * before calling hesapla and whose lists record which months and dates were asked for. The last
 * group stores rows in a test database and reads them back through RaporVerileri. Expected amounts
 * can be worked out by hand from round salaries. Tests that depend on today freeze the date before
 * they build a controller, since a controller may take the date when it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AyMaasi } from '../../model/rapor/ay_maasi';
import { Rx } from '../../../platform/rx';
import { DateTime, Duration } from '../../../platform/time';
import { Vardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { Maas } from '../../model/ayarlar/maas';
import { varsayilanAyarlar } from '../../model/ayarlar/varsayilan_ayarlar';
import { Cinsiyet, MahsupYontemi, ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { ResmiTatil } from '../../model/ayarlar/resmi_tatil';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { resmiTatilBul } from '../../model/rapor/tatil_planlayici';
import { oranDagilimi } from '../../model/rapor/telafi_raporu';
import { testVeritabani } from '../../model/test_kayitlar';
import { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { ayiHesapla } from '../../servisler/raporlar/ay_maasi_servisi';
import { RaporVerileri, type RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { EmeklilikRaporuLogic } from './page_kadrion_emeklilik_raporu_logic';
import { durum, grupRengi, kalemRengi, oranHucresi, para, RENK, sure, tabloSuresi, tarih } from '../../widgets/rapor/rapor_kurallari';
import { TatilPlanlayiciLogic } from './page_kadrion_tatil_planlayici_logic';
import { BITIS_GIRISTEN_ONCE, MATRAH_OKUNAMADI, TazminatRaporuLogic } from './page_kadrion_tazminat_raporu_logic';
import { TelafiRaporuLogic } from './page_kadrion_telafi_raporu_logic';

const saat = (h: number, m = 0) => new Duration({ hours: h, minutes: m });
/**
 * Months count from 1 here, as DateTime does, and the hour defaults to 9. That default matters to
 * kart, which uses the same moment as the card's date and its clock-in.
 */
const gun = (m: number, d: number, h = 9) => new DateTime(2026, m, d, h);

/** 27,000 lira over 270 hours: 1 h of overtime at 50 % pays 150.00. */
const MAAS = Object.assign(new Maas(), { brutMaas: 27_000, aylikCalismaSaatiInMilliseconds: 972_000_000 });

/** A work-day card planned 8 h, worked `calisilan` from 09:00. */
function kart(tarih: DateTime, calisilan: Duration, oran = 0): CalismaKayitEmbedded {
  // The clock-out is the clock-in plus the worked time, so the difference from the 8 planned hours
  // is the whole deficit or overtime: 6 h leaves a deficit of 2 h, 10 h gives 2 h of overtime.
  // Cards share the one MAAS object, so a test that changed the salary through one card would
  // change it for the others too.
  const k = new CalismaKayitEmbedded();
  k.tarih = tarih;
  k.calismaSuresi = saat(8);
  k.giris = tarih;
  k.cikis = tarih.add(calisilan);
  k.mesaiOraniNum = oran;
  k.maas = MAAS;
  k.gunTuru = GunTuru.CALISMA_GUNU;
  return k;
}

// A: deficit 2 h; B: overtime 1 h at 50 %, 150.00; C: overtime 2 h at 100 %, 400.00.
const ABC = () => [kart(gun(3, 4), saat(6)), kart(gun(3, 5), saat(9), 50), kart(gun(3, 6), saat(10), 100)];

class SahteKaynak implements RaporKaynagi {
  ayarlarModel = new ModelAyarlar();
  ay = gun(3, 15);
  kartlar: CalismaKayitEmbedded[] | null = ABC();
  satirlar: ModelHareketler[] | null = [];
  /**
   * Three outcomes in one field: a number is a base that was read, null means there is no
   * database, and an Error makes the read fail.
   */
  matrah: number | null | Error = 0;
  readonly okunanAylar: DateTime[] = [];
  readonly matrahTarihleri: DateTime[] = [];

  ayarlar() {
    return this.ayarlarModel;
  }
  seciliAy() {
    return this.ay;
  }
  async ayinKartlari(ay: DateTime) {
    this.okunanAylar.push(ay);
    return this.kartlar;
  }
  async calismaSatirlari() {
    return this.satirlar;
  }
  /**
   * Being async, the throw reaches the caller as a rejected promise, as a failed read would. The
   * date is recorded before that, so failed reads are counted as well.
   */
  async kumulatifMatrah(t: DateTime) {
    this.matrahTarihleri.push(t);
    if (this.matrah instanceof Error) throw this.matrah;
    return this.matrah;
  }
  async araliktakiKartlar() {
    return this.kartlar;
  }
  /**
   * Shares the field and the date list with kumulatifMatrah. A number comes back wrapped with the
   * fixed months 1 and 2, which lets a test see that the month list is passed on together with the
   * amount.
   */
  async ayMaasi(t: DateTime) {
    this.matrahTarihleri.push(t);
    if (this.matrah instanceof Error) throw this.matrah;
    return this.matrah === null ? null : Object.assign(new AyMaasi(), { kumulatifMatrah: this.matrah, maastanAlinanAylar: [1, 2] });
  }
  async araliktakiAylar() {
    return null;
  }
  async ayinOzeti() {
    return null;
  }
}

// Tests with failing reads may log an error; silencing the console keeps that expected output out
// of the test run.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Runs after a failed test too, so a frozen date or a spy does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TelafiRaporuLogic', () => {
  it('runs the engine once on the selected month: A ← C, 2 h, 100 %, 400.00', async () => {
    const k = new SahteKaynak();
    const l = new TelafiRaporuLogic(k);
    // The promise is kept instead of awaited, because an async method runs synchronously up to its
    // first await: the busy flag has to be up already when the call returns.
    const p = l.hesapla();
    expect(l.yukleniyor.value).toBe(true);
    await p;
    expect(l.yukleniyor.value).toBe(false);
    expect(k.okunanAylar).toEqual([k.ay]);
    expect(l.ay.value).toBe(k.ay);
    const s = l.sonuc.value!;
    // Under the default settings the 2 h deficit goes against the dearest overtime. At 100 lira an
    // hour, 2 h at 100 % are worth 2 × 200 = 400.00.
    expect(
      s.kalemler.map((m) => [tarih(m.eksikTarih, 'dd.MM'), tarih(m.fazlaMesaiTarih, 'dd.MM'), sure(m.sure), m.mesaiOrani, para(m.tutar)]),
    ).toEqual([['04.03', '06.03', '2s', 100, '400,00 ₺']]);
    expect([sure(s.toplamEksik), sure(s.toplamFazlaMesai), sure(s.mahsupEdilen), sure(s.kalanEksik)]).toEqual(['2s', '3s', '2s', '0']);
    // Before: 150 + 400 = 550. Card C is used up by the offset, which leaves the 150 of card B,
    // and the difference of 400 is the employer's saving.
    expect([para(s.fazlaMesaiUcretiOncesi), para(s.fazlaMesaiUcretiSonrasi), para(s.isverenTasarrufu)]).toEqual(['550,00 ₺', '150,00 ₺', '400,00 ₺']);
  });

  it('offsets at two rates: a line each, the 100 % group above the 50 % group', async () => {
    const k = new SahteKaynak();
    // Cheapest first: card B has only 1 h at 50 % to give (150.00), so the second hour of the
    // deficit comes from card C at 100 % (200.00).
    k.ayarlarModel.telafiAyarlari.mahsupYontemi = MahsupYontemi.EN_UCUZDAN;
    const l = new TelafiRaporuLogic(k);
    await l.hesapla();
    const s = l.sonuc.value!;
    expect(s.kalemler.map((m) => [sure(m.sure), m.mesaiOrani, para(m.tutar), kalemRengi(m.mesaiOrani)])).toEqual([
      ['1s', 50, '150,00 ₺', RENK.yesil],
      ['1s', 100, '200,00 ₺', RENK.yesil],
    ]);
    // The distribution runs from the highest rate down, while the lines above keep the order of
    // use. The colours differ as well: 100 % is green in a line but orange as a group.
    expect(oranDagilimi(s.kalemler).map((g) => [g.oran, sure(g.sure), para(g.tutar), grupRengi(g.oran)])).toEqual([
      [100, '1s', '200,00 ₺', RENK.turuncu],
      [50, '1s', '150,00 ₺', RENK.yesil],
    ]);
    // The day rows show what was worked, not what is left after offsetting: 6 March keeps its 2 h
    // although one of them was used.
    expect(
      s.gunler.map((g) => [
        tarih(g.tarih, 'dd.MM EEE'),
        tabloSuresi(g.eksikSure),
        tabloSuresi(g.fazlaMesaiSure),
        oranHucresi(g.mesaiOrani),
        durum(g).metin,
      ]),
    ).toEqual([
      ['04.03 Çar', '2s', '-', '-', 'Eksik'],
      ['05.03 Per', '-', '1s', '%50', 'Fazla'],
      ['06.03 Cum', '-', '2s', '%100', 'Fazla'],
    ]);
  });

  // Pins both sides of the thresholds: a line turns red at 150 and not at 149.9, a group turns
  // orange at 100 and red at 150. Grouping drops the fraction of a rate, so 150.7 joins the 150
  // group and is not rounded up to 151.
  it('red from 150 %, in the line and in the distribution', () => {
    expect([kalemRengi(149.9), kalemRengi(150), grupRengi(99), grupRengi(100), grupRengi(150)]).toEqual([
      RENK.yesil,
      RENK.kirmizi,
      RENK.yesil,
      RENK.turuncu,
      RENK.kirmizi,
    ]);
    expect(oranDagilimi([{ mesaiOrani: 150.7, sure: saat(1), tutar: 10 }]).map((g) => g.oran)).toEqual([150]);
  });

  // The table cell leaves out seconds, whereas the status comes from the exact duration. 8 h minus
  // 7:59:30 is 30 seconds, enough to set the flag but too little for the cell to show.
  it('a 30-second deficit counts: the row says "Eksik" but its cell shows "-"', async () => {
    const k = new SahteKaynak();
    k.kartlar = [kart(gun(3, 4), new Duration({ hours: 7, minutes: 59, seconds: 30 }))];
    const l = new TelafiRaporuLogic(k);
    await l.hesapla();
    const g = l.sonuc.value!.gunler[0]!;
    expect([g.eksikSayilir, tabloSuresi(g.eksikSure), durum(g).metin, sure(g.eksikSure)]).toEqual([true, '-', 'Eksik', '30sn']);
  });

  // The cards still hold a deficit and overtime, so equal sums before and after come from the
  // setting and not from a lack of anything to offset.
  it('with offsetting off: nothing offset, before equals after', async () => {
    const k = new SahteKaynak();
    k.ayarlarModel.telafiAyarlari.mahsupYontemi = MahsupYontemi.MAHSUP_YAPMA;
    const l = new TelafiRaporuLogic(k);
    await l.hesapla();
    const s = l.sonuc.value!;
    expect([sure(s.mahsupEdilen), s.kalemler.length, s.fazlaMesaiUcretiSonrasi]).toEqual(['0', 0, s.fazlaMesaiUcretiOncesi]);
  });

  // An empty list and null mean different things: the first is a month that was read and holds no
  // cards, the second a month that could not be read.
  it('an empty month gives zeros; no database or a failed read gives no result', async () => {
    const k = new SahteKaynak();
    k.kartlar = [];
    const bos = new TelafiRaporuLogic(k);
    await bos.hesapla();
    expect([sure(bos.sonuc.value!.toplamEksik), para(bos.sonuc.value!.isverenTasarrufu), bos.sonuc.value!.gunler.length]).toEqual(['0', '0,00 ₺', 0]);

    k.kartlar = null;
    const yok = new TelafiRaporuLogic(k);
    await yok.hesapla();
    // The month is published even when no result follows, and the busy flag is down again.
    expect([yok.sonuc.value, yok.yukleniyor.value, yok.ay.value]).toEqual([null, false, k.ay]);

    // The rejection must end inside hesapla; if it passed through, the await below would fail the
    // test.
    k.ayinKartlari = () => Promise.reject(new Error('okunamadı'));
    const hata = new TelafiRaporuLogic(k);
    await hata.hesapla();
    expect([hata.sonuc.value, hata.yukleniyor.value]).toEqual([null, false]);
  });

  it('reads the settings when it starts: a change made while the month is read does not mix in', async () => {
    const k = new SahteKaynak();
    // Holds the read open: bitir becomes the resolver once ayinKartlari is called. That has to
    // happen before hesapla returns, otherwise the call below would reach the empty function and p
    // would stay pending.
    let bitir: (v: CalismaKayitEmbedded[]) => void = () => {};
    k.ayinKartlari = () => new Promise((r) => (bitir = r));
    const l = new TelafiRaporuLogic(k);
    const p = l.hesapla();
    k.ayarlarModel.telafiAyarlari.mahsupYontemi = MahsupYontemi.MAHSUP_YAPMA;
    bitir(ABC());
    await p;
    // One line proves that the old method was used; with the method set during the read there
    // would be none.
    expect(l.sonuc.value!.kalemler.length).toBe(1);
  });
});

describe('TazminatRaporuLogic', () => {
  // Salaries are listed from January, so index 5 is June. January's 20,000 would show up in the
  // results if the wrong entry were picked.
  function kaynak(): SahteKaynak {
    const k = new SahteKaynak();
    const maaslar = k.ayarlarModel.maasParametreleri.toListe();
    maaslar[0]!.brutMaas = 20_000;
    maaslar[5]!.brutMaas = 30_000;
    k.ayarlarModel.hesapAyarlari.iseGirisTarihi = new DateTime(2020, 3, 10);
    // June of another year: only the month number picks the salary.
    k.ay = new DateTime(2019, 6, 3);
    return k;
  }

  // Only Date is faked, so promises and timers keep working. The native month counts from 0, which
  // makes this 25 June 2026.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 25, 12, 0));
  });

  it("uses the selected month's gross and the cumulative base up to today for the notice pay's income tax", async () => {
    const k = kaynak();
    k.matrah = 180_000;
    const l = new TazminatRaporuLogic(k);
    await l.hesapla();
    const kidem = l.kidem.value!;
    // The last day counts: 10 March 2020 to 25 June 2026 is 6 years, 3 months and 16 days. 30,000
    // × (6 + 3/12 + 16/365) = 188,815.07 gross, less 0.759 % stamp tax of 1,433.11.
    expect([kidem.yil, kidem.ay, kidem.gun, kidem.esasUcret, para(kidem.netTazminat)]).toEqual([6, 3, 16, 30_000, '187.381,96 ₺']);
    const ihbar = l.ihbar.value!;
    // 56 days at 30,000 / 30 give 56,000. With 180,000 already in the base, 10,000 is still taxed
    // at 15 % (1,500) and the other 46,000 at 20 % (9,200), together 10,700. Stamp tax is 0.759 %.
    expect([ihbar.hafta, ihbar.gun, para(ihbar.brutTazminat), para(ihbar.gelirVergisi), para(ihbar.damgaVergisi), para(ihbar.netTazminat)]).toEqual([
      8,
      56,
      '56.000,00 ₺',
      '10.700,00 ₺',
      '425,04 ₺',
      '44.874,96 ₺',
    ]);
    // One read, dated today and not in the selected June of 2019: the selected month supplies the
    // salary, the last day supplies the base.
    expect(k.matrahTarihleri.map((t) => tarih(t, 'dd.MM.yyyy'))).toEqual(['25.06.2026']);
    expect(l.ihbarMatrahi.value).toEqual({ tutar: 180_000, maastanAlinanAylar: [1, 2], hata: null });
  });

  it.each<[string, number | null | Error]>([
    ['without a database', null],
    ['when the base cannot be read', new Error('okunamadı')],
  ])('%s the notice pay is taxed from a base of 0', async (_, matrah) => {
    const k = kaynak();
    k.matrah = matrah;
    const l = new TazminatRaporuLogic(k);
    await l.hesapla();
    // From a base of 0 the whole 56,000 stays in the 15 % band: 8,400.
    expect(para(l.ihbar.value!.gelirVergisi)).toBe('8.400,00 ₺');
    // The page says the base was not read, rather than showing 0 as if it were.
    expect(l.ihbarMatrahi.value).toEqual({ tutar: 0, maastanAlinanAylar: [], hata: MATRAH_OKUNAMADI });
  });

  it('without a start date nothing is computed; without a salary every figure is 0,00 ₺', async () => {
    const k = kaynak();
    k.ayarlarModel.hesapAyarlari.iseGirisTarihi = null;
    const yok = new TazminatRaporuLogic(k);
    await yok.hesapla();
    // The empty date list shows that the computation stops before it asks for the base.
    expect([yok.iseGirisTarihi, yok.kidem.value, yok.ihbar.value, k.matrahTarihleri.length]).toEqual([null, null, null, 0]);

    const m = kaynak();
    m.ay = new DateTime(2026, 2, 1);
    // Only February is cleared. The zeros below show that a month without a salary does not borrow
    // one from its neighbours, while the length of service and the notice weeks are still worked
    // out.
    m.ayarlarModel.maasParametreleri.subat.brutMaas = null;
    const l = new TazminatRaporuLogic(m);
    await l.hesapla();
    const figurler = [l.kidem.value!.brutTazminat, l.kidem.value!.netTazminat, l.ihbar.value!.brutTazminat, l.ihbar.value!.netTazminat];
    expect(figurler.map(para)).toEqual(['0,00 ₺', '0,00 ₺', '0,00 ₺', '0,00 ₺']);
    expect([l.kidem.value!.yil, l.ihbar.value!.hafta]).toEqual([6, 8]);
  });

  it('under a year of service no severance is due, the notice pay is', async () => {
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0));
    const k = kaynak();
    // A start on the 31st has no matching day in February. The service stays at 0 months and 30
    // days instead of turning February into a full month.
    k.ayarlarModel.hesapAyarlari.iseGirisTarihi = new DateTime(2025, 1, 31);
    const l = new TazminatRaporuLogic(k);
    await l.hesapla();
    // 31 January – 1 March: 30 days. Notice: 2 weeks of 30,000 / 30 = 14,000.
    const kidem = l.kidem.value!;
    expect([kidem.yil, kidem.ay, kidem.gun, kidem.hakKazanildi, para(kidem.netTazminat)]).toEqual([0, 0, 30, false, '0,00 ₺']);
    expect([l.ihbar.value!.hafta, para(l.ihbar.value!.brutTazminat)]).toEqual([2, '14.000,00 ₺']);
  });

  it('computes to a chosen last day, its ceiling and base included; a day before the start changes nothing', async () => {
    const k = kaynak();
    k.ayarlarModel.hesapAyarlari.iseGirisTarihi = new DateTime(2019, 3, 1);
    k.ayarlarModel.maasParametreleri.haziran.brutMaas = 60_000;
    const l = new TazminatRaporuLogic(k);
    expect(tarih(l.bitis.value, 'dd.MM.yyyy HH:mm')).toBe('25.06.2026 00:00');
    await l.hesapla();
    // Null means the day was accepted. The pick also recomputes by itself, which the second base
    // date further down confirms.
    expect(await l.bitisSec(new DateTime(2026, 6, 30, 15, 30))).toBeNull();
    // 7 y 4 m at 60,000: 440,000.00 gross, 3,339.60 stamp tax, below the first-half ceiling.
    const kidem = l.kidem.value!;
    expect([kidem.yil, kidem.ay, kidem.gun, para(kidem.brutTazminat), para(kidem.damgaVergisi), para(kidem.netTazminat)]).toEqual([
      7,
      4,
      0,
      '440.000,00 ₺',
      '3.339,60 ₺',
      '436.660,40 ₺',
    ]);
    // The ceiling is compared with the monthly salary, not with the total: 60,000 lies below
    // 64,948.77, so nothing is cut.
    expect([kidem.tavan, kidem.tavanaTakildi]).toEqual([64_948.77, false]);
    expect(k.matrahTarihleri.map((t) => tarih(t, 'dd.MM.yyyy'))).toEqual(['25.06.2026', '30.06.2026']);

    // A refused day returns the message and leaves both the end date and the severance figures of
    // the previous pick in place.
    expect(await l.bitisSec(new DateTime(2019, 2, 28))).toBe(BITIS_GIRISTEN_ONCE);
    expect([tarih(l.bitis.value, 'dd.MM.yyyy'), l.kidem.value]).toEqual(['30.06.2026', kidem]);
  });

  it('a slower earlier computation does not overwrite the notice pay of a later pick', async () => {
    const k = kaynak();
    let birak: (n: number) => void = () => {};
    k.kumulatifMatrah = (t: DateTime) => {
      k.matrahTarihleri.push(t);
      return k.matrahTarihleri.length === 1 ? new Promise<number>((coz) => (birak = coz)) : Promise.resolve(0);
    };
    const l = new TazminatRaporuLogic(k);
    const ilk = l.hesapla();
    await l.bitisSec(new DateTime(2020, 6, 9));
    birak(180_000);
    await ilk;
    // 10 March 2020 – 9 June 2020: 3 months, 2 weeks of notice.
    expect(l.ihbar.value!.hafta).toBe(2);
  });
});

describe('EmeklilikRaporuLogic', () => {
  // A work card of 4 March 2026; with false it has no clock-in.
  function satir(giris: boolean): ModelHareketler {
    const s = new ModelHareketler();
    s.turu = KartTuru.CALISMA_KARTI;
    s.calismaKarti = kart(gun(3, 4), saat(8));
    if (!giris) s.calismaKarti.giris = null;
    return s;
  }

  it('counts the insured months before the first card, then the stored dates once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 25, 12, 0));
    const k = new SahteKaynak();
    Object.assign(k.ayarlarModel.hesapAyarlari, {
      cinsiyet: Cinsiyet.KADIN,
      dogumTarihi: new DateTime(1980, 4, 2),
      sgkBaslangicTarihi: new DateTime(2001, 9, 1),
    });
    k.satirlar = [satir(true), satir(true), satir(false)];
    const l = new EmeklilikRaporuLogic(k);
    // Busy from construction on, before the first computation has started.
    expect(l.yukleniyor.value).toBe(true);
    await l.hesapla();
    const t = l.tahmin.value!;
    // 1 September 2001 – 3 March 2026: 24 years 6 months 3 days = 294 × 30 + 3 = 8,823; the
    // three cards of 4 March are one day.
    expect([l.primDokumu.value!.sgkBaslangicindan, l.primDokumu.value!.kayitlardan]).toEqual([8_823, 1]);
    // 8,823 + 1 = 8,824 premium days. On 25 June 2026 someone born on 2 April 1980 is 46, and
    // insurance since 1 September 2001 makes 24 full years, the 25th being still incomplete.
    expect([l.bilgilerEksik, l.yukleniyor.value, t.primGunu, t.eksikPrimGunu, t.yasSiniri, t.yas, t.sigortalilikYili]).toEqual([
      false,
      false,
      8_824,
      0,
      58,
      46,
      24,
    ]);
  });

  it('without the dates nothing is read; without a database there is no estimate', async () => {
    const k = new SahteKaynak();
    k.ayarlarModel.hesapAyarlari.dogumTarihi = new DateTime(1980, 4, 2);
    // The spy counts the calls and still passes them on, so the null rows set later reach the
    // second controller.
    const okunan = vi.spyOn(k, 'calismaSatirlari');
    const eksik = new EmeklilikRaporuLogic(k);
    await eksik.hesapla();
    expect([eksik.bilgilerEksik, eksik.tahmin.value, eksik.yukleniyor.value, okunan.mock.calls.length]).toEqual([true, null, false, 0]);

    k.ayarlarModel.hesapAyarlari.sgkBaslangicTarihi = new DateTime(2001, 9, 1);
    k.satirlar = null;
    const yok = new EmeklilikRaporuLogic(k);
    await yok.hesapla();
    // The missing-data flag tells the two cases apart: here the dates are known and only the
    // estimate is absent.
    expect([yok.bilgilerEksik, yok.tahmin.value, yok.yukleniyor.value]).toEqual([false, null, false]);
  });
});

describe('TatilPlanlayiciLogic', () => {
  // The range is one year less a day and crosses New Year, so holidays of two calendar years have
  // to be found.
  it('on 27 December 2026 plans 27 December 2026 to 26 December 2027 under the default holidays, never a holiday as leave', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 12, 0));
    const k = new SahteKaynak();
    k.ayarlarModel = varsayilanAyarlar();
    const l = new TatilPlanlayiciLogic(k);
    await l.hesapla();
    expect([tarih(l.aralik.value.ilk, 'dd.MM.yyyy'), tarih(l.aralik.value.son, 'dd.MM.yyyy')]).toEqual(['27.12.2026', '26.12.2027']);
    const o = l.oneriler.value;
    const ilk = new DateTime(2026, 12, 27);
    const son = new DateTime(2027, 12, 26);
    // The checks below look for unwanted entries and would pass on an empty list, so there must be
    // suggestions first.
    expect(o.length).toBeGreaterThan(0);
    const disarida = o.filter((x) => x.baslangic.isBefore(ilk) || x.bitis.isAfter(son)).map((x) => tarih(x.baslangic, 'dd.MM.yyyy'));
    expect(disarida).toEqual([]);
    // The default shift works Monday to Friday.
    const bosGunler = o.flatMap((x) => x.izinTarihleri).filter((t) => resmiTatilBul(k.ayarlarModel.resmiTatiller, t) !== null || t.weekday > 5);
    expect(bosGunler.map((t) => tarih(t, 'dd.MM.yyyy'))).toEqual([]);
    // 1 January 2027 is a Friday: Thursday the 31st off gives four days.
    expect(
      o.map((x) => [x.ad, tarih(x.baslangic, 'dd.MM.yyyy'), tarih(x.bitis, 'dd.MM.yyyy'), x.izinTarihleri.map((t) => tarih(t, 'dd.MM'))]),
    ).toContainEqual(['Yılbaşı Köprüsü', '31.12.2026', '03.01.2027', ['31.12']]);
    // 1 May 2027 is a Saturday: the Monday after it, never the holiday itself.
    const mayis = o.filter((x) => x.ad === 'Emek ve Dayanışma Günü Köprüsü');
    expect(mayis.length).toBeGreaterThan(0);
    expect(mayis.flatMap((x) => x.izinTarihleri.map((t) => tarih(t, 'dd.MM')))).not.toContain('01.05');
  });

  it('plans under the first shift, and recomputes from the settings as they are', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 25, 12, 0));
    const k = new SahteKaynak();
    const r = new ResmiTatil({ ismi: 'Cumhuriyet Bayramı' });
    r.tarihi = new DateTime(1923, 10, 29);
    r.herSeneTekrarlar = true;
    k.ayarlarModel.resmiTatiller = [r];
    // The active shift works on Saturdays, the first one does not. A Friday off can only lead to
    // four free days under the first, so the result shows which shift was used.
    const ikinci = new Vardiya({ ismi: 'Altı gün' });
    ikinci.gunAyarlari.cumartesi.turu = GunTuru.CALISMA_GUNU;
    k.ayarlarModel.calismaSuresiAyarlari.vardiyalar.push(ikinci);
    k.ayarlarModel.calismaSuresiAyarlari.aktifVardiya = 1;
    const l = new TatilPlanlayiciLogic(k);
    await l.hesapla();
    // 29 October 2026 is a Thursday: the Friday joins the weekend.
    const ilk = l.oneriler.value[0]!;
    // One day of leave gives Thursday to Sunday, hence a yield of 4 / 1 = 4.
    expect([ilk.verim, ilk.izinGunu, tarih(ilk.baslangic, 'dd.MM.yyyy'), tarih(ilk.bitis, 'dd.MM.yyyy')]).toEqual([4, 1, '29.10.2026', '01.11.2026']);
    // The same controller is run again: the old suggestions must give way to an empty list once
    // there are no holidays.
    k.ayarlarModel.resmiTatiller = [];
    await l.hesapla();
    expect([l.oneriler.value, l.yukleniyor.value]).toEqual([[], false]);
  });
});

describe('RaporVerileri', () => {
  // Stores rows that test the selection. Each row carries 1 January as its own date, so a month
  // can only be matched by the date of the card inside it. The cards are saved out of date order,
  // and two rows have no card.
  async function kayitli() {
    const db = await testVeritabani();
    const satir = (k: CalismaKayitEmbedded | null, tur = KartTuru.CALISMA_KARTI) =>
      Object.assign(new ModelHareketler(), { turu: tur, calismaKarti: k, tarih: gun(1, 1) });
    const not = satir(null, KartTuru.ALT_KART);
    const rows = [
      satir(kart(new DateTime(2026, 3, 31, 23, 59, 59, 999), saat(8))),
      satir(kart(gun(2, 28), saat(9), 50)),
      satir(kart(new DateTime(2026, 3, 1, 0), saat(6))),
      not,
      satir(null),
    ];
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll(rows));
    const ayarlar = new ModelAyarlar();
    ayarlar.maasParametreleri.toListe().forEach((m) => (m.brutMaas = 27_000));
    // The service asks for the database through a function, so kapat takes it away from readers
    // that already exist.
    let acik: typeof db | null = db;
    const durum = {
      hareketServis: new HareketlerService(() => acik),
      ayarlarModel: new Rx(ayarlar),
      seciliAy: new Rx(gun(3, 10)),
      kapat: () => (acik = null),
    };
    return { durum, v: new RaporVerileri(() => durum) };
  }

  it("reads the month's frozen cards in storage order, both ends of the month included", async () => {
    const { v } = await kayitli();
    const kartlar = (await v.ayinKartlari(gun(3, 10)))!;
    // The last millisecond and the first midnight of March are both in, 28 February is out, and 31
    // March comes first because it was stored first.
    expect(kartlar.map((k) => tarih(k.tarih!, 'dd.MM HH:mm'))).toEqual(['31.03 23:59', '01.03 00:00']);
    expect(v.seciliAy()).toEqual(gun(3, 10));
    // Rows are chosen by their type here: the work row without a card counts, the ALT_KART row
    // does not.
    expect((await v.calismaSatirlari())!.length).toBe(4);
  });

  it("gives the monthly calculation's cumulative base, and null without a database", async () => {
    const { durum, v } = await kayitli();
    const beklenen = (await ayiHesapla(durum.hareketServis, durum.ayarlarModel.value, gun(3, 10))).kumulatifMatrah;
    // Without this check, two zeros would pass as agreement.
    expect(beklenen).toBeGreaterThan(0);
    expect(await v.kumulatifMatrah(gun(3, 10))).toBe(beklenen);
    durum.kapat();
    expect([await v.ayinKartlari(gun(3, 10)), await v.calismaSatirlari(), await v.kumulatifMatrah(gun(3, 10))]).toEqual([null, null, null]);
  });
});
