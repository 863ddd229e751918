/*
 * Checks the list exchange without a screen: first the text form's writer and reader, then the
 * clipboard, file and delete operations. A fake host holds a list and a signal counter, and the
 * target built over it is what the operations act on. A scripted environment answers with preset
 * clipboard text, file content and confirmation, and records the snack bars and saved files.
 * Operations are judged by the list the host ends with, how often it was signalled and which
 * messages came out, in order. Hosts and environments are built inside the tests that use them, so
 * no list or message passes from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DosyaSecici, utf8Kodla } from '../../../platform/dosya_secici';
import { EkOdeme, EkOdemeJson } from '../../model/ayarlar/ek_odeme';
import { Kesinti } from '../../model/ayarlar/kesinti';
import { maasListeleriMetni, type MaasListeleri } from '../../model/ayarlar/liste_dosyalari';
import { Mola, MolaJson } from '../../model/ayarlar/mola';
import { Vergi } from '../../model/ayarlar/vergi';
import { DateTime } from '../../../platform/time';
import {
  LISTE_METINLERI as M,
  ListeIslemleri,
  listeFormuOku,
  listeFormuYaz,
  listeHedefi,
  maasListeleriHedefi,
  type ListeBildirimi,
  type ListeHedefi,
  type ListeOrtami,
} from './liste_araclari';

afterEach(() => vi.restoreAllMocks());

/**
 * A half-hour break on a fixed date, so the exact text expected below stays constant: s = 12 runs
 * from 12:00 to 12:30. Months count from 1 here, so 6 is written as "06".
 */
const mola = (ismi: string, s: number) => {
  const m = new Mola({ ismi });
  m.girisSaati = new DateTime(2024, 6, 14, s, 0);
  m.cikisSaati = new DateTime(2024, 6, 14, s, 30);
  return m;
};

/** A break list held by a host that counts its signals. */
function molaHost(liste: Mola[] | null = [mola('Öğle', 12), mola('Çay', 15)]) {
  // The target's callbacks read and write the fields of this object, so a list replaced by an
  // operation is seen through `host.liste`, while a reference taken earlier still points to the
  // old array.
  const host = { liste, sinyal: 0 };
  const hedef = listeHedefi({
    tip: MolaJson,
    dosyaAdi: 'Molalar.json',
    al: () => host.liste,
    ata: (l) => (host.liste = l),
    sinyal: () => host.sinyal++,
  });
  return { host, hedef };
}

/** A scripted environment that records what the user would see. */
function ortam(o: Partial<ListeOrtami> & { pano?: string | null; dosya?: string | Uint8Array | null; onay?: boolean | null } = {}) {
  // Both arrays are filled in call order, so a test that runs two operations finds the later
  // message last.
  const bildirimler: ListeBildirimi[] = [];
  const kaydedilen: { bayt: Uint8Array; ad: string }[] = [];
  // Writing and reading share this variable, so a copy can be followed by a paste in the same
  // environment. It starts as null, a clipboard without text, unless a text is given.
  let pano = o.pano === undefined ? null : o.pano;
  // The caller's own functions are spread in last, so a test can swap a single one, say for one
  // that rejects, and keep the rest.
  const e: ListeOrtami = {
    panoyaYaz: async (m) => void (pano = m),
    panodanOku: async () => pano,
    dosyaKaydet: async (bayt, ad) => {
      kaydedilen.push({ bayt, ad });
      return ad;
    },
    dosyaSec: async () => {
      // Without a preset file the pick counts as cancelled.
      const d = o.dosya ?? null;
      if (d === null) return null;
      // Raw bytes pass through unencoded, which lets a test supply a file that is not valid UTF-8.
      const bayt = typeof d === 'string' ? utf8Kodla(d) : d;
      // Decoding goes through the real reader and starts only when the operation calls this
      // function, so a decoding failure reaches the operation's own error handling.
      return () => DosyaSecici.metinOku({ ad: 'x.json', bayt: async () => bayt });
    },
    // Only undefined falls back to "confirmed"; `??` would also turn null into true and lose the
    // case of a dialog closed without an answer.
    onayIste: async () => (o.onay === undefined ? true : o.onay),
    bildir: (b) => bildirimler.push(b),
    hataYaz: () => {},
    ...o,
  };
  return { e, bildirimler, kaydedilen, pano: () => pano };
}

