/*
 * Checks the duration dial from its arithmetic up to its drawing model. The first group covers
 * steps, angles, texts and easing as pure functions. The gesture group drives a DialDurumu through
 * Parmak, a simulated finger that also plays the caller by handing every reported duration back to
 * the dial. The last group inspects the geometry computed for a given size and duration. Angles
 * are in radians, counter-clockwise from 3 o'clock, so 12 o'clock is π/2 and clockwise turning
 * makes them smaller.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../platform/time';
import {
  acininSuresi,
  adimlarinSuresi,
  BaseUnit,
  baseUnitMetni,
  DialDurumu,
  dialCizimi,
  degerMetni,
  donmeAcisiniGuncelle,
  IKI_PI,
  mod,
  panIcinAci,
  standartEgri,
  sureninAcisi,
  suzulmeBaslangici,
  vektorAcisi,
  type Nokta,
} from './dial';

const dk = (minutes: number) => new Duration({ minutes });
const PI = Math.PI;

describe('dial arithmetic', () => {
  it('mod keeps a non-negative remainder', () => {
    // The remainder of -5.5 by 60 is -5.5 in JavaScript; being negative, it gets 60 added.
    expect(mod(-5.5, 60)).toBe(54.5);
    expect(mod(-60, 60)).toBe(0);
    // toBe tells -0 from 0, and so does Object.is; the `+ 0` in mod is what removes the minus
    // sign.
    expect(Object.is(mod(-0, 60), 0)).toBe(true);
    expect(mod(125, 60)).toBe(5);
  });

  // Turns and remaining steps are truncated separately. For -65.5 the turns are -1 and the
  // remainder is 54.5, cut to 54, so the result is -60 + 54 = -6 minutes.
  it.each([
    [BaseUnit.minute, 90.7, new Duration({ hours: 1, minutes: 30 })],
    [BaseUnit.minute, -5.5, dk(54)],
    [BaseUnit.minute, 59.999, dk(59)],
    [BaseUnit.minute, 0, Duration.zero],
    [BaseUnit.minute, -65.5, dk(-6)],
    [BaseUnit.second, 75.2, new Duration({ seconds: 75 })],
    [BaseUnit.hour, 30, new Duration({ hours: 30 })],
    [BaseUnit.millisecond, 1500.9, new Duration({ milliseconds: 1500 })],
  ])('%s: %d steps give %s', (u, x, d) => {
    expect(adimlarinSuresi(x, u).inMicroseconds).toBe(d.inMicroseconds);
  });

  // Full turns drop out, so 90 min shares the handle position of 30 min, and -15 min that of 45
  // min.
  it.each([
    [0, PI / 2],
    [15, 0],
    [30, (3 * PI) / 2],
    [45, PI],
    [90, (3 * PI) / 2],
    [135, 0],
    [-15, PI],
  ])('a minute dial at %d min has its handle at %f rad', (m, aci) => {
    expect(sureninAcisi(dk(m), BaseUnit.minute)).toBeCloseTo(aci, 12);
    expect(sureninAcisi(dk(m), BaseUnit.minute)).toBeGreaterThanOrEqual(0);
    expect(sureninAcisi(dk(m), BaseUnit.minute)).toBeLessThan(IKI_PI);
  });

  it('the angle of a duration reads back as that duration on every minute of a day', () => {
    for (let m = 0; m <= 1440; m++) {
      // The unreduced angle, up to 24 turns below 12 o'clock. Its rounding noise can put a step
      // count just under a whole number, which truncation would turn into the minute before.
      const aci = PI / 2 - (m / 60) * IKI_PI;
      expect(acininSuresi(aci, BaseUnit.minute).inMinutes).toBe(m);
    }
  });

  // Seconds below the dial's step are cut off. A negative duration shows no turn part, so -15 min
  // reads as its place on the dial, 45.
  it.each([
    [BaseUnit.minute, dk(0), '0dk'],
    [BaseUnit.minute, dk(45), '45dk'],
    [BaseUnit.minute, dk(90), '1s 30dk'],
    [BaseUnit.minute, dk(135), '2s 15dk'],
    [BaseUnit.second, new Duration({ seconds: 75 }), '1dk 15sn'],
    [BaseUnit.hour, new Duration({ hours: 30 }), '1g 6s'],
    [BaseUnit.millisecond, new Duration({ milliseconds: 1500 }), '1sn 500ms'],
    [BaseUnit.minute, new Duration({ minutes: 5, seconds: 59 }), '5dk'],
    [BaseUnit.minute, dk(-15), '45dk'],
  ])('%s at %s reads %j', (u, d, metin) => {
    expect(degerMetni(d, u)).toBe(metin);
  });

  it('names the units by their member names', () => {
    expect(BaseUnit.values.map(baseUnitMetni)).toEqual(['BaseUnit.millisecond', 'BaseUnit.second', 'BaseUnit.minute', 'BaseUnit.hour']);
  });

  // Screen y grows downward, so dy is negated: (0, -10) points up and gives π/2. The last row lies
  // just below 3 o'clock, where the angle wraps to nearly 2π.
  it.each([
    [0, -10, PI / 2],
    [10, 0, 0],
    [0, 10, (3 * PI) / 2],
    [-10, 0, PI],
    [10, 0.001, IKI_PI - 0.0001],
  ])('screen vector (%d, %d) lies at %f rad', (dx, dy, aci) => {
    expect(vektorAcisi(dx, dy)).toBeCloseTo(aci, 4);
  });

  it("crossing 3 o'clock either way changes the turning angle by the short way round", () => {
    // From 0.1 down across 0 to 2π - 0.1 is a turn of -0.2, not of almost a full circle.
    expect(donmeAcisiniGuncelle(0, 0.1, IKI_PI - 0.1)).toBeCloseTo(-0.2, 12);
    expect(donmeAcisiniGuncelle(0, IKI_PI - 0.1, 0.1)).toBeCloseTo(0.2, 12);
    expect(donmeAcisiniGuncelle(1, 2, 2.5)).toBeCloseTo(1.5, 12);
  });

  it('ignores a touch outside the first quarter while the first quarter of the first turn is shown', () => {
    expect(panIcinAci(PI, 1, 0)).toBe(1);
    // With a full turn already counted, going back past 12 o'clock is legitimate and is followed.
    expect(panIcinAci(PI, 1, 1)).toBe(PI);
    // Below 0.1 rad the handle is close enough to 3 o'clock that a touch beyond it is taken as
    // continued turning.
    expect(panIcinAci(PI, 0.05, 0)).toBe(PI);
    expect(panIcinAci(0.5, 1, 0)).toBe(0.5);
  });

  it('a glide starts from the turn-equivalent nearest the target, the later one on a tie', () => {
    // From 0.1 the target is about 6.08 away, but from 0.1 + 2π just 0.2, so the glide takes the
    // short way.
    expect(suzulmeBaslangici(0.1, IKI_PI - 0.1)).toBeCloseTo(0.1 + IKI_PI, 12);
    expect(suzulmeBaslangici(IKI_PI - 0.1, 0.1)).toBeCloseTo(-0.1, 12);
    expect(suzulmeBaslangici(1, 1)).toBe(1);
    // Both 0 and 2π lie π away from the target; the `<=` comparison lets the later candidate win.
    expect(suzulmeBaslangici(0, PI)).toBeCloseTo(IKI_PI, 12);
  });

  it('the easing curve is monotone from 0 to 1 and ahead of linear early on', () => {
    expect(standartEgri(0)).toBe(0);
    expect(standartEgri(1)).toBe(1);
    let onceki = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const v = standartEgri(t);
      expect(v).toBeGreaterThanOrEqual(onceki);
      onceki = v;
    }
    // Far ahead of 0.5, because the curve covers most of its way in the first half.
    expect(standartEgri(0.5)).toBeGreaterThan(0.7);
  });
});

/** A finger on a dial of 200 × 200 whose centre is (100, 100). */
class Parmak {
  readonly merkez: Nokta = { x: 100, y: 100 };
  private konum: Nokta = { x: 100, y: 10 };
  readonly bildirilen: Duration[] = [];
  simdi = 0;
  constructor(readonly dial: DialDurumu) {}

