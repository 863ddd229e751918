// The saved state of the two live records, the settings and the active card (each the single
// record with id 0): read at start, saved 1000 ms after their last change (compare-and-set over
// the version this context read), taken in again when another context wrote them, written down
// when the page goes away, and the day's save. The central service owns the observables and
// hands them in.

import type { ArkaPlanServisi } from '../../../platform/arka_plan';
import { ArkaPlanMesaji } from '../../../platform/arka_plan';
import type { Database } from '../../../platform/db';
import type { Rx } from '../../../platform/rx';
import type { Tercihler } from '../../../platform/tercihler';
import { ModelAyarlar, ModelAyarlarSchema } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit, CalismaKayitSchema } from '../../model/calisma_kayit/calisma_kayit';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { JsonMap } from '../../model/ortak/json';
import { KAYIT_ID, vardiyalariDuzelt } from './aktif_kayitlar';
import { GecikmeliKayit } from './gecikmeli_kayit';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { gunluktenKayit, KayitGunlugu, type GunlukKaydi } from './kayit_gunlugu';
import type { SnackBar } from './komut_adlari';
import { kayitHatasiMetni } from './kayit_hatasi';
import {
  AYAR_KAYDI,
  KART_KAYDI,
  kayitMetni,
  tekilBirlestir,
  tekilKaydiOku,
  tekilKaydiYaz,
  type TekilKayit,
  type TekilKayitTuru,
} from './tekil_kayit';
import { log } from '../../../platform/log';

/** Reads of a record overtaken by this context's own saves before one is given up. */
const YENIDEN_OKUMA = 5;

/** Wait before each write transaction of a save. */
export const KAYIT_ONCESI_BEKLEME_MS = 100;

/** The saved day's card changed in another context since this one read it: nothing was stored. */
export class KartDegistiHatasi extends Error {
  constructor() {
    super('Kart başka bir yerde değişti');
    this.name = 'KartDegistiHatasi';
  }
}

/** Asks the browser to keep the storage. */
export function kaliciDepolamaIste(): Promise<unknown> {
  const s = (globalThis.navigator as { storage?: { persist?: () => Promise<boolean> } } | undefined)?.storage;
  return s?.persist ? s.persist() : Promise.resolve(false);
}

const bekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Sets `rx` to `v` and notifies once, also when it already holds `v`. */
export function ata<T>(rx: Rx<T>, v: T): void {
  if (Object.is(rx.value, v)) rx.refresh();
  else rx.value = v;
}

/** What the saved state reads of the central service. */
export interface KayitliDurumKaynagi {
  veritabani(): Database | null;
  /** The open database; fails when there is none. */
  acikVeritabani(): Database;
  readonly veritabaniHatasi: Rx<boolean>;
  readonly aktifCalisma: Rx<CalismaKayit>;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  /** The selected month, signalled when the card changes under it. */
  readonly seciliAy: { refresh(): void };
  /** Why saving fails, in Turkish; null while saves land. */
  readonly kayitHatasi: Rx<string | null>;
  snackBar(s: SnackBar): void;
  tercihler(): Tercihler;
  /** What asks for persistent storage; null: nothing asked. */
  kaliciDepolamaIste(): (() => Promise<unknown>) | null;
  arkaPlanServisi(): ArkaPlanServisi;
  widgetiGuncelle(): Promise<void>;
  standartAyarlariOku(): Promise<ModelAyarlar>;
  /** Signals the history rows (a day was saved). */
  hareketSinyal(): void;
}

export class KayitliDurum {
  constructor(private readonly o: KayitliDurumKaynagi) {}

  private readonly kartKaydi = new GecikmeliKayit(
    (b) => this.kartiYaz(b),
    'aktif kart',
    (e) => this.kayitSonucu('kart', e),
  );
  private readonly ayarKaydi = new GecikmeliKayit(
    (b) => this.ayarlariYaz(b),
    'ayarlar',
    (e) => this.kayitSonucu('ayar', e),
  );
  /** True from a change of the card or the settings until its save has landed or failed. */
  readonly mesgul: readonly [Rx<boolean>, Rx<boolean>] = [this.kartKaydi.mesgul, this.ayarKaydi.mesgul];
  private readonly gunluk = new KayitGunlugu(() => this.o.tercihler());
  /** Version text (JSON) of each record as this context last read or wrote it. */
  private _kartTabani: string | null = null;
  /** `kartTabani` is what this context wrote itself, not another context's version. */
  private kartTabaniKendi = false;
  private _ayarTabani: string | null = null;
  /** Counts the changes of each version: a re-read begun before one reads again. */
  private readonly surumSayaci = { kart: 0, ayar: 0 };
  private readonly hatalar = { kart: null as string | null, ayar: null as string | null };
  private kaliciIstendi = false;
  /** Holds of the saves (`kayitlariDuraklat`) not released yet. */
  private kayitDuraklatma = 0;
  private kartDinleniyor = false;
  private ayarlarDinleniyor = false;
  /** A record read from the database is being put in use. */
  private kartYukleniyor = false;
  private ayarYukleniyor = false;

