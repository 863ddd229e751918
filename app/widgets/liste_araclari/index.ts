// The list exchange toolbar of every list of the application.
export { type ListeOrtami } from './liste_araclari';
export { ListeAraclari } from './liste_araclari_widget';
