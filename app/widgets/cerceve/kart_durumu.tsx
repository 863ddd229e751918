// Stand-in view of the live state until the home page shows today's card.

import { useRx } from '../../../platform/useRx';
import { TemaModu } from '../../../uikit/core/tema_modu';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { VultTarih } from '../../core/vult_tarih';
import { ZenvraService } from '../../servisler/zenvra_service';

/** What the central service holds: the card, the shift and the theme. */
export function KartDurumu() {
  // The card, the settings and the database error are read from the one shared service, so this
  // view keeps no copy of its own.
  const servis = ZenvraService.servisKadrion;
  const kart = useRx(servis.aktifCalisma);
  const ayarlar = useRx(servis.ayarlarModel);
  const hata = useRx(servis.veritabaniHatasi);
  const tema = ayarlar.uygulamaAyarlari.temaModu;
  // A null `aktifVardiya` picks the shift at index 0. With an empty list or an index past its end
  // `vardiya` is undefined, which the settings line shows as "-".
  const vardiya = ayarlar.calismaSuresiAyarlari.vardiyalar[ayarlar.calismaSuresiAyarlari.aktifVardiya ?? 0];
  const saat = (t: typeof kart.giris) => (t ? VultTarih.formatla(t.toLocal(), 'HH:mm') : '--:--');

  // The chosen mode has two holders, the settings model and the core service, and both must get
  // the same object: the buttons mark the current mode by identity (`m === tema`).
  const temaSec = (m: TemaModu) => {
    // This changes a field deep inside the model while the model object stays the same, so the
    // change has to be announced by `refresh()`.
    ayarlar.uygulamaAyarlari.temaModu = m;
    servis.ayarlarModel.refresh();
    // Set before `parlaklik.refresh()`, so that whoever reacts to the refresh already reads the
    // new mode.
    ZenvraCoreService.temaModu = m;
    ZenvraCoreService.parlaklik.refresh();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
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
    </div>
  );
}

