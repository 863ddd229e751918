/*
 * Draws the home page and starts the work behind it. PageKadrionHome makes one
 * PageKadrionHomeLogic when it mounts, runs its opening with callbacks for navigation, news and
 * badges, and releases it on unmount. Loading is staged around the month's summary: when OzetAylik
 * reports its first calculation, a flag in a shared ref is set, the waiting places below it are
 * told, and the first screen is declared ready, which lets the opening read today's lists. The
 * gamification cards also wait for the start's deferred steps. The footer shows the logic's two
 * lists and adds notes through its dialog.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Servisler } from '../../../platform/servisler';
import { tercihler } from '../../../platform/tercihler';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { gecBilesen } from '../../../uikit/core/gec_yukle';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { BasePageLogic } from '../../core/base_page_logic';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Yollar } from '../../rota_yollari';
import { ilkEkranHazir, ilkEkrandanSonra } from '../../servisler/ayarlar/ilk_ekran';
import { kadrionKoku, useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { AnaSayfaAktifKart } from '../../widgets/aktif_kart/ana_sayfa_aktif_kart';
import type { KartHareketProps } from '../../widgets/hareket_kart/hareket_kart';
import { changelogKontrolEt } from '../../widgets/changelog/changelog';
import { rozetKutlamaGoster } from '../../widgets/gamification/kutlama';
import { MaasTahminiWidget } from '../../widgets/maas_tahmini/maas_tahmini_widget';
import { OzetAylik } from '../../widgets/ozet_aylik/ozet_aylik';
import { KayitKapaliBandi } from '../../widgets/kayit_kapali/kayit_kapali_bandi';
import { hataSnackBar, snackBarGoster } from '../../widgets/liste_araclari/snack_bar';
import { AylikGrafikKarti } from './aylik_grafik_karti';
import { PageKadrionHomeLogic } from './page_kadrion_home_logic';
import './ana_sayfa.css';
import { KullaniciBaslikliSayfa, YardimDugmesi } from '../../widgets/cerceve/kullanici_sayfasi';
import { log } from '../../../platform/log';

/**
 * A gamification card: its code loads once the start's gamification step has ended (after the
 * first screen), so that the first screen does not wait for either.
 */
function gamificationKarti(ad: string, yukle: () => Promise<ComponentType>): ComponentType {
  // The root is looked up inside the loader because gamificationKarti itself runs while this
  // module is being imported, to fill AnaSayfaKartlari. Calling kadrionKoku() outside the loader
  // would tie the import of the page to the root.
  return gecBilesen(ad, async () => {
    await kadrionKoku().ertelenenAdimlariBekle();
    // The import starts after the wait and not beside it, so the card's code does not load during
    // the start. If the wait rejects, yukle is not called.
    return yukle();
  });
}

/**
 * Cards of the home page that other parts of the application provide; each stands in its
 * place once it is given, and its place stays empty until then.
 */
export const AnaSayfaKartlari: {
  /**
   * Yer reads these entries while the page renders. The object is plain and nothing subscribes to
   * it, so an entry assigned later shows at the page's next render and does not cause one.
   */
  streak: ComponentType | null;
  miniIstatistik: ComponentType | null;
  /**
   * The page places hedef and rozetVitrini inside OzetSonrasi, so these two wait for the month's
   * summary as well as for the gamification step.
   */
  hedef: ComponentType | null;
  rozetVitrini: ComponentType | null;
  /**
   * Not wrapped by gamificationKarti: this card does its own waiting, for its place to come near
   * the screen, and does not depend on the deferred steps.
   */
  aylikGrafik: ComponentType | null;
  /** The celebration of a newly earned badge. */
  rozetKutlama: ((id: string) => void) | null;
} = {
  streak: gamificationKarti('StreakWidget', async () => (await import('../../widgets/gamification/streak_widget')).StreakWidget),
  miniIstatistik: gamificationKarti(
    'MiniIstatistikWidget',
    async () => (await import('../../widgets/gamification/mini_istatistik_widget')).MiniIstatistikWidget,
  ),
  hedef: gamificationKarti('HedefWidget', async () => (await import('../../widgets/gamification/hedef_widget')).HedefWidget),
  rozetVitrini: gamificationKarti('RozetVitrini', async () => (await import('../../widgets/gamification/rozet_vitrini')).RozetVitrini),
  aylikGrafik: AylikGrafikKarti,
  rozetKutlama: rozetKutlamaGoster,
};

