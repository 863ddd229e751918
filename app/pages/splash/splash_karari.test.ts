/*
 * Checks the two decisions of the splash: the route it leads to and whether it offers a restore
 * button. Each case describes a start as a small Durum record, which kaynak turns into a
 * SplashKaynagi over real preferences and settings objects. The table cases compare the resulting
 * route or boolean, while the restore cases also look at the stored introduction flag or at
 * whether the offer was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { BellekDeposu, Tercihler } from '../../../platform/tercihler';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { ilkKullanimMi, splashKarari, type SplashKaynagi } from './splash_karari';

/**
 * Every field is optional, and an empty record stands for a first use with a working database and
 * no restore offer.
 */
interface Durum {
  hata?: boolean;
  onboarding?: boolean | string | null;
  acilista?: boolean;
  herZaman?: boolean;
  geriYukle?: SplashKaynagi['ilkKullanimGeriYukle'];
  ayarlarOkunmaz?: boolean;
}

/**
 * Builds a new in-memory store per call, so a flag written by one case cannot reach another.
 */
function kaynak(d: Durum): SplashKaynagi {
  const tercihler = new Tercihler(new BellekDeposu());
  // With onboarding absent or null neither branch writes, so the key stays missing, which differs
  // from a stored false.
  if (typeof d.onboarding === 'boolean') tercihler.setBool('onboarding_gosterildi', d.onboarding);
  // Stores the text 'true' under the key of a boolean; the cases using it expect this to count as
  // first use.
  if (typeof d.onboarding === 'string') tercihler.setString('onboarding_gosterildi', d.onboarding);
  const ayarlar = new ModelAyarlar();
  ayarlar.uygulamaAyarlari.ilkEkranAcilistaGoster = d.acilista ?? false;
  ayarlar.uygulamaAyarlari.ilkEkraniHerZamanGoster = d.herZaman ?? false;
  return {
    veritabaniHatasi: () => d.hata ?? false,
    ayarlar: () => {
      // Throws on the call itself, so the error arises inside the try block where splashKarari
      // reads the settings.
      if (d.ayarlarOkunmaz) throw new Error('okunamadı');
      return ayarlar;
    },
    tercihler,
    ilkKullanimGeriYukle: d.geriYukle ?? null,
  };
}

// The mixed cases fix the precedence: failed database, then first use, then the carousel flags,
// then home.
describe('where the splash leads', () => {
  it.each<[string, Durum, string]>([
    ['introduction shown, no first-screen flag: home', { onboarding: true }, '/kadrion'],
    ['first use: the introduction', {}, '/kadrion/onboarding'],
    ['a flag that is not exactly true counts as first use', { onboarding: 'true' }, '/kadrion/onboarding'],
    ['introduction stored as false', { onboarding: false }, '/kadrion/onboarding'],
    ['failed database, even on first use', { hata: true }, '/kadrion/ayarlar/yedekleme'],
    ['failed database after the introduction', { hata: true, onboarding: true, acilista: true }, '/kadrion/ayarlar/yedekleme'],
    ['carousel asked for at the next start', { onboarding: true, acilista: true }, '/kadrion/ilk-ekran'],
    ['carousel asked for at every start', { onboarding: true, herZaman: true }, '/kadrion/ilk-ekran'],
    ['first use wins over the carousel flags', { acilista: true, herZaman: true }, '/kadrion/onboarding'],
    ['unreadable settings: home', { onboarding: true, ayarlarOkunmaz: true }, '/kadrion'],
  ])('%s', async (_ad, d, yol) => {
    expect(await splashKarari(kaynak(d))).toBe(yol);
  });

  // The flag is checked as well as the route, because without it the next start would count as
  // first use again.
  it('a restore on first use skips the introduction and stores it as shown', async () => {
    const k = kaynak({ geriYukle: async () => true });
    expect(await splashKarari(k)).toBe('/kadrion');
    expect(k.tercihler.getBool('onboarding_gosterildi')).toBe(true);
  });

  // Refusal and rejection must end alike: splashKarari catches the rejection, so the awaited call
  // still resolves to a route.
  it.each<[string, () => Promise<boolean>]>([
    ['declined', async () => false],
    ['failed', async () => Promise.reject(new Error('Manifest bulunamadı, yedek bozuk'))],
  ])('a restore offer %s leads to the introduction and leaves the flag unset', async (_ad, geriYukle) => {
    const k = kaynak({ geriYukle });
    expect(await splashKarari(k)).toBe('/kadrion/onboarding');
    // Tests that the key is absent, not merely false, so nothing at all was written.
    expect(k.tercihler.containsKey('onboarding_gosterildi')).toBe(false);
  });

  // One mock serves both starts and would resolve to true, so a single stray call in either fails
  // the test.
  it('asks nothing about backups after a failed start or once the introduction was shown', async () => {
    const geriYukle = vi.fn(async () => true);
    await splashKarari(kaynak({ hata: true, geriYukle }));
    await splashKarari(kaynak({ onboarding: true, geriYukle }));
    expect(geriYukle).not.toHaveBeenCalled();
  });

  it('a preference store that fails past its own guard leads home', async () => {
    const k = kaynak({});
    // The flag is the first preference read, so this throw lands in the first try block, before
    // any restore offer or introduction.
    vi.spyOn(k.tercihler, 'getBool').mockImplementation(() => {
      throw new Error('engelli');
    });
    expect(await splashKarari(k)).toBe('/kadrion');
  });
});

describe('whether the splash offers "Yedekten Geri Yükle"', () => {
  it.each<[string, Durum, boolean]>([
    ['first use', {}, true],
    ['a flag that is not exactly true', { onboarding: 'true' }, true],
    ['the introduction done', { onboarding: true }, false],
    ['a failed database (the backup page handles it)', { hata: true }, false],
  ])('%s', (_ad, d, beklenen) => {
    // Unlike the route, this answer is synchronous, as the splash needs it while rendering.
    expect(ilkKullanimMi(kaynak(d))).toBe(beklenen);
  });
});
