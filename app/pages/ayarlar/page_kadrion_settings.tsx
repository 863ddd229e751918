// The settings home: the rows that open every settings page, the pay-rise button and the
// language picker.

import { DosyaSecici } from '../../../platform/dosya_secici';
import { Pano } from '../../../platform/pano';
import { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { AppDil } from '../../servisler/ayarlar/dil_servisi';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { dilSeciciAc } from '../../widgets/dil_secici/dil_secici_dialog';
import { snackBarGoster } from '../../widgets/liste_araclari/snack_bar';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from './ayar_sayfasi';
import { AYARLAR_SATIRLARI, dilAdi, type AyarlarSatiri } from './ayarlar_satirlari';
import { KenarSolukSerit } from './kenar_soluk_serit';
import { AYAR_METINLERI, PageKadrionSettingsLogic, type AyarOrtami } from './page_kadrion_settings_logic';
import './ayarlar.css';
import { log } from '../../../platform/log';

/** The platform's clipboard and file dialogs (any file type, no filter) and the snack bars. */
export const AYAR_ORTAMI: AyarOrtami = {
  panoyaYaz: (metin) => Pano.metinYaz(metin),
  panodanOku: () => Pano.metinOku(),
  dosyaKaydet: (bayt, dosyaAdi) => DosyaSecici.kaydet({ bayt, dosyaAdi }),
  // Choosing and reading are two steps. Null means no file was chosen; otherwise the caller gets a
  // function that reads the text only when called, so a read error surfaces in that call and not
  // in the choice.
  async dosyaSec() {
    const d = await DosyaSecici.sec();
    return d === null ? null : () => DosyaSecici.metinOku(d);
  },
  bildir: snackBarGoster,
  // `ne` names the failed action and becomes the start of the log line; the error is passed as a
  // separate argument, not joined into the text.
  hataYaz: (ne, e) => log.error('[Ayarlar]', `${ne}:`, e),
};

export const AYARLAR_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '⚙️',
  ad: 'Ayarlar',
  slogan: "Zenvra Kadrion'un Tüm Ayarlarına Bu Sayfadan Ulaşabilirsiniz",
  baslik: '⚙️ Ayarlar',
  yardimKonusu: 'ayarlar',
};

/**
 * Built once for the module, since nothing in it depends on the active theme, unlike the toolbar's
 * button theme, which needs the current text colour.
 */
const ZAM_DUGMESI = new ZenvraButtonTheme({
  fontSize: 14,
  backgroundColor: 0xffffe0b2,
  textColor: 0xffe65100,
  textStrokeColor: 0x00000000,
  borderColor: 0xffff9800,
  radius: 8,
  edgePadding: kenarSimetrik(8, 8),
});

/**
 * Stands in for the language observable when there is no language service. It lives outside the
 * component so that every render passes the same object; one made during render would be a new
 * observable each time. Nothing here changes its value.
 */
const YEDEK_DIL = new Rx<AppDil>(AppDil.TR);

/** The four buttons that exchange the whole settings record. */
function AyarAraclari({ logic }: { logic: PageKadrionSettingsLogic }) {
  const vult = useVultTheme();
  // Made during render because textColor follows the active theme; as a module constant it would
  // keep the colour of one theme.
  const tema = new ZenvraButtonTheme({
    fontSize: 10,
    textAlign: 'left',
    textColor: vult.textColor,
    textStrokeColor: 0x00000000,
    radius: 15,
    edgePadding: kenarSimetrik(6, 0),
  });
  // A plain helper that returns an element, not a component. The label doubles as the key, so the
  // labels must differ from each other. The promise is dropped on purpose with `void`, as the
  // buttons show no progress.
  const dugme = (metin: string, fn: () => Promise<void>) => (
    <ZenvraButton key={metin} theme={tema} style={{ height: 18, minHeight: 18 }} child={metin} onTap={() => void fn()} />
  );
  // The strip's height of 18 matches the height set on the buttons above; change both together.
  return (
    <div className="ayarlar-araclari" data-ayarlar-araclari="">
      <KenarSolukSerit yukseklik={18} rol="toolbar" etiket="Ayar Araçları">
        {dugme(AYAR_METINLERI.panoyaKopyala, () => logic.panoyaKopyala())}
        {dugme(AYAR_METINLERI.panodanCek, () => logic.panodanCek())}
        {dugme(AYAR_METINLERI.dosyayaAktar, () => logic.dosyayaAktar())}
        {dugme(AYAR_METINLERI.dosyadanCek, () => logic.dosyadanCek())}
      </KenarSolukSerit>
    </div>
  );
}

