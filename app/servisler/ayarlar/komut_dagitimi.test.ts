/*
 * Pins the order in which `KomutDagitimi` works: a command waits for `hazir`, runs through a
 * mocked command table, and `sonra` follows only if nothing was thrown. Intents reach `dinle`
 * through a fake receiver that stores the registered handler.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Intent, IntentAlici } from '../../../platform/intent';
import type { KomutBaglami } from './komutlar';
import { KomutDagitimi } from './komut_dagitimi';

// Vitest hoists this above the imports, so the dynamic import inside `calistir` gets the fake;
// only the text 'bozuk' makes it throw.
vi.mock('./komutlar', () => ({
  komutlariCalistir: vi.fn(async (intent: { extras?: { komut?: string } } | null) => {
    if (intent?.extras?.komut === 'bozuk') throw new Error('bozuk komut');
  }),
}));

function sahteAlici() {
  let dinleyici: ((i: Intent) => void) | null = null;
  const a = { listen: (fn: (i: Intent) => void) => (dinleyici = fn), baslat: vi.fn() } as unknown as IntentAlici;
  return { a, gonder: (i: Intent) => dinleyici?.(i) };
}

const intent = (komut: string) => ({ extras: { komut } }) as unknown as Intent;

describe('the command dispatch', () => {
  it('runs a command only once the start has ended, then refreshes', async () => {
    // The promise executor runs at once, so `bitti` is set before `calistir` is called; the `!`
    // only tells the compiler so.
    let bitti!: () => void;
    const sonra = vi.fn();
    const d = new KomutDagitimi({ hazir: new Promise((r) => (bitti = r)), baglam: {} as KomutBaglami, sonra });
    const is = d.calistir(intent('giris'));
    await new Promise((r) => setTimeout(r, 0));
    expect(sonra).not.toHaveBeenCalled();
    bitti();
    await is;
    expect(sonra).toHaveBeenCalledTimes(1);
  });

  it('a failing command is printed and refreshes nothing', async () => {
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sonra = vi.fn();
    const d = new KomutDagitimi({ hazir: Promise.resolve(), baglam: {} as KomutBaglami, sonra });
    await d.calistir(intent('bozuk'));
    expect(sonra).not.toHaveBeenCalled();
    // The logger joins tag and text, so the console gets one string and then the error.
    expect(hata).toHaveBeenCalledWith('[Kadrion] Komut çalıştırılamadı:', expect.any(Error));
    hata.mockRestore();
  });

  it('listens to one receiver, keeps the last intent and hands each on', () => {
    const d = new KomutDagitimi({ hazir: Promise.resolve(), baglam: {} as KomutBaglami, sonra: () => {} });
    const { a, gonder } = sahteAlici();
    const alici = vi.fn(() => a);
    const calistir = vi.fn();
    d.dinle(alici, calistir);
    // The second call returns at `dinleniyor`, so the factory is not asked again.
    d.dinle(alici, calistir);
    expect(alici).toHaveBeenCalledTimes(1);
    const i = intent('cikis');
    gonder(i);
    expect(d.sonIntent.value).toBe(i);
    expect(calistir).toHaveBeenCalledWith(i);
  });
});
