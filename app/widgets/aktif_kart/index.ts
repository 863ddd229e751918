// Today's card and the parts the stored day's card reuses.
export { AktifKart, AltButonlar, GunlukIzinli, GunTuruSatiri, Raporlu, Sensorlar, TelafiSatiri, VardiyaSatiri, YillikIzinli } from './aktif_kart';
export { BrutMaasTablosu } from './brut_maas_tablosu';
export { SaatTablosu, kartRx } from './saat_tablosu';
export { SensorTaraf } from './kurallar';
