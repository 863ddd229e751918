/*
 * Drives the dialogs without a screen: a test opens one, takes its entry from the top of the
 * shared stack, presses buttons or calls the entry's close paths, and then awaits the promise the
 * operation returned. The entry is pushed synchronously, so it can be read right after the call,
 * but the value arrives only through the promise. Operations that open two dialogs in turn need a
 * microtask between them. The stack outlives a test, so leftovers are closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { BaseUnit } from '../../../uikit/widgets/duration_picker/dial';
import { GununSaati } from '../gunun_saati';
import { DialogBoslugu, DialogButonu, VultDialogAyarlari } from '../vult_dialog_ayarlari';
import {
  altSatir,
  baslikSatiri,
  butonaBas,
  dialogYigini,
  ustDialog,
  VultBeklemeSecimleri,
  VultTarihSecimleri,
  ZenvraDialog,
  type DialogKaydi,
} from './zenvra_dialog';

/** The open dialog on top, narrowed to its kind. */
function ust<T extends DialogKaydi['tur']>(tur: T): Extract<DialogKaydi, { tur: T }> {
  const k = ustDialog();
  // This runtime check is what justifies the cast below: a dialog of another kind, or an empty
  // stack, fails here.
  expect(k?.tur).toBe(tur);
  return k as Extract<DialogKaydi, { tur: T }>;
}

/**
 * The bottom row as text, so that order and spacers can be compared in one assertion; an element
 * that is neither a button nor a spacer shows as "?".
 */
const butonlar = (k: DialogKaydi) => altSatir(k).map((b) => (b instanceof DialogButonu ? b.metin : b instanceof DialogBoslugu ? '<bosluk>' : '?'));

function bas(k: DialogKaydi, metin: string): void {
  // Buttons are found by text, not identity, because `altSatir` builds new default buttons on each
  // call.
  const b = altSatir(k).find((x): x is DialogButonu => x instanceof DialogButonu && x.metin === metin);
  expect(b, metin).toBeDefined();
  // Pressing goes through `butonaBas`, so the action runs first and the dialog closes only if the
  // button's `kapatsin` is set.
  butonaBas(k, b!);
}

/** Still pending after the microtasks have run. */
async function bekliyor(p: Promise<unknown>): Promise<boolean> {
  const isaret = Symbol();
  // A promise that is already settled wins the race in the microtask queue, before the 0 ms timer
  // can fire. The fresh symbol cannot be confused with a value a dialog was closed with.
  return (await Promise.race([p, new Promise((r) => setTimeout(() => r(isaret), 0))])) === isaret;
}

afterEach(() => {
  // `reverse` works in place, so the copy keeps the array held by the stack untouched. Closing
  // runs from the top down and also settles promises that tests left pending.
  for (const k of [...dialogYigini.value].reverse()) k.kapat(null);
});

describe('dialogGoster', () => {
  it('without bottom buttons shows "Kapat"; it, the close button and the back key give nothing', async () => {
    // The three ways out run one after another in the same test, so each must leave the stack
    // empty for the next.
    for (const kapat of [(k: DialogKaydi) => bas(k, 'Kapat'), (k: DialogKaydi) => k.kapatDugmesi(), (k: DialogKaydi) => k.geri()]) {
      const p = ZenvraDialog.dialogGoster('içerik');
      const k = ust('genel');
      expect(butonlar(k)).toEqual(['Kapat']);
      kapat(k);
      expect(await p).toBeNull();
      expect(dialogYigini.value).toEqual([]);
    }
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap outside with arkaPlanaTiklanincaKapansin %s leaves it open: %s', async (kapansin, acikKalir) => {
    const p = ZenvraDialog.dialogGoster('x', new VultDialogAyarlari({ arkaPlanaTiklanincaKapansin: kapansin }));
    ust('genel').arkaPlanaTiklandi();
    expect(await bekliyor(p)).toBe(acikKalir);
    // Only the closed case is awaited; the promise of a dialog that stays open would never settle
    // here.
    if (!acikKalir) expect(await p).toBeNull();
  });

  it("a caller's button closes with its value; later closes change nothing", async () => {
    const ayarlar = new VultDialogAyarlari({ altButonlar: [new DialogButonu({ metin: 'Ekle', deger: { id: 7 } })] });
    const p = ZenvraDialog.dialogGoster<{ id: number }>('x', ayarlar);
    const k = ust('genel');
    expect(butonlar(k)).toEqual(['Ekle']);
    bas(k, 'Ekle');
    // The first close already cleared the entry's open flag, so this call returns early and the
    // promise keeps `{ id: 7 }`.
    k.kapat('sonra');
    expect(await p).toEqual({ id: 7 });
  });

  it('a button that does not close only runs its action', async () => {
    let sayac = 0;
    const p = ZenvraDialog.dialogGoster(
      'x',
      new VultDialogAyarlari({ altButonlar: [new DialogButonu({ metin: 'Say', kapatsin: false, onTap: () => sayac++ })] }),
    );
    // With `kapatsin: false` the press runs `onTap` and never reaches `kapat`, so the promise
    // stays pending.
    bas(ust('genel'), 'Say');
    expect(sayac).toBe(1);
    expect(await bekliyor(p)).toBe(true);
  });

  it('nested dialogs stack; closing the lower one leaves the upper one on top', async () => {
    const alt = ZenvraDialog.dialogGoster('alt');
    const a = ust('genel');
    const ustP = ZenvraDialog.dialogGoster('üst');
    const u = ust('genel');
    // An entry is removed by its id rather than popped, so closing the lower dialog cannot take
    // the upper one with it.
    a.kapat('a');
    expect(await alt).toBe('a');
    expect(ustDialog()).toBe(u);
    u.kapat(null);
    expect(await ustP).toBeNull();
  });

  it('title and emoji default to "" and "📜"', () => {
    // The result is not needed; the dialog stays open until the cleanup after the test closes it.
    void ZenvraDialog.dialogGoster('x');
    expect(baslikSatiri(ust('genel'))).toEqual({ baslik: '', simge: '📜' });
  });
});

