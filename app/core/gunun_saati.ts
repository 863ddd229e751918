/** A time of day: hour 0–23 and minute 0–59, without a date. */
export class GununSaati {
  hour: number;
  minute: number;

  constructor({ hour, minute }: { hour: number; minute: number }) {
    this.hour = hour;
    this.minute = minute;
  }

  equals(other: unknown): boolean {
    return other instanceof GununSaati && other.hour === this.hour && other.minute === this.minute;
  }

  /** "08:05". */
  toString(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}
