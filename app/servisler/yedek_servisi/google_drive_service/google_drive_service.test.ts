/*
 * Checks the Drive service end to end against one local HTTP server that is started once and
 * shared by every test. Each test builds its own service through `kur`, with in-memory
 * preferences, a fake sign-in and a clock it can move, while requests go through the default
 * `fetch`. The tests then compare the service's results with the files and request log the server
 * keeps. Server state and clock are shared, so the reset before each test is what keeps the tests
 * independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekDosyaAlani } from '../../../../platform/dosyalar';
import { BellekDeposu, Tercihler } from '../../../../platform/tercihler';
import { sorguMetni } from './drive_istemcisi';
import { BULUT_KLASORU, DRIVE_KAPSAMI, DriveAyari, GoogleDriveServisi, apiAdresiGecerli } from './google_drive_service';
import { driveIkiziBaslat, type DriveIkizi } from './test_drive_ikizi';

let ikiz: DriveIkizi;
beforeAll(async () => {
  ikiz = await driveIkiziBaslat();
});
afterAll(() => ikiz.kapat());

/**
 * The service reads this through a closure on each check, so a test moves time by assigning to it.
 */
let simdi = 1_000_000;
function kur({ token = 'gecerli', istemci = 'istemci-1' }: { token?: string | null; istemci?: string | null } = {}) {
  const t = new Tercihler(new BellekDeposu());
  if (istemci) t.setString(DriveAyari.ISTEMCI_KIMLIGI, istemci);
  // Must pass `apiAdresiGecerli`: for a refused address `apiAdresi()` falls back to the public
  // Google one, and the tests would call that instead.
  t.setString(DriveAyari.API_ADRESI, ikiz.adres);
  // A null result stands for a cancelled sign-in. The end time is taken when sign-in is asked for:
  // at 1_000_000 it is 4_600_000, and with the 30-second margin the token counts until just before
  // 4_570_000.
  const erisimIste = vi.fn(async (_i: string, _k: string) => (token === null ? null : { token, bitis: simdi + 3_600_000 }));
  const birak = vi.fn(async () => {});
  const gecici = new BellekDosyaAlani();
  // `varsayilanIstemci` is null rather than left out, because undefined would let a client id from
  // the build's environment in and `kurulu` could be true without a stored one.
  const s = new GoogleDriveServisi({ tercihler: () => t, varsayilanIstemci: null, erisimIste, birak, simdi: () => simdi, gecici: () => gecici });
  return { s, erisimIste, birak, t };
}

const blob = (m: string) => new Blob([m]);

