// For the bench pages that time the built application in a frame: the application's database
// filled with the ten-year history ending today, and one measured opening in a fresh frame.
import Dexie from 'dexie';
import { openDatabase, VERITABANI_ADI } from '../platform/db';
import { DateTime } from '../platform/time';
import { modelAyarlars } from '../app/model/ayarlar/model_ayarlar';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI } from '../app/model/koleksiyonlar';
import { benchAyarlari, bugununKarti, onYillikGecmis } from './ana-sayfa-veri';

/** Ten years of history up to today, today's open card and the settings, in the application's database. */
export async function uygulamaVerisiniDoldur(): Promise<void> {
  await Dexie.delete(VERITABANI_ADI);
  const db = await openDatabase({ name: VERITABANI_ADI, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });
  const ayarlar = benchAyarlari();
  const bugun = DateTime.now();
  const { isler, notlar } = onYillikGecmis(ayarlar, bugun);
  const c = Koleksiyonlar.modelHareketlers(db);
  await db.writeTxn(async () => {
    await modelAyarlars(db).put(ayarlar);
    await Koleksiyonlar.calismaKayits(db).put(bugununKarti(ayarlar, bugun));
    await c.putAll(isler);
    notlar.forEach((n, i) => {
      n.altKart!.ustKartid = isler[i]!.id;
      n.ustKart.value = isler[i]!;
      isler[i]!.altKartlar.add(n);
    });
    await c.putAll(notlar);
    await c.putAll(isler);
  });
  db.close();
}

export interface Acilis {
  /** The frame's page (built beside the bench page). */
  sayfa: string;
  /** Where the application opens, what shows when it stands, what is tapped (with its text), what shows then. */
  bas: string;
  hazir: string;
  tikla: string;
  metin: string;
  hedef: string;
}

/** One opening in a fresh frame: the milliseconds from the tap until the target shows. */
export function acilisOlc(a: Acilis): Promise<number> {
  return new Promise((coz, reddet) => {
    const f = document.createElement('iframe');
    f.style.cssText = 'width:390px;height:844px;border:0';
    const zaman = setTimeout(() => reddet(new Error(`${a.metin}: 30 s içinde açılmadı`)), 30_000);
    const dinle = (e: MessageEvent) => {
      const d = e.data as { tur?: string; ms?: number; hata?: string };
      if (e.source !== f.contentWindow || d?.tur !== 'kadrion-bench-olcum') return;
      clearTimeout(zaman);
      removeEventListener('message', dinle);
      // Let the page settle its start-up writes before it goes.
      setTimeout(() => {
        f.remove();
        if (d.hata) reddet(new Error(d.hata));
        else coz(d.ms!);
      }, 1500);
    };
    addEventListener('message', dinle);
    const q = new URLSearchParams({ bas: a.bas, hazir: a.hazir, tikla: a.tikla, metin: a.metin, hedef: a.hedef });
    f.src = `/bench/${a.sayfa}?${q}`;
    document.body.appendChild(f);
  });
}
