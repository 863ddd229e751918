import { useRx } from '../../../platform/useRx';
import { useKartDurumu } from '../kadrion_baglami/kadrion_baglami';
import { CanliMaasWidget } from '../canli_maas';
import { AktifKart } from './aktif_kart';

/** The home page's share of the card: the live pay while the day is open, then the card. */
export function AnaSayfaAktifKart() {
  const kart = useKartDurumu().aktifCalisma;
  const k = useRx(kart);
  const acik = k.giris !== null && k.cikis === null;
  return (
    <>
      {acik && <CanliMaasWidget kart={kart} />}
      <AktifKart kart={kart} />
    </>
  );
}
