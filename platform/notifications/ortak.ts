// Notification records and our channel table, shared by the page and the service worker
// (no DOM-only globals here).
import Dexie, { type Table } from 'dexie';
import {
  AndroidNotificationChannel,
  AndroidNotificationChannelAction,
  AudioAttributesUsage,
  Importance,
  NotificationResponseType,
  type NotificationResponse,
} from './tanimlar';
import { log } from '../log';

export * from './tanimlar';

export interface BildirimAksiyonu {
  id: string;
  title: string;
  /** Opens the application when tapped while it is not running. */
  showsUserInterface?: boolean;
  /**
   * The button does no more than closing the notification would: where the platform shows
   * fewer buttons than given, such buttons are left out first.
   */
  yalnizKapatir?: boolean;
}

/** How many buttons this platform shows on a notification; undefined: no limit known. */
export const azamiAksiyon = (): number | undefined => {
  const n = (globalThis as { Notification?: { maxActions?: unknown } }).Notification?.maxActions;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
};

/**
 * The buttons to show within `azami`: those that only close go first, from the last; the
 * others keep their order (and the platform cuts what still does not fit).
 */
export function gosterilecekAksiyonlar(aksiyonlar: readonly BildirimAksiyonu[], azami: number | undefined = azamiAksiyon()): BildirimAksiyonu[] {
  const liste = [...aksiyonlar];
  if (azami === undefined) return liste;
  for (let i = liste.length - 1; i >= 0 && liste.length > azami; i--) if (liste[i]!.yalnizKapatir === true) liste.splice(i, 1);
  return liste;
}

export interface BildirimDetaylari {
  channelId: string;
  actions?: BildirimAksiyonu[];
  /** Part of the notification's identity beside its id. */
  tag?: string | null;
  /** Stays until the user or the application dismisses it. */
  ongoing?: boolean;
  icon?: string;
}

// ---- wire forms ----------------------------------------------------------------------------

/** Plain form of a channel in our table (enumerations by name). */
export interface KanalKaydi {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  importance: string;
  bypassDnd: boolean;
  playSound: boolean;
  sound: string | null;
  enableVibration: boolean;
  vibrationPattern: number[] | null;
  enableLights: boolean;
  ledColor: number | null;
  showBadge: boolean;
  audioAttributesUsage: string;
}

export function kanalKaydi(k: AndroidNotificationChannel): KanalKaydi {
  return {
    id: k.id,
    name: k.name,
    description: k.description,
    groupId: k.groupId,
    importance: k.importance.name,
    bypassDnd: k.bypassDnd,
    playSound: k.playSound,
    sound: k.sound,
    enableVibration: k.enableVibration,
    vibrationPattern: k.vibrationPattern ? [...k.vibrationPattern] : null,
    enableLights: k.enableLights,
    ledColor: k.ledColor,
    showBadge: k.showBadge,
    audioAttributesUsage: k.audioAttributesUsage.name,
  };
}

export function kanalOku(r: KanalKaydi): AndroidNotificationChannel {
  return new AndroidNotificationChannel(r.id, r.name, {
    ...r,
    importance: Importance.byName(r.importance),
    audioAttributesUsage: AudioAttributesUsage.byName(r.audioAttributesUsage),
  });
}

/** What a shown notification carries in its `data`. */
export interface BildirimVerisi {
  zenvra: 1;
  id: number;
  payload: string | null;
  channelId: string;
  actions: BildirimAksiyonu[];
}

/** Plain form of a response, as it crosses between contexts. */
export interface YanitKaydi {
  id: number | null;
  actionId: string | null;
  input: string | null;
  payload: string | null;
  tur: string;
}

export const yanitKaydi = (y: NotificationResponse): YanitKaydi => ({
  id: y.id,
  actionId: y.actionId,
  input: y.input,
  payload: y.payload,
  tur: y.notificationResponseType.name,
});

export const yanitOku = (r: YanitKaydi): NotificationResponse => ({
  id: r.id,
  actionId: r.actionId,
  input: r.input,
  payload: r.payload,
  notificationResponseType: NotificationResponseType.byName(r.tur),
});

export function bildirimVerisiMi(v: unknown): v is BildirimVerisi {
  return typeof v === 'object' && v !== null && (v as { zenvra?: unknown }).zenvra === 1;
}

/** The response to a tap on a notification with `data`, on action `action` ('' for the body). */
export function yanitOlustur(data: unknown, action: string, reply: string | null | undefined): NotificationResponse {
  const v = bildirimVerisiMi(data) ? data : null;
  return {
    id: v?.id ?? null,
    actionId: action ? action : null,
    input: reply ?? null,
    payload: v?.payload ?? null,
    notificationResponseType: action ? NotificationResponseType.selectedNotificationAction : NotificationResponseType.selectedNotification,
  };
}

/** The tag that makes (id, tag) the identity of a notification, as on a phone. */
export const bildirimEtiketi = (id: number, tag?: string | null): string => (tag ? `zenvra:${tag}:${id}` : `zenvra:${id}`);

export const VARSAYILAN_SIMGE = '/icons/icon-192.png';