/**
 * Folds a snack bar into one comparable line: a red mark in front for failures, the action in
 * brackets behind, as in "🔴 Veri Hatası [Tamam]".
 */
const metinler = (b: ListeBildirimi[]) => b.map((x) => (x.kirmizi ? '🔴 ' : '') + x.metin + (x.eylem ? ` [${x.eylem}]` : ''));

describe('the list form', () => {
  it('writes a compact array of the items in order, "null" for a missing list, and reads it back', () => {
    const metin = listeFormuYaz(MolaJson, [mola('Öğle', 12)]);
    // The whole text is compared, so the key order, the nulls for unset values and the times
    // without a zone are all held fixed.
    expect(metin).toBe(
      '[{"ismi":"Öğle","aciklama":null,"girisSaati":"2024-06-14T12:00:00.000","cikisSaati":"2024-06-14T12:30:00.000","bildirimGoster":null,"otomatikGir":null,"saattenDus":null}]',
    );
    expect(listeFormuYaz(MolaJson, null)).toBe('null');
    const [m] = listeFormuOku(MolaJson, metin);
    expect(m!.ismi).toBe('Öğle');
    // The printed form of a time has a space where the exchange text has a "T".
    expect(m!.cikisSaati!.toString()).toBe('2024-06-14 12:30:00.000');
  });

  it.each([
    ['an empty array', '[]'],
    ['an empty JSON object', '{}'],
    ['an empty JSON string', '""'],
  ])('reads %s as an empty list', (_, metin) => {
    // '""' parses to an empty string and '{}' to an object without keys, and both return early;
    // '[]' goes through the normal path with nothing to map.
    expect(listeFormuOku(MolaJson, metin)).toEqual([]);
  });

  it('reads any subset of the keys; absent keys give empty values', () => {
    const [m] = listeFormuOku(MolaJson, '[{"ismi":"Kısa"}]');
    expect([m!.ismi, m!.girisSaati, m!.cikisSaati, m!.saattenDus]).toEqual(['Kısa', null, null, null]);
  });

  it.each([
    ['not JSON', '[{'],
    ['null', 'null'],
    ['a number', '7'],
    ['a JSON object with entries', '{"0":{"ismi":"a"}}'],
    ['a non-empty string', '"ab"'],
    ['an element that is not an object', '[{"ismi":"a"},3]'],
    ['a value of the wrong type', '[{"ismi":5}]'],
    ['a date that does not parse', '[{"girisSaati":"dün"}]'],
  ])('fails on %s', (_, metin) => {
    // The rows fail at successive stages: parsing, the array check, the check that an element is
    // an object, and finally the item reader. In '[{"ismi":"a"},3]' the first element is valid,
    // yet nothing is returned.
    expect(() => listeFormuOku(MolaJson, metin)).toThrow();
  });

  it('fails as a whole when the after-read step refuses an item', () => {
    // The amount 5 passes and -1 throws, which abandons the whole mapping, so the good first item
    // is not handed out either.
    const okununca = (e: EkOdeme) => {
      if (e.miktar! < 0) throw new Error('negatif');
      return e;
    };
    expect(() => listeFormuOku(EkOdemeJson, '[{"turu":"YEMEK","miktar":5},{"turu":"YEMEK","miktar":-1}]', okununca)).toThrow('negatif');
  });
});

