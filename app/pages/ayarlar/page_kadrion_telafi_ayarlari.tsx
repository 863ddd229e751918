// The compensation settings page: the master switch and, while it is on, the method, the
// trigger, the day types, two flags and the four minute fields.

import { useEffect, useState, type ReactNode } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { Yollar } from '../../rota_yollari';
import { useAyarlarDurumu, useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { KullaniciBilgiNavigasyon } from '../../widgets/navigasyon/kullanici_bilgi_navigasyon';
import { SayfaEmojisi } from '../../widgets/cerceve/kullanici_sayfasi';
import { AyarAnahtari } from './ayar_parcalari';
import { AyarSayfasi, type AyarSayfasiBilgisi } from './ayar_sayfasi';
import {
  DAKIKA_ALANLARI,
  GUN_SEGMENTLERI,
  MAHSUP_SATIRLARI,
  PageTelafiAyarlariLogic,
  TETIKLEME_SEGMENTLERI,
  type TelafiBayragi,
} from './page_kadrion_telafi_ayarlari_logic';
import { sayfaBasligiYaz } from './sayfa_kontrolcusu';
import { Segmentler, segmentIkonu } from './segmentler';
import '../sayfa_basligi.css';
import './telafi_ayarlari.css';

/**
 * One record feeds the page frame, the banner's emoji and the page title, so a change of emoji has
 * to be made in `emoji` and inside `baslik` as well.
 */
export const TELAFI_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '⚖️',
  ad: 'Telafi Ayarları',
  slogan: '',
  baslik: '⚖️ Telafi Ayarları',
  yardimKonusu: 'telafi',
  esnemeYolu: Yollar.ayarlar,
};

/**
 * Keyed by the `name` of the `TetiklemeTuru` member and looked up with `s.uye.name` when the
 * segments are built. The key type is plain string, so a renamed or added member compiles without
 * an entry here and its segment simply gets an undefined icon.
 */
const TETIKLEME_IKONLARI: Record<string, ReactNode> = {
  ANLIK: segmentIkonu('M7 2v11h3v9l7-12h-4l4-8z'),
  AY_SONU: segmentIkonu(
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zM7 12h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2zm-8 4h2v2H7zm4 0h2v2h-2z',
  ),
  MANUEL: segmentIkonu(
    'M9 11.24V7.5a2.5 2.5 0 0 1 5 0v3.74a4.5 4.5 0 1 0-5 0zm9.84 4.63-4.54-2.26a1.25 1.25 0 0 0-.55-.12H14v-6a1.5 1.5 0 0 0-3 0v10.74l-3.43-.72a1.1 1.1 0 0 0-1 .3l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27a1.5 1.5 0 0 0-.92-1.57z',
  ),
};

/**
 * Holds no state: the switch shows `deger` as passed in, and a tap is seen only once the caller
 * has stored the new value and drawn the row again.
 */
function AnahtarSatiri({
  baslik,
  alt,
  deger,
  degisti,
  emoji,
}: {
  /**
   * Serves three places: the visible title, the switch's `etiket` and the `data-tf-anahtar`
   * attribute, so rewording it changes what selectors on that attribute find.
   */
  baslik: string;
  alt: string;
  deger: boolean;
  degisti(v: boolean): void;
  emoji?: string;
}) {
  return (
    <div className="tf-anahtar-satiri" data-tf-anahtar={baslik}>
      {emoji !== undefined && (
        <span className="tf-emoji" aria-hidden="true">
          {emoji}
        </span>
      )}
      <span className="tf-metinler">
        <span className="tf-baslik">{baslik}</span>
        <span className="tf-alt">{alt}</span>
      </span>
      <AyarAnahtari etiket={baslik} deger={deger} degisti={degisti} />
    </div>
  );
}

/**
 * Without a title there is no heading and `data-tf-kart` is the empty string. The master switch
 * card and the card with the two flags are both like that, so the attribute does not tell them
 * apart.
 */
function Kart({ baslik, aciklama, children }: { baslik?: string; aciklama?: string; children: ReactNode }) {
  return (
    <ZenvraCard>
      <div className="tf-kart" data-tf-kart={baslik ?? ''}>
        {baslik !== undefined && <div className="tf-kart-baslik">{baslik}</div>}
        {aciklama !== undefined && <div className="tf-kart-aciklama">{aciklama}</div>}
        {children}
      </div>
    </ZenvraCard>
  );
}

/**
 * The labelled whole-number field: it starts with the stored value and from then on shows
 * what is typed, through every redraw of the page; each keystroke hands the text over.
 */
function SayiAlani({ etiket, ipucu, deger, degisti }: { etiket: string; ipucu: string; deger: number; degisti(metin: string): void }) {
  // `deger` is read on mount only. Binding the input to the stored number would break typing: for
  // "-5" the first key gives "-", which is stored as 0, and the box would jump to "0" before the 5
  // arrives. Kept apart, the box shows "-" and then "-5" while the record goes 0, -5.
  const [metin, setMetin] = useState(() => String(deger));
  return (
    <label className="tf-sayi">
      <span className="tf-metinler">
        <span className="tf-sayi-etiket">{etiket}</span>
        <span className="tf-alt">{ipucu}</span>
      </span>
      <input
        className="tf-sayi-kutu"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={metin}
        aria-label={etiket}
        onChange={(e) => {
          // The raw text goes both ways: local state keeps it as typed, and the logic turns it
          // into a number. Text such as "12a" therefore stays visible while 0 is stored.
          setMetin(e.currentTarget.value);
          degisti(e.currentTarget.value);
        }}
      />
    </label>
  );
}

