/*
 * Turns a path into an address the video element can load and draws its own controls over that
 * element. An effect resolves the path, directly or through an object URL for a device file, and
 * the element is rendered once there is an address. Its loaded metadata then brings in the
 * controls. Handlers act on the element through a ref, while position, length, play and mute state
 * come back from its events, so the display follows what the element really does.
 */
import { useEffect, useRef, useState } from 'react';
import { HIZLAR, opfsDosyasi, sureMetni, videoKaynagi } from './kaynak';
import './zenvra_video_player.css';

const GIZLEME_MS = 3000;

/** Plays a video of the application's assets or a device file, with the standard controls. */
export function ZenvraVideoPlayer({ path }: { path: string }) {
  // Null until an address is known, so each handler checks it before use.
  const video = useRef<HTMLVideoElement>(null);
  const kutu = useRef<HTMLDivElement>(null);
  const [adres, setAdres] = useState<string | null>(null);
  const [hazir, setHazir] = useState(false);
  const [oran, setOran] = useState(16 / 9);
  const [oynuyor, setOynuyor] = useState(false);
  const [sessiz, setSessiz] = useState(false);
  const [konum, setKonum] = useState(0);
  const [uzunluk, setUzunluk] = useState(0);
  const [hiz, setHiz] = useState(1);
  const [gorunur, setGorunur] = useState(true);
  // Kept in a ref because a new timer must cancel the last one across renders, and changing it
  // needs no render.
  const gizleme = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs again for each new path: the cleanup of the old source comes first, then the state
  // returns to loading until the new metadata arrives.
  useEffect(() => {
    setHazir(false);
    setAdres(null);
    const k = videoKaynagi(path);
    let iptal = false;
    let nesneAdresi: string | null = null;
    if (k.tur === 'adres') setAdres(k.adres);
    else if (k.tur === 'dosya') {
      opfsDosyasi(k.yol)
        .then((b) => {
          // A read that ends after the cleanup must stop here: its object URL would never be
          // revoked, and its address would replace that of the newer path.
          if (iptal) return;
          nesneAdresi = URL.createObjectURL(b);
          setAdres(nesneAdresi);
        })
        .catch(() => undefined);
    }
    return () => {
      iptal = true;
      // The element shown when the source changes or the player goes, not the one at the start.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the ref is read at cleanup on purpose
      const v = video.current;
      if (v) {
        v.pause();
        v.removeAttribute('src');
        v.load();
      }
      // An object URL keeps its file data reachable until it is revoked; plain addresses leave
      // this null.
      if (nesneAdresi) URL.revokeObjectURL(nesneAdresi);
    };
  }, [path]);

  useEffect(() => () => clearTimeout(gizleme.current), []);

  // Any use of the player shows the controls and restarts the wait, so they hide 3 s after the
  // last touch, not the first.
  const dokunuldu = () => {
    setGorunur(true);
    clearTimeout(gizleme.current);
    gizleme.current = setTimeout(() => {
      // Checked when the timer fires, not when it is set: a video paused in the meantime keeps its
      // controls.
      if (video.current && !video.current.paused) setGorunur(false);
    }, GIZLEME_MS);
  };

  const oynatDurdur = () => {
    const v = video.current;
    if (!v) return;
    // play() returns a promise that rejects when a pause or a new load interrupts it. The button's
    // icon is left to the play and pause events.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
    dokunuldu();
  };

  const atla = (sn: number) => {
    const v = video.current;
    if (!v) return;
    // Keeps the target within the video: at 4 s, -10 gives 0; at 55 s of 60, +10 gives 60. The
    // duration is NaN before metadata, which counts as 0.
    v.currentTime = Math.max(0, Math.min(v.duration || 0, v.currentTime + sn));
    dokunuldu();
  };

  // The box goes full screen rather than the video, so the controls inside it stay usable there.
  // Where requestFullscreen does not exist, the optional call skips the whole chain, catch
  // included.
  const tamEkran = () => {
    const k = kutu.current;
    if (!k) return;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void k.requestFullscreen?.().catch(() => undefined);
    dokunuldu();
  };

  const videoOgesi = adres ? (
    <video
      ref={video}
      src={adres}
      preload="metadata"
      playsInline
      onLoadedMetadata={(e) => {
        const v = e.currentTarget;
        // A source without a picture reports 0 by 0; the ratio then stays as it was instead of
        // becoming NaN. 1920 by 1080 gives about 1.78.
        if (v.videoWidth > 0 && v.videoHeight > 0) setOran(v.videoWidth / v.videoHeight);
        setUzunluk(v.duration);
        setHazir(true);
      }}
      onError={() => setHazir(false)}
      onPlay={() => {
        setOynuyor(true);
        dokunuldu();
      }}
      onPause={() => {
        setOynuyor(false);
        setGorunur(true);
      }}
      onTimeUpdate={(e) => setKonum(e.currentTarget.currentTime)}
      onDurationChange={(e) => setUzunluk(e.currentTarget.duration)}
      onVolumeChange={(e) => setSessiz(e.currentTarget.muted)}
      onClick={dokunuldu}
    />
  ) : null;

  return (
    <div className="zenvra-video" data-zenvra-video={hazir ? 'hazir' : 'bekliyor'}>
      {!hazir && <div className="zenvra-ilerleme" role="progressbar" aria-label="Video yükleniyor" />}
      <div
        ref={kutu}
        className={hazir ? 'zenvra-video-kutu' : 'zenvra-video-gizli'}
        style={hazir ? { aspectRatio: String(oran), height: '100%' } : undefined}
        onPointerDown={dokunuldu}
      >
        {videoOgesi}
        {hazir && (
          <div className="zenvra-video-kontroller" data-gizli={gorunur ? undefined : ''}>
            <div className="zenvra-video-satir">
              <span className="zenvra-video-zaman">{sureMetni(konum)}</span>
              <input
                type="range"
                aria-label="Konum"
                min={0}
                max={Number.isFinite(uzunluk) && uzunluk > 0 ? uzunluk : 0}
                step={0.1}
                value={konum}
                onChange={(e) => {
                  const v = video.current;
                  // Only the element is moved; the slider's value follows from its timeupdate
                  // event.
                  if (v) v.currentTime = Number(e.currentTarget.value);
                  dokunuldu();
                }}
              />
              <span className="zenvra-video-zaman">{sureMetni(uzunluk)}</span>
            </div>
            <div className="zenvra-video-satir">
              <button type="button" aria-label="10 saniye geri" onClick={() => atla(-10)}>
                ⏪
              </button>
              <button type="button" aria-label={oynuyor ? 'Duraklat' : 'Oynat'} onClick={oynatDurdur}>
                {oynuyor ? '⏸' : '▶'}
              </button>
              <button type="button" aria-label="10 saniye ileri" onClick={() => atla(10)}>
                ⏩
              </button>
              <span className="zenvra-video-bosluk" />
              <button
                type="button"
                aria-label={sessiz ? 'Sesi aç' : 'Sessiz'}
                onClick={() => {
                  // The icon changes through the volumechange event, not here.
                  if (video.current) video.current.muted = !video.current.muted;
                  dokunuldu();
                }}
              >
                {sessiz ? '🔇' : '🔊'}
              </button>
              <select
                aria-label="Oynatma hızı"
                value={hiz}
                onChange={(e) => {
                  const h = Number(e.currentTarget.value);
                  setHiz(h);
                  if (video.current) video.current.playbackRate = h;
                  dokunuldu();
                }}
              >
                {HIZLAR.map((h) => (
                  <option key={h} value={h}>
                    {h}x
                  </option>
                ))}
              </select>
              <button type="button" aria-label="Tam ekran" onClick={tamEkran}>
                ⛶
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
