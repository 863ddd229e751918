import { useEffect, useRef, useState } from 'react';

/**
 * A value computed once at mount and then every second while `canli` (the active card); a
 * stored card computes it at every render and runs no timer.
 */
export function useSaniyelik<T>(hesapla: () => T, canli: boolean): T {
  const ref = useRef(hesapla);
  ref.current = hesapla;
  const [deger, setDeger] = useState(hesapla);
  useEffect(() => {
    if (!canli) return;
    const id = setInterval(() => setDeger(ref.current()), 1000);
    return () => clearInterval(id);
  }, [canli]);
  return canli ? deger : hesapla();
}
