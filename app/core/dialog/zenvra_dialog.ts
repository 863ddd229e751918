// The application's dialogs as an observable stack: every operation pushes an entry and returns
// a promise of the value the entry is closed with. The dialog host renders the stack; nothing
// here needs the screen, so the value handling runs under Node as well.

import { Rx } from '../../../platform/rx';
import { DateTime, Duration } from '../../../platform/time';
import { BaseUnit } from '../../../uikit/widgets/duration_picker/birim';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari, type DialogKapat, type DialogOgesi } from '../vult_dialog_ayarlari';
import { VultTarih } from '../vult_tarih';
import { dialogYigini, type DialogKaydi, type GenelDialog, type SaatDialog, type SureDialog, type TarihDialog } from './dialog_yigini';

export { dialogYigini, type DialogKaydi, type SureDialog, type TarihDialog } from './dialog_yigini';

let sonId = 0;

type Kurucu<K extends DialogKaydi> = (id: number, kapat: DialogKapat) => K;

function ac<K extends DialogKaydi>(kur: Kurucu<K>): Promise<unknown> {
  return new Promise((coz) => {
    const id = ++sonId;
    let acik = true;
    const kapat: DialogKapat = (deger) => {
      if (!acik) return;
      acik = false;
      dialogYigini.value = dialogYigini.value.filter((k) => k.id !== id);
      coz(deger === undefined ? null : deger);
    };
    dialogYigini.value = [...dialogYigini.value, kur(id, kapat)];
  });
}

/** The topmost open dialog, or null. */
export const ustDialog = (): DialogKaydi | null => dialogYigini.value.at(-1) ?? null;

const kapatButonu = (): DialogButonu => new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent, deger: null });

/** What the bottom row of an entry shows, left to right. */
export function altSatir(k: DialogKaydi): DialogOgesi[] {
  switch (k.tur) {
    case 'genel':
    case 'sure':
      return k.ayarlar.altButonlar.length > 0 ? k.ayarlar.altButonlar : [kapatButonu()];
    case 'tarih':
      if (k.ayarliMi && k.ayarlar.altButonlar.length > 0) return k.ayarlar.altButonlar;
      return [
        ...(k.tarihSilinebilsin ? [new DialogButonu({ metin: 'Tarihi Sil', onTap: () => k.sil(), kapatsin: false })] : []),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Tamam', onTap: () => k.tamam(), kapatsin: false }),
      ];
    case 'saat':
      return [
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'İptal', renk: DialogRenkleri.blue, onTap: () => k.iptal(), kapatsin: false }),
        new DialogButonu({ metin: 'Tamam', renk: DialogRenkleri.blue, kalin: true, onTap: () => k.tamam(), kapatsin: false }),
      ];
  }
}

/** A bottom-row button was pressed. */
export function butonaBas(k: DialogKaydi, b: DialogButonu): void {
  b.onTap?.();
  if (b.kapatsin) k.kapat(b.deger);
}

/** The title and its emoji an entry shows. */
export function baslikSatiri(k: DialogKaydi): { baslik: string; simge: string } {
  if (k.tur === 'tarih' && !k.ayarliMi) return { baslik: 'Tarih Seçiniz', simge: '🕙' };
  if (k.tur === 'saat') return { baslik: 'Saat Seçiniz', simge: '🕙' };
  return { baslik: k.ayarlar.baslik, simge: k.ayarlar.baslikSimge };
}

/** Dialled durations of the two duration dialogs. */
async function sureAc(ayarlar: VultDialogAyarlari, sure: Duration, birim: BaseUnit): Promise<Duration> {
  const cevrilen = new Rx<Duration>(sure);
  const v = await ac<SureDialog>((id, kapat) => ({
    tur: 'sure',
    id,
    ayarlar,
    kapat,
    sure: cevrilen,
    birim,
    kapatDugmesi: () => kapat(null),
    // Always closes on a tap outside, whatever the options say.
    arkaPlanaTiklandi: () => kapat(null),
    geri: () => kapat(null),
  }));
  return v instanceof Duration ? v : cevrilen.value;
}

