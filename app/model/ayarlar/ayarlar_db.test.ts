/*
 * Checks how the settings record is laid out in the database, what survives a write and a read,
 * and what the current schema makes of records stored under an older one. The first group compares
 * property lists as text, the second sends records through a new database, and the third derives
 * old schemas from the current ones by dropping properties or swapping enums. An old schema writes
 * into a named database, which is closed and reopened under the current schema. Databases opened
 * through `ac` share one name counter and one list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  collectionSchema,
  defaultOffsets,
  deserializeProperty,
  embeddedSchema,
  encodeRecord,
  RecordReader,
  openDatabase,
  reachableSchemas,
  type CollectionSchema,
  type Database,
  type EmbeddedSchema,
  type PropertyDef,
} from '../../../platform/db';
import { enumAdlari } from '../../../platform/enum';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, LONG_MIN } from '../../../platform/time';
import { TemaModu } from '../../../platform/tema_modu';
import { KullaniciEtiketSchema } from '../alt_kart/kullanici_etiket';
import { IsyeriSchema, KonumAyarlariSchema, KonumTakipModu } from '../isyeri/isyeri';
import { farklar } from '../ortak/karsilastir';
import { CalismaSuresiAyarlariSchema, VardiyaSchema } from './calisma_suresi_ayarlari';
import { EkOdemeSchema } from './ek_odeme';
import { GunAyariSchema, GunlerSchema, GunTuru } from './gun_ayari';
import { Kesinti, KesintiSchema, KesintiTuru } from './kesinti';
import { MaasParametreleriSchema, MaasSchema } from './maas';
import { MolaSchema } from './mola';
import {
  BildirimAyarlari,
  BildirimAyarlariSchema,
  HesapAyarlariSchema,
  ListelemeTipi,
  ModelAyarlar,
  ModelAyarlarSchema,
  modelAyarlars,
  TelafiAyarlari,
  TelafiAyarlariSchema,
  UygulamaAyarlariSchema,
  YedeklemePeriyot,
} from './model_ayarlar';
import { ResmiTatil, ResmiTatilSchema } from './resmi_tatil';
import { ornekAyarlar } from './test_ornekleri';
import { Vergi, VergiSchema } from './vergi';

// Local times in the expectations depend on this zone; the last test needs its three-hour offset
// from UTC.
zamanDilimiSabitle('Europe/Istanbul');

/**
 * Gives every unnamed database a name of its own, so a test starts without the records of the
 * previous one. `eskidenOku` draws from the same counter.
 */
let sayac = 0;
/**
 * Handles opened by the running test, kept so that a failed expectation does not leave a database
 * open.
 */
const acik: Database[] = [];
async function ac(schemas: CollectionSchema[], name = `ayarlar-${++sayac}`): Promise<Database> {
  const db = await openDatabase({ name, schemas, separate: true, broadcast: false });
  acik.push(db);
  return db;
}
// `splice(0)` hands over the handles and empties the list in one step. A handle that `eskidenOku`
// has closed is still in it and gets a second `close()` here.
afterEach(() => {
  for (const db of acik.splice(0)) db.close();
});

/** Writes and reads back through a fresh database. */
async function gidipGel(m: ModelAyarlar): Promise<ModelAyarlar> {
  // Opened under a new name, so the record read back can only come from the `put` below.
  const db = await ac([ModelAyarlarSchema]);
  const c = modelAyarlars(db);
  await db.writeTxn(() => c.put(m));
  const geri = await c.get(m.id);
  // Fails with a clear message when the record is missing, before the `!` below hides the null
  // from the type checker.
  expect(geri).not.toBeNull();
  return geri!;
}

/** Property lists as "name:kind" with "?" for optional, in index order. */
const ozet = (s: EmbeddedSchema) => s.properties.map((p) => `${p.name}:${p.kind}${p.optional ? '?' : ''}${p.derived ? '=' : ''}`);

