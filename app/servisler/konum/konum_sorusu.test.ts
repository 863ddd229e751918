/*
 * Drives the in-app location questions with a fake command source and a hand-answered question
 * function, so no dialog is loaded. A command put into the shared intent value reaches the
 * listener, which records the question; a later answer decides whether the follow-up command runs.
 */
import { describe, expect, it } from 'vitest';
import { komutIntenti, type Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import { KomutAdi, komutMetni } from '../ayarlar/komut_adlari';
import { konumSorulariniDinle } from './konum_sorusu';

/** A source whose commands the test sends, and a question the test answers. */
function kur() {
  const sonIntent = new Rx<Intent | null>(null);
  const calisan: string[] = [];
  const sorulan: string[] = [];
  const cevaplar: ((evet: boolean) => void)[] = [];
  konumSorulariniDinle({ sonIntent, intentMetodCalistir: async (i) => void calisan.push(String(i.extras?.komut)) }, (metin) => {
    sorulan.push(metin);
    return new Promise((r) => cevaplar.push(r));
  });
  const gonder = (ad: string) => (sonIntent.value = komutIntenti(ad));
  const cevapla = async (evet: boolean) => {
    // Answers the oldest question still waiting; it throws when none was asked.
    cevaplar.shift()!(evet);
    // The timer lets the listener's promise chain finish. Without it the command might not be
    // recorded yet, and the question would still count as open, so asking it again would be
    // skipped.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { gonder, cevapla, calisan, sorulan };
}

describe('location questions asked in the application', () => {
  it.each([
    [KomutAdi.KONUM_GIRIS_SOR, 'İşyerine girdiniz, mesai başlasın mı?', KomutAdi.KONUM_GIRIS_EVET],
    [KomutAdi.KONUM_CIKIS_SOR, 'İşyerinden ayrıldınız, mesai bitsin mi?', KomutAdi.KONUM_CIKIS_EVET],
  ])('%s asks "%s"; "Hayır" does nothing, "Evet" runs %s', async (soru, metin, evet) => {
    const t = kur();
    t.gonder(soru);
    expect(t.sorulan).toEqual([metin]);
    await t.cevapla(false);
    expect(t.calisan).toEqual([]);
    // Asking again also shows that "Hayır" closed the question.
    t.gonder(soru);
    await t.cevapla(true);
    expect(t.calisan).toEqual([komutMetni(evet)]);
  });

  it('asks a question once while it is open, and nothing for other commands', async () => {
    const t = kur();
    t.gonder(KomutAdi.KONUM_CIKIS_SOR);
    t.gonder(KomutAdi.KONUM_CIKIS_SOR);
    // This is an answer's command, not a question's, so it opens nothing and is not run.
    t.gonder(KomutAdi.KONUM_CIKIS_EVET);
    t.gonder(KomutAdi.GIRIS_SIMDI);
    expect(t.sorulan).toHaveLength(1);
    await t.cevapla(false);
    expect(t.calisan).toEqual([]);
  });
});
