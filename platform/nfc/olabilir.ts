// Whether the browser has an NFC reader at all, apart from the reader's code.

/** Whether this browser has a Web NFC reader at all (without starting anything). */
export const nfcOlabilir = (kapsam: { NDEFReader?: unknown } = globalThis as { NDEFReader?: unknown }): boolean =>
  typeof kapsam.NDEFReader === 'function';
