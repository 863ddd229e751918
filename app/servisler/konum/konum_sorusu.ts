// The location questions asked in the application. A plain tap on the body of a location
// question only opens the application (a notification shows too few buttons to hold "Hayır"):
// the application asks the same question here, and only "Evet" checks in or out.

import type { Intent } from '../../../platform/intent';
import type { Rx } from '../../../platform/rx';
import { bildirimIntenti, KomutAdi, komutMetni } from '../ayarlar/komut_adlari';
import { log } from '../../../platform/log';

interface KonumSorusu {
  readonly metin: string;
  /** The command that "Evet" runs. */
  readonly evet: string;
}

const SORULAR: ReadonlyMap<string, KonumSorusu> = new Map([
  [komutMetni(KomutAdi.KONUM_GIRIS_SOR), { metin: 'İşyerine girdiniz, mesai başlasın mı?', evet: komutMetni(KomutAdi.KONUM_GIRIS_EVET) }],
  [komutMetni(KomutAdi.KONUM_CIKIS_SOR), { metin: 'İşyerinden ayrıldınız, mesai bitsin mi?', evet: komutMetni(KomutAdi.KONUM_CIKIS_EVET) }],
]);

/** What the questions need of the central service. */
export interface KonumSorusuKaynagi {
  readonly sonIntent: Rx<Intent | null>;
  intentMetodCalistir(intent: Intent): Promise<void>;
}

/** Asks `metin` with "Evet" and "Hayır"; true only for "Evet". */
export type KonumSor = (metin: string) => Promise<boolean>;

/** The question of an intent, when it asks one. */
function sorusu(intent: Intent | null): KonumSorusu | null {
  const komut = intent?.extras?.komut;
  return typeof komut === 'string' ? (SORULAR.get(komut) ?? null) : null;
}

/** The standard dialog, loaded with the first question. */
async function dialogdaSor(metin: string): Promise<boolean> {
  const [{ ZenvraDialog }, { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari }] = await Promise.all([
    import('../../core/dialog/zenvra_dialog'),
    import('../../core/vult_dialog_ayarlari'),
  ]);
  const v = await ZenvraDialog.dialogGoster<boolean>(
    metin,
    new VultDialogAyarlari({
      baslik: 'Konum',
      baslikSimge: '📍',
      arkaPlanaTiklanincaKapansin: false,
      altButonlar: [
        new DialogButonu({ metin: 'Evet', renk: DialogRenkleri.green, deger: true }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Hayır', renk: DialogRenkleri.redAccent, deger: false }),
      ],
    }),
  );
  return v === true;
}

/**
 * Asks every location question that arrives as a command, one at a time (the same question
 * again while it is open is not asked twice); "Evet" runs its command. Returns the unsubscribe.
 */
export function konumSorulariniDinle(k: KonumSorusuKaynagi, sor: KonumSor = dialogdaSor): () => void {
  const acik = new Set<string>();
  return k.sonIntent.listen((intent) => {
    const s = sorusu(intent);
    if (s === null || acik.has(s.evet)) return;
    acik.add(s.evet);
    void sor(s.metin)
      .then(async (evet) => {
        if (evet) await k.intentMetodCalistir(bildirimIntenti(s.evet));
      })
      .catch((e: unknown) => log.error('[Konum]', 'Soru sorulamadı:', e))
      .finally(() => acik.delete(s.evet));
  });
}