describe('paste', () => {
  it('replaces the list by new items, signals and says so', async () => {
    const { host, hedef } = molaHost();
    const eski = host.liste!;
    const { e, bildirimler } = ortam({ pano: listeFormuYaz(MolaJson, eski) });
    await ListeIslemleri.panodanCek(hedef, e);
    expect(host.liste!.map((m) => m.ismi)).toEqual(['Öğle', 'Çay']);
    // A different object under the same name shows that the items were built from the text and the
    // old ones were not reused.
    expect(host.liste![0]).not.toBe(eski[0]);
    expect(host.sinyal).toBe(1);
    expect(metinler(bildirimler)).toEqual([M.yapistirildi]);
  });

  it.each(['[]', '{}'])('an explicit empty list %s empties it', async (metin) => {
    // An empty list in the text is a real value that replaces the old items, unlike a clipboard
    // that holds no text.
    const { host, hedef } = molaHost();
    const { e, bildirimler } = ortam({ pano: metin });
    await ListeIslemleri.panodanCek(hedef, e);
    expect(host.liste).toEqual([]);
    expect(metinler(bildirimler)).toEqual([M.yapistirildi]);
  });

  it('an empty clipboard changes nothing, signals nothing and says so', async () => {
    const { host, hedef } = molaHost();
    const { e, bildirimler } = ortam({ pano: null });
    await ListeIslemleri.panodanCek(hedef, e);
    expect(host.liste).toHaveLength(2);
    // The operation returns before it stores or signals, so the host has no reason to redraw or
    // save.
    expect(host.sinyal).toBe(0);
    expect(metinler(bildirimler)).toEqual(['🔴 ' + M.panoBos]);
  });

  // The last two rows are about size. The list comes to over 1.2 million characters. The final
  // text has 1,000,003, nearly all spaces, and would parse as an empty list, so only the length
  // check made before reading can refuse it.
  it.each([
    ['unreadable JSON', '[{"ismi":'],
    ['a JSON object with entries', '{"a":1}'],
    ['the text null', 'null'],
    ['an element refused by the reader', '[{"ismi":"a"},{"girisSaati":42}]'],
    ['a list too large for the record', '[' + Array.from({ length: 3000 }, () => JSON.stringify({ ismi: 'x'.repeat(400) })).join(',') + ']'],
    ['a text too large to be read at all', ' '.repeat(1_000_001) + '[]'],
  ])('%s: "Veri Hatası" with "Tamam", the list unchanged', async (_, metin) => {
    const { host, hedef } = molaHost();
    const once = host.liste;
    const { e, bildirimler } = ortam({ pano: metin });
    await ListeIslemleri.panodanCek(hedef, e);
    // The same array shows that nothing was stored; the length check after it also rules out a
    // change made inside that array.
    expect(host.liste).toBe(once);
    expect(host.liste).toHaveLength(2);
    expect(host.sinyal).toBe(0);
    expect(metinler(bildirimler)).toEqual(['🔴 Veri Hatası [Tamam]']);
  });

  it('a clipboard that cannot be read is a "Veri Hatası" too', async () => {
    const { host, hedef } = molaHost();
    // Browsers reject with this kind of error when clipboard access is denied. The read shares a
    // `try` with the parsing, so both failures end in the same message.
    const { e, bildirimler } = ortam({ panodanOku: () => Promise.reject(new DOMException('izin yok', 'NotAllowedError')) });
    await ListeIslemleri.panodanCek(hedef, e);
    expect(host.liste).toHaveLength(2);
    expect(metinler(bildirimler)).toEqual(['🔴 Veri Hatası [Tamam]']);
  });
});

