/*
 * Pits the break against a long run of microtasks, under real and faked timers, and checks that
 * the browser's own yield is preferred.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gorevArasi } from './gorev_arasi';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Microtasks queued in a row: a break that is only a microtask ends before they do. */
function mikrogorevZinciri(n: number, sira: string[]): void {
  let p = Promise.resolve();
  for (let i = 0; i < n; i++) p = p.then(() => undefined);
  void p.then(() => sira.push('zincir'));
}

describe('a break between two pieces of work', () => {
  it.each([
    ['with the real clock', false],
    ["while a test's clock is faked", true],
  ])('ends after the running task and its microtasks, %s', async (_ad, sahte) => {
    if (sahte) vi.useFakeTimers();
    const sira: string[] = [];
    // With 100 links, a break resolving through one promise would push 'sonra' ahead of 'zincir'.
    mikrogorevZinciri(100, sira);
    await gorevArasi();
    sira.push('sonra');
    expect(sira).toEqual(['zincir', 'sonra']);
  });

  it("uses the browser's scheduler.yield() where there is one", async () => {
    const bekle = vi.fn(() => Promise.resolve());
    // The stub works after the import because gorevArasi reads scheduler from globalThis on each
    // call.
    vi.stubGlobal('scheduler', { yield: bekle });
    await gorevArasi();
    expect(bekle).toHaveBeenCalledOnce();
  });
});
