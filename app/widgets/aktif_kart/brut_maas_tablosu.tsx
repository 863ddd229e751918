/*
 * Shows the three parts of gross pay and their total as animated amounts. The figures are derived
 * from the record at display time and are not stored here; the same table serves a card that is
 * still running and, with canli false, one that is not.
 */
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { AnimatedNumberZenvraButton1 } from '../../../uikit/widgets/button/zenvra_button';
import { VultDouble } from '../../core/vult_double';
import { brutDegerleri } from './kurallar';
import type { KartRx } from './saat_tablosu';
import { useSaniyelik } from './saniyelik';

const SAYI = new ZenvraButtonTheme({ fontSize: 12, radius: 5 });
const para = (v: number) => VultDouble.toParaBirimi(v);

/** The gross pay of the normal time, the overtime and the extra payments, with their total. */
export function BrutMaasTablosu({ kart, canli = true }: { kart: KartRx; canli?: boolean }) {
  // The result is unused on purpose: the call subscribes the table, so that a refresh of the card
  // renders it again.
  useRx(kart);
  // Passes a function and not a result, so each evaluation reads the record as it is then.
  const b = useSaniyelik(() => brutDegerleri(kart.value), canli);
  return (
    <div className="brut-tablo" data-brut-tablo="">
      <div className="brut-satir brut-basliklar">
        <span>B. Maaş</span>
        <span>B. Fazla Mesai</span>
        <span>B. Ek Ücret</span>
      </div>
      <div className="brut-satir">
        <span data-testid="brut-normal">
          <AnimatedNumberZenvraButton1 theme={SAYI} value={b.normal} format={para} />
        </span>
        <span data-testid="brut-fazla">
          <AnimatedNumberZenvraButton1 theme={SAYI} value={b.fazlaMesai} format={para} />
        </span>
        <span data-testid="brut-ek">
          <AnimatedNumberZenvraButton1 theme={SAYI} value={b.ekUcret} format={para} />
        </span>
      </div>
      <div className="brut-toplam" data-testid="brut-toplam">
        <AnimatedNumberZenvraButton1 theme={SAYI} value={b.toplam} format={(v) => 'Brüt Toplam -> ' + para(v)} />
      </div>
    </div>
  );
}
