// The bulk data adder's runs over a database: an add run writes the rows of the model in one
// transaction, a delete run removes a range's work rows with their notes; both report their
// progress. The worker only wires these to its message port, so the same code runs under Node.

import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { ModelAyarlarSchema, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { HareketYazimi } from './hareketler_service';
import {
  eklenecekGunler,
  gunFarki,
  SaatsizCalismaGunuHatasi,
  type EklenecekGun,
  type VeriEkleMesaji,
} from '../../model/rapor/veri_ekleyici_satirlari';

/** Stores the days in one write transaction (the history service's bulk write). */
export const gunleriYaz = (db: Database, gunler: readonly EklenecekGun[]): Promise<void> => HareketYazimi.gunleriYaz(db, gunler);

/** How a run paces its display; zero everywhere for benches and tests. */
export interface Tempo {
  baslangicMs: number;
  kayitMs: number;
  bitisMs: number;
}

export const STANDART_TEMPO: Tempo = Object.freeze({ baslangicMs: 1000, kayitMs: 50, bitisMs: 1500 });
export const HIZLI_TEMPO: Tempo = Object.freeze({ baslangicMs: 0, kayitMs: 0, bitisMs: 0 });

export interface CalismaOrtami {
  db: Database;
  gonder: (m: VeriEkleMesaji) => void;
  tempo?: Tempo;
  simdi?: () => DateTime;
}

const bekle = (ms: number): Promise<void> => (ms <= 0 ? Promise.resolve() : new Promise((r) => setTimeout(r, ms)));

const sayac = (k: number, n: number): string => '(' + k + ' / ' + n + ')';

/**
 * An add run: builds every row first (the per-record messages pace this part), then writes
 * them in one transaction. Work days without times, saved as worked, refuse the run with
 * the reason ("reddedildi") before anything starts. Another failure goes to the caller;
 * nothing is written then.
 */
export async function verileriEkle(o: CalismaOrtami, aralik: { baslangic: DateTime; bitis: DateTime; calisilmisKaydet: boolean }): Promise<number> {
  const tempo = o.tempo ?? STANDART_TEMPO;
  const d = gunFarki(aralik.baslangic, aralik.bitis);
  const n = d + 1;
  const ayarlar = (await o.db.collection(ModelAyarlarSchema).get(0)) as ModelAyarlar | null;
  let gunler: EklenecekGun[];
  try {
    gunler = eklenecekGunler({ ...aralik, ayarlar, simdi: (o.simdi ?? DateTime.now)() });
  } catch (e) {
    if (!(e instanceof SaatsizCalismaGunuHatasi)) throw e;
    o.gonder({ komut: 'reddedildi', aciklama: e.message });
    return 0;
  }
  o.gonder({ komut: 'guncelle', aciklama: `İşlem Başlatılıyor. ${n} gün eklenecek.`, ilerleme: 0 });
  await bekle(tempo.baslangicMs);
  for (let i = 0; i < gunler.length; i++) {
    // A one-day run shows a full bar rather than 0 ÷ 0.
    o.gonder({ komut: 'guncelle', aciklama: 'Veriler Ekleniyor.', sayac: sayac(i + 1, n), ilerleme: d === 0 ? 1 : i / d });
    await bekle(tempo.kayitMs);
  }
  await gunleriYaz(o.db, gunler);
  o.gonder({ komut: 'guncelle', aciklama: 'İşlem Tamamlanıyor. Bitti Sayılır', ilerleme: 1 });
  await bekle(tempo.bitisMs);
  o.gonder({ komut: 'Tamamlandı', aciklama: `İşlem Tamamlandı. ${gunler.length} gün eklendi`, ilerleme: 1 });
  return gunler.length;
}

/**
 * A delete run: the work rows whose card date lies from the first moment of the start's day
 * to the last of the end's day, each removed with its linked notes in one transaction of its
 * own. Returns the number of work rows deleted.
 */
export async function verileriSil(o: CalismaOrtami, aralik: { baslangic: DateTime; bitis: DateTime }): Promise<number> {
  const tempo = o.tempo ?? STANDART_TEMPO;
  const sorgu = () =>
    ModelHareketlerSorgu.araliktakiCalismaKartlari(o.db, VultTarih.ilkSaatler(aralik.baslangic), VultTarih.sonSaatler(aralik.bitis));
  const c = await sorgu().count();
  if (c === 0) {
    o.gonder({ komut: 'guncelle', aciklama: 'Silinecek Kayıt Bulunamadı. İşlem İptal Ediliyor', ilerleme: null });
    await bekle(tempo.bitisMs);
    o.gonder({ komut: 'Tamamlandı', aciklama: 'İşlem İptal Edildi. Hiç Bir Kayıt Silinmedi.', ilerleme: null });
    return 0;
  }
  o.gonder({ komut: 'guncelle', aciklama: c + ' Adet Kayıt Silinecek. İşlem Başlatılıyor.', ilerleme: null });
  await bekle(tempo.baslangicMs);
  const satirlar = await sorgu().findAll();
  for (let i = 0; i < satirlar.length; i++) {
    await HareketYazimi.notlariylaSil(o.db, satirlar[i]!);
    o.gonder({ komut: 'guncelle', aciklama: 'Veriler Siliniyor.', sayac: sayac(i + 1, c), ilerleme: i / c });
    await bekle(tempo.kayitMs);
  }
  o.gonder({ komut: 'guncelle', aciklama: 'İşlem Tamamlanıyor. Bitti Sayılır', ilerleme: 1 });
  await bekle(tempo.bitisMs);
  o.gonder({ komut: 'Tamamlandı', aciklama: `İşlem Tamamlandı. ${satirlar.length} Adet Kayıt Silindi`, ilerleme: 1 });
  return satirlar.length;
}
