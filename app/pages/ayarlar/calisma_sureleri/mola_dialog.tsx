/*
 * Edits one break in place and has no buffer, so closing the dialog undoes nothing. Switches, the
 * checkbox and the form's own fields go through `degis`, the two time buttons through `saat`,
 * which first waits for the picker. Both redraw the form through the break's observable; the
 * settings signal then updates the page behind it.
 */
import type { Rx } from '../../../../platform/rx';
import { useRx } from '../../../../platform/useRx';
import { MolaFormu } from '../../../widgets/mola_formu/mola_formu';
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
  // The write must come first, because both signals make readers look at the break again.
  // `refresh` is needed since the observable still holds the same object.
  const degis = (fn: (x: Mola) => void) => {
    fn(mola.value);
    mola.refresh();
    logic.yenile();
  };
  // `molaSaatiSec` writes the time but signals nothing, so that is done here. After a cancel the
  // settings stay unsignalled.
  const saat = async (alan: 'girisSaati' | 'cikisSaati') => {
    const secildi = await logic.molaSaatiSec(mola.value, alan);
    mola.refresh();
    if (secildi) logic.yenile();
  };
  // An unset flag shows as off and stays unset until it is toggled.
  return (
    <MolaFormu
      mola={m}
      degis={degis}
      sure={molaSuresiMetni(m)}
      saatDugmesi={(alan) => (
        <button
          type="button"
          className="mola-formu-saat"
          data-renk={alan === 'girisSaati' ? 'yesil' : 'kirmizi'}
          data-mola-saati={alan === 'girisSaati' ? 'giris' : 'cikis'}
          onClick={() => void saat(alan)}
        >
          {saatMetni(m[alan])}
        </button>
      )}
    >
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
    </MolaFormu>
  );
}
