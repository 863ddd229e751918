// The bulk data adder panel's controller: the range, the option, the panel state and the
// progress of a running worker.

import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { VultTarihSecimleri } from '../../core/dialog/zenvra_dialog';
import { GununSaati } from '../../core/gunun_saati';
import { VultTarih } from '../../core/vult_tarih';
import type { VeriEkleBaslat } from '../../servisler/kayitlar/veri_ekleyici_worker';
import { kayitSayisi, type VeriEkleMesaji } from '../../model/rapor/veri_ekleyici_satirlari';
import { log } from '../../../platform/log';

export const VeriEkleIslemTuru = enumAdlari('VeriEkleIslemTuru', ['YOK', 'EKLEME_ISTEGI', 'EKLENIYOR', 'SILME_ISTEGI', 'SILINIYOR']);
export type VeriEkleIslemTuru = EnumUye;

/** What the panel needs of a worker: the browser's Worker fits it. */
export interface VeriEkleyiciIscisi {
  postMessage(m: VeriEkleBaslat): void;
  terminate(): void;
  onmessage: ((e: MessageEvent<VeriEkleMesaji>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
}

/** What the panel needs of the central service. */
export interface VeriEkleyiciKaynagi {
  readonly seciliAy: Rx<DateTime>;
  /** Replays the gamification record over the stored cards; may fail. */
  gamificationYenile(): Promise<void>;
}

export interface VeriEkleyicisiSecenekleri {
  kaynak: VeriEkleyiciKaynagi;
  isciOlustur: () => VeriEkleyiciIscisi;
  /** Shown when a run fails: the run's own reason when it refused its input, else none. */
  hataGoster: (neden?: string) => void;
  /** Tells the run's last message ("İşlem Tamamlandı. 30 gün eklendi") once the panel goes back to idle. */
  bildir?: (metin: string) => void;
  /** The pause before going back to idle after the last message. */
  bitisBeklemeMs?: number;
}

export const VARSAYILAN_ACIKLAMA = 'Hazırlık Yapılıyor';

export class VeriEkleyicisiLogic {
  readonly calisilmisKaydet = new Rx(true);
  readonly baslangic = new Rx<DateTime | null>(null);
  readonly bitis = new Rx<DateTime | null>(null);
  readonly ilerleme = new Rx<number | null>(null);
  readonly aciklama = new Rx(VARSAYILAN_ACIKLAMA);
  readonly sayac = new Rx<string | null>(null);
  readonly islemTuru = new Rx<VeriEkleIslemTuru>(VeriEkleIslemTuru.YOK);

  private takipAktifAy: (() => void) | null = null;
  /** The month the range was last set from: a signal of the same month keeps the range the user chose. */
  private sonAy: DateTime | null = null;
  private isci: VeriEkleyiciIscisi | null = null;
  private kapali = false;

  constructor(private readonly o: VeriEkleyicisiSecenekleri) {}

  onInit(): void {
    this.ayaGoreAyarla();
    this.takipAktifAy = this.o.kaynak.seciliAy.listen(() => this.ayaGoreAyarla());
  }

  /** Stops following the month and the worker's replies; a running worker finishes on its own. */
  onClose(): void {
    this.kapali = true;
    this.takipAktifAy?.();
    this.takipAktifAy = null;
    if (this.isci) {
      this.isci.onmessage = null;
      this.isci.onerror = null;
      this.isci = null;
    }
  }

  private ayaGoreAyarla(): void {
    const ay = this.o.kaynak.seciliAy.value;
    if (this.sonAy !== null && this.sonAy.equals(ay)) return;
    this.sonAy = ay;
    this.baslangic.value = VultTarih.ayinIlkGunu(ay);
    this.bitis.value = VultTarih.ayinSonGunu(ay);
  }

  async baslangicSec(): Promise<void> {
    const g = this.baslangic.value;
    const t = await VultTarihSecimleri.tarihSec(g ?? DateTime.now(), { gecerliTarihSaat: g, varsayilanTarihSaat: g });
    this.baslangic.value = t === null ? null : VultTarih.ayarlaGununSaati(t, new GununSaati({ hour: 0, minute: 0 }));
  }

  async bitisSec(): Promise<void> {
    const g = this.bitis.value;
    const t = await VultTarihSecimleri.tarihSec(g ?? DateTime.now(), { gecerliTarihSaat: g, varsayilanTarihSaat: g });
    this.bitis.value = t === null ? null : VultTarih.ayarlaGununSaati(t, new GununSaati({ hour: 23, minute: 59 }));
  }

  verileriEkle(): void {
    this.baslat('ekle');
  }

  verileriSil(): void {
    this.baslat('sil');
  }

  private baslat(islem: 'ekle' | 'sil'): void {
    const b = this.baslangic.value;
    const s = this.bitis.value;
    if (b === null || s === null || this.isci !== null) return;
    this.islemTuru.value = islem === 'ekle' ? VeriEkleIslemTuru.EKLENIYOR : VeriEkleIslemTuru.SILINIYOR;
    this.aciklama.value = VARSAYILAN_ACIKLAMA;
    this.sayac.value = null;
    this.ilerleme.value = null;
    let isci: VeriEkleyiciIscisi;
    try {
      isci = this.o.isciOlustur();
    } catch (e) {
      log.info('[VeriEkleyici]', 'işçi başlatılamadı:', e);
      this.hata();
      return;
    }
    this.isci = isci;
    isci.onmessage = (e) => void this.mesaj(e.data);
    isci.onerror = (e) => {
      e.preventDefault?.();
      log.info('[VeriEkleyici]', 'işçi hatası:', e.message);
      this.hata();
    };
    isci.postMessage({ islem, baslangic: b.toIso8601String(), bitis: s.toIso8601String(), calisilmisKaydet: this.calisilmisKaydet.value });
  }

  /** A failed run: the worker is dropped, the panel goes back to idle with a message. */
  private hata(neden?: string): void {
    const isci = this.isci;
    this.isci = null;
    if (isci) {
      isci.onmessage = null;
      isci.onerror = null;
      isci.terminate();
    }
    if (this.kapali) return;
    this.islemTuru.value = VeriEkleIslemTuru.YOK;
    this.aciklama.value = VARSAYILAN_ACIKLAMA;
    this.sayac.value = null;
    this.ilerleme.value = null;
    this.o.hataGoster(neden);
  }

  private async mesaj(m: VeriEkleMesaji): Promise<void> {
    if (m.komut === 'hata' || m.komut === 'reddedildi') {
      this.hata(m.komut === 'reddedildi' ? m.aciklama : undefined);
      return;
    }
    this.aciklama.value = m.aciklama;
    this.ilerleme.value = m.ilerleme ?? null;
    this.sayac.value = m.sayac ?? null;
    if (m.komut !== 'Tamamlandı') return;
    if (this.isci) {
      this.isci.onmessage = null;
      this.isci.onerror = null;
      this.isci = null;
    }
    await new Promise((r) => setTimeout(r, this.o.bitisBeklemeMs ?? 1500));
    if (this.kapali) return;
    this.islemTuru.value = VeriEkleIslemTuru.YOK;
    this.o.bildir?.(m.aciklama);
    this.o.kaynak.seciliAy.refresh();
    try {
      await this.o.kaynak.gamificationYenile();
    } catch {
      // The replay is best effort.
    }
  }

  /** The confirmation text of an add run. */
  eklemeMetni(): string {
    const b = this.baslangic.value;
    const s = this.bitis.value;
    const n = b && s ? kayitSayisi(b, s) : 0;
    return `${tarihMetni(b)} ile ${tarihMetni(s)} Tarihleri Arasına ${n} Adet Kayıt Eklenecek. Bu İşlem Biraz Sürebilir ve Geri Alınamaz. Onaylıyor musunuz?`;
  }

  silmeMetni(): string {
    return `${tarihMetni(this.baslangic.value)} ile ${tarihMetni(this.bitis.value)} Tarihleri Arasındaki Tüm Kayıtlar, Alt Kartları Dahil Acımasızca Silinecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?`;
  }
}

export const tarihMetni = (t: DateTime | null): string => (t === null ? 'Seçiniz' : VultTarih.formatla(t, 'dd.MM.yyyy'));
