// The goal dialog (a new goal or the edit of one), its date picker and the deletion question.
// Loaded when the goals card first opens one of them.

import { useRef, useState } from 'react';
import { DateTime } from '../../../platform/time';
import { Hedef, HedefTuru } from '../../model/gamification/gamification_data';
import { gunEkle, gununBasi, hedefDegeriOku, hedefTarihMetni } from '../../model/gamification/hedef_hesaplari';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { ozelDialogAc, type OzelKapat } from '../changelog/ozel_dialog';
import { snackBarGoster } from '../liste_araclari/snack_bar';
import { TakvimSecici } from '../../ui/takvim/takvim_secici';
import { EK_YOLLAR } from './ek_ikonlar';
import { Ikon, type Ikonu } from './ikonlar';
import { DIALOG_TUR_SIRASI, saydam, turVeri } from './tur_veri';
import './gamification.css';
import { log, type LogEtiketi } from '../../../platform/log';

/** Logs a failed write and tells the user. */
export function kayitHatasi(etiket: LogEtiketi, satir: string, e: unknown, metin = 'Hedef kaydedilemedi'): void {
  // The error itself goes to the log only; the user sees just `metin` in a red snack bar.
  log.info(etiket, satir, e);
  snackBarGoster({ metin, kirmizi: true });
}

/**
 * Opens the goal dialog: a new goal without `hedef`, else the edit of that goal of the record
 * (the object itself). Closed by a tap outside; the card follows the record.
 */
export function hedefDialogGoster(servis: GamificationService, hedef: Hedef | null): Promise<void> {
  // The dialog's result is dropped, so a caller cannot tell a saved goal from a cancelled dialog
  // by this promise.
  return ozelDialogAc<null>((kapat) => <HedefDialog servis={servis} hedef={hedef} kapat={kapat} />, {
    disariKapatir: true,
    etiket: hedef ? 'Hedef Düzenle' : 'Yeni Hedef',
  }).then(() => undefined);
}

/** The deletion question; true only for "Sil". */
export async function hedefSilOnayi(etiket: string): Promise<boolean> {
  // The buttons answer true or false, while a tap outside or the Escape key resolves with null.
  const cevap = await ozelDialogAc<boolean>(
    (kapat) => (
      <div className="gm-dialog gm-onay">
        <h2 className="gm-dialog-baslik">Hedefi Sil</h2>
        <p>"{etiket}" hedefini silmek istediğinize emin misiniz?</p>
        <div className="gm-dialog-dugmeler">
          <button type="button" className="gm-dugme gm-dugme-metin" onClick={() => kapat(false)}>
            İptal
          </button>
          <button type="button" className="gm-dugme gm-dugme-metin gm-kirmizi-yazi" onClick={() => kapat(true)}>
            Sil
          </button>
        </div>
      </div>
    ),
    { disariKapatir: true, etiket: 'Hedefi Sil' },
  );
  // The strict comparison turns the null of a dismissal into false, so nothing but the "Sil"
  // button confirms a deletion.
  return cevap === true;
}

/** The date picker: a day from `ilk` to `son`; resolves with it at 00:00, or null when dismissed. */
function tarihSec(baslik: string, acilis: DateTime, ilk: DateTime, son: DateTime): Promise<DateTime | null> {
  // A day outside the bounds opens the picker on the nearest bound.
  const gun = gununBasi(acilis);
  // The comparison is by day, not by time. With `ilk` on 10 March 14:00 and `acilis` on 10 March
  // 09:00, both sides are 10 March 00:00, so `acilis` is kept; an `acilis` on 9 March would give
  // `ilk`.
  const baslangic = gun.isBefore(gununBasi(ilk)) ? ilk : gun.isAfter(gununBasi(son)) ? son : acilis;
  // "İptal" and a dismissal both give null, which the callers take as "leave the date as it was".
  return ozelDialogAc<DateTime>((kapat) => <TarihDialog baslik={baslik} acilis={baslangic} ilk={ilk} son={son} kapat={kapat} />, {
    disariKapatir: true,
    etiket: baslik,
  });
}

/**
 * Holds the picked day until "Tamam"; a tap on the calendar alone neither closes the dialog nor
 * changes the goal.
 */
