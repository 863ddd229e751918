// The notes browser's controller: every stored note, the search and the filters, paging,
// pinning and deleting. No screen here.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { AltKartTuru } from '../../model/alt_kart/alt_kart';
import type { EkTuru } from '../../model/alt_kart/ek';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { log } from '../../../platform/log';

/** What the notes browser uses of the records service. */
export type NotlarKaynagi = Pick<HareketlerService, 'acikMi' | 'tumNotlar' | 'kaydet' | 'notuSil'>;

/**
 * The empty string means no date filter; "aralik" takes effect only together with both range
 * dates.
 */
export type TarihFiltresi = '' | 'bugun' | 'hafta' | 'ay' | 'aralik';

/**
 * Serves as both the first page's size and the amount each further step adds.
 */
export const SAYFA_ADIMI = 50;
export const ARAMA_GECIKMESI_MS = 300;

/**
 * An empty string or null switches the matching filter off, and the filters that are on must all
 * pass.
 */
export interface NotFiltreleri {
  aramaMetni: string;
  seciliNotTuru: AltKartTuru | null;
  seciliEtiket: string;
  seciliEkTuru: EkTuru | null;
  tarihFiltresi: TarihFiltresi;
  aralikBaslangic: DateTime | null;
  aralikBitis: DateTime | null;
}

const YOK_TARIH = () => new DateTime(2000, 1, 1);

/** The notes that pass the filters, pinned first, then newest first. */
export function notlariFiltrele(notlar: readonly ModelHareketler[], f: NotFiltreleri, simdi: DateTime): ModelHareketler[] {
  // Drops rows without a note card, which is what makes the altKart! uses below valid. It also
  // yields a new array, so the in-place sort at the end leaves the caller's list in its order.
  let l = notlar.filter((r) => r.altKart !== null);
  if (f.aramaMetni !== '') {
    // Turkish folding on both sides: "İ" is "i" and "I" is "ı" (plain lowering makes "İ" "i̇").
    const a = f.aramaMetni.toLocaleLowerCase('tr-TR');
    l = l.filter((r) => (r.altKart!.aciklama ?? '').toLocaleLowerCase('tr-TR').includes(a));
  }
  if (f.seciliNotTuru !== null) l = l.filter((r) => r.altKart!.turu === f.seciliNotTuru);
  if (f.seciliEtiket !== '') l = l.filter((r) => r.altKart!.etiket === f.seciliEtiket);
  if (f.seciliEkTuru !== null) l = l.filter((r) => r.altKart!.ek !== null && r.altKart!.ek.turu === f.seciliEkTuru);
  const n = simdi.toLocal();
  // Narrows the list by a test on the local date. Undated notes fail every date filter that goes
  // through here, though they stay in the list when none is set.
  const tarihli = (ok: (t: DateTime) => boolean) => (l = l.filter((r) => r.tarih !== null && ok(r.tarih.toLocal())));
  switch (f.tarihFiltresi) {
    case 'bugun':
      tarihli((t) => t.year === n.year && t.month === n.month && t.day === n.day);
      break;
    case 'hafta': {
      // Steps back to this week's Monday at midnight: Thursday the 6th has weekday 4, so 6 - 3
      // gives the 3rd. On Saturday 1 March the day becomes 1 - 5 = -4, so the constructor has to
      // carry it back into February.
      const pazartesi = new DateTime(n.year, n.month, n.day - (n.weekday - 1));
      tarihli((t) => !t.isBefore(pazartesi));
      break;
    }
    case 'ay':
      tarihli((t) => t.year === n.year && t.month === n.month);
      break;
    case 'aralik': {
      const b = f.aralikBaslangic;
      const s = f.aralikBitis;
      // With either end missing the range filters nothing, so a half-chosen range leaves the list
      // as it was.
      if (b !== null && s !== null) {
        // The upper bound is the midnight after the last day and is itself excluded: an end of 5
        // March admits 23:59 on the 5th but not 00:00 on the 6th.
        const ertesi = new DateTime(s.year, s.month, s.day + 1);
        tarihli((t) => !t.isBefore(b) && t.isBefore(ertesi));
      }
      break;
    }
  }
  // Undated notes sort as 1 January 2000, which puts them behind everything newer within their
  // pinned or unpinned group.
  const zaman = (r: ModelHareketler) => (r.tarih ?? YOK_TARIH()).microsecondsSinceEpoch;
  return l.sort((a, b) => {
    // Is 1 when only b is pinned, which moves b ahead, and -1 when only a is; at 0 the dates
    // decide.
    const p = Number(b.altKart!.sabitlenmis) - Number(a.altKart!.sabitlenmis);
    return p !== 0 ? p : zaman(b) - zaman(a);
  });
}

/**
 * Holds the loaded notes, the filter values and the filtered result as observable values. Data
 * flows one way: yukle fills tumNotlar, and filtrele derives filtrelenmis from it. Setting a
 * filter value does not recompute the result by itself, so filtrele must follow, as it does in
 * sec, ara and temizle. Changes to notes go to the source first and come back through a reload.
 */
