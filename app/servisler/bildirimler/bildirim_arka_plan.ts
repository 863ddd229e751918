// A notification button tapped while no page of the application is open. It runs in the
// service worker: the command is applied to the stored card in one write transaction of the
// single-record writer (the card and the settings read, the card changed and written together), the widget data is refreshed from what
// was stored, and the pages and the background service are told to read the card again.
// Gamification and snack bars have no place in this context.

import { ARKA_PLAN_KANALI, ArkaPlanMesaji } from '../../../platform/arka_plan/mesajlar';
import type { Database } from '../../../platform/db';
import type { Intent } from '../../../platform/intent';
import type { NotificationResponse } from '../../../platform/notifications/ortak';
import { Servisler } from '../../../platform/servisler';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KadrionDurum, YerelKadrionDurum } from '../../model/kadrion_durum';
import { ARKA_PLAN_KOLEKSIYONLARI, veritabaniAc } from '../../model/koleksiyonlar';
import { KAYIT_ID, vardiyalariDuzelt } from '../ayarlar/aktif_kayitlar';
import { bildirimIntenti, kartaUygula, yanitKomutu } from '../ayarlar/komutlar';
import { AYAR_KAYDI, KART_KAYDI, tekilKaydiDegistir } from '../ayarlar/tekil_kayit';
import { WidgetService, type GuncelleSecenekleri } from '../kadrion.background/widget_service';
import { log } from '../../../platform/log';

export interface ArkaPlanKomutSecenekleri {
  veritabaniAc?: () => Promise<Database>;
  widgetGuncelle?: (o: GuncelleSecenekleri) => Promise<void>;
  kanalAc?: (ad: string) => BroadcastChannel;
}

/**
 * Applies the command of `intent` to the stored card. Completes with the numbers of the rows
 * that ran; a failing row is printed, the rows before it keep their effect.
 */
export async function arkaPlandaKomutUygula(intent: Intent, o: ArkaPlanKomutSecenekleri = {}): Promise<number[]> {
  const db = await (o.veritabaniAc?.() ?? veritabaniAc(ARKA_PLAN_KOLEKSIYONLARI));
  let sonuc: ReturnType<typeof kartaUygula> = { calisan: [], degisti: false, hata: null };
  await tekilKaydiDegistir(
    db,
    KART_KAYDI,
    (kayitli, kayitliAyarlar) => {
      const ayarlar = kayitliAyarlar ?? new ModelAyarlar();
      vardiyalariDuzelt(ayarlar);
      const kart = kayitli ?? new CalismaKayit();
      kart.id = KAYIT_ID;
      // The card operations read the settings through the registered state.
      Servisler.put(new YerelKadrionDurum(ayarlar, kart), KadrionDurum);
      sonuc = kartaUygula(intent, kart, ayarlar);
      if (sonuc.hata !== null) log.error('[Bildirim]', 'Komut uygulanamadı:', sonuc.hata);
      return sonuc.degisti ? kart : null;
    },
    // Only database calls are awaited in the transaction: the changes above are synchronous.
    () => AYAR_KAYDI.koleksiyon(db).get(KAYIT_ID),
  );
  await (o.widgetGuncelle ?? ((s: GuncelleSecenekleri) => WidgetService.guncelle(s)))({ isarInstance: db });
  if (sonuc.degisti) haberVer(o.kanalAc);
  return sonuc.calisan;
}

/** Open pages and the background service read the card again. */
function haberVer(kanalAc?: (ad: string) => BroadcastChannel): void {
  try {
    const kanal = (kanalAc ?? ((ad: string) => new BroadcastChannel(ad)))(ARKA_PLAN_KANALI);
    kanal.postMessage({ kaynak: 'servis', ad: ArkaPlanMesaji.AKTIF_KART_GUNCELLE, veri: null });
    kanal.postMessage({ kaynak: 'uygulama', ad: ArkaPlanMesaji.AKTIF_KART_GUNCELLE, veri: null });
    kanal.close();
  } catch (e) {
    log.error('[Bildirim]', 'Kart değişikliği duyurulamadı:', e);
  }
}

/** The background notification-tap handler: its action id (else its payload) as the command. */
export async function bildirimeTiklandiArkaPlan(yanit: NotificationResponse, o: ArkaPlanKomutSecenekleri = {}): Promise<void> {
  const komut = yanitKomutu(yanit);
  if (komut === null) return;
  await arkaPlandaKomutUygula(bildirimIntenti(komut), o);
}
