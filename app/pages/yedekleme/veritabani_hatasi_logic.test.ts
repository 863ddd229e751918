/*
 * Tests the controller of the failed-start page without React, with a fake service and a fake
 * interface built anew by one helper for each case. The flag it is given decides whether the
 * search for damaged records runs at all. The continue action stays pending until the test
 * releases it, so its busy state can be checked in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import type { DevamSonucu } from '../../servisler/bozuk_kayit_servisi';
import { VeritabaniHatasiLogic } from './veritabani_hatasi_logic';

function kur(hata: boolean, sonuc: DevamSonucu) {
  // The real resolver is stored here only when `varsayilanlarlaDevamEt` is called. The returned
  // `bitir` reads the variable on each call, so it reaches that resolver and not this empty
  // function.
  let bitir: () => void = () => {};
  const kaynak = {
    veritabaniHatasi: new Rx(hata),
    bulunanlar: vi.fn(async () => ['Ayarlar: 1 kayıt']),
    varsayilanlarlaDevamEt: vi.fn(() => new Promise<DevamSonucu>((r) => (bitir = () => r(sonuc)))),
  };
  const arayuz = { git: vi.fn(), bildir: vi.fn() };
  return { logic: new VeritabaniHatasiLogic(kaynak, arayuz), kaynak, arayuz, bitir: () => bitir() };
}

describe('the page after a failed start', () => {
  it('lists what was found only while the flag is set', async () => {
    const a = kur(true, { basarili: true, mesaj: '', ayrilan: 1 });
    a.logic.onInit();
    await vi.waitFor(() => expect(a.logic.bulunanlar.value).toEqual(['Ayarlar: 1 kayıt']));
    const b = kur(false, { basarili: true, mesaj: '', ayrilan: 0 });
    b.logic.onInit();
    expect(b.logic.bulunanlar.value).toEqual([]);
    expect(b.kaynak.bulunanlar).not.toHaveBeenCalled();
  });

  it.each([
    [{ basarili: true, mesaj: '1 okunamayan kayıt ayrı tutuldu; kaydetme yeniden açık.', ayrilan: 1 }, 1],
    [{ basarili: false, mesaj: 'Uygulama yine başlatılamadı; kaydetme hâlâ kapalı.', ayrilan: 0 }, 0],
  ])('"Varsayılanlarla Devam Et" runs once at a time, tells the result and goes home only on success', async (sonuc, gidis) => {
    const { logic, kaynak, arayuz, bitir } = kur(true, sonuc);
    const p = logic.devamEt();
    // The first call has already set `calisiyor` before its first await, so this one returns at
    // once; the single service call counted below depends on that.
    void logic.devamEt();
    expect(logic.calisiyor.value).toBe(true);
    bitir();
    await p;
    expect(kaynak.varsayilanlarlaDevamEt).toHaveBeenCalledTimes(1);
    expect(arayuz.bildir).toHaveBeenCalledWith(sonuc.mesaj, sonuc.basarili);
    expect(arayuz.git).toHaveBeenCalledTimes(gidis);
    if (gidis) expect(arayuz.git).toHaveBeenCalledWith('/kadrion');
    expect(logic.calisiyor.value).toBe(false);
  });
});
