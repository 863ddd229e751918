import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every text a user sees is written with Turkish letters and spelt right. The walk reads the
// string literals, template pieces and JSX text of the application's sources (tests, fixtures,
// imports, console and log lines and class or test-id attributes left out) and looks for words written
// without their Turkish letters and for known typos.

const KOK = join(__dirname, '..');
const KLASORLER = ['app', 'uikit'];

/** Words that read wrong in a displayed text: ASCII-fied Turkish and typos seen before. */
const YASAK_KELIMELER = [
  'Hos',
  'Ileri',
  'Asistaniniz',
  'yalnizca',
  'Gamification',
  'Gorev',
  'Calisma',
  'calisma',
  'Ozeti',
  'Ozet',
  'Brut',
  'brut',
  'Ucret',
  'ucret',
  'Ucreti',
  'Isci',
  'Imzasi',
  'Isveren',
  'isveren',
  'maasunizdan',
  'Maasunizdan',
  'Kadrionnin',
  'Kadrionye',
  'Onaylıyormunuz',
  'Onaylıyormusunuz',
  'İstermisiniz',
  'Etmicekseniz',
  'Hesaplanıcak',
  'Mortgage',
  'Yada',
  'yada',
  'Maas',
  'maas',
  'Giris',
  'giris',
  'Cikis',
  'cikis',
  'Gunluk',
  'gunluk',
  'Gunu',
  'gunu',
  'Isyeri',
  'isyeri',
  'Yaricap',
  'Dogrulama',
  'Yontemi',
  'Sifirla',
  'Yukle',
  'Yukleme',
  'Disari',
  'basarisiz',
  'basariyla',
  'kaydi',
  'kayit',
  'Kayit',
  'Tum',
  'tum',
  'icin',
  'Icin',
  'Baslat',
  'Baslangic',
  'Bitis',
  'Degerler',
  'Simdi',
  'Secimi',
  'Sec',
  'Turkce',
  'Sablon',
  'Sablonlar',
  'Ayarlari',
  'Sihirbazi',
  'Odemeler',
  'Hizli',
  'Paylas',
  'Kopru',
  'Planlayici',
  'Aglari',
  'Agi',
  'Tamamlandi',
  'Sure',
  'sure',
  'Gecen',
  'gecen',
  'Yil',
  'Hayir',
  'Vazgec',
  'Akilli',
  'akillica',
  'Bekar',
  'Kumulatif',
  'Issizlik',
  'Hoşgeldiniz',
  // Capitals lose the dot of İ and the marks of Ö, Ü, Ş, Ç as easily.
  'MALI',
  'KESINTILER',
  'VERGILER',
  'OZET',
  'OZETI',
  'UCRET',
  'BRUT',
  'MESAI',
  'TELAFI',
  'ISVEREN',
  'MALIYETI',
  'GUNLUK',
  'ISCI',
];
const YASAK = new Set(YASAK_KELIMELER);

/** Texts that are stored or exchanged as they are, whatever they read: file → words kept. */
const SAKLANAN: Record<string, readonly string[]> = {
  // The built-in note tags are stored on the notes by name.
  // …and the note templates by name (a note keeps the name of the template it came from).
  'app/widgets/not_editor/not_kurallari.ts': ['Is', 'Kisisel', 'Onemli', 'Toplanti', 'Diger', 'Gorev'],
  'app/pages/notlar/notlar_sayfasi.tsx': ['Is', 'Kisisel', 'Onemli', 'Toplanti', 'Diger'],
  // The CSV header is an exchanged format read back by other programs.
  'app/model/rapor/csv_satirlari.ts': ['Giris', 'Cikis', 'Calisma', 'Brut'],
  // Schema names of stored records.
  'app/model/ayarlar/maas.ts': ['Maas'],
  'app/model/isyeri/isyeri.ts': ['Isyeri'],
};

/** A dot between two words with no blank after it ("Eşitlenecek.Bu"); abbreviations such as "F.Mesai" start upper-case. */
const YAPISIK_CUMLE = /[a-zçğıöşü]\.[A-ZÇĞİÖŞÜ][a-zçğıöşü]/u;

function kaynaklar(): string[] {
  const liste: string[] = [];
  const gez = (klasor: string) => {
    for (const g of readdirSync(klasor, { withFileTypes: true })) {
      const yol = join(klasor, g.name);
      if (g.isDirectory()) gez(yol);
      else if (/\.tsx?$/.test(g.name) && !/\.test\.tsx?$/.test(g.name) && !/^test_/.test(g.name)) liste.push(yol);
    }
  };
  for (const k of KLASORLER) gez(join(KOK, k));
  return liste;
}

const ATLANAN_NITELIK = /^(className|data-|key|id|to|href|src|d|viewBox|fill|role|type|name|htmlFor|autoComplete|inputMode|lang)/;

