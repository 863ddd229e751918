/*
 * Draws the active work card and the parts it shares with a stored day's card. AktifKart picks the
 * empty state or the full card by whether the record has a date; the empty state offers the date
 * dialog, which can start a card. The controls share one record inside an observable: they change
 * its fields in place and then call refresh, which is what tells the subscribed parts to draw
 * again. A new control has to keep that order, since a field changed without a refresh can stay
 * unseen on screen.
 */
import type { ReactNode } from 'react';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import { useDialogKapat } from '../../ui/dialog/dialog_kapat';
import { VultBekleme } from '../../core/vult_bekleme';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { hataSnackBar } from '../liste_araclari/snack_bar';
import { NfcGirisAlani } from '../nfc';
import { BrutMaasTablosu } from './brut_maas_tablosu';
import { GirisCikisButonlari } from './giris_cikis_butonlari';
import { bayragiCevir, izinliMi, KAYNAK_SIMGELERI, SensorTaraf, yananKaynak, type GunBayragi } from './kurallar';
import { calismaSuresiDialoguAc, kartRx, SaatTablosu, type KartRx } from './saat_tablosu';
import './aktif_kart.css';
import { useAyarlarDurumu, useKadrion, type AyarlarDurumu } from '../kadrion_baglami/kadrion_baglami';
import { log } from '../../../platform/log';
import { VultAnahtar } from '../../../uikit/widgets/anahtar/vult_anahtar';
import { KartBasligi, METIN_DUGME } from '../kart_basligi/kart_basligi';

const GUN_TURU = new ZenvraButtonTheme({ fontSize: 12, radius: 8, edgePadding: kenarSimetrik(6, 3), borderColor: 0x33808080 });
/**
 * Marks the selected day type by a filled background, where the plain theme above has just a
 * border.
 */
const GUN_TURU_SECILI = new ZenvraButtonTheme({
  fontSize: 12,
  radius: 8,
  edgePadding: kenarSimetrik(6, 3),
  backgroundColor: 0xff1565c0, // white at 4.5:1 and more
  textColor: 0xffffffff,
  textStrokeColor: 0x00000000,
});

const GUN_TURLERI = [
  { tur: GunTuru.CALISMA_GUNU, metin: 'Çalışma Günü' },
  { tur: GunTuru.DINLENME_GUNU, metin: 'Dinlenme Günü' },
  { tur: GunTuru.HAFTA_TATILI, metin: 'Hafta Tatili' },
] as const;

// ---------------------------------------------------------------------------------------------
// Date dialog of the active card

function AktarSatiri({ aktar }: { aktar: Rx<boolean> }) {
  // The switch state lives in the caller's observable and not in this row, so it can still be read
  // after the dialog has closed and the row is gone.
  const acik = useRx(aktar);
  return (
    <VultAnahtar className="ak-aktar" deger={acik} degisti={(v) => (aktar.value = v)}>
      <span>🌞 Günlük Ayarları Aktar</span>
    </VultAnahtar>
  );
}

/**
 * Asks the card's day (today without one) and starts the card on it, with the day's settings
 * while the switch is on. Left without a date the card loses its date and shows as empty.
 */
export async function kartTarihiSec(kart: Rx<CalismaKayit>, servis: AyarlarDurumu): Promise<void> {
  // Starts on, so confirming a date without touching the switch brings the day's settings along. A
  // fresh observable for each call means an earlier choice is not remembered.
  const aktar = new Rx(true);
  const secilen = await ZenvraService.tarihSec(kart.value.tarih ?? DateTime.now(), {
    ayarlar: new VultDialogAyarlari({ baslik: 'Tarih Seçiniz', baslikSimge: '🕙', icerik: [<AktarSatiri key="aktar" aktar={aktar} />] }),
    tarihSilinebilsin: true,
  });
  // Read after the await, so that if the observable was given another record while the dialog was
  // open, the current one is changed and not the earlier one.
  const k = kart.value;
  // A null answer clears the date alone and leaves the other fields to the record. Any other
  // answer goes to kartEkle with the settings and the switch as they stand now.
  try {
    if (secilen === null) k.tarih = null;
    else k.kartEkle(servis.ayarlarModel.value, aktar.value, secilen);
  } catch (e) {
    // The settings hold no shift at the active index: the card stays as it was.
    log.error('[AktifKart]', 'Kart eklenemedi:', e);
    hataSnackBar();
    // Leaves before the refresh below, so a failed start does not announce a change.
    return;
  }
  // The record was edited in place and kart.value was not assigned, so subscribers need this call
  // to learn of it.
  kart.refresh();
}

