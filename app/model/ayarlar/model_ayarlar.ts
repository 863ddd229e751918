/*
 * Defines the application's settings record, its groups (behaviour, notifications, account,
 * compensation and others kept elsewhere) and their JSON and database forms. `ModelAyarlar`
 * creates a full set of groups with defaults; its `fromJson` then replaces those for which the
 * input has a value, and writing goes through `ModelAyarlarJson`, whose reader points back to the
 * same method. Defaults live in the class fields and partly again in the JSON descriptions, so the
 * two have to be kept in step. The schemas at the end describe the same fields for storage, and
 * `modelAyarlars` opens the collection.
 */
import type { Collection, Database } from '../../../platform/db';
import { collectionSchema, embeddedSchema } from '../../../platform/db/schema';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration, LONG_MIN } from '../../../platform/time';
import { TemaModu } from '../../../platform/tema_modu';
import { KullaniciEtiket, KullaniciEtiketJson, KullaniciEtiketSchema } from '../alt_kart/kullanici_etiket';
import { KonumAyarlari, KonumAyarlariJson, KonumAyarlariSchema } from '../isyeri/isyeri';
import { alanOku, altinda, jsonTipi, nesneBekle, okuEnum, okuListe, okuMetin, okuTamsayi, type JsonMap, type JsonTipi } from '../ortak/json';
import { msSure, sureMs } from '../ortak/sure';
import { CalismaSuresiAyarlari, CalismaSuresiAyarlariJson, CalismaSuresiAyarlariSchema } from './calisma_suresi_ayarlari';
import { MaasParametreleri, MaasParametreleriJson, MaasParametreleriSchema } from './maas';
import { ResmiTatil, ResmiTatilJson, ResmiTatilSchema } from './resmi_tatil';

/**
 * Each name below is both a value and a type: the constant holds the members, the alias types the
 * fields.
 */
export const YedeklemePeriyot = enumAdlari('YedeklemePeriyot', ['GUNLUK', 'HAFTALIK', 'AYLIK', 'YOK']);
/**
 * The aliases in this group are all plain `EnumUye`, so the compiler does not stop a member of one
 * enum from being assigned to a field meant for another.
 */
export type YedeklemePeriyot = EnumUye;
export const MahsupYontemi = enumAdlari('MahsupYontemi', ['EN_PAHALIDAN', 'EN_UCUZDAN', 'TARIH_SIRALI', 'MAHSUP_YAPMA']);
export type MahsupYontemi = EnumUye;
export const TetiklemeTuru = enumAdlari('TetiklemeTuru', ['ANLIK', 'AY_SONU', 'MANUEL']);
export type TetiklemeTuru = EnumUye;
export const TelafiGunleri = enumAdlari('TelafiGunleri', ['SADECE_CALISMA', 'HAFTA_SONU_DAHIL', 'TATIL_DAHIL']);
export type TelafiGunleri = EnumUye;
export const ListelemeTipi = enumAdlari('ListelemeTipi', ['LISTE', 'TAKVIM']);
export type ListelemeTipi = EnumUye;
export const Cinsiyet = enumAdlari('Cinsiyet', ['ERKEK', 'KADIN']);
export type Cinsiyet = EnumUye;
export const MedeniDurum = enumAdlari('MedeniDurum', ['BEKAR', 'EVLI']);
export type MedeniDurum = EnumUye;

/** Application behaviour. */
export class UygulamaAyarlari {
  otomatikBaslat = false;
  baslangictaCalistir = false;
  servisCalisiyor = false;
  /** Timer period of the background service (270 hours by default). */
  servisPeriyotInMilliseconds: number | null = 972_000_000;
  ilkEkranAcilistaGoster = true;
  ilkEkraniHerZamanGoster = false;
  saatGeldigindeOtomatikGirisYap = false;
  saatGeldigindeOtomatikCikisYap = false;
  /**
   * The value of a new object. The JSON description names its own default, LISTE, so the two are
   * set separately.
   */
  listelemeTipi: ListelemeTipi = ListelemeTipi.TAKVIM;
  temaModu: TemaModu = TemaModu.SISTEM;

