// The break section of a weekday card: the total with the add button, the list toolbar of
// "Molalar.json", and the placeholder or the strip of break chips.

import { useEffect, useRef, type RefObject } from 'react';
import { Rx } from '../../../../platform/rx';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../../core/vult_dialog_ayarlari';
import type { GunAyari } from '../../../model/ayarlar/gun_ayari';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { ListeAraclari } from '../../../widgets/liste_araclari';
import { Mola, molaIsmiMetni, molaSuresiMetni, molaToplamMetni, saatMetni, type PageHesapAyarlariLogic } from './calisma_sureleri_logic';
import { MolaDialog } from './mola_dialog';

type Kaydirici = RefObject<HTMLDivElement | null>;

/** One second later, the strip (if still shown) scrolls to its end over one second. */
function sonaKaydir(k: Kaydirici): void {
  // The ref is read when the timer fires, not when it is set, so a strip mounted within that
  // second is still found. Nothing cancels the timer; the check below covers a strip that has gone
  // by then.
  setTimeout(() => {
    const el = k.current;
    if (!el?.isConnected) return;
    el.scrollTo({ left: el.scrollWidth, behavior: 'smooth' });
  }, 1000);
}

/**
 * Works on the break object that is already in the day's list, so edits count at once and "Kapat"
 * has nothing left to store. "Sil" finds the break by identity, which is why `m` must be the
 * list's own object and not a copy.
 */
function molaDuzenle(logic: PageHesapAyarlariLogic, gun: GunAyari, m: Mola): void {
  const rx = new Rx(m);
  void ZenvraService.dialogGoster(
    <MolaDialog logic={logic} mola={rx} />,
    new VultDialogAyarlari({
      baslik: 'Mola Düzenle',
      altButonlar: [
        new DialogButonu({ metin: 'Sil', renk: DialogRenkleri.redAccent, onTap: () => logic.molaSil(gun, m) }),
        ESNEK_BOSLUK,
        new DialogButonu({
          metin: 'Kapat',
          renk: DialogRenkleri.green,
          onTap: () => {
            rx.refresh();
            logic.yenile();
          },
        }),
      ],
    }),
  );
}

/**
 * The new break stays outside the day's list while the form fills it in. "Ekle" appends that same
 * object with whatever was typed; closing in another way simply drops it.
 */
function molaEkle(logic: PageHesapAyarlariLogic, gun: GunAyari, k: Kaydirici): void {
  const m = new Mola();
  void ZenvraService.dialogGoster(
    <MolaDialog logic={logic} mola={new Rx(m)} />,
    new VultDialogAyarlari({
      baslik: 'Mola Ekle',
      baslikSimge: '➕',
      altButonlar: [
        new DialogButonu({
          metin: 'Ekle',
          renk: DialogRenkleri.green,
          onTap: () => {
            logic.molaEkle(gun, m);
            // Waiting for a frame gives the signalled page a chance to draw the new chip before
            // the delay starts. With the first break the strip does not exist yet at the tap; it
            // mounts afterwards and also starts its own scroll, to the same end.
            requestAnimationFrame(() => sonaKaydir(k));
          },
        }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent }),
      ],
    }),
  );
}

/** The strip of break chips; one second after it is first shown it scrolls to its last break. */
export function MolalarListView({ logic, gun, kaydirici }: { logic: PageHesapAyarlariLogic; gun: GunAyari; kaydirici: Kaydirici }) {
  // The ref object stays the same between renders, so this runs on mounting and not when a break
  // is added later; `molaEkle` handles that case.
  useEffect(() => sonaKaydir(kaydirici), [kaydirici]);
  return (
    <div className="molalar-seridi" ref={kaydirici} role="list" aria-label="Molalar" data-molalar-seridi="">
      {(gun.molalar ?? []).map((m, i) => (
        <button key={i} type="button" role="listitem" className="mola-cipi" data-mola-cipi={i} onClick={() => molaDuzenle(logic, gun, m)}>
          <span className="mola-cipi-resim" aria-hidden="true">
            ☕
          </span>
          <span className="mola-cipi-metinler">
            <span className="mola-cipi-isim">{molaIsmiMetni(m)}</span>
            <span className="mola-cipi-saat">
              {saatMetni(m.girisSaati)} - {saatMetni(m.cikisSaati)}
            </span>
            <span className="mola-cipi-sure">{molaSuresiMetni(m)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Owns the scroll ref because two parts need it: the strip attaches to it and the add button
 * scrolls through it. Each render also puts the ref on the day object. A null break list is
 * treated as empty for display and is not replaced by a list here.
 */
export function MolalarBolumu({ logic, gun }: { logic: PageHesapAyarlariLogic; gun: GunAyari }) {
  const kaydirici = useRef<HTMLDivElement | null>(null);
  gun.molaKaydirici = kaydirici;
  const molalar = gun.molalar ?? [];
  return (
    <div className="cs-molalar" data-molalar="">
      <div className="cs-baslik-satiri">
        <span className="cs-cizgi" aria-hidden="true" />
        <strong data-mola-toplami="">Molalar ({molaToplamMetni(gun.molalar)})</strong>
        <span className="cs-cizgi" aria-hidden="true" />
        <button type="button" className="cs-yuvarlak" aria-label="Mola Ekle" onClick={() => molaEkle(logic, gun, kaydirici)}>
          ➕
        </button>
      </div>
      <ListeAraclari hedef={logic.molaHedefi(gun)} />
      {molalar.length === 0 ? (
        <div className="cs-bos">
          <span className="cs-bos-resim" aria-hidden="true">
            ☕
          </span>
          <span>Henüz Mola Kaydı Girilmemiş</span>
        </div>
      ) : (
        <MolalarListView logic={logic} gun={gun} kaydirici={kaydirici} />
      )}
    </div>
  );
}
