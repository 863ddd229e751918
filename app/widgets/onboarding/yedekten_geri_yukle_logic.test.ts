/*
 * Drives the first-start restore logic on an in-memory preferences store and a faked source, with
 * no dialog. The kur helper builds a fresh logic whose default path succeeds, and each case
 * replaces just the source functions it is about. The cases watch the returned boolean, the
 * message, the navigation and the preference that ends the introduction; the last two must change
 * only after a restore that succeeded.
 */
import { describe, expect, it, vi } from 'vitest';
import { BellekDeposu, TercihAnahtari, Tercihler } from '../../../platform/tercihler';
import { YedekSonuc } from '../../servisler/yedek_servisi/yedek_sonuc';
import { YedektenGeriYukleLogic, type GenelYedek, type IlkGeriYuklemeKaynagi } from './yedekten_geri_yukle_logic';

const arsiv = new Blob(['arşiv']);
/**
 * The Blob's text is the copy's own name, so the restored bytes tell which copy was taken.
 */
const genel = (ad: string, degistirilme: number): GenelYedek => ({ ad, degistirilme, dosya: async () => new Blob([ad]) });

/**
 * Overrides are spread last and so replace the defaults; an overridden yedekYukle is a mock only
 * when the case passes one.
 */
function kur(o: Partial<IlkGeriYuklemeKaynagi> = {}) {
  const tercihler = new Tercihler(new BellekDeposu());
  const k: IlkGeriYuklemeKaynagi = {
    tercihler,
    genelYedekler: async () => [],
    genelIzinGerekli: async () => false,
    genelIzinIste: async () => false,
    dosyaSec: async () => arsiv,
    yedekYukle: vi.fn(async () => new YedekSonuc({ basarili: true, mesaj: 'Yedek yüklendi (v1 → v1, 87 kayıt)', toplamKayit: 87 })),
    ...o,
  };
  const a = { bildir: vi.fn(), git: vi.fn() };
  return { logic: new YedektenGeriYukleLogic(k, a), k, a, tercihler };
}

const bitti = (t: Tercihler) => t.getBool(TercihAnahtari.ONBOARDING_GOSTERILDI) === true;

describe('restore on a first start', () => {
  it('a picked archive is restored; the introduction ends and home opens', async () => {
    const { logic, k, a, tercihler } = kur();
    expect(await logic.dosyadan()).toBe(true);
    expect(k.yedekYukle).toHaveBeenCalledWith(arsiv);
    expect(a.bildir).toHaveBeenCalledWith('Yedek yüklendi (v1 → v1, 87 kayıt)', true);
    expect(a.git).toHaveBeenCalledWith('/kadrion');
    expect(bitti(tercihler)).toBe(true);
  });

  // The first row fails in the restore and passes on the service's message; the second fails
  // before it, where the logic supplies its own text.
  it.each([
    ['a refused archive', { yedekYukle: async () => YedekSonuc.hata('Manifest bulunamadı, yedek bozuk') }, 'Manifest bulunamadı, yedek bozuk'],
    ['an unreadable pick', { dosyaSec: () => Promise.reject(new Error('okunamadı')) }, 'Yedek dosyası okunamadı'],
  ])('%s says why in red, stays and leaves the introduction to come', async (_ad, o, mesaj) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { logic, a, tercihler } = kur(o);
    expect(await logic.dosyadan()).toBe(false);
    expect(a.bildir).toHaveBeenCalledWith(mesaj, false);
    expect(a.git).not.toHaveBeenCalled();
    expect(bitti(tercihler)).toBe(false);
  });

  it('a cancelled pick does nothing; a second tap while one runs restores once', async () => {
    const { logic, k, a } = kur({ dosyaSec: async () => null });
    expect(await logic.dosyadan()).toBe(false);
    expect([k.yedekYukle, a.bildir, a.git].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0]);

    // Holds the restore open: bitir becomes the promise's resolver once yedekYukle is called.
    let bitir: (r: YedekSonuc) => void = () => {};
    const yedekYukle = vi.fn(() => new Promise<YedekSonuc>((r) => (bitir = r)));
    const ikinci = kur({ yedekYukle });
    // Not awaited on purpose: calisiyor is set before the first await, so the second call finds it
    // true and returns false.
    const ilk = ikinci.logic.dosyadan();
    expect(await ikinci.logic.dosyadan()).toBe(false);
    // The restore starts only after the pick resolves. Calling bitir earlier would hit the empty
    // function, and ilk would never settle.
    await vi.waitFor(() => expect(yedekYukle).toHaveBeenCalledTimes(1));
    bitir(new YedekSonuc({ basarili: true, mesaj: 'tamam' }));
    expect(await ilk).toBe(true);
    expect(yedekYukle).toHaveBeenCalledTimes(1);
  });

  it("lists the public folder's copies newest first and restores the one tapped; a folder that wants leave asks for it first", async () => {
    let izinli = false;
    const { logic, k } = kur({
      // The list and the need for leave both follow izinli, which genelIzinIste turns true.
      genelYedekler: async () => (izinli ? [genel('a.VultYedek', 1), genel('c.VultYedek', 3), genel('b.VultYedek', 2)] : []),
      genelIzinGerekli: async () => !izinli,
      genelIzinIste: async () => (izinli = true),
    });
    await logic.oku();
    expect([logic.yedekler.value, logic.izinGerekli.value]).toEqual([[], true]);
    await logic.izinVer();
    // No second oku call is needed, since izinVer reads the folder again; the times 1, 3, 2 come
    // out as 3, 2, 1.
    expect(logic.yedekler.value.map((y) => y.ad)).toEqual(['c.VultYedek', 'b.VultYedek', 'a.VultYedek']);
    expect(logic.izinGerekli.value).toBe(false);
    expect(await logic.genelden(logic.yedekler.value[1]!)).toBe(true);
    expect(await new Response(vi.mocked(k.yedekYukle).mock.calls[0]![0]).text()).toBe('b.VultYedek');
  });
});
