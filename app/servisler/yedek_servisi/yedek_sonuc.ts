// The result of a backup or a restore: whether it succeeded and a Turkish message for the user.

export class YedekSonuc {
  readonly basarili: boolean;
  readonly mesaj: string;
  /** The archive a successful backup wrote (its path in the documents area). */
  readonly dosya: string | null;
  /** Records written (backup) or stored (restore); null on failure. */
  readonly toplamKayit: number | null;

  constructor(o: { basarili: boolean; mesaj: string; dosya?: string | null; toplamKayit?: number | null }) {
    this.basarili = o.basarili;
    this.mesaj = o.mesaj;
    this.dosya = o.dosya ?? null;
    this.toplamKayit = o.toplamKayit ?? null;
    Object.freeze(this);
  }

  static hata(mesaj: string): YedekSonuc {
    return new YedekSonuc({ basarili: false, mesaj });
  }
}

export const VERITABANI_ACIK_DEGIL = 'Veritabanı açık değil';

/** The error's own text. */
export const hataMetni = (e: unknown): string => (e instanceof Error ? e.message : String(e));
