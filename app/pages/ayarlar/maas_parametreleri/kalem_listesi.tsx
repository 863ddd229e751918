// The tax, deduction and extra-payment lists of one record, in either binding: a month's
// `Maas` on the salary page, a weekday's `GunAyari` on the working-hours page. The host gives
// the bound observable and the way back to the record (`KalemBaglami`) and a toolbar flag,
// both made anew each time the host is built.

import { useMemo } from 'react';
import type { Rx } from '../../../../platform/rx';
import { useRx } from '../../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../../uikit/ui/themes/extensions';
import { kenarSimetrik, renkCss } from '../../../../uikit/ui/themes/renk';
import { Renkler } from '../../../../uikit/ui/themes/themes';
import { useVultTheme } from '../../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../../uikit/widgets/card/zenvra_card';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../../core/vult_dialog_ayarlari';
import type { EkOdeme } from '../../../model/ayarlar/ek_odeme';
import type { Kesinti } from '../../../model/ayarlar/kesinti';
import type { MaasListeleri } from '../../../model/ayarlar/maas_listeleri';
import type { Vergi } from '../../../model/ayarlar/vergi';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { ListeAraclari, type ListeOrtami } from '../../../widgets/liste_araclari';
import { hataSnackBar } from '../../../widgets/liste_araclari/snack_bar';
import { EkOdemeEkle, KesintiEkle, VergiEkle } from './kalem_formlari';
import {
  EK_ODEME_KALEMI,
  kalemIsmi,
  KalemListesiLogic,
  KESINTI_KALEMI,
  VERGI_KALEMI,
  type KalemBaglami,
  type KalemDuzenleyici,
  type KalemKaynagi,
  type KalemTuru,
} from './maas_kalemleri';
import './maas_parametreleri.css';
import { useKadrion } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import { log } from '../../../../platform/log';

/** What a host gives each of the three lists. */
export interface KalemListesiProps<K extends MaasListeleri = MaasListeleri> {
  /** The bound observable and the way back to the same record in the live settings. */
  baglam: KalemBaglami<K>;
  /** The toolbar flag: false when passed; the list's title toggles it. */
  bayrak: Rx<boolean>;
  /** The central service unless given. */
  kaynak?: KalemKaynagi;
  /** The toolbar's clipboard, pickers, confirmation and snack bars; the platform's unless given. */
  ortam?: ListeOrtami;
}

/**
 * A form knows its item only through the editor it is handed. The same form thus serves the add
 * dialog, where changes stay on a loose object, and the edit dialog, where they land on the live
 * record.
 */
type Form<T> = (p: { duzenleyici: KalemDuzenleyici<T> }) => React.JSX.Element;

/**
 * Shared base for the three titles. The text colour depends on the theme, which is known only
 * while rendering, so `KalemListesi` adds it there with `copyWith`.
 */
const BASLIK = new ZenvraButtonTheme({ fontSize: 15, textStrokeColor: 0x00000000, edgePadding: kenarSimetrik(6, 2) });
const EKLE = new ZenvraButtonTheme({
  fontSize: 14,
  radius: 14,
  borderColor: Renkler.blue,
  textStrokeColor: 0x00000000,
  edgePadding: kenarSimetrik(4, 2),
});

/** The lira emblem of the empty extra-payment list. */
function LiraSimgesi() {
  return (
    <svg viewBox="0 0 42 42" width="42" height="42" aria-hidden="true">
      <circle cx="21" cy="21" r="20" fill="#43a047" stroke="#1b5e20" strokeWidth="2" />
      <text x="21" y="29" textAnchor="middle" fontSize="24" fontWeight="700" fill="#ffffff">
        ₺
      </text>
    </svg>
  );
}

/**
 * The weekday binding gets one bare line of text, the month binding an emblem with a card under
 * it.
 */
function BosListe<T>({ tur, baglanti }: { tur: KalemTuru<T>; baglanti: 'ay' | 'gun' }) {
  const vult = useVultTheme();
  if (baglanti === 'gun') {
    return (
      <div className="kalem-bos-gun" data-kalem-bos="">
        {tur.bosMetin}
      </div>
    );
  }
  // A null `bosSimge` falls back to the drawn lira. The text colour takes the theme's secondary
  // colour, then its main text colour, then an opaque dark grey, so it is set even when the theme
  // leaves both out.
  return (
    <div className="kalem-bos" data-kalem-bos="">
      <span className="kalem-bos-simge" aria-hidden="true">
        {tur.bosSimge ?? <LiraSimgesi />}
      </span>
      <ZenvraCard>
        <div className="kalem-bos-metin" style={{ color: renkCss(vult.secondaryTextColor ?? vult.textColor ?? 0xff424242) }}>
          {tur.bosMetin}
        </div>
      </ZenvraCard>
    </div>
  );
}

/**
 * Opens the add dialog when `sira` is null, else the edit dialog of the item at that position. For
 * editing, `sira` must be a position in the current list, because `logic.duzenleyici` throws a
 * RangeError for one that has no item.
 */
