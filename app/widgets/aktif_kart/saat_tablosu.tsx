import { useState, type ReactNode } from 'react';
import type { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import { DateTime, Duration } from '../../../platform/time';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraDurationPicker } from '../../../uikit/widgets/duration_picker/zenvra_duration_picker';
import { BaseUnit } from '../../../uikit/widgets/duration_picker/dial';
import { useDialogKapat } from '../../core/dialog/dialog_host';
import { VultTarihSecimleri } from '../../core/dialog/zenvra_dialog';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { VultTarih } from '../../core/vult_tarih';
import { VultYaziKutusu } from '../../core/vult_yazi_kutusu';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import { ZenvraService } from '../../servisler/zenvra_service';
import { snackBarGoster } from '../liste_araclari/snack_bar';
import {
  dakikayaKes,
  normalIsaretleri,
  ORAN_HAZIRLARI,
  ORAN_SINIRI,
  oranKaydiriciDegeri,
  oranKutuMetni,
  oranMetniOku,
  oranYazisi,
  PLANLI_HAZIRLAR,
  sureYazisi,
} from './kurallar';
import { molaToplamYazisi } from './molalar';
import { MolalarWidget } from './molalar_widget';
import { useSaniyelik } from './saniyelik';

/** The card observable of any card view: the active card or a stored day's frozen card. */
export type KartRx = Rx<CalismaKarti>;

/**
 * A card observable as the shared views take it. They change the card's fields and never put
 * another object into `value`, so viewing an observable of a subclass this way is safe.
 */
export const kartRx = <K extends CalismaKarti>(rx: Rx<K>): KartRx => rx as unknown as KartRx;

const SECIM = new ZenvraButtonTheme({ fontSize: 13, radius: 8, edgePadding: kenarSimetrik(8, 4), borderColor: 0x33808080 });
const HAZIR = new ZenvraButtonTheme({ fontSize: 12, radius: 8, edgePadding: kenarSimetrik(6, 3), borderColor: 0x33808080 });
const HAZIR_SECILI = new ZenvraButtonTheme({
  fontSize: 12,
  radius: 8,
  edgePadding: kenarSimetrik(6, 3),
  backgroundColor: 0xffffc107,
  textColor: 0xff000000,
});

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

export function girisDialoguAc(kart: KartRx) {
  return tabloDialogu(kart, 'Giriş Saatiniz', '🕙', <GirisSecici kart={kart} />, { metin: 'Girişi Sil', yap: (k) => (k.giris = null) });
}

export function cikisDialoguAc(kart: KartRx) {
  return tabloDialogu(kart, 'Çıkış Saatiniz', '🕙', <CikisSecici kart={kart} />, { metin: 'Çıkışı Sil', yap: (k) => (k.cikis = null) });
}

export function mesaiCarpaniDialoguAc(kart: KartRx) {
  return tabloDialogu(kart, 'Mesai Çarpanı', '✨', <SaatTablosuMesaiCarpani kart={kart} />, {
    metin: 'Çarpanı Sıfırla',
    yap: (k) => (k.mesaiOrani = 0.0),
  });
}

/** Opened from the planned-time cell and from the annual-leave panel. */
export function calismaSuresiDialoguAc(kart: KartRx) {
  return tabloDialogu(kart, 'Çalışma Süresi', '🛠️', <CalismaSuresiSecWidget kart={kart} />, {
    metin: 'Sıfırla',
    yap: (k) => (k.calismaSuresi = null),
  });
}

