// The page models of the browser tests (how to add one: README.md beside this file).
export { GeriYukleDialog, Splash, Tanitim, IlkEkran } from './acilis';
export { AktifKartBolumu, MolalarDialog, MolaEkleDialog, OranDialog, ZamanDialog } from './aktif_kart';
export { AnaSayfa, KullaniciBasligi, OzetAylikKarti } from './ana_sayfa';
export { Cerceve } from './cerceve';
export { Dial, SaatDialog, SureDialog, TarihDialog } from './dialoglar';
export { GunSayfasi, KartSayfasi, KayitliKart, NotKarti } from './gun_sayfasi';
export { HareketlerSayfasi, VeriEkleyici } from './hareketler';
export { IzinSayfasi, YeniIzinDialog } from './izin';
export { GirisEkrani, KitOrnekleri, sayfaGirisi, UyeOlEkrani } from './kit';
export { animasyonlarBitsin, dokunmaBoyutlari, ortusmeYok, tasmaYok, type TasmaSecenekleri } from './kontroller';
export { NotEditoru, YeniEtiketDialog, type TestDosyasi } from './not_editoru';
export { NotDuzenleDialog, NotlarSayfasi } from './notlar';
export {
  arkaPlanIscisi,
  ayarlariSun,
  isciGirisi,
  isciYaniti,
  CHANGELOG_SURUMU,
  kayitlarBitti,
  KOK,
  medyaDosyalari,
  paketiSun,
  paylasimsizTarayici,
  tanidikKullanici,
  testPaketiDerle,
  varsayilanAyarlar,
} from './ortam';
export { PaylasimKarti } from './paylasim';
export { AyarSihirbazi } from './sihirbaz';
export { Adres, Dialog, OnayDialog, Sayfa } from './temel';
export { BildirimlerSayfasi, YardimSayfasi } from './yardim';
export { IKI_SEKME_DB_YOLU, IkiSekmeDeposu, SilinenGunDialog, type DepoAyarlari, type DepoSatiri } from './iki_sekme';
