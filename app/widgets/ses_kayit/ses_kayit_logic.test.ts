import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { MedyaKlasoru } from '../../../platform/medya';
import type { SesCalar, SesKaydedici, SesKaydi } from '../../../platform/ses';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import { EkOturumu } from '../not_editor/ek_oturumu';
import { ilerleme, SesKayitLogic, type SesDurumu } from './ses_kayit_logic';

/** A recorder whose answers the test controls. */
class SahteKaydedici implements SesKaydedici {
  izin = true;
  baslatildi = 0;
  birakildi = 0;
  kayit: SesKaydi | null = { bayt: new Uint8Array([1, 2, 3, 4]), tur: 'audio/webm;codecs=opus', uzanti: 'webm' };
  /** Resolves the start when the test says so. */
  baslatmaKapisi: Promise<void> | null = null;
  async izinVarMi() {
    return this.izin;
  }
  /**
   * Awaiting a null gate merely yields once, so by default the start succeeds unaided. The count
   * rises only after the gate opens, which means a start still being held back is not counted.
   */
  async baslat() {
    await this.baslatmaKapisi;
    this.baslatildi++;
    return 'webm';
  }
  async durdur() {
    return this.kayit;
  }
  birak() {
    this.birakildi++;
  }
}

class SahteCalar implements SesCalar {
  /**
   * One entry per load, so the length tells how often the file was loaded.
   */
  yuklenen: Blob[] = [];
  oynuyor = false;
  /**
   * The listener the control registered; a test calls it to play the part of the player reporting
   * a position.
   */
  konum: ((ms: number) => void) | null = null;
  bitti: (() => void) | null = null;
  async yukle(b: Blob) {
    this.yuklenen.push(b);
  }
  async oynat() {
    this.oynuyor = true;
  }
  duraklat() {
    this.oynuyor = false;
  }
  durdur() {
    this.oynuyor = false;
  }
  konumDinle(fn: (ms: number) => void) {
    this.konum = fn;
    return () => (this.konum = null);
  }
  bittiDinle(fn: () => void) {
    this.bitti = fn;
    return () => (this.bitti = null);
  }
  birak() {}
}

let alan: BellekDosyaAlani;
let medya: MedyaKlasoru;
let kaydedici: SahteKaydedici;
let calar: SahteCalar;
/**
 * Epoch milliseconds, moved only by assignment. Advancing the fake timers leaves it alone, so a
 * test that wants both must move both.
 */
let saat: number;
let degisim: number;

/**
 * `kayitli` marks the note as already stored, which decides whether a removed attachment's file
 * goes at once or waits for the note to be stored. `d` is a function because the control replaces
 * its state object on every change; a saved copy would go stale.
 */
function kur(kart = new AltKart(), kayitli = false) {
  const oturum = new EkOturumu(kart, { kayitli, medya });
  const logic = new SesKayitLogic(kart, oturum, () => degisim++, {
    kaydedici: () => kaydedici,
    calar: () => calar,
    medya,
    saat: () => saat,
  });
  return { kart, oturum, logic, d: (): SesDurumu => logic.durum.value };
}

const dosyalar = async () => (await alan.listele('medya_hareketler')).map((g) => g.ad);

beforeEach(() => {
  // Only the interval behind the running clock is faked. Promises and the other timers stay real,
  // so awaited file work still finishes.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  alan = new BellekDosyaAlani();
  medya = new MedyaKlasoru(() => alan);
  kaydedici = new SahteKaydedici();
  calar = new SahteCalar();
  saat = 1_718_351_990_000;
  degisim = 0;
});
afterEach(() => vi.useRealTimers());