  /**
   * Hands the value back as a caller's onChange would. Without this the dial's full-turn count
   * would stay at its old value, and a release would glide to the old duration.
   */
  private bildir(d: Duration) {
    this.bildirilen.push(d);
    this.dial.sureVer(d);
    return d;
  }

  /**
   * The sine is subtracted because screen y grows downward. The finger stays 90 from the centre.
   */
  static aciyaNokta(aci: number): Nokta {
    return { x: 100 + 90 * Math.cos(aci), y: 100 - 90 * Math.sin(aci) };
  }

  bas(aci: number) {
    this.konum = Parmak.aciyaNokta(aci);
    return this.bildir(this.dial.panBasla(this.konum, this.merkez));
  }

  /** Moves to `aci` in one movement. */
  git(aci: number) {
    // panGuncelle takes movements, not positions, so the finger's last place is kept to work out
    // the difference.
    const h = Parmak.aciyaNokta(aci);
    const d = this.dial.panGuncelle(h.x - this.konum.x, h.y - this.konum.y, this.simdi);
    this.konum = h;
    return this.bildir(d);
  }

  /** Moves from `bas` to `son` (radians, any sign) in small movements. */
  dondur(bas: number, son: number, adim = 0.05) {
    // Small steps matter: a big jump could skip the quarter next to 3 o'clock, where a crossing is
    // recognised, or be ignored altogether. Equal angles give no steps and return zero.
    const n = Math.ceil(Math.abs(son - bas) / adim);
    let d = Duration.zero;
    for (let i = 1; i <= n; i++) d = this.git(bas + ((son - bas) * i) / n);
    return d;
  }