describe('database schemas', () => {
  // Each row pairs a schema with its properties in index order, separated by spaces. "yil:long?"
  // is an optional long, and "aktifTakipVar:bool=" is a derived value that is computed when the
  // record is written. Adding, renaming or retyping a property changes the stored layout and must
  // be reflected here.
  it.each<[EmbeddedSchema, string]>([
    [
      ModelAyarlarSchema,
      'bildirimAyarlari:object calismaSuresiAyarlari:object hesapAyarlari:object ismi:string? konumAyarlari:object kullaniciEtiketleri:objectList maasParametreleri:object resmiTatiller:objectList telafiAyarlari:object uygulamaAyarlari:object yedeklemePeriyot:byte yil:long?',
    ],
    [
      UygulamaAyarlariSchema,
      'baslangictaCalistir:bool ilkEkranAcilistaGoster:bool ilkEkraniHerZamanGoster:bool listelemeTipi:byte otomatikBaslat:bool saatGeldigindeOtomatikCikisYap:bool saatGeldigindeOtomatikGirisYap:bool servisCalisiyor:bool servisPeriyotInMilliseconds:long? temaModu:byte',
    ],
    [
      BildirimAyarlariSchema,
      'akilliBildirimler:bool alarmOncesiDk:long aylikRapor:bool fazlaMesaiUyarisiDk:long genelBildirimler:bool gunlukLimitSaat:long haftalikLimitSaat:long haftalikOzet:bool isBaslamaAlarmi:bool iseBaslamaBildirimleri:bool isiBitirmeBildirimleri:bool konumCikisBildirimleri:bool konumGirisBildirimleri:bool mesaiAsimiUyarisi:bool molaBaslangicBildirimleri:bool molaBitisBildirimleri:bool molaHatirlatici:bool molaHatirlaticiDk:long streakHatirlatmasi:bool tatilGunBilgisi:bool',
    ],
    [
      HesapAyarlariSchema,
      'adSoyad:string cinsiyet:byte cocukSayisi:long dogumTarihi:dateTime? esCalisiyorMu:bool goreviniz:string? iseGirisTarihi:dateTime? medeniDurum:byte sgkBaslangicTarihi:dateTime? sirket:string slogan:string?',
    ],
    [
      TelafiAyarlariSchema,
      'aktif:bool aylarArasiTasima:bool aylikLimitDk:long eksikEsigiDk:long fazlaMesaiEsigiDk:long gunlukLimitDk:long maasaEtkiEtsin:bool mahsupYontemi:byte telafiGunleri:byte tetiklemeTuru:byte',
    ],
    [CalismaSuresiAyarlariSchema, 'aktifVardiya:long? aylikCalismaSaatiInMilliseconds:long? aylikMaasGunu:long? vardiyalar:objectList'],
    [VardiyaSchema, 'aciklama:string? gunAyarlari:object ismi:string?'],
    [GunlerSchema, 'carsamba:object cuma:object cumartesi:object pazar:object pazartesi:object persembe:object sali:object'],
    [
      GunAyariSchema,
      'calismaSuresiInMicroSeconds:long? cikisSaati:dateTime? cikisToleransiInMicroSeconds:long? ekOdemeler:objectList? girisSaati:dateTime? girisToleransiInMicroSeconds:long? ismi:string kesintiler:objectList? mesaiOrani:double molalar:objectList? turu:byte vergiler:objectList?',
    ],
    [MolaSchema, 'aciklama:string? bildirimGoster:bool? cikisSaati:dateTime? girisSaati:dateTime? ismi:string? otomatikGir:bool? saattenDus:bool?'],
    [
      ResmiTatilSchema,
      'aciklama:string? dinlenmeGunuMesaiOrani:double haftaTatiliMesaiOrani:double herSeneTekrarlar:bool ismi:string? mesaiOrani:double tarihi:dateTime? telafiSayilabilir:bool',
    ],
    [
      MaasParametreleriSchema,
      'agustos:object aralik:object ekim:object eylul:object haziran:object ikramiyeSayisi:long? kasim:object mart:object mayis:object nisan:object ocak:object subat:object temmuz:object',
    ],
    [
      MaasSchema,
      'asgariUcret:double? aylikCalismaSaatiInMilliseconds:long? aylikMaasGunu:long? brutMaas:double? ekOdemeler:objectList? ismi:string? kesintiler:objectList? maasTipi:byte netMaas:double? vergiler:objectList?',
    ],
    [
      VergiSchema,
      'aciklama:string? ismi:string? istisna:double? kumulatifAltSinir:double? kumulatifUstSinir:double? miktar:double? oran:double? turu:byte vergiSekli:byte',
    ],
    [
      KesintiSchema,
      'GVMatrahindanDus:bool? aciklama:string? ismi:string? istisna:double? kesintiSekli:byte miktar:double? oran:double? tavan:double? turu:byte',
    ],
    [EkOdemeSchema, 'aciklama:string? bruteEkle:bool? ismi:string? miktar:double? turu:byte'],
    [KonumAyarlariSchema, 'aktifTakipVar:bool= isyerleri:objectList'],
    [
      IsyeriSchema,
      'ad:string? aktif:bool boylam:double? dogrulamaTuru:byte enlem:double? geceModuAktif:bool id:string? ikon:string? takipModu:byte wifiListesi:stringList yaricapMetre:long',
    ],
    [KullaniciEtiketSchema, 'ikon:string? isim:string? renk:string?'],
  ])('$name', (s, beklenen) => {
    expect(ozet(s)).toEqual(beklenen.split(' '));
  });

  it('asking for a property index outside the record fails', () => {
    // Offsets are looked up by schema name, and the embedded objects need theirs as well, hence
    // the map over every reachable schema.
    const all = new Map(reachableSchemas([ModelAyarlarSchema]).map((s) => [s.name, defaultOffsets(s)]));
    const bytes = encodeRecord(ModelAyarlarSchema, new ModelAyarlar(), all.get('ModelAyarlar')!, all);
    // The record has twelve properties with indexes 0 to 11, so 12 is the first one outside.
    expect(() => deserializeProperty(ModelAyarlarSchema, new RecordReader(bytes), 12, 0, all)).toThrow('Unknown property with id 12');
  });

  it('the collection brings its eighteen embedded schemas', () => {
    const adlar = reachableSchemas([ModelAyarlarSchema])
      .map((s) => s.name)
      .filter((n) => n !== 'ModelAyarlar');
    // Both sides are sorted, so the order of discovery is free, but a schema reported twice would
    // still fail on the length. `Kesinti`, for one, is reached through both months and days and
    // must appear once.
    expect(adlar.sort()).toEqual(
      [
        'UygulamaAyarlari',
        'BildirimAyarlari',
        'HesapAyarlari',
        'CalismaSuresiAyarlari',
        'Vardiya',
        'Gunler',
        'GunAyari',
        'Mola',
        'EkOdeme',
        'Kesinti',
        'Vergi',
        'ResmiTatil',
        'MaasParametreleri',
        'Maas',
        'KonumAyarlari',
        'Isyeri',
        'TelafiAyarlari',
        'KullaniciEtiket',
      ].sort(),
    );
  });
});

