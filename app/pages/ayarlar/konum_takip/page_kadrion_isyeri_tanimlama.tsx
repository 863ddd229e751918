// The workplace list: one card per workplace with its switch, the add and edit dialogs, and
// the swipe that removes a workplace after a question.

import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useRx } from '../../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../../uikit/ui/themes/themes';
import { ZenvraButton } from '../../../../uikit/widgets/button/zenvra_button';
import { ESNEK_BOSLUK, VultDialogAyarlari, type DialogKapat } from '../../../core/vult_dialog_ayarlari';
import type { Isyeri } from '../../../model/isyeri/isyeri';
import { Yollar } from '../../../rota_yollari';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { hataSnackBar, snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { AyarAnahtari } from '../ayar_parcalari';
import { AyarSayfasi, useAyarSayfasi, type AyarSayfasiBilgisi } from '../ayar_sayfasi';
import { isyeriBasligi, isyeriSatirlari, ISYERI_METINLERI, PageIsyeriTanimlamaLogic, silmeSorusu } from './page_kadrion_isyeri_tanimlama_logic';
import { sadeDialogAc } from './sade_dialog';
import './konum_takip.css';
import { useAyarlarDurumu, useKadrion } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import { log } from '../../../../platform/log';

/**
 * `PageIsyeriTanimlama` passes this record to `AyarSayfasi` and its `baslik` also to
 * `useAyarSayfasi`, so the heading text is kept in one place.
 */
export const ISYERI_TANIMLAMA_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '🏢',
  ad: 'İşyeri Tanımları',
  slogan: 'Konum takibi yapılacak işyerlerinizi tanımlayın',
  baslik: '🏢 İşyeri Tanımları',
  yardimKonusu: '',
  halkaRengi: '#3f51b5',
  esnemeYolu: Yollar.ayarlar,
  kisayolListesi: [
    { simge: '⚙️', yol: Yollar.ayarlar, ad: 'Ayarlar' },
    { simge: '📍', yol: Yollar.konumTakip, ad: 'Konum Takip Ayarları' },
  ],
};

const KIRMIZI = new ZenvraButtonTheme({ fontSize: 15, textColor: Renkler.red, textStrokeColor: 0x00000000 });
const YESIL = new ZenvraButtonTheme({ fontSize: 15, textColor: Renkler.green, textStrokeColor: 0x00000000 });

/** Swiped this far (share of the card's width) and let go, the card asks to be removed. */
const SILME_ESIGI = 0.4;

/**
 * Called in two steps: the first call fixes label, colour and action, and the function it returns
 * takes `kapat` when the dialog supplies it. A tap does not close the dialog by itself; the action
 * has to call `kapat`, which lets "Kaydet" leave the dialog open. The label doubles as the React
 * key, so buttons in one dialog need different labels.
 */
const dugme = (metin: string, tema: ZenvraButtonTheme, bas: (kapat: DialogKapat) => void) => (kapat: DialogKapat) => (
  <ZenvraButton key={metin} theme={tema} child={metin} aria-label={metin} onTap={() => bas(kapat)} />
);

/** The form's module with the map, loaded when a dialog is first opened; null (and the user told) when it cannot be. */
async function dialogModulu(): Promise<typeof import('./isyeri_dialog') | null> {
  // The import can reject, for example when the network is down. Catching it here matters because
  // the callers are started with `void`, where a rejection would go unhandled; the null makes them
  // stop before a dialog opens.
  try {
    return await import('./isyeri_dialog');
  } catch (e) {
    log.error('[Isyeri]', 'isyeri dialogu yuklenemedi:', e);
    hataSnackBar();
    return null;
  }
}

/** "Yeni İşyeri Ekle": "Kaydet" adds it when it has a name; "İptal", the close button and a tap outside drop it. */
async function isyeriEkle(logic: PageIsyeriTanimlamaLogic): Promise<void> {
  // Built before the module is awaited, so its id is the time of the tap, not of the finished
  // load. It is not in the list yet, so giving up below leaves nothing to undo.
  const isyeri = logic.yeniIsyeri();
  const m = await dialogModulu();
  if (m === null) return;
  const { isyeriDialogu } = m;
  // Changes go straight into the draft. `logic.degistir` would not work here: it looks the
  // workplace up in the stored list, finds none and reports that the change could not be saved.
  const { icerik } = isyeriDialogu(isyeri, (fn) => fn(isyeri));
  await ZenvraService.dialogGoster(
    icerik,
    new VultDialogAyarlari({
      baslik: 'Yeni İşyeri Ekle',
      baslikSimge: '🏢',
      altButonlar: [
        dugme('İptal', KIRMIZI, (kapat) => kapat()),
        ESNEK_BOSLUK,
        dugme('Kaydet', YESIL, (kapat) => {
          // `kaydet` returns null on success and a message when the name is null or empty. In the
          // second case the dialog stays open and the draft keeps what was entered.
          const hata = logic.kaydet(isyeri);
          if (hata === null) kapat();
          else snackBarGoster({ metin: hata, kirmizi: true });
        }),
      ],
    }),
  );
}