describe('tarihSec', () => {
  // The time of day, with its 59 seconds, matters: confirming without picking a day must return
  // the start value unchanged, not cut to midnight.
  const bas0 = new DateTime(2025, 5, 14, 8, 10, 59);

  // The close button and the back key differ here: the first confirms the current choice, the
  // second discards it.
  it.each([
    ['"Tamam" at once', (k: DialogKaydi) => bas(k, 'Tamam'), bas0],
    ['the close button', (k: DialogKaydi) => k.kapatDugmesi(), bas0],
    ['"Tarihi Sil"', (k: DialogKaydi) => bas(k, 'Tarihi Sil'), null],
    ['the back key', (k: DialogKaydi) => k.geri(), null],
  ])('with a start date, %s gives %s', async (_ad, eylem, beklenen) => {
    const p = ZenvraDialog.tarihSec(bas0);
    eylem(ust('tarih'));
    const v = await p;
    if (beklenen === null) expect(v).toBeNull();
    else expect(v!.equals(beklenen)).toBe(true);
  });

  it('a picked day becomes the choice at 00:00; a tap outside does nothing', async () => {
    const p = ZenvraDialog.tarihSec(bas0);
    const k = ust('tarih');
    // 13:45 is dropped, because the choice is rebuilt from year, month and day alone.
    k.gunSec(new DateTime(2025, 5, 20, 13, 45));
    k.arkaPlanaTiklandi();
    expect(await bekliyor(p)).toBe(true);
    bas(k, 'Tamam');
    expect((await p)!.equals(new DateTime(2025, 5, 20))).toBe(true);
  });

  it('without a start date it opens on today with no choice; "Tamam" gives nothing', async () => {
    const p = ZenvraDialog.tarihSec(null);
    const k = ust('tarih');
    const bugun = DateTime.now();
    // Opening the dialog and this test read the clock separately, so only year and month are
    // compared.
    expect([k.acilis.year, k.acilis.month]).toEqual([bugun.year, bugun.month]);
    expect(k.secim.value).toBeNull();
    bas(k, 'Tamam');
    expect(await p).toBeNull();
  });

  // Title and buttons fall back by different rules. Passing options at all switches the title to
  // theirs, even when it is empty, whereas the default buttons stay until the options bring some
  // of their own. The delete button depends on `tarihSilinebilsin` only in that default row.
  it.each([
    ['no options, deletable', undefined, true, ['Tarihi Sil', '<bosluk>', 'Tamam'], 'Tarih Seçiniz', '🕙'],
    ['no options, not deletable', undefined, false, ['<bosluk>', 'Tamam'], 'Tarih Seçiniz', '🕙'],
    ['options without title or buttons', new VultDialogAyarlari(), true, ['Tarihi Sil', '<bosluk>', 'Tamam'], '', '📜'],
    [
      'options with a title and buttons',
      new VultDialogAyarlari({ baslik: 'Başlangıç', baslikSimge: '📅', altButonlar: [new DialogButonu({ metin: 'Bitti' })] }),
      true,
      ['Bitti'],
      'Başlangıç',
      '📅',
    ],
  ])('%s', (_ad, ayarlar, tarihSilinebilsin, beklenenButonlar, baslik, simge) => {
    void ZenvraDialog.tarihSec(bas0, { ayarlar, tarihSilinebilsin });
    const k = ust('tarih');
    expect(butonlar(k)).toEqual(beklenenButonlar);
    expect(baslikSatiri(k)).toEqual({ baslik, simge });
  });
});

