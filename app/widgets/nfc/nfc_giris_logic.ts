// The state of the NFC button, without the screen: supported or not, the read state and its
// message. A read card checks the active card in, or out when it is checked in.

import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { Rx } from '../../../platform/rx';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { NfcService } from '../../servisler/kadrion.background/nfc_service';
import { log } from '../../../platform/log';

export const _NfcDurum = enumAdlari('_NfcDurum', ['bosta', 'okuyor', 'okundu', 'hata']);
export type _NfcDurum = EnumUye;

export const nfcDurumMetni = (d: _NfcDurum): string => `_NfcDurum.${d.name}`;

export const NFC_METINLERI = Object.freeze({
  dugme: 'NFC ile Giriş/Çıkış',
  yaklastir: 'Kartınızı yaklaştırın...',
  okunamadi: 'Kart okunamadı',
  giris: 'Giriş yapıldı',
  cikis: 'Çıkış yapıldı',
  tamam: 'Bugünün girişi ve çıkışı zaten var',
  hata: 'Bir Hata Oluştu',
  iptal: 'İptal',
});

/** How long the outcome stays before the button returns. */
export const SONUC_SURESI_MS = 2000;

export class NfcGirisLogic {
  readonly destekleniyor = new Rx(false);
  readonly durum = new Rx<_NfcDurum>(_NfcDurum.bosta);
  readonly mesaj = new Rx('');
  private gosteriliyor = false;
  private zamanlayici: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly kart: Rx<CalismaKayit>,
    private readonly ayarlar: () => ModelAyarlar,
  ) {}

  /** Shown: asks whether NFC is there. */
  onInit(): void {
    this.gosteriliyor = true;
    void NfcService.destekliyorMu().then(
      (v) => {
        if (this.gosteriliyor) this.destekleniyor.value = v;
      },
      () => {
        if (this.gosteriliyor) this.destekleniyor.value = false;
      },
    );
  }

  /** Removed from the screen: a running session ends, a waiting reset does nothing. */
  onClose(): void {
    this.gosteriliyor = false;
    clearTimeout(this.zamanlayici);
    if (this.durum.value === _NfcDurum.okuyor) void NfcService.durdur();
  }

  /** A tap on the button: a read begins. */
  okumaBaslat(): void {
    if (this.durum.value === _NfcDurum.okuyor) return;
    clearTimeout(this.zamanlayici);
    this.durum.value = _NfcDurum.okuyor;
    this.mesaj.value = NFC_METINLERI.yaklastir;
    void NfcService.kartOkut(
      () => this.sonuc(_NfcDurum.hata, NFC_METINLERI.okunamadi),
      () => this.okundu(),
    );
  }

  /** "İptal": the session ends and the button returns. */
  iptal(): void {
    void NfcService.durdur();
    clearTimeout(this.zamanlayici);
    this.durum.value = _NfcDurum.bosta;
    this.mesaj.value = '';
  }

  private okundu(): void {
    if (this.durum.value !== _NfcDurum.okuyor) return;
    void NfcService.durdur();
    const k = this.kart.value;
    let metin: string = NFC_METINLERI.tamam;
    let red: string | null = null;
    let degisti = false;
    try {
      if (k.giris === null) {
        if (k.tarih === null) {
          k.kartEkle(this.ayarlar(), true);
          degisti = true;
        }
        red = k.girisYap();
        metin = NFC_METINLERI.giris;
      } else if (k.cikis === null) {
        red = k.cikisYap();
        metin = NFC_METINLERI.cikis;
      }
    } catch (e) {
      // The card stays as it was (no shift for its day).
      log.error('[NFC]', 'Kart islenemedi:', e);
      this.sonuc(_NfcDurum.hata, NFC_METINLERI.hata);
      return;
    }
    if (red === null && metin !== NFC_METINLERI.tamam) degisti = true;
    if (degisti) this.kart.refresh();
    // A refused check-in or check-out shows its reason as an error.
    if (red !== null) this.sonuc(_NfcDurum.hata, red);
    else this.sonuc(_NfcDurum.okundu, metin);
  }

  private sonuc(d: _NfcDurum, metin: string): void {
    if (!this.gosteriliyor) return;
    this.durum.value = d;
    this.mesaj.value = metin;
    clearTimeout(this.zamanlayici);
    this.zamanlayici = setTimeout(() => {
      if (!this.gosteriliyor) return;
      this.durum.value = _NfcDurum.bosta;
      this.mesaj.value = '';
    }, SONUC_SURESI_MS);
  }
}
