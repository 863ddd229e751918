export { CanliMaas, CanliMaasWidget } from './canli_maas_widget';
export { canliMaasHesapla, type CanliMaasDegeri } from './canli_maas';