/**
 * The whole card is one button, so a tap anywhere on the row calls `ac`. The emoji and the arrow
 * are hidden from screen readers, which leaves the title and subtitle as its name. The title also
 * fills data-ayarlar-satiri, so renaming a row changes that marker too.
 */
function Satir({ emoji, baslik, altBaslik, ac }: { emoji: string; baslik: string; altBaslik: string; ac: () => void }) {
  return (
    <ZenvraCard>
      <button type="button" className="ayarlar-satir" data-ayarlar-satiri={baslik} onClick={ac}>
        <span className="ayarlar-satir-emoji" aria-hidden="true">
          {emoji}
        </span>
        <span className="ayarlar-satir-metinler">
          <span className="ayarlar-satir-baslik">{baslik}</span>
          <span className="ayarlar-satir-alt">{altBaslik}</span>
        </span>
        <svg className="ayarlar-satir-ok" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
        </svg>
      </button>
    </ZenvraCard>
  );
}

/**
 * A component of its own, and not a branch in SatirGoster, so that the hooks below run only for
 * the language row and in a fixed order.
 */
function DilSatiri({ s }: { s: Extract<AyarlarSatiri, { tur: 'dil' }> }) {
  const servis = useKadrion().dilServisi;
  // Hooks may not be called conditionally, so the missing service is handled by swapping the
  // observable, not by skipping useRx. With a service, the subtitle changes as soon as another
  // language is set.
  const dil = useRx(servis?.dil ?? YEDEK_DIL);
  // Without a service the row still shows the name of AppDil.TR, but a tap does nothing.
  return <Satir emoji={s.emoji} baslik={s.baslik} altBaslik={dilAdi(dil)} ac={() => void (servis ? dilSeciciAc() : undefined)} />;
}

/**
 * `tur` selects the row's form and also narrows its type, which is why `yol` or `altBaslik` can be
 * read only in the matching case. A new kind of row needs a case here, as there is no default.
 */
function SatirGoster({ s }: { s: AyarlarSatiri }) {
  switch (s.tur) {
    case 'sayfa':
      // The page row navigates through the core service when tapped, whereas the pay-rise button
      // below hands its path to ZenvraButton as `route` and has no tap handler.
      return <Satir emoji={s.emoji} baslik={s.baslik} altBaslik={s.altBaslik} ac={() => ZenvraCoreService.git(s.yol)} />;
    case 'dil':
      return <DilSatiri s={s} />;
    case 'dugme':
      return (
        <div className="ayarlar-zam">
          <ZenvraButton theme={ZAM_DUGMESI} child={s.metin} route={s.yol} />
        </div>
      );
    case 'ayrac':
      return (
        <div className="ayarlar-ayrac" role="separator">
          <span>{s.metin}</span>
        </div>
      );
  }
}

/** The settings home. */
export function PageKadrionSettings() {
  const kadrion = useKadrion();
  // Only the toolbar uses this controller; the rows navigate or open the language picker without
  // it.
  const logic = useAyarSayfasi(PageKadrionSettingsLogic, () => new PageKadrionSettingsLogic(kadrion, AYAR_ORTAMI), AYARLAR_SAYFASI.baslik);
  // The rows are drawn in the order of AYARLAR_SATIRLARI and keyed by position, so that list alone
  // decides what appears and where. If it were ever reordered while shown, React would match the
  // rows by place and not by content.
  return (
    <AyarSayfasi
      bilgi={AYARLAR_SAYFASI}
      govde={[
        <AyarAraclari key="araclar" logic={logic} />,
        <AyarYardimDugmesi key="yardim" konu={AYARLAR_SAYFASI.yardimKonusu} />,
        <div key="satirlar" className="ayarlar-satirlar" data-ayarlar-satirlar="">
          {AYARLAR_SATIRLARI.map((s, i) => (
            <SatirGoster key={i} s={s} />
          ))}
        </div>,
      ]}
    />
  );
}
