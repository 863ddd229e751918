/*
 * Tests the backup page's controller and its formatting helpers without React, a browser or real
 * storage. The kur helper builds the controller on stubbed services and a stubbed screen.
 * Confirmations come from a queue, while backups and restores stay pending until a test ends them.
 * That lets the tests look at the busy state in the middle of an operation, then check the
 * messages, the calls and the released flags afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { YedeklemePeriyot } from '../../model/ayarlar/model_ayarlar';
import type { GeriYuklemeAdimi } from '../../servisler/yedek_servisi/geri_yukle';
import { YedekSonuc, type YedekGirdisi } from '../../servisler/yedek_servisi/yedek_servisi';
import {
  PageKadrionYedeklemeLogic,
  boyutFmt,
  bulutAltMetni,
  dosyaBoyutuFormatla,
  sonYedekMetni,
  type YedeklemeKaynagi,
} from './page_kadrion_yedekleme_logic';

/**
 * The fixed size of 1536 bytes is exactly 1.5 KB; the tests vary the name and the time.
 */
const girdi = (ad: string, degistirilme: number): YedekGirdisi => ({ ad, yol: 'yedekler/' + ad, boyut: 1536, degistirilme });

function kur(o: { hata?: boolean; onaylar?: boolean[] } = {}) {
  // Holds the resolver of the latest pending backup or restore. It does nothing until yedekAl or
  // yedekYukle has been called, so a test must wait for that call before ending it.
  let bitir: (r: YedekSonuc) => void = () => {};
  const kaynak = {
    veritabaniHatasi: new Rx(o.hata ?? false),
    kart: new Rx(0),
    ilerleme: new Rx<GeriYuklemeAdimi | null>(null),
    periyot: () => YedeklemePeriyot.HAFTALIK,
    periyotAyarla: vi.fn(),
    sinyal: vi.fn(),
    yedekAl: vi.fn(() => new Promise<YedekSonuc>((r) => (bitir = r))),
    yedekYukle: vi.fn(() => new Promise<YedekSonuc>((r) => (bitir = r))),
    yedekleriListele: vi.fn(async () => [girdi('a.VultYedek', 1)]),
    yedekDosyasi: vi.fn(async () => new Blob(['zip'])),
    yedekSil: vi.fn(async () => true),
    kaliciYedekIzniIste: vi.fn(async () => false),
    tumVerileriSifirla: vi.fn(async () => new YedekSonuc({ basarili: true, mesaj: 'Tüm veriler sıfırlandı' })),
    bulutaYedekle: vi.fn(async () => true),
    bulunanlar: vi.fn(async () => ['Ayarlar: 1 kayıt']),
    varsayilanlarlaDevamEt: vi.fn(async () => ({ basarili: true, mesaj: 'Kaydetme yeniden açık.', ayrilan: 0 })),
    genel: { destekleniyor: () => false, durum: async () => null, sec: async () => null, kaldir: async () => {}, izinIste: async () => false },
    bulut: {
      hesap: new Rx<string | null>(null),
      kurulu: false,
      girisYapildi: false,
      // The cloud stub is signed out, so onInit and simdiYedekle leave the cloud list alone.
      istemciKimligi: () => null,
      apiAdresi: () => '',
      ayarla: () => true,
      girisYap: async () => false,
      yedekleriListele: async () => [],
      yedekSil: async () => true,
      yedekIndir: async () => null,
      indirileniSil: async () => {},
      cikisYap: async () => {},
    },
  } satisfies YedeklemeKaynagi;
  // Copied because shift empties the queue, which would otherwise change the caller's array. Once
  // it is empty, each further question is answered with false, as if declined.
  const onaylar = [...(o.onaylar ?? [])];
  const arayuz = {
    onayla: vi.fn(async () => onaylar.shift() ?? false),
    bildir: vi.fn(),
    dosyaSec: vi.fn(async () => null as Blob | null),
    kaydet: vi.fn(async () => true),
    git: vi.fn(),
    bekle: vi.fn(async () => {}),
  };
  const logic = new PageKadrionYedeklemeLogic(kaynak, arayuz);
  // Wrapped in a function because bitir is reassigned on each call; returning the variable itself
  // would hand out the initial empty function.
  return { logic, kaynak, arayuz, bitir: (r: YedekSonuc) => bitir(r) };
}