export class NotlarLogic {
  readonly tumNotlar = new Rx<ModelHareketler[]>([]);
  readonly filtrelenmis = new Rx<ModelHareketler[]>([]);
  readonly aramaMetni = new Rx('');
  readonly seciliNotTuru = new Rx<AltKartTuru | null>(null);
  readonly seciliEtiket = new Rx('');
  readonly seciliEkTuru = new Rx<EkTuru | null>(null);
  readonly tarihFiltresi = new Rx<TarihFiltresi>('');
  readonly aralikBaslangic = new Rx<DateTime | null>(null);
  readonly aralikBitis = new Rx<DateTime | null>(null);
  readonly yukleniyorMu = new Rx(false);
  /**
   * Not applied to filtrelenmis, which stays complete; whoever shows the list has to cut it to
   * this number.
   */
  readonly sayfaLimiti = new Rx(SAYFA_ADIMI);
  private aramaZamanlayici: ReturnType<typeof setTimeout> | null = null;

  /**
   * The clock is asked anew at each filtering, so "bugun" means the day on which the filter runs.
   */
  constructor(
    private readonly kaynak: NotlarKaynagi,
    private readonly simdi: () => DateTime = DateTime.now,
  ) {}

  onInit(): void {
    void this.yukle().catch((e: unknown) => log.info('[Notlar]', 'yüklenemedi:', e));
  }

  /**
   * Cancels a waiting search, so that it cannot set the text and filter after closing.
   */
  onClose(): void {
    if (this.aramaZamanlayici !== null) clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = null;
  }

  /**
   * Reads all notes again and reapplies the current filters; filter values and page limit stay.
   * With the source closed the lists keep their contents. The finally block lowers the loading
   * flag on that early return and on a failed read too, and the failure still reaches the caller.
   */
  async yukle(): Promise<void> {
    this.yukleniyorMu.value = true;
    try {
      if (!this.kaynak.acikMi) return;
      this.tumNotlar.value = await this.kaynak.tumNotlar();
      this.filtrele();
    } finally {
      this.yukleniyorMu.value = false;
    }
  }

  filtrele(): void {
    this.filtrelenmis.value = notlariFiltrele(
      this.tumNotlar.value,
      {
        aramaMetni: this.aramaMetni.value,
        seciliNotTuru: this.seciliNotTuru.value,
        seciliEtiket: this.seciliEtiket.value,
        seciliEkTuru: this.seciliEkTuru.value,
        tarihFiltresi: this.tarihFiltresi.value,
        aralikBaslangic: this.aralikBaslangic.value,
        aralikBitis: this.aralikBitis.value,
      },
      this.simdi(),
    );
  }

  /**
   * Each call restarts the wait, so the text reaches aramaMetni only after 300 ms without another
   * call. Until then the old search stays in force.
   */
  ara(metin: string): void {
    if (this.aramaZamanlayici !== null) clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = setTimeout(() => {
      this.aramaZamanlayici = null;
      this.aramaMetni.value = metin;
      this.filtrele();
    }, ARAMA_GECIKMESI_MS);
  }

  temizle(): void {
    this.aramaMetni.value = '';
    this.seciliEtiket.value = '';
    this.tarihFiltresi.value = '';
    this.seciliNotTuru.value = null;
    this.seciliEkTuru.value = null;
    this.aralikBaslangic.value = null;
    this.aralikBitis.value = null;
    this.sayfaLimiti.value = SAYFA_ADIMI;
    this.filtrele();
  }

  /**
   * The date filter counts once, whichever kind it is; the two range dates add nothing of their
   * own.
   */
  get aktifFiltreSayisi(): number {
    return (
      Number(this.aramaMetni.value !== '') +
      Number(this.seciliNotTuru.value !== null) +
      Number(this.seciliEtiket.value !== '') +
      Number(this.seciliEkTuru.value !== null) +
      Number(this.tarihFiltresi.value !== '')
    );
  }

  get aktif(): boolean {
    return this.aktifFiltreSayisi >= 1;
  }

  /** A chip of the filter sheet: selects the value, or clears it when it is the selected one. */
  sec<T>(rx: Rx<T>, deger: T, bos: T): void {
    // The caller passes the empty value because it differs by filter: null for the kinds, an empty
    // string for the tag.
    rx.value = rx.value === deger ? bos : deger;
    this.filtrele();
  }

  dahaFazla(): void {
    // Needs no new filtering, as only the visible share of the list grows. The limit may pass the
    // list's length.
    this.sayfaLimiti.value += SAYFA_ADIMI;
  }

  /** Deletes the note and its attachment file. */
  async sil(row: ModelHareketler): Promise<void> {
    if (!this.kaynak.acikMi) return;
    await this.kaynak.notuSil(row);
    await this.yukle();
  }

  async sabitToggle(row: ModelHareketler): Promise<void> {
    if (!this.kaynak.acikMi || row.altKart === null) return;
    // Flips the flag on the given object itself; kaydet then stores that row, and its reload sorts
    // it into its new place.
    row.altKart.sabitlenmis = !row.altKart.sabitlenmis;
    await this.kaydet(row);
  }

  /** Stores the whole row and reloads. */
  async kaydet(row: ModelHareketler): Promise<boolean> {
    // False means that nothing was stored. True comes only after both the save and the reload have
    // finished.
    if (!this.kaynak.acikMi) return false;
    await this.kaynak.kaydet(row);
    await this.yukle();
    return true;
  }
}
