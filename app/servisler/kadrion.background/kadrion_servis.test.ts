import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARKA_PLAN_KANALI, ArkaPlanMesaji as M, ArkaPlanServisi, servisCalistir } from '../../../platform/arka_plan';
import { SahteKanalAgi, SahteKilitler, SahteWorker } from '../../../platform/test/sahte_mesajlasma';
import { onKadrionServisStart } from './kadrion_servis';

describe('onKadrionServisStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('reports its start, stays alive every 30 s, and stops on request', async () => {
    const ag = new SahteKanalAgi();
    const workerlar: SahteWorker[] = [];
    const host = new ArkaPlanServisi({ kanalAc: (ad) => ag.kanal(ad), kilitler: new SahteKilitler().yonetici });
    const duyulan: string[] = [];
    for (const ad of Object.values(M)) host.on(ad).listen(() => duyulan.push(ad));
    await host.configure({
      otomatikBaslat: true,
      giris: () => {
        const w = new SahteWorker((ic) => {
          const kanal = ag.kanal(ARKA_PLAN_KANALI);
          ic.sonlandiginda(() => ag.sustur(kanal));
          void servisCalistir(onKadrionServisStart, { kanal, ebeveyn: ic.ebeveyn });
        });
        workerlar.push(w);
        return w.worker;
      },
    });
    await ag.bosalt();
    expect(duyulan).toEqual([M.BASLATILDI]);

    await vi.advanceTimersByTimeAsync(29_999);
    await ag.bosalt();
    expect(duyulan).toEqual([M.BASLATILDI]);
    await vi.advanceTimersByTimeAsync(60_001);
    await ag.bosalt();
    expect(duyulan).toEqual([M.BASLATILDI, M.CALISIYOR, M.CALISIYOR, M.CALISIYOR]);

    host.stopService();
    await ag.bosalt();
    expect(duyulan.slice(4)).toEqual([M.DURDURULDU]);
    expect(workerlar[0]!.sonlandi).toBe(true);
    expect(await host.isRunning()).toBe(false);

    await vi.advanceTimersByTimeAsync(90_000);
    await ag.bosalt();
    expect(duyulan.slice(4)).toEqual([M.DURDURULDU]);
    host.kapat();
  });
});
