// Service container: one instance per class, found by its class.

type Sinif<T> = abstract new (...args: never[]) => T;

const kayitlar = new Map<Sinif<unknown>, unknown>();

export const Servisler = {
  put<T extends object>(nesne: T, sinif: Sinif<T> = nesne.constructor as Sinif<T>): T {
    kayitlar.set(sinif, nesne);
    return nesne;
  },
  find<T>(sinif: Sinif<T>): T {
    const n = kayitlar.get(sinif);
    if (n === undefined) throw new Error(`${sinif.name} not found in the service container`);
    return n as T;
  },
  isRegistered<T>(sinif: Sinif<T>): boolean {
    return kayitlar.has(sinif);
  },
  delete<T>(sinif: Sinif<T>): boolean {
    return kayitlar.delete(sinif);
  },
  /** Removes `nesne` from under `sinif`, unless another instance has been registered there since. */
  birak<T>(sinif: Sinif<T>, nesne: T): boolean {
    return kayitlar.get(sinif) === nesne && kayitlar.delete(sinif);
  },
  /** Empties the container (tests). */
  reset(): void {
    kayitlar.clear();
  },
};
