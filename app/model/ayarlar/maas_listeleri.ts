import { EkOdeme, EkOdemeEx } from './ek_odeme';
import { Kesinti, KesintiEx } from './kesinti';
import { Vergi, VergilerEx } from './vergi';

/** A holder of the three salary lists: a salary entry, a weekday setting or a card. */
export interface MaasListeleri {
  ekOdemeler: EkOdeme[] | null;
  kesintiler: Kesinti[] | null;
  vergiler: Vergi[] | null;
}

/** Gives `hedef` copies of the three lists of `kaynak`; a missing list stays missing. */
export function maasListeleriniKopyala(hedef: MaasListeleri, kaynak: MaasListeleri): void {
  hedef.ekOdemeler = kaynak.ekOdemeler === null ? null : EkOdemeEx.copy(kaynak.ekOdemeler);
  hedef.kesintiler = kaynak.kesintiler === null ? null : KesintiEx.copy(kaynak.kesintiler);
  hedef.vergiler = kaynak.vergiler === null ? null : VergilerEx.copy(kaynak.vergiler);
}
