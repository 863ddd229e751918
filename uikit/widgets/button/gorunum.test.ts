/*
 * Checks how a button's lettering and box resolve from its own theme, the theme in force and the
 * built-in defaults. Both resolvers are plain functions, so colours, corners and shadows are
 * compared as numbers and CSS strings without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { VultTheme, ZenvraButtonTheme } from '../../ui/themes/extensions';
import { ZenvraLightTheme } from '../../ui/themes/themes';
import { dugmeGorunumu, yaziGorunumu } from './gorunum';

describe('button look', () => {
  it('without theme and without VultTheme: white lettering, 50 % outline 0.8, 16, 600, radius 15, no border', () => {
    const y = yaziGorunumu(undefined, new VultTheme());
    // With no theme the outline derives from the white fill at half opacity, which turns
    // 0xffffffff into 0x80ffffff.
    expect(y).toMatchObject({ renk: 0xffffffff, cizgiRengi: 0x80ffffff, cizgiKalinligi: 0.8, boyut: 16, kalinlik: 600 });
    expect(y.bosluk).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    const d = dugmeGorunumu(undefined, new VultTheme());
    expect(d).toMatchObject({ arkaPlan: 'none', koseler: '15px 15px 15px 15px', kenarlik: '1px solid rgba(0, 0, 0, 0)', golge: 'none' });
  });

  it("the application theme's transparent outline gives plain lettering; a black outline outlines it", () => {
    const t = ZenvraLightTheme();
    // A stroke colour of 0 counts as set, because `??` falls back on null or undefined but not on
    // 0.
    expect(yaziGorunumu(t.buttonTheme, t.vultTheme!).cizgiRengi).toBe(0);
    expect(yaziGorunumu(t.buttonTheme!.copyWith({ textStrokeColor: 0xff000000 }), t.vultTheme!).cizgiRengi).toBe(0xff000000);
  });

  it('elevation counts only above 1', () => {
    const v = ZenvraLightTheme().vultTheme!;
    expect(dugmeGorunumu(new ZenvraButtonTheme({ elevation: 1 }), v).golge).toBe('none');
    // Elevation 4 gives a 2px downward offset (half of it) and a 4px blur.
    expect(dugmeGorunumu(new ZenvraButtonTheme({ elevation: 4 }), v).golge).toBe('0 2px 4px rgba(0, 0, 0, 0.588)');
  });

  it('radius 5 rounds the general button by 5, the animated one by 15', () => {
    const t = new ZenvraButtonTheme({ radius: 5 });
    expect(dugmeGorunumu(t, new VultTheme()).koseler).toBe('5px 5px 5px 5px');
    expect(dugmeGorunumu(t, new VultTheme(), { koseOkunur: false, varsayilanArkaPlan: 0 }).koseler).toBe('15px 15px 15px 15px');
    // A default background of 0 is a colour, so it yields a transparent rgba and not 'none'.
    expect(dugmeGorunumu(t, new VultTheme(), { koseOkunur: false, varsayilanArkaPlan: 0 }).arkaPlan).toBe('rgba(0, 0, 0, 0)');
  });
});
