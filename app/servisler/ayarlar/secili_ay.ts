// The month the screens show: any moment inside it, moved a month back or forth, or to now.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';

export class SeciliAy {
  /** Any moment inside the selected month. */
  readonly ay = new Rx<DateTime>(DateTime.now());

  onceki(): void {
    const a = this.ay.value.toLocal();
    this.ay.value = new DateTime(a.year, a.month - 1, 1);
  }

  simdiki(): void {
    this.ay.value = DateTime.now();
  }

  sonraki(): void {
    const a = this.ay.value.toLocal();
    this.ay.value = new DateTime(a.year, a.month + 1, 1);
  }
}
