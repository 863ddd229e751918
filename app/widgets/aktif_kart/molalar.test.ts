/*
 * Checks the break rules in molalar.ts and the toolbar target in mola_hedefi.ts on real cards,
 * without rendering a component. The paste tests send clipboard text through ListeIslemleri, so
 * reading, re-dating and assigning to the card run together. The other tests call the helpers
 * directly and compare lists, row texts and reasons. Each test runs under fake timers, because
 * whether a break is being lived depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { MolaJson } from '../../model/ayarlar/mola';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { mola } from '../../model/test_kayitlar';
import { ListeIslemleri, listeFormuYaz, type ListeBildirimi, type ListeOrtami } from '../liste_araclari/liste_araclari';
import { molaHedefi } from './mola_hedefi';
import {
  molaCikar,
  molaEksigi,
  molaEkle,
  molaHucresiYazisi,
  molaIsmi,
  molaSuresiYazisi,
  molaToplamYazisi,
  molaYasaniyor,
  molayiTasi,
  yeniMola,
} from './molalar';

// Fake timers let a test pin the current time with vi.setSystemTime. Going back to real timers
// afterwards keeps one test's time out of the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The 07:45 matters: re-dating must ignore it, while a new break must start at it. The one
 * existing break lasts 15 minutes, which the total further down relies on.
 */
function kart(): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = new DateTime(2024, 6, 14, 7, 45);
  k.molalar = [mola([10, 0], [10, 15], 'Eski')];
  return k;
}

function yapistir(k: CalismaKayit, metin: string | null) {
  const bildirimler: ListeBildirimi[] = [];
  let sinyal = 0;
  // Only the three members this paste path needs are supplied, hence the cast through unknown.
  // Using another member of ListeOrtami here means adding it to this object.
  const o = {
    panodanOku: async () => metin,
    bildir: (b: ListeBildirimi) => bildirimler.push(b),
    hataYaz: () => {},
  } as unknown as ListeOrtami;
  // Resolves once the paste has finished. The message texts are copied out at that point, while
  // `sinyal` is a function that reads the counter when called.
  return ListeIslemleri.panodanCek(
    molaHedefi(k, () => sinyal++),
    o,
  ).then(() => ({ bildirimler: bildirimler.map((b) => b.metin), sinyal: () => sinyal }));
}

describe('pasting or importing breaks onto a card', () => {
  it('replaces the breaks and moves them onto the card’s day, keeping their times of day', async () => {
    const k = kart();
    // Dated 1 January 2000; one without an end.
    const metin = listeFormuYaz(MolaJson, [mola([12, 0], [12, 30], 'Öğle'), mola([15, 10], null, 'Çay')]);
    const r = await yapistir(k, metin);
    expect(r.bildirimler).toEqual(['Liste Panodan Kopyalandı']);
    // The break from 12:00 to 12:30 on 1 January 2000 lands on 14 June 2024 at the same times, not
    // at the card's 07:45. The `?? null` turns the undefined of a missing end into a comparable
    // null.
    expect(k.molalar!.map((m) => [m.ismi, m.girisSaati?.toString(), m.cikisSaati?.toString() ?? null])).toEqual([
      ['Öğle', '2024-06-14 12:00:00.000', '2024-06-14 12:30:00.000'],
      ['Çay', '2024-06-14 15:10:00.000', null],
    ]);
  });

  it('keeps an empty start empty and seconds and milliseconds of the break', async () => {
    const k = kart();
    // The start is left out of the JSON and must not be filled from the card's date. The end has
    // no zone suffix, so it is read as local time and only its date part changes.
    await yapistir(k, '[{"ismi":"Yarım","cikisSaati":"1999-12-31T13:14:15.678"}]');
    expect([k.molalar![0]!.girisSaati, k.molalar![0]!.cikisSaati!.toString()]).toEqual([null, '2024-06-14 13:14:15.678']);
  });

  it('fails as a whole on a card without a date, the breaks unchanged', async () => {
    const k = kart();
    k.tarih = null;
    // Kept so that `toBe` below can compare identity: molayiTasi throws before `ata` is reached,
    // so the card must still hold this very array, and the card is not signalled either.
    const once = k.molalar;
    const r = await yapistir(k, listeFormuYaz(MolaJson, [mola([12, 0], [12, 30])]));
    expect(r.bildirimler).toEqual(['Veri Hatası']);
    expect(k.molalar).toBe(once);
    expect(r.sinyal()).toBe(0);
  });

  describe('in a zone with summer time', () => {
    // New York is four hours behind UTC in July and five in January, so the order of the steps
    // shows: moving the day first would turn 16:00 UTC into 11:00 on 10 January.
    zamanDilimiSabitle('America/New_York');
    it('a break written in UTC keeps its local time of day', async () => {
      const k = kart();
      k.tarih = new DateTime(2024, 1, 10);
      // 16:00 UTC on a summer day is 12:00 in New York; on 10 January that wall time stays 12:00.
      await yapistir(k, '[{"girisSaati":"2024-07-01T16:00:00.000Z","cikisSaati":"2024-07-01T16:30:00.000Z"}]');
      expect(k.molalar![0]!.girisSaati!.toString()).toBe('2024-01-10 12:00:00.000');
      expect(k.molalar![0]!.girisSaati!.isUtc).toBe(false);
    });
  });
});

