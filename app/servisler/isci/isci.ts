// Starts a dedicated worker in one of its roles; every role runs from the same entry.
import type { IsciRolu } from './isci_rolleri';

export { ISCI_ROLLERI, type IsciRolu } from './isci_rolleri';

export function isciBaslat(rol: IsciRolu): Worker {
  return new Worker(new URL('./isci_girisi.ts', import.meta.url), { type: 'module', name: rol });
}
