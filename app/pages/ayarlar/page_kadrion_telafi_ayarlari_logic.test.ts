/*
 * Checks how minute text becomes a number and how the controller's setters reach the live record.
 * `kur` wires a real local state object to the controller and counts its signals, so a test can
 * compare both the stored values and how often listeners were told. Values are read back through
 * `t()`, which goes to the current record each time.
 */
import { describe, expect, it } from 'vitest';
import { MahsupYontemi, ModelAyarlar, TelafiGunleri, TetiklemeTuru } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../model/kadrion_durum';
import { PageTelafiAyarlariLogic, tamDakikaOku } from './page_kadrion_telafi_ayarlari_logic';

function kur() {
  const durum = new YerelKadrionDurum(new ModelAyarlar(), new CalismaKayit());
  let sinyal = 0;
  // Counts from zero after construction, so only changes made by the test are included.
  durum.ayarlarModel.listen(() => sinyal++);
  return { logic: new PageTelafiAyarlariLogic(durum), t: () => durum.ayarlarModel.value.telafiAyarlari, sinyal: () => sinyal };
}

describe('whole-minute fields', () => {
  it.each<[string, number]>([
    ['15', 15],
    ['-5', -5],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['999999999', 999_999_999],
    ['-999999999', -999_999_999],
    ['1000000000', 0],
    ['', 0],
    ['-', 0],
    ['2.5', 0],
    ['1,5', 0],
    ['12a', 0],
    [' 5', 0],
    ['1e3', 0],
    ['٣', 0],
  ])('%j stores %d', (metin, dk) => {
    // `Object.is` tells 0 from -0, which `===` does not; the '-0' row depends on it.
    expect(Object.is(tamDakikaOku(metin), dk)).toBe(true);
  });

  it('each keystroke stores the number read so far and signals it', () => {
    const t = kur();
    // Five texts store 1, 15, 0, 0 and -5: five signals, even where 0 follows 0.
    for (const metin of ['1', '15', '', '-', '-5']) t.logic.dakikaYaz('gunlukLimitDk', metin);
    expect([t.t().gunlukLimitDk, t.sinyal()]).toEqual([-5, 5]);
  });
});

it('switching the system off and on keeps every other choice', () => {
  const t = kur();
  t.logic.bayrak('aktif', true);
  t.logic.mahsupYontemi(MahsupYontemi.TARIH_SIRALI);
  t.logic.tetiklemeTuru(TetiklemeTuru.AY_SONU);
  t.logic.telafiGunleri(TelafiGunleri.TATIL_DAHIL);
  t.logic.bayrak('maasaEtkiEtsin', true);
  t.logic.dakikaYaz('aylikLimitDk', '600');
  t.logic.bayrak('aktif', false);
  t.logic.bayrak('aktif', true);
  const { aktif, mahsupYontemi, tetiklemeTuru, telafiGunleri, aylarArasiTasima, maasaEtkiEtsin, aylikLimitDk } = t.t();
  expect([aktif, mahsupYontemi, tetiklemeTuru, telafiGunleri, aylarArasiTasima, maasaEtkiEtsin, aylikLimitDk]).toEqual([
    true,
    MahsupYontemi.TARIH_SIRALI,
    TetiklemeTuru.AY_SONU,
    TelafiGunleri.TATIL_DAHIL,
    false,
    true,
    600,
  ]);
  // One signal for each of the eight setter calls above; `aylarArasiTasima` was never set and is
  // still false.
  expect(t.sinyal()).toBe(8);
});
