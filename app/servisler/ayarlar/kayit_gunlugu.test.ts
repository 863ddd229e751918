import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/db';
import { BellekDeposu, Tercihler } from '../../../platform/tercihler';
import { DateTime } from '../../../platform/time';
import { Mola } from '../../model/ayarlar/mola';
import { modelAyarlars, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { ResmiTatil, ResmiTatiller } from '../../model/ayarlar/resmi_tatil';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { ayarlar, veritabani } from '../kadrion.background/test_arka_plan';
import { gunluktenKayit, KayitGunlugu } from './kayit_gunlugu';
import { AYAR_KAYDI, KART_KAYDI, kayitMetni } from './tekil_kayit';

// The zone is read at every use of a date, so a test can move the process between zones.
const ILK_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ILK_TZ;
});

/** The local value of an instant in the zone of the moment. */
const an = (iso: string): DateTime => DateTime.parse(iso).toLocal();

/** Every date-time of a record with its path, as microseconds since the epoch. */
function anlar(kok: unknown): [string, number][] {
  const out: [string, number][] = [];
  const gorulen = new Set<unknown>();
  const gez = (v: unknown, yol: string) => {
    if (v instanceof DateTime) return void out.push([yol, v.microsecondsSinceEpoch]);
    if (typeof v !== 'object' || v === null || gorulen.has(v)) return;
    gorulen.add(v);
    for (const [k, alt] of Object.entries(v)) gez(alt, `${yol}.${k}`);
  };
  gez(kok, '');
  return out;
}

const gunSaat = (t: DateTime | null): string => {
  const l = t!.toLocal();
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(l.day)}.${iki(l.month)}.${l.year} ${iki(l.hour)}:${iki(l.minute)}`;
};

/**
 * In the zone of the moment: the settings and an empty card stored, then changed (New Year's
 * Day a public holiday, birth and hire dates, the shift 08:30–17:30 and a break in Istanbul
 * time) and a card of 1 January checked in; the page hides before the saves.
 */
async function sayfaGizlenir(): Promise<{ db: Database; gunluk: KayitGunlugu; a: ModelAyarlar; k: CalismaKayit }> {
  const taban = ayarlar();
  const db = await veritabani({ ayarlar: taban, kart: new CalismaKayit() });
  const a = ayarlar();
  const tatil = new ResmiTatil({ ismi: 'Yılbaşı' });
  tatil.tarihi = an('2024-12-31T21:00:00.000Z');
  a.resmiTatiller = [tatil];
  a.hesapAyarlari.dogumTarihi = an('1989-12-31T21:00:00.000Z');
  a.hesapAyarlari.iseGirisTarihi = an('2019-12-31T21:00:00.000Z');
  for (const g of a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()) {
    g.girisSaati = an('2000-01-01T05:30:00.000Z');
    g.cikisSaati = an('2000-01-01T14:30:00.000Z');
    const m = new Mola({ ismi: 'Öğle' });
    m.girisSaati = an('2000-01-01T09:00:00.000Z');
    m.cikisSaati = an('2000-01-01T09:45:00.000Z');
    g.molalar = [m];
  }
  const k = new CalismaKayit();
  k.id = 0;
  k.kartEkle(a, true, an('2024-12-31T21:00:00.000Z'));
  k.giris = an('2025-01-01T05:30:00.000Z');
  const tercih = new Tercihler(new BellekDeposu());
  const gunluk = new KayitGunlugu(() => tercih);
  gunluk.yaz('ayarlar', { taban: kayitMetni(taban), kayit: kayitMetni(a) });
  gunluk.yaz('aktifKart', { taban: kayitMetni(new CalismaKayit()), kayit: kayitMetni(k) });
  return { db, gunluk, a, k };
}

/** The next start: the stored records read, the waiting changes taken. */
async function sonrakiAcilis(db: Database, gunluk: KayitGunlugu) {
  const a = gunluktenKayit(AYAR_KAYDI, await modelAyarlars(db).get(0), gunluk.oku('ayarlar')!)!;
  const k = gunluktenKayit(KART_KAYDI, await Koleksiyonlar.calismaKayits(db).get(0), gunluk.oku('aktifKart')!)!;
  return { a, k };
}

describe('a change waiting at page hide, taken by the next start in another zone', () => {
  it.each([
    ['Europe/Istanbul', '01.01.2020 00:00', '01.01.2025 08:30'],
    ['America/New_York', '31.12.2019 16:00', '01.01.2025 00:30'],
    ['Pacific/Kiritimati', '01.01.2020 11:00', '01.01.2025 19:30'],
  ])('hidden in UTC, started in %s: every date-time of the settings and the card keeps its moment', async (zone, iseGiris, giris) => {
    process.env.TZ = 'UTC';
    const once = await sayfaGizlenir();
    const beklenenAyar = anlar(once.a);
    const beklenenKart = anlar(once.k);
    expect(beklenenAyar.length).toBeGreaterThan(20);

    process.env.TZ = zone;
    const { a, k } = await sonrakiAcilis(once.db, once.gunluk);
    expect(anlar(a)).toEqual(beklenenAyar);
    expect(anlar(k)).toEqual(beklenenKart);
    expect([gunSaat(a.hesapAyarlari.iseGirisTarihi), gunSaat(k.giris)]).toEqual([iseGiris, giris]);
    // The card's day and the holiday are still one day: a holiday card.
    expect([k.resmiTatil, ResmiTatiller.bul(a.resmiTatiller, k.tarih)?.ismi]).toEqual([true, 'Yılbaşı']);
  });

  it('an entry is removed only by the save of that very record', async () => {
    process.env.TZ = 'UTC';
    const { gunluk, a } = await sayfaGizlenir();
    gunluk.temizle('ayarlar', kayitMetni(ayarlar()));
    expect(gunluk.oku('ayarlar')).not.toBeNull();
    gunluk.temizle('ayarlar', kayitMetni(a));
    expect(gunluk.oku('ayarlar')).toBeNull();
  });

  it('an entry written by an earlier version (wall-clock fields) still reads', async () => {
    process.env.TZ = 'Europe/Istanbul';
    const db = await veritabani({ ayarlar: ayarlar(), kart: new CalismaKayit() });
    const k = new CalismaKayit();
    k.id = 0;
    k.kartEkle(ayarlar(), true, new DateTime(2025, 3, 5, 7));
    k.giris = new DateTime(2025, 3, 5, 8, 2);
    const tercih = new Tercihler(new BellekDeposu());
    tercih.setString('bekleyen_kayit.aktifKart', JSON.stringify({ taban: kayitMetni(new CalismaKayit()), kayit: kayitMetni(k) }));
    const gunluk = new KayitGunlugu(() => tercih);
    const okunan = gunluktenKayit(KART_KAYDI, await Koleksiyonlar.calismaKayits(db).get(0), gunluk.oku('aktifKart')!)!;
    expect(anlar(okunan)).toEqual(anlar(k));
    expect(gunSaat(okunan.giris)).toBe('05.03.2025 08:02');
  });
});
