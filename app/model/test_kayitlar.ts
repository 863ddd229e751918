// Fixtures for the records tests: a settings record with a known week, a registered stand-in
// of the central service, a fresh database.

import {
  collectionSchema,
  embeddedSchema,
  openDatabase,
  type CollectionSchema,
  type Database,
  type EmbeddedSchema,
  type PropertyDef,
} from '../../platform/db';
import { AltKart, AltKartTuru } from './alt_kart/alt_kart';
import { Ek, EkTuru } from './alt_kart/ek';
import { KonumKaynak } from './konum/konum_kaynak';
import { KartTuru, ModelHareketler } from './model_hareketler/model_hareketler';
import { Servisler } from '../../platform/servisler';
import { DateTime, Duration } from '../../platform/time';
import { EkOdeme, EkOdemeEx, EkOdemeTuru } from './ayarlar/ek_odeme';
import { GunTuru } from './ayarlar/gun_ayari';
import { Kesinti, KesintiEx, KesintiSekli, KesintiTuru } from './ayarlar/kesinti';
import { Maas } from './ayarlar/maas';
import { Mola } from './ayarlar/mola';
import { ModelAyarlar } from './ayarlar/model_ayarlar';
import { Vergi, VergilerEx, VergiSekli, VergiTuru } from './ayarlar/vergi';
import { CalismaKayit } from './calisma_kayit/calisma_kayit';
import { KadrionDurum, YerelKadrionDurum } from './kadrion_durum';
import { UYGULAMA_KOLEKSIYONLARI } from './koleksiyonlar';

/** A break on an unrelated date (2000-01-01), so re-dating shows. */
export function mola(bas: [number, number], son: [number, number] | null, ismi = 'Öğle'): Mola {
  const m = new Mola({ ismi, saattenDus: true });
  m.girisSaati = new DateTime(2000, 1, 1, bas[0], bas[1]);
  m.cikisSaati = son === null ? null : new DateTime(2000, 1, 1, son[0], son[1]);
  return m;
}

/** 9720 lira over 270 hours: 0.01 lira per second. */
export function maas(ismi = 'Test'): Maas {
  const m = new Maas({ ismi });
  m.brutMaas = 9720;
  return m;
}

/**
 * Settings whose one shift works Monday to Friday 08:00–17:00 (tolerance 10 min, planned
 * 7 h 30 min, a break 12:00–12:30, rate 50, a meal payment of 100, one deduction, one tax),
 * Saturday as a rest day and Sunday as the weekly holiday. Each month's salary entry is
 * named after its month.
 */
export function testAyarlari(): ModelAyarlar {
  const a = new ModelAyarlar();
  a.id = 0;
  a.maasParametreleri.toListe().forEach((m, i) => {
    m.brutMaas = 9720 * (i + 1);
  });
  const vardiya = a.calismaSuresiAyarlari.vardiyalar[0]!;
  for (const g of vardiya.gunAyarlari.toListe()) {
    g.girisSaati = new DateTime(2000, 1, 1, 8, 0);
    g.cikisSaati = new DateTime(2000, 1, 1, 17, 0);
    g.girisToleransi = new Duration({ minutes: 10 });
    g.cikisToleransi = new Duration({ minutes: 10 });
    g.calismaSuresi = new Duration({ hours: 7, minutes: 30 });
    g.molalar = [mola([12, 0], [12, 30])];
    g.mesaiOrani = 50;
    const yemek = new EkOdeme();
    yemek.turu = EkOdemeTuru.YEMEK;
    yemek.miktar = 100;
    g.ekOdemeler = [yemek];
    const sgk = new Kesinti();
    sgk.turu = KesintiTuru.SGK;
    sgk.kesintiSekli = KesintiSekli.YUZDELIK;
    sgk.oran = 14;
    g.kesintiler = [sgk];
    const dv = new Vergi();
    dv.turu = VergiTuru.DUZORAN;
    dv.vergiSekli = VergiSekli.YUZDELIK;
    dv.oran = 0.759;
    g.vergiler = [dv];
  }
  vardiya.gunAyarlari.cumartesi.turu = GunTuru.DINLENME_GUNU;
  vardiya.gunAyarlari.pazar.turu = GunTuru.HAFTA_TATILI;
  vardiya.gunAyarlari.pazar.calismaSuresi = null;
  return a;
}

/** Registers a stand-in of the central service holding `ayarlar` and a new card. */
export function durumKaydet(ayarlar: ModelAyarlar = testAyarlari()): YerelKadrionDurum {
  const durum = new YerelKadrionDurum(ayarlar, new CalismaKayit());
  Servisler.put(durum, KadrionDurum);
  return durum;
}

let sayac = 0;

/** A new, empty database with the application's six collections. */
export function testVeritabani(): Promise<Database> {
  return openDatabase({
    name: `kayitlar-test-${Date.now()}-${sayac++}`,
    schemas: UYGULAMA_KOLEKSIYONLARI,
    broadcast: false,
    separate: true,
  });
}

