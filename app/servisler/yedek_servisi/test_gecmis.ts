// A history with every collection filled (tests and the benchmark): the benchmark's years of
// work rows with their notes tied, today's open card, leave records and entitlement, a
// gamification record with goals; and a snapshot of a database to compare field by field.

import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { benchAyarlari, bugununKarti, onYillikGecmis } from '../../../bench/ana-sayfa-veri';
import { modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { GamificationData, GamificationDataSchema, Hedef, HedefTuru } from '../../model/gamification/gamification_data';
import { IzinHak } from '../../model/izin/izin_hak';
import { IzinKayit, IzinTuru } from '../../model/izin/izin_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { JsonMap } from '../../model/ortak/json';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';

/** Fills an empty database: the last `gun` days (ten years by default; more reach further back). */
export async function gecmisiDoldur(
  db: Database,
  { gun = Infinity, bugun = new DateTime(2025, 3, 14, 12, 0) }: { gun?: number; bugun?: DateTime } = {},
): Promise<void> {
  const ayarlar = benchAyarlari();
  // A double JSON has no number for, so its text form is what travels.
  ayarlar.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazartesi.mesaiOrani = Number.NaN;
  ayarlar.hesapAyarlari.adSoyad = 'Ayşe Yılmaz';
  const tum = onYillikGecmis(ayarlar, bugun, Number.isFinite(gun) ? Math.max(gun, 3650) : 3650);
  const n = Math.min(gun, tum.isler.length);
  const isler = tum.isler.slice(-n);
  const notlar = tum.notlar.slice(-n);
  const c = Koleksiyonlar.modelHareketlers(db);
  await db.writeTxn(async () => {
    await modelAyarlars(db).put(ayarlar);
    const kart = bugununKarti(ayarlar, bugun);
    kart.guncelBrutMaas = Number.POSITIVE_INFINITY;
    await Koleksiyonlar.calismaKayits(db).put(kart);
    await c.putAll(isler);
    // Every other note tied to its work row; the rest stand alone.
    notlar.forEach((not, i) => {
      if (i % 2 === 1) return;
      not.altKart!.ustKartid = isler[i]!.id;
      not.ustKart.value = isler[i]!;
      isler[i]!.altKartlar.add(not);
    });
    await c.putAll(notlar);
    await c.putAll(isler);
    const izinler = [0, 1, 2].map((i) => {
      const k = new IzinKayit();
      k.tur = [IzinTuru.YILLIK, IzinTuru.MAZERET, IzinTuru.RAPOR][i]!;
      k.baslangic = new DateTime(2024, 7, 1 + i * 10);
      k.bitis = new DateTime(2024, 7, 5 + i * 10);
      k.gunSayisi = 4;
      k.aciklama = `İzin ${i + 1}`;
      return k;
    });
    await Koleksiyonlar.izinKayits(db).putAll(izinler);
    await Koleksiyonlar.izinHaks(db).put(Object.assign(new IzinHak(), { yillikHak: 20, devirGun: 3 }));
    const g = new GamificationData();
    Object.assign(g, { streak: 4, enUzunStreak: 31, toplamKayitGunu: n, erkenGirisSayisi: 12, sonKayitTarihi: new DateTime(2025, 3, 13) });
    g.kazanilanRozetler = ['ilk_kayit', 'hafta_seri'];
    g.rozetTarihleri = [new DateTime(2024, 1, 2, 9, 0), new DateTime(2024, 1, 9, 18, 30)];
    g.hedefler = [
      new Hedef({
        id: '1700000000000',
        tur: HedefTuru.FAZLA_MESAI_SAAT,
        hedefDeger: 40,
        mevcutDeger: 12,
        baslik: 'Mart mesaisi',
        baslangic: new DateTime(2025, 3, 1),
      }),
    ];
    await db.collection(GamificationDataSchema).put(g);
  });
}

/** Every record of every collection as its JSON form, by id; the work rows' ties beside. */
export async function veritabaniResmi(db: Database): Promise<Record<YedekAdi | 'baglar', Record<number, JsonMap | number[]>>> {
  const resim = {} as Record<YedekAdi | 'baglar', Record<number, JsonMap | number[]>>;
  for (const k of YEDEK_KOLEKSIYONLARI) {
    const kayitlar = await db.collection(k.schema).where().findAll();
    resim[k.ad] = Object.fromEntries(kayitlar.map((r) => [k.schema.getId(r), k.yaz(r)]));
    if (k.ad === 'model_hareketler') {
      const baglar: Record<number, number[]> = {};
      for (const r of kayitlar as ModelHareketler[]) {
        await r.altKartlar.load();
        await r.ustKart.load();
        const ids = r.altKartlar.toArray().map((x) => x.id);
        if (ids.length || r.ustKart.value) baglar[r.id] = [...ids.sort((a, b) => a - b), -(r.ustKart.value?.id ?? 0)];
      }
      resim.baglar = baglar;
    }
  }
  return resim;
}
