// The wizard's personal and job steps: they write the account data at once.

import { useRx } from '../../../../platform/useRx';
import { Cinsiyet, MedeniDurum } from '../../../model/ayarlar/model_ayarlar';
import { useAyarlarDurumu } from '../../../widgets/kadrion_baglami/kadrion_baglami';
import type { PageAyarYardimcisiLogic } from './page_kadrion_ayar_yardimcisi_logic';
import { IS_TARIHLERI, isTarihiMetni } from './sihirbaz_metinleri';
import { AdimBasligi, AnahtarSatiri, BolumAdi, guvenli, IkiliSecim, SihirbazKutusu } from './sihirbaz_parcalari';

/**
 * Holds no state of its own: a tap or a typed text goes to `logic.hesap`, and the new value comes
 * back through the settings model. The decrease button is disabled at 0, so it cannot take the
 * count below zero, and the count is the key of its element, so a change mounts a fresh one. The
 * spouse switch is shown only for `EVLI`; hiding it writes nothing here.
 */
export function SihirbazKisiselAdim({ logic }: { logic: PageAyarYardimcisiLogic }) {
  // The subscription redraws the step after each published change; without it the choices and the
  // child count would keep showing the old values.
  const h = useRx(useAyarlarDurumu().ayarlarModel).hesapAyarlari;
  return (
    <div className="sihirbaz-adim-icerik">
      <AdimBasligi emoji="👋" baslik="Hoş geldiniz!" alt="Öncelikle sizi tanıyalım" />
      <SihirbazKutusu etiket="Ad Soyad" metin={h.adSoyad} yaz={(t) => guvenli(() => logic.hesap.metinYaz('adSoyad', t))} />
      <BolumAdi>Cinsiyet</BolumAdi>
      <IkiliSecim
        etiket="Cinsiyet"
        secenekler={[
          { deger: Cinsiyet.ERKEK, metin: '👨 Erkek' },
          { deger: Cinsiyet.KADIN, metin: '👩 Kadın' },
        ]}
        secili={h.cinsiyet}
        sec={(c) => guvenli(() => logic.hesap.cinsiyetSec(c))}
      />
      <BolumAdi>Medeni Durum</BolumAdi>
      <IkiliSecim
        etiket="Medeni Durum"
        secenekler={[
          { deger: MedeniDurum.BEKAR, metin: 'Bekâr' },
          { deger: MedeniDurum.EVLI, metin: 'Evli' },
        ]}
        secili={h.medeniDurum}
        sec={(m) => guvenli(() => logic.hesap.medeniDurumSec(m))}
      />
      <BolumAdi>Çocuk Sayısı</BolumAdi>
      <div className="sihirbaz-sayac">
        <button type="button" aria-label="Azalt" disabled={h.cocukSayisi <= 0} onClick={() => guvenli(() => logic.hesap.cocukAzalt())}>
          −
        </button>
        <strong key={h.cocukSayisi} data-cocuk-sayisi="">
          {h.cocukSayisi}
        </strong>
        <button type="button" aria-label="Artır" onClick={() => guvenli(() => logic.hesap.cocukArtir())}>
          +
        </button>
      </div>
      {h.medeniDurum === MedeniDurum.EVLI && (
        <div className="sihirbaz-giris">
          <AnahtarSatiri
            baslik="Eş çalışıyor mu?"
            alt="AGİ hesabını etkiler"
            deger={h.esCalisiyorMu}
            degisti={(v) => guvenli(() => logic.hesap.esCalisiyor(v))}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One key drives the whole field: it picks the texts in `IS_TARIHLERI`, tells `tarihSec` which
 * date to ask for, and reads the value from the account settings. A new key must therefore exist
 * in all three. An unset `dogumTarihi`, for instance, shows "🎂 Doğum Tarihini Giriniz".
 */
function TarihAlani({ logic, alan, ipucu }: { logic: PageAyarYardimcisiLogic; alan: keyof typeof IS_TARIHLERI; ipucu?: string }) {
  // Subscribes by itself because the result of `tarihSec` is not used here; the button text
  // changes only when the model does.
  const h = useRx(useAyarlarDurumu().ayarlarModel).hesapAyarlari;
  return (
    <>
      <BolumAdi>{IS_TARIHLERI[alan].baslik}</BolumAdi>
      {ipucu !== undefined && <div className="sihirbaz-ipucu">{ipucu}</div>}
      <div className="sihirbaz-tarih">
        <button type="button" data-is-tarihi={alan} onClick={() => guvenli(() => logic.tarihSec(alan))}>
          {isTarihiMetni(alan, h[alan])}
        </button>
      </div>
    </>
  );
}

/**
 * The text boxes name their field twice, once to read it and once as the key given to `metinYaz`.
 * The two must match, or typing in one box would change another field. Only the social security
 * date gets a hint, since it usually equals the start date.
 */
export function SihirbazIseGirisAdim({ logic }: { logic: PageAyarYardimcisiLogic }) {
  const h = useRx(useAyarlarDurumu().ayarlarModel).hesapAyarlari;
  return (
    <div className="sihirbaz-adim-icerik">
      <AdimBasligi emoji="🏭" baslik="İş Bilgileriniz" alt="Çalıştığınız yer ve tarihler" />
      <SihirbazKutusu etiket="Şirketinizin Ünvanı" simge="🏢" metin={h.sirket} yaz={(t) => guvenli(() => logic.hesap.metinYaz('sirket', t))} />
      <SihirbazKutusu etiket="Göreviniz" simge="💼" metin={h.goreviniz} yaz={(t) => guvenli(() => logic.hesap.metinYaz('goreviniz', t))} />
      <TarihAlani logic={logic} alan="iseGirisTarihi" />
      <TarihAlani logic={logic} alan="dogumTarihi" />
      <TarihAlani logic={logic} alan="sgkBaslangicTarihi" ipucu="Genellikle işe giriş tarihiniz ile aynıdır" />
    </div>
  );
}
