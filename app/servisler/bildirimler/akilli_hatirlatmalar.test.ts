/*
 * Runs the reminder tick at chosen clock times and checks which notification ids appear and with
 * which texts. A test switches on the reminders it needs, hands the settings to kur with stored
 * cards or gamification data, and calls the returned tik with a wall-clock time. Ticks from one
 * kur share one set of shown windows, so they stand for ticks of one service run, while a second
 * kur starts afresh. The fake notification bridge records what was shown, both as events such as
 * +5030 and as the current content per id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { EkOdeme } from '../../model/ayarlar/ek_odeme';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { Kesinti, KesintiSekli } from '../../model/ayarlar/kesinti';
import { MaasTipi } from '../../model/ayarlar/maas';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { GamificationData, GamificationDataSchema, Hedef } from '../../model/gamification/gamification_data';
import { akilliHatirlatmaTiki, HatirlatmaId } from './akilli_hatirlatmalar';
import { ayarlar as varsayilanAyarlar, kart, sahteBildirimler, satir, veritabani } from '../kadrion.background/test_arka_plan';

beforeEach(() => {
  // The alarm and 20:00 blocks of the tick catch their own errors and log them, so with the
  // console muted a throw in there shows up as a missing notice, not as an exception.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Every reminder off but the ones asked for. */
function ayarlar(
  acik: Partial<Record<'isBaslamaAlarmi' | 'streakHatirlatmasi' | 'haftalikOzet' | 'aylikRapor' | 'akilliBildirimler', boolean>>,
): ModelAyarlar {
  // The five switches are forced off so that a tick at 18:00 or 20:00 can't bring in a notice the
  // test didn't ask for; acik is spread last and wins. The limits keep their defaults unless a
  // test sets them. The lead time of 30 minutes puts the alarm of an 08:00 entry at 07:30.
  const a = varsayilanAyarlar();
  Object.assign(a.bildirimAyarlari, {
    isBaslamaAlarmi: false,
    streakHatirlatmasi: false,
    haftalikOzet: false,
    aylikRapor: false,
    akilliBildirimler: false,
    alarmOncesiDk: 30,
    ...acik,
  });
  return a;
}

/**
 * One settings object serves both as the current settings and as the fresh read at 20:00, so a
 * change made to it after this call still reaches later ticks. A caller that passes its own db has
 * to store cards and settings there itself.
 */
async function kur(a: ModelAyarlar, o: { gData?: GamificationData; db?: Database } = {}) {
  const db = o.db ?? (await veritabani({ ayarlar: a }));
  if (o.gData) await db.writeTxn(() => db.collection(GamificationDataSchema).put(o.gData!));
  const b = sahteBildirimler();
  // Must outlive a single tick: the keys the tick adds here are what keeps the second tick of a
  // window silent.
  const gosterilen = new Set<string>();
  const tik = (d: Date) =>
    akilliHatirlatmaTiki(
      { db, bildirimler: b.tutamak, ayarlar: () => a, ayarlariOku: async () => a, gosterilen },
      DateTime.fromMillisecondsSinceEpoch(d.getTime()),
    );
  return { db, b, tik };
}

const gamification = (o: Partial<GamificationData> = {}): GamificationData => Object.assign(new GamificationData(), o);
/**
 * The month index 2 is March, as Date counts months from 0, while DateTime counts from 1: an(5,
 * ...) and new DateTime(2025, 3, 5) fall on the same day, a Wednesday.
 */
const an = (gun: number, saat: number, dakika: number, saniye = 0) => new Date(2025, 2, gun, saat, dakika, saniye);