/**
 * With `aktif` off, the other cards are unmounted, not hidden. The stored choices survive because
 * the switch writes that one flag, but the text held in each `SayiAlani` is lost: a box left at
 * "12a" comes back showing "0", the stored number.
 */
function TelafiGovde({ logic }: { logic: PageTelafiAyarlariLogic }) {
  // Subscribes the body to the settings record; radios, segments and switches take their state
  // from `t` on each redraw, so a change made elsewhere and signalled shows up here too.
  const t = useRx(useAyarlarDurumu().ayarlarModel).telafiAyarlari;
  // Takes the field first and returns the handler: `bayrak('aktif')` is a function that, called
  // with false, runs `logic.bayrak('aktif', false)`. The `TelafiBayragi` type keeps the minute
  // fields out.
  const bayrak = (alan: TelafiBayragi) => (v: boolean) => logic.bayrak(alan, v);
  return (
    <div className="tf-govde" data-telafi-ayarlari="">
      <Kart>
        <AnahtarSatiri
          emoji="⚖️"
          baslik="Telafi Sistemi"
          alt={t.aktif ? 'Eksik süreler fazla mesaiden mahsup edilir' : 'Telafi sistemi kapalı'}
          deger={t.aktif}
          degisti={bayrak('aktif')}
        />
      </Kart>
      {t.aktif && (
        <>
          <Kart baslik="Mahsup Yöntemi" aciklama="Eksikler hangi fazla mesaiden düşülsün?">
            <div className="tf-radyolar" role="radiogroup" aria-label="Mahsup Yöntemi">
              {MAHSUP_SATIRLARI.map((r) => (
                <label key={r.uye.name} className="tf-radyo">
                  <input
                    type="radio"
                    name="mahsup"
                    checked={t.mahsupYontemi === r.uye}
                    onChange={() => logic.mahsupYontemi(r.uye)}
                    aria-label={r.baslik}
                  />
                  <span className="tf-metinler">
                    <span className="tf-baslik">{r.baslik}</span>
                    <span className="tf-alt">{r.alt}</span>
                  </span>
                </label>
              ))}
            </div>
          </Kart>
          <Kart baslik="Tetikleme Zamanı" aciklama="Mahsup ne zaman hesaplansın?">
            <Segmentler
              etiket="Tetikleme Zamanı"
              secenekler={TETIKLEME_SEGMENTLERI.map((s) => ({ ...s, ikon: TETIKLEME_IKONLARI[s.uye.name] }))}
              secili={t.tetiklemeTuru}
              sec={(u) => logic.tetiklemeTuru(u)}
            />
          </Kart>
          <Kart baslik="Hangi Günler Sayılsın" aciklama="Fazla mesai hangi gün türlerinden sayılsın?">
            <Segmentler etiket="Hangi Günler Sayılsın" secenekler={GUN_SEGMENTLERI} secili={t.telafiGunleri} sec={(u) => logic.telafiGunleri(u)} />
          </Kart>
          <Kart>
            <AnahtarSatiri
              baslik="Aylar Arası Taşıma"
              alt="Kapatılamayan eksik sonraki aya devir eder"
              deger={t.aylarArasiTasima}
              degisti={bayrak('aylarArasiTasima')}
            />
            <div className="tf-cizgi" role="separator" />
            <AnahtarSatiri
              baslik="Maaşa Etkisi"
              alt="Mahsup edilen fazla mesai maaş hesabından düşülsün"
              deger={t.maasaEtkiEtsin}
              degisti={bayrak('maasaEtkiEtsin')}
            />
          </Kart>
          <Kart baslik="Eşikler ve Limitler">
            {DAKIKA_ALANLARI.map((d) => (
              <SayiAlani key={d.alan} etiket={d.etiket} ipucu={d.ipucu} deger={t[d.alan]} degisti={(m) => logic.dakikaYaz(d.alan, m)} />
            ))}
          </Kart>
        </>
      )}
    </div>
  );
}

/** The compensation settings page; it has no controller of its own in the service container. */
export function PageTelafiAyarlari() {
  // The service is passed to the logic directly, so the page needs the surrounding context that
  // `useKadrion` reads.
  const kadrion = useKadrion();
  // The initializer function runs on the first render only, so one controller lives as long as the
  // page and keeps the service it was given then. Writing `new` without the arrow would build an
  // unused controller at each render.
  const [logic] = useState(() => new PageTelafiAyarlariLogic(kadrion));
  // There is no dependency list, so the title is written again after each render of this
  // component. The arrow passes the call's result to React, which accepts either nothing or a
  // cleanup function there.
  useEffect(() => sayfaBasligiYaz(TELAFI_SAYFASI.baslik));
  return (
    <AyarSayfasi
      bilgi={TELAFI_SAYFASI}
      banner={
        <div className="sayfa-kullanici-baslik" data-telafi-baslik="">
          <KullaniciBilgiNavigasyon r={54}>
            <SayfaEmojisi emoji={TELAFI_SAYFASI.emoji} />
          </KullaniciBilgiNavigasyon>
        </div>
      }
      govde={[<TelafiGovde key="govde" logic={logic} />]}
    />
  );
}
