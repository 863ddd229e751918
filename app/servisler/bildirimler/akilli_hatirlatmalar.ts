// The reminder timer of the background service (every 60 s): the work-start alarm, the streak
// reminder, the weekly summary, the month-end reminder and the smart notices at 20:00. Each is
// tied to a window of three minutes of the clock: a tick whose time falls in the window shows
// it, once per window in a run of the service; a tick that falls outside (a late wake-up)
// shows nothing.

import type { Database } from '../../../platform/db';
import type { BildirimTutamagi } from '../../../platform/notifications/kopru';
import { DateTime, Duration, gunAnahtari, haftaBasi } from '../../../platform/time';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru, type GunAyari } from '../../model/ayarlar/gun_ayari';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { GamificationDataSchema, type GamificationData } from '../../model/gamification/gamification_data';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import type { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { maasTahminiHesapla } from '../../model/rapor/maas_tahmini';
import { KAYIT_ID } from '../ayarlar/aktif_kayitlar';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import { bildirim } from './bildirimler';
import { log } from '../../../platform/log';

/**
 * Notification ids. The near-goal notice takes 5100 plus the goal's place in the list (at
 * most 5199): its own range, apart from the daily and weekly limit warnings (5013, 5014).
 */
export const HatirlatmaId = Object.freeze({
  STREAK: 5001,
  HAFTALIK_OZET: 5002,
  AYLIK_RAPOR: 5003,
  FAZLA_MESAI: 5010,
  HAFTA_KARSILASTIRMA: 5011,
  MAAS_TAHMINI: 5012,
  GUNLUK_LIMIT: 5013,
  HAFTALIK_LIMIT: 5014,
  IS_BASLAMA_ALARMI: 5030,
  HEDEF_TABANI: 5100,
  HEDEF_SONU: 5199,
});

export const HatirlatmaKanali = Object.freeze({
  IS_BASLAMA_ALARMI: 'IsBaslamaAlarmi',
  STREAK: 'StreakHatirlatma',
  HAFTALIK_OZET: 'HaftalikOzet',
  AYLIK_RAPOR: 'AylikRapor',
  AKILLI: 'AkilliBildirimler',
});

export const AKILLI_TIK_MS = 60_000;

/** The minutes of a window: the tick at the start and the two after it. */
const PENCERE_DK = 3;

export interface HatirlatmaOrtami {
  db: Database;
  bildirimler: BildirimTutamagi;
  /** The service's current settings. */
  ayarlar(): ModelAyarlar | null;
  /** Reads the settings again; they become the service's current settings. */
  ayarlariOku(): Promise<ModelAyarlar | null>;
  /** Windows shown in this run ("id@day"), so that each shows once. */
  gosterilen: Set<string>;
}

const tamDakika = (d: Duration): number => Math.trunc(d.inMicroseconds / Duration.microsecondsPerMinute);
const ayniGun = (a: DateTime, b: DateTime): boolean => a.year === b.year && a.month === b.month && a.day === b.day;
const pencerede = (simdi: DateTime, saat: number): boolean => simdi.hour === saat && simdi.minute < PENCERE_DK;

/** The shift's day setting of `gun` (Monday first), or null when the shift index lies outside. */
function gunAyari(a: ModelAyarlar | null, gun: DateTime): GunAyari | null {
  if (!a) return null;
  const c = a.calismaSuresiAyarlari;
  const v = c.vardiyalar[c.aktifVardiya ?? 0];
  return v?.gunAyarlari.toListe()[gun.weekday - 1] ?? null;
}

/** The stored work cards dated from `alt` to `ust`, both included. */
async function kartlar(db: Database, alt: DateTime, ust: DateTime): Promise<CalismaKayitEmbedded[]> {
  return (await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.araliktakiCalismaKartlari(db, alt, ust))).filter(
    (k): k is CalismaKayitEmbedded => k !== null,
  );
}

/** Whole minutes of check-out minus check-in, truncated per card, of the cards having both. */
const dakikaToplami = (liste: readonly CalismaKayitEmbedded[]): number =>
  liste.reduce((t, k) => (k.giris !== null && k.cikis !== null ? t + tamDakika(k.cikis.difference(k.giris)) : t), 0);

const birOndalik = (x: number): string => VultDouble.toSayi(x, { enAz: 1, enCok: 1 });

