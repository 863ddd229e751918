// Marks the document while a save of the card or the settings is busy: `data-kayit` is
// "suruyor" then, else "bitti". Nothing visible; what waits for the saves to settle reads it.
// It follows the change at once, not a render later.

import { useEffect } from 'react';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';

export function KayitIsareti() {
  const [kart, ayar] = useKadrion().kayitMesgul;
  useEffect(() => {
    const yaz = () => void (document.documentElement.dataset.kayit = kart.value || ayar.value ? 'suruyor' : 'bitti');
    yaz();
    const birak = [kart.listen(yaz), ayar.listen(yaz)];
    return () => birak.forEach((b) => b());
  }, [kart, ayar]);
  return null;
}
