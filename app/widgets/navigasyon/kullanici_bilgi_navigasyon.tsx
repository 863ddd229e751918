/*
 * Draws the user header from the settings and opens the dialogs that edit them. The settings are
 * observed, so a name or company changed in a dialog comes back as a new button text; the dialog's
 * promise is therefore dropped at the tap. The dialog module is imported on demand, which keeps
 * its code out of the header's own load.
 */
import type { ReactNode } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { useAyarlarDurumu, type AyarlarDurumu } from '../kadrion_baglami/kadrion_baglami';
import { KadrionNavigasyon, ZenvraNavigasyon } from './kadrion_navigasyon';
import { isimMetni, sirketMetni } from './kullanici_bilgi';
import './navigasyon.css';

/**
 * Built once for the module, since none of its values follow the theme; the name button's theme is
 * made at each render because its text colour does.
 */
const SIRKET_DUGMESI = new ZenvraButtonTheme({ fontSize: 12, textStrokeColor: Renkler.black, textColor: Renkler.white });

/** The name and company dialogs load when one is first opened. */
const bilgiDialogu = async (alan: 'adSoyad' | 'sirket', servis: AyarlarDurumu): Promise<unknown> =>
  (await import('./kullanici_bilgi_dialogu')).bilgiDialogu(alan, servis);

/**
 * The user header: the avatar ring around `children` (inner radius `r`), the name and company
 * buttons, the small bar, the slogan line and the tab bar.
 */
export function KullaniciBilgiNavigasyon({ children, r }: { children?: ReactNode; r: number }) {
  const vult = useVultTheme();
  const durum = useAyarlarDurumu();
  // Without this subscription the buttons would keep the old texts after a dialog has changed the
  // settings.
  const ayarlar = useRx(durum.ayarlarModel);
  const h = ayarlar.hesapAyarlari;
  // The three boxes are sized from the inner radius: with r = 40 the ring is 100 px wide, the
  // inner disc 80 and the box of the children 86, so the children get 6 px more than the disc.
  return (
    <div className="kullanici-bilgi" data-kullanici-bilgi="">
      <div className="kullanici-bilgi-halka" style={{ width: 2 * (r + 10), height: 2 * (r + 10) }}>
        <div className="kullanici-bilgi-ic" style={{ width: 2 * r, height: 2 * r }}>
          <div className="kullanici-bilgi-oge" style={{ width: 2 * r + 6, height: 2 * r + 6 }}>
            {children}
          </div>
        </div>
      </div>
      <div className="kullanici-bilgi-dugme">
        <ZenvraButton
          theme={new ZenvraButtonTheme({ fontSize: 16, textColor: vult.textColor })}
          child={isimMetni(h.adSoyad)}
          onTap={() => void bilgiDialogu('adSoyad', durum)}
        />
      </div>
      <div className="kullanici-bilgi-dugme">
        <ZenvraButton theme={SIRKET_DUGMESI} child={sirketMetni(h.sirket)} onTap={() => void bilgiDialogu('sirket', durum)} />
      </div>
      <ZenvraNavigasyon />
      <div className="kullanici-bilgi-slogan">Zenvra İle Gelecek Bugünde</div>
      <KadrionNavigasyon />
    </div>
  );
}
