/*
 * Shows a note row as a card and lets the user edit or delete it. The row wrapper lets through
 * rows whose note is of the right kind, and the card takes its text and attachment from the row on
 * each render. Editing runs a dialog, saves its result, then settles the dialog's attachment
 * session according to the outcome; deleting goes straight to the service. Both then ask the
 * hosting page to reload.
 */
import { useRef, useState } from 'react';
import { ZenvraCard } from '../../../../uikit/widgets/card/zenvra_card';
import { VultTarih } from '../../../core/vult_tarih';
import { AltKartTuru } from '../../../model/alt_kart/alt_kart';
import { EkTuru } from '../../../model/alt_kart/ek';
import type { ModelHareketler } from '../../../model/model_hareketler/model_hareketler';
import { useKadrion } from '../../kadrion_baglami/kadrion_baglami';
import { hataSnackBar, snackBarGoster } from '../../liste_araclari/snack_bar';
import { AciklamaEkleWidget } from '../../not_editor/aciklama_ekle_widget';
import { ekVar } from '../../not_editor/ek_oturumu';
import { ResimOnizleme, SesOnizleme, VideoOnizleme } from '../../not_editor/medya_onizleme';
import { notDialogu } from '../../not_editor/not_dialogu';
import { log } from '../../../../platform/log';

/**
 * Shared by the row wrapper and the card. `yenile` may be left out; when given, its result is
 * awaited.
 */
export interface NotKartiProps {
  satir: ModelHareketler;
  /** Reloads the hosting page's lists after a change. */
  yenile?: () => unknown;
}

/** The row's writing time, or without one its date. */
function zamanMetni(r: ModelHareketler): string {
  // Times are turned to local before formatting. A row with neither time gets an empty string, so
  // the heading keeps its place.
  if (r.kayitTarih) return VultTarih.formatla(r.kayitTarih.toLocal(), 'dd.MM.yyyy HH:mm:ss');
  if (r.tarih) return VultTarih.formatla(r.tarih.toLocal(), 'dd.MM.yyyy');
  return '';
}

/** A note card: the text, an image, video or voice attachment, and its edit and delete buttons. */
export function AciklamaKartiWidget({ satir, yenile }: NotKartiProps) {
  const kadrion = useKadrion();
  const [siliniyor, setSiliniyor] = useState(false);
  // Two quick presses delete once.
  const silmede = useRef(false);
  // The value is never read; raising it forces a render. After an edit `satir` is still the same
  // object, so React would see no change by itself.
  const [, setSurum] = useState(0);
  // The card relies on a row that has a note: `AltKartWidget` checks this before it renders the
  // card, and another caller must do the same.
  const a = satir.altKart!;
  const metin = a.aciklama ?? '';
  const ek = ekVar(a) ? a.ek! : null;

  const duzenle = async () => {
    const sonuc = await notDialogu({
      kart: a,
      kayitli: true,
      baslik: 'Açıklama Düzenle',
      onay: 'Kaydet',
      icerik: (kart, oturum) => <AciklamaEkleWidget altKart={kart} oturum={oturum} />,
    });
    // A null result means there is nothing to save, so the row and the page stay as they are.
    if (sonuc === null) return;
    try {
      await kadrion.hareketServis.notuDuzenle(satir, sonuc.kart);
    } catch (e) {
      log.error('[Hareketler]', 'Not kaydedilemedi:', e);
      // The attachment session is settled after the save's outcome is known: given up here when
      // the save failed, confirmed below when it succeeded. The early return also keeps a failed
      // edit from redrawing or reloading.
      await sonuc.oturum.vazgecildi();
      hataSnackBar();
      return;
    }
    await sonuc.oturum.kaydedildi();
    setSurum((n) => n + 1);
    await yenile?.();
  };

  const sil = async () => {
    // The ref changes at once, while the `siliniyor` state shows up with the next render; a second
    // press before that render would still see false in the state.
    if (silmede.current) return;
    silmede.current = true;
    setSiliniyor(true);
    try {
      await kadrion.hareketServis.notuSil(satir, { beklet: true });
      snackBarGoster({ metin: 'Kart Silindi.', kirmizi: true });
    } catch (e) {
      log.error('[Hareketler]', 'Not silinemedi:', e);
      hataSnackBar();
    } finally {
      // Released on success and failure alike, so a failed delete can be tried again.
      silmede.current = false;
      setSiliniyor(false);
    }
    // Runs after a failed delete too, unlike in `duzenle`, so the page's lists are read again
    // either way.
    await yenile?.();
  };

  return (
    <div className="aciklama-karti" data-not-karti={satir.id}>
      <ZenvraCard>
        <div className="ak-not-baslik">
          <span>
            💬 <b>Açıklama Kartı</b>
          </span>
          <small>{zamanMetni(satir)}</small>
        </div>
        <hr className="ak-not-ayrac" />
        {ek?.turu === EkTuru.RESIM && <ResimOnizleme yol={ek.dosyaYolu} />}
        {ek?.turu === EkTuru.VIDEO && <VideoOnizleme yol={ek.dosyaYolu} />}
        {ek?.turu === EkTuru.SES && <SesOnizleme yol={ek.dosyaYolu} />}
        <div className="ak-not-metin" data-testid="not-metni">
          {metin === '' ? 'Açıklama Yok' : metin}
        </div>
        <hr className="ak-not-ayrac" />
        <div className="ak-not-dugmeler">
          <button type="button" className="ak-not-duzenle" onClick={() => void duzenle()}>
            ✏️ Düzenle
          </button>
          <button type="button" className="ak-not-sil" aria-label="Notu Sil" aria-busy={siliniyor} onClick={() => void sil()}>
            <span className="ak-not-sil-gecis" key={siliniyor ? 'bekle' : 'sil'}>
              {siliniyor ? <span className="ak-not-donen" role="progressbar" aria-label="Siliniyor" /> : '💾 Sil'}
            </span>
          </button>
        </div>
      </ZenvraCard>
    </div>
  );
}

/** A note row: a note card for a note of kind "Açıklama Kartı", nothing for the other kinds. */
export function AltKartWidget(p: NotKartiProps) {
  if (p.satir.altKart === null || p.satir.altKart.turu !== AltKartTuru.ACIKLAMA_KARTI) return null;
  return <AciklamaKartiWidget {...p} />;
}
