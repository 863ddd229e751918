// The workplace list's controller (no React): the workplaces of the settings, added, switched,
// edited and removed through the central service, and the texts of their cards.

import type { Rx } from '../../../../platform/rx';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { Isyeri } from '../../../model/isyeri/isyeri';
import type { AyarDegistirici } from '../../../model/kadrion_durum';

export const ISYERI_METINLERI = {
  adBos: 'İşyeri adı boş olamaz',
  isimsizKart: 'İsimsiz İşyeri',
  isimsizSoru: 'İsimsiz',
  bos: 'Henüz işyeri tanımlanmamış',
  bosAlt: 'Aşağıdaki butona tıklayarak ilk işyerinizi ekleyin',
  baskaPencere: 'Bu işyeri başka bir pencerede silindi; son değişiklik kaydedilmedi',
} as const;

const TAKIP_MODU_METNI: Readonly<Record<string, string>> = {
  TAM_OTOMATIK: '🤖 Otomatik',
  YARI_OTOMATIK: '🔔 Bildirim',
  MANUEL: '🤚 Pasif',
};

const DOGRULAMA_METNI: Readonly<Record<string, string>> = {
  SADECE_KONUM: '📍 Konum',
  SADECE_WIFI: '📶 WiFi',
  KONUM_VE_WIFI: '📍+📶 Konum+WiFi',
};

/** A card's title: the name as it is, "İsimsiz İşyeri" without one. */
export const isyeriBasligi = (i: Isyeri): string => i.ad ?? ISYERI_METINLERI.isimsizKart;

/** The small lines of a card, in their order; a line without content is left out. */
export function isyeriSatirlari(i: Isyeri): { koordinat: string | null; yaricap: string; wifi: string | null; mod: string } {
  return {
    koordinat: i.enlem !== null && i.boylam !== null ? `📍 ${i.enlem.toFixed(4)}, ${i.boylam.toFixed(4)}` : null,
    yaricap: `📏 Yarıçap: ${i.yaricapMetre}m`,
    wifi: i.wifiListesi.length > 0 ? `📶 WiFi: ${i.wifiListesi.join(', ')}` : null,
    mod: `${TAKIP_MODU_METNI[i.takipModu.name]} · ${DOGRULAMA_METNI[i.dogrulamaTuru.name]}`,
  };
}

/** The question of a swipe. */
export const silmeSorusu = (i: Isyeri): string => `'${i.ad ?? ISYERI_METINLERI.isimsizSoru}' işyerini silmek istediğinize emin misiniz?`;

export interface IsyeriTanimlamaKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

export class PageIsyeriTanimlamaLogic {
  constructor(
    private readonly kaynak: IsyeriTanimlamaKaynagi,
    /** A change could not reach the record (another window removed the workplace). */
    private readonly ulasilamadi: () => void = () => {},
  ) {}

  get isyerleri(): readonly Isyeri[] {
    return this.kaynak.ayarlarModel.value.konumAyarlari.isyerleri;
  }

  /**
   * The workplace of the add dialog: the constructor's values (150 m, active, automatic,
   * location only), an empty name, and the time the dialog opens in milliseconds as its id.
   */
  yeniIsyeri(simdi: number = Date.now()): Isyeri {
    const i = new Isyeri();
    i.id = String(simdi);
    i.ad = '';
    return i;
  }

  /** "Kaydet" of the add dialog: a new list with the workplace at its end; the message that keeps the dialog open otherwise. */
  kaydet(i: Isyeri): string | null {
    if (i.ad === null || i.ad.length === 0) return ISYERI_METINLERI.adBos;
    this.kaynak.ayarlariDegistir((a) => (a.konumAyarlari.isyerleri = [...a.konumAyarlari.isyerleri, i]));
    return null;
  }

  /**
   * Changes a stored workplace in the live record and signals it, so it is saved. After
   * another window's write replaced the record, the workplace with the same id takes it;
   * when there is none the user is told.
   */
  degistir(i: Isyeri, fn: (i: Isyeri) => void): void {
    fn(i);
    const hedef = this.bul(i);
    if (hedef === null) {
      this.ulasilamadi();
      return;
    }
    this.kaynak.ayarlariDegistir(() => {
      if (hedef !== i) fn(hedef);
    });
  }

  /** A card's switch. */
  aktifYap(i: Isyeri, deger: boolean): void {
    this.degistir(i, (x) => (x.aktif = deger));
  }

  /** "Kapat" of the edit dialog: the changes are in the record; signals once more. */
  kapat(): void {
    this.kaynak.ayarlariDegistir(() => {});
  }

  /** "Sil" of the edit dialog and a confirmed swipe: a new list without this workplace. */
  sil(i: Isyeri): void {
    const hedef = this.bul(i);
    if (hedef === null) return;
    this.kaynak.ayarlariDegistir((a) => (a.konumAyarlari.isyerleri = a.konumAyarlari.isyerleri.filter((x) => x !== hedef)));
  }

  /** The workplace in the live list: itself, else the one with its id; null when gone. */
  private bul(i: Isyeri): Isyeri | null {
    const liste = this.isyerleri;
    if (liste.includes(i)) return i;
    return i.id === null ? null : (liste.find((x) => x.id === i.id) ?? null);
  }
}
