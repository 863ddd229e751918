/*
 * Turns a whole settings record into text and back, and then puts such a record into a running
 * service. The reader cases cover three outcomes: a faithful round trip, refusal of the whole
 * text, and repair of a missing or out-of-range value. Most start from one well-filled record
 * whose text is damaged or edited before reading. The service case follows the record from the
 * live value through the delayed save to the database, and needs the fake clock for that.
 */
import { describe, expect, it } from 'vitest';
import { KullaniciEtiket } from '../../model/alt_kart/kullanici_etiket';
import { Vardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import { ModelAyarlar, TetiklemeTuru } from '../../model/ayarlar/model_ayarlar';
import { TemaModu } from '../../../platform/tema_modu';
import { kayitlilar, ortamKur, sakinles, servisTestleriniKur } from './test_kadrion';
import { tumAyarlarMetni, tumAyarlarOku } from './tum_ayarlar';

/** A record with a value off its default in most groups, the compensation settings and a user tag. */
function dolu(): ModelAyarlar {
  const a = new ModelAyarlar();
  a.id = 0;
  a.ismi = 'Benim';
  a.uygulamaAyarlari.temaModu = TemaModu.KOYU;
  a.uygulamaAyarlari.servisPeriyotInMilliseconds = 120_000;
  a.bildirimAyarlari.tumunuKapat();
  a.hesapAyarlari.adSoyad = 'Ayşe Yılmaz';
  a.calismaSuresiAyarlari.vardiyalar = [new Vardiya({ ismi: 'Gece' }), new Vardiya({ ismi: 'Gündüz' })];
  // A valid index into the two shifts above, so the reader's repair of the index leaves it alone
  // and the texts can match.
  a.calismaSuresiAyarlari.aktifVardiya = 1;
  a.calismaSuresiAyarlari.vardiyalar[1]!.gunAyarlari.pazartesi.mesaiOrani = 75;
  a.maasParametreleri.ocak.brutMaas = 40_000;
  a.telafiAyarlari.aktif = true;
  a.telafiAyarlari.tetiklemeTuru = TetiklemeTuru.AY_SONU;
  const e = new KullaniciEtiket();
  e.isim = 'Önemli';
  a.kullaniciEtiketleri = [e];
  return a;
}

const bozuk = (json: unknown) => JSON.stringify(json);
/**
 * Parses afresh on each call, so a case can replace one part without touching the others' data.
 */
const gecerli = () => JSON.parse(tumAyarlarMetni(dolu())) as Record<string, unknown>;

describe('whole-record reader', () => {
  it('reads back everything it wrote, compensation settings and user tags included, under id 0', () => {
    const metin = tumAyarlarMetni(dolu());
    // A top-level key added to or removed from the record's text breaks this count, which has to
    // be changed along with it.
    expect(Object.keys(JSON.parse(metin) as object)).toHaveLength(13);
    expect(metin).not.toContain('\n');
    // A string pattern replaces only the first match. The edited id must not survive: the reader
    // returns 0 whatever the text holds.
    const okunan = tumAyarlarOku(metin.replace('"id":0', '"id":7'));
    expect(okunan.id).toBe(0);
    expect(tumAyarlarMetni(okunan)).toBe(metin);
    expect(okunan.telafiAyarlari.aktif).toBe(true);
    expect(okunan.kullaniciEtiketleri.map((k) => k.isim)).toEqual(['Önemli']);
  });

  // The cases built on gecerli() change a single part of a valid record, so the refusal can only
  // come from that part.
  it.each<[string, string]>([
    ['an array', '[]'],
    ['not JSON', '{"id":'],
    ['a number', '5'],
    ['null', 'null'],
    ['a wrong type in a group', bozuk({ ...gecerli(), uygulamaAyarlari: { ...(gecerli().uygulamaAyarlari as object), otomatikBaslat: 'evet' } })],
    ['a shift list that is not a list', bozuk({ ...gecerli(), calismaSuresiAyarlari: { vardiyalar: {} } })],
    ['an unknown member name', bozuk({ ...gecerli(), yedeklemePeriyot: 'SAATLIK' })],
    ['a key that is no key of the record', bozuk({ ...gecerli(), ekOdemeler: [] })],
    ['"__proto__" at the top', '{"__proto__":{"yil":1},"ismi":"x"}'],
  ])('refuses %s as a whole', (_, metin) => {
    expect(() => tumAyarlarOku(metin)).toThrow();
  });

  it('a "__proto__" inside a group reaches neither the record nor any prototype', () => {
    const json = gecerli();
    // The key is inserted into the text because an object literal would take "__proto__" as its
    // prototype and JSON.stringify would leave it out. JSON.parse, in contrast, makes it an
    // ordinary own key.
    const metin = JSON.stringify(json).replace('"hesapAyarlari":{', '"hesapAyarlari":{"__proto__":{"kirli":true,"adSoyad":"X"},');
    const okunan = tumAyarlarOku(metin);
    expect(okunan.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
    expect(Object.getPrototypeOf(okunan.hesapAyarlari)).toBe(Object.getPrototypeOf(new ModelAyarlar().hesapAyarlari));
    expect((okunan.hesapAyarlari as unknown as { kirli?: unknown }).kirli).toBeUndefined();
    expect(({} as { kirli?: unknown }).kirli).toBeUndefined();
  });

  // Columns are the shift settings as read, the expected active index and the expected shift
  // names. With two shifts, index 9 becomes 1; with an empty list, index 3 becomes 0, that of the
  // shift put in.
  it.each<[string, unknown, number, string[]]>([
    ['an empty shift list gets the day shift', { vardiyalar: [], aktifVardiya: 3 }, 0, ['Sürekli Gündüz']],
    [
      'an index beyond the list moves to the last shift',
      { vardiyalar: [new Vardiya({ ismi: 'A' }).toJson(), new Vardiya({ ismi: 'B' }).toJson()], aktifVardiya: 9 },
      1,
      ['A', 'B'],
    ],
    ['no index counts as the first shift', { vardiyalar: [new Vardiya({ ismi: 'A' }).toJson()] }, 0, ['A']],
  ])('%s', (_, calisma, aktif, adlar) => {
    const a = tumAyarlarOku(JSON.stringify({ calismaSuresiAyarlari: calisma }));
    expect(a.calismaSuresiAyarlari.aktifVardiya).toBe(aktif);
    expect(a.calismaSuresiAyarlari.vardiyalar.map((v) => v.ismi)).toEqual(adlar);
  });

  it('what the text lacks takes its default', () => {
    const a = tumAyarlarOku('{}');
    // The id is set to 0 on the expected record because the reader gives 0 even when the text has
    // none.
    expect(tumAyarlarMetni(a)).toBe(tumAyarlarMetni(Object.assign(new ModelAyarlar(), { id: 0 })));
  });
});

describe('putting a whole record in use', () => {
  // Called inside this group, so the reader cases above run on the real clock.
  servisTestleriniKur();

  it('replaces the live record, which is saved under id 0 after the quiet period', async () => {
    const t = await ortamKur();
    await t.servis.init();
    // Lets the saves begun by the start run out first, so that the later wait belongs to the
    // replaced record.
    await sakinles(t);
    const yeni = tumAyarlarOku(tumAyarlarMetni(dolu()));
    // The id of 5 and the empty shift list are both to be put right on the way: the list at once,
    // the id by the time of the save.
    yeni.id = 5;
    yeni.calismaSuresiAyarlari.vardiyalar = [];
    t.servis.ayarlariKoy(yeni);
    // Compares identity: the service keeps the very object it was given, so the shift added next
    // shows on yeni itself.
    expect(t.servis.ayarlarModel.value).toBe(yeni);
    expect(yeni.calismaSuresiAyarlari.vardiyalar.map((v) => v.ismi)).toEqual(['Sürekli Gündüz']);
    await sakinles(t);
    const { ayarlar } = await kayitlilar(t);
    // kayitlilar looks up key 0, so a record saved under 5 would not be found here.
    expect(ayarlar?.id).toBe(0);
    expect(ayarlar?.hesapAyarlari.adSoyad).toBe('Ayşe Yılmaz');
    expect(ayarlar?.kullaniciEtiketleri.map((k) => k.isim)).toEqual(['Önemli']);
    expect(t.servisDuydu).toContain('kadrion.servis.olay.ayarlar.guncelle');
  });
});
