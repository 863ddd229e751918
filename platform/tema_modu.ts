/*
 * Ties each theme choice to a numeric code, a Turkish title, an emoji and the mode string it
 * stands for; the type below mirrors that entry shape.
 */
import { enumOlustur, type EnumUye } from './enum';

export type PlatformTemaModu = 'light' | 'dark' | 'system';

export const TemaModu = enumOlustur('TemaModu', {
  ACIK: { kod: 0, baslik: 'Açık Tema', emoji: '🔆', mod: 'light' as PlatformTemaModu },
  KOYU: { kod: 1, baslik: 'Koyu Tema', emoji: '🌙', mod: 'dark' as PlatformTemaModu },
  SISTEM: { kod: -1, baslik: 'Sistem Teması', emoji: '⚡', mod: 'system' as PlatformTemaModu },
});
export type TemaModu = EnumUye<{ kod: number; baslik: string; emoji: string; mod: PlatformTemaModu }>;
