import { useEffect, useRef, useState } from 'react';
import type { Rx } from '../../../platform/rx';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { canliAnahtar, canliMaasHesapla, canliOranYazisi, canliTutarYazisi, SIFIR_CANLI, type CanliMaasDegeri } from './canli_maas';
import './canli_maas.css';

/**
 * The pay earned so far today on the active card, recomputed every second; after check-out the
 * last figures stay. The box cross-fades each time the amount reaches another whole lira.
 */
export function CanliMaasWidget({ kart }: { kart: Rx<CalismaKayit> }) {
  const [deger, setDeger] = useState<CanliMaasDegeri>(() => canliMaasHesapla(kart.value) ?? SIFIR_CANLI);
  const kartRef = useRef(kart);
  kartRef.current = kart;
  useEffect(() => {
    const id = setInterval(() => {
      const yeni = canliMaasHesapla(kartRef.current.value);
      if (yeni !== null) setDeger(yeni);
    }, 1000);
    return () => clearInterval(id);
  }, []);
  return (
    <div className="canli-maas" data-canli-maas="">
      <div className="canli-maas-kutu" key={canliAnahtar(deger)}>
        <span className="canli-maas-simge" aria-hidden="true">
          💰
        </span>
        <span className="canli-maas-tutar" data-testid="canli-tutar">
          Şu an: {canliTutarYazisi(deger)}
        </span>
        <span className="canli-maas-oran">{canliOranYazisi(deger)}</span>
      </div>
    </div>
  );
}
