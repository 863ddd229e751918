// The background service's start routine. For now it only starts, reports that it is alive
// and stops on request; the timers, rules and triggers come with the background service itself.
import { ArkaPlanMesaji, type ServisOrnegi } from '../../../platform/arka_plan';

const CANLI_PERIYOT_MS = 30_000;

export async function onKadrionServisStart(service: ServisOrnegi): Promise<void> {
  let durdur = false;
  let canli: ReturnType<typeof setInterval> | undefined;

  const dur = () => {
    service.stopSelf();
    service.invoke(ArkaPlanMesaji.DURDURULDU);
  };

  service.on(ArkaPlanMesaji.DURDUR).listen(() => {
    durdur = true;
    dur();
  });

  canli = setInterval(() => {
    if (durdur) {
      dur();
      clearInterval(canli);
      canli = undefined;
      return;
    }
    service.invoke(ArkaPlanMesaji.CALISIYOR);
  }, CANLI_PERIYOT_MS);

  service.invoke(ArkaPlanMesaji.BASLATILDI);
}
