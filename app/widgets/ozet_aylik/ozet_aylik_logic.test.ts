/*
 * Checks which intents start a calculation, how the panel controller runs one, and how the summary
 * card opens the panel and sends the command. The controller gets a hand-settled calculation in
 * place of the real one, so each test decides when a run ends and can look at the state in
 * between. Intents are delivered by assigning sonIntent, the same route the listener watches. The
 * card's delay runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KOMUT_ACTION, komutIntenti, type Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { AyMaasi } from '../../model/rapor/ay_maasi';
import { hesaplatanIntentMi, OzetAylikHesaplamalarLogic, type HesapKaynagi } from './ozet_aylik_hesaplamalar_logic';
import { OzetAylikLogic } from './ozet_aylik_logic';

const intent = (extras: Record<string, string> | null): Intent => ({ action: KOMUT_ACTION, extras, category: null, package: null });
/**
 * The prefix is spelled out instead of being built with komutMetni, so a change in the command
 * strings makes the matching cases below fail.
 */
const K = 'com.zenvra.kadrion.komut.';

describe('which intents start a calculation', () => {
  // The comparison is on the whole string under the right key: the calculation command counts only
  // under komut, the scheduled check-in only under actionId, and a name without the prefix matches
  // neither. The null row covers an intent that carries no extras.
  it.each([
    [{ komut: K + 'ozetAylik.hesapla' }, true],
    [{ actionId: K + 'aktifKart.giris.yap.saatinde' }, true],
    // Each only under its own extra.
    [{ actionId: K + 'ozetAylik.hesapla' }, false],
    [{ komut: K + 'aktifKart.giris.yap.saatinde' }, false],
    [{ komut: K + 'aktifKart.giris.yap.simdi' }, false],
    [{ komut: 'ozetAylik.hesapla' }, false],
    [null, false],
  ])('%j → %s', (extras, beklenen) => {
    expect(hesaplatanIntentMi(intent(extras))).toBe(beklenen);
  });

  it('an absent intent starts nothing', () => {
    expect(hesaplatanIntentMi(null)).toBe(false);
  });
});

/**
 * The closed record source with no cards is never read in these tests, because each one passes its
 * own calculation to the controller.
 */
function kaynak(): HesapKaynagi & { seciliAy: Rx<DateTime>; sonIntent: Rx<Intent | null> } {
  return {
    hareketServis: { acikMi: false, yilBasindanKartlar: async () => [] },
    ayarlarModel: new Rx(new ModelAyarlar()),
    seciliAy: new Rx(new DateTime(2024, 3, 5)),
    sonIntent: new Rx<Intent | null>(null),
  };
}

/** A calculation stand-in whose promise the test settles, recording the month it was given. */
function ertelenmis() {
  const cagrilar: { ay: DateTime; coz: (h: AyMaasi) => void; reddet: (e: Error) => void }[] = [];
  // A promise executor runs synchronously, and hesaplamaBaslat runs synchronously up to its await,
  // so cagrilar already holds the entry when the call returns. That is why the tests can use
  // cagrilar[0] without waiting first.
  const fn = vi.fn((_db: unknown, _a: ModelAyarlar, ay: DateTime) => new Promise<AyMaasi>((coz, reddet) => cagrilar.push({ ay, coz, reddet })));
  return { fn, cagrilar };
}

const sonuc = (ay: number) => Object.assign(new AyMaasi(), { yil: 2024, ay });

