// Backups and restores run one at a time across the tabs and workers of the origin (a Web Lock),
// and within this context in any case: two backups in one second would share their file names.

const KILIT = 'kadrion.yedek';

type Kilitler = { request<T>(ad: string, fn: () => Promise<T>): Promise<T> };

let sira: Promise<unknown> = Promise.resolve();

export function yedekKilidi<T>(fn: () => Promise<T>): Promise<T> {
  const kilitler = (globalThis.navigator as { locks?: Kilitler } | undefined)?.locks;
  const calistir = () => (kilitler ? kilitler.request(KILIT, fn) : fn());
  const p = sira.then(calistir, calistir);
  sira = p.catch(() => undefined);
  return p;
}
