// The name and company dialogs of the user header.

import { gecBilesen } from '../../../uikit/core/gec_yukle';
import { ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import type { VultYaziKutusuProps } from '../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import type { AyarlarDurumu } from '../kadrion_baglami/kadrion_baglami';

/** The dialogs' text box loads when one is first opened. */
const VultYaziKutusu = gecBilesen<VultYaziKutusuProps>(
  'VultYaziKutusu',
  async () => (await import('../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu')).VultYaziKutusu,
);

const DIALOGLAR = {
  adSoyad: { baslik: 'Bilgileriniz', simge: '👩🏻🤝👨🏽', metin: 'İsminizi Ve Soyisminizi Giriniz.', etiket: '👩🏻🤝👨🏽 İsminiz Soyisminiz' },
  sirket: { baslik: 'Şirketiniz', simge: '🏭', metin: 'Şirketinizi Giriniz.', etiket: '🏭 Şirketinizin Adı' },
} as const;

/**
 * The name or company dialog: each hand-over of the text box is written into the settings and
 * signalled (saved after the quiet period); "Kaydet" signals again, "İptal" undoes nothing.
 */
export function bilgiDialogu(alan: keyof typeof DIALOGLAR, servis: AyarlarDurumu): Promise<unknown> {
  const d = DIALOGLAR[alan];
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
