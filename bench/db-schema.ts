// A collection shaped like the history rows: 5 row properties plus a frozen card of 25, the
// card holding a shift of seven days and three breaks; one link.
import { enumAdlari } from '../platform/enum';
import { DateTime } from '../platform/time';
import { LONG_MIN_ID, LinkMany, collectionSchema, embeddedSchema, type CollectionSchema } from '../platform/db';

export const Tur = enumAdlari('Tur', ['BILINMIYOR', 'CALISMA_KARTI', 'ALT_KART']);
export const GunTuru = enumAdlari('GunTuru', ['CALISMA_GUNU', 'DINLENME_GUNU', 'HAFTA_TATILI']);
export const Kaynak = enumAdlari('Kaynak', ['MANUEL', 'KONUM', 'WIFI', 'OTOMATIK', 'BILDIRIM', 'WIDGET']);

export class BMola {
  ismi: string | null = null;
  baslangic: DateTime | null = null;
  bitis: DateTime | null = null;
}
/**
 * The rule the schemas in this module share: a field its class starts at null is marked optional
 * here, and a field with a real starting value is not. Changing a default therefore means changing
 * the matching property too.
 */
export const BMolaSchema = embeddedSchema<BMola>({
  name: 'BMola',
  create: () => new BMola(),
  properties: {
    ismi: { kind: 'string', optional: true },
    baslangic: { kind: 'dateTime', optional: true },
    bitis: { kind: 'dateTime', optional: true },
  },
});

export class BGun {
  /**
   * Starts at a real value because the schema does not mark it optional, unlike the four nullable
   * fields below.
   */
  gunTuru = GunTuru.CALISMA_GUNU;
  girisSaati: DateTime | null = null;
  cikisSaati: DateTime | null = null;
  calismaSuresiInMicroSeconds: number | null = null;
  mesaiOrani: number | null = null;
}
export const BGunSchema = embeddedSchema<BGun>({
  name: 'BGun',
  create: () => new BGun(),
  properties: {
    gunTuru: { kind: 'byte', enum: GunTuru },
    girisSaati: { kind: 'dateTime', optional: true },
    cikisSaati: { kind: 'dateTime', optional: true },
    calismaSuresiInMicroSeconds: { kind: 'long', optional: true },
    mesaiOrani: { kind: 'double', optional: true },
  },
});

export class BVardiya {
  ismi: string | null = null;
  aciklama: string | null = null;
  /**
   * Both the list and its entries may be null by type, so a reader has to check twice; gecmis
   * fills it with seven real days.
   */
  gunler: (BGun | null)[] | null = null;
}
export const BVardiyaSchema = embeddedSchema<BVardiya>({
  name: 'BVardiya',
  create: () => new BVardiya(),
  properties: {
    ismi: { kind: 'string', optional: true },
    aciklama: { kind: 'string', optional: true },
    gunler: { kind: 'objectList', optional: true, schema: () => BGunSchema },
  },
});

export class BKart {
  tarih: DateTime | null = null;
  aktifVardiya: BVardiya | null = null;
  gunTuru = GunTuru.CALISMA_GUNU;
  konumKaynak = Kaynak.MANUEL;
  cikisKaynak = Kaynak.MANUEL;
  telafiyeSayilir = true;
  tetikleyenIsyeriId: string | null = null;
  giris: DateTime | null = null;
  cikis: DateTime | null = null;
  molalar: (BMola | null)[] | null = null;
  maasAdi: string | null = null;
  calismaSuresiInSeconds: number | null = null;
  mesaiOraniNum: number | null = null;
  servisGecikmesi = false;
  resmiTatil = false;
  raporlu = false;
  gunlukIzinli = false;
  yillikIzinli = false;
  yolParasiVar = false;
  yemekParasiVar = false;
  /**
   * These three lists start at null, which the type keeps apart from an empty list.
   */
  ekOdemeler: string[] | null = null;
  kesintiler: string[] | null = null;
  vergiler: string[] | null = null;
  guncelBrutMaas = 0;
  kumulatifMatrah = 0;
}
export const BKartSchema = embeddedSchema<BKart>({
  name: 'BKart',
  create: () => new BKart(),
  properties: {
    tarih: { kind: 'dateTime', optional: true },
    aktifVardiya: { kind: 'object', optional: true, schema: () => BVardiyaSchema },
    gunTuru: { kind: 'byte', enum: GunTuru },
    konumKaynak: { kind: 'byte', enum: Kaynak },
    cikisKaynak: { kind: 'byte', enum: Kaynak },
    telafiyeSayilir: { kind: 'bool' },
    tetikleyenIsyeriId: { kind: 'string', optional: true },
    giris: { kind: 'dateTime', optional: true },
    cikis: { kind: 'dateTime', optional: true },
    molalar: { kind: 'objectList', optional: true, schema: () => BMolaSchema },
    maasAdi: { kind: 'string', optional: true },
    calismaSuresiInSeconds: { kind: 'long', optional: true },
    mesaiOraniNum: { kind: 'double', optional: true },
    servisGecikmesi: { kind: 'bool' },
    resmiTatil: { kind: 'bool' },
    raporlu: { kind: 'bool' },
    gunlukIzinli: { kind: 'bool' },
    yillikIzinli: { kind: 'bool' },
    yolParasiVar: { kind: 'bool' },
    yemekParasiVar: { kind: 'bool' },
    ekOdemeler: { kind: 'stringList', optional: true },
    kesintiler: { kind: 'stringList', optional: true },
    vergiler: { kind: 'stringList', optional: true },
    guncelBrutMaas: { kind: 'double' },
    kumulatifMatrah: { kind: 'double' },
  },
});

