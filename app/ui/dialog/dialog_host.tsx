/*
 * Renders the stack of open dialogs held in dialogYigini and turns input back into calls on the
 * dialog records. The host subscribes to the stack and draws a layer per record; the layer picks
 * the body by the record's kind and fills title and bottom row from baslikSatiri and altSatir. The
 * components hold no result of their own: picks are written to the record's reactive values, and
 * buttons, backdrop and Escape call the record or butonaBas. The module-level girenler set
 * outlives the components, so a remounted layer knows its entrance was played.
 */
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import { renkCss } from '../../../uikit/ui/themes/renk';
import { gecBilesen } from '../../../uikit/core/gec_yukle';
import { GecZenvraDurationPicker } from '../../../uikit/widgets/duration_picker/gec';
import type { TakvimSeciciProps } from '../takvim/takvim_secici';
import type { GununSaati } from '../../core/gunun_saati';
import { DialogBoslugu, DialogButonu, type DialogOgesi } from '../../core/vult_dialog_ayarlari';
import { DialogKapatContext } from './dialog_kapat';
import {
  altSatir,
  baslikSatiri,
  butonaBas,
  dialogYigini,
  ustDialog,
  type DialogKaydi,
  type SureDialog,
  type TarihDialog,
} from '../../core/dialog/zenvra_dialog';
import './dialog.css';

// The pickers load when a dialog first shows them.
const TakvimSecici = gecBilesen<TakvimSeciciProps>('TakvimSecici', async () => (await import('../takvim/takvim_secici')).TakvimSecici);
const SaatSecici = gecBilesen<{ saat: Rx<GununSaati> }>('SaatSecici', async () => (await import('./saat_secici')).SaatSecici);

/** Flutter's elastic-out curve (period 0.4) as a CSS easing. */
const ELASTIK = (() => {
  const p = 0.4;
  const noktalar: string[] = [];
  for (let i = 0; i <= 60; i++) {
    const t = i / 60;
    // The curve overshoots and settles: t = 0.15 gives 2^-1.5 · sin(π/4) + 1 = 1.25. The end is
    // pinned because the formula gives about 1.001 at t = 1, which would leave the box slightly
    // off its final size.
    const y = t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
    noktalar.push(y.toFixed(4));
  }
  // The 61 points carry no percentages, so linear() spaces them evenly, matching the equal steps
  // of t.
  return `linear(${noktalar.join(', ')})`;
})();

/** Entries whose entrance has been played: a host mounted again does not replay it. */
const girenler = new WeakSet<DialogKaydi>();

/** One element of a dialog: a bottom-row button, the flexible gap, a render function or a node. */
function Oge({ oge, kayit }: { oge: DialogOgesi; kayit: DialogKaydi }) {
  if (oge instanceof DialogButonu) {
    return (
      <button
        type="button"
        className="vult-dialog-buton"
        style={{ color: renkCss(oge.renk), fontWeight: oge.kalin ? 700 : 500 }}
        onClick={() => butonaBas(kayit, oge)}
      >
        {oge.metin}
      </button>
    );
  }
  if (oge instanceof DialogBoslugu) return <span className="vult-dialog-bosluk" />;
  // The function is called during this render and receives the record's close function, so it runs
  // again whenever the element is drawn again.
  if (typeof oge === 'function') return <>{oge(kayit.kapat)}</>;
  if (typeof oge === 'string' || typeof oge === 'number') return <div className="vult-dialog-metin">{oge}</div>;
  return <>{oge}</>;
}

/**
 * Keys are positions, so an element's component state stays with its place in the list, not with
 * the element.
 */
function Ogeler({ ogeler, kayit }: { ogeler: readonly DialogOgesi[]; kayit: DialogKaydi }) {
  return (
    <>
      {ogeler.map((o, i) => (
        <Oge key={i} oge={o} kayit={kayit} />
      ))}
    </>
  );
}

function TarihIcerik({ k }: { k: TarihDialog }) {
  const secim = useRx(k.secim);
  return (
    <>
      <TakvimSecici acilis={k.acilis} secili={secim} gunSecildi={k.gunSec} />
      <Ogeler ogeler={k.ayarlar.icerik} kayit={k} />
    </>
  );
}

function SureIcerik({ k }: { k: SureDialog }) {
  const sure = useRx(k.sure);
  // The picker is controlled: its change is written to k.sure, and the useRx subscription hands
  // the new value back as duration.
  return (
    <div className="vult-dialog-sure">
      <GecZenvraDurationPicker duration={sure} onChange={(d) => (k.sure.value = d)} baseUnit={k.birim} style={{ width: 250, height: 290 }} />
      <Ogeler ogeler={k.ayarlar.icerik} kayit={k} />
    </div>
  );
}

