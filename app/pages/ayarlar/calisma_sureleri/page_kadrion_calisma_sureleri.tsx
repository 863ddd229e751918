// The working-hours page: the shifts (choose, add, rename, delete) and the seven weekday cards
// of the active shift.

import { useVultTheme } from '../../../../uikit/ui/themes/tema_context';
import type { Duration } from '../../../../platform/time';
import { useRx } from '../../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../../uikit/widgets/button/zenvra_button';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../../core/vult_dialog_ayarlari';
import { Vardiya } from '../../../model/ayarlar/calisma_suresi_ayarlari';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from '../ayar_sayfasi';
import { KenarSolukSerit } from '../kenar_soluk_serit';
import {
  aktifSira,
  aktifVardiyaMetni,
  PageHesapAyarlariLogic,
  vardiyaCipMetni,
  type CalismaSureleriSecenekleri,
  type SureSorusu,
} from './calisma_sureleri_logic';
import { GunAyariKarti } from './gun_ayari_karti';
import { VardiyaEkleDialog } from './vardiya_ekle_dialog';
import './calisma_sureleri.css';
import { useAyarlarDurumu, useKadrion } from '../../../widgets/kadrion_baglami/kadrion_baglami';

export const CALISMA_SURELERI_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '🕒',
  ad: 'Çalışma Süreleri',
  slogan: 'Çalışma Sürelerinizi Bu Sayfadan Düzenleyebilirsiniz',
  baslik: '🕒 Çalışma Süreleri',
  yardimKonusu: 'calisma_sureleri',
};

/**
 * Shared by all preset buttons, and built once because it takes nothing from the current theme.
 * Colours are ARGB, so the zero text stroke is fully transparent.
 */
const HAZIR_DUGMESI = new ZenvraButtonTheme({
  fontSize: 10,
  borderColor: 0xff2196f3,
  textStrokeColor: 0x00000000,
  radius: 8,
  edgePadding: kenarSimetrik(8, 4),
});

/** The minute dial with its presets under it, each closing the dialog with its value. */
function sureSor(s: SureSorusu): Promise<Duration> {
  // `h.sec()` runs before `kapat`, so a preset is stored and signalled while the dialog is still
  // open. For "⏳ 10 Dk" the day gets 10 minutes, the dialog closes with the same 10 minutes, and
  // the waiting `toleransSec` stores them again. Both paths must therefore yield the same
  // duration.
  return ZenvraService.sureSec(
    new VultDialogAyarlari({
      baslik: s.baslik,
      icerik: [
        (kapat) => (
          <div className="cs-hazirlar" key="hazirlar">
            {s.hazirlar.map((h) => (
              <ZenvraButton key={h.metin} theme={HAZIR_DUGMESI} child={h.metin} onTap={() => kapat(h.sec())} />
            ))}
          </div>
        ),
      ],
    }),
    s.baslangic,
  );
}

/**
 * Connects the controller's three questions to the real dialogs. The controller knows only the
 * interface, which lets it run without React.
 */
const SECENEKLER: CalismaSureleriSecenekleri = {
  saatSor: (t) => ZenvraService.saatSec(t),
  sureSor,
  onayIste: (mesaj) => ZenvraService.onayIste(mesaj),
};

/**
 * The form writes into a shift that is not in the list yet. "Ekle" appends this object and makes
 * it the active shift; any other way of closing leaves the settings' list as it was.
 */
function vardiyaEkleAc(logic: PageHesapAyarlariLogic): void {
  const v = new Vardiya();
  void ZenvraService.dialogGoster(
    <VardiyaEkleDialog vardiya={v} />,
    new VultDialogAyarlari({
      baslik: 'Vardiya Ekle',
      baslikSimge: '➕',
      altButonlar: [
        new DialogButonu({ metin: 'Ekle', renk: DialogRenkleri.green, onTap: () => logic.vardiyaEkle(v) }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent }),
      ],
    }),
  );
}

/**
 * The shift edit dialog. However it closes (a tap outside and the round button too), the
 * settings are signalled, so that a name typed in the form is saved.
 */
function vardiyaDuzenleAc(logic: PageHesapAyarlariLogic, v: Vardiya): void {
  // The form itself signals nothing, so the `then` must stay. After "Sil" it adds a second signal
  // to the one `vardiyaSil` has already sent.
  void ZenvraService.dialogGoster(
    <VardiyaEkleDialog vardiya={v} />,
    new VultDialogAyarlari({
      baslik: 'Vardiya Düzenle',
      altButonlar: [
        new DialogButonu({ metin: 'Sil', renk: DialogRenkleri.redAccent, onTap: () => logic.vardiyaSil(v) }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.green }),
      ],
    }),
  ).then(() => logic.yenile());
}

