import type { ReactNode, Ref } from 'react';
import './ayar_sayfasi.css';

export interface KenarSolukSeritProps {
  children: ReactNode;
  /** Height of the row. */
  yukseklik?: number;
  /** Space before the first and after the last item. */
  uclar?: number;
  /** Gap between the items. */
  aralik?: number;
  /** Names the row for assistive technology (and for tests). */
  etiket?: string;
  rol?: 'toolbar' | 'group' | 'list';
  kaydirici?: Ref<HTMLDivElement>;
}

/**
 * The edge-faded strip: a row that scrolls sideways and bounces at its ends, masked so that the
 * first and the last tenth of its visible width fade out.
 */
export function KenarSolukSerit({ children, yukseklik, uclar = 12, aralik = 4, etiket, rol = 'group', kaydirici }: KenarSolukSeritProps) {
  return (
    <div
      ref={kaydirici}
      className="kenar-soluk-serit"
      data-kenar-soluk-serit=""
      role={rol}
      aria-label={etiket}
      style={{ height: yukseklik, minHeight: yukseklik, gap: aralik, paddingLeft: uclar, paddingRight: uclar }}
    >
      {children}
    </div>
  );
}
