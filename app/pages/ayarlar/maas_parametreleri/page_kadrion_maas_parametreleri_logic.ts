// The salary page's controller (no React): the shown month, its days, monthly hours and gross
// amount, its three lists as one exchange target, and the copies of the month onto others.
// Every change is made on the live settings through the central service.

import { netMaaslarinBrutunuYaz } from '../../../model/rapor/ay_maasi';
import { Rx } from '../../../../platform/rx';
import { DateTime, type Duration } from '../../../../platform/time';
import type { Maas } from '../../../model/ayarlar/maas';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { maasListeleriHedefi, type ListeBildirimi, type ListeHedefi, type MaasListeleriOkunan } from '../../../widgets/liste_araclari/liste_araclari';
import { KayitYokHatasi, type KalemBaglami, type KalemKaynagi } from './maas_kalemleri';
import {
  aylikSaatMs,
  ayGunuDegeri,
  KOPYA_DUGMELERI,
  kopyaHedefleri,
  MAAS_METINLERI,
  maasKutusuMetni,
  maasMetniOku,
  type KopyaYonu,
} from './maas_kurallari';

/** The standard confirmation ("Onay") and the snack bars. */
export interface MaasSayfasiOrtami {
  /** true only for "✔️ Onaylıyorum". */
  onayIste(mesaj: string): Promise<boolean>;
  bildir(b: ListeBildirimi): void;
}

/** The month `sira` (January 0) of a settings record. */
export const ayKaydi = (a: ModelAyarlar, sira: number): Maas | null => a.maasParametreleri.toListe()[sira] ?? null;

const kirmizi = (metin: string): ListeBildirimi => ({ metin, kirmizi: true });

export class PageHesapMaasParametreleriLogic {
  /**
   * The shown month by its position, January 0: the page always works on that month's entry of
   * the live settings, so an entry replaced by another tab's write is still the one changed.
   */
  readonly aktifAy: Rx<number>;
  /** The month of today, which the strip centres. */
  readonly buAy: number;

  constructor(
    private readonly kaynak: KalemKaynagi,
    private readonly ortam: MaasSayfasiOrtami,
    simdi: DateTime = DateTime.now(),
  ) {
    this.buAy = simdi.toLocal().month - 1;
    this.aktifAy = new Rx(this.buAy);
  }

  /** The live entry of month `sira`. */
  ay(sira: number = this.aktifAy.value): Maas {
    const m = ayKaydi(this.kaynak.ayarlarModel.value, sira);
    if (m === null) throw new RangeError(`Ay ${sira} yok`);
    return m;
  }

  /** A chip was tapped: the month is shown; nothing is written. */
  aySec(sira: number): void {
    if (sira < 0 || sira > 11) return;
    this.aktifAy.value = sira;
    this.aktifAy.refresh();
  }

  /** Changes month `sira` of the live settings and signals them. */
  private degistir(sira: number, fn: (m: Maas) => void): void {
    let yazildi = false;
    this.kaynak.ayarlariDegistir((a) => {
      const m = ayKaydi(a, sira);
      if (m === null) return;
      fn(m);
      netMaaslarinBrutunuYaz(a.maasParametreleri);
      yazildi = true;
    });
    if (!yazildi) throw new KayitYokHatasi();
  }

  /** The days slider moved. */
  ayGunuYaz(konum: number): void {
    this.degistir(this.aktifAy.value, (m) => (m.aylikMaasGunu = ayGunuDegeri(konum)));
  }

  /**
   * The monthly hours dialog closed with `sure`: stored in whole milliseconds. Under one second
   * the old value stays (the pay per second divides by it); when that was chosen on purpose, the
   * user is told. Whether it was stored.
   */
  aylikSaatYaz(sure: Duration, sira: number = this.aktifAy.value): boolean {
    const ms = aylikSaatMs(sure);
    if (ms === null) {
      const eski = this.ay(sira).aylikCalismaSaatiInMilliseconds ?? 0;
      if (eski >= 1000) this.ortam.bildir(kirmizi(MAAS_METINLERI.saatSifir));
      return false;
    }
    this.degistir(sira, (m) => (m.aylikCalismaSaatiInMilliseconds = ms));
    return true;
  }

  /**
   * The salary box lost the focus with `metin`: a Turkish amount becomes the gross salary;
   * text that cannot be read keeps the old salary and says so; the text the box showed is not
   * read again (the stored amount stays to the last digit). Whether it was stored.
   */
  maasYaz(metin: string, sira: number = this.aktifAy.value): boolean {
    if (metin === maasKutusuMetni(this.ay(sira).brutMaas)) return false;
    const tutar = maasMetniOku(metin);
    if (tutar === null) {
      this.ortam.bildir(kirmizi(MAAS_METINLERI.maasOkunamadi));
      return false;
    }
    this.degistir(sira, (m) => (m.brutMaas = tutar));
    return true;
  }

  /**
   * After "✔️ Onaylıyorum", the shown month's salary, days, hours and deep copies of its lists
   * go onto the months of `yon` (names stay); the settings are signalled once. Whether it ran.
   */
  async kopyala(yon: KopyaYonu, sira: number = this.aktifAy.value): Promise<boolean> {
    const dugme = KOPYA_DUGMELERI.find((d) => d.yon === yon)!;
    if (!dugme.gorunur(sira)) return false;
    if (!(await this.ortam.onayIste(dugme.soru))) return false;
    this.kaynak.ayarlariDegistir((a) => {
      const kaynak = ayKaydi(a, sira);
      if (kaynak === null) return;
      for (const i of kopyaHedefleri(yon, sira)) ayKaydi(a, i)?.fromOther(kaynak);
    });
    return true;
  }

  /** The combined toolbar's target: the three lists of month `sira` as "VergilerKesintilerPrimler.json". */
  listelerHedefi(sira: number = this.aktifAy.value): ListeHedefi<MaasListeleriOkunan> {
    return maasListeleriHedefi({
      al: () => this.ay(sira),
      ata: (l) =>
        this.degistir(sira, (m) => {
          m.ekOdemeler = l.ekOdemeler;
          m.kesintiler = l.kesintiler;
          m.vergiler = l.vergiler;
        }),
      sinyal: () => {},
    });
  }

  /** The month binding of the item lists for month `sira`, with a new bound observable. */
  ayBaglami(sira: number = this.aktifAy.value): KalemBaglami<Maas> {
    return { bagli: new Rx(this.ay(sira)), kayit: (a) => ayKaydi(a, sira), baglanti: 'ay' };
  }
}
