/*
 * Table checks of the pure functions that classify a video path, split a device path and format
 * seconds; nothing here opens a file.
 */
import { describe, expect, it } from 'vitest';
import { dosyaParcalari, sureMetni, videoKaynagi } from './kaynak';

describe('video source', () => {
  it.each([
    ['assets/core/tanitim.mp4', { tur: 'adres', adres: '/assets/core/tanitim.mp4' }],
    ['assets/a b.mp4', { tur: 'adres', adres: '/assets/a%20b.mp4' }],
    ['blob:https://x/1', { tur: 'adres', adres: 'blob:https://x/1' }],
    ['/medya_hareketler/65a1.mp4', { tur: 'dosya', yol: '/medya_hareketler/65a1.mp4' }],
    ['', { tur: 'yok' }],
    ['  ', { tur: 'yok' }],
  ])('%j → %j', (p, k) => expect(videoKaynagi(p)).toEqual(k));

  it('splits device paths', () => {
    expect(dosyaParcalari('/medya_hareketler//./a.mp4')).toEqual(['medya_hareketler', 'a.mp4']);
  });

  // 65.9 is floored to 65, so it reads 1:05; 3725 is 1 h, 2 min and 5 s, and minutes gain a
  // leading zero only once there are hours.
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [3725, '1:02:05'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
  ])('%d s reads %s', (s, m) => expect(sureMetni(s)).toBe(m));
});
