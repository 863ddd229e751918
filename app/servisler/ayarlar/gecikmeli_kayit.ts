// The debounced saves of the two single records and the page-hide hook: a record is written
// 1000 ms after its last change, one save after another. A save that failed keeps its change
// waiting: it is tried again on the next change signal (or when the page goes away).

import { Debouncer } from '../../../platform/debouncer';
import { Rx } from '../../../platform/rx';
import { log } from '../../../platform/log';

/** Quiet period of the settings and card saves. */
export const KAYIT_SESSIZ_SURE_MS = 1000;

/**
 * One record's saves. A change that only put a freshly read record in use is told apart: the
 * stored record already holds it.
 */
export class GecikmeliKayit {
  private bekliyor = false;
  private yalnizYukleme = false;
  private son: Promise<void> = Promise.resolve();
  private readonly debouncer = new Debouncer(KAYIT_SESSIZ_SURE_MS);
  private suren = 0;
  /** True while a change waits for its save or a save is under way. */
  readonly mesgul = new Rx(false);

  /** `sonuc`: after each save, null when it landed, else its error. */
  constructor(
    private readonly yaz: (beklemeli: boolean) => Promise<void>,
    private readonly etiket: string,
    private readonly sonuc: (hata: unknown) => void = () => {},
  ) {}

  degisti(yukleme: boolean): void {
    this.yalnizYukleme = this.bekliyor ? this.yalnizYukleme && yukleme : yukleme;
    this.bekliyor = true;
    this.durumuYaz();
    this.debouncer.run(() => void this.baslat(true));
  }

  private durumuYaz(): void {
    const mesgul = this.bekliyor || this.suren > 0;
    if (this.mesgul.value !== mesgul) this.mesgul.value = mesgul;
  }

  private baslat(beklemeli: boolean): Promise<void> {
    if (!this.bekliyor) return this.son;
    const yukleme = this.yalnizYukleme;
    this.bekliyor = false;
    this.yalnizYukleme = false;
    this.suren++;
    const p = this.son
      .then(() => this.yaz(beklemeli))
      .then(
        () => this.sonuc(null),
        (e: unknown) => {
          log.error('[Kadrion]', `${this.etiket} kaydedilemedi:`, e);
          // The change stays in memory and waits for the next signal.
          this.yalnizYukleme = this.bekliyor ? this.yalnizYukleme && yukleme : yukleme;
          this.bekliyor = true;
          this.sonuc(e ?? new Error('Bilinmeyen hata'));
        },
      )
      .finally(() => {
        this.suren--;
        this.durumuYaz();
      });
    this.son = p;
    return p;
  }

  /**
   * Writes a change that still waits now (a fresh load is dropped: it is what is stored) and
   * completes when every save begun has ended.
   */
  simdiYaz(beklemeden = false): Promise<void> {
    if (this.bekliyor && this.yalnizYukleme) {
      this.bekliyor = false;
      this.yalnizYukleme = false;
    }
    return this.bekliyor ? this.baslat(!beklemeden) : this.son;
  }

  /** Drops a save that waits; one under way ends as it is. */
  iptal(): void {
    this.bekliyor = false;
    this.yalnizYukleme = false;
    this.durumuYaz();
  }

  /** A change other than a fresh load waits. */
  get degisiklikBekliyor(): boolean {
    return this.bekliyor && !this.yalnizYukleme;
  }

  /** Completes when every save begun has ended. */
  get bitti(): Promise<void> {
    return this.son;
  }
}

/** Calls `fn` when the page is hidden or left. */
export function sayfaOlaylari(fn: () => void): void {
  if (typeof document === 'undefined' || typeof addEventListener !== 'function') return;
  addEventListener('pagehide', fn);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') fn();
  });
}
