/*
 * Exercises the widget store through pairs of instances on one database, so that values and redraw
 * signals cross between them as between contexts. Values go through IndexedDB. Signals reach the
 * sending store's listeners by a direct call and the other store's by BroadcastChannel, so only
 * the latter have to be waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WIDGET_KANALI, WIDGET_SAGLAYICILARI, WidgetDeposu, WidgetSaglayici } from './depo';

/**
 * Keeps database names distinct when two tests start within the same millisecond.
 */
let sayac = 0;
const acik: WidgetDeposu[] = [];

/** Two stores on one database, as two contexts would have them. */
function ikiDepo(): [WidgetDeposu, WidgetDeposu] {
  const ad = `widget-test-${Date.now()}-${sayac++}`;
  const a = new WidgetDeposu({ ad });
  const b = new WidgetDeposu({ ad });
  acik.push(a, b);
  return [a, b];
}

afterEach(() => {
  // The channel name, unlike the database name, is shared by the tests, so a store left open would
  // still hear the next test's signals.
  for (const d of acik.splice(0)) d.kapat();
});

describe('widget store', () => {
  it('a conditional write takes a value once, whichever context asks first', async () => {
    const [a, b] = ikiDepo();
    await a.set('bekleyen_komut', 'k');
    // Both calls open a read-write transaction on the same table, which IndexedDB runs one after
    // the other: the second finds '' instead of 'k' and returns false.
    const alinan = await Promise.all([a.kosulluYaz('bekleyen_komut', 'k', ''), b.kosulluYaz('bekleyen_komut', 'k', '')]);
    expect(alinan.filter(Boolean)).toHaveLength(1);
    expect(await a.getString('bekleyen_komut')).toBe('');
    // An expected null matches an absent key. The first call stores 'x', so the second no longer
    // finds the key absent.
    expect(await b.kosulluYaz('yok', null, 'x')).toBe(true);
    expect(await b.kosulluYaz('yok', null, 'y')).toBe(false);
    expect(await a.get('yok')).toBe('x');
  });

  it('reads back each value with its type, also from another context', async () => {
    const [a, b] = ikiDepo();
    await a.set('durum', 'CALISIYOR');
    await a.set('kart_var', true);
    await a.set('giris_yapildi', false);
    await a.set('sayi', 12.5);

    expect(await b.get('durum')).toBe('CALISIYOR');
    expect(await b.getBool('kart_var')).toBe(true);
    expect(await b.getBool('giris_yapildi')).toBe(false);
    expect(await b.get('sayi')).toBe(12.5);
    // A getter of another type reads nothing.
    expect(await b.getString('kart_var')).toBeNull();
    expect(await b.getBool('durum')).toBeNull();
    expect(await b.get('yok')).toBeNull();
    expect(await b.getAll()).toEqual({ durum: 'CALISIYOR', kart_var: true, giris_yapildi: false, sayi: 12.5 });

    // The empty text is a value; null removes the key.
    await b.set('bekleyen_komut', '');
    expect(await a.getString('bekleyen_komut')).toBe('');
    await b.set('durum', null);
    expect(await a.get('durum')).toBeNull();
    expect(Object.keys(await a.getAll())).not.toContain('durum');
  });

  it('writes a batch all at once, and nothing of an invalid batch', async () => {
    const [a] = ikiDepo();
    await a.set('eski', 'x');
    await a.setAll([
      ['durum', 'GUN_BITTI'],
      ['molada', false],
      ['eski', null],
    ]);
    expect(await a.getAll()).toEqual({ durum: 'GUN_BITTI', molada: false });

    // The valid first entry must not be stored either: setAll checks the whole list before it
    // opens the transaction, so 'durum' keeps GUN_BITTI.
    await expect(
      a.setAll([
        ['durum', 'KART_YOK'],
        ['bozuk', Number.NaN],
      ]),
    ).rejects.toThrow(TypeError);
    await expect(a.setAll([['', 'x']])).rejects.toThrow();
    await expect(a.set('nesne', {} as never)).rejects.toThrow(TypeError);
    expect(await a.getString('durum')).toBe('GUN_BITTI');
  });

  it('delivers the redraw signal to its own listeners and to the other contexts', async () => {
    const [a, b] = ikiDepo();
    const kendi: string[] = [];
    const diger: string[] = [];
    a.dinle((w) => kendi.push(w));
    const birak = b.dinle((w) => diger.push(w));

    for (const w of WIDGET_SAGLAYICILARI) a.widgetGuncelle(w);
    expect(kendi).toEqual([...WIDGET_SAGLAYICILARI]);
    await vi.waitFor(() => expect(diger).toEqual([...WIDGET_SAGLAYICILARI]));

    birak();
    a.widgetGuncelle(WidgetSaglayici.AKTIF_KART);
    // A foreign message on the channel is not a redraw request.
    const yabanci = new BroadcastChannel(WIDGET_KANALI);
    yabanci.postMessage({ tur: 'baska', widget: 'x' });
    yabanci.postMessage('widget');
    // Sent after the foreign messages, this signal marks the end: waiting for it gives them time
    // to arrive before the lists are compared.
    b.widgetGuncelle(WidgetSaglayici.GUNLUK_OZET);
    await vi.waitFor(() => expect(kendi.at(-1)).toBe(WidgetSaglayici.GUNLUK_OZET));
    yabanci.close();
    // Still the four from the first loop, since b had unsubscribed before the later signals, its
    // own included.
    expect(diger).toHaveLength(4);
    expect(kendi).toEqual([...WIDGET_SAGLAYICILARI, WidgetSaglayici.AKTIF_KART, WidgetSaglayici.GUNLUK_OZET]);
  });

  it('keeps a failing listener from the others', () => {
    const [a] = ikiDepo();
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const duyan: string[] = [];
    // The failing listener is added first because listeners run in insertion order: the second
    // hears the signal only if the error is caught per listener.
    a.dinle(() => {
      throw new Error('bozuk görünüm');
    });
    a.dinle((w) => duyan.push(w));
    a.widgetGuncelle(WidgetSaglayici.HIZLI_BUTON);
    expect(duyan).toEqual([WidgetSaglayici.HIZLI_BUTON]);
    expect(hata).toHaveBeenCalled();
    hata.mockRestore();
    expect(() => a.widgetGuncelle('')).toThrow();
  });
});