describe('saatSec', () => {
  it('starts at the hour and minute of the date; confirmed gives that day at the chosen time, seconds 0', async () => {
    // The 59 seconds and 500 milliseconds are there to be lost: the confirmed value must equal
    // 17:45 exactly.
    const p = ZenvraDialog.saatSec(new DateTime(2025, 5, 14, 8, 10, 59, 500));
    const k = ust('saat');
    expect(k.saat.value.equals(new GununSaati({ hour: 8, minute: 10 }))).toBe(true);
    k.saat.value = new GununSaati({ hour: 17, minute: 45 });
    // Had this tap closed the dialog, the promise would already hold null and "Tamam" could not
    // change it.
    k.arkaPlanaTiklandi();
    bas(k, 'Tamam');
    const v = (await p)!;
    expect(v.equals(new DateTime(2025, 5, 14, 17, 45))).toBe(true);
  });

  it.each([
    ['"İptal"', (k: DialogKaydi) => bas(k, 'İptal')],
    ['the back key', (k: DialogKaydi) => k.geri()],
  ])('%s gives nothing', async (_ad, eylem) => {
    // Both ways out close with null, so the unchanged starting time is not returned as if it had
    // been confirmed.
    const p = ZenvraDialog.saatSec(new DateTime(2025, 5, 14, 8, 10));
    eylem(ust('saat'));
    expect(await p).toBeNull();
  });
});

describe('sureSec and sureSecSaniye', () => {
  const birBucuk = new Duration({ hours: 1, minutes: 30 });

  it.each([
    ['a tap outside', (k: DialogKaydi) => k.arkaPlanaTiklandi()],
    ['the close button', (k: DialogKaydi) => k.kapatDugmesi()],
    ['"Kapat"', (k: DialogKaydi) => bas(k, 'Kapat')],
    ['the back key', (k: DialogKaydi) => k.geri()],
  ])('closed by %s after dialling 1 h 30 min gives 1 h 30 min', async (_ad, eylem) => {
    // A tap outside closes even when the options say it should not.
    const p = ZenvraDialog.sureSec(new VultDialogAyarlari({ arkaPlanaTiklanincaKapansin: false }), Duration.zero);
    const k = ust('sure');
    expect(k.birim).toBe(BaseUnit.minute);
    // Writes the value as the dial would. The four ways out all close with null, which is no
    // `Duration`, so the result falls back to this value instead of the initial zero.
    k.sure.value = birBucuk;
    eylem(k);
    expect((await p).equals(birBucuk)).toBe(true);
  });

  it("a caller's duration wins; a caller's button closing with nothing gives the dialled one", async () => {
    const on = new Duration({ minutes: 10 });
    // One button carries a duration and the other null, which covers both branches of the result:
    // 10 minutes is returned as it is, null gives way to the dialled 1 h 30 min.
    const ayarlar = new VultDialogAyarlari({
      altButonlar: [new DialogButonu({ metin: 'On', deger: on }), new DialogButonu({ metin: 'Vazgeç', deger: null })],
    });
    let p = ZenvraDialog.sureSecSaniye(ayarlar, birBucuk);
    expect(ust('sure').birim).toBe(BaseUnit.second);
    bas(ust('sure'), 'On');
    expect((await p).equals(on)).toBe(true);
    p = ZenvraDialog.sureSecSaniye(ayarlar, birBucuk);
    bas(ust('sure'), 'Vazgeç');
    expect((await p).equals(birBucuk)).toBe(true);
  });

  it('VultBekleme opens the dial on a copy of the duration', async () => {
    const p = VultBeklemeSecimleri.sureSec(birBucuk);
    const k = ust('sure');
    // Equal but not identical: the duration is rebuilt from its microseconds before the dial gets
    // it.
    expect(k.sure.value).not.toBe(birBucuk);
    expect(k.sure.value.equals(birBucuk)).toBe(true);
    k.geri();
    expect((await p).equals(birBucuk)).toBe(true);
  });
});

