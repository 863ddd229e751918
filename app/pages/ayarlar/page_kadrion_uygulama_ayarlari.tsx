// The application settings page: the background service, the start screen, the notification
// switches and the theme.

import { useState, type ReactNode } from 'react';
import { TemaModu } from '../../../platform/tema_modu';
import type { Duration } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { AyarAnahtari, AyarSatiri, BolumBasligi } from './ayar_parcalari';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from './ayar_sayfasi';
import { PageUygulamaAyarlariLogic, HIZLI_PERIYOTLAR, periyotMetni, type TemaUygulayici } from './page_kadrion_uygulama_ayarlari_logic';
import { SecimCipleri } from './secim_cipleri';
import './uygulama_ayarlari.css';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';

/**
 * `yardimKonusu` is used twice, by the page frame and by the help button that opens the body, and
 * `baslik` is also handed to `useAyarSayfasi`.
 */
export const UYGULAMA_AYARLARI_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '📱',
  ad: 'Uygulama Ayarları',
  slogan: 'Bu Sihirli Sayfa İle Ayarlarınızı Kolayca Düzenleyin',
  baslik: '📱 Uygulama Ayarları',
  yardimKonusu: 'uygulama_ayarlari',
};

/** The theme mode of the application frame. */
const CERCEVE_TEMASI: TemaUygulayici = {
  // A getter, not a copied value: this object is built once when the module loads, so a plain
  // property would keep the mode of that moment.
  get temaModu() {
    return ZenvraCoreService.temaModu;
  },
  // Changes the mode alone; telling the listeners is left to `yenile`, so a caller needs both for
  // the change to be seen.
  ayarla(mod) {
    ZenvraCoreService.temaModu = mod;
  },
  yenile() {
    // `parlaklik` is the signal the page subscribes to below, which is how a new theme mode
    // reaches the selected chip.
    ZenvraCoreService.parlaklik.refresh();
  },
};

/**
 * Shared by the two buttons that switch all notifications off or on, and the base of the quick
 * period buttons, so a change of size or padding here moves both groups.
 */
const KUCUK_DUGME = new ZenvraButtonTheme({
  fontSize: 10,
  borderColor: Renkler.blue,
  textStrokeColor: 0x00000000,
  radius: 8,
  edgePadding: kenarSimetrik(8, 4),
});
/**
 * Differs from its base in text colour only.
 */
const HIZLI_DUGME = KUCUK_DUGME.copyWith({ textColor: Renkler.black });
const PERIYOT_DUGMESI = new ZenvraButtonTheme({
  fontSize: 16,
  textColor: Renkler.red,
  textStrokeColor: Renkler.yellow,
  textStrokeWidth: 2,
  edgePadding: kenarSimetrik(6, 2),
});

/** The period dialog: the seconds dial and the three quick choices under it. */
function periyotSor(logic: PageUygulamaAyarlariLogic, baslangic: Duration): Promise<Duration> {
  // The extra content is a function because it needs `kapat`, which the dialog supplies. A quick
  // button passes the result of `logic.hizliPeriyot(h.ms)` to `kapat`, so a tap both picks the
  // period and ends the dialog without touching the dial, which starts from `baslangic`.
  return ZenvraService.sureSecSaniye(
    new VultDialogAyarlari({
      baslik: 'Servis Periyodunu Seçiniz',
      icerik: [
        (kapat) => (
          <div className="ua-hizli" key="hizli">
            {HIZLI_PERIYOTLAR.map((h) => (
              <ZenvraButton key={h.ms} theme={HIZLI_DUGME} child={h.metin} onTap={() => kapat(logic.hizliPeriyot(h.ms))} />
            ))}
          </div>
        ),
      ],
    }),
    baslangic,
  );
}

function Anahtar({ etiket, deger, degisti }: { etiket: string; deger: boolean; degisti: (v: boolean) => void }) {
  return <AyarAnahtari etiket={etiket} deger={deger} degisti={degisti} />;
}

/**
 * Reads all shown values from the settings record and sends each change to the logic, so the
 * switches have no state here. A tap becomes visible when the record or the theme signal causes
 * the next redraw.
 */