describe('copy and export', () => {
  it('copies the list text and says so; a missing list copies "null", which does not paste back', async () => {
    const { hedef } = molaHost(null);
    const o = ortam();
    await ListeIslemleri.panoyaKopyala(hedef, o.e);
    expect(o.pano()).toBe('null');
    expect(metinler(o.bildirimler)).toEqual([M.kopyalandi]);
    // The text "null" is valid JSON but not an array, so the reader refuses it. The copy's message
    // was recorded first, hence `at(-1)` for the paste's.
    await ListeIslemleri.panodanCek(hedef, o.e);
    expect(metinler(o.bildirimler).at(-1)).toBe('🔴 Veri Hatası [Tamam]');
  });

  it('saves the UTF-8 bytes, without a byte-order mark, under the file name', async () => {
    const { hedef } = molaHost([mola('Öğle', 12)]);
    const o = ortam();
    await ListeIslemleri.dosyayaAktar(hedef, o.e);
    const [k] = o.kaydedilen;
    expect(k!.ad).toBe('Molalar.json');
    // A byte-order mark would put 0xEF first. The comparison below could not notice one, because
    // TextDecoder drops a leading mark by default.
    expect(k!.bayt[0]).toBe('['.charCodeAt(0));
    expect(new TextDecoder().decode(k!.bayt)).toBe(listeFormuYaz(MolaJson, [mola('Öğle', 12)]));
    expect(metinler(o.bildirimler)).toEqual([M.kaydedildi]);
  });

  it.each<[string, Partial<ListeOrtami>, string]>([
    ['a cancelled save', { dosyaKaydet: async () => null }, '🔴 ' + M.kayitIptal],
    ['a failing save', { dosyaKaydet: () => Promise.reject(new Error('disk dolu')) }, '🔴 ' + M.hata],
    ['a failing copy', { panoyaYaz: () => Promise.reject(new Error('izin yok')) }, '🔴 ' + M.hata],
  ])('%s is reported', async (_, degisen, beklenen) => {
    const { host, hedef } = molaHost();
    const o = ortam(degisen);
    // The function a row replaces decides which operation runs: a row with `panoyaYaz` copies, the
    // others save a file.
    await (degisen.panoyaYaz ? ListeIslemleri.panoyaKopyala(hedef, o.e) : ListeIslemleri.dosyayaAktar(hedef, o.e));
    expect(metinler(o.bildirimler)).toEqual([beklenen]);
    // Copying and saving only read the target, so even a failure must not signal the host.
    expect(host.sinyal).toBe(0);
  });
});

describe('import', () => {
  it('replaces the list and signals, without a message', async () => {
    const { host, hedef } = molaHost();
    const o = ortam({ dosya: listeFormuYaz(MolaJson, [mola('Gece', 2)]) });
    await ListeIslemleri.dosyadanCek(hedef, o.e);
    expect(host.liste!.map((m) => m.ismi)).toEqual(['Gece']);
    expect(host.sinyal).toBe(1);
    expect(o.bildirimler).toEqual([]);
  });

  it('a cancelled pick does nothing', async () => {
    const { host, hedef } = molaHost();
    const o = ortam({ dosya: null });
    await ListeIslemleri.dosyadanCek(hedef, o.e);
    expect([host.liste!.length, host.sinyal, o.bildirimler.length]).toEqual([2, 0, 0]);
  });

  // The byte 0xff cannot occur in UTF-8, so the last row fails while decoding, before any JSON is
  // parsed.
  it.each<[string, string | Uint8Array]>([
    ['unreadable JSON', '[{'],
    ['the text null', 'null'],
    ['bytes that are not UTF-8', new Uint8Array([0x5b, 0x7b, 0x22, 0x69, 0xff, 0x22, 0x7d, 0x5d])],
  ])('%s: "Bir Hata Oluştu", the list unchanged', async (_, dosya) => {
    const { host, hedef } = molaHost();
    const o = ortam({ dosya });
    await ListeIslemleri.dosyadanCek(hedef, o.e);
    expect(host.liste).toHaveLength(2);
    expect(host.sinyal).toBe(0);
    // Import reads and stores under one `catch`, so an unreadable file gives the general message
    // without an action, where paste answers the same text with "Veri Hatası" and "Tamam".
    expect(metinler(o.bildirimler)).toEqual(['🔴 ' + M.hata]);
  });
});

