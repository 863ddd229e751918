/*
 * Tests the holiday controller on a real settings record, with a fixed answer in place of the date
 * dialog. The first group covers how a rate's text becomes a number or is refused. The second
 * follows holidays through adding, editing and removal, and through a record that was replaced
 * while a form stayed open. Signals and "could not reach" calls are counted, because the number of
 * signals tells a stored change from one that stays in the form.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../platform/time';
import { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { ResmiTatil } from '../../../model/ayarlar/resmi_tatil';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import { PageAyarResmiTatillerLogic, resmiTatilOraniOku, tatilAciklamasi, tatilIsmi, tatilTarihi } from './page_kadrion_resmi_tatiller_logic';

/**
 * `tarih` is what the date dialog will answer; the default null stands for a removed date.
 */
function kur(tarih: DateTime | null = null) {
  const durum = new YerelKadrionDurum(new ModelAyarlar(), new CalismaKayit());
  let sinyal = 0;
  durum.ayarlarModel.listen(() => sinyal++);
  let ulasilamadi = 0;
  const logic = new PageAyarResmiTatillerLogic(durum, { tarihSor: async () => tarih, ulasilamadi: () => ulasilamadi++ });
  // `liste` and the counters are functions so that each call reads the current state, even after a
  // test has assigned a whole new record.
  return { durum, logic, liste: () => durum.ayarlarModel.value.resmiTatiller, sinyal: () => sinyal, ulasilamadi: () => ulasilamadi };
}

describe('reading a rate box', () => {
  // Commas are dropped, not read as decimal points: "7,5" becomes "75", while "7.5" stays 7.5.
  // "%1,0,0" shrinks to "100", and "%" to an empty text, which does not read. There is no range
  // check, so -5 passes.
  it.each<[string, number | null]>([
    ['7,5', 75],
    ['7.5', 7.5],
    ['150%', 150],
    ['%1,0,0', 100],
    [' 12 ', 12],
    ['-5', -5],
    ['180', 180],
    ['', null],
    ['%', null],
    ['abc', null],
    ['1e3', null],
    ['7.5.1', null],
  ])('%j reads as %j', (metin, oran) => {
    expect(resmiTatilOraniOku(metin)).toBe(oran);
  });

  it('a text that does not read keeps the rate and signals nothing', () => {
    const t = kur();
    // Pushed straight into the array, which does not signal; the single signal expected below
    // belongs to the accepted rate alone.
    t.liste().push(new ResmiTatil());
    const f = t.logic.duzenlemeFormu(t.liste()[0]!);
    expect(t.logic.oranYaz(f, 'dinlenmeGunuMesaiOrani', 'yüz')).toBe(false);
    expect(t.logic.oranYaz(f, 'haftaTatiliMesaiOrani', '7,5')).toBe(true);
    expect([f.tatil.dinlenmeGunuMesaiOrani, f.tatil.haftaTatiliMesaiOrani, t.sinyal()]).toEqual([100, 75, 1]);
  });
});

