// The default-settings asset public/assets/core/ayarlar/2024-Ayarlar.VultAyar is generated
// from here; a test keeps the committed file equal to it.

import { DateTime, Duration } from '../../../platform/time';
import { GunTuru } from './gun_ayari';
import { ModelAyarlar } from './model_ayarlar';
import { Mola } from './mola';
import { ResmiTatil } from './resmi_tatil';

export const VARSAYILAN_AYARLAR_YOLU = 'assets/core/ayarlar/2024-Ayarlar.VultAyar';

/** 225 hours: a 45-hour week over a month, the usual divisor of a monthly salary. */
export const VARSAYILAN_AYLIK_SAAT = new Duration({ hours: 225 });

/** A time of day; users of a scheduled time take only its hour and minute. */
const saat = (h: number, m = 0): DateTime => new DateTime(2024, 1, 1, h, m);

/** The public holidays of Turkey that fall on the same date every year. */
const SABIT_TATILLER: readonly [number, number, string][] = [
  [1, 1, 'Yılbaşı'],
  [4, 23, 'Ulusal Egemenlik ve Çocuk Bayramı'],
  [5, 1, 'Emek ve Dayanışma Günü'],
  [5, 19, "Atatürk'ü Anma, Gençlik ve Spor Bayramı"],
  [7, 15, 'Demokrasi ve Millî Birlik Günü'],
  [8, 30, 'Zafer Bayramı'],
  [10, 29, 'Cumhuriyet Bayramı'],
];

/** The religious holidays by their first day and length (the half-day eves are left out). */
const DINI_BAYRAMLAR: readonly [number, number, number, number, string][] = [
  [2025, 3, 30, 3, 'Ramazan Bayramı'],
  [2025, 6, 6, 4, 'Kurban Bayramı'],
  [2026, 3, 20, 3, 'Ramazan Bayramı'],
  [2026, 5, 27, 4, 'Kurban Bayramı'],
  [2027, 3, 9, 3, 'Ramazan Bayramı'],
  [2027, 5, 16, 4, 'Kurban Bayramı'],
];

/** Turkey's official public holidays, whole days at the holiday percents of a new `ResmiTatil`. */
export function turkiyeResmiTatilleri(): ResmiTatil[] {
  const tatiller: ResmiTatil[] = [];
  for (const [ay, gun, ismi] of SABIT_TATILLER) {
    const t = new ResmiTatil({ ismi });
    t.tarihi = new DateTime(2025, ay, gun);
    t.herSeneTekrarlar = true;
    tatiller.push(t);
  }
  for (const [yil, ay, gun, sure, ismi] of DINI_BAYRAMLAR) {
    for (let i = 0; i < sure; i++) {
      const t = new ResmiTatil({ ismi: `${ismi} ${i + 1}. Gün` });
      t.tarihi = new DateTime(yil, ay, gun + i);
      tatiller.push(t);
    }
  }
  return tatiller;
}

/**
 * The constructor record with what a new user can work with: Monday to Friday 08:30–17:30
 * with a one-hour lunch that is taken off, 8 hours planned, 10 minutes of entry tolerance
 * (an exit has none, so that overtime after 17:30 counts from the first minute), overtime at
 * 50 %; Saturday a rest day and Sunday the weekly holiday without times; 225 monthly hours;
 * Turkey's public holidays. The salary stays 0 until the user enters it. A 5-second
 * background-service period, so that a new user's reminders run. The year is written as
 * null: the reader fills in the current one.
 */
export function varsayilanAyarlar(): ModelAyarlar {
  const m = new ModelAyarlar();
  m.yil = null;
  m.uygulamaAyarlari.servisPeriyotInMilliseconds = 5_000;
  const c = m.calismaSuresiAyarlari;
  c.aylikCalismaSaati = VARSAYILAN_AYLIK_SAAT;
  for (const g of c.vardiyalar[0]!.gunAyarlari.toListe()) {
    g.mesaiOrani = 50;
    if (g.turu !== GunTuru.CALISMA_GUNU) continue;
    g.girisSaati = saat(8, 30);
    g.cikisSaati = saat(17, 30);
    g.girisToleransi = new Duration({ minutes: 10 });
    g.calismaSuresi = new Duration({ hours: 8 });
    const ogle = new Mola({ ismi: 'Öğle Arası', bildirimGoster: true, otomatikGir: false, saattenDus: true });
    ogle.girisSaati = saat(12);
    ogle.cikisSaati = saat(13);
    g.molalar = [ogle];
  }
  for (const maas of m.maasParametreleri.toListe()) maas.aylikCalismaSaati = VARSAYILAN_AYLIK_SAAT;
  m.resmiTatiller = turkiyeResmiTatilleri();
  return m;
}

/** The asset's text. */
export function varsayilanAyarlarMetni(): string {
  return JSON.stringify(varsayilanAyarlar().toJson(), null, 2) + '\n';
}
