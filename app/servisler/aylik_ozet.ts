// The totals of the selected month over its stored work cards: normal time, overtime by day
// type and on public holidays, leave and sick time, worked time, gross, overtime pay and extra
// payments. One object, held by the central service and recomputed on request by each view.

import type { Database } from '../../platform/db';
import type { Rx } from '../../platform/rx';
import { Duration, type DateTime } from '../../platform/time';
import { EkOdemeEx } from '../model/ayarlar/ek_odeme';
import { GunTuru } from '../model/ayarlar/gun_ayari';
import type { CalismaKayitEmbedded } from '../model/model_hareketler/calisma_kayit_embedded';
import { ModelHareketlerSorgu } from '../model/model_hareketler/sorgular';

/** What the totals need of the central service: its database and its selected month. */
export interface AylikOzetKaynagi {
  /** The open database; none: the month has no cards. */
  readonly veritabani: Database | null | undefined;
  /** Any moment inside the month to sum. */
  readonly seciliAy: Rx<DateTime>;
}

/** The figures of one computation, before they are put on the object. */
interface Toplamlar {
  normalCalismaSuresi: Duration;
  calismaGunuMesaiSuresi: Duration;
  dinlenmeGunuMesaiSuresi: Duration;
  haftaTatiliGunuMesaiSuresi: Duration;
  resmiTatilGunuMesaiSuresi: Duration;
  izinliGunSuresi: Duration;
  raporluSure: Duration;
  yillikIzinliGunSuresi: Duration;
  fazlaMesaiSuresi: Duration;
  toplamCalisilanSure: Duration;
  odenecekUcret: number;
  fazlaMesaiUcreti: number;
  ekUcretler: number;
}

function sifir(): Toplamlar {
  const z = Duration.zero;
  return {
    normalCalismaSuresi: z,
    calismaGunuMesaiSuresi: z,
    dinlenmeGunuMesaiSuresi: z,
    haftaTatiliGunuMesaiSuresi: z,
    resmiTatilGunuMesaiSuresi: z,
    izinliGunSuresi: z,
    raporluSure: z,
    yillikIzinliGunSuresi: z,
    fazlaMesaiSuresi: z,
    toplamCalisilanSure: z,
    odenecekUcret: 0,
    fazlaMesaiUcreti: 0,
    ekUcretler: 0,
  };
}

const kucuk = (a: Duration, b: Duration): Duration => (a.compareTo(b) <= 0 ? a : b);

/** Adds one card's figures to `t`. */
function kartiEkle(t: Toplamlar, k: CalismaKayitEmbedded): void {
  const p = k.calismaSuresi ?? Duration.zero;
  const w = k.calisilanSure ?? Duration.zero;
  const o = k.fazlaMesai;
  const n = kucuk(w, p);
  const ek = EkOdemeEx.toplam(k.ekOdemeler ?? []);

  t.normalCalismaSuresi = t.normalCalismaSuresi.add(n);
  if (k.gunTuru === GunTuru.CALISMA_GUNU) t.calismaGunuMesaiSuresi = t.calismaGunuMesaiSuresi.add(o);
  else if (k.gunTuru === GunTuru.DINLENME_GUNU) t.dinlenmeGunuMesaiSuresi = t.dinlenmeGunuMesaiSuresi.add(o);
  else if (k.gunTuru === GunTuru.HAFTA_TATILI) t.haftaTatiliGunuMesaiSuresi = t.haftaTatiliGunuMesaiSuresi.add(o);
  if (k.resmiTatil) t.resmiTatilGunuMesaiSuresi = t.resmiTatilGunuMesaiSuresi.add(o);
  if (k.gunlukIzinli) t.izinliGunSuresi = t.izinliGunSuresi.add(p);
  if (k.raporlu) t.raporluSure = t.raporluSure.add(p);
  if (k.yillikIzinli) t.yillikIzinliGunSuresi = t.yillikIzinliGunSuresi.add(p);
  t.fazlaMesaiSuresi = t.fazlaMesaiSuresi.add(o);
  t.toplamCalisilanSure = t.toplamCalisilanSure.add(n).add(o);
  // Gross and overtime pay follow the salary frozen in the card, not today's settings.
  t.odenecekUcret += k.brutNormal + k.brutFazlaMesai + ek;
  t.fazlaMesaiUcreti += o.inSeconds * (k.maas?.saniyelikMaas ?? 0) * k.mesaiCarpani;
  t.ekUcretler += ek;
}

/** Sums the given frozen cards (empty entries skipped). */
export function kartlariTopla(kartlar: readonly (CalismaKayitEmbedded | null)[]): Toplamlar {
  const t = sifir();
  for (const k of kartlar) if (k !== null) kartiEkle(t, k);
  return t;
}

export class AylikOzet implements Toplamlar {
  normalCalismaSuresi = Duration.zero;
  calismaGunuMesaiSuresi = Duration.zero;
  dinlenmeGunuMesaiSuresi = Duration.zero;
  haftaTatiliGunuMesaiSuresi = Duration.zero;
  resmiTatilGunuMesaiSuresi = Duration.zero;
  izinliGunSuresi = Duration.zero;
  raporluSure = Duration.zero;
  yillikIzinliGunSuresi = Duration.zero;
  fazlaMesaiSuresi = Duration.zero;
  toplamCalisilanSure = Duration.zero;
  /** Gross of the month's cards, their extra payments included. */
  odenecekUcret = 0;
  fazlaMesaiUcreti = 0;
  ekUcretler = 0;

  /** Number of the last computation started, and of the one whose totals the fields hold. */
  private sonBaslayan = 0;
  private sonYazilan = 0;

  constructor(private readonly service: AylikOzetKaynagi) {}

  /**
   * Recomputes every field for the selected month (its first day 00:00 to its last
   * microsecond, both included) and completes with this object. A failing query leaves the
   * fields as they were. When computations overlap, the one started last decides the fields,
   * whatever order their queries return in.
   */
  async aktifAyhesapla(): Promise<AylikOzet> {
    const no = ++this.sonBaslayan;
    const ay = this.service.seciliAy.value.toLocal();
    const db = this.service.veritabani;
    const kartlar = db ? await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.ayinCalismaKartlari(db, ay)) : [];
    if (no < this.sonYazilan) return this;
    Object.assign(this, kartlariTopla(kartlar));
    this.sonYazilan = no;
    return this;
  }
}
