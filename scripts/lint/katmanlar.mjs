// Local ESLint rules: the layering of the source tree, React kept out of the domain and the
// database kept out of the screens. Only relative imports are ours; packages are checked by name.
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const kok = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Layers from the bottom; each may import itself and those before it. */
const KATMANLAR = ['platform', 'uikit', 'app/core', 'app/model', 'app/servisler', 'app/widgets', 'app/pages'];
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

/** platform except its React hook helpers, app/core except components, the model and the services. */
const alanMi = (yol) =>
  (yol.startsWith('platform/') && !/^platform\/use[A-Z][^/]*\.tsx?$/.test(yol)) ||
  (yol.startsWith('app/core/') && !yol.endsWith('.tsx')) ||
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

export default { meta: { name: 'kadrion' }, rules: { katman, 'react-yok': reactYok, 'veritabani-yok': veritabaniYok } };
