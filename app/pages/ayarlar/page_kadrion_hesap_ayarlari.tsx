// The account settings page: the user's personal and employment data in two collapsible
// sections.

import { useState, type ReactNode } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { VultTarihSecimleri } from '../../core/dialog/zenvra_dialog';
import { VultYaziKutusu } from '../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import { useAyarlarDurumu, useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { AyarAnahtari } from './ayar_parcalari';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from './ayar_sayfasi';
import { Cinsiyet, MedeniDurum, PageHesapAyarlariLogic, tarihMetni, type HesapMetni, type HesapTarihi } from './page_kadrion_hesap_ayarlari_logic';
import './hesap_ayarlari.css';

/**
 * One record feeds three places in PageHesapAyarlari: the page frame takes all of it,
 * useAyarSayfasi takes its title, and the help button takes its topic. Changing a text here is
 * enough; nothing below repeats it.
 */
export const HESAP_AYARLARI_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '🔐',
  ad: 'Hesap Ayarları',
  slogan: "Zenvra Kadrion'un Hesap Ayarlarını Bu Sayfadan Kontrol Edebilirsiniz",
  baslik: '🔐 Hesap Ayarları',
  yardimKonusu: 'hesap_ayarlari',
  temaRengindeHalka: true,
  maviAd: true,
};

/** A section with a title bar that opens and closes it. */
function AcilirBolum({ baslik, acik: ilk, children }: { baslik: string; acik: boolean; children: ReactNode }) {
  // The prop only seeds the state. Once the section is mounted, the user's taps decide, and a
  // later change of the prop neither opens nor closes it.
  const [acik, setAcik] = useState(ilk);
  // The content is mounted only while the section is open, so closing it discards the state of the
  // boxes inside, and opening it again makes each text box read its field afresh. With `undefined`
  // React leaves the data-acik attribute out; with the empty string it is present, so a style can
  // test for its mere presence.
  return (
    <section className="ha-bolum" data-acik={acik ? '' : undefined}>
      <button type="button" className="ha-bolum-baslik" aria-expanded={acik} onClick={() => setAcik(!acik)}>
        <span>{baslik}</span>
        <span aria-hidden="true">{acik ? '▲' : '▼'}</span>
      </button>
      {acik && <div className="ha-bolum-icerik">{children}</div>}
    </section>
  );
}

function Baslikli({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <div className="ha-alan">
      <div className="ha-alan-baslik">{baslik}</div>
      {children}
    </div>
  );
}

/**
 * A text box over a field. It reads the field when the page is built and does not follow the
 * record afterwards (no subscription), so that nothing overwrites what the user is typing.
 */
function MetinKutusu({ logic, alan, etiket, simge }: { logic: PageHesapAyarlariLogic; alan: HesapMetni; etiket: string; simge: string }) {
  // The value is read straight from the observable, not through useRx as the date buttons do.
  // Every text handed to metinYaz signals the settings, so a subscription here would render the
  // box again in answer to its own typing.
  const h = useAyarlarDurumu().ayarlarModel.value.hesapAyarlari;
  // `ismi` can be null for the position, because metinYaz stores an emptied position as null,
  // while an emptied name or company is stored as empty text.
  return <VultYaziKutusu etiket={etiket} ismi={h[alan]} simgeSol={simge} radius={5} degisince={(m) => logic.metinYaz(alan, m)} />;
}

/**
 * Keeps no date of its own. A tap starts tarihSec, which waits for the picker and writes the
 * result to the settings; their signal renders the button again, and tarihMetni turns the new
 * value into the date or the prompt.
 */
function TarihDugmesi({ logic, alan }: { logic: PageHesapAyarlariLogic; alan: HesapTarihi }) {
  const vult = useVultTheme();
  // The subscription is what makes the new date appear once the picker has closed; tarihSec
  // returns nothing to the button that could be shown instead.
  const h = useRx(useAyarlarDurumu().ayarlarModel).hesapAyarlari;
  return (
    <div className="ha-tarih" data-hesap-tarihi={alan}>
      <ZenvraButton
        theme={new ZenvraButtonTheme({ fontSize: 14, textColor: vult.textColor, edgePadding: kenarSimetrik(6, 4) })}
        child={tarihMetni(alan, h[alan])}
        onTap={() => void logic.tarihSec(alan)}
      />
    </div>
  );
}

/**
 * One choice of a pair, with no state of its own: the caller compares the stored value and passes
 * `secili`. Tapping the choice that is already on writes the same value again; it doesn't clear
 * it.
 */
function Secim({ metin, secili, renk, sec }: { metin: string; secili: boolean; renk: string; sec: () => void }) {
  // The inline colours are set only while the choice is on. Otherwise `style` is undefined and the
  // look comes from the ha-secim class alone.
  return (
    <button
      type="button"
      className="ha-secim"
      aria-pressed={secili}
      style={secili ? { background: renk, color: '#ffffff', borderColor: renk } : undefined}
      onClick={sec}
    >
      {metin}
    </button>
  );
}

