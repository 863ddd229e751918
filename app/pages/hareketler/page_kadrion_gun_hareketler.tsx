/*
 * Draws two pages: one calendar day with its work cards and notes, and one stored card with the
 * notes tied to it. The route's text goes into an Rx of the page's logic object, a read then fills
 * the rows, and useRx draws the page again from them. A change of the records comes back the same
 * way through kayitlariDinle. Adding a note runs from a dialog to logic.notEkle, which stores it
 * and reads again, so the pages insert no rows themselves.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { AnimatedZenvraButton1 } from '../../../uikit/widgets/button/zenvra_button';
import { BasePageLogic } from '../../core/base_page_logic';
import { VultAciklamaKutusu } from '../../ui/vult_aciklama_kutusu';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari } from '../../core/vult_dialog_ayarlari';
import { VultTarih } from '../../core/vult_tarih';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Adresler } from '../../rota_yollari';
import { ZenvraService } from '../../servisler/ayarlar/zenvra_service';
import { AktifKart } from '../../widgets/aktif_kart';
import { hataSnackBar } from '../../widgets/liste_araclari/snack_bar';
import { AciklamaEkleWidget } from '../../widgets/not_editor/aciklama_ekle_widget';
import { notDialogu } from '../../widgets/not_editor/not_dialogu';
import { silinenGunuBildir } from '../../widgets/hareket_kart/calisma_karti/silinen_gun';
import { KartHareket } from '../../widgets/hareket_kart/hareket_kart';
import { gunEtiketi, komsuGun, PageKadrionAltHareketlerLogic, PageKadrionGunHareketlerLogic } from './page_kadrion_gun_hareketler_logic';
import './hareketler.css';
import { KullaniciBaslikliSayfa } from '../../widgets/cerceve/kullanici_sayfasi';
import { useKadrion, useKartDurumu } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { log } from '../../../platform/log';

const ETIKET = new ZenvraButtonTheme({ fontSize: 16, radius: 5 });

const NOT_YOK = 'Bu Güne Ait Herhangi Bir Not / Hareket Bulunamadı. İsterseniz Ekleyebilirsiniz.';
const KART_YOK = 'Bu Güne Ait Herhangi Bir Çalışma Kartı Bulunamadı. İsterseniz Ekleyebilirsiniz.';

/**
 * Made anew for each dialog: the short text dialog writes into this object as the user types, so a
 * shared one would bring back the text of a cancelled note.
 */
const yeniNot = (): AltKart => Object.assign(new AltKart(), { turu: AltKartTuru.ACIKLAMA_KARTI, sabitlenmis: false });

/** The frame both pages share: the collapsing header with "📝". */
function NotSayfasi({ children, ad }: { children: ReactNode; ad: string }) {
  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="hr-baslik"
      r={50}
      simge={
        <span className="hr-avatar" aria-hidden="true">
          📝
        </span>
      }
      body={[
        <div key="govde" className="hr-govde" data-sayfa={ad}>
          {children}
        </div>,
      ]}
    />
  );
}

function KayitYok({ metin, children }: { metin: string; children?: ReactNode }) {
  return (
    <div className="hg-kayit-yok" data-testid="kayit-yok-listesi">
      <span className="hg-kayit-yok-simge" aria-hidden="true">
        📝
      </span>
      <span>{metin}</span>
      {children}
    </div>
  );
}

