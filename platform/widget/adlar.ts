// The app group of the widget data, apart from the store so that the start does not load it.

/** App group the widget data is shared under. */
export const WIDGET_GRUP_ID = 'com.zenvra.kadrion';