function TarihDialog({
  baslik,
  acilis,
  ilk,
  son,
  kapat,
}: {
  baslik: string;
  /**
   * Expected to lie within `ilk` and `son`; `tarihSec` moves it to the nearest bound beforehand.
   */
  acilis: DateTime;
  ilk: DateTime;
  son: DateTime;
  kapat: OzelKapat<DateTime>;
}) {
  // Starts on the opening day at 00:00, so "Tamam" without a tap on the calendar still returns a
  // day. The time of day of `acilis` is lost here.
  const [secim, setSecim] = useState<DateTime>(() => gununBasi(acilis));
  return (
    <div className="gm-dialog gm-tarih-dialog">
      <h2 className="gm-dialog-baslik">{baslik}</h2>
      <TakvimSecici acilis={acilis} secili={secim} gunSecildi={setSecim} ilkGun={ilk.toLocal()} sonGun={son.toLocal()} />
      <div className="gm-dialog-dugmeler">
        <button type="button" className="gm-dugme gm-dugme-metin" onClick={() => kapat(null)}>
          İptal
        </button>
        <button type="button" className="gm-dugme gm-dugme-metin" onClick={() => kapat(secim)}>
          Tamam
        </button>
      </div>
    </div>
  );
}

/**
 * A date button with an optional clear button beside it. The two are siblings because a button
 * must not contain another button.
 */
function TarihAlani({
  etiket,
  ikon,
  tarih,
  zorunlu,
  onTap,
  onTemizle,
}: {
  etiket: string;
  ikon: Ikonu;
  tarih: DateTime | null;
  /**
   * Affects just the text of an empty field, "Seçmek için dokunun" or "Opsiyonel"; it enforces
   * nothing.
   */
  zorunlu: boolean;
  onTap: () => void;
  /**
   * Left out for the start date, which therefore cannot be emptied. When given, the clear button
   * still appears only while there is a date.
   */
  onTemizle?: () => void;
}) {
  return (
    <div className="gm-tarih-alani">
      <button
        type="button"
        className="gm-tarih-dugme"
        onClick={onTap}
        aria-label={`${etiket}: ${tarih ? hedefTarihMetni(tarih) : zorunlu ? 'Seçmek için dokunun' : 'Opsiyonel'}`}
      >
        <Ikon ad={ikon} boyut={18} />
        <span className="gm-tarih-metin">
          <span className="gm-kucuk gm-soluk">{etiket}</span>
          <span className={tarih ? '' : 'gm-soluk'}>{tarih ? hedefTarihMetni(tarih) : zorunlu ? 'Seçmek için dokunun' : 'Opsiyonel'}</span>
        </span>
      </button>
      {tarih && onTemizle && (
        <button type="button" className="gm-tarih-temizle" aria-label={`${etiket} tarihini temizle`} onClick={onTemizle}>
          <Ikon ad={EK_YOLLAR.kapat} boyut={16} />
        </button>
      )}
    </div>
  );
}

/**
 * The form works on copies of the goal's fields in local state, so the goal object keeps its old
 * values until `kaydet` and "İptal" has nothing to undo. `hedef` also selects the mode: null
 * creates a goal, an object is edited in place.
 */
