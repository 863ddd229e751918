// Start-up of the user interface: the order of `main`, the notification channels made at start,
// the foreground notification-tap handler and the home-screen widget click callback.

import { ArkaPlanMesaji, type MesajVerisi } from '../../../platform/arka_plan';
import { KOMUT_ONEKI } from '../../../platform/intent';
import { AndroidNotificationChannel, Importance, type NotificationResponse } from '../../../platform/notifications/tanimlar';
import type { WidgetDeposu } from '../../../platform/widget';
import { WIDGET_GRUP_ID } from '../../../platform/widget/adlar';
import { bildirimIntenti, yanitKomutu } from './komut_adlari';
import { konumSorulariniDinle } from '../konum/konum_sorusu';
import { ZenvraService } from './zenvra_service';
import { log } from '../../../platform/log';

const kanal = (id: string, ad: string, aciklama: string, onem: Importance): AndroidNotificationChannel =>
  new AndroidNotificationChannel(id, ad, {
    description: aciklama,
    importance: onem,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
    bypassDnd: false,
  });

/** The channels made at start, in this order. */
export const BILDIRIM_KANALLARI: readonly AndroidNotificationChannel[] = Object.freeze([
  kanal('Genel', 'Genel', "Cihazınızda Kadrion'a veya Zenvra'ya Ait Genel Bildirimler", Importance.defaultImportance),
  kanal(
    'IseBaslamaBildirimleri',
    'İşe Başlama Bildirimleri',
    'İş Saatiniz Geldiğinde Eğer Karta Hâlâ Giriş Yapılmamışsa Bildirimler Aracılığıyla Giriş Yapmanızı Sağlar.',
    Importance.defaultImportance,
  ),
  kanal(
    'IsBitirmeBildirimleri',
    'İş Bitirme Bildirimleri',
    'İş Saatiniz Bittiğinde Eğer Karta Hâlâ Çıkış Yapılmamışsa Bildirimler Aracılığıyla Çıkış Yapmanızı Sağlar.',
    Importance.defaultImportance,
  ),
  kanal(
    'MolaBaslangicBildirimleri',
    'Mola Başlangıç Bildirimleri',
    'Mola Saatiniz Başladığında Eğer Karta Hâlâ Giriş Yapılmamışsa Bildirimler Aracılığıyla Giriş Yapmanızı Sağlar.',
    Importance.defaultImportance,
  ),
  kanal(
    'MolaBitisBildirimleri',
    'Mola Bitiş Bildirimleri',
    'Mola Saatiniz Bittiğinde Eğer Karta Hâlâ Giriş Yapılmamışsa Bildirimler Aracılığıyla Giriş Yapmanızı Sağlar.',
    Importance.defaultImportance,
  ),
  kanal(
    'KonumGirisBildirimleri',
    'Konum Giriş Bildirimleri',
    'İşyerine girdiğinizde konum takibi ile otomatik veya yarı otomatik giriş bildirimleri.',
    Importance.high,
  ),
  kanal(
    'KonumCikisBildirimleri',
    'Konum Çıkış Bildirimleri',
    'İşyerinden çıktığınızda konum takibi ile otomatik veya yarı otomatik çıkış bildirimleri.',
    Importance.high,
  ),
  kanal(
    'ArkaPlanBildirimi',
    'Arka Plan Bildirimi',
    'Arka Planda Çalışıp Çalışmadığını Görebilmeniz İçin Bildirim Kanalı',
    Importance.defaultImportance,
  ),
]);

/**
 * A tap on a notification or one of its buttons while the page runs: its action id (else its
 * payload) is dispatched as a command. Before start-up has ended the command waits in the
 * dispatch queue and the handler returns at once, so that a tap taken while notifications
 * start does not hold the start-up.
 */
export async function bildirimeTiklandi(yanit: NotificationResponse): Promise<void> {
  const komut = yanitKomutu(yanit);
  if (komut === null) return;
  const servis = ZenvraService.servisKadrion;
  const is = servis.intentMetodCalistir(bildirimIntenti(komut));
  if (servis.hazirMi) await is;
}

export type WidgetTiklamasi = (uri: URL | string | null | undefined) => Promise<void>;

/** The page's side of the home-screen widget bridge: its group and its click callback. */
export const WidgetKoprusu = {
  grupId: null as string | null,
  tiklama: null as WidgetTiklamasi | null,
  /** A control of a widget view was tapped. */
  async tikla(uri: URL | string | null | undefined): Promise<void> {
    await WidgetKoprusu.tiklama?.(uri);
  },
};

export interface WidgetCallbackSecenekleri {
  depo?: WidgetDeposu;
  /** Sends a named message to the background service. */
  gonder?: (ad: string, veri: MesajVerisi) => void;
}

/**
 * A widget control was tapped: the URI's host names the command. It is stored as the pending
 * widget command and handed to the background service, which carries it out; nothing is
 * dispatched here.
 */
export async function widgetArkaPlanCallback(uri: URL | string | null | undefined, o: WidgetCallbackSecenekleri = {}): Promise<void> {
  if (uri === null || uri === undefined) return;
  let host: string;
  try {
    host = (typeof uri === 'string' ? new URL(uri) : uri).host;
  } catch {
    return;
  }
  if (!host) return;
  const komut = KOMUT_ONEKI + host;
  log.info('[Widget Callback]', 'Komut: ' + komut);
  const [{ widgetDeposu }, { WidgetAnahtari }] = await Promise.all([
    import('../../../platform/widget'),
    import('../kadrion.background/widget_service'),
  ]);
  await (o.depo ?? widgetDeposu()).set(WidgetAnahtari.BEKLEYEN_KOMUT, komut);
  const gonder = o.gonder ?? ((ad: string, veri: MesajVerisi) => ZenvraService.servisKadrion.arkaPlanServisi.invoke(ad, veri));
  gonder(ArkaPlanMesaji.WIDGET_KOMUT, { komut });
}

/** The kit's start-up operations, as the entry point calls them. */
export interface KitBaslangici {
  /** The kit's core service, with the start-up settings. */
  kitBaslat(): Promise<void>;
  /** Local notifications with the two tap handlers, then the channels. */
  bildirimleriBaslat(): Promise<void>;
  /** Removes the start-up splash. */
  splashKaldir(): void;
  /** Mounts the application frame. */
  uygulamaCalistir(): Promise<void>;
}

/**
 * Widget bridge, kit, central service, notifications, the central service's start, splash,
 * frame, each after the one before. Catches nothing: a failure outside the central service's
 * guarded steps stops the start.
 */
export async function main(kit: KitBaslangici): Promise<void> {
  WidgetKoprusu.grupId = WIDGET_GRUP_ID;
  WidgetKoprusu.tiklama = widgetArkaPlanCallback;
  await kit.kitBaslat();
  // Listening before the commands arrive: a question may come with the address that opened the page.
  konumSorulariniDinle(ZenvraService.servisKadrion);
  await kit.bildirimleriBaslat();
  await new ZenvraService().init();
  kit.splashKaldir();
  await kit.uygulamaCalistir();
}
