// The public holidays page's controller (no React): the list of `ResmiTatil` in the settings,
// the add form's new holiday and the edit form's writes into a stored one.

import type { Rx } from '../../../../platform/rx';
import type { DateTime } from '../../../../platform/time';
import { ondalikMetni, ondalikOku } from '../../../core/sayi';
import { VultTarih } from '../../../core/vult_tarih';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { ResmiTatil } from '../../../model/ayarlar/resmi_tatil';
import type { AyarDegistirici } from '../../../model/kadrion_durum';
import { VultDouble } from '../../../core/vult_double';

export const RESMI_TATIL_METINLERI = {
  bos: 'Henüz Resmi Tatil Kaydı Girilmemiş',
  isimsiz: 'Tatil İsmi Verilmemiş',
  tarihsiz: 'Tarihi Seçiniz',
  aciklamasiz: 'Açıklama Yapılmamış',
} as const;

/** The three percents of a holiday, with their box labels and group headings. */
export const TATIL_ORANLARI = [
  { alan: 'mesaiOrani', kutu: 'Mesai Oranı', grup: 'Mesai Oranı' },
  { alan: 'dinlenmeGunuMesaiOrani', kutu: 'Dinlenme Günü  Mesai Oranı', grup: 'Dinlenme Günü Mesai Oranı' },
  { alan: 'haftaTatiliMesaiOrani', kutu: 'Hafta Tatili Mesai Oranı', grup: 'Hafta Tatili Mesai Oranı' },
] as const;

export type TatilOrani = (typeof TATIL_ORANLARI)[number]['alan'];

/** The chip values of every rate. */
export const ORAN_CIPLERI = [50, 100, 150] as const;

const TARIH_DESENI = 'dd MMMM yyyy EEEE';

/**
 * A rate box's text: every "%" and "," dropped, the rest read as a decimal number with a point
 * (a sign allowed, no range); null when it does not read, and the rate stays as it was.
 */
export function resmiTatilOraniOku(metin: string): number | null {
  return ondalikOku(metin.replace(/[%,]/g, ''));
}

/** A rate as the card and the box show it ("100.0"). */
export const oranMetni = (oran: number): string => ondalikMetni(oran);

/** The heading of a rate group: its name and the rate. */
export const oranGrupBasligi = (grup: string, oran: number): string => `${grup} (${VultDouble.toYuzde(oran, { enCok: 2 })})`;

/** The card's name line: the name and, for a holiday that may count as make-up time, " 🚨". */
export const tatilIsmi = (t: ResmiTatil): string => `${t.ismi ?? RESMI_TATIL_METINLERI.isimsiz} ${t.telafiSayilabilir ? ' 🚨' : ''}`;

export const tatilTarihi = (t: ResmiTatil): string =>
  t.tarihi === null ? RESMI_TATIL_METINLERI.tarihsiz : VultTarih.formatla(t.tarihi.toLocal(), TARIH_DESENI);

export const tatilAciklamasi = (t: ResmiTatil): string => t.aciklama ?? RESMI_TATIL_METINLERI.aciklamasiz;

export interface ResmiTatillerKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

export interface ResmiTatillerSecenekleri {
  /** The date dialog opened at `tarih` (today without one): the picked day at 00:00, or none ("Tarihi Sil"). */
  tarihSor(tarih: DateTime | null): Promise<DateTime | null>;
  /** A change could not reach the record: another window changed or removed this holiday meanwhile. */
  ulasilamadi(): void;
}

export const BASKA_PENCERE = 'Bu tatil başka bir pencerede değişti; son değişiklik kaydedilmedi';

const jsonMetni = (t: ResmiTatil): string => JSON.stringify(t.toJson());

/** A holiday the form edits: a new one (not in the list until "Ekle") or a stored one. */
export interface TatilFormu {
  readonly tatil: ResmiTatil;
  /** Where it stood in the list when the form opened; -1 for a new holiday. */
  readonly konum: number;
}

export class PageAyarResmiTatillerLogic {
  constructor(
    private readonly kaynak: ResmiTatillerKaynagi,
    private readonly secenek: ResmiTatillerSecenekleri,
  ) {}

  get tatiller(): readonly ResmiTatil[] {
    return this.kaynak.ayarlarModel.value.resmiTatiller;
  }

