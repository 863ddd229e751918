import { trunc } from '../../../platform/time';
import { EkOdemeEx } from '../ayarlar/ek_odeme';
import { KesintiEx } from '../ayarlar/kesinti';
import type { MaasParametreleri } from '../ayarlar/maas';
import { VergilerEx } from '../ayarlar/vergi';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';

const onIkiSifir = (): number[] => new Array<number>(12).fill(0);

/** The summary of one year, month by month (index 0 = January); never stored. */
export class YillikOzet {
  /** Sum of the twelve `aylikBrut`. */
  toplamBrut = 0.0;
  /** Sum of the twelve `aylikNet`. */
  toplamNet = 0.0;
  /** Sum of the twelve `aylikVergi`. */
  toplamVergi = 0.0;
  /** Sum of the months' salary-definition deductions. */
  toplamKesinti = 0.0;
  /** Sum of the twelve `aylikSaat`. */
  toplamSaat = 0;
  /** Work rows of the year whose card has a check-in. */
  primGunu = 0;
  /** Sum of the months' income-tax bases (while filling: of the months before). */
  yillikMatrah = 0.0;
  /** Net pay per month after the month's salary definition. */
  aylikNet = onIkiSifir();
  /** Per month: the sum of the cards' gross less their own deductions and taxes. */
  aylikBrut = onIkiSifir();
  /** Taxes of the month's salary definition. */
  aylikVergi = onIkiSifir();
  /** Whole hours between check-in and check-out, truncated per month. */
  aylikSaat = onIkiSifir();

  // The trend report's names of the same values.
  get yillikKayitNet(): number {
    return this.toplamBrut;
  }
  set yillikKayitNet(v: number) {
    this.toplamBrut = v;
  }
  get yillikNet(): number {
    return this.toplamNet;
  }
  set yillikNet(v: number) {
    this.toplamNet = v;
  }
  get yillikVergi(): number {
    return this.toplamVergi;
  }
  set yillikVergi(v: number) {
    this.toplamVergi = v;
  }
  get yillikKesinti(): number {
    return this.toplamKesinti;
  }
  set yillikKesinti(v: number) {
    this.toplamKesinti = v;
  }
  get yillikSaat(): number {
    return this.toplamSaat;
  }
  set yillikSaat(v: number) {
    this.toplamSaat = v;
  }
  get yillikPrimGunu(): number {
    return this.primGunu;
  }
  set yillikPrimGunu(v: number) {
    this.primGunu = v;
  }
  get aylikKayitNet(): number[] {
    return this.aylikBrut;
  }
  set aylikKayitNet(v: number[]) {
    this.aylikBrut = v;
  }

  /**
   * Fills a summary from the frozen cards of each month (`aylar[0]` January; a missing month
   * or card counts as none) and the twelve salary definitions, January first. The deduction
   * and tax formulas record their amounts in the definitions' items.
   */
  static hesapla(aylar: readonly (readonly (CalismaKayitEmbedded | null)[] | undefined)[], maasParametreleri: MaasParametreleri): YillikOzet {
    const o = new YillikOzet();
    const maaslar = maasParametreleri.toListe();
    for (let m = 0; m < 12; m++) {
      let tutar = 0.0;
      let gun = 0;
      let dakika = 0;
      for (const c of aylar[m] ?? []) {
        if (c === null) continue;
        tutar += c.brutToplam - (c.kesintiToplam + c.vergilerToplam);
        if (c.giris !== null) {
          gun++;
          if (c.cikis !== null) dakika += c.cikis.difference(c.giris).inMinutes;
        }
      }
      const saat = trunc(dakika / 60);
      o.aylikBrut[m] = tutar;
      o.aylikSaat[m] = saat;
      const maas = maaslar[m]!;
      const g = tutar + EkOdemeEx.toplam(maas.ekOdemeler ?? []);
      const k = maas.kesintiler === null ? 0 : KesintiEx.hesapla(maas.kesintiler, g);
      const b = g - k;
      const t = maas.vergiler === null ? 0 : VergilerEx.hesapla(maas.vergiler, g, o.yillikMatrah + b, b);
      const n = b - t;
      o.aylikNet[m] = n;
      o.aylikVergi[m] = t;
      o.toplamBrut += tutar;
      o.toplamNet += n;
      o.toplamVergi += t;
      o.toplamKesinti += k;
      o.toplamSaat += saat;
      o.primGunu += gun;
      o.yillikMatrah += b;
    }
    return o;
  }
}
