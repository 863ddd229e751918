/*
 * Checks the carousel's pure rules and its finish without rendering anything. The first test feeds
 * slide indexes to the counter and control functions, and the second runs the finish on a real
 * settings model and listens for its signal.
 */
import { describe, expect, it } from 'vitest';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../model/kadrion_durum';
import { dugmeler, ilkEkranBitir, sayacMetni } from './ilk_ekran_slaytlari';

describe('first-screen carousel', () => {
  it.each([
    [0, '9 / 1', { gec: true, onceki: false, sonraki: true, bitti: false }],
    [2, '9 / 3', { gec: false, onceki: true, sonraki: true, bitti: false }],
    [7, '9 / 8', { gec: false, onceki: true, sonraki: true, bitti: false }],
    [8, '9 / 9', { gec: false, onceki: true, sonraki: false, bitti: true }],
  ])('slide %i reads %s with its controls', (i, sayac, d) => {
    expect(sayacMetni(i)).toBe(sayac);
    expect(dugmeler(i)).toEqual(d);
  });

  it('finishing clears only the next-start flag and signals the settings', () => {
    // The every-start flag begins as true so that a finish touching it would show up, and the
    // count of 1 means one finish sends exactly one signal.
    const a = new ModelAyarlar();
    a.uygulamaAyarlari.ilkEkraniHerZamanGoster = true;
    const durum = new YerelKadrionDurum(a, new CalismaKayit());
    let sinyal = 0;
    durum.ayarlarModel.listen(() => sinyal++);
    ilkEkranBitir(durum);
    expect([a.uygulamaAyarlari.ilkEkranAcilistaGoster, a.uygulamaAyarlari.ilkEkraniHerZamanGoster, sinyal]).toEqual([false, true, 1]);
  });
});
