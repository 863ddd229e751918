// The five payroll layouts as document definitions: pure functions of the month's data, on A4
// portrait. Sizes are points. The fixed texts are plain ASCII; names, months and item names keep
// their letters (the bundled font has them).

import type { PdfIcerik, PdfTabloDuzeni, PdfTanimi } from '../../../../platform/pdf';
import type { PdfGun, PdfHafta, PdfToplam } from '../../../model/rapor/pdf_rapor';
import { VultDouble } from '../../../core/vult_double';

/** What every layout is built from. */
export interface PdfBelgeGirdisi {
  ad: string;
  /** "Mart 2025". */
  donem: string;
  gorev: string;
  sirket: string;
  gunler: readonly PdfGun[];
  haftalar: readonly PdfHafta[];
  toplam: PdfToplam;
}

/** A node of a definition while it is built; the frame hands the finished list over as content. */
type Dugum = { [alan: string]: unknown };

export const A4 = { genislik: 595.28, yukseklik: 841.89 } as const;

export const RENKLER = {
  camgobegi: '#009688',
  acikCamgobegi: '#E0F2F1',
  kenarGri: '#BDBDBD',
  etiketGri: '#757575',
  koyuGri: '#616161',
  acikGri: '#E0E0E0',
  baslikKoyu: '#333333',
  baslikGri: '#555555',
  turuncu: '#FF9800',
  acikTuruncu: '#FFB74D',
  solukAmber: '#FFF8E1',
  siyah: '#000000',
  beyaz: '#FFFFFF',
} as const;

/** Line height of the bundled font: ascender to descender over the em. */
const SATIR = 1.171875;
const satirYuksekligi = (boyut: number): number => boyut * SATIR;

/**
 * Lines a text is expected to wrap into: a generous average advance per character, so that a
 * box drawn around the text errs on the tall side.
 */
function tahminiSatir(metin: string, boyut: number, genislik: number, kalin = false): number {
  const ortalama = boyut * (kalin ? 0.6 : 0.56);
  return Math.max(1, Math.ceil((metin.length * ortalama) / Math.max(genislik, 1)));
}

/**
 * Money as the documents write it: "1.234,50 TL", "-1.000,00 TL". An amount that is no finite
 * number (settings without monthly hours) reads as 0,00 TL; a rounded zero carries no sign.
 */
export function pdfPara(tutar: number): string {
  return VultDouble.toParaBirimi(tutar, { symbol: 'TL' });
}

// ---------------------------------------------------------------------------------------------
// Building blocks

/** A vertical gap. */
const bosluk = (h: number): Dugum => ({ canvas: [], margin: [0, h, 0, 0] });

/** A horizontal rule `genislik` wide. */
const cizgi = (genislik: number, kalinlik: number, renk: string = RENKLER.siyah): Dugum => ({
  canvas: [{ type: 'line', x1: 0, y1: kalinlik / 2, x2: genislik, y2: kalinlik / 2, lineWidth: kalinlik, lineColor: renk }],
});

/** A square box around `icerik`: one table cell with a border, inner space and an optional fill. */
function kutu(icerik: Dugum[], o: { kenar: string; kalinlik: number; ic: number; dolgu?: string }): Dugum {
  return {
    table: { widths: ['*'], body: [[{ stack: icerik }]] },
    layout: {
      hLineWidth: () => o.kalinlik,
      vLineWidth: () => o.kalinlik,
      hLineColor: () => o.kenar,
      vLineColor: () => o.kenar,
      paddingLeft: () => o.ic,
      paddingRight: () => o.ic,
      paddingTop: () => o.ic,
      paddingBottom: () => o.ic,
      fillColor: () => o.dolgu ?? null,
    },
  };
}

/**
 * A box with rounded corners, `genislik` wide and at least `yukseklik` high (the expected height
 * of its content plus the inner space): the rounded shape drawn first, the content laid over it
 * in a cell of that height. Kept on one page.
 */