  /**
   * A view of `servisPeriyotInMilliseconds`; null stands for no period in both forms.
   */
  get servisPeriyodu(): Duration | null {
    return msSure(this.servisPeriyotInMilliseconds);
  }
  set servisPeriyodu(d: Duration | null) {
    this.servisPeriyotInMilliseconds = sureMs(d);
  }

  /**
   * `UygulamaAyarlariJson` is a constant declared further down. That works because it is looked up
   * when the method is called; a call made while the module is still loading, before that
   * declaration has run, would throw. The other classes here rely on the same.
   */
  static fromJson(map: unknown): UygulamaAyarlari {
    return UygulamaAyarlariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return UygulamaAyarlariJson.toJson(this);
  }
}

/** The twelve notification toggles, `genelBildirimler` to `molaHatirlatici`. */
const BILDIRIM_ANAHTARLARI = [
  'genelBildirimler',
  'iseBaslamaBildirimleri',
  'isiBitirmeBildirimleri',
  'molaBaslangicBildirimleri',
  'molaBitisBildirimleri',
  'konumGirisBildirimleri',
  'konumCikisBildirimleri',
  'streakHatirlatmasi',
  'haftalikOzet',
  'aylikRapor',
  'akilliBildirimler',
  'molaHatirlatici',
] as const;

/** Notification switches and limits. */
export class BildirimAyarlari {
  /**
   * These first twelve fields are the ones named in `BILDIRIM_ANAHTARLARI`. A new toggle that
   * should follow the bulk switches has to be added to that list too.
   */
  genelBildirimler = true;
  iseBaslamaBildirimleri = true;
  isiBitirmeBildirimleri = true;
  molaBaslangicBildirimleri = true;
  molaBitisBildirimleri = true;
  konumGirisBildirimleri = true;
  konumCikisBildirimleri = true;
  streakHatirlatmasi = true;
  haftalikOzet = true;
  aylikRapor = true;
  akilliBildirimler = true;
  molaHatirlatici = true;
  molaHatirlaticiDk = 120;
  fazlaMesaiUyarisiDk = 120;
  /**
   * Not among the twelve keys, so `tumunuAc` and `tumunuKapat` leave it as it is; the same goes
   * for `tatilGunBilgisi` and the numeric limits.
   */
  mesaiAsimiUyarisi = true;
  gunlukLimitSaat = 11;
  haftalikLimitSaat = 45;
  tatilGunBilgisi = true;
  /**
   * Handled apart from the toggles: both bulk methods set it to false.
   */
  isBaslamaAlarmi = false;
  alarmOncesiDk = 30;

  /** All twelve toggles on, the start-of-work alarm off. */
  tumunuAc(): void {
    // The `as const` on the key list lets the compiler see that each `k` names a boolean field;
    // with plain strings this assignment would not type-check.
    for (const k of BILDIRIM_ANAHTARLARI) this[k] = true;
    // Not an oversight of the loop: an alarm that was on before is switched off here as well, even
    // though everything else is being switched on.
    this.isBaslamaAlarmi = false;
  }

  /** All twelve toggles off, the start-of-work alarm off. */
  tumunuKapat(): void {
    // The limits keep their numbers, so switching notifications on again brings back the same
    // thresholds.
    for (const k of BILDIRIM_ANAHTARLARI) this[k] = false;
    this.isBaslamaAlarmi = false;
  }

  static fromJson(map: unknown): BildirimAyarlari {
    return BildirimAyarlariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return BildirimAyarlariJson.toJson(this);
  }
}

/** Account, personal and employment data. */
export class HesapAyarlari {
  /**
   * The two name fields are never null and start empty, while `slogan` and `goreviniz` may be
   * null; the schema below draws the same line.
   */
  adSoyad = '';
  sirket = '';
  slogan: string | null = 'Zenvra İle Gelecek Bugünde';
  goreviniz: string | null = '';
  /**
   * Null means that no date has been given; the same holds for the other two dates of this class.
   */
  iseGirisTarihi: DateTime | null = null;
  dogumTarihi: DateTime | null = null;
  cinsiyet: Cinsiyet = Cinsiyet.ERKEK;
  medeniDurum: MedeniDurum = MedeniDurum.BEKAR;
  cocukSayisi = 0;
  esCalisiyorMu = false;
  sgkBaslangicTarihi: DateTime | null = null;

  static fromJson(map: unknown): HesapAyarlari {
    return HesapAyarlariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return HesapAyarlariJson.toJson(this);
  }
}

