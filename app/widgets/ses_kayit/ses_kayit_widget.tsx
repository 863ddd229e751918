/*
 * Draws the voice note control and turns pointer, keyboard and focus events into calls on the
 * logic object, which owns the state. The outer component creates that object in an effect,
 * subscribes to its state and shows either the recording box or the player. A finished recording
 * switches to the player, and a deletion switches back. After every render it also lets the logic
 * compare itself with the note, so an attachment removed elsewhere returns the control to
 * recording.
 */
import { useEffect, useRef, useState } from 'react';
import { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import type { AltKart } from '../../model/alt_kart/alt_kart';
import type { EkOturumu } from '../not_editor/ek_oturumu';
import { sesSuresiMetni } from '../not_editor/not_kurallari';
import { ilerleme, SesKayitLogic, type SesDurumu, type SesKayitSecenekleri } from './ses_kayit_logic';
import './ses_kayit.css';

/** How long a press is held before it counts as a long press and recording begins. */
const UZUN_BASMA_MS = 400;

const MIKROFON = 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-1.7z';

function KayitKutusu({ logic }: { logic: SesKayitLogic }) {
  const d = useRx(logic.durum);
  // Non-null only while a press has not yet lasted long enough, which is how the release tells a
  // tap from a recording.
  const zaman = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Makes a press count once when pointer and key overlap, and lets a release or blur without a
  // press pass unnoticed.
  const basili = useRef(false);
  // Without this, a press pending when the box disappears would still start a recording.
  useEffect(
    () => () => {
      if (zaman.current !== null) clearTimeout(zaman.current);
    },
    [],
  );
  const bas = () => {
    if (basili.current) return;
    basili.current = true;
    zaman.current = setTimeout(() => {
      // Cleared before the start so that the coming release stops the recording. Released at 300
      // ms, the timer is still set and is cancelled; released at 600 ms, it is null and the stop
      // runs.
      zaman.current = null;
      void logic.baslat();
    }, UZUN_BASMA_MS);
  };
  const birak = () => {
    if (!basili.current) return;
    basili.current = false;
    if (zaman.current !== null) {
      // A short tap: no recording.
      clearTimeout(zaman.current);
      zaman.current = null;
      return;
    }
    // May come while permission or the start is still awaited; the logic remembers it and stops
    // once recording has begun.
    void logic.durdur();
  };
  return (
    <div
      className="ses-kayit-kutu"
      role="button"
      tabIndex={0}
      aria-label="Sesli Not Kaydet"
      aria-pressed={d.kaydediliyor}
      data-ses-kayit={d.kaydediliyor ? 'kaydediliyor' : 'hazir'}
      onPointerDown={(e) => {
        // Captures the pointer so that a release outside the box still arrives here and ends the
        // recording.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        bas();
      }}
      onPointerUp={birak}
      onPointerCancel={birak}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // A held key repeats its keydown; only the first one is a press. Preventing the default
        // keeps the space bar from scrolling the page.
        if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) {
          e.preventDefault();
          bas();
        }
      }}
      onKeyUp={(e) => {
        if (e.key === ' ' || e.key === 'Enter') birak();
      }}
      onBlur={birak}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path fill="currentColor" d={MIKROFON} />
      </svg>
      {d.kaydediliyor ? (
        <>
          <span className="ses-kayit-sure" data-testid="kayit-suresi">
            {sesSuresiMetni(d.kayitSuresi)}
          </span>
          <span className="ses-kayit-nokta" aria-hidden="true" />
        </>
      ) : (
        <span>Basılı tut, konuş</span>
      )}
    </div>
  );
}

function Oynatici({ logic }: { logic: SesKayitLogic }) {
  const d = useRx(logic.durum);
  return (
    <div className="ses-oynatici" data-ses-oynatici={d.oynatiliyor ? 'oynuyor' : 'duruyor'}>
      <button type="button" className="ses-oynat" aria-label={d.oynatiliyor ? 'Duraklat' : 'Oynat'} onClick={() => void logic.oynat()}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path fill="currentColor" d={d.oynatiliyor ? 'M6 5h4v14H6zM14 5h4v14h-4z' : 'M8 5v14l11-7z'} />
        </svg>
      </button>
      <div className="ses-orta">
        <div className="ses-ilerleme" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(ilerleme(d) * 100)}>
          <span style={{ width: `${ilerleme(d) * 100}%` }} />
        </div>
        <div className="ses-zamanlar">
          <span>{d.oynatiliyor ? sesSuresiMetni(d.oynatmaKonumu) : '00:00'}</span>
          <span data-testid="ses-uzunlugu">{sesSuresiMetni(d.kayitUzunlugu)}</span>
        </div>
      </div>
      <button type="button" className="ses-sil" aria-label="Sesli Notu Sil" onClick={() => logic.sil()}>
        ✕
      </button>
    </div>
  );
}

/**
 * The hold-to-record voice note of a note: records while the box is held, then plays it. It
 * sets or clears the note's attachment through the editing's files and then calls `degisti`.
 */
export function SesKayitWidget({
  altKart,
  oturum,
  degisti,
  secenek,
}: {
  altKart: AltKart;
  oturum: EkOturumu;
  degisti: () => void;
  secenek?: SesKayitSecenekleri;
}) {
  const [logic, setLogic] = useState<SesKayitLogic | null>(null);
  // Holds the newest callback, so a parent passing a new function on each render neither rebuilds
  // the logic, which would end a running recording, nor leaves it calling an old one.
  const degistiRef = useRef(degisti);
  degistiRef.current = degisti;
  useEffect(() => {
    const l = new SesKayitLogic(altKart, oturum, () => degistiRef.current(), secenek);
    setLogic(l);
    return () => l.birak();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the options are read once, when the control is made
  }, [altKart, oturum]);
  // Hooks must run on every render, so an empty state stands in until the effect has made the
  // logic.
  const d = useRx<SesDurumu | null>((logic?.durum ?? BOS) as Rx<SesDurumu | null>);
  // The editor may have removed the attachment meanwhile.
  useEffect(() => logic?.notaUy());
  return (
    <div className="ses-kayit" data-ses-kayit-widget="">
      {logic === null || d === null ? null : d.kayitVar ? <Oynatici logic={logic} /> : <KayitKutusu logic={logic} />}
    </div>
  );
}

/**
 * Shared by every instance of the control, so its value must remain null.
 */
const BOS = new Rx<SesDurumu | null>(null);
