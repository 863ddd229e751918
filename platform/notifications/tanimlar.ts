// The notification types the start needs (channels, settings, taps), apart from the platform's
// code, which loads after the first screen.
import { enumOlustur, enumAdlari, type EnumUye } from '../enum';

export const Importance = enumOlustur('Importance', {
  unspecified: { value: -1000 },
  none: { value: 0 },
  min: { value: 1 },
  low: { value: 2 },
  defaultImportance: { value: 3 },
  high: { value: 4 },
  max: { value: 5 },
});
export type Importance = EnumUye<{ value: number }>;

export const AudioAttributesUsage = enumOlustur('AudioAttributesUsage', {
  unknown: { value: 0 },
  media: { value: 1 },
  voiceCommunication: { value: 2 },
  alarm: { value: 4 },
  notification: { value: 5 },
  notificationRingtone: { value: 6 },
  notificationEvent: { value: 10 },
});
export type AudioAttributesUsage = EnumUye<{ value: number }>;

export const AndroidNotificationChannelAction = enumAdlari('AndroidNotificationChannelAction', ['createIfNotExists', 'update']);
export type AndroidNotificationChannelAction = EnumUye;

export const NotificationResponseType = enumAdlari('NotificationResponseType', ['selectedNotification', 'selectedNotificationAction']);
export type NotificationResponseType = EnumUye;

type KanalSecenekleri = Partial<Omit<AndroidNotificationChannel, 'id' | 'name'>>;

/** A notification channel: the settings every notification of the channel is shown with. */
export class AndroidNotificationChannel {
  id: string;
  name: string;
  description: string | null = null;
  groupId: string | null = null;
  importance: Importance = Importance.defaultImportance;
  bypassDnd = false;
  playSound = true;
  /** Sound file; null means the platform's default sound. */
  sound: string | null = null;
  enableVibration = true;
  vibrationPattern: number[] | null = null;
  enableLights = false;
  /** ARGB; the web has no LED. */
  ledColor: number | null = null;
  showBadge = true;
  audioAttributesUsage: AudioAttributesUsage = AudioAttributesUsage.notification;

  constructor(id: string, name: string, o: KanalSecenekleri = {}) {
    this.id = id;
    this.name = name;
    Object.assign(this, o);
  }
}

export class AndroidInitializationSettings {
  constructor(readonly defaultIcon: string) {}
}

export class InitializationSettings {
  readonly android: AndroidInitializationSettings | null;
  constructor(o: { android?: AndroidInitializationSettings | null } = {}) {
    this.android = o.android ?? null;
  }
}

/** The user's tap on a notification or on one of its action buttons. */
export interface NotificationResponse {
  id: number | null;
  actionId: string | null;
  input: string | null;
  payload: string | null;
  notificationResponseType: NotificationResponseType;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void | Promise<void>;

/** Completes at once and does nothing. */
export const defaultOnDidReceiveNotificationResponse: NotificationResponseHandler = async () => {};