describe('the calculation panel controller', () => {
  it('drops a second request while one runs, and shows the result when it ends', async () => {
    const k = kaynak();
    const { fn, cagrilar } = ertelenmis();
    const logic = new OzetAylikHesaplamalarLogic(k, fn);
    const ilk = logic.hesaplamaBaslat();
    expect(logic.hesaplaniyor.value).toBe(true);
    // The busy check makes this call return at once. Had it started a second calculation, the
    // await would hang, since nothing settles that promise.
    await logic.hesaplamaBaslat();
    expect(fn).toHaveBeenCalledTimes(1);
    const h = sonuc(3);
    cagrilar[0]!.coz(h);
    await ilk;
    // Identity is compared, so the controller must publish the very object the calculation
    // returned.
    expect(logic.hesaplama.value).toBe(h);
    expect(logic.hesaplaniyor.value).toBe(false);
  });

  it('keeps the previous calculation after a failure and can run again', async () => {
    const k = kaynak();
    const { fn, cagrilar } = ertelenmis();
    const logic = new OzetAylikHesaplamalarLogic(k, fn);
    const onceki = logic.hesaplama.value;
    const p = logic.hesaplamaBaslat();
    // The controller catches the rejection, so awaiting p below completes normally instead of
    // failing the test.
    cagrilar[0]!.reddet(new Error('Veritabanı açık değil'));
    await p;
    expect(logic.hesaplama.value).toBe(onceki);
    expect(logic.hesaplaniyor.value).toBe(false);
    // This run is left unsettled; only the fact that the cleared flag let it start matters.
    void logic.hesaplamaBaslat();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('works on the month selected when it starts, whatever the month becomes meanwhile', async () => {
    const k = kaynak();
    const { fn, cagrilar } = ertelenmis();
    const logic = new OzetAylikHesaplamalarLogic(k, fn);
    const p = logic.hesaplamaBaslat();
    // The month argument was read when the run began, so this change comes too late for it. The
    // list [3] below also shows that changing the month starts no second run.
    k.seciliAy.value = new DateTime(2024, 7, 1);
    cagrilar[0]!.coz(sonuc(3));
    await p;
    expect(cagrilar.map((c) => c.ay.month)).toEqual([3]);
  });

  it('computes on the command intents while started, and not after it closes', async () => {
    const k = kaynak();
    const { fn, cagrilar } = ertelenmis();
    const logic = new OzetAylikHesaplamalarLogic(k, fn);
    logic.onInit();
    // The listener runs within the assignment, which is why the call count can be checked on the
    // next line.
    k.sonIntent.value = intent({ komut: K + 'aktifKart.giris.yap.simdi' });
    expect(fn).not.toHaveBeenCalled();
    k.sonIntent.value = komutIntenti('ozetAylik.hesapla');
    expect(fn).toHaveBeenCalledTimes(1);
    cagrilar[0]!.coz(sonuc(3));
    // The listener discards the promise of the run, so the test polls the flag instead. Without
    // this wait the next intent could arrive while busy and be dropped.
    await vi.waitFor(() => expect(logic.hesaplaniyor.value).toBe(false));
    k.sonIntent.value = intent({ actionId: K + 'aktifKart.giris.yap.saatinde' });
    expect(fn).toHaveBeenCalledTimes(2);
    cagrilar[1]!.coz(sonuc(3));
    await vi.waitFor(() => expect(logic.hesaplaniyor.value).toBe(false));
    logic.onClose();
    // The flag is already false here, so the missing third call is due to the released listener
    // and not to the busy check.
    k.sonIntent.value = komutIntenti('ozetAylik.hesapla');
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('the summary card controller', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the panel at once and sends the calculation command to its own application 300 ms later', async () => {
    vi.useFakeTimers();
    const servis = { sonIntent: new Rx<Intent | null>(null), intentMetodCalistir: vi.fn(async () => {}) };
    const logic = new OzetAylikLogic(servis);
    logic.ac();
    expect(logic.hesaplamalarAcik.value).toBe(true);
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(servis.sonIntent.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(servis.sonIntent.value?.extras).toEqual({ komut: K + 'ozetAylik.hesapla' });
    expect(servis.intentMetodCalistir).toHaveBeenCalledWith(servis.sonIntent.value);
    logic.kapat();
    expect(logic.hesaplamalarAcik.value).toBe(false);
  });

  it('sends nothing once the card is gone', () => {
    vi.useFakeTimers();
    const servis = { sonIntent: new Rx<Intent | null>(null), intentMetodCalistir: vi.fn(async () => {}) };
    const logic = new OzetAylikLogic(servis);
    logic.ac();
    logic.onClose();
    // Well past the 300 ms delay, so a timer that onClose had left running would have fired by
    // now.
    vi.advanceTimersByTime(1000);
    expect(servis.intentMetodCalistir).not.toHaveBeenCalled();
  });
});