/**
 * The prop is renamed to a capital B because JSX takes a lower-case tag for an HTML element and
 * not for a component.
 */
function Yer({ bilesen: B }: { bilesen: ComponentType | null }) {
  return B ? <B /> : null;
}

/** The profile area: the picture, or "🏠"; a tap picks a new one, a long press deletes it. */
function ProfilResmi() {
  const servis = useKadrion();
  const bayt = useRx(servis.profilResmi);
  // The object URL is memoised on the bytes, so a redraw with the same picture keeps the same
  // address. With null bytes there is no address and the "🏠" button is drawn instead.
  const adres = useMemo(() => (bayt ? URL.createObjectURL(new Blob([bayt as BlobPart], { type: 'image/jpeg' })) : null), [bayt]);
  // An object URL holds its blob in memory until it is revoked. The cleanup runs when the address
  // changes and on unmount, so replacing picture A with B releases A's address.
  useEffect(() => () => (adres ? URL.revokeObjectURL(adres) : undefined), [adres]);
  // A rejected pick is only logged; the user sees no message.
  const sec = () => void servis.profilResmiSec().catch((e: unknown) => log.info('[AnaSayfa]', 'profil resmi seçilemedi:', e));
  // The refresh comes after the deletion has resolved, so that whoever follows profilResmi is told
  // when the picture is already gone.
  const sil = () => {
    void servis.profilResmiSil().then(() => servis.profilResmi.refresh());
  };
  return (
    <div className="ana-sayfa-profil" data-parilti="">
      {adres ? (
        <button
          type="button"
          className="ana-sayfa-profil-resim"
          aria-label="Profil Resmi"
          onClick={sec}
          onContextMenu={(e) => (e.preventDefault(), sil())}
        >
          <img src={adres} alt="" />
        </button>
      ) : (
        <ZenvraButton
          theme={new ZenvraButtonTheme({ fontSize: 64, radius: 64 })}
          child="🏠"
          onTap={sec}
          onLongPress={sil}
          aria-label="Profil Resmi"
        />
      )}
    </div>
  );
}

// What the first paint does not show loads when it is first needed: the goals and badges cards
// below the month's summary, the share card, today's note rows, the note editor and the
// what's-new dialog.
const PaylasimKarti = gecBilesen('PaylasimKarti', async () => (await import('../../widgets/paylasim/paylasim_karti')).PaylasimKarti);
const KartHareket = gecBilesen<KartHareketProps>('KartHareket', async () => (await import('../../widgets/hareket_kart/hareket_kart')).KartHareket);

/** Whether the month's summary is on screen, and who waits for it. */
interface OzetDurumu {
  /**
   * Kept beside the set because a place that mounts after the summary has reported would otherwise
   * wait for a call that has already been made.
   */
  gosterildi: boolean;
  bekleyenler: Set<() => void>;
}

/**
 * A place below the month's summary: what it holds loads once the summary is on screen, in the
 * same redraw, and only this place redraws for it.
 */
function OzetSonrasi({ ozet, children }: { ozet: RefObject<OzetDurumu>; children: ReactNode }) {
  // The state is local, and the page keeps OzetDurumu in a ref, so the summary's report redraws
  // the waiting places without redrawing the whole page.
  const [goster, setGoster] = useState(false);
  useEffect(() => {
    const d = ozet.current;
    // Covers a report made before this effect ran. Without this check the place would stay empty,
    // as its callback is registered too late for that report.
    if (d.gosterildi) setGoster(true);
    const bildir = () => setGoster(true);
    d.bekleyenler.add(bildir);
    return () => {
      // A place that unmounts takes its callback out, so a later report does not call into a
      // component that is gone.
      d.bekleyenler.delete(bildir);
    };
  }, [ozet]);
  return goster ? children : null;
}

