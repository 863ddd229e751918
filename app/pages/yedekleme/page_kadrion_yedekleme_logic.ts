// The controller of the backup page (no React): the automatic backup's period, "Simdi Yedekle",
// the restores (from a file, the list or the cloud), export and delete, the public folder, the
// cloud-drive section, the double-confirmed reset, and the database-failure mode. Everything
// goes through the backup, cloud and recovery services; failures come back as messages.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { tarihDeseniUygula } from '../../core/tarih_deseni';
import { YedeklemePeriyot } from '../../model/ayarlar/model_ayarlar';
import { Yollar } from '../../rota_yollari';
import type { DevamSonucu } from '../../servisler/ayarlar/bozuk_kayit_servisi';
import type { BulutDosyasi } from '../../servisler/yedek_servisi/google_drive_service/google_drive_service';
import type { GeriYuklemeAdimi } from '../../servisler/yedek_servisi/geri_yukle';
import type { YedekGirdisi, YedekSonuc } from '../../servisler/yedek_servisi/yedek_servisi';
import { arsivAdi } from '../../servisler/yedek_servisi/yedek_al';
import { log } from '../../../platform/log';
import type { Onay } from '../../widgets/yedekleme/onay';
import { VultDouble } from '../../core/vult_double';

/** The four segments of the automatic backup, in order. */
export const PERIYOTLAR = [
  { metin: 'Kapalı', periyot: YedeklemePeriyot.YOK },
  { metin: 'Günlük', periyot: YedeklemePeriyot.GUNLUK },
  { metin: 'Haftalık', periyot: YedeklemePeriyot.HAFTALIK },
  { metin: 'Aylık', periyot: YedeklemePeriyot.AYLIK },
] as const;

/** Bytes as "1023 B", "1.5 KB", "1.0 MB". */
export function dosyaBoyutuFormatla(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1048576) return `${VultDouble.toSayi(n / 1024, { enAz: 1, enCok: 1 })} KB`;
  return `${VultDouble.toSayi(n / 1048576, { enAz: 1, enCok: 1 })} MB`;
}

/** A cloud file's size text as the size text; "" without one, 0 B for one that is no whole number. */
export function boyutFmt(metin: string | undefined | null): string {
  if (metin === undefined || metin === null) return '';
  const n = /^\d+$/.test(metin) ? Number(metin) : 0;
  return dosyaBoyutuFormatla(n);
}

const yerel = (ms: number): DateTime => DateTime.fromMillisecondsSinceEpoch(ms);

/** The list row's title: the archive's time. */
export const girdiBasligi = (g: YedekGirdisi): string => tarihDeseniUygula(yerel(g.degistirilme), 'dd.MM.yyyy HH:mm:ss');

/** "Son yedek: …" of the newest archive, or "Hic yedek alinmamis". */
export function sonYedekMetni(liste: readonly YedekGirdisi[]): string {
  const en = liste.reduce<YedekGirdisi | null>((a, g) => (a === null || g.degistirilme > a.degistirilme ? g : a), null);
  return en === null ? 'Hiç yedek alınmamış' : 'Son yedek: ' + tarihDeseniUygula(yerel(en.degistirilme), 'dd.MM.yyyy HH:mm');
}

/** A safety backup a restore took. */
export const guvenlikYedegiMi = (g: YedekGirdisi): boolean => g.ad.startsWith('_geri_alma_');

/** The cloud row's subtitle: the creation time in local time ("yyyy-MM-dd HH:mm") and the size. */
export function bulutAltMetni(f: BulutDosyasi): string {
  const t = f.createdTime ? DateTime.tryParse(f.createdTime) : null;
  const zaman = t ? tarihDeseniUygula(t.toLocal(), 'yyyy-MM-dd HH:mm') : '';
  return [zaman, boyutFmt(f.size)].filter((x) => x !== '').join(' ');
}

export type Renk = 'normal' | 'kirmizi' | 'yesil';

/** What the page asks of the screen. */
export interface YedeklemeArayuzu {
  onayla(o: Onay): Promise<boolean>;
  bildir(mesaj: string, renk: Renk, sureMs?: number): void;
  /** Lets the user pick one file; null when cancelled. */
  dosyaSec(): Promise<Blob | null>;
  /** Saves the bytes under the name where the user says; false when cancelled. */
  /** Saved where the user chose (true), downloaded instead ('indirildi'), or cancelled (false). */
  kaydet(ad: string, bayt: Uint8Array): Promise<boolean | 'indirildi'>;
  git(yol: string): void;
  bekle?(ms: number): Promise<void>;
}

