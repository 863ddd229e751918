// Exchange forms of single lists (clipboard text and files): a JSON array of items, or for a
// month's or a weekday's three salary lists one object holding the three arrays.

import { altinda, JsonOkumaHatasi, nesneBekle, okuListe, yazListe, type JsonTipi } from '../ortak/json';
import { EkOdeme, EkOdemeJson } from './ek_odeme';
import { Kesinti, KesintiJson } from './kesinti';
import { MolaJson, type Mola } from './mola';
import { Vergi, VergiJson } from './vergi';

export const LISTE_DOSYALARI = {
  molalar: 'Molalar.json',
  vergilerKesintilerPrimler: 'VergilerKesintilerPrimler.json',
  vergiler: 'Vergiler.json',
  kesintiler: 'Kesintiler.json',
  ekOdemeler: 'EkOdemeler.json',
} as const;

/** Compact JSON text of a list; a missing list is the text "null". */
export function listeMetni<T>(tip: JsonTipi<T>, liste: readonly T[] | null): string {
  return JSON.stringify(yazListe(tip, liste));
}

/** A JSON array of objects, each read by `tip`; anything else fails the whole read. */
export function listeOku<T>(tip: JsonTipi<T>, json: unknown): T[] {
  const l = okuListe(tip, json);
  if (l === null) throw new JsonOkumaHatasi('expected an array, found null');
  return l;
}

/** Reads the text of a list file or of the clipboard. */
export function listeMetniOku<T>(tip: JsonTipi<T>, metin: string): T[] {
  return listeOku(tip, JSON.parse(metin));
}

export const molaListesiMetni = (l: readonly Mola[] | null): string => listeMetni(MolaJson, l);
export const molaListesiOku = (metin: string): Mola[] => listeMetniOku(MolaJson, metin);

/** The three salary lists of a month or a weekday, as exchanged together. */
export interface MaasListeleri {
  ekOdemeler: EkOdeme[] | null;
  kesintiler: Kesinti[] | null;
  vergiler: Vergi[] | null;
}

/** One compact object with "ekOdemeler", "kesintiler", "vergiler" in this order. */
export function maasListeleriMetni(l: MaasListeleri): string {
  return JSON.stringify({
    ekOdemeler: yazListe(EkOdemeJson, l.ekOdemeler),
    kesintiler: yazListe(KesintiJson, l.kesintiler),
    vergiler: yazListe(VergiJson, l.vergiler),
  });
}

/** All three keys must hold arrays of items; other keys are ignored. Fails as a whole. */
export function maasListeleriOku(metin: string): { ekOdemeler: EkOdeme[]; kesintiler: Kesinti[]; vergiler: Vergi[] } {
  const json = nesneBekle(JSON.parse(metin));
  return {
    ekOdemeler: altinda('ekOdemeler', () => listeOku(EkOdemeJson, json.ekOdemeler)),
    kesintiler: altinda('kesintiler', () => listeOku(KesintiJson, json.kesintiler)),
    vergiler: altinda('vergiler', () => listeOku(VergiJson, json.vergiler)),
  };
}
