// Ten years of history ending today, shaped as in the records benchmark: one work row per day
// with its frozen card (shift, salary, breaks, an extra payment, a deduction, a tax), saved in
// the evening, and one note per row tied to it. Plus the settings they were made with and
// today's open card.
import { DateTime, Duration } from '../platform/time';
import { EkOdeme, EkOdemeEx, EkOdemeTuru } from '../app/model/ayarlar/ek_odeme';
import { GunTuru } from '../app/model/ayarlar/gun_ayari';
import { Kesinti, KesintiEx, KesintiSekli, KesintiTuru } from '../app/model/ayarlar/kesinti';
import { ModelAyarlar } from '../app/model/ayarlar/model_ayarlar';
import { Mola } from '../app/model/ayarlar/mola';
import { Vergi, VergilerEx, VergiSekli, VergiTuru } from '../app/model/ayarlar/vergi';
import { AltKart } from '../app/model/alt_kart/alt_kart';
import { CalismaKayit } from '../app/model/calisma_kayit/calisma_kayit';
import { KartTuru, ModelHareketler } from '../app/model/model_hareketler/model_hareketler';

/**
 * Ten times 365 days, so the leap days in between make the history start two or three days short
 * of ten calendar years.
 */
export const GUN = 3650;

export function benchAyarlari(): ModelAyarlar {
  const a = new ModelAyarlar();
  a.id = 0;
  a.uygulamaAyarlari.ilkEkranAcilistaGoster = false;
  const v = a.calismaSuresiAyarlari.vardiyalar[0]!;
  // The breaks, payments, deductions and taxes are created inside the loop, so each day setting
  // has objects of its own and changing one day doesn't touch another.
  for (const g of v.gunAyarlari.toListe()) {
    // The clock times share one arbitrary date, 1 January 2000, so they can be compared with each
    // other directly; 08:00 to 17:00 spans nine hours.
    g.girisSaati = new DateTime(2000, 1, 1, 8, 0);
    g.cikisSaati = new DateTime(2000, 1, 1, 17, 0);
    g.girisToleransi = new Duration({ minutes: 10 });
    g.calismaSuresi = new Duration({ hours: 7, minutes: 30 });
    const ogle = new Mola({ ismi: 'Öğle', saattenDus: true });
    ogle.girisSaati = new DateTime(2000, 1, 1, 12, 0);
    ogle.cikisSaati = new DateTime(2000, 1, 1, 12, 30);
    // Unlike the lunch break, this one leaves saattenDus at its default, so the cards carry both
    // kinds of break setup.
    const cay = new Mola({ ismi: 'Çay' });
    cay.girisSaati = new DateTime(2000, 1, 1, 15, 0);
    cay.cikisSaati = new DateTime(2000, 1, 1, 15, 15);
    g.molalar = [ogle, cay];
    g.ekOdemeler = [Object.assign(new EkOdeme(), { turu: EkOdemeTuru.YEMEK, ismi: 'Yemek', miktar: 150 })];
    g.kesintiler = [Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 })];
    g.vergiler = [Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK, oran: 0.759 })];
  }
  // The entries are looked up by month later on. They get the same figures, so a month's pay
  // differs only through its days and the cumulative tax.
  for (const m of a.maasParametreleri.toListe()) {
    m.brutMaas = 30000;
    m.ekOdemeler = [Object.assign(new EkOdeme(), { turu: EkOdemeTuru.PRIM, ismi: 'Prim', miktar: 1000 })];
    m.kesintiler = [
      Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 }),
      Object.assign(new Kesinti(), { turu: KesintiTuru.ISSIZLIK, ismi: 'İşsizlik', kesintiSekli: KesintiSekli.YUZDELIK, oran: 1 }),
    ];
    // One flat rate followed by five cumulative brackets. Each bracket starts at the limit where
    // the one before ends, and the null upper limit leaves the last one open. The rate also forms
    // the name, so 15 gives "GV %15".
    m.vergiler = [
      Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi: 'DV', vergiSekli: VergiSekli.YUZDELIK, oran: 0.759 }),
      ...[
        [0, 110000, 15],
        [110000, 230000, 20],
        [230000, 870000, 27],
        [870000, 3000000, 35],
        [3000000, null, 40],
      ].map(([alt, ust, oran]) =>
        Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: `GV %${oran}`, kumulatifAltSinir: alt, kumulatifUstSinir: ust, oran }),
      ),
    ];
  }
  return a;
}

