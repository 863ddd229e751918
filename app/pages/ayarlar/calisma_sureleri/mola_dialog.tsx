import type { Rx } from '../../../../platform/rx';
import { useRx } from '../../../../platform/useRx';
import { VultAciklamaKutusu } from '../../../core/vult_aciklama_kutusu';
import { VultYaziKutusu } from '../../../core/vult_yazi_kutusu';
import type { Mola } from '../../../model/ayarlar/mola';
import { AyarAnahtari } from '../ayar_parcalari';
import { molaSuresiMetni, saatMetni, type PageHesapAyarlariLogic } from './calisma_sureleri_logic';

/**
 * The break form over its break's observable: every change is written into the break, then
 * the break's observable and the settings are signalled (a break already in a day's list
 * shows and saves at once; a new one waits for "Ekle").
 */
export function MolaDialog({ logic, mola }: { logic: PageHesapAyarlariLogic; mola: Rx<Mola> }) {
  const m = useRx(mola);
  const degis = (fn: (x: Mola) => void) => {
    fn(mola.value);
    mola.refresh();
    logic.yenile();
  };
  const saat = async (alan: 'girisSaati' | 'cikisSaati') => {
    const secildi = await logic.molaSaatiSec(mola.value, alan);
    mola.refresh();
    if (secildi) logic.yenile();
  };
  return (
    <div className="mola-formu" style={{ width: 250 }} data-mola-formu="">
      <p className="cs-form-yazi">Mola&apos;ya Bir İsim Veriniz</p>
      <VultYaziKutusu
        etiket="Mola İsmi"
        ismi={m.ismi}
        simgeSol={<span style={{ fontSize: 16 }}>👩🏻‍🤝‍👨🏽</span>}
        radius={5}
        degisince={(metin) => degis((x) => (x.ismi = metin === '' ? null : metin))}
      />
      <VultAciklamaKutusu etiket="Mola Açıklama" aciklama={m.aciklama} degisince={(metin) => degis((x) => (x.aciklama = metin))} />
      <div className="mola-formu-iki mola-formu-baslik">
        <span>Giriş Saati</span>
        <span>Çıkış Saati</span>
      </div>
      <div className="mola-formu-iki">
        <button type="button" className="mola-formu-saat" data-renk="yesil" data-mola-saati="giris" onClick={() => void saat('girisSaati')}>
          {saatMetni(m.girisSaati)}
        </button>
        <button type="button" className="mola-formu-saat" data-renk="kirmizi" data-mola-saati="cikis" onClick={() => void saat('cikisSaati')}>
          {saatMetni(m.cikisSaati)}
        </button>
      </div>
      <div className="mola-formu-baslik mola-formu-tek">Mola Süresi</div>
      <div className="mola-formu-sure" data-mola-suresi="">
        {molaSuresiMetni(m)}
      </div>
      <div className="mola-formu-satir">
        <span>🚨 Bu Mola Çalışma Saatinden Düşer</span>
        <AyarAnahtari etiket="🚨 Bu Mola Çalışma Saatinden Düşer" deger={m.saattenDus ?? false} degisti={(v) => degis((x) => (x.saattenDus = v))} />
      </div>
      <div className="mola-formu-satir">
        <span>🛎️ Bu Mola İçin Bildirim Göster</span>
        <AyarAnahtari
          etiket="🛎️ Bu Mola İçin Bildirim Göster"
          deger={m.bildirimGoster ?? false}
          degisti={(v) => degis((x) => (x.bildirimGoster = v))}
        />
      </div>
      <label className="mola-formu-satir">
        <span>🤖 Bu Molayı Otomatik Gir</span>
        <input type="checkbox" checked={m.otomatikGir ?? false} onChange={(e) => degis((x) => (x.otomatikGir = e.currentTarget.checked))} />
      </label>
    </div>
  );
}
