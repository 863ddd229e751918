export * from './calisma_karti';
export * from './calisma_kayit';
