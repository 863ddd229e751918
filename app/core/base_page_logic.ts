// The page-header controllers: the header ratio follows the scroll offset of the page's scroll
// view; `BasePageLogic` also carries the page title the header shows. One instance of each
// lives in the service container.

import { Rx } from '../../platform/rx';
import { Servisler } from '../../platform/servisler';

/** The header ratio at scroll offset `p` with threshold `t`: 0 … 1, 0 while overscrolled. */
export function baslikOrani(p: number, t: number): number {
  if (p >= t) return 1;
  if (p >= 0) return p / t;
  return 0;
}

/** What the controllers need of a scroll view. */
export interface KaydirmaGorunumu {
  readonly scrollTop: number;
  addEventListener(tur: 'scroll', fn: () => void, o?: { passive?: boolean }): void;
  removeEventListener(tur: 'scroll', fn: () => void): void;
}

/**
 * The scroll controller: a ref the page's scroll view is put into (the collapsing header's
 * `scrollController`). While the controller listens, a newly attached view is listened to.
 */
export class KaydirmaKontrolcusu<T extends KaydirmaGorunumu = HTMLDivElement> {
  private _current: T | null = null;
  private dinleyici: (() => void) | null = null;

  get current(): T | null {
    return this._current;
  }

  set current(el: T | null) {
    if (el === this._current) return;
    if (this.dinleyici) this._current?.removeEventListener('scroll', this.dinleyici);
    this._current = el;
    if (this.dinleyici) el?.addEventListener('scroll', this.dinleyici, { passive: true });
  }

  /** Scroll offset in pixels; 0 without a view. */
  get offset(): number {
    return this._current?.scrollTop ?? 0;
  }

  dinle(fn: () => void): void {
    this.birak();
    this.dinleyici = fn;
    this._current?.addEventListener('scroll', fn, { passive: true });
  }

  birak(): void {
    if (this.dinleyici) this._current?.removeEventListener('scroll', this.dinleyici);
    this.dinleyici = null;
  }
}

/** The entrance animation's controller (400 ms). */
export class AnimasyonKontrolcusu {
  readonly sureMs = 400;
  atildi = false;

  dispose(): void {
    this.atildi = true;
  }
}

/** Header controller of the page frame. */
export class BasePageKadrionLogic {
  animasyon: AnimasyonKontrolcusu | null = null;
  readonly scrollController = new KaydirmaKontrolcusu();
  /** 0 … 1. */
  readonly baslikOrani = new Rx(0);
  /** Pixels of scroll at which the ratio reaches 1. */
  readonly esik = new Rx(75);
  private basladi = false;

  onInit(): void {
    this.animasyon = new AnimasyonKontrolcusu();
  }

  onReady(): void {
    this.scrollController.dinle(() => this.scrollListener());
  }

  onClose(): void {
    this.animasyon?.dispose();
    this.animasyon = null;
    this.scrollController.birak();
  }

  /** Sets the ratio for the scroll offset `p` (the scroll view's by default), only when it changes. */
  scrollListener(p: number = this.scrollController.offset): void {
    const yeni = baslikOrani(p, this.esik.value);
    if (yeni !== this.baslikOrani.value) this.baslikOrani.value = yeni;
  }

  /** `onInit` and `onReady` once per instance, however many pages register it. */
  baslat(): this {
    if (this.basladi) return this;
    this.basladi = true;
    this.onInit();
    this.onReady();
    return this;
  }

  /** The registered instance, else `yeni()` registered and started. */
  protected static kayitliVeya<T extends BasePageKadrionLogic>(sinif: abstract new () => T, yeni: () => T): T {
    if (Servisler.isRegistered(sinif)) return Servisler.find(sinif);
    return Servisler.put(yeni(), sinif).baslat();
  }

  static kaydet(): BasePageKadrionLogic {
    return BasePageKadrionLogic.kayitliVeya(BasePageKadrionLogic, () => new BasePageKadrionLogic());
  }
}

/** The shared page-header controller: the title every page sets and the header shows. */
export class BasePageLogic extends BasePageKadrionLogic {
  readonly baslik = new Rx('Zenvra Ana Merkez');

  static override kaydet(): BasePageLogic {
    return BasePageKadrionLogic.kayitliVeya(BasePageLogic, () => new BasePageLogic());
  }
}
