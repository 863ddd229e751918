/*
 * Shows the NFC button, the running read with its cancel button, or the outcome, according to the
 * state kept by NfcGirisLogic. Taps only call the logic; it writes its Rx fields, and the
 * subscriptions here redraw from them. Support counts as absent until the check started at
 * mounting has answered, so nothing is drawn at first.
 */
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import { useEffect, useState } from 'react';
import type { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { _NfcDurum, NFC_METINLERI, NfcGirisLogic } from './nfc_giris_logic';
import './nfc.css';

/** The NFC mark: a card with waves. */
function NfcSimgesi({ donuyor = false }: { donuyor?: boolean }) {
  return (
    <svg className="nfc-simge" data-donuyor={donuyor ? '' : undefined} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M8 8.5c1.6 2.2 1.6 4.8 0 7M11 7c2.4 3 2.4 7 0 10M14 5.5c3.2 3.8 3.2 9.2 0 13"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "NFC ile Giris/Cikis" under the check-in and check-out buttons; nothing where there is no NFC. */
export function NfcGirisWidget({ kart }: { kart: Rx<CalismaKayit> }) {
  const kadrion = useKadrion();
  // The initializer runs for the first render, so one logic with its timer lasts as long as the
  // widget and keeps the card given then. The settings are passed as a function and read when a
  // card is processed.
  const [logic] = useState(() => new NfcGirisLogic(kart, () => kadrion.ayarlarModel.value));
  useEffect(() => {
    logic.onInit();
    // Ends a running read and clears a pending reset; without it the reader would stay in use
    // after the button is gone.
    return () => logic.onClose();
  }, [logic]);
  const destek = useRx(logic.destekleniyor);
  const durum = useRx(logic.durum);
  const mesaj = useRx(logic.mesaj);
  // Must stay below the hooks, since React needs them in the same order at each render, with or
  // without NFC.
  if (!destek) return null;
  if (durum === _NfcDurum.okuyor) {
    return (
      <div className="nfc-kutu" data-durum="okuyor" role="status">
        <NfcSimgesi donuyor />
        <span className="nfc-mesaj">{mesaj}</span>
        <button type="button" className="nfc-iptal" onClick={() => logic.iptal()}>
          {NFC_METINLERI.iptal}
        </button>
      </div>
    );
  }
  if (durum === _NfcDurum.okundu || durum === _NfcDurum.hata) {
    return (
      <div className="nfc-kutu" data-durum={durum.name} role="status">
        <span className="nfc-isaret" aria-hidden="true">
          {durum === _NfcDurum.okundu ? '✓' : '✕'}
        </span>
        <span className="nfc-mesaj">{mesaj}</span>
      </div>
    );
  }
  return (
    <button type="button" className="nfc-dugme" onClick={() => logic.okumaBaslat()}>
      <NfcSimgesi />
      <span>{NFC_METINLERI.dugme}</span>
    </button>
  );
}