// ---------------------------------------------------------------------------------------------
// Parts shared with the stored day's card

function VardiyalarDialog({ kart }: { kart: KartRx }) {
  const servis = useKadrion();
  const ayarlar = useRx(servis.ayarlarModel);
  const kapat = useDialogKapat();
  return (
    <div className="ak-vardiyalar">
      <h3>Vardiyalar</h3>
      {ayarlar.calismaSuresiAyarlari.vardiyalar.map((v, i) => (
        <button
          key={i}
          type="button"
          className="ak-vardiya-secim"
          onClick={() => {
            // Takes the shift from the settings as they are at the tap, by its position in the
            // list. If that position no longer exists, the shift drawn on the button is used
            // instead.
            kart.value.aktifVardiya = servis.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[i] ?? v;
            kart.refresh();
            servis.ayarlariDegistir(() => {});
            // Closes last, once the card holds the new shift.
            kapat();
          }}
        >
          {'🌀 ' + (v.ismi ?? 'İsim Verilmemiş')}
        </button>
      ))}
    </div>
  );
}

/**
 * The chosen shift does not come back through the returned value: the dialog's content writes it
 * straight into the card. Closing with the button therefore leaves the shift unchanged.
 */
export function vardiyaDialoguAc(kart: KartRx) {
  return ZenvraService.dialogGoster(
    <VardiyalarDialog kart={kart} />,
    new VultDialogAyarlari({
      baslik: 'Vardiya Seçimi',
      baslikSimge: '🌀',
      altButonlar: [ESNEK_BOSLUK, new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent })],
    }),
  );
}

export function VardiyaSatiri({ kart }: { kart: KartRx }) {
  // Subscribes to the card, so the refresh made by the shift dialog brings the new name here.
  const k = useRx(kart);
  return (
    <ZenvraButton
      theme={METIN_DUGME}
      className="ak-vardiya"
      child={'🌀 ' + (k.aktifVardiya?.ismi ?? 'İsimsiz Vardiya')}
      onTap={() => void vardiyaDialoguAc(kart)}
    />
  );
}

