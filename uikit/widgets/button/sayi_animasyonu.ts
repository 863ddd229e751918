// The counting number of the number button: linear runs of 750 ms that restart from the shown value.

export const SAYI_SURESI_MS = 750;

/** NaN and infinities become 0. */
export const sonlu = (v: number): number => (Number.isFinite(v) ? v : 0);

export class SayiAnimasyonu {
  private baslangic: number;
  private hedef: number;
  private bas = -Infinity;

  constructor(
    deger: number | null | undefined,
    readonly sure = SAYI_SURESI_MS,
  ) {
    this.baslangic = this.hedef = deger ?? 0;
  }

  /** Value shown at time `simdi` (ms), made finite. */
  deger(simdi: number): number {
    const t = Math.max(0, Math.min(1, (simdi - this.bas) / this.sure));
    return sonlu(this.baslangic + (this.hedef - this.baslangic) * t);
  }

  /** A new target: the run starts afresh from the value shown now. Same target: nothing. */
  hedefle(deger: number | null | undefined, simdi: number): void {
    const yeni = deger ?? 0;
    if (yeni === this.hedef || (Number.isNaN(yeni) && Number.isNaN(this.hedef))) return;
    this.baslangic = this.deger(simdi);
    this.hedef = yeni;
    this.bas = simdi;
  }

  calisiyor(simdi: number): boolean {
    return simdi - this.bas < this.sure;
  }
}