function konsolda(n: ts.Node): boolean {
  for (let p = n.parent; p; p = p.parent) {
    if (ts.isCallExpression(p) && /^(console|log)\./.test(p.expression.getText())) return true;
  }
  return false;
}

function atlananNitelikte(n: ts.Node): boolean {
  for (let p = n.parent; p && !ts.isJsxElement(p); p = p.parent) {
    if (ts.isJsxAttribute(p)) return ATLANAN_NITELIK.test(p.name.getText());
  }
  return false;
}

interface Bulgu {
  yer: string;
  sorun: string;
  metin: string;
}

/** The displayed texts of one source file with their line numbers. */
function metinler(dosya: string): { satir: number; metin: string }[] {
  const kaynak = readFileSync(dosya, 'utf8');
  const sf = ts.createSourceFile(dosya, kaynak, ts.ScriptTarget.Latest, true, dosya.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: { satir: number; metin: string }[] = [];
  const gez = (n: ts.Node) => {
    let metin: string | null = null;
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) {
      const ust = n.parent;
      const modul =
        ts.isImportDeclaration(ust) ||
        ts.isExportDeclaration(ust) ||
        (ts.isCallExpression(ust) && ust.expression.kind === ts.SyntaxKind.ImportKeyword);
      if (!modul) metin = n.text;
    } else if (ts.isJsxText(n)) metin = n.text;
    // A bracketed tag opens a console line; a bare identifier, path or key is no displayed text.
    if (
      metin !== null &&
      !/^\s*\[[A-Za-z]/.test(metin) &&
      !/^[\w./:#-]*$/.test(metin.replace(/^[A-ZÇĞİÖŞÜ][a-zçğıöşü]+$/, ' ')) &&
      !konsolda(n) &&
      !atlananNitelikte(n)
    ) {
      out.push({ satir: sf.getLineAndCharacterOfPosition(n.getStart()).line + 1, metin });
    }
    ts.forEachChild(n, gez);
  };
  gez(sf);
  return out;
}

function denetle(dosya: string, metinListesi: { satir: number; metin: string }[]): Bulgu[] {
  const ad = relative(KOK, dosya).split('\\').join('/');
  const kalan = new Set(SAKLANAN[ad] ?? []);
  const bulgular: Bulgu[] = [];
  for (const { satir, metin } of metinListesi) {
    // SVG path data and escapes are no words.
    if (/^M[\d.\s-]/.test(metin)) continue;
    for (const k of metin.replace(/\\[a-z]/g, ' ').match(/[\p{L}']+/gu) ?? []) {
      const kelime = k.replace(/^'+|'+$/g, '');
      if ((YASAK.has(kelime) || kelime === "Zenvra'a") && !kalan.has(kelime)) bulgular.push({ yer: `${ad}:${satir}`, sorun: kelime, metin });
    }
    // "iş" without its letters reads as the English "is".
    if (/(^|[^\p{L}])[iI]s gün/u.test(metin)) bulgular.push({ yer: `${ad}:${satir}`, sorun: 'is günü', metin });
    if (YAPISIK_CUMLE.test(metin) && !/https?:|\w\.\w+\(|\.(ts|tsx|js|json|pdf|csv|zip)\b/.test(metin)) {
      bulgular.push({ yer: `${ad}:${satir}`, sorun: 'nokta sonrası boşluk yok', metin });
    }
  }
  return bulgular;
}

describe('displayed texts', () => {
  it('read in Turkish letters, without the known typos, in every source of the application', () => {
    const bulgular = kaynaklar().flatMap((d) => denetle(d, metinler(d)));
    expect(bulgular.map((b) => `${b.yer} «${b.sorun}» ${b.metin.trim().slice(0, 80)}`)).toEqual([]);
  });

  it.each([
    ['an ASCII-fied word', 'Hos Geldiniz', 'Hos'],
    ['a joined question particle', 'Onaylıyormunuz?', 'Onaylıyormunuz'],
    ['a sentence with no blank after its dot', 'Eşitlenecek.Bu İşlem', 'nokta sonrası boşluk yok'],
    ['the wrong suffix after a name', "Zenvra'a Ait", "Zenvra'a"],
    ['"iş" without its letters', '5/21 is günü', 'is günü'],
  ])('catch %s', (_ad, metin, sorun) => {
    expect(denetle(join(KOK, 'app/ornek.ts'), [{ satir: 1, metin }]).map((b) => b.sorun)).toEqual([sorun]);
  });

  it('leave stored texts and correct Turkish alone', () => {
    expect(denetle(join(KOK, 'app/ornek.ts'), [{ satir: 1, metin: 'Hoş Geldiniz. Onaylıyor musunuz? F.Mesai Ücreti' }])).toEqual([]);
    expect(denetle(join(KOK, 'app/model/rapor/csv_satirlari.ts'), [{ satir: 1, metin: 'Giris' }])).toEqual([]);
  });
});