  birak() {
    this.dial.panBitir(this.simdi);
  }
}

describe('DialDurumu gestures', () => {
  const saat12 = PI / 2;

  it("turning a minute dial clockwise past 12 o'clock from 59 min reports 1 h, and back again less", () => {
    const dial = new DialDurumu(dk(59), BaseUnit.minute);
    const p = new Parmak(dial);
    const bas = sureninAcisi(dk(59), BaseUnit.minute);
    expect(p.bas(bas).inMinutes).toBe(59);
    // The handle starts about 0.105 rad before 12 o'clock and ends 0.02 past it, some 1.2 minutes
    // further on, so 60.2 truncates to 60.
    const ileri = p.dondur(bas, saat12 - 0.02);
    expect(ileri.inMinutes).toBe(60);
    expect(degerMetni(ileri, BaseUnit.minute)).toBe('1s 0dk');
    const geri = p.dondur(saat12 - 0.02, saat12 + 0.2);
    expect(geri.inMinutes).toBeLessThan(60);
    // 0.2 rad before 12 o'clock is about 1.9 minutes, and 60 - 1.9 truncates to 58.
    expect(geri.inMinutes).toBe(58);
  });

  it('a full clockwise turn from 0 adds an hour', () => {
    const p = new Parmak(new DialDurumu(Duration.zero, BaseUnit.minute));
    p.bas(saat12);
    // The extra 0.06 rad is about half a minute, enough to be clearly past 12 o'clock without
    // reaching minute 61.
    const d = p.dondur(saat12, saat12 - IKI_PI - 0.06);
    expect(d.inMinutes).toBe(60);
    expect(p.dial.tamTurlar).toBe(1);
  });

  it("at 0, dragging counter-clockwise keeps the handle at 12 o'clock and reports 0", () => {
    const p = new Parmak(new DialDurumu(Duration.zero, BaseUnit.minute));
    p.bas(saat12);
    const d = p.dondur(saat12, saat12 + 1);
    expect(d.inMicroseconds).toBe(0);
    // Every touch lies in the second quarter while the handle sits at π/2 with no full turn, so
    // panIcinAci keeps the current angle.
    expect(p.dial.aci(0)).toBeCloseTo(saat12, 12);
    expect(p.bildirilen.every((x) => x.inMicroseconds === 0)).toBe(true);
  });

  it("at 10 min a jump to 6 o'clock is ignored, small steps through 3 o'clock are followed", () => {
    const on = sureninAcisi(dk(10), BaseUnit.minute);
    const p = new Parmak(new DialDurumu(dk(10), BaseUnit.minute));
    p.bas(on);
    expect(p.git((3 * PI) / 2).inMinutes).toBe(10);
    expect(p.dial.aci(0)).toBeCloseTo(on, 12);
    // The handle is within 0.1 rad of 3 o'clock when the finger crosses it, so the crossing is
    // followed.
    const d = p.dondur(on, -PI / 2);
    expect(d.inMinutes).toBe(30);
  });

  it('reports at pan start and on every update, also unchanged values', () => {
    const p = new Parmak(new DialDurumu(dk(20), BaseUnit.minute));
    const a = sureninAcisi(dk(20), BaseUnit.minute);
    p.bas(a);
    p.git(a);
    p.git(a);
    expect(p.bildirilen.map((d) => d.inMinutes)).toEqual([20, 20, 20]);
  });

  it('a tap reports the unchanged value and the handle glides back to it within 200 ms', () => {
    const dial = new DialDurumu(dk(90), BaseUnit.minute);
    // The touch moves the handle but not the turning angle, so the value stays at 90 minutes.
    const d = dial.dokun(Parmak.aciyaNokta(0), { x: 100, y: 100 }, 1000);
    expect(d.inMinutes).toBe(90);
    // Cosine and sine are compared because the glide starts at 2π, the equivalent of 0 nearer to
    // the target 3π/2.
    expect(Math.cos(dial.aci(1000))).toBeCloseTo(1, 9);
    expect(Math.sin(dial.aci(1000))).toBeCloseTo(0, 9);
    expect(dial.suzuluyor(1100)).toBe(true);
    expect(mod(dial.aci(1200), IKI_PI)).toBeCloseTo((3 * PI) / 2, 12);
    expect(dial.suzuluyor(1200)).toBe(false);
  });

  it('releasing between two minute steps glides to the whole minute given back', () => {
    const p = new Parmak(new DialDurumu(dk(5), BaseUnit.minute));
    const bas = sureninAcisi(dk(5), BaseUnit.minute);
    p.bas(bas);
    // 7.5 steps past minute 5 is 12.5, which is reported as 12.
    const arada = bas - (7.5 / 60) * IKI_PI;
    const d = p.dondur(bas, arada, 0.01);
    expect(d.inMinutes).toBe(12);
    p.simdi = 500;
    p.birak();
    // Released at 500 ms, the 200 ms glide is over at 700 ms.
    expect(p.dial.aci(700)).toBeCloseTo(sureninAcisi(dk(12), BaseUnit.minute), 12);
  });

  it('a hour dial turns by 24 steps a day', () => {
    const p = new Parmak(new DialDurumu(new Duration({ hours: 23 }), BaseUnit.hour));
    const bas = sureninAcisi(new Duration({ hours: 23 }), BaseUnit.hour);
    p.bas(bas);
    // 23 + 2.2 steps make 25.2 hours: one turn of 24 and one step.
    const d = p.dondur(bas, bas - (2.2 / 24) * IKI_PI);
    expect(d.inHours).toBe(25);
    expect(degerMetni(d, BaseUnit.hour)).toBe('1g 1s');
  });
});

