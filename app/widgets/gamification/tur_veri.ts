// The goal types as the goal screens show them: label, icon, accent colour, a description in
// which "X" stands for the target, and the unit of the target.

import { HedefTuru } from '../../model/gamification/gamification_data';
import type { IkonAdi } from './ikonlar';
import { RENKLER } from './renkler';

export interface TurVeri {
  readonly etiket: string;
  readonly ikon: IkonAdi;
  readonly renk: string;
  readonly aciklama: string;
  readonly birim: string;
}

export { RENKLER } from './renkler';

const TUR_VERI = new Map<HedefTuru, TurVeri>([
  [HedefTuru.STREAK_GUN, { etiket: 'Streak', ikon: 'alev', renk: RENKLER.derinTuruncu, aciklama: 'X gün üst üste seri yap', birim: 'gün' }],
  [HedefTuru.ERKEN_GIRIS, { etiket: 'Erken Giriş', ikon: 'gunes', renk: RENKLER.amber, aciklama: 'X kez mesaiden önce giriş yap', birim: 'kez' }],
  [HedefTuru.DAKIK_GIRIS, { etiket: 'Dakik Giriş', ikon: 'saat', renk: RENKLER.mavi, aciklama: 'X gün üst üste tam saatinde giriş', birim: 'gün' }],
  [
    HedefTuru.TOPLAM_KAYIT,
    { etiket: 'Toplam Kayıt', ikon: 'takvimOnay', renk: RENKLER.camgobegi, aciklama: 'Toplam X gün mesai kaydı gir', birim: 'gün' },
  ],
  [HedefTuru.FAZLA_MESAI_SAAT, { etiket: 'Fazla Mesai', ikon: 'saat', renk: RENKLER.mor, aciklama: 'X saat fazla mesai yap', birim: 'saat' }],
  [
    HedefTuru.PARA_HEDEFI,
    { etiket: 'Para Hedefi', ikon: 'kumbara', renk: RENKLER.yesil, aciklama: 'X TL para biriktir (fazla mesai planlaması)', birim: 'TL' },
  ],
]);

export function turVeri(tur: HedefTuru): TurVeri {
  return TUR_VERI.get(tur)!;
}

/** The order of the type chips of the goal dialog. */
export const DIALOG_TUR_SIRASI: readonly HedefTuru[] = [
  HedefTuru.FAZLA_MESAI_SAAT,
  HedefTuru.STREAK_GUN,
  HedefTuru.ERKEN_GIRIS,
  HedefTuru.DAKIK_GIRIS,
  HedefTuru.TOPLAM_KAYIT,
  HedefTuru.PARA_HEDEFI,
];

/** A colour with an alpha of `a` (0…1), for tints of an accent. */
export function saydam(renk: string, a: number): string {
  const n = Number.parseInt(renk.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}