/**
 * Builds one day's card from the settings; i is the day's index and only varies the check-in
 * minute. The exit is left to the caller, which is what makes today's card an open one.
 */
function gununKarti(a: ModelAyarlar, gun: DateTime, i: number): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = gun;
  k.aktifVardiya = a.calismaSuresiAyarlari.vardiyalar[0]!;
  // Months count from 1 and the list from 0, so December reads index 11.
  k.maas = a.maasParametreleri.toListe()[gun.month - 1]!;
  // Read only after the date and the shift are set on the card, since the day's setting is taken
  // from the card itself.
  const ayar = k.bugununAyari;
  k.gunTuru = ayar.turu;
  k.calismaSuresi = ayar.calismaSuresi;
  k.ekOdemeler = EkOdemeEx.copy(ayar.ekOdemeler!);
  k.kesintiler = KesintiEx.copy(ayar.kesintiler!);
  k.vergiler = VergilerEx.copy(ayar.vergiler!);
  k.gecerliMesaiOraniAl();
  k.gecerliMolalariAl();
  // Only working days get a check-in. The minute runs through 0 to 19 in steps of 7: i = 0, 1, 2,
  // 3 gives 08:00, 08:07, 08:14 and 08:01, so some arrivals fall within the ten minutes of
  // tolerance and some after it.
  if (k.gunTuru === GunTuru.CALISMA_GUNU) k.giris = new DateTime(gun.year, gun.month, gun.day, 8, (i * 7) % 20);
  return k;
}

/** The ten years (or `gunSayisi` days) before today (today not included), rows and their notes. */
export function onYillikGecmis(a: ModelAyarlar, bugun: DateTime, gunSayisi = GUN): { isler: ModelHareketler[]; notlar: ModelHareketler[] } {
  const isler: ModelHareketler[] = [];
  const notlar: ModelHareketler[] = [];
  for (let i = 0; i < gunSayisi; i++) {
    // The day number is mostly zero or negative and relies on DateTime carrying it into earlier
    // months and years. i = 0 is gunSayisi days before today, and the last i is yesterday.
    const gun = new DateTime(bugun.year, bugun.month, bugun.day - gunSayisi + i);
    const k = gununKarti(a, gun, i);
    // Days without a check-in get no exit either. The hour cycles through 17, 18 and 19 and the
    // minute moves by 11, so i = 5 leaves at 19:55.
    if (k.giris !== null) k.cikis = new DateTime(gun.year, gun.month, gun.day, 17 + (i % 3), (i * 11) % 60);
    // Marks i = 0, 97, 194 and so on, which makes 38 holidays over the full 3650 days.
    k.resmiTatil = i % 97 === 0;
    // The row is made from the card as it stands, so the exit and the holiday flag have to be set
    // before this call.
    const is = k.toModelHareket();
    is.tarih = new DateTime(gun.year, gun.month, gun.day, 19, 30);
    const not = new ModelHareketler();
    not.turu = KartTuru.ALT_KART;
    // The note is dated 09:00 on the following morning, so the newest note falls on today although
    // its work row is from yesterday.
    not.tarih = new DateTime(gun.year, gun.month, gun.day + 1, 9, 0);
    not.altKart = Object.assign(new AltKart(), { aciklama: `Gün ${i}: her şey yolunda`, etiket: 'Is', etiketRenk: '#2196F3' });
    // Both lists grow together, one entry per day. Whoever ties the notes to the rows depends on
    // equal indexes.
    isler.push(is);
    notlar.push(not);
  }
  return { isler, notlar };
}

/** Today's open card: checked in at 08:00. */
export function bugununKarti(a: ModelAyarlar, bugun: DateTime): CalismaKayit {
  const k = gununKarti(a, new DateTime(bugun.year, bugun.month, bugun.day), 0);
  k.id = 0;
  // Set without looking at the day's type, so today's card is checked in on a day off too. cikis
  // stays untouched.
  k.giris = new DateTime(bugun.year, bugun.month, bugun.day, 8, 0);
  return k;
}