/** One tick of the reminder timer at `simdi`. */
export async function akilliHatirlatmaTiki(o: HatirlatmaOrtami, simdi: DateTime = DateTime.now().toLocal()): Promise<void> {
  /** `gun`: the day the window is kept under (today by default). */
  const goster = async (id: number, kanal: string, baslik: string, metin: string, butonlar?: { baslik: string; komut: string }[], gun = simdi) => {
    const anahtar = `${id}@${gunAnahtari(gun)}`;
    if (o.gosterilen.has(anahtar)) return;
    o.gosterilen.add(anahtar);
    await bildirim(metin, o.bildirimler, id, kanal, { baslik, butonlar });
  };
  const gData = await o.db.collection(GamificationDataSchema).get(KAYIT_ID);
  const son = gData?.sonKayitTarihi?.toLocal() ?? null;
  const bugunKayitli = son !== null && ayniGun(son, simdi);
  const a = o.ayarlar();
  const b = a?.bildirimAyarlari;

  if (b?.isBaslamaAlarmi === true) {
    try {
      // Today's entry, or tomorrow's when its alarm falls before midnight (an entry just after it).
      for (const gun of [simdi, new DateTime(simdi.year, simdi.month, simdi.day + 1)]) {
        const g = gunAyari(a, gun);
        if (!g || g.turu !== GunTuru.CALISMA_GUNU || !g.girisSaati) continue;
        const alarm = VultTarih.ayarlaGununSaati(gun, VultTarih.gununSaati(g.girisSaati)).subtract(new Duration({ minutes: b.alarmOncesiDk }));
        const fark = simdi.difference(alarm);
        const kayitli = son !== null && ayniGun(son, gun);
        if (!fark.isNegative && tamDakika(fark) < PENCERE_DK && !kayitli) {
          await goster(
            HatirlatmaId.IS_BASLAMA_ALARMI,
            HatirlatmaKanali.IS_BASLAMA_ALARMI,
            '⏰ İş başlama alarmı!',
            `Mesainiz ${b.alarmOncesiDk} dakika sonra başlıyor. Hazırlanma zamanı!`,
            [{ baslik: 'Giriş Yap', komut: komutMetni(KomutAdi.GIRIS_SAATINDE) }],
            gun,
          );
        }
      }
    } catch (e) {
      log.info('[ArkaPlan:Alarm]', 'Hata: ', e);
    }
  }

  const streak = gData?.streak ?? 0;
  if (b?.streakHatirlatmasi === true && pencerede(simdi, 21) && !bugunKayitli && streak > 0) {
    await goster(HatirlatmaId.STREAK, HatirlatmaKanali.STREAK, '🔥 Serin bozulmasın!', `${streak} günlük serin var. Bugün kayıt girmeyi unutma!`);
  }

  if (b?.haftalikOzet === true) {
    try {
      const bugun = gunAyari(a, simdi);
      const yarin = gunAyari(a, new DateTime(simdi.year, simdi.month, simdi.day + 1));
      if (bugun?.turu === GunTuru.CALISMA_GUNU && yarin && yarin.turu !== GunTuru.CALISMA_GUNU && pencerede(simdi, 18)) {
        await goster(
          HatirlatmaId.HAFTALIK_OZET,
          HatirlatmaKanali.HAFTALIK_OZET,
          '📊 Haftalık Özet',
          `Hafta tatili öncesi haftalık mesai özetinize göz atın. Seri: ${streak} gün.`,
        );
      }
    } catch {
      // ignored: the next tick tries again
    }
  }

  if (b?.aylikRapor === true) {
    try {
      if (pencerede(simdi, 18) && simdi.add(new Duration({ seconds: 86400 })).month !== simdi.month) {
        await goster(HatirlatmaId.AYLIK_RAPOR, HatirlatmaKanali.AYLIK_RAPOR, '📅 Aylık Rapor', 'Ay sonu geldi. Aylık mesai raporunuzu inceleyin.');
      }
    } catch {
      // ignored
    }
  }

  if (b?.akilliBildirimler === true && pencerede(simdi, 20)) {
    try {
      await yirmiBildirimleri(o, simdi, gData, goster);
    } catch (e) {
      log.info('[ArkaPlan:Akilli]', 'Hata: ', e);
    }
  }
}

type Goster = (id: number, kanal: string, baslik: string, metin: string) => Promise<void>;

