// The list exchange toolbar without its buttons: what a list gives the toolbar, the exchange
// texts it reads and writes, and its five operations over an environment of clipboard, file
// pickers, confirmation and snack bars. One toolbar serves every list of the application.

import { LISTE_DOSYALARI, maasListeleriMetni, maasListeleriOku, type MaasListeleri } from '../../model/ayarlar/liste_dosyalari';
import type { EkOdeme } from '../../model/ayarlar/ek_odeme';
import type { Kesinti } from '../../model/ayarlar/kesinti';
import type { Vergi } from '../../model/ayarlar/vergi';
import { altinda, JsonOkumaHatasi, nesneMi, yazListe, type JsonTipi } from '../../model/ortak/json';
import { kayitaSigar } from '../../model/ortak/kayit_boyutu';

export const LISTE_METINLERI = {
  panoyaKopyala: '🧬 Panoya Kopyala',
  panodanCek: '📋 Panodan Çek',
  dosyayaAktar: '💾 Dosyaya Aktar',
  dosyadanCek: '📂 Dosyadan Çek',
  tumunuSil: '🗑️ Tümünü Sil',
  kopyalandi: 'Liste Panoya Kopyalandı',
  yapistirildi: 'Liste Panodan Kopyalandı',
  veriHatasi: 'Veri Hatası',
  tamam: 'Tamam',
  kaydedildi: 'Dosya Kaydedildi',
  kayitIptal: 'Dosya Kaydedilmesi İptal Edildi.',
  hata: 'Bir Hata Oluştu',
  /** The clipboard holds no text: nothing is pasted. */
  panoBos: 'Panoda Veri Yok',
  onay: 'Listedeki Tüm Kayıtlar Silinecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?',
} as const;

/** A snack bar the toolbar asks for: 2 s, or until its action is tapped. */
export interface ListeBildirimi {
  readonly metin: string;
  readonly kirmizi: boolean;
  /** Shown until the user taps it; only closes the snack bar. */
  readonly eylem?: string;
}

const bilgi = (metin: string): ListeBildirimi => ({ metin, kirmizi: false });
const kirmizi = (metin: string): ListeBildirimi => ({ metin, kirmizi: true });
const VERI_HATASI: ListeBildirimi = { metin: LISTE_METINLERI.veriHatasi, kirmizi: true, eylem: LISTE_METINLERI.tamam };

/**
 * What a list gives the toolbar. The host builds it from what it shows when a button is
 * pressed, so an operation keeps acting on that record.
 */
export interface ListeHedefi<D> {
  /** Suggested on saving. */
  readonly dosyaAdi: string;
  /** The exchange text of the target as it is now. */
  metin(): string;
  /** Reads a whole exchange text, or fails; changes nothing. */
  oku(metin: string): D;
  /** Whether what `oku` gave still fits in the record it goes into. */
  sigarMi(deger: D): boolean;
  /** Stores what `oku` gave, replacing the old items. */
  ata(deger: D): void;
  /** Stores new empty lists. */
  bosalt(): void;
  /** Signals the host's observable. */
  sinyal(): void;
}

/** What the toolbar needs of the platform and the screen. */
export interface ListeOrtami {
  panoyaYaz(metin: string): Promise<void>;
  /** The clipboard's plain text, null when it holds none. */
  panodanOku(): Promise<string | null>;
  /** Saves the bytes under a suggested name; the location, or null when cancelled. */
  dosyaKaydet(bayt: Uint8Array, dosyaAdi: string): Promise<string | null>;
  /** Lets the user pick a JSON file; its text reader, or null when cancelled. */
  dosyaSec(): Promise<(() => Promise<string>) | null>;
  /** true: confirmed, false: declined, null: closed without an answer. */
  onayIste(mesaj: string): Promise<boolean | null>;
  bildir(b: ListeBildirimi): void;
  /** Prints a failure; the user only sees the snack bar. */
  hataYaz(ne: string, e: unknown): void;
}

// ---------------------------------------------------------------------------------------------
// Exchange texts

/**
 * The list form: a JSON array of objects, each read by `tip` and then given `okununca`. An
 * empty JSON object and an empty JSON string stand for an empty list; anything else fails the
 * whole read, so a refused element never leaves half a list behind.
 */
export function listeFormuOku<T>(tip: JsonTipi<T>, metin: string, okununca?: (oge: T) => T): T[] {
  const json: unknown = JSON.parse(metin);
  if (json === '' || (nesneMi(json) && Object.keys(json).length === 0)) return [];
  if (!Array.isArray(json)) throw new JsonOkumaHatasi('expected an array');
  return json.map((e, i) =>
    altinda(i, () => {
      if (!nesneMi(e)) throw new JsonOkumaHatasi('expected an object');
      const oge = tip.fromJson(e);
      return okununca ? okununca(oge) : oge;
    }),
  );
}

/** The list form of a list: compact, "null" for a missing list. */
export function listeFormuYaz<T>(tip: JsonTipi<T>, liste: readonly T[] | null): string {
  return JSON.stringify(yazListe(tip, liste));
}

export interface ListeHedefiSecenekleri<T> {
  tip: JsonTipi<T>;
  dosyaAdi: string;
  al(): readonly T[] | null;
  ata(liste: T[]): void;
  /** Applied to each item after it is read; a failure fails the read. */
  okununca?: (oge: T) => T;
  sinyal(): void;
}