function yuvarlakKutu(
  icerik: Dugum[],
  o: { genislik: number; yukseklik: number; r: number; ic: number | [number, number]; dolgu?: string; kenar?: string; kalinlik?: number },
): Dugum {
  const [yatay, dikey] = typeof o.ic === 'number' ? [o.ic, o.ic] : o.ic;
  return {
    unbreakable: true,
    stack: [
      {
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: o.genislik,
            h: o.yukseklik,
            r: o.r,
            color: o.dolgu,
            lineColor: o.kenar,
            lineWidth: o.kenar === undefined ? 0 : (o.kalinlik ?? 1),
          },
        ],
      },
      {
        table: { widths: [o.genislik - 2 * yatay], heights: [o.yukseklik - 2 * dikey], body: [[{ stack: icerik }]] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => yatay,
          paddingRight: () => yatay,
          paddingTop: () => dikey,
          paddingBottom: () => dikey,
        },
        margin: [0, -o.yukseklik, 0, 0],
      },
    ],
  };
}

/** Heading block: the company, the heading text and a rule across the page. */
function baslik(sirket: string, metin: string, genislik: number): Dugum {
  return {
    stack: [
      { text: sirket, fontSize: 16, bold: true },
      bosluk(2),
      { text: metin, fontSize: 12, bold: true },
      { ...cizgi(genislik, 1.5), margin: [0, 4, 0, 4] },
    ],
    alignment: 'center',
  };
}

/** Person block. */
function kisiBilgi(ad: string, gorev: string): Dugum {
  return {
    stack: [
      { text: 'Ad Soyad: ' + ad, fontSize: 10, bold: true },
      { text: 'Görev: ' + gorev, fontSize: 9 },
    ],
  };
}

const imzaBlogu = (yazi: string, genislik: number): Dugum => ({
  width: genislik,
  stack: [cizgi(genislik, 1), bosluk(4), { text: yazi, fontSize: 8, alignment: 'center' }],
});

/** Height of a signature row: the rule, the gap and the caption. */
const IMZA_YUKSEKLIGI = 1 + 4 + satirYuksekligi(8);

/** Signature area: 30 pt of space, then the employee's block at the left, the employer's at the right. */
function imzaAlani(): Dugum {
  return {
    unbreakable: true,
    margin: [0, 30, 0, 0],
    columns: [imzaBlogu('İşçi İmzası', 150), { text: '', width: '*' }, imzaBlogu('İşveren İmzası', 150)],
  };
}

/** Pay row: the label at the left, the money at the right. */
function maasRow(etiket: string, tutar: number, { bold = false }: { bold?: boolean } = {}): Dugum {
  return {
    columns: [
      { text: etiket, width: '*' },
      { text: pdfPara(tutar), width: 'auto', alignment: 'right' },
    ],
    fontSize: 9,
    bold,
    margin: [0, 1, 0, 1],
  };
}

/** Pay summary box, `genislik` wide. */
function maasOzet(t: PdfToplam, genislik: number): Dugum {
  return kutu(
    [
      { text: 'Ücret Özeti', fontSize: 11, bold: true },
      bosluk(4),
      maasRow('Brüt Ücret', t.toplamBrut),
      maasRow('Kesintiler (-)', t.toplamKesinti),
      maasRow('Vergiler (-)', t.toplamVergi),
      { ...cizgi(genislik - 18, 0.5, RENKLER.kenarGri), margin: [0, 3, 0, 3] },
      maasRow('NET ÜCRET', t.toplamNet, { bold: true }),
    ],
    { kenar: RENKLER.kenarGri, kalinlik: 1, ic: 8 },
  );
}

/** Summary item: a small grey label over a bold value. */
function ozetItem(etiket: string, deger: string): Dugum {
  return {
    width: '*',
    stack: [{ text: etiket, fontSize: 8, color: RENKLER.etiketGri }, bosluk(2), { text: deger, fontSize: 12, bold: true }],
    alignment: 'center',
  };
}

