/*
 * Edits a note in place: text, tags, template, attachment, voice note and pin act on one AltKart.
 * React cannot see such changes, so handlers whose change must show call yenile afterwards, while
 * typed text is already visible in its box. Attachment files go through an EkOturumu, given by the
 * caller or made here. The tags on offer come from the observed settings, but which of them are
 * selected is read from the note. The new-tag dialog shares name and colour with its own add
 * button through two Rx values.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { DosyaSecici } from '../../../platform/dosya_secici';
import { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { useDialogKapat } from '../../ui/dialog/dialog_kapat';
import { ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import { VultAciklamaKutusu } from '../../ui/vult_aciklama_kutusu';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari, type DialogKapat } from '../../core/vult_dialog_ayarlari';
import type { AltKart } from '../../model/alt_kart/alt_kart';
import { EkTuru } from '../../model/alt_kart/ek';
import { useAyarlarDurumu, type AyarlarDurumu } from '../kadrion_baglami/kadrion_baglami';
import { hataSnackBar } from '../liste_araclari/snack_bar';
import { SesKayitWidget } from '../ses_kayit/ses_kayit_widget';
import { EkOturumu, ekVar } from './ek_oturumu';
import { MedyaOnizleme } from './medya_onizleme';
import {
  ETIKET_PALETI,
  etiketDokun,
  etiketRengiCss,
  etiketSecili,
  NOT_SABLONLARI,
  notEtiketleri,
  sabitle,
  sablonUygula,
  yeniEtiketEkle,
  type NotEtiketi,
} from './not_kurallari';
import './not_editor.css';
import { log } from '../../../platform/log';
import { VultAnahtar } from '../../../uikit/widgets/anahtar/vult_anahtar';

const EKI_SIL = new ZenvraButtonTheme({
  fontSize: 13,
  radius: 20,
  backgroundColor: 0xffe53935,
  textColor: 0xffffffff,
  textStrokeColor: 0x00000000,
  edgePadding: kenarSimetrik(18, 8),
});

/**
 * These lists go to the file picker for the image, camera and video buttons; the file button
 * passes undefined instead and so sets no limit on the type.
 */
const RESIM_UZANTILARI = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'] as const;
const VIDEO_UZANTILARI = ['mp4', 'm4v', 'webm', 'mov', 'mkv', '3gp'] as const;

/**
 * Path data for a 24 by 24 view box, keyed by the icon name of a tag. The label entry is also the
 * fallback for a name that is not listed, so it has to stay.
 */
const IKONLAR: Readonly<Record<string, string>> = {
  work: 'M20 6h-4V4c0-1.1-.9-2-2-2h-4c-1.1 0-2 .9-2 2v2H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-6 0h-4V4h4v2z',
  person: 'M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  star: 'M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  groups:
    'M16 11c1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3 1.3 3 3 3zm-8 0c1.7 0 3-1.3 3-3S9.7 5 8 5 5 6.3 5 8s1.3 3 3 3zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z',
  label: 'M17.6 5.8C17.3 5.3 16.7 5 16 5L5 5C3.9 5 3 5.9 3 7v10c0 1.1.9 2 2 2h11c.7 0 1.3-.3 1.6-.8L22 12l-4.4-6.2z',
};

/**
 * Filled with currentColor, so the icon follows the text colour around it: in a selected chip it
 * turns white together with the name.
 */
function Ikon({ ad, boyut = 16 }: { ad: string; boyut?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={boyut} height={boyut} aria-hidden="true">
      <path fill="currentColor" d={IKONLAR[ad] ?? IKONLAR.label} />
    </svg>
  );
}

/**
 * A chip keeps no state of its own; look and aria-pressed both follow secili. Selected, the tag's
 * colour fills the chip under white text; otherwise it colours only border and text.
 */