export function GunTuruSatiri({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  return (
    <div className="ak-gun-turu" role="group" aria-label="Gün Türü">
      {GUN_TURLERI.map((g) => (
        <ZenvraButton
          key={g.tur.name}
          theme={k.gunTuru === g.tur ? GUN_TURU_SECILI : GUN_TURU}
          child={g.metin}
          aria-label={g.metin + (k.gunTuru === g.tur ? ' (Seçili)' : '')}
          onTap={() => {
            // The tap writes to the observable's current record and not to k, which belongs to the
            // render that created this handler.
            kart.value.gunTuru = g.tur;
            kart.refresh();
          }}
        />
      ))}
    </div>
  );
}

/** The six source icons of one side; the side's source is lit while its time is set. */
export function Sensorlar({ kart, taraf }: { kart: KartRx; taraf: SensorTaraf }) {
  const k = useRx(kart);
  // The second argument picks the side: true for entry, false for exit. The icon whose source
  // equals the result is lit, and if none matches the whole row stays dark.
  const yanan = yananKaynak(k, taraf === SensorTaraf.GIRIS);
  return (
    <div className="ak-sensorlar" data-taraf={taraf.name}>
      {KAYNAK_SIMGELERI.map((s) => (
        <Ikon key={s.kaynak.name} simge={s.simge} yanik={s.kaynak === yanan} renk={s.renk} ipucu={s.ipucu} />
      ))}
    </div>
  );
}

/**
 * Shows the lit state in more than colour: the label gains "(Açık)" for screen readers. The data
 * attribute is undefined when unlit because React then leaves it out, whereas false would be
 * written as text and still match a selector that tests for its presence.
 */
function Ikon({ simge, yanik, renk, ipucu }: { simge: string; yanik: boolean; renk: string; ipucu: string }) {
  return (
    <span
      className="ak-ikon"
      title={ipucu}
      role="img"
      aria-label={ipucu + (yanik ? ' (Açık)' : '')}
      data-yanik={yanik ? '' : undefined}
      style={yanik ? { borderColor: renk, boxShadow: `0 0 4px ${renk}` } : undefined}
    >
      {simge}
    </span>
  );
}

/**
 * Common frame of the three leave notices. tur reaches the stylesheet through the data attribute,
 * and the status role lets assistive technology announce the notice when it appears.
 */
function IzinPaneli({ simge, baslik, tur, children }: { simge: string; baslik: string; tur: 'kirmizi' | 'yesil'; children: ReactNode }) {
  return (
    <div className="ak-izin" data-tur={tur} role="status">
      <span className="ak-izin-simge" aria-hidden="true">
        {simge}
      </span>
      <span className="ak-izin-govde">
        <strong>{baslik}</strong>
        <span>{children}</span>
      </span>
    </div>
  );
}

export const Raporlu = () => (
  <IzinPaneli simge="💔" baslik="Raporlu" tur="kirmizi">
    Maaşa Ve Çalışma Saatine <b>Eklenmeyecek</b>
  </IzinPaneli>
);

export const GunlukIzinli = () => (
  <IzinPaneli simge="🛏️" baslik="Günlük İzinli" tur="kirmizi">
    Maaşa Ve Çalışma Saatine <b>Eklenmeyecek</b>
  </IzinPaneli>
);

export function YillikIzinli({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  // A missing duration is shown as zero hours without calling the formatter, which gets the same
  // text as its own fallback.
  const sure = k.calismaSuresi === null ? '0 Saat' : VultBekleme.insanizeEk(k.calismaSuresi, { yoksa: '0 Saat' });
  return (
    <IzinPaneli simge="🏊" baslik="Yıllık İzinli" tur="yesil">
      Maaşa Ve Çalışma Saatine{' '}
      <button type="button" className="ak-izin-sure" onClick={() => void calismaSuresiDialoguAc(kart)}>
        ({sure})
      </button>{' '}
      <b>Eklenecek</b>
    </IzinPaneli>
  );
}

/**
 * A record that has no value yet is shown as counted, but the default is not written back. The
 * first use of the switch stores an explicit true or false.
 */
export function TelafiSatiri({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  return (
    <VultAnahtar
      className="ak-telafi"
      deger={k.telafiyeSayilir ?? true}
      degisti={(v) => {
        kart.value.telafiyeSayilir = v;
        kart.refresh();
      }}
    >
      <span aria-hidden="true">⇄</span>
      <span>Telafiye Sayılır</span>
    </VultAnahtar>
  );
}

/**
 * bayrak is also the name of the record's field: AltButonlar reads k[b.bayrak] for the pressed
 * state and passes the same name to the toggle. A new entry therefore needs a matching flag on the
 * record.
 */
const ALT_BUTONLAR: readonly { bayrak: GunBayragi; simge: string; ad: string }[] = [
  { bayrak: 'servisGecikmesi', simge: '🚌', ad: 'Servis Gecikmesi' },
  { bayrak: 'resmiTatil', simge: '🚩', ad: 'Resmi Tatil' },
  { bayrak: 'raporlu', simge: '💔', ad: 'Raporlu' },
  { bayrak: 'gunlukIzinli', simge: '🛏️', ad: 'Günlük İzinli' },
  { bayrak: 'yillikIzinli', simge: '🏊', ad: 'Yıllık İzinli' },
];

/** Five day flags; the three leave flags exclude each other. */
export function AltButonlar({ kart }: { kart: KartRx }) {
  const k = useRx(kart);
  return (
    <div className="ak-alt" role="group" aria-label="Gün İşaretleri">
      {ALT_BUTONLAR.map((b) => (
        <button
          key={b.bayrak}
          type="button"
          className="ak-alt-dugme"
          aria-label={b.ad}
          aria-pressed={k[b.bayrak]}
          data-yanik={k[b.bayrak] ? '' : undefined}
          onClick={() => {
            // The flip goes through the rule function instead of a direct assignment, because
            // turning on one leave flag also affects the others.
            bayragiCevir(kart.value, b.bayrak);
            kart.refresh();
          }}
        >
          {b.simge}
        </button>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The active card

function BosKart({ kart }: { kart: Rx<CalismaKayit> }) {
  // The settings are fetched here because kartTarihiSec is a plain function and cannot call hooks
  // itself.
  const ayarlar = useAyarlarDurumu();
  return (
    <div className="ak-bos">
      <svg className="ak-bos-simge" viewBox="0 0 24 24" width="72" height="72" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="#e53935" />
        <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <h2 className="ak-bos-baslik">Aktif Kayıt Yok</h2>
      <div className="ak-bos-satir">
        <span>Hemen Ekleyin</span>
        <ZenvraButton theme={METIN_DUGME} child="💡 Kart Ekle" onTap={() => void kartTarihiSec(kart, ayarlar)} />
      </div>
    </div>
  );
}

function DoluKart({ kart }: { kart: Rx<CalismaKayit> }) {
  const ayarlar = useAyarlarDurumu();
  const k = useRx(kart);
  // The shared parts take this form of the observable. The date dialog, the check-in buttons and
  // the NFC area are given the original kart, so both must lead to the same record.
  const g = kartRx(kart);
  // Resets the existing record in place, then announces it. If the reset leaves no date, AktifKart
  // changes to the empty state.
  const sifirla = () => {
    kart.value.sifirla();
    kart.refresh();
  };
  // On a leave day the time table gives way to the notice of the flag that is set. Pay, check-in
  // buttons and the make-up switch stay in either case.
  return (
    <div className="ak-kart">
      <KartBasligi
        tarih={k.tarih}
        resmiTatil={k.resmiTatil}
        tarihSec={() => void kartTarihiSec(kart, ayarlar)}
        sil={sifirla}
        silEtiketi="Kartı Sıfırla"
        uzunBasinca
      />
      <hr className="ak-ayrac" />
      <VardiyaSatiri kart={g} />
      <GunTuruSatiri kart={g} />
      <div className="ak-govde">
        <Sensorlar kart={g} taraf={SensorTaraf.GIRIS} />
        <div className="ak-orta">
          {!izinliMi(k) && <SaatTablosu kart={g} />}
          {k.raporlu && <Raporlu />}
          {k.gunlukIzinli && <GunlukIzinli />}
          {k.yillikIzinli && <YillikIzinli kart={g} />}
          <BrutMaasTablosu kart={g} />
          <GirisCikisButonlari kart={kart} />
          <TelafiSatiri kart={g} />
          <NfcGirisAlani kart={kart} />
        </div>
        <Sensorlar kart={g} taraf={SensorTaraf.CIKIS} />
      </div>
      <AltButonlar kart={g} />
      <span className="ak-parilti" aria-hidden="true" />
    </div>
  );
}

/** Today's work card on the active card observable: its empty state, or the card with its controls. */
export function AktifKart({ kart }: { kart: Rx<CalismaKayit> }) {
  const k = useRx(kart);
  // The first test guards against an observable without a record. The result also serves as the
  // React key below, so going from empty to full mounts new elements and local state inside starts
  // afresh.
  const bos = !k || k.tarih === null;
  return (
    <section className="aktif-kart" aria-label="Aktif Kart" data-aktif-kart={bos ? 'bos' : 'dolu'}>
      <ZenvraCard>
        <div className="ak-gecis" key={bos ? 'bos' : 'dolu'}>
          {bos ? <BosKart kart={kart} /> : <DoluKart kart={kart} />}
        </div>
      </ZenvraCard>
    </section>
  );
}
