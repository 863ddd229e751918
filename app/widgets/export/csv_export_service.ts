// The CSV export of a month: its stored work days as a ";"-separated, quoted text file,
// written to the temporary area and handed to the share layer.

import type { Database } from '../../../platform/db';
import { Dosyalar } from '../../../platform/dosyalar';
import { metinBayt } from '../../../platform/dosyalar/alan';
import { Paylas, type PaylasimSonucu } from '../../../platform/paylas';
import type { DateTime, Duration } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import type { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { durumEtiketi } from '../paylasim/paylasim_hesap';

export const CSV_BASLIK = [
  'Tarih',
  'Gün',
  'Giris',
  'Cikis',
  'Calisma Süresi',
  'Mola',
  'Fazla Mesai',
  'Brut',
  'Kesinti',
  'Vergi',
  'Net',
  'Durum',
] as const;

const tarih = (t: DateTime | null, desen: string): string => (t === null ? '-' : VultTarih.formatla(t, desen));
const sure = (s: Duration | null): string => (s === null ? '-' : (VultBekleme.insanize(s) ?? '-'));

/** The twelve cells of one frozen card. */
export function csvSatiri(k: CalismaKayitEmbedded): string[] {
  const brut = k.brutToplam;
  const kesinti = k.kesintiToplam;
  const vergi = k.vergilerToplam;
  return [
    tarih(k.tarih, 'dd.MM.yyyy'),
    tarih(k.tarih, 'EEEE'),
    tarih(k.giris, 'HH:mm'),
    tarih(k.cikis, 'HH:mm'),
    sure(k.calisilanSure),
    sure(k.yasananMolaSuresi),
    sure(k.fazlaMesai),
    VultDouble.toParaBirimi(brut),
    VultDouble.toParaBirimi(kesinti),
    VultDouble.toParaBirimi(vergi),
    VultDouble.toParaBirimi(brut - (kesinti + vergi)),
    durumEtiketi(k).etiket,
  ];
}

/** The file's text: the header and one line per card (rows without a card are skipped). */
export function csvMetni(kartlar: readonly (CalismaKayitEmbedded | null)[]): string {
  const satirlar: string[][] = [[...CSV_BASLIK]];
  for (const k of kartlar) if (k !== null) satirlar.push(csvSatiri(k));
  return satirlar.map((s) => s.map((h) => '"' + h + '"').join(';')).join('\n');
}

/** "kadrion_2025_03.csv". */
export const csvDosyaAdi = (ay: DateTime): string => 'kadrion_' + VultTarih.formatla(ay, 'yyyy_MM') + '.csv';

/** The month's work cards in the order they were stored. */
export function ayinKartlari(db: Database, ay: DateTime): Promise<(CalismaKayitEmbedded | null)[]> {
  const q = ModelHareketlerSorgu.araliktakiCalismaKartlari(
    db,
    VultTarih.ilkSaatler(VultTarih.ayinIlkGunu(ay)),
    VultTarih.sonSaatler(VultTarih.ayinSonGunu(ay)),
  );
  return q.sortBy('tarih').property('calismaKarti').findAll() as Promise<(CalismaKayitEmbedded | null)[]>;
}

/** The page's message by how the share ended. */
export const CSV_MESAJLARI: Readonly<Record<PaylasimSonucu, string>> = Object.freeze({
  paylasildi: 'CSV dosyasi olusturuldu',
  kaydedildi: 'CSV dosyasi olusturuldu (Dosya Kaydedildi)',
  kopyalandi: 'CSV dosyasi olusturuldu (Panoya Kopyalandı)',
  iptal: 'CSV dosyasi paylasilmadi: islem iptal edildi',
});

export interface CsvSonucu {
  basarili: boolean;
  mesaj: string;
  paylasim?: PaylasimSonucu;
}

export const CsvExportService = {
  /**
   * Writes the month's file and shares it; the result carries the message for the page, which
   * says what happened: shared ("CSV dosyasi olusturuldu"), saved as a file in place of a
   * share, not shared because the dialog was cancelled, or "CSV olusturulurken hata: " and the
   * error.
   */
  async exportEtVePaylas(kaynak: { seciliAy: { value: DateTime }; veritabani: Database | null }): Promise<CsvSonucu> {
    try {
      const db = kaynak.veritabani;
      if (db === null) throw new Error('Veritabanı açık değil');
      const ay = kaynak.seciliAy.value;
      const metin = csvMetni(await ayinKartlari(db, ay));
      const ad = csvDosyaAdi(ay);
      const bayt = metinBayt(metin);
      await Dosyalar.gecici.baytYaz(ad, bayt);
      const paylasim = await Paylas.dosya({ ad, bayt, tur: 'text/csv' });
      return { basarili: paylasim !== 'iptal', mesaj: CSV_MESAJLARI[paylasim], paylasim };
    } catch (e) {
      console.log('[CSV] dışa aktarma başarısız:', e);
      return { basarili: false, mesaj: 'CSV olusturulurken hata: ' + (e instanceof Error ? e.message : String(e)) };
    }
  },
};
