// The public holidays page: one card per holiday, the add form and the edit form.

import { useRx } from '../../../../platform/useRx';
import { ZenvraCard } from '../../../../uikit/widgets/card/zenvra_card';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../../core/vult_dialog_ayarlari';
import type { ResmiTatil } from '../../../model/ayarlar/resmi_tatil';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { BolumBasligi } from '../ayar_parcalari';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from '../ayar_sayfasi';
import {
  BASKA_PENCERE,
  PageAyarResmiTatillerLogic,
  RESMI_TATIL_METINLERI,
  tatilAciklamasi,
  tatilIsmi,
  tatilTarihi,
  type TatilFormu,
} from './page_kadrion_resmi_tatiller_logic';
import { ResmiTatilDialog } from './resmi_tatil_dialog';
import './resmi_tatiller.css';
import { useAyarlarDurumu, useKadrion } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import { VultDouble } from '../../../core/vult_double';

/**
 * `baslik` serves twice: it travels with the whole object to `AyarSayfasi` and is also passed on
 * its own to `useAyarSayfasi`.
 */
export const RESMI_TATILLER_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '🚩',
  ad: 'Resmi Tatiller',
  slogan: 'Bu Sayfada Resmi Tatil Olarak Belirlenen Günleri Ayarlayabilirsiniz',
  baslik: '🚩 Resmi Tatiller',
  yardimKonusu: 'resmi_tatiller',
};

/**
 * Vite puts the deployment's base path in `import.meta.env`; where `env` does not exist, the
 * optional access falls back to the root.
 */
const taban = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
/**
 * The base is joined without adding a slash, so it has to end with one: "/app/" gives
 * "/app/assets/kadrion/ayarlar/resmi-tatil.png".
 */
const TATIL_RESMI = `${taban}assets/kadrion/ayarlar/resmi-tatil.png`;

/** A text box still being edited hands over its text before a bottom button acts. */
function odagiBirak(): void {
  // `blur()` fires its events synchronously, so a box that reports on losing focus has written
  // into the holiday by the time this function returns.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Opens the add or the edit dialog over one `form` object. The dialog's controls and the bottom
 * buttons share that object, so "Ekle" stores exactly the holiday the controls have been filling
 * in. `yeni` must agree with the form: true for one from `yeniForm`, false for one from
 * `duzenlemeFormu`.
 */
function formAc(logic: PageAyarResmiTatillerLogic, form: TatilFormu, yeni: boolean): Promise<unknown> {
  // The comma expressions rely on their order: focus is dropped first, then the action runs, so
  // text still in a box is included. "Kapat" of the add form has no action because a new holiday
  // is not in the list yet, and closing simply leaves it out. "Kapat" of the edit form signals
  // once more, its changes being stored already.
  const ayarlar = yeni
    ? new VultDialogAyarlari({
        baslik: 'Resmi Tatil Ekle',
        baslikSimge: '➕',
        altButonlar: [
          new DialogButonu({ metin: 'Ekle', renk: DialogRenkleri.green, kalin: true, onTap: () => (odagiBirak(), logic.ekle(form)) }),
          ESNEK_BOSLUK,
          new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent, kalin: true }),
        ],
      })
    : new VultDialogAyarlari({
        baslik: 'Resmi Tatil Düzenle',
        altButonlar: [
          new DialogButonu({ metin: 'Sil', renk: DialogRenkleri.redAccent, kalin: true, onTap: () => logic.sil(form) }),
          ESNEK_BOSLUK,
          new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.green, kalin: true, onTap: () => (odagiBirak(), logic.kapat()) }),
        ],
      });
  // The promise comes from the dialog service; the callers discard it with `void`, since the
  // buttons' own actions do the storing.
  return ZenvraService.dialogGoster(<ResmiTatilDialog logic={logic} form={form} />, ayarlar);
}