describe('recording', () => {
  it('holds to record: the clock runs while held, the release attaches the file named after the start and its container', async () => {
    const { kart, logic, d } = kur();
    await logic.baslat();
    expect([d().kaydediliyor, d().sesDosyasi]).toEqual([true, 'medya_hareketler/1718351990000.webm']);
    // The interval fires three times in 3,000 ms, yet the expected length is 3,400: each tick
    // subtracts the start from the clock instead of counting ticks.
    saat += 3_400;
    vi.advanceTimersByTime(3_000);
    expect(d().kayitSuresi).toBe(3_400);
    // The hold now totals 3,400 + 3,700 = 7,100 ms, stored as 7 whole seconds. The id takes the
    // moment of release, …997100, while the file name keeps the moment of the press, …990000.
    saat += 3_700;
    await logic.durdur();
    const ek = kart.ek!;
    expect([ek.turu, ek.id, ek.dosyaYolu, ek.dosyaAdi, ek.dosyaBoyutu, ek.sureSaniye]).toEqual([
      EkTuru.SES,
      '1718351997100',
      'medya_hareketler/1718351990000.webm',
      '1718351990000.webm',
      4,
      7,
    ]);
    expect(kart.turu).toBe(AltKartTuru.SESLI_NOT);
    expect([d().kaydediliyor, d().kayitVar, d().kayitUzunlugu]).toEqual([false, true, 7_100]);
    expect(degisim).toBe(1);
    expect(await dosyalar()).toEqual(['1718351990000.webm']);
  });

  it('without the microphone permission records nothing and shows nothing', async () => {
    kaydedici.izin = false;
    const { kart, logic, d } = kur();
    await logic.baslat();
    // The refused start never set the recording state, so this release returns early.
    await logic.durdur();
    expect([kaydedici.baslatildi, d().kaydediliyor, d().kayitVar, kart.ek]).toEqual([0, false, false, null]);
  });

  it('a press that ends while the start is under way stops as soon as recording has begun, and keeps it', async () => {
    let ac!: () => void;
    // The promise runs its callback immediately, so `ac` is assigned before the test calls it.
    kaydedici.baslatmaKapisi = new Promise((r) => (ac = r));
    const { kart, logic, d } = kur();
    // Not awaited on purpose: the start must still be pending when the release comes. The release
    // is then only noted, and the start itself performs the stop once recording has begun.
    const basladi = logic.baslat();
    await logic.durdur();
    expect(kart.ek).toBeNull();
    ac();
    await basladi;
    expect([d().kaydediliyor, d().kayitVar, kart.ek?.turu]).toEqual([false, true, EkTuru.SES]);
  });

  it('an empty recording attaches nothing and goes back to recording', async () => {
    kaydedici.kayit = null;
    const { kart, logic, d } = kur();
    await logic.baslat();
    await logic.durdur();
    // The change callback stays at 0 calls because the note was not altered.
    expect([kart.ek, d().kayitVar, d().sesDosyasi, degisim]).toEqual([null, false, null, 0]);
    expect(await dosyalar()).toEqual([]);
  });

  it('replaces an attachment of the editing; the replaced copy goes at once', async () => {
    const { kart, oturum, logic } = kur();
    await oturum.dosyaEkle({ ad: 'foto.jpg', bayt: async () => new Uint8Array([9]) }, EkTuru.RESIM);
    const resim = kart.ek!.dosyaYolu!.split('/')[1]!;
    expect(await dosyalar()).toEqual([resim]);
    await logic.baslat();
    await logic.durdur();
    // The control does not wait for the replaced file's removal, so the listing is only reliable
    // after this.
    await oturum.silmelerBitti();
    expect(kart.ek!.turu).toBe(EkTuru.SES);
    expect(await dosyalar()).toEqual(['1718351990000.webm']);
  });

  it('going away mid-recording frees the microphone and attaches nothing', async () => {
    const { kart, logic } = kur();
    await logic.baslat();
    // Freeing the control drops its recorder, so the late release that follows finds none and
    // returns without attaching.
    logic.birak();
    await logic.durdur();
    expect([kaydedici.birakildi, kart.ek]).toEqual([1, null]);
    expect(await dosyalar()).toEqual([]);
  });
});

describe('playing and deleting', () => {
  /** A stored note with a 9-second voice note on file. */
  async function sesliNot() {
    await alan.baytYaz('medya_hareketler/1.m4a', new Uint8Array([1]));
    const kart = new AltKart();
    kart.turu = AltKartTuru.SESLI_NOT;
    kart.ek = Object.assign(new Ek(), { turu: EkTuru.SES, id: '2', dosyaYolu: 'medya_hareketler/1.m4a', sureSaniye: 9 });
    return kur(kart, true);
  }

  it('starts in player mode for a note with a voice note; progress follows the player and is bounded', async () => {
    const { logic, d } = await sesliNot();
    expect([d().kayitVar, d().kayitUzunlugu, d().sesDosyasi]).toEqual([true, 9_000, 'medya_hareketler/1.m4a']);
    await logic.oynat();
    expect(d().oynatiliyor).toBe(true);
    calar.konum!(4_500);
    expect(ilerleme(d())).toBe(0.5);
    // 9,500 of 9,000 ms would be about 1.06; the result is capped at 1.
    calar.konum!(9_500);
    expect(ilerleme(d())).toBe(1);
    calar.bitti!();
    expect(d().oynatiliyor).toBe(false);
    // The position is still 9,500 here, so without the guard for a zero length the division would
    // give infinity, capped to a full bar.
    expect(ilerleme({ ...d(), kayitUzunlugu: 0 })).toBe(0);
  });

  it('pauses while playing; playing again loads the file anew', async () => {
    const { logic, d } = await sesliNot();
    await logic.oynat();
    // The second call finds playback running and pauses without loading, so the three calls of
    // this test make two loads.
    await logic.oynat();
    expect([d().oynatiliyor, calar.oynuyor]).toEqual([false, false]);
    await logic.oynat();
    expect(calar.yuklenen).toHaveLength(2);
  });

  it('deleting a stored voice note while it plays stops it; its file goes only once the note is stored', async () => {
    const { kart, oturum, logic, d } = await sesliNot();
    await logic.oynat();
    logic.sil();
    expect([calar.oynuyor, d().oynatiliyor, d().kayitVar, kart.ek, kart.turu]).toEqual([false, false, false, null, AltKartTuru.ACIKLAMA_KARTI]);
    // The stored note still refers to this file until the edit is stored, so deletion is held
    // back.
    expect(await dosyalar()).toEqual(['1.m4a']);
    await oturum.kaydedildi();
    expect(await dosyalar()).toEqual([]);
  });

  it('deleting a recording of the editing removes its file at once', async () => {
    const { oturum, logic } = kur();
    await logic.baslat();
    await logic.durdur();
    logic.sil();
    await oturum.silmelerBitti();
    expect(await dosyalar()).toEqual([]);
  });

  it('goes back to recording when the editor removed the attachment', async () => {
    const { kart, oturum, logic, d } = await sesliNot();
    oturum.ekiKaldir();
    // The control is not told of the removal; it notices only here, by comparing the attachment's
    // path with the file it shows.
    logic.notaUy();
    expect([d().kayitVar, d().sesDosyasi, kart.ek]).toEqual([false, null, null]);
  });
});
