import { describe, expect, it } from 'vitest';
import { Rx } from '../platform/rx';
import { DateTime } from '../platform/time';
import { ModelAyarlar } from './model/ayarlar/model_ayarlar';
import { CalismaKayit } from './model/calisma_kayit/calisma_kayit';
import { baslangicKorumasi, yedeklemeKorumasi, type KorunanDurum } from './rota_korumalari';

/** The central service's state as the guards see it: a started card and a changed settings record. */
function durum({ hata = false, acilista = false, herZaman = false, okumaHatasi = false } = {}) {
  const kart = new CalismaKayit();
  // A fixed date marks this card as started; a new CalismaKayit has a null `tarih`, which is how
  // the tests recognise a reset.
  kart.tarih = new DateTime(2025, 3, 15, 8, 0);
  const ayarlar = new ModelAyarlar();
  ayarlar.hesapAyarlari.adSoyad = 'Ayşe Yılmaz';
  ayarlar.uygulamaAyarlari.ilkEkranAcilistaGoster = acilista;
  ayarlar.uygulamaAyarlari.ilkEkraniHerZamanGoster = herZaman;
  const varsayilan = new ModelAyarlar();
  varsayilan.ismi = 'varsayılan';
  let okuma = 0;
  const s: KorunanDurum & { okuma(): number } = {
    veritabaniHatasi: new Rx(hata),
    aktifCalisma: new Rx(kart),
    ayarlarModel: new Rx(ayarlar),
    async standartAyarlariOku() {
      // Counted before the possible throw, so a failed read counts too.
      okuma++;
      if (okumaHatasi) throw new Error('varlık okunamadı');
      return varsayilan;
    },
    // A function, because returning the number itself would freeze it at 0.
    okuma: () => okuma,
  };
  return { s, kart, ayarlar, varsayilan };
}

describe('start guard of "/"', () => {
  // The first row sets all three flags and still leads to the backup page: the failure is checked
  // before the carousel flags. The next three show that either carousel flag is enough on its own.
  it.each([
    [{ hata: true, acilista: true, herZaman: true }, '/kadrion/ayarlar/yedekleme'],
    [{ acilista: true }, '/kadrion/ilk-ekran'],
    [{ herZaman: true }, '/kadrion/ilk-ekran'],
    [{ acilista: true, herZaman: true }, '/kadrion/ilk-ekran'],
    [{}, '/kadrion'],
  ])('%o leads to %s', async (o, hedef) => expect(await baslangicKorumasi(durum(o).s)).toBe(hedef));

  it('after a failed start it puts a new card and the default settings in memory, on every entry', async () => {
    const { s, kart, varsayilan } = durum({ hata: true });
    await baslangicKorumasi(s);
    expect(s.aktifCalisma.value).not.toBe(kart);
    expect(s.aktifCalisma.value.tarih).toBeNull();
    expect(s.ayarlarModel.value).toBe(varsayilan);
    // Dates the card made by the first reset. Without this the null check below would hold even if
    // the second entry reset nothing.
    s.aktifCalisma.value.tarih = DateTime.now();
    await baslangicKorumasi(s);
    expect(s.aktifCalisma.value.tarih).toBeNull();
    // One read per entry: the defaults are read again on the second pass, not kept from the first.
    expect(s.okuma()).toBe(2);
  });

  it('without a failure it changes nothing and reads no asset', async () => {
    const { s, kart, ayarlar } = durum({ acilista: true });
    await baslangicKorumasi(s);
    expect(s.aktifCalisma.value).toBe(kart);
    expect(s.ayarlarModel.value).toBe(ayarlar);
    expect(s.okuma()).toBe(0);
  });

  // The reset awaits the defaults before it assigns the card or the settings. Swapping that order
  // would leave a new card beside the old settings when the read fails.
  it('a failed read of the default settings fails the navigation and leaves memory as it was', async () => {
    const { s, kart, ayarlar } = durum({ hata: true, okumaHatasi: true });
    await expect(baslangicKorumasi(s)).rejects.toThrow('varlık okunamadı');
    expect(s.aktifCalisma.value).toBe(kart);
    expect(s.ayarlarModel.value).toBe(ayarlar);
  });
});

describe('backup guard', () => {
  it('with the failure flag: a new card and the default settings', async () => {
    const { s, kart, varsayilan } = durum({ hata: true });
    await yedeklemeKorumasi(s);
    expect(s.aktifCalisma.value).not.toBe(kart);
    expect(s.ayarlarModel.value).toBe(varsayilan);
  });

  // The flag is the only condition here: the same card object must remain, with its date of 15
  // March 2025 08:00, and no read may happen.
  it('without it: card and settings untouched', async () => {
    const { s, kart, ayarlar } = durum();
    await yedeklemeKorumasi(s);
    expect(s.aktifCalisma.value).toBe(kart);
    expect(s.aktifCalisma.value.tarih!.equals(new DateTime(2025, 3, 15, 8, 0))).toBe(true);
    expect(s.ayarlarModel.value).toBe(ayarlar);
    expect(s.okuma()).toBe(0);
  });
});
