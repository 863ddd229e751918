// The note editor and the note row in the shapes the home page's slots take.
import type { AltKart } from '../../model/alt_kart/alt_kart';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { AciklamaEkleWidget } from '../../widgets/not_editor/aciklama_ekle_widget';
import { KartHareket } from './hareket_kart/hareket_kart';

/** The full note editor over a new note. */
export function NotDuzenleyici({ kart }: { kart: AltKart }) {
  return <AciklamaEkleWidget altKart={kart} />;
}

/** One row of the day's list: the note card (or the stored card editor for a work row). */
export function NotKartiSatiri({ satir, yenile }: { satir: ModelHareketler; yenile: () => void }) {
  return <KartHareket satir={satir} yenile={yenile} />;
}
