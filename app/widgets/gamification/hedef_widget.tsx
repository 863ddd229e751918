/*
 * Draws the goals card from the observable record of the gamification service: a header with a
 * counter, a summary of the money goals, one card per goal and a row leading to the history. A
 * change of the record redraws the list, while the confetti follows a separate list of just
 * completed goals through an effect. Adding, editing and deleting go through a dialog module
 * imported on demand, which is handed the service. Opening a goal uses the shared card-to-page
 * transition with an address built from the goal's key.
 */
import { useEffect, useRef, useState } from 'react';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import type { Hedef } from '../../model/gamification/gamification_data';
import { cokluParaOzeti, hedefAnahtari, hedefIlerleme, hedefTarihMetni, kalanGun } from '../../model/gamification/hedef_hesaplari';
import { tamYuvarla } from '../../core/sayi';
import { Adresler, Yollar } from '../../rota_yollari';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { hedefKutlamasiDinle } from './hedef_kutlamasi';
import { Ikon } from './ikonlar';
import { useGamificationServisi, kartiSayfayaAc, useYumusakDeger } from './ortak';
import { RENKLER, saydam, turVeri } from './tur_veri';
import './gamification.css';
import { log } from '../../../platform/log';

/** The dialogs and the confetti load when first needed, so the home page stays light. */
const dialoglar = () => import('./hedef_dialog');
const konfeti = () => import('./konfeti_patlamasi');

/**
 * Used both for the bursts and for the playing mark on the canvas, so the two last equally long.
 * It is shorter than TEMIZLEME_MS, so the bursts of one completion are normally over before the
 * list is cleared.
 */
const KONFETI_MS = 3000;

/** The address of a goal's page. */
const hedefAdresi = (h: Hedef, sira: number): string => Adresler.hedefDetay(hedefAnahtari(h, sira));

/** The user's goals with their progress; celebrates goals that have just been completed. */
export function HedefWidget() {
  // The inner component is mounted only once the service exists, so its hooks can read servis.veri
  // without a null check and still run in the same order on each draw.
  const servis = useGamificationServisi();
  return servis ? <Hedefler servis={servis} /> : null;
}

function Hedefler({ servis }: { servis: GamificationService }) {
  const v = useRx(servis.veri);
  const kanvas = useRef<HTMLCanvasElement>(null);
  const [oynuyor, setOynuyor] = useState(false);

  // Each goal just completed bursts the confetti for 3 s; the list is cleared 4 s later.
  useEffect(() => {
    // The confetti module arrives asynchronously, possibly after the card has gone or the service
    // has changed. This flag, one per run of the effect, tells such a late arrival to do nothing.
    let bagli = true;
    let durdur: (() => void) | null = null;
    let bitis: ReturnType<typeof setTimeout> | undefined;
    const oynat = () => {
      setOynuyor(true);
      // A further completion restarts the 3 s. With completions at 0 s and 1 s the mark goes at 4
      // s; without this line the first timer would remove it at 3 s, in the middle of the second
      // burst.
      clearTimeout(bitis);
      bitis = setTimeout(() => bagli && setOynuyor(false), KONFETI_MS);
      const c = kanvas.current;
      if (!c) return;
      // The canvas is taken before the import, so the bursts go to the element that was mounted
      // when the goal was completed. A failed load is only logged, and the list is still cleared
      // because hedefKutlamasiDinle schedules that itself.
      void konfeti()
        .then((m) => {
          if (!bagli) return;
          // Stops the bursts still running before new ones start. The variable holds only the
          // latest stop function, so without this call the earlier interval would be out of reach
          // of the cleanup.
          durdur?.();
          durdur = m.konfetiPatlat(c, KONFETI_MS);
        })
        .catch((e: unknown) => log.info('[Hedefler]', 'konfeti yüklenemedi:', e));
    };
    // Goals already waiting in the list make this call run oynat before it returns, so the
    // variables above must be declared first. Effects run after React has set the refs, so the
    // canvas is available by then.
    const birak = hedefKutlamasiDinle(servis.yeniTamamlananHedefler, oynat);
    return () => {
      // Lowered first, so that an import still pending cannot start bursts after the cleanup has
      // stopped the current ones.
      bagli = false;
      birak();
      clearTimeout(bitis);
      durdur?.();
    };
  }, [servis]);

  const hedefler = v.hedefler;
  // Counts completed goals that are still in the current list: two completed out of five show as
  // 2/5. The history row counts a different list, tamamlananHedefler.
  const tamamlanan = hedefler.filter((h) => h.tamamlandi).length;
  // Passes null where duzenle passes the goal to edit. The dialog module is loaded by the first
  // click that needs it.
  const ekle = () => void dialoglar().then((m) => m.hedefDialogGoster(servis, null));
  // Read once per draw and handed down, so the summary and all the cards count their remaining
  // days from the same moment.
  const simdi = DateTime.now();

  return (
    <section className="gm-kart gm-hedefler" data-hedefler="" aria-label="Hedeflerim">
      <div className="gm-baslik-satir">
        <span className="gm-ikon-kutu" style={{ background: saydam(RENKLER.mavi, 0.15), color: RENKLER.mavi }}>
          <Ikon ad="bayrak" boyut={20} />
        </span>
        <h2 className="gm-baslik">Hedeflerim</h2>
        {hedefler.length > 0 && (
          <span className="gm-cip gm-cip-mavi" data-testid="hedef-sayaci">
            {tamamlanan}/{hedefler.length}
          </span>
        )}
        <span className="gm-bosluk" />
        <button type="button" className="gm-dugme gm-dugme-ekle" onClick={ekle}>
          <Ikon ad="ekle" boyut={18} />
          Ekle
        </button>
      </div>
      {hedefler.length === 0 ? (
        <div className="gm-bos">
          <Ikon ad="hedef" boyut={40} />
          <span>Kendinize bir hedef belirleyin</span>
        </div>
      ) : (
        <>
          <CokluParaOzeti hedefler={hedefler} simdi={simdi} />
          {hedefler.map((h, i) => (
            <HedefKarti key={hedefAnahtari(h, i)} hedef={h} sira={i} servis={servis} simdi={simdi} />
          ))}
        </>
      )}
      {v.tamamlananHedefler.length > 0 && (
        <button type="button" className="gm-gecmis-satir" onClick={() => ZenvraCoreService.git(Yollar.hedefGecmisi)}>
          <Ikon ad="gecmis" boyut={20} />
          <span>Hedef Geçmişi ({v.tamamlananHedefler.length})</span>
          <span className="gm-bosluk" />
          <Ikon ad="ileri" boyut={20} />
        </button>
      )}
      <canvas ref={kanvas} className="gm-konfeti" aria-hidden="true" data-konfeti={oynuyor ? 'oynuyor' : undefined} />
    </section>
  );
}