/** Compensation: offsetting missing working time against overtime. */
export class TelafiAyarlari {
  /**
   * The initial values of this class double as its reading defaults, because its JSON description
   * keeps the constructor value for an absent key. Changing one here also changes what a JSON
   * without that key reads as.
   */
  aktif = false;
  mahsupYontemi: MahsupYontemi = MahsupYontemi.EN_PAHALIDAN;
  tetiklemeTuru: TetiklemeTuru = TetiklemeTuru.ANLIK;
  aylarArasiTasima = false;
  maasaEtkiEtsin = false;
  /**
   * A plain number and never null; 0 is the starting value of both thresholds.
   */
  eksikEsigiDk = 0;
  fazlaMesaiEsigiDk = 0;
  telafiGunleri: TelafiGunleri = TelafiGunleri.SADECE_CALISMA;
  /** Below 1: no cap. */
  gunlukLimitDk = 0;
  /** Below 1: no cap. */
  aylikLimitDk = 0;

  static fromJson(map: unknown): TelafiAyarlari {
    return TelafiAyarlariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return TelafiAyarlariJson.toJson(this);
  }
}

/** The settings record; the one in use is stored under id 0. */
export class ModelAyarlar {
  /** LONG_MIN asks the database for the next free id. */
  id = LONG_MIN;
  ismi: string | null = null;
  /**
   * Evaluated for each new object, so a record created on 1 January gets the new year even if the
   * program was started in December.
   */
  yil: number | null = DateTime.now().year;
  /**
   * The groups are created with the record, so code can reach into them without a null check, and
   * `fromJson` may skip an absent one.
   */
  uygulamaAyarlari = new UygulamaAyarlari();
  bildirimAyarlari = new BildirimAyarlari();
  hesapAyarlari = new HesapAyarlari();
  calismaSuresiAyarlari = new CalismaSuresiAyarlari();
  /**
   * Empty rather than null; the reader keeps to this by falling back to an empty list.
   */
  resmiTatiller: ResmiTatil[] = [];
  maasParametreleri = new MaasParametreleri();
  konumAyarlari = new KonumAyarlari();
  telafiAyarlari = new TelafiAyarlari();
  kullaniciEtiketleri: KullaniciEtiket[] = [];
  yedeklemePeriyot: YedeklemePeriyot = YedeklemePeriyot.YOK;

  /**
   * Reads a settings record. Every key may be absent; a group key that holds a value replaces
   * the constructor's group, one that is absent or null keeps it. Fails as a whole.
   */
  static fromJson(map: unknown): ModelAyarlar {
    const json = nesneBekle(map);
    // The record is handed out at the very end, so an exception in any field below leaves the
    // caller without a half-filled object.
    const m = new ModelAyarlar();
    // A JSON without an id reads as a new record and not as record 0; a caller who wants it to be
    // the one in use must set the id.
    m.id = alanOku(json, 'id', okuTamsayi, { varsayilan: LONG_MIN })!;
    m.ismi = alanOku(json, 'ismi', okuMetin, 'istege');
    // The default is a function because the year depends on the clock; `yil` may be null, so there
    // is no `!` here as there is on the neighbouring lines.
    m.yil = alanOku(json, 'yil', okuTamsayi, { varsayilan: () => DateTime.now().year });
    m.resmiTatiller = alanOku(json, 'resmiTatiller', (v) => okuListe(ResmiTatilJson, v), { varsayilan: () => [] })!;
    m.yedeklemePeriyot = alanOku(json, 'yedeklemePeriyot', (v) => okuEnum(YedeklemePeriyot, v), {
      varsayilan: YedeklemePeriyot.YOK,
    })!;
    // The type parameter ties the key to its reader: passing `HesapAyarlariJson` for
    // 'telafiAyarlari' does not compile.
    const grup = <K extends GrupAnahtari>(k: K, tip: JsonTipi<ModelAyarlar[K]>) => {
      const v = json[k];
      // The test is for null and undefined, not for falsy values, so a 0, false or empty string
      // under a group key goes to the reader and is not taken for an absent group.
      if (v !== null && v !== undefined) m[k] = altinda(k, () => tip.fromJson(v));
    };
    // One call for each of the seven members of `GrupAnahtari`. A group added to the union but not
    // here would compile and silently keep its defaults when read.
    grup('uygulamaAyarlari', UygulamaAyarlariJson);
    grup('bildirimAyarlari', BildirimAyarlariJson);
    grup('hesapAyarlari', HesapAyarlariJson);
    grup('calismaSuresiAyarlari', CalismaSuresiAyarlariJson);
    grup('maasParametreleri', MaasParametreleriJson);
    grup('konumAyarlari', KonumAyarlariJson);
    grup('telafiAyarlari', TelafiAyarlariJson);
    const etiketler = alanOku(json, 'kullaniciEtiketleri', (v) => okuListe(KullaniciEtiketJson, v), 'istege');
    // The field does not allow null, so an absent list leaves the constructor's empty one in
    // place.
    if (etiketler !== null) m.kullaniciEtiketleri = etiketler;
    return m;
  }

