// Local ESLint rules: the layering of the source tree, React kept out of the domain, the
// database kept out of the screens, no page reaching into another page's folder and one writer for each collection. Only relative imports are ours; packages are checked by name.
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const kok = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Layers from the bottom; each may import itself and those before it. */
const KATMANLAR = ['platform', 'uikit', 'app/core', 'app/model', 'app/servisler', 'app/ui', 'app/widgets', 'app/pages'];
/** Files that wire the layers together and may import any of them. */
const KOK_DOSYALARI = [/^app\/main\.tsx$/, /^app\/routes\.tsx$/, /^app\/rota_[^/]+\.tsx?$/, /^app\/sw\.ts$/];
/** The route path table: plain data that the screens navigate by; it imports nothing. */
const YOLLAR = 'app/rota_yollari';
const TEST = /\.test\.tsx?$/;
/** Shared test data that any test may import, whatever its layer. */
const FIKSTUR = [/(^|\/)test_[^/]*\.tsx?$/, /^platform\/test\//];

const yolu = (dosya) => relative(kok, dosya).split('\\').join('/');
const katmani = (yol) => KATMANLAR.findIndex((k) => yol === k || yol.startsWith(`${k}/`));

/** Project path of a relative import, without its extension. */
function hedef(dosya, kaynak) {
  if (typeof kaynak !== 'string' || !kaynak.startsWith('.')) return undefined;
  return yolu(join(dirname(dosya), kaynak)).replace(/\.(tsx?|mjs|js)$/, '');
}

/** Calls `kontrol(düğüm, kaynak)` for every static import, re-export and dynamic import. */
function ithalatlar(kontrol) {
  const bak = (dugum) => {
    if (dugum.source?.type === 'Literal') kontrol(dugum, dugum.source.value, dugum.importKind === 'type' || dugum.exportKind === 'type');
  };
  return { ImportDeclaration: bak, ExportNamedDeclaration: bak, ExportAllDeclaration: bak, ImportExpression: bak };
}

const katman = {
  meta: { type: 'problem', docs: { description: 'each layer imports only itself and the layers below it' }, schema: [] },
  create(context) {
    const yol = yolu(context.filename);
    const ben = katmani(yol);
    if (yol === `${YOLLAR}.ts`)
      return ithalatlar((dugum, kaynak) => context.report({ node: dugum, message: `The route path table imports nothing (${kaynak}).` }));
    if (ben < 0 || KOK_DOSYALARI.some((r) => r.test(yol))) return {};
    const test = TEST.test(yol);
    return ithalatlar((dugum, kaynak) => {
      const h = hedef(context.filename, kaynak);
      if (h === undefined) return;
      if (h === YOLLAR) {
        if (ben < KATMANLAR.indexOf('app/widgets') && !test) context.report({ node: dugum, message: `Only screens navigate: ${yol} imports ${h}.` });
        return;
      }
      if (KOK_DOSYALARI.some((r) => r.test(`${h}.ts`) || r.test(`${h}.tsx`))) {
        if (!test) context.report({ node: dugum, message: `${yol} imports the composition root (${h}).` });
        return;
      }
      const o = katmani(h);
      if (o <= ben) return;
      if (test && FIKSTUR.some((r) => r.test(`${h}.ts`))) return;
      context.report({ node: dugum, message: `${KATMANLAR[ben]} must not import ${KATMANLAR[o]} (${h}).` });
    });
  },
};

/** platform except its React hook helpers, app/core (components live in app/ui), the model and the services. */
const alanMi = (yol) =>
  (yol.startsWith('platform/') && !/^platform\/use[A-Z][^/]*\.tsx?$/.test(yol)) ||
  yol.startsWith('app/core/') ||
  yol.startsWith('app/model/') ||
  yol.startsWith('app/servisler/');

const REACT = /^(react|react-dom|react-router|sonner)(\/|$)/;

const reactYok = {
  meta: { type: 'problem', docs: { description: 'the domain never imports React' }, schema: [] },
  create(context) {
    const yol = yolu(context.filename);
    if (!alanMi(yol)) return {};
    // Dialog settings in app/core carry their content as an opaque ReactNode: a type, erased.
    const tipSerbest = yol.startsWith('app/core/');
    return ithalatlar((dugum, kaynak, tip) => {
      if (typeof kaynak !== 'string') return;
      const h = hedef(context.filename, kaynak);
      if (REACT.test(kaynak) && tip && tipSerbest) return;
      if (REACT.test(kaynak)) context.report({ node: dugum, message: `The domain (${yol}) must not import ${kaynak}.` });
      else if (h !== undefined && h.startsWith('platform/') && /^platform\/use[A-Z]/.test(h))
        context.report({ node: dugum, message: `The domain (${yol}) must not import the React hook ${h}.` });
    });
  },
};

const EKRAN = /^(app\/pages|app\/widgets|uikit)\//;

const veritabaniYok = {
  meta: { type: 'problem', docs: { description: 'screens reach storage through a service, never platform/db' }, schema: [] },
  create(context) {
    const yol = yolu(context.filename);
    if (!EKRAN.test(yol) || TEST.test(yol)) return {};
    return ithalatlar((dugum, kaynak) => {
      const h = hedef(context.filename, kaynak);
      if (h !== undefined && (h === 'platform/db' || h.startsWith('platform/db/')))
        context.report({ node: dugum, message: `A screen (${yol}) must not import ${h}: call a service.` });
    });
  },
};

/** The page folder of a path under app/pages (`app/pages/<ad>/…`), or undefined for the shared files beside them. */
const sayfaKlasoru = (yol) => /^app\/pages\/([^/]+)\//.exec(yol)?.[1];

const sayfadanSayfaya = {
  meta: { type: 'problem', docs: { description: "a page never imports another page's folder" }, schema: [] },
  create(context) {
    const ben = sayfaKlasoru(yolu(context.filename));
    if (ben === undefined) return {};
    return ithalatlar((dugum, kaynak) => {
      const h = hedef(context.filename, kaynak);
      const o = h === undefined ? undefined : sayfaKlasoru(h);
      if (o !== undefined && o !== ben)
        context.report({ node: dugum, message: `The page ${ben} must not import the page ${o} (${h}): move what both need to app/widgets.` });
    });
  },
};

/**
 * The collections with one writer each: how code reaches a collection (an accessor such as
 * `Koleksiyonlar.modelHareketlers(db)` or `db.collection(Schema)`) and the one file that may
 * put into it, delete from it or clear it. `baglar`: the links of its rows (`altKartlar`,
 * `ustKart`) are saved into it too.
 */
const SAHIPLER = [
  {
    ad: 'history rows',
    erisim: ['modelHareketlers'],
    sema: ['ModelHareketlerSchema'],
    sahip: 'app/servisler/kayitlar/hareketler_service.ts',
    baglar: true,
  },
  { ad: 'leave', erisim: ['izinKayits', 'izinHaks'], sema: ['IzinKayitSchema', 'IzinHakSchema'], sahip: 'app/servisler/kayitlar/izin_service.ts' },
  { ad: 'gamification', erisim: [], sema: ['GamificationDataSchema'], sahip: 'app/servisler/gamification/gamification_service.ts' },
  {
    ad: 'settings and active card',
    erisim: ['calismaKayits', 'modelAyarlars'],
    sema: ['CalismaKayitSchema', 'ModelAyarlarSchema'],
    sahip: 'app/servisler/ayarlar/tekil_kayit.ts',
  },
];
const YAZIMLAR = new Set(['put', 'putAll', 'delete', 'deleteAll', 'clear']);
const BAGLAR = new Set(['altKartlar', 'ustKart']);

/** The variable `ad` as seen from `scope`. */
function degisken(scope, ad) {
  for (let s = scope; s; s = s.upper) {
    const v = s.set.get(ad);
    if (v) return v;
  }
  return undefined;
}

/** The owned collection an expression stands for (through a few local names), or undefined. */
function sahibi(dugum, scope, derinlik = 0) {
  if (!dugum || derinlik > 4) return undefined;
  if (dugum.type === 'AwaitExpression') return sahibi(dugum.argument, scope, derinlik + 1);
  if (dugum.type === 'Identifier') {
    const tanim = degisken(scope, dugum.name)?.defs[0]?.node;
    return tanim?.type === 'VariableDeclarator' ? sahibi(tanim.init, scope, derinlik + 1) : undefined;
  }
  if (dugum.type !== 'CallExpression') return undefined;
  const c = dugum.callee;
  const ad = c.type === 'Identifier' ? c.name : c.type === 'MemberExpression' && c.property.type === 'Identifier' ? c.property.name : undefined;
  if (ad === undefined) return undefined;
  const sema = dugum.arguments[0]?.type === 'Identifier' ? dugum.arguments[0].name : undefined;
  const bulunan = SAHIPLER.find((k) => k.erisim.includes(ad) || (ad === 'collection' && sema !== undefined && k.sema.includes(sema)));
  if (bulunan) return bulunan;
  // A local helper that returns the collection: `const satirlar = (db) => Koleksiyonlar.modelHareketlers(db)`.
  if (c.type === 'Identifier') {
    const tanim = degisken(scope, c.name)?.defs[0]?.node;
    const f = tanim?.type === 'VariableDeclarator' ? tanim.init : undefined;
    if (f && (f.type === 'ArrowFunctionExpression' || f.type === 'FunctionExpression') && f.body.type !== 'BlockStatement')
      return sahibi(f.body, scope, derinlik + 1);
  }
  return undefined;
}

const tekYazici = {
  meta: { type: 'problem', docs: { description: 'a collection is written only by its owning service' }, schema: [] },
  create(context) {
    const yol = yolu(context.filename);
    if (!yol.startsWith('app/') || TEST.test(yol) || FIKSTUR.some((r) => r.test(yol))) return {};
    return {
      CallExpression(dugum) {
        const c = dugum.callee;
        if (c.type !== 'MemberExpression' || c.property.type !== 'Identifier') return;
        let k;
        if (YAZIMLAR.has(c.property.name)) k = sahibi(c.object, context.sourceCode.getScope(dugum));
        else if (c.property.name === 'save' && c.object.type === 'MemberExpression' && BAGLAR.has(c.object.property.name))
          k = SAHIPLER.find((s) => s.baglar);
        if (k && k.sahip !== yol) context.report({ node: dugum, message: `Only ${k.sahip} writes the ${k.ad} collection: call it from ${yol}.` });
      },
    };
  },
};

export default {
  meta: { name: 'kadrion' },
  rules: { katman, 'react-yok': reactYok, 'veritabani-yok': veritabaniYok, 'sayfadan-sayfaya': sayfadanSayfaya, 'tek-yazici': tekYazici },
};