/** "İşyeri Düzenle": every change is written into the stored workplace and signalled. */
async function isyeriDuzenle(logic: PageIsyeriTanimlamaLogic, isyeri: Isyeri): Promise<void> {
  const m = await dialogModulu();
  if (m === null) return;
  const { isyeriDialogu } = m;
  // There is no draft here: each change passes through `degistir` as it is made. Leaving the
  // dialog by any way therefore keeps the edits, and no button takes them back.
  const { icerik } = isyeriDialogu(isyeri, (fn) => logic.degistir(isyeri, fn));
  await ZenvraService.dialogGoster(
    icerik,
    new VultDialogAyarlari({
      baslik: 'İşyeri Düzenle',
      baslikSimge: '🏢',
      altButonlar: [
        dugme('Sil', KIRMIZI, (kapat) => {
          // Removes at once, without the question a swipe asks. When the workplace is already
          // gone, `sil` does nothing and the dialog still closes.
          logic.sil(isyeri);
          kapat();
        }),
        ESNEK_BOSLUK,
        dugme('Kapat', YESIL, (kapat) => {
          logic.kapat();
          kapat();
        }),
      ],
    }),
  );
}

/** The plain question of a swipe; a tap outside answers no. */
function silinsinMi(isyeri: Isyeri): Promise<boolean> {
  // The result is compared with `true`, so any outcome other than a tap on "Sil" counts as a no
  // and nothing is removed.
  return sadeDialogAc<boolean>(
    (kapat) => (
      <div className="iy-sade">
        <h2 className="iy-sade-baslik">İşyeri Sil</h2>
        <p className="iy-sade-metin">{silmeSorusu(isyeri)}</p>
        <div className="iy-sade-dugmeler">
          <button type="button" onClick={() => kapat(false)}>
            İptal
          </button>
          <button type="button" className="iy-sade-sil" onClick={() => kapat(true)}>
            Sil
          </button>
        </div>
      </div>
    ),
    'İşyeri Sil',
  ).then((v) => v === true);
}

/** One workplace's card; a swipe to the left asks, then removes it. */
function IsyeriKarti({ logic, isyeri }: { logic: PageIsyeriTanimlamaLogic; isyeri: Isyeri }) {
  // Horizontal offset of the card in pixels: 0 at rest, negative while pulled left, never
  // positive.
  const [kayma, setKayma] = useState(0);
  // True from a swipe past the threshold until the question is answered with no. Meanwhile `basla`
  // starts no new drag and a pointer cancel does not move the card back.
  const [gidiyor, setGidiyor] = useState(false);
  // The drag in progress, in a ref so that handlers see changes at once, without waiting for a
  // render. `yatay` is null until the direction is decided; `id` ties the drag to one pointer.
  const surukleme = useRef<{ x: number; y: number; yatay: boolean | null; id: number } | null>(null);
  // Outlives the drag on purpose: the click arrives after the pointer is released, and `onClick`
  // needs to know that it ended a swipe.
  const kaydirildi = useRef(false);
  const kart = useRef<HTMLDivElement>(null);
  const s = isyeriSatirlari(isyeri);

  const basla = (e: ReactPointerEvent) => {
    if (gidiyor || (e.pointerType === 'mouse' && e.button !== 0)) return;
    surukleme.current = { x: e.clientX, y: e.clientY, yatay: null, id: e.pointerId };
    kaydirildi.current = false;
  };
  const hareket = (e: ReactPointerEvent) => {
    const d = surukleme.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The direction is decided once, after more than 8 pixels of travel. With dx = -10 and dy = 3
    // the distance is about 10.4 and 10 > 3, so the card follows; with dx = -3 and dy = 10 `yatay`
    // becomes false and the rest of the gesture is ignored.
    if (d.yatay === null && Math.hypot(dx, dy) > 8) {
      d.yatay = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves and the release coming to this card even when the pointer leaves
      // it.
      if (d.yatay) (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    }
    if (d.yatay) {
      kaydirildi.current = true;
      // Only from right to left.
      setKayma(Math.min(0, dx));
    }
  };
  const birak = async (e: ReactPointerEvent) => {
    const d = surukleme.current;
    // Cleared before the state changes below, so the next render no longer sets `transition: none`
    // and the card is not held to the finger any more.
    surukleme.current = null;
    if (!d || d.id !== e.pointerId || !d.yatay) return;
    const genislik = kart.current?.offsetWidth ?? 1;
    // On a card 300 pixels wide the limit is 120: let go at -100 it returns to 0, at -130 it goes
    // on to the question.
    if (-kayma < genislik * SILME_ESIGI) {
      setKayma(0);
      return;
    }
    // Set before the await, so the card cannot be dragged again while the question is open.
    setGidiyor(true);
    setKayma(-genislik);
    const evet = await silinsinMi(isyeri);
    if (!evet) {
      setGidiyor(false);
      setKayma(0);
      return;
    }
    // Offset and flag are not reset: the new list lacks this workplace, so its card is dropped
    // along with its state.
    logic.sil(isyeri);
  };

  return (
    <div className="iy-kart-yer" data-isyeri-karti={isyeri.ad ?? ''} data-kayiyor={kayma < 0 ? '' : undefined}>
      <div className="iy-kart-arka" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="26" height="26">
          <path fill="#ffffff" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
        </svg>
      </div>
      <div
        ref={kart}
        className="iy-kart"
        role="button"
        tabIndex={0}
        style={{ transform: `translateX(${kayma}px)`, transition: surukleme.current?.yatay ? 'none' : undefined }}
        onPointerDown={basla}
        onPointerMove={hareket}
        onPointerUp={(e) => void birak(e)}
        onPointerCancel={() => {
          surukleme.current = null;
          if (!gidiyor) setKayma(0);
        }}
        onClick={() => {
          // Swallows the click that ends a swipe, which would otherwise open the edit dialog. The
          // flag is cleared so the next click works.
          if (kaydirildi.current) {
            kaydirildi.current = false;
            return;
          }
          void isyeriDuzenle(logic, isyeri);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps the space key from scrolling the page, since a div with a button role has no
            // key handling of its own.
            e.preventDefault();
            void isyeriDuzenle(logic, isyeri);
          }
        }}
      >
        <span className="iy-kart-ikon" aria-hidden="true">
          {isyeri.ikon ?? '🏢'}
        </span>
        <span className="iy-kart-metinler">
          <strong className="iy-kart-ad">{isyeriBasligi(isyeri)}</strong>
          {s.koordinat !== null && <small>{s.koordinat}</small>}
          <small>{s.yaricap}</small>
          {s.wifi !== null && <small className="iy-kart-wifi">{s.wifi}</small>}
          <small className="iy-kart-mod">{s.mod}</small>
        </span>
        <span className="iy-kart-sag" onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          <AyarAnahtari etiket={`${isyeriBasligi(isyeri)} aktif`} deger={isyeri.aktif} degisti={(v) => logic.aktifYap(isyeri, v)} kucuk />
        </span>
        <svg className="iy-kart-ok" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
        </svg>
      </div>
    </div>
  );
}