export interface GenelKlasorKaynagi {
  destekleniyor(): boolean;
  durum(): Promise<{ ad: string; izinli: boolean } | null>;
  sec(): Promise<string | null>;
  kaldir(): Promise<void>;
  izinIste(): Promise<boolean>;
}

export interface BulutKaynagi {
  readonly hesap: Rx<string | null>;
  readonly kurulu: boolean;
  readonly girisYapildi: boolean;
  istemciKimligi(): string | null;
  apiAdresi(): string;
  ayarla(istemci: string, api: string): boolean;
  girisYap(): Promise<boolean>;
  yedekleriListele(): Promise<BulutDosyasi[]>;
  yedekSil(id: string): Promise<boolean>;
  yedekIndir(id: string): Promise<Blob | null>;
  indirileniSil(): Promise<void>;
  cikisYap(): Promise<void>;
}

/** What the page needs of the services. */
export interface YedeklemeKaynagi {
  readonly veritabaniHatasi: Rx<boolean>;
  /** Signalled when the list may have changed (a periodic backup, a command). */
  readonly kart: { listen(fn: () => void): () => void };
  /** The step a restore has reached. */
  readonly ilerleme: Rx<GeriYuklemeAdimi | null>;
  periyot(): YedeklemePeriyot;
  periyotAyarla(p: YedeklemePeriyot): void;
  /** The observables the screens watch are signalled (month, settings, card, brightness). */
  sinyal(): void;
  yedekAl(o: { bulutuBekle: boolean }): Promise<YedekSonuc>;
  yedekYukle(arsiv: Blob): Promise<YedekSonuc>;
  yedekleriListele(): Promise<YedekGirdisi[]>;
  yedekDosyasi(yol: string): Promise<Blob>;
  yedekSil(yol: string): Promise<boolean>;
  kaliciYedekIzniIste(): Promise<boolean>;
  tumVerileriSifirla(): Promise<YedekSonuc>;
  bulutaYedekle(): Promise<boolean>;
  bulunanlar(): Promise<string[]>;
  varsayilanlarlaDevamEt(): Promise<DevamSonucu>;
  readonly genel: GenelKlasorKaynagi;
  readonly bulut: BulutKaynagi;
  simdi?(): DateTime;
}

export class PageKadrionYedeklemeLogic {
  readonly yedekleniyor = new Rx(false);
  readonly yukleniyor = new Rx(false);
  /** The path of the list entry being restored; "" when none. */
  readonly geriYuklenenAnahtar = new Rx('');
  /** The archives, newest first; null while the folder is read. */
  readonly liste = new Rx<YedekGirdisi[] | null>(null);
  readonly periyot: Rx<YedeklemePeriyot>;
  /** Failure mode: one line per kind of damaged record; null while looked for. */
  readonly bulunanlar = new Rx<string[] | null>(null);
  readonly devamEdiliyor = new Rx(false);
  readonly sifirlaniyor = new Rx(false);
  /** The public folder: undefined while read, null when none is kept. */
  readonly genelKlasor = new Rx<{ ad: string; izinli: boolean } | null | undefined>(undefined);
  readonly bulutMesgul = new Rx(false);
  readonly bulutGeriYukleniyor = new Rx(false);
  readonly bulutDosyalari = new Rx<BulutDosyasi[]>([]);
  /** The cloud section's view of the sign-in, read again after each of its operations. */
  readonly bulutGirisli: Rx<boolean>;
  private kapandi = false;
  private readonly birak: (() => void)[] = [];
  private listeSirasi = 0;

  constructor(
    private readonly k: YedeklemeKaynagi,
    private readonly a: YedeklemeArayuzu,
  ) {
    this.periyot = new Rx(k.periyot());
    this.bulutGirisli = new Rx(k.bulut.girisYapildi);
  }

  get hata(): Rx<boolean> {
    return this.k.veritabaniHatasi;
  }

  get genelDestekleniyor(): boolean {
    return this.k.genel.destekleniyor();
  }

  get bulut(): BulutKaynagi {
    return this.k.bulut;
  }

