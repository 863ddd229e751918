/*
 * Draws the toolbar's buttons and ties them to the list operations, supplying by default an
 * environment made of the platform's clipboard and file pickers, the standard dialog and the snack
 * bars. A tap hands the current target and environment to an operation, which reports its own
 * outcome, so the returned promise is ignored. The component's only state is whether a toolbar
 * that was just hidden must stay in the tree for its fade.
 */
import { useEffect, useState } from 'react';
import { DosyaSecici } from '../../../platform/dosya_secici';
import { Pano } from '../../../platform/pano';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { LISTE_METINLERI, ListeIslemleri, type ListeHedefi, type ListeOrtami } from './liste_araclari';
import { snackBarGoster } from './snack_bar';
import './liste_araclari.css';
import { log } from '../../../platform/log';

/** The standard confirmation, telling a declined question from one closed without an answer. */
function onayIste(mesaj: string): Promise<boolean | null> {
  // The buttons give true or false, which leaves null for a dialog closed without either. Turning
  // null into false here would make a closed dialog signal the host as a declined one does.
  return ZenvraService.dialogGoster<boolean>(
    mesaj,
    new VultDialogAyarlari({
      baslik: 'Onay',
      baslikSimge: '👨',
      altButonlar: [
        new DialogButonu({ metin: '✔️ Onaylıyorum', renk: DialogRenkleri.green, deger: true }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: '❌ Onaylamıyorum', renk: DialogRenkleri.redAccent, deger: false }),
      ],
    }),
  );
}

/** The platform's clipboard and pickers, the standard dialog and the snack bars. */
export const VARSAYILAN_LISTE_ORTAMI: ListeOrtami = {
  panoyaYaz: (metin) => Pano.metinYaz(metin),
  panodanOku: () => Pano.metinOku(),
  dosyaKaydet: (bayt, dosyaAdi) => DosyaSecici.kaydet({ bayt, dosyaAdi, tur: 'application/json', uzantilar: ['json'] }),
  // The file's text is not read here: a pick yields a function that reads it when the operation
  // asks, and a cancelled pick stays null.
  async dosyaSec() {
    const d = await DosyaSecici.sec({ uzantilar: ['json'] });
    return d === null ? null : () => DosyaSecici.metinOku(d);
  },
  onayIste,
  bildir: snackBarGoster,
  hataYaz: (ne, e) => log.error('[ListeAraclari]', `${ne}:`, e),
};

/**
 * Made once and shared by the buttons, so a render creates no new theme.
 */
const DUGME = new ZenvraButtonTheme({ fontSize: 10, radius: 15, edgePadding: kenarSimetrik(6, 0) });

export interface ListeAraclariProps<D> {
  /** Built by the host from what it shows now. */
  hedef: ListeHedefi<D>;
  /** Shown only while true (fading over 1 s); always shown when absent. */
  goster?: boolean;
  ortam?: ListeOrtami;
}

/** The list exchange toolbar: five small buttons in a horizontally scrolling row. */
export function ListeAraclari<D>({ hedef, goster, ortam = VARSAYILAN_LISTE_ORTAMI }: ListeAraclariProps<D>) {
  // Only an absent flag means "always shown"; an explicit false has to hide the toolbar.
  const gorunur = goster ?? true;
  // A toolbar shown by a flag stays in the tree while it fades out.
  const [yerlesik, setYerlesik] = useState(gorunur);
  // Showing mounts at once, hiding waits a second. If the toolbar is hidden and shown again after
  // 400 ms, the cleanup cancels the timer, so it cannot vanish while visible.
  useEffect(() => {
    if (gorunur) {
      setYerlesik(true);
      return;
    }
    const z = setTimeout(() => setYerlesik(false), 1000);
    return () => clearTimeout(z);
  }, [gorunur]);
  // Both are checked because on the render where the flag turns true `yerlesik` is still false;
  // the effect sets it afterwards. A toolbar that starts hidden puts nothing in the tree.
  if (!gorunur && !yerlesik) return null;

  return (
    <div
      className="liste-araclari"
      data-liste-araclari=""
      data-gorunur={gorunur ? '' : undefined}
      data-solar={goster === undefined ? undefined : ''}
      aria-hidden={gorunur ? undefined : true}
    >
      <div className="liste-araclari-satir" role="toolbar" aria-label="Liste Araçları">
        <ZenvraButton theme={DUGME} child={LISTE_METINLERI.panoyaKopyala} onTap={() => void ListeIslemleri.panoyaKopyala(hedef, ortam)} />
        <ZenvraButton theme={DUGME} child={LISTE_METINLERI.panodanCek} onTap={() => void ListeIslemleri.panodanCek(hedef, ortam)} />
        <ZenvraButton theme={DUGME} child={LISTE_METINLERI.dosyayaAktar} onTap={() => void ListeIslemleri.dosyayaAktar(hedef, ortam)} />
        <ZenvraButton theme={DUGME} child={LISTE_METINLERI.dosyadanCek} onTap={() => void ListeIslemleri.dosyadanCek(hedef, ortam)} />
        <ZenvraButton
          theme={DUGME}
          child={LISTE_METINLERI.tumunuSil}
          onTap={() => void ListeIslemleri.tumunuSil(hedef, ortam)}
          onLongPress={() => ListeIslemleri.hemenSil(hedef, ortam)}
        />
      </div>
    </div>
  );
}
