/*
 * Checks how the flag list of the active card is rebuilt, and how a flag list is summed and
 * printed. Most cases go through `bayraklar`, which fixes the clock, opens a database with the
 * given rows, runs the rebuild once and returns the flag names. `uyar` then compares those names
 * with short presence and absence patterns. The failure case calls the rebuild directly instead,
 * because it needs one list kept across several runs. The summing cases need neither clock nor
 * database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunAyari } from '../../model/ayarlar/gun_ayari';
import { Mola } from '../../model/ayarlar/mola';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { AktifDurum, AktifDurumEx } from './aktif_durum';
import { aktifKartDurumlarGuncelle } from './aktif_durum_ex';
import { gununAyari } from './kadrion_servis';
import { ayarlar, carsamba, dt, gunSaat, kart, satir, veritabani } from './test_arka_plan';

// Only `Date` is faked. Real timers keep running, so awaited database work that relies on them is
// not held up.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** The flag names for a card and settings at a moment, with `satirlar` stored. */
async function bayraklar(an: Date, o: { a?: ModelAyarlar | null; k?: CalismaKayit | null; satirlar?: CalismaKayit[] } = {}): Promise<string[]> {
  vi.setSystemTime(an);
  // An omitted `a` takes the default settings, while an explicit null goes through as null, which
  // is the case of no settings at all.
  const a = o.a === undefined ? ayarlar() : o.a;
  const k = o.k ?? null;
  const db = await veritabani({ satirlar: (o.satirlar ?? []).map(satir) });
  // The list starts with a leftover member on purpose. If the rebuild did not empty it first,
  // RAPORLU would stay beside RAPORLU_DEGIL and the exact list below would not match.
  const liste: AktifDurum[] = [AktifDurum.RAPORLU];
  // The day setting comes from default settings even when `a` is null. A null day setting would
  // make the rebuild throw before it reaches the switches.
  await aktifKartDurumlarGuncelle(liste, a, gununAyari(k, a ?? ayarlar()), k, db, dt(an));
  db.close();
  return liste.map((d) => d.name);
}

/** Each named pair: the first name present, the second absent. */
function uyar(isimler: string[], beklenen: string[]) {
  for (const b of beklenen) {
    // "A!B" wants A and forbids B, "A" alone leaves `yok` undefined, and "!B" leaves `var_` empty,
    // so only the absence is checked.
    const [var_, yok] = b.split('!');
    if (var_) expect(isimler, b).toContain(var_);
    if (yok) expect(isimler, b).not.toContain(yok);
  }
}

