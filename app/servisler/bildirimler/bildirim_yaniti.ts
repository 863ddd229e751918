// The answer to the background service's notifications (`notificationTapBackground`). It runs
// in the service worker, with or without a window of the application open, and holds nothing
// of the application: it opens the database itself, writes the active card for a location
// check-in or check-out (over the card it read), removes a question, tells the background
// service of a snooze, and hands every other answer to the application as a command intent.
// Action ids are compared exactly with the table below; anything else is not handled here.

import { ArkaPlanMesaji, type MesajVerisi } from '../../../platform/arka_plan/mesajlar';
import type { Database } from '../../../platform/db';
import type { BildirimTutamagi } from '../../../platform/notifications/kopru';
import type { NotificationResponse } from '../../../platform/notifications/ortak';
import { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { ARKA_PLAN_KOLEKSIYONLARI, veritabaniAc } from '../../model/koleksiyonlar';
import { KAYIT_ID } from '../ayarlar/aktif_kayitlar';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import { arkaPlanKartYaz, kartOku } from '../kadrion.background/arka_plan_yazim';
import { LocalNotification_init } from './bildirimler';
import { KonumBildirimi, konumCikisi, konumGirisi } from '../kadrion.background/konum_ortak';
import { log } from '../../../platform/log';

export interface YanitOrtami {
  veritabaniAc?: () => Promise<Database>;
  /** Brings the application forward and gives it the full command as a command intent. */
  intentGonder(komut: string): Promise<void>;
  /** This context's notifications (for removing a question). */
  bildirimler: BildirimTutamagi;
  /** Sends the background service a named message. */
  servisMesaji(ad: string, veri: MesajVerisi | null): void;
}

const K = KomutAdi;

/**
 * Taps on the body of a location notice or question, by notification id. A question's body
 * does not answer it: the application opens and asks it again with "Evet" and "Hayır".
 */
export const GOVDE_KOMUTLARI: ReadonlyMap<number, string> = new Map([
  [KonumBildirimi.OTOMATIK_GIRIS, komutMetni(K.KONUM_GIRIS_EVET)],
  [KonumBildirimi.GIRIS_SORUSU, komutMetni(K.KONUM_GIRIS_SOR)],
  [KonumBildirimi.OTOMATIK_CIKIS, komutMetni(K.KONUM_CIKIS_EVET)],
  [KonumBildirimi.CIKIS_SORUSU, komutMetni(K.KONUM_CIKIS_SOR)],
]);

type Etki = (o: YanitOrtami, komut: string) => Promise<void>;

const intent: Etki = (o, komut) => o.intentGonder(komut);

const satir = (ad: string, etki: Etki): readonly [string, Etki] => Object.freeze([komutMetni(ad), etki] as const);

/** The action ids this handler answers, in the order they are compared. */
export const YANIT_TABLOSU: readonly (readonly [string, Etki])[] = Object.freeze([
  satir(K.GIRIS_SAATINDE, intent),
  satir(K.GIRIS_SIMDI, intent),
  satir(K.CIKIS_SAATINDE, intent),
  satir(K.CIKIS_SIMDI, intent),
  satir(K.GIRIS_CIKIS_SAATINDE, intent),
  satir(K.GIRIS_CIKIS_SIMDI, intent),
  satir(K.KONUM_GIRIS_EVET, async (o, komut) => {
    await yerindeYaz(o, 'giris');
    await o.intentGonder(komut);
  }),
  satir(K.KONUM_GIRIS_HAYIR, (o) => iptal(o, KonumBildirimi.GIRIS_SORUSU)),
  satir(K.KONUM_GIRIS_ERTELE, async (o) => {
    await iptal(o, KonumBildirimi.GIRIS_SORUSU);
    o.servisMesaji(ArkaPlanMesaji.WIDGET_KOMUT, { komut: K.KONUM_GIRIS_ERTELE });
  }),
  satir(K.KONUM_CIKIS_EVET, async (o, komut) => {
    await yerindeYaz(o, 'cikis');
    await o.intentGonder(komut);
  }),
  satir(K.KONUM_CIKIS_HAYIR, (o) => iptal(o, KonumBildirimi.CIKIS_SORUSU)),
  satir(K.OZET_AYLIK_HESAPLA, intent),
]);

/** Removes a question, after this context's notification set-up (which makes the two location channels). */
async function iptal(o: YanitOrtami, id: number): Promise<void> {
  try {
    await LocalNotification_init(o.bildirimler);
    await o.bildirimler.cancel(id);
  } catch (e) {
    log.info('[Bildirim]', `${id} kaldirilamadi: `, e);
  }
}

/** Attempts at a write that found the card changed meanwhile. */
const DENEME = 3;

/** The in-place location check-in or check-out on the stored card; a failure is printed only. */
async function yerindeYaz(o: YanitOrtami, ne: 'giris' | 'cikis'): Promise<void> {
  try {
    const db = await (o.veritabaniAc?.() ?? veritabaniAc(ARKA_PLAN_KOLEKSIYONLARI));
    for (let d = 0; d < DENEME; d++) {
      const ayarlar: ModelAyarlar | null = ne === 'giris' ? await modelAyarlars(db).get(KAYIT_ID) : null;
      const { kart, metin } = await kartOku(db);
      const simdi = DateTime.now();
      const degisen = ne === 'giris' ? konumGirisi(kart, ayarlar, simdi) : konumCikisi(kart, simdi);
      if (degisen === null) return;
      if ((await arkaPlanKartYaz(db, degisen, metin)) !== null) {
        // The background service reads the card again at once.
        o.servisMesaji(ArkaPlanMesaji.AKTIF_KART_GUNCELLE, null);
        return;
      }
    }
    throw new Error('Kart art arda değişti');
  } catch (e) {
    log.info('[Bildirim]', ne === 'giris' ? 'Konum girisi yazilamadi: ' : 'Konum cikisi yazilamadi: ', e);
  }
}

/**
 * Answers one response; true when it was this handler's to answer (a body tap on 7001–7004, or
 * an action id of the table), false when it leaves the response to others.
 */
export async function notificationTapBackground(yanit: NotificationResponse, o: YanitOrtami): Promise<boolean> {
  const aksiyon = yanit.actionId ?? '';
  if (aksiyon === '') {
    const komut = yanit.id === null ? undefined : GOVDE_KOMUTLARI.get(yanit.id);
    if (komut === undefined) return false;
    await o.intentGonder(komut).catch(() => undefined);
    return true;
  }
  const satir = YANIT_TABLOSU.find(([komut]) => komut === aksiyon);
  if (!satir) return false;
  try {
    await satir[1](o, aksiyon);
  } catch {
    // a failure to send an intent or a message is ignored
  }
  return true;
}
