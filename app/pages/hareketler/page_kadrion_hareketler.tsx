/*
 * Draws the month page: a calendar or a list of the selected month's work records, with a totals
 * strip below. The selected month lives in the shared service; the header moves it, and the
 * calendar and the totals subscribe to it. The records come grouped by day from the page's logic
 * object, while the strip asks the monthly summary itself and matches each result to its month.
 * Days and rows lead to the day and card pages through the route, and a list row can also be
 * dragged away to delete it.
 */
import { useEffect, useRef, useState, type PointerEvent as RPointerEvent } from 'react';
import { DateTime } from '../../../platform/time';
import { useRx } from '../../../platform/useRx';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { AnimatedZenvraButton1 } from '../../../uikit/widgets/button/zenvra_button';
import { BasePageLogic } from '../../core/base_page_logic';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { ListelemeTipi } from '../../model/ayarlar/model_ayarlar';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { ListeModelHareketler as L } from '../../model/model_hareketler/liste_model_hareketler';
import { Adresler } from '../../rota_yollari';
import type { AylikOzet } from '../../servisler/raporlar/aylik_ozet';
import { useAyarlarDurumu, useKadrion, useSeciliAy } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { hataSnackBar } from '../../widgets/liste_araclari/snack_bar';
import { OzetAylik } from '../../widgets/ozet_aylik/ozet_aylik';
import { ayinAyi } from '../../core/takvim/ay_matrisi';
import { AyIzgarasi } from '../../ui/takvim/ay_izgarasi';
import { VeriEkleyicisi } from '../../widgets/veri_ekleyici/veri_ekleyicisi';
import type { AyinGunleri } from '../../model/model_hareketler/gun_gruplari';
import { ayEtiketi, PageKadrionHareketlerLogic } from './page_kadrion_hareketler_logic';
import './hareketler.css';
import { KullaniciBaslikliSayfa, YardimDugmesi } from '../../widgets/cerceve/kullanici_sayfasi';
import { log } from '../../../platform/log';

const gunMetni = (t: DateTime): string => VultDateTime.formatla(t);
/**
 * Compares day texts, so the time of day is ignored. The other side is the local now, so callers
 * pass a local time.
 */
const bugunMu = (t: DateTime): boolean => gunMetni(t) === gunMetni(DateTime.now());

// ---------------------------------------------------------------------------------------------
// Month header

