// The state flags of the active card. A member's index is its fixed number: rule notification
// ids are sums of these numbers, so members are never reordered and the unused numbers keep
// their places.
import { enumAdlari, type EnumUye } from '../../../platform/enum';

export const AktifDurum = enumAdlari('AktifDurum', [
  'YOK', // 0, never in a list
  'KART_TANIMLI_DEGIL',
  'KART_TANIMLI',
  'GIRIS_YAPILMAMIS',
  'KART_BUGUNE_AIT',
  'KART_BUGUNE_AIT_DEGIL',
  'GIRIS_YAPILMIS',
  'KART_GUNUNDE_BASKA_KAYITLAR_VAR',
  'KART_GUNUNDE_BASKA_KAYITLAR_YOK',
  'CIKIS_YAPILMAMIS',
  'CIKIS_YAPILMIS', // 10
  'CALISMA_GUNU',
  'DINLENME_GUNU',
  'HAFTA_TATILI',
  'FAZLA_MESAI_YOK',
  'FAZLA_MESAI_VAR',
  'EKSIK_CALISMA_YOK',
  'EKSIK_CALISMA_VAR',
  'RESMI_TATIL_DEGIL',
  'RESMI_TATIL',
  'SERVIS_GECIKMESI_VAR', // 20
  'SERVIS_GECIKMESI_YOK',
  'RAPORLU',
  'RAPORLU_DEGIL',
  'GUNLUK_IZINLI_DEGIL',
  'GUNLUK_IZINLI',
  'YILLIK_IZINLI_DEGIL',
  'YILLIK_IZINLI',
  'GIRIS_TOLERANSINDA',
  'CIKIS_TOLERANSINDA',
  'CIKIS_TOLERANSINDA_DEGIL', // 30
  'GIRIS_TOLERANSINDA_DEGIL',
  'BUGUNE_AIT_KAYITLAR_YOK',
  'BUGUNE_AIT_KAYITLAR_VAR',
  'CALISMA_DURUM_DINLENME',
  'CALISMA_DURUM_CALISILIYOR',
  'CALISMA_DURUM_MOLADA',
  'CALISMA_DURUM_BILINMIYOR',
  'GIRIS_SAATI_GECMIS',
  'GIRIS_SAATI_GECMEMIS',
  'CIKIS_SAATI_GECMEMIS', // 40
  'CIKIS_SAATI_GECMIS',
  'ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK',
  'ISE_GIRIS_BILDIRIMLERI_GOSTERILMEYECEK',
  'ISE_BITIRME_BILDIRIMLERI_GOSTERILMEYECEK',
  'ISI_BITIRME_BILDIRIMLERI_GOSTERILECEK',
  'OTOMATIK_GIRIS_YAPILMAYACAK',
  'OTOMATIK_GIRIS_YAPILACAK',
  'OTOMATIK_CIKIS_YAPILMAYACAK',
  'OTOMATIK_CIKIS_YAPILACAK',
  'AYRILMIS_50', // 50, never in a list
  'AYRILMIS_51',
  'KONUM_TAKIP_AKTIF',
  'KONUM_TAKIP_PASIF',
  'AYRILMIS_54',
  'AYRILMIS_55',
  'AYRILMIS_56',
  'KONUM_GIRIS_BILDIRIMLERI_GOSTERILECEK',
  'KONUM_CIKIS_BILDIRIMLERI_GOSTERILECEK',
]);
export type AktifDurum = EnumUye;

/** Operations on a list of flags. */
export const AktifDurumEx = {
  /** The sum of the members' indices, a member listed twice counting twice; 0 for none. */
  toInt(liste: readonly AktifDurum[]): number {
    return liste.reduce((t, d) => t + d.index, 0);
  },

  /** "AktifDurum." and the member's name. */
  metin(d: AktifDurum): string {
    return `AktifDurum.${d.name}`;
  },
};