const MINI_KART_YUKSEKLIGI = 16 + satirYuksekligi(7) + 2 + satirYuksekligi(9);

/** Mini card: one of a row of equal cards. */
function miniKart(etiket: string, deger: string, genislik: number): Dugum {
  return {
    width: genislik,
    ...yuvarlakKutu(
      [
        { text: etiket, fontSize: 7, color: RENKLER.camgobegi, alignment: 'center' },
        bosluk(2),
        { text: deger, fontSize: 9, bold: true, alignment: 'center' },
      ],
      { genislik, yukseklik: MINI_KART_YUKSEKLIGI, r: 4, ic: 8, dolgu: RENKLER.acikCamgobegi, kenar: RENKLER.camgobegi, kalinlik: 0.5 },
    ),
  };
}

const gunIkiHane = (g: PdfGun): string => String(g.tarih.toLocal().day).padStart(2, '0');

/** Day-table rows: the header, then one row per day; a leave day reads "Izinli". */
export function gunTabloSatirlari(gunler: readonly PdfGun[]): string[][] {
  return [
    ['Gün', 'Giriş', 'Çıkış', 'Çalışma', 'Mola', 'F.Mesai', 'Durum'],
    ...gunler.map((g) => [gunIkiHane(g), g.giris, g.cikis, g.calismaMetni, g.molaMetni, g.fazlaMesaiMetni, g.izinli ? 'İzinli' : g.durum]),
  ];
}

/** Week-table rows: the header, then one row per week. */
export function haftaTabloSatirlari(haftalar: readonly PdfHafta[]): string[][] {
  return [
    ['Hafta', 'Gün', 'Çalışma', 'Mola', 'F.Mesai'],
    ...haftalar.map((h) => [h.haftaNo + '. Hafta', String(h.kayitSayisi), h.calismaMetni, h.molaMetni, h.fazlaMesaiMetni]),
  ];
}

interface TabloStili {
  boyut: number;
  /** The first row is a header, repeated on every page the table runs over. */
  baslik?: { renk: string; dolgu?: string; altCizgi?: number };
  hizalama?: 'left' | 'center';
  genislikler?: (number | '*')[];
  /** Fill of every second data row (the second, fourth, …). */
  satirDolgusu?: string;
}

/** A text table: 1-pt black lines around and between all cells. */
function metinTablosu(satirlar: readonly (readonly string[])[], s: TabloStili): Dugum {
  const sutun = satirlar[0]?.length ?? 1;
  const baslikVar = s.baslik !== undefined;
  const body = satirlar.map((satir, i) =>
    satir.map((text) =>
      baslikVar && i === 0
        ? { text, fontSize: s.boyut, bold: true, color: s.baslik!.renk, alignment: s.hizalama ?? 'left' }
        : { text, fontSize: s.boyut, alignment: s.hizalama ?? 'left' },
    ),
  );
  const layout: PdfTabloDuzeni = {
    hLineWidth: (i) => (baslikVar && i === 1 && s.baslik!.altCizgi !== undefined ? s.baslik!.altCizgi : 1),
    vLineWidth: () => 1,
    hLineColor: () => RENKLER.siyah,
    vLineColor: () => RENKLER.siyah,
    paddingLeft: () => 3,
    paddingRight: () => 3,
    paddingTop: () => 2,
    paddingBottom: () => 2,
    fillColor: (i) => {
      if (baslikVar && i === 0) return s.baslik!.dolgu ?? null;
      const veri = baslikVar ? i - 1 : i;
      return s.satirDolgusu !== undefined && veri % 2 === 1 ? s.satirDolgusu : null;
    },
  };
  return {
    table: { headerRows: baslikVar ? 1 : 0, widths: s.genislikler ?? Array<'*'>(sutun).fill('*'), body },
    layout,
  };
}

