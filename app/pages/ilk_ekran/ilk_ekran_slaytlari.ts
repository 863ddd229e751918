// The nine slides of the first-screen carousel, its counter and its finish (no React).

import type { AyarDegistirici } from '../../model/kadrion_durum';

export interface IlkEkranSlayti {
  readonly resim: string;
  readonly aciklama: string;
}

const yol = (n: number) => `assets/kadrion/ilk-giris/${n}.png`;

export const ILK_EKRAN_SLAYTLARI: readonly IlkEkranSlayti[] = Object.freeze([
  { resim: yol(1), aciklama: ' Zenvra Kadrion Kazandığınız Ücret Ve Zamana Hükmeder ' },
  { resim: yol(2), aciklama: 'Karmaşık Çalışma Saatlerinizi Kayıt Altına Alır' },
  { resim: yol(3), aciklama: 'Günlük Olarak Aldığınız Notlarınızı Kayıt Altında Tutar ve Aylar Geçse Bile Hatırlatmak İçin Size Yardımcı Olur' },
  { resim: yol(4), aciklama: 'Olağan Ya da Olağan Dışı Mesai Hareketlerinizi Çılgınca Yöntemlerle Kayıt Altına Alır' },
  {
    resim: yol(5),
    aciklama:
      'Gerekli Yetkilendirme Ayarlarını Yaptığınızda Her Şey Otomatikleşir Bu Yüzden Sizin İçin Sadece Tüm Akışı Ve Hareketlerinizi İzlemek Kalır',
  },
  { resim: yol(6), aciklama: 'Anlık Durumunuzun, Akıllı | Zekalı Araçlar ile Analizini Yapar ve Muhteşem Diagram | Grafikler İle Size Raporlar' },
  {
    resim: yol(7),
    aciklama:
      'Zenvra Kadrion Oldukça Esnektir. Günlük Ve Karmaşık Anlaşmalarınızı Kaydederek Sadece O Güne Özel Hesaplamaları Ayrı Yapar, Tüm Karışıklıkların Önüne Geçer',
  },
  {
    resim: yol(8),
    aciklama: "Zenvra Kadrion En Karmaşık Problemleri 2+2'nin Sonucunu Kadar Kolay Bir Şekilde Çözer. Hepimize Sadece Şaşkınca Bakmak Kalır",
  },
  // The ninth slide uses the image numbered 10.
  { resim: yol(10), aciklama: 'Şimdi Kahvenizi Alın,Tüm Bunların ve Daha Fazlasının Tadını Çıkarın' },
]);

/** The counter: the number of slides, then the slide shown counting from 1 ("9 / 3"). */
export const sayacMetni = (index: number): string => `${ILK_EKRAN_SLAYTLARI.length} / ${index + 1}`;

/** Which controls the bottom row shows on slide `index`. */
export function dugmeler(index: number): { gec: boolean; onceki: boolean; sonraki: boolean; bitti: boolean } {
  const son = ILK_EKRAN_SLAYTLARI.length - 1;
  return { gec: index === 0, onceki: index > 0, sonraki: index < son, bitti: index === son };
}

/** The carousel is done for this start: shown again only when asked for at every start. */
export function ilkEkranBitir(durum: AyarDegistirici): void {
  durum.ayarlariDegistir((a) => (a.uygulamaAyarlari.ilkEkranAcilistaGoster = false));
}
