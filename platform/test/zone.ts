import { afterAll, beforeAll, vi } from 'vitest';

/** Pins the process time zone for the tests of one file whose expectations depend on it. */
export function zamanDilimiSabitle(tz: string): void {
  let onceki: string | undefined;
  beforeAll(() => {
    onceki = process.env.TZ;
    process.env.TZ = tz;
  });
  afterAll(() => {
    if (onceki === undefined) delete process.env.TZ;
    else process.env.TZ = onceki;
  });
}

/** Sets the fake clock to a local time: year, month (1–12), day, hour, minute, second, millisecond. */
export function simdiyeAyarla(...f: number[]): void {
  vi.setSystemTime(new Date(f[0]!, f[1]! - 1, f[2]!, f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0));
}
