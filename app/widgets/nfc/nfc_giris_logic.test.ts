/*
 * Drives the NFC button's logic with a scripted reader, and checks the browser reader's parts that
 * need no device. The tests of the logic start with kur, which installs the reader and a card, and
 * then step through tap, tag and timeout by hand. Time is faked, so the reset after an outcome can
 * be checked to the millisecond, and bekle lets pending promises settle between two steps. The
 * reader and the service registry are shared between tests, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NfcOkuyucu, NfcOturumu } from '../../../platform/nfc';
import { etiketVerisi, tarayiciNfcOkuyucu } from '../../../platform/nfc';
import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { KadrionDurum, YerelKadrionDurum } from '../../model/kadrion_durum';
import { ayarlar, carsamba, kart } from '../../servisler/kadrion.background/test_arka_plan';
import { NfcService } from '../../servisler/kadrion.background/nfc_service';
import { _NfcDurum, NfcGirisLogic, nfcDurumMetni } from './nfc_giris_logic';

/** A reader whose session the test drives. */
function sahteOkuyucu(o: { var?: boolean | 'hata'; baslamaz?: boolean } = {}) {
  // The session handed over at the start; it is null before a successful start and after a stop,
  // and oku and bozuk then do nothing.
  let oturum: NfcOturumu | null = null;
  // Starts and stops in the order they reach the reader. A start that fails is listed too, because
  // its entry is pushed before the throw.
  const olaylar: string[] = [];
  const okuyucu: NfcOkuyucu = {
    kullanilabilirMi: async () => {
      // A check that rejects takes a different path through the logic than one that answers false,
      // so it has a setting of its own.
      if (o.var === 'hata') throw new Error('x');
      return o.var ?? true;
    },
    oturumBaslat: async (s) => {
      olaylar.push('basla');
      if (o.baslamaz) throw new Error('NFC kapalı');
      oturum = s;
    },
    oturumuDurdur: async () => {
      olaylar.push('dur');
      oturum = null;
    },
  };
  return { okuyucu, olaylar, oku: (v = { id: '04:a2' }) => oturum?.kesfedildi(v), bozuk: () => oturum?.hata(new Error('okunamadı')) };
}

/**
 * Advancing by 0 ms moves the clock nowhere but lets queued promise callbacks run, so the async
 * calls between logic and reader have taken effect before a check.
 */
const bekle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Date is faked together with the timers, because the checks of the card's times depend on the
  // hour; each test begins at 8:02.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(carsamba(8, 2));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The reader sits in a field of the service itself, so a scripted one would otherwise remain for
  // the next test.
  NfcService.okuyucu = tarayiciNfcOkuyucu();
  Servisler.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function kur(o: Parameters<typeof sahteOkuyucu>[0] = {}) {
  const a = ayarlar();
  Servisler.put(new YerelKadrionDurum(a, kart(a, carsamba(0))), KadrionDurum);
  const s = sahteOkuyucu(o);
  // The reader must be in place before onInit, which asks for support at once. The wait after it
  // lets the answer arrive, so a test starts with destekleniyor settled.
  NfcService.okuyucu = s.okuyucu;
  const k = new Rx(kart(a, carsamba(0)));
  const l = new NfcGirisLogic(k, () => a);
  l.onInit();
  await bekle();
  return { s, k, l };
}

