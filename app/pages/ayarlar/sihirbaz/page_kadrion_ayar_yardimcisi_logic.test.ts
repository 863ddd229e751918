/*
 * Drives the wizard's controller without React, over the default settings in a real
 * `YerelKadrionDurum` and a faked screen. `kur` fixes the day, 10 June 2025 unless a case gives
 * another, because the current month and the statutory figures follow from it. The fake writes
 * what the controller asks of the screen into `olaylar` as text, and holds each wait until the
 * case releases it. A counter on the settings model shows how many times a change was signalled,
 * so cases can check that something was written once or not at all.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../platform/time';
import { CalismaSablonu } from '../../../model/ayarlar/calisma_sablonlari';
import { Vardiya } from '../../../model/ayarlar/calisma_suresi_ayarlari';
import { EkOdemeTuru } from '../../../model/ayarlar/ek_odeme';
import { MaasTipi } from '../../../model/ayarlar/maas';
import { asgariUcretIstisnalari } from '../../../model/ayarlar/sihirbaz_maas';
import { varsayilanAyarlar } from '../../../model/ayarlar/varsayilan_ayarlar';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import { PageAyarYardimcisiLogic, sihirbazYasalVerileri } from './page_kadrion_ayar_yardimcisi_logic';
import { dilimSatirlari, tutarKutusuMetni, yasalSatirlar } from './sihirbaz_metinleri';

/** A wizard over the default settings on `simdi`; its waits resolve when `bekleyenler` are run. */
function kur({ zam = false, simdi = new DateTime(2025, 6, 10, 9) }: { zam?: boolean; simdi?: DateTime } = {}) {
  const durum = new YerelKadrionDurum(varsayilanAyarlar(), new CalismaKayit());
  let sinyal = 0;
  // Set-up calls may signal too, so the cases note the count just before the step they test and
  // compare against that.
  durum.ayarlarModel.listen(() => sinyal++);
  const bekleyenler: (() => void)[] = [];
  const olaylar: string[] = [];
  const logic = new PageAyarYardimcisiLogic(
    durum,
    {
      odakKaldir: () => olaylar.push('odak'),
      // The length of the wait is ignored; its resolver is kept, so a case decides when the 50 ms
      // are over.
      bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
      // A red message gets a leading "!", a duration follows in parentheses: "!text" or "text
      // (4000)".
      bildir: (b) => olaylar.push(`${b.kirmizi ? '!' : ''}${b.metin}${b.sureMs ? ` (${b.sureMs})` : ''}`),
      git: (yol) => olaylar.push(`→ ${yol}`),
      // The picker answers with 2 September 2024, picked in the afternoon.
      tarihSor: async () => new DateTime(2024, 9, 2, 15, 10),
    },
    { zam, simdi: () => simdi },
  );
  const bekleyenleriCalistir = async () => {
    // `splice(0)` empties the list before the resolvers run, so none runs twice and a wait begun
    // later is left for the next call.
    for (const r of bekleyenler.splice(0)) r();
    // A resolved promise continues in a microtask; these turns let the code behind the waits run
    // before the case looks at the step.
    await Promise.resolve();
    await Promise.resolve();
  };
  // `sinyal` and `a` are functions because they must read the value at the time of the call; a
  // plain `sinyal` number would stay at 0.
  return { durum, logic, olaylar, sinyal: () => sinyal, bekleyenleriCalistir, a: () => durum.ayarlarModel.value };
}

describe('wizard steps', () => {
  it('two quick taps on "Devam Et" move two steps; at the last step they stop; "Geri" never goes before the first', async () => {
    const t = kur();
    expect([t.logic.toplamAdim, t.logic.adim, t.logic.baslik]).toEqual([6, 'kisisel', 'Ayar Sihirbazı']);
    // Both taps take the focus away at once, and both steps happen when their waits end.
    const a = t.logic.ileri();
    const b = t.logic.ileri();
    expect(t.olaylar).toEqual(['odak', 'odak']);
    // Nothing has moved yet: the index changes only behind the wait.
    expect(t.logic.aktifAdim.value).toBe(0);
    await t.bekleyenleriCalistir();
    await Promise.all([a, b]);
    expect(t.logic.adim).toBe('maas');

    // Index 4 is one short of the last. The first tap makes it 5; the second finds 5 < 5 false and
    // stays.
    t.logic.aktifAdim.value = 4;
    const c = [t.logic.ileri(), t.logic.ileri()];
    await t.bekleyenleriCalistir();
    await Promise.all(c);
    expect([t.logic.aktifAdim.value, t.logic.adim, t.logic.sonAdimMi]).toEqual([5, 'ozet', true]);

    // The mirror case: the first tap goes from 1 to 0, the second finds 0 > 0 false.
    t.logic.aktifAdim.value = 1;
    const d = [t.logic.geri(), t.logic.geri()];
    await t.bekleyenleriCalistir();
    await Promise.all(d);
    expect(t.logic.aktifAdim.value).toBe(0);
  });

  it('pay-rise mode has the salary and the summary', () => {
    const t = kur({ zam: true });
    expect([t.logic.adimBasliklari, t.logic.baslik, t.logic.adim]).toEqual([['💰 Maaş', '✅ Özet'], 'Zam Güncelleme', 'maas']);
    t.logic.aktifAdim.value = 1;
    expect([t.logic.adim, t.logic.sonAdimMi]).toEqual(['ozet', true]);
  });
});

