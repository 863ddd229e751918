// The Turkish reason of a failed write, for the user.

/** Why a write failed, in a few Turkish words. */
export function kayitHatasiMetni(e: unknown): string {
  const ad = typeof e === 'object' && e !== null ? String((e as { name?: unknown }).name ?? '') : '';
  const mesaj = e instanceof Error ? e.message : String(e);
  const ic = typeof e === 'object' && e !== null ? (e as { inner?: { name?: unknown } }).inner : undefined;
  if (ad === 'QuotaExceededError' || ic?.name === 'QuotaExceededError' || /quota/i.test(mesaj)) return 'Depolama alanı dolu';
  if (/too large/i.test(mesaj)) return 'Kayıt çok büyük';
  if (ad === 'VeritabaniKapaliHatasi') return 'Veritabanı açık değil';
  if (ad === 'KartDegistiHatasi') return 'Kart başka bir yerde değişti, yeniden okundu';
  if (ad === 'InvalidStateError' || ad === 'DatabaseClosedError') return 'Veritabanı kapalı';
  return 'Veritabanına yazılamadı (' + mesaj + ')';
}
