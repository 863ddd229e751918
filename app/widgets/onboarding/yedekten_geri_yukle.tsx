// The dialog of "Yedekten Geri Yükle" on a first start: pick an archive, or take a copy of the
// remembered public backup folder. Loaded only when it opens, with the backup code.

import { useEffect, useMemo } from 'react';
import { DosyaSecici } from '../../../platform/dosya_secici';
import { GENEL_ALT_KLASOR, GenelKlasor } from '../../../platform/genel_klasor';
import { tercihler as varsayilanTercihler, type Tercihler } from '../../../platform/tercihler';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { tarihDeseniUygula } from '../../core/tarih_deseni';
import { YEDEK_UZANTISI } from '../../servisler/yedek_servisi/arsiv';
import { YedekServisi } from '../../servisler/yedek_servisi/yedek_servisi';
import { ozelDialogAc } from '../changelog/ozel_dialog';
import { GERI_YUKLE_DUGMESI } from './onboarding';
import { YedektenGeriYukleLogic, type IlkGeriYuklemeKaynagi } from './yedekten_geri_yukle_logic';
import './onboarding.css';

/**
 * The dialog's heading and its accessible label reuse the first page's button text, so the three
 * stay the same when that text changes.
 */
const GERI_YUKLE_BASLIGI = GERI_YUKLE_DUGMESI;

/**
 * Binds what the logic needs to the browser: the folder and the file picker come from the platform
 * modules, the restore from the backup service. The logic itself therefore runs without any of
 * them.
 */
function kaynak(tercihler: Tercihler): IlkGeriYuklemeKaynagi {
  return {
    tercihler,
    // An unsupported browser gives an empty list before the folder is touched. Otherwise names
    // without the archive suffix are dropped, so the dialog offers archives alone.
    genelYedekler: async () => {
      if (!GenelKlasor.destekleniyor()) return [];
      return (await GenelKlasor.dosyalar()).filter((f) => f.ad.endsWith(YEDEK_UZANTISI));
    },
    // A folder state of null makes the left side undefined, which is not false, so no leave is
    // asked for; the button needs an explicit izinli of false.
    genelIzinGerekli: async () => GenelKlasor.destekleniyor() && (await GenelKlasor.durum())?.izinli === false,
    genelIzinIste: () => GenelKlasor.izinIste(),
    dosyaSec: async () => {
      // The picker gets the suffix without its first character: ".VultYedek" would be passed as
      // "VultYedek".
      const f = await DosyaSecici.sec({ uzantilar: [YEDEK_UZANTISI.slice(1)] });
      // Null must stay null, because geriYukle ends quietly on it; picked bytes are wrapped in a
      // Blob, the type the restore takes.
      return f === null ? null : new Blob([new Uint8Array(await f.bayt())]);
    },
    yedekYukle: (a) => YedekServisi.yedekYukle(a),
  };
}

const KIRMIZI = { background: '#c62828', color: '#ffffff' } as const;

/**
 * Draws the logic's three Rx values and sends the taps back to it. While calisiyor is true each
 * button here is disabled, Vazgeç included, so none of them can close the dialog in the middle of
 * a restore.
 */
function GeriYukleDialog({ logic, kapat }: { logic: YedektenGeriYukleLogic; kapat: (v: boolean) => void }) {
  const yedekler = useRx(logic.yedekler);
  const izinGerekli = useRx(logic.izinGerekli);
  const calisiyor = useRx(logic.calisiyor);
  // The list and the leave button are absent at first and appear when this read ends.
  useEffect(() => {
    void logic.oku();
  }, [logic]);
  // Closes with true after a successful restore; on false (cancelled, refused or already busy) the
  // dialog stays open for another try.
  const sonuc = (p: Promise<boolean>) => void p.then((tamam) => tamam && kapat(true));
  return (
    <div className="onboarding-geri-yukle" data-geri-yukle="" aria-busy={calisiyor || undefined}>
      <h2>♻️ {GERI_YUKLE_BASLIGI}</h2>
      <p>Daha önce aldığınız bir yedeği ({YEDEK_UZANTISI}) seçin; kayıtlarınız, ayarlarınız ve notlarınız geri yüklenir.</p>
      <button type="button" className="onboarding-geri-yukle-ana" disabled={calisiyor} onClick={() => sonuc(logic.dosyadan())}>
        📂 Yedek Dosyası Seç
      </button>
      {izinGerekli && (
        <button type="button" className="onboarding-geri-yukle-ikincil" disabled={calisiyor} onClick={() => void logic.izinVer()}>
          🔓 {GENEL_ALT_KLASOR} klasörüne erişim izni ver
        </button>
      )}
      {yedekler.length > 0 && (
        <section aria-label={`${GENEL_ALT_KLASOR} klasöründeki yedekler`}>
          <h3>{GENEL_ALT_KLASOR} klasöründeki yedekler</h3>
          <ul className="onboarding-geri-yukle-liste">
            {yedekler.map((y) => (
              <li key={y.ad}>
                <button type="button" disabled={calisiyor} onClick={() => sonuc(logic.genelden(y))}>
                  <span>{y.ad}</span>
                  <small>{tarihDeseniUygula(DateTime.fromMillisecondsSinceEpoch(y.degistirilme), 'dd.MM.yyyy HH:mm')}</small>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {calisiyor && (
        <p className="onboarding-geri-yukle-durum" role="status">
          Geri yükleniyor…
        </p>
      )}
      <button type="button" className="onboarding-geri-yukle-vazgec" disabled={calisiyor} onClick={() => kapat(false)}>
        Vazgeç
      </button>
    </div>
  );
}

function Icerik({ tercihler, kapat }: { tercihler: Tercihler; kapat: (v: boolean) => void }) {
  // One logic for each preferences object: a new one on every render would start the folder read
  // again and lose the running flag that blocks a second restore.
  const logic = useMemo(
    () =>
      new YedektenGeriYukleLogic(kaynak(tercihler), {
        // A failure stays two seconds longer than a success and is red, as its text gives the
        // reason.
        bildir: (mesaj, basarili) => zenvraToast(mesaj, { duration: basarili ? 4000 : 6000, style: basarili ? undefined : KIRMIZI }),
        git: (yol) => ZenvraCoreService.git(yol),
      }),
    [tercihler],
  );
  return <GeriYukleDialog logic={logic} kapat={kapat} />;
}

/** Opens the dialog; true once an archive was restored (the page has gone home then). */
export function yedektenGeriYukleDialogu(tercihler: Tercihler = varsayilanTercihler()): Promise<boolean> {
  // A result other than true counts as not restored, so the caller gets a plain boolean.
  return ozelDialogAc<boolean>((kapat) => <Icerik tercihler={tercihler} kapat={(v) => kapat(v)} />, { etiket: GERI_YUKLE_BASLIGI }).then(
    (v) => v === true,
  );
}