  private get kartTabani(): string | null {
    return this._kartTabani;
  }
  private set kartTabani(v: string | null) {
    this._kartTabani = v;
    this.surumSayaci.kart++;
  }
  private get ayarTabani(): string | null {
    return this._ayarTabani;
  }
  private set ayarTabani(v: string | null) {
    this._ayarTabani = v;
    this.surumSayaci.ayar++;
  }

  /**
   * Holds the saves of the card and the settings (a restore replaces the stored records): what
   * waits is dropped and nothing is written until the returned function releases the hold.
   */
  kayitlariDuraklat(): () => void {
    this.bekleyenKayitlariIptalEt();
    this.kayitDuraklatma++;
    let birakildi = false;
    return () => {
      if (birakildi) return;
      birakildi = true;
      this.kayitDuraklatma--;
    };
  }

  /**
   * Reads the stored settings (else the asset's), puts them under id 0 with a usable shift
   * list, writes them back only when that changed them (compare-and-set), puts them in use and
   * saves their changes from then on; gives them.
   */
  async ayarlariYukle(): Promise<ModelAyarlar> {
    this.yukleyerek('ayar', () => {
      this.o.ayarlarModel.value.id = KAYIT_ID;
      this.o.ayarlarModel.refresh();
    });
    const db = this.o.veritabani();
    const okunan = db ? await tekilKaydiOku(db, AYAR_KAYDI) : { kayit: null, metin: null };
    const gunlukten = db ? this.gunluktenAl('ayarlar', okunan.kayit, AYAR_KAYDI) : null;
    let ayarlar = gunlukten ?? okunan.kayit ?? (await this.o.standartAyarlariOku());
    ayarlar.id = KAYIT_ID;
    vardiyalariDuzelt(ayarlar);
    this.ayarTabani = okunan.metin;
    if (db && !this.o.veritabaniHatasi.value && kayitMetni(ayarlar) !== okunan.metin) {
      const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, AYAR_KAYDI, okunan.metin, ayarlar));
      this.ayarTabani = r.metin;
      ayarlar = r.kayit;
      if (gunlukten) this.gunluk.temizle('ayarlar');
    }
    // A change taken from the log counts as the page's own change; a plain read as a fresh load.
    if (gunlukten) ata(this.o.ayarlarModel, ayarlar);
    else this.yukleyerek('ayar', () => ata(this.o.ayarlarModel, ayarlar));
    if (!this.ayarlarDinleniyor) {
      this.ayarlarDinleniyor = true;
      this.o.ayarlarModel.listen(() => {
        void this.o.widgetiGuncelle();
        this.ayarKaydi.degisti(this.ayarYukleniyor);
      });
    }
    return ayarlar;
  }

  /** Reads the stored card (else a new one), under id 0, and puts it in use; writes only a new or changed card. */
  async kartiYukle(): Promise<void> {
    this.yukleyerek('kart', () => {
      this.o.aktifCalisma.value.id = KAYIT_ID;
      this.o.aktifCalisma.refresh();
    });
    const db = this.o.veritabani();
    const okunan = db ? await tekilKaydiOku(db, KART_KAYDI) : { kayit: null, metin: null };
    const gunlukten = db ? this.gunluktenAl('aktifKart', okunan.kayit, KART_KAYDI) : null;
    let kart = gunlukten ?? okunan.kayit ?? new CalismaKayit();
    kart.id = KAYIT_ID;
    this.kartTabani = okunan.metin;
    this.kartTabaniKendi = false;
    if (db && !this.o.veritabaniHatasi.value && kayitMetni(kart) !== okunan.metin) {
      try {
        const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, KART_KAYDI, okunan.metin, kart));
        this.kartTabani = r.metin;
        this.kartTabaniKendi = !r.birlesti;
        kart = r.kayit;
        if (gunlukten) this.gunluk.temizle('aktifKart');
      } catch (e) {
        log.error('[Kadrion]', 'Aktif kart yazılamadı:', e);
      }
    }
    if (gunlukten) ata(this.o.aktifCalisma, kart);
    else this.yukleyerek('kart', () => ata(this.o.aktifCalisma, kart));
    if (!this.kartDinleniyor) {
      this.kartDinleniyor = true;
      this.o.aktifCalisma.listen(() => this.kartKaydi.degisti(this.kartYukleniyor));
    }
  }

  /** The version of the stored card the card in memory stands on (see `gunuKaydet`). */
  kartSurumu(): string | null {
    return this.kartTabani;
  }

  /**
   * Saving the day: the history row and the emptied card in one write transaction, against
   * `surum`, the stored card's version when the day was frozen (`kartSurumu()`; by default
   * now). A later write of this context's own counts as that version; when another context
   * changed the stored card since (it saved the day, say), nothing is stored, the card is read
   * again and `KartDegistiHatasi` raised. Once stored, the emptied card is put in use. The row's
   * frozen card takes the salary entry in force for its date (the history service's day write).
   */
  async gunuKaydet(kart: CalismaKayit, satir: ModelHareketler, surum: string | null = this.kartTabani): Promise<void> {
    const db = this.o.acikVeritabani();
    if (this.o.veritabaniHatasi.value) throw new Error('Veritabanı hatası: kaydedilmiyor');
    // A save of the card under way ends first, so that the version compared is settled; a
    // settings change still waiting is written, so that the stored salary entry is the one in force.
    await Promise.all([this.kartKaydi.bitti, this.ayarKaydi.simdiYaz(true)]);
    const bos = CalismaKayit.fromJson(kart.toJson());
    bos.sifirla();
    bos.id = KAYIT_ID;
    const r = await this.yazmayaBasla(() =>
      tekilKaydiYaz(db, KART_KAYDI, surum, bos, {
        catisma: 'reddet',
        digerTabanlar: this.kartTabaniKendi ? [this.kartTabani] : [],
        ayrica: () => HareketYazimi.gunSatiriIslemde(db, satir),
      }),
    );
    if (r.reddedildi) {
      void this.kartiDisaridanOku();
      throw new KartDegistiHatasi();
    }
    this.kartTabani = r.metin;
    this.kartTabaniKendi = true;
    // The emptied card is in use at once: no moment holds the saved day beside its empty version.
    this.yukleyerek('kart', () => ata(this.o.aktifCalisma, CalismaKayit.fromJson(bos.toJson())));
    this.o.hareketSinyal();
  }

  /**
   * Writes at once whatever waits for its quiet period (the page is going away) and completes
   * when every save has ended.
   */
  async kayitlariHemenYaz(): Promise<void> {
    await Promise.all([this.kartKaydi.simdiYaz(true), this.ayarKaydi.simdiYaz(true)]);
  }

  /** Completes when every save begun has ended. */
  async kayitlarBitti(): Promise<void> {
    await Promise.all([this.kartKaydi.bitti, this.ayarKaydi.bitti]);
  }

  /** Drops the saves that wait (before the stored records are replaced as a whole). */
  bekleyenKayitlariIptalEt(): void {
    this.kartKaydi.iptal();
    this.ayarKaydi.iptal();
  }

  private async kartiYaz(beklemeli: boolean): Promise<void> {
    log.info('[Kadrion]', 'aktifCalisma?.listen');
    if (this.o.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
    const db = this.o.veritabani();
    if (db) {
      if (beklemeli) await bekle(KAYIT_ONCESI_BEKLEME_MS);
      if (this.o.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
      const kart = this.o.aktifCalisma.value ?? new CalismaKayit();
      kart.id = KAYIT_ID;
      const metin = kayitMetni(kart);
      const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, KART_KAYDI, this.kartTabani, CalismaKayit.fromJson(kart.toJson())));
      this.kartTabani = r.metin;
      this.kartTabaniKendi = !r.birlesti;
      this.gunluk.temizle('aktifKart', metin);
      if (r.dustu) {
        this.degisiklikDustu();
        this.yukleyerek('kart', () => ata(this.o.aktifCalisma, r.kayit));
        this.o.seciliAy.refresh();
      } else if (r.birlesti) this.disaridanGeleniKoy('kart', r.kayit, metin);
    }
    this.o.arkaPlanServisi().invoke(ArkaPlanMesaji.AKTIF_KART_GUNCELLE);
    await this.o.widgetiGuncelle();
  }

  private async ayarlariYaz(beklemeli: boolean): Promise<void> {
    log.info('[Kadrion]', 'ayarlarModel?.listen');
    if (this.o.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
    const db = this.o.veritabani();
    if (db) {
      if (beklemeli) await bekle(KAYIT_ONCESI_BEKLEME_MS);
      if (this.o.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
      const ayarlar = this.o.ayarlarModel.value;
      ayarlar.id = KAYIT_ID;
      const metin = kayitMetni(ayarlar);
      const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, AYAR_KAYDI, this.ayarTabani, ModelAyarlar.fromJson(ayarlar.toJson())));
      this.ayarTabani = r.metin;
      this.gunluk.temizle('ayarlar', metin);
      if (r.birlesti) this.disaridanGeleniKoy('ayar', r.kayit, metin);
    }
    this.o.arkaPlanServisi().invoke(ArkaPlanMesaji.AYARLAR_GUNCELLE);
  }

  /** Runs a write of a record, asking for persistent storage before the first. */
  private async yazmayaBasla<R>(yaz: () => Promise<R>): Promise<R> {
    if (!this.kaliciIstendi) {
      this.kaliciIstendi = true;
      const iste = this.o.kaliciDepolamaIste();
      iste?.().catch((e: unknown) => log.error('[Kadrion]', 'Kalıcı depolama istenemedi:', e));
    }
    return yaz();
  }

  /** A save of a record landed (`hata` null) or failed: the failure is shown once and stays on the banner. */
  private kayitSonucu(kayit: 'kart' | 'ayar', hata: unknown): void {
    const onceki = this.hatalar[kayit];
    this.hatalar[kayit] = hata === null ? null : kayitHatasiMetni(hata);
    const simdi = this.hatalar[kayit];
    if (simdi !== null && simdi !== onceki) this.o.snackBar({ metin: 'Kaydedilemedi: ' + simdi, renk: 'kirmizi', sureMs: 4000 });
    this.o.kayitHatasi.value = this.hatalar.kart ?? this.hatalar.ayar;
  }

  /** Another context wrote: the records of the two it touched are read again. */
  baskaBaglamYazdi(koleksiyonlar: readonly string[]): void {
    if (koleksiyonlar.includes(CalismaKayitSchema.name)) void this.kartiDisaridanOku();
    if (koleksiyonlar.includes(ModelAyarlarSchema.name)) void this.ayarlariDisaridanOku();
  }

  /**
   * Reads the stored card again and takes it in, keeping this context's own waiting change. A
   * read overtaken by a save or another read of this context (its version moved meanwhile) is
   * not taken: it may be older than what this context holds, and it reads again.
   */
  private async kartiDisaridanOku(): Promise<void> {
    const db = this.o.veritabani();
    if (!db || this.o.veritabaniHatasi.value) return;
    try {
      for (let i = 0; i < YENIDEN_OKUMA; i++) {
        const sayac = this.surumSayaci.kart;
        const { kayit, metin } = await tekilKaydiOku(db, KART_KAYDI);
        if (sayac !== this.surumSayaci.kart) continue;
        if (kayit === null || metin === this.kartTabani) return;
        const taban = this.kartTabani;
        this.kartTabani = metin;
        this.kartTabaniKendi = false;
        this.disaridanGeleniKoy('kart', kayit, taban);
        return;
      }
    } catch (e) {
      log.error('[Kadrion]', 'Aktif kart yeniden okunamadı:', e);
    }
  }

  /** Reads the stored settings again and takes them in, as `kartiDisaridanOku` the card. */
  private async ayarlariDisaridanOku(): Promise<void> {
    const db = this.o.veritabani();
    if (!db || this.o.veritabaniHatasi.value) return;
    try {
      for (let i = 0; i < YENIDEN_OKUMA; i++) {
        const sayac = this.surumSayaci.ayar;
        const { kayit, metin } = await tekilKaydiOku(db, AYAR_KAYDI);
        if (sayac !== this.surumSayaci.ayar) continue;
        if (kayit === null || metin === this.ayarTabani) return;
        const taban = this.ayarTabani;
        this.ayarTabani = metin;
        vardiyalariDuzelt(kayit);
        this.disaridanGeleniKoy('ayar', kayit, taban);
        return;
      }
    } catch (e) {
      log.error('[Kadrion]', 'Ayarlar yeniden okunamadı:', e);
    }
  }

  /**
   * Puts `gelen` (the record as stored now) in use. When the record in memory still is `taban`
   * (nothing changed here since), `gelen` is taken as a fresh load; otherwise the fields changed
   * here since `taban` are put onto it and the result waits to be saved. A card saved or
   * emptied elsewhere meanwhile is another card: the change made here is dropped, and told.
   */
  private disaridanGeleniKoy(kayit: 'kart' | 'ayar', gelen: TekilKayit, taban: string | null): void {
    if (kayit === 'kart') {
      const yeni = this.birlestir(this.o.aktifCalisma.value, gelen, taban, KART_KAYDI);
      if (yeni.dustu) {
        this.kartKaydi.iptal();
        this.degisiklikDustu();
      }
      if (yeni.yerel) ata(this.o.aktifCalisma, yeni.kayit);
      else this.yukleyerek('kart', () => ata(this.o.aktifCalisma, yeni.kayit));
      this.o.seciliAy.refresh();
    } else {
      const yeni = this.birlestir(this.o.ayarlarModel.value, gelen, taban, AYAR_KAYDI);
      if (yeni.yerel) ata(this.o.ayarlarModel, yeni.kayit);
      else this.yukleyerek('ayar', () => ata(this.o.ayarlarModel, yeni.kayit));
    }
  }

  private birlestir<T extends TekilKayit>(
    bellekte: T,
    gelen: TekilKayit,
    taban: string | null,
    tur: TekilKayitTuru<T>,
  ): { kayit: T; yerel: boolean; dustu: boolean } {
    const burada = kayitMetni(bellekte);
    const json =
      taban === null || burada === taban ? gelen.toJson() : tekilBirlestir(tur, gelen.toJson(), JSON.parse(taban) as JsonMap, bellekte.toJson());
    const k = tur.fromJson(json ?? gelen.toJson());
    k.id = KAYIT_ID;
    return { kayit: k, yerel: json !== null && taban !== null && burada !== taban, dustu: json === null };
  }

  /** A change made here belonged to a card saved or replaced elsewhere meanwhile: it is told, not carried over. */
  private degisiklikDustu(): void {
    log.error('[Kadrion]', 'Kart başka bir yerde değişti; buradaki değişiklik uygulanmadı');
    this.o.snackBar({ metin: 'Kaydedilemedi: ' + kayitHatasiMetni(new KartDegistiHatasi()), renk: 'kirmizi', sureMs: 4000 });
  }

  private yukleyerek(kayit: 'kart' | 'ayar', fn: () => void): void {
    if (kayit === 'kart') this.kartYukleniyor = true;
    else this.ayarYukleniyor = true;
    try {
      fn();
    } finally {
      if (kayit === 'kart') this.kartYukleniyor = false;
      else this.ayarYukleniyor = false;
    }
  }

  /**
   * The background service changed the stored card: a change of ours that waits is written
   * first (compare-and-set: put onto the stored card), then the card is read again, keeping
   * what changed here since.
   */
  async kartiDisaridanYenile(): Promise<void> {
    await this.kartKaydi.simdiYaz();
    await this.kartiDisaridanOku();
  }

  /**
   * The page is hidden or left: a change that waits is written down at once (a database write
   * begun now may not finish before the page is gone) and its write is begun.
   */
  sayfaGizlendi(): void {
    if (!this.o.veritabaniHatasi.value) {
      try {
        if (this.kartKaydi.degisiklikBekliyor) {
          this.gunluk.yaz('aktifKart', { taban: this.kartTabani, kayit: kayitMetni(this.o.aktifCalisma.value) });
        }
        if (this.ayarKaydi.degisiklikBekliyor) {
          this.gunluk.yaz('ayarlar', { taban: this.ayarTabani, kayit: kayitMetni(this.o.ayarlarModel.value) });
        }
      } catch (e) {
        log.error('[Kadrion]', 'Bekleyen değişiklik not edilemedi:', e);
      }
    }
    void this.kayitlariHemenYaz();
  }

  /**
   * The record with a change the page wrote down before it went away, or null when there is
   * none (or it belonged to a card saved elsewhere since, which is told).
   */
  private gunluktenAl<T extends TekilKayit>(ad: GunlukKaydi, kayitli: T | null, tur: TekilKayitTuru<T>): T | null {
    const g = this.gunluk.oku(ad);
    if (g === null) return null;
    try {
      const k = gunluktenKayit(tur, kayitli, g);
      if (k === null) {
        this.gunluk.temizle(ad);
        this.degisiklikDustu();
      }
      return k;
    } catch (e) {
      log.error('[Kadrion]', 'Bekleyen değişiklik okunamadı:', e);
      this.gunluk.temizle(ad);
      return null;
    }
  }
}
