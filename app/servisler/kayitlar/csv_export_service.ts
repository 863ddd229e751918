// The CSV export of a month: its stored work days written to the temporary area as
// "kadrion_yyyy_MM.csv" and handed to the share layer.

import { Dosyalar } from '../../../platform/dosyalar';
import { metinBayt } from '../../../platform/dosyalar/alan';
import { Paylas, type PaylasimSonucu } from '../../../platform/paylas';
import type { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { csvDosyaAdi, csvMetni } from '../../model/rapor/csv_satirlari';
import { ayiHesapla } from '../raporlar/ay_maasi_servisi';
import { VeritabaniKapaliHatasi, type HareketlerService } from './hareketler_service';
import { log } from '../../../platform/log';

/** What the export reads of the history. */
export type CsvKaynagi = Pick<HareketlerService, 'acikMi' | 'ayinKartlariKayitSirasi' | 'yilBasindanKartlar'>;

/** The page's message by how the share ended. */
export const CSV_MESAJLARI: Readonly<Record<PaylasimSonucu, string>> = Object.freeze({
  paylasildi: 'CSV dosyası oluşturuldu',
  kaydedildi: 'CSV dosyası oluşturuldu (Dosya Kaydedildi)',
  kopyalandi: 'CSV dosyası oluşturuldu (Panoya Kopyalandı)',
  iptal: 'CSV dosyası paylaşılmadı: işlem iptal edildi',
});

export interface CsvSonucu {
  basarili: boolean;
  mesaj: string;
  paylasim?: PaylasimSonucu;
}

export const CsvExportService = {
  /**
   * Writes the month's file and shares it; the result carries the message for the page:
   * "CSV dosyasi olusturuldu" or "CSV olusturulurken hata: " and the error.
   */
  async exportEtVePaylas(kaynak: {
    seciliAy: { value: DateTime };
    ayarlarModel: { value: ModelAyarlar };
    hareketServis: CsvKaynagi;
  }): Promise<CsvSonucu> {
    try {
      if (!kaynak.hareketServis.acikMi) throw new VeritabaniKapaliHatasi();
      const ay = kaynak.seciliAy.value;
      const [kartlar, maas] = await Promise.all([
        kaynak.hareketServis.ayinKartlariKayitSirasi(ay),
        ayiHesapla(kaynak.hareketServis, kaynak.ayarlarModel.value, ay),
      ]);
      const metin = csvMetni(kartlar, maas);
      const ad = csvDosyaAdi(ay);
      const bayt = metinBayt(metin);
      await Dosyalar.gecici.baytYaz(ad, bayt);
      const paylasim = await Paylas.dosya({ ad, bayt, tur: 'text/csv' });
      return { basarili: paylasim !== 'iptal', mesaj: CSV_MESAJLARI[paylasim], paylasim };
    } catch (e) {
      log.info('[CSV]', 'dışa aktarma başarısız:', e);
      return { basarili: false, mesaj: 'CSV oluşturulurken hata: ' + (e instanceof Error ? e.message : String(e)) };
    }
  },
};
