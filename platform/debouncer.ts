// Runs an action once a quiet period has passed since the last request.

export class Debouncer {
  private bekleyen: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  /** Cancels the pending action, if any, and schedules `action`. */
  run(action: () => void): void {
    if (this.bekleyen !== undefined) clearTimeout(this.bekleyen);
    this.bekleyen = setTimeout(() => {
      this.bekleyen = undefined;
      action();
    }, this.milliseconds);
  }

  /** True while an action waits. */
  get bekliyor(): boolean {
    return this.bekleyen !== undefined;
  }
}
