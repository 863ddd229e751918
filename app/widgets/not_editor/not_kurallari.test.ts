/*
 * Pins down the note editor's rules as plain functions over a note and the settings, with no
 * component rendered. The tag tests follow a tag from the offered list to the note's own name and
 * colour, and into the settings when it is new. The others fix what a template or the pin changes
 * on a note, and the exact text for file sizes and recording lengths.
 */
import { describe, expect, it } from 'vitest';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { KullaniciEtiket } from '../../model/alt_kart/kullanici_etiket';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../model/kadrion_durum';
import {
  dosyaBoyutuFormatla,
  etiketDokun,
  etiketRengiCss,
  etiketSecili,
  NOT_SABLONLARI,
  notEtiketleri,
  sabitle,
  sablonUygula,
  sesSuresiMetni,
  yeniEtiketEkle,
} from './not_kurallari';

/**
 * The icon is "work" on purpose: the offered list must show "label" whatever the tag itself
 * carries.
 */
const etiket = (isim: string | null, renk: string | null = null) => Object.assign(new KullaniciEtiket(), { isim, renk, ikon: 'work' });

describe('tags', () => {
  it('offers the built-ins, then the named user tags with the default colour and the label icon', () => {
    const liste = notEtiketleri([etiket('Proje', '#123456'), etiket(null), etiket(''), etiket('Renksiz')]);
    expect(liste.map((e) => e.isim)).toEqual(['Is', 'Kisisel', 'Onemli', 'Acil', 'Toplanti', 'Diger', 'Proje', 'Renksiz']);
    expect(liste.slice(6).map((e) => [e.renk, e.ikon])).toEqual([
      ['#123456', 'label'],
      ['#9E9E9E', 'label'],
    ]);
  });

  it('toggles the note own tag and matches by name only', () => {
    const kart = new AltKart();
    const [is] = notEtiketleri([]);
    // A user tag sharing a built-in's name but not its colour; being last in the list, it is
    // reached with at(-1). Touching it clears the tag set from the built-in, since colour plays no
    // part in the match.
    const ayniAdli = notEtiketleri([etiket('Is', '#000000')]).at(-1)!;
    etiketDokun(kart, is!);
    expect([kart.etiket, kart.etiketRenk]).toEqual(['Is', '#2196F3']);
    expect(etiketSecili(kart, ayniAdli)).toBe(true);
    etiketDokun(kart, ayniAdli);
    expect([kart.etiket, kart.etiketRenk]).toEqual([null, null]);
  });

  it('adds a new tag to the settings and signals them; a blank name adds nothing, a taken one is added again', () => {
    const durum = new YerelKadrionDurum(new ModelAyarlar(), new CalismaKayit());
    const ayarlar = durum.ayarlarModel;
    let sinyal = 0;
    ayarlar.listen(() => sinyal++);
    const kart = new AltKart();
    expect(yeniEtiketEkle(durum, kart, '   ', '#2196F3')).toBe(false);
    expect([sinyal, ayarlar.value.kullaniciEtiketleri.length]).toEqual([0, 0]);
    expect(yeniEtiketEkle(durum, kart, '  Proje ', '#E91E63')).toBe(true);
    // The note already carries "Proje" here, yet adding it again must not toggle it off: the tag
    // stays and takes the new colour.
    expect(yeniEtiketEkle(durum, kart, 'Proje', '#4CAF50')).toBe(true);
    expect(ayarlar.value.kullaniciEtiketleri.map((e) => [e.isim, e.renk, e.ikon])).toEqual([
      ['Proje', '#E91E63', 'label'],
      ['Proje', '#4CAF50', 'label'],
    ]);
    expect([sinyal, kart.etiket, kart.etiketRenk]).toEqual([2, 'Proje', '#4CAF50']);
  });

  // A missing "#" is accepted, while five digits or null give the default grey.
  it.each([
    ['#2196F3', '#2196f3'],
    ['E91E63', '#e91e63'],
    ['#12345', '#9e9e9e'],
    [null, '#9e9e9e'],
  ])('colour %j is shown opaque as %s', (renk, css) => {
    expect(etiketRengiCss(renk)).toBe(css);
  });
});

describe('templates and the pin', () => {
  it('a template replaces the text whatever it held; "Genel Not" empties it', () => {
    const kart = Object.assign(new AltKart(), { aciklama: 'eski metin' });
    sablonUygula(kart, NOT_SABLONLARI[0]!);
    expect([kart.aciklama, kart.sablonId, kart.turu]).toEqual([
      'Tarih: \nKatılımcılar: \nGündem: \nKararlar: \nAksiyon: ',
      'Toplanti Notu',
      AltKartTuru.SABLON_NOT,
    ]);
    sablonUygula(kart, NOT_SABLONLARI[3]!);
    expect([kart.aciklama, kart.sablonId]).toEqual(['', 'Genel Not']);
  });

  it('pinning makes a pinned note; unpinning keeps the kind', () => {
    const kart = new AltKart();
    sabitle(kart, true);
    sabitle(kart, false);
    // The kind stays SABITLENEN after unpinning, so only sabitlenmis tells whether a note is
    // pinned now.
    expect([kart.sabitlenmis, kart.turu]).toEqual([false, AltKartTuru.SABITLENEN]);
  });
});

describe('texts', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1,0 KB'],
    [1536, '1,5 KB'],
    [1_048_575, '1.024,0 KB'],
    [1_048_576, '1,0 MB'],
    [5_452_595, '5,2 MB'],
  ])('%d bytes read %s', (n, metin) => {
    // The unit is chosen from the byte count before rounding: 1,048,575 is one byte short of a
    // megabyte, so it stays in KB and rounds up to 1.024,0.
    expect(dosyaBoyutuFormatla(n)).toBe(metin);
  });

  it.each([
    [7_000, '00:07'],
    [65_999, '01:05'],
    [125 * 60_000, '125:00'],
    [0, '00:00'],
  ])('%d ms read %s', (ms, metin) => {
    // Part seconds are cut, not rounded (65,999 ms gives 01:05), and minutes run past 59 without
    // an hour field.
    expect(sesSuresiMetni(ms)).toBe(metin);
  });
});