function AyBasligi() {
  // The buttons only move the month in the shared service and hold nothing here; the views that
  // subscribe to it follow.
  const servis = useSeciliAy();
  const ay = useRx(servis.seciliAy);
  return (
    <div className="hr-ay-basligi" data-hr-ay-basligi="">
      <button type="button" className="hr-ay-ok" aria-label="Önceki Ay" onClick={() => servis.oncekiAy()}>
        {'<'}
      </button>
      <button type="button" className="hr-ay-metni" data-testid="ay-etiketi" onClick={() => servis.simdikiAy()}>
        {ayEtiketi(ay)}
      </button>
      <button type="button" className="hr-ay-ok" aria-label="Sonraki Ay" onClick={() => servis.sonrakiAy()}>
        {'>'}
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Calendar

function rozetTuru(gun: DateTime, satirlar: readonly ModelHareketler[]): string {
  // The first match wins, so the order is a ranking: today, then rest day, then weekly holiday.
  // Today's cell gets "bugun" even when its records hold a rest day.
  if (VultTarih.formatla(gun, 'dd.MM.yyyy') === VultTarih.formatla(DateTime.now(), 'dd.MM.yyyy')) return 'bugun';
  if (L.dinlenmeGunuVar(satirlar)) return 'dinlenme';
  if (L.haftaTatiliVar(satirlar)) return 'hafta-tatili';
  return 'normal';
}

/** A day cell: the label badge, the day's mark and totals, and four corner marks. */
export function TakvimGun({
  etiket,
  satirlar,
  gun,
  notVar,
}: {
  etiket: string;
  satirlar: readonly ModelHareketler[];
  gun: DateTime;
  notVar: boolean;
}) {
  // A mark is drawn whether or not it applies; the extra class is what tells an inactive one.
  const isaret = (var_: boolean) => (var_ ? 'hr-isaret' : 'hr-isaret hr-soluk');
  return (
    <span className="hr-gun" data-rozet={rozetTuru(gun, satirlar)} data-kayit={satirlar.length}>
      <span className={isaret(L.resmiTatilVar(satirlar)) + ' hr-sol-ust'} data-isaret="resmi-tatil">
        🚩
      </span>
      <span className={isaret(notVar) + ' hr-sag-ust'} data-isaret="not">
        💬
      </span>
      <span className={isaret(L.raporluVar(satirlar)) + ' hr-sol-alt'} data-isaret="raporlu">
        💖
      </span>
      <span className={isaret(L.gunlukIzinVar(satirlar)) + ' hr-sag-alt'} data-isaret="gunluk-izin">
        🛏️
      </span>
      <span className="hr-gun-rozet">{etiket}</span>
      <span className="hr-gun-simge">
        {satirlar.length > 0 ? '🕒' : '🚫'}
        <span className="hr-arti" data-gorunur={L.fazlaMesaiVar(satirlar) ? '' : undefined}>
          ➕
        </span>
      </span>
      <span className="hr-gun-bosluk" />
      <span className="hr-gun-toplam">
        <span>{VultBekleme.insanizeSure(L.calismaSaatiToplam(satirlar))}</span>
      </span>
      <span className="hr-gun-toplam">
        <span>{VultDouble.toParaBirimi(L.brutToplamlar(satirlar))}</span>
      </span>
    </span>
  );
}

function Takvim({ gunler }: { gunler: AyinGunleri }) {
  const servis = useKadrion();
  const ay = useRx(servis.seciliAy).toLocal();
  // The grid's own weekday names are off because each cell's label already carries its weekday
  // ("dd EEE").
  return (
    <div className="hr-takvim" data-hr-takvim="">
      <AyIzgarasi
        ay={ayinAyi(VultTarih.ayinIlkGunu(ay))}
        haftaGunleriGoster={false}
        gunSecildi={(gun) => ZenvraCoreService.git(Adresler.gunHareketleri(gunMetni(gun)))}
        hucre={(g, a) => {
          // Built from the month the grid passes with the cell, not from the selected month, so
          // the label, the records and the note mark all belong to the same date at local 00:00.
          const gun = new DateTime(a.yil, a.ay, g);
          const etiket = (bugunMu(gun) ? '👉🏻' : '') + VultTarih.formatla(gun, 'dd EEE');
          return <TakvimGun etiket={etiket} satirlar={gunler.gununKartlari(gun)} gun={gun} notVar={gunler.notVar(gun)} />;
        }}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// List

/** Past this share of its width a dragged row is deleted. */
const SILME_ESIGI = 0.4;

function satirArka(r: ModelHareketler): string {
  const k = r.calismaKarti;
  // Today outranks a holiday here too. A row without a work card, or whose card has neither
  // today's date nor one of the two day types, falls through to "normal".
  if (k?.tarih && bugunMu(k.tarih.toLocal())) return 'bugun';
  if (k?.gunTuru === GunTuru.HAFTA_TATILI || k?.gunTuru === GunTuru.DINLENME_GUNU) return 'tatil';
  return 'normal';
}

function ListeSatiri({ satir, sil }: { satir: ModelHareketler; sil: (r: ModelHareketler) => void }) {
  const k = satir.calismaKarti;
  const tarih = k?.tarih ? k.tarih.toLocal() : null;
  // A missing duration gives null, which the row shows as "Yok".
  const sure = k?.calisilanSure ? VultBekleme.insanize(k.calisilanSure) : null;
  const [dx, setDx] = useState(0);
  const [gidiyor, setGidiyor] = useState(false);
  // The press in progress, null between presses. It is a ref so that the handlers see its current
  // value without waiting for a render. yatay is null until the direction is decided, then stays
  // true or false until the press ends.
  const bas = useRef<{ x: number; y: number; id: number; yatay: boolean | null } | null>(null);
  const kutu = useRef<HTMLDivElement>(null);
  // Outlives the release on purpose: the browser sends click after pointerup, when bas is already
  // null, and onClick must still know that the press was a drag. The next press resets it.
  const surukledi = useRef(false);

  const birak = () => {
    const b = bas.current;
    // Cleared before setDx below: the render that follows reads bas.current for the transition,
    // and with the press still in it the row would jump instead of gliding for 200 ms.
    bas.current = null;
    const w = kutu.current?.offsetWidth ?? 1;
    // dx is zero or negative, so -dx is the distance dragged. With a width of 300 the limit is
    // 120: a row dragged 121 px is deleted, one dragged 120 px slides back. A vertical or
    // undecided press does not delete.
    if (b?.yatay && -dx > w * SILME_ESIGI) {
      // Off the screen in 200 ms, then the row collapses in 300 ms.
      setDx(-w);
      setTimeout(() => setGidiyor(true), 200);
      // Both timers start now, so 500 is the 200 ms slide plus the 300 ms collapse; a shorter wait
      // would delete the record while its row is still moving.
      setTimeout(() => sil(satir), 500);
    } else setDx(0);
  };

  return (
    <div className="hr-satir-dis" data-gidiyor={gidiyor ? '' : undefined} data-hr-satir={satir.id}>
      <span className="hr-satir-sil" aria-hidden="true">
        🗑
      </span>
      <div
        ref={kutu}
        role="button"
        tabIndex={0}
        className="hr-satir"
        data-arka={satirArka(satir)}
        style={{ transform: `translateX(${dx}px)`, transition: bas.current ? 'none' : 'transform 200ms ease' }}
        onPointerDown={(e: RPointerEvent) => {
          bas.current = { x: e.clientX, y: e.clientY, id: e.pointerId, yatay: null };
          surukledi.current = false;
        }}
        onPointerMove={(e: RPointerEvent<HTMLDivElement>) => {
          const b = bas.current;
          // Moves without a press, such as a hovering mouse, and moves of another pointer than the
          // pressed one are ignored.
          if (!b || b.id !== e.pointerId) return;
          const x = e.clientX - b.x;
          const y = e.clientY - b.y;
          // Decided once per press, after more than 8 px, so that a shaky tap stays a tap. A move
          // of x -7, y 5 is about 8.6 px long and counts as horizontal; x -5, y 7 counts as
          // vertical, and the row then stays put until the next press.
          if (b.yatay === null && Math.hypot(x, y) > 8) {
            b.yatay = Math.abs(x) > Math.abs(y);
            // With the pointer captured, moves and the release still reach this row when the
            // finger leaves it. The optional call allows for an environment without this method.
            if (b.yatay) e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          if (b.yatay) {
            // Set for a drag in either direction: one to the right leaves the row at 0 but still
            // must not open the card on release.
            surukledi.current = true;
            // Only from the end towards the start.
            setDx(Math.min(0, x));
          }
        }}
        onPointerUp={birak}
        onPointerCancel={() => {
          // A cancelled press slides the row back however far it was dragged; only a real release
          // goes through birak and can delete.
          bas.current = null;
          setDx(0);
        }}
        onClick={() => {
          if (surukledi.current) return;
          ZenvraCoreService.git(Adresler.kartHareketleri(satir.id));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') ZenvraCoreService.git(Adresler.kartHareketleri(satir.id));
          // The keyboard deletes at once, without the slide and its timers.
          if (e.key === 'Delete') sil(satir);
        }}
      >
        <span className="hr-satir-tarih">
          {tarih && bugunMu(tarih) ? '👉🏻' : ''}📅{tarih ? gunMetni(tarih) : 'Tarih Seç'}
        </span>
        <span className="hr-satir-sure">{sure ?? 'Yok'}</span>
      </div>
    </div>
  );
}

function Liste({ gunler, logic }: { gunler: AyinGunleri; logic: PageKadrionHareketlerLogic }) {
  const sil = (r: ModelHareketler) => {
    // satirSil reports failure by giving false, which brings the message. The row is not taken out
    // here: the list is drawn from gunler, which Gorunum takes from logic.ay.
    void logic.satirSil(r).then((ok) => {
      if (!ok) hataSnackBar();
    });
  };
  if (gunler.satirlar.length === 0) {
    return (
      <div className="hr-bos-kart" data-testid="kayit-yok">
        <span className="hr-bos-avatar" aria-hidden="true">
          📱
        </span>
        <span>Herhangi Bir Çalışma Kaydınız Bulunamadı</span>
      </div>
    );
  }
  return (
    <div className="hr-liste" data-hr-liste="">
      {gunler.satirlar.map((r) => (
        <ListeSatiri key={r.id} satir={r} sil={sil} />
      ))}
    </div>
  );
}

function Gorunum({ logic }: { logic: PageKadrionHareketlerLogic }) {
  const ayarlar = useRx(useAyarlarDurumu().ayarlarModel);
  const ay = useRx(logic.ay);
  // Any setting other than TAKVIM shows the list.
  const takvim = ayarlar.uygulamaAyarlari.listelemeTipi === ListelemeTipi.TAKVIM;
  // The keys make React build the content anew when the view or the month changes, so no drag
  // state passes from one month's rows to the next. The header stands outside the month's key and
  // can still be used while ay is null and the progress bar shows.
  return (
    <div className="hr-gorunum" key={takvim ? 'Takvim' : 'Liste'} data-gorunum={takvim ? 'Takvim' : 'Liste'}>
      <AyBasligi />
      {ay === null ? (
        <div className="hr-bekleme" role="progressbar" aria-label="Yükleniyor" />
      ) : (
        <div className="hr-ay-icerik" key={ay.metin}>
          {takvim ? <Takvim gunler={ay.gunler} /> : <Liste gunler={ay.gunler} logic={logic} />}
        </div>
      )}
    </div>
  );
}

function GorunumDugmeleri({ logic }: { logic: PageKadrionHareketlerLogic }) {
  const ayarlar = useRx(useAyarlarDurumu().ayarlarModel);
  // The pressed button follows the settings model, not a state of its own, so it shows the same
  // choice that Gorunum draws.
  const tip = ayarlar.uygulamaAyarlari.listelemeTipi;
  return (
    <div className="hr-gorunum-dugmeleri" role="group" aria-label="Görünüm">
      <button type="button" aria-label="Takvim" aria-pressed={tip === ListelemeTipi.TAKVIM} onClick={() => logic.gorunumSec(ListelemeTipi.TAKVIM)}>
        📅
      </button>
      <button type="button" aria-label="Liste" aria-pressed={tip === ListelemeTipi.LISTE} onClick={() => logic.gorunumSec(ListelemeTipi.LISTE)}>
        ☰
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Totals strip

const TOPLAM = new ZenvraButtonTheme({ fontSize: 13, radius: 5 });

export function AltToplamlarWidget() {
  const servis = useKadrion();
  // Called for the subscription alone: a change of the month redraws the strip, which then reads
  // surum, and a new surum starts the calculation below again.
  useRx(servis.seciliAy);
  const surum = servis.seciliAy.surum;
  const [ozet, setOzet] = useState<{ surum: number; o: AylikOzet } | null>(null);
  useEffect(() => {
    const o = servis.aylikOzet;
    // Without a summary nothing is calculated and the rows keep "Yok".
    if (o === null) return;
    // Set by the cleanup when the month changes or the strip goes away, so that a calculation
    // ending late cannot overwrite a newer result.
    let iptal = false;
    o.aktifAyhesapla()
      .then((sonuc) => {
        if (!iptal) setOzet({ surum, o: sonuc });
      })
      .catch((e: unknown) => log.error('[Hareketler]', 'Toplamlar hesaplanamadı:', e));
    return () => {
      iptal = true;
    };
  }, [servis, surum]);
  // A result counts only for the surum it was calculated for. If it was stored under 5 and surum
  // is now 6, hazir is null, and the rows show "Yok" until the new result arrives instead of the
  // previous month's totals.
  const hazir = ozet !== null && ozet.surum === surum ? ozet.o : null;
  const deger = (sec: (o: AylikOzet) => Parameters<typeof VultBekleme.insanize>[0]) => (hazir ? (VultBekleme.insanize(sec(hazir)) ?? 'Yok') : 'Yok');
  // The three durations need only a finished result; the two pay rows also need maas.takipli and
  // otherwise stay "Yok".
  const satirlar: [string, string][] = [
    ['Normal Mesai', deger((o) => o.normalCalismaSuresi)],
    ['Fazla Mesai', deger((o) => o.fazlaMesaiSuresi)],
    ['Toplam Saat', deger((o) => o.toplamCalisilanSure)],
    ['Aylık Brüt', hazir?.maas.takipli ? VultDouble.toParaBirimi(hazir.odenecekUcret) : 'Yok'],
    ['Aylık Net', hazir?.maas.takipli ? VultDouble.toParaBirimi(hazir.netUcret) : 'Yok'],
  ];
  return (
    <div className="hr-toplamlar" data-hr-toplamlar="">
      {satirlar.map(([etiket, d]) => (
        <div key={etiket} className="hr-toplam-satir">
          <b>{etiket}</b>
          <AnimatedZenvraButton1 text={d} theme={TOPLAM} />
        </div>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The page

export function PageKadrionHareketler() {
  const servis = useKadrion();
  // The month's read begins with the page, not after its first drawing.
  const [logic] = useState(() => {
    const l = new PageKadrionHareketlerLogic(servis);
    // Runs inside the state initialiser, ahead of onInit, which waits for the effect after the
    // first drawing.
    l.onceOku();
    return l;
  });
  const [baslik] = useState(() => BasePageLogic.kaydet());
  const acik = useRx(logic.veriEkleyiciAcik);

  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  // Has no dependency list, so the title is set again after each drawing of the page and not only
  // after the first.
  useEffect(() => {
    baslik.baslik.value = '📱 Hareketler';
  });

  // The data adder is mounted only while acik is true, so closing it drops whatever state its
  // component held.
  return (
    <KullaniciBaslikliSayfa
      baslikSinifi="hr-baslik"
      r={50}
      simge={
        <span className="hr-avatar" aria-hidden="true">
          📱
        </span>
      }
      body={[
        <div key="govde" className="hr-govde" data-hareketler="">
          <YardimDugmesi konu="hareketler" sinif="hr-yardim" />
          <OzetAylik hesaplamalarGoster />
          <div className="hr-veri-ekleyici-dugme">
            <button type="button" aria-expanded={acik} onClick={() => logic.veriEkleyiciDegistir()}>
              ⏳ Veri Ekleyicisi
            </button>
          </div>
          {acik && (
            <div className="hr-veri-ekleyici" key="VeriEkleyici">
              <VeriEkleyicisi />
            </div>
          )}
          <GorunumDugmeleri logic={logic} />
          <Gorunum logic={logic} />
          <hr className="hr-ayrac" />
          <AltToplamlarWidget />
        </div>,
      ]}
    />
  );
}