  /** The form of "➕": a holiday with the defaults, not yet in the list. */
  yeniForm(): TatilFormu {
    return { tatil: new ResmiTatil(), konum: -1 };
  }

  /** The form over a stored holiday, the very object of the list. */
  duzenlemeFormu(tatil: ResmiTatil): TatilFormu {
    return { tatil, konum: this.tatiller.indexOf(tatil) };
  }

  /** "Ekle": a new list with the holiday at its end. */
  ekle(f: TatilFormu): void {
    this.kaynak.ayarlariDegistir((a) => (a.resmiTatiller = [...a.resmiTatiller, f.tatil]));
  }

  /** "Sil": a new list without this holiday (this object, not an equal one). */
  sil(f: TatilFormu): void {
    const hedef = this.hedef(this.kaynak.ayarlarModel.value, f, jsonMetni(f.tatil));
    if (hedef === null) {
      this.secenek.ulasilamadi();
      return;
    }
    this.kaynak.ayarlariDegistir((a) => (a.resmiTatiller = a.resmiTatiller.filter((t) => t !== hedef)));
  }

  /** "Kapat" of the edit form: the changes are in the record already; signals once more. */
  kapat(): void {
    this.kaynak.ayarlariDegistir(() => {});
  }

  /**
   * Changes the form's holiday. A stored one is changed in the live record and signalled (and
   * so saved). When another window's write has replaced the record meanwhile, the holiday at
   * the same place of the new list takes the change if it is still as the form had it;
   * otherwise the user is told and the record stays as the other window left it. A new
   * holiday changes alone.
   */
  degistir(f: TatilFormu, fn: (t: ResmiTatil) => void): void {
    const onceki = f.konum < 0 ? '' : jsonMetni(f.tatil);
    fn(f.tatil);
    if (f.konum < 0) return;
    const hedef = this.hedef(this.kaynak.ayarlarModel.value, f, onceki);
    if (hedef === null) {
      this.secenek.ulasilamadi();
      return;
    }
    this.kaynak.ayarlariDegistir(() => {
      if (hedef !== f.tatil) fn(hedef);
    });
  }

  /** A rate box handed over its text; false when it does not read (nothing changes). */
  oranYaz(f: TatilFormu, alan: TatilOrani, metin: string): boolean {
    const oran = resmiTatilOraniOku(metin);
    if (oran === null) return false;
    this.degistir(f, (t) => (t[alan] = oran));
    return true;
  }

  oranSec(f: TatilFormu, alan: TatilOrani, oran: number): void {
    this.degistir(f, (t) => (t[alan] = oran));
  }

  /** The name box handed over its text: an empty text removes the name. */
  isimYaz(f: TatilFormu, metin: string): void {
    this.degistir(f, (t) => (t.ismi = metin === '' ? null : metin));
  }

  /** The description box handed over its text, an empty one included. */
  aciklamaYaz(f: TatilFormu, metin: string): void {
    this.degistir(f, (t) => (t.aciklama = metin));
  }

  /** The date dialog at the holiday's date; its answer replaces it ("Tarihi Sil" removes it). */
  async tarihSec(f: TatilFormu): Promise<void> {
    const gun = await this.secenek.tarihSor(f.tatil.tarihi);
    this.degistir(f, (t) => (t.tarihi = gun));
  }

  herSeneTekrarlar(f: TatilFormu, deger: boolean): void {
    this.degistir(f, (t) => (t.herSeneTekrarlar = deger));
  }

  telafiSayilabilir(f: TatilFormu, deger: boolean): void {
    this.degistir(f, (t) => (t.telafiSayilabilir = deger));
  }

  /**
   * The stored holiday of a form in the live record: itself, else the one at its place whose
   * JSON is `json` (the record was read anew, this holiday unchanged); null when gone.
   */
  private hedef(a: ModelAyarlar, f: TatilFormu, json: string): ResmiTatil | null {
    if (a.resmiTatiller.includes(f.tatil)) return f.tatil;
    const yerinde = f.konum >= 0 ? a.resmiTatiller[f.konum] : undefined;
    return yerinde !== undefined && jsonMetni(yerinde) === json ? yerinde : null;
  }
}
