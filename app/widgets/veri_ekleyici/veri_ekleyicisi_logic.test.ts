/*
 * Drives the panel's controller without a browser worker or a real month source. A fake worker
 * records the start message and lets a test play the replies by hand, so one run can be followed
 * from start to idle or broken at a chosen point. The tests cover the range taken from the
 * selected month, a successful run and three ways of failing. Failures are handled synchronously
 * and can be checked at once, while the end of a good run passes through a timer and has to be
 * waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { VeriEkleBaslat } from '../../servisler/kayitlar/veri_ekleyici_worker';
import type { VeriEkleMesaji } from '../../model/rapor/veri_ekleyici_satirlari';
import { VeriEkleIslemTuru, VeriEkleyicisiLogic, type VeriEkleyiciIscisi } from './veri_ekleyicisi_logic';

/**
 * Stands in for the worker on both sides: it keeps what the controller posted in baslat, notes a
 * terminate call in bitti, and holds the handlers the controller installs.
 */
class SahteIsci implements VeriEkleyiciIscisi {
  baslat: VeriEkleBaslat | null = null;
  bitti = false;
  onmessage: ((e: MessageEvent<VeriEkleMesaji>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  postMessage(m: VeriEkleBaslat) {
    this.baslat = m;
  }
  terminate() {
    this.bitti = true;
  }
  /**
   * Delivers a reply as the worker would. The optional call matters after the end of a run, when
   * the controller has set the handler to null.
   */
  yolla(m: VeriEkleMesaji) {
    this.onmessage?.({ data: m } as MessageEvent<VeriEkleMesaji>);
  }
}

/**
 * Builds a controller that is already initialised on 14 February 2025, together with the mocks it
 * talks to.
 */
function kur() {
  const isci = new SahteIsci();
  const seciliAy = new Rx(new DateTime(2025, 2, 14));
  const hataGoster = vi.fn();
  const bildir = vi.fn();
  // Rejects on purpose: a run has to end well even when the replay fails.
  const gamificationYenile = vi.fn(async () => {
    throw new Error('henüz yok');
  });
  // A pause of 0 still goes through setTimeout, so the return to idle comes in a later task and
  // not inside yolla.
  const lg = new VeriEkleyicisiLogic({ kaynak: { seciliAy, gamificationYenile }, isciOlustur: () => isci, hataGoster, bildir, bitisBeklemeMs: 0 });
  lg.onInit();
  return { lg, isci, seciliAy, hataGoster, bildir, gamificationYenile };
}

describe('VeriEkleyicisiLogic', () => {
  it('starts on the selected month and follows it', () => {
    const { lg, seciliAy } = kur();
    expect(lg.baslangic.value!.toIso8601String()).toBe('2025-02-01T00:00:00.000');
    expect(lg.bitis.value!.toIso8601String()).toBe('2025-02-28T00:00:00.000');
    expect(lg.eklemeMetni()).toBe(
      '01.02.2025 ile 28.02.2025 Tarihleri Arasına 28 Adet Kayıt Eklenecek. Bu İşlem Biraz Sürebilir ve Geri Alınamaz. Onaylıyor musunuz?',
    );
    // March has 31 days, so the last day moves from 28 to 31 once the month signal carries a new
    // month.
    seciliAy.value = new DateTime(2025, 3, 2);
    expect(lg.bitis.value!.day).toBe(31);
  });

  it('a run follows the messages, returns to idle keeping the range it ran and tells how many days it added', async () => {
    const { lg, isci, seciliAy, bildir, gamificationYenile } = kur();
    // Moves the start off the month's first day, so that a range wrongly reset to the month at the
    // end of the run would show up as day 1 instead of 10.
    lg.baslangic.value = new DateTime(2025, 2, 10);
    lg.verileriEkle();
    expect(lg.islemTuru.value).toBe(VeriEkleIslemTuru.EKLENIYOR);
    expect(isci.baslat).toMatchObject({ islem: 'ekle', baslangic: '2025-02-10T00:00:00.000', calisilmisKaydet: true });
    isci.yolla({ komut: 'guncelle', aciklama: 'Veriler Ekleniyor.', sayac: '(1 / 2)', ilerleme: 0 });
    expect([lg.aciklama.value, lg.sayac.value, lg.ilerleme.value]).toEqual(['Veriler Ekleniyor.', '(1 / 2)', 0]);
    // This message carries no sayac, and the controller must clear the old "(1 / 2)" instead of
    // leaving it on the screen.
    isci.yolla({ komut: 'guncelle', aciklama: 'İşlem Tamamlanıyor. Bitti Sayılır', ilerleme: 1 });
    expect(lg.sayac.value).toBeNull();
    const yenilendi = vi.fn();
    // The month's value doesn't change here. The listener shows that the controller still signals
    // it after a run, so that followers of the month can reload.
    seciliAy.listen(yenilendi);
    isci.yolla({ komut: 'Tamamlandı', aciklama: 'İşlem Tamamlandı. 2 gün eklendi', ilerleme: 1 });
    await vi.waitFor(() => expect(lg.islemTuru.value).toBe(VeriEkleIslemTuru.YOK));
    expect(yenilendi).toHaveBeenCalled();
    // The signal also reaches the controller itself, which sees the same month as before and
    // leaves the range at 10 to 28.
    expect([lg.baslangic.value!.day, lg.bitis.value!.day]).toEqual([10, 28]);
    expect(bildir).toHaveBeenCalledExactlyOnceWith('İşlem Tamamlandı. 2 gün eklendi');
    // The replay is started last, after the message and the month signal, so its rejection can't
    // hold either of them back.
    await vi.waitFor(() => expect(gamificationYenile).toHaveBeenCalled());
  });

  // The third column is the reason hataGoster should receive. Only a refusal passes its text on;
  // the text 'x' of the other two goes no further than the controller.
  it.each([
    ['an error message', (i: SahteIsci) => i.yolla({ komut: 'hata', aciklama: 'x' }), undefined],
    ['an error event', (i: SahteIsci) => i.onerror!({ message: 'x', preventDefault() {} } as ErrorEvent), undefined],
    ['a refusal', (i: SahteIsci) => i.yolla({ komut: 'reddedildi', aciklama: 'Salı için giriş…' }), 'Salı için giriş…'],
  ])('%s puts the panel back to idle with the failure message', (_, bozul, neden) => {
    const { lg, isci, hataGoster } = kur();
    lg.verileriSil();
    expect(lg.islemTuru.value).toBe(VeriEkleIslemTuru.SILINIYOR);
    // The controller reaches its failure handling before any await, so the checks below need no
    // waiting.
    bozul(isci);
    expect(lg.islemTuru.value).toBe(VeriEkleIslemTuru.YOK);
    expect(hataGoster).toHaveBeenCalledOnce();
    expect(hataGoster).toHaveBeenCalledWith(neden);
    expect(isci.bitti).toBe(true);
  });
});