  toJson(): JsonMap {
    return ModelAyarlarJson.toJson(this);
  }
}

/**
 * The keys whose values are group objects. Lists and simple values are left out, as `fromJson`
 * reads those one by one.
 */
type GrupAnahtari =
  'uygulamaAyarlari' | 'bildirimAyarlari' | 'hesapAyarlari' | 'calismaSuresiAyarlari' | 'maasParametreleri' | 'konumAyarlari' | 'telafiAyarlari';

/**
 * The two period entries lead to one value: `servisPeriyodu` is an accessor over
 * `servisPeriyotInMilliseconds`.
 */
export const UygulamaAyarlariJson = jsonTipi(
  () => new UygulamaAyarlari(),
  (a) => [
    a.bool('otomatikBaslat', 'zorunlu'),
    a.bool('baslangictaCalistir', 'zorunlu'),
    a.bool('servisCalisiyor', 'zorunlu'),
    a.tamsayi('servisPeriyotInMilliseconds'),
    a.sure('servisPeriyodu'),
    a.bool('ilkEkranAcilistaGoster', 'zorunlu'),
    a.bool('ilkEkraniHerZamanGoster', 'zorunlu'),
    a.bool('saatGeldigindeOtomatikGirisYap', 'zorunlu'),
    a.bool('saatGeldigindeOtomatikCikisYap', 'zorunlu'),
    a.enumAlan('listelemeTipi', ListelemeTipi, { varsayilan: ListelemeTipi.LISTE }),
    a.enumAlan('temaModu', TemaModu, { varsayilan: TemaModu.SISTEM }),
  ],
);

/**
 * The toggles come from the shared key list, so a key added there is described here without
 * further work. The other defaults (120, 120, 11, 45 and 30, and the three flags) repeat the class
 * fields and must be changed in both places.
 */
export const BildirimAyarlariJson = jsonTipi(
  () => new BildirimAyarlari(),
  (a) => [
    ...BILDIRIM_ANAHTARLARI.map((k) => a.bool(k, { varsayilan: true })),
    a.tamsayi('molaHatirlaticiDk', { varsayilan: 120 }),
    a.tamsayi('fazlaMesaiUyarisiDk', { varsayilan: 120 }),
    a.bool('mesaiAsimiUyarisi', { varsayilan: true }),
    a.tamsayi('gunlukLimitSaat', { varsayilan: 11 }),
    a.tamsayi('haftalikLimitSaat', { varsayilan: 45 }),
    a.bool('tatilGunBilgisi', { varsayilan: true }),
    a.bool('isBaslamaAlarmi', { varsayilan: false }),
    a.tamsayi('alarmOncesiDk', { varsayilan: 30 }),
  ],
);

/**
 * The defaults for `cinsiyet`, `medeniDurum`, `cocukSayisi` and `esCalisiyorMu` repeat those of
 * the class; change them together.
 */
export const HesapAyarlariJson = jsonTipi(
  () => new HesapAyarlari(),
  (a) => [
    a.metin('adSoyad', 'zorunlu'),
    a.metin('sirket', 'zorunlu'),
    a.metin('slogan'),
    a.metin('goreviniz'),
    a.tarih('iseGirisTarihi'),
    a.tarih('dogumTarihi'),
    a.enumAlan('cinsiyet', Cinsiyet, { varsayilan: Cinsiyet.ERKEK }, Cinsiyet.ERKEK),
    a.enumAlan('medeniDurum', MedeniDurum, { varsayilan: MedeniDurum.BEKAR }, MedeniDurum.BEKAR),
    a.tamsayi('cocukSayisi', { varsayilan: 0 }),
    a.bool('esCalisiyorMu', { varsayilan: false }),
    a.tarih('sgkBaslangicTarihi'),
  ],
);

