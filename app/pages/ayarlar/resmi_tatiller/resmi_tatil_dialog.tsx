// The holiday form: every control writes straight into the holiday it was opened over.

import { useState } from 'react';
import { Rx } from '../../../../platform/rx';
import { useRx } from '../../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../../uikit/ui/themes/renk';
import { useVultTheme } from '../../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../../uikit/widgets/button/zenvra_button';
import { VultAciklamaKutusu } from '../../../ui/vult_aciklama_kutusu';
import { VultYaziKutusu } from '../../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import type { ResmiTatil } from '../../../model/ayarlar/resmi_tatil';
import { AyarAnahtari } from '../ayar_parcalari';
import { SecimCipleri, type CipUyesi } from '../secim_cipleri';
import {
  ORAN_CIPLERI,
  oranGrupBasligi,
  oranMetni,
  TATIL_ORANLARI,
  tatilTarihi,
  type PageAyarResmiTatillerLogic,
  type TatilFormu,
  type TatilOrani,
} from './page_kadrion_resmi_tatiller_logic';

/**
 * Keeps the rate as a number beside the chip's texts, so selecting and storing need no parsing.
 */
interface OranCipi extends CipUyesi {
  readonly deger: number;
}

/**
 * Built once for all three rate groups: 50 becomes the name "50" with the title "50 %".
 */
const CIPLER: readonly OranCipi[] = ORAN_CIPLERI.map((d) => ({ name: String(d), emoji: '⏳', baslik: `${d} %`, deger: d }));

const ISIM_SIMGESI = '👫';

/**
 * What each part of the form needs. `obs` wraps the same object as `form.tatil`, and the
 * controller changes that object in place, so assigning through `logic` alone does not notify the
 * form; each handler calls `obs.refresh()` afterwards.
 */
interface FormProps {
  logic: PageAyarResmiTatillerLogic;
  form: TatilFormu;
  /** The form's observable over its holiday: what follows the holiday listens to it. */
  obs: Rx<ResmiTatil>;
}

/**
 * The date button shows the date or the prompt to pick one. Its refresh waits for `tarihSec`,
 * since the date changes only after the dialog has answered; refreshing right after the tap would
 * redraw the old one.
 */
function TarihDugmesi({ logic, form, obs }: FormProps) {
  const vult = useVultTheme();
  const t = useRx(obs);
  return (
    <div className="rt-tarih" data-rt-tarih="">
      <ZenvraButton
        theme={new ZenvraButtonTheme({ fontSize: 14, textColor: vult.textColor, edgePadding: kenarSimetrik(8, 4) })}
        child={tatilTarihi(t)}
        onTap={() => void logic.tarihSec(form).then(() => obs.refresh())}
      />
    </div>
  );
}

/**
 * One rate's box and chips, both bound to the field named by `alan`. `baslik` arrives as finished
 * text and does not follow the rate, whereas the box and the chips do.
 */
function OranGrubu({ logic, form, obs, alan, kutu, baslik }: FormProps & { alan: TatilOrani; kutu: string; baslik: string }) {
  // Read on each redraw for both controls, so they agree. A typed 75 equals none of 50, 100 and
  // 150, so no chip is selected; typing 100 selects the middle one.
  const oran = useRx(obs)[alan];
  return (
    <div className="rt-oran" data-rt-oran={alan}>
      <div className="rt-oran-baslik">{baslik}</div>
      <VultYaziKutusu
        etiket={kutu}
        ismi={oranMetni(oran)}
        simgeSol="💸"
        sonEk="%"
        radius={5}
        klavyeTipi="decimal"
        degisince={(metin) => {
          // The returned boolean is not needed, as the refresh has to happen in both cases. "7,5"
          // is stored as 75 and the box then shows that rate.
          logic.oranYaz(form, alan, metin);
          // A text that does not read shows the rate it left in place again.
          obs.refresh();
        }}
      />
      <SecimCipleri
        uyeler={CIPLER}
        secili={CIPLER.find((c) => c.deger === oran) ?? null}
        sec={(c) => {
          // A chip's number skips the text reading and goes directly into the field; the refresh
          // then updates the box beside it.
          logic.oranSec(form, alan, c.deger);
          obs.refresh();
        }}
        yukseklik={26}
      />
    </div>
  );
}

/**
 * Both switches take their position from the holiday and not from state of their own, so without
 * the refresh after a write they would go on showing the old value.
 */
function Anahtarlar({ logic, form, obs }: FormProps) {
  const t = useRx(obs);
  return (
    <div className="rt-anahtarlar">
      <AyarAnahtari
        etiket="🛎️Her Sene Tekrarlar"
        goster
        deger={t.herSeneTekrarlar}
        degisti={(v) => {
          logic.herSeneTekrarlar(form, v);
          obs.refresh();
        }}
      />
      <AyarAnahtari
        etiket="🚨 Telafi Sayılabilir"
        goster
        deger={t.telafiSayilabilir}
        degisti={(v) => {
          logic.telafiSayilabilir(form, v);
          obs.refresh();
        }}
      />
    </div>
  );
}

/** The holiday form; the list that opens it owns the dialog, its title and its buttons. */
export function ResmiTatilDialog({ logic, form }: { logic: PageAyarResmiTatillerLogic; form: TatilFormu }) {
  // Created once per mounted dialog, so a different `form` passed later would not be picked up;
  // each opening needs its own mount. The form has its own observable because changes to a new
  // holiday do not signal the settings record.
  const [obs] = useState(() => new Rx(form.tatil));
  // The group headings show the rates as they were when the form opened.
  const [basliklar] = useState(() => TATIL_ORANLARI.map((o) => oranGrupBasligi(o.grup, form.tatil[o.alan])));
  // Bundled so that every part receives the same three objects; a part with another `obs` would
  // miss the refreshes of the rest.
  const p = { logic, form, obs };
  return (
    <div className="rt-form" data-resmi-tatil-formu="">
      <div className="rt-etiket">Tatil Tarihini Seçiniz</div>
      <TarihDugmesi {...p} />
      <div className="rt-etiket">Resmi Tatil&apos;e Bir İsim Veriniz</div>
      <VultYaziKutusu
        etiket="Resmi Tatil"
        ismi={form.tatil.ismi}
        simgeSol={ISIM_SIMGESI}
        radius={5}
        degisince={(metin) => {
          // Clearing the box stores null, and the card then shows its text for a nameless holiday.
          logic.isimYaz(form, metin);
          obs.refresh();
        }}
      />
      <VultAciklamaKutusu
        etiket="Resmi Tatil Açıklama"
        aciklama={form.tatil.aciklama}
        degisince={(metin) => {
          // Unlike the name, a cleared description is kept as an empty string, so the card's line
          // stays blank instead of showing the placeholder.
          logic.aciklamaYaz(form, metin);
          obs.refresh();
        }}
      />
      {TATIL_ORANLARI.map((o, i) => (
        <OranGrubu key={o.alan} {...p} alan={o.alan} kutu={o.kutu} baslik={basliklar[i]!} />
      ))}
      <Anahtarlar {...p} />
    </div>
  );
}
