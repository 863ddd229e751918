// The banner the home page shows while saving is off after a start that met unreadable records.

import type { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import './kayit_kapali_bandi.css';

export function KayitKapaliBandi({ hata, ac }: { hata: Rx<boolean>; ac: () => void }) {
  if (!useRx(hata)) return null;
  return (
    <div className="kayit-kapali-bandi" role="alert" data-kayit-kapali="">
      <span className="kayit-kapali-simge" aria-hidden="true">
        ⚠️
      </span>
      <span className="kayit-kapali-metin">
        <strong>Kaydetme kapalı</strong>
        <span>Veritabanında okunamayan kayıtlar var: yaptığınız hiçbir değişiklik kaydedilmiyor.</span>
      </span>
      <button type="button" className="kayit-kapali-dugme" onClick={ac}>
        Ne Yapmalıyım?
      </button>
    </div>
  );
}
