import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { farklar } from '../ortak/karsilastir';
import { ModelAyarlar } from './model_ayarlar';
import { VARSAYILAN_AYARLAR_YOLU, varsayilanAyarlarMetni } from './varsayilan_ayarlar';

const dosya = join(__dirname, '../../../public', VARSAYILAN_AYARLAR_YOLU);

describe('the default-settings asset', () => {
  // AYARLARI_YAZ=1 npx vitest run app/model/ayarlar/varsayilan_ayarlar.test.ts rewrites it.
  if (process.env.AYARLARI_YAZ === '1') writeFileSync(dosya, varsayilanAyarlarMetni());

  it('is what the code generates', () => {
    expect(readFileSync(dosya, 'utf8')).toBe(varsayilanAyarlarMetni());
  });

  it('reads as the constructor record with a 5-second service period', () => {
    const m = ModelAyarlar.fromJson(JSON.parse(readFileSync(dosya, 'utf8')));
    expect(m.uygulamaAyarlari.servisPeriyotInMilliseconds).toBe(5_000);
    expect(m.yil).toBe(DateTime.now().year);
    const beklenen = new ModelAyarlar();
    beklenen.uygulamaAyarlari.servisPeriyotInMilliseconds = 5_000;
    expect(farklar(m, beklenen)).toEqual([]);
  });
});
