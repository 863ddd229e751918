import { embeddedSchema } from '../../../platform/db';
import type { GunAyari } from '../ayarlar/gun_ayari';
import { KesintiEx } from '../ayarlar/kesinti';
import { Molalar } from '../ayarlar/mola';
import { VergilerEx } from '../ayarlar/vergi';
import { CalismaKarti, KART_OZELLIKLERI, kartJsonAlanlari, molalariTarihle } from '../calisma_kayit/calisma_karti';
import type { CalismaKayit } from '../calisma_kayit/calisma_kayit';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { maasListeleriniKopyala } from '../ayarlar/maas_listeleri';

/**
 * The active card frozen inside a history row: the same fields without an id, the same
 * figures plus deductions, income-tax base, taxes and net pay.
 */
export class CalismaKayitEmbedded extends CalismaKarti {
  /** The shift's own weekday setting; the day operations only read it. */
  get bugununAyari(): GunAyari {
    return this.vardiyaGunu();
  }

  /**
   * A frozen copy of the active card: breaks and the payment, deduction and tax lists copied
   * (computed amounts not carried), breaks moved onto the card's date; shift and salary shared;
   * the two stored sums left at 0. Fails when a break carries a time and the card has no date.
   */
  static fromAktifKart(kart: CalismaKayit): CalismaKayitEmbedded {
    const k = new CalismaKayitEmbedded();
    k.tarih = kart.tarih;
    k.aktifVardiya = kart.aktifVardiya;
    k.gunTuru = kart.gunTuru;
    k.konumKaynak = kart.konumKaynak;
    k.cikisKaynak = kart.cikisKaynak;
    k.telafiyeSayilir = kart.telafiyeSayilir;
    k.tetikleyenIsyeriId = kart.tetikleyenIsyeriId;
    k.giris = kart.giris;
    k.cikis = kart.cikis;
    if (kart.molalar === null) {
      k.molalar = null;
    } else {
      const kopya = Molalar.copy(kart.molalar);
      if (k.tarih === null) {
        if (kopya.some((m) => m.girisSaati !== null || m.cikisSaati !== null)) {
          throw new Error('Tarihi olmayan kartın saatli molaları kaydedilemez');
        }
        k.molalar = kopya;
      } else {
        k.molalar = molalariTarihle(kopya, k.tarih);
      }
    }
    k.maas = kart.maas;
    k.calismaSuresi = kart.calismaSuresi;
    k.mesaiOraniNum = kart.mesaiOraniNum;
    k.servisGecikmesi = kart.servisGecikmesi;
    k.resmiTatil = kart.resmiTatil;
    k.raporlu = kart.raporlu;
    k.gunlukIzinli = kart.gunlukIzinli;
    k.yillikIzinli = kart.yillikIzinli;
    k.yolParasiVar = kart.yolParasiVar;
    k.yemekParasiVar = kart.yemekParasiVar;
    maasListeleriniKopyala(k, kart);
    return k;
  }

  /** The card's deductions on its gross; records each item's amount. */
  get kesintiToplam(): number {
    return this.kesintiler === null ? 0 : KesintiEx.hesapla(this.kesintiler, this.brutToplam);
  }

  get gelirVergisiMatrahi(): number {
    return this.brutToplam - this.kesintiToplam;
  }

  /**
   * The card's taxes: flat-rate items on the card's gross, brackets on the stored cumulative
   * base; records each item's amount.
   */
  get vergilerToplam(): number {
    if (this.vergiler === null) return 0;
    return VergilerEx.hesapla(this.vergiler, this.brutToplam, this.kumulatifMatrah, this.gelirVergisiMatrahi);
  }

  get odenecekUcret(): number {
    return this.brutToplam - (this.kesintiToplam + this.vergilerToplam);
  }

  static fromJson(map: unknown): CalismaKayitEmbedded {
    return CalismaKayitEmbeddedJson.fromJson(map);
  }

  toJson(): JsonMap {
    return CalismaKayitEmbeddedJson.toJson(this);
  }
}

export const CalismaKayitEmbeddedJson = jsonTipi(
  () => new CalismaKayitEmbedded(),
  (a) => kartJsonAlanlari(a, true),
);

export const CalismaKayitEmbeddedSchema = embeddedSchema<CalismaKayitEmbedded>({
  name: 'CalismaKayitEmbedded',
  create: () => new CalismaKayitEmbedded(),
  properties: KART_OZELLIKLERI,
});
