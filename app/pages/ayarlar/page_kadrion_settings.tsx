// The settings home: the rows that open every settings page, the pay-rise button and the
// language picker.

import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { AppDil, DilServisi } from '../../servisler/dil_servisi';
import { dilSeciciAc } from '../../widgets/dil_secici/dil_secici_dialog';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from './ayar_sayfasi';
import { AYARLAR_SATIRLARI, dilAdi, type AyarlarSatiri } from './ayarlar_satirlari';
import './ayarlar.css';

/** The settings home's controller; it holds nothing. */
export class PageKadrionSettingsLogic {}

export const AYARLAR_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '⚙️',
  ad: 'Ayarlar',
  slogan: 'Zenvra Kadrionnin Tüm Ayarlarına Bu Sayfadan Ulaşabilirsiniz',
  baslik: '⚙️ Ayarlar',
  yardimKonusu: 'ayarlar',
};

const ZAM_DUGMESI = new ZenvraButtonTheme({
  fontSize: 14,
  backgroundColor: 0xffffe0b2,
  textColor: 0xffe65100,
  textStrokeColor: 0x00000000,
  borderColor: 0xffff9800,
  radius: 8,
  edgePadding: kenarSimetrik(8, 8),
});

const YEDEK_DIL = new Rx<AppDil>(AppDil.TR);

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

function DilSatiri({ s }: { s: Extract<AyarlarSatiri, { tur: 'dil' }> }) {
  const servis = Servisler.isRegistered(DilServisi) ? Servisler.find(DilServisi) : null;
  const dil = useRx(servis?.dil ?? YEDEK_DIL);
  return <Satir emoji={s.emoji} baslik={s.baslik} altBaslik={dilAdi(dil)} ac={() => void (servis ? dilSeciciAc() : undefined)} />;
}

function SatirGoster({ s }: { s: AyarlarSatiri }) {
  switch (s.tur) {
    case 'sayfa':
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
  useAyarSayfasi(PageKadrionSettingsLogic, () => new PageKadrionSettingsLogic(), AYARLAR_SAYFASI.baslik);
  return (
    <AyarSayfasi
      bilgi={AYARLAR_SAYFASI}
      govde={[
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
