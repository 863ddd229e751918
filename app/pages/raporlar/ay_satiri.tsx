// The selected month with its two arrows; a tap on the month goes back to the current one. The
// reports home and the PDF page move the same month of the central service.

import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { useVultTheme } from '../../../uikit/ui/themes/tema_context';
import { AnimatedZenvraButton1, ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ayDugmesiMetni, type RaporlarServisi } from './page_kadrion_raporlar_logic';
import './ay_satiri.css';

/** A controller that moves the central service's month. */
export interface AySecici {
  readonly servis: Pick<RaporlarServisi, 'seciliAy'>;
  oncekiAy(): void;
  sonrakiAy(): void;
  simdikiAy(): void;
}

export function AySatiri({ ay }: { ay: AySecici }) {
  const vult = useVultTheme();
  const secili = useRx(ay.servis.seciliAy);
  const ok = new ZenvraButtonTheme({ fontSize: 20, textColor: vult.textColor });
  const metin = new ZenvraButtonTheme({ fontSize: 18, textColor: vult.textColor });
  return (
    <div className="raporlar-ay-satiri" data-testid="raporlar-ay-satiri">
      <ZenvraButton theme={ok} child="<" onTap={() => ay.oncekiAy()} aria-label="Önceki Ay" />
      <span className="raporlar-ay" data-testid="raporlar-ayi">
        <AnimatedZenvraButton1 text={ayDugmesiMetni(secili)} theme={metin} onTap={() => ay.simdikiAy()} />
      </span>
      <ZenvraButton theme={ok} child=">" onTap={() => ay.sonrakiAy()} aria-label="Sonraki Ay" />
    </div>
  );
}
