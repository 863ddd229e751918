/*
 * Follows figures entered on the salary page all the way to the monthly wage calculation. The page
 * controller and the list logic fill January of one settings record, work cards are written to a
 * test database, and `ayiHesapla` reads both. The settings must be complete before the cards are
 * made, because each card is built from them.
 */
import { afterEach, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../../platform/time';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import { Koleksiyonlar } from '../../../model/koleksiyonlar';
import { varsayilanAyarlar } from '../../../model/ayarlar/varsayilan_ayarlar';
import { KesintiTuru } from '../../../model/ayarlar/kesinti';
import { VergiTuru } from '../../../model/ayarlar/vergi';
import { CalismaKayitEmbedded } from '../../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../../model/test_kayitlar';
import { HareketlerService } from '../../../servisler/kayitlar/hareketler_service';
import { ayiHesapla } from '../../../servisler/raporlar/ay_maasi_servisi';
import { YasalSabitler } from '../../../model/ayarlar/yasal_sabitler';
import { KalemListesiLogic, KESINTI_KALEMI, VERGI_KALEMI } from './maas_kalemleri';
import { HAZIR_AYLIK_SAATLER, kalemSayisiOku } from './maas_kurallari';
import { PageHesapMaasParametreleriLogic } from './page_kadrion_maas_parametreleri_logic';

type Database = Awaited<ReturnType<typeof testVeritabani>>;

/**
 * Kept outside the test so that the database is closed even when an expectation fails; the
 * optional call covers a failure before it was opened.
 */
let db: Database | null = null;
afterEach(async () => {
  await db?.close();
  db = null;
});

it('a gross of 50.000 entered for January, with the statutory items, is the gross and net the monthly calculation shows', async () => {
  const durum = new YerelKadrionDurum(varsayilanAyarlar(), new CalismaKayit());
  const sayfa = new PageHesapMaasParametreleriLogic(durum, { onayIste: async () => true, bildir: () => {} }, new DateTime(2024, 1, 8));
  expect(sayfa.maasYaz('50.000')).toBe(true);
  // The ready choices are in milliseconds and the duration is built from microseconds, hence the
  // factor of 1000.
  sayfa.aylikSaatYaz(Duration.fromMicroseconds(HAZIR_AYLIK_SAATLER[1].ms * 1000));

  // The statutory items, entered through the lists' add dialogs and the forms' number rule.
  const kesintiler = new KalemListesiLogic(KESINTI_KALEMI, sayfa.ayBaglami(), durum);
  // The rates are text because they go through `kalemSayisiOku`, as typed input does.
  for (const [turu, ismi, oran] of [
    [KesintiTuru.SGK, 'SGK', '14'],
    [KesintiTuru.ISSIZLIK, 'İşsizlik', '1'],
  ] as const) {
    const k = kesintiler.yeniOgeYap();
    kesintiler.yeniDuzenleyici(k).degistir((o) => Object.assign(o, { turu, ismi, oran: kalemSayisiOku(oran) }));
    kesintiler.ekle(k);
  }
  const vergiler = new KalemListesiLogic(VERGI_KALEMI, sayfa.ayBaglami(), durum);
  const damga = vergiler.yeniOgeYap();
  Object.assign(damga, { ismi: 'Damga Vergisi', oran: kalemSayisiOku('0.759') });
  vergiler.ekle(damga);
  // Carries the upper limit of one bracket over as the lower limit of the next, so the brackets
  // join without gap or overlap; the first starts at 0.
  let alt = 0;
  for (const d of YasalSabitler.gelirVergisiTarifesiAl(2024).dilimler) {
    const v = vergiler.yeniOgeYap();
    Object.assign(v, { turu: VergiTuru.KUMULATIF, ismi: `Gelir Vergisi %${d.oran}`, oran: d.oran, kumulatifAltSinir: alt });
    // The top bracket has no finite limit, so its upper bound stays unset rather than storing
    // infinity.
    if (Number.isFinite(d.ust)) v.kumulatifUstSinir = d.ust;
    vergiler.ekle(v);
    alt = d.ust;
  }

  // Twenty-five January days of nine hours: the 225 monthly hours, worked in full.
  db = await testVeritabani();
  // A constant keeps the non-null type inside the callbacks below, which the reassignable `db`
  // would lose.
  const d = db;
  await d.writeTxn(async () => {
    // The days run straight through, weekends included, to reach 25 × 9 = 225 hours.
    for (let gun = 1; gun <= 25; gun++) {
      const kart = new CalismaKayit();
      kart.kartEkle(durum.ayarlarModel.value, false, new DateTime(2024, 1, gun, 8));
      kart.giris = new DateTime(2024, 1, gun, 8);
      kart.cikis = new DateTime(2024, 1, gun, 17);
      kart.calismaSuresi = new Duration({ hours: 9 });
      // With no breaks, the span from 8 to 17 is nine full hours of work, matching the duration
      // set above.
      kart.molalar = [];
      const r = new ModelHareketler();
      r.turu = KartTuru.CALISMA_KARTI;
      r.tarih = kart.tarih;
      r.calismaKarti = CalismaKayitEmbedded.fromAktifKart(kart);
      await Koleksiyonlar.modelHareketlers(d).put(r);
    }
  });

  const h = await ayiHesapla(new HareketlerService(() => d), durum.ayarlarModel.value, new DateTime(2024, 1, 31));
  // 50 000 gross; SGK 7 000 and unemployment 500; base 42 500; stamp duty 0.759 % of the
  // gross, 379.50; income tax 15 % of 42 500, 6 375.
  expect(h.brutUcret).toBeCloseTo(50_000, 6);
  expect(h.kesintilerToplam).toBeCloseTo(7_500, 6);
  expect(h.vergiMatrahi).toBeCloseTo(42_500, 6);
  expect(h.vergilerToplam).toBeCloseTo(379.5 + 6_375, 6);
  // The gross less both groups: 50,000 − 7,500 − 6,754.50 = 35,745.50.
  expect(h.netUcret).toBeCloseTo(35_745.5, 6);
});