describe('what the steps write', () => {
  it('a job start picked while the SGK start is unset fills both; a later pick leaves the SGK start alone', async () => {
    const t = kur();
    const h = () => t.a().hesapAyarlari;
    await t.logic.tarihSec('iseGirisTarihi');
    expect([h().iseGirisTarihi?.toIso8601String(), h().sgkBaslangicTarihi?.toIso8601String()]).toEqual([
      '2024-09-02T00:00:00.000',
      '2024-09-02T00:00:00.000',
    ]);
    // The fake picker gives the same day each time, so the SGK start gets a different one;
    // otherwise an overwrite could not be told from a value left alone.
    h().sgkBaslangicTarihi = new DateTime(2020, 2, 3);
    h().iseGirisTarihi = null;
    await t.logic.tarihSec('iseGirisTarihi');
    expect(h().sgkBaslangicTarihi?.toIso8601String()).toBe('2020-02-03T00:00:00.000');
  });

  it('the amount box reads a Turkish amount into the type’s own field; text that does not read changes nothing and says so', () => {
    const t = kur();
    const m = () => t.logic.buAy();
    // Month 6 is entry 5 of the list, which counts from 0.
    expect(m().ismi).toBe('Haziran');
    // The dot groups thousands and the comma starts the decimals, so this reads as 35000.5.
    expect(t.logic.tutarYaz('35.000,50')).toBe(true);
    expect(m().brutMaas).toBe(35_000.5);
    // The text the box shows is not read again: a stored 100.125 stays as it is.
    t.durum.ayarlariDegistir(() => (m().brutMaas = 100.125));
    const once = t.sinyal();
    // The text equals what the box shows for the stored amount, so the method returns before
    // reading or writing and the third decimal cannot be lost.
    expect(t.logic.tutarYaz(tutarKutusuMetni(100.125))).toBe(false);
    expect([m().brutMaas, t.sinyal()]).toEqual([100.125, once]);
    // Puts 35000.5 back into the gross, so that the net entry below can be seen to leave it
    // untouched.
    expect(t.logic.tutarYaz('35.000,50')).toBe(true);
    t.logic.maasTipiSec(MaasTipi.NET);
    expect(t.logic.tutarYaz('350,5')).toBe(true);
    expect([m().maasTipi, m().netMaas, m().brutMaas]).toEqual([MaasTipi.NET, 350.5, 35_000.5]);
    expect(t.logic.tutarYaz('1.234,56,7')).toBe(false);
    expect(t.olaylar).toEqual(['!Maaş Tutarı Okunamadı, Eski Tutar Korundu']);
    // An empty box counts as 0 and is stored, unlike text that cannot be read.
    expect(t.logic.tutarYaz('')).toBe(true);
    expect(m().netMaas).toBe(0);

    // The minimum-wage shortcut from a net month: gross, its minimum wage, the net kept.
    t.logic.asgariUcretleCalisiyorum();
    expect([m().maasTipi, m().brutMaas, m().asgariUcret, m().netMaas]).toEqual([MaasTipi.BRUT, 26005.5, 26005.5, 0]);
  });

  it('a template goes into the first shift whichever is active; the marker follows what the shift holds', () => {
    const t = kur();
    const vardiyalar = t.a().calismaSuresiAyarlari.vardiyalar;
    const ikinci = new Vardiya({ ismi: 'Gece' });
    // The second shift takes its days from a separate call for the defaults. If it shared the
    // first shift's object, a template written to the first would show in both.
    ikinci.gunAyarlari = varsayilanAyarlar().calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari;
    vardiyalar.push(ikinci);
    t.a().calismaSuresiAyarlari.aktifVardiya = 1;
    expect(t.logic.gecerliSablon()).toBe(CalismaSablonu.OZEL);
    const once = t.sinyal();
    // Choosing "Kendi Düzenim" returns before any change, so the signal count stands still.
    t.logic.sablonSec(CalismaSablonu.OZEL);
    expect(t.sinyal()).toBe(once);
    t.logic.sablonSec(CalismaSablonu.GECE_VARDIYASI);
    expect([t.sinyal(), t.logic.gecerliSablon()]).toEqual([once + 1, CalismaSablonu.GECE_VARDIYASI]);
    // The active second shift still starts at 8, which shows that the template went to index 0 and
    // not to `aktifVardiya`.
    expect(vardiyalar[1]!.gunAyarlari.pazartesi.girisSaati!.hour).toBe(8);
  });

  it('extra payments: on adds one of the kind, off removes every one of it, the amount goes to the first', () => {
    const t = kur();
    const l = () => t.logic.buAy().ekOdemeler!.map((o) => `${o.turu.name} ${o.ismi} ${o.miktar} ${o.bruteEkle}`);
    t.logic.ekOdemeAc(EkOdemeTuru.PRIM, 'Prim', true);
    t.logic.ekOdemeAc(EkOdemeTuru.PRIM, 'Prim', false);
    t.logic.ekOdemeAc(EkOdemeTuru.PRIM, 'Prim', true);
    t.logic.ekOdemeAc(EkOdemeTuru.YOL, 'Yol Ücreti', true);
    // On, off and on again left one 'Prim'; this adds a second payment of the same kind under
    // another name.
    t.logic.ekOdemeAc(EkOdemeTuru.PRIM, 'Satış Primi', true);
    expect(t.logic.ekOdemeTutarYaz(EkOdemeTuru.PRIM, '1.500')).toBe(true);
    expect(l()).toEqual(['PRIM Prim 1500 true', 'YOL Yol Ücreti 0 true', 'PRIM Satış Primi 0 true']);
    // Removal goes by kind and ignores the name, so 'Satış Primi' goes too although 'Prim' was
    // passed.
    t.logic.ekOdemeAc(EkOdemeTuru.PRIM, 'Prim', false);
    expect(l()).toEqual(['YOL Yol Ücreti 0 true']);
    // The amount reads well, but no payment of this kind exists to take it, hence false.
    expect(t.logic.ekOdemeTutarYaz(EkOdemeTuru.IKRAMIYE, '100')).toBe(false);
  });
});

