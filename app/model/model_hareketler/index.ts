export * from './calisma_kayit_embedded';
export * from './model_hareketler';
export * from './liste_model_hareketler';
export * from './sorgular';