function HedefDialog({ servis, hedef, kapat }: { servis: GamificationService; hedef: Hedef | null; kapat: OzelKapat<null> }) {
  const duzenleModu = hedef !== null;
  const [tur, setTur] = useState<HedefTuru>(hedef?.tur ?? HedefTuru.STREAK_GUN);
  // Kept as the raw text, so the input shows exactly what was typed even while it is not a valid
  // value; `deger` below is read from it on each render.
  const [degerMetni, setDegerMetni] = useState(hedef ? String(hedef.hedefDeger) : '');
  const [baslik, setBaslik] = useState(hedef?.baslik ?? '');
  // The initialiser function runs once, so the start of a new goal stays at the moment the dialog
  // opened instead of moving with each render.
  const [baslangic, setBaslangic] = useState<DateTime>(() => hedef?.baslangic ?? DateTime.now());
  // Null means a goal without an end date.
  const [bitis, setBitis] = useState<DateTime | null>(hedef?.bitis ?? null);
  const [brut, setBrut] = useState(hedef?.paraBrutMu ?? false);
  // Disables the save button while a write is running.
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // A ref and not state, because `kaydet` must read its current value after an `await`, where
  // state would still be that of the render which started the save.
  const acik = useRef(true);
  // Follows the chosen type, so picking another chip changes the dialog's colour, icon, unit and
  // description together.
  const tv = turVeri(tur);
  // Null for text that is not a valid value. The description then keeps its "X", and `kaydet`
  // refuses to save; with a value of 30 the "X" is replaced by 30.
  const deger = hedefDegeriOku(degerMetni);

  const baslangicSec = async () => {
    const simdi = DateTime.now();
    // The start can be picked from 365 days before today to 365 days after it, counted from the
    // moment the picker opens.
    const g = await tarihSec('Başlangıç', baslangic, gunEkle(simdi, -365), gunEkle(simdi, 365));
    // A dismissed picker gives null, and the earlier start stays.
    if (g) setBaslangic(g);
  };
  const bitisSec = async () => {
    // Without an end date the picker opens 30 days after the start, and the choice runs from the
    // start to 730 days later. For a start on 1 March 2025 it opens on 31 March 2025 and reaches
    // to 1 March 2027. An existing end outside that range opens on the nearest bound.
    const g = await tarihSec('Bitiş', bitis ?? gunEkle(baslangic, 30), baslangic, gunEkle(baslangic, 730));
    // Null is a dismissal here, not a request to remove the end; removal goes through the field's
    // clear button.
    if (g) setBitis(g);
  };

  // Checks the value, writes the goal through the service and closes the dialog only once the
  // write has succeeded. The button and the Enter key in the value field both come here.
  const kaydet = async () => {
    // Needed although the button is disabled during a save, since the Enter key calls this
    // function directly.
    if (kaydediliyor) return;
    // Tested before `kaydediliyor` is set, so an invalid value leaves the form ready for a
    // correction.
    if (deger === null) {
      snackBarGoster({ metin: 'Geçerli bir değer girin', kirmizi: false });
      return;
    }
    setKaydediliyor(true);
    try {
      if (hedef) {
        // Changes the very object that was passed in, since the service is handed that object and
        // not a copy. Fields not named here, such as `mevcutDeger` and `tamamlandi`, keep their
        // values.
        Object.assign(hedef, { tur, hedefDeger: deger, baslangic, bitis, paraBrutMu: brut, baslik: baslik.trim() });
        await servis.hedefGuncelle(hedef);
      } else {
        // A new goal starts with no progress and not completed. `brut` is passed for whatever type
        // is chosen, although its buttons show for `PARA_HEDEFI` alone.
        await servis.hedefEkle(
          new Hedef({ tur, hedefDeger: deger, mevcutDeger: 0, tamamlandi: false, baslangic, bitis, paraBrutMu: brut, baslik: baslik.trim() }),
        );
      }
    } catch (e) {
      // Both kinds of write end here on failure. The dialog stays open with the input intact, and
      // clearing `kaydediliyor` allows another try.
      kayitHatasi('[Hedefler]', 'hedef kaydedilemedi:', e);
      if (acik.current) setKaydediliyor(false);
      return;
    }
    if (acik.current) {
      // Cleared before `kapat`, so the dialog counts as closed from here on. `kaydediliyor` stays
      // true after a success, which keeps the button disabled until the dialog is gone.
      acik.current = false;
      kapat(null);
    }
  };

  return (
    <div className="gm-dialog gm-hedef-dialog" style={{ ['--gm-vurgu' as string]: tv.renk }} data-hedef-dialog="">
      <div className="gm-dialog-ust" style={{ background: saydam(tv.renk, 0.14) }}>
        <span className="gm-ikon-kutu" style={{ background: tv.renk, color: '#fff' }}>
          <Ikon ad="bayrak" boyut={22} />
        </span>
        <div className="gm-dialog-ust-metin">
          <h2 className="gm-dialog-baslik">{duzenleModu ? 'Hedef Düzenle' : 'Yeni Hedef'}</h2>
          <span className="gm-kucuk gm-soluk">{duzenleModu ? 'Hedef ayarlarını güncelleyin' : 'Kendinize bir hedef belirleyin'}</span>
        </div>
      </div>
      <div className="gm-dialog-govde">
        <span className="gm-alan-baslik" id="gm-tur-baslik">
          Hedef Türü
        </span>
        <div className="gm-turler" role="radiogroup" aria-labelledby="gm-tur-baslik">
          {DIALOG_TUR_SIRASI.map((t) => {
            // The chip's own type data, as opposed to `tv`, which belongs to the selected type; a
            // chip therefore lights up in its own colour.
            const v = turVeri(t);
            const secili = t === tur;
            return (
              <button
                key={t.name}
                type="button"
                role="radio"
                aria-checked={secili}
                className="gm-tur-cipi"
                style={secili ? { borderColor: v.renk, background: saydam(v.renk, 0.16), color: v.renk } : undefined}
                onClick={() => setTur(t)}
              >
                <Ikon ad={v.ikon} boyut={16} />
                {v.etiket}
              </button>
            );
          })}
        </div>
        <em className="gm-kucuk gm-soluk" data-testid="tur-aciklamasi">
          {tv.aciklama.replace('X', deger === null ? 'X' : String(deger))}
        </em>

        <label className="gm-alan-baslik" htmlFor="gm-hedef-deger">
          Hedef Değer
        </label>
        <div className="gm-girdi">
          <Ikon ad={tv.ikon} boyut={20} renk={tv.renk} />
          <input
            id="gm-hedef-deger"
            inputMode="numeric"
            placeholder="30"
            autoComplete="off"
            value={degerMetni}
            onChange={(e) => setDegerMetni(e.currentTarget.value)}
            onKeyDown={(e) => e.key === 'Enter' && void kaydet()}
          />
          <span className="gm-soluk">{tv.birim}</span>
        </div>

        {tur === HedefTuru.PARA_HEDEFI && (
          <>
            <span className="gm-alan-baslik">Para Tipi</span>
            <div className="gm-para-tipi">
              {(
                [
                  [false, 'Net (eline geçen)'],
                  [true, 'Brüt (vergi öncesi)'],
                ] as const
              ).map(([b, metin]) => (
                <button
                  key={metin}
                  type="button"
                  aria-pressed={brut === b}
                  className="gm-para-tipi-dugme"
                  style={brut === b ? { borderColor: tv.renk, background: saydam(tv.renk, 0.14) } : undefined}
                  onClick={() => setBrut(b)}
                >
                  {metin}
                </button>
              ))}
            </div>
          </>
        )}

        <label className="gm-alan-baslik" htmlFor="gm-hedef-baslik">
          Başlık (Opsiyonel)
        </label>
        <div className="gm-girdi">
          <input
            id="gm-hedef-baslik"
            placeholder="Ev, Araba, Tatil…"
            autoComplete="off"
            value={baslik}
            onChange={(e) => setBaslik(e.currentTarget.value)}
          />
        </div>

        <span className="gm-alan-baslik">Tarih Aralığı</span>
        <div className="gm-tarih-araligi">
          <TarihAlani etiket="Başlangıç" ikon="oynat" tarih={baslangic} zorunlu onTap={() => void baslangicSec()} />
          <Ikon ad="ok" boyut={18} style={{ opacity: 0.5 }} />
          <TarihAlani etiket="Bitiş" ikon="bayrak" tarih={bitis} zorunlu={false} onTap={() => void bitisSec()} onTemizle={() => setBitis(null)} />
        </div>
      </div>
      <div className="gm-dialog-dugmeler gm-dialog-dugmeler-genis">
        <button type="button" className="gm-dugme gm-dugme-cerceve" onClick={() => kapat(null)}>
          İptal
        </button>
        <button
          type="button"
          className="gm-dugme gm-dugme-dolu"
          style={{ background: tv.renk }}
          disabled={kaydediliyor}
          onClick={() => void kaydet()}
        >
          <Ikon ad={duzenleModu ? EK_YOLLAR.kaydet : EK_YOLLAR.ekleDaire} boyut={20} />
          {duzenleModu ? 'Kaydet' : 'Hedef Oluştur'}
        </button>
      </div>
    </div>
  );
}
