/*
 * Checks that a background write to the stored card goes through only while that card still has
 * the text it was read with, and that a saved day is stored whole or not at all. The tests read a
 * card with kartOku, keep its text as the expected state, sometimes let a simulated page write in
 * between, and then compare the result with what the database holds.
 */
import { describe, expect, it } from 'vitest';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { arkaPlanGunuKaydet, arkaPlanKartYaz, kartOku } from './arka_plan_yazim';
import { ayarlar, carsamba, gecmis, kart, kartYaz, kayitliKart, saatMetni, veritabani } from './test_arka_plan';

describe('the background writes: only over the card they read', () => {
  const a = ayarlar();
  const acik = () => kart(a, carsamba(7), { giris: carsamba(8) });

  it('a card write is refused once another context changed the card, and lands over the card it read', async () => {
    const db = await veritabani({ kart: acik() });
    const { kart: k, metin } = await kartOku(db);
    // The page checks out meanwhile.
    await kartYaz(db, kart(a, carsamba(7), { giris: carsamba(8), cikis: carsamba(16) }));
    // Changing the parsed card leaves metin untouched. The refusal comes from the page's write,
    // whose 16:00 check-out must survive.
    k!.giris = null;
    expect(await arkaPlanKartYaz(db, k!, metin)).toBeNull();
    expect(saatMetni((await kayitliKart(db))!.cikis)).toBe('05.03 16:00');

    const taze = await kartOku(db);
    // This reading already includes the page's check-out, so clearing it is a deliberate change
    // and not a stale copy.
    taze.kart!.cikis = null;
    expect(await arkaPlanKartYaz(db, taze.kart!, taze.metin)).not.toBeNull();
    expect((await kayitliKart(db))!.cikis).toBeNull();
    // No stored card: the write expects none.
    const bos = await veritabani();
    expect(await arkaPlanKartYaz(bos, new CalismaKayit(), null)).not.toBeNull();
    // The first write stored a card, so expecting null no longer holds.
    expect(await arkaPlanKartYaz(bos, new CalismaKayit(), null)).toBeNull();
  });

  it('saving the day writes the row, its note tied both ways and the emptied card together, or nothing', async () => {
    const db = await veritabani({ kart: acik() });
    const { kart: k, metin } = await kartOku(db);
    k!.cikis = k!.giris!.add(k!.calismaSuresi!);
    // A function, so that the second save gets a fresh row and not one that already received an
    // id.
    const kayit = () => ({ satir: k!.toModelHareket(), notMetni: 'not', sifirla: true });

    await kartYaz(db, acik()); // written again by the page: same text, still the card read
    const s = await arkaPlanGunuKaydet(db, k!, metin, kayit());
    expect(s.kaydedildi).toBe(true);
    expect(k!.tarih).not.toBeNull(); // the caller's card is left as it was
    const g = await gecmis(db);
    expect(g.kartlar).toEqual([
      { id: expect.any(Number), tarih: '05.03 07:00', giris: '05.03 08:00', cikis: '05.03 16:00', notlar: [expect.any(Number)] },
    ]);
    expect(g.notlar).toEqual([{ metin: 'not', ustKartid: g.kartlar[0]!.id, ustKart: g.kartlar[0]!.id }]);
    expect((await kayitliKart(db))!.tarih).toBeNull();
    // The result carries the emptied card's text, which a caller can use as okunan for its next
    // write.
    expect(s.kaydedildi && s.kartMetni).toBe((await kartOku(db)).metin);

    // The same card saved again from the old reading: refused, nothing more stored.
    expect((await arkaPlanGunuKaydet(db, k!, metin, kayit())).kaydedildi).toBe(false);
    expect((await gecmis(db)).kartlar).toHaveLength(1);
  });

  it('a rest-day save keeps the card', async () => {
    const db = await veritabani({ kart: new CalismaKayit() });
    const { kart: k, metin } = await kartOku(db);
    const gun = acik();
    // With sifirla false no new card is passed to the writer, so the stored text stays and comes
    // back.
    const s = await arkaPlanGunuKaydet(db, k!, metin, { satir: gun.toModelHareket(), notMetni: 'tatil', sifirla: false });
    expect(s).toEqual({ kaydedildi: true, satirId: expect.any(Number), kartMetni: metin });
    expect((await kartOku(db)).metin).toBe(metin);
  });
});
