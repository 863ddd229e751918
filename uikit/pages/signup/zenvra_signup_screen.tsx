/*
 * Draws the registration form and ties it to one SignUpController that holds what is typed and the
 * picture. Text boxes and the checkbox write through alanYaz, which refreshes the form and redraws
 * the page; the picture button fills or clears the file, which the round preview follows. The send
 * button hands over to sendForm, which builds the request from those same two values. The
 * controller is also registered in Servisler while the page is mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { Servisler } from '../../../platform/servisler';
import { useRx } from '../../../platform/useRx';
import { KIT_LOGO } from '../../core/varliklar';
import { tr } from '../../core/translation';
import { ZenvraButtonTheme } from '../../ui/themes/extensions';
import { kenarSimetrik, renkCss } from '../../ui/themes/renk';
import { useVultTheme, useZenvraTema } from '../../ui/themes/tema_context';
import { Renkler } from '../../ui/themes/themes';
import { ZenvraAlert } from '../../widgets/alert/zenvra_alert';
import { ZenvraButton } from '../../widgets/button/zenvra_button';
import { ZenvraCard } from '../../widgets/card/zenvra_card';
import { VultYaziKutusu } from '../../widgets/yazi_kutusu/vult_yazi_kutusu';
import { anaDugme, formKarti } from '../kit_temalari';
import { resimSec } from './resim_sec';
import { SignUpController, type UyeFormu } from './sign_up_controller';
import '../kit_sayfasi.css';

/**
 * `arka` fills the button and `kenar` colours its border: blue shades for picking a picture, red
 * ones for removing it.
 */
const resimDugmesi = (arka: number, kenar: number) =>
  new ZenvraButtonTheme({
    textColor: Renkler.white,
    backgroundColor: arka,
    borderColor: kenar,
    fontSize: 12,
    edgePadding: kenarSimetrik(5, 3),
    fontWeight: 700,
  });

/**
 * Array order is the order on screen; it does not affect the request, whose key order comes from
 * yeniUyeFormu. Each `anahtar` is also the React key, so it must be unique, and it must name a
 * text field, because the value is cast to string when drawn. The labels go through tr at render
 * time.
 */
const ALANLAR: { baslik: string; anahtar: keyof UyeFormu; simge: string; gizli?: boolean }[] = [
  { baslik: 'İsmi', anahtar: 'isim', simge: '✏️' },
  { baslik: 'Soy İsmi', anahtar: 'soyIsim', simge: '👨‍👩‍👧‍👦' },
  { baslik: 'Kullanıcı Adı', anahtar: 'kullaniciAdi', simge: '👩🏻‍🤝‍👨🏽' },
  { baslik: 'E-Posta', anahtar: 'ePosta', simge: '📧' },
  { baslik: 'Parola', anahtar: 'parola', simge: '🔑', gizli: true },
  { baslik: 'Parola Tekrar', anahtar: 'parolaTekrar', simge: '🔑', gizli: true },
];

/**
 * Two nested circles, 128 and 108 pixels wide, leave a coloured ring of (128 - 108) / 2 = 10
 * pixels. Without a file the inner one shows an emoji.
 */
function ProfilResmi({ dosya, arka }: { dosya: File | null; arka: string | undefined }) {
  // Tied to the file, so redraws caused by typing keep the same object URL instead of creating one
  // per keystroke.
  const adres = useMemo(() => (dosya ? URL.createObjectURL(dosya) : null), [dosya]);
  // The cleanup closes over the address of its own render, so changing the picture releases the
  // previous URL and leaving the page releases the last. An unreleased URL would keep the file's
  // data reachable until the document goes away.
  useEffect(() => () => void (adres && URL.revokeObjectURL(adres)), [adres]);
  return (
    <div
      style={{
        width: 128,
        height: 128,
        margin: '0 auto',
        borderRadius: '50%',
        background: renkCss(0xff1976d2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 108,
          height: 108,
          borderRadius: '50%',
          overflow: 'hidden',
          background: arka,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 56,
          lineHeight: 1,
        }}
      >
        {adres ? <img src={adres} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : '👨‍💼'}
      </div>
    </div>
  );
}

/** The kit's sign-up page: sends a member registration, shows nothing of the answer. */
export function ZenvraSignUpScreen() {
  // The initialiser keeps one controller for the page's lifetime; a new one per render would lose
  // the typed values. resimSec replaces the default picker, which always answers null.
  const [c] = useState(() => new SignUpController(resimSec));
  useEffect(() => {
    Servisler.put(c);
    // Removal goes by class, while registration passes the instance. `void` discards the result,
    // as React expects a cleanup to return nothing.
    return () => void Servisler.delete(SignUpController);
  }, [c]);
  // alanYaz changes the form object in place and then calls refresh, so redrawing depends on that
  // notification and not on a new object.
  const form = useRx(c.form);
  // Null chooses the pick button and the emoji, a file the remove button and the preview.
  // Cancelling the dialog writes null too.
  const resim = useRx(c.profilResmiDosyasi);
  const tema = useZenvraTema();
  // Its background is compared with undefined below rather than tested for truth, since colours
  // are numbers and 0 is a value in use.
  const vult = useVultTheme();
  return (
    <div className="zenvra-kit-sayfa" data-zenvra-sayfa="signup">
      <div style={{ height: 100, flex: '0 0 auto' }} />
      <ZenvraCard theme={formKarti(tema?.cardTheme)}>
        <img className="zenvra-kit-logo" src={KIT_LOGO} alt="Zenvra" />
        <ProfilResmi dosya={resim} arka={vult.backgroundColor === undefined ? undefined : renkCss(vult.backgroundColor)} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {resim === null ? (
            <ZenvraButton theme={resimDugmesi(Renkler.blue, Renkler.blue200)} child={tr('📸 Resim Seç')} onTap={() => void c.profilResmiSec()} />
          ) : (
            <ZenvraButton theme={resimDugmesi(Renkler.red, Renkler.red200)} child={tr('📸 Resim Sil')} onTap={() => c.profilResmiSil()} />
          )}
        </div>
        <ZenvraAlert mesaj={tr('Üye Olmak İçin Bilgilerinizi Giriniz')} simge="👫" />
        {ALANLAR.map((a) => (
          <VultYaziKutusu
            key={a.anahtar}
            etiket={tr(a.baslik)}
            ismi={form[a.anahtar] as string}
            degisince={(m) => c.alanYaz(a.anahtar, m)}
            simgeSol={a.simge}
            gizli={a.gizli}
            radius={5}
            anlik
          />
        ))}
        <div className="zenvra-kit-sag" style={{ alignItems: 'center', gap: 4 }}>
          <label htmlFor="zenvra-anlasma" style={{ fontSize: 12 }}>
            {tr('Lütfen Anlaşmayı Onaylayın')}
          </label>
          <input id="zenvra-anlasma" type="checkbox" checked={form.anlasma} onChange={(e) => c.alanYaz('anlasma', e.currentTarget.checked)} />
        </div>
        <div className="zenvra-kit-sag">
          <ZenvraButton theme={anaDugme()} child={tr('📨 Gönder')} onTap={() => c.sendForm()} />
        </div>
        <div className="zenvra-kit-sol">
          <ZenvraButton
            theme={new ZenvraButtonTheme({ textColor: Renkler.blueAccent, borderColor: 0, fontSize: 12, fontWeight: 700 })}
            child={tr('👈 Giriş Yap')}
            route="/zenvra-login"
          />
        </div>
      </ZenvraCard>
    </div>
  );
}