describe('adding and removing breaks', () => {
  it('a new break starts at the card’s date value with no end; appending and removing make new lists', () => {
    const k = kart();
    const once = k.molalar!;
    const m = yeniMola(k);
    // The start is the card's whole date value, 07:45 included, and not the current time.
    expect([m.girisSaati!.toString(), m.cikisSaati, m.ismi, m.aciklama, m.saattenDus]).toEqual(['2024-06-14 07:45:00.000', null, null, null, null]);
    expect(molaSuresiYazisi(m)).toBe('Yok');
    molaEkle(k, m);
    expect(k.molalar).not.toBe(once);
    // Only the old break from 10:00 to 10:15 counts; the appended one has no end and adds nothing
    // to the total.
    expect(molaToplamYazisi(k.molalar)).toBe(' 15dk');
    // Removal goes by position: index 0 is "Eski", so the appended break remains.
    molaCikar(k, 0);
    expect(k.molalar).toEqual([m]);
    const bos = new CalismaKayit();
    molaEkle(bos, m);
    expect(bos.molalar).toEqual([m]);
  });

  it('texts: the total reads "Yok" without a list or a total, a nameless break reads "İsim Verilmemiş"', () => {
    expect([molaToplamYazisi(null), molaToplamYazisi([])]).toEqual(['Yok', 'Yok']);
    expect(molaToplamYazisi([mola([12, 0], [13, 15])])).toBe('1s 15dk');
    const m = mola([12, 0], [12, 0], '');
    expect([molaIsmi(m), molaSuresiYazisi(m)]).toEqual(['☕ İsim Verilmemiş', 'Yok']);
  });

  it.each<[string, [number, number], [number, number] | null, boolean]>([
    ['begun, its end ahead', [12, 0], [12, 30], true],
    ['not begun', [12, 20], [12, 30], false],
    ['over', [11, 0], [11, 30], false],
    ['begun without an end', [12, 0], null, false],
  ])('the pointer of a break %s', (_, bas, son, beklenen) => {
    // Months count from 0 in Date and from 1 in DateTime, so 5 here and 6 below both mean June.
    vi.setSystemTime(new Date(2024, 5, 14, 12, 10));
    const m = mola(bas, son);
    // The helper's breaks are dated 1 January 2000. Without moving both ends onto the pinned day,
    // even the break meant to be under way would be long over.
    m.girisSaati = new DateTime(2024, 6, 14, bas[0], bas[1]);
    m.cikisSaati = son && new DateTime(2024, 6, 14, son[0], son[1]);
    expect(molaYasaniyor(m)).toBe(beklenen);
  });
});

describe('the break cell and what keeps a break from counting', () => {
  // An open card from 09:00 on 14 June 2024, now 09:30, with the day's "Öğle Molası" still ahead.
  function acikKart(molalar: ReturnType<typeof mola>[] | null): CalismaKayit {
    // Sets the time as a side effect, so it has to run inside a test, after the fake timers are
    // installed. That is why the table below holds functions and not finished cards.
    vi.setSystemTime(new Date(2024, 5, 14, 9, 30));
    const k = new CalismaKayit();
    k.tarih = new DateTime(2024, 6, 14, 9, 0);
    k.giris = new DateTime(2024, 6, 14, 9, 0);
    // Needs `k.tarih` set beforehand, as molayiTasi throws without a day.
    k.molalar = molalar === null ? null : molalar.map((m) => molayiTasi(m, k.tarih));
    return k;
  }

  it.each([
    ['no breaks', () => acikKart(null), '❌ Yok', null],
    ['a break still ahead shows its planned time', () => acikKart([mola([12, 0], [13, 0], 'Öğle Molası')]), '⏳1s', null],
    ['a break being lived shows the time so far', () => acikKart([mola([9, 10], [10, 0], 'Çay')]), ' 20dk', null],
    [
      'a break without an end',
      () => acikKart([mola([12, 0], null, 'Öğle Molası')]),
      '❌ Yok',
      '“Öğle Molası” molasının çıkış saati eksik; mola süresi sayılmaz.',
    ],
    [
      'a card without check-in',
      () => Object.assign(acikKart([mola([12, 0], [13, 0], 'Öğle Molası')]), { giris: null }),
      '⏳1s',
      'Molalar karta giriş yapılınca sayılır.',
    ],
  ])('%s', (_ad, yap, hucre, eksik) => {
    const k = yap();
    // At 09:30 the break from 09:10 to 10:00 has been lived for 20 minutes, so that time is shown.
    // The one from 12:00 to 13:00 has no lived time yet, so its planned hour appears with "⏳".
    expect(molaHucresiYazisi(k.yasananMolaSuresi, k.molalar)).toBe(hucre);
    expect(molaEksigi(k)).toBe(eksik);
  });
});
