// The duration picker for dialogs: its code loads when a dialog first shows it.
import { gecBilesen } from '../../core/gec_yukle';
import type { ZenvraDurationPickerProps } from './zenvra_duration_picker';

export const GecZenvraDurationPicker = gecBilesen<ZenvraDurationPickerProps>(
  'ZenvraDurationPicker',
  async () => (await import('./zenvra_duration_picker')).ZenvraDurationPicker,
);