function EtiketCipi({ e, secili, onTap }: { e: NotEtiketi; secili: boolean; onTap: () => void }) {
  const renk = etiketRengiCss(e.renk);
  return (
    <button
      type="button"
      className="not-etiket"
      aria-pressed={secili}
      style={secili ? { background: renk, borderColor: renk, color: '#ffffff' } : { borderColor: renk, color: renk }}
      onClick={onTap}
    >
      <Ikon ad={e.ikon} boyut={14} />
      <span>{e.isim}</span>
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// New tag

function EkleDugmesi({ ad, renk, ekle }: { ad: Rx<string>; renk: Rx<string>; ekle: (kapat: DialogKapat) => void }) {
  // The button's text takes the picked colour, so it has to follow renk while the dialog is open.
  const r = useRx(renk);
  useRx(ad);
  // Comes from the dialog around the button, so this component has to be rendered inside one. It
  // is handed to ekle, which decides whether the dialog closes.
  const kapat = useDialogKapat();
  return (
    <button type="button" className="vult-dialog-buton" style={{ color: etiketRengiCss(r), fontWeight: 700 }} onClick={() => ekle(kapat)}>
      Ekle
    </button>
  );
}

/**
 * Writes name and colour straight into the two Rx values, which is how the add button in the
 * dialog's bottom row gets them. The name box is uncontrolled: it starts from ad.value and then
 * only reports input, so typing does not redraw the palette.
 */
function YeniEtiketIcerigi({ ad, renk }: { ad: Rx<string>; renk: Rx<string> }) {
  const secili = useRx(renk);
  const giris = useRef<HTMLInputElement>(null);
  // Focus needs the mounted element, so it is set in an effect; the empty list keeps later colour
  // picks from pulling the focus back to the name.
  useEffect(() => giris.current?.focus(), []);
  return (
    <div className="not-yeni-etiket">
      <label className="not-alan">
        <span>Etiket Adı</span>
        <input ref={giris} type="text" placeholder="Örn: Proje" defaultValue={ad.value} onInput={(e) => (ad.value = e.currentTarget.value)} />
      </label>
      <div className="not-renk-baslik">Renk Seç</div>
      <div className="not-palet" role="radiogroup" aria-label="Renk Seç">
        {ETIKET_PALETI.map((p) => (
          <button
            key={p}
            type="button"
            role="radio"
            aria-checked={p === secili}
            aria-label={p}
            className="not-renk"
            style={{ background: p }}
            data-secili={p === secili ? '' : undefined}
            onClick={() => (renk.value = p)}
          >
            {p === secili && '✓'}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The new-tag dialog; a blank name keeps it open. Whether a tag was added. */
async function yeniEtiketDialogu(kart: AltKart, durum: AyarlarDurumu): Promise<boolean> {
  // Made anew for each opening, so a cancelled name or colour does not come back. The first
  // palette colour is preselected, which needs a palette with at least one entry.
  const ad = new Rx('');
  const renk = new Rx(ETIKET_PALETI[0]!);
  const sonuc = await ZenvraDialog.dialogGoster<boolean>(
    <YeniEtiketIcerigi ad={ad} renk={renk} />,
    new VultDialogAyarlari({
      baslik: 'Yeni Etiket',
      baslikSimge: '🏷️',
      altButonlar: [
        new DialogButonu({ metin: 'İptal', renk: DialogRenkleri.redAccent, deger: false }),
        ESNEK_BOSLUK,
        () => (
          <EkleDugmesi
            ad={ad}
            renk={renk}
            ekle={(kapat) => {
              // The dialog closes only when the tag was added; otherwise it stays open with the
              // name and colour as entered.
              if (yeniEtiketEkle(durum, kart, ad.value, renk.value)) kapat(true);
            }}
          />
        ),
      ],
    }),
  );
  // Only the add button closes with true. The cancel button's false and a closing without a value
  // both count as not added.
  return sonuc === true;
}

// ---------------------------------------------------------------------------------------------
// The editor

function MedyaButon({ ikon, etiket, renk, onTap }: { ikon: string; etiket: string; renk: string; onTap: () => void }) {
  // renk must be a six-digit hex colour, because '80' is appended to it as the alpha for the
  // border: '#2196F3' becomes '#2196F380', about half opaque (128 of 255). A colour name or a
  // short form would not give a valid border colour.
  return (
    <button type="button" className="not-medya-buton" style={{ borderColor: renk + '80' }} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" style={{ color: renk }}>
        <path fill="currentColor" d={ikon} />
      </svg>
      <span>{etiket}</span>
    </button>
  );
}

/**
 * Drawn in the same 24 by 24 box as the tag icons, but kept apart from them: these are picked by
 * the editor's own buttons, not by a name stored with a tag.
 */
const MEDYA_IKONLARI = {
  resim: 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z',
  kamera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.2 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.2L15 2H9z',
  video: 'M17 10.5V7c0-.6-.4-1-1-1H4c-.6 0-1 .4-1 1v10c0 .6.4 1 1 1h12c.6 0 1-.4 1-1v-3.5l4 4v-11l-4 4z',
  dosya:
    'M16.5 6v11.5c0 2.2-1.8 4-4 4s-4-1.8-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .6-.4 1-1 1s-1-.4-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.2-1.8-4-4-4S7 2.8 7 5v12.5c0 3 2.5 5.5 5.5 5.5s5.5-2.5 5.5-5.5V6h-1.5z',
};

export interface AciklamaEkleWidgetProps {
  /** The note to edit, changed in place. */
  altKart: AltKart;
  /** The editing's attachment files; by default one for a new note. */
  oturum?: EkOturumu;
}

/**
 * The note editor: text, tags, templates, one image, video or file attachment, a voice note and
 * the pin. It changes the note in place and stores nothing; the caller does, after its dialog.
 */
export function AciklamaEkleWidget({ altKart, oturum: verilen }: AciklamaEkleWidgetProps) {
  const kart = altKart;
  // Created once, so redraws keep working with the same attachment files. A session given by the
  // caller counts from the first render; a different one passed later is not taken up.
  const [oturum] = useState(() => verilen ?? new EkOturumu(kart, { kayitli: false }));
  // The number itself is never read; raising it is enough to make React render again and read the
  // note's fields afresh.
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  const [acik, setAcik] = useState(false);
  const [secimSuruyor, setSecimSuruyor] = useState(false);
  // The textarea's element is needed twice: to hear each keystroke, and to put a template's text
  // into it.
  const kutu = useRef<HTMLTextAreaElement>(null);
  const durum = useAyarlarDurumu();
  // Subscribed, so that a change to the user's own tags in the settings redraws the list of chips.
  const ayarlar = useRx(durum.ayarlarModel);
  const etiketler = notEtiketleri(ayarlar.kullaniciEtiketleri);

  // Typed text reaches the note at once, not only when the box loses focus.
  useEffect(() => {
    const el = kutu.current;
    if (!el) return;
    // Writes without yenile, since the textarea already shows what was typed and a redraw for each
    // keystroke would gain nothing.
    const yaz = () => (kart.aciklama = el.value);
    el.addEventListener('input', yaz);
    // Takes the listener off when the note changes or the editor goes away; otherwise typing would
    // still write into the earlier note.
    return () => el.removeEventListener('input', yaz);
  }, [kart]);

  // Lets the user pick a file and attaches it as the given kind. A cancelled pick gives null and
  // leaves without a message. A file the session refuses and an error thrown on the way both show
  // the error bar, but only the thrown one is logged.
  const dosyaSec = async (uzantilar: readonly string[] | undefined, tur: EkTuru) => {
    // Covers the whole time from opening the picker until the file has been added, so a further
    // tap on one of the four buttons does not start a second pick.
    if (secimSuruyor) return;
    setSecimSuruyor(true);
    try {
      const dosya = await DosyaSecici.sec(uzantilar ? { uzantilar } : {});
      if (dosya === null) return;
      if (!(await oturum.dosyaEkle(dosya, tur))) hataSnackBar();
    } catch (e) {
      log.error('[NotEditor]', 'Dosya eklenemedi:', e);
      hataSnackBar();
    } finally {
      // Runs after a cancel, a refusal and an error as well; without it the attachment buttons
      // would ignore taps after the first attempt. The redraw then shows the preview if a file was
      // attached.
      setSecimSuruyor(false);
      yenile();
    }
  };

  return (
    <div className="not-editor" data-not-editor="">
      <VultAciklamaKutusu
        etiket="Açıklama Metni"
        aciklama={kart.aciklama}
        kontrolcu={kutu}
        degisince={(m) => {
          // The same field is written by the input listener above; that one keeps the note current
          // during typing, this one takes what the box hands over by itself.
          kart.aciklama = m;
        }}
      />

      <div className="not-etiketler" role="group" aria-label="Etiketler">
        {etiketler.map((e, i) => (
          <EtiketCipi
            key={i + e.isim}
            e={e}
            secili={etiketSecili(kart, e)}
            onTap={() => {
              // Changes the note's tags in place, so the chip shows its new state only after the
              // redraw that follows.
              etiketDokun(kart, e);
              yenile();
            }}
          />
        ))}
        <button
          type="button"
          className="not-etiket not-etiket-ekle"
          aria-label="Yeni Etiket Ekle"
          onClick={() => void yeniEtiketDialogu(kart, durum).then(yenile)}
        >
          <span aria-hidden="true" style={{ fontWeight: 700 }}>
            +
          </span>
          <span>Ekle</span>
        </button>
      </div>

      <div className="not-sablonlar" data-acik={acik ? '' : undefined}>
        <button type="button" className="not-sablon-baslik" aria-expanded={acik} onClick={() => setAcik(!acik)}>
          <span>Şablonlar</span>
          <span aria-hidden="true">{acik ? '▴' : '▾'}</span>
        </button>
        {acik &&
          NOT_SABLONLARI.map((s) => (
            <button
              key={s.isim}
              type="button"
              className="not-sablon"
              aria-pressed={kart.sablonId === s.isim}
              onClick={() => {
                sablonUygula(kart, s);
                // Has to follow sablonUygula, which may change the text. The element is written
                // directly, and because a value set by script fires no input event, the listener
                // above does not run. A null text empties the box.
                if (kutu.current) kutu.current.value = kart.aciklama ?? '';
                yenile();
              }}
            >
              <span aria-hidden="true">{kart.sablonId === s.isim ? '✔' : '○'}</span>
              <span>{s.isim}</span>
            </button>
          ))}
      </div>

      {!ekVar(kart) ? (
        <div className="not-medya" role="group" aria-label="Ek">
          <MedyaButon ikon={MEDYA_IKONLARI.resim} etiket="Resim" renk="#2196F3" onTap={() => void dosyaSec(RESIM_UZANTILARI, EkTuru.RESIM)} />
          <MedyaButon ikon={MEDYA_IKONLARI.kamera} etiket="Kamera" renk="#009688" onTap={() => void dosyaSec(RESIM_UZANTILARI, EkTuru.RESIM)} />
          <MedyaButon ikon={MEDYA_IKONLARI.video} etiket="Video" renk="#FF5722" onTap={() => void dosyaSec(VIDEO_UZANTILARI, EkTuru.VIDEO)} />
          <MedyaButon ikon={MEDYA_IKONLARI.dosya} etiket="Dosya" renk="#9E9E9E" onTap={() => void dosyaSec(undefined, EkTuru.DOSYA)} />
        </div>
      ) : (
        <div className="not-ek" data-ek-turu={kart.ek!.turu.name}>
          <MedyaOnizleme ek={kart.ek!} />
          <ZenvraButton
            theme={EKI_SIL}
            className="not-ek-sil"
            child="Eki Sil"
            onTap={() => {
              // Removal goes through the session, which handles the attachment's files, and not by
              // clearing the note's field here. The redraw then asks ekVar again, which decides
              // between the preview and the four add buttons.
              oturum.ekiKaldir();
              yenile();
            }}
          />
        </div>
      )}

      <SesKayitWidget altKart={kart} oturum={oturum} degisti={yenile} />

      <VultAnahtar
        className="not-sabitle"
        deger={kart.sabitlenmis}
        degisti={(v) => {
          // The switch position and the pin's colour are both read from the note, so they follow
          // the new value only after the redraw.
          sabitle(kart, v);
          yenile();
        }}
      >
        <span aria-hidden="true" style={{ color: kart.sabitlenmis ? '#FFC107' : undefined }}>
          📌
        </span>
        <span>Sabitle</span>
      </VultAnahtar>
    </div>
  );
}
