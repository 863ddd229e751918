import { useMemo } from 'react';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { VultTarihSecimleri } from '../../core/dialog/zenvra_dialog';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { MolaFormu } from '../mola_formu/mola_formu';
import { Mola } from '../../model/ayarlar/mola';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import { VultTarih } from '../../core/vult_tarih';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { snackBarGoster } from '../liste_araclari/snack_bar';
import { ListeAraclari } from '../liste_araclari/liste_araclari_widget';
import { molaHedefi } from './mola_hedefi';
import { molaCikar, molaEkle, molaIsmi, molaSaatiYazisi, molaSuresiYazisi, molaToplamYazisi, molaYasaniyor, yeniMola } from './molalar';
import type { KartRx } from './saat_tablosu';

const DUGME = new ZenvraButtonTheme({ fontSize: 13, radius: 8, edgePadding: kenarSimetrik(8, 4), borderColor: 0x33808080 });
const SAAT_GIRIS = new ZenvraButtonTheme({
  fontSize: 14,
  radius: 8,
  edgePadding: kenarSimetrik(6, 3),
  textColor: 0xff388e3c,
  borderColor: 0x55388e3c,
});
const SAAT_CIKIS = new ZenvraButtonTheme({
  fontSize: 14,
  radius: 8,
  edgePadding: kenarSimetrik(6, 3),
  textColor: 0xffd32f2f,
  borderColor: 0x55d32f2f,
});

function molaAyarlari(baslik: string, simge: string, sol: DialogButonu, sag: DialogButonu): VultDialogAyarlari {
  return new VultDialogAyarlari({ baslik, baslikSimge: simge, altButonlar: [sol, ESNEK_BOSLUK, sag] });
}

/** "➕": a new break in a dialog; "Ekle" appends it, anything else adds nothing. */
async function molaEkleAc(kart: KartRx): Promise<void> {
  const mola = new Rx(yeniMola(kart.value));
  await ZenvraService.dialogGoster(
    <MolaEkleDialog mola={mola} kart={kart.value} />,
    molaAyarlari(
      'Mola Ekle',
      '➕',
      new DialogButonu({
        metin: 'Ekle',
        renk: DialogRenkleri.green,
        onTap: () => {
          molaEkle(kart.value, mola.value);
          kart.refresh();
        },
      }),
      new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent }),
    ),
  );
}

/** A row's break, edited in place; "Sil" removes it, "Kapat" signals the card. */
async function molaDuzenleAc(kart: KartRx, sira: number, m: Mola): Promise<void> {
  await ZenvraService.dialogGoster(
    <MolaEkleDialog mola={new Rx(m)} kart={kart.value} />,
    molaAyarlari(
      'Mola Düzenle',
      '🕙',
      new DialogButonu({
        metin: 'Sil',
        renk: DialogRenkleri.redAccent,
        onTap: () => {
          molaCikar(kart.value, sira);
          kart.refresh();
        },
      }),
      new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.green, onTap: () => kart.refresh() }),
    ),
  );
}

/** The breaks of the shown card: the day's breaks on demand, the total, the toolbar and the rows. */
export function MolalarWidget({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  const hedef = useMemo(() => molaHedefi(k, () => kart.refresh()), [k, kart]);
  const molalar = k.molalar ?? [];
  return (
    <div className="molalar" data-molalar="">
      <ZenvraButton
        theme={DUGME}
        child="⏳ Geçerli Molalar"
        onTap={() => {
          kart.value.gecerliMolalariAl();
          kart.refresh();
        }}
      />
      <div className="molalar-baslik">
        <hr />
        <span>Molalar ({molaToplamYazisi(k.molalar)})</span>
        <hr />
        <button type="button" className="molalar-ekle" aria-label="Mola Ekle" onClick={() => void molaEkleAc(kart)}>
          ➕
        </button>
      </div>
      <ListeAraclari hedef={hedef} />
      {molalar.length === 0 ? (
        <div className="molalar-bos">
          <span className="molalar-avatar" aria-hidden="true">
            ☕
          </span>
          <span>Henüz Mola Kaydı Girilmemiş</span>
        </div>
      ) : (
        <ul className="molalar-liste">
          {molalar.map((m, i) => (
            <li key={i}>
              <button type="button" className="molalar-satir" onClick={() => void molaDuzenleAc(kart, i, m)}>
                {molaYasaniyor(m) && <span aria-label="Şu an">👉🏻</span>}
                <span className="molalar-isim">{molaIsmi(m)}</span>
                <span className="molalar-cip">{molaSuresiYazisi(m)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Asks a day and a time starting at `t`; no choice made gives `t` back. */
const zamanSor = (t: DateTime): Promise<DateTime | null> => VultTarihSecimleri.tarihSaatSec(t.toLocal(), { varsayilanTarihSaat: t });

/**
 * The content of the add and edit dialogs; edits the break in place. On a card (`kart`) the
 * end of a break without one is asked on the break's own day, and a start or end that would
 * turn the break backwards or put it outside the card's span is refused with its message.
 */
export function MolaEkleDialog({ mola, kart }: { mola: Rx<Mola>; kart?: CalismaKarti }) {
  const m = useRx(mola);
  const degis = (fn: (x: Mola) => void) => {
    fn(mola.value);
    mola.refresh();
  };
  /** Sets the start or end to `v` unless the card refuses the break so changed. */
  const saatAta = (alan: 'girisSaati' | 'cikisSaati', v: DateTime | null) => {
    if (kart !== undefined && v !== null) {
      const deneme = Object.assign(new Mola(), mola.value, { [alan]: v });
      const hata = kart.molaHatasi(deneme);
      if (hata !== null) {
        snackBarGoster({ metin: hata, kirmizi: true });
        return;
      }
    }
    degis((x) => (x[alan] = v));
  };
  const bitisBaslangici = (): DateTime => {
    const x = mola.value;
    if (x.cikisSaati !== null) return x.cikisSaati;
    const gun = x.girisSaati ?? kart?.tarih ?? null;
    return gun === null ? DateTime.now() : VultTarih.ayarlaTarih(DateTime.now(), gun.toLocal());
  };
  return (
    <MolaFormu
      className="mola-dialog"
      mola={m}
      degis={degis}
      sure={molaSuresiYazisi(m)}
      saatDugmesi={(alan) =>
        alan === 'girisSaati' ? (
          <ZenvraButton
            theme={SAAT_GIRIS}
            child={molaSaatiYazisi(m.girisSaati)}
            onTap={async () => saatAta('girisSaati', await zamanSor(mola.value.girisSaati ?? kart?.tarih ?? DateTime.now()))}
          />
        ) : (
          <ZenvraButton
            theme={SAAT_CIKIS}
            child={molaSaatiYazisi(m.cikisSaati)}
            onTap={async () => saatAta('cikisSaati', await zamanSor(bitisBaslangici()))}
          />
        )
      }
    />
  );
}
