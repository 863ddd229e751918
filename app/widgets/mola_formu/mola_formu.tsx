// The break form: name, description, start and end, and the break's length. Working-hours
// settings and today's card show it with their own time buttons and rows below it.

import type { ReactNode } from 'react';
import { VultYaziKutusu } from '../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import { VultAciklamaKutusu } from '../../ui/vult_aciklama_kutusu';
import type { Mola } from '../../model/ayarlar/mola';
import './mola_formu.css';

export type MolaSaatAlani = 'girisSaati' | 'cikisSaati';

export interface MolaFormuProps {
  mola: Mola;
  /** Applies a change to the break and signals it. */
  degis: (fn: (x: Mola) => void) => void;
  /** The button that shows and asks the start or the end. */
  saatDugmesi: (alan: MolaSaatAlani) => ReactNode;
  /** The break's length as shown. */
  sure: string;
  /** Rows below the length. */
  children?: ReactNode;
  className?: string;
}

export function MolaFormu({ mola, degis, saatDugmesi, sure, children, className }: MolaFormuProps) {
  return (
    <div className={'mola-formu' + (className ? ' ' + className : '')} style={{ width: 250 }} data-mola-formu="">
      <p className="mola-formu-yazi">Mola&apos;ya Bir İsim Veriniz</p>
      <VultYaziKutusu
        etiket="Mola İsmi"
        ismi={mola.ismi}
        simgeSol={<span style={{ fontSize: 16 }}>👩🏻‍🤝‍👨🏽</span>}
        radius={5}
        degisince={(metin) => degis((x) => (x.ismi = metin === '' ? null : metin))}
      />
      <VultAciklamaKutusu etiket="Mola Açıklama" aciklama={mola.aciklama} degisince={(metin) => degis((x) => (x.aciklama = metin))} />
      <div className="mola-formu-iki mola-formu-baslik">
        <span>Giriş Saati</span>
        <span>Çıkış Saati</span>
      </div>
      <div className="mola-formu-iki">
        {saatDugmesi('girisSaati')}
        {saatDugmesi('cikisSaati')}
      </div>
      <div className="mola-formu-baslik mola-formu-tek">Mola Süresi</div>
      <div className="mola-formu-sure" data-mola-suresi="">
        {sure}
      </div>
      {children}
    </div>
  );
}