/** The document frame shared by the layouts. */
function belge(baslikMetni: string, kenar: number | [number, number, number, number], content: Dugum[], ek: Partial<PdfTanimi> = {}): PdfTanimi {
  return {
    info: { title: baslikMetni, author: 'Zenvra Kadrion' },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: kenar,
    defaultStyle: { font: 'Roboto', fontSize: 9 },
    content: content as unknown as PdfIcerik[],
    ...ek,
  };
}

const genislik = (kenar: number): number => A4.genislik - 2 * kenar;

/** "Mola: 45dk": a duration text that begins with a blank (no whole hours) adds no second one. */
const etiketli = (etiket: string, deger: string): string => etiket + deger.trimStart();

// ---------------------------------------------------------------------------------------------
// The layouts

/** Classic: heading, person, day table, work and pay summaries, signatures. */
export function klasik(g: PdfBelgeGirdisi): PdfTanimi {
  const W = genislik(24);
  const yarim = (W - 12) / 2;
  const t = g.toplam;
  return belge('Bordro - ' + g.donem, 24, [
    baslik(g.sirket, 'BORDRO - ' + g.donem, W),
    bosluk(8),
    kisiBilgi(g.ad, g.gorev),
    bosluk(12),
    metinTablosu(gunTabloSatirlari(g.gunler), { boyut: 7, hizalama: 'center', baslik: { renk: RENKLER.beyaz, dolgu: RENKLER.baslikKoyu } }),
    bosluk(12),
    {
      unbreakable: true,
      columnGap: 12,
      columns: [
        {
          width: yarim,
          ...kutu(
            [
              { text: 'Çalışma Özeti', fontSize: 10, bold: true },
              bosluk(4),
              {
                stack: [
                  etiketli('Net Çalışma: ', t.calismaMetni),
                  etiketli('Fazla Mesai: ', t.fazlaMesaiMetni),
                  etiketli('Toplam Mola: ', t.molaMetni),
                  'Çalışma Günü: ' + t.calismaGunSayisi,
                  'İzin Günü: ' + t.izinGunSayisi,
                ],
                fontSize: 8,
              },
            ],
            { kenar: RENKLER.kenarGri, kalinlik: 1, ic: 8 },
          ),
        },
        { width: yarim, ...maasOzet(t, yarim) },
      ],
    },
    imzaAlani(),
  ]);
}

