// The whole settings record as exchanged with the clipboard and the file "Tum_Ayarlar.VultAyar":
// its compact JSON text, and a reader that takes such a text whole or not at all.

import { ModelAyarlar, ModelAyarlarJson } from '../../model/ayarlar/model_ayarlar';
import { JsonOkumaHatasi, nesneBekle } from '../../model/ortak/json';
import { kayitaSigar } from '../../model/ortak/kayit_boyutu';
import { KAYIT_ID, vardiyalariDuzelt } from './aktif_kayitlar';
import { kayitMetni } from './tekil_kayit';

export const TUM_AYARLAR_DOSYASI = 'Tum_Ayarlar.VultAyar';

/** The keys of the record's JSON form, in the writer's order. */
const ANAHTARLAR: ReadonlySet<string> = new Set(ModelAyarlarJson.alanlar.map((a) => a.anahtar));

/** The record's JSON text, without indentation. */
export const tumAyarlarMetni = (ayarlar: ModelAyarlar): string => JSON.stringify(ayarlar.toJson());

/**
 * Reads an exchanged settings text into a new record under id 0, with a usable shift list (as
 * start-up leaves it). The text must be one JSON object whose keys are all keys of the record;
 * every value is read by the record's reader, which takes only the fields it knows and fails
 * on a value of the wrong kind. Any failure fails the whole read.
 */
export function tumAyarlarOku(metin: string): ModelAyarlar {
  if (!kayitaSigar(metin.length)) throw new JsonOkumaHatasi('too large for a record');
  const json = nesneBekle(JSON.parse(metin) as unknown);
  for (const k of Object.keys(json)) {
    if (!ANAHTARLAR.has(k)) throw new JsonOkumaHatasi(`not a key of the settings: "${k}"`);
  }
  const ayarlar = ModelAyarlar.fromJson(json);
  ayarlar.id = KAYIT_ID;
  vardiyalariDuzelt(ayarlar);
  if (!kayitaSigar(kayitMetni(ayarlar).length)) throw new JsonOkumaHatasi('too large for a record');
  return ayarlar;
}
