// The contents of the time table's dialogs: entry and exit time, planned time and overtime rate.
import { useState } from 'react';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { BaseUnit } from '../../../uikit/widgets/duration_picker/birim';
import { GecZenvraDurationPicker } from '../../../uikit/widgets/duration_picker/gec';
import { useDialogKapat } from '../../ui/dialog/dialog_kapat';
import { VultTarihSecimleri } from '../../core/dialog/zenvra_dialog';
import { VultTarih } from '../../core/vult_tarih';
import { VultYaziKutusu } from '../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import {
  dakikayaKes,
  ORAN_HAZIRLARI,
  ORAN_SINIRI,
  oranKaydiriciDegeri,
  oranKutuMetni,
  oranMetniOku,
  oranYazisi,
  planliSaatSonucu,
  PLANLI_HAZIRLAR,
} from './kurallar';
import { snackBarGoster } from '../liste_araclari/snack_bar';
import type { KartRx } from './saat_tablosu';

const SECIM = new ZenvraButtonTheme({ fontSize: 13, radius: 8, edgePadding: kenarSimetrik(8, 4), borderColor: 0x33808080 });
const HAZIR = new ZenvraButtonTheme({ fontSize: 12, radius: 8, edgePadding: kenarSimetrik(6, 3), borderColor: 0x33808080 });
/**
 * Marks the preset equal to the card's rate. Size, radius and padding match HAZIR, so selecting a
 * preset changes its colours and not these measures.
 */
const HAZIR_SECILI = new ZenvraButtonTheme({
  fontSize: 12,
  radius: 8,
  edgePadding: kenarSimetrik(6, 3),
  backgroundColor: 0xffffc107,
  textColor: 0xff000000,
});

/**
 * A day and then a time: starting at the value, which a cancelled question keeps; without one,
 * at the card's day (today without a date) and none.
 */
async function zamanSor(deger: DateTime | null, kartGunu: DateTime | null): Promise<DateTime | null> {
  // With no time stored, a cancelled question gives null, so the field stays empty and does not
  // take the day the picker opened on.
  if (deger === null) return VultTarihSecimleri.tarihSaatSec((kartGunu ?? DateTime.now()).toLocal(), { varsayilanTarihSaat: null });
  // The fallback is the stored value itself, not its local form, so cancelling hands back what the
  // card already had.
  return VultTarihSecimleri.tarihSaatSec(deger.toLocal(), { varsayilanTarihSaat: deger });
}

/** Shows a refused change in red; null is a change that was made. */
function reddiGoster(hata: string | null): void {
  // Accepts the setter's result as it is, null included, so callers need no check before calling.
  // They still have to test for null themselves before refreshing.
  if (hata !== null) snackBarGoster({ metin: hata, kirmizi: true });
}

/**
 * One component serves both ends of the day; `alan` picks the field, the setter and the labels.
 * Handlers read `kart.value` when tapped, so after waiting for the picker they work on the card's
 * current state and not on the one last drawn.
 */
function ZamanSecici({ kart, alan }: { kart: KartRx; alan: 'giris' | 'cikis' }) {
  const k = useRx(kart);
  const deger = k[alan];
  /** An entry after the exit, or an exit before the entry, is refused and told. */
  const ata = (v: DateTime | null) => {
    // The setters return a message when they refuse and null when they accept. Writing
    // `kart.value[alan]` directly would skip that check of entry against exit.
    const hata = alan === 'giris' ? kart.value.girisAta(v) : kart.value.cikisAta(v);
    reddiGoster(hata);
    // The card object is changed in place, so views learn of it through refresh; a refusal has
    // nothing to announce.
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
            // Null here means only that the change was not refused. The field can still be empty
            // afterwards, which the second message covers.
            const hata = alan === 'giris' ? kart.value.normalGirisiYap() : kart.value.normalCikisiYap();
            reddiGoster(hata);
            // Stops after the red message, so a refusal is not followed by a second one about the
            // result.
            if (hata !== null) return;
            kart.refresh();
            // Read again after the call: the outer `deger` belongs to the last render and would
            // still show the earlier time. An empty result is reported in red.
            const deger = kart.value[alan];
            snackBarGoster({ metin: planliSaatSonucu(alan, deger), kirmizi: deger === null });
          }}
        />
        <ZenvraButton theme={SECIM} child="⏳ Şimdi" onTap={() => ata(DateTime.now())} />
      </div>
    </div>
  );
}

/**
 * saat_tablosu.tsx picks these two by name from a dynamic import, so renaming one means changing
 * it there as well.
 */
export const GirisSecici = ({ kart }: { kart: KartRx }) => <ZamanSecici kart={kart} alan="giris" />;
export const CikisSecici = ({ kart }: { kart: KartRx }) => <ZamanSecici kart={kart} alan="cikis" />;

/** The planned working time: a minute dial and three presets. */
export function CalismaSuresiSecWidget({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  const kapat = useDialogKapat();
  return (
    <div className="st-secici st-planli">
      <GecZenvraDurationPicker
        duration={dakikayaKes(k.calismaSuresi)}
        baseUnit={BaseUnit.minute}
        onChange={(d) => {
          // Each change of the dial goes straight to the card with no confirming step, so "Kapat"
          // does not undo it. The dialog's "Sıfırla" button is what sets the planned time back to
          // null.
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
              // A preset is a finished choice and closes the dialog, while the dial leaves it open
              // for further turning.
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
  // May be null or lie outside the slider's span. The slider then shows the nearest end, 0 for
  // null, but this clamping is for display only: the card's rate changes only once a control is
  // used.
  const oran = k.mesaiOrani;
  // Stores the number without a range check. Slider positions and typed text are therefore
  // converted by the callers first, through oranKaydiriciDegeri and oranMetniOku.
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
          // The card sets its own rate here, so `ata` is not involved and the refresh has to be
          // called separately.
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
            // Null means the text gave no rate; the card then keeps its last one, so a half-typed
            // entry does not overwrite it.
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
              // Stores the preset and closes, unlike the slider and the text box. The highlight
              // above needs exact equality, so a slider rate just beside a preset marks none.
              ata(v);
              kapat();
            }}
          />
        ))}
      </div>
    </div>
  );
}
