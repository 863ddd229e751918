// A stand-in for the location platform: the permission as set, fixes sent by hand to every
// watch, and how many watches run.
import { KonumHataTuru, KonumHatasi, KonumIzni, type Konum, type KonumPlatformu } from '../konum';

export function sahteKonumPlatformu(o: { izin?: KonumIzni; servisAcik?: boolean; herZaman?: boolean } = {}) {
  let izin = o.izin ?? KonumIzni.whileInUse;
  let servisAcik = o.servisAcik ?? true;
  /** What the next request for the permission gives; null: unchanged. */
  let istenince: KonumIzni | null = null;
  const izleyiciler = new Set<(k: Konum) => void>();
  const izinDinleyicileri = new Set<() => void>();
  const acilanlar: string[] = [];
  let istekSayisi = 0;
  /** The always request is granted (where the platform has it). */
  let herZamandaVerilir = false;
  let sonKonum: Konum | null = null;
  const platform: KonumPlatformu = {
    konumServisiAcikMi: async () => servisAcik,
    izinKontrol: async () => izin,
    izinIste: async () => {
      istekSayisi++;
      if (istenince !== null) izin = istenince;
      return izin;
    },
    herZamanIzniVar: o.herZaman ?? false,
    herZamanIzniIste: async () => {
      istekSayisi++;
      if (herZamandaVerilir) izin = KonumIzni.always;
      return izin;
    },
    konumAyarlariniAc: async () => {
      acilanlar.push('konum');
      return false;
    },
    uygulamaAyarlariniAc: async () => {
      acilanlar.push('uygulama');
      return false;
    },
    mevcutKonum: async () => {
      if (izin !== KonumIzni.whileInUse && izin !== KonumIzni.always) throw new KonumHatasi(KonumHataTuru.izin, 'izin yok');
      if (!sonKonum) throw new KonumHatasi(KonumHataTuru.yok, 'konum yok');
      return sonKonum;
    },
    izle(fix) {
      izleyiciler.add(fix);
      return () => void izleyiciler.delete(fix);
    },
    izinDegisince(fn) {
      izinDinleyicileri.add(fn);
      return () => void izinDinleyicileri.delete(fn);
    },
  };
  return {
    platform,
    acilanlar,
    get istekSayisi() {
      return istekSayisi;
    },
    get izleyiciSayisi() {
      return izleyiciler.size;
    },
    izinVer(d: KonumIzni) {
      izin = d;
      for (const fn of [...izinDinleyicileri]) fn();
    },
    istenince(d: KonumIzni | null) {
      istenince = d;
    },
    herZamanVerilsin(v: boolean) {
      herZamandaVerilir = v;
    },
    servis(acik: boolean) {
      servisAcik = acik;
    },
    /** A fix at that place, `dogrulukM` metres accurate. */
    git(enlem: number, boylam: number, dogrulukM = 10) {
      const k: Konum = { enlem, boylam, dogrulukM, zaman: Date.now(), sahte: false };
      sonKonum = k;
      for (const fn of [...izleyiciler]) fn(k);
    },
  };
}

/** A point `metre` metres north of (enlem, boylam). */
export const kuzeyine = (enlem: number, boylam: number, metre: number): [number, number] => [enlem + metre / 111_195, boylam];
