// The note editor in the shape the home page's slot takes.
import type { AltKart } from '../../model/alt_kart/alt_kart';
import { AciklamaEkleWidget } from '../../widgets/not_editor/aciklama_ekle_widget';

/** The full note editor over a new note. */
export function NotDuzenleyici({ kart }: { kart: AltKart }) {
  return <AciklamaEkleWidget altKart={kart} />;
}