function dialogAc<T, K extends MaasListeleri>(logic: KalemListesiLogic<T, K>, Form: Form<T>, sira: number | null): void {
  const tur = logic.tur;
  // Wraps the button actions, since `ekle` and `sil` throw `KayitYokHatasi` when the record has
  // gone from the settings. The error goes to the log and the user gets a snack bar, instead of
  // the exception leaving the tap handler.
  const islem = (fn: () => void) => () => {
    try {
      fn();
    } catch (e) {
      log.error('[MaasParametreleri]', 'Liste değiştirilemedi:', e);
      hataSnackBar();
    }
  };
  // Compared with null and not tested for truth: position 0 is the first card and must open the
  // edit dialog.
  if (sira === null) {
    // Made once, before the dialog opens, because the form and "Ekle" must share one object: the
    // form changes it in place and `ekle` appends that same object to the list.
    const yeni = logic.yeniOgeYap();
    void ZenvraService.dialogGoster(
      <div className="kalem-dialog">
        <Form duzenleyici={logic.yeniDuzenleyici(yeni)} />
      </div>,
      new VultDialogAyarlari({
        baslik: tur.ekleBasligi,
        baslikSimge: tur.ekleSimgesi,
        altButonlar: [
          new DialogButonu({ metin: 'Ekle', renk: DialogRenkleri.green, onTap: islem(() => logic.ekle(yeni)) }),
          ESNEK_BOSLUK,
          new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent, onTap: islem(() => logic.ekleKapat()) }),
        ],
      }),
    );
    return;
  }
  // Field changes have already reached the live record through the editor, so "Kapat" commits
  // nothing and only signals the settings. "Sil" works by position: with three items and `sira` 1,
  // the second is cut out and the third moves to position 1.
  void ZenvraService.dialogGoster(
    <div className="kalem-dialog">
      <Form duzenleyici={logic.duzenleyici(sira)} />
    </div>,
    new VultDialogAyarlari({
      baslik: tur.duzenleBasligi,
      baslikSimge: tur.duzenleSimgesi,
      altButonlar: [
        new DialogButonu({ metin: 'Sil', renk: DialogRenkleri.redAccent, onTap: islem(() => logic.sil(sira)) }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.green, onTap: islem(() => logic.kapat()) }),
      ],
    }),
  );
}

function KalemListesi<T, K extends MaasListeleri>({
  tur,
  form,
  baglam,
  bayrak,
  kaynak,
  ortam,
}: KalemListesiProps<K> & { tur: KalemTuru<T>; form: Form<T> }) {
  const kadrion = useKadrion();
  const servis = kaynak ?? kadrion;
  // The logic is rebuilt only when the kind, the binding or the service changes. An open dialog
  // keeps the logic it was opened with, which still works because the record is looked up through
  // `baglam` at each change.
  const logic = useMemo(() => new KalemListesiLogic(tur, baglam, servis), [tur, baglam, servis]);
  const vult = useVultTheme();
  // This and the next subscription are there only for the redraw, so their values are dropped: the
  // first follows writes to the settings, the second the signal the toolbar sends after a change.
  useRx(servis.ayarlarModel);
  useRx(baglam.bagli);
  const acik = useRx(bayrak);
  // Read again at each render and not memoized, since the forms change items in place and the
  // array may stay the same one.
  const ogeler = logic.ogeler();
  const baslikTemasi = BASLIK.copyWith({ textColor: vult.textColor });
  // The body's key changes only between empty and filled, so going from 0 to 1 item builds it anew
  // while going from 1 to 2 does not. Cards are keyed by position, the same number their dialog
  // works with.
  return (
    <section className="kalem-listesi" data-kalem-listesi={tur.ad} aria-label={tur.baslik}>
      <div className="kalem-listesi-baslik">
        <span className="kalem-cizgi" aria-hidden="true" />
        <ZenvraButton theme={baslikTemasi} child={tur.baslik} onTap={() => (bayrak.value = !bayrak.value)} />
        <span className="kalem-cizgi" aria-hidden="true" />
        <ZenvraButton theme={EKLE} className="kalem-ekle" aria-label={`${tur.ekleBasligi} ➕`} child="➕" onTap={() => dialogAc(logic, form, null)} />
      </div>
      <ListeAraclari hedef={logic.araclarHedefi()} goster={acik} ortam={ortam} />
      <div className="kalem-govde" key={ogeler.length === 0 ? 'bos' : 'dolu'}>
        {ogeler.length === 0 ? (
          <BosListe tur={tur} baglanti={baglam.baglanti} />
        ) : (
          ogeler.map((o, i) => (
            <button key={i} type="button" className="kalem-karti" data-kalem-karti={i} onClick={() => dialogAc(logic, form, i)}>
              <span className="kalem-karti-isim">
                {tur.emoji(o)} {kalemIsmi(tur.ismi(o))}
              </span>
              <span className="kalem-karti-sag">
                {tur.sag(o, baglam.baglanti).map((e, j) => (
                  <span key={j} className="kalem-karti-etiket">
                    {e}
                  </span>
                ))}
              </span>
            </button>
          ))
        )}
      </div>
    </section>
  );
}

/** The taxes of the record. */
export function VergilerWidget<K extends MaasListeleri>(p: KalemListesiProps<K>) {
  // `tur` and `form` stand after the spread, so nothing in the host's props can replace them.
  return <KalemListesi<Vergi, K> {...p} tur={VERGI_KALEMI} form={VergiEkle} />;
}

/** The deductions of the record. */
export function KesintilerWidget<K extends MaasListeleri>(p: KalemListesiProps<K>) {
  // The explicit item type makes the compiler reject a kind and a form that belong to different
  // items.
  return <KalemListesi<Kesinti, K> {...p} tur={KESINTI_KALEMI} form={KesintiEkle} />;
}

/** The extra payments of the record. */
export function EkOdemelerWidget<K extends MaasListeleri>(p: KalemListesiProps<K>) {
  // Of the three, this is the list whose add dialog also signals the settings on "Kapat", in the
  // month binding only.
  return <KalemListesi<EkOdeme, K> {...p} tur={EK_ODEME_KALEMI} form={EkOdemeEkle} />;
}
