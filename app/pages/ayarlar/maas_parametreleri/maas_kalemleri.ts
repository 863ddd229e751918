// The three item lists of a salary record (no React): the taxes, deductions and extra payments
// of a month's `Maas` or of a weekday's `GunAyari`. One design for both bindings: a list is
// given the bound observable its host made and the way back to the same record in the live
// settings, and every change is made on the live record through the central service.

import type { Rx } from '../../../../platform/rx';
import { EkOdeme, EkOdemeJson } from '../../../model/ayarlar/ek_odeme';
import { Kesinti, KesintiJson, KesintiSekli } from '../../../model/ayarlar/kesinti';
import { LISTE_DOSYALARI } from '../../../model/ayarlar/liste_dosyalari';
import type { MaasListeleri } from '../../../model/ayarlar/maas_listeleri';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { Vergi, VergiJson, VergiSekli, VergiTuru } from '../../../model/ayarlar/vergi';
import type { JsonTipi } from '../../../model/ortak/json';
import { listeHedefi, type ListeHedefi } from '../../../widgets/liste_araclari/liste_araclari';
import { MAAS_METINLERI } from './maas_kurallari';
import { VultDouble } from '../../../core/vult_double';

/** The month binding (a `Maas`) or the weekday binding (a `GunAyari`). */
export type Baglanti = 'ay' | 'gun';

/** What the lists use of the central service. */
export interface KalemKaynagi {
  readonly ayarlarModel: Rx<ModelAyarlar>;
  /** Changes the live settings and signals them, so that they are saved. */
  ayarlariDegistir(fn: (ayarlar: ModelAyarlar) => void): void;
}

/** Where a list's record is. */
export interface KalemBaglami<K extends MaasListeleri = MaasListeleri> {
  /** The bound observable: the record as the host showed it, wrapped anew at each build of the host. */
  readonly bagli: Rx<K>;
  /**
   * The same record in a settings record (the live one, found again at each change, so that a
   * record replaced by another tab's write is still the one changed); null when it is gone.
   */
  kayit(ayarlar: ModelAyarlar): K | null;
  readonly baglanti: Baglanti;
}

/** One label at the right end of an item card. */
export type SagEtiketler = readonly string[];

/** What differs between the three lists. */
export interface KalemTuru<T> {
  readonly ad: 'vergiler' | 'kesintiler' | 'ekOdemeler';
  readonly tip: JsonTipi<T>;
  readonly baslik: string;
  readonly bosMetin: string;
  /** The emblem of the empty card; null: the lira picture. */
  readonly bosSimge: string | null;
  readonly ekleBasligi: string;
  readonly ekleSimgesi: string;
  readonly duzenleBasligi: string;
  readonly duzenleSimgesi: string;
  readonly dosyaAdi: string;
  /** A new item with the list's defaults. */
  yeni(): T;
  al(k: MaasListeleri): T[] | null;
  ata(k: MaasListeleri, l: T[]): void;
  emoji(o: T): string;
  ismi(o: T): string | null;
  sag(o: T, b: Baglanti): SagEtiketler;
}

/** The right side of a tax or deduction card by its mode. */
function sekleGore(sekil: { name: string }, oran: number | null, miktar: number | null, _b: Baglanti): SagEtiketler {
  if (sekil.name === 'SABIT') return [VultDouble.toParaBirimi(miktar ?? 0, { symbol: 'TL' })];
  if (sekil.name === 'YUZDELIK') return [VultDouble.toYuzde(oran ?? 0, { enCok: 3 })];
  return [`${VultDouble.toYuzde(oran ?? 0, { enCok: 3 })} | ${VultDouble.toParaBirimi(miktar ?? 0, { symbol: 'TL' })}`];
}

export const VERGI_KALEMI: KalemTuru<Vergi> = {
  ad: 'vergiler',
  tip: VergiJson,
  baslik: '🧾 Vergiler',
  bosMetin: 'Hiç Vergi Eklenmemiş',
  bosSimge: '🧾',
  ekleBasligi: 'Vergi Tanımlama',
  ekleSimgesi: '🧾',
  duzenleBasligi: 'Vergi Düzenle',
  duzenleSimgesi: '🧾',
  dosyaAdi: LISTE_DOSYALARI.vergiler,
  yeni: () => Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK }),
  al: (k) => k.vergiler,
  ata: (k, l) => (k.vergiler = l),
  emoji: (o) => o.turu.emoji,
  ismi: (o) => o.ismi,
  sag: (o, b) => sekleGore(o.vergiSekli, o.oran, o.miktar, b),
};

export const KESINTI_KALEMI: KalemTuru<Kesinti> = {
  ad: 'kesintiler',
  tip: KesintiJson,
  baslik: '🔪 Kesintiler',
  bosMetin: 'Hiç Kesinti Eklenmemiş',
  bosSimge: '🔪',
  ekleBasligi: 'Kesinti Tanımlama',
  ekleSimgesi: '🔪',
  duzenleBasligi: 'Kesinti Düzenle',
  duzenleSimgesi: '🔪',
  dosyaAdi: LISTE_DOSYALARI.kesintiler,
  yeni: () => Object.assign(new Kesinti(), { kesintiSekli: KesintiSekli.YUZDELIK, GVMatrahindanDus: true }),
  al: (k) => k.kesintiler,
  ata: (k, l) => (k.kesintiler = l),
  emoji: (o) => o.turu.emoji,
  ismi: (o) => o.ismi,
  sag: (o, b) => sekleGore(o.kesintiSekli, o.oran, o.miktar, b),
};