const ARTI = (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
  </svg>
);

function IsyeriListesi({ logic }: { logic: PageIsyeriTanimlamaLogic }) {
  // Read through `useRx` rather than `logic.isyerleri`, which returns the current value without
  // subscribing; the cards need a new render after each signalled change.
  const isyerleri = useRx(useAyarlarDurumu().ayarlarModel).konumAyarlari.isyerleri;
  if (isyerleri.length === 0) {
    return (
      <div className="iy-bos" data-isyeri-bos="">
        <svg viewBox="0 0 24 24" width="72" height="72" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 6.5A2.5 2.5 0 0 1 14.5 9c0 .74-.33 1.39-.83 1.85l3.63 3.63c.98-1.86 1.7-3.8 1.7-5.48A7 7 0 0 0 7.26 4.16l2.06 2.06c.38-.4 1.05-.72 2.68.28zM16.37 16.1l-4.63-4.63-.11-.11L3.27 3 2 4.27l3.18 3.18C5.07 7.95 5 8.47 5 9c0 5.25 7 13 7 13s1.67-1.85 3.38-4.35L18.73 21 20 19.73l-3.63-3.63z"
          />
        </svg>
        <strong>{ISYERI_METINLERI.bos}</strong>
        <span>{ISYERI_METINLERI.bosAlt}</span>
        <button type="button" className="iy-ekle-dugme" onClick={() => void isyeriEkle(logic)}>
          {ARTI}
          İşyeri Ekle
        </button>
      </div>
    );
  }
  // The id as key keeps a card's swipe state with its workplace when another one is removed. A
  // workplace without an id falls back to its position, such as `#0`.
  return (
    <div className="iy-liste" data-isyeri-listesi="">
      {isyerleri.map((i, n) => (
        <IsyeriKarti key={i.id ?? `#${n}`} logic={logic} isyeri={i} />
      ))}
    </div>
  );
}

/**
 * One logic object serves the list and the floating button, so adding, switching, editing and
 * removing all go through the same controller. Its second argument is called when a change finds
 * no stored workplace to go to, and shows the red message for four seconds.
 */
export function PageIsyeriTanimlama() {
  const kadrion = useKadrion();
  const logic = useAyarSayfasi(
    PageIsyeriTanimlamaLogic,
    () => new PageIsyeriTanimlamaLogic(kadrion, () => snackBarGoster({ metin: ISYERI_METINLERI.baskaPencere, kirmizi: true, sureMs: 4000 })),
    ISYERI_TANIMLAMA_SAYFASI.baslik,
  );
  return (
    <AyarSayfasi
      bilgi={ISYERI_TANIMLAMA_SAYFASI}
      govde={[<IsyeriListesi key="liste" logic={logic} />]}
      yuzenDugme={
        <button type="button" className="iy-fab" aria-label="Yeni İşyeri Ekle" onClick={() => void isyeriEkle(logic)}>
          {ARTI}
        </button>
      }
    />
  );
}