export class BHareket {
  /**
   * Not among the schema's properties, and gecmis does not set it, so the rows it returns still
   * hold this constant.
   */
  id = LONG_MIN_ID;
  tarih: DateTime | null = null;
  kayitTarih: DateTime | null = null;
  turu = Tur.CALISMA_KARTI;
  calismaKarti: BKart | null = null;
  altKart: string | null = null;
  /**
   * The LinkMany object cannot be swapped for another, only its contents change. It is declared
   * under links in the schema, not under properties.
   */
  readonly altKartlar = new LinkMany<BHareket>();
}
/**
 * The explicit type is needed because the link target refers back to this same constant, which
 * TypeScript could not infer by itself. The target is a function for the same reason: the constant
 * has no value yet while its own initializer runs. The index follows a path into the embedded
 * card, so it covers the card's date and not the row's own tarih.
 */
export const BHareketSchema: CollectionSchema<BHareket> = collectionSchema<BHareket>({
  name: 'BHareket',
  create: () => new BHareket(),
  properties: {
    tarih: { kind: 'dateTime', optional: true },
    kayitTarih: { kind: 'dateTime', optional: true },
    turu: { kind: 'byte', enum: Tur },
    calismaKarti: { kind: 'object', optional: true, schema: () => BKartSchema },
    altKart: { kind: 'string', optional: true },
  },
  links: { altKartlar: { target: () => BHareketSchema, many: true } },
  indexes: ['calismaKarti.tarih'],
});

/** `count` work rows, one per day from 1 January 2006. */
export function gecmis(count: number): BHareket[] {
  // Builds rows in memory only: nothing is stored here, the links and altKart stay unset, and a
  // count of 0 gives an empty list.
  const out: BHareket[] = [];
  for (let i = 0; i < count; i++) {
    // Counts on DateTime carrying surplus days into the next month: i = 31 asks for 32 January and
    // has to give 1 February.
    const gun = new DateTime(2006, 1, 1 + i);
    // Fixes a time on this row's own day, so saat(18, 5) is 18:05 and saat(8) is 08:00 of gun.
    const saat = (h: number, m = 0) => new DateTime(gun.year, gun.month, gun.day, h, m);
    const h = new BHareket();
    h.tarih = saat(18, 5);
    h.kayitTarih = saat(18, 5);
    const k = new BKart();
    // The card's date is the start of the day while the row's own tarih is 18:05, so the two
    // differ in each row.
    k.tarih = gun;
    k.giris = saat(8);
    k.cikis = saat(18);
    k.tetikleyenIsyeriId = 'isyeri-1';
    k.maasAdi = 'Ana maaş';
    k.calismaSuresiInSeconds = 9 * 3600 * 1e6;
    k.mesaiOraniNum = 50;
    // True for rows 0, 97, 194 and so on; 1000 rows contain 11 of them.
    k.resmiTatil = i % 97 === 0;
    k.guncelBrutMaas = 35000.5;
    // Rises by one per row, from 120000 at row 0 to 120010 at row 10, so the cards are not all
    // identical.
    k.kumulatifMatrah = 120000 + i;
    k.ekOdemeler = ['Yol'];
    k.kesintiler = ['Sendika'];
    k.vergiler = ['Gelir Vergisi', 'Damga Vergisi'];
    const v = new BVardiya();
    v.ismi = 'Sürekli Gündüz';
    v.aciklama = 'Sadece Gündüz Çalışma.';
    // The callback makes a new BGun for each slot, so no two days share an object. Indexes 0 to 4
    // are working days, 5 and 6 are HAFTA_TATILI. All seven carry hours on the row's own date,
    // because saat is bound to gun and not to g.
    v.gunler = Array.from({ length: 7 }, (_, g) => {
      const d = new BGun();
      d.gunTuru = g < 5 ? GunTuru.CALISMA_GUNU : GunTuru.HAFTA_TATILI;
      d.girisSaati = saat(8);
      d.cikisSaati = saat(17);
      // Nine hours from 08:00 to 17:00 come to 32,400,000,000 microseconds, more than 32 bits can
      // hold.
      d.calismaSuresiInMicroSeconds = 9 * 3600 * 1e6;
      d.mesaiOrani = 50;
      return d;
    });
    k.aktifVardiya = v;
    // Each entry is a name, a start hour and an end hour. The start is put on the full hour and
    // the end at half past, so 12 and 13 become 12:00 to 13:30, and 10 and 10 become 10:00 to
    // 10:30.
    k.molalar = [
      ['Çay', 10, 10],
      ['Öğle', 12, 13],
      ['İkindi', 15, 15],
    ].map(([ismi, b, e]) => {
      const m = new BMola();
      // The casts are needed because an array mixing text and numbers is typed as a list of
      // either, not as a fixed triple.
      m.ismi = ismi as string;
      m.baslangic = saat(b as number, 0);
      m.bitis = saat(e as number, 30);
      return m;
    });
    h.calismaKarti = k;
    out.push(h);
  }
  return out;
}
