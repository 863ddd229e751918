// The list exchange toolbar of every list of the application.
export {
  LISTE_METINLERI,
  ListeIslemleri,
  listeFormuOku,
  listeFormuYaz,
  listeHedefi,
  maasListeleriHedefi,
  type ListeBildirimi,
  type ListeHedefi,
  type ListeHedefiSecenekleri,
  type ListeOrtami,
  type MaasListeleriOkunan,
} from './liste_araclari';
export { ListeAraclari, VARSAYILAN_LISTE_ORTAMI, type ListeAraclariProps } from './liste_araclari_widget';
export { hataSnackBar, snackBarGoster, type SnackBarSecenekleri } from './snack_bar';
