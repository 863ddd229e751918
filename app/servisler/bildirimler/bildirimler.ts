// The one way the background service shows a notification (`bildirim`), and the rule form that
// shows or removes one by a condition over the flag list (`sartliBildirim`, `sartKontrol`).
// Notifications are identified by their id (the tag is made from it), and every button's id is
// a full command string.

import type { BildirimTutamagi } from '../../../platform/notifications/kopru';
import { AndroidNotificationChannel, Importance, type BildirimDetaylari } from '../../../platform/notifications/ortak';
import { AktifDurumEx, type AktifDurum } from '../kadrion.background/aktif_durum';
import { log } from '../../../platform/log';

export const VARSAYILAN_BASLIK = 'Zenvra Kadrion';

/** A notification button: its title and the full command it sends. */
export interface BildirimButonu {
  readonly baslik: string;
  readonly komut: string;
  /** It only removes the notification: left out first where fewer buttons fit. */
  readonly yalnizKapatir?: boolean;
}

/** The two location channels, made again in the service's own context. */
const KONUM_KANALLARI = [
  new AndroidNotificationChannel('KonumGirisBildirimleri', 'Konum Giriş Bildirimleri', {
    description: 'İşyerine girdiğinizde konum takibi ile bildirim',
    importance: Importance.high,
  }),
  new AndroidNotificationChannel('KonumCikisBildirimleri', 'Konum Çıkış Bildirimleri', {
    description: 'İşyerinden çıktığınızda konum takibi ile bildirim',
    importance: Importance.high,
  }),
];

/** Prepares the notification handle of this context: the two location channels exist. */
export async function LocalNotification_init(tutamak: BildirimTutamagi): Promise<BildirimTutamagi> {
  const k = tutamak.androidTarafi();
  for (const kanal of KONUM_KANALLARI) await k?.createNotificationChannel(kanal);
  return tutamak;
}

/** Shows `id` on `kanal` (made on first use, named like its id, high importance). */
async function goster(
  tutamak: BildirimTutamagi,
  id: number,
  baslik: string,
  metin: string,
  kanal: string,
  butonlar: readonly BildirimButonu[],
): Promise<void> {
  await tutamak.androidTarafi()?.createNotificationChannel(new AndroidNotificationChannel(kanal, kanal, { importance: Importance.high }));
  const d: BildirimDetaylari = {
    channelId: kanal,
    // Tapping a button brings the application to the front; the platform dismisses the notification.
    actions: butonlar.map((b) => ({ id: b.komut, title: b.baslik, showsUserInterface: true, ...(b.yalnizKapatir ? { yalnizKapatir: true } : {}) })),
  };
  await tutamak.show(id, baslik, metin, d);
}

/** Shows one notification; a failure is printed and goes no further. */
export async function bildirim(
  metin: string,
  tutamak: BildirimTutamagi,
  id: number,
  kanal: string,
  { baslik, butonlar }: { baslik?: string | null; butonlar?: readonly BildirimButonu[] | null } = {},
): Promise<void> {
  log.info('[Bildirim]', `Gonderiliyor: id=${id}, kanal=${kanal}, aciklama=${metin}, buton=${butonlar?.length ?? 0}`);
  try {
    await goster(tutamak, id, baslik ?? VARSAYILAN_BASLIK, metin, kanal, butonlar ?? []);
    log.info('[Bildirim]', `Basarili: id=${id}`);
  } catch (e) {
    log.info('[Bildirim]', `HATA: id=${id}, kanal=${kanal}, hata=`, e);
  }
}

/** False when the list holds a forbidden flag; else true when it holds every required one. */
export function sartKontrol(liste: readonly AktifDurum[], gerekli: readonly AktifDurum[], yasak: readonly AktifDurum[]): boolean {
  if (yasak.some((d) => liste.includes(d))) return false;
  return gerekli.every((d) => liste.includes(d));
}

/** A rule notification's id: the sums of its required and its forbidden flags. */
export const kuralBildirimId = (gerekli: readonly AktifDurum[], yasak: readonly AktifDurum[]): number =>
  AktifDurumEx.toInt(gerekli) + AktifDurumEx.toInt(yasak);

/**
 * Shows the rule's notification while its condition holds and removes it otherwise. With
 * `gosterilen` (what this run has shown, by id) it acts only when the condition changes: it is
 * shown once when it comes to hold and removed once when it stops. A failing show fails the
 * call; a failing removal is ignored.
 */
export async function sartliBildirim(
  metin: string,
  liste: readonly AktifDurum[],
  tutamak: BildirimTutamagi,
  butonlar: readonly BildirimButonu[],
  gerekli: readonly AktifDurum[],
  yasak: readonly AktifDurum[],
  kanal: string,
  gosterilen?: Map<number, boolean>,
): Promise<void> {
  const id = kuralBildirimId(gerekli, yasak);
  if (sartKontrol(liste, gerekli, yasak)) {
    if (gosterilen?.get(id) === true) return;
    await goster(tutamak, id, VARSAYILAN_BASLIK, metin, kanal, butonlar);
    gosterilen?.set(id, true);
    return;
  }
  if (gosterilen?.get(id) === false) return;
  try {
    await tutamak.cancel(id);
    gosterilen?.set(id, false);
  } catch {
    // the page did not answer: tried again on the next tick
  }
}
