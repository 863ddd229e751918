// Key-value preferences: a handful of small flags kept outside the database.
//
// Only the page uses preferences. In the page they live in localStorage (shared by the tabs of
// the origin); workers and the service worker have no localStorage, and under Node there is
// none either: there a process-local map stands in, which no other context sees.
//
// Values keep their type: each is stored as its JSON text under "kadrion:" + key, and a getter
// of another type reads null.

import { log } from './log';

export const TercihAnahtari = Object.freeze({
  ONBOARDING_GOSTERILDI: 'onboarding_gosterildi',
  CHANGELOG_SURUM: 'changelog_surum',
  APP_DIL: 'app_dil',
});

/** The part of the Web Storage interface the preferences use. */
export interface TercihDeposu {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class BellekDeposu implements TercihDeposu {
  private readonly harita = new Map<string, string>();
  getItem(key: string): string | null {
    return this.harita.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.harita.set(key, value);
  }
  removeItem(key: string): void {
    this.harita.delete(key);
  }
}

const ONEK = 'kadrion:';

type Deger = string | number | boolean;

export class Tercihler {
  constructor(private readonly depo: TercihDeposu) {}

  private oku(key: string): unknown {
    let metin: string | null;
    try {
      metin = this.depo.getItem(ONEK + key);
    } catch (e) {
      log.error('[Tercihler]', 'okunamadı:', key, e);
      return null;
    }
    if (metin === null) return null;
    try {
      return JSON.parse(metin) as unknown;
    } catch {
      return null;
    }
  }

  private yaz(key: string, value: Deger): void {
    // A full or blocked storage throws; the caller learns it, nothing is half written.
    this.depo.setItem(ONEK + key, JSON.stringify(value));
  }

  getString(key: string): string | null {
    const v = this.oku(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.oku(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.oku(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }
  setString(key: string, value: string): void {
    this.yaz(key, value);
  }
  setBool(key: string, value: boolean): void {
    this.yaz(key, value);
  }
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.yaz(key, value);
  }
  containsKey(key: string): boolean {
    return this.oku(key) !== null;
  }
  remove(key: string): void {
    this.depo.removeItem(ONEK + key);
  }
}

/** localStorage when this context has a usable one, else a map of this process. */
function varsayilanDepo(): TercihDeposu {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) {
      // Blocked storage (private modes, disabled site data) throws on first use.
      ls.getItem(ONEK + 'deneme');
      return ls;
    }
  } catch {
    // fall through
  }
  return new BellekDeposu();
}

let varsayilan: Tercihler | undefined;

/** The preferences of this context. */
export function tercihler(): Tercihler {
  return (varsayilan ??= new Tercihler(varsayilanDepo()));
}