describe('the work-start alarm', () => {
  it('shows once within the three minutes from entry minus the lead time, with its button; not before, not after', async () => {
    const { b, tik } = await kur(ayarlar({ isBaslamaAlarmi: true }));
    // The alarm is at 07:30. At 07:29:59 the difference is minus one second, which truncates to 0
    // minutes, so the tick needs its separate check for a negative difference. 07:32:59 truncates
    // to 2 and is still inside; 07:33:00 gives 3 and is outside.
    for (const t of [an(5, 7, 29, 59), an(5, 7, 30, 0), an(5, 7, 31, 0), an(5, 7, 32, 59), an(5, 7, 33, 0)]) await tik(t);
    expect(b.olaylar).toEqual(['+5030']);
    expect(b.simdi.get(5030)).toEqual({
      id: 5030,
      baslik: '⏰ İş başlama alarmı!',
      metin: 'Mesainiz 30 dakika sonra başlıyor. Hazırlanma zamanı!',
      kanal: 'IsBaslamaAlarmi',
      butonlar: [{ baslik: 'Giriş Yap', komut: 'com.zenvra.kadrion.komut.aktifKart.giris.yap.saatinde' }],
    });
  });

  // The last two rows tick at 07:31, inside the window, so the recorded day or the day type alone
  // must hold the alarm back. The first row is a plain work day, four minutes after the alarm.
  it.each([
    ['a tick that wakes late, past the window', an(5, 7, 34), undefined],
    ['today already recorded', an(5, 7, 31), gamification({ sonKayitTarihi: new DateTime(2025, 3, 5) })],
    ['a rest day (Saturday)', an(8, 7, 31), undefined],
  ])('not with %s', async (_, t, gData) => {
    const { b, tik } = await kur(ayarlar({ isBaslamaAlarmi: true }), { gData });
    await tik(t);
    expect(b.olaylar).toEqual([]);
  });
});

describe('the work-start alarm of an entry just after midnight', () => {
  it('shows on the evening before, once, for the next day’s entry', async () => {
    const a = ayarlar({ isBaslamaAlarmi: true });
    // The tick takes just the time of day from the entry, so the date in 2000 has no effect. 00:10
    // minus 30 minutes is 23:40 of the day before, which is why the tick also looks at tomorrow's
    // entry. The window is kept under the entry's day, Thursday, so 23:41 finds it already shown.
    for (const g of a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()) g.girisSaati = new DateTime(2000, 1, 1, 0, 10);
    const { b, tik } = await kur(a);
    // Wednesday 23:40 for Thursday 00:10; Thursday 00:10 itself is past its alarm.
    for (const t of [an(5, 23, 39), an(5, 23, 40), an(5, 23, 41), an(6, 0, 10)]) await tik(t);
    expect(b.olaylar).toEqual(['+5030']);
  });
});

describe('the time-of-day reminders', () => {
  // Each row gives the switches, the tick time, the gamification data and the expected ids.
  // Windows cover minutes 0 to 2 of their hour, so 18:02 shows and 21:03 doesn't. Month-end means
  // that 24 hours later the month differs: 30 March leads to the 31st and stays silent, 28
  // February 2025 leads to 1 March.
  it.each<[string, Parameters<typeof ayarlar>[0], Date, GamificationData | undefined, number[]]>([
    ['streak at 21:01 with a streak', { streakHatirlatmasi: true }, an(5, 21, 1), gamification({ streak: 3 }), [5001]],
    ['streak without one', { streakHatirlatmasi: true }, an(5, 21, 1), gamification({ streak: 0 }), []],
    [
      'streak with today recorded',
      { streakHatirlatmasi: true },
      an(5, 21, 1),
      gamification({ streak: 3, sonKayitTarihi: new DateTime(2025, 3, 5) }),
      [],
    ],
    ['streak at 21:03', { streakHatirlatmasi: true }, an(5, 21, 3), gamification({ streak: 3 }), []],
    ['weekly summary on Friday before the rest day', { haftalikOzet: true }, an(7, 18, 0), undefined, [5002]],
    ['weekly summary on Thursday', { haftalikOzet: true }, an(6, 18, 0), undefined, []],
    ['month-end on the 31st', { aylikRapor: true }, an(31, 18, 2), undefined, [5003]],
    ['month-end on the 30th of a 31-day month', { aylikRapor: true }, an(30, 18, 0), undefined, []],
    ['month-end on 28 February', { aylikRapor: true }, new Date(2025, 1, 28, 18, 0), undefined, [5003]],
  ])('%s', async (_, acik, t, gData, ids) => {
    const { b, tik } = await kur(ayarlar(acik), { gData });
    await tik(t);
    expect(b.yeniGosterilen()).toEqual(ids);
  });

  it('the weekly summary never shows for a shift that works all seven days', async () => {
    const a = ayarlar({ haftalikOzet: true });
    // The summary needs a work day followed by a day of another type, and with seven work days no
    // such pair exists. The loop below ticks from Monday 3 to Sunday 9 March to try each weekday.
    for (const g of a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()) g.turu = GunTuru.CALISMA_GUNU;
    const { b, tik } = await kur(a);
    for (let gun = 3; gun <= 9; gun++) await tik(an(gun, 18, 0));
    expect(b.olaylar).toEqual([]);
    expect((await kur(ayarlar({ haftalikOzet: true }))).b.olaylar).toEqual([]);
  });
});

