import { useSyncExternalStore } from 'react';
import type { Rx } from './rx';

/** Reads an observable in a component; re-renders on every notification, refreshes included. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    (onChange) => rx.listen(onChange),
    () => rx.surum,
  );
  return rx.value;
}