describe('the settings record in the database', () => {
  it('reads back what it wrote, field by field, date-times to the microsecond', async () => {
    const m = ornekAyarlar();
    // A stored NaN double reads as none (the database marker); keep this fixture's NaN out.
    m.maasParametreleri.ocak.vergiler![1]!.istisna = 12.25;
    const geri = await gidipGel(m);
    // `farklar` lists the differences, so an empty list means equal. `molaKaydirici` is skipped
    // because none of the schemas above has a property for it and it cannot come back.
    expect(farklar(geri, m, { tarih: 'anlik', atla: ['molaKaydirici'] })).toEqual([]);
    expect(geri.hesapAyarlari.sgkBaslangicTarihi!.isUtc).toBe(false);
    // Storage in whole milliseconds would lose this part.
    expect(geri.hesapAyarlari.sgkBaslangicTarihi!.microsecond).toBe(456);
    expect(geri.maasParametreleri.aralik.ismi).toBeNull();
    expect(geri.kullaniciEtiketleri.map((e) => e.isim)).toEqual(['Proje', null]);
  });

  it('keeps the constructor record', async () => {
    const m = new ModelAyarlar();
    // Fixes the id in advance; a record without one is given a new id by `put`, as a later test
    // shows.
    m.id = 0;
    expect(farklar(await gidipGel(m), m, { tarih: 'anlik' })).toEqual([]);
  });

  it('drops hesaplanan and reads NaN doubles as none', async () => {
    const m = new ModelAyarlar();
    m.id = 0;
    // Three outcomes in one object: `oran` is an ordinary stored double, `hesaplanan` has no
    // property in `VergiSchema` and is not written, and `istisna` holds NaN, which the database
    // uses as its mark for none.
    m.maasParametreleri.mart.vergiler = [Object.assign(new Vergi(), { oran: 15, hesaplanan: 300, istisna: Number.NaN })];
    const v = (await gidipGel(m)).maasParametreleri.mart.vergiler![0]!;
    expect([v.oran, v.hesaplanan, v.istisna]).toEqual([15, null, null]);
  });

  it('a deduction keeps its ceiling; one without a ceiling reads none', async () => {
    const m = new ModelAyarlar();
    m.id = 0;
    // The second deduction leaves `tavan` unset, to show that none stays distinct from a number
    // such as 0.
    m.maasParametreleri.ocak.kesintiler = [
      Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', oran: 14, tavan: 195_041.25 }),
      Object.assign(new Kesinti(), { turu: KesintiTuru.DIGER, ismi: 'Sendika', oran: 1 }),
    ];
    const l = (await gidipGel(m)).maasParametreleri.ocak.kesintiler!;
    expect(l.map((k) => [k.ismi, k.tavan])).toEqual([
      ['SGK', 195_041.25],
      ['Sendika', null],
    ]);
  });

  it('a list element stored as none reads as the constructor defaults', async () => {
    const m = new ModelAyarlar();
    m.id = 0;
    const tatil = new ResmiTatil({ ismi: 'Bayram' });
    // The cast gets a null past the type checker. With a real holiday on both sides, the test also
    // shows that the empty element keeps its place and does not shift its neighbours.
    m.resmiTatiller = [tatil, null as unknown as ResmiTatil, tatil];
    const geri = (await gidipGel(m)).resmiTatiller;
    expect(geri.map((t) => t.ismi)).toEqual(['Bayram', null, 'Bayram']);
    expect(farklar(geri[1], new ResmiTatil())).toEqual([]);
  });

  it('a new record gets an id, and the where-clauses select by id', async () => {
    const db = await ac([ModelAyarlarSchema]);
    const c = modelAyarlars(db);
    const yeni = new ModelAyarlar();
    const kayitlar = [0, 3, 7].map((id) => Object.assign(new ModelAyarlar(), { id, ismi: `k${id}` }));
    await db.writeTxn(async () => {
      // The fixed ids must go in first: the new record then gets one more than the highest, 7 + 1
      // = 8.
      await c.putAll(kayitlar);
      await c.put(yeni);
    });
    expect(yeni.id).toBe(8);
    expect((await c.where().idEqualTo(0).findFirst())!.ismi).toBe('k0');
    expect((await c.where().idGreaterThan(0).findAll()).map((k) => k.id)).toEqual([3, 7, 8]);
    // The bound is exclusive and the limit applies in id order, so of 7 and 8 the first remains.
    expect((await c.where().idGreaterThan(3).limit(1).findAll()).map((k) => k.id)).toEqual([7]);
  });

  it('stores the derived tracking flag as of each write', async () => {
    const db = await ac([ModelAyarlarSchema]);
    const c = modelAyarlars(db);
    const m = ornekAyarlar();
    // Counts by the flag inside the stored record, not by the getter on the object in memory.
    const takipli = () =>
      c
        .where()
        .object('konumAyarlari', (f) => f.equalTo('aktifTakipVar', true))
        .count();
    await db.writeTxn(() => c.put(m));
    expect(await takipli()).toBe(1);
    // Changing the object does not touch the database; the count drops to 0 after the next `put`
    // has computed the flag again.
    m.konumAyarlari.isyerleri[0]!.aktif = false;
    await db.writeTxn(() => c.put(m));
    expect(await takipli()).toBe(0);
    m.konumAyarlari.isyerleri[0]!.aktif = true;
    m.konumAyarlari.isyerleri[0]!.takipModu = KonumTakipModu.MANUEL;
    // Nothing is written in this last step. It checks the getter alone: an active workplace in
    // MANUEL mode does not count as tracked.
    expect(m.konumAyarlari.aktifTakipVar).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// Records written by an older schema: the same names with fewer properties, or other enums.

interface Degisiklik {
  /**
   * Names of the properties the old schema did not have yet.
   */
  cikar?: string[];
  /**
   * Replacement schemas for embedded objects or lists, keyed by the property that holds them.
   */
  ic?: Record<string, EmbeddedSchema>;
  /**
   * Replacement enums by property name, for bytes the current enum may not know.
   */
  enumlar?: Record<string, { values: readonly { name: string; index: number }[] }>;
}
/**
 * Rebuilds a schema's property definitions with the changes applied. Leaving one out moves the
 * later ones up: without `yedeklemePeriyot`, `yil` goes from index 11 to 10, so reading the old
 * record also tests that the remaining values are found.
 */
function tanim(s: EmbeddedSchema, d: Degisiklik): Record<string, PropertyDef> {
  const props: Record<string, PropertyDef> = {};
  for (const p of s.properties) {
    if (d.cikar?.includes(p.name)) continue;
    const ic = d.ic?.[p.name];
    // `schema` expects a function that returns the schema, so a replacement is wrapped while the
    // existing `p.embedded` is passed on as it is.
    props[p.name] = {
      kind: p.kind,
      optional: p.optional,
      derived: p.derived,
      enum: d.enumlar?.[p.name] ?? p.enum,
      schema: ic ? () => ic : p.embedded,
    };
  }
  return props;
}
/**
 * Keeps the name and the constructor, so the old and the current schema describe the same type and
 * differ just in their properties.
 */
const eskiGomulu = (s: EmbeddedSchema, d: Degisiklik) => embeddedSchema<unknown>({ name: s.name, create: s.create, properties: tanim(s, d) });
const eskiAyarlar = (d: Degisiklik) =>
  collectionSchema<ModelAyarlar>({ name: 'ModelAyarlar', create: () => new ModelAyarlar(), properties: tanim(ModelAyarlarSchema, d) });

/** Writes `m` under an old schema, then reads it with the current one from the same database. */
async function eskidenOku(eski: CollectionSchema, m: ModelAyarlar): Promise<ModelAyarlar> {
  // Both openings must use this one name, otherwise the second would find an empty database.
  const ad = `eski-${++sayac}`;
  const once = await ac([eski], ad);
  // `m` is a current object; the old schema writes the properties it knows and ignores the others.
  await once.writeTxn(() => once.collection(eski).put(m));
  // Closed before the same name is opened again under another schema.
  once.close();
  const sonra = await ac([ModelAyarlarSchema], ad);
  return (await modelAyarlars(sonra).get(m.id))!;
}

describe('records written before a property existed', () => {
  const kayit = () => Object.assign(ornekAyarlar(), { id: 0 });

  it('the record: no year, daily backups, default groups and empty lists', async () => {
    const m = await eskidenOku(
      eskiAyarlar({ cikar: ['yil', 'yedeklemePeriyot', 'telafiAyarlari', 'kullaniciEtiketleri', 'resmiTatiller'] }),
      kayit(),
    );
    // Absent values follow their kind: an optional long is null, an enum is its first member, a
    // list is empty. A whole absent group is built by its constructor, as the next line checks.
    expect([m.yil, m.yedeklemePeriyot, m.kullaniciEtiketleri, m.resmiTatiller]).toEqual([null, YedeklemePeriyot.GUNLUK, [], []]);
    expect(farklar(m.telafiAyarlari, new TelafiAyarlari())).toEqual([]);
    // Shows that a group which was present in the old record is still read from it.
    expect(m.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
  });

  it('application group: list view and light theme, no period, false flags', async () => {
    const u = eskiGomulu(UygulamaAyarlariSchema, { cikar: ['listelemeTipi', 'temaModu', 'servisPeriyotInMilliseconds', 'ilkEkranAcilistaGoster'] });
    const m = new ModelAyarlar();
    m.id = 0;
    const g = (await eskidenOku(eskiAyarlar({ ic: { uygulamaAyarlari: u } }), m)).uygulamaAyarlari;
    // The same rules one level down: the enums give their first members, the optional period is
    // null and the flag is false.
    expect([g.listelemeTipi, g.temaModu, g.servisPeriyotInMilliseconds, g.ilkEkranAcilistaGoster]).toEqual([
      ListelemeTipi.LISTE,
      TemaModu.ACIK,
      null,
      false,
    ]);
  });

  it('notification and compensation groups: longs read the marker, bools false', async () => {
    const b = eskiGomulu(BildirimAyarlariSchema, { cikar: ['gunlukLimitSaat', 'tatilGunBilgisi'] });
    const t = eskiGomulu(TelafiAyarlariSchema, { cikar: ['gunlukLimitDk'] });
    const m = new ModelAyarlar();
    m.id = 0;
    const geri = await eskidenOku(eskiAyarlar({ ic: { bildirimAyarlari: b, telafiAyarlari: t } }), m);
    // A required long has no way to say none, so a missing one reads as LONG_MIN and not as the
    // constructor's 11. Code that uses such a limit has to expect the marker. The 45 was stored
    // and comes back unchanged.
    expect([geri.bildirimAyarlari.gunlukLimitSaat, geri.bildirimAyarlari.tatilGunBilgisi, geri.bildirimAyarlari.haftalikLimitSaat]).toEqual([
      LONG_MIN,
      false,
      45,
    ]);
    expect(geri.telafiAyarlari.gunlukLimitDk).toBe(LONG_MIN);
    expect(new BildirimAyarlari().gunlukLimitSaat).toBe(11);
  });

  it('a week without Sunday reads a Sunday of constructor defaults', async () => {
    // Changing a deep schema means rebuilding each one that contains it, from the inside out:
    // week, shift, working-time group, then the record.
    const gunler = eskiGomulu(GunlerSchema, { cikar: ['pazar'] });
    const vardiya = eskiGomulu(VardiyaSchema, { ic: { gunAyarlari: gunler } });
    const csa = eskiGomulu(CalismaSuresiAyarlariSchema, { ic: { vardiyalar: vardiya } });
    const m = new ModelAyarlar();
    m.id = 0;
    const pazar = (await eskidenOku(eskiAyarlar({ ic: { calismaSuresiAyarlari: csa } }), m)).calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazar;
    // Here the entire day object is absent, so its constructor supplies the values, such as the
    // rate of 50, instead of the markers used for single missing properties.
    expect([pazar.ismi, pazar.turu, pazar.mesaiOrani, pazar.molalar]).toEqual(['', GunTuru.CALISMA_GUNU, 50, []]);
  });

  it('a deduction written before the ceiling existed reads none and deducts as before', async () => {
    const k = eskiGomulu(KesintiSchema, { cikar: ['tavan'] });
    const maas = eskiGomulu(MaasSchema, { ic: { kesintiler: k } });
    const ic: Record<string, EmbeddedSchema> = {};
    // `ikramiyeSayisi` is a plain long among the twelve months, and the check on `object` keeps it
    // from being given a salary schema.
    for (const ay of MaasParametreleriSchema.properties) if (ay.kind === 'object') ic[ay.name] = maas;
    const mp = eskiGomulu(MaasParametreleriSchema, { ic });
    // The days of the week hold deductions too.
    const gun = eskiGomulu(GunAyariSchema, { ic: { kesintiler: k } });
    // Deductions are reached by two paths, months and days. Both are switched to the old form, so
    // that the old database knows a single version of `Kesinti`.
    const gunIc: Record<string, EmbeddedSchema> = {};
    for (const g of GunlerSchema.properties) if (g.kind === 'object') gunIc[g.name] = gun;
    const vardiya = eskiGomulu(VardiyaSchema, { ic: { gunAyarlari: eskiGomulu(GunlerSchema, { ic: gunIc }) } });
    const csa = eskiGomulu(CalismaSuresiAyarlariSchema, { ic: { vardiyalar: vardiya } });
    const m = new ModelAyarlar();
    m.id = 0;
    m.maasParametreleri.ocak.kesintiler = [Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', oran: 14, tavan: 195_041.25 })];
    const geri = await eskidenOku(eskiAyarlar({ ic: { maasParametreleri: mp, calismaSuresiAyarlari: csa } }), m);
    const sgk = geri.maasParametreleri.ocak.kesintiler![0]!;
    expect([sgk.ismi, sgk.oran, sgk.tavan]).toEqual(['SGK', 14, null]);
    // 14 percent of the full 250,000 is 35,000. The amount lies above the 195,041.25 set before
    // writing, so the result also shows that the dropped ceiling has no effect.
    expect(sgk.hesapla(250_000)).toBe(35_000);
  });

  it('a month missing from the year reads as an unnamed constructor month', async () => {
    const mp = eskiGomulu(MaasParametreleriSchema, { cikar: ['ocak', 'ikramiyeSayisi'] });
    const m = kayit();
    const geri = (await eskidenOku(eskiAyarlar({ ic: { maasParametreleri: mp } }), m)).maasParametreleri;
    // `brutMaas` is an optional double, yet it reads 0 and not null, because the month as a whole
    // is absent and comes from the constructor. `ikramiyeSayisi` is a single missing value and
    // reads null.
    expect([geri.ocak.ismi, geri.ocak.brutMaas, geri.ocak.vergiler, geri.ikramiyeSayisi]).toEqual(['', 0, [], null]);
    expect(geri.subat.ismi).toBe('Şubat');
  });

  it('an enumeration byte that names no member reads as the first member', async () => {
    // An enum wider than the current ones, so that its later members, H at index 7 and D at index
    // 3, can be stored as bytes that have no counterpart on reading.
    const genis = enumAdlari('genis', ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    const gun = eskiGomulu(GunAyariSchema, { enumlar: { turu: genis } });
    // Every day of the week uses the same day schema, so all of them are switched and not just the
    // Tuesday under test.
    const gunler = eskiGomulu(GunlerSchema, { ic: Object.fromEntries(GunlerSchema.properties.map((p) => [p.name, gun])) });
    const csa = eskiGomulu(CalismaSuresiAyarlariSchema, { ic: { vardiyalar: eskiGomulu(VardiyaSchema, { ic: { gunAyarlari: gunler } }) } });
    const isyeri = eskiGomulu(IsyeriSchema, { enumlar: { takipModu: genis } });
    const konum = eskiGomulu(KonumAyarlariSchema, { ic: { isyerleri: isyeri } });
    const m = ornekAyarlar();
    m.yedeklemePeriyot = genis.H;
    m.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.sali.turu = genis.D;
    m.konumAyarlari.isyerleri[0]!.takipModu = genis.H;
    const geri = await eskidenOku(eskiAyarlar({ enumlar: { yedeklemePeriyot: genis }, ic: { calismaSuresiAyarlari: csa, konumAyarlari: konum } }), m);
    // An unknown byte does not fail the read; the value falls back to the first member at the top
    // level, inside a day and inside a list element alike.
    expect(geri.yedeklemePeriyot).toBe(YedeklemePeriyot.GUNLUK);
    expect(geri.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.sali.turu).toBe(GunTuru.CALISMA_GUNU);
    expect(geri.konumAyarlari.isyerleri[0]!.takipModu).toBe(KonumTakipModu.MANUEL);
  });

  it('a stored date-time reads back as local time', async () => {
    const m = new ModelAyarlar();
    m.id = 0;
    m.hesapAyarlari.dogumTarihi = DateTime.utc(2024, 1, 1);
    const t = (await gidipGel(m)).hesapAyarlari.dogumTarihi!;
    // The instant is kept but the UTC mark is not: midnight UTC becomes 03:00 in the fixed zone,
    // and the text has no trailing Z.
    expect([t.isUtc, t.hour, t.toIso8601String()]).toEqual([false, 3, '2024-01-01T03:00:00.000']);
  });
});
