// The monthly text report: the share card's figures in the selected mode as fixed-width text.

import { VultTarih } from '../../core/vult_tarih';
import { d, filtreliGunler, RaporModu, t, telafiVar, tl, type PaylasimOzeti } from './paylasim_hesap';

/**
 * Pads but never cuts: a text longer than `n` keeps its full length and pushes the rest of its row
 * to the right.
 */
const ped = (s: string, n: number): string => s.padEnd(n, ' ');

/**
 * Collects the report line by line in `s` and joins it at the end. The mode decides on the day and
 * week sections and the money lines; the month's totals appear in every mode.
 */
export function raporMetni(o: PaylasimOzeti, mod: RaporModu): string {
  const s: string[] = [];
  s.push(o.ayEtiketi + ' - MESAİ RAPORU (' + mod.baslik + ')');
  // Company and job title hang on the name: without one the whole line is dropped, even if they
  // are set.
  if (o.adSoyad !== '') {
    let satir = o.adSoyad;
    if (o.sirket !== '') satir += ' | ' + o.sirket;
    if (o.gorev !== '') satir += ' | ' + o.gorev;
    s.push(satir);
  }
  s.push('='.repeat(70), '');
  const maas = mod === RaporModu.MAAS;
  if (mod !== RaporModu.OZET) {
    s.push('GÜNLÜK DETAY:');
    s.push(
      maas
        ? 'Tarih          | Giriş | Çıkış | Net Süre | Mola    | Brüt       | Net'
        : 'Tarih          | Giriş | Çıkış | Net Süre | Mola    | Eksik   | Durum',
    );
    s.push('-'.repeat(75));
    for (const g of filtreliGunler(o, mod)) {
      // The columns common to all modes. A dash stands for no entry or no break, where `d` would
      // print "0s 0dk".
      const alanlar = [
        ped(VultTarih.formatla(g.tarih, 'dd.MM EEE'), 14),
        ped(t(g.giris), 5),
        ped(t(g.cikis), 5),
        ped(g.giris === null ? '-' : d(g.netSure), 7),
        ped(g.molaSuresi.inMicroseconds === 0 ? '-' : d(g.molaSuresi), 7),
      ];
      // The last column stays unpadded, as nothing follows it. This choice must match the heading
      // chosen above by the same flag.
      if (maas) alanlar.push(ped(tl(g.brutUcret), 10), tl(g.netUcret));
      else alanlar.push(ped(g.eksik.inMicroseconds === 0 ? '-' : d(g.eksik), 7), g.durumEtiketi);
      s.push(alanlar.join(' | '));
      if (mod === RaporModu.DETAYLI) {
        for (const m of g.molalar) s.push('  -> ' + m.ad + ': ' + t(m.baslangic) + '-' + t(m.bitis) + ' (' + d(m.sure) + ')');
      }
    }
  }
  // The daily, overtime and leave modes go straight from the day list to the month's totals.
  if (mod === RaporModu.DETAYLI || mod === RaporModu.OZET || mod === RaporModu.MAAS || mod === RaporModu.TELAFI) {
    s.push('', 'HAFTALIK ÖZET:', '-'.repeat(50));
    for (const w of o.haftalar) {
      let satir = w.no + '. Hafta: ' + d(w.netSure) + ' net, ' + w.gunSayisi + ' gün';
      // Breaks, overtime and missing time are named only when positive, so a plain week stays
      // short.
      if (w.molaSuresi.inMicroseconds > 0) satir += ', Mola: ' + d(w.molaSuresi);
      if (w.fazlaMesai.inMicroseconds > 0) satir += ', F.Mesai: ' + d(w.fazlaMesai);
      if (w.eksik.inMicroseconds > 0) satir += ', Eksik: ' + d(w.eksik);
      s.push(satir);
    }
  }
  // These figures cover the whole month even when the mode lists only some of its days.
  s.push('', 'AYLIK TOPLAM:', '='.repeat(50));
  s.push('Net Çalışma : ' + d(o.ayNet));
  s.push('Toplam Mola : ' + d(o.ayMola));
  s.push('Fazla Mesai : ' + d(o.ayFazlaMesai));
  s.push('Eksik Süre  : ' + d(o.ayEksik));
  s.push('Çalışma Günü: ' + o.calismaGunSayisi + ' gün');
  if (o.izinGunSayisi > 0) s.push('İzinli Gün  : ' + o.izinGunSayisi + ' gün');
  if (maas) {
    s.push('Brüt Toplam : ' + tl(o.ayBrut));
    s.push('Kesintiler  : ' + tl(o.ayKesinti));
    s.push('Vergiler    : ' + tl(o.ayVergi));
    s.push('Net Ücret   : ' + tl(o.ayNetUcret));
  }
  // Depends on the result, not on the mode, so the section can follow any report. `telafiVar` has
  // ruled out null, which the `!` below relies on.
  if (telafiVar(o)) {
    const r = o.telafiSonuc!;
    s.push('', 'TELAFİ/MAHSUP ÖZETİ:', '='.repeat(50));
    s.push('Toplam Eksik       : ' + d(r.toplamEksik));
    s.push('Toplam Fazla Mesai : ' + d(r.toplamFazlaMesai));
    s.push('Mahsup Edilen      : ' + d(r.mahsupEdilen));
    s.push('Kalan Eksik        : ' + d(r.kalanEksik));
    s.push('Kalan Fazla Mesai  : ' + d(r.kalanFazlaMesai));
    s.push('');
    s.push('F.Mesai Ücreti (Önce) : ' + tl(r.fazlaMesaiUcretiOncesi));
    s.push('F.Mesai Ücreti (Sonra): ' + tl(r.fazlaMesaiUcretiSonrasi));
    s.push('İşveren Tasarrufu     : ' + tl(r.isverenTasarrufu));
    if (r.kalemler.length > 0) {
      s.push('', 'Mahsup Detayları:');
      for (const k of r.kalemler) {
        // One line per offset, missing day first, then the overtime day that covers it. The rate
        // loses its decimals: 150.5 prints as %150.
        s.push(
          '  ' +
            VultTarih.formatla(k.eksikTarih, 'dd.MM') +
            ' eksiği <- ' +
            VultTarih.formatla(k.fazlaMesaiTarih, 'dd.MM') +
            ' f.mesaisinden ' +
            d(k.sure) +
            ' (%' +
            Math.trunc(k.mesaiOrani) +
            ', ' +
            tl(k.tutar) +
            ')',
        );
      }
    }
  }
  s.push('', 'Zenvra Kadrion ile oluşturuldu.');
  // Each entry ends in a line break, the last one too; the empty entries become the blank lines
  // between sections.
  return s.map((x) => x + '\n').join('');
}
