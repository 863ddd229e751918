import { createContext, useContext } from 'react';
import type { VultTheme } from './extensions';
import { vultThemeOf, type ZenvraTema } from './themes';

/** The theme in force; undefined outside the frame. */
export const ZenvraTemaContext = createContext<ZenvraTema | undefined>(undefined);

export const useZenvraTema = (): ZenvraTema | undefined => useContext(ZenvraTemaContext);

/** The `VultTheme` in force, or a record with every role absent. */
export const useVultTheme = (): VultTheme => vultThemeOf(useContext(ZenvraTemaContext));