describe('delete all', () => {
  // After the answer come the number of items left and the number of signals. Declining still
  // signals once; only closing the dialog leaves the host untouched.
  it.each<[string, boolean | null, number, number]>([
    ['confirmed: a new empty list, signalled', true, 0, 1],
    ['declined: unchanged, signalled', false, 2, 1],
    ['closed without an answer: unchanged, not signalled', null, 2, 0],
  ])('%s', async (_, onay, adet, sinyal) => {
    const { host, hedef } = molaHost();
    const once = host.liste;
    let soru = '';
    // This function replaces the one that would answer from `onay`; it keeps the question for the
    // check below and returns the same answer.
    const o = ortam({ onay, onayIste: async (m) => ((soru = m), onay) });
    await ListeIslemleri.tumunuSil(hedef, o.e);
    expect(soru).toBe(M.onay);
    expect([host.liste!.length, host.sinyal]).toEqual([adet, sinyal]);
    // Emptying stores a new array, so whoever still holds the old one keeps its items.
    if (onay) expect(host.liste).not.toBe(once);
  });

  it('the long press empties the list at once, without a question or message', () => {
    const { host, hedef } = molaHost();
    const o = ortam({ onayIste: () => Promise.reject(new Error('sorulmamalı')) });
    ListeIslemleri.hemenSil(hedef, o.e);
    // Nothing is awaited: the list is already empty and signalled when the call returns.
    expect([host.liste, host.sinyal, o.bildirimler]).toEqual([[], 1, []]);
  });
});

describe('the three salary lists as one target', () => {
  function maasHost() {
    // The three lists sit in one object that is replaced as a whole, so a single identity check
    // covers all of them.
    const host: { l: MaasListeleri; sinyal: number } = {
      l: { ekOdemeler: [Object.assign(new EkOdeme(), { miktar: 5 })], kesintiler: [new Kesinti()], vergiler: [new Vergi()] },
      sinyal: 0,
    };
    // The tests only hand the target to the operations and never look at what it reads, so its
    // value type is widened to unknown.
    const hedef: ListeHedefi<unknown> = maasListeleriHedefi({
      al: () => host.l,
      ata: (l) => (host.l = l),
      sinyal: () => host.sinyal++,
    }) as ListeHedefi<unknown>;
    return { host, hedef };
  }

  it('suggests "VergilerKesintilerPrimler.json" and exchanges the object form', async () => {
    const { host, hedef } = maasHost();
    expect(hedef.dosyaAdi).toBe('VergilerKesintilerPrimler.json');
    const metin = maasListeleriMetni(host.l);
    expect(hedef.metin()).toBe(metin);
    const o = ortam({ pano: metin });
    await ListeIslemleri.panodanCek(hedef, o.e);
    // The amount 5 has gone out as text and come back, so the items were carried over and not
    // merely counted.
    expect(host.l.ekOdemeler![0]!.miktar).toBe(5);
    expect(host.sinyal).toBe(1);
  });

  it.each([
    ['an empty object (lacks the three keys)', '{}'],
    ['a list in place of the object', '[]'],
    ['the third array refused after the first two were read', '{"ekOdemeler":[],"kesintiler":[],"vergiler":[1]}'],
  ])('%s changes none of the three lists', async (_, metin) => {
    const { host, hedef } = maasHost();
    const once = host.l;
    const o = ortam({ pano: metin });
    await ListeIslemleri.panodanCek(hedef, o.e);
    // In the third row two arrays are read before the 1 in `vergiler` is refused. Storing happens
    // only after a complete read, so the host still holds the very same object.
    expect(host.l).toBe(once);
    expect(metinler(o.bildirimler)).toEqual(['🔴 Veri Hatası [Tamam]']);
  });

  it('delete empties all three', () => {
    const { host, hedef } = maasHost();
    // One call replaces the object by one with three empty lists, so the lists cannot be emptied
    // separately.
    ListeIslemleri.hemenSil(hedef, ortam().e);
    expect(host.l).toEqual({ ekOdemeler: [], kesintiler: [], vergiler: [] });
  });
});