describe('backup page', () => {
  it('sizes, the last-backup line and the cloud row read as the user expects', () => {
    // 1023 is just under the KB limit, 1536 / 1024 = 1.5, and 1048576 is the first value shown in
    // MB.
    expect([1023, 1536, 1048576].map(dosyaBoyutuFormatla)).toEqual(['1023 B', '1,5 KB', '1,0 MB']);
    // '12a' is not all digits, so it counts as 0 and reads "0 B"; a missing size gives an empty
    // text instead.
    expect([undefined, '2048', '12a'].map(boyutFmt)).toEqual(['', '2,0 KB', '0 B']);
    expect(sonYedekMetni([])).toBe('Hiç yedek alınmamış');
    // Date.UTC counts months from 0, so 2 is March. The later entry comes second, which shows that
    // the time decides and not the position. The hour is left open because the text is in local
    // time.
    expect(sonYedekMetni([girdi('a', Date.UTC(2025, 2, 1, 7, 5)), girdi('b', Date.UTC(2025, 2, 3, 7, 5))])).toMatch(
      /^Son yedek: 03\.03\.2025 \d\d:05$/,
    );
    expect(bulutAltMetni({ name: 'x', size: '1536', createdTime: '2025-03-01T08:00:00.000Z' })).toMatch(/^2025-03-01 \d\d:00 1,5 KB$/);
  });

  it('"Şimdi Yedekle" tapped twice runs one backup and stays busy until it has ended', async () => {
    const { logic, kaynak, arayuz, bitir } = kur();
    const p = logic.simdiYedekle();
    // Returns at once: the first call sets the busy flag before its first await.
    void logic.simdiYedekle();
    // The backup starts only after the storage-permission request has been awaited, so the
    // resolver is not there yet right after the tap.
    await vi.waitFor(() => expect(kaynak.yedekAl).toHaveBeenCalledTimes(1));
    expect(logic.yedekleniyor.value).toBe(true);
    bitir(new YedekSonuc({ basarili: true, mesaj: 'Yedek başarıyla alındı', toplamKayit: 12 }));
    await p;
    expect(arayuz.bildir).toHaveBeenCalledWith('Yedek başarıyla alındı (12 kayıt)', 'normal', 3000);
    // The stubbed pause resolves immediately, so the test checks the 500 ms without spending them.
    expect(arayuz.bekle).toHaveBeenCalledWith(500);
    expect(logic.yedekleniyor.value).toBe(false);
  });

  it('restores a list entry once at a time, only after "Geri Yükle", and tells the result', async () => {
    // One answer for each of the three geriYukle calls below.
    const { logic, kaynak, arayuz, bitir } = kur({ onaylar: [true, true, false] });
    const g = girdi('a.VultYedek', 1);
    const p = logic.geriYukle(g);
    await vi.waitFor(() => expect(logic.geriYuklenenAnahtar.value).toBe(g.yol));
    // This call is confirmed too, yet stops because the same path is already being restored.
    await logic.geriYukle(g);
    expect(kaynak.yedekYukle).toHaveBeenCalledTimes(1);
    bitir(YedekSonuc.hata('Manifest bulunamadı, yedek bozuk'));
    await p;
    expect(arayuz.bildir).toHaveBeenCalledWith('Manifest bulunamadı, yedek bozuk', 'kirmizi', 6000);
    expect(logic.geriYuklenenAnahtar.value).toBe('');
    // The third answer is false, so the restore count stays at 1.
    await logic.geriYukle(g);
    expect(kaynak.yedekYukle).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[false], 0],
    [[true, false], 0],
    [[true, true], 1],
  ])('resets only after both confirmations (%j)', async (onaylar, kez) => {
    const { logic, kaynak, arayuz } = kur({ onaylar });
    await logic.tumVerileriSifirla();
    expect(kaynak.tumVerileriSifirla).toHaveBeenCalledTimes(kez);
    // The logic words this message itself instead of passing on the service's text.
    if (kez) expect(arayuz.bildir).toHaveBeenCalledWith('Tüm veriler sıfırlandı', 'normal', 2000);
  });

  it('a picker cancelled restores nothing and says nothing; the failure mode lists what was found and goes on with defaults', async () => {
    const { logic, kaynak, arayuz } = kur({ hata: true });
    await logic.dosyadanYukle();
    expect(kaynak.yedekYukle).not.toHaveBeenCalled();
    expect(arayuz.bildir).not.toHaveBeenCalled();
    // The refresh sits in a finally block, so it happens even though nothing was picked.
    expect(kaynak.sinyal).toHaveBeenCalled();
    logic.onInit();
    await vi.waitFor(() => expect(logic.bulunanlar.value).toEqual(['Ayarlar: 1 kayıt']));
    await logic.devamEt();
    expect(arayuz.git).toHaveBeenCalledWith('/kadrion');
    logic.onClose();
  });
});

describe('"Dışarı Aktar" tells every outcome', () => {
  // Hides the outer helper of the same name; the cast is needed because size and time are left
  // out, which the export does not read.
  const girdi = { yol: 'Zenvra Kadrion 2025-03-01 08-00.VultYedek', ad: 'Zenvra Kadrion 2025-03-01 08-00.VultYedek' } as unknown as YedekGirdisi;

  it.each<[string, boolean | 'indirildi', RegExp]>([
    ['saved where the user chose', true, /^Yedek dışarı aktarıldı$/],
    ['no save dialog: downloaded under its name', 'indirildi', /^Yedek indirildi: .+\.VultYedek \(İndirilenler klasörü\)$/],
    ['the save dialog cancelled', false, /^Dışarı aktarma iptal edildi; yedek kaydedilmedi$/],
  ])('%s', async (_ad, sonuc, mesaj) => {
    const { logic, kaynak, arayuz } = kur();
    // Changes the object the logic already holds, so the replacement works after construction.
    Object.assign(kaynak, { yedekDosyasi: vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])])) });
    // The stub's type was inferred from a plain true, hence the cast for 'indirildi'.
    arayuz.kaydet.mockResolvedValueOnce(sonuc as true);
    await logic.disariAktar(girdi);
    expect(arayuz.bildir).toHaveBeenCalledTimes(1);
    expect(arayuz.bildir.mock.calls[0]![0]).toMatch(mesaj);
  });
});
