// Looks shared by the kit's login and sign-up pages.
import { ZenvraButtonTheme, type ZenvraCardTheme } from '../ui/themes/extensions';
import { kenarHepsi, kenarSimetrik, kisit } from '../ui/themes/renk';
import { Renkler } from '../ui/themes/themes';

/** The centred form card: at most 300 wide, padding 5 (none when the theme has no card look). */
export const formKarti = (t: ZenvraCardTheme | undefined): ZenvraCardTheme | undefined =>
  t?.copyWith({ constraints: kisit({ maxWidth: 300 }), padding: kenarHepsi(5) });

/** "🔓 Giriş Yap" and "📨 Gönder". */
export const anaDugme = () =>
  new ZenvraButtonTheme({
    textColor: Renkler.blueAccent,
    borderColor: Renkler.lightBlue,
    fontSize: 14,
    edgePadding: kenarSimetrik(5, 2),
    fontWeight: 700,
  });

export const baglantiDugmesi = () => new ZenvraButtonTheme({ textColor: Renkler.blueAccent });