export const EK_ODEME_KALEMI: KalemTuru<EkOdeme> = {
  ad: 'ekOdemeler',
  tip: EkOdemeJson,
  baslik: '➕ Ek Ödemeler',
  bosMetin: 'Hiç Ek Ödeme Eklenmemiş',
  bosSimge: null,
  ekleBasligi: 'Ek Ödeme Tanımlama',
  ekleSimgesi: '➕',
  duzenleBasligi: 'Ek Ödeme Düzenle',
  duzenleSimgesi: '💎',
  dosyaAdi: LISTE_DOSYALARI.ekOdemeler,
  yeni: () => Object.assign(new EkOdeme(), { bruteEkle: true }),
  al: (k) => k.ekOdemeler,
  ata: (k, l) => (k.ekOdemeler = l),
  emoji: (o) => o.turu.emoji,
  ismi: (o) => o.ismi,
  sag: (o) => [VultDouble.toParaBirimi(o.miktar ?? 0, { symbol: 'TL' })],
};

/** An item card's name: "İsim Verilmemiş" when it has none. */
export const kalemIsmi = (ismi: string | null): string => ismi ?? 'İsim Verilmemiş';

/** What an item form edits: the item as it is now, and the way to change it. */
export interface KalemDuzenleyici<T> {
  oge(): T;
  /**
   * Changes the item. A stored item is changed in the live record and the settings are
   * signalled (so the change is saved); a new item changes alone until it is added.
   */
  degistir(fn: (o: T) => void): void;
}

export class KayitYokHatasi extends Error {
  constructor() {
    super(MAAS_METINLERI.kayitYok);
    this.name = 'KayitYokHatasi';
  }
}

/** The operations of one list on its record. */
export class KalemListesiLogic<T, K extends MaasListeleri = MaasListeleri> {
  constructor(
    readonly tur: KalemTuru<T>,
    readonly baglam: KalemBaglami<K>,
    private readonly kaynak: KalemKaynagi,
  ) {}

  /** The record as it is in the live settings, else as the host showed it. */
  kayit(): MaasListeleri {
    return this.baglam.kayit(this.kaynak.ayarlarModel.value) ?? this.baglam.bagli.value;
  }

  /** The list itself; null when it is missing. */
  liste(): T[] | null {
    return this.tur.al(this.kayit());
  }

  /** The items shown: a missing list shows none. */
  ogeler(): readonly T[] {
    return this.liste() ?? [];
  }

  /** A new item with the list's defaults, for the add dialog. */
  yeniOgeYap(): T {
    return this.tur.yeni();
  }

  /** Changes the live record and signals the settings; fails when the record is gone. */
  private yaz(fn: (k: MaasListeleri) => void): void {
    let yazildi = false;
    this.kaynak.ayarlariDegistir((a) => {
      const k = this.baglam.kayit(a);
      if (k === null) return;
      fn(k);
      yazildi = true;
    });
    if (!yazildi) throw new KayitYokHatasi();
  }

  /** "Ekle": a copy of the list with the item at its end takes the list's place. */
  ekle(oge: T): void {
    this.yaz((k) => this.tur.ata(k, [...(this.tur.al(k) ?? []), oge]));
  }

  /** "Sil": a copy of the list without the item at `sira` takes the list's place. */
  sil(sira: number): void {
    this.yaz((k) => {
      const l = [...(this.tur.al(k) ?? [])];
      l.splice(sira, 1);
      this.tur.ata(k, l);
    });
  }

  /** "Kapat" of the edit dialog: the settings are signalled. */
  kapat(): void {
    this.kaynak.ayarlariDegistir(() => {});
  }

  /** "Kapat" of the add dialog: the new item is dropped; the month's extra payments signal the settings. */
  ekleKapat(): void {
    if (this.baglam.baglanti === 'ay' && this.tur.ad === 'ekOdemeler') this.kapat();
  }

  /** The editor of a new item: it changes alone, until "Ekle" adds it. */
  yeniDuzenleyici(oge: T): KalemDuzenleyici<T> {
    return { oge: () => oge, degistir: (fn) => fn(oge) };
  }

  /** The editor of the item at `sira`: every change lands on that item of the live record. */
  duzenleyici(sira: number): KalemDuzenleyici<T> {
    const ilk = this.ogeler()[sira];
    if (ilk === undefined) throw new RangeError(`Kalem ${sira} listede yok`);
    let son: T = ilk;
    const bul = (k: MaasListeleri | null): T | null => {
      const o = k === null ? undefined : this.tur.al(k)?.[sira];
      return o === undefined ? null : o;
    };
    return {
      oge: () => (son = bul(this.baglam.kayit(this.kaynak.ayarlarModel.value)) ?? son),
      degistir: (fn) => {
        let oldu = false;
        this.kaynak.ayarlariDegistir((a) => {
          const o = bul(this.baglam.kayit(a));
          if (o === null) return;
          fn(o);
          son = o;
          oldu = true;
        });
        // The item is gone from the settings: the form goes on showing its own copy.
        if (!oldu) fn(son);
      },
    };
  }

  /**
   * The list's exchange toolbar: the list field of the record shown. What it stores lands on
   * the live record and is saved; the bound observable is signalled after each change.
   */
  araclarHedefi(): ListeHedefi<T[]> {
    return listeHedefi({
      tip: this.tur.tip,
      dosyaAdi: this.tur.dosyaAdi,
      al: () => this.liste(),
      ata: (l) => this.yaz((k) => this.tur.ata(k, l)),
      sinyal: () => this.baglam.bagli.refresh(),
    });
  }
}
