import { useEffect, useState } from 'react';
import { Medya } from '../../../platform/medya';
import { ZenvraVideoPlayer } from '../../../uikit/widgets/video/zenvra_video_player';
import { EkTuru, type Ek } from '../../model/alt_kart/ek';
import { dosyaBoyutuFormatla } from './not_kurallari';
import './not_editor.css';

/**
 * An address of a media file for an element to show: null while it is read, and also when the
 * path lies outside the media folder or the file is missing. Released when no longer shown.
 */
export function useMedyaAdresi(yol: string | null | undefined): { adres: string | null; okundu: boolean } {
  const [d, setD] = useState<{ yol: string | null | undefined; adres: string | null }>({ yol: undefined, adres: null });
  useEffect(() => {
    let iptal = false;
    let adres: string | null = null;
    Medya.blob(yol)
      .catch(() => null)
      .then((b) => {
        if (iptal) return;
        adres = b ? URL.createObjectURL(b) : null;
        setD({ yol, adres });
      });
    return () => {
      iptal = true;
      if (adres) URL.revokeObjectURL(adres);
    };
  }, [yol]);
  return d.yol === yol ? { adres: d.adres, okundu: true } : { adres: null, okundu: false };
}

function Bekleme() {
  return <span className="medya-bekleme" role="progressbar" aria-label="Yükleniyor" />;
}

/** An image fitted whole into a full-width box of 150 on black. */
export function ResimOnizleme({ yol }: { yol: string | null }) {
  const { adres, okundu } = useMedyaAdresi(yol);
  return (
    <div className="medya-resim" data-medya-onizleme="resim">
      {adres ? <img src={adres} alt="Resim eki" /> : okundu ? <span className="medya-yok">Dosya bulunamadı</span> : <Bekleme />}
    </div>
  );
}

/** The kit's video player over the file, 200 high; a spinner while the file is read. */
export function VideoOnizleme({ yol }: { yol: string | null }) {
  const { adres, okundu } = useMedyaAdresi(yol);
  return (
    <div className="medya-video" data-medya-onizleme="video">
      {adres ? <ZenvraVideoPlayer path={adres} /> : okundu ? <span className="medya-yok">Dosya bulunamadı</span> : <Bekleme />}
    </div>
  );
}

/** A picture of the note in the notes browser: full width, 80 high; nothing when it cannot be read. */
export function ResimKucukOnizleme({ yol }: { yol: string | null }) {
  const { adres } = useMedyaAdresi(yol);
  return adres ? <img className="medya-kucuk-resim" data-medya-onizleme="kucuk-resim" src={adres} alt="Resim eki" /> : null;
}

/** A player for a voice note shown on a note card; a note when the file cannot be read. */
export function SesOnizleme({ yol }: { yol: string | null }) {
  const { adres, okundu } = useMedyaAdresi(yol);
  return (
    <div className="medya-ses" data-medya-onizleme="ses">
      {adres ? (
        <audio controls preload="metadata" src={adres} aria-label="Sesli not" />
      ) : okundu ? (
        <span className="medya-yok">Dosya bulunamadı</span>
      ) : (
        <Bekleme />
      )}
    </div>
  );
}

/** A framed row with the file's name ("Dosya" without one) and its size when known. */
export function DosyaOnizleme({ ek }: { ek: Ek }) {
  return (
    <div className="medya-dosya" data-medya-onizleme="dosya">
      <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
        <path fill="currentColor" d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm-1 7V3.5L18.5 9H13z" />
      </svg>
      <span className="medya-dosya-metin">
        <span className="medya-dosya-ad">{ek.dosyaAdi ?? 'Dosya'}</span>
        {ek.dosyaBoyutu !== null && <span className="medya-dosya-boyut">{dosyaBoyutuFormatla(ek.dosyaBoyutu)}</span>}
      </span>
    </div>
  );
}

/** The editor's preview of an attachment by its kind; nothing for a voice note or an unknown kind. */
export function MedyaOnizleme({ ek }: { ek: Ek }) {
  switch (ek.turu) {
    case EkTuru.RESIM:
      return <ResimOnizleme yol={ek.dosyaYolu} />;
    case EkTuru.VIDEO:
      return <VideoOnizleme yol={ek.dosyaYolu} />;
    case EkTuru.DOSYA:
      return <DosyaOnizleme ek={ek} />;
    default:
      return null;
  }
}