/** A card with every field set to something other than its default (local times only). */
export function doluKart(): CalismaKayit {
  const ayarlar = testAyarlari();
  const gun = ayarlar.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.cuma;
  const k = new CalismaKayit();
  k.tarih = new DateTime(2024, 6, 14, 0, 0, 0, 0, 250);
  k.aktifVardiya = ayarlar.calismaSuresiAyarlari.vardiyalar[0]!;
  k.gunTuru = GunTuru.HAFTA_TATILI;
  k.konumKaynak = KonumKaynak.WIFI;
  k.cikisKaynak = KonumKaynak.WIDGET;
  k.telafiyeSayilir = false;
  k.tetikleyenIsyeriId = '1718000000000';
  k.giris = new DateTime(2024, 6, 14, 8, 1, 2, 3, 4);
  k.cikis = new DateTime(2024, 6, 14, 18, 30);
  k.molalar = [mola([12, 0], [12, 45]), mola([15, 0], null, 'Çay')];
  k.maas = ayarlar.maasParametreleri.haziran;
  k.calismaSuresi = new Duration({ hours: 9 });
  k.mesaiOrani = 37.5;
  Object.assign(k, {
    servisGecikmesi: true,
    resmiTatil: true,
    raporlu: false,
    gunlukIzinli: true,
    yillikIzinli: false,
    yolParasiVar: true,
    yemekParasiVar: true,
  });
  k.ekOdemeler = EkOdemeEx.copy(gun.ekOdemeler!);
  k.kesintiler = KesintiEx.copy(gun.kesintiler!);
  k.vergiler = VergilerEx.copy(gun.vergiler!);
  k.guncelBrutMaas = 12.5;
  k.kumulatifMatrah = 1000.25;
  return k;
}

// ---------------------------------------------------------------------------------------------
// Records written by an older version of a schema

function tanimlar(s: EmbeddedSchema): Record<string, PropertyDef> {
  return Object.fromEntries(
    s.properties.map((p) => [p.name, { kind: p.kind, optional: p.optional, enum: p.enum, schema: p.embedded, derived: p.derived }]),
  );
}

/** The schema without the property at `yol` ("calismaKarti.telafiyeSayilir"), as an older version had it. */
export function eksikSema<S extends EmbeddedSchema>(s: S, yol: string): S {
  const [bas, ...kalan] = yol.split('.') as [string, ...string[]];
  const defs = tanimlar(s);
  if (kalan.length === 0) {
    delete defs[bas];
  } else {
    const alt = eksikSema(s.byName.get(bas)!.embedded!(), kalan.join('.'));
    defs[bas] = { ...defs[bas]!, schema: () => alt };
  }
  if (s.type === 'collection') {
    const c = s as unknown as CollectionSchema;
    const links = Object.fromEntries(c.links.map((l) => [l.name, { target: l.target, many: l.many }]));
    return collectionSchema({ name: c.name, create: c.create, properties: defs, links }) as unknown as S;
  }
  return embeddedSchema({ name: s.name, create: s.create, properties: defs }) as unknown as S;
}

/** Stores `nesne` with the older schema, then reads it back with the current one. */
export async function eskiKayittanOku<T>(eski: CollectionSchema, yeni: CollectionSchema<T>, nesne: object): Promise<T> {
  const name = `eski-bicim-${Date.now()}-${sayac++}`;
  const once = await openDatabase({ name, schemas: [eski], broadcast: false, separate: true });
  const id = await once.writeTxn(() => once.collection(eski).put(nesne));
  once.close();
  const sonra = await openDatabase({ name, schemas: [yeni], broadcast: false, separate: true });
  try {
    return (await sonra.collection(yeni).get(id))!;
  } finally {
    sonra.close();
  }
}

/** A note row with every note and attachment field set, tied by id to `ustKartid`. */
export function doluNot(ustKartid: number | null = 41): ModelHareketler {
  const ek = Object.assign(new Ek(), {
    turu: EkTuru.SES,
    id: '1718351999123',
    dosyaYolu: '/belgeler/medya_hareketler/1718351990000.m4a',
    dosyaAdi: '1718351990000.m4a',
    dosyaBoyutu: 48213,
    sureSaniye: 9,
  });
  const not = Object.assign(new AltKart(), {
    turu: AltKartTuru.SESLI_NOT,
    tarih: new DateTime(2024, 6, 14, 9, 30),
    ek,
    aciklama: 'Toplantı uzadı',
    ustKartid,
    etiket: 'Toplanti',
    etiketRenk: '#9C27B0',
    sabitlenmis: true,
    enlem: 41.0082,
    boylam: 28.9784,
    sablonId: 'Toplanti Notu',
  });
  const satir = new ModelHareketler();
  satir.turu = KartTuru.ALT_KART;
  satir.tarih = new DateTime(2024, 6, 15, 10, 5);
  satir.kayitTarih = new DateTime(2024, 6, 15, 10, 5, 1);
  satir.altKart = not;
  return satir;
}

/** A local date-time from its fields: year, month, day, hour, minute, second, millisecond. */
export const yerel = (...f: number[]): DateTime => new DateTime(f[0]!, f[1], f[2], f[3], f[4], f[5], f[6]);

/** A card started for `tarih` (14 June 2024 by default) with the day's settings taken over. */
export function baslamisKart(tarih = yerel(2024, 6, 14)): CalismaKayit {
  const durum = durumKaydet();
  const k = new CalismaKayit();
  k.kartEkle(durum.ayarlarModel.value, true, tarih);
  return k;
}