/** One holiday's card; a tap opens the edit form. */
function ResmiTatilItem({ logic, tatil }: { logic: PageAyarResmiTatillerLogic; tatil: ResmiTatil }) {
  // The edit form is made at the tap, not at render, so its recorded position is the holiday's
  // index at that moment. `tatil` has to be the list's own object, because `duzenlemeFormu` finds
  // it with `indexOf`, by identity.
  return (
    <ZenvraCard>
      <button type="button" className="rt-kart" data-resmi-tatil="" onClick={() => void formAc(logic, logic.duzenlemeFormu(tatil), false)}>
        <img className="rt-kart-resim" src={TATIL_RESMI} alt="" width={48} height={48} />
        <span className="rt-kart-metinler">
          <strong className="rt-kart-isim">{tatilIsmi(tatil)}</strong>
          <span className="rt-kart-tarih">{tatilTarihi(tatil) + ' '}</span>
          <small className="rt-kart-aciklama">{tatilAciklamasi(tatil)}</small>
          <span className="rt-kart-oranlar">
            {(
              [
                ['M. Oranı', tatil.mesaiOrani],
                ['D.G. Oranı', tatil.dinlenmeGunuMesaiOrani],
                ['H.T. Oranı', tatil.haftaTatiliMesaiOrani],
              ] as const
            ).map(([etiket, oran]) => (
              <span key={etiket} className="rt-kart-oran">
                <small>{etiket}</small>
                <span data-oran={etiket}>{VultDouble.toYuzde(oran, { enCok: 2 })}</span>
              </span>
            ))}
          </span>
        </span>
      </button>
    </ZenvraCard>
  );
}

function TatilListesi({ logic }: { logic: PageAyarResmiTatillerLogic }) {
  // Edits change a holiday in place and leave the array the same, so these cards depend on the
  // record's signal to be drawn again. A write that bypasses `ayarlariDegistir` would not announce
  // itself here.
  const tatiller = useRx(useAyarlarDurumu().ayarlarModel).resmiTatiller;
  if (tatiller.length === 0) {
    return (
      <ZenvraCard>
        <div className="rt-bos" data-resmi-tatil-bos="">
          <img className="rt-bos-resim" src={TATIL_RESMI} alt="" width={96} height={96} />
          <span>{RESMI_TATIL_METINLERI.bos}</span>
        </div>
      </ZenvraCard>
    );
  }
  // Holidays carry no id and two may be equal, so the index is the key. After removing the first
  // of three, keys 0 and 1 receive the other two holidays; this works because `ResmiTatilItem`
  // keeps no state of its own.
  return (
    <div className="rt-liste" data-resmi-tatil-listesi="">
      {tatiller.map((t, i) => (
        <ResmiTatilItem key={i} logic={logic} tatil={t} />
      ))}
    </div>
  );
}

export function PageKadrionResmiTatiller() {
  const kadrion = useKadrion();
  // The controller knows neither React nor the widgets; the date dialog and the message bar reach
  // it as the two callbacks below.
  const logic = useAyarSayfasi(
    PageAyarResmiTatillerLogic,
    () =>
      new PageAyarResmiTatillerLogic(kadrion, {
        // A null answer is meaningful: `tarihSec` stores it, which removes the holiday's date.
        tarihSor: (t) => ZenvraService.tarihSec(t),
        // Called when an edit or a removal finds no matching holiday in the live record; the red
        // message stays for 4000 ms.
        ulasilamadi: () => snackBarGoster({ metin: BASKA_PENCERE, kirmizi: true, sureMs: 4000 }),
      }),
    RESMI_TATILLER_SAYFASI.baslik,
  );
  // "➕" calls `yeniForm` on each tap, so every opening starts from a holiday with the defaults and
  // nothing from an abandoned form carries over.
  return (
    <AyarSayfasi
      bilgi={RESMI_TATILLER_SAYFASI}
      govde={[
        <BolumBasligi
          key="baslik"
          baslik="🚩 Resmi Tatil Listesi"
          sag={
            <button type="button" className="rt-ekle" aria-label="Resmi Tatil Ekle" onClick={() => void formAc(logic, logic.yeniForm(), true)}>
              ➕
            </button>
          }
        />,
        <AyarYardimDugmesi key="yardim" konu={RESMI_TATILLER_SAYFASI.yardimKonusu} />,
        <TatilListesi key="liste" logic={logic} />,
      ]}
    />
  );
}
