// The note editor's rules without the screen: tags, templates, the pin, the size and time texts,
// a new user tag.

import { AltKart, AltKartTuru, renkOku } from '../../model/alt_kart/alt_kart';
import { KullaniciEtiket } from '../../model/alt_kart/kullanici_etiket';
import type { AyarDegistirici } from '../../model/kadrion_durum';
import { VultDouble } from '../../core/vult_double';

export interface NotEtiketi {
  readonly isim: string;
  /** "#RRGGBB". */
  readonly renk: string;
  /** Icon name: "work", "person", "star", "warning", "groups" or "label". */
  readonly ikon: string;
}

export const VARSAYILAN_ETIKET_RENGI = '#9E9E9E';

/** The built-in tags, always offered first. */
export const YERLESIK_ETIKETLER: readonly NotEtiketi[] = Object.freeze([
  { isim: 'Is', renk: '#2196F3', ikon: 'work' },
  { isim: 'Kisisel', renk: '#4CAF50', ikon: 'person' },
  { isim: 'Onemli', renk: '#FF9800', ikon: 'star' },
  { isim: 'Acil', renk: '#F44336', ikon: 'warning' },
  { isim: 'Toplanti', renk: '#9C27B0', ikon: 'groups' },
  { isim: 'Diger', renk: '#9E9E9E', ikon: 'label' },
]);

/** The built-in tags, then the user tags with a name, in list order; a user tag always shows the label icon. */
export function notEtiketleri(kullanici: readonly KullaniciEtiket[]): NotEtiketi[] {
  const liste: NotEtiketi[] = [...YERLESIK_ETIKETLER];
  for (const e of kullanici) {
    if (e.isim === null || e.isim === '') continue;
    liste.push({ isim: e.isim, renk: e.renk ?? VARSAYILAN_ETIKET_RENGI, ikon: 'label' });
  }
  return liste;
}

/** A tag chip is filled when the note carries its name (matched by name only). */
export const etiketSecili = (kart: AltKart, e: NotEtiketi): boolean => kart.etiket === e.isim;

/** A tap on a chip: the note's own tag is cleared, any other becomes the note's tag. */
export function etiketDokun(kart: AltKart, e: NotEtiketi): void {
  if (etiketSecili(kart, e)) {
    kart.etiket = null;
    kart.etiketRenk = null;
  } else {
    kart.etiket = e.isim;
    kart.etiketRenk = e.renk;
  }
}

/** An opaque CSS colour of a stored colour text; the default tag colour when unreadable. */
export function etiketRengiCss(renk: string | null | undefined): string {
  const argb = renkOku(renk) ?? renkOku(VARSAYILAN_ETIKET_RENGI)!;
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

export interface NotSablonu {
  readonly isim: string;
  readonly metin: string;
}

export const NOT_SABLONLARI: readonly NotSablonu[] = Object.freeze([
  { isim: 'Toplanti Notu', metin: 'Tarih: \nKatılımcılar: \nGündem: \nKararlar: \nAksiyon: ' },
  { isim: 'Gorev Raporu', metin: 'Görev: \nDurum: \nTamamlanma: %\nNotlar: ' },
  { isim: 'İzin Bildirimi', metin: 'İzin Türü: \nBaşlangıç: \nBitiş: \nSebep: ' },
  { isim: 'Genel Not', metin: '' },
]);

/** A template replaces the note's text whatever it held and marks the note as a template note. */
export function sablonUygula(kart: AltKart, s: NotSablonu): void {
  kart.sablonId = s.isim;
  kart.turu = AltKartTuru.SABLON_NOT;
  kart.aciklama = s.metin;
}

/** The pin switch: turning it on also makes the note a pinned note; off leaves the kind. */
export function sabitle(kart: AltKart, acik: boolean): void {
  kart.sabitlenmis = acik;
  if (acik) kart.turu = AltKartTuru.SABITLENEN;
}

/** Colours of the new-tag dialog; the first is preselected. */
export const ETIKET_PALETI: readonly string[] = Object.freeze([
  '#2196F3',
  '#4CAF50',
  '#FF9800',
  '#F44336',
  '#9C27B0',
  '#009688',
  '#FF5722',
  '#795548',
  '#607D8B',
  '#E91E63',
]);

/**
 * "Ekle" of the new-tag dialog: a blank name adds nothing (false). Otherwise the tag is
 * appended to the settings' user tags (a name already there is added again), the settings are
 * signalled so that they are saved, and the note takes the tag.
 */
export function yeniEtiketEkle(durum: AyarDegistirici, kart: AltKart, isim: string, renk: string): boolean {
  const ad = isim.trim();
  if (ad === '') return false;
  const e = new KullaniciEtiket();
  e.isim = ad;
  e.renk = renk;
  e.ikon = 'label';
  durum.ayarlariDegistir((a) => a.kullaniciEtiketleri.push(e));
  kart.etiket = ad;
  kart.etiketRenk = renk;
  return true;
}

/** "1023 B", "1.5 KB", "2.0 MB": one decimal with a point. */
export function dosyaBoyutuFormatla(bayt: number): string {
  if (bayt < 1024) return `${bayt} B`;
  if (bayt >= 1_048_576) return `${VultDouble.toSayi(bayt / 1_048_576, { enAz: 1, enCok: 1 })} MB`;
  return `${VultDouble.toSayi(bayt / 1024, { enAz: 1, enCok: 1 })} KB`;
}

/** "mm:ss" of milliseconds: whole minutes (at least two digits), then seconds modulo 60. */
export function sesSuresiMetni(ms: number): string {
  const sn = Math.trunc(Math.max(0, ms) / 1000);
  return `${String(Math.trunc(sn / 60)).padStart(2, '0')}:${String(sn % 60).padStart(2, '0')}`;
}