  get ilerleme(): Rx<GeriYuklemeAdimi | null> {
    return this.k.ilerleme;
  }

  onInit(): void {
    void this.listeYenile();
    void this.genelKlasoruOku();
    this.birak.push(this.k.kart.listen(() => void this.listeYenile()));
    this.birak.push(
      this.k.veritabaniHatasi.listen(() => {
        this.periyot.value = this.k.periyot();
        void this.bulunanlariOku();
      }),
    );
    void this.bulunanlariOku();
    if (this.k.bulut.girisYapildi) void this.bulutListeYenile();
  }

  onClose(): void {
    this.kapandi = true;
    for (const b of this.birak.splice(0)) b();
  }

  private bekle(ms: number): Promise<void> {
    return this.a.bekle ? this.a.bekle(ms) : new Promise((r) => setTimeout(r, ms));
  }

  private async bulunanlariOku(): Promise<void> {
    if (!this.k.veritabaniHatasi.value) {
      this.bulunanlar.value = [];
      return;
    }
    this.bulunanlar.value = null;
    const b = await this.k.bulunanlar();
    if (!this.kapandi) this.bulunanlar.value = b;
  }

  /** Reads the backups folder again; a later read wins over an earlier one still under way. */
  async listeYenile(): Promise<void> {
    const no = ++this.listeSirasi;
    let l: YedekGirdisi[];
    try {
      l = await this.k.yedekleriListele();
    } catch (e) {
      log.error('[Yedek]', 'Yedekler listelenemedi: ', e);
      l = [];
    }
    if (no === this.listeSirasi && !this.kapandi) this.liste.value = l;
  }

  async genelKlasoruOku(): Promise<void> {
    try {
      this.genelKlasor.value = this.k.genel.destekleniyor() ? await this.k.genel.durum() : null;
    } catch {
      this.genelKlasor.value = null;
    }
  }

  periyotDegistir(p: YedeklemePeriyot): void {
    this.k.periyotAyarla(p);
    this.periyot.value = p;
  }

  /** "Simdi Yedekle": one at a time; the button stays busy until 500 ms after the result. */
  async simdiYedekle(): Promise<void> {
    if (this.yedekleniyor.value) return;
    this.yedekleniyor.value = true;
    try {
      await this.k.kaliciYedekIzniIste();
      const r = await this.k.yedekAl({ bulutuBekle: this.k.bulut.girisYapildi });
      if (r.basarili) this.a.bildir(`${r.mesaj} (${r.toplamKayit ?? 0} kayıt)`, 'normal', 3000);
      else this.a.bildir(r.mesaj, 'kirmizi', 3000);
      await this.listeYenile();
      if (this.k.bulut.girisYapildi) void this.bulutListeYenile();
      await this.bekle(500);
    } finally {
      this.yedekleniyor.value = false;
      void this.genelKlasoruOku();
    }
  }

  private sonuc(r: YedekSonuc): void {
    this.a.bildir(r.mesaj, r.basarili ? 'yesil' : 'kirmizi', r.basarili ? 3000 : 6000);
  }

  /** "Dosyadan Yukle": a picked file is restored. */
  async dosyadanYukle(): Promise<void> {
    if (this.yukleniyor.value) return;
    this.yukleniyor.value = true;
    try {
      const f = await this.a.dosyaSec();
      if (f !== null) this.sonuc(await this.k.yedekYukle(f));
    } catch (e) {
      log.error('[Yedek]', 'Dosyadan yükleme hatası: ', e);
      this.a.bildir('Bir Hata Oluştu', 'kirmizi', 2000);
    } finally {
      this.k.sinyal();
      this.yukleniyor.value = false;
      await this.listeYenile();
    }
  }

  /** "Geri Yukle" on a list entry. */
  async geriYukle(g: YedekGirdisi): Promise<void> {
    const evet = await this.a.onayla({
      baslik: 'Geri Yükleme Onayı',
      metin: 'Bu yedeği geri yüklemek istediğinize emin misiniz?\n\nMevcut verileriniz yedekteki verilerle değiştirilecektir.',
      hayir: 'İptal',
      evet: 'Geri Yükle',
    });
    if (!evet || this.geriYuklenenAnahtar.value === g.yol) return;
    this.geriYuklenenAnahtar.value = g.yol;
    try {
      this.sonuc(await this.k.yedekYukle(await this.k.yedekDosyasi(g.yol)));
    } catch (e) {
      log.error('[Yedek]', 'Geri yükleme hatası: ', e);
      this.a.bildir('Bir Hata Oluştu', 'kirmizi', 2000);
    } finally {
      this.k.sinyal();
      this.geriYuklenenAnahtar.value = '';
      await this.listeYenile();
    }
  }

