import type { ReactNode } from 'react';
import type { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import type { DateTime, Duration } from '../../../platform/time';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { VultTarih } from '../../core/vult_tarih';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { normalIsaretleri, oranYazisi, sureYazisi } from './kurallar';
import { molaEksigi, molaHucresiYazisi, molaToplamYazisi } from './molalar';
import { snackBarGoster } from '../liste_araclari/snack_bar';
import { useSaniyelik } from './saniyelik';
import { useAyarlarDurumu, type AyarlarDurumu } from '../kadrion_baglami/kadrion_baglami';

/** The card observable of any card view: the active card or a stored day's frozen card. */
export type KartRx = Rx<CalismaKarti>;

/**
 * A card observable as the shared views take it. They change the card's fields and never put
 * another object into `value`, so viewing an observable of a subclass this way is safe.
 */
export const kartRx = <K extends CalismaKarti>(rx: Rx<K>): KartRx => rx as unknown as KartRx;

const kapat = (): DialogButonu => new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent });

/** A dialog of the table: the left button changes the card, "Kapat" on the right closes. */
function tabloDialogu(kart: KartRx, baslik: string, simge: string, icerik: ReactNode, sol: { metin: string; yap: (k: CalismaKarti) => void }) {
  return ZenvraService.dialogGoster(
    icerik,
    new VultDialogAyarlari({
      baslik,
      baslikSimge: simge,
      altButonlar: [
        new DialogButonu({
          metin: sol.metin,
          renk: DialogRenkleri.redAccent,
          onTap: () => {
            sol.yap(kart.value);
            kart.refresh();
          },
        }),
        ESNEK_BOSLUK,
        kapat(),
      ],
    }),
  );
}

/** The dialogs' contents load when one is first opened. */
const icerikler = () => import('./saat_tablosu_dialoglari');

export async function girisDialoguAc(kart: KartRx) {
  const { GirisSecici } = await icerikler();
  return tabloDialogu(kart, 'Giriş Saatiniz', '🕙', <GirisSecici kart={kart} />, { metin: 'Girişi Sil', yap: (k) => (k.giris = null) });
}

export async function cikisDialoguAc(kart: KartRx) {
  const { CikisSecici } = await icerikler();
  return tabloDialogu(kart, 'Çıkış Saatiniz', '🕙', <CikisSecici kart={kart} />, { metin: 'Çıkışı Sil', yap: (k) => (k.cikis = null) });
}

export async function mesaiCarpaniDialoguAc(kart: KartRx) {
  const { SaatTablosuMesaiCarpani } = await icerikler();
  return tabloDialogu(kart, 'Mesai Çarpanı', '✨', <SaatTablosuMesaiCarpani kart={kart} />, {
    metin: 'Çarpanı Sıfırla',
    yap: (k) => (k.mesaiOrani = 0.0),
  });
}

/** Opened from the planned-time cell and from the annual-leave panel. */
export async function calismaSuresiDialoguAc(kart: KartRx) {
  const { CalismaSuresiSecWidget } = await icerikler();
  return tabloDialogu(kart, 'Çalışma Süresi', '🛠️', <CalismaSuresiSecWidget kart={kart} />, {
    metin: 'Sıfırla',
    yap: (k) => (k.calismaSuresi = null),
  });
}

