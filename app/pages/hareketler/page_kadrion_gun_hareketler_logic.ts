// The day page's controller and the card page's controller: the rows they show and the notes
// they add (no React).

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import { tamsayiOku } from '../../core/sayi';
import type { AltKart } from '../../model/alt_kart/alt_kart';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { gunNotuSatiri, kartNotuSatiri } from '../../model/model_hareketler/not_satirlari';
import type { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { log } from '../../../platform/log';

/** What the pages read of the central service. */
export interface GunKaynagi {
  readonly hareketServis: Pick<HareketlerService, 'acikMi' | 'degisti' | 'gununCalismaKartlari' | 'gununNotlari' | 'getir' | 'notEkle'>;
}

/**
 * The calendar day before or after `gun`, as the day page's route names it. Counted in days,
 * not 24 hours, so that a day of 23 or 25 hours (a clock change) is not skipped or repeated.
 */
export function komsuGun(gun: DateTime, yon: -1 | 1): string {
  const g = gun.toLocal();
  return VultDateTime.formatla(new DateTime(g.year, g.month, g.day + yon));
}

/** "👉🏻" when `gun` is today, then the day, then " Kartları"; " Kartları" alone without a day. */
export function gunEtiketi(gun: DateTime | null, simdi: DateTime = DateTime.now()): string {
  if (gun === null) return ' Kartları';
  const metin = VultDateTime.formatla(gun);
  return (metin === VultDateTime.formatla(simdi) ? '👉🏻' : '') + metin + ' Kartları';
}

/** The frozen card's text, to tell an edit not yet saved. */
const kartMetni = (r: ModelHareketler): string => JSON.stringify(r.calismaKarti?.toJson() ?? null);

export class PageKadrionGunHareketlerLogic {
  /** The page's day as its route names it ("dd.MM.yyyy EEEE"). */
  readonly tarihMetni = new Rx('');
  /** The day's work rows; null until read. */
  readonly hareketler = new Rx<ModelHareketler[] | null>(null);
  /** The day's notes; null until read. */
  readonly altHareketler = new Rx<ModelHareketler[] | null>(null);
  /** The latest read of each list: an earlier one that ends later is dropped. */
  private readonly okuma = { hareket: 0, not: 0 };
  /** Each shown work row's frozen card as it was read: an edit not yet saved differs from it. */
  private readonly okunan = new WeakMap<ModelHareketler, string>();

  /** `duzenlenenSilindi`: a shown row with an edit not yet saved was deleted elsewhere (the page says so). */
  constructor(
    private readonly kaynak: GunKaynagi,
    private readonly duzenlenenSilindi: (satir: ModelHareketler) => void = () => {},
  ) {}

  /** Whether the shown row holds an edit not yet saved. */
  duzenlendiMi(satir: ModelHareketler): boolean {
    const okunan = this.okunan.get(satir);
    return okunan !== undefined && okunan !== kartMetni(satir);
  }

  /** Reads both lists again on every change of the records (here, in another tab, by the background service); the unsubscribe. */
  kayitlariDinle(): () => void {
    return this.kaynak.hareketServis.degisti.listen(() => {
      this.yenile().catch((e: unknown) => log.error('[Hareketler]', 'Gün okunamadı:', e));
    });
  }

  /** 00:00 of the page's day; null when the text names no day. */
  get gun(): DateTime | null {
    return VultDateTime.formattan(this.tarihMetni.value);
  }

  /**
   * The day's work rows by their card's date, in storing order; none without a day or a
   * database. A shown row with an edit not yet saved stays as it is held (a read after another
   * context's write does not wipe the edit); one that another context deleted is told to
   * `duzenlenenSilindi`.
   */
  async alHareketler(): Promise<ModelHareketler[]> {
    const gun = this.gun;
    const sira = ++this.okuma.hareket;
    const okunan = gun ? await this.kaynak.hareketServis.gununCalismaKartlari(gun) : [];
    if (sira !== this.okuma.hareket) return okunan;
    const onceki = new Map((this.hareketler.value ?? []).map((r) => [r.id, r]));
    const rows = okunan.map((r) => {
      const eski = onceki.get(r.id);
      return eski !== undefined && this.duzenlendiMi(eski) && kartMetni(eski) !== kartMetni(r) ? eski : r;
    });
    for (const r of rows) if (!this.okunan.has(r)) this.okunan.set(r, kartMetni(r));
    this.hareketler.value = rows;
    const kalan = new Set(rows.map((r) => r.id));
    for (const eski of onceki.values()) if (!kalan.has(eski.id) && this.duzenlendiMi(eski)) void this.silindiMi(eski);
    return rows;
  }

  /** A row that left the day with an edit: deleted, unless it is still stored (moved to another day). */
  private async silindiMi(satir: ModelHareketler): Promise<void> {
    try {
      if ((await this.kaynak.hareketServis.getir(satir.id)) === null) this.duzenlenenSilindi(satir);
    } catch (e) {
      log.error('[Hareketler]', 'Kart okunamadı:', e);
    }
  }

  /** The day's notes by the note rule, in storing order, each with its own notes loaded. */
  async alAltHareketler(): Promise<ModelHareketler[]> {
    const gun = this.gun;
    const sira = ++this.okuma.not;
    const rows = gun ? await this.kaynak.hareketServis.gununNotlari(gun) : [];
    if (sira === this.okuma.not) this.altHareketler.value = rows;
    return rows;
  }

  /** Reads both lists, one after the other. */
  async yenile(): Promise<void> {
    await this.alHareketler();
    await this.alAltHareketler();
  }

  /**
   * Stores a note for the page's day (00:00, written now, its text and attachment only) and
   * reads the lists again. False without a database or a day; fails when it was not stored.
   */
  async notEkle(kart: AltKart): Promise<boolean> {
    const gun = this.gun;
    if (!this.kaynak.hareketServis.acikMi || !gun) return false;
    await this.kaynak.hareketServis.notEkle(gunNotuSatiri(kart, gun));
    await this.yenile();
    return true;
  }
}

export class PageKadrionAltHareketlerLogic {
  /** The route's row id as text. */
  readonly kartId = new Rx('');
  /** The row shown, its notes loaded; null when none is (yet) found. */
  readonly aktifHareket = new Rx<ModelHareketler | null>(null);
  /** Whether a read has ended. */
  readonly yuklendi = new Rx(false);
  private okuma = 0;

  constructor(private readonly kaynak: GunKaynagi) {}

  /** Reads the row again on every change of the records; the unsubscribe. */
  kayitlariDinle(): () => void {
    return this.kaynak.hareketServis.degisti.listen(() => {
      this.alAktifHareket().catch((e: unknown) => log.error('[Hareketler]', 'Kart okunamadı:', e));
    });
  }

  /** The row whose id the route names (a plain decimal integer), its notes loaded; null when there is none. */
  async alAktifHareket(): Promise<ModelHareketler | null> {
    const id = tamsayiOku(this.kartId.value);
    const sira = ++this.okuma;
    const r = id !== null ? await this.kaynak.hareketServis.getir(id) : null;
    if (sira !== this.okuma) return r;
    this.aktifHareket.value = r;
    this.yuklendi.value = true;
    return r;
  }

  /** The shown row's notes, in storing order. */
  get notlar(): ModelHareketler[] {
    return this.aktifHareket.value?.altKartlar.toArray() ?? [];
  }

  /**
   * Stores a note dated now, tied to the shown row (none when no row is shown, which makes a
   * note of today), and reads the row again. False without a database; fails when not stored.
   */
  async notEkle(kart: AltKart): Promise<boolean> {
    if (!this.kaynak.hareketServis.acikMi) return false;
    const ust = this.aktifHareket.value;
    await this.kaynak.hareketServis.notEkle(kartNotuSatiri(kart, ust), ust);
    await this.alAktifHareket();
    return true;
  }
}