describe('the year’s statutory tables', () => {
  // Each row holds the year, twelve monthly income-tax exemptions and the stamp-tax one. For 2025
  // the gross 26005.5 less 14 % and 1 % leaves 22104.675: 15 % of it is 3315.70, 20 % is 4420.93,
  // and the eighth month lies across both brackets. The stamp tax is 0.759 % of the gross, 197.38.
  it.each([
    [2024, [...Array(6).fill(2550.32), 3001.06, ...Array(5).fill(3400.42)], 151.82],
    [2025, [...Array(7).fill(3315.7), 4257.57, ...Array(4).fill(4420.93)], 197.38],
    [2026, [...Array(6).fill(4211.33), 4537.75, ...Array(5).fill(5615.1)], 250.7],
  ])('the minimum-wage exemption of each month of %i', (yil, gelirVergisi, damga) => {
    const l = asgariUcretIstisnalari(sihirbazYasalVerileri(yil));
    expect(l.map((i) => i.gelirVergisi)).toEqual(gelirVergisi);
    expect(l.map((i) => i.damgaVergisi)).toEqual(Array(12).fill(damga));
  });

  it('the salary step previews the year’s real brackets; a later year the last table', () => {
    const t = kur({ simdi: new DateTime(2027, 3, 1) });
    expect(dilimSatirlari(t.logic.tarife).map((s) => `${s.oran} ${s.aralik}`)).toEqual([
      '%15 0 ₺ – 190K ₺',
      '%20 190K ₺ – 400K ₺',
      '%27 400K ₺ – 1,5M ₺',
      '%35 1,5M ₺ – 5,3M ₺',
      '%40 5,3M ₺ – üzeri',
    ]);
    expect(yasalSatirlar(t.logic.tarife, t.logic.oranlar).map((s) => s.detay)).toEqual([
      '%14 (brüt üzerinden)',
      '%1 (brüt üzerinden)',
      '%0,759 (düz oran)',
      'Kümülatif dilimli (%15, %20, %27, %35, %40)',
    ]);
    // A year with a table of its own uses it: the second 2024 bracket differs from the one shown
    // for 2027.
    expect(dilimSatirlari(kur({ simdi: new DateTime(2024, 3, 1) }).logic.tarife)[1]!.aralik).toBe('110K ₺ – 230K ₺');
  });
});

describe('the finish', () => {
  it('writes the current month with the switches’ choices into all twelve, signals once, tells and goes to the settings home', () => {
    const t = kur({ zam: true });
    t.logic.tutarYaz('30000');
    t.logic.issizlikUygula.value = false;
    t.logic.gelirVergisiUygula.value = false;
    // Taken after `tutarYaz`, which signals a change of its own.
    const once = t.sinyal();
    t.logic.tamamla();
    // The running flag stays set after a successful finish, so this call returns at once: one
    // signal, one 'odak' and one navigation.
    t.logic.tamamla();
    expect(t.sinyal()).toBe(once + 1);
    expect(t.olaylar).toEqual(['odak', 'Ayarlarınız başarıyla kaydedildi! (4000)', '→ /kadrion/ayarlar']);
    // Every month now carries June's salary and minimum wage. With two switches off, only SGK and
    // the stamp tax remain, the latter with its 197.38 exemption.
    for (const m of t.a().maasParametreleri.toListe()) {
      expect([m.brutMaas, m.asgariUcret, m.kesintiler!.map((k) => k.ismi), m.vergiler!.map((v) => `${v.ismi} ${v.istisna}`)]).toEqual([
        30_000,
        26005.5,
        ['SGK'],
        ['Damga Vergisi 197.38'],
      ]);
    }
  });
});
