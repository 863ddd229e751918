// The leave page: the entitlement card, the leave periods and their two dialogs, all through
// the leave service.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { modalAc } from '../../../uikit/widgets/modal/vult_modal';
import { Rx } from '../../../platform/rx';
import type { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import type { IzinHak } from '../../model/izin/izin_hak';
import { IzinKayit, IzinTuru } from '../../model/izin/izin_kayit';
import type { IzinService } from '../../servisler/kayitlar/izin_service';
import { Yollar } from '../../rota_yollari';
import { kayitHatasiMetni } from '../../servisler/ayarlar/kayit_hatasi';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { IZIN_GORUNUMU, izinHakkiOku, izinKaydiKur, izinTarihi } from './izin_kurallari';
import './izin.css';
import { log } from '../../../platform/log';

const BOS_SERVIS = { izinHakki: new Rx<IzinHak | null>(null), izinKayitlari: new Rx<IzinKayit[]>([]) };

/** The foot of a form dialog: the reason a save failed, then "İptal" and "Kaydet". */
function KaydetAlti({ hata, kapat, kaydet }: { hata: string | null; kapat: () => void; kaydet: () => Promise<void> }) {
  // The promise from kaydet is dropped on click, so each dialog's kaydet has to catch its own save
  // errors; nothing here would show them.
  return (
    <>
      {hata !== null && (
        <div className="izin-hata" role="alert">
          {hata}
        </div>
      )}
      <div className="izin-dugmeler">
        <button type="button" onClick={kapat}>
          İptal
        </button>
        <button type="button" className="izin-yesil" onClick={() => void kaydet()}>
          Kaydet
        </button>
      </div>
    </>
  );
}

/** Opens one of the page's dialogs over the page; `kapatici` learns how to close it. */
function izinDialoguAc(baslik: string, genislik: number, icerik: (kapat: () => void) => ReactNode, kapatici: { current: (() => void) | null }) {
  // The closer is stored while the content is being built and cleared once the modal's promise
  // resolves, so the page never calls the closer of a dialog that has already gone. Each wrapper
  // takes no arguments: the buttons use kapat directly as a click handler, and the click event
  // must not reach the modal's own close function.
  void modalAc(
    (kapat) => {
      kapatici.current = () => kapat();
      return (
        <>
          <h3>{baslik}</h3>
          {icerik(() => kapat())}
        </>
      );
    },
    { perdeSinifi: 'izin-perde', kutuSinifi: 'izin-dialog', kutuStili: { width: genislik }, etiket: baslik },
  ).then(() => (kapatici.current = null));
}

/**
 * Keeps the whole form in local state until "Kaydet". An unacceptable pair of dates is reported by
 * a toast, while a failed write is shown inside the dialog above the buttons.
 */
function EkleDialog({ servis, kapat }: { servis: IzinService; kapat: () => void }) {
  const [tur, setTur] = useState<IzinTuru>(IzinTuru.YILLIK);
  const [bas, setBas] = useState<DateTime | null>(null);
  const [son, setSon] = useState<DateTime | null>(null);
  const [aciklama, setAciklama] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  const sec = async (hangisi: 'bas' | 'son') => {
    // The end picker opens on the end already chosen, or else on the start. With 10 March as start
    // and no end yet, it opens on 10 March.
    const acilis = hangisi === 'bas' ? bas : (son ?? bas);
    const t = await ZenvraDialog.tarihSec(acilis, { tarihSilinebilsin: false });
    // Leaving the picker without a date keeps the one chosen earlier.
    if (t === null) return;
    if (hangisi === 'bas') setBas(t);
    else setSon(t);
  };
  const kaydet = async () => {
    const r = izinKaydiKur(tur, bas, son, aciklama);
    if ('hata' in r) {
      zenvraToast(r.hata, { duration: 4000 });
      return;
    }
    try {
      // The record arrives here with gunSayisi 0, so the count is not this dialog's to fill in.
      // Closing waits for the write, because a rejection must find the form still open.
      await servis.ekle(r.kayit);
      kapat();
    } catch (e) {
      // The dialog stays open with what was picked and typed.
      log.error('[Izin]', 'kaydedilemedi:', e);
      setHata('Kaydedilemedi: ' + kayitHatasiMetni(e));
    }
  };
  return (
    <>
      <div className="izin-turler">
        {IzinTuru.values.map((t) => {
          // Each kind needs an entry in IZIN_GORUNUMU under its name; a kind without one would
          // throw when its colour is read. The selected chip appends two alpha digits to that
          // colour, so '#4CAF50' becomes '#4CAF5033', about 20 % opaque. This works only with
          // six-digit colours.
          const g = IZIN_GORUNUMU[t.name]!;
          return (
            <button
              key={t.name}
              type="button"
              aria-pressed={tur === t}
              className="izin-tur-chip"
              style={tur === t ? { background: g.renk + '33', borderColor: g.renk } : undefined}
              onClick={() => setTur(t)}
            >
              {g.etiket}
            </button>
          );
        })}
      </div>
      <div className="izin-tarihler">
        <button type="button" data-testid="izin-baslangic" onClick={() => void sec('bas')}>
          📅 {bas ? izinTarihi(bas) : 'Başlangıç'}
        </button>
        <button type="button" data-testid="izin-bitis" onClick={() => void sec('son')}>
          📅 {son ? izinTarihi(son) : 'Bitiş'}
        </button>
      </div>
      <label className="izin-alan">
        Açıklama (opsiyonel)
        <input value={aciklama} onChange={(e) => setAciklama(e.target.value)} />
      </label>
      <KaydetAlti hata={hata} kapat={kapat} kaydet={kaydet} />
    </>
  );
}

function HakDialog({ servis, kapat }: { servis: IzinService; kapat: () => void }) {
  // Read directly, without subscribing. The boxes take their starting text from it once, when the
  // dialog opens, and saving compares the typed entitlement with it.
  const h = servis.izinHakki.value;
  const [hak, setHak] = useState(String(h.yillikHak));
  const [devir, setDevir] = useState(String(h.devirGun));
  const [hata, setHata] = useState<string | null>(null);
  const kaydet = async () => {
    // Both boxes must be valid before anything is written, and the first bad one decides the
    // message. Unlike the add dialog, the refusal appears inside the dialog.
    const o = izinHakkiOku(hak, devir);
    if ('hata' in o) {
      setHata(o.hata);
      return;
    }
    // With 14 stored, leaving 14 and typing 3 carried days calls hakGuncelle(3, null), while
    // changing 14 to 20 calls hakGuncelle(3, 20). Typing the stored number again counts as no
    // change.
    try {
      // The entitlement is the user's only when they changed it; until then it follows the hire date.
      await servis.hakGuncelle(o.devirGun, o.yillikHak === h.yillikHak ? null : o.yillikHak);
      kapat();
    } catch (e) {
      log.info('[Izin]', 'hak kaydedilemedi:', e);
      setHata('Kaydedilemedi: ' + kayitHatasiMetni(e));
    }
  };
  return (
    <>
      <label className="izin-alan">
        Yıllık Hak (gün)
        <input inputMode="numeric" value={hak} onChange={(e) => setHak(e.target.value)} />
        <small>Yasal: 14 (1-5 yıl), 20 (5-15), 26 (15+)</small>
      </label>
      <label className="izin-alan">
        Devir Gün (önceki işten kalan)
        <input inputMode="numeric" value={devir} onChange={(e) => setDevir(e.target.value)} />
      </label>
      <KaydetAlti hata={hata} kapat={kapat} kaydet={kaydet} />
    </>
  );
}

/**
 * The dialog closes once the deletion has settled, whether it succeeded or was rejected, and
 * passing kapat for both outcomes also keeps a rejection from going unhandled. "İptal" closes
 * without calling evet.
 */
function SilDialog({ evet, kapat }: { evet: () => Promise<void>; kapat: () => void }) {
  return (
    <>
      <p>Bu izin kaydını silmek istiyor musunuz?</p>
      <div className="izin-dugmeler">
        <button type="button" onClick={kapat}>
          İptal
        </button>
        <button type="button" className="izin-kirmizi" onClick={() => void evet().then(kapat, kapat)}>
          Sil
        </button>
      </div>
    </>
  );
}

/** Back one entry in the application, or to the home page when the leave page came first. */
async function geriDon(): Promise<void> {
  // The index is taken from the browser's history state and trusted only when it is a number. An
  // index of 3 goes back one entry; 0, a missing state or no history at all leads to the home
  // page.
  const idx = (globalThis as { history?: { state?: { idx?: unknown } } }).history?.state?.idx;
  if (typeof idx === 'number' && idx > 0) await ZenvraCoreService.geri();
  else ZenvraCoreService.git(Yollar.anaSayfa);
}

/**
 * The test id is built from the visible label, for example 'izin-Kalan', so changing a label also
 * changes the id.
 */
function Sayac({ sayi, etiket, renk }: { sayi: number; etiket: string; renk: string }) {
  return (
    <div className="izin-sayac">
      <strong style={{ color: renk }} data-testid={'izin-' + etiket}>
        {sayi}
      </strong>
      <small>{etiket}</small>
    </div>
  );
}

/**
 * Subscribes to the entitlement and the records and sends all changes through the service. The
 * dialogs don't hand results back to the page: they write to the service, and the page redraws
 * when its subscriptions signal.
 */
export function IzinSayfasi() {
  const servis = useKadrion().izinServis;
  const hak = useRx<IzinHak | null>((servis?.izinHakki as Rx<IzinHak | null> | undefined) ?? BOS_SERVIS.izinHakki);
  // The used and remaining days further down are plain properties of the service, read while
  // rendering. They are refreshed only because a change in the entitlement or in this list redraws
  // the page.
  const kayitlar = useRx(servis?.izinKayitlari ?? BOS_SERVIS.izinKayitlari);
  // Holds the closer of the open dialog. It is a ref because changing it needs no redraw, and
  // because the cleanup on unmount must read the latest value, not the one from the first render.
  const acikDialog = useRef<(() => void) | null>(null);
  // The default entitlement follows the hire date as the settings hold it now.
  useEffect(() => servis?.varsayilaniUygula(), [servis]);
  // A dialog open when the page goes closes with it.
  useEffect(() => () => acikDialog.current?.(), []);
  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render. A null service also gives a null entitlement through BOS_SERVIS.
  if (servis === null || hak === null) return <div className="izin-sayfasi">İzin servisi hazır değil</div>;
  // Ties every dialog of the page to the one acikDialog ref, which is how the unmount cleanup
  // finds the open one.
  const ac = (baslik: string, genislik: number, icerik: (kapat: () => void) => ReactNode) => izinDialoguAc(baslik, genislik, icerik, acikDialog);
  return (
    <div className="izin-sayfasi" data-testid="izin-sayfasi">
      <div className="izin-bar">
        <button type="button" className="izin-geri" aria-label="Geri" onClick={() => void geriDon()}>
          ←
        </button>
        <span>İzin Takibi</span>
      </div>
      <div className="izin-hak-kart">
        <div className="izin-hak-ust">
          <span>🏖️ Yıllık İzin Hakkı</span>
          <button
            type="button"
            aria-label="İzin Hakkı Düzenle"
            onClick={() => ac('İzin Hakkı Düzenle', 280, (kapat) => <HakDialog servis={servis} kapat={kapat} />)}
          >
            ✏️
          </button>
        </div>
        <div className="izin-sayaclar">
          <Sayac sayi={hak.yillikHak} etiket="Yıllık Hak" renk="#4CAF50" />
          <Sayac sayi={hak.devirGun} etiket="Devir" renk="#FFC107" />
          <Sayac sayi={servis.kullanilanYillik} etiket="Kullanılan" renk="#FF9800" />
          <Sayac sayi={servis.kalanYillik} etiket="Kalan" renk="#2196F3" />
        </div>
      </div>
      {kayitlar.length === 0 ? (
        <div className="izin-bos">
          <div className="izin-bos-simge">📆</div>
          Henüz izin kaydı yok
        </div>
      ) : (
        kayitlar.map((k) => {
          // The same lookup as in the add dialog, so a stored record's kind also needs its entry.
          // The row uses the colour at two strengths: '55' for the border and '22' behind the
          // symbol.
          const g = IZIN_GORUNUMU[k.tur.name]!;
          return (
            <div key={k.id} className="izin-satir" data-testid="izin-satiri" style={{ borderColor: g.renk + '55' }}>
              <span className="izin-simge" style={{ background: g.renk + '22', color: g.renk }}>
                {g.simge}
              </span>
              <div className="izin-satir-govde">
                <strong>{g.etiket}</strong>
                {k.baslangic && k.bitis && (
                  <span>
                    {izinTarihi(k.baslangic)} → {izinTarihi(k.bitis)} ({k.gunSayisi} gün)
                  </span>
                )}
                {k.aciklama !== '' && <em>{k.aciklama}</em>}
              </div>
              <button
                type="button"
                aria-label="Sil"
                className="izin-kirmizi"
                onClick={() => ac('İzin Sil', 300, (kapat) => <SilDialog evet={() => servis.sil(k.id)} kapat={kapat} />)}
              >
                🗑️
              </button>
            </div>
          );
        })
      )}
      <button type="button" className="izin-fab" onClick={() => ac('Yeni İzin', 320, (kapat) => <EkleDialog servis={servis} kapat={kapat} />)}>
        + İzin Ekle
      </button>
    </div>
  );
}
