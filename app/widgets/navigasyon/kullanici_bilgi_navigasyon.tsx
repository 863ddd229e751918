import type { ReactNode } from 'react';
import { useRx } from '../../../platform/useRx';
import { gecBilesen } from '../../../uikit/core/gec_yukle';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import type { VultYaziKutusuProps } from '../../core/vult_yazi_kutusu';
import { ZenvraService } from '../../servisler/zenvra_service';
import { KadrionNavigasyon, ZenvraNavigasyon } from './kadrion_navigasyon';
import { isimMetni, sirketMetni } from './kullanici_bilgi';
import './navigasyon.css';

/** The dialogs' text box loads when one is first opened. */
const VultYaziKutusu = gecBilesen<VultYaziKutusuProps>('VultYaziKutusu', async () => (await import('../../core/vult_yazi_kutusu')).VultYaziKutusu);

const SIRKET_DUGMESI = new ZenvraButtonTheme({ fontSize: 12, textStrokeColor: Renkler.black, textColor: Renkler.white });

const DIALOGLAR = {
  adSoyad: { baslik: 'Bilgileriniz', simge: '👩🏻🤝👨🏽', metin: 'İsminizi Ve Soyisminizi Giriniz.', etiket: '👩🏻🤝👨🏽 İsminiz Soysiminiz' },
  sirket: { baslik: 'Şirketiniz', simge: '🏭', metin: 'Şirketinizi Giriniz.', etiket: '🏭 Şirketinizin Adı' },
} as const;

/**
 * The name or company dialog: each hand-over of the text box is written into the settings and
 * signalled (saved after the quiet period); "Kaydet" signals again, "İptal" undoes nothing.
 */
export function bilgiDialogu(alan: keyof typeof DIALOGLAR): Promise<unknown> {
  const d = DIALOGLAR[alan];
  const servis = ZenvraService.servisKadrion;
  const ayarlar = servis.ayarlarModel;
  const isaretle = () => servis.ayarlariDegistir(() => {});
  return ZenvraDialog.dialogGoster(
    () => (
      <div className="kullanici-bilgi-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div className="vult-dialog-metin">{d.metin}</div>
        <VultYaziKutusu
          etiket={d.etiket}
          ismi={ayarlar.value.hesapAyarlari[alan]}
          radius={5}
          degisince={(metin) => servis.ayarlariDegistir((a) => (a.hesapAyarlari[alan] = metin))}
        />
      </div>
    ),
    new VultDialogAyarlari({
      baslik: d.baslik,
      baslikSimge: d.simge,
      altButonlar: [
        new DialogButonu({ metin: 'İptal', renk: DialogRenkleri.redAccent, kalin: true }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kaydet', renk: DialogRenkleri.green, kalin: true, onTap: isaretle }),
      ],
    }),
  );
}

/**
 * The user header: the avatar ring around `children` (inner radius `r`), the name and company
 * buttons, the small bar, the slogan line and the tab bar.
 */
export function KullaniciBilgiNavigasyon({ children, r }: { children?: ReactNode; r: number }) {
  const vult = useVultTheme();
  const ayarlar = useRx(ZenvraService.servisKadrion.ayarlarModel);
  const h = ayarlar.hesapAyarlari;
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
          onTap={() => void bilgiDialogu('adSoyad')}
        />
      </div>
      <div className="kullanici-bilgi-dugme">
        <ZenvraButton theme={SIRKET_DUGMESI} child={sirketMetni(h.sirket)} onTap={() => void bilgiDialogu('sirket')} />
      </div>
      <ZenvraNavigasyon />
      <div className="kullanici-bilgi-slogan">Zenvra İle Gelecek Bugünde</div>
      <KadrionNavigasyon />
    </div>
  );
}