/** The break dialog (its list loads when first opened); a tap outside does not close it. "Kapat" also signals the settings. */
export async function molaDialoguAc(kart: KartRx, ayarlar: AyarlarDurumu) {
  const { MolalarWidget } = await import('./molalar_widget');
  return ZenvraService.dialogGoster(
    <MolalarWidget kart={kart} />,
    new VultDialogAyarlari({
      baslik: 'Mola Ekle',
      baslikSimge: '🕙',
      arkaPlanaTiklanincaKapansin: false,
      altButonlar: [
        new DialogButonu({
          metin: 'Temizle',
          renk: DialogRenkleri.redAccent,
          onTap: () => {
            kart.value.molalar = [];
            kart.refresh();
          },
        }),
        ESNEK_BOSLUK,
        new DialogButonu({
          metin: 'Kapat',
          renk: DialogRenkleri.redAccent,
          onTap: () => {
            kart.refresh();
            ayarlar.ayarlariDegistir(() => {});
            // A break that counts nothing yet says why, so closing never leaves it unexplained.
            const eksik = molaEksigi(kart.value);
            if (eksik !== null) snackBarGoster({ metin: eksik, kirmizi: true });
          },
        }),
      ],
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The table

interface Hesaplanan {
  normal: Duration | null;
  fazla: Duration;
  mola: Duration;
}

const hesapla = (k: CalismaKarti): Hesaplanan => ({ normal: k.normalMesai, fazla: k.fazlaMesai, mola: k.yasananMolaSuresi });

const saatYazisi = (t: DateTime | null): string | null => (t === null ? null : VultTarih.formatla(t.toLocal(), 'HH:mm:ss'));

function Hucre({ children, onTap, ad, tur }: { children: ReactNode; onTap?: () => void; ad?: string; tur?: string }) {
  if (!onTap) {
    return (
      <span className="st-hucre" data-tur={tur}>
        {children}
      </span>
    );
  }
  return (
    <button type="button" className="st-hucre st-dugme" data-tur={tur} aria-label={ad} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Entry, breaks, exit, overtime rate, planned, normal and overtime of the card. With `canli`
 * (the active card) the computed cells follow a one-second timer.
 */
export function SaatTablosu({ kart, canli = true }: { kart: KartRx; canli?: boolean }) {
  const ayarlar = useAyarlarDurumu();
  const k = useRx(kart);
  const h = useSaniyelik(() => hesapla(kart.value), canli);
  const isaret = normalIsaretleri(h.normal, k.calismaSuresi, h.fazla);
  const giris = saatYazisi(k.giris);
  const cikis = saatYazisi(k.cikis);
  const toplam = molaToplamYazisi(k.molalar);
  return (
    <div className="saat-tablosu" data-saat-tablosu="">
      <div className="st-satir st-uc st-basliklar">
        <span>Giriş</span>
        <span data-testid="st-mola-toplam">Mola({toplam})</span>
        <span>Çıkış</span>
      </div>
      <div className="st-satir st-uc">
        <Hucre ad={'Giriş: ' + (giris ?? 'Seçiniz')} onTap={() => void girisDialoguAc(kart)} tur="giris">
          {giris ?? 'Seçiniz'}
        </Hucre>
        <Hucre ad={'Mola: ' + molaHucresiYazisi(h.mola, k.molalar)} onTap={() => void molaDialoguAc(kart, ayarlar)} tur="mola">
          {molaHucresiYazisi(h.mola, k.molalar)}
        </Hucre>
        <Hucre ad={'Çıkış: ' + (cikis ?? 'Seçiniz')} onTap={() => void cikisDialoguAc(kart)} tur={cikis === null ? 'cikis-yok' : 'cikis-var'}>
          {cikis ?? 'Seçiniz'}
        </Hucre>
      </div>
      <div className="st-satir st-iki st-basliklar">
        <span>F.Mesai Oranı</span>
        <span>Çalışma Süresi</span>
      </div>
      <div className="st-satir st-iki">
        <Hucre ad={'F.Mesai Oranı: ' + oranYazisi(k.mesaiOrani)} onTap={() => void mesaiCarpaniDialoguAc(kart)} tur="oran">
          {oranYazisi(k.mesaiOrani)}
        </Hucre>
        <Hucre ad={'Çalışma Süresi: ' + sureYazisi(k.calismaSuresi, 'Yok')} onTap={() => void calismaSuresiDialoguAc(kart)} tur="planli">
          {sureYazisi(k.calismaSuresi, 'Yok')}
        </Hucre>
      </div>
      <div className="st-satir st-iki st-basliklar">
        <span>Normal Mesai</span>
        <span>Fazla Mesai</span>
      </div>
      <div className="st-satir st-iki">
        <Hucre tur="normal">
          <span data-testid="st-normal">
            {isaret.once && <span className="st-isaret">{isaret.once}</span>}
            {sureYazisi(h.normal, '❌ Yok')}
            {isaret.sonra && <span className="st-isaret">{isaret.sonra}</span>}
          </span>
        </Hucre>
        <Hucre tur="fazla">
          <span data-testid="st-fazla">{sureYazisi(h.fazla, '❌ Yok')}</span>
        </Hucre>
      </div>
    </div>
  );
}
