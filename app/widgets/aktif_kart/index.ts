// Today's card and the parts the stored day's card reuses.
export {
  AktifKart,
  AktifKart as AktifKartView,
  AltButonlar,
  BaslikSatiri,
  GunlukIzinli,
  GunTuruSatiri,
  kartTarihiSec,
  Raporlu,
  Sensorlar,
  TelafiSatiri,
  vardiyaDialoguAc,
  VardiyaSatiri,
  YillikIzinli,
} from './aktif_kart';
export { AnaSayfaAktifKart } from './ana_sayfa_aktif_kart';
export { BrutMaasTablosu } from './brut_maas_tablosu';
export { GirisCikisButonlari } from './giris_cikis_butonlari';
export { MolaEkleDialog, MolalarWidget } from './molalar_widget';
export { calismaSuresiDialoguAc, SaatTablosu, kartRx, type KartRx } from './saat_tablosu';
export { CalismaSuresiSecWidget, CikisSecici, GirisSecici, SaatTablosuMesaiCarpani } from './saat_tablosu_dialoglari';
export { SensorTaraf, SensorTarafH } from './kurallar';
export { GunKaydedici, gunKaydedici, type GunKayitSonucu } from './gunu_kaydet';
export { molayiTasi } from './molalar';
export { molaHedefi } from './mola_hedefi';
