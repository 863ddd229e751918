// The default-settings asset public/assets/core/ayarlar/2024-Ayarlar.VultAyar is generated
// from here; a test keeps the committed file equal to it.

import { ModelAyarlar } from './model_ayarlar';

export const VARSAYILAN_AYARLAR_YOLU = 'assets/core/ayarlar/2024-Ayarlar.VultAyar';

/**
 * The constructor record with a 5-second background-service period, so that a new user's
 * reminders run. The year is written as null: the reader fills in the current one.
 */
export function varsayilanAyarlar(): ModelAyarlar {
  const m = new ModelAyarlar();
  m.yil = null;
  m.uygulamaAyarlari.servisPeriyotInMilliseconds = 5_000;
  return m;
}

/** The asset's text. */
export function varsayilanAyarlarMetni(): string {
  return JSON.stringify(varsayilanAyarlar().toJson(), null, 2) + '\n';
}
