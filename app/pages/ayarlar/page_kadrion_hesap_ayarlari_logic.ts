// The account settings page's controller (no React): the three texts, the three dates, gender,
// marital status, children and the spouse switch of `HesapAyarlari`.

import type { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { Cinsiyet, MedeniDurum, type HesapAyarlari, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { AyarDegistirici } from '../../model/kadrion_durum';

export type HesapMetni = 'adSoyad' | 'sirket' | 'goreviniz';
export type HesapTarihi = 'iseGirisTarihi' | 'dogumTarihi' | 'sgkBaslangicTarihi';

/** How each date button reads and where its picker opens while the date is empty. */
export const HESAP_TARIHLERI: Readonly<Record<HesapTarihi, { emoji: string; desen: string; bos: string; baslangic: () => DateTime }>> = {
  iseGirisTarihi: { emoji: '📅', desen: 'dd MMMM yyyy EEEE', bos: 'İşe Giriş Tarihini Giriniz', baslangic: () => DateTime.now() },
  dogumTarihi: { emoji: '🎂', desen: 'dd MMMM yyyy', bos: 'Doğum Tarihini Giriniz', baslangic: () => new DateTime(1990, 1, 1) },
  sgkBaslangicTarihi: { emoji: '🏥', desen: 'dd MMMM yyyy', bos: 'SGK Başlangıç Tarihini Giriniz', baslangic: () => DateTime.now() },
};

/** A date button's text: the emoji and the date, or its prompt. */
export function tarihMetni(alan: HesapTarihi, t: DateTime | null): string {
  const d = HESAP_TARIHLERI[alan];
  return t === null ? d.bos : `${d.emoji} ${VultTarih.formatla(t.toLocal(), d.desen)}`;
}

export interface HesapAyarlariKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

export interface HesapAyarlariSecenekleri {
  /**
   * The date picker on a date at 00:00, opened at `gosterilen`; the picked day at 00:00, or
   * null for "Tarihi Sil".
   */
  tarihSor(gun: DateTime, gosterilen: DateTime): Promise<DateTime | null>;
}

export class PageHesapAyarlariLogic {
  constructor(
    private readonly kaynak: HesapAyarlariKaynagi,
    private readonly secenek: HesapAyarlariSecenekleri,
  ) {}

  private get hesap(): HesapAyarlari {
    return this.kaynak.ayarlarModel.value.hesapAyarlari;
  }

  /** A text box handed over its text: stored unchanged; an empty position becomes none. */
  metinYaz(alan: HesapMetni, metin: string): void {
    this.kaynak.ayarlariDegistir((a) => {
      if (alan === 'goreviniz') a.hesapAyarlari.goreviniz = metin === '' ? null : metin;
      else a.hesapAyarlari[alan] = metin;
    });
  }

  /** Picks a date for the field: the picked day at 00:00, or none ("Tarihi Sil"). */
  async tarihSec(alan: HesapTarihi): Promise<void> {
    const t = (this.hesap[alan] ?? HESAP_TARIHLERI[alan].baslangic()).toLocal();
    const gun = new DateTime(t.year, t.month, t.day);
    const secilen = await this.secenek.tarihSor(gun, gun);
    const sonuc = secilen === null ? null : new DateTime(secilen.year, secilen.month, secilen.day);
    this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari[alan] = sonuc));
  }

  cinsiyetSec(c: Cinsiyet): void {
    this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari.cinsiyet = c));
  }

  medeniDurumSec(m: MedeniDurum): void {
    this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari.medeniDurum = m));
  }

  cocukArtir(): void {
    this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari.cocukSayisi += 1));
  }

  /** One child less; at 0 nothing changes and nothing is signalled. */
  cocukAzalt(): void {
    if (this.hesap.cocukSayisi <= 0) return;
    this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari.cocukSayisi -= 1));
  }

  esCalisiyor(deger: boolean): void {
    this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari.esCalisiyorMu = deger));
  }
}

export { Cinsiyet, MedeniDurum };
