/*
 * Runs the controller's four exchanges, clipboard and file in both directions, against an
 * environment held in memory. `kur` builds a fresh record, source and environment for each case,
 * and the tests look at whether the live record object was swapped, what reached `ayarlariKoy` and
 * which notices were raised. The closures share `pano` and `kayitYeri`, so a copy feeds the paste
 * that follows it, and one test can turn a successful save into a cancelled one halfway through.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { tumAyarlarMetni } from '../../servisler/ayarlar/tum_ayarlar';
import type { ListeBildirimi } from '../../widgets/liste_araclari/liste_araclari';
import { PageKadrionSettingsLogic, type AyarOrtami } from './page_kadrion_settings_logic';

/** The live record, a clipboard, a file to pick and the snack bars shown. */
function kur({ dosya = null as Uint8Array | null | 'iptal' } = {}) {
  const ayarlar = new ModelAyarlar();
  ayarlar.id = 0;
  ayarlar.hesapAyarlari.adSoyad = 'Canlı';
  const rx = new Rx(ayarlar);
  const koyulan: ModelAyarlar[] = [];
  const kaynak = {
    ayarlarModel: rx,
    // Logs the record and also swaps it in, so a test can prove a swap by object identity and
    // prove a refusal by an empty `koyulan`.
    ayarlariKoy: (y: ModelAyarlar) => {
      koyulan.push(y);
      rx.value = y;
    },
  };
  let pano: string | null = null;
  const kaydedilen: { bayt: Uint8Array; ad: string }[] = [];
  const bildirimler: ListeBildirimi[] = [];
  let kayitYeri: string | null = 'Tum_Ayarlar.VultAyar';
  const ortam: AyarOrtami = {
    panoyaYaz: async (m) => void (pano = m),
    panodanOku: async () => pano,
    dosyaKaydet: async (bayt, ad) => {
      kaydedilen.push({ bayt, ad });
      return kayitYeri;
    },
    // A pick gives null or a function that reads later. With `fatal: true` a bad byte throws when
    // the logic calls that function; a lenient decoder would put U+FFFD in its place and hand the
    // text on.
    dosyaSec: async () =>
      dosya === null || dosya === 'iptal' ? null : async () => new TextDecoder('utf-8', { fatal: true }).decode(dosya as Uint8Array),
    bildir: (b) => bildirimler.push(b),
    hataYaz: vi.fn(),
  };
  return {
    logic: new PageKadrionSettingsLogic(kaynak, ortam),
    rx,
    koyulan,
    kaydedilen,
    bildirimler,
    panoyaKoy: (m: string | null) => (pano = m),
    iptalEt: () => (kayitYeri = null),
    metinler: () => bildirimler.map((b) => b.metin),
  };
}

describe('settings home exchange', () => {
  it('copy then paste gives back the same settings as a new record', async () => {
    const t = kur();
    const once = t.rx.value;
    await t.logic.panoyaKopyala();
    await t.logic.panodanCek();
    // Different object, same text: the paste parses a new record and puts it in, and does not edit
    // the live one.
    expect(t.rx.value).not.toBe(once);
    expect(tumAyarlarMetni(t.rx.value)).toBe(tumAyarlarMetni(once));
    expect(t.metinler()).toEqual(['Ayarlar Panoya Kopyalandı', 'Ayarlar Panodan Kopyalandı']);
  });

  it.each<[string, string | null, ListeBildirimi]>([
    ['an array', '[{"id":0}]', { metin: 'Veri Hatası', kirmizi: true, eylem: 'Tamam' }],
    ['text that is not JSON', 'Merhaba', { metin: 'Veri Hatası', kirmizi: true, eylem: 'Tamam' }],
    ['an empty clipboard', null, { metin: 'Panoda Veri Yok', kirmizi: true }],
  ])('pasting %s changes nothing', async (_, metin, bildirim) => {
    const t = kur();
    const once = t.rx.value;
    t.panoyaKoy(metin);
    await t.logic.panodanCek();
    expect(t.rx.value).toBe(once);
    expect(t.koyulan).toEqual([]);
    // Comparing whole notices also pins the button: unreadable text carries 'Tamam', while the
    // empty clipboard has no `eylem`, as that branch returns before parsing.
    expect(t.bildirimler).toEqual([bildirim]);
  });

  it('export hands UTF-8 bytes of the record under "Tum_Ayarlar. VultAyar"; a cancelled dialog says so', async () => {
    const t = kur();
    await t.logic.dosyayaAktar();
    expect(t.kaydedilen[0]!.ad).toBe('Tum_Ayarlar.VultAyar');
    expect(new TextDecoder().decode(t.kaydedilen[0]!.bayt)).toBe(tumAyarlarMetni(t.rx.value));
    t.iptalEt();
    await t.logic.dosyayaAktar();
    expect(t.bildirimler).toEqual([
      { metin: 'Dosya Kaydedildi', kirmizi: false },
      { metin: 'Dosya Kaydedilmesi İptal Edildi.', kirmizi: true },
    ]);
  });

  it.each<[string, Uint8Array | 'iptal', string[], boolean]>([
    [
      'a record with "id": 7',
      new TextEncoder().encode('{"id":7,"hesapAyarlari":{"adSoyad":"Dosyadan","sirket":""}}'),
      ['Ayarlar Dosyadan Çekildi'],
      true,
    ],
    ['a cancelled pick', 'iptal', [], false],
    ['an array', new TextEncoder().encode('[]'), ['Bir Hata Oluştu'], false],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), ['Bir Hata Oluştu'], false],
  ])('import of %s', async (_, dosya, mesajlar, degisti) => {
    const t = kur({ dosya });
    const once = t.rx.value;
    await t.logic.dosyadanCek();
    expect(t.metinler()).toEqual(mesajlar);
    expect(t.rx.value !== once).toBe(degisti);
    // The file says id 7 but the live record must have 0, so an imported id is not taken over.
    if (degisti) expect([t.rx.value.id, t.rx.value.hesapAyarlari.adSoyad]).toEqual([0, 'Dosyadan']);
  });
});
