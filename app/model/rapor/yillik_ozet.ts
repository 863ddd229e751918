import { trunc } from '../../../platform/time';
import type { AyMaasi } from './ay_maasi';

const onIkiSifir = (): number[] => new Array<number>(12).fill(0);

/** The summary of one year, month by month (index 0 = January); never stored. */
export class YillikOzet {
  /** Sum of the twelve `aylikBrut`. */
  toplamBrut = 0.0;
  /** Sum of the twelve `aylikNet`. */
  toplamNet = 0.0;
  /** Sum of the twelve `aylikVergi`. */
  toplamVergi = 0.0;
  /** Sum of the months' deductions. */
  toplamKesinti = 0.0;
  /** Sum of the twelve `aylikSaat`. */
  toplamSaat = 0;
  /** Cards of the year with a check-in. */
  primGunu = 0;
  /** The cumulative income-tax base of the last tracked month. */
  yillikMatrah = 0.0;
  /** Net pay per month. */
  aylikNet = onIkiSifir();
  /** Gross pay per month. */
  aylikBrut = onIkiSifir();
  /** Taxes per month. */
  aylikVergi = onIkiSifir();
  /** Whole hours worked (normal and overtime), truncated per month. */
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

  /** The summary of the year's months of the month-pay model (an untracked month counts nothing). */
  static hesapla(aylar: readonly AyMaasi[]): YillikOzet {
    const o = new YillikOzet();
    for (const m of aylar) {
      if (!m.takipli || m.ay < 1 || m.ay > 12) continue;
      const i = m.ay - 1;
      const saat = trunc(m.saatler.toplamCalisilanSure.inMinutes / 60);
      o.aylikBrut[i] = m.toplamBrut;
      o.aylikNet[i] = m.netUcret;
      o.aylikVergi[i] = m.vergilerToplam;
      o.aylikSaat[i] = saat;
      o.toplamBrut += m.toplamBrut;
      o.toplamNet += m.netUcret;
      o.toplamVergi += m.vergilerToplam;
      o.toplamKesinti += m.kesintilerToplam;
      o.toplamSaat += saat;
      o.primGunu += m.girisliKart;
      o.yillikMatrah = m.kumulatifMatrah;
    }
    return o;
  }
}