/** Read back as well as written: an absent key keeps the constructor value. */
export const TelafiAyarlariJson = jsonTipi(
  () => new TelafiAyarlari(),
  (a) => [
    a.bool('aktif', 'koru'),
    a.enumAlan('mahsupYontemi', MahsupYontemi, 'koru'),
    a.enumAlan('tetiklemeTuru', TetiklemeTuru, 'koru'),
    a.bool('aylarArasiTasima', 'koru'),
    a.bool('maasaEtkiEtsin', 'koru'),
    a.tamsayi('eksikEsigiDk', 'koru'),
    a.tamsayi('fazlaMesaiEsigiDk', 'koru'),
    a.enumAlan('telafiGunleri', TelafiGunleri, 'koru'),
    a.tamsayi('gunlukLimitDk', 'koru'),
    a.tamsayi('aylikLimitDk', 'koru'),
  ],
);

/** The writer of the record; its reader is `ModelAyarlar.fromJson`. */
export const ModelAyarlarJson = jsonTipi(
  () => new ModelAyarlar(),
  (a) => [
    a.tamsayi('id'),
    a.metin('ismi'),
    a.tamsayi('yil'),
    a.nesne('uygulamaAyarlari', () => UygulamaAyarlariJson),
    a.nesne('bildirimAyarlari', () => BildirimAyarlariJson),
    a.nesne('hesapAyarlari', () => HesapAyarlariJson),
    a.nesne('calismaSuresiAyarlari', () => CalismaSuresiAyarlariJson),
    a.liste('resmiTatiller', () => ResmiTatilJson),
    a.nesne('maasParametreleri', () => MaasParametreleriJson),
    a.nesne('konumAyarlari', () => KonumAyarlariJson),
    a.nesne('telafiAyarlari', () => TelafiAyarlariJson),
    a.liste('kullaniciEtiketleri', () => KullaniciEtiketJson),
    a.enumAlan('yedeklemePeriyot', YedeklemePeriyot),
  ],
  { okuyucu: (map) => ModelAyarlar.fromJson(map) },
);

// ---------------------------------------------------------------------------------------------
// Database forms.

const bool = { kind: 'bool' } as const;
/**
 * Shared by the schemas below for numbers that are never null. A nullable one, such as `yil` or
 * `servisPeriyotInMilliseconds`, spells out its own descriptor with `optional: true`.
 */
const long = { kind: 'long' } as const;

/** The accessor `servisPeriyodu` is not stored. */
export const UygulamaAyarlariSchema = embeddedSchema<UygulamaAyarlari>({
  name: 'UygulamaAyarlari',
  // Builds the object through the constructor, so it is a real instance with its accessor and
  // `toJson`, not a bare record.
  create: () => new UygulamaAyarlari(),
  properties: {
    baslangictaCalistir: bool,
    ilkEkranAcilistaGoster: bool,
    ilkEkraniHerZamanGoster: bool,
    listelemeTipi: { kind: 'byte', enum: ListelemeTipi },
    otomatikBaslat: bool,
    saatGeldigindeOtomatikCikisYap: bool,
    saatGeldigindeOtomatikGirisYap: bool,
    servisCalisiyor: bool,
    servisPeriyotInMilliseconds: { kind: 'long', optional: true },
    temaModu: { kind: 'byte', enum: TemaModu },
  },
});

/**
 * The toggles are written out here and not taken from `BILDIRIM_ANAHTARLARI`, so a new one needs
 * its own line. No property is optional, as no field of the class allows null.
 */
