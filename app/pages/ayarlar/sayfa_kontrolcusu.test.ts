/*
 * Checks how page controllers are registered and released, where the settings home rows lead, and
 * what the language names and choice chips read. The registration case works on the real
 * `Servisler` container, which is shared by the whole module and therefore emptied after each
 * case. The other groups only compare constant tables and the results of pure functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Servisler } from '../../../platform/servisler';
import { BasePageLogic } from '../../core/base_page_logic';
import { AppDil } from '../../servisler/ayarlar/dil_servisi';
import { KADRION_ROTA_TABLOSU } from '../../routes';
import { AYARLAR_SATIRLARI, dilAdi, ZAM_YOLU } from './ayarlar_satirlari';
import { TemaModu } from '../../../platform/tema_modu';
import { cipBasligi, cipMetni } from './secim_cipleri';
import { kontrolcuyuBirak, kontrolcuyuKaydet, sayfaBasligiYaz } from './sayfa_kontrolcusu';

class SahteLogic {
  olaylar: string[] = [];
  onInit() {
    this.olaylar.push('init');
  }
  onClose() {
    this.olaylar.push('close');
  }
}

afterEach(() => Servisler.reset());

describe('page controller registration', () => {
  it('each entry registers a fresh controller beside one shared header controller, and leaving removes only its own', () => {
    const bir = new SahteLogic();
    const baslik1 = kontrolcuyuKaydet(SahteLogic, bir);
    expect(Servisler.find(SahteLogic)).toBe(bir);
    expect(baslik1.baslik.value).toBe('Zenvra Ana Merkez');
    // The title is changed between the two entries on purpose: a header controller made anew by
    // the second entry would read 'Zenvra Ana Merkez' again.
    sayfaBasligiYaz('⚙️ Ayarlar');

    // Entering again before the first entry is disposed (a route change renders the new page first).
    const iki = new SahteLogic();
    const baslik2 = kontrolcuyuKaydet(SahteLogic, iki);
    expect(baslik2).toBe(baslik1);
    expect(baslik2.baslik.value).toBe('⚙️ Ayarlar');
    // The older page leaves last. The release names the instance as well as the class, so the
    // slot, now held by `iki`, stays filled.
    kontrolcuyuBirak(SahteLogic, bir);
    expect(Servisler.find(SahteLogic)).toBe(iki);

    kontrolcuyuBirak(SahteLogic, iki);
    expect(Servisler.isRegistered(SahteLogic)).toBe(false);
    expect(Servisler.find(BasePageLogic)).toBe(baslik1);
    expect([bir.olaylar, iki.olaylar]).toEqual([
      ['init', 'close'],
      ['init', 'close'],
    ]);
  });
});

describe('settings home rows', () => {
  it('every row leads to a route of the table or to the wizard in pay-rise mode', () => {
    const yollar = new Set(KADRION_ROTA_TABLOSU.map((t) => t.yol));
    // Rows of the other kinds lead nowhere and drop out, which is why 14 rows give 12 targets.
    const hedefler = AYARLAR_SATIRLARI.flatMap((s) => (s.tur === 'sayfa' || s.tur === 'dugme' ? [s.yol] : []));
    expect(AYARLAR_SATIRLARI).toHaveLength(14);
    expect(hedefler).toHaveLength(12);
    // The query is cut before the lookup: '/kadrion/ayarlar/ayar-yardimcisi?mod=zam' is searched
    // as '/kadrion/ayarlar/ayar-yardimcisi'.
    for (const y of hedefler) expect(yollar.has(y.split('?')[0]!)).toBe(true);
    expect(ZAM_YOLU).toBe('/kadrion/ayarlar/ayar-yardimcisi?mod=zam');
    expect(AYARLAR_SATIRLARI.map((s) => s.tur)[6]).toBe('dil');
  });

  it.each([
    [AppDil.TR, 'Türkçe'],
    [AppDil.EN, 'English'],
    [AppDil.DE, 'Deutsch'],
  ])('language %o reads %s', (dil, ad) => expect(dilAdi(dil)).toBe(ad));
});

describe('choice chips', () => {
  it('read emoji and label; the line above names the field and the current member', () => {
    expect(TemaModu.values.map(cipMetni)).toEqual(['🔆 Açık Tema', '🌙 Koyu Tema', '⚡ Sistem Teması']);
    expect(cipBasligi('Tema', TemaModu.KOYU)).toBe('Tema (🌙 Koyu Tema)');
    expect(cipBasligi('Tema', null)).toBe('Tema');
  });
});
