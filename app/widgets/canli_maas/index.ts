export { CanliMaasWidget } from './canli_maas_widget';
