export * from './konum_kaynak';
