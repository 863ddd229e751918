// The banner that stays while saving the settings or the card fails: the change is kept in
// memory and written once saving works again.

import { useRx } from '../../../platform/useRx';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import './kayit_hatasi_bandi.css';

export function KayitHatasiBandi() {
  const hata = useRx(useKadrion().kayitHatasi);
  if (hata === null) return null;
  return (
    <div className="kayit-hatasi-bandi" role="alert" data-testid="kayit-hatasi-bandi">
      <strong>⚠️ Değişiklikler kaydedilemiyor: {hata}.</strong>
      <span>Değişiklikleriniz bu sayfada tutuluyor; kayıt yeniden mümkün olunca yazılacak. Sayfayı kapatmayın.</span>
    </div>
  );
}