describe('the holiday list', () => {
  it('a new holiday changes nothing until "Ekle", which puts it at the end of a new list', () => {
    const t = kur(new DateTime(2025, 10, 29));
    const ilk = Object.assign(new ResmiTatil(), { ismi: 'Yılbaşı' });
    t.durum.ayarlarModel.value.resmiTatiller = [ilk];
    const eski = t.liste();
    const f = t.logic.yeniForm();
    // The blank before the first "|" is part of the result: `tatilIsmi` puts one after the name
    // even when no siren follows.
    expect(tatilIsmi(f.tatil) + '|' + tatilTarihi(f.tatil) + '|' + tatilAciklamasi(f.tatil)).toBe(
      'Tatil İsmi Verilmemiş |Tarihi Seçiniz|Açıklama Yapılmamış',
    );
    t.logic.isimYaz(f, 'Cumhuriyet Bayramı');
    t.logic.oranSec(f, 'mesaiOrani', 150);
    t.logic.telafiSayilabilir(f, true);
    return t.logic.tarihSec(f).then(() => {
      // Four changes and still no signal: the form's position is -1, so `degistir` returns after
      // changing the holiday itself.
      expect([t.sinyal(), t.liste()]).toEqual([0, [ilk]]);
      t.logic.ekle(f);
      // Identity matters here: adding must assign a new array, not push into the old one.
      expect(t.liste()).not.toBe(eski);
      expect(t.liste()).toEqual([ilk, f.tatil]);
      // Two blanks, one that follows every name and one that belongs to the siren's own text.
      expect(tatilIsmi(f.tatil)).toBe('Cumhuriyet Bayramı  🚨');
      expect(tatilTarihi(f.tatil)).toBe('29 Ekim 2025 Çarşamba');
      // Only the first rate was chosen; 100 and 150 are the defaults of the other two. The one
      // signal is from `ekle`.
      expect([f.tatil.mesaiOrani, f.tatil.dinlenmeGunuMesaiOrani, f.tatil.haftaTatiliMesaiOrani, t.sinyal()]).toEqual([150, 100, 150, 1]);
    });
  });

  it('an edit writes into the stored holiday and signals; an empty name removes it, an empty description stays empty', async () => {
    const t = kur(null);
    t.durum.ayarlarModel.value.resmiTatiller = [Object.assign(new ResmiTatil(), { ismi: 'A', aciklama: 'x', tarihi: new DateTime(2025, 1, 1) })];
    const f = t.logic.duzenlemeFormu(t.liste()[0]!);
    t.logic.isimYaz(f, '');
    t.logic.aciklamaYaz(f, '');
    await t.logic.tarihSec(f);
    t.logic.herSeneTekrarlar(f, true);
    const h = t.liste()[0]!;
    // Name, description, date and switch each signal once, which makes 4. The empty name became
    // null, while the empty description stayed an empty string.
    expect([h.ismi, h.aciklama, h.tarihi, h.herSeneTekrarlar, t.sinyal()]).toEqual([null, '', null, true, 4]);
    expect([tatilIsmi(h), tatilAciklamasi(h), tatilTarihi(h)]).toEqual(['Tatil İsmi Verilmemiş ', '', 'Tarihi Seçiniz']);
  });

  it('"Sil" removes the tapped one of two equal holidays, in a new list', () => {
    const t = kur();
    const [a, b] = [new ResmiTatil(), new ResmiTatil()];
    t.durum.ayarlarModel.value.resmiTatiller = [a, b];
    t.logic.sil(t.logic.duzenlemeFormu(b));
    expect(t.liste()).toHaveLength(1);
    // `toBe` is needed: the two holidays are equal in content, so `toEqual` would pass even if the
    // wrong one had been removed.
    expect(t.liste()[0]).toBe(a);
  });

  it('after another window replaced the record, an edit reaches the same holiday if it is unchanged there, else the user is told', () => {
    const t = kur();
    t.durum.ayarlarModel.value.resmiTatiller = [new ResmiTatil({ ismi: 'A' }), new ResmiTatil({ ismi: 'B' })];
    const f = t.logic.duzenlemeFormu(t.liste()[1]!);
    // A round trip through JSON gives equal holidays that are different objects, as when the
    // record is read anew. The form's own object is then no longer in the list.
    const yeniden = () => ModelAyarlar.fromJson(t.durum.ayarlarModel.value.toJson());

    t.durum.ayarlarModel.value = yeniden();
    // The lookup falls back to position 1 and compares the JSON taken before the change, still
    // named "B". It matches, so the new name is applied to the list's object as well as the
    // form's.
    t.logic.isimYaz(f, 'B2');
    expect(t.liste().map((h) => h.ismi)).toEqual(['A', 'B2']);

    const baska = yeniden();
    baska.resmiTatiller[1]!.ismi = 'başka pencere';
    t.durum.ayarlarModel.value = baska;
    // Counted after the record was replaced, so the difference below covers just the rename and
    // the removal.
    const once = t.sinyal();
    // The form's own holiday does become "B3", but the list's entry no longer matches what the
    // form had, so it is left alone. The removal fails in the same way, giving two notices and no
    // signal.
    t.logic.isimYaz(f, 'B3');
    t.logic.sil(f);
    expect(t.liste().map((h) => h.ismi)).toEqual(['A', 'başka pencere']);
    expect([t.sinyal() - once, t.ulasilamadi()]).toEqual([0, 2]);
  });
});
