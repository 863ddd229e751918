// Rounding to the kuruş, shared by the month's pay and the setup wizard (kept apart from the
// wizard's tables, so that the pay calculation does not load them).

/** An amount rounded to the kuruş, half up, as a payroll writes it (260.055 is 260.06 despite its binary form). */
export const kurusaYuvarla = (x: number): number => Math.round(Number((x * 100).toPrecision(12))) / 100;