/** One list field as the toolbar's target. */
export function listeHedefi<T>(o: ListeHedefiSecenekleri<T>): ListeHedefi<T[]> {
  return {
    dosyaAdi: o.dosyaAdi,
    metin: () => listeFormuYaz(o.tip, o.al()),
    oku: (metin) => listeFormuOku(o.tip, metin, o.okununca),
    sigarMi: (l) => kayitaSigar(listeFormuYaz(o.tip, l).length),
    ata: (l) => o.ata(l),
    bosalt: () => o.ata([]),
    sinyal: () => o.sinyal(),
  };
}

export interface MaasListeleriOkunan {
  ekOdemeler: EkOdeme[];
  kesintiler: Kesinti[];
  vergiler: Vergi[];
}

/** The three salary lists of a month or a weekday as one target ("VergilerKesintilerPrimler.json"). */
export function maasListeleriHedefi(o: { al(): MaasListeleri; ata(l: MaasListeleriOkunan): void; sinyal(): void }): ListeHedefi<MaasListeleriOkunan> {
  return {
    dosyaAdi: LISTE_DOSYALARI.vergilerKesintilerPrimler,
    metin: () => maasListeleriMetni(o.al()),
    oku: (metin) => maasListeleriOku(metin),
    sigarMi: (l) => kayitaSigar(maasListeleriMetni(l).length),
    ata: (l) => o.ata(l),
    bosalt: () => o.ata({ ekOdemeler: [], kesintiler: [], vergiler: [] }),
    sinyal: () => o.sinyal(),
  };
}

// ---------------------------------------------------------------------------------------------
// The five operations

export const ListeIslemleri = {
  /** Puts the target's text on the clipboard. */
  async panoyaKopyala<D>(h: ListeHedefi<D>, o: ListeOrtami): Promise<void> {
    try {
      await o.panoyaYaz(h.metin());
      o.bildir(bilgi(LISTE_METINLERI.kopyalandi));
    } catch (e) {
      o.hataYaz('Panoya kopyalanamadı', e);
      o.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  },

  /** Replaces the target by the clipboard's text; an empty clipboard changes nothing. */
  async panodanCek<D>(h: ListeHedefi<D>, o: ListeOrtami): Promise<void> {
    let deger: D;
    try {
      const metin = await o.panodanOku();
      if (metin === null) {
        o.bildir(kirmizi(LISTE_METINLERI.panoBos));
        return;
      }
      // Text that could never fit is not even read.
      if (!kayitaSigar(metin.length)) throw new JsonOkumaHatasi('too large for a record');
      deger = h.oku(metin);
      if (!h.sigarMi(deger)) throw new JsonOkumaHatasi('too large for a record');
    } catch (e) {
      o.hataYaz('Panodaki veri okunamadı', e);
      o.bildir(VERI_HATASI);
      return;
    }
    try {
      h.ata(deger);
      h.sinyal();
      o.bildir(bilgi(LISTE_METINLERI.yapistirildi));
    } catch (e) {
      o.hataYaz('Liste değiştirilemedi', e);
      o.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  },

  /** Saves the target's text as UTF-8 under the list's file name. */
  async dosyayaAktar<D>(h: ListeHedefi<D>, o: ListeOrtami): Promise<void> {
    try {
      const bayt = new TextEncoder().encode(h.metin());
      const yer = await o.dosyaKaydet(bayt, h.dosyaAdi);
      o.bildir(yer === null ? kirmizi(LISTE_METINLERI.kayitIptal) : bilgi(LISTE_METINLERI.kaydedildi));
    } catch (e) {
      o.hataYaz('Dosya kaydedilemedi', e);
      o.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  },

  /** Replaces the target by a picked file's content; a cancelled pick does nothing. */
  async dosyadanCek<D>(h: ListeHedefi<D>, o: ListeOrtami): Promise<void> {
    try {
      const oku = await o.dosyaSec();
      if (oku === null) return;
      const metin = await oku();
      const deger = kayitaSigar(metin.length) ? h.oku(metin) : null;
      if (deger === null || !h.sigarMi(deger)) {
        o.hataYaz('Dosyadaki veri kayda sığmıyor', null);
        o.bildir(VERI_HATASI);
        return;
      }
      h.ata(deger);
      h.sinyal();
    } catch (e) {
      o.hataYaz('Dosya okunamadı', e);
      o.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  },

  /** Empties the target after confirmation; declining only signals, closing does nothing. */
  async tumunuSil<D>(h: ListeHedefi<D>, o: ListeOrtami): Promise<void> {
    try {
      const cevap = await o.onayIste(LISTE_METINLERI.onay);
      if (cevap === null) return;
      if (cevap) h.bosalt();
      h.sinyal();
    } catch (e) {
      o.hataYaz('Liste silinemedi', e);
      o.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  },

  /** The long press: empties the target at once. */
  hemenSil<D>(h: ListeHedefi<D>, o: ListeOrtami): void {
    try {
      h.bosalt();
      h.sinyal();
    } catch (e) {
      o.hataYaz('Liste silinemedi', e);
      o.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  },
};