/** The shift row, the shift strip and the weekday cards of the active shift; redrawn on every signal of the settings. */
export function VardiyalarWidget({ logic }: { logic: PageHesapAyarlariLogic }) {
  const vult = useVultTheme();
  const c = useRx(useAyarlarDurumu().ayarlarModel).calismaSuresiAyarlari;
  // The stored index may lie outside the list, so it is clamped for display without being written
  // back: index 5 with three shifts shows position 2. An empty list gives 0, where no shift is
  // found; `aktif` is then null and no cards are drawn.
  const sira = aktifSira(c);
  const aktif = c.vardiyalar[sira] ?? null;
  // Removes the alpha byte so that `cip` can set its own: fully opaque for the active shift, 0x19
  // of 0xff (about a tenth) for the others.
  const yuzey = (vult.surfaceColor ?? 0xffffffff) & 0x00ffffff;
  // The `>>> 0` matters because `|` yields a signed 32-bit number. A white surface with full alpha
  // would come out as -1 instead of 0xffffffff.
  const cip = (secili: boolean) =>
    new ZenvraButtonTheme({
      fontSize: 12,
      radius: 12,
      textColor: vult.textColor,
      textStrokeColor: 0x00000000,
      borderColor: 0x669e9e9e,
      backgroundColor: ((secili ? 0xff000000 : 0x19000000) | yuzey) >>> 0,
      edgePadding: kenarSimetrik(10, 0),
    });
  // The `key` on the card container is the shift's position. Choosing another shift remounts the
  // seven cards, so they start closed; without it, open cards would stay open and show the other
  // shift's days. A tap on a chip chooses the shift, while a long press is wired to its editor.
  // The heading button edits the active shift and has no action when there is none.
  return (
    <div className="cs-vardiyalar" data-vardiyalar="">
      <div className="cs-baslik-satiri">
        <span className="cs-cizgi" aria-hidden="true" />
        <ZenvraButton
          theme={new ZenvraButtonTheme({ fontSize: 16, textColor: vult.textColor })}
          aria-label="Aktif Vardiya"
          child={aktifVardiyaMetni(aktif)}
          onTap={aktif ? () => vardiyaDuzenleAc(logic, aktif) : undefined}
        />
        <span className="cs-cizgi" aria-hidden="true" />
        <button type="button" className="cs-yuvarlak" aria-label="Vardiya Ekle" onClick={() => vardiyaEkleAc(logic)}>
          ➕
        </button>
      </div>
      {c.vardiyalar.length === 0 ? (
        <div className="cs-bos">
          <span className="cs-bos-resim" aria-hidden="true">
            🕒
          </span>
          <span>Henüz Vardiya Kaydı Girilmemiş</span>
        </div>
      ) : (
        <KenarSolukSerit yukseklik={30} uclar={24} aralik={6} etiket="Vardiyalar">
          {c.vardiyalar.map((v, i) => (
            <span key={i} className="cs-vardiya-cipi" data-vardiya-cipi={i} data-secili={i === sira ? '' : undefined}>
              <ZenvraButton
                theme={cip(i === sira)}
                style={{ height: 26, minHeight: 26 }}
                child={vardiyaCipMetni(v)}
                onTap={() => logic.vardiyaSec(i)}
                onLongPress={() => vardiyaDuzenleAc(logic, v)}
              />
            </span>
          ))}
        </KenarSolukSerit>
      )}
      {aktif && (
        <div className="cs-gunler" key={sira} data-gunler={sira}>
          {aktif.gunAyarlari.toListe().map((g, i) => (
            <GunAyariKarti key={i} logic={logic} vardiya={aktif} gun={g} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Builds the controller from the central service and the dialog answers, then hands it down; the
 * widgets below change the settings only through it. The page title doubles as the last argument
 * of the page hook.
 */
export function PageKadrionCalismSureleri() {
  const kadrion = useKadrion();
  const logic = useAyarSayfasi(PageHesapAyarlariLogic, () => new PageHesapAyarlariLogic(kadrion, SECENEKLER), CALISMA_SURELERI_SAYFASI.baslik);
  return (
    <AyarSayfasi
      bilgi={CALISMA_SURELERI_SAYFASI}
      govde={[<AyarYardimDugmesi key="yardim" konu={CALISMA_SURELERI_SAYFASI.yardimKonusu} />, <VardiyalarWidget key="vardiyalar" logic={logic} />]}
    />
  );
}
