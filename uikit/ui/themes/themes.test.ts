/*
 * Pins the rounding and blend rules of the colour helpers, then the two built-in themes, their
 * extensions and the CSS properties written from them. The cases call plain functions and compare
 * what they return, so nothing is rendered. The extension suite builds one light and one dark
 * theme up front and shares them among its cases, none of which assigns to them. On objects,
 * `toBe` asks for the very same instance, while `toEqual` and `toMatchObject` compare contents.
 */
import { describe, expect, it } from 'vitest';
import { Brightness } from '../../core/brightness';
import { TableTheme, VultTheme, ZenvraButtonTheme, ZenvraCardTheme, ZenvraOvalResimTheme } from './extensions';
import {
  alfaIle,
  daireselKoseler,
  golgeListesiLerp,
  kalinlikLerp,
  kenarHepsi,
  kisit,
  kisitLerp,
  opaklikIle,
  renkCss,
  renkLerp,
  sayiLerp,
} from './renk';
import { Renkler, temaCssDegiskenleri, vultThemeOf, ZenvraDarkTheme, ZenvraLightTheme } from './themes';

describe('colour values', () => {
  it('alpha replacement and opacity', () => {
    // 70 is 0x46, and only the top byte changes: 0xff009688 becomes 0x46009688.
    expect(alfaIle(Renkler.teal, 70)).toBe(0x46009688);
    // 0.15 × 255 is 38.25, which rounds to 38, or 0x26.
    expect(opaklikIle(Renkler.black, 0.15)).toBe(0x26000000);
    expect(alfaIle(Renkler.white, 100)).toBe(0x64ffffff);
  });

  // The last row covers the rounding to three decimals: 70 / 255 is 0.2745…, written as 0.275.
  it.each([
    [0xff2196f3, '#2196f3'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x46009688, 'rgba(0, 150, 136, 0.275)'],
  ])('CSS of %s is %s', (c, css) => expect(renkCss(c)).toBe(css));
});

