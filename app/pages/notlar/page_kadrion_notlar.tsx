// The notes browser: every stored note with search, filters, pins, editing and deleting.

import { useEffect, useRef, useState, type ComponentType, type PointerEvent } from 'react';
import { Servisler } from '../../../platform/servisler';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { modalAc } from '../../../uikit/widgets/modal/vult_modal';
import { ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari, type DialogKapat } from '../../core/vult_dialog_ayarlari';
import { VultTarih } from '../../core/vult_tarih';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { EkTuru } from '../../model/alt_kart/ek';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { Yollar } from '../../rota_yollari';
import { kayitHatasiMetni } from '../../servisler/ayarlar/kayit_hatasi';
import { kadrionKoku, useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { snackBarGoster } from '../../widgets/liste_araclari/snack_bar';
import { AciklamaEkleWidget } from '../../widgets/not_editor/aciklama_ekle_widget';
import { EkOturumu } from '../../widgets/not_editor/ek_oturumu';
import { ResimKucukOnizleme } from '../../widgets/not_editor/medya_onizleme';
import { NotlarLogic, type TarihFiltresi } from './page_kadrion_notlar_logic';
import './notlar.css';
import { log } from '../../../platform/log';

/** Another note editor for the edit dialog, in place of the standard one (tests, variants). */
export const NotlarEditoru: { bilesen: ComponentType<{ kart: AltKart }> | null } = { bilesen: null };

const GRI = 0xff9e9e9e;
/**
 * Each text is both the chip's caption and the value handed to the label filter, so rewording one
 * also changes what is filtered for.
 */
const ETIKETLER = ['Is', 'Kisisel', 'Onemli', 'Acil', 'Toplanti', 'Diger'];
const MEDYA: [EkTuru, string][] = [
  [EkTuru.RESIM, '📸 Resim'],
  [EkTuru.VIDEO, '🎥 Video'],
  [EkTuru.SES, '🎤 Ses'],
  [EkTuru.DOSYA, '📎 Dosya'],
];
/**
 * The fourth date filter, 'aralik', is not listed because it needs two picked dates; FiltreSheet
 * adds its chip separately.
 */
const TARIHLER: [TarihFiltresi, string][] = [
  ['bugun', 'Bugün'],
  ['hafta', 'Bu Hafta'],
  ['ay', 'Bu Ay'],
];

/** "#RRGGBB" as an opaque CSS colour; null for anything else. */
function hex(renk: string | null | undefined): string | null {
  if (!renk) return null;
  // Accepts the six digits with or without '#': both 'FFC107' and '#FFC107' give '#FFC107', while
  // '#FFF' and eight-digit forms give null. Callers append two alpha digits to the result, which
  // only makes a valid colour after exactly six.
  const h = renk.replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(h) ? '#' + h : null;
}

/**
 * Resolves to true only for the "Sil" button. Any other way of closing the dialog yields some
 * other value and counts as no.
 */
function silOnayi(baslik: string, metin?: string): Promise<boolean> {
  return ZenvraDialog.dialogGoster<boolean>(
    metin ?? '',
    new VultDialogAyarlari({
      baslik,
      baslikSimge: '🗑️',
      altButonlar: [
        new DialogButonu({ metin: 'İptal', renk: GRI, deger: false }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Sil', renk: DialogRenkleri.redAccent, deger: true }),
      ],
    }),
  ).then((v) => v === true);
}

async function duzenle(lg: NotlarLogic, row: ModelHareketler): Promise<void> {
  const kart = row.altKart;
  if (kart === null) return;
  // The editor works on the loaded note itself; "Kapat" keeps its edits in memory and only
  // drops the files this editing attached (the note gets its stored attachment back).
  const oturum = new EkOturumu(kart, { kayitli: true });
  const Editor = NotlarEditoru.bilesen;
  // The save button does not close the dialog by itself (kapatsin is false), so its handler needs
  // the close function, which exists only once the content is built.
  let kapatFn: DialogKapat | null = null;
  // Tells the code after the dialog whether the note was stored, and so whether this session's
  // attachments stay.
  let kaydedildi = false;
  await ZenvraDialog.dialogGoster(
    (kapat) => {
      kapatFn = kapat;
      return Editor ? <Editor kart={kart} /> : <AciklamaEkleWidget altKart={kart} oturum={oturum} />;
    },
    new VultDialogAyarlari({
      baslik: 'Not Düzenle',
      baslikSimge: '✏️',
      altButonlar: [
        new DialogButonu({
          metin: 'Kaydet',
          renk: DialogRenkleri.green,
          kapatsin: false,
          onTap: () => {
            // While the record service is not open, the tap does nothing and the dialog stays as
            // it is.
            if (!kadrionKoku().hareketServis.acikMi) return;
            // A failed write keeps the dialog open over the edits and says why.
            void lg
              .kaydet(row)
              .then(
                async (ok) => {
                  // Set before the attachments are finished: if that step fails, the note itself
                  // is already stored, and vazgecildi must not run after the dialog closes.
                  kaydedildi = ok;
                  try {
                    if (ok) await oturum.kaydedildi();
                  } finally {
                    // Runs even when finishing the attachments throws, so the dialog can't stay
                    // open after a completed save. A save that resolves to false closes it as
                    // well, and the session is then abandoned below.
                    kapatFn?.(null);
                  }
                },
                (e: unknown) => {
                  // Handles only a rejected lg.kaydet, because it is the second argument of the
                  // same then. An error from the callback above skips it and lands in the catch at
                  // the end of the chain, which only logs.
                  log.error('[Notlar]', 'kaydedilemedi:', e);
                  snackBarGoster({ metin: 'Not kaydedilemedi: ' + kayitHatasiMetni(e), kirmizi: true, sureMs: 5000 });
                },
              )
              .catch((e: unknown) => log.error('[Notlar]', 'eklerin kaydı bitirilemedi:', e));
          },
        }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: GRI, deger: null }),
      ],
    }),
  );
  // Reached once the dialog has closed by whatever route. "Kapat", a dismissal and a save that
  // resolved to false all end the session here.
  if (!kaydedildi) await oturum.vazgecildi();
}

/**
 * The menu only returns a key, and the chosen action starts after the menu has closed, so the
 * editor or the delete question never opens on top of it. Closing without a choice matches no key
 * and does nothing. The pin caption is fixed when the menu opens.
 */
function menu(lg: NotlarLogic, row: ModelHareketler): void {
  const pin = row.altKart?.sabitlenmis ?? false;
  void ZenvraDialog.dialogGoster<string>(
    (kapat) => (
      <div className="notlar-menu">
        <button type="button" onClick={() => kapat('duzenle')}>
          ✏️ Düzenle
        </button>
        <button type="button" onClick={() => kapat('sabit')}>
          {pin ? '📍 Sabiti Kaldır' : '📌 Sabitle'}
        </button>
        <button type="button" className="notlar-kirmizi" onClick={() => kapat('sil')}>
          🗑️ Sil
        </button>
      </div>
    ),
    new VultDialogAyarlari({ baslik: 'Not', baslikSimge: '💬' }),
  ).then(async (s) => {
    if (s === 'duzenle') await duzenle(lg, row);
    else if (s === 'sabit') await lg.sabitToggle(row);
    else if (s === 'sil' && (await silOnayi('Sil?'))) await lg.sil(row);
  });
}

/**
 * Tells three gestures apart on one card: a tap edits, a press held for 600 ms opens the menu, and
 * a swipe to the left asks about deleting. The row must carry an altKart, which is read here
 * without a check.
 */
function NotKart({ lg, row }: { lg: NotlarLogic; row: ModelHareketler }) {
  const a = row.altKart!;
  const renk = hex(a.etiketRenk);
  const bas = useRef<number | null>(null);
  // Non-null only while the press may still become a tap or a swipe. It is a ref, like the start
  // position, because neither is drawn.
  const uzun = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [gitti, setGitti] = useState(false);
  // No hook may be added below this return, since a hidden card would then call fewer hooks than
  // before.
  if (gitti) return null;
  const basla = (e: PointerEvent) => {
    bas.current = e.clientX;
    uzun.current = setTimeout(() => {
      // Clearing the timer marks the press as used up, so the later release does not also open the
      // editor beneath the menu.
      uzun.current = null;
      bas.current = null;
      menu(lg, row);
    }, 600);
  };
  const bitir = (e: PointerEvent) => {
    const x = bas.current;
    bas.current = null;
    // Either the long press has already fired or no press began on this card, so the release means
    // nothing.
    if (uzun.current === null) return;
    clearTimeout(uzun.current);
    uzun.current = null;
    // Counts leftward movement only: pressed at 300 and released at 210 is 90, which asks about
    // deleting. Released at 220 it is exactly 80, which opens the editor, as does any movement to
    // the right.
    if (x !== null && x - e.clientX > 80) {
      void silOnayi('Notu Sil', 'Bu not kalıcı olarak silinecek.').then(async (evet) => {
        if (!evet) return;
        // Hides the card as soon as deletion is confirmed, without waiting for the write.
        setGitti(true);
        await lg.sil(row);
      });
    } else void duzenle(lg, row);
  };
  // A pin takes precedence over the label colour. The transparent border keeps an unlabelled card
  // the same size as one with a coloured border.
  const cerceve = a.sabitlenmis ? '1.5px solid #FFC107' : renk ? `1px solid ${renk}55` : '1px solid transparent';
  return (
    <div
      className="notlar-kart"
      data-testid="not-karti"
      style={{ border: cerceve }}
      onPointerDown={basla}
      onPointerUp={bitir}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className="notlar-tur" style={{ background: (renk ?? '#3F51B5') + '33' }}>
        {a.turu.emoji}
      </div>
      <div className="notlar-govde">
        <div className="notlar-ust">
          {a.etiket && (
            <span className="notlar-chip" style={{ background: (renk ?? '#9E9E9E') + '33' }}>
              {a.etiket}
            </span>
          )}
          <span className="notlar-tarih">{row.tarih ? VultTarih.formatla(row.tarih.toLocal(), 'dd.MM.yy HH:mm') : ''}</span>
          {a.sabitlenmis && <span aria-label="Sabit">📌</span>}
        </div>
        {a.aciklama ? <div className="notlar-metin">{a.aciklama}</div> : null}
        {a.ek !== null && a.ek.turu !== EkTuru.YOK && (
          <span className="notlar-chip">
            {a.ek.turu.emoji} {a.ek.dosyaAdi ?? a.ek.turu.baslik}
          </span>
        )}
        {a.ek !== null && a.ek.turu === EkTuru.RESIM && a.ek.dosyaYolu ? <ResimKucukOnizleme yol={a.ek.dosyaYolu} /> : null}
      </div>
    </div>
  );
}

function Chip({ secili, metin, onTap }: { secili: boolean; metin: string; onTap: () => void }) {
  return (
    <button type="button" className={'notlar-filtre-chip' + (secili ? ' secili' : '')} aria-pressed={secili} onClick={onTap}>
      {metin}
    </button>
  );
}

/**
 * Works directly on the page's NotlarLogic: a tapped chip changes the shared filter at once, and
 * the result count on the last button follows it live. That button only closes the sheet, so there
 * is no draft to discard.
 */
function FiltreSheet({ lg, kapat }: { lg: NotlarLogic; kapat: () => void }) {
  const tur = useRx(lg.seciliNotTuru);
  const etiket = useRx(lg.seciliEtiket);
  const ek = useRx(lg.seciliEkTuru);
  const tarih = useRx(lg.tarihFiltresi);
  const bas = useRx(lg.aralikBaslangic);
  const son = useRx(lg.aralikBitis);
  const sonuc = useRx(lg.filtrelenmis).length;
  // Subscribed only for the redraw. lg.aktifFiltreSayisi is a plain property, so it is read again
  // only when one of these subscriptions signals.
  useRx(lg.aramaMetni);
  // Both dates are picked before anything is written, so leaving either picker keeps the previous
  // filter whole.
  const araligiSec = async () => {
    const b = await ZenvraDialog.tarihSec(bas, { tarihSilinebilsin: false });
    if (b === null) return;
    // Opens on the previous end date if there is one, otherwise on the start just picked.
    const s = await ZenvraDialog.tarihSec(son ?? b, { tarihSilinebilsin: false });
    if (s === null) return;
    lg.aralikBaslangic.value = b;
    lg.aralikBitis.value = s;
    lg.tarihFiltresi.value = 'aralik';
    // Must come last, so that the filtering sees both dates and the 'aralik' mode together.
    lg.filtrele();
  };
  return (
    <>
      <div className="notlar-sheet-ust">
        <strong>Filtreler</strong>
        {lg.aktifFiltreSayisi > 0 && (
          <button type="button" onClick={() => (lg.temizle(), kapat())}>
            Temizle
          </button>
        )}
      </div>
      <h4>Not Türü</h4>
      <div className="notlar-chipler">
        {AltKartTuru.values
          .filter((t) => t !== AltKartTuru.BILINMIYOR)
          .map((t) => (
            <Chip key={t.name} secili={tur === t} metin={t.emoji + ' ' + t.baslik} onTap={() => lg.sec(lg.seciliNotTuru, t, null)} />
          ))}
      </div>
      <h4>Etiket</h4>
      <div className="notlar-chipler">
        {ETIKETLER.map((e) => (
          <Chip key={e} secili={etiket === e} metin={e} onTap={() => lg.sec(lg.seciliEtiket, e, '')} />
        ))}
      </div>
      <h4>Medya Türü</h4>
      <div className="notlar-chipler">
        {MEDYA.map(([t, m]) => (
          <Chip key={t.name} secili={ek === t} metin={m} onTap={() => lg.sec(lg.seciliEkTuru, t, null)} />
        ))}
      </div>
      <h4>Tarih</h4>
      <div className="notlar-chipler">
        {TARIHLER.map(([t, m]) => (
          <Chip key={t} secili={tarih === t} metin={m} onTap={() => lg.sec(lg.tarihFiltresi, t, '')} />
        ))}
        <Chip
          secili={tarih === 'aralik'}
          metin={
            '📅 ' + (tarih === 'aralik' && bas && son ? VultTarih.formatla(bas, 'dd.MM') + ' - ' + VultTarih.formatla(son, 'dd.MM') : 'Aralık Seç')
          }
          onTap={() => void araligiSec()}
        />
      </div>
      <button type="button" className="notlar-uygula" onClick={kapat}>
        Uygula ({sonuc} sonuç)
      </button>
    </>
  );
}

/**
 * Creates one NotlarLogic for the life of the page and shares it with the cards, the menu and the
 * filter sheet. The logic holds the filters and the result list; the component keeps only the
 * search box's text and whether that box is shown.
 */
export function NotlarSayfasi() {
  const kadrion = useKadrion();
  // The initializer function makes this happen on the first render only; a plain argument would
  // register a new logic on each redraw.
  const [lg] = useState(() => Servisler.put(new NotlarLogic(kadrion.hareketServis)));
  const [aramaModu, setAramaModu] = useState(false);
  const [arama, setArama] = useState('');
  const filtreKapat = useRef<(() => void) | null>(null);
  // The filter sheet open when the page goes closes with it.
  useEffect(() => () => filtreKapat.current?.(), []);
  const filtreyiAc = () =>
    void modalAc(
      (kapat) => {
        // Kept so that the unmount cleanup can close the sheet, and cleared when the sheet's
        // promise resolves.
        filtreKapat.current = () => kapat();
        return <FiltreSheet lg={lg} kapat={() => kapat()} />;
      },
      { perdeSinifi: 'notlar-perde', kutuSinifi: 'notlar-sheet', etiket: 'Filtreler', disariKapatir: true },
    ).then(() => (filtreKapat.current = null));
  useEffect(() => {
    lg.onInit();
    return () => {
      lg.onClose();
      // Passes this very instance along with its class, after onClose has ended its work.
      Servisler.birak(NotlarLogic, lg);
    };
  }, [lg]);
  const yukleniyor = useRx(lg.yukleniyorMu);
  const liste = useRx(lg.filtrelenmis);
  const limit = useRx(lg.sayfaLimiti);
  // This and the four lines below discard their values: they redraw the page when a filter
  // changes, so that the active count and the empty-list text are read afresh.
  useRx(lg.aramaMetni);
  useRx(lg.seciliNotTuru);
  useRx(lg.seciliEtiket);
  useRx(lg.seciliEkTuru);
  useRx(lg.tarihFiltresi);
  const aktif = lg.aktifFiltreSayisi;
  // The box's text and the logic's search text are separate, so both are emptied; otherwise the
  // list would stay filtered by a word no longer visible.
  const aramayiBosalt = () => {
    setArama('');
    lg.aramaMetni.value = '';
    lg.filtrele();
  };
  return (
    <div className="notlar-sayfasi" data-testid="notlar-sayfasi">
      <div className="notlar-bar">
        <button
          type="button"
          aria-label="Geri"
          onClick={() => {
            // While searching, the back button only leaves the search and clears it; a second
            // press goes to the home page.
            if (aramaModu) {
              setAramaModu(false);
              aramayiBosalt();
            } else ZenvraCoreService.git(Yollar.anaSayfa);
          }}
        >
          ←
        </button>
        {aramaModu ? (
          <input
            autoFocus
            className="notlar-arama"
            placeholder="Ara..."
            value={arama}
            onChange={(e) => {
              setArama(e.target.value);
              // The state above keeps the input in step with the typing, while this call passes
              // the text on to the list's search.
              lg.ara(e.target.value);
            }}
          />
        ) : (
          <h2>Notlar</h2>
        )}
        <button
          type="button"
          aria-label={aramaModu ? 'Aramayı Kapat' : 'Ara'}
          onClick={() => {
            // Only closing the search clears it. The toggle below uses the mode from this render,
            // so both lines see the same value.
            if (aramaModu) aramayiBosalt();
            setAramaModu(!aramaModu);
          }}
        >
          {aramaModu ? '✖' : '🔍'}
        </button>
        <button type="button" aria-label="Filtre" className="notlar-filtre-dugme" onClick={filtreyiAc}>
          ⚙️{aktif > 0 && <span className="notlar-rozet">{aktif}</span>}
        </button>
        <button type="button" aria-label="Yenile" onClick={() => void lg.yukle().catch(() => {})}>
          🔄
        </button>
      </div>
      {yukleniyor && liste.length === 0 ? (
        <div className="notlar-bos" role="progressbar" />
      ) : (
        <>
          {aktif >= 1 && (
            <div className="notlar-sonuc">
              <span>⚙️ {liste.length} sonuç</span>
              <button type="button" onClick={() => (setArama(''), lg.temizle())}>
                Temizle
              </button>
            </div>
          )}
          {liste.length > 0 ? (
            <div className="notlar-liste">
              {liste.slice(0, limit).map((r) => (
                <NotKart key={r.id} lg={lg} row={r} />
              ))}
              {liste.length > limit && (
                <button type="button" className="notlar-daha" onClick={() => lg.dahaFazla()}>
                  Daha fazla
                </button>
              )}
            </div>
          ) : (
            <div className="notlar-bos">
              <div className="notlar-bos-simge">📝</div>
              {lg.aktif ? 'Filtrelerle eşleşme yok' : 'Henüz not eklenmemiş'}
            </div>
          )}
        </>
      )}
    </div>
  );
}
