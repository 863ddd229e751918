// A stored day deleted elsewhere (another tab, the installed window) while it was edited here:
// the user is told once, and may store the edit again as a new day.

import type { ModelHareketler } from '../../../model/model_hareketler/model_hareketler';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { hataSnackBar, snackBarGoster } from '../../liste_araclari/snack_bar';
import type { KadrionServisleri } from '../../kadrion_baglami/kadrion_baglami';
import { log } from '../../../../platform/log';

export const SILINEN_GUN_BASLIGI = 'Çalışma Kartı Silindi';
export const SILINEN_GUN_SORUSU =
  'Bu Güne Ait Çalışma Kartı Bu Arada Başka Bir Yerde Silindi. Kaydedilmemiş Değişikliğiniz Kaydedilmedi. ' +
  'İsterseniz Yeni Bir Çalışma Kartı Olarak Kaydedebilirsiniz. Kaydedilsin mi?';
export const YENI_GUN_KAYDEDILDI = 'Yeni Çalışma Kartı Olarak Kaydedildi.';
export const DEGISIKLIK_KAYDEDILMEDI = 'Değişiklik Kaydedilmedi.';

/** The rows already told, so that the refused save and the page's read say it once. */
const bildirilen = new WeakSet<ModelHareketler>();

/** Tells that `satir`, edited here, was deleted meanwhile, and stores it as a new day through `servis` when the user agrees. */
export async function silinenGunuBildir(satir: ModelHareketler, servis: Pick<KadrionServisleri, 'hareketServis'>): Promise<void> {
  if (bildirilen.has(satir)) return;
  bildirilen.add(satir);
  if (!(await ZenvraService.onayIste(SILINEN_GUN_SORUSU, { baslik: SILINEN_GUN_BASLIGI, baslikSimge: '🗑️' }))) {
    snackBarGoster({ metin: DEGISIKLIK_KAYDEDILMEDI, kirmizi: true });
    return;
  }
  try {
    await servis.hareketServis.yeniGunOlarakKaydet(satir);
    snackBarGoster({ metin: YENI_GUN_KAYDEDILDI, kirmizi: false });
  } catch (e) {
    log.error('[Hareketler]', 'Kart yeni gün olarak kaydedilemedi:', e);
    hataSnackBar();
  }
}
