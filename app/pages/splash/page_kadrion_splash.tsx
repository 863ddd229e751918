import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { tercihler } from '../../../platform/tercihler';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { useKadrion, type KadrionEkrani } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { UYGULAMA_LOGOSU } from '../../widgets/varliklar';
import { GERI_YUKLE_DUGMESI } from '../../widgets/onboarding/onboarding';
import { SPLASH_SURESI_MS, ilkKullanimMi, splashKarari, type SplashKaynagi } from './splash_karari';
import './splash_screen.css';
import { log } from '../../../platform/log';

/** A small seeded generator: the same index draws the same sequence. */
function tohumlu(tohum: number): () => number {
  let a = (tohum + 0x6d2b79f5) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PARTIKUL_SAYISI = 14;

/** The drifting dots: size and place fixed per index, each twinkling at its own pace. */
function Partikuller() {
  const noktalar = useMemo(
    () =>
      Array.from({ length: PARTIKUL_SAYISI }, (_, i) => {
        const r = tohumlu(i);
        const cap = 2 + 6 * r();
        const sol = r() * 100;
        const ust = r() * 100;
        const parilti = 0.5 + 0.5 * r();
        return { i, cap, sol, ust, parilti };
      }),
    [],
  );
  return (
    <div className="splash-partikuller" aria-hidden="true">
      {noktalar.map((n) => (
        <span
          key={n.i}
          className="splash-partikul"
          data-yon={n.i % 2 === 0 ? 'asagi' : 'yukari'}
          style={{
            width: n.cap,
            height: n.cap,
            left: `${n.sol}%`,
            top: `${n.ust}%`,
            ['--parilti' as string]: String(n.parilti),
            animationDuration: `1500ms, ${900 + ((n.i * 137) % 900)}ms`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * First use: the newest archive of the public backup folder, offered in a dialog that a tap
 * outside does not close; restored on consent. True once restored. The backup code loads only here.
 */
async function ilkKullanimGeriYukle(): Promise<boolean> {
  const { YedekServisi } = await import('../../servisler/yedek_servisi/yedek_servisi');
  const yedek = await YedekServisi.publicSonYedek();
  if (yedek === null) return false;
  const { onayDialogu } = await import('../../widgets/yedekleme/onay_dialogu');
  const evet = await onayDialogu(
    {
      baslik: '♻️ Önceki Yedek Bulundu',
      metin: `Cihazınızda ${yedek.ad} adlı yedek bulundu.\n\nVerilerinizi geri yüklemek ister misiniz?`,
      hayir: 'Hayır, yeni başla',
      evet: 'Geri Yükle',
    },
    { disariKapatir: false, evetSinifi: 'yd-teal-dolu' },
  );
  if (!evet) return false;
  const r = await YedekServisi.yedekYukle(await yedek.dosya());
  zenvraToast(r.mesaj, { duration: 4000, style: r.basarili ? undefined : { background: '#c62828', color: '#ffffff' } });
  return r.basarili;
}

/** Where the splash leads, from this context's central service and preferences. */
function uygulamaKaynagi(servis: KadrionEkrani): SplashKaynagi {
  return {
    veritabaniHatasi: () => servis.veritabaniHatasi.value,
    ayarlar: () => servis.ayarlarModel.value,
    tercihler: tercihler(),
    ilkKullanimGeriYukle: ilkKullanimGeriYukle,
  };
}

/**
 * The first route: the animated logo, then after 2500 ms the start decision. On a first start it
 * offers "Yedekten Geri Yükle"; a tap holds the decision until its dialog is closed.
 */
export function SplashScreen({ kaynak }: { kaynak?: () => SplashKaynagi }) {
  const kadrion = useKadrion();
  const k = useMemo(() => (kaynak ? kaynak() : uygulamaKaynagi(kadrion)), [kaynak, kadrion]);
  const ilk = useMemo(() => ilkKullanimMi(k), [k]);
  // The button (its emoji's font is looked up as it is laid out) comes a frame after the logo:
  // the splash's first frame is not one long task.
  const [dugmeZamani, setDugmeZamani] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setDugmeZamani(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const karar = useRef<{ zamanlayici: ReturnType<typeof setTimeout> | null; bagli: boolean }>({ zamanlayici: null, bagli: true });
  const git = useCallback(() => {
    void splashKarari(k).then((yol) => {
      if (karar.current.bagli) void ZenvraCoreService.navigatorKey.current?.navigate(yol, { replace: true });
    });
  }, [k]);
  useEffect(() => {
    const d = karar.current;
    d.bagli = true;
    d.zamanlayici = setTimeout(git, SPLASH_SURESI_MS);
    return () => {
      d.bagli = false;
      if (d.zamanlayici !== null) clearTimeout(d.zamanlayici);
    };
  }, [git]);
  const geriYukle = async () => {
    const d = karar.current;
    if (d.zamanlayici === null) return;
    clearTimeout(d.zamanlayici);
    d.zamanlayici = null;
    let tamam = false;
    try {
      const { yedektenGeriYukleDialogu } = await import('../../widgets/onboarding/yedekten_geri_yukle');
      tamam = await yedektenGeriYukleDialogu(k.tercihler);
    } catch (e) {
      log.error('[Splash]', 'geri yükleme açılamadı:', e);
    }
    // Restored: the dialog has gone home. Otherwise the start goes on as it would have.
    if (!tamam && d.bagli) git();
  };

  return (
    <div className="splash" data-splash="">
      <Partikuller />
      <div className="splash-orta">
        <div className="splash-logo">
          <img src={UYGULAMA_LOGOSU} alt="" />
        </div>
        <div className="splash-metinler">
          <span className="splash-zenvra">Zenvra</span>
          <span className="splash-kadrion">Kadrion</span>
          <span className="splash-alt-baslik">Mesai Takip Asistanınız</span>
        </div>
        <span className="splash-bekleme" role="progressbar" aria-label="Yükleniyor" />
      </div>
      {ilk && dugmeZamani && (
        <button type="button" className="splash-geri-yukle" onClick={() => void geriYukle()}>
          ♻️ {GERI_YUKLE_DUGMESI}
        </button>
      )}
      <span className="splash-dipnot">Mesaileriniz yalnızca bu cihazda</span>
    </div>
  );
}