describe('interpolation rules', () => {
  it('colours go channel by channel; an absent side fades through alpha', () => {
    // Red, green and blue each land on 127.5, which `Math.round` takes up to 128 (0x80); alpha is
    // 255 on both sides and stays there.
    expect(renkLerp(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(renkLerp(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(renkLerp(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    // With one side absent the RGB bytes stay put and only alpha moves: 255 × 0.5 rounds to 128
    // (0x80) on the way in, 255 × 0.75 to 191 (0xbf) on the way out.
    expect(renkLerp(undefined, 0xff2196f3, 0.5)).toBe(0x802196f3);
    expect(renkLerp(0xff2196f3, undefined, 0.25)).toBe(0xbf2196f3);
    expect(renkLerp(undefined, undefined, 0.5)).toBeUndefined();
  });

  it('numbers: absent counts 0, both absent stays absent', () => {
    expect(sayiLerp(10, 20, 0.25)).toBe(12.5);
    expect(sayiLerp(undefined, 20, 0.25)).toBe(5);
    expect(sayiLerp(undefined, undefined, 0.25)).toBeUndefined();
  });

  it('font weights move in whole steps; an absent weight counts as 400', () => {
    // Counted in steps from 0, 400 is 3 and 700 is 6; the middle, 4.5, rounds up to 5, which is
    // weight 600.
    expect(kalinlikLerp(400, 700, 0.5)).toBe(600);
    expect(kalinlikLerp(undefined, 800, 0.5)).toBe(600);
    expect(kalinlikLerp(undefined, undefined, 0.5)).toBeUndefined();
  });

  it('unbounded constraints stay unbounded', () => {
    // Both heights are unbounded here. Blending them like ordinary numbers would compute Infinity
    // − Infinity and give NaN.
    const k = kisitLerp(kisit({ maxWidth: 300 }), kisit({ maxWidth: 500 }), 0.5)!;
    expect(k).toEqual({ minWidth: 0, maxWidth: 400, minHeight: 0, maxHeight: Infinity });
  });

  it('shadow lists pair up; extra shadows shrink in or out', () => {
    const g = { color: 0xff000000, offsetX: 2, offsetY: 4, blurRadius: 6 };
    // The unpaired shadow has its offsets and blur multiplied by t, while its colour keeps full
    // alpha.
    expect(golgeListesiLerp([], [g], 0.5)).toEqual([{ ...g, offsetX: 1, offsetY: 2, blurRadius: 3 }]);
    expect(golgeListesiLerp([g], [{ ...g, offsetX: 4 }], 0.5)![0]!.offsetX).toBe(3);
    expect(golgeListesiLerp(undefined, undefined, 0.5)).toBeUndefined();
  });
});

describe('theme extensions', () => {
  const acik = ZenvraLightTheme();
  const koyu = ZenvraDarkTheme();

  it('each call builds a new theme', () => {
    expect(ZenvraLightTheme()).not.toBe(acik);
    expect(ZenvraLightTheme().vultTheme).toEqual(acik.vultTheme);
    expect(acik.brightness).toBe(Brightness.light);
    expect(koyu.brightness).toBe(Brightness.dark);
  });

  it('lerp toward nothing or another kind gives the extension unchanged', () => {
    // Identity matters in these three checks: the receiver itself must come back, not an equal
    // copy.
    const v = acik.vultTheme!;
    expect(v.lerp(undefined, 0.5)).toBe(v);
    expect(v.lerp(acik.tableTheme, 0.5)).toBe(v);
    expect(acik.cardTheme!.lerp(acik.buttonTheme, 0.5)).toBe(acik.cardTheme);
  });

  it('light → dark passes through intermediate colours for every role', () => {
    const a = acik.vultTheme!;
    const b = koyu.vultTheme!;
    const m = a.lerp(b, 0.5);
    // Where the ends differ, the midpoint must match neither. Two colours a single step apart in
    // one channel would round onto an end and fail here, so palette changes can trip this loop.
    for (const k of VultTheme.renkAlanlari) {
      if (a[k] === b[k]) expect(m[k]).toBe(a[k]);
      else expect([a[k], b[k]]).not.toContain(m[k]);
    }
    const ta = acik.tableTheme!;
    const tm = ta.lerp(koyu.tableTheme, 0.5);
    for (const k of TableTheme.renkAlanlari) {
      if (ta[k] !== koyu.tableTheme![k]) expect([ta[k], koyu.tableTheme![k]]).not.toContain(tm[k]);
    }
    expect(a.lerp(b, 0.5).textColor).toBe(0xff808080);
  });

  it('the button text alignment stays centre throughout a switch', () => {
    for (const t of [0, 0.3, 0.7, 1]) {
      expect(acik.buttonTheme!.lerp(koyu.buttonTheme, t).textAlign).toBe('center');
    }
    // Even at t = 1 the receiver's own alignment wins over the target's 'center', because
    // alignment is carried over and not blended.
    const sol = new ZenvraButtonTheme({ textAlign: 'left' });
    expect(sol.lerp(acik.buttonTheme, 1).textAlign).toBe('left');
  });

  it('the card takes over shadows and alignments: this one when set, else the other', () => {
    // Only one alignment is set, so the other values checked below have to come from `b`.
    const a = new ZenvraCardTheme({ mainAxisAlignment: 'end' });
    const b = acik.cardTheme!.copyWith();
    const m = a.lerp(b, 0.9);
    expect(m.mainAxisAlignment).toBe('end');
    expect(m.crossAxisAlignment).toBe('center');
    expect(m.boxShadow).toBe(b.boxShadow);
    // The absent radius counts 0 and the copy's is 15, although the light card itself is built
    // with 5: 15 × 0.9 = 13.5.
    expect(m.radius).toBeCloseTo(13.5, 12);
  });

  it('the round picture interpolates its numbers', () => {
    // Size goes half-way from 48 to 64, the missing border width counts 0 on its way to 2, and
    // padding, absent on both sides, stays absent.
    const m = new ZenvraOvalResimTheme({ size: 48 }).lerp(new ZenvraOvalResimTheme({ size: 64, borderWidth: 2 }), 0.5);
    expect([m.size, m.borderWidth, m.padding]).toEqual([56, 1, undefined]);
  });

  it('copying the button theme with only fontSize keeps the rest', () => {
    // The stroke colour 0 is a set value (transparent), so the copy must not treat it as missing.
    const k = acik.buttonTheme!.copyWith({ fontSize: 20 });
    expect(k).toMatchObject({ fontSize: 20, textColor: Renkler.black, textStrokeColor: 0, radius: 15, textAlign: 'center' });
    expect(k).not.toBe(acik.buttonTheme);
  });

  it('button copy keeps elevation and corner override of the receiver', () => {
    const b = new ZenvraButtonTheme({ elevation: 4, borderRadius: daireselKoseler(3), radius: 9 });
    const k = b.copyWith({ radius: 2, textColor: 0xff112233 });
    expect(k).toMatchObject({ elevation: 4, borderRadius: daireselKoseler(3), radius: 2, textColor: 0xff112233 });
  });

  it('copying the light card theme gives the centred form card', () => {
    // A card copy made without these fields is expected to carry radius 15, spacing 10 and centred
    // alignments, while `borderRadius` keeps the receiver's 5. The button copy, by contrast, keeps
    // the receiver's radius.
    const k = acik.cardTheme!.copyWith({ constraints: kisit({ maxWidth: 300 }), padding: kenarHepsi(5) });
    expect(k).toMatchObject({
      radius: 15,
      spacing: 10,
      blurRadius: 5,
      mainAxisAlignment: 'center',
      crossAxisAlignment: 'center',
      borderRadius: daireselKoseler(5),
      shadowColor: Renkler.black,
      backgroundColor: Renkler.white,
      padding: kenarHepsi(5),
    });
    expect(k.constraints!.maxWidth).toBe(300);
  });

  it('a theme without VultTheme yields a record with every role absent', () => {
    expect(vultThemeOf(undefined)).toBeInstanceOf(VultTheme);
    expect(vultThemeOf(undefined).textColor).toBeUndefined();
    expect(vultThemeOf(acik).textColor).toBe(Renkler.black);
  });

  it('whole themes interpolate; the brightness switches half-way', () => {
    // 0.4 and 0.6 lie on either side of the switch at 0.5.
    expect(acik.lerp(koyu, 0.4).brightness).toBe(Brightness.light);
    expect(acik.lerp(koyu, 0.6).brightness).toBe(Brightness.dark);
    // At t = 1 each channel reaches the target exactly, with no rounding left over.
    expect(acik.lerp(koyu, 1).genel.primaryColor).toBe(Renkler.yellow400);
    expect(acik.lerp(koyu, 0.5).genel.fontMedium).toBe(12);
  });
});

describe('CSS custom properties', () => {
  it('names every role and leaves absent ones unset', () => {
    const v = temaCssDegiskenleri(ZenvraLightTheme());
    expect(v['--vult-background-color']).toBe('#eeeeee');
    expect(v['--vult-header-color']).toBe('#2196f3');
    expect(v['--table-cell-background-color']).toBe('rgba(100, 255, 218, 0.275)');
    expect(v['--zenvra-button-radius']).toBe('15px');
    expect(v['--zenvra-button-text-align']).toBe('center');
    expect(v['--zenvra-card-border-radius']).toBe('5px 5px 5px 5px');
    // Offsets, blur, spread and colour make up the text; the shadow's `blurStyle` does not show up
    // in it.
    expect(v['--zenvra-card-box-shadow']).toBe('0px 0px 5px -1px #000000');
    expect(v['--tema-font-medium']).toBe('12px');
    // The light button sets no background and the light card no spacing, so neither name may
    // appear, not even with an empty value.
    expect(v).not.toHaveProperty('--zenvra-button-background-color');
    expect(v).not.toHaveProperty('--zenvra-card-spacing');
    const k = temaCssDegiskenleri(ZenvraDarkTheme());
    expect(k['--vult-background-color']).toBe('#000000');
    expect(k['--vult-text-color']).toBe('#ffffff');
    // The dark theme lists this field as undefined, which has to count as absent.
    expect(k).not.toHaveProperty('--tema-input-fill-color');
  });
});
