/*
 * Runs `GunKaydedici.kaydet` against an environment made by `ortam`, which notes each step in
 * `olaylar` and keeps stored rows in the module-wide `kayitli` array. `kapanmisKart` supplies a
 * card with entry and exit set, wrapped in an `Rx` so that signals can be counted. The cases fix
 * the order wait, write, count, and what is left of the card and of `mesgul` when a step fails.
 * The write is the turning point: a failure before it is done keeps the card, a failure after it
 * still empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { DateTime } from '../../../platform/time';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KadrionDurum } from '../../model/kadrion_durum';
import { KartTuru, type ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { durumKaydet } from '../../model/test_kayitlar';
import { GunKaydedici, KAYIT_BEKLEMESI_MS, type GunKayitOrtami } from './gunu_kaydet';

let kayitli: ModelHareketler[] = [];

beforeEach(() => {
  kayitli = [];
  // Has to come before any `kapanmisKart` call, which looks `KadrionDurum` up in `Servisler`;
  // `afterEach` clears that registry again.
  durumKaydet();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Servisler.reset();
  vi.restoreAllMocks();
});

function kapanmisKart(): Rx<CalismaKayit> {
  const k = new CalismaKayit();
  k.kartEkle(Servisler.find(KadrionDurum).ayarlarModel.value, true, new DateTime(2024, 6, 14));
  k.giris = new DateTime(2024, 6, 14, 8, 0);
  k.cikis = new DateTime(2024, 6, 14, 17, 0);
  return new Rx(k);
}

const satirlar = async () => kayitli;

/** An environment that records the order of the wait, the write and the count. */
function ortam(o: { kayitGuncelle?: (t: DateTime) => Promise<void>; bekle?: () => Promise<void>; yazilamaz?: Error } = {}) {
  const olaylar: string[] = [];
  const gunler: DateTime[] = [];
  const o2: GunKayitOrtami = {
    kartSurumu: () => null,
    gunuKaydet: async (_kart, satir) => {
      olaylar.push('yaz');
      // The step is noted before the throw, so `olaylar` shows an attempted write while `kayitli`
      // stays empty.
      if (o.yazilamaz) throw o.yazilamaz;
      kayitli.push(satir);
    },
    gamification: () => ({
      kayitGuncelle: async (t) => {
        olaylar.push('say');
        gunler.push(t);
        await o.kayitGuncelle?.(t);
      },
    }),
    bekle: async (ms) => {
      olaylar.push(`bekle ${ms}`);
      // Resolves at once unless a case passes its own wait, so no test sits through the real
      // `KAYIT_BEKLEMESI_MS`.
      await (o.bekle?.() ?? Promise.resolve());
    },
  };
  return { o: o2, olaylar, gunler };
}

describe('saving the day', () => {
  it('waits, then stores one history row with the emptied card, counts the day and empties the card', async () => {
    const rx = kapanmisKart();
    // Read before saving, because the card's `tarih` is null afterwards.
    const gun = rx.value.tarih!;
    const { o, olaylar, gunler } = ortam();
    let sinyal = 0;
    rx.listen(() => sinyal++);
    expect(await new GunKaydedici(rx, o).kaydet()).toBe('kaydedildi');
    expect(olaylar).toEqual([`bekle ${KAYIT_BEKLEMESI_MS}`, 'yaz', 'say']);
    expect(gunler.map((g) => g.toString())).toEqual([gun.toString()]);
    const [satir, ...fazla] = await satirlar();
    expect(fazla).toEqual([]);
    expect(satir!.turu).toBe(KartTuru.CALISMA_KARTI);
    // The row still holds 08:00 although the card's own `giris` is null by now: it was built
    // before the wait and must not follow the emptied card.
    expect(satir!.calismaKarti!.giris!.toString()).toBe('2024-06-14 08:00:00.000');
    expect(rx.value.tarih).toBeNull();
    expect(rx.value.giris).toBeNull();
    expect(sinyal).toBe(1);
  });

  it('a second save during the wait does nothing: exactly one row', async () => {
    const rx = kapanmisKart();
    // Filled as soon as `kaydet` is called: the method runs without a pause up to its first await,
    // which is this wait. That is also why `mesgul` is already true on the line after the first
    // call.
    let birak!: () => void;
    const { o } = ortam({ bekle: () => new Promise<void>((r) => (birak = r)) });
    const k = new GunKaydedici(rx, o);
    const ilk = k.kaydet();
    expect(k.mesgul.value).toBe(true);
    expect(await k.kaydet()).toBe('mesgul');
    birak();
    expect(await ilk).toBe('kaydedildi');
    expect(k.mesgul.value).toBe(false);
    expect(await satirlar()).toHaveLength(1);
  });

  it('once the row is stored, a failing count still empties the card, so the day is not stored twice', async () => {
    const rx = kapanmisKart();
    const { o } = ortam({ kayitGuncelle: async () => Promise.reject(new Error('sayılamadı')) });
    const k = new GunKaydedici(rx, o);
    expect(await k.kaydet()).toBe('sayilamadi');
    expect(rx.value.tarih).toBeNull();
    expect(k.mesgul.value).toBe(false);
    expect(await satirlar()).toHaveLength(1);
  });

  it('a card put in use meanwhile (read from another tab while the day is counted) is not emptied', async () => {
    const rx = kapanmisKart();
    const baska = new CalismaKayit();
    baska.tarih = new DateTime(2024, 6, 15);
    // Swaps the observable's value in the middle of counting. `kaydet` then finds that
    // `kart.value` is no longer the card it froze and skips `sifirla`.
    const { o } = ortam({ kayitGuncelle: async () => void (rx.value = baska) });
    expect(await new GunKaydedici(rx, o).kaydet()).toBe('kaydedildi');
    expect(rx.value.tarih?.day).toBe(15);
  });

  it('a gamification service not yet made counts as a failed count after the write', async () => {
    const rx = kapanmisKart();
    const { o } = ortam();
    // Throws straight away instead of rejecting; the call lies inside the `try` of `kaydet`, so
    // both end as `sayilamadi`.
    o.gamification = () => {
      throw new Error('GamificationService henüz başlatılmadı');
    };
    expect(await new GunKaydedici(rx, o).kaydet()).toBe('sayilamadi');
    expect(await satirlar()).toHaveLength(1);
    expect(rx.value.tarih).toBeNull();
  });

  it.each<[string, () => GunKayitOrtami]>([
    ['no open database', () => ortam({ yazilamaz: new Error('Veritabanı açık değil') }).o],
    ['a failing write transaction', () => ortam({ yazilamaz: new Error('yazılamadı') }).o],
  ])('with %s nothing is stored, nothing counted, the card kept and saving can be tried again', async (_, yap) => {
    const rx = kapanmisKart();
    const o = yap();
    const say = vi.spyOn(o, 'gamification');
    const k = new GunKaydedici(rx, o);
    let sinyal = 0;
    rx.listen(() => sinyal++);
    expect(await k.kaydet()).toBe('kaydedilemedi');
    // A failed write returns from the first `catch`, before the gamification service is even asked
    // for.
    expect(say).not.toHaveBeenCalled();
    expect(rx.value.giris!.toString()).toBe('2024-06-14 08:00:00.000');
    // The lock has to be released on this path too, or every later save would answer `mesgul`.
    expect(k.mesgul.value).toBe(false);
    expect(sinyal).toBe(0);
    expect(await satirlar()).toHaveLength(0);
  });
});
