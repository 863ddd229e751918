// A weekday card of the active shift: day type, entry and exit, tolerances, planned time,
// breaks, overtime rate, and the copy of the day onto the whole week.

import { useState } from 'react';
import { ondalikMetni } from '../../../core/sayi';
import { VultYaziKutusu } from '../../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import type { Vardiya } from '../../../model/ayarlar/calisma_suresi_ayarlari';
import type { GunAyari } from '../../../model/ayarlar/gun_ayari';
import {
  calismaSuresiMetni,
  gunKartiBasligi,
  GUN_TURLERI,
  oranBasligi,
  ORAN_HAZIRLARI,
  saatMetni,
  toleransMetni,
  type PageHesapAyarlariLogic,
} from './calisma_sureleri_logic';
import { GizliGunListeleri } from './gizli_gun_listeleri';
import { MolalarBolumu } from './molalar_bolumu';

/**
 * A labelled value whose button opens the matching dialog. It keeps no state: `metin` arrives
 * already formatted and `ac` does the work, so a new value shows only when the card renders again.
 * `alan` ends up in the `data-gun-alani` attribute and nowhere else; the field that gets written
 * is the one named inside `ac`, so the two must be kept in step by hand.
 */
function Deger({ etiket, metin, ac, alan }: { etiket: string; metin: string; ac: () => void; alan: string }) {
  return (
    <div className="cs-deger">
      <span className="cs-deger-etiket">{etiket}</span>
      <button type="button" className="cs-deger-dugme" data-gun-alani={alan} aria-label={etiket} onClick={ac}>
        {metin}
      </button>
    </div>
  );
}

/**
 * Draws straight from the mutable `gun` object. The controller writes into that object and signals
 * the settings, and the redraw of the surrounding widget brings the card up to date; the card
 * subscribes to nothing itself. Since `gun` stays the same reference after a change, wrapping the
 * card in a props-comparing memo would freeze its texts. `vardiya` is needed only for the copy
 * onto the whole week, which has to reach the other days.
 */
export function GunAyariKarti({ logic, vardiya, gun }: { logic: PageHesapAyarlariLogic; vardiya: Vardiya; gun: GunAyari }) {
  // Each card starts closed and keeps its own flag. The body is not rendered while closed, so
  // folding a card unmounts its break section, and opening it again mounts a new strip that
  // scrolls to its end once more.
  const [acik, setAcik] = useState(false);
  // The rate heading, the box and the presets all read `gun.mesaiOrani`, so a change from one
  // shows in the others. A preset is marked on exact equality: 50 marks the first, 75 marks none.
  // Typed text such as "12.5 %" loses its percent sign and is stored as 12.5, while text that is
  // no number leaves the rate alone. Day types are compared by identity with the entries of
  // `GUN_TURLERI`.
  return (
    <section className="cs-gun" data-gun-karti={gun.ismi} data-acik={acik ? '' : undefined}>
      <button type="button" className="cs-gun-baslik" aria-expanded={acik} onClick={() => setAcik(!acik)}>
        <span>{gunKartiBasligi(gun)}</span>
        <span aria-hidden="true">{acik ? '▲' : '▼'}</span>
      </button>
      {acik && (
        <div className="cs-gun-govde">
          <div className="cs-turler" role="group" aria-label="Gün Türü">
            {GUN_TURLERI.map((t) => (
              <button
                key={t.tur.name}
                type="button"
                className="cs-tur"
                aria-pressed={gun.turu === t.tur}
                data-secili={gun.turu === t.tur ? '' : undefined}
                onClick={() => logic.gunTuruSec(gun, t.tur)}
              >
                {t.metin}
              </button>
            ))}
          </div>
          <div className="cs-ikili">
            <Deger etiket="Giriş Saati" alan="girisSaati" metin={saatMetni(gun.girisSaati)} ac={() => void logic.saatSec(gun, 'girisSaati')} />
            <Deger etiket="Çıkış Saati" alan="cikisSaati" metin={saatMetni(gun.cikisSaati)} ac={() => void logic.saatSec(gun, 'cikisSaati')} />
          </div>
          <div className="cs-ikili">
            <Deger
              etiket="Giriş Toleransı"
              alan="girisToleransi"
              metin={toleransMetni(gun.girisToleransi)}
              ac={() => void logic.toleransSec(gun, 'girisToleransi')}
            />
            <Deger
              etiket="Çıkış Toleransı"
              alan="cikisToleransi"
              metin={toleransMetni(gun.cikisToleransi)}
              ac={() => void logic.toleransSec(gun, 'cikisToleransi')}
            />
          </div>
          <Deger
            etiket="Çalışma Süresi"
            alan="calismaSuresi"
            metin={calismaSuresiMetni(gun.calismaSuresi)}
            ac={() => void logic.calismaSuresiSec(gun)}
          />
          <MolalarBolumu logic={logic} gun={gun} />
          <div className="cs-oran">
            <strong className="cs-oran-baslik" data-oran-basligi="">
              {oranBasligi(gun.mesaiOrani)}
            </strong>
            <VultYaziKutusu
              etiket="Mesai Oranı"
              ismi={ondalikMetni(gun.mesaiOrani)}
              simgeSol={<span style={{ fontSize: 16 }}>💸</span>}
              sonEk="%"
              radius={5}
              klavyeTipi="decimal"
              degisince={(metin) => logic.oranYaz(gun, metin)}
            />
            <div className="cs-oran-hazirlar">
              {ORAN_HAZIRLARI.map((h) => (
                <button
                  key={h.oran}
                  type="button"
                  className="cs-oran-hazir"
                  aria-pressed={gun.mesaiOrani === h.oran}
                  data-secili={gun.mesaiOrani === h.oran ? '' : undefined}
                  onClick={() => logic.oranSec(gun, h.oran)}
                >
                  {h.metin}
                </button>
              ))}
            </div>
          </div>
          <GizliGunListeleri gun={gun} />
          <div className="cs-tumu">
            <button type="button" className="cs-tumu-dugme" onClick={() => void logic.tumGunlereUygula(vardiya, gun)}>
              ⚙️ Tüm Günlere Uygula
            </button>
          </div>
        </div>
      )}
    </section>
  );
}
