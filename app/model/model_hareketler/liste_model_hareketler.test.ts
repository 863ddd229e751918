/*
 * Runs the flags and totals over rows built in memory, with no database involved. `satir` supplies
 * a plain work day that raises no flag, and each case lays a few fields over it. The flag cases
 * compare the names of the raised flags with an expected list, so a flag raised by mistake fails
 * them just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme } from '../ayarlar/ek_odeme';
import { GunTuru } from '../ayarlar/gun_ayari';
import { doluNot, maas } from '../test_kayitlar';
import { CalismaKayitEmbedded } from './calisma_kayit_embedded';
import { ListeModelHareketler as L } from './liste_model_hareketler';
import { KartTuru, ModelHareketler } from './model_hareketler';

const t = (h: number) => new DateTime(2024, 6, 14, h);

/** A work row whose frozen card has the given fields on 14 June. */
function satir(alanlar: Partial<CalismaKayitEmbedded> = {}, turu = KartTuru.CALISMA_KARTI): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = turu;
  // `alanlar` comes last and so wins over the base values. The planned time is counted in
  // microseconds despite its name: 8 * 3600e6 is 8 hours, so 08:00 to 17:00 leaves one hour of
  // overtime and 08:00 to 16:00 leaves none.
  r.calismaKarti = Object.assign(new CalismaKayitEmbedded(), { tarih: t(0), maas: maas(), calismaSuresiInSeconds: 8 * 3600e6 }, alanlar);
  return r;
}

const BAYRAKLAR = ['gunlukIzinVar', 'raporluVar', 'resmiTatilVar', 'haftaTatiliVar', 'dinlenmeGunuVar', 'fazlaMesaiVar'] as const;
const bayraklar = (l: ModelHareketler[]) => BAYRAKLAR.filter((b) => L[b](l));

describe('list totals', () => {
  it.each<[string, ModelHareketler[]]>([
    ['an empty list', []],
    ['a list of notes only', [doluNot(), doluNot(null)]],
    ['a work row without a card', [Object.assign(new ModelHareketler(), { turu: KartTuru.CALISMA_KARTI })]],
  ])('%s: every flag false, zero time, 0.0 gross', (_, l) => {
    expect(bayraklar(l)).toEqual([]);
    expect(L.calismaSaatiToplam(l).inMicroseconds).toBe(0);
    expect(L.brutToplamlar(l)).toBe(0);
  });

  it.each<[string, Partial<CalismaKayitEmbedded>, string[]]>([
    ['daily leave', { gunlukIzinli: true }, ['gunlukIzinVar']],
    ['sick report', { raporlu: true }, ['raporluVar']],
    ['public holiday', { resmiTatil: true }, ['resmiTatilVar']],
    ['weekly holiday', { gunTuru: GunTuru.HAFTA_TATILI }, ['haftaTatiliVar']],
    ['rest day', { gunTuru: GunTuru.DINLENME_GUNU }, ['dinlenmeGunuVar']],
    ['overtime', { giris: t(8), cikis: t(17) }, ['fazlaMesaiVar']],
    ['overtime exactly zero', { giris: t(8), cikis: t(16) }, []],
  ])('%s sets %j', (_, alanlar, beklenen) => {
    // The note and the plain card show that one matching row among others is enough.
    expect(bayraklar([doluNot(), satir(), satir(alanlar)])).toEqual(beklenen);
  });

  it('sums worked time and gross over the frozen cards, whatever the row kind', () => {
    const ek = Object.assign(new EkOdeme(), { miktar: 10 });
    const l = [
      satir({ giris: t(8), cikis: t(17), mesaiOraniNum: 100 }), // 9 h: 288 + 36 × 2
      satir({ giris: t(9), cikis: t(12), ekOdemeler: [ek] }), // 3 h: 108 + 10
      satir({ yillikIzinli: true, calismaSuresiInSeconds: null }), // worked time unset
      satir({ giris: t(10), cikis: t(11) }, KartTuru.BILINMIYOR), // 1 h: 36
      doluNot(),
    ];
    // 9 + 3 + 0 + 1 hours: the unset time adds zero, and the row of unknown kind counts because
    // only its card matters.
    expect(L.calismaSaatiToplam(l).equals(new Duration({ hours: 13 }))).toBe(true);
    expect(L.brutToplamlar(l)).toBeCloseTo(288 + 72 + 108 + 10 + 36, 9);
  });
});
