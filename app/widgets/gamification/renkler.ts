// The colours of the gamification cards and screens, apart from the goal types so that the
// cards of the first paint do not load those.

/** Material colours the goal screens share. */
export const RENKLER = {
  yesil: '#4caf50',
  kirmizi: '#f44336',
  turuncu: '#ff9800',
  amber: '#ffc107',
  mavi: '#2196f3',
  pembe: '#e91e63',
  mor: '#9c27b0',
  derinTuruncu: '#ff5722',
  camgobegi: '#009688',
} as const;