  /** "Dışarı Aktar": the archive saved under the time of the export; every outcome is told. */
  async disariAktar(g: YedekGirdisi): Promise<void> {
    try {
      const bayt = new Uint8Array(await (await this.k.yedekDosyasi(g.yol)).arrayBuffer());
      const ad = arsivAdi((this.k.simdi ?? DateTime.now)());
      const sonuc = await this.a.kaydet(ad, bayt);
      if (sonuc === 'indirildi') this.a.bildir(`Yedek indirildi: ${ad} (İndirilenler klasörü)`, 'normal', 3000);
      else if (sonuc) this.a.bildir('Yedek dışarı aktarıldı', 'normal', 2000);
      else this.a.bildir('Dışarı aktarma iptal edildi; yedek kaydedilmedi', 'normal', 2000);
    } catch (e) {
      log.error('[Yedek]', 'Dosya aktarim hatasi: ' + (e instanceof Error ? e.message : String(e)));
      this.a.bildir('Dosya aktarımında bir hata oluştu', 'kirmizi', 2000);
    }
  }

  async yedekSil(g: YedekGirdisi): Promise<void> {
    const evet = await this.a.onayla({
      baslik: 'Yedeği Sil',
      metin: 'Bu yedeği silmek istediğinize emin misiniz?',
      hayir: 'İptal',
      evet: 'Sil',
      tehlikeli: true,
    });
    if (!evet) return;
    try {
      await this.k.yedekSil(g.yol);
    } catch (e) {
      log.error('[Yedek]', 'Yedek silinemedi: ', e);
    }
    await this.listeYenile();
  }

  /** "Tum Verileri Sifirla", after two confirmations. */
  async tumVerileriSifirla(): Promise<void> {
    const ilk = await this.a.onayla({
      baslik: 'Dikkat!',
      metin: 'Tüm verileriniz silinecektir. Bu işlem geri alınamaz.\n\nDevam etmek istiyor musunuz?',
      hayir: 'İptal',
      evet: 'Devam Et',
      tehlikeli: true,
      uyari: true,
    });
    if (!ilk) return;
    const son = await this.a.onayla({
      baslik: 'Son Onay',
      metin: 'Tüm veriler kalıcı olarak silinecek. Emin misiniz?',
      hayir: 'Vazgeç',
      evet: 'Evet, Sıfırla',
      tehlikeli: true,
    });
    if (!son || this.sifirlaniyor.value) return;
    this.sifirlaniyor.value = true;
    try {
      const r = await this.k.tumVerileriSifirla();
      this.a.bildir(r.basarili ? 'Tüm veriler sıfırlandı' : 'Sıfırlama sırasında bir hata oluştu', r.basarili ? 'normal' : 'kirmizi', 2000);
      this.periyot.value = this.k.periyot();
    } finally {
      this.sifirlaniyor.value = false;
      this.k.sinyal();
      await this.listeYenile();
    }
  }

  /** Failure mode: "Varsayılanlarla Devam Et". */
  async devamEt(): Promise<void> {
    if (this.devamEdiliyor.value) return;
    this.devamEdiliyor.value = true;
    try {
      const s = await this.k.varsayilanlarlaDevamEt();
      this.a.bildir(s.mesaj, s.basarili ? 'yesil' : 'kirmizi', s.basarili ? 3000 : 5000);
      if (s.basarili && !this.kapandi) this.a.git(Yollar.anaSayfa);
    } catch (e) {
      log.error('[Kurtarma]', 'Devam edilemedi:', e);
      this.a.bildir('Bir Hata Oluştu', 'kirmizi', 2000);
    } finally {
      this.devamEdiliyor.value = false;
    }
  }

  // --- the public folder ---------------------------------------------------------------------

