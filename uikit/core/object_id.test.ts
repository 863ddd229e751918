/*
 * Checks the layout of generated identifiers: seconds first, then a part fixed for the process,
 * then a counter that steps by one.
 */
import { describe, expect, it } from 'vitest';
import { objectIdOlustur, objectIdZamani } from './object_id';

describe('objectIdOlustur', () => {
  it('24 lower-case hexadecimal digits beginning with the seconds', () => {
    const id = objectIdOlustur(1_765_000_000);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(objectIdZamani(id)).toBe(1_765_000_000);
  });

  // The first 18 digits are the nine bytes of time and process. Adding 0x1000000 before the modulo
  // keeps the step at 1 when the counter wraps from ffffff to 000000.
  it('two within the same second differ, in the counter', () => {
    const a = objectIdOlustur(1_765_000_000);
    const b = objectIdOlustur(1_765_000_000);
    expect(a).not.toBe(b);
    expect(a.slice(0, 18)).toBe(b.slice(0, 18));
    expect((parseInt(b.slice(18), 16) - parseInt(a.slice(18), 16) + 0x1000000) % 0x1000000).toBe(1);
  });

  it('defaults to the current second', () => {
    const once = Math.floor(Date.now() / 1000);
    const z = objectIdZamani(objectIdOlustur());
    expect(z).toBeGreaterThanOrEqual(once);
    // Allows for the second turning over between the two clock readings.
    expect(z).toBeLessThanOrEqual(once + 1);
  });
});