export const ZenvraDialog = {
  /**
   * A modal dialog with `icerik` under the title row; resolves with the value it was closed
   * with, or null (close button, "Kapat", back key, a tap outside when allowed).
   */
  dialogGoster<T = unknown>(icerik: DialogOgesi, ayarlar: VultDialogAyarlari = new VultDialogAyarlari()): Promise<T | null> {
    return ac<GenelDialog>((id, kapat) => ({
      tur: 'genel',
      id,
      ayarlar,
      kapat,
      icerik,
      kapatDugmesi: () => kapat(null),
      arkaPlanaTiklandi: () => {
        if (ayarlar.arkaPlanaTiklanincaKapansin) kapat(null);
      },
      geri: () => kapat(null),
    })) as Promise<T | null>;
  },

  /**
   * A month calendar starting at `tarih` (today's month without one). "Tamam" and the close
   * button give the current choice, "Tarihi Sil" and the back key nothing; a tap outside does
   * nothing.
   */
  tarihSec(
    tarih: DateTime | null,
    { ayarlar, tarihSilinebilsin = true }: { ayarlar?: VultDialogAyarlari | null; tarihSilinebilsin?: boolean } = {},
  ): Promise<DateTime | null> {
    return ac<TarihDialog>((id, kapat) => {
      const secim = new Rx<DateTime | null>(tarih);
      const k: TarihDialog = {
        tur: 'tarih',
        id,
        ayarlar: ayarlar ?? new VultDialogAyarlari(),
        ayarliMi: ayarlar != null,
        kapat,
        secim,
        acilis: tarih ?? DateTime.now(),
        tarihSilinebilsin,
        gunSec: (gun) => {
          secim.value = new DateTime(gun.year, gun.month, gun.day);
        },
        tamam: () => kapat(secim.value),
        sil: () => {
          secim.value = null;
          kapat(null);
        },
        kapatDugmesi: () => kapat(secim.value),
        arkaPlanaTiklandi: () => {},
        geri: () => kapat(null),
      };
      return k;
    }) as Promise<DateTime | null>;
  },

  /**
   * Hour and minute, starting at those of `tarih`; confirmed: that day at the chosen time with
   * seconds 0; cancelled: null. A tap outside does nothing.
   */
  saatSec(tarih: DateTime): Promise<DateTime | null> {
    return ac<SaatDialog>((id, kapat) => {
      const saat = new Rx(VultTarih.gununSaati(tarih));
      return {
        tur: 'saat',
        id,
        ayarlar: new VultDialogAyarlari({ arkaPlanaTiklanincaKapansin: false }),
        kapat,
        tarih,
        saat,
        tamam: () => kapat(VultTarih.ayarlaGununSaati(tarih, saat.value)),
        iptal: () => kapat(null),
        kapatDugmesi: () => kapat(null),
        arkaPlanaTiklandi: () => {},
        geri: () => kapat(null),
      };
    }) as Promise<DateTime | null>;
  },

  /** A minute dial; the value closed with, else the dialled duration. */
  sureSec(ayarlar: VultDialogAyarlari, sure: Duration): Promise<Duration> {
    return sureAc(ayarlar, sure, BaseUnit.minute);
  },

  /** As `sureSec` on a second dial. */
  sureSecSaniye(ayarlar: VultDialogAyarlari, sure: Duration): Promise<Duration> {
    return sureAc(ayarlar, sure, BaseUnit.second);
  },

  /** The standard confirmation: true only for "✔️ Onaylıyorum". */
  async onayIste(mesaj: string, { baslik = 'Onay', baslikSimge = '👨' }: { baslik?: string; baslikSimge?: string } = {}): Promise<boolean> {
    const v = await ZenvraDialog.dialogGoster<boolean>(
      mesaj,
      new VultDialogAyarlari({
        baslik,
        baslikSimge,
        altButonlar: [
          new DialogButonu({ metin: '✔️ Onaylıyorum', renk: DialogRenkleri.green, deger: true }),
          ESNEK_BOSLUK,
          new DialogButonu({ metin: '❌ Onaylamıyorum', renk: DialogRenkleri.redAccent, deger: false }),
        ],
      }),
    );
    return v === true;
  },
};

/** The pickers on a date-time; the first argument is the date-time they extend. */
export const VultTarihSecimleri = {
  /**
   * Picks a day starting at `gecerliTarihSaat` (else this date) and returns it at this date's
   * time of day; nothing picked: `varsayilanTarihSaat`.
   */
  async tarihSec(
    tarih: DateTime,
    {
      ayarlar,
      gecerliTarihSaat,
      varsayilanTarihSaat,
    }: { ayarlar?: VultDialogAyarlari | null; gecerliTarihSaat?: DateTime | null; varsayilanTarihSaat?: DateTime | null } = {},
  ): Promise<DateTime | null> {
    const gun = await ZenvraDialog.tarihSec(gecerliTarihSaat ?? tarih, { ayarlar, tarihSilinebilsin: true });
    if (gun === null) return varsayilanTarihSaat ?? null;
    return VultTarih.ayarlaTarih(tarih, gun);
  },

  /**
   * A day starting at `varsayilanTarihSaat`, then a time starting at this date's; both given:
   * that day at that hour and minute. Otherwise `varsayilanTarihSaat`.
   */
  async tarihSaatSec(tarih: DateTime, { varsayilanTarihSaat }: { varsayilanTarihSaat?: DateTime | null } = {}): Promise<DateTime | null> {
    const yoksa = varsayilanTarihSaat ?? null;
    const gun = await ZenvraDialog.tarihSec(yoksa);
    if (gun === null) return yoksa;
    const saat = await ZenvraDialog.saatSec(tarih);
    if (saat === null) return yoksa;
    return new DateTime(gun.year, gun.month, gun.day, saat.hour, saat.minute);
  },
};

/** The duration pickers on a duration; the first argument is the duration they extend. */
export const VultBeklemeSecimleri = {
  sureSec(sure: Duration, ayarlar: VultDialogAyarlari = new VultDialogAyarlari()): Promise<Duration> {
    return ZenvraDialog.sureSec(ayarlar, Duration.fromMicroseconds(sure.inMicroseconds));
  },
  sureSecSaniye(sure: Duration, ayarlar: VultDialogAyarlari = new VultDialogAyarlari()): Promise<Duration> {
    return ZenvraDialog.sureSecSaniye(ayarlar, Duration.fromMicroseconds(sure.inMicroseconds));
  },
};
