import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { KenarSolukSerit } from './kenar_soluk_serit';
import './ayar_sayfasi.css';

/** An enumeration member as a chip shows it. */
export interface CipUyesi {
  readonly name: string;
  readonly emoji: string;
  readonly baslik: string;
}

/** The chip text: the member's emoji, a blank and its label. */
export const cipMetni = (m: CipUyesi): string => `${m.emoji} ${m.baslik}`;

/** The line above the chips: the field's name and the current member in parentheses. */
export const cipBasligi = (alan: string, m: CipUyesi | null): string => (m === null ? alan : `${alan} (${cipMetni(m)})`);

/** Blue at 70 % opacity. */
const SECILI_ARKA_PLAN = 0xb32196f3;

export interface SecimCipleriProps<M extends CipUyesi> {
  /** The members, in declaration order. */
  uyeler: readonly M[];
  /** The current member, drawn on blue. */
  secili: M | null;
  sec(m: M): void;
  /** The field's name; without it no line stands above the chips. */
  alan?: string;
  /** Height of the strip. */
  yukseklik?: number;
  /** Space before the first and after the last chip. */
  uclar?: number;
  yaziBoyutu?: number;
}

/**
 * Choice chips: one kit button per member, reading its emoji and label, in an edge-faded
 * strip; the current one on blue at 70 %. Each chip fades in and shimmers once when built.
 */
export function SecimCipleri<M extends CipUyesi>({ uyeler, secili, sec, alan, yukseklik = 22, uclar = 20, yaziBoyutu = 12 }: SecimCipleriProps<M>) {
  const vult = useVultTheme();
  const tema = new ZenvraButtonTheme({
    fontSize: yaziBoyutu,
    radius: 12,
    borderColor: 0xff9e9e9e,
    textColor: vult.textColor,
    textStrokeColor: Renkler.blue,
    textStrokeWidth: 1,
    edgePadding: kenarSimetrik(8, 0),
  });
  return (
    <div className="secim-cipleri" data-secim-cipleri={alan ?? ''}>
      {alan !== undefined && <div className="secim-cipleri-baslik">{cipBasligi(alan, secili)}</div>}
      <KenarSolukSerit yukseklik={yukseklik} uclar={uclar} etiket={alan}>
        {uyeler.map((m) => {
          const seciliMi = m === secili;
          return (
            <span key={m.name} className="secim-cipi-yer" data-secim-cipi={m.name} data-secili={seciliMi ? '' : undefined}>
              <ZenvraButton
                className="secim-cipi"
                aria-label={cipMetni(m)}
                theme={seciliMi ? tema.copyWith({ backgroundColor: SECILI_ARKA_PLAN }) : tema}
                style={{ height: yukseklik, minHeight: yukseklik }}
                child={cipMetni(m)}
                onTap={() => sec(m)}
              />
            </span>
          );
        })}
      </KenarSolukSerit>
    </div>
  );
}
