// Duration accessors over raw integer fields: microseconds, or milliseconds with the
// remainder below a millisecond cut toward zero. Null stays null both ways.

import { Duration, trunc } from '../../../platform/time';

export const usSure = (us: number | null): Duration | null => (us === null ? null : Duration.fromMicroseconds(us));
export const sureUs = (d: Duration | null): number | null => (d === null ? null : d.inMicroseconds);

export const msSure = (ms: number | null): Duration | null => (ms === null ? null : new Duration({ milliseconds: ms }));
export const sureMs = (d: Duration | null): number | null => (d === null ? null : trunc(d.inMicroseconds / 1000));
