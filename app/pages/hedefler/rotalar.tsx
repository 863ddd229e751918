// The goal pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import type { RotaParametreleri } from '../../rota_yollari';
import { gec } from '../gec_yukle';

const HedefDetaySayfasi = gec<{ hedefId: string }>(async () => (await import('./hedef_detay_sayfasi')).HedefDetaySayfasi);
const HedefGecmisSayfasi = gec(async () => (await import('./hedef_gecmis_sayfasi')).HedefGecmisSayfasi);

export const hedefDetaySayfasi = (p: RotaParametreleri): ReactNode => <HedefDetaySayfasi hedefId={p.hedefId ?? ''} />;
export const hedefGecmisSayfasi = (): ReactNode => <HedefGecmisSayfasi />;
