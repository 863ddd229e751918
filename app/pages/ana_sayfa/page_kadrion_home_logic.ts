// The home page's controller: the day shown, its work rows and notes, the opening sequence, the
// badge listener and adding a note (no React).

import type { MedyaKlasoru } from '../../../platform/medya';
import { Rx } from '../../../platform/rx';
import { TercihAnahtari, type Tercihler } from '../../../platform/tercihler';
import { DateTime } from '../../../platform/time';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import type { BasePageLogic } from '../../core/base_page_logic';
import { VultTarih } from '../../core/vult_tarih';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari, type DialogOgesi } from '../../core/vult_dialog_ayarlari';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { Yollar } from '../../rota_yollari';
import type { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { kayitHatasiMetni } from '../../servisler/ayarlar/kayit_hatasi';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { log } from '../../../platform/log';

/** What the page reads of the central service. */
export interface AnaSayfaKaynagi {
  readonly hareketServis: Pick<HareketlerService, 'acikMi' | 'degisti' | 'gununCalismaKartlari' | 'gununNotlari' | 'notEkle'>;
  readonly seciliAy: Rx<DateTime>;
}

/** The list of newly earned badges the page listens to. */
export interface RozetKaynagi {
  readonly yeniRozetler: Rx<string[]>;
}

export interface AcilisSecenekleri {
  readonly tercihler: Tercihler;
  /** The page is still on screen. */
  readonly bagliMi: () => boolean;
  readonly git: (yol: string) => void;
  /** The what's-new check; completes when its dialog is closed. */
  readonly changelog: () => Promise<unknown>;
  readonly baslik: BasePageLogic;
  /** The gamification service; fails where there is none. */
  readonly rozetler?: () => RozetKaynagi | Promise<RozetKaynagi>;
  /** Shows the celebration of a badge; none: the badges are left for a later reader. */
  readonly kutlama?: ((id: string) => void) | null;
  /** Runs the reads of today's lists once the first screen shows what it shows first; none: at once. */
  readonly sonra?: (is: () => void) => void;
}

/** Whether two instants fall in the same local calendar month. */
function ayniAy(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month;
}

/**
 * Deletes the one file of the media folder that a discarded note attached (never a folder, nor
 * a path outside it); any failure is ignored.
 */
async function ekDosyasiniSil(kart: AltKart, medya: Pick<MedyaKlasoru, 'sil'> | null): Promise<void> {
  const ek = kart.ek;
  if (!ek?.id) return;
  // The media folder's code loads with the first note discarded.
  const m = await import('../../../platform/medya');
  if (!m.medyaDosyasiMi(ek.dosyaYolu)) return;
  await (medya ?? m.Medya).sil(ek.dosyaYolu);
  kart.ek = null;
}

/**
 * The row a note added on the home page is stored as: its text and attachment only, dated the
 * day shown at the time it is written (the notes browser shows that time).
 */
export function notSatiri(kart: AltKart, gun: DateTime, simdi: DateTime = DateTime.now()): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.ALT_KART;
  r.tarih = VultTarih.ayarlaTarih(simdi.toLocal(), gun.toLocal());
  r.kayitTarih = simdi;
  const a = new AltKart();
  a.turu = AltKartTuru.ACIKLAMA_KARTI;
  a.sabitlenmis = false;
  a.aciklama = kart.aciklama ?? '';
  a.ek = kart.ek;
  r.altKart = a;
  return r;
}

export class PageKadrionHomeLogic {
  /** The day shown, "dd.MM.yyyy EEEE". */
  readonly tarihMetni = new Rx<string | null>(null);
  /** The day's work rows. */
  readonly hareketler = new Rx<ModelHareketler[] | null>(null);
  /** The day's notes. */
  readonly altHareketler = new Rx<ModelHareketler[] | null>(null);
  private rozetDinleyici: (() => void) | null = null;
  private kayitDinleyici: (() => void) | null = null;
  /** The latest read of each list: an earlier one that ends later is dropped. */
  private readonly okuma = { hareket: 0, not: 0 };

  constructor(
    private readonly kaynak: AnaSayfaKaynagi,
    /** Null: the media folder. */
    private readonly medya: Pick<MedyaKlasoru, 'sil'> | null = null,
  ) {}

  /** 00:00 of the day shown; today when none is set. */
  get gun(): DateTime {
    const t = this.tarihMetni.value === null ? null : VultDateTime.formattan(this.tarihMetni.value);
    return t ?? VultDateTime.ilkSaatler(DateTime.now());
  }

  /** The day's work rows by their card's date; empty without a database. */
  async alHareketler(): Promise<ModelHareketler[]> {
    const sira = ++this.okuma.hareket;
    const rows = await this.kaynak.hareketServis.gununCalismaKartlari(this.gun);
    if (sira === this.okuma.hareket) this.hareketler.value = rows;
    return rows;
  }

  /** The day's notes, each with its linked notes loaded; empty without a database. */
  async alAltHareketler(): Promise<ModelHareketler[]> {
    const sira = ++this.okuma.not;
    const rows = await this.kaynak.hareketServis.gununNotlari(this.gun);
    if (sira === this.okuma.not) this.altHareketler.value = rows;
    return rows;
  }

