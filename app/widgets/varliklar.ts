// Image assets of the header parts.
const taban = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** The application's logo: a silhouette, tinted where it is shown. */
export const UYGULAMA_LOGOSU = `${taban}assets/core/icons/logo.png`;
/** The maker's logo. */
export const ZENVRA_LOGOSU = `${taban}assets/core/icons/zenvra.png`;