/** The open money goals together, when there are two or more. */
function CokluParaOzeti({ hedefler, simdi }: { hedefler: readonly Hedef[]; simdi: DateTime }) {
  // A null result leaves the whole block out. A null gunluk drops only the line with the daily
  // amount and the days left, and keeps the totals.
  const o = cokluParaOzeti(hedefler, simdi);
  if (!o) return null;
  return (
    <div className="gm-coklu-para" data-testid="coklu-para">
      <Ikon ad="kumbara" boyut={28} renk={RENKLER.yesil} />
      <div className="gm-coklu-para-metin">
        <strong>Çoklu Para Hedefi ({o.adet})</strong>
        <span>
          Toplam: {o.toplanan} / {o.toplam} TL
        </span>
        {o.gunluk !== null && (
          <span className="gm-yesil-yazi">
            Günlük gerekli ek FM ücreti: {tamYuvarla(o.gunluk)} TL{'  '}({o.enYakin} gün kaldı)
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * One goal as a card that acts as a button: a click, Enter or Space opens its page, while the menu
 * inside stops its clicks and keys from reaching the card. The position sira takes part in the
 * goal's key and therefore in the address.
 */
function HedefKarti({ hedef, sira, servis, simdi }: { hedef: Hedef; sira: number; servis: GamificationService; simdi: DateTime }) {
  const tv = turVeri(hedef.tur);
  const kart = useRef<HTMLElement>(null);
  const [menuAcik, setMenuAcik] = useState(false);
  // The progress as a fraction. The percentage is cut, not rounded, so 0.999 shows as 99%.
  const p = hedefIlerleme(hedef);
  // Only the bar follows this eased value, growing from 0 over 800 ms when first shown; the
  // percentage text and aria-valuenow take p at once. The number inside the bar waits until the
  // bar is more than 5% wide.
  const dolu = useYumusakDeger(p, 800);
  // Completion overrides the colour of the goal's type in the border, icon, percentage and bar
  // alike.
  const renk = hedef.tamamlandi ? RENKLER.yesil : tv.renk;
  const d = kalanGun(hedef, simdi);
  // With d at -1 the goal counts as expired; at 0 it still shows its day chip, which is red from 3
  // days down. A null d gives neither chip, and a completed goal shows the completed chip instead
  // of both.
  const doldu = d !== null && d < 0;

  // The selector names the root of the goal's page, which the transition waits for before it
  // animates the card into it.
  const ac = () => kartiSayfayaAc(kart.current, hedefAdresi(hedef, sira), '[data-hedef-detay]');
  const duzenle = () => void dialoglar().then((m) => m.hedefDialogGoster(servis, hedef));
  // The module is loaded first because it supplies both the confirmation and the error message. A
  // refusal ends here; a rejected delete is reported through kayitHatasi. The card does not remove
  // itself, it goes when the record no longer lists the goal.
  const sil = async () => {
    const m = await dialoglar();
    if (!(await m.hedefSilOnayi(tv.etiket))) return;
    await servis.hedefSil(hedef.id ?? '').catch((e: unknown) => m.kayitHatasi('[Hedefler]', 'hedef silinemedi:', e, 'Hedef silinemedi'));
  };

  return (
    <article
      ref={kart}
      className="gm-hedef-karti"
      style={{ borderColor: saydam(renk, 0.35), background: saydam(renk, 0.06) }}
      role="button"
      tabIndex={0}
      aria-label={`${tv.etiket} hedefi`}
      data-hedef-karti={hedef.tur.name}
      data-tamamlandi={hedef.tamamlandi ? '' : undefined}
      onClick={ac}
      onKeyDown={(e) => {
        // Key events bubble, so the target check limits this to keys pressed while the card itself
        // has the focus.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          ac();
        }
      }}
    >
      <div className="gm-hedef-ust">
        <span className="gm-hedef-ikon" style={{ background: `linear-gradient(135deg, ${renk}, ${saydam(renk, 0.6)})` }}>
          <Ikon ad={hedef.tamamlandi ? 'tik' : tv.ikon} boyut={22} />
        </span>
        <div className="gm-hedef-orta">
          <div className="gm-hedef-baslik">
            <strong>{tv.etiket}</strong>
            {hedef.tamamlandi ? (
              <span className="gm-cip gm-cip-yesil">Tamamlandı</span>
            ) : (
              doldu && <span className="gm-cip gm-cip-kirmizi">Süre Doldu</span>
            )}
          </div>
          <div className="gm-hedef-tarih gm-soluk">
            {hedef.baslangic && (
              <>
                <Ikon ad="oynat" boyut={14} />
                <span>{hedefTarihMetni(hedef.baslangic)}</span>
              </>
            )}
            {hedef.baslangic && hedef.bitis && <Ikon ad="ok" boyut={14} />}
            {hedef.bitis && (
              <>
                <Ikon ad="bayrak" boyut={14} />
                <span>{hedefTarihMetni(hedef.bitis)}</span>
              </>
            )}
            {d !== null && d >= 0 && !hedef.tamamlandi && (
              <span className="gm-cip gm-cip-kucuk" style={{ background: d <= 3 ? RENKLER.kirmizi : renk }} data-testid="kalan-gun">
                {d} gün
              </span>
            )}
          </div>
        </div>
        <div className="gm-hedef-sag">
          <strong style={{ color: renk }} data-testid="hedef-yuzde">
            {Math.trunc(p * 100)}%
          </strong>
          <span className="gm-soluk gm-kucuk" data-testid="hedef-deger">
            {hedef.mevcutDeger}/{hedef.hedefDeger}
          </span>
        </div>
        <div className="gm-menu-kok" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <button
            type="button"
            className="gm-menu-dugme"
            aria-label="Hedef menüsü"
            aria-haspopup="menu"
            aria-expanded={menuAcik}
            onClick={() => setMenuAcik((a) => !a)}
          >
            <Ikon ad="menu" boyut={20} />
          </button>
          {menuAcik && (
            <>
              <div className="gm-menu-perde" onClick={() => setMenuAcik(false)} />
              <div className="gm-menu" role="menu">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // Closed first, so the menu is not left open behind the dialog.
                    setMenuAcik(false);
                    duzenle();
                  }}
                >
                  <Ikon ad="kalem" boyut={18} />
                  Düzenle
                </button>
                <button
                  type="button"
                  role="menuitem"
                  className="gm-kirmizi-yazi"
                  onClick={() => {
                    // Closed before the confirmation appears, so a refusal leaves the card with
                    // its menu shut.
                    setMenuAcik(false);
                    void sil();
                  }}
                >
                  <Ikon ad="cop" boyut={18} />
                  Sil
                </button>
              </div>
            </>
          )}
        </div>
      </div>
      <div
        className="gm-cubuk gm-cubuk-hedef"
        style={{ background: saydam(renk, 0.15) }}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(p * 100)}
      >
        <div className="gm-cubuk-dolu" style={{ width: `${dolu * 100}%`, background: renk }}>
          {dolu > 0.05 && <span className="gm-cubuk-sayi">{hedef.mevcutDeger}</span>}
        </div>
      </div>
    </article>
  );
}
