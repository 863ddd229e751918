// The embedded object database: schemas, codec, links, collections and queries.
export * from './schema';
export { LinkMany, LinkOne } from './links';
export type { LinkBackend } from './links';
export { Filter, PropertyQuery, Query } from './query';
export { Collection, RowBuilder, scanDamaged } from './collection';
export type { ClearOptions, EncodedRow, PutRowsOptions } from './collection';
export type { LinkRow } from './rows';
export { Database, getOpenDatabase, openDatabase } from './database';
export type { BozukKayit, ChangeListener, OpenOptions } from './database';
export { dexieSinifiniVer } from './yerel_acilis';
export { BozukKayitHatasi, YazmaKapaliHatasi } from './damaged';
export { crc32 } from './checksum';
export type { AyrilanKayit } from './damaged';
export {
  RecordReader,
  RecordWriter,
  decodeRecord,
  defaultOffsets,
  deserialize,
  deserializeProperty,
  encodeRecord,
  estimateSize,
  serialize,
  sharingDates,
  unknownPropertyError,
} from './codec';
export type { AllOffsets, Offsets } from './codec';

/** The application's database: its name and its folder under the documents area. */
export const VERITABANI_ADI = 'Zenvra.db';
/**
 * Given as the `directory` option, a folder is only kept on the `Database` object: IndexedDB finds
 * a database by its name alone, so another folder here moves no records, while another name above
 * would open a different database. `openDatabase` also shares instances by name only, so a second
 * open with another folder gets the first instance, unless `separate` is set.
 */
export const VERITABANI_KLASORU = 'databases';
