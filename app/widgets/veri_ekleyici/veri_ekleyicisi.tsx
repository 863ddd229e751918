// The bulk data adder panel: the range and the option, the two confirmations and the
// progress of a run.

import { useEffect, useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { useKadrion, type KadrionEkrani } from '../kadrion_baglami/kadrion_baglami';
import { snackBarGoster } from '../liste_araclari/snack_bar';
import { tarihMetni, VeriEkleIslemTuru, VeriEkleyicisiLogic, type VeriEkleyicisiSecenekleri } from './veri_ekleyicisi_logic';
import './veri_ekleyicisi.css';
import { VultAnahtar } from '../../../uikit/widgets/anahtar/vult_anahtar';
import { ISCI_ROLLERI, isciBaslat } from '../../servisler/isci/isci';

/**
 * Wires the controller to the real application. The option object only carries functions and the
 * month signal, so building it starts no worker and shows no message.
 */
function varsayilanSecenekler(servis: KadrionEkrani): VeriEkleyicisiSecenekleri {
  return {
    kaynak: { seciliAy: servis.seciliAy, gamificationYenile: () => servis.gamification.mevcutKayitlardanHesapla() },
    // Called by the controller at the start of a run, not when the panel opens, so a worker exists
    // only once a run was confirmed.
    isciOlustur: () => isciBaslat(ISCI_ROLLERI.veriEkleyici),
    // A refusal's reason stays until read ("Tamam"); a failure is the short red message.
    bildir: (metin) => snackBarGoster({ metin, kirmizi: false }),
    // With no reason, or an empty one, the general failure text is shown and no button is passed.
    // With a reason, the text is the reason itself and the message carries the button.
    hataGoster: (neden) => snackBarGoster(neden ? { metin: neden, kirmizi: true, eylem: 'Tamam' } : { metin: 'Bir Hata Oluştu', kirmizi: true }),
  };
}

/**
 * The panel draws one of four views from islemTuru and keeps no state of its own beyond the
 * controller. Buttons either write islemTuru directly, which only changes the question being
 * asked, or call a controller method that starts a run. The optional secenekler replaces the
 * default wiring as a whole, it is not merged with it.
 */
export function VeriEkleyicisi({ secenekler }: { secenekler?: VeriEkleyicisiSecenekleri }) {
  const kadrion = useKadrion();
  // The initializer form of useState builds the controller once per mounted panel. A later render
  // with other secenekler or another kadrion keeps the first controller, so the range and a
  // running worker survive re-renders.
  const [lg] = useState(() => new VeriEkleyicisiLogic(secenekler ?? varsayilanSecenekler(kadrion)));
  // The month is followed only while the panel is mounted. The cleanup detaches the listener and
  // the worker's handlers, so a late message can't write into a panel that is gone.
  useEffect(() => {
    lg.onInit();
    return () => lg.onClose();
  }, [lg]);
  const tur = useRx(lg.islemTuru);
  const baslangic = useRx(lg.baslangic);
  const bitis = useRx(lg.bitis);
  const calisilmis = useRx(lg.calisilmisKaydet);
  const aciklama = useRx(lg.aciklama);
  const sayac = useRx(lg.sayac);
  const ilerleme = useRx(lg.ilerleme);
  // True for the delete question as well as for the delete run, so the styling stays the same
  // between the confirmation and the progress view.
  const silme = tur === VeriEkleIslemTuru.SILINIYOR || tur === VeriEkleIslemTuru.SILME_ISTEGI;

  let icerik;
  if (tur === VeriEkleIslemTuru.YOK) {
    icerik = (
      <>
        <div className="ve-satir ve-baslik">
          <span>Başlangıç Tarihi</span>
          <span>Bitiş Tarihi</span>
        </div>
        <div className="ve-satir">
          <button type="button" data-testid="ve-baslangic" onClick={() => void lg.baslangicSec()}>
            {tarihMetni(baslangic)}
          </button>
          <button type="button" data-testid="ve-bitis" onClick={() => void lg.bitisSec()}>
            {tarihMetni(bitis)}
          </button>
        </div>
        <VultAnahtar className="ve-satir ve-secenek" deger={calisilmis} degisti={(v) => (lg.calisilmisKaydet.value = v)}>
          <span>👷🏼 Çalışma Günlerini Çalışılmış Olarak Kaydet</span>
        </VultAnahtar>
        <div className="ve-satir">
          <button type="button" className="ve-kirmizi" onClick={() => (lg.islemTuru.value = VeriEkleIslemTuru.SILME_ISTEGI)}>
            Verileri Sil
          </button>
          <button type="button" className="ve-mavi" onClick={() => (lg.islemTuru.value = VeriEkleIslemTuru.EKLEME_ISTEGI)}>
            Verileri Ekle
          </button>
        </div>
      </>
    );
  } else if (tur === VeriEkleIslemTuru.EKLEME_ISTEGI) {
    icerik = (
      <>
        <div className="ve-simge">🧾</div>
        <p>{lg.eklemeMetni()}</p>
        <div className="ve-satir">
          <button type="button" className="ve-mavi" onClick={() => lg.verileriEkle()}>
            Onaylıyorum
          </button>
          <button type="button" className="ve-kirmizi" onClick={() => (lg.islemTuru.value = VeriEkleIslemTuru.YOK)}>
            İptal
          </button>
        </div>
      </>
    );
  } else if (tur === VeriEkleIslemTuru.SILME_ISTEGI) {
    // The buttons stand in the opposite order to the add question: here cancel comes first and the
    // confirming button is the red one.
    icerik = (
      <>
        <div className="ve-simge">🧹</div>
        <p className="ve-kirmizi-yazi">{lg.silmeMetni()}</p>
        <div className="ve-satir">
          <button type="button" className="ve-mavi" onClick={() => (lg.islemTuru.value = VeriEkleIslemTuru.YOK)}>
            İptal
          </button>
          <button type="button" className="ve-kirmizi" onClick={() => lg.verileriSil()}>
            Onaylıyorum
          </button>
        </div>
      </>
    );
  } else {
    // Reached for EKLENIYOR and SILINIYOR alike. There is no button here, so the view is left only
    // when the controller sets islemTuru back. An ilerleme of null gives a bar without a value,
    // while 0 gives an empty bar, which is why the test is against null and not for falsiness.
    icerik = (
      <div className="ve-calisiyor" role="status">
        <div className="ve-donen" />
        {sayac !== null && <div className="ve-sayac">{sayac}</div>}
        <div className="ve-aciklama">{aciklama}</div>
        {ilerleme === null ? <progress /> : <progress value={ilerleme} max={1} />}
      </div>
    );
  }
  // The key changes with the state, so React drops the old element and mounts a new one at each
  // step instead of patching the previous view's buttons.
  return (
    <div className={'veri-ekleyicisi' + (silme ? ' ve-silme' : '')} data-testid="veri-ekleyicisi" key={tur.name}>
      {icerik}
    </div>
  );
}
