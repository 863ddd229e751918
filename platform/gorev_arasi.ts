// A break between two pieces of work: what follows runs in a later task, so that the page may
// draw and answer a tap between them instead of waiting for both in one long task.

interface Zamanlayici {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task: `scheduler.yield()` where the browser has it (what follows then runs
 * ahead of other queued work), else a message the context sends itself, which also arrives while
 * a test's clock is faked.
 */
export function gorevArasi(): Promise<void> {
  const s = (globalThis as { scheduler?: Zamanlayici }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((bitti) => {
    const k = new MessageChannel();
    k.port1.onmessage = () => {
      k.port1.close();
      bitti();
    };
    k.port2.postMessage(null);
  });
}
