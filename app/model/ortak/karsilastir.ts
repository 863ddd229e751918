// Field-by-field comparison of model objects, for round-trip checks: lists the paths that differ.

import { DateTime, Duration } from '../../../platform/time';

export interface KarsilastirmaSecenekleri {
  /**
   * 'ayni': same instant and same UTC flag (a JSON round trip); 'anlik': same instant only
   * (a database round trip reads local values).
   */
  tarih?: 'ayni' | 'anlik';
  /** Field names left out wherever they occur. */
  atla?: readonly string[];
}

/** The paths where `a` and `b` differ; empty when they are equal field by field. */
export function farklar(a: unknown, b: unknown, secenek: KarsilastirmaSecenekleri = {}): string[] {
  const out: string[] = [];
  const atla = new Set(secenek.atla ?? []);
  const gez = (x: unknown, y: unknown, yol: string): void => {
    if (Object.is(x, y)) return;
    if (x instanceof DateTime && y instanceof DateTime) {
      const esit = secenek.tarih === 'anlik' ? x.isAtSameMomentAs(y) : x.equals(y);
      if (!esit) out.push(`${yol}: ${x.toIso8601String()} ≠ ${y.toIso8601String()}`);
      return;
    }
    if (x instanceof Duration && y instanceof Duration) {
      if (!x.equals(y)) out.push(`${yol}: ${x.inMicroseconds}µs ≠ ${y.inMicroseconds}µs`);
      return;
    }
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length) out.push(`${yol}.length: ${x.length} ≠ ${y.length}`);
      for (let i = 0; i < Math.min(x.length, y.length); i++) gez(x[i], y[i], `${yol}[${i}]`);
      return;
    }
    const nesne = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
    // Enumeration members are frozen singletons: equal only when identical.
    if (nesne(x) && nesne(y) && !Object.isFrozen(x) && Object.getPrototypeOf(x) === Object.getPrototypeOf(y)) {
      const anahtarlar = new Set([...Object.keys(x), ...Object.keys(y)]);
      for (const k of anahtarlar) if (!atla.has(k)) gez(x[k], y[k], yol ? `${yol}.${k}` : k);
      return;
    }
    const goster = (v: unknown) => (nesne(v) && 'name' in v ? String(v.name) : (JSON.stringify(v) ?? String(v)));
    out.push(`${yol}: ${goster(x)} ≠ ${goster(y)}`);
  };
  gez(a, b, '');
  return out;
}