const ETIKET = new ZenvraButtonTheme({ fontSize: 13, radius: 5, edgePadding: kenarSimetrik(10, 4) });

/** Today's notes under the page, with the button that adds one. */
function BugununHareketleri({ logic }: { logic: PageKadrionHomeLogic }) {
  const notlar = useRx(logic.altHareketler);
  useRx(logic.hareketler);
  // null means the notes have not been read yet, [] that the day has none. null gives bos = false
  // and an empty list, [] gives bos = true and the "no notes" text, so that text does not flash
  // while the first read runs.
  const bos = notlar !== null && notlar.length === 0;
  // Also used as the React key of the list's element, so going from empty to filled, or back,
  // builds a new element instead of changing the old one.
  const anahtar = bos ? 'Kayıt Yok Listesi' : 'Alt Kart Listesi1';
  // Handed to the rows as their way to reload. The notes are read after the work rows have been
  // read, and not at all if that first read fails.
  const yenile = () => {
    void logic.alHareketler().then(() => logic.alAltHareketler());
  };

  const ekle = async () => {
    // A new card for each press. The editor and notEkleDialogla are given this same object, so
    // what is typed into the editor is what the dialog's "Ekle" stores.
    const kart = Object.assign(new AltKart(), { turu: AltKartTuru.ACIKLAMA_KARTI, sabitlenmis: false });
    try {
      // Inside the try, so that editor code that fails to load ends in the same log entry and
      // message as any other failure here. A failed write is reported through the callback passed
      // below, with its own text for 5000 ms.
      const { NotDuzenleyici } = await import('./ana_sayfa_parcalari');
      await logic.notEkleDialogla(
        kart,
        () => <NotDuzenleyici kart={kart} />,
        (metin) => snackBarGoster({ metin, kirmizi: true, sureMs: 5000 }),
      );
    } catch (e) {
      log.error('[AnaSayfa]', 'not eklenemedi:', e);
      hataSnackBar();
    }
  };

  return (
    <div className="ana-sayfa-hareketler" data-bugunun-hareketleri="">
      <div className="ana-sayfa-hareketler-baslik">
        <span className="ana-sayfa-ayrac" />
        <ZenvraButton theme={ETIKET} child="➕ Bugünün Hareketleri" />
        <span className="ana-sayfa-ayrac" />
        <ZenvraButton theme={ETIKET} child="➕" onTap={() => void ekle()} aria-label="Not Ekle" />
      </div>
      <div className="ana-sayfa-hareketler-liste" key={anahtar} data-durum={anahtar}>
        {bos ? (
          <div className="ana-sayfa-bos" data-testid="not-yok">
            <span className="ana-sayfa-bos-simge" aria-hidden="true">
              📝
            </span>
            <span>Bu Güne Ait Herhangi Bir Not / Hareket Bulunamadı. İsterseniz Ekleyebilirsiniz.</span>
          </div>
        ) : (
          [...(notlar ?? [])].reverse().map((r) => <KartHareket key={r.id} satir={r} yenile={yenile} />)
        )}
      </div>
      <div style={{ height: 'calc(16px + env(safe-area-inset-bottom))' }} />
    </div>
  );
}

