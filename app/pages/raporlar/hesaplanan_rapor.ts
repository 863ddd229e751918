// The report controllers that compute when their page opens.

/** Computes on `onInit`; a computation that ends after `onClose` checks `kapandi` and drops its result. */
export abstract class HesaplananRaporLogic {
  protected kapandi = false;

  onInit(): void {
    this.kapandi = false;
    void this.hesapla();
  }

  onClose(): void {
    this.kapandi = true;
  }

  abstract hesapla(): Promise<void>;
}
