// The stored day's work card: the active card's views bound to a history row's frozen card, a
// date dialog that moves the day, "💾 Kaydet" that writes the row back and "🗑️" that deletes it.

import { useMemo, useRef, useState } from 'react';
import { Rx } from '../../../../platform/rx';
import { useRx } from '../../../../platform/useRx';
import { ZenvraCard } from '../../../../uikit/widgets/card/zenvra_card';
import { CalismaKayitEmbedded } from '../../../model/model_hareketler/calisma_kayit_embedded';
import type { ModelHareketler } from '../../../model/model_hareketler/model_hareketler';
import { SatirSilindiHatasi } from '../../../servisler/kayitlar/hareketler_service';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import {
  AltButonlar,
  BrutMaasTablosu,
  GunlukIzinli,
  GunTuruSatiri,
  kartRx,
  Raporlu,
  SaatTablosu,
  Sensorlar,
  SensorTaraf,
  TelafiSatiri,
  VardiyaSatiri,
  YillikIzinli,
} from '../../aktif_kart';
import { izinliMi } from '../../aktif_kart/kurallar';
import { hataSnackBar } from '../../liste_araclari/snack_bar';
import { silinenGunuBildir } from './silinen_gun';
import { useKadrion } from '../../kadrion_baglami/kadrion_baglami';
import { log } from '../../../../platform/log';
import { KartBasligi } from '../../kart_basligi/kart_basligi';

const SILME_SORUSU = 'Bu Çalışma Kaydı Silinecek. Onaylıyor musunuz?';

export interface CalismaKartiProps {
  satir: ModelHareketler;
  /** The row was deleted: the hosting page reloads. */
  silindi?: () => unknown;
}

/** Asks the stored day's date: a day of the calendar, never none. The back key leaves it as it was. */
async function tarihSec(kart: Rx<CalismaKayitEmbedded>): Promise<void> {
  const gun = await ZenvraService.tarihSec(kart.value.tarih?.toLocal() ?? null, { tarihSilinebilsin: false });
  if (gun === null) return;
  kart.value.tarih = gun;
  kart.refresh();
}

function Baslik({ kart, sil }: { kart: Rx<CalismaKayitEmbedded>; sil: () => void }) {
  const k = useRx(kart);
  return (
    <KartBasligi tarih={k.tarih} resmiTatil={k.resmiTatil} tarihSec={() => void tarihSec(kart)} tarihEtiketli sil={sil} silEtiketi="Kaydı Sil" />
  );
}

function KaydetDugmesi({ mesgul, kaydet }: { mesgul: boolean; kaydet: () => void }) {
  return (
    <div className="ck-kaydet-satir">
      <button type="button" className="ck-kaydet" aria-busy={mesgul} onClick={kaydet}>
        <span className="ck-kaydet-gecis" key={mesgul ? 'bekle' : 'kaydet'}>
          {mesgul ? <span className="ck-donen" role="progressbar" aria-label="Kaydediliyor" /> : '💾 Kaydet'}
        </span>
      </button>
    </div>
  );
}

/** The editor of one stored working day; every change stays in memory until "💾 Kaydet". */
export function CalismaKarti({ satir, silindi }: CalismaKartiProps) {
  const kadrion = useKadrion();
  // A row without a frozen card shows an empty one that is never written into the row.
  const kart = useMemo(() => new Rx(satir.calismaKarti ?? new CalismaKayitEmbedded()), [satir]);
  const k = useRx(kart);
  const g = kartRx(kart);
  const [mesgul, setMesgul] = useState(false);
  // A second tap while a save runs does nothing.
  const kaydediyor = useRef(false);

  const kaydet = async () => {
    if (kaydediyor.current) return;
    kaydediyor.current = true;
    setMesgul(true);
    try {
      await kadrion.hareketServis.kartiKaydet(satir);
    } catch (e) {
      log.error('[Hareketler]', 'Kart kaydedilemedi:', e);
      if (e instanceof SatirSilindiHatasi) void silinenGunuBildir(satir, kadrion);
      else hataSnackBar();
    } finally {
      kaydediyor.current = false;
      setMesgul(false);
      kart.refresh();
    }
  };

  const sil = async () => {
    if (!(await ZenvraService.onayIste(SILME_SORUSU))) {
      kart.refresh();
      return;
    }
    try {
      await kadrion.hareketServis.sil(satir);
    } catch (e) {
      log.error('[Hareketler]', 'Kart silinemedi:', e);
      hataSnackBar();
      return;
    }
    await silindi?.();
  };

  return (
    <section className="aktif-kart calisma-karti" aria-label="Çalışma Kartı" data-calisma-karti={satir.id}>
      <ZenvraCard>
        <div className="ak-kart">
          <Baslik kart={kart} sil={() => void sil()} />
          <hr className="ak-ayrac" />
          <VardiyaSatiri kart={g} />
          <GunTuruSatiri kart={g} />
          <div className="ak-govde">
            <Sensorlar kart={g} taraf={SensorTaraf.GIRIS} />
            <div className="ak-orta">
              {!izinliMi(k) && <SaatTablosu kart={g} canli={false} />}
              {k.raporlu && <Raporlu />}
              {k.gunlukIzinli && <GunlukIzinli />}
              {k.yillikIzinli && <YillikIzinli kart={g} />}
              <BrutMaasTablosu kart={g} canli={false} />
              <TelafiSatiri kart={g} />
              <KaydetDugmesi mesgul={mesgul} kaydet={() => void kaydet()} />
            </div>
            <Sensorlar kart={g} taraf={SensorTaraf.CIKIS} />
          </div>
          <AltButonlar kart={g} />
        </div>
      </ZenvraCard>
    </section>
  );
}