describe('the smart notices at 20:00', () => {
  it('an open card from 08:00 with 8 h planned: overtime, the daily and the weekly limit', async () => {
    const a = ayarlar({ akilliBildirimler: true });
    Object.assign(a.bildirimAyarlari, { mesaiAsimiUyarisi: true, fazlaMesaiUyarisiDk: 120, gunlukLimitSaat: 11, haftalikLimitSaat: 20 });
    // The open card goes in as the active record and the finished ones as stored rows, because the
    // tick adds the two: 720 minutes today plus 600 from Monday make 1320, above the weekly 1200.
    // Overtime is 720 - 480 = 240 minutes, above 120, and the day's 720 exceeds 660.
    const db = await veritabani({
      ayarlar: a,
      kart: kart(a, an(5, 0, 0), { giris: an(5, 8, 0) }),
      satirlar: [
        satir(kart(a, an(3, 0, 0), { giris: an(3, 8, 0), cikis: an(3, 18, 0) })),
        satir(kart(a, an(2, 0, 0), { giris: an(2, 8, 0), cikis: an(2, 20, 0) })),
      ],
    });
    const { b, tik } = await kur(a, { db });
    await tik(an(5, 20, 0));
    // Still inside the 20:00 window, so this tick would repeat the three notices if they weren't
    // kept under id and day.
    await tik(an(5, 20, 1));
    expect(b.olaylar).toEqual(['+5010', '+5013', '+5014']);
    expect(b.simdi.get(5010)?.metin).toBe('Bugün 4 saat 0 dk fazla mesai yaptınız. Kendinize dikkat edin!');
    expect(b.simdi.get(5013)).toMatchObject({
      baslik: '🚨 Günlük limit aşıldı',
      metin: 'Bugün 12 saat çalıştınız. Yasal/özel günlük limit 11 saat.',
    });
    // Sunday's card lies in last week; Monday's 10 h with today's 12 h.
    expect(b.simdi.get(5014)?.metin).toBe('Bu hafta 22,0 saat çalıştınız. Limit 20 saat.');
  });

  // The second column is the difference in minutes. The notice needs more than 60 either way, so
  // exactly 60 shows nothing.
  it.each([
    ['10 h more than last week', 10 * 60, '📈 Bu hafta daha çok çalıştın', 'Geçen haftaya göre 10,0 saat daha fazla çalıştın.'],
    ['exactly 60 minutes more', 60, null, null],
    ['90 minutes less', -90, '📉 Bu hafta daha az çalıştın', 'Geçen haftaya göre 1,5 saat daha az çalıştın.'],
  ])('Friday: %s', async (_, fark, baslik, metin) => {
    const a = ayarlar({ akilliBildirimler: true });
    const gecen = kart(a, an(3, 0, 0), { giris: an(3, 8, 0), cikis: an(3, 16, 0) }); // Monday 3 March, 8 h
    // Check-out moves by the difference, giving 18, 9 or 6.5 hours against last week's 8. In the
    // first row it falls on Tuesday at 02:00, but the card still counts under its own date,
    // Monday.
    const bu = kart(a, an(10, 0, 0), { giris: an(10, 8, 0), cikis: new Date(an(10, 16, 0).getTime() + fark * 60_000) }); // Monday 10 March
    const db = await veritabani({ ayarlar: a, satirlar: [satir(gecen), satir(bu)] });
    const { b, tik } = await kur(a, { db });
    await tik(an(14, 20, 0));
    if (baslik === null) expect(b.simdi.has(5011)).toBe(false);
    else expect(b.simdi.get(5011)).toMatchObject({ baslik, metin });
  });

  it('Friday without a card last week: nothing', async () => {
    const a = ayarlar({ akilliBildirimler: true });
    // Twelve hours this week would be far above the threshold; the missing total for last week is
    // what stops the comparison.
    const db = await veritabani({ ayarlar: a, satirlar: [satir(kart(a, an(10, 0, 0), { giris: an(10, 8, 0), cikis: an(10, 20, 0) }))] });
    const { b, tik } = await kur(a, { db });
    await tik(an(14, 20, 0));
    expect(b.olaylar).toEqual([]);
  });

  it('day 25: the month-end net of the month-pay model, as the home shows it', async () => {
    const a = ayarlar({ akilliBildirimler: true });
    const k = kart(a, an(3, 0, 0), { giris: an(3, 8, 0), cikis: an(3, 17, 0) });
    k.ekOdemeler = [Object.assign(new EkOdeme(), { miktar: 1500.6 })];
    // A deduction on the card must not lower the estimate: taking 10 percent off 1500.60 would
    // give 1350.54. The second stored card, for 4 March, has no check-in and so isn't counted
    // among the days worked.
    k.kesintiler = [Object.assign(new Kesinti(), { kesintiSekli: KesintiSekli.YUZDELIK, oran: 10 })];
    const db = await veritabani({ ayarlar: a, satirlar: [satir(k), satir(kart(a, an(4, 0, 0)))] });
    const { b, tik } = await kur(a, { db });
    await tik(an(25, 20, 0));
    // No salary amount: the card's hours and extra payment; the deductions are the entry's (none).
    expect(b.simdi.get(5012)?.metin).toBe('Bu ay tahmini net maaş: 1.500,60 ₺ (1 gün çalışıldı)');

    // Changing the entry in place is enough, since the tick reads this same object. The new kur
    // below brings an empty set of shown windows, without which 5012 would stay silent for the
    // same day.
    const maas = a.maasParametreleri.toListe()[2]!;
    Object.assign(maas, { maasTipi: MaasTipi.NET, netMaas: 42000 });
    const net = await kur(a, { db });
    await net.tik(an(25, 20, 0));
    // 42 000 net with no deductions is its own gross; the day's extra payment, its overtime and the
    // empty work day's missing hours move it.
    expect(net.b.simdi.get(5012)?.metin).toBe('Bu ay tahmini net maaş: 42.940,62 ₺ (1 gün çalışıldı)');
  });

  it('goals: the first at 90 % or more and below 100 % is announced in its own id range, apart from the weekly limit', async () => {
    const hedef = (hedefDeger: number, mevcutDeger: number, tamamlandi = false) => new Hedef({ baslik: 'h', hedefDeger, mevcutDeger, tamamlandi });
    // Place by place: a target below 1 is skipped, 1/1 is no longer below 100 %, the third is
    // marked done, 8/10 is too low, and 9/10 at index 4 gives 5100 + 4. The 19/20 goal would also
    // qualify, but the loop stops at the first hit.
    const gData = gamification({ hedefler: [hedef(0, 0), hedef(1, 1), hedef(10, 9, true), hedef(10, 8), hedef(10, 9), hedef(20, 19)] });
    const { b, tik } = await kur(ayarlar({ akilliBildirimler: true }), { gData });
    await tik(an(5, 20, 0));
    expect(b.olaylar).toEqual([`+${HatirlatmaId.HEDEF_TABANI + 4}`]);
    expect(b.simdi.get(5104)).toMatchObject({
      baslik: '🎯 Hedefe az kaldı!',
      metin: 'Hedefinize 1 adım kaldı. Biraz daha!',
      kanal: 'AkilliBildirimler',
    });
  });

  it('without a check-in no overtime or limit notice; outside 20:00–20:02 none at all', async () => {
    const a = ayarlar({ akilliBildirimler: true });
    // Wednesday the 5th keeps the Friday comparison and the day-25 estimate out, and no goals are
    // stored, so the active card without a check-in is what the first tick tests.
    const db = await veritabani({ ayarlar: a, kart: kart(a, an(5, 0, 0)) });
    const { b, tik } = await kur(a, { db });
    await tik(an(5, 20, 0));
    await tik(an(5, 19, 59));
    expect(b.olaylar).toEqual([]);
  });
});
