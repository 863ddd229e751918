// A settings record with every part filled and away from its defaults, for round-trip tests.

import { TemaModu } from '../../../platform/tema_modu';
import { DateTime, Duration } from '../../../platform/time';
import { KullaniciEtiket } from '../alt_kart/kullanici_etiket';
import { DogrulamaTuru, Isyeri, KonumTakipModu } from '../isyeri/isyeri';
import { Vardiya } from './calisma_suresi_ayarlari';
import { EkOdeme, EkOdemeTuru } from './ek_odeme';
import { GunTuru } from './gun_ayari';
import { Kesinti, KesintiSekli, KesintiTuru } from './kesinti';
import { MaasTipi } from './maas';
import { Mola } from './mola';
import { Cinsiyet, ListelemeTipi, MahsupYontemi, MedeniDurum, ModelAyarlar, TelafiGunleri, TetiklemeTuru, YedeklemePeriyot } from './model_ayarlar';
import { ResmiTatil } from './resmi_tatil';
import { Vergi, VergiSekli, VergiTuru } from './vergi';

/**
 * Each call builds a new record, so a test can change its own without affecting another's. The
 * nested settings objects come from the constructor and are filled in place; a field not named
 * here keeps the constructor's value. Null, NaN, Infinity, sub-millisecond times and default-built
 * list items are mixed in because those are what a lossy conversion changes first.
 */
