// The entry point handed to ArkaPlanServisi.configure: starts the service's worker.
import { ISCI_ROLLERI, isciBaslat } from '../isci/isci';

export function arkaPlanWorkerOlustur(): Worker {
  return isciBaslat(ISCI_ROLLERI.arkaPlan);
}