export function PageUygulamaAyarlari() {
  const servis = useKadrion();
  // Runs once, on the first render, so the controller and the dialog callback tied to it stay the
  // same through later redraws.
  const [logic] = useState(() => {
    // The callback names `l` inside its own initializer. That works because it runs later, when
    // the user asks for the period; calling `periyotSor` from the constructor would throw, since
    // `l` has no value yet. The written type spares the compiler from inferring `l` from itself.
    const l: PageUygulamaAyarlariLogic = new PageUygulamaAyarlariLogic(servis, CERCEVE_TEMASI, { periyotSor: (b) => periyotSor(l, b) });
    return l;
  });
  // The factory hands back the instance kept in state and does not build another, so the page and
  // whoever receives it from this hook share one controller.
  useAyarSayfasi(PageUygulamaAyarlariLogic, () => logic, UYGULAMA_AYARLARI_SAYFASI.baslik);
  // Subscribes to the record itself, so replacing the whole record, as an import does, redraws the
  // page as well as a single change.
  const ayarlar = useRx(servis.ayarlarModel);
  // Called for the subscription; the value is dropped. The theme chips take `logic.temaModu`, not
  // a field of `ayarlar`, so the line above is no substitute for this one.
  useRx(ZenvraCoreService.parlaklik);
  // Taken afresh on each render and not kept in state, so after a record swap both names point
  // into the new record.
  const u = ayarlar.uygulamaAyarlari;
  const b = ayarlar.bildirimAyarlari;

  // Builds one notification row. `alan` takes its type from the logic's own method, and the same
  // key reads `b[alan]` and writes the change, so a row cannot show one field and store another.
  // `ek` is an optional control under the text: the automatic clock-in and clock-out switches use
  // it, and these belong to `uygulamaAyarlari`, written through `uygulamaAnahtari`, not to the
  // notification fields.
  const bildirim = (
    alan: Parameters<PageUygulamaAyarlariLogic['bildirimAnahtari']>[0],
    emoji: string,
    baslik: string,
    aciklama: string,
    ek?: ReactNode,
  ) => (
    <AyarSatiri key={alan} emoji={emoji} baslik={baslik} aciklama={aciklama} alt={ek}>
      <Anahtar etiket={baslik} deger={b[alan]} degisti={(v) => logic.bildirimAnahtari(alan, v)} />
    </AyarSatiri>
  );

  // Two controls are not switches. The service button names the action a tap will take, so a
  // running service shows "Servisi Durdur". The period button starts `periyotSec` and drops its
  // promise with `void`; its text is worked out from `servisPeriyotInMilliseconds` at each redraw,
  // not from what the dialog returns.
  return (
    <AyarSayfasi
      bilgi={UYGULAMA_AYARLARI_SAYFASI}
      govde={[
        <AyarYardimDugmesi key="yardim" konu={UYGULAMA_AYARLARI_SAYFASI.yardimKonusu} />,
        <div key="govde" className="ua-govde" data-uygulama-ayarlari="">
          <section aria-label="Servis Ayarları">
            <BolumBasligi baslik="🧰 Servis Ayarları" />
            <AyarSatiri emoji="🚀" baslik="Otomatik Çalıştır" aciklama="Kadrion Açılırken Servisi Çalıştır">
              <Anahtar etiket="Otomatik Çalıştır" deger={u.otomatikBaslat} degisti={(v) => logic.uygulamaAnahtari('otomatikBaslat', v)} />
            </AyarSatiri>
            <AyarSatiri emoji="▶️" baslik="Açılışta Çalıştır" aciklama="Cihaz Açılırken Servisi Çalıştır">
              <Anahtar etiket="Açılışta Çalıştır" deger={u.baslangictaCalistir} degisti={(v) => logic.uygulamaAnahtari('baslangictaCalistir', v)} />
            </AyarSatiri>
            <AyarSatiri emoji="💡" baslik="Servis Durumu" aciklama="Kadrion'un Arka Planda Aktif Kalmasını Sağla">
              <button type="button" className="ua-servis" data-servis-dugmesi="" onClick={() => logic.servisiDegistir()}>
                {u.servisCalisiyor ? '💡 Servisi Durdur' : '💡 Servisi Başlat'}
              </button>
            </AyarSatiri>
            <AyarSatiri
              emoji="⏲"
              baslik="Servis Periyodu"
              aciklama="Arka Plan Servisinin Çalışma Periyodunu Ayarla. Uzun Süreler Pil Optimizasyonu İçin İdealdir."
            >
              <ZenvraButton theme={PERIYOT_DUGMESI} child={periyotMetni(u.servisPeriyotInMilliseconds)} onTap={() => void logic.periyotSec()} />
            </AyarSatiri>
          </section>
          <section aria-label="Açılış Ekranı">
            <BolumBasligi baslik="🖥️ Açılış Ekranı" />
            <AyarSatiri emoji="📺" baslik="İlk Ekranı Her Zaman Göster" aciklama="Her Program Açılışında İlk Ekranı Göster">
              <Anahtar
                etiket="İlk Ekranı Her Zaman Göster"
                deger={u.ilkEkraniHerZamanGoster}
                degisti={(v) => logic.uygulamaAnahtari('ilkEkraniHerZamanGoster', v)}
              />
            </AyarSatiri>
            <AyarSatiri emoji="📺" baslik="İlk Ekranı Göster" aciklama="Bir Sonraki Program Açılışında İlk Ekranı Göster">
              <Anahtar
                etiket="İlk Ekranı Göster"
                deger={u.ilkEkranAcilistaGoster}
                degisti={(v) => logic.uygulamaAnahtari('ilkEkranAcilistaGoster', v)}
              />
            </AyarSatiri>
          </section>
          <section aria-label="Bildirim Ayarları">
            <BolumBasligi baslik="📢 Bildirim Ayarları" />
            <div className="ua-tumu">
              <ZenvraButton theme={KUCUK_DUGME} child="🔕 Tümünü Kapat" onTap={() => logic.tumunuKapat()} />
              <ZenvraButton theme={KUCUK_DUGME} child="🔔 Tümünü Aç" onTap={() => logic.tumunuAc()} />
            </div>
            {bildirim('genelBildirimler', '🛎️', 'Genel Bildirimler', "Cihazınızda Kadrion Ve Zenvra'ya Ait Genel Bildirimleri Göstermenize Yarar.")}
            {bildirim(
              'iseBaslamaBildirimleri',
              '🛎️',
              'İşe Başlama Bildirimleri',
              'İş Saatiniz Geldiğinde Eğer Karta Hâlâ Giriş Yapılmamışsa Bildirimler Aracılığıyla Giriş Yapmanızı Sağlar.',
              <AyarAnahtari
                kucuk
                goster
                etiket="⚙️ Otomatik Giriş Yap"
                deger={u.saatGeldigindeOtomatikGirisYap}
                degisti={(v) => logic.uygulamaAnahtari('saatGeldigindeOtomatikGirisYap', v)}
              />,
            )}
            {bildirim(
              'isiBitirmeBildirimleri',
              '🛎️',
              'İşi Bitirme Bildirimleri',
              'İş Saatiniz Bittiğinde Eğer Karta Hâlâ Çıkış Yapılmamışsa Bildirimler Aracılığıyla Çıkış Yapmanızı Sağlar.',
              <AyarAnahtari
                kucuk
                goster
                etiket="⚙️ Otomatik Çıkış Yap"
                deger={u.saatGeldigindeOtomatikCikisYap}
                degisti={(v) => logic.uygulamaAnahtari('saatGeldigindeOtomatikCikisYap', v)}
              />,
            )}
            {bildirim(
              'molaBaslangicBildirimleri',
              '🛎️',
              'Mola Başlangıç Bildirimleri',
              'Mola Saatiniz Başladığında Eğer Karta Hâlâ Giriş Yapılmamışsa Bildirimler Aracılığıyla Giriş Yapmanızı Sağlar.',
            )}
            {bildirim(
              'molaBitisBildirimleri',
              '🛎️',
              'Mola Bitiş Bildirimleri',
              'Mola Saatiniz Bittiğinde Eğer Karta Hâlâ Giriş Yapılmamışsa Bildirimler Aracılığıyla Giriş Yapmanızı Sağlar.',
            )}
            {bildirim('konumGirisBildirimleri', '📍', 'Konum Giriş Bildirimleri', 'İşyeri Bölgesine Girdiğinizde Bildirim Gösterilir.')}
            {bildirim('konumCikisBildirimleri', '📍', 'Konum Çıkış Bildirimleri', 'İşyeri Bölgesinden Çıktığınızda Bildirim Gösterilir.')}
          </section>
          <section aria-label="Arayüz Ayarları">
            <BolumBasligi baslik="📱 Arayüz Ayarları" />
            <SecimCipleri uyeler={TemaModu.values} secili={logic.temaModu} sec={(m) => logic.temaSec(m)} yukseklik={22} uclar={20} />
          </section>
        </div>,
      ]}
    />
  );
}
