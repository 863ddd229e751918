import { lazy, Suspense, type ComponentType } from 'react';

/** A page that loads when first opened, so that the start and the home page do not wait for it. */
export function gec<P extends object>(yukle: () => Promise<ComponentType<P>>): (p: P) => React.JSX.Element {
  const Sayfa = lazy(async () => ({ default: await yukle() }));
  return (p: P) => (
    <Suspense fallback={null}>
      <Sayfa {...p} />
    </Suspense>
  );
}