/** The home page of daily use. */
export function PageKadrionHome() {
  const servis = useKadrion();
  // The initialiser function runs once per mounted page, so redraws keep the same logic. The
  // effect's cleanup hands this very instance back to Servisler.
  const [logic] = useState(() => Servisler.put(new PageKadrionHomeLogic(servis)));
  const [baslik] = useState(() => BasePageLogic.kaydet());
  const bagli = useRef(true);
  const ozet = useRef<OzetDurumu>({ gosterildi: false, bekleyenler: new Set() });

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false: if the effect runs
    // again on the same page, the new opening must not take the page for closed.
    bagli.current = true;
    const bagliMi = () => bagli.current;
    // Not awaited: the page is drawn while the opening runs. If it rejects, the failure is logged
    // and the page stays as it is.
    void logic
      .acilis({
        tercihler: tercihler(),
        bagliMi,
        git: (yol) => ZenvraCoreService.git(yol),
        changelog: () =>
          changelogKontrolEt(async () => (await import('../../widgets/changelog/changelog_dialog')).ChangelogDialog.goster(), { bagliMi }),
        baslik,
        // Passed as a function so that the lookup happens when the logic asks for it. A lookup
        // that throws then falls inside the opening, which carries on without badges.
        rozetler: () => servis.gamificationAl(),
        kutlama: AnaSayfaKartlari.rozetKutlama,
        // Today's lists are read once the month's summary shows.
        sonra: ilkEkrandanSonra,
      })
      .catch((e: unknown) => log.info('[AnaSayfa]', 'açılış tamamlanamadı:', e));
    return () => {
      // The flag goes down first, so an opening that is still waiting sees through bagliMi that
      // the page is gone. Then the logic stops following its sources, and last it is released from
      // Servisler.
      bagli.current = false;
      logic.onClose();
      Servisler.birak(PageKadrionHomeLogic, logic);
    };
  }, [logic, baslik, servis]);

  return (
    <KullaniciBaslikliSayfa
      baslikYuksekligi={365}
      baslikSinifi="ana-sayfa-baslik"
      r={76}
      simge={<ProfilResmi />}
      body={[
        <div key="govde" className="ana-sayfa-govde" data-ana-sayfa="">
          <KayitKapaliBandi hata={servis.veritabaniHatasi} ac={() => ZenvraCoreService.git(Yollar.yedekleme)} />
          <YardimDugmesi konu="ana_sayfa" sinif="ana-sayfa-yardim" />
          <Yer bilesen={AnaSayfaKartlari.streak} />
          <Yer bilesen={AnaSayfaKartlari.miniIstatistik} />
          <MaasTahminiWidget />
          {/* The live pay counter while the day is open, then today's card. */}
          <AnaSayfaAktifKart />
          <OzetAylik
            hesaplamalarGoster
            ilkHesapBitti={() => {
              // The flag is set before the callbacks run, so a place mounting from now on finds
              // it. A repeated report does no harm, since the places are already shown.
              ozet.current.gosterildi = true;
              for (const bildir of ozet.current.bekleyenler) bildir();
              // Comes after the waiting places have been told. It marks the first screen as ready,
              // which is what the opening's `sonra` step waits for before it reads today's lists.
              ilkEkranHazir();
            }}
          />
          <OzetSonrasi ozet={ozet}>
            <Yer bilesen={AnaSayfaKartlari.hedef} />
            <Yer bilesen={AnaSayfaKartlari.rozetVitrini} />
          </OzetSonrasi>
          <Yer bilesen={AnaSayfaKartlari.aylikGrafik} />
          <button type="button" className="ana-sayfa-notlar" onClick={() => ZenvraCoreService.git(Yollar.notlar)}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                fill="currentColor"
                d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
              />
            </svg>
            <span className="ana-sayfa-notlar-metin">
              <span className="ana-sayfa-notlar-baslik">Tüm Notlar</span>
              <span className="ana-sayfa-notlar-alt">Arama, filtreleme ve tüm notları görüntüle</span>
            </span>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          </button>
          <button type="button" className="ana-sayfa-notlar" onClick={() => ZenvraCoreService.git(Yollar.izin)}>
            <span className="ana-sayfa-simge" aria-hidden="true">
              🏖️
            </span>
            <span className="ana-sayfa-notlar-metin">
              <span className="ana-sayfa-notlar-baslik">İzin Takibi</span>
              <span className="ana-sayfa-notlar-alt">Yıllık izin hakkı, kullanılan ve kalan günler</span>
            </span>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          </button>
          <OzetSonrasi ozet={ozet}>
            <PaylasimKarti />
          </OzetSonrasi>
        </div>,
      ]}
      footer={<BugununHareketleri logic={logic} />}
    />
  );
}