export function ornekAyarlar(): ModelAyarlar {
  const m = new ModelAyarlar();
  m.id = 0;
  m.ismi = 'Ayarlarım';
  m.yil = 2024;
  m.yedeklemePeriyot = YedeklemePeriyot.HAFTALIK;

  // Object.assign does not check these keys against the target's type, so the compiler will not
  // report a key left behind when a field is renamed.
  Object.assign(m.uygulamaAyarlari, {
    otomatikBaslat: true,
    baslangictaCalistir: true,
    servisCalisiyor: true,
    ilkEkranAcilistaGoster: false,
    ilkEkraniHerZamanGoster: true,
    saatGeldigindeOtomatikGirisYap: true,
    saatGeldigindeOtomatikCikisYap: true,
    listelemeTipi: ListelemeTipi.LISTE,
    temaModu: TemaModu.KOYU,
  });
  m.uygulamaAyarlari.servisPeriyotInMilliseconds = 5_000;

  // Runs before the assign below, so that whatever this call changes, the values listed there win.
  m.bildirimAyarlari.tumunuKapat();
  Object.assign(m.bildirimAyarlari, {
    aylikRapor: true,
    molaHatirlaticiDk: 45,
    fazlaMesaiUyarisiDk: 90,
    mesaiAsimiUyarisi: false,
    gunlukLimitSaat: 10,
    haftalikLimitSaat: 50,
    tatilGunBilgisi: false,
    isBaslamaAlarmi: true,
    alarmOncesiDk: 15,
  });

  // The dates differ in precision and kind: iseGirisTarihi ends in a single microsecond, and
  // sgkBaslangicTarihi is UTC with 123 ms and 456 µs. Losing the microseconds or the UTC mark
  // would change the record.
  Object.assign(m.hesapAyarlari, {
    adSoyad: 'Ayşe Yılmaz',
    sirket: 'Örnek A.Ş.',
    slogan: null,
    goreviniz: 'Mühendis',
    iseGirisTarihi: new DateTime(2019, 9, 2, 9, 0, 0, 0, 1),
    dogumTarihi: new DateTime(1990, 4, 23),
    cinsiyet: Cinsiyet.KADIN,
    medeniDurum: MedeniDurum.EVLI,
    cocukSayisi: 2,
    esCalisiyorMu: true,
    sgkBaslangicTarihi: DateTime.utc(2012, 6, 1, 12, 30, 15, 123, 456),
  });

  const c = m.calismaSuresiAyarlari;
  c.aylikMaasGunu = 26;
  c.aylikCalismaSaati = new Duration({ hours: 225 });
  c.aktifVardiya = 1;
  const gece = new Vardiya({ ismi: 'Gece', aciklama: null });
  const pzt = gece.gunAyarlari.pazartesi;
  // The shift crosses midnight, from 22:00 on 1 January to 06:00 on the 2nd, so the two dates
  // matter as well as the hours.
  pzt.girisSaati = new DateTime(2024, 1, 1, 22, 0);
  pzt.cikisSaati = new DateTime(2024, 1, 2, 6, 0, 0, 0, 999);
  pzt.girisToleransi = new Duration({ minutes: 10 });
  // 5 minutes and 7 µs is 300,000,007 µs; storing whole milliseconds would drop the 7.
  pzt.cikisToleransi = new Duration({ minutes: 5, microseconds: 7 });
  pzt.calismaSuresi = new Duration({ hours: 7, minutes: 30 });
  pzt.mesaiOrani = 62.5;
  const mola = new Mola({ ismi: 'Yemek', aciklama: 'Gece yemeği', bildirimGoster: true, otomatikGir: false, saattenDus: true });
  mola.girisSaati = new DateTime(2024, 1, 2, 1, 0);
  // A break with a start but no end.
  mola.cikisSaati = null;
  pzt.molalar = [mola, new Mola()];
  pzt.ekOdemeler = [Object.assign(new EkOdeme(), { turu: EkOdemeTuru.YEMEK, ismi: 'Yemek', miktar: 150, bruteEkle: null })];
  // A null list, next to lists that hold items.
  pzt.kesintiler = null;
  pzt.vergiler = [Object.assign(new Vergi(), { ismi: 'Damga', oran: 0.759 })];
  // Only the kind of day changes; its times stay as the constructor leaves them.
  gece.gunAyarlari.pazar.turu = GunTuru.CALISMA_GUNU;
  // Appended, so the shift the constructor made stays at index 0.
  c.vardiyalar.push(gece);

  const tatil = new ResmiTatil({ ismi: 'Cumhuriyet Bayramı', aciklama: 'Ulusal' });
  tatil.tarihi = new DateTime(2024, 10, 29);
  // The three percents differ from each other and from the 100/100/150 of a new ResmiTatil, so
  // swapped or skipped fields show.
  Object.assign(tatil, { mesaiOrani: 110, dinlenmeGunuMesaiOrani: 120, haftaTatiliMesaiOrani: 160, herSeneTekrarlar: true, telafiSayilabilir: true });
  m.resmiTatiller = [tatil, new ResmiTatil()];

  const mp = m.maasParametreleri;
  mp.ikramiyeSayisi = null;
  const ocak = mp.ocak;
  Object.assign(ocak, { maasTipi: MaasTipi.SABIT_NET, asgariUcret: 17_002, brutMaas: 30_000.5, netMaas: null, aylikMaasGunu: null });
  // 20 minutes 34.567 seconds, so rounding to whole seconds or minutes would show.
  ocak.aylikCalismaSaatiInMilliseconds = 1_234_567;
  // The first item is a bracket: 15 % of 110,000 is 16,500, less the exemption 1,000. The second
  // keeps the default DUZORAN and, being DIGER, takes 1 % of the base less 10. Its NaN exemption
  // makes VergilerEx.hesapla return NaN, so this list suits conversion tests, not sums.
  ocak.vergiler = [
    Object.assign(new Vergi(), {
      turu: VergiTuru.KUMULATIF,
      ismi: 'Gelir Vergisi',
      kumulatifAltSinir: 0,
      kumulatifUstSinir: 110_000,
      oran: 15,
      istisna: 1_000,
    }),
    Object.assign(new Vergi(), { vergiSekli: VergiSekli.DIGER, miktar: 10, oran: 1, aciklama: 'açıklama', istisna: Number.NaN }),
  ];
  // GVMatrahindanDus is null in one item and false in the other, so a reader that merges the two
  // is noticed.
  ocak.kesintiler = [
    Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', oran: 14, GVMatrahindanDus: null }),
    Object.assign(new Kesinti(), { turu: KesintiTuru.ISSIZLIK, kesintiSekli: KesintiSekli.SABIT, miktar: 300, GVMatrahindanDus: false }),
  ];
  ocak.ekOdemeler = null;
  mp.aralik.ismi = null;
  // JSON.stringify writes a bare Infinity as null, so this value survives as text only if toJson
  // encodes it in another form.
  mp.aralik.brutMaas = Number.POSITIVE_INFINITY;

  const isyeri = Object.assign(new Isyeri(), {
    id: '1717171717171',
    ad: 'Merkez Ofis',
    ikon: 'work',
    enlem: 41.0082,
    boylam: 28.9784,
    yaricapMetre: 250,
    wifiListesi: ['Ofis-5G', 'Ofis'],
    aktif: true,
    dogrulamaTuru: DogrulamaTuru.KONUM_VE_WIFI,
    takipModu: KonumTakipModu.YARI_OTOMATIK,
    geceModuAktif: true,
  });
  // The second workplace has only aktif set, which covers an item whose other fields are the
  // constructor's.
  m.konumAyarlari.isyerleri = [isyeri, Object.assign(new Isyeri(), { aktif: false })];

  Object.assign(m.telafiAyarlari, {
    aktif: true,
    mahsupYontemi: MahsupYontemi.TARIH_SIRALI,
    tetiklemeTuru: TetiklemeTuru.AY_SONU,
    aylarArasiTasima: true,
    maasaEtkiEtsin: true,
    eksikEsigiDk: 5,
    fazlaMesaiEsigiDk: 10,
    telafiGunleri: TelafiGunleri.TATIL_DAHIL,
    gunlukLimitDk: 60,
    aylikLimitDk: 600,
  });

  m.kullaniciEtiketleri = [Object.assign(new KullaniciEtiket(), { isim: 'Proje', renk: '#2196F3', ikon: 'label' }), new KullaniciEtiket()];
  return m;
}