beforeEach(() => {
  ikiz.dosyalar.clear();
  ikiz.istekler.length = 0;
  ikiz.gecerliTokenlar.clear();
  ikiz.gecerliTokenlar.add('gecerli');
  ikiz.hepsiHata = false;
  ikiz.sayfaBoyu = 100;
  simdi = 1_000_000;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Google Drive copies against the local stand-in', () => {
  it('signs in with the drive.file scope, finds or makes its folder once, uploads, lists newest first, downloads and deletes', async () => {
    const { s, erisimIste } = kur();
    expect(s.kurulu).toBe(true);
    expect(await s.girisYap()).toBe(true);
    expect(erisimIste).toHaveBeenCalledWith('istemci-1', DRIVE_KAPSAMI);
    // The service shows 'Google hesabı' when the address can't be read, so this value proves that
    // about.get was answered.
    expect(s.hesap.value).toBe('kullanici@example.com');

    // No folder yet: the listing makes it and is empty.
    expect(await s.yedekleriListele()).toEqual([]);
    // The folder id is not cached; each upload searches for the folder again, so finding exactly
    // one below shows that the search matches the folder the listing made.
    expect(await s.yedekYukle({ ad: '01_03_2025 09_00_00.VultYedek', dosya: blob('birinci') })).toBe(true);
    expect(await s.yedekYukle({ ad: '02_03_2025 09_00_00.VultYedek', dosya: blob('ikinci') })).toBe(true);
    const klasorler = [...ikiz.dosyalar.values()].filter((f) => f.name === BULUT_KLASORU);
    expect(klasorler).toHaveLength(1);
    expect(klasorler[0]!.parents).toEqual(['root']);

    const liste = await s.yedekleriListele();
    // Sizes come as text and count bytes: 'ikinci' has 6, 'birinci' 7.
    expect(liste.map((f) => [f.name, f.size])).toEqual([
      ['02_03_2025 09_00_00.VultYedek', '6'],
      ['01_03_2025 09_00_00.VultYedek', '7'],
    ]);
    // The folder id holds a quote: the query literal is escaped, the path encoded.
    expect(klasorler[0]!.id).toContain("'");
    expect(ikiz.istekler.filter((r) => r.q?.endsWith('in parents and trashed = false')).at(-1)!.q).toBe(
      `${sorguMetni(klasorler[0]!.id)} in parents and trashed = false`,
    );

    const indirilen = await s.yedekIndir(liste[1]!.id!);
    expect(await indirilen!.text()).toBe('birinci');
    expect(await s.yedekSil(liste[0]!.id!)).toBe(true);
    expect((await s.yedekleriListele()).map((f) => f.name)).toEqual(['01_03_2025 09_00_00.VultYedek']);
    expect(ikiz.istekler.every((r) => r.yetkili)).toBe(true);
  });

  it('reads the first page of a long list only', async () => {
    const { s } = kur();
    await s.girisYap();
    // The short page is set and the log emptied only after the uploads, so their own folder
    // searches are not counted below.
    for (let i = 0; i < 25; i++) await s.yedekYukle({ ad: `y${i}.VultYedek`, dosya: blob('x') });
    ikiz.sayfaBoyu = 20;
    ikiz.istekler.length = 0;
    const liste = await s.yedekleriListele();
    expect(liste).toHaveLength(20);
    expect(liste[0]!.name).toBe('y24.VultYedek');
    // One request searches for the folder and one lists it, both on the same path; following a
    // next page would make a third.
    expect(ikiz.istekler.filter((r) => r.yontem === 'GET' && r.yol === '/drive/v3/files')).toHaveLength(2);
  });

  it('without a sign-in: upload and listing ask for one first and, when cancelled, touch no drive; the rest report failure at once', async () => {
    const { s, erisimIste } = kur({ token: null });
    expect(await s.yedekYukle({ ad: 'a.VultYedek', dosya: blob('a') })).toBe(false);
    expect(await s.yedekleriListele()).toEqual([]);
    expect(erisimIste).toHaveBeenCalledTimes(2);
    expect(await s._zenvraKlasoruBulVeyaOlustur()).toBeNull();
    expect(await s.yedekSil('x')).toBe(false);
    expect(await s.yedekIndir('x')).toBeNull();
    // Still two: deleting, downloading and the folder search return early without a token instead
    // of opening the sign-in.
    expect(erisimIste).toHaveBeenCalledTimes(2);
    expect(ikiz.istekler).toEqual([]);
    expect(s.hesap.value).toBeNull();
  });

  it('an expired or refused token fails the call and ends the sign-in; a token past its time counts as none', async () => {
    const { s, erisimIste } = kur();
    await s.girisYap();
    // The service still holds its token and the clock says it is good, so the request goes out and
    // is refused. The folder search meets the refusal first, drops the token and returns null,
    // which makes the listing empty.
    ikiz.gecerliTokenlar.clear();
    expect(await s.yedekleriListele()).toEqual([]);
    expect(s.girisYapildi).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^\[GoogleDrive\] (Klasör|Listeleme) hatası: Google Drive erişimi kabul etmedi/),
    );

    ikiz.gecerliTokenlar.add('gecerli');
    await s.girisYap();
    // Moves the clock to exactly the token's end, 4_600_000, already past the margin.
    simdi += 3_600_000;
    expect(s.girisYapildi).toBe(false);
    expect(await s.yedekSil('x')).toBe(false);
    expect(erisimIste).toHaveBeenCalledTimes(2);
  });

  it('every call failing: each operation reports failure, prints its line, and never the token', async () => {
    const { s } = kur();
    await s.girisYap();
    ikiz.hepsiHata = true;
    // The upload stops at the folder search, so the line printed is the folder's, naming
    // files.list.
    expect(await s.yedekYukle({ ad: 'a.VultYedek', dosya: blob('a') })).toBe(false);
    expect(await s.yedekleriListele()).toEqual([]);
    expect(await s.yedekSil('x')).toBe(false);
    expect(await s.yedekIndir('x')).toBeNull();
    const satirlar = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
    expect(satirlar).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[GoogleDrive\] Klasör hatası: Google Drive files\.list isteği başarısız: HTTP 500$/),
        expect.stringMatching(/^\[GoogleDrive\] Silme hatası: /),
        expect.stringMatching(/^\[GoogleDrive\] İndirme hatası: /),
      ]),
    );
    expect(satirlar.join('\n')).not.toContain('gecerli');
    // Only a 401 drops the token; a 500 leaves the sign-in standing.
    expect(s.girisYapildi).toBe(true);
  });

  it('is not set up without a client id; signs out and gives the token back; takes only addresses it may talk to', async () => {
    const { s, birak, t } = kur({ istemci: null });
    expect(s.kurulu).toBe(false);
    expect(await s.girisYap()).toBe(false);
    // The same service picks up the new id, since the settings are read on each call.
    expect(s.ayarla('istemci-2', ikiz.adres)).toBe(true);
    expect(await s.girisYap()).toBe(true);
    await s.cikisYap();
    expect(birak).toHaveBeenCalledWith('gecerli');
    expect([s.girisYapildi, s.hesap.value]).toEqual([false, null]);
    expect(s.ayarla('istemci-2', 'http://drive.example.com')).toBe(false);
    // The address is checked before either setting is written, so a refusal leaves the old one in
    // place.
    expect(t.getString(DriveAyari.API_ADRESI)).toBe(ikiz.adres);
    expect(['https://www.googleapis.com', 'http://127.0.0.1:9', 'http://localhost:1'].map(apiAdresiGecerli)).toEqual([true, true, true]);
    // Refused in turn for the scheme, plain http beyond this device, a user name and password in
    // the address, and text that does not parse as an address.
    expect(['ftp://x', 'http://10.0.0.1', 'https://u:p@x.com', 'yok'].map(apiAdresiGecerli)).toEqual([false, false, false, false]);
  });
});