/** Modern: a teal banner, four mini cards, the day and week tables and a totals box. */
export function modern(g: PdfBelgeGirdisi): PdfTanimi {
  const W = genislik(24);
  const t = g.toplam;
  const kisi = g.ad + ' - ' + g.gorev;
  const icGenislik = W - 40;
  const bantYuksekligi =
    32 +
    tahminiSatir(g.sirket, 18, icGenislik, true) * satirYuksekligi(18) +
    tahminiSatir(kisi, 11, icGenislik) * satirYuksekligi(11) +
    tahminiSatir(g.donem, 10, icGenislik) * satirYuksekligi(10);
  const kart = (W - 3 * 8) / 4;
  const toplamSutunu = (etiket: string, deger: number, o: { boyut: number; renk?: string }): Dugum => ({
    width: '*',
    alignment: 'center',
    stack: [
      { text: etiket, fontSize: 8 },
      { text: pdfPara(deger), fontSize: o.boyut, bold: true, color: o.renk },
    ],
  });
  const baslikTeal = { renk: RENKLER.beyaz, dolgu: RENKLER.camgobegi };
  return belge('Modern Rapor - ' + g.donem, 24, [
    yuvarlakKutu(
      [
        { text: g.sirket, fontSize: 18, bold: true, color: RENKLER.beyaz },
        { text: kisi, fontSize: 11, color: RENKLER.beyaz },
        { text: g.donem, fontSize: 10, color: RENKLER.beyaz },
      ],
      { genislik: W, yukseklik: bantYuksekligi, r: 8, ic: [20, 16], dolgu: RENKLER.camgobegi },
    ),
    bosluk(12),
    {
      columnGap: 8,
      columns: [
        miniKart('Net Çalışma', t.calismaMetni, kart),
        miniKart('F.Mesai', t.fazlaMesaiMetni, kart),
        miniKart('Mola', t.molaMetni, kart),
        miniKart('Net Ücret', pdfPara(t.toplamNet), kart),
      ],
    },
    bosluk(12),
    metinTablosu(gunTabloSatirlari(g.gunler), { boyut: 7, hizalama: 'center', baslik: baslikTeal, satirDolgusu: RENKLER.acikCamgobegi }),
    {
      unbreakable: true,
      stack: [
        bosluk(12),
        { text: 'Haftalık Özet', fontSize: 11, bold: true, color: RENKLER.camgobegi },
        bosluk(6),
        metinTablosu(haftaTabloSatirlari(g.haftalar), { boyut: 8, hizalama: 'center', baslik: baslikTeal }),
      ],
    },
    bosluk(12),
    yuvarlakKutu(
      [
        { text: 'AYLIK TOPLAM', fontSize: 12, bold: true, color: RENKLER.camgobegi, alignment: 'center' },
        bosluk(6),
        {
          columns: [
            toplamSutunu('Brüt', t.toplamBrut, { boyut: 10 }),
            toplamSutunu('Kesinti', t.toplamKesinti, { boyut: 10 }),
            toplamSutunu('Vergi', t.toplamVergi, { boyut: 10 }),
            toplamSutunu('Net', t.toplamNet, { boyut: 12, renk: RENKLER.camgobegi }),
          ],
        },
      ],
      {
        genislik: W,
        yukseklik: 24 + satirYuksekligi(12) + 6 + satirYuksekligi(8) + satirYuksekligi(12),
        r: 6,
        ic: 12,
        dolgu: RENKLER.acikCamgobegi,
        kenar: RENKLER.camgobegi,
        kalinlik: 1,
      },
    ),
  ]);
}

const gunMetni = (g: PdfGun): string => {
  const t = g.tarih.toLocal();
  return `${String(t.day).padStart(2, '0')}.${String(t.month).padStart(2, '0')}.${t.year}`;
};

/** One day of the detailed layout: a rounded card, amber on a leave day. */
function gunKarti(g: PdfGun, W: number): Dugum {
  const ic = W - 16;
  const molalar = g.molalar.length > 0 ? 'Molalar: ' + g.molalar.join(', ') : null;
  const yukseklik =
    16 +
    satirYuksekligi(9) +
    4 +
    2 * satirYuksekligi(8) +
    (molalar === null ? 0 : 2 + tahminiSatir(molalar, 7, ic) * satirYuksekligi(7)) +
    2 +
    satirYuksekligi(8);
  const sutunlar = (metinler: string[]): Dugum => ({ columns: metinler.map((text) => ({ text, width: '*' })), fontSize: 8 });
  return {
    ...yuvarlakKutu(
      [
        {
          columns: [
            { text: gunMetni(g), fontSize: 9, bold: true, width: '*' },
            { text: g.durum, fontSize: 8, width: 'auto', color: g.izinli ? RENKLER.turuncu : RENKLER.koyuGri },
          ],
        },
        bosluk(4),
        sutunlar([etiketli('Giriş: ', g.giris), etiketli('Çıkış: ', g.cikis), etiketli('Çalışma: ', g.calismaMetni)]),
        sutunlar([etiketli('Mola: ', g.molaMetni), etiketli('F.Mesai: ', g.fazlaMesaiMetni)]),
        ...(molalar === null ? [] : [bosluk(2), { text: molalar, fontSize: 7, color: RENKLER.etiketGri }]),
        bosluk(2),
        {
          // At the right end, 16 pt apart.
          columns: [
            { text: '', width: '*' },
            { text: 'Brüt: ' + pdfPara(g.brut), width: 'auto' },
            { text: 'Net: ' + pdfPara(g.net), width: 'auto', bold: true },
          ],
          columnGap: 16,
          fontSize: 8,
        },
      ],
      g.izinli
        ? { genislik: W, yukseklik, r: 4, ic: 8, kenar: RENKLER.acikTuruncu, kalinlik: 1, dolgu: RENKLER.solukAmber }
        : { genislik: W, yukseklik, r: 4, ic: 8, kenar: RENKLER.acikGri, kalinlik: 1 },
    ),
    margin: [0, 0, 0, 6],
  };
}

