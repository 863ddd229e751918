/*
 * Ties the committed asset to its generator, then checks what the asset holds. The file's text
 * must equal varsayilanAyarlarMetni, and the record parsed from it must show no differences from
 * varsayilanAyarlar. The remaining tests read the file through ModelAyarlar.fromJson and check the
 * week, the salary months and the holidays against literal values, so a change in the generator
 * has to be repeated here on purpose.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { farklar } from '../ortak/karsilastir';
import { ModelAyarlar } from './model_ayarlar';
import { ResmiTatiller } from './resmi_tatil';
import { VARSAYILAN_AYARLAR_YOLU, varsayilanAyarlar, varsayilanAyarlarMetni } from './varsayilan_ayarlar';

const dosya = join(__dirname, '../../../public', VARSAYILAN_AYARLAR_YOLU);
/**
 * Parses the file anew on each call, so tests share no record.
 */
const oku = () => ModelAyarlar.fromJson(JSON.parse(readFileSync(dosya, 'utf8')));
/**
 * Gives 08:30 for 8 hours 30 minutes; a missing time stays null and can be compared as such.
 */
const hm = (t: DateTime | null) => (t === null ? null : `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`);

// The body of describe runs while tests are collected, so a requested rewrite is finished before
// the first test reads the file.
describe('the default-settings asset', () => {
  // AYARLARI_YAZ=1 npx vitest run app/model/ayarlar/varsayilan_ayarlar.test.ts rewrites it.
  if (process.env.AYARLARI_YAZ === '1') writeFileSync(dosya, varsayilanAyarlarMetni());

  it('is what the code generates, whatever the time zone', () => {
    // Compared as text, so key order, indentation and the final newline count too.
    expect(readFileSync(dosya, 'utf8')).toBe(varsayilanAyarlarMetni());
  });

  it('reads back as the generated record with the current year and a 5-second service period', () => {
    const m = oku();
    expect(m.uygulamaAyarlari.servisPeriyotInMilliseconds).toBe(5_000);
    expect(m.yil).toBe(DateTime.now().year);
    const beklenen = varsayilanAyarlar();
    // The generator leaves the year null and the reader fills it in, so it is copied over before
    // comparing; otherwise it would be a difference.
    beklenen.yil = m.yil;
    expect(farklar(m, beklenen)).toEqual([]);
  });

  it('holds a standard Turkish week a new user can work with', () => {
    const m = oku();
    const gunler = m.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe();
    // The days run from Monday. 08:30 to 17:30 is 540 minutes, and the one-hour lunch leaves the
    // 480 planned.
    expect(
      gunler.map((g) => [
        g.turu.name,
        hm(g.girisSaati),
        hm(g.cikisSaati),
        g.calismaSuresi?.inMinutes ?? null,
        g.girisToleransi?.inMinutes ?? null,
        g.mesaiOrani,
      ]),
    ).toEqual([
      ...Array(5).fill(['CALISMA_GUNU', '08:30', '17:30', 480, 10, 50]),
      ['DINLENME_GUNU', null, null, null, null, 50],
      ['HAFTA_TATILI', null, null, null, null, 50],
    ]);
    const ogle = gunler[0]!.molalar!;
    expect(ogle.map((b) => [b.ismi, hm(b.girisSaati), hm(b.cikisSaati), b.saattenDus])).toEqual([['Öğle Arası', '12:00', '13:00', true]]);
    // Index 5 is Saturday: its breaks are an empty list, not null.
    expect(gunler[5]!.molalar).toEqual([]);
    expect(m.calismaSuresiAyarlari.aylikCalismaSaati!.inHours).toBe(225);
    // 225 monthly hours every month, and no salary until the user enters one.
    expect(m.maasParametreleri.toListe().map((a) => [a.aylikCalismaSaati!.inHours, a.brutMaas, a.netMaas, a.girildiMi])).toEqual(
      Array(12).fill([225, 0, 0, false]),
    );
  });

  // Each row is a date and the expected name, or null for no holiday. The third day of the 2025
  // Ramadan feast is generated as 32 March, which rolls over to 1 April. 20 March 2027 finds
  // nothing because the 2026 feast does not repeat and the 2027 one covers 9 to 11 March.
  it.each<[string, number[], string | null]>([
    ['New Year of any year', [2031, 1, 1], 'Yılbaşı'],
    ['Republic Day', [2026, 10, 29], 'Cumhuriyet Bayramı'],
    ['the first day of the 2025 Ramadan feast', [2025, 3, 30], 'Ramazan Bayramı 1. Gün'],
    ['its last day', [2025, 4, 1], 'Ramazan Bayramı 3. Gün'],
    ['the fourth day of the 2026 Sacrifice feast', [2026, 5, 30], 'Kurban Bayramı 4. Gün'],
    ['a feast day of 2026 in another year', [2027, 3, 20], null],
    ['an ordinary day', [2025, 6, 10], null],
  ])('knows %s', (_, gun, ismi) => {
    expect(ResmiTatiller.bul(oku().resmiTatiller, new DateTime(gun[0]!, gun[1], gun[2]))?.ismi ?? null).toBe(ismi);
  });

  it('holds each holiday as a whole day at the percents of a new holiday', () => {
    const tatiller = oku().resmiTatiller;
    // Seven fixed days, three feasts of 3 days and three of 4 days: 28 entries.
    expect(tatiller).toHaveLength(7 + 3 * 3 + 3 * 4);
    // The set shrinks to one string only if all holidays share the same percents.
    expect(new Set(tatiller.map((t) => `${t.mesaiOrani}/${t.dinlenmeGunuMesaiOrani}/${t.haftaTatiliMesaiOrani}`))).toEqual(new Set(['100/100/150']));
    expect(tatiller.every((t) => t.tarihi!.hour === 0 && t.tarihi!.minute === 0 && !t.telafiSayilabilir)).toBe(true);
    expect(tatiller.filter((t) => t.herSeneTekrarlar)).toHaveLength(7);
  });
});
