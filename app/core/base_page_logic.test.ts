/*
 * Checks how a scroll offset becomes a header ratio, how the controllers take hold of a scroll
 * view and let go of it, how the service container keeps one instance per class, and which width
 * belongs to which screen class. A fake view replaces the DOM element and calls its listeners
 * synchronously, so a ratio can be read straight after a scroll. The container is shared between
 * the tests, so registrations must be removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Servisler } from '../../platform/servisler';
import { BasePageKadrionLogic, BasePageLogic, baslikOrani, KaydirmaKontrolcusu, type KaydirmaGorunumu } from './base_page_logic';
import { ScreenSizeTypes, ZenvraElastic } from './zenvra_elastic';

/** A scroll view whose offset the test sets. */
class SahteGorunum implements KaydirmaGorunumu {
  scrollTop = 0;
  readonly dinleyiciler = new Set<() => void>();
  addEventListener(_t: 'scroll', fn: () => void) {
    this.dinleyiciler.add(fn);
  }
  removeEventListener(_t: 'scroll', fn: () => void) {
    this.dinleyiciler.delete(fn);
  }
  kaydir(p: number) {
    // The offset has to be set before the listeners run: the controller's listener gets no
    // argument and reads `scrollTop` back through `offset`.
    this.scrollTop = p;
    for (const fn of this.dinleyiciler) fn();
  }
}

afterEach(() => {
  // `kaydet()` returns an instance that is already registered, so without this a later test would
  // get a controller closed earlier, with a stale ratio and no animation.
  Servisler.delete(BasePageLogic);
  Servisler.delete(BasePageKadrionLogic);
});

describe('header ratio', () => {
  it.each([
    [30, 0.4],
    [0, 0],
    [74, 74 / 75],
    [75, 1],
    [200, 1],
    [-20, 0],
  ])('offset %d gives %d', (p, oran) => expect(baslikOrani(p, 75)).toBe(oran));

  it.each([BasePageLogic, BasePageKadrionLogic])('%o follows the scroll view it is given and sets the ratio only on a change', (Sinif) => {
    const m = new Sinif().baslat();
    const g = new SahteGorunum();
    let bildirim = 0;
    m.baslikOrani.listen(() => bildirim++);
    // The view is attached after `baslat()`, so it is the `current` setter that adds the listener.
    // The cast is needed because the field is typed for an `HTMLDivElement`.
    (m.scrollController as unknown as KaydirmaKontrolcusu<SahteGorunum>).current = g;
    // 30 / 75 = 0.4 differs from the initial 0 and is written once; the two repeats compute the
    // same ratio and skip the write.
    g.kaydir(30);
    g.kaydir(30);
    g.kaydir(30);
    expect(m.baslikOrani.value).toBe(0.4);
    expect(bildirim).toBe(1);
    g.kaydir(75);
    // 200 is past the threshold and gives 1 again, so 75 and 200 together add one notification.
    g.kaydir(200);
    expect(m.baslikOrani.value).toBe(1);
    expect(bildirim).toBe(2);
    g.kaydir(-20);
    expect(m.baslikOrani.value).toBe(0);
    expect(bildirim).toBe(3);
  });

  it('a view swapped in is listened to, the old one let go; onClose lets go of both listener and animation', () => {
    const m = BasePageLogic.kaydet();
    expect(m.animasyon?.sureMs).toBe(400);
    const k = m.scrollController as unknown as KaydirmaKontrolcusu<SahteGorunum>;
    const a = new SahteGorunum();
    const b = new SahteGorunum();
    k.current = a;
    k.current = b;
    expect(a.dinleyiciler.size).toBe(0);
    b.kaydir(15);
    expect(m.baslikOrani.value).toBe(0.2);
    // Kept in a variable because `onClose` sets the field to null after disposing.
    const animasyon = m.animasyon!;
    m.onClose();
    expect(b.dinleyiciler.size).toBe(0);
    expect(animasyon.atildi).toBe(true);
    // A listener still attached would move the ratio to 60 / 75 = 0.8.
    b.kaydir(60);
    expect(m.baslikOrani.value).toBe(0.2);
  });
});

describe('BasePageLogic in the service container', () => {
  it('every registration keeps and returns the first instance, started once', () => {
    const ilk = BasePageLogic.kaydet();
    ilk.baslik.value = '📱 Hareketler';
    const animasyon = ilk.animasyon;
    const ikinci = BasePageLogic.kaydet();
    expect(ikinci).toBe(ilk);
    // `onInit` creates a new animation controller, so the same object here shows that it did not
    // run again.
    expect(ikinci.animasyon).toBe(animasyon);
    expect(Servisler.find(BasePageLogic).baslik.value).toBe('📱 Hareketler');
  });

  it('the frame controller is a separate instance with the same rules, and has no title', () => {
    const sayfa = BasePageLogic.kaydet();
    const cerceve = BasePageKadrionLogic.kaydet();
    expect(cerceve).not.toBe(sayfa);
    expect(BasePageKadrionLogic.kaydet()).toBe(cerceve);
    expect('baslik' in cerceve).toBe(false);
    expect(new BasePageLogic().baslik.value).toBe('Zenvra Ana Merkez');
  });
});

describe('screen-width class', () => {
  // Whole ranges are not contiguous: 308 is still extraMini and 310 already mini, while 309 and
  // 309.5 between them fall to normal. The same happens just below 576, 1200 and 2000.
  it.each([
    [0, 'extraMini'],
    [308, 'extraMini'],
    [309, 'normal'],
    [309.5, 'normal'],
    [310, 'mini'],
    [320, 'mini'],
    [575, 'normal'],
    [575.5, 'normal'],
    [576, 'small'],
    [800, 'small'],
    [991, 'normal'],
    [992, 'normal'],
    [1024, 'normal'],
    [1199, 'normal'],
    [1200, 'large'],
    [1440, 'large'],
    [1999, 'normal'],
    [2000, 'extraLarge'],
    [2560, 'extraLarge'],
  ])('%d is %s', (w, sinif) => expect(ZenvraElastic.getScreenSizeType(w)).toBe(ScreenSizeTypes.byName(sinif)));
});