export const BildirimAyarlariSchema = embeddedSchema<BildirimAyarlari>({
  name: 'BildirimAyarlari',
  create: () => new BildirimAyarlari(),
  properties: {
    akilliBildirimler: bool,
    alarmOncesiDk: long,
    aylikRapor: bool,
    fazlaMesaiUyarisiDk: long,
    genelBildirimler: bool,
    gunlukLimitSaat: long,
    haftalikLimitSaat: long,
    haftalikOzet: bool,
    isBaslamaAlarmi: bool,
    iseBaslamaBildirimleri: bool,
    isiBitirmeBildirimleri: bool,
    konumCikisBildirimleri: bool,
    konumGirisBildirimleri: bool,
    mesaiAsimiUyarisi: bool,
    molaBaslangicBildirimleri: bool,
    molaBitisBildirimleri: bool,
    molaHatirlatici: bool,
    molaHatirlaticiDk: long,
    streakHatirlatmasi: bool,
    tatilGunBilgisi: bool,
  },
});

/**
 * The optional properties are exactly the fields the class types as nullable: the slogan, the job
 * and the three dates. Loosening a type in the class calls for the same change here.
 */
export const HesapAyarlariSchema = embeddedSchema<HesapAyarlari>({
  name: 'HesapAyarlari',
  create: () => new HesapAyarlari(),
  properties: {
    adSoyad: { kind: 'string' },
    cinsiyet: { kind: 'byte', enum: Cinsiyet },
    cocukSayisi: long,
    dogumTarihi: { kind: 'dateTime', optional: true },
    esCalisiyorMu: bool,
    goreviniz: { kind: 'string', optional: true },
    iseGirisTarihi: { kind: 'dateTime', optional: true },
    medeniDurum: { kind: 'byte', enum: MedeniDurum },
    sgkBaslangicTarihi: { kind: 'dateTime', optional: true },
    sirket: { kind: 'string' },
    slogan: { kind: 'string', optional: true },
  },
});

/**
 * The limits are not optional: "no cap" is expressed by a number below 1, so 0 is stored as an
 * ordinary value and null does not occur.
 */
export const TelafiAyarlariSchema = embeddedSchema<TelafiAyarlari>({
  name: 'TelafiAyarlari',
  create: () => new TelafiAyarlari(),
  properties: {
    aktif: bool,
    aylarArasiTasima: bool,
    aylikLimitDk: long,
    eksikEsigiDk: long,
    fazlaMesaiEsigiDk: long,
    gunlukLimitDk: long,
    maasaEtkiEtsin: bool,
    mahsupYontemi: { kind: 'byte', enum: MahsupYontemi },
    telafiGunleri: { kind: 'byte', enum: TelafiGunleri },
    tetiklemeTuru: { kind: 'byte', enum: TetiklemeTuru },
  },
});

/** The collection "ModelAyarlar"; the record in use has id 0. */
export const ModelAyarlarSchema = collectionSchema<ModelAyarlar>({
  name: 'ModelAyarlar',
  // The constructor sets `id` to LONG_MIN and `yil` to the current year. The id is a field of the
  // class but has no entry among the properties below.
  create: () => new ModelAyarlar(),
  properties: {
    bildirimAyarlari: { kind: 'object', schema: () => BildirimAyarlariSchema },
    calismaSuresiAyarlari: { kind: 'object', schema: () => CalismaSuresiAyarlariSchema },
    hesapAyarlari: { kind: 'object', schema: () => HesapAyarlariSchema },
    ismi: { kind: 'string', optional: true },
    konumAyarlari: { kind: 'object', schema: () => KonumAyarlariSchema },
    kullaniciEtiketleri: { kind: 'objectList', schema: () => KullaniciEtiketSchema },
    maasParametreleri: { kind: 'object', schema: () => MaasParametreleriSchema },
    resmiTatiller: { kind: 'objectList', schema: () => ResmiTatilSchema },
    telafiAyarlari: { kind: 'object', schema: () => TelafiAyarlariSchema },
    uygulamaAyarlari: { kind: 'object', schema: () => UygulamaAyarlariSchema },
    yedeklemePeriyot: { kind: 'byte', enum: YedeklemePeriyot },
    yil: { kind: 'long', optional: true },
  },
});

/**
 * The settings collection of an open database. Read the record in use with `get(0)` or
 * `where().idEqualTo(0).findFirst()`; page with `where().idGreaterThan(lastId).limit(n)`.
 */
export function modelAyarlars(db: Database): Collection<ModelAyarlar> {
  // A new `ModelAyarlar` carries LONG_MIN, so it must be given id 0 before it is written if it is
  // to become the record in use; otherwise it is added beside it under a free id.
  return db.collection(ModelAyarlarSchema);
}