describe('the NFC button', () => {
  it.each([
    ['without NFC', false, false],
    ['with a failing check', 'hata' as const, false],
    ['with NFC', true, true],
  ])('%s: shown %s', async (_, v, gorunur) => {
    const { l } = await kur({ var: v });
    expect(l.destekleniyor.value).toBe(gorunur);
  });

  it('a tap reads; "İptal" ends the session and the button returns', async () => {
    const { s, l } = await kur();
    l.okumaBaslat();
    await bekle();
    expect([nfcDurumMetni(l.durum.value), l.mesaj.value]).toEqual(['_NfcDurum.okuyor', 'Kartınızı yaklaştırın...']);
    l.iptal();
    // iptal does not wait for the session to stop, so the stop gets time to reach the reader
    // before the events are compared.
    await bekle();
    expect([l.durum.value, s.olaylar]).toEqual([_NfcDurum.bosta, ['basla', 'dur']]);
  });

  // The first case fails before a session exists, the second inside a running one; both end in the
  // same error callback of kartOkut.
  it.each([
    ['a session that cannot start', { baslamaz: true }, () => {}],
    ['a tag that cannot be read', {}, (s: ReturnType<typeof sahteOkuyucu>) => s.bozuk()],
  ])('%s shows "Kart okunamadı" for 2 s, then the button', async (_, o, ne) => {
    const { s, l } = await kur(o);
    l.okumaBaslat();
    await bekle();
    ne(s);
    await bekle();
    expect([l.durum.value, l.mesaj.value]).toEqual([_NfcDurum.hata, 'Kart okunamadı']);
    // At 1999 ms the error still stands; the next millisecond reaches SONUC_SURESI_MS and fires
    // the reset.
    await vi.advanceTimersByTimeAsync(1999);
    expect(l.durum.value).toBe(_NfcDurum.hata);
    await vi.advanceTimersByTimeAsync(1);
    expect(l.durum.value).toBe(_NfcDurum.bosta);
  });

  it('once the button is gone: a running read ends, and a waiting reset does nothing', async () => {
    const { s, l } = await kur();
    l.okumaBaslat();
    await bekle();
    l.onClose();
    await bekle();
    expect(s.olaylar).toEqual(['basla', 'dur']);

    // Here the start has failed, so the error is shown and a reset is pending. onClose clears that
    // timer, which is why the state is still hata after 5 s and not bosta.
    const b = await kur({ baslamaz: true });
    b.l.okumaBaslat();
    await bekle();
    b.l.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.l.durum.value).toBe(_NfcDurum.hata);
  });

  it('a read card checks in, the next one checks out; each ends its session', async () => {
    const { s, k, l } = await kur();
    l.okumaBaslat();
    await bekle();
    s.oku();
    await bekle();
    expect([l.durum.value, l.mesaj.value, k.value.giris !== null]).toEqual([_NfcDurum.okundu, 'Giriş yapıldı', true]);
    expect(s.olaylar).toEqual(['basla', 'dur']);
    await vi.advanceTimersByTimeAsync(2000);
    // The second read happens at 17:05 and finds giris set and cikis still null, so it takes the
    // check-out branch.
    vi.setSystemTime(carsamba(17, 5));
    l.okumaBaslat();
    await bekle();
    s.oku();
    await bekle();
    expect([l.mesaj.value, k.value.cikis !== null]).toEqual(['Çıkış yapıldı', true]);
  });
});

describe('a refused check-in or check-out', () => {
  // The clock stands at 8:02, so a check-out at 7:00 makes the check-in too late, and a check-in
  // at 9:00 makes the check-out too early.
  it.each([
    ['a check-in after the card’s check-out', { cikis: carsamba(7) }, 'Giriş saati çıkış saatinden sonra olamaz.'],
    ['a check-out before the card’s check-in', { giris: carsamba(9) }, 'Çıkış saati giriş saatinden önce olamaz.'],
  ])('%s shows the reason as an error and leaves the card as it was', async (_, saatler, neden) => {
    const { s, k, l } = await kur();
    const a = ayarlar();
    // The card can be replaced after the setup because the logic reads kart.value when a tag
    // arrives, not when it is built.
    k.value = kart(a, carsamba(0), saatler);
    // Taken before the read, so that a change to any field that toJson writes would show, not just
    // one to the two times.
    const once = JSON.stringify(k.value.toJson());
    l.okumaBaslat();
    await bekle();
    s.oku();
    await bekle();
    expect([l.durum.value, l.mesaj.value]).toEqual([_NfcDurum.hata, neden]);
    expect(JSON.stringify(k.value.toJson())).toBe(once);
  });
});

describe('the Web NFC reader', () => {
  it('is available only where the browser has NDEFReader; a tag reads as its serial number and records', async () => {
    // An empty object has no NDEFReader, so the check answers false and a start rejects instead of
    // waiting for a tag.
    expect(await tarayiciNfcOkuyucu({}).kullanilabilirMi()).toBe(false);
    await expect(tarayiciNfcOkuyucu({}).oturumBaslat({ kesfedildi: () => {}, hata: () => {} })).rejects.toThrow('NFC yok');
    // Web NFC delivers record data as a DataView, so the text is wrapped the same way; the image
    // record carries no data and its text comes out as null.
    const metin = new DataView(new TextEncoder().encode('Zenvra').buffer);
    expect(
      etiketVerisi({
        serialNumber: '04:a2',
        message: {
          records: [
            { recordType: 'text', data: metin },
            { recordType: 'mime', mediaType: 'image/png' },
          ],
        },
      }),
    ).toEqual({
      id: '04:a2',
      kayitlar: [
        { tur: 'text', metin: 'Zenvra' },
        { tur: 'mime', metin: null },
      ],
    });
    expect(etiketVerisi({})).toBeNull();
  });
});
