/*
 * Checks the notes browser's logic at two levels: the pure filter function on hand-made notes,
 * then the controller on a records service over a test database and an in-memory file area. The
 * filter table lays a partial filter over the empty one and compares ids in order, so it checks
 * selection and sorting at once. A fixed clock stands in for the present in both parts, which
 * keeps the day, week and month cases stable. The controller tests start from a helper that stores
 * the notes and finishes a first load before handing anything back.
 */
import { describe, expect, it, vi } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../model/test_kayitlar';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { MedyaKlasoru } from '../../../platform/medya';
import { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { notlariFiltrele, NotlarLogic, type NotFiltreleri } from './page_kadrion_notlar_logic';

// The expected results rest on local calendar days, such as 2 March 23:59 against 3 March 00:00,
// so the zone is fixed before a test builds a date.
zamanDilimiSabitle('Europe/Istanbul');

function not(o: {
  metin?: string;
  tarih?: DateTime | null;
  etiket?: string;
  ek?: EkTuru;
  tur?: AltKartTuru;
  pin?: boolean;
  id?: number;
}): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.ALT_KART;
  if (o.id !== undefined) r.id = o.id;
  // Tests for undefined instead of using ??, because null is a meaningful input here: it makes an
  // undated note, while leaving the field out gives 3 March 2025, 10:00.
  r.tarih = o.tarih === undefined ? new DateTime(2025, 3, 3, 10) : o.tarih;
  const a = new AltKart();
  a.aciklama = o.metin ?? '';
  a.etiket = o.etiket ?? null;
  a.turu = o.tur ?? AltKartTuru.ACIKLAMA_KARTI;
  a.sabitlenmis = o.pin ?? false;
  // Without a kind the note keeps the model's own ek value, which the media filter has to cope
  // with.
  if (o.ek) {
    a.ek = new Ek();
    a.ek.turu = o.ek;
  }
  r.altKart = a;
  return r;
}

/**
 * Every field holds the value that switches its filter off, so a case names just the fields it
 * turns on.
 */
const BOS: NotFiltreleri = {
  aramaMetni: '',
  seciliNotTuru: null,
  seciliEtiket: '',
  seciliEkTuru: null,
  tarihFiltresi: '',
  aralikBaslangic: null,
  aralikBitis: null,
};
// Thursday 6 March 2025; its week began on Monday 3 March.
const simdi = () => new DateTime(2025, 3, 6, 15);
const ids = (l: ModelHareketler[]) => l.map((r) => r.id);

describe('notlariFiltrele', () => {
  // Built inside the tests, once the zone is pinned.
  const notlar = () => [
    not({ id: 1, metin: 'Toplantı NOTU', tarih: new DateTime(2025, 3, 3), etiket: 'Is' }),
    not({ id: 2, metin: 'resim', tarih: new DateTime(2025, 3, 2, 23, 59), ek: EkTuru.RESIM }),
    not({ id: 3, metin: 'SESLİ kayıt', tarih: new DateTime(2025, 3, 6, 9), ek: EkTuru.SES, tur: AltKartTuru.SESLI_NOT }),
    not({ id: 4, metin: 'ISTANBUL', tarih: new DateTime(2025, 3, 5, 23, 59), etiket: 'Önemli' }),
    not({ id: 5, metin: 'İş güvenliği', tarih: new DateTime(2025, 2, 1) }),
    not({ id: 6, metin: 'tarihsiz', tarih: null }),
    not({ id: 7, metin: 'sonra', tarih: new DateTime(2025, 4, 1) }),
  ];
  // Each row holds the title, the filter fields to change and the ids expected, in order. Note 2
  // lies one minute before the week's Monday and note 1 exactly on it, so the week case pins down
  // the lower edge.
  it.each<[string, Partial<NotFiltreleri>, number[]]>([
    ['no filter: newest first, undated as 2000', {}, [7, 3, 4, 1, 2, 5, 6]],
    ['search ignores case', { aramaMetni: 'notu' }, [1]],
    // Both sides fold with the Turkish locale: İ is i, I is ı.
    ['"iş güvenliği" finds "İş güvenliği"', { aramaMetni: 'iş güvenliği' }, [5]],
    ['"İŞ" finds it too', { aramaMetni: 'İŞ' }, [5]],
    ['"sesli" finds "SESLİ"', { aramaMetni: 'sesli' }, [3]],
    ['a capital I is the dotless ı', { aramaMetni: 'ıstanbul' }, [4]],
    ['so "istanbul" does not find "ISTANBUL"', { aramaMetni: 'istanbul' }, []],
    ['kind', { seciliNotTuru: AltKartTuru.SESLI_NOT }, [3]],
    ['tag; untagged notes never pass', { seciliEtiket: 'Is' }, [1]],
    ['media; notes without attachment never pass', { seciliEkTuru: EkTuru.RESIM }, [2]],
    ['today', { tarihFiltresi: 'bugun' }, [3]],
    ['this week from Monday 00:00, no upper bound', { tarihFiltresi: 'hafta' }, [7, 3, 4, 1]],
    ['this month', { tarihFiltresi: 'ay' }, [3, 4, 1, 2]],
    [
      'range 1 to 5 March includes the 5th up to midnight',
      { tarihFiltresi: 'aralik', aralikBaslangic: new DateTime(2025, 3, 1), aralikBitis: new DateTime(2025, 3, 5) },
      [4, 1, 2],
    ],
    ['range without dates has no effect', { tarihFiltresi: 'aralik' }, [7, 3, 4, 1, 2, 5, 6]],
  ])('%s', (_, f, beklenen) => {
    // The list is built afresh for each row, and the case's fields are spread last so that they
    // win over the empty ones.
    expect(ids(notlariFiltrele(notlar(), { ...BOS, ...f }, simdi()))).toEqual(beklenen);
  });

  it('puts pinned notes first, newest first among them', () => {
    // The unpinned note has the latest date, so sorting by date alone would put it first; the two
    // pinned ones also arrive oldest first.
    const l = [
      not({ id: 1, tarih: new DateTime(2025, 3, 9) }),
      not({ id: 2, pin: true, tarih: new DateTime(2025, 3, 1) }),
      not({ id: 3, pin: true, tarih: new DateTime(2025, 3, 2) }),
    ];
    expect(ids(notlariFiltrele(l, BOS, simdi()))).toEqual([3, 2, 1]);
  });
});

