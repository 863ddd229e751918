import { describe, expect, it } from 'vitest';
import { TemaModu } from '../../../platform/tema_modu';
import { Duration } from '../../../platform/time';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../model/kadrion_durum';
import { PageUygulamaAyarlariLogic, periyotMetni, periyotMs, type TemaUygulayici } from './page_kadrion_uygulama_ayarlari_logic';

/** A live record, a background service and a theme that log what happens to them, in order. */
function kur({
  calisiyor = false,
  periyot = null as number | null,
  cevap = (_b: Duration, _l: PageUygulamaAyarlariLogic): Duration => Duration.zero,
} = {}) {
  // One list for all sources: an expectation on it also fixes the order between, say, a signal and
  // a service start.
  const olaylar: string[] = [];
  const ayarlar = new ModelAyarlar();
  ayarlar.uygulamaAyarlari.servisCalisiyor = calisiyor;
  ayarlar.uygulamaAyarlari.servisPeriyotInMilliseconds = periyot;
  const durum = new YerelKadrionDurum(ayarlar, new CalismaKayit());
  // Logs the period on every signal, whichever setting was changed. A theme or switch change in a
  // setup without a period therefore appears as "sinyal null".
  durum.ayarlarModel.listen(() => olaylar.push(`sinyal ${durum.ayarlarModel.value.uygulamaAyarlari.servisPeriyotInMilliseconds}`));
  // `Object.assign` returns `durum` itself with the service attached, so the controller writes
  // into the very record that the listener above watches.
  const kaynak = Object.assign(durum, {
    arkaPlanServisi: {
      startService: async () => {
        olaylar.push('başlat');
        return true;
      },
      // Neither service function touches `servisCalisiyor`; a test that needs the flag to follow a
      // start or stop sets it by hand.
      stopService: () => void olaylar.push('durdur'),
    },
  });
  let mod: TemaModu = TemaModu.ACIK;
  const tema: TemaUygulayici = {
    get temaModu() {
      return mod;
    },
    ayarla: (m) => {
      mod = m;
      olaylar.push(`tema ${m.name}`);
    },
    yenile: () => void olaylar.push('çerçeve'),
  };
  // The type is written out because the `periyotSor` callback refers to `logic` inside its own
  // initialiser. That works since the callback runs only after the constructor has returned.
  const logic: PageUygulamaAyarlariLogic = new PageUygulamaAyarlariLogic(kaynak, tema, {
    periyotSor: async (b) => {
      olaylar.push(`dialog ${b.inMilliseconds}`);
      return cevap(b, logic);
    },
    // Resolves at once and logs the requested wait, so the five seconds are asserted without being
    // spent.
    bekle: async (ms) => void olaylar.push(`bekle ${ms}`),
  });
  return { logic, olaylar, ayarlar: () => durum.ayarlarModel.value };
}

describe('service period', () => {
  // Inputs are microseconds, results milliseconds. 5_000_999 / 1000 is 5000.999 and is cut to
  // 5000, while 999_999 gives 999, which is below 1000 and becomes the 5000 default.
  it.each<[string, number, number]>([
    ['two minutes', 120_000_000, 120_000],
    ['a part of a millisecond is cut', 5_000_999, 5_000],
    ['exactly one second', 1_000_000, 1_000],
    ['under one second falls back to 5 s', 999_999, 5_000],
    ['zero falls back to 5 s', 0, 5_000],
  ])('%s', (_, us, ms) => expect(periyotMs(Duration.fromMicroseconds(us))).toBe(ms));

  // Null yields the fixed default text with its capital S; numbers go through the duration
  // formatter. 3_725_000 ms is 3600 s + 120 s + 5 s, hence one hour, two minutes and five seconds.
  it.each<[number | null, string]>([
    [null, '5 Saniye'],
    [120_000, '2 dakika'],
    [5_000, '5 saniye'],
    [3_725_000, '1 saat 2 dakika 5 saniye'],
  ])('the button reads %j as %s', (ms, metin) => expect(periyotMetni(ms)).toBe(metin));

  it('a running service is stopped, the period written, and the service started 5 s later', async () => {
    const t = kur({ calisiyor: true, periyot: 120_000, cevap: () => Duration.fromMicroseconds(30_000_500) });
    await t.logic.periyotSec();
    expect(t.olaylar).toEqual(['durdur', 'dialog 120000', 'sinyal 30000', 'bekle 5000', 'başlat']);
  });

  it('without a period the dial opens at 5 s; a stopped service is started too; a quick choice is written twice', async () => {
    // The dialog's answer comes from `hizliPeriyot`, which has already written 300000 and
    // signalled. `periyotSec` then writes the returned duration again, which accounts for the
    // second, identical signal.
    const t = kur({ calisiyor: false, cevap: (_b, l) => l.hizliPeriyot(300_000) });
    await t.logic.periyotSec();
    expect(t.olaylar).toEqual(['dialog 5000', 'sinyal 300000', 'sinyal 300000', 'bekle 5000', 'başlat']);
  });
});

describe('switches, notifications and theme', () => {
  it('"Tümünü Kapat" and "Tümünü Aç" reach the toggles the page does not show and always switch the alarm off', () => {
    const t = kur();
    t.ayarlar().bildirimAyarlari.isBaslamaAlarmi = true;
    t.logic.tumunuKapat();
    const b = t.ayarlar().bildirimAyarlari;
    expect([b.streakHatirlatmasi, b.haftalikOzet, b.aylikRapor, b.akilliBildirimler, b.molaHatirlatici, b.isBaslamaAlarmi]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Set directly on the object, without a signal, to show that `tumunuAc` also clears the alarm
    // instead of switching it on with the rest.
    b.isBaslamaAlarmi = true;
    t.logic.tumunuAc();
    expect([b.genelBildirimler, b.molaHatirlatici, b.isBaslamaAlarmi]).toEqual([true, true, false]);
    expect(t.olaylar).toHaveLength(2);
  });

  it('turning "Otomatik Çalıştır" off does not stop a running service; the button stops or starts it', () => {
    const t = kur({ calisiyor: true });
    t.logic.uygulamaAnahtari('otomatikBaslat', false);
    // The lone signal shows that the switch only writes the setting: a "durdur" would have
    // appeared in the list.
    expect(t.olaylar).toEqual(['sinyal null']);
    t.logic.servisiDegistir();
    t.ayarlar().uygulamaAyarlari.servisCalisiyor = false;
    t.logic.servisiDegistir();
    expect(t.olaylar.slice(1)).toEqual(['durdur', 'başlat']);
  });

  it('a theme chip sets the frame mode, stores it, signals, and redraws the frame', () => {
    const t = kur();
    t.logic.temaSec(TemaModu.SISTEM);
    expect(t.olaylar).toEqual(['tema SISTEM', 'sinyal null', 'çerçeve']);
    expect([t.logic.temaModu, t.ayarlar().uygulamaAyarlari.temaModu]).toEqual([TemaModu.SISTEM, TemaModu.SISTEM]);
  });
});
