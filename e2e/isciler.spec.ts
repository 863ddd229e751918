// The dedicated workers all start from one entry that loads their role by the worker's name.
import { expect, test } from '@playwright/test';
import { AnaSayfa, isciYaniti } from './sayfalar';

const SINIRLAR = { toplam: 1024 * 1024, satir: 1024 * 1024 };

test('offline after a first visit, each role loads from the precache and hears a message posted at once; an unknown role fails', async ({
  page,
  context,
}) => {
  await AnaSayfa.tanidikKullaniciIle(page);
  // A ready registration does not yet mean that this page is controlled. Going offline before a
  // controller is set would send the page's requests past the service worker to a dead network.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);

  const durumlar: { rol: string; mesaj: Record<string, unknown>; blob?: string; beklenen: unknown }[] = [
    {
      rol: 'kadrion.yedek-dogrulama',
      mesaj: { arsiv: 'yedek değil', sinirlar: SINIRLAR },
      blob: 'arsiv',
      beklenen: { yanit: { tamam: false, ret: true, mesaj: expect.any(String) } },
    },
    {
      rol: 'kadrion.veri-ekleyici',
      mesaj: { islem: 'ekle', baslangic: 'tarih değil', bitis: 'tarih değil', calisilmisKaydet: false },
      beklenen: { yanit: { komut: 'hata', aciklama: expect.any(String) } },
    },
    { rol: 'kadrion.bilinmeyen', mesaj: {}, beklenen: { hata: expect.stringContaining('Bilinmeyen işçi: "kadrion.bilinmeyen"') } },
  ];
  // The rows run one after another on the same page. The role is also given to expect as its
  // message, so a failure names its row, and toEqual compares the whole answer, so an extra
  // defined field fails it.
  for (const d of durumlar) expect(await isciYaniti(page, d.rol, d.mesaj, d.blob), d.rol).toEqual(d.beklenen);
});