/** Options of the Notification API for a notification of that channel; null: not shown. */
export function bildirimSecenekleri(
  id: number,
  body: string | null,
  kanal: AndroidNotificationChannel | null,
  d: BildirimDetaylari,
  payload: string | null,
): Record<string, unknown> | null {
  const onem = (kanal?.importance ?? Importance.defaultImportance).value;
  if (onem === Importance.none.value) return null;
  const sessiz = !(kanal?.playSound ?? true) || (onem >= 0 && onem <= Importance.low.value);
  const titresim = kanal && !kanal.enableVibration ? [] : (kanal?.vibrationPattern ?? undefined);
  const aksiyonlar = gosterilecekAksiyonlar(d.actions ?? []);
  const veri: BildirimVerisi = { zenvra: 1, id, payload, channelId: d.channelId, actions: aksiyonlar };
  const o: Record<string, unknown> = {
    body: body ?? '',
    tag: bildirimEtiketi(id, d.tag),
    data: veri,
    icon: d.icon ?? VARSAYILAN_SIMGE,
    badge: VARSAYILAN_SIMGE,
    silent: sessiz,
    requireInteraction: d.ongoing === true,
    actions: aksiyonlar.map((a) => ({ action: a.id, title: a.title })),
  };
  if (titresim !== undefined && !sessiz) o.vibrate = titresim;
  return o;
}

// ---- our table --------------------------------------------------------------------------------

export interface BekleyenYanit {
  no?: number;
  yanit: YanitKaydi;
}

class BildirimVeritabani extends Dexie {
  kanallar!: Table<KanalKaydi, string>;
  bekleyenler!: Table<BekleyenYanit, number>;

  constructor() {
    super('zenvra_bildirimler');
    this.version(1).stores({ kanallar: 'id', bekleyenler: '++no' });
  }
}

let db: BildirimVeritabani | null = null;
export const bildirimVeritabani = (): BildirimVeritabani => (db ??= new BildirimVeritabani());

/** Creates the channel unless one of that id exists (an existing one keeps its settings). */
export async function kanalOlustur(
  k: AndroidNotificationChannel,
  action: AndroidNotificationChannelAction = AndroidNotificationChannelAction.createIfNotExists,
): Promise<void> {
  const t = bildirimVeritabani().kanallar;
  if (action === AndroidNotificationChannelAction.update) {
    await t.put(kanalKaydi(k));
    return;
  }
  await bildirimVeritabani().transaction('rw', t, async () => {
    if ((await t.get(k.id)) === undefined) await t.add(kanalKaydi(k));
  });
}

export async function kanalBul(id: string): Promise<AndroidNotificationChannel | null> {
  const r = await bildirimVeritabani().kanallar.get(id);
  return r ? kanalOku(r) : null;
}

export async function kanallar(): Promise<AndroidNotificationChannel[]> {
  return (await bildirimVeritabani().kanallar.toArray()).map(kanalOku);
}

export async function kanalSil(id: string): Promise<void> {
  await bildirimVeritabani().kanallar.delete(id);
}

/** Keeps a response for the page to take. */
export async function yanitBiriktir(y: NotificationResponse): Promise<void> {
  await bildirimVeritabani().bekleyenler.add({ yanit: yanitKaydi(y) });
}

/** Takes every kept response, oldest first; each is taken by one context only. */
export async function bekleyenYanitlariAl(): Promise<NotificationResponse[]> {
  const t = bildirimVeritabani().bekleyenler;
  const hepsi = await bildirimVeritabani().transaction('rw', t, async () => {
    const a = await t.orderBy('no').toArray();
    await t.clear();
    return a;
  });
  return hepsi.map((b) => yanitOku(b.yanit));
}

/** Message from the service worker: responses wait in the table. */
export const YANIT_MESAJI = 'zenvra-bildirim-yaniti';

/** Options for the page or the worker: one line in the console with the tag, then go on. */
export const bildirimLog = (m: string, e?: unknown): void => {
  log.warn('[Bildirim]', `${m}`, ...(e === undefined ? [] : [e]));
};

// ---- showing and cancelling through a service-worker registration -----------------------------

export interface GosterilenBildirim {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
  close(): void;
}

/** The part of a service-worker registration that notifications use. */
export interface BildirimKaydi {
  showNotification(title: string, options?: object): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly GosterilenBildirim[]>;
}

/** Shows one notification on its channel; false when the channel's importance hides it. */
export async function kayittanGoster(
  kayit: BildirimKaydi,
  id: number,
  title: string | null,
  body: string | null,
  d: BildirimDetaylari,
  payload: string | null = null,
): Promise<boolean> {
  const kanal = await kanalBul(d.channelId);
  if (!kanal) bildirimLog(`kanal yok: ${d.channelId}; varsayılan ayarlarla gösteriliyor`);
  const o = bildirimSecenekleri(id, body, kanal, d, payload);
  if (!o) return false;
  await kayit.showNotification(title ?? '', o);
  return true;
}

export async function kayittanIptal(kayit: BildirimKaydi, id: number, tag?: string | null): Promise<void> {
  for (const b of await kayit.getNotifications({ tag: bildirimEtiketi(id, tag) })) b.close();
}

export async function kayittanHepsiniIptal(kayit: BildirimKaydi): Promise<void> {
  for (const b of await kayit.getNotifications()) if (bildirimVerisiMi(b.data)) b.close();
}

export interface EtkinBildirim {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: string | null;
}

export async function kayittanEtkinler(kayit: BildirimKaydi): Promise<EtkinBildirim[]> {
  const s: EtkinBildirim[] = [];
  for (const b of await kayit.getNotifications()) {
    if (bildirimVerisiMi(b.data)) {
      s.push({ id: b.data.id, channelId: b.data.channelId, title: b.title, body: b.body, payload: b.data.payload });
    }
  }
  return s;
}
