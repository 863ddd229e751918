/*
 * Offers check-in, check-out, delete and save for the active card, showing the buttons that
 * gunDugmeleri allows for the record's state. Check-in may first ask about a holiday, through a
 * callback handed to girisYap. Failures reach the user in two ways: check-in and check-out run
 * inside guvenli, which handles refusal texts and exceptions, while saving reports its outcome as
 * a result word that kaydet turns into a message.
 */
import type { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { kayitHatasiMetni } from '../../servisler/ayarlar/kayit_hatasi';
import { hataSnackBar, snackBarGoster } from '../liste_araclari/snack_bar';
import { cikisYap, girisYap, gunKaydedici, servisOrtami, type TatilCevabi } from './gunu_kaydet';
import { bugununTatili, gunDugmeleri, TATIL_SORUSU } from './kurallar';
import { useKadrion, type AyarlarDurumu } from '../kadrion_baglami/kadrion_baglami';
import { log } from '../../../platform/log';

const GIRIS = new ZenvraButtonTheme({
  fontSize: 14,
  radius: 8,
  edgePadding: kenarSimetrik(10, 4),
  backgroundColor: 0xff2e7d32, // white at 4.5:1 and more, as the two below
  textColor: 0xffffffff,
  textStrokeColor: 0x00000000,
});
const CIKIS = new ZenvraButtonTheme({
  fontSize: 14,
  radius: 8,
  edgePadding: kenarSimetrik(10, 4),
  backgroundColor: 0xffc62828,
  textColor: 0xffffffff,
  textStrokeColor: 0x00000000,
});
const SIL = new ZenvraButtonTheme({ fontSize: 13, radius: 8, edgePadding: kenarSimetrik(8, 4), borderColor: 0x66e53935 });
const KAYDET = new ZenvraButtonTheme({
  fontSize: 13,
  radius: 8,
  edgePadding: kenarSimetrik(8, 4),
  backgroundColor: 0xff1565c0,
  textColor: 0xffffffff,
  textStrokeColor: 0x00000000,
});

/**
 * Asks before a check-in on a holiday of today; false stops it, and a "yes" on a public
 * holiday gives that holiday, so that the card is paid at its rate.
 */
async function tatilGunOnay(servis: AyarlarDurumu): Promise<TatilCevabi> {
  // Both the settings and the clock are read at the time of the tap, so a page left open past
  // midnight asks about the new day.
  const bugun = bugununTatili(servis.ayarlarModel.value, DateTime.now());
  // On an ordinary day the check-in goes ahead without a dialog.
  if (bugun === null) return true;
  const cevap = await ZenvraService.dialogGoster<boolean>(
    TATIL_SORUSU.metin(bugun.neden),
    new VultDialogAyarlari({
      baslik: TATIL_SORUSU.baslik,
      baslikSimge: '⛱️',
      altButonlar: [
        ESNEK_BOSLUK,
        new DialogButonu({ metin: TATIL_SORUSU.iptal, renk: DialogRenkleri.blue, deger: false }),
        new DialogButonu({ metin: TATIL_SORUSU.evet, renk: DialogRenkleri.blue, kalin: true, deger: true }),
      ],
    }),
  );
  // Compares with true and not with false, so a dialog that closes without an answer also stops
  // the check-in.
  if (cevap !== true) return false;
  // The holiday itself is the answer when there is one; a day with a reason to ask but no such
  // entry gives a plain true.
  return bugun.tatil ?? true;
}

/**
 * Runs a card operation; a refusal (its message) and a failure (printed) are shown in red, the
 * card staying as it was.
 */
async function guvenli(ne: string, fn: () => unknown): Promise<void> {
  try {
    // The await accepts plain values and promises alike and brings a rejected promise into the
    // catch below. A string counts as a refusal to show; any other result passes silently, so an
    // operation must not return text on success.
    const sonuc = await fn();
    if (typeof sonuc === 'string') snackBarGoster({ metin: sonuc, kirmizi: true });
  } catch (e) {
    // ne names the failed operation in the log, while the user sees a general error message.
    log.error('[AktifKart]', `${ne}:`, e);
    hataSnackBar();
  }
}

/** Check-in, check-out, delete and save of the active card, as its state allows. */
export function GirisCikisButonlari({ kart }: { kart: Rx<CalismaKayit> }) {
  const k = useRx(kart);
  const kadrion = useKadrion();
  // The environment is given as a function, so it is built when the saver asks for it and not on
  // each render.
  const kaydedici = gunKaydedici(kart, () => servisOrtami(kadrion));
  // The busy state belongs to the saver and not to this component; subscribing to it switches the
  // save button's label and look.
  const mesgul = useRx(kaydedici.mesgul);
  const d = gunDugmeleri(k);
  // Shared by both delete buttons: the one for a card that cannot be saved yet and the one beside
  // save.
  const sil = () => {
    kart.value.sifirla();
    kart.refresh();
  };
  const kaydet = async () => {
    const sonuc = await kaydedici.kaydet();
    // The cause is read from the saver because the result word carries no detail. Outcomes other
    // than the two tested here show no message from this function.
    if (sonuc === 'kaydedilemedi') snackBarGoster({ metin: 'Kaydedilemedi: ' + kayitHatasiMetni(kaydedici.sonHata), kirmizi: true });
    else if (sonuc === 'sayilamadi') hataSnackBar();
  };
  // The save button keeps both its texts in the page and marks the busy one hidden from assistive
  // technology while idle; its label names the state that applies.
  return (
    <div className="gc-butonlar" data-giris-cikis="">
      {d.girisYap && (
        <ZenvraButton
          theme={GIRIS}
          child="Giriş Yap"
          onTap={() => void guvenli('Giriş yapılamadı', () => girisYap(kart, () => tatilGunOnay(kadrion)))}
        />
      )}
      <span className="gc-bosluk" />
      {d.tekKartSil && <ZenvraButton theme={SIL} child="🗑️ Kartı Sil" onTap={sil} />}
      {d.cikisYap && <ZenvraButton theme={CIKIS} child="Çıkış Yap" onTap={() => void guvenli('Çıkış yapılamadı', () => cikisYap(kart))} />}
      {d.kaydetCifti && (
        <>
          <ZenvraButton theme={SIL} child="🗑️ Kartı Sil" onTap={sil} />
          <ZenvraButton
            theme={KAYDET}
            aria-label={mesgul ? 'Kaydediliyor' : '💾 Kaydet'}
            onTap={() => void kaydet()}
            child={
              <span className="gc-kaydet" data-mesgul={mesgul ? '' : undefined}>
                <span className="gc-kaydet-metin">💾 Kaydet</span>
                <span className="gc-kaydet-mesgul" aria-hidden={!mesgul}>
                  <span className="gc-donen" aria-hidden="true" /> Kaydediliyor
                </span>
              </span>
            }
          />
        </>
      )}
    </div>
  );
}
