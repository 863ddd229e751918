// The backup route until the backup page exists: after a start that met unreadable records it
// says what happened, that saving is off, and offers to go on with defaults.

import { useEffect, useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { BasePageLogic } from '../../core/base_page_logic';
import { Yollar } from '../../rota_yollari';
import { BozukKayitServisi } from '../../servisler/bozuk_kayit_servisi';
import { ZenvraService } from '../../servisler/zenvra_service';
import { KullaniciBaslikliSayfa } from '../../widgets/cerceve/kullanici_sayfasi';
import { VeritabaniHatasiLogic } from './veritabani_hatasi_logic';
import '../sayfa_basligi.css';
import './veritabani_hatasi.css';

/**
 * Wires the controller to the central service and to the kit. The flag handed over is the
 * service's own Rx, not a snapshot, so the page follows it when it changes. The search and the
 * recovery go through one BozukKayitServisi built around that same service.
 */
function yeniLogic(): VeritabaniHatasiLogic {
  const s = ZenvraService.servisKadrion;
  const kurtarma = new BozukKayitServisi(s);
  return new VeritabaniHatasiLogic(
    {
      veritabaniHatasi: s.veritabaniHatasi,
      bulunanlar: () => kurtarma.bulunanlar(),
      varsayilanlarlaDevamEt: () => kurtarma.varsayilanlarlaDevamEt(),
    },
    {
      git: (yol) => ZenvraCoreService.git(yol),
      // A failure message gets the longer duration (5000 against 3000) and a red background, a
      // success a green one.
      bildir: (mesaj, basarili) =>
        zenvraToast(mesaj, { duration: basarili ? 3000 : 5000, style: { background: basarili ? '#2e7d32' : '#c62828', color: '#ffffff' } }),
    },
  );
}

export function VeritabaniHatasiSayfasi() {
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // what it returns, so the controller and its running state survive later renders.
  const [logic] = useState(yeniLogic);
  const [baslik] = useState(() => BasePageLogic.kaydet());
  const hata = useRx(logic.hata);
  const bulunanlar = useRx(logic.bulunanlar);
  const calisiyor = useRx(logic.calisiyor);

  // Without a dependency list this runs after every render, so the title changes together with
  // `hata`.
  useEffect(() => {
    baslik.baslik.value = hata ? '⚠️ Veritabanı Hatası' : '💾 Yedekleme';
  });
  // Starts the search after mounting. The cleanup marks the controller closed: a search that ends
  // later no longer writes its result, and a recovery that succeeds later still shows its message
  // but no longer navigates.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);

  // The flag picks the card, so clearing it while the page is open swaps the warning for the
  // healthy one. In the warning `bulunanlar` has three states: null shows the searching line, an
  // empty array shows nothing, and a filled one shows the list. The lines serve as React keys and
  // so must differ from each other.
  const govde = hata ? (
    <div className="vh-kart vh-hata" role="alert">
      <h2>Bazı kayıtlar okunamadı</h2>
      <p>
        Uygulama açılırken veritabanındaki kayıtlar saklandığı gibi okunamadı. Yanlış okunmasınlar ve üzerlerine yazılmasın diye kaydetme durduruldu:{' '}
        <strong>şu anda yaptığınız hiçbir değişiklik kaydedilmiyor.</strong>
      </p>
      {bulunanlar === null ? (
        <p className="vh-soluk">Okunamayan kayıtlar aranıyor…</p>
      ) : (
        bulunanlar.length > 0 && (
          <ul className="vh-liste" aria-label="Okunamayan kayıtlar">
            {bulunanlar.map((b) => (
              <li key={b}>{b}</li>
            ))}
          </ul>
        )
      )}
      <p>
        <strong>Varsayılanlarla Devam Et</strong> dediğinizde okunamayan kayıtlar silinmez, olduğu gibi ayrı bir yerde saklanır; okunamayan ayarlar ve
        aktif kart varsayılanlarla yeniden başlar, sağlam geçmiş kayıtlarınız olduğu gibi kalır ve kaydetme yeniden açılır.
      </p>
      <button type="button" className="vh-dugme" disabled={calisiyor} onClick={() => void logic.devamEt()}>
        {calisiyor ? 'Devam ediliyor…' : 'Varsayılanlarla Devam Et'}
      </button>
    </div>
  ) : (
    <div className="vh-kart">
      <h2>Kayıtlarınız sağlam</h2>
      <p>Veritabanı sorunsuz açıldı; değişiklikleriniz her zamanki gibi kaydediliyor.</p>
      <button type="button" className="vh-dugme vh-ikincil" onClick={() => ZenvraCoreService.git(Yollar.anaSayfa)}>
        Ana Sayfaya Dön
      </button>
    </div>
  );

  // The content goes in as an array, hence the key on its element. The data attribute carries the
  // flag as "var" or "yok".
  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="sayfa-kullanici-baslik"
      r={54}
      simge={
        <span className="sayfa-kullanici-simge" style={{ fontSize: 54 }} aria-hidden="true">
          {hata ? '🛟' : '💾'}
        </span>
      }
      body={[
        <div key="govde" className="vh-govde" data-veritabani-hatasi={hata ? 'var' : 'yok'}>
          {govde}
        </div>,
      ]}
    />
  );
}
