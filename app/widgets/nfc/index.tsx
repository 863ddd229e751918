import { lazy, Suspense } from 'react';
import type { Rx } from '../../../platform/rx';
import { nfcOlabilir } from '../../../platform/nfc/olabilir';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';

const NfcGirisWidget = lazy(() => import('./nfc_giris_widget').then((m) => ({ default: m.NfcGirisWidget })));

/** The NFC button where the browser has an NFC reader at all (loaded then); nothing elsewhere. */
export function NfcGirisAlani({ kart }: { kart: Rx<CalismaKayit> }) {
  if (!nfcOlabilir()) return null;
  return (
    <Suspense fallback={null}>
      <NfcGirisWidget kart={kart} />
    </Suspense>
  );
}