/** Detailed: a card per day with its breaks and pay, the tax and deduction items, the pay summary. */
export function detayli(g: PdfBelgeGirdisi): PdfTanimi {
  const W = genislik(20);
  const t = g.toplam;
  const kalemler = (m: Map<string, number>): Dugum[] => [...m.entries()].map(([ad, tutar]) => maasRow(ad, tutar));
  return belge('Detaylı Rapor - ' + g.donem, 20, [
    baslik(g.sirket, 'DETAYLI MESAİ RAPORU - ' + g.donem, W),
    kisiBilgi(g.ad, g.gorev),
    bosluk(10),
    ...g.gunler.map((gun) => gunKarti(gun, W)),
    bosluk(10),
    { text: 'Vergi Kalemleri', fontSize: 10, bold: true },
    ...kalemler(t.vergiKalemleri),
    bosluk(6),
    { text: 'Kesinti Kalemleri', fontSize: 10, bold: true },
    ...kalemler(t.kesintiKalemleri),
    bosluk(10),
    { unbreakable: true, stack: [maasOzet(t, W), imzaAlani()] },
  ]);
}

/** Summary: the month on one page, by weeks, with the signatures at the foot of the page. */
export function ozet(g: PdfBelgeGirdisi): PdfTanimi {
  const K = 28;
  const W = genislik(K);
  const yarim = (W - 12) / 2;
  const t = g.toplam;
  const imza = 30 + IMZA_YUKSEKLIGI;
  return belge(
    'Özet Rapor - ' + g.donem,
    [K, K, K, K + imza],
    [
      baslik(g.sirket, 'AYLIK ÖZET RAPOR - ' + g.donem, W),
      kisiBilgi(g.ad, g.gorev),
      bosluk(16),
      yuvarlakKutu(
        [
          {
            columns: [
              ozetItem('Çalışma Günü', String(t.calismaGunSayisi)),
              ozetItem('İzin Günü', String(t.izinGunSayisi)),
              ozetItem('Net Çalışma', t.calismaMetni),
              ozetItem('Fazla Mesai', t.fazlaMesaiMetni),
            ],
          },
        ],
        { genislik: W, yukseklik: 20 + satirYuksekligi(8) + 2 + satirYuksekligi(12), r: 4, ic: 10, kenar: RENKLER.kenarGri, kalinlik: 1 },
      ),
      bosluk(16),
      { text: 'Haftalık Özet', fontSize: 11, bold: true },
      bosluk(6),
      metinTablosu(haftaTabloSatirlari(g.haftalar), { boyut: 8, hizalama: 'center', baslik: { renk: RENKLER.beyaz, dolgu: RENKLER.baslikGri } }),
      bosluk(16),
      {
        columnGap: 12,
        columns: [
          {
            width: yarim,
            ...kutu(
              [
                { text: 'Süre Özeti', fontSize: 10, bold: true },
                bosluk(4),
                {
                  stack: [
                    etiketli('Net Çalışma: ', t.calismaMetni),
                    etiketli('Toplam Mola: ', t.molaMetni),
                    etiketli('Fazla Mesai: ', t.fazlaMesaiMetni),
                    etiketli('Eksik: ', t.eksikMetni),
                  ],
                  fontSize: 9,
                },
              ],
              { kenar: RENKLER.kenarGri, kalinlik: 1, ic: 10 },
            ),
          },
          { width: yarim, ...maasOzet(t, yarim) },
        ],
      },
    ],
    {
      // The signatures stand at the foot of the page, below the space the content may take.
      footer: (sayfa: number, sayfaSayisi: number) =>
        sayfa === sayfaSayisi ? ({ ...imzaAlani(), margin: [K, 30, K, 0] } as unknown as PdfIcerik) : null,
    },
  );
}