/**
 * The controls here hold no values themselves. Each tap goes to the controller, the controller
 * changes the settings, and the signal brings the new record back through the subscription below,
 * so what is shown is what is stored.
 */
function KisiselBilgiler({ logic }: { logic: PageHesapAyarlariLogic }) {
  const h = useRx(useAyarlarDurumu().ayarlarModel).hesapAyarlari;
  // The minus button stays enabled at 0, because cocukAzalt itself returns there without writing.
  // Starting from 0, plus, plus and minus leave 1. There is no upper limit on the plus side.
  return (
    <>
      <Baslikli baslik="Doğum Tarihi">
        <TarihDugmesi logic={logic} alan="dogumTarihi" />
      </Baslikli>
      <Baslikli baslik="Cinsiyet">
        <div className="ha-ikili">
          <Secim metin="👨 Erkek" secili={h.cinsiyet === Cinsiyet.ERKEK} renk="#2196f3" sec={() => logic.cinsiyetSec(Cinsiyet.ERKEK)} />
          <Secim metin="👩 Kadın" secili={h.cinsiyet === Cinsiyet.KADIN} renk="#e91e63" sec={() => logic.cinsiyetSec(Cinsiyet.KADIN)} />
        </div>
      </Baslikli>
      <Baslikli baslik="Medeni Durum">
        <div className="ha-ikili">
          <Secim metin="Bekâr" secili={h.medeniDurum === MedeniDurum.BEKAR} renk="#009688" sec={() => logic.medeniDurumSec(MedeniDurum.BEKAR)} />
          <Secim metin="Evli" secili={h.medeniDurum === MedeniDurum.EVLI} renk="#009688" sec={() => logic.medeniDurumSec(MedeniDurum.EVLI)} />
        </div>
      </Baslikli>
      <Baslikli baslik="Çocuk Sayısı">
        <div className="ha-sayac">
          <button type="button" className="ha-sayac-dugme" aria-label="Azalt" onClick={() => logic.cocukAzalt()}>
            −
          </button>
          <strong data-cocuk-sayisi="">{h.cocukSayisi}</strong>
          <button type="button" className="ha-sayac-dugme" aria-label="Artır" onClick={() => logic.cocukArtir()}>
            +
          </button>
        </div>
      </Baslikli>
      <div className="ha-es">
        <span>Eş Çalışıyor mu?</span>
        <AyarAnahtari etiket="Eş Çalışıyor mu?" deger={h.esCalisiyorMu} degisti={(v) => logic.esCalisiyor(v)} />
      </div>
      <Baslikli baslik="SGK Başlangıç Tarihi">
        <TarihDugmesi logic={logic} alan="sgkBaslangicTarihi" />
      </Baslikli>
    </>
  );
}

export function PageHesapAyarlari() {
  const kadrion = useKadrion();
  // The factory ties the controller to the app's state and to the date dialog. The controller
  // passes the same midnight value as `gun` and `gosterilen`, and the dialog's answer goes back
  // unchanged, so a null reaches tarihSec and empties the field.
  const logic = useAyarSayfasi(
    PageHesapAyarlariLogic,
    () => new PageHesapAyarlariLogic(kadrion, { tarihSor: (gun, gosterilen) => VultTarihSecimleri.tarihSec(gun, { gecerliTarihSaat: gosterilen }) }),
    HESAP_AYARLARI_SAYFASI.baslik,
  );
  // The body is an array, so its elements need keys. The first section starts open and the second
  // closed, which means KisiselBilgiler is not mounted, and does not subscribe to the settings,
  // until the user opens it.
  return (
    <AyarSayfasi
      bilgi={HESAP_AYARLARI_SAYFASI}
      govde={[
        <AyarYardimDugmesi key="yardim" konu={HESAP_AYARLARI_SAYFASI.yardimKonusu} />,
        <div key="govde" className="ha-govde" data-hesap-ayarlari="">
          <AcilirBolum baslik="🧑🏻💻 Kullanıcı Bilgileri" acik>
            <Baslikli baslik="İsminizi Ve Soyisminizi Giriniz">
              <MetinKutusu logic={logic} alan="adSoyad" etiket="İsminiz Soyisminiz" simge="👩🏻‍🤝‍👨🏽" />
            </Baslikli>
            <Baslikli baslik="Şirketinizi Giriniz">
              <MetinKutusu logic={logic} alan="sirket" etiket="Şirketinizin Ünvanı" simge="🏭" />
            </Baslikli>
            <Baslikli baslik="Şirketinizdeki Göreviniz">
              <MetinKutusu logic={logic} alan="goreviniz" etiket="Şirketteki Göreviniz" simge="💼" />
            </Baslikli>
            <Baslikli baslik="İşe Giriş Tarihiniz">
              <TarihDugmesi logic={logic} alan="iseGirisTarihi" />
            </Baslikli>
          </AcilirBolum>
          <AcilirBolum baslik="🏥 Kişisel & SGK Bilgileri" acik={false}>
            <KisiselBilgiler logic={logic} />
          </AcilirBolum>
        </div>,
      ]}
    />
  );
}
