/*
 * Shows the kit's controls on one page, each wired to a small piece of local state so that tapping
 * or typing visibly changes it. The theme buttons are the exception: they write to
 * ZenvraCoreService, and the page redraws because it watches `parlaklik` there. The remaining
 * values live in useState and are lost when the page unmounts. One button look, derived from the
 * current theme, is shared by most of the buttons and adjusted again for the theme choice.
 */
import { useState } from 'react';
import { useRx } from '../../../platform/useRx';
import { Duration } from '../../../platform/time';
import { ZenvraCoreService } from '../../core/zenvra_core_service';
import { TemaModu } from '../../../platform/tema_modu';
import { ZenvraButtonTheme } from '../../ui/themes/extensions';
import { kenarSimetrik } from '../../ui/themes/renk';
import { useZenvraTema } from '../../ui/themes/tema_context';
import { Renkler } from '../../ui/themes/themes';
import { ZenvraAlert } from '../../widgets/alert/zenvra_alert';
import { AnimatedNumberZenvraButton1, AnimatedZenvraButton1, ZenvraButton } from '../../widgets/button/zenvra_button';
import { ZenvraCard } from '../../widgets/card/zenvra_card';
import { BaseUnit } from '../../widgets/duration_picker/dial';
import { ZenvraDurationPicker } from '../../widgets/duration_picker/zenvra_duration_picker';
import { ZenvraScaffold } from '../../widgets/scaffold/zenvra_scaffold';
import { VultYaziKutusu } from '../../widgets/yazi_kutusu/vult_yazi_kutusu';
import { zenvraToast } from '../../widgets/toast';
import '../kit_sayfasi.css';

/**
 * Built once at module level and reused for each value the animated button asks to format. Turkish
 * grouping uses a dot and the decimals a comma, so 1250 reads 1.250,00 before the lira sign is
 * added.
 */
const para = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The mode is stored before the refresh, so whoever redraws on `parlaklik` already reads the new
 * one. In the other order the marked button could be drawn from the old mode.
 */
function temaSec(m: TemaModu) {
  ZenvraCoreService.temaModu = m;
  ZenvraCoreService.parlaklik.refresh();
}

/** The kit's controls, one of each. */
export function ZenvraUiOrnekler() {
  // Called for the subscription alone; its result is dropped. The theme buttons below compare
  // `temaModu` while rendering, and this is what makes them render again after temaSec.
  useRx(ZenvraCoreService.parlaklik);
  const tema = useZenvraTema();
  // The initialiser function runs on the first render only, so later renders do not build another
  // Duration. It starts at 90 minutes.
  const [sure, setSure] = useState(() => new Duration({ minutes: 90 }));
  const [metin, setMetin] = useState('');
  // Each tap adds 250 through the updater form, so quick taps add up: 1250, 1500, 1750.
  const [sayi, setSayi] = useState(1250);
  const [durum, setDurum] = useState('Açık');
  // Undefined when there is no theme or it has no button look, hence the `?.` where it is copied
  // again. That second copy passes an undefined borderColor for the modes not chosen; copyWith
  // skips undefined values, so those buttons keep the theme's own border.
  const dugme = tema?.buttonTheme?.copyWith({ fontSize: 13, edgePadding: kenarSimetrik(6, 4) });
  return (
    <ZenvraScaffold
      body={
        <div className="zenvra-kit-sayfa" data-zenvra-sayfa="ornekler" style={{ alignItems: 'stretch', gap: 12, paddingTop: 16 }}>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <ZenvraButton theme={new ZenvraButtonTheme({ backgroundColor: Renkler.amber })} child="VultButton.1" onTap={() => {}} />
            <ZenvraButton
              theme={new ZenvraButtonTheme({ backgroundColor: 0, borderColor: Renkler.amberAccent })}
              child="VultButton.1"
              onTap={() => {}}
            />
          </div>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }} role="group" aria-label="Tema">
            {TemaModu.values.map((m) => (
              <ZenvraButton
                key={m.name}
                theme={dugme?.copyWith({
                  borderColor: ZenvraCoreService.temaModu === m ? Renkler.blueAccent : undefined,
                })}
                child={`${m.emoji} ${m.baslik}`}
                onTap={() => temaSec(m)}
              />
            ))}
          </div>
          <ZenvraCard>
            <ZenvraAlert mesaj="Kartın içinde bir bilgi kutusu; uzun iletiler panelin içinde satır satır kırılır." simge="💡" />
            <VultYaziKutusu etiket="Yazı Kutusu" ismi={metin} degisince={setMetin} simgeSol="✏️" radius={5} anlik />
            <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
              <AnimatedZenvraButton1 text={durum} theme={dugme} onTap={() => setDurum((d) => (d === 'Açık' ? 'Kapalı' : 'Açık'))} />
              <AnimatedNumberZenvraButton1 value={sayi} theme={dugme} format={(v) => `${para.format(v)} ₺`} onTap={() => setSayi((s) => s + 250)} />
              <ZenvraButton theme={dugme} child="🔔 Bildirim" onTap={() => zenvraToast('Örnek bildirim')} />
            </div>
          </ZenvraCard>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ZenvraDurationPicker duration={sure} onChange={setSure} baseUnit={BaseUnit.minute} />
          </div>
          <div style={{ textAlign: 'center', fontSize: 14 }} data-zenvra-sure="">
            {`${sure.inMinutes} dakika`}
          </div>
        </div>
      }
    />
  );
}
