export * from './izin_kayit';
export * from './izin_hak';