describe('dial drawing', () => {
  // The canvas is taller than wide, so the radius of 100 comes from the width and the centre is
  // (100, 120).
  const ciz = (m: number) => {
    const d = dk(m);
    return dialCizimi(200, 240, sureninAcisi(d, BaseUnit.minute), d, BaseUnit.minute);
  };

  it("at 0: no turn discs, handle at 12 o'clock, 0dk, no arc", () => {
    const c = ciz(0);
    expect(c.turAlfalari).toEqual([]);
    expect(c.r).toBe(100);
    expect(c.tutamac.x).toBeCloseTo(100, 9);
    // The handle sits 2 inside the rim, 98 from the centre.
    expect(c.tutamac.y).toBeCloseTo(120 - 98, 9);
    expect(c.metin).toBe('0dk');
    expect(c.gecen).toBe(0);
    expect(c.yay).toBe('');
  });

  it("at 90 min: one disc, handle at 6 o'clock, half the circle of arc", () => {
    const c = ciz(90);
    expect(c.turAlfalari).toEqual([77]);
    expect(c.tutamac.y).toBeCloseTo(120 + 98, 9);
    expect(c.metin).toBe('1s 30dk');
    expect(c.gecen).toBeCloseTo(0.5, 12);
    // The sweep is a hair under the full fraction, so half a turn stays below π and the large-arc
    // flag is 0.
    expect(c.yay).toMatch(/ 0 0 1 /);
  });

  it('at 2 h 15 min: discs of alpha 77 and 26, a quarter of arc', () => {
    const c = ciz(135);
    // The first turn's disc gets alpha 77 and later ones 26.
    expect(c.turAlfalari).toEqual([77, 26]);
    expect(c.metin).toBe('2s 15dk');
    expect(c.gecen).toBeCloseTo(0.25, 12);
  });

  it('three quarters take the large-arc path', () => {
    // 45 minutes sweep about 1.5π, more than half a circle, so the flag must be 1 or SVG would
    // draw the shorter arc.
    expect(ciz(45).yay).toMatch(/ 0 1 1 /);
  });

  it("lays the labels clockwise from 12 o'clock, 20 inside the rim", () => {
    const c = ciz(0);
    expect(c.etiketler.map((e) => e.metin)).toEqual(['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(c.etiketler[0]!.y).toBeCloseTo(120 - 80, 9);
    // Label 3 of 12 is a quarter turn on, at 3 o'clock: 100 + 80 = 180.
    expect(c.etiketler[3]!.x).toBeCloseTo(180, 9);
    const h = dialCizimi(200, 200, 0, Duration.zero, BaseUnit.hour).etiketler.map((e) => e.metin);
    expect(h).toEqual(['0', '3', '6', '9', '12', '15', '18', '21']);
    expect(dialCizimi(200, 200, 0, Duration.zero, BaseUnit.millisecond).etiketler).toHaveLength(10);
  });
});