  /** Both lists read again, whoever changed the records (this page, another tab, the background service). */
  private kayitlariDinle(): void {
    this.kayitDinleyici?.();
    this.kayitDinleyici = this.kaynak.hareketServis.degisti.listen(() => {
      this.alHareketler().catch((e: unknown) => log.info('[AnaSayfa]', 'hareketler okunamadı:', e));
      this.alAltHareketler().catch((e: unknown) => log.info('[AnaSayfa]', 'notlar okunamadı:', e));
    });
  }

  /**
   * The page's first frame: the introduction for a user who has not finished it (and nothing
   * else); otherwise the what's-new check, the month and title, today's lists (read again on
   * every change of the records) and the badge listener.
   */
  async acilis(o: AcilisSecenekleri): Promise<void> {
    if (o.tercihler.getBool(TercihAnahtari.ONBOARDING_GOSTERILDI) !== true) {
      if (o.bagliMi()) o.git(Yollar.onboarding);
      return;
    }
    if (o.bagliMi()) void o.changelog().catch((e: unknown) => log.info('[AnaSayfa]', 'yenilikler gösterilemedi:', e));
    // Back to the current month; a month already current is left as it is, so that what follows
    // the month (the summary, the estimate) is not computed a second time on the way in.
    const simdi = DateTime.now();
    if (!ayniAy(this.kaynak.seciliAy.value, simdi)) this.kaynak.seciliAy.value = simdi;
    o.baslik.baslik.value = '🏠 Merkez';
    this.tarihMetni.value = VultDateTime.formatla(DateTime.now());
    this.kayitlariDinle();
    const listeler = () => Promise.all([this.alHareketler(), this.alAltHareketler()]);
    if (o.sonra) {
      const sonra = o.sonra;
      await new Promise<unknown>((bitti, hata) => sonra(() => void listeler().then(bitti, hata)));
    } else await listeler();
    this.tarihMetni.refresh();
    try {
      if (this.kaynak.hareketServis.acikMi && o.rozetler && o.kutlama) {
        const g = await o.rozetler();
        if (o.bagliMi()) this.rozetleriDinle(g, o.kutlama, o.bagliMi);
      }
    } catch {
      // the page works without celebrations
    }
  }

  /** Celebrates the first of newly earned badges and clears them all. */
  private rozetleriDinle(g: RozetKaynagi, kutlama: (id: string) => void, bagliMi: () => boolean): void {
    this.rozetDinleyici?.();
    const kutla = (ids: readonly string[]) => {
      if (ids.length === 0 || !bagliMi()) return;
      kutlama(ids[0]!);
      g.yeniRozetler.value = [];
    };
    this.rozetDinleyici = g.yeniRozetler.listen(kutla);
    // Badges earned before the page listened (the start's count of the history) are celebrated
    // now, not ahead of the next badge in its place.
    kutla(g.yeniRozetler.value);
  }

  /**
   * The note dialog over `kart` with `editor` as its content: "Ekle" gives the note as edited;
   * "Kapat" deletes a file it attached and gives nothing.
   */
  async aciklamaEkle(kart: AltKart, editor: DialogOgesi): Promise<AltKart | null> {
    const sonuc = await ZenvraService.dialogGoster<AltKart>(
      editor,
      new VultDialogAyarlari({
        baslik: 'Açıklama Ekle',
        baslikSimge: '➕',
        arkaPlanaTiklanincaKapansin: false,
        altButonlar: [
          new DialogButonu({ metin: 'Ekle', renk: DialogRenkleri.green, deger: kart }),
          ESNEK_BOSLUK,
          new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent, deger: null }),
        ],
      }),
    );
    if (sonuc === kart) return kart;
    await ekDosyasiniSil(kart, this.medya);
    return null;
  }

  /** Stores a note for the day shown; then reloads the day's lists. Nothing without a database. */
  async notEkle(kart: AltKart): Promise<ModelHareketler | null> {
    if (!this.kaynak.hareketServis.acikMi) return null;
    const r = notSatiri(kart, this.gun);
    await this.kaynak.hareketServis.notEkle(r);
    await this.alHareketler();
    await this.alAltHareketler();
    return r;
  }

  /**
   * "Not Ekle": the note dialog, and "Ekle" stores the note. A failed write is shown (`hata`
   * gets the Turkish message) and the dialog opens again over what was typed, until the note is
   * stored or closed. The stored row, or null.
   */
  async notEkleDialogla(kart: AltKart, editor: () => DialogOgesi, hata: (mesaj: string) => void): Promise<ModelHareketler | null> {
    for (;;) {
      const sonuc = await this.aciklamaEkle(kart, editor());
      if (sonuc === null || !this.kaynak.hareketServis.acikMi) return null;
      const r = notSatiri(sonuc, this.gun);
      try {
        await this.kaynak.hareketServis.notEkle(r);
      } catch (e) {
        log.error('[AnaSayfa]', 'not eklenemedi:', e);
        hata('Not kaydedilemedi: ' + kayitHatasiMetni(e));
        continue;
      }
      await this.alHareketler().catch((e: unknown) => log.info('[AnaSayfa]', 'hareketler okunamadı:', e));
      await this.alAltHareketler().catch((e: unknown) => log.info('[AnaSayfa]', 'notlar okunamadı:', e));
      return r;
    }
  }

  onClose(): void {
    this.rozetDinleyici?.();
    this.rozetDinleyici = null;
    this.kayitDinleyici?.();
    this.kayitDinleyici = null;
  }
}
