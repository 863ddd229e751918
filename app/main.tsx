import { registerSW } from 'virtual:pwa-register';
import { useRx } from '../platform/useRx';
import {
  TemaModu,
  ZenvraAppSettings,
  ZenvraCoreService,
  ZenvraNotificationSettings,
  ZenvraServiceSettings,
  zenvraToast,
} from '../uikit';
import { VultTarih } from './core/vult_tarih';
import { BILDIRIM_KANALLARI, bildirimeTiklandi, main } from './servisler/baslangic';
import { bildirimeTiklandiArkaPlan } from './servisler/bildirim_arka_plan';
import type { SnackBar } from './servisler/komutlar';
import { ZenvraService } from './servisler/zenvra_service';

const SNACK_RENGI: Record<SnackBar['renk'], string> = { kirmizi: '#c62828', yesil: '#2e7d32' };

ZenvraService.secenekler = {
  arayuz: {
    temaModuUygula(mod) {
      ZenvraCoreService.temaModu = mod;
      ZenvraCoreService.parlaklik.refresh();
    },
    snackBar(s) {
      // Only while the frame is up.
      if (!ZenvraCoreService.navigatorKey.current) return;
      zenvraToast(s.metin, { duration: s.sureMs, style: { background: SNACK_RENGI[s.renk], color: '#ffffff' } });
    },
  },
};

/** Home page for now: what the central service holds. */
function AnaSayfa() {
  const servis = ZenvraService.servisKadrion;
  const kart = useRx(servis.aktifCalisma);
  const ayarlar = useRx(servis.ayarlarModel);
  const hata = useRx(servis.veritabaniHatasi);
  const tema = ayarlar.uygulamaAyarlari.temaModu;
  const vardiya = ayarlar.calismaSuresiAyarlari.vardiyalar[ayarlar.calismaSuresiAyarlari.aktifVardiya ?? 0];
  const saat = (t: typeof kart.giris) => (t ? VultTarih.formatla(t.toLocal(), 'HH:mm') : '--:--');

  const temaSec = (m: TemaModu) => {
    ayarlar.uygulamaAyarlari.temaModu = m;
    servis.ayarlarModel.refresh();
    ZenvraCoreService.temaModu = m;
    ZenvraCoreService.parlaklik.refresh();
  };

  return (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1>Zenvra Kadrion</h1>
      {hata && <p role="alert">Veritabanı Hatası</p>}
      <section aria-label="Aktif Kart">
        {kart.tarih === null ? (
          <p>Aktif Kayıt Yok</p>
        ) : (
          <>
            <p data-testid="kart-tarih">Aktif Kayıt: {VultTarih.formatla(kart.tarih.toLocal(), 'dd.MM.yyyy EEEE')}</p>
            <p data-testid="kart-saatler">
              Giriş: {saat(kart.giris)} · Çıkış: {saat(kart.cikis)} · Kaynak: {kart.konumKaynak.name}
            </p>
          </>
        )}
      </section>
      <section aria-label="Ayarlar">
        <p data-testid="ayarlar">
          Vardiya: {vardiya?.ismi ?? '-'} · Tema: {tema.baslik}
        </p>
        <div style={{ display: 'flex', gap: 8 }}>
          {TemaModu.values.map((m) => (
            <button key={m.name} type="button" aria-pressed={m === tema} onClick={() => temaSec(m)}>
              {m.emoji} {m.baslik}
            </button>
          ))}
        </div>
      </section>
    </main>
  );
}

const rotalar = [{ path: '/', element: <AnaSayfa /> }];

main({
  kitBaslat: () =>
    ZenvraCoreService.init(
      new ZenvraServiceSettings({
        appSettings: new ZenvraAppSettings({ routes: rotalar, title: 'Zenvra Kadrion', firstRouteUrl: '/' }),
        notificationSettings: new ZenvraNotificationSettings({
          channels: [...BILDIRIM_KANALLARI],
          onNotificationTap: bildirimeTiklandi,
          onBackgroundNotificationTap: bildirimeTiklandiArkaPlan,
        }),
      }),
    ),
  bildirimleriBaslat: () => ZenvraCoreService.initializeNotifications(),
  splashKaldir: () => document.getElementById('acilis')?.remove(),
  uygulamaCalistir: () => ZenvraCoreService.uygulamaCalistir(),
}).catch((e: unknown) => console.error('[Baslangic] Uygulama başlatılamadı:', e));

if ('serviceWorker' in navigator) registerSW({ immediate: true });
