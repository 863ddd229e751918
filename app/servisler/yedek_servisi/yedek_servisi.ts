// The backup operations of the user interface: over the central service's database and the
// documents area, with the public folder and the cloud drive when they are set up, the
// background service paused and the saves held during a restore, and the services loaded
// again afterwards. Screens call these and never touch the database.

import { Dosyalar } from '../../../platform/dosyalar';
import { GenelKlasor } from '../../../platform/genel_klasor';
import { Rx } from '../../../platform/rx';
import { ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { YEDEK_KLASORU, YEDEK_KOLEKSIYONLARI, YEDEK_UZANTISI } from './arsiv';
import { GERI_YUKLEME_ISARETI } from './yarim_kalan';
import { yedekYukle, type GeriYuklemeAdimi, type GeriYuklemeOrtami } from './geri_yukle';
import { isciyleDogrula } from './dogrulama_iscisi';
import { yedekKilidi } from './kilit';
import { yedekAl, type YedekAlSecenekleri } from './yedek_al';
import { VERITABANI_ACIK_DEGIL, YedekSonuc, hataMetni } from './yedek_sonuc';
import { GoogleDriveService } from './google_drive_service/google_drive_service';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import { ZenvraService } from '../ayarlar/zenvra_service';
import type { ZenvraKadrionService } from '../ayarlar/zenvra_kadrion_service';
import { log } from '../../../platform/log';

export { YedekSonuc } from './yedek_sonuc';
export type { GeriYuklemeAdimi } from './geri_yukle';

/** One archive of the backups folder. */
export interface YedekGirdisi {
  readonly ad: string;
  /** Its path in the documents area. */
  readonly yol: string;
  readonly boyut: number;
  /** Milliseconds since the epoch. */
  readonly degistirilme: number;
}

const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pauses the background service until it has stopped (at most 5 s); true when it was running. */
async function arkaPlaniDurdur(s: ZenvraKadrionService): Promise<boolean> {
  const bg = s.arkaPlanServisi;
  let calisiyordu: boolean;
  try {
    calisiyordu = await bg.isRunning();
  } catch {
    return false;
  }
  if (!calisiyordu) return false;
  bg.stopService();
  for (let i = 0; i < 50 && (await bg.isRunning().catch(() => false)); i++) await bekle(100);
  return true;
}

function arkaPlaniSurdur(s: ZenvraKadrionService, calisiyordu: boolean): void {
  if (!calisiyordu) return;
  const bg = s.arkaPlanServisi;
  void bg
    .isRunning()
    .then((r) => (r ? true : bg.startService()))
    .catch((e: unknown) => log.error('[Yedek]', 'Arka plan servisi yeniden başlatılamadı: ', e));
}

/** The public copy, when a folder is kept and writing to it is allowed now. */
async function genelKopya(): Promise<GeriYuklemeOrtami['genelKopya']> {
  try {
    if (!GenelKlasor.destekleniyor() || !(await GenelKlasor.durum())?.izinli) return null;
  } catch {
    return null;
  }
  return (ad, arsiv) => GenelKlasor.yaz(ad, arsiv);
}

let periyodikDinleniyor = false;

export const YedekServisi = {
  /**
   * While signed in to the cloud drive, an archive the background service wrote (it tells by
   * "yedekle.liste.guncelle") is uploaded from here too: its worker holds no sign-in.
   */
  periyodikYedekleriBulutaYukle(): void {
    if (periyodikDinleniyor) return;
    periyodikDinleniyor = true;
    const komut = komutMetni(KomutAdi.YEDEKLE_LISTE_GUNCELLE);
    ZenvraService.servisKadrion.sonIntent.listen((i) => {
      if (i?.extras?.komut !== komut || !GoogleDriveService.girisYapildi) return;
      void (async () => {
        const en = (await YedekServisi.yedekleriListele()).find((g) => !g.ad.startsWith('_geri_alma_'));
        if (en) await GoogleDriveService.yedekYukle({ ad: en.ad, dosya: await YedekServisi.yedekDosyasi(en.yol) });
      })().catch((e: unknown) => log.error('[Yedek]', 'Drive yükleme hatası: ', e));
    });
  },

  /** The step a restore of this page has reached; null when none runs. */
  ilerleme: new Rx<GeriYuklemeAdimi | null>(null),

  /** What the operations run on in this page. */
  async ortam(): Promise<GeriYuklemeOrtami> {
    const s = ZenvraService.servisKadrion;
    return {
      db: s.veritabani,
      dosyalar: Dosyalar.belgeler,
      genelKopya: await genelKopya(),
      buluta: GoogleDriveService.girisYapildi ? (ad, arsiv) => GoogleDriveService.yedekYukle({ ad, dosya: arsiv }) : null,
      oncesi: async () => {
        const birak = s.kayitlariDuraklat();
        const calisiyordu = await arkaPlaniDurdur(s);
        return () => {
          birak();
          arkaPlaniSurdur(s, calisiyordu);
        };
      },
      yenidenBaslat: async () => {
        if (!(await s.korunanAdimlar())) throw new Error('geri yüklenen verilerle uygulama başlatılamadı');
        s.seciliAy.refresh();
      },
      adim: (a) => {
        YedekServisi.ilerleme.value = a;
      },
      disaridaDogrula: typeof Worker === 'function' ? isciyleDogrula : null,
    };
  },

  /** A backup now; with `bulutuBekle` the upload is awaited so the message tells whether it landed. */
  async yedekAl(s: YedekAlSecenekleri = {}): Promise<YedekSonuc> {
    return yedekAl(await YedekServisi.ortam(), s);
  },

  /** A fresh backup, uploaded to the cloud drive (signing in when needed); true once the upload landed. */
  async bulutaYedekle(): Promise<boolean> {
    const o = await YedekServisi.ortam();
    let yuklendi = false;
    const r = await yedekAl(
      {
        ...o,
        buluta: async (ad, arsiv) => (yuklendi = await GoogleDriveService.yedekYukle({ ad, dosya: arsiv })),
      },
      { bulutuBekle: true },
    );
    return r.basarili && yuklendi;
  },

  /** Restores an archive; never raises. */
  async yedekYukle(arsiv: Blob): Promise<YedekSonuc> {
    try {
      return await yedekYukle(await YedekServisi.ortam(), arsiv);
    } catch (e) {
      log.error('[Yedek]', 'Geri yükleme hatası: ', e);
      return YedekSonuc.hata('Geri yükleme hatası: ' + hataMetni(e));
    } finally {
      YedekServisi.ilerleme.value = null;
    }
  },

  /** The archives of the backups folder, newest first. */
  async yedekleriListele(): Promise<YedekGirdisi[]> {
    const girdiler = await Dosyalar.belgeler.listele(YEDEK_KLASORU);
    return girdiler
      .filter((g) => g.tur === 'dosya' && g.ad.endsWith(YEDEK_UZANTISI))
      .map((g) => ({ ad: g.ad, yol: g.yol, boyut: g.boyut, degistirilme: g.degistirilme ?? 0 }))
      .sort((a, b) => b.degistirilme - a.degistirilme || (a.ad < b.ad ? 1 : -1));
  },

  yedekDosyasi(yol: string): Promise<Blob> {
    return Dosyalar.belgeler.dosyaAl(yol);
  },

  /** Deletes one archive of the backups folder. */
  yedekSil(yol: string): Promise<boolean> {
    if (!yol.startsWith(YEDEK_KLASORU + '/') || !yol.endsWith(YEDEK_UZANTISI)) return Promise.resolve(false);
    return Dosyalar.belgeler.dosyaSil(yol);
  },

  /** The newest archive of the public folder, or null (none kept, not allowed now, or any error). */
  async publicSonYedek(): Promise<{ ad: string; dosya: () => Promise<Blob> } | null> {
    try {
      const d = (await GenelKlasor.dosyalar()).filter((f) => f.ad.endsWith(YEDEK_UZANTISI)).sort((a, b) => b.degistirilme - a.degistirilme);
      const f = d[0];
      return f ? { ad: f.ad, dosya: () => f.dosya() } : null;
    } catch {
      return null;
    }
  },

  /** Asks again to write to the kept public folder (after a user gesture); true when allowed. */
  async kaliciYedekIzniIste(): Promise<boolean> {
    try {
      return GenelKlasor.destekleniyor() && (await GenelKlasor.izinIste());
    } catch {
      return false;
    }
  },

  /**
   * Deletes the records of the six collections (the archives, the copies, the media files and the
   * preferences stay) and starts the services anew on the defaults. Damaged records kept aside stay.
   */
  async tumVerileriSifirla(): Promise<YedekSonuc> {
    const s = ZenvraService.servisKadrion;
    const db = s.veritabani;
    if (db === null) {
      // The database did not open: a new start of the steps may open it.
      return (await s.korunanAdimlar())
        ? new YedekSonuc({ basarili: true, mesaj: 'Tüm veriler sıfırlandı' })
        : YedekSonuc.hata(VERITABANI_ACIK_DEGIL);
    }
    return yedekKilidi(async () => {
      const birak = s.kayitlariDuraklat();
      const calisiyordu = await arkaPlaniDurdur(s);
      try {
        if (db.yazmaKapali) {
          await db.bozukKayitlariAyir();
          db.yazmayiAc();
        }
        await db.writeTxn(async () => {
          await db.uygulamaDegeriYaz(GERI_YUKLEME_ISARETI, undefined);
          for (const k of YEDEK_KOLEKSIYONLARI)
            await (k.schema === ModelHareketlerSchema ? HareketYazimi.temizleIslemde(db) : db.collection(k.schema).clear());
        });
        if (!(await s.korunanAdimlar())) throw new Error('uygulama yeniden başlatılamadı');
        s.seciliAy.refresh();
        return new YedekSonuc({ basarili: true, mesaj: 'Tüm veriler sıfırlandı' });
      } catch (e) {
        log.error('[Yedek]', 'Sıfırlama hatası: ', e);
        return YedekSonuc.hata('Sıfırlama sırasında bir hata oluştu');
      } finally {
        birak();
        arkaPlaniSurdur(s, calisiyordu);
      }
    });
  },
};
