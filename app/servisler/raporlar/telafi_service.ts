// Offsetting of missing time against overtime under its service name; the computation is the
// model's.
import { telafiHesapla, type TelafiAyarGirdisi, type TelafiKarti, type TelafiSonuc } from '../../model/rapor/telafi';

export const TelafiService = {
  /** Offsets the deficits of the cards against their usable overtime under the settings. */
  hesapla: (ayarlar: TelafiAyarGirdisi, kartlar: readonly TelafiKarti[]): TelafiSonuc => telafiHesapla(ayarlar, kartlar),
};
