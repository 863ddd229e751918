/*
 * Lays out a login form as plain markup: a card with the logo, a prompt, two text boxes and two
 * buttons, then a third button below the card. Control leaves the page through the routes given to
 * the buttons, since none of them has a tap handler. The look comes from the theme in context,
 * reshaped by the helpers shared with the sign-up page.
 */
import { KIT_LOGO } from '../../core/varliklar';
import { tr } from '../../core/translation';
import { useZenvraTema } from '../../ui/themes/tema_context';
import { ZenvraAlert } from '../../widgets/alert/zenvra_alert';
import { ZenvraButton } from '../../widgets/button/zenvra_button';
import { ZenvraCard } from '../../widgets/card/zenvra_card';
import { VultYaziKutusu } from '../../widgets/yazi_kutusu/vult_yazi_kutusu';
import { anaDugme, baglantiDugmesi, formKarti } from '../kit_temalari';
import '../kit_sayfasi.css';

/** The kit's login page: sends nothing and keeps nothing of what is typed. */
export function ZenvraLoginScreen() {
  // May be undefined, so the card look is read with `?.`; formKarti passes undefined on, and the
  // card then gets no theme from here.
  const tema = useZenvraTema();
  const hicbirSey = () => {};
  return (
    <div className="zenvra-kit-sayfa" data-zenvra-sayfa="login">
      <div style={{ height: 150, flex: '0 0 auto' }} />
      <ZenvraCard theme={formKarti(tema?.cardTheme)}>
        <img className="zenvra-kit-logo" src={KIT_LOGO} alt="Zenvra" />
        <ZenvraAlert mesaj={tr('Giriş Yapmak İçin Bilgilerinizi Giriniz')} simge="🔐" />
        <VultYaziKutusu etiket={tr('Kullanıcı Adı')} ismi="" degisince={hicbirSey} simgeSol="👩🏻‍🤝‍👨🏽" radius={5} anlik />
        <VultYaziKutusu etiket={tr('Parola')} ismi="" degisince={hicbirSey} simgeSol="🔐" gizli radius={5} anlik />
        <div className="zenvra-kit-sag">
          <ZenvraButton theme={anaDugme()} child={tr('🔓 Giriş Yap')} route="/" />
        </div>
        <ZenvraButton theme={baglantiDugmesi()} child={tr('Aramıza Katılmaya Ne Dersin?')} route="/zenvra-signup" />
      </ZenvraCard>
      <ZenvraButton theme={baglantiDugmesi()} child={tr('Kiosk Paneli Olarak Ayarla')} route="/screen-1/intro" />
    </div>
  );
}
