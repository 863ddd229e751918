// The vacation planner: the twelve months planned and their bridge-day suggestions.

import { useRx } from '../../../platform/useRx';
import type { TatilOnerisi } from '../../model/rapor/tatil_planlayici';
import { raporKaynagi, useRaporLogic, Yukleniyor } from '../../widgets/rapor/rapor_ortak';
import { RENK, tarih, tint, verimRengi, verimYazisi } from '../../widgets/rapor/rapor_kurallari';
import { TatilPlanlayiciLogic } from './page_kadrion_tatil_planlayici_logic';

/**
 * Draws one suggestion from values the model has already computed: nothing is worked out here
 * beyond formatting. With `izinGunu` 1 and `toplamGun` 4 the badges read "1 gün izin → 4 gün
 * tatil". The leave dates are keyed by their microseconds, so they must be distinct within a
 * suggestion, and an empty `izinTarihleri` or `tatiller` drops its whole block.
 */
function OneriKarti({ o }: { o: TatilOnerisi }) {
  // One colour serves the efficiency badge twice, as its text and, through `tint`, as its
  // background.
  const renk = verimRengi(o.verim);
  return (
    <article className="rapor-kart tatil-oneri" data-testid="tatil-onerisi" aria-label={o.ad}>
      <div className="tatil-oneri-ust">
        <span className="tatil-verim" style={{ color: renk, background: tint(renk, 0.12) }}>
          {verimYazisi(o.verim)}
        </span>
        <h2>{o.ad}</h2>
      </div>
      <div className="tatil-aralik">
        {tarih(o.baslangic, 'dd MMM')} - {tarih(o.bitis, 'dd MMM yyyy')}
      </div>
      <div className="tatil-gunler">
        <span className="tatil-etiket" style={{ color: RENK.mavi, background: tint(RENK.mavi, 0.12) }}>
          {o.izinGunu} gün izin
        </span>
        <span aria-hidden="true">→</span>
        <span className="tatil-etiket" style={{ color: RENK.yesil, background: tint(RENK.yesil, 0.12) }}>
          {o.toplamGun} gün tatil
        </span>
      </div>
      {o.izinTarihleri.length > 0 && (
        <div className="tatil-izinler">
          {o.izinTarihleri.map((t) => (
            <span key={t.microsecondsSinceEpoch} className="tatil-izin-cip">
              {tarih(t, 'dd MMM EEE')}
            </span>
          ))}
        </div>
      )}
      {o.tatiller.length > 0 && <div className="tatil-adlari">{o.tatiller.join(', ')}</div>}
    </article>
  );
}

/**
 * Shows one of three bodies under the range: the loader, the empty message or the cards. The order
 * of the tests matters, because `hesapla` empties the list before it computes, and an empty list
 * tested first would read as "nothing found" during the work. A computation that throws also ends
 * with an empty list. The cards are keyed by position, which suits them as long as `OneriKarti`
 * holds no state.
 */
export function TatilPlanlayici() {
  const logic = useRaporLogic(TatilPlanlayiciLogic, () => new TatilPlanlayiciLogic(raporKaynagi()));
  // Read from the logic and not from the clock here, so the heading shows the same range the
  // suggestions were computed for.
  const aralik = useRx(logic.aralik);
  const yukleniyor = useRx(logic.yukleniyor);
  const oneriler = useRx(logic.oneriler);
  return (
    <div className="rapor-sutun tatil-planlayici" data-testid="tatil-planlayici">
      <div className="tatil-yil">
        <small>Önümüzdeki 12 ay</small>
        <strong data-testid="tatil-araligi">
          {tarih(aralik.ilk, 'dd MMM yyyy')} - {tarih(aralik.son, 'dd MMM yyyy')}
        </strong>
      </div>
      {yukleniyor ? (
        <Yukleniyor />
      ) : oneriler.length === 0 ? (
        <div className="tatil-bos" data-testid="tatil-bos">
          <span aria-hidden="true">⛱️</span>
          <p>
            Köprü günü önerisi bulunamadı.
            <br />
            Resmi tatillerinizi kontrol edin.
          </p>
        </div>
      ) : (
        <>
          <div className="tatil-sayi" data-testid="tatil-oneri-sayisi">
            {oneriler.length} öneri bulundu
          </div>
          {oneriler.map((o, i) => (
            <OneriKarti key={i} o={o} />
          ))}
        </>
      )}
    </div>
  );
}