/** Accountant: its own heading, an information table, the day table, the financial table, three signatures. */
export function muhasebeci(g: PdfBelgeGirdisi): PdfTanimi {
  const W = genislik(24);
  const t = g.toplam;
  // Two columns standing 3 : 2 within the width left by the cell spaces and lines.
  const icGenislik = W - 2 * 6 - 3;
  const kalemSatirlari = (m: Map<string, number>): string[][] => [...m.entries()].map(([ad, tutar]) => [ad, pdfPara(tutar)]);
  const mali: string[][] = [
    ['BRÜT ÜCRET', pdfPara(t.toplamBrut)],
    ['', ''],
    ['--- KESİNTİLER ---', ''],
    ...kalemSatirlari(t.kesintiKalemleri),
    ['Kesinti Toplam', pdfPara(t.toplamKesinti)],
    ['', ''],
    ['--- VERGİLER ---', ''],
    ...kalemSatirlari(t.vergiKalemleri),
    ['Vergi Toplam', pdfPara(t.toplamVergi)],
    ['', ''],
    ['NET ÜCRET', pdfPara(t.toplamNet)],
    ['', ''],
    ['--- İŞVEREN MALİYETİ ---', ''],
    ['İşveren SGK', pdfPara(t.isverenSgk)],
    ['İşveren İşsizlik', pdfPara(t.isverenIssizlik)],
    ['Toplam İşveren Maliyeti', pdfPara(t.toplamBrut + t.isverenSgk + t.isverenIssizlik)],
  ];
  return belge('Muhasebe Raporu - ' + g.donem, 24, [
    { text: g.sirket, fontSize: 14, bold: true, alignment: 'center' },
    { text: 'ÜCRET BORDROSU - ' + g.donem, fontSize: 12, bold: true, alignment: 'center' },
    { ...cizgi(W, 2), margin: [0, 4, 0, 0] },
    bosluk(6),
    metinTablosu(
      [
        ['Ad Soyad', g.ad],
        ['Görev', g.gorev],
        ['Dönem', g.donem],
        ['Çalışma Günü', String(t.calismaGunSayisi)],
        ['İzin Günü', String(t.izinGunSayisi)],
      ],
      { boyut: 8, genislikler: [120 - 6, '*'] },
    ),
    bosluk(10),
    { text: 'ÇALIŞMA DETAYI', fontSize: 10, bold: true },
    bosluk(4),
    metinTablosu(gunTabloSatirlari(g.gunler), { boyut: 7, hizalama: 'center', baslik: { renk: RENKLER.siyah, altCizgi: 1.5 } }),
    bosluk(12),
    {
      unbreakable: true,
      stack: [
        { text: 'MALİ KALEMLER', fontSize: 10, bold: true },
        bosluk(4),
        metinTablosu(mali, { boyut: 8, genislikler: [(icGenislik * 3) / 5, (icGenislik * 2) / 5] }),
      ],
    },
    {
      unbreakable: true,
      margin: [0, 20, 0, 0],
      columns: [
        imzaBlogu('İşçi İmzası', 120),
        { text: '', width: '*' },
        imzaBlogu('Muhasebeci', 120),
        { text: '', width: '*' },
        imzaBlogu('İşveren / Kase', 120),
      ],
    },
  ]);
}
