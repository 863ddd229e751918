// The location tracking page: the way to the workplaces, the location permission and a note
// on how tracking works.

import { useRx } from '../../../../platform/useRx';
import { ZenvraCoreService } from '../../../../uikit/core/zenvra_core_service';
import { ZenvraCard } from '../../../../uikit/widgets/card/zenvra_card';
import { Yollar } from '../../../rota_yollari';
import { snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { AyarSayfasi, useAyarSayfasi, type AyarSayfasiBilgisi } from '../ayar_sayfasi';
import { TARAYICI_WIFI_NOTU } from './isyeri_dialog_logic';
import { izinYoneticisi } from './konum_servisleri';
import { izinKarti, PageKonumTakipAyarlariLogic } from './page_kadrion_konum_takip_ayarlari_logic';
import './konum_takip.css';

/**
 * Gives `AyarSayfasi` its texts, colour and shortcuts. One shortcut leads to the workplace page,
 * whose own record links back here.
 */
export const KONUM_TAKIP_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '📍',
  ad: 'Konum Takip Ayarları',
  slogan: 'Konum tabanlı giriş/çıkış takibini buradan yönetin',
  baslik: '📍 Konum Takip Ayarları',
  yardimKonusu: '',
  halkaRengi: '#009688',
  esnemeYolu: Yollar.ayarlar,
  kisayolListesi: [
    { simge: '⚙️', yol: Yollar.ayarlar, ad: 'Ayarlar' },
    { simge: '🏢', yol: Yollar.isyeriTanimlama, ad: 'İşyeri Tanımları' },
  ],
};

/**
 * Shows what the logic last read about the permission and renders again when either value changes.
 * Before the first answer the flag is false and the status null, so the card starts as "Konum İzni
 * Gerekli" with its button, even if the permission turns out to be granted.
 */
function IzinKarti({ logic }: { logic: PageKonumTakipAyarlariLogic }) {
  // The flag decides first: with false the status is not looked at. With true, `KonumIzni.always`
  // gives the text about background access, and any other status, null included, gives the one
  // about access while the application is open.
  const k = izinKarti(useRx(logic.izinVar), useRx(logic.izinDurumu));
  return (
    <ZenvraCard>
      <div className="kt-satir" data-izin-karti={k.verildi ? 'verildi' : 'gerekli'}>
        {k.verildi ? (
          <svg className="kt-izin-ikon" viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
            <path fill="#43a047" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
          </svg>
        ) : (
          <svg className="kt-izin-ikon" viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
            <path fill="#fb8c00" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
          </svg>
        )}
        <span className="kt-metinler">
          <span className="kt-baslik">{k.baslik}</span>
          <span className="kt-alt">{k.alt}</span>
        </span>
        {!k.verildi && (
          <button type="button" className="kt-izin-ver" onClick={() => void logic.izinIste()}>
            İzin Ver
          </button>
        )}
      </div>
    </ZenvraCard>
  );
}

/**
 * The controller is built with the permission manager and a way to show messages. This component
 * does not read the permission values itself; it hands the controller to `IzinKarti`, which
 * subscribes to them. A tap on "İzin Ver" there runs `izinIste`, and the answer comes back to the
 * card through the same two values.
 */
export function PageKonumTakipAyarlari() {
  // The message callback is used when a request ends with the permission denied for good; the user
  // is then pointed to the browser's site settings. It is shown for four seconds and not in red,
  // as a hint rather than an error.
  const logic = useAyarSayfasi(
    PageKonumTakipAyarlariLogic,
    () => new PageKonumTakipAyarlariLogic(izinYoneticisi(), (metin) => snackBarGoster({ metin, kirmizi: false, sureMs: 4000 })),
    KONUM_TAKIP_SAYFASI.baslik,
  );
  // The body is a single keyed block: the way to the workplaces, the permission card and a fixed
  // note. Tracking mode and verification are not set here, as they belong to each workplace.
  return (
    <AyarSayfasi
      bilgi={KONUM_TAKIP_SAYFASI}
      govde={[
        <div key="kartlar" className="kt-govde" data-konum-takip="">
          <ZenvraCard>
            <button
              type="button"
              className="kt-satir kt-dugme"
              data-isyeri-tanimlari=""
              onClick={() => ZenvraCoreService.git(Yollar.isyeriTanimlama)}
            >
              <span className="kt-buyuk" aria-hidden="true">
                🏢
              </span>
              <span className="kt-metinler">
                <span className="kt-baslik">İşyeri Tanımları</span>
                <span className="kt-alt">Takip modu, doğrulama yöntemi, gece modu gibi tüm ayarlar işyerine özeldir.</span>
              </span>
              <svg className="kt-ok" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
              </svg>
            </button>
          </ZenvraCard>
          <IzinKarti logic={logic} />
          <div className="kt-not" data-konum-notu="">
            <div className="kt-not-baslik">
              <span aria-hidden="true">💡</span> Nasıl Çalışır?
            </div>
            <p>
              Her işyeri için ayrı ayrı takip modu (otomatik/bildirim/pasif), doğrulama yöntemi (konum/WiFi/ikisi) ve gece modu ayarlayabilirsiniz.
              WiFi modu pil dostu, konum+WiFi en güvenilir seçenektir.
            </p>
            <p className="kt-not-tarayici">{TARAYICI_WIFI_NOTU}</p>
          </div>
        </div>,
      ]}
    />
  );
}