  async genelKlasorSec(): Promise<void> {
    try {
      const ad = await this.k.genel.sec();
      if (ad !== null) this.a.bildir(`Yedeklerin kopyası "${ad}" klasörüne de yazılacak`, 'yesil', 3000);
    } catch (e) {
      log.error('[Yedek]', 'Klasör seçilemedi: ', e);
      this.a.bildir('Klasör seçilemedi', 'kirmizi', 3000);
    }
    await this.genelKlasoruOku();
  }

  async genelKlasorIzni(): Promise<void> {
    await this.k.genel.izinIste().catch(() => false);
    await this.genelKlasoruOku();
  }

  async genelKlasorKaldir(): Promise<void> {
    await this.k.genel.kaldir().catch((e: unknown) => log.error('[Yedek]', 'Klasör bırakılamadı: ', e));
    await this.genelKlasoruOku();
  }

  // --- the cloud section ---------------------------------------------------------------------

  private bulutDurumu(): void {
    this.bulutGirisli.value = this.k.bulut.girisYapildi;
  }

  async bulutListeYenile(): Promise<void> {
    this.bulutMesgul.value = true;
    try {
      this.bulutDosyalari.value = await this.k.bulut.yedekleriListele();
    } finally {
      this.bulutMesgul.value = false;
      this.bulutDurumu();
    }
  }

  async girisYap(): Promise<void> {
    if (this.bulutMesgul.value) return;
    this.bulutMesgul.value = true;
    try {
      if (await this.k.bulut.girisYap()) {
        this.bulutDurumu();
        await this.bulutListeYenile();
      }
    } finally {
      this.bulutMesgul.value = false;
      this.bulutDurumu();
    }
  }

  /** "Buluta Yedekle": a fresh backup, uploaded. */
  async bulutaYedekle(): Promise<void> {
    if (this.bulutMesgul.value) return;
    this.bulutMesgul.value = true;
    try {
      const ok = await this.k.bulutaYedekle();
      this.a.bildir(ok ? "Google Drive'a yedeklendi" : 'Yedekleme başarısız', ok ? 'yesil' : 'kirmizi');
      await this.listeYenile();
      if (ok) await this.bulutListeYenile();
    } finally {
      this.bulutMesgul.value = false;
      this.bulutDurumu();
    }
  }

  async cikisYap(): Promise<void> {
    await this.k.bulut.cikisYap();
    this.bulutDosyalari.value = [];
    this.bulutDurumu();
  }

  async buluttanSil(f: BulutDosyasi): Promise<void> {
    if (!f.id) return;
    const evet = await this.a.onayla({ baslik: 'Yedek Sil', metin: (f.name ?? '') + ' silinsin mi?', hayir: 'İptal', evet: 'Sil', tehlikeli: true });
    if (!evet) return;
    await this.k.bulut.yedekSil(f.id);
    await this.bulutListeYenile();
  }

  /** "Geri Yukle" on a cloud row: downloaded, then restored as a local archive is. */
  async buluttanIndir(f: BulutDosyasi): Promise<void> {
    const evet = await this.a.onayla({
      baslik: 'Geri Yükleme',
      metin: (f.name ?? '') + ' yedeğini geri yüklemek istediğinize emin misiniz?\n\nMevcut verileriniz değiştirilecektir.',
      hayir: 'İptal',
      evet: 'Yükle',
    });
    if (!evet || !f.id || this.bulutGeriYukleniyor.value) return;
    this.bulutGeriYukleniyor.value = true;
    try {
      const arsiv = await this.k.bulut.yedekIndir(f.id);
      const r = arsiv ? await this.k.yedekYukle(arsiv) : null;
      if (r?.basarili) this.a.bildir('Yedek yüklendi', 'yesil');
      else this.a.bildir('Yükleme başarısız' + (r ? ': ' + r.mesaj : ''), 'kirmizi', 6000);
    } finally {
      await this.k.bulut.indirileniSil();
      this.k.sinyal();
      this.bulutGeriYukleniyor.value = false;
      this.bulutDurumu();
      await this.listeYenile();
    }
  }

  /** The cloud settings: false (nothing stored) for an address the client may not use. */
  bulutAyarla(istemci: string, api: string): boolean {
    const ok = this.k.bulut.ayarla(istemci, api);
    this.a.bildir(ok ? 'Bulut ayarları kaydedildi' : 'Bu adres kullanılamaz: https olmalı (ya da bu cihazda http)', ok ? 'yesil' : 'kirmizi', 3000);
    this.bulutDurumu();
    return ok;
  }
}