function Bolum({ metin, ekle }: { metin: string; ekle: () => void }) {
  return (
    <div className="hg-bolum">
      <hr />
      <span>{metin}</span>
      <hr />
      <button type="button" className="hg-ekle" aria-label="Not Ekle" onClick={ekle}>
        ➕
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Day page

/** The active card, while it is a card of the page's day. */
function AktifHareket({ gun }: { gun: DateTime | null }) {
  const kart = useKartDurumu().aktifCalisma;
  const k = useRx(kart);
  // Compared as day text, so the time of day does not count: a card of 08:30 and the page's 00:00
  // match on the same date. The card's date is made local first, since near midnight the UTC day
  // can be another one. Both hooks stand above this return because React needs them in the same
  // order on each render.
  if (gun === null || k.tarih === null || VultDateTime.formatla(k.tarih.toLocal()) !== VultDateTime.formatla(gun)) return null;
  return (
    <div className="hg-aktif-bolum" data-aktif-hareket="">
      <div className="hg-bolum">
        <hr />
        <span>Aktif Hareket</span>
        <hr />
      </div>
      <div className="hg-aktif">
        <AktifKart kart={kart} />
      </div>
    </div>
  );
}

/** The stored work cards and notes of one day, with the active card when it is of that day. */
export function PageKadrionGunHareketler({ gun: gunMetni }: { gun: string }) {
  const servis = useKadrion();
  // Held in state so that one object lives through all renders: it keeps the read counters and the
  // text of each card as read, by which unsaved edits are told apart. A new object would lose
  // both.
  const [logic] = useState(() => new PageKadrionGunHareketlerLogic(servis, (r) => void silinenGunuBildir(r, servis)));
  const [baslik] = useState(() => BasePageLogic.kaydet());
  const tarih = useRx(logic.tarihMetni);
  const kartlar = useRx(logic.hareketler);
  const notlar = useRx(logic.altHareketler);
  // The text is still empty on the first drawing, because the effect below fills it. logic.gun
  // parses that same text, so the subscription through tarih also keeps gun current; text that
  // names no day gives null too.
  const gun = tarih === '' ? null : logic.gun;

  useEffect(() => {
    // Set before yenile, which takes the day from this text as soon as it starts. When only the
    // route's day changes, the same logic object reads again, and its counters drop an earlier
    // read that ends later.
    logic.tarihMetni.value = gunMetni;
    void logic.yenile().catch((e: unknown) => log.error('[Hareketler]', 'Gün okunamadı:', e));
    baslik.baslik.value = '📝 Gün Hareketleri';
  }, [logic, baslik, gunMetni]);
  // The unsubscribe that kayitlariDinle returns serves as the effect's cleanup, so listening ends
  // with the page.
  useEffect(() => logic.kayitlariDinle(), [logic]);

  const yenile = () => logic.yenile().catch((e: unknown) => log.error('[Hareketler]', 'Gün okunamadı:', e));

  const ekle = async () => {
    // The dialog gives null when no note is to be added. Otherwise it gives the card and its
    // editing session, which has to be told below how the storing ended.
    const sonuc = await notDialogu({
      kart: yeniNot(),
      kayitli: false,
      baslik: 'Açıklama Ekle',
      onay: 'Ekle',
      icerik: (kart, oturum) => <AciklamaEkleWidget altKart={kart} oturum={oturum} />,
    });
    if (sonuc === null) return;
    try {
      // The session hears kaydedildi only after notEkle gave true. A false (no database or no day)
      // is turned into a throw, so that it takes the same path as a failed write: log, vazgecildi,
      // message.
      if (await logic.notEkle(sonuc.kart)) await sonuc.oturum.kaydedildi();
      else throw new Error('Not kaydedilemedi: veritabanı ya da gün yok');
    } catch (e) {
      log.error('[Hareketler]', 'Not eklenemedi:', e);
      await sonuc.oturum.vazgecildi();
      hataSnackBar();
    }
  };

  const git = (yon: -1 | 1) => {
    // Changes only the route; the new day comes back as the gun prop and the effect above reads
    // it. From 10.03.2024, git(1) opens "11.03.2024 Pazartesi". Without a day the arrows do
    // nothing.
    if (gun) ZenvraCoreService.git(Adresler.gunHareketleri(komsuGun(gun, yon)));
  };

  // Both lists arrive in storing order and are shown last stored first. They are copied before
  // reverse, which works in place and would otherwise turn round the array held in the Rx. The
  // notes' empty text waits for the first read, while null draws an empty list.
  return (
    <NotSayfasi ad="gun-hareketleri">
      <div className="hg-gun-basligi">
        <button type="button" className="hr-ay-ok" aria-label="Önceki Gün" onClick={() => git(-1)}>
          {'<'}
        </button>
        <span data-testid="gun-etiketi">
          <AnimatedZenvraButton1
            text={gunEtiketi(gun)}
            theme={ETIKET}
            onTap={() => ZenvraCoreService.git(Adresler.gunHareketleri(VultDateTime.formatla(DateTime.now())))}
          />
        </span>
        <button type="button" className="hr-ay-ok" aria-label="Sonraki Gün" onClick={() => git(1)}>
          {'>'}
        </button>
      </div>
      <AktifHareket gun={gun} />
      {kartlar !== null && kartlar.length > 0 ? (
        <div className="hg-liste" data-testid="gun-kartlari">
          {[...kartlar].reverse().map((r) => (
            <KartHareket key={r.id} satir={r} yenile={yenile} />
          ))}
        </div>
      ) : (
        <KayitYok metin={KART_YOK} />
      )}
      <Bolum metin={'➕ ' + (gun ? VultTarih.formatla(gun, 'dd.MM.yyyy') : '') + ' Hareketleri'} ekle={() => void ekle()} />
      {notlar !== null && notlar.length === 0 ? (
        <KayitYok metin={NOT_YOK} />
      ) : (
        <div className="hg-liste" data-testid="gun-notlari">
          {[...(notlar ?? [])].reverse().map((r) => (
            <KartHareket key={r.id} satir={r} yenile={yenile} />
          ))}
        </div>
      )}
    </NotSayfasi>
  );
}

// ---------------------------------------------------------------------------------------------
// Card page

function KisaNot({ kart }: { kart: AltKart }) {
  const kutu = useRef<HTMLTextAreaElement>(null);
  // The typed text is kept in the card itself, not in state, because the dialog hands back that
  // same object as its result. The cleanup takes the listener off when the card changes or the
  // dialog closes.
  useEffect(() => {
    const el = kutu.current;
    if (!el) return;
    const yaz = () => (kart.aciklama = el.value);
    el.addEventListener('input', yaz);
    return () => el.removeEventListener('input', yaz);
  }, [kart]);
  return (
    <div className="hg-kisa-not">
      <VultAciklamaKutusu etiket="Açıklama Metni" aciklama={kart.aciklama} kontrolcu={kutu} degisince={(m) => (kart.aciklama = m)} />
    </div>
  );
}

/** The short text dialog of the card page; a tap outside adds nothing. */
async function kisaNotDialogu(): Promise<AltKart | null> {
  const kart = yeniNot();
  const sonuc = await ZenvraService.dialogGoster(
    <KisaNot kart={kart} />,
    new VultDialogAyarlari({
      baslik: 'Açıklama Ekle',
      baslikSimge: '➕',
      altButonlar: [
        new DialogButonu({ metin: 'Ekle', renk: DialogRenkleri.green, deger: kart }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent, deger: null }),
      ],
    }),
  );
  // Compared by identity: only the "Ekle" button carries this very object, so null from "Kapat"
  // and whatever else closes the dialog count as cancelled.
  return sonuc === kart ? kart : null;
}

/** One stored history row with the notes tied to it. */
export function PageKadrionAltHareketler({ kartId }: { kartId: string }) {
  const servis = useKadrion();
  const [logic] = useState(() => new PageKadrionAltHareketlerLogic(servis));
  const [baslik] = useState(() => BasePageLogic.kaydet());
  const satir = useRx(logic.aktifHareket);
  const yuklendi = useRx(logic.yuklendi);

  const yenile = () => logic.alAktifHareket().catch((e: unknown) => log.error('[Hareketler]', 'Kart okunamadı:', e));

  useEffect(() => {
    // As on the day page, the id must be in place before the read starts, since alAktifHareket
    // parses it first.
    logic.kartId.value = kartId;
    void yenile();
    baslik.baslik.value = '📝 Kart Hareketleri';
    // eslint-disable-next-line react-hooks/exhaustive-deps -- yenile is remade each render and reads only logic
  }, [logic, baslik, kartId]);
  useEffect(() => logic.kayitlariDinle(), [logic]);

  const ekle = async () => {
    const kart = await kisaNotDialogu();
    if (kart === null) return;
    try {
      // The note is tied to the row shown at that moment. The dialog takes text only, so unlike on
      // the day page there is no attachment session to close.
      if (!(await logic.notEkle(kart))) throw new Error('Veritabanı açık değil');
    } catch (e) {
      log.error('[Hareketler]', 'Not eklenemedi:', e);
      hataSnackBar();
    }
  };

  // Taken from the row in aktifHareket, so the subscription behind satir is what redraws it; empty
  // while no row is shown.
  const notlar = logic.notlar;
  // The empty text and its button need a finished read that found the row, so they do not flash up
  // during loading or appear for an unknown id.
  return (
    <NotSayfasi ad="kart-hareketleri">
      <KartHareket satir={satir} yenile={yenile} />
      <Bolum metin="➕ Hareketler" ekle={() => void ekle()} />
      {yuklendi && satir !== null && notlar.length === 0 ? (
        <KayitYok metin={NOT_YOK}>
          <button type="button" className="hg-hemen-ekle" onClick={() => void ekle()}>
            📜 Hemen Ekle
          </button>
        </KayitYok>
      ) : (
        <div className="hg-liste" data-testid="kart-notlari">
          {[...notlar].reverse().map((r) => (
            <KartHareket key={r.id} satir={r} yenile={yenile} />
          ))}
        </div>
      )}
    </NotSayfasi>
  );
}
