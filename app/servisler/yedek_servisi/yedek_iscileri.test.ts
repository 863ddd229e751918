/*
 * Checks that a backup whose pages go through workers has the same bytes as one written on the
 * calling thread, and what a failing worker leads to. The backup cases fill a fresh database, run
 * `yedekAl` with an injected `isciAc`, then compare archives or look at the error result and the
 * folder. The fake workers run the real `sayfayiYaz` on timers, so only timing and failures are
 * simulated. A last table checks joined CRC-32 values against one taken over the joined bytes.
 */
import { describe, expect, it } from 'vitest';
import { crc32, openDatabase } from '../../../platform/db';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { DateTime } from '../../../platform/time';
import { UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { YEDEK_KOLEKSIYONLARI } from './arsiv';
import { yedekYukle } from './geri_yukle';
import { sayfayiYaz, type HamSayfa, type Seviye } from './sayfa_yazimi';
import { gecmisiDoldur, veritabaniResmi } from './test_gecmis';
import { yedekAl } from './yedek_al';
import type { IsciAcici, IsciBenzeri } from './yedek_iscileri';
import { crc32Birlestir } from './zip_yazici';

/**
 * Fixed, because the time enters the manifest and the entry dates; with a running clock two
 * archives could not be compared byte for byte.
 */
const SIMDI = new DateTime(2025, 3, 14, 9, 5, 7);
/**
 * Keeps database names distinct even when two are opened within one millisecond.
 */
let sayac = 0;

async function kur() {
  const db = await openDatabase({ name: `yedek-isci-${Date.now()}-${sayac++}`, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });
  // 600 history rows: three pages, so that pages are in flight side by side.
  await gecmisiDoldur(db, { gun: 300 });
  const dosyalar = new BellekDosyaAlani();
  // Without `genelKopya` and `buluta` no copies are attempted, so a result depends on the archive
  // alone.
  return { db, dosyalar, o: { db, dosyalar, simdi: () => SIMDI, zaman: () => 1741935907000 } };
}

/**
 * `baslamaz` and `coker` both arrive through `onerror`: the first in place of the ready message,
 * which leads to writing here, the second when a page is due, which fails the backup.
 */
type Bozukluk = 'yok' | 'sayfaHatasi' | 'coker' | 'gonderilemez' | 'baslamaz';

/** A worker in this thread: says it is ready, answers each page after `gecikme` ms, or fails as told. */
class SahteIsci implements IsciBenzeri {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  private bitti = false;
  private n = 0;

  constructor(
    private readonly gecikme: (n: number) => number,
    private readonly bozukluk: Bozukluk,
  ) {
    // Deferred because the handlers can only be attached once the constructor has returned; a
    // message sent at once would be lost.
    setTimeout(() => {
      if (bozukluk === 'baslamaz') this.onerror?.({ message: 'betik yüklenemedi', preventDefault: () => undefined } as ErrorEvent);
      else this.onmessage?.({ data: { hazir: true } } as MessageEvent);
    }, 0);
  }

  postMessage(m: unknown): void {
    // Thrown to the caller synchronously, as a real `postMessage` does for data it cannot clone,
    // not reported through `onerror`.
    if (this.bozukluk === 'gonderilemez') throw new DOMException('gönderilemedi', 'DataCloneError');
    const { no, ad, sayfa, offsets, seviye } = m as {
      no: number;
      ad: (typeof YEDEK_KOLEKSIYONLARI)[number]['ad'];
      sayfa: HamSayfa;
      offsets: Map<string, number[]>;
      seviye: Seviye;
    };
    setTimeout(() => {
      // A page still pending at `terminate` gets no answer.
      if (this.bitti) return;
      if (this.bozukluk === 'coker') this.onerror?.({ message: 'işçi çöktü', preventDefault: () => undefined } as ErrorEvent);
      else if (this.bozukluk === 'sayfaHatasi') this.onmessage?.({ data: { no, hata: 'sayfa yazılamadı' } } as MessageEvent);
      else this.onmessage?.({ data: { no, ...sayfayiYaz(ad, sayfa, offsets, seviye) } } as MessageEvent);
    }, this.gecikme(this.n++));
  }

  terminate(): void {
    this.bitti = true;
  }
}

/** Two stand-in workers; the first answers its early pages last. */
const sahteIsciler = (bozukluk: Bozukluk = 'yok'): IsciAcici => {
  // Counts per call of `sahteIsciler`, so every backup given its own opener has a slow first
  // worker, with delays of 30, 20, 10, then 0 ms.
  let i = 0;
  return () => {
    const ilk = i++ === 0;
    return new SahteIsci((n) => (ilk ? Math.max(0, 30 - n * 10) : 0), bozukluk);
  };
};

describe('backup pages written in workers', () => {
  it('gives the archive written here, byte for byte, though answers come out of order; it restores every record equal', async () => {
    const { db, dosyalar, o } = await kur();
    const once = await veritabaniResmi(db);
    // The second round replaces both files, so the restore below reads the fast archive.
    for (const hizli of [false, true]) {
      const burada = await yedekAl(o, { hedefYol: 'yedekler/burada.VultYedek', isciAc: null, hizli });
      const iscide = await yedekAl(o, { hedefYol: 'yedekler/iscide.VultYedek', isciAc: sahteIsciler(), hizli });
      expect(iscide).toMatchObject({ basarili: true, toplamKayit: 607 });
      expect(await dosyalar.baytOku(iscide.dosya!)).toEqual(await dosyalar.baytOku(burada.dosya!));
    }
    const r = await yedekYukle(o, await dosyalar.dosyaAl('yedekler/iscide.VultYedek'));
    expect(r).toMatchObject({ basarili: true, toplamKayit: 607 });
    expect(await veritabaniResmi(db)).toEqual(once);
  }, 60_000);

  it.each<[string, IsciAcici]>([
    ['a page the worker could not write', sahteIsciler('sayfaHatasi')],
    ['a worker that fails', sahteIsciler('coker')],
    ['a page that cannot be sent', sahteIsciler('gonderilemez')],
  ])(
    'reports %s as a failed backup and leaves no archive',
    async (_, isciAc) => {
      const { dosyalar, o } = await kur();
      const r = await yedekAl(o, { isciAc });
      expect(r.basarili).toBe(false);
      expect(r.mesaj).toMatch(/^Yedek hatası: /);
      expect(r.dosya).toBeNull();
      // No `hedefYol` was given, so both the temporary file and the finished archive would appear
      // in this folder.
      expect(await dosyalar.listele('yedekler')).toEqual([]);
    },
    30_000,
  );

  it.each<[string, IsciAcici]>([
    [
      'no worker can be made',
      () => {
        throw new Error('Worker yok');
      },
    ],
    ['no worker starts (its script does not load)', sahteIsciler('baslamaz')],
  ])(
    'writes the pages here when %s, the same archive',
    async (_, isciAc) => {
      const { dosyalar, o } = await kur();
      // An explicit null means no workers; leaving it out would select the default.
      const burada = await yedekAl(o, { hedefYol: 'yedekler/burada.VultYedek', isciAc: null });
      const r = await yedekAl(o, { hedefYol: 'yedekler/iscisiz.VultYedek', isciAc });
      expect(r).toMatchObject({ basarili: true, toplamKayit: 607 });
      expect(await dosyalar.baytOku(r.dosya!)).toEqual(await dosyalar.baytOku(burada.dosya!));
    },
    30_000,
  );
});

describe('crc32Birlestir', () => {
  // The seed shifts the pattern: seed 1 starts with byte 7, seed 2 with 14, so swapped halves do
  // not pass unnoticed.
  const bayt = (n: number, tohum: number) => Uint8Array.from({ length: n }, (_, i) => (i * 131 + tohum * 7 + (i >> 3)) & 0xff);
  it.each([
    [0, 0],
    [0, 5],
    [5, 0],
    [1, 1],
    [3, 70_000],
    [100_000, 7],
    [65_536, 65_536],
  ])('gives the CRC-32 of %i then %i bytes from the two CRCs', (a, b) => {
    const x = bayt(a, 1);
    const y = bayt(b, 2);
    const hepsi = new Uint8Array(a + b);
    hepsi.set(x);
    hepsi.set(y, a);
    // The third argument is the second part's length, which is 0 in the `[5, 0]` case.
    expect(crc32Birlestir(crc32(x), crc32(y), b)).toBe(crc32(hepsi));
  });
});