describe('VultTarih pickers', () => {
  // Distinct non-zero parts down to the microsecond make any part lost while the day is replaced
  // show up in the comparison.
  const bu = new DateTime(2025, 3, 3, 9, 15, 30, 250, 7);

  it("a picked day comes back at this date's time of day", async () => {
    const p = VultTarihSecimleri.tarihSec(bu);
    const k = ust('tarih');
    expect(k.secim.value!.equals(bu)).toBe(true);
    // Inside the dialog the choice becomes midnight of the 20th; the time of day is put back only
    // after it closes, from the date passed in.
    k.gunSec(new DateTime(2025, 3, 20));
    bas(k, 'Tamam');
    expect((await p)!.equals(new DateTime(2025, 3, 20, 9, 15, 30, 250, 7))).toBe(true);
  });

  it('starts at gecerliTarihSaat when given', async () => {
    const gecerli = new DateTime(2024, 12, 31);
    const p = VultTarihSecimleri.tarihSec(bu, { gecerliTarihSaat: gecerli });
    const k = ust('tarih');
    expect(k.secim.value!.equals(gecerli)).toBe(true);
    bas(k, 'Tamam');
    // The day comes from `gecerliTarihSaat` but the time from `bu`, so the midnight of the
    // starting date does not survive.
    expect((await p)!.equals(new DateTime(2024, 12, 31, 9, 15, 30, 250, 7))).toBe(true);
  });

  it.each([
    ['absent', undefined, null],
    ['given', new DateTime(2025, 1, 1), new DateTime(2025, 1, 1)],
  ])('"Tarihi Sil" with varsayilanTarihSaat %s gives it', async (_ad, varsayilan, beklenen) => {
    // Deleting closes with null, which the picker replaces with the fallback; an absent fallback
    // becomes null, not undefined.
    const p = VultTarihSecimleri.tarihSec(bu, { varsayilanTarihSaat: varsayilan });
    bas(ust('tarih'), 'Tarihi Sil');
    expect(await p).toEqual(beklenen);
  });

  it("tarihSaatSec: a day, then a time starting at this date's time, give the day at that time", async () => {
    const varsayilan = new DateTime(2025, 2, 1, 7, 0);
    const p = VultTarihSecimleri.tarihSaatSec(bu, { varsayilanTarihSaat: varsayilan });
    const t = ust('tarih');
    // The calendar starts at the fallback date, while the time dialog further down starts at the
    // time of `bu`.
    expect(t.secim.value!.equals(varsayilan)).toBe(true);
    t.gunSec(new DateTime(2025, 2, 14));
    bas(t, 'Tamam');
    // The time dialog is pushed only when the operation resumes after its first `await`. Without
    // this pause the stack would still be empty and the lookup below would fail.
    await Promise.resolve();
    const s = ust('saat');
    expect(s.saat.value.toString()).toBe('09:15');
    s.saat.value = new GununSaati({ hour: 22, minute: 5 });
    bas(s, 'Tamam');
    // The result is built from the day, hour and minute only, so the 30 seconds of `bu` are gone.
    expect((await p)!.equals(new DateTime(2025, 2, 14, 22, 5))).toBe(true);
  });

  it.each([
    ['the time dialog is cancelled', true],
    ['the date dialog is closed with nothing', false],
  ])('tarihSaatSec gives varsayilanTarihSaat when %s', async (_ad, gunSecilir) => {
    const varsayilan = new DateTime(2025, 2, 1, 7, 0);
    const p = VultTarihSecimleri.tarihSaatSec(bu, { varsayilanTarihSaat: varsayilan });
    if (gunSecilir) {
      // No day is picked, so the fallback itself is confirmed as the day; cancelling the time
      // afterwards must still end in the fallback.
      bas(ust('tarih'), 'Tamam');
      await Promise.resolve();
      bas(ust('saat'), 'İptal');
    } else {
      bas(ust('tarih'), 'Tarihi Sil');
    }
    expect(await p).toBe(varsayilan);
    // With the date deleted, this also shows that no time dialog was opened afterwards.
    expect(dialogYigini.value).toEqual([]);
  });
});

describe('onayIste', () => {
  it.each([
    ['✔️ Onaylıyorum', true],
    ['❌ Onaylamıyorum', false],
  ])('%s gives %s', async (metin, beklenen) => {
    const p = ZenvraDialog.onayIste('Silinsin mi?');
    const k = ust('genel');
    expect(baslikSatiri(k)).toEqual({ baslik: 'Onay', simge: '👨' });
    // The spacer sits between the two answers, and passing `altButonlar` replaces the default
    // "Kapat" button.
    expect(butonlar(k)).toEqual(['✔️ Onaylıyorum', '<bosluk>', '❌ Onaylamıyorum']);
    bas(k, metin);
    expect(await p).toBe(beklenen);
  });

  it('closing without an answer is a refusal', async () => {
    const p = ZenvraDialog.onayIste('Silinsin mi?');
    ust('genel').arkaPlanaTiklandi();
    // The tap closes with null, and the comparison with `true` turns that into false, so callers
    // get a boolean even without an answer.
    expect(await p).toBe(false);
  });
});
