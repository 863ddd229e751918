import { VultAciklamaKutusu } from '../../../ui/vult_aciklama_kutusu';
import { VultYaziKutusu } from '../../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import type { Vardiya } from '../../../model/ayarlar/calisma_suresi_ayarlari';

/**
 * The shift form: what its boxes hand over goes straight into the shift; the form signals
 * nothing (the dialog that shows it does).
 */
export function VardiyaEkleDialog({ vardiya }: { vardiya: Vardiya }) {
  return (
    <div className="vardiya-formu" style={{ width: 250 }} data-vardiya-formu="">
      <p className="cs-form-yazi">Vardiya&apos;ya Bir İsim Veriniz</p>
      <VultYaziKutusu
        etiket="Vardiya İsmi"
        ismi={vardiya.ismi}
        simgeSol={<span style={{ fontSize: 16 }}>👩🏻‍🤝‍👨🏽</span>}
        radius={5}
        degisince={(metin) => (vardiya.ismi = metin)}
      />
      <VultAciklamaKutusu etiket="Vardiya Açıklama" aciklama={vardiya.aciklama ?? ''} degisince={(metin) => (vardiya.aciklama = metin)} />
    </div>
  );
}
