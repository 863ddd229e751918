// How large a single record (the settings, the active card) may grow. A stored row has a hard
// limit in the database (16 MiB of its encoded form); a record's JSON text is kept far below it,
// so that whatever it holds, a save never meets that limit.

/** The longest JSON text a record, or a list pasted into one, may have. */
export const AZAMI_KAYIT_METNI = 1_000_000;

/** Whether a JSON text of this length fits in a record. */
export const kayitaSigar = (uzunluk: number): boolean => uzunluk <= AZAMI_KAYIT_METNI;