/** The 20:00 block: overtime and limits of an open card, the Friday comparison, day 25, the goals. */
async function yirmiBildirimleri(o: HatirlatmaOrtami, simdi: DateTime, gData: GamificationData | null, goster: Goster): Promise<void> {
  const a = await o.ayarlariOku();
  const b = a?.bildirimAyarlari ?? null;
  const kart: CalismaKayit | null = await Koleksiyonlar.calismaKayits(o.db).get(KAYIT_ID);
  const K = HatirlatmaKanali.AKILLI;
  const pazartesi = haftaBasi(simdi);

  if (kart && kart.giris !== null && kart.cikis === null) {
    const calisilan = simdi.difference(kart.giris);
    const plan =
      kart.calismaSuresiInSeconds !== null
        ? Duration.fromMicroseconds(kart.calismaSuresiInSeconds)
        : (() => {
            const g = gunAyari(a, simdi)?.calismaSuresiInMicroSeconds;
            return g === null || g === undefined ? new Duration({ hours: 8 }) : Duration.fromMicroseconds(g);
          })();
    const fazla = calisilan.sub(plan);
    if (tamDakika(fazla) > (b?.fazlaMesaiUyarisiDk ?? 120)) {
      const dk = tamDakika(fazla);
      await goster(
        HatirlatmaId.FAZLA_MESAI,
        K,
        '⏰ Fazla mesai uyarısı',
        `Bugün ${Math.trunc(dk / 60)} saat ${dk % 60} dk fazla mesai yaptınız. Kendinize dikkat edin!`,
      );
    }
    if (b?.mesaiAsimiUyarisi === true) {
      let t = tamDakika(calisilan);
      if (t > b.gunlukLimitSaat * 60) {
        await goster(
          HatirlatmaId.GUNLUK_LIMIT,
          K,
          '🚨 Günlük limit aşıldı',
          `Bugün ${Math.trunc(calisilan.inMicroseconds / Duration.microsecondsPerHour)} saat çalıştınız. Yasal/özel günlük limit ${b.gunlukLimitSaat} saat.`,
        );
      }
      t += dakikaToplami(await kartlar(o.db, pazartesi, simdi));
      if (t > b.haftalikLimitSaat * 60) {
        await goster(
          HatirlatmaId.HAFTALIK_LIMIT,
          K,
          '🚨 Haftalık limit aşıldı',
          `Bu hafta ${birOndalik(t / 60)} saat çalıştınız. Limit ${b.haftalikLimitSaat} saat.`,
        );
      }
    }
  }

  if (simdi.weekday === 5) {
    const bu = dakikaToplami(await kartlar(o.db, pazartesi, simdi));
    // Last week ends just before this Monday: a card dated Monday 00:00 counts in this week only.
    const gecenSonu = pazartesi.subtract(new Duration({ microseconds: 1 }));
    const gecen = dakikaToplami(await kartlar(o.db, new DateTime(pazartesi.year, pazartesi.month, pazartesi.day - 7), gecenSonu));
    if (gecen > 0) {
      const fark = bu - gecen;
      if (fark > 60) {
        await goster(
          HatirlatmaId.HAFTA_KARSILASTIRMA,
          K,
          '📈 Bu hafta daha çok çalıştın',
          `Geçen haftaya göre ${birOndalik(fark / 60)} saat daha fazla çalıştın.`,
        );
      } else if (fark < -60) {
        await goster(
          HatirlatmaId.HAFTA_KARSILASTIRMA,
          K,
          '📉 Bu hafta daha az çalıştın',
          `Geçen haftaya göre ${birOndalik(-fark / 60)} saat daha az çalıştın.`,
        );
      }
    }
  }

  if (simdi.day === 25) {
    const yil = await kartlar(o.db, new DateTime(simdi.year, 1, 1), simdi);
    const aylar: CalismaKayitEmbedded[][] = Array.from({ length: simdi.month }, () => []);
    for (const k of yil) {
      const t = k.tarih?.toLocal();
      if (t && t.year === simdi.year && t.month <= simdi.month) aylar[t.month - 1]!.push(k);
    }
    const gun = (aylar[simdi.month - 1] ?? []).filter((k) => k.giris !== null).length;
    if (gun > 0 && a) {
      // The month's estimate of the month-pay model, the figure the home shows.
      const tahmin = maasTahminiHesapla(aylar, a, simdi);
      await goster(
        HatirlatmaId.MAAS_TAHMINI,
        K,
        '💰 Maaş tahmini',
        `Bu ay tahmini net maaş: ${VultDouble.toParaBirimi(tahmin.tahminiNet)} (${gun} gün çalışıldı)`,
      );
    }
  }

  const hedefler = gData?.hedefler ?? [];
  for (let s = 0; s < hedefler.length; s++) {
    const h = hedefler[s]!;
    if (h.tamamlandi || h.hedefDeger < 1) continue;
    const oran = h.mevcutDeger / h.hedefDeger;
    if (oran >= 0.9 && oran < 1) {
      await goster(
        Math.min(HatirlatmaId.HEDEF_SONU, HatirlatmaId.HEDEF_TABANI + s),
        K,
        '🎯 Hedefe az kaldı!',
        `Hedefinize ${h.hedefDeger - h.mevcutDeger} adım kaldı. Biraz daha!`,
      );
      break;
    }
  }
}