describe('NotlarLogic', () => {
  // Stores the given number of notes, one minute apart from midnight on 1 January, and returns a
  // controller that has already loaded them. The last note made is therefore the newest and heads
  // the filtered list. The file area is returned too, so a test can place files where the service
  // looks for them.
  async function kur(adet: number) {
    const db = await testVeritabani();
    const alan = new BellekDosyaAlani();
    const kayit = new HareketlerService(() => db, { medya: new MedyaKlasoru(() => alan) });
    const rows = Array.from({ length: adet }, (_, i) => not({ metin: 'not ' + i, tarih: null }));
    rows.forEach((r, i) => (r.tarih = new DateTime(2025, 1, 1, 0, i)));
    for (const r of rows) await kayit.kaydet(r);
    const lg = new NotlarLogic(kayit, simdi);
    await lg.yukle();
    return { kayit, lg, alan };
  }

  it('pages by 50; the limit survives reloads and only temizle resets it', async () => {
    const { lg } = await kur(120);
    // The filtered list keeps its full length; the limit is a separate number beside it.
    expect(lg.filtrelenmis.value).toHaveLength(120);
    expect(lg.sayfaLimiti.value).toBe(50);
    lg.dahaFazla();
    lg.dahaFazla();
    expect(lg.sayfaLimiti.value).toBeGreaterThanOrEqual(120);
    await lg.yukle();
    // Two steps take the limit from 50 to 150, past the 120 notes, and loading again leaves it
    // there.
    expect(lg.sayfaLimiti.value).toBe(150);
    lg.temizle();
    expect(lg.sayfaLimiti.value).toBe(50);
  });

  it('searches 300 ms after the last keystroke and counts active filters', async () => {
    const { lg } = await kur(3);
    // Only the two timer functions are faked, and only after the setup has finished its awaited
    // database work under real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      lg.ara('not');
      // Replaces the pending search for "not", which would have matched all three notes; the
      // result below shows that only the later text took effect.
      lg.ara('not 1');
      vi.advanceTimersByTime(299);
      expect(lg.aramaMetni.value).toBe('');
      vi.advanceTimersByTime(1);
      expect(lg.filtrelenmis.value.map((r) => r.altKart!.aciklama)).toEqual(['not 1']);
      lg.sec(lg.seciliEkTuru, EkTuru.VIDEO, null);
      expect(lg.aktifFiltreSayisi).toBe(2);
      // Choosing the selected value a second time clears it, leaving the search as the one active
      // filter.
      lg.sec(lg.seciliEkTuru, EkTuru.VIDEO, null);
      expect(lg.aktifFiltreSayisi).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('pins and deletes through the records service, the deleted note taking its attachment file along', async () => {
    const { kayit, lg, alan } = await kur(2);
    // Newest first, so ilk is "not 1" and ikinci is "not 0"; pinning the older one must move it to
    // the top.
    const [ilk, ikinci] = lg.filtrelenmis.value;
    await lg.sabitToggle(ikinci!);
    expect(lg.filtrelenmis.value[0]!.id).toBe(ikinci!.id);
    expect((await kayit.getir(ikinci!.id))!.altKart!.sabitlenmis).toBe(true);
    await alan.baytYaz('medya_hareketler/r.jpg', new Uint8Array([1]));
    // The attachment is set on the object in hand, without a save, and that same object is then
    // passed to sil.
    ilk!.altKart!.ek = Object.assign(new Ek(), { turu: EkTuru.RESIM, id: 'r', dosyaYolu: 'medya_hareketler/r.jpg' });
    await lg.sil(ilk!);
    expect(ids(lg.tumNotlar.value)).toEqual([ikinci!.id]);
    expect(await alan.varMi('medya_hareketler/r.jpg')).toBe(false);
  });

  it('without a database nothing is loaded and nothing is stored', async () => {
    // A null database leaves the service closed: yukle returns early yet still drops its loading
    // flag, and kaydet answers false.
    const lg = new NotlarLogic(new HareketlerService(() => null));
    await lg.yukle();
    expect(lg.yukleniyorMu.value).toBe(false);
    expect(await lg.kaydet(not({}))).toBe(false);
  });
});
