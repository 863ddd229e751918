import { afterAll, beforeAll } from 'vitest';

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
