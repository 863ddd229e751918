// The workplace form with its map, and the two plain dialogs it opens for Wi-Fi names. It is
// loaded, with the map library, when a workplace dialog is first opened.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRx } from '../../../../platform/useRx';
import { AyarAnahtari } from '../ayar_parcalari';
import { Segmentler, segmentIkonu } from '../segmentler';
import type { OzelKapat } from '../../../widgets/changelog/ozel_dialog';
import { sadeDialogAc } from './sade_dialog';
import {
  DOGRULAMA_SEGMENTLERI,
  konumSatiri,
  TAKIP_SEGMENTLERI,
  TARAYICI_WIFI_NOTU,
  WIFI_KAPALI_NEDENI,
  YARICAP_ADIMI,
  YARICAP_EN_AZ,
  YARICAP_EN_COK,
  yaricapDuragi,
  IsyeriDialogLogic,
  type IsyeriDialogOrtami,
} from './isyeri_dialog_logic';
import { IsyeriHaritasi } from './isyeri_haritasi';
import { DogrulamaTuru, type Isyeri } from '../../../model/isyeri/isyeri';
import { snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { izinYoneticisi, wifiServisi } from './konum_servisleri';
import './konum_takip.css';

/**
 * Path data for a 24 × 24 box: `Ikon` puts each string into one `d` attribute under that view box,
 * so a path drawn on another grid would come out clipped or tiny. The segment icons below take the
 * same strings through `segmentIkonu`.
 */
const IKON = {
  bina: 'M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z',
  konumum:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  otomatik: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 14.5-4-4 1.41-1.41L11 13.67l5.59-5.59L18 9.5l-7 7z',
  zil: 'M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  el: 'M21 7a2 2 0 0 0-4 0v5h-1V4a2 2 0 0 0-4 0v8h-1V5a2 2 0 0 0-4 0v10.5l-2.6-2.6a1.9 1.9 0 0 0-2.7 2.7L8 20.9A4 4 0 0 0 10.8 22H17a4 4 0 0 0 4-4V7z',
  konum: 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  wifi: 'M1 9l2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9zm8 8 3 3 3-3a4.24 4.24 0 0 0-6 0zm-4-4 2 2a7.07 7.07 0 0 1 10 0l2-2C15.14 9.14 8.87 9.14 5 13z',
  kalkan: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  ay: 'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.39 5.39 0 0 1-4.4 2.26 5.4 5.4 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z',
  kalem: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  wifiAra:
    'M1 9l2 2c3.5-3.5 8.5-4.5 12.9-3.1l1.6-1.6C11.8 4.1 5.4 4.6 1 9zm4 4 2 2c1.8-1.8 4.2-2.6 6.6-2.4l.9-1.9C11.3 10.2 7.7 11.3 5 13zm4 4 3 3 1.2-1.2c-.4-.7-.6-1.5-.6-2.3V16c-1.3-.1-2.6.3-3.6 1zm14.3 3.9-2.4-2.4a4 4 0 1 0-1.4 1.4l2.4 2.4 1.4-1.4zM17.5 19a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
};

/**
 * Matched by position with `TAKIP_SEGMENTLERI` (Otomatik, Bildirim, Pasif), not by member.
 * Reordering or extending one list means doing the same to the other; the `!` at the lookup keeps
 * the compiler quiet about a missing icon.
 */
const TAKIP_IKONLARI = [IKON.otomatik, IKON.zil, IKON.el];
/**
 * Same pairing by position, here with `DOGRULAMA_SEGMENTLERI`: Konum, WiFi, İkisi. That order
 * belongs to the segments and differs from the order of the enum's members.
 */
const DOGRULAMA_IKONLARI = [IKON.konum, IKON.wifi, IKON.kalkan];

/**
 * Filled with `currentColor`, so an icon takes the text colour of whatever holds it. It is hidden
 * from screen readers, which is why a button showing nothing but an icon needs its own
 * `aria-label`.
 */
function Ikon({ d, boyut = 20 }: { d: string; boyut?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={boyut} height={boyut} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/**
 * Uncontrolled on purpose of typing: the name is read once as the default (null shows as an empty
 * box), and each edit goes straight to `adYaz`. No observable stands behind it, so a name changed
 * elsewhere while the form is open does not appear here.
 */
function AdKutusu({ logic }: { logic: IsyeriDialogLogic }) {
  return (
    <label className="iy-ad">
      <Ikon d={IKON.bina} />
      <span className="iy-ad-alan">
        <input
          type="text"
          defaultValue={logic.isyeri.ad ?? ''}
          placeholder="Örn: Ana Fabrika"
          autoComplete="off"
          aria-label="İşyeri Adı"
          onChange={(e) => logic.adYaz(e.currentTarget.value)}
        />
        <span className="iy-ad-etiket">İşyeri Adı</span>
      </span>
    </label>
  );
}

/**
 * The coordinates are observed here just for the line of text; the map component observes them
 * itself. A tap and the button both end in `konumAyarla`, which sets the two observables, so text
 * and pin follow either one. The button's promise can be dropped with `void` because
 * `mevcutKonumuKullan` turns a failed permission check or position into a message.
 */
function Harita({ logic }: { logic: IsyeriDialogLogic }) {
  const enlem = useRx(logic.enlem);
  const boylam = useRx(logic.boylam);
  return (
    <section className="iy-bolum" aria-label="Konum">
      <div className="iy-bolum-ust">
        <span className="iy-bolum-baslik">Konum</span>
        <button type="button" className="iy-metin-dugme" onClick={() => void logic.mevcutKonumuKullan()}>
          <Ikon d={IKON.konumum} boyut={16} />
          Mevcut Konumum
        </button>
      </div>
      <IsyeriHaritasi logic={logic} />
      <div className="iy-konum-satiri" data-konum-satiri="">
        {konumSatiri(enlem, boylam)}
      </div>
    </section>
  );
}

/**
 * Splits one slider into two steps. While it moves, `yaricapGoster` updates just the observable,
 * so the label and the map's circle follow; on release `yaricapYaz` writes the workplace. A single
 * handler for both would write, and for a stored workplace signal the settings, at many positions
 * of one drag.
 */
function Yaricap({ logic }: { logic: IsyeriDialogLogic }) {
  const yaricap = useRx(logic.yaricap);
  const ref = useRef<HTMLInputElement>(null);
  // Written when the slider is let go ("change"), shown while it moves ("input").
  useEffect(() => {
    // React's `onChange` on a range input already fires during the drag, so the browser's own
    // "change" event has to be caught with a listener on the element.
    const el = ref.current;
    if (!el) return;
    // Reads the element at the moment of release rather than a value captured at render, so the
    // listener needs no renewal as the radius changes.
    const birak = () => logic.yaricapYaz(Number(el.value));
    el.addEventListener('change', birak);
    return () => el.removeEventListener('change', birak);
  }, [logic]);
  // A stored radius need not lie on a stop. With 233 the thumb stands at 230 while the label still
  // says 233 metre; after the first move both show the stop, since `yaricapGoster` rounds before
  // it sets the observable. Opening the form alone therefore does not alter the stored radius.
  const durak = yaricapDuragi(yaricap);
  return (
    <section className="iy-bolum" aria-label="Yarıçap">
      <div className="iy-bolum-ust">
        <span className="iy-bolum-baslik">Yarıçap</span>
        <span className="iy-yaricap" data-yaricap="">
          {Math.trunc(yaricap)} metre
        </span>
      </div>
      <input
        ref={ref}
        className="iy-kaydirici"
        type="range"
        min={YARICAP_EN_AZ}
        max={YARICAP_EN_COK}
        step={YARICAP_ADIMI}
        value={durak}
        aria-label="Yarıçap"
        aria-valuetext={`${durak}m`}
        onChange={(e) => logic.yaricapGoster(Number(e.currentTarget.value))}
      />
      <div className="iy-kaydirici-uclar">
        <span>{YARICAP_EN_AZ}m</span>
        <span>{YARICAP_EN_COK}m</span>
      </div>
    </section>
  );
}

/**
 * The choice is written as soon as a segment is picked. The icon is found by position, the hint by
 * member, so the hint stays right even if the segments are reordered.
 */
function TakipModu({ logic }: { logic: IsyeriDialogLogic }) {
  const secili = useRx(logic.takipModu);
  return (
    <section className="iy-bolum" aria-label="Takip Modu">
      <span className="iy-bolum-baslik">Takip Modu</span>
      <Segmentler
        etiket="Takip Modu"
        secenekler={TAKIP_SEGMENTLERI.map((s, i) => ({ ...s, ikon: segmentIkonu(TAKIP_IKONLARI[i]!) }))}
        secili={secili}
        sec={(m) => logic.takipModuSec(m)}
      />
      <small className="iy-ipucu">{TAKIP_SEGMENTLERI.find((s) => s.uye === secili)?.ipucu}</small>
    </section>
  );
}

/**
 * With `ISYERI_DIALOG_ORTAMI` the two Wi-Fi methods are closed, because it leaves `wifiGorulur`
 * out and `wifiSecilebilir` demands exactly true. A workplace stored with such a method still
 * shows it as selected, together with the warning; once the user changes it to Konum, the form
 * offers no way back. `dogrulamaSec` repeats the check, so the rule does not hang on the disabled
 * look alone.
 */
function Dogrulama({ logic }: { logic: IsyeriDialogLogic }) {
  const secili = useRx(logic.dogrulamaTuru);
  return (
    <section className="iy-bolum" aria-label="Doğrulama Yöntemi">
      <span className="iy-bolum-baslik">Doğrulama Yöntemi</span>
      <Segmentler
        etiket="Doğrulama Yöntemi"
        secenekler={DOGRULAMA_SEGMENTLERI.map((s, i) => ({
          ...s,
          ikon: segmentIkonu(DOGRULAMA_IKONLARI[i]!),
          kapali: s.uye !== DogrulamaTuru.SADECE_KONUM && !logic.wifiSecilebilir,
        }))}
        secili={secili}
        sec={(d) => logic.dogrulamaSec(d)}
      />
      {!logic.wifiSecilebilir && (
        <small className="iy-ipucu" data-wifi-kapali="">
          {WIFI_KAPALI_NEDENI}
        </small>
      )}
      <small className="iy-ipucu">{DOGRULAMA_SEGMENTLERI.find((s) => s.uye === secili)?.ipucu}</small>
      {secili !== DogrulamaTuru.SADECE_KONUM && (
        <small className="iy-uyari" role="note" data-wifi-notu="">
          ⚠️ {TARAYICI_WIFI_NOTU}
        </small>
      )}
    </section>
  );
}

/**
 * Holds no state: the switch shows `deger`, and a click only reports through `degisti`. The caller
 * must feed the new value back from its observable. `baslik` is also the switch's label and the
 * row's data attribute, so rewording it changes all three.
 */
function AnahtarSatiri({
  ikon,
  baslik,
  alt,
  deger,
  degisti,
}: {
  /**
   * Left out by the Aktif row, which then starts with its text.
   */
  ikon?: string;
  baslik: string;
  alt: string;
  deger: boolean;
  /**
   * Receives the new state, not a request to toggle.
   */
  degisti(v: boolean): void;
}) {
  return (
    <div className="iy-anahtar" data-iy-anahtar={baslik}>
      {ikon !== undefined && <Ikon d={ikon} />}
      <span className="iy-anahtar-metin">
        <span className="iy-bolum-baslik">{baslik}</span>
        <small className="iy-ipucu">{alt}</small>
      </span>
      <AyarAnahtari etiket={baslik} deger={deger} degisti={degisti} kucuk />
    </div>
  );
}

/**
 * The hours are wording only; what the form stores is the flag `geceModuAktif`.
 */
function GeceModu({ logic }: { logic: IsyeriDialogLogic }) {
  const acik = useRx(logic.geceModuAktif);
  return (
    <AnahtarSatiri
      ikon={IKON.ay}
      baslik="Gece Modu"
      alt={acik ? '00:00-05:00 arası takip pasif' : '7/24 takip aktif'}
      deger={acik}
      degisti={(v) => logic.geceModu(v)}
    />
  );
}

/**
 * Chips are removed by position, which is sound because `wifiYaz` replaces the whole array and the
 * positions are rendered anew. From A, B, C, removing position 1 leaves A, C, and C then answers
 * to position 1. The position in the key also keeps two equal names apart.
 */
function WifiListesiBolumu({ logic }: { logic: IsyeriDialogLogic }) {
  const liste = useRx(logic.wifiListesi);
  return (
    <section className="iy-bolum" aria-label="WiFi Ağları">
      <div className="iy-bolum-ust">
        <span className="iy-bolum-baslik">WiFi Ağları</span>
        <span className="iy-ikon-dugmeler">
          <button type="button" className="iy-ikon-dugme" title="Manuel ekle" aria-label="Manuel ekle" onClick={() => void logic.wifiManuelEkle()}>
            <Ikon d={IKON.kalem} />
          </button>
          <button
            type="button"
            className="iy-ikon-dugme"
            title="WiFi tara ve ekle"
            aria-label="WiFi tara ve ekle"
            onClick={() => void logic.wifiEkle()}
          >
            <Ikon d={IKON.wifiAra} />
          </button>
        </span>
      </div>
      {liste.length === 0 ? (
        <div className="iy-wifi-bos">WiFi ağı eklenmemiş. Tarama yaparak veya manuel ekleyebilirsiniz.</div>
      ) : (
        <div className="iy-cipler" data-wifi-listesi="">
          {liste.map((ad, i) => (
            <span key={`${i}:${ad}`} className="iy-cip" data-wifi={ad}>
              <Ikon d={IKON.wifi} boyut={14} />
              <span>{ad}</span>
              <button type="button" className="iy-cip-sil" aria-label={`${ad} sil`} onClick={() => logic.wifiSil(i)}>
                ×
              </button>
            </span>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Separate from the tracking mode: switching this off leaves `takipModu` as chosen, so it is still
 * there when the workplace is switched on again.
 */
function Aktif({ logic }: { logic: IsyeriDialogLogic }) {
  const acik = useRx(logic.aktif);
  return (
    <AnahtarSatiri
      baslik="Aktif"
      alt={acik ? 'Bu işyeri konum takibinde aktif' : 'Bu işyeri konum takibinde pasif'}
      deger={acik}
      degisti={(v) => logic.aktifYap(v)}
    />
  );
}

/** The workplace form, 350 wide; the list owns its dialog, title and buttons. */
export function IsyeriDialog({ logic }: { logic: IsyeriDialogLogic }) {
  // Runs when the form leaves the screen, not when it appears. After it a pending scan opens no
  // selection dialog and messages stop, though a late position is still written. Nothing sets
  // `acik` back to true, so a logic object serves one showing of the form.
  useEffect(() => () => logic.kapandi(), [logic]);
  return (
    <div className="iy-form" data-isyeri-formu="">
      <AdKutusu logic={logic} />
      <Harita logic={logic} />
      <Yaricap logic={logic} />
      <TakipModu logic={logic} />
      <Dogrulama logic={logic} />
      <GeceModu logic={logic} />
      <WifiListesiBolumu logic={logic} />
      <Aktif logic={logic} />
    </div>
  );
}

/**
 * Ticks stay local until Ekle, so İptal has nothing to undo. It closes with null and Ekle without
 * ticks with an empty list; `wifiEkle` adds nothing in either case. Names serve as keys and as the
 * tick's identity, so `aglar` must hold no duplicates.
 */
function WifiSecimDialog({ aglar, kapat }: { aglar: readonly string[]; kapat: OzelKapat<string[]> }) {
  const [secili, setSecili] = useState<readonly string[]>([]);
  return (
    <div className="iy-sade">
      <h2 className="iy-sade-baslik">WiFi Ağı Seçin</h2>
      <div className="iy-sade-liste">
        {aglar.map((ad) => (
          <label key={ad} className="iy-sade-satir">
            <input
              type="checkbox"
              checked={secili.includes(ad)}
              onChange={(e) => {
                // Taken out before the state update, since the updater may run after the handler,
                // when React has already cleared `currentTarget`.
                const isaretli = e.currentTarget.checked;
                // Removing the name before appending keeps it unique and moves a name ticked again
                // to the end: tick Depo, tick Kafe, untick and retick Depo, and the result is
                // Kafe, Depo.
                setSecili((s) => (isaretli ? [...s.filter((x) => x !== ad), ad] : s.filter((x) => x !== ad)));
              }}
            />
            <Ikon d={IKON.wifi} boyut={16} />
            <span>{ad}</span>
          </label>
        ))}
      </div>
      <div className="iy-sade-dugmeler">
        <button type="button" onClick={() => kapat(null)}>
          İptal
        </button>
        <button type="button" className="iy-sade-ana" onClick={() => kapat([...secili])}>
          Ekle ({secili.length})
        </button>
      </div>
    </div>
  );
}

/** The selection dialog over scanned names: the ticked ones in the order ticked, or null. */
export const wifiSecimDialogu = (aglar: readonly string[]): Promise<string[] | null> =>
  sadeDialogAc<string[]>((kapat) => <WifiSecimDialog aglar={aglar} kapat={kapat} />, 'WiFi Ağı Seçin');

/**
 * The text stays in the input and is read through the ref at submit, so typing causes no render.
 */
function WifiEkleDialog({ kapat }: { kapat: OzelKapat<string> }) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => ref.current?.focus(), []);
  // Blanks alone close the dialog with an empty text rather than null. The caller need not tell
  // them apart, as `WifiListesi.elleEkle` finds nothing to add in both.
  const ekle = () => kapat((ref.current?.value ?? '').trim());
  return (
    <form
      className="iy-sade"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // box arrives here as well as the Ekle button; İptal is a plain button so that it does
        // not.
        e.preventDefault();
        ekle();
      }}
    >
      <h2 className="iy-sade-baslik">WiFi Ağı Ekle</h2>
      <label className="iy-ad">
        <Ikon d={IKON.wifi} />
        <span className="iy-ad-alan">
          <input ref={ref} type="text" placeholder="Örn: Fabrika_WiFi" autoComplete="off" aria-label="WiFi SSID" />
          <span className="iy-ad-etiket">WiFi SSID</span>
        </span>
      </label>
      <div className="iy-sade-dugmeler">
        <button type="button" onClick={() => kapat(null)}>
          İptal
        </button>
        <button type="submit" className="iy-sade-ana">
          Ekle
        </button>
      </div>
    </form>
  );
}

/** The manual-add dialog: the typed name without blanks around it, or null. */
export const wifiEkleDialogu = (): Promise<string | null> => sadeDialogAc<string>((kapat) => <WifiEkleDialog kapat={kapat} />, 'WiFi Ağı Ekle');

/** The form's device and screen: the location-permission manager, the Wi-Fi service, the snack bars and the two plain dialogs. */
export const ISYERI_DIALOG_ORTAMI: IsyeriDialogOrtami = {
  // Progress, success and failure share the same bar, none of them red; the duration is what the
  // logic varies.
  bildir: (metin, sureMs) => snackBarGoster({ metin, kirmizi: false, sureMs }),
  // The manager is looked up on each call, not when the module loads, so one that start-up
  // registers later is still the one used.
  konumIzniKontrol: () => izinYoneticisi().konumIzniKontrol(),
  herZamanKonumIzniIste: () => izinYoneticisi().herZamanKonumIzniIste(),
  mevcutKonum: async () => {
    // Passes on just the two coordinates the form's contract names, whatever else the position
    // carries.
    const k = await izinYoneticisi().mevcutKonum();
    return { enlem: k.enlem, boylam: k.boylam };
  },
  aglariListele: () => wifiServisi().mevcutAglariListele(),
  aglariSec: wifiSecimDialogu,
  agSor: wifiEkleDialogu,
};

/** A form over `isyeri`; `yaz` writes each change (and, for a stored workplace, signals it). */
export function isyeriDialogu(isyeri: Isyeri, yaz: (fn: (i: Isyeri) => void) => void): { logic: IsyeriDialogLogic; icerik: ReactNode } {
  // Built outside the component, so rendering the form again does not reset its observables. The
  // constructor reads `isyeri` once; later edits made to it elsewhere do not reach an open form,
  // hence one call per opened dialog.
  const logic = new IsyeriDialogLogic(isyeri, yaz, ISYERI_DIALOG_ORTAMI);
  return { logic, icerik: <IsyeriDialog logic={logic} /> };
}
