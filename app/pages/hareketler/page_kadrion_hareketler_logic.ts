// The records page's controller: the month read once per signal of the selected month, the
// data adder panel flag, the view choice and the swipe delete (no React).

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import type { ListelemeTipi, ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { AyinGunleri } from '../../model/model_hareketler/gun_gruplari';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { log } from '../../../platform/log';

/** What the page reads of the central service. */
export interface HareketlerKaynagi {
  readonly hareketServis: Pick<HareketlerService, 'ayinGunleri' | 'sil'>;
  readonly seciliAy: Rx<DateTime>;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  ayarlariDegistir(fn: (a: ModelAyarlar) => void): void;
}

/** A month as read: its "MMMM yyyy" text and its rows. */
export interface OkunanAy {
  readonly metin: string;
  readonly gunler: AyinGunleri;
}

/** "MMMM yyyy" of a moment's local month. */
export const ayMetni = (t: DateTime): string => VultTarih.formatla(t.toLocal(), 'MMMM yyyy');

/** The month label: "👉🏻" before the text of the current month. */
export function ayEtiketi(ay: DateTime, simdi: DateTime = DateTime.now()): string {
  const m = ayMetni(ay);
  return m === ayMetni(simdi) ? '👉🏻' + m : m;
}

export class PageKadrionHareketlerLogic {
  /** Whether the data adder panel is shown; every page starts with it hidden. */
  readonly veriEkleyiciAcik = new Rx(false);
  /** The selected month as last read; null until the first read ends. */
  readonly ay = new Rx<OkunanAy | null>(null);
  private okuma = 0;
  private birak: (() => void) | null = null;
  /** The read begun by `onceOku`: its number and the selected month's version then. */
  private erken: { no: number; surum: number } | null = null;

  constructor(private readonly kaynak: HareketlerKaynagi) {}

  /** Begins the first read when the page is made, ahead of the rest of its drawing; `onInit` takes it over. */
  onceOku(): void {
    if (this.erken !== null) return;
    void this.yukle();
    this.erken = { no: this.okuma, surum: this.kaynak.seciliAy.surum };
  }

  /**
   * Reads the month now and again on every signal of the selected month; a read begun by
   * `onceOku` counts as the first while the month has not been signalled and the page not closed since.
   */
  onInit(): void {
    this.birak?.();
    this.birak = this.kaynak.seciliAy.listen(() => void this.yukle());
    const e = this.erken;
    this.erken = null;
    if (e !== null && e.no === this.okuma && e.surum === this.kaynak.seciliAy.surum) return;
    void this.yukle();
  }

  onClose(): void {
    this.birak?.();
    this.birak = null;
    this.okuma++;
  }

  /** Reads the selected month; a read overtaken by a later one is dropped. A failed read shows an empty month. */
  async yukle(): Promise<void> {
    const no = ++this.okuma;
    const ay = this.kaynak.seciliAy.value;
    let gunler: AyinGunleri;
    try {
      gunler = await this.kaynak.hareketServis.ayinGunleri(ay);
    } catch (e) {
      log.error('[Hareketler]', 'Ay okunamadı:', e);
      gunler = AyinGunleri.bos();
    }
    if (no === this.okuma) this.ay.value = { metin: ayMetni(ay), gunler };
  }

  veriEkleyiciDegistir(): void {
    this.veriEkleyiciAcik.value = !this.veriEkleyiciAcik.value;
  }

  get listelemeTipi(): ListelemeTipi {
    return this.kaynak.ayarlarModel.value.uygulamaAyarlari.listelemeTipi;
  }

  /** The view choice is part of the settings, so it is saved. */
  gorunumSec(tip: ListelemeTipi): void {
    this.kaynak.ayarlariDegistir((a) => (a.uygulamaAyarlari.listelemeTipi = tip));
  }

  /**
   * The swipe delete of a list row: the row leaves the list at once and is deleted; the records
   * service then signals the month, so that everything that shows it reloads. Only the
   * row goes: its notes and their files stay. When the delete fails the row comes back and the
   * answer is false.
   */
  async satirSil(r: ModelHareketler): Promise<boolean> {
    const once = this.ay.value;
    const sonra = once === null ? null : { metin: once.metin, gunler: once.gunler.satirsiz(r) };
    if (sonra !== null) this.ay.value = sonra;
    try {
      await this.kaynak.hareketServis.sil(r);
    } catch (e) {
      log.error('[Hareketler]', 'Kayıt silinemedi:', e);
      // The row comes back: as it was when nothing else changed the list meanwhile, else by a new read.
      if (sonra !== null && this.ay.value === sonra) this.ay.value = once;
      else void this.yukle();
      return false;
    }
    return true;
  }
}
