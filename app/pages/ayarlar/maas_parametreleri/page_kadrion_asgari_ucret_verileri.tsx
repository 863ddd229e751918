// The minimum-wage page: what the minimum wage is, in one paragraph. It reads and changes no
// setting; the amounts by year are the statutory table's.

import { AyarSayfasi, useAyarSayfasi, type AyarSayfasiBilgisi } from '../ayar_sayfasi';
import './maas_parametreleri.css';

export const ASGARI_UCRET_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '🔻',
  ad: 'Asgari Ücret Verileri',
  slogan: 'Asgari Ücret Verilerinizi Bu Sayfadan Düzenleyebilirsiniz',
  baslik: '🔻 Asgari Ücret Verileri',
  yardimKonusu: '',
};

export const ASGARI_UCRET_ACIKLAMASI =
  'Genellikle Hükümetin Sene Başında Belirlediği İşverenler Tarafından Çalışanlarına Ödemesi Gereken ve Hesaplamalar İçin Gerekli Olan En Düşük Tutar';

/** The page's controller: it has nothing of its own to do. */
export class PageAsgariUcretVerileriLogic {}

export function PageKadrionAsgariUcretVerileri() {
  useAyarSayfasi(PageAsgariUcretVerileriLogic, () => new PageAsgariUcretVerileriLogic(), ASGARI_UCRET_SAYFASI.baslik);
  return (
    <AyarSayfasi
      bilgi={ASGARI_UCRET_SAYFASI}
      govde={[
        <p key="aciklama" className="asgari-ucret-aciklama" data-asgari-ucret="">
          {ASGARI_UCRET_ACIKLAMASI}
        </p>,
      ]}
    />
  );
}