function Icerik({ k }: { k: DialogKaydi }): ReactNode {
  switch (k.tur) {
    case 'genel':
      return <Oge oge={k.icerik} kayit={k} />;
    case 'tarih':
      return <TarihIcerik k={k} />;
    case 'saat':
      // The time picker gets the reactive value itself, so this component needs no subscription
      // for it. Unlike the date and duration bodies, it does not draw ayarlar.icerik.
      return <SaatSecici saat={k.saat} />;
    case 'sure':
      return <SureIcerik k={k} />;
  }
}

function DialogKatmani({ k, ust }: { k: DialogKaydi; ust: boolean }) {
  const baslikId = useId();
  const kutu = useRef<HTMLDivElement>(null);
  const disaridanBasladi = useRef(false);
  // Decided on the first render and kept in the ref. The effect below adds k to girenler, so
  // asking the set again on a later render would drop data-giris and the shine element.
  const giris = useRef(!girenler.has(k)).current;
  const { baslik, simge } = baslikSatiri(k);
  const takvimli = k.tur === 'tarih' || k.tur === 'saat';

  useLayoutEffect(() => {
    girenler.add(k);
  }, [k]);

  // Focus moves into the dialog and back where it was when the dialog closes.
  useEffect(() => {
    const onceki = document.activeElement as HTMLElement | null;
    // Focus that a child has already taken inside the box is left there. The box itself can take
    // focus because of its tabIndex of -1.
    if (!kutu.current?.contains(document.activeElement)) kutu.current?.focus({ preventScroll: true });
    return () => {
      // The earlier element may have left the page while the dialog was open, hence the
      // isConnected check.
      if (onceki?.isConnected) onceki.focus({ preventScroll: true });
    };
  }, []);

  const disarida = (t: EventTarget | null) => !(t instanceof Element && kutu.current?.contains(t));

  return (
    <div
      className="vult-dialog-perde"
      data-vult-dialog-perde=""
      data-giris={giris ? '' : undefined}
      aria-hidden={ust ? undefined : true}
      onPointerDown={(e) => (disaridanBasladi.current = disarida(e.target))}
      onClick={(e) => {
        // Both the press and the click must lie outside the box. Dragging a text selection from
        // inside to the backdrop ends in a click on the backdrop, but the press began inside, so
        // the dialog stays open.
        if (disaridanBasladi.current && disarida(e.target)) k.arkaPlanaTiklandi();
        // Cleared so that a click with no pointer press before it cannot reuse the previous press.
        disaridanBasladi.current = false;
      }}
    >
      <div className="vult-dialog-yer" data-tam-genislik={k.tur === 'tarih' ? '' : undefined}>
        <div className="vult-dialog-kayma">
          <div className="vult-dialog-buyume" style={{ animationTimingFunction: ELASTIK }}>
            <div ref={kutu} role="dialog" aria-modal="true" aria-labelledby={baslikId} tabIndex={-1} className="vult-dialog" data-vult-dialog={k.tur}>
              <DialogKapatContext.Provider value={k.kapat}>
                <div className="vult-dialog-baslik">
                  <span className="vult-dialog-simge" style={{ fontSize: k.tur === 'tarih' ? 18 : 16 }} aria-hidden="true">
                    {simge}
                  </span>
                  <span id={baslikId} className="vult-dialog-baslik-metni">
                    {baslik}
                  </span>
                  <button type="button" className="vult-dialog-kapat" aria-label="Kapat" onClick={() => k.kapatDugmesi()}>
                    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                      <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
                    </svg>
                  </button>
                </div>
                <div className="vult-dialog-icerik" data-takvim={takvimli ? '' : undefined}>
                  <Icerik k={k} />
                </div>
                <div className="vult-dialog-alt">
                  <Ogeler ogeler={altSatir(k)} kayit={k} />
                </div>
              </DialogKapatContext.Provider>
              {giris && !takvimli && <div className="vult-dialog-parilti" aria-hidden="true" />}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the open dialogs over everything, the topmost last; mounted in the route tree while a dialog is open. */
export function DialogHost() {
  const yigin = useRx(dialogYigini);

  useEffect(() => {
    const tus = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // The top record is looked up at key time, so the listener can be added once with empty
      // dependencies and still see the current stack. Only that record goes back; with none open,
      // the key keeps its default action.
      const u = ustDialog();
      if (!u) return;
      e.preventDefault();
      u.geri();
    };
    addEventListener('keydown', tus);
    return () => removeEventListener('keydown', tus);
  }, []);

  // This return must stay below the hooks, which have to run in the same order on every render,
  // also when the stack is empty.
  if (yigin.length === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <div className="vult-dialog-katmanlar">
      {yigin.map((k, i) => (
        <DialogKatmani key={k.id} k={k} ust={i === yigin.length - 1} />
      ))}
    </div>,
    document.body,
  );
}