/** The break dialog; a tap outside does not close it. "Kapat" also signals the settings. */
export function molaDialoguAc(kart: KartRx) {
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
            ZenvraService.servisKadrion.ayarlariDegistir(() => {});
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
        <Hucre ad={'Mola: ' + sureYazisi(h.mola, '❌ Yok')} onTap={() => void molaDialoguAc(kart)} tur="mola">
          {sureYazisi(h.mola, '❌ Yok')}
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

// ---------------------------------------------------------------------------------------------
// Dialog contents

/**
 * A day and then a time: starting at the value, which a cancelled question keeps; without one,
 * at the card's day (today without a date) and none.
 */
async function zamanSor(deger: DateTime | null, kartGunu: DateTime | null): Promise<DateTime | null> {
  if (deger === null) return VultTarihSecimleri.tarihSaatSec((kartGunu ?? DateTime.now()).toLocal(), { varsayilanTarihSaat: null });
  return VultTarihSecimleri.tarihSaatSec(deger.toLocal(), { varsayilanTarihSaat: deger });
}

/** Shows a refused change in red; null is a change that was made. */
function reddiGoster(hata: string | null): void {
  if (hata !== null) snackBarGoster({ metin: hata, kirmizi: true });
}

function ZamanSecici({ kart, alan }: { kart: KartRx; alan: 'giris' | 'cikis' }) {
  const k = useRx(kart);
  const deger = k[alan];
  /** An entry after the exit, or an exit before the entry, is refused and told. */
  const ata = (v: DateTime | null) => {
    const hata = alan === 'giris' ? kart.value.girisAta(v) : kart.value.cikisAta(v);
    reddiGoster(hata);
    if (hata === null) kart.refresh();
  };
  return (
    <div className="st-secici">
      <ZenvraButton
        theme={SECIM}
        child={deger === null ? 'Buraya Tıklayarak Zaman Seçiniz' : VultTarih.formatla(deger.toLocal(), 'dd MMMM yyyy EEEE HH:mm:ss')}
        onTap={async () => ata(await zamanSor(kart.value[alan], kart.value.tarih))}
      />
      <div className="st-secici-satir">
        <ZenvraButton
          theme={SECIM}
          child={alan === 'giris' ? '⏳ Giriş Saati' : '⏳ Çıkış Saati'}
          onTap={() => {
            const hata = alan === 'giris' ? kart.value.normalGirisiYap() : kart.value.normalCikisiYap();
            reddiGoster(hata);
            if (hata === null) kart.refresh();
          }}
        />
        <ZenvraButton theme={SECIM} child="⏳ Şimdi" onTap={() => ata(DateTime.now())} />
      </div>
    </div>
  );
}

export const GirisSecici = ({ kart }: { kart: KartRx }) => <ZamanSecici kart={kart} alan="giris" />;
export const CikisSecici = ({ kart }: { kart: KartRx }) => <ZamanSecici kart={kart} alan="cikis" />;

/** The planned working time: a minute dial and three presets. */
export function CalismaSuresiSecWidget({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  const kapat = useDialogKapat();
  return (
    <div className="st-secici st-planli">
      <ZenvraDurationPicker
        duration={dakikayaKes(k.calismaSuresi)}
        baseUnit={BaseUnit.minute}
        onChange={(d) => {
          kart.value.calismaSuresi = d;
          kart.refresh();
        }}
      />
      <div className="st-secici-satir">
        {PLANLI_HAZIRLAR.map((p) => (
          <ZenvraButton
            key={p.metin}
            theme={HAZIR}
            child={p.metin}
            onTap={() => {
              kart.value.calismaSuresi = p.sure;
              kart.refresh();
              kapat();
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The overtime rate: the day's rate, a slider, the text box and three presets. */
export function SaatTablosuMesaiCarpani({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  const kapat = useDialogKapat();
  const [kutu, setKutu] = useState(false);
  const oran = k.mesaiOrani;
  const ata = (v: number) => {
    kart.value.mesaiOrani = v;
    kart.refresh();
  };
  return (
    <div className="st-secici st-oran">
      <p className="st-aciklama"> Fazla Çalışılan Süre İçin Maaş Katsayısını Aşağıdaki Çubuğu Kaydırarak Ayarlayınız. </p>
      <ZenvraButton
        theme={SECIM}
        child="⏳ Geçerli Mesai Oranı"
        onTap={() => {
          kart.value.gecerliMesaiOraniAl();
          kart.refresh();
        }}
      />
      <input
        className="st-kaydirici"
        type="range"
        min={0}
        max={ORAN_SINIRI}
        step="any"
        aria-label="Mesai Oranı"
        value={Math.min(ORAN_SINIRI, Math.max(0, oran ?? 0))}
        onChange={(e) => ata(oranKaydiriciDegeri(e.currentTarget.valueAsNumber))}
      />
      <ZenvraButton theme={SECIM} child={oranYazisi(oran)} onTap={() => setKutu((x) => !x)} />
      {kutu && (
        <VultYaziKutusu
          etiket="Mesai Çarpanı"
          simgeSol="➗"
          radius={5}
          klavyeTipi="decimal"
          ismi={oranKutuMetni(oran)}
          degisince={(metin) => {
            const v = oranMetniOku(metin);
            if (v !== null) ata(v);
          }}
        />
      )}
      <div className="st-secici-satir">
        {ORAN_HAZIRLARI.map((v) => (
          <ZenvraButton
            key={v}
            theme={oran === v ? HAZIR_SECILI : HAZIR}
            child={`⏳ ${v} %`}
            onTap={() => {
              ata(v);
              kapat();
            }}
          />
        ))}
      </div>
    </div>
  );
}
