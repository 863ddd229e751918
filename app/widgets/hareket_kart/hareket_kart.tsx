import { KartTuru, type ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { AltKartWidget } from './alt_kart/aciklama_karti_widget';
import { CalismaKarti } from './calisma_karti/calisma_karti';
import './hareket_kart.css';

export interface KartHareketProps {
  satir: ModelHareketler | null;
  /** Reloads the hosting page's lists after a change the item made (a note edited or deleted, a card deleted). */
  yenile?: () => unknown;
}

/** One history row of a list: the stored card editor for a work row, the note card for a note, else nothing. */
export function KartHareket({ satir, yenile }: KartHareketProps) {
  if (satir === null) return null;
  if (satir.turu === KartTuru.CALISMA_KARTI) return <CalismaKarti satir={satir} silindi={yenile} />;
  if (satir.turu === KartTuru.ALT_KART) return <AltKartWidget satir={satir} yenile={yenile} />;
  return null;
}