describe('aktifKartDurumlarGuncelle', () => {
  // An exact comparison, so a moved, added or dropped step fails here. At 7:49 the entry window,
  // which opens at 7:50, has not begun.
  it('before entry without a card: the whole list, one of each pair, in the order of the steps', async () => {
    expect(await bayraklar(carsamba(7, 49))).toEqual([
      'KART_TANIMLI_DEGIL',
      'KART_BUGUNE_AIT_DEGIL',
      'GIRIS_YAPILMAMIS',
      'KART_GUNUNDE_BASKA_KAYITLAR_YOK',
      'BUGUNE_AIT_KAYITLAR_YOK',
      'CIKIS_YAPILMAMIS',
      'CALISMA_GUNU',
      'FAZLA_MESAI_YOK',
      'EKSIK_CALISMA_YOK',
      'SERVIS_GECIKMESI_YOK',
      'RESMI_TATIL_DEGIL',
      'RAPORLU_DEGIL',
      'GUNLUK_IZINLI_DEGIL',
      'YILLIK_IZINLI_DEGIL',
      'GIRIS_TOLERANSINDA_DEGIL',
      'CIKIS_TOLERANSINDA_DEGIL',
      'CALISMA_DURUM_BILINMIYOR',
      'GIRIS_SAATI_GECMEMIS',
      'CIKIS_SAATI_GECMEMIS',
      'ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK',
      'ISI_BITIRME_BILDIRIMLERI_GOSTERILECEK',
      'KONUM_GIRIS_BILDIRIMLERI_GOSTERILECEK',
      'KONUM_CIKIS_BILDIRIMLERI_GOSTERILECEK',
      'KONUM_TAKIP_PASIF',
      'OTOMATIK_GIRIS_YAPILMAYACAK',
      'OTOMATIK_CIKIS_YAPILMAYACAK',
    ]);
  });

  const a = ayarlar();
  const bugun = carsamba(7, 0);
  // Both edges of a tolerance window belong to it, and a time counts as passed only after the
  // upper edge: 8:10:00 is still inside and not passed, 8:10:01 is outside and passed. Without a
  // card the day type comes from the day setting; with a dated card it comes from the card.
  it.each([
    ['inside the entry tolerance, at its start', carsamba(7, 50), null, ['GIRIS_TOLERANSINDA!GIRIS_TOLERANSINDA_DEGIL', 'GIRIS_SAATI_GECMEMIS']],
    ['inside the entry tolerance, at its end', carsamba(8, 10), null, ['GIRIS_TOLERANSINDA', 'GIRIS_SAATI_GECMEMIS!GIRIS_SAATI_GECMIS']],
    ['one second past the entry tolerance', carsamba(8, 10, 1), null, ['GIRIS_TOLERANSINDA_DEGIL!GIRIS_TOLERANSINDA', 'GIRIS_SAATI_GECMIS']],
    [
      'working, today',
      carsamba(12, 0),
      kart(a, bugun, { giris: carsamba(8, 12) }),
      ['KART_TANIMLI', 'KART_BUGUNE_AIT', 'GIRIS_YAPILMIS!GIRIS_YAPILMAMIS', 'CALISMA_DURUM_CALISILIYOR', 'EKSIK_CALISMA_VAR'],
    ],
    ['inside the exit tolerance', carsamba(16, 45), kart(a, bugun, { giris: carsamba(8) }), ['CIKIS_TOLERANSINDA', 'CIKIS_SAATI_GECMEMIS']],
    [
      'past the exit',
      carsamba(17, 16),
      kart(a, bugun, { giris: carsamba(8) }),
      ['CIKIS_TOLERANSINDA_DEGIL', 'CIKIS_SAATI_GECMIS', 'CIKIS_YAPILMAMIS', 'FAZLA_MESAI_VAR!FAZLA_MESAI_YOK'],
    ],
    [
      'checked out after overtime',
      carsamba(19, 30),
      kart(a, bugun, { giris: carsamba(8), cikis: carsamba(19) }),
      ['CIKIS_YAPILMIS', 'FAZLA_MESAI_VAR', 'EKSIK_CALISMA_YOK', 'CALISMA_DURUM_DINLENME'],
    ],
    [
      "yesterday's card still open at 18:00",
      carsamba(18, 0),
      kart(a, gunSaat(4, 7), { giris: gunSaat(4, 8) }),
      ['KART_TANIMLI', 'KART_BUGUNE_AIT_DEGIL', 'GIRIS_YAPILMIS', 'CIKIS_YAPILMAMIS', 'CALISMA_DURUM_CALISILIYOR', 'CIKIS_SAATI_GECMIS'],
    ],
    ['a rest day without a card', gunSaat(8, 10), null, ['DINLENME_GUNU!CALISMA_GUNU']],
    ['the weekly holiday without a card', gunSaat(9, 10), null, ['HAFTA_TATILI!CALISMA_GUNU']],
  ])('%s', async (_, an, k, beklenen) => {
    uyar(await bayraklar(an, { k }), beklenen);
  });

  it('a card on a break is MOLADA whatever its times; the card marks give their members', async () => {
    // Entry without exit would give CALISILIYOR. The running break wins because it is tested
    // before the card's times.
    const k = kart(a, bugun, { giris: carsamba(8) });
    const m = new Mola({ ismi: 'Öğle' });
    m.girisSaati = dt(carsamba(12));
    m.cikisSaati = null;
    k.molalar = [m];
    Object.assign(k, { resmiTatil: true, raporlu: true, gunlukIzinli: true, yillikIzinli: true, servisGecikmesi: true });
    uyar(await bayraklar(carsamba(12, 10), { k }), [
      'CALISMA_DURUM_MOLADA!CALISMA_DURUM_CALISILIYOR',
      'RESMI_TATIL!RESMI_TATIL_DEGIL',
      'RAPORLU!RAPORLU_DEGIL',
      'GUNLUK_IZINLI!GUNLUK_IZINLI_DEGIL',
      'YILLIK_IZINLI!YILLIK_IZINLI_DEGIL',
      'SERVIS_GECIKMESI_VAR!SERVIS_GECIKMESI_YOK',
    ]);
  });

  it("counts stored work rows of today and of the card's day", async () => {
    const dun = kart(a, gunSaat(4, 7), { giris: gunSaat(4, 8), cikis: gunSaat(4, 17) });
    const bugunku = kart(a, bugun, { giris: carsamba(8), cikis: carsamba(17) });
    // The card and the stored row are both of the 4th while the clock stands on the next day, so
    // the two counts must differ.
    uyar(await bayraklar(carsamba(18), { k: kart(a, gunSaat(4, 7)), satirlar: [dun] }), [
      'KART_GUNUNDE_BASKA_KAYITLAR_VAR',
      'BUGUNE_AIT_KAYITLAR_YOK',
    ]);
    // Without a card there is no card day to query, so that count is 0 although a row of today is
    // stored.
    uyar(await bayraklar(carsamba(18), { satirlar: [bugunku] }), ['KART_GUNUNDE_BASKA_KAYITLAR_YOK', 'BUGUNE_AIT_KAYITLAR_VAR']);
  });

  it('switches: without settings all off and no location member; automatic actions and location tracking when on', async () => {
    const yok = await bayraklar(carsamba(9), { a: null });
    uyar(yok, [
      'ISE_GIRIS_BILDIRIMLERI_GOSTERILMEYECEK',
      'ISE_BITIRME_BILDIRIMLERI_GOSTERILMEYECEK',
      'OTOMATIK_GIRIS_YAPILMAYACAK',
      'OTOMATIK_CIKIS_YAPILMAYACAK',
    ]);
    // The two location notification flags have no opposite member and are simply left out when
    // off; tracking has a pair, so its off member remains.
    expect(yok.filter((n) => n.startsWith('KONUM_'))).toEqual(['KONUM_TAKIP_PASIF']);
    const acik = ayarlar({ otomatikGiris: true, otomatikCikis: true, girisBildirimi: false });
    acik.bildirimAyarlari.konumGirisBildirimleri = false;
    const l = await bayraklar(carsamba(9), { a: acik });
    uyar(l, [
      'OTOMATIK_GIRIS_YAPILACAK',
      'OTOMATIK_CIKIS_YAPILACAK',
      'ISE_GIRIS_BILDIRIMLERI_GOSTERILMEYECEK',
      '!KONUM_GIRIS_BILDIRIMLERI_GOSTERILECEK',
    ]);
  });

  it('fails after the card steps when the day has no scheduled entry, and the next rebuild starts afresh', async () => {
    vi.setSystemTime(carsamba(9));
    const db = await veritabani();
    const liste: AktifDurum[] = [];
    // An empty day setting has no entry time. That error is caught, held while the flags needing
    // no schedule are added, and then rethrown.
    await expect(aktifKartDurumlarGuncelle(liste, ayarlar(), new GunAyari(), null, db)).rejects.toThrow('giriş');
    // Six card and row flags, one day type and seven flags from overtime to yearly leave.
    expect(liste).toHaveLength(14);
    await expect(aktifKartDurumlarGuncelle(liste, ayarlar(), null, null, db)).rejects.toThrow('Günün ayarı yok');
    // The same list is passed again after two failed runs, so leftovers of a partial fill would
    // show in the counts below.
    await aktifKartDurumlarGuncelle(liste, ayarlar(), gununAyari(null, ayarlar()), null, db);
    expect(new Set(liste).size).toBe(liste.length);
    // The 14 from before, five from the time windows and seven from the switches, as in the full
    // list of the first case.
    expect(liste).toHaveLength(26);
    db.close();
  });
});

describe('AktifDurumEx', () => {
  it('sums the fixed indices, a member twice counting twice', () => {
    const D = AktifDurum;
    // 1 + 3 + 28 + 11 + 42 = 85.
    expect(
      AktifDurumEx.toInt([D.KART_TANIMLI_DEGIL, D.GIRIS_YAPILMAMIS, D.GIRIS_TOLERANSINDA, D.CALISMA_GUNU, D.ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK]),
    ).toBe(85);
    expect(AktifDurumEx.toInt([])).toBe(0);
    expect(AktifDurumEx.toInt([D.RAPORLU, D.RAPORLU])).toBe(44);
    // These three stand behind reserved places in the member list. Removing a placeholder would
    // shift them, and with them the notification ids built from the sums.
    expect([D.KONUM_TAKIP_AKTIF.index, D.KONUM_GIRIS_BILDIRIMLERI_GOSTERILECEK.index, D.KONUM_CIKIS_BILDIRIMLERI_GOSTERILECEK.index]).toEqual([
      52, 57, 58,
    ]);
    expect(AktifDurumEx.metin(D.CIKIS_SAATI_GECMIS)).toBe('AktifDurum.CIKIS_SAATI_GECMIS');
  });
});
