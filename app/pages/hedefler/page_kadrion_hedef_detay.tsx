// The page of one goal: progress, status, dates, the effort still needed, the contributing
// records and, for a money goal, the overtime plan. Shows the goal as it was when opened.

import { useEffect, useState, type ReactNode } from 'react';
import { DateTime } from '../../../platform/time';
import { tamYuvarla } from '../../core/sayi';
import { HedefTuru, type Hedef } from '../../model/gamification/gamification_data';
import {
  hedefAnalizi,
  hedefDurumEtiketi,
  hedefDurumu,
  planMesaji,
  tlMetni,
  type HedefDurumu,
  type KatkiSatiri,
  type ParaPlan,
} from '../../model/gamification/hedef_detay';
import { hedefiBul, hedefTarihMetni } from '../../model/gamification/hedef_hesaplari';
import { Yollar } from '../../rota_yollari';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { EK_YOLLAR } from '../../widgets/gamification/ek_ikonlar';
import { Ikon, type Ikonu } from '../../widgets/gamification/ikonlar';
import { useGamificationServisi, geriGit, useYumusakDeger } from '../../widgets/gamification/ortak';
import { RENKLER, saydam } from '../../widgets/gamification/tur_veri';
import './hedefler.css';
import { log } from '../../../platform/log';
import { VultDouble } from '../../core/vult_double';

/**
 * What the page shows of a goal's kind. `birim` is printed after the current, target and remaining
 * values and is handed to the analysis as well. `renk` holds only while the goal is open, since a
 * completed goal is drawn in green whatever its kind.
 */
interface TurDetay {
  readonly baslik: string;
  readonly altBaslik: string;
  readonly ikon: Ikonu;
  readonly renk: string;
  readonly birim: string;
  readonly aciklama: string;
}

/**
 * Keyed by the goal's kind. `Detay` reads its entry without a check for a missing one, so a kind
 * added to `HedefTuru` needs an entry here before a goal of that kind can be opened.
 */
const TUR_DETAY = new Map<HedefTuru, TurDetay>([
  [
    HedefTuru.STREAK_GUN,
    {
      baslik: 'Streak',
      altBaslik: 'Üst üste çalışma serisi',
      ikon: 'alev',
      renk: RENKLER.derinTuruncu,
      birim: 'gün',
      aciklama: 'Her iş günü mesai kaydı girerek seriyi koruyun. Bir günü kaçırırsanız seri sıfırlanır.',
    },
  ],
  [
    HedefTuru.ERKEN_GIRIS,
    {
      baslik: 'Erken Giriş',
      altBaslik: 'Mesaiden önce giriş sayısı',
      ikon: 'gunes',
      renk: RENKLER.amber,
      birim: 'kez',
      aciklama: 'Vardiya başlangıç saatinden önce giriş yaptığınızda sayaç artar.',
    },
  ],
  [
    HedefTuru.DAKIK_GIRIS,
    {
      baslik: 'Dakik Giriş',
      altBaslik: 'Tam saatinde giriş serisi',
      ikon: 'saat',
      renk: RENKLER.mavi,
      birim: 'gün',
      aciklama: 'Vardiya başlangıcına 5 dakika içinde giriş yaptığınızda seri devam eder.',
    },
  ],
  [
    HedefTuru.TOPLAM_KAYIT,
    {
      baslik: 'Toplam Kayıt',
      altBaslik: 'Toplam mesai kaydı',
      ikon: 'takvimOnay',
      renk: RENKLER.camgobegi,
      birim: 'gün',
      aciklama: 'Sisteme girilen her günlük mesai kaydı sayılır.',
    },
  ],
  [
    HedefTuru.FAZLA_MESAI_SAAT,
    {
      baslik: 'Fazla Mesai',
      altBaslik: 'Toplam fazla mesai saati',
      ikon: 'saat',
      renk: RENKLER.mor,
      birim: 'saat',
      aciklama: 'Vardiya bitiminden sonra çalışılan süreler toplanır. Tarih aralığı varsa sadece o aralıkta sayılır.',
    },
  ],
  [
    HedefTuru.PARA_HEDEFI,
    {
      baslik: 'Para Hedefi',
      altBaslik: 'Belirli bir tutar biriktirme planlaması',
      ikon: 'kumbara',
      renk: RENKLER.yesil,
      birim: 'TL',
      aciklama:
        'Hedef aralığında yapılan fazla mesai brüt ücreti toplanır. Birikmiş (mahsup edilmemiş) telafi otomatik düşülür, kalan tutar için gerekli ek fazla mesai saati hesaplanır.',
    },
  ],
]);

/** Short weekday names, Monday first, as the rows show them. */
const GUN_ADLARI = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

/**
 * Limits the drawn rows only, not what is read or counted. With 25 contributing records the
 * heading says 25, the list holds 20 rows and the line under it says "+ 5 kayıt daha".
 */
const EN_FAZLA_SATIR = 20;

/**
 * The frame shared by all cards of the page. The icon sits inside the heading, so without `baslik`
 * neither `ikon` nor `renk` has an effect; the status card is drawn that way.
 */
function Bolum({ baslik, ikon, renk, children, testId }: { baslik?: ReactNode; ikon?: Ikonu; renk?: string; children: ReactNode; testId?: string }) {
  return (
    <section className="hd-bolum" data-testid={testId}>
      {baslik !== undefined && (
        <h2 className="hd-bolum-baslik">
          {ikon && <Ikon ad={ikon} boyut={18} renk={renk} />}
          {baslik}
        </h2>
      )}
      {children}
    </section>
  );
}

/**
 * A label and its value on one line. Without `renk` no inline style is set, which leaves the
 * value's colour to the stylesheet.
 */
function Satir({ etiket, deger, renk, testId }: { etiket: string; deger: ReactNode; renk?: string; testId?: string }) {
  return (
    <div className="hd-satir" data-testid={testId}>
      <span className="gm-soluk">{etiket}</span>
      <strong style={renk ? { color: renk } : undefined}>{deger}</strong>
    </div>
  );
}

/**
 * Stands in a card while its data is being read. It carries no value, so assistive technology
 * announces it as progress of unknown length.
 */
function Yukleniyor() {
  return <div className="hd-donen" role="progressbar" aria-label="Yükleniyor" />;
}

/**
 * Resolves the id to a goal and hands it to `Detay`, or draws the "not found" page. Both states
 * below are filled on the first render only, so a different `hedefId` takes effect with a new
 * mount, not with a changed prop.
 */
export function HedefDetaySayfasi({ hedefId }: { hedefId: string }) {
  const servis = useGamificationServisi();
  // The page shows the goal as it stands now; later changes show when it is opened again.
  const [hedef] = useState(() => {
    // Without a service there is nothing to search, which ends in the same null as an unknown id.
    // Holding the goal in state also keeps it the same object on every render; the effects of the
    // cards below depend on that, as they read again when `hedef` changes.
    const h = servis ? hedefiBul(servis.veri.value.hedefler, hedefId) : null;
    return h ? h.kopya() : null;
  });
  // One moment for the whole visit. It is a dependency of the plan's effect, so a moment taken
  // anew on each render of the page would start the plan calculation again each time. It also
  // makes the status, the day counts and the plan agree on what "now" is.
  const [simdi] = useState(() => DateTime.now());

  // This return must stay below the hooks, which have to run in the same order on every render. It
  // also narrows both values, so `Detay` and its cards need no null checks for them.
  if (!servis || !hedef) {
    return (
      <div className="hd-sayfa" data-hedef-detay="" data-acilis-hedefi="">
        <UstCubuk baslik="Hedef" renk={RENKLER.mavi} ikon="bayrak" />
        <div className="gm-bos hd-bulunamadi">
          <Ikon ad={EK_YOLLAR.bilgi} boyut={40} />
          <span>Hedef bulunamadı</span>
        </div>
      </div>
    );
  }
  return <Detay hedef={hedef} servis={servis} simdi={simdi} />;
}

/**
 * Serves the goal and the "not found" page alike. The caller picks the colour: blue when there is
 * no goal, otherwise the colour `Detay` chose.
 */
function UstCubuk({ baslik, renk, ikon }: { baslik: string; renk: string; ikon: Ikonu }) {
  return (
    <header className="hd-ust" style={{ background: renk }}>
      <button type="button" className="hd-geri" aria-label="Geri" onClick={() => geriGit(Yollar.anaSayfa)}>
        <Ikon ad={EK_YOLLAR.geri} />
      </button>
      <Ikon ad={ikon} boyut={22} />
      <h1 className="hd-ust-baslik">{baslik}</h1>
    </header>
  );
}

/**
 * A ring filled to the fraction `p`, with `children` in its middle. Two circles lie on each other:
 * a pale full one as the track and a dashed one as the filled part. The radius of 64 plus half the
 * stroke of 12 reaches 70, inside the 80 available from the centre of the box.
 */
function Halka({ p, renk, children }: { p: number; renk: string; children: ReactNode }) {
  const dolu = useYumusakDeger(p, 1200);
  const r = 64;
  // The filled part is a single dash of `cevre * dolu`, followed by a gap of a full circumference
  // so that no second dash appears. The circumference is about 402, so 0.25 draws a dash of about
  // 100.5. SVG starts a circle at three o'clock; the rotation by -90 degrees moves the start to
  // the top.
  const cevre = 2 * Math.PI * r;
  return (
    <div className="hd-halka">
      <svg viewBox="0 0 160 160" width="160" height="160" aria-hidden="true">
        <circle cx="80" cy="80" r={r} fill="none" stroke={saydam(renk, 0.22)} strokeWidth="12" />
        <circle
          cx="80"
          cy="80"
          r={r}
          fill="none"
          stroke={renk}
          strokeWidth="12"
          strokeLinecap="round"
          strokeDasharray={`${cevre * dolu} ${cevre}`}
          transform="rotate(-90 80 80)"
        />
      </svg>
      <div className="hd-halka-ic">{children}</div>
    </div>
  );
}

/**
 * Works out the status once and feeds it to the ring, the label, the dates, the analysis and the
 * plan card, so these can't disagree. The contributing records and the money plan are not part of
 * it: their cards fetch them from the service after the first drawing, each with its own loading
 * state.
 */
function Detay({ hedef, servis, simdi }: { hedef: Hedef; servis: GamificationService; simdi: DateTime }) {
  const td = TUR_DETAY.get(hedef.tur)!;
  const d = hedefDurumu(hedef, simdi);
  // Completion outranks the kind's colour, and the result goes to the header, the ring, the
  // headings and the contribution rows. The plan card doesn't take it and is green in either case.
  const renk = hedef.tamamlandi ? RENKLER.yesil : td.renk;
  const etiket = hedefDurumEtiketi(hedef, d);
  const analiz = hedefAnalizi(hedef, d, td.birim);
  // A negative remainder is shown as 0. The colour below tests this clamped value, so 0 is green
  // and anything above it orange.
  const kalan = Math.max(d.kalan, 0);

  // The percentage is cut, not rounded: a progress of 0.996 shows 99%, so 100% doesn't appear
  // early. Date rows whose value is null are left out. When the time is up, a `kalanGun` of -3 is
  // printed as "3 gün önce" in red; before that, more than 3 days are green and 3 or fewer orange.
  return (
    <div className="hd-sayfa" data-hedef-detay={hedef.tur.name} data-acilis-hedefi="">
      <UstCubuk baslik={td.baslik} renk={renk} ikon={td.ikon} />
      <main className="hd-govde">
        <div className="hd-ilerleme">
          <Halka p={d.ilerleme} renk={renk}>
            <strong className="hd-yuzde" style={{ color: renk }} data-testid="detay-yuzde">
              {Math.trunc(d.ilerleme * 100)}%
            </strong>
            <span className="gm-kucuk" data-testid="detay-deger">
              {hedef.mevcutDeger}/{hedef.hedefDeger} {td.birim}
            </span>
          </Halka>
          <span className="gm-soluk">{td.altBaslik}</span>
        </div>

        <Bolum testId="detay-durum">
          <div className="hd-durum">
            <span className="gm-soluk">Durum</span>
            <DurumYazisi etiket={etiket} renk={renk} />
          </div>
        </Bolum>

        <Bolum baslik="Değerler" ikon={EK_YOLLAR.degerler} renk={renk}>
          <div className="hd-sutunlar">
            <Sutun etiket="Mevcut" deger={`${hedef.mevcutDeger} ${td.birim}`} renk={renk} />
            <Sutun etiket="Hedef" deger={`${hedef.hedefDeger} ${td.birim}`} />
            <Sutun etiket="Kalan" deger={`${kalan} ${td.birim}`} renk={kalan > 0 ? RENKLER.turuncu : RENKLER.yesil} />
          </div>
        </Bolum>

        <Bolum baslik="Tarih Bilgileri" ikon={EK_YOLLAR.takvim} renk={renk} testId="detay-tarihler">
          {hedef.baslangic && <Satir etiket="Başlangıç" deger={hedefTarihMetni(hedef.baslangic)} />}
          {hedef.bitis && <Satir etiket="Bitiş" deger={hedefTarihMetni(hedef.bitis)} />}
          <Satir etiket="Geçen süre" deger={`${d.gecenGun} gün`} />
          {d.kalanGun !== null &&
            (d.suresiDoldu ? (
              <Satir etiket="Kalan süre" deger={`Süre doldu (${Math.abs(d.kalanGun)} gün önce)`} renk={RENKLER.kirmizi} />
            ) : (
              <Satir etiket="Kalan süre" deger={`${d.kalanGun} gün`} renk={d.kalanGun > 3 ? RENKLER.yesil : RENKLER.turuncu} />
            ))}
          {d.toplamGun !== null && <Satir etiket="Toplam süre" deger={`${d.toplamGun} gün`} />}
        </Bolum>

        <Bolum baslik="Analiz" ikon={EK_YOLLAR.yukselis} renk={renk} testId="detay-analiz">
          <p className="hd-analiz" style={analiz.tur === 'tamamlandi' ? { color: RENKLER.yesil } : undefined}>
            {analiz.tur === 'tamamlandi' && <Ikon ad={EK_YOLLAR.kutlama} boyut={20} />}
            <span>{analiz.metin}</span>
          </p>
        </Bolum>

        {hedef.tur === HedefTuru.PARA_HEDEFI && <ParaPlaniKarti hedef={hedef} servis={servis} simdi={simdi} durum={d} />}

        <KatkiKarti hedef={hedef} servis={servis} ikon={td.ikon} renk={renk} />

        <Bolum baslik="Nasıl Hesaplanır?" ikon={EK_YOLLAR.soru} renk={renk}>
          <p className="gm-soluk hd-aciklama">{td.aciklama}</p>
        </Bolum>
      </main>
    </div>
  );
}

/**
 * Takes its type from `hedefDurumEtiketi`, so the cases follow the labels that function can
 * return. There is no default: a new `tur` needs its own case, otherwise nothing is returned for
 * it.
 */
function DurumYazisi({ etiket, renk }: { etiket: ReturnType<typeof hedefDurumEtiketi>; renk: string }) {
  switch (etiket.tur) {
    case 'tamamlandi':
      return (
        <strong className="hd-durum-yazi" style={{ color: RENKLER.yesil }} data-testid="detay-durum-yazisi">
          <Ikon ad={EK_YOLLAR.tikDaire} boyut={18} />
          {etiket.metin}
        </strong>
      );
    case 'doldu':
      return (
        <strong className="hd-durum-yazi" style={{ color: RENKLER.kirmizi }} data-testid="detay-durum-yazisi">
          {etiket.metin}
        </strong>
      );
    // The one case that uses the caller's colour; the others have a fixed one, whatever the goal's
    // kind.
    case 'devam':
      return (
        <strong className="hd-durum-yazi" style={{ color: renk }} data-testid="detay-durum-yazisi">
          {etiket.metin}
        </strong>
      );
    case 'acil':
      return (
        <strong className="hd-durum-yazi" style={{ color: RENKLER.turuncu }} data-testid="detay-durum-yazisi">
          <Ikon ad={EK_YOLLAR.uyari} boyut={18} />
          {etiket.metin}
        </strong>
      );
  }
}

/**
 * The value arrives with its unit already joined to it. As in `Satir`, no `renk` means no inline
 * style.
 */
function Sutun({ etiket, deger, renk }: { etiket: string; deger: string; renk?: string }) {
  return (
    <div className="hd-sutun">
      <span className="gm-soluk gm-kucuk">{etiket}</span>
      <strong style={renk ? { color: renk } : undefined}>{deger}</strong>
    </div>
  );
}

/**
 * Reads the contributing records after mounting and goes through three views: a spinner while the
 * answer is pending, a note when there are none, and the list. The same test id is on all three,
 * so it alone doesn't tell that the read has ended.
 */
function KatkiKarti({ hedef, servis, ikon, renk }: { hedef: Hedef; servis: GamificationService; ikon: Ikonu; renk: string }) {
  // Null means not read yet and an empty array means read with no rows; merging the two would show
  // the "no records" note while still loading.
  const [satirlar, setSatirlar] = useState<KatkiSatiri[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that arrives after the card is gone, or
    // after its goal or service changed, finds it false and is dropped, so it can't overwrite the
    // rows of a later run.
    let gecerli = true;
    servis
      .katkiSatirlari(hedef)
      .catch((e: unknown) => {
        // A failed read is turned into an empty list ahead of `then`, so it takes the same path as
        // a successful one: the spinner ends and the card shows the "no records" note. The log is
        // the only place where the two differ.
        log.info('[HedefDetay]', 'kayıtlar okunamadı:', e);
        return [];
      })
      .then((s) => gecerli && setSatirlar(s));
    return () => {
      gecerli = false;
    };
  }, [hedef, servis]);

  if (satirlar === null) {
    return (
      <Bolum baslik="Katkı Sağlayan Kayıtlar" ikon={EK_YOLLAR.liste} renk={renk} testId="katki-kayitlari">
        <Yukleniyor />
      </Bolum>
    );
  }
  if (satirlar.length === 0) {
    return (
      <Bolum baslik="Katkı Sağlayan Kayıtlar" ikon={EK_YOLLAR.liste} renk={renk} testId="katki-kayitlari">
        <div className="hd-bilgi">
          <Ikon ad={EK_YOLLAR.bilgi} boyut={20} />
          <span>Henüz bu hedefe katkı sağlayan kayıt yok.</span>
        </div>
      </Bolum>
    );
  }
  // The date's weekday runs from 1 for Monday to 7 for Sunday, hence the minus one: 1 gives "Pzt",
  // 7 gives "Paz". It is taken in local time, as the day can differ from the one in UTC. Empty
  // `metin` and `deger` leave out their elements instead of drawing an empty chip.
  return (
    <Bolum baslik={`Katkı Sağlayan Kayıtlar (${satirlar.length})`} ikon={EK_YOLLAR.liste} renk={renk} testId="katki-kayitlari">
      <ul className="hd-kayitlar">
        {satirlar.slice(0, EN_FAZLA_SATIR).map((s, i) => (
          <li key={i} className="hd-kayit" data-testid="katki-satiri">
            <span className="hd-kayit-ikon" style={{ background: saydam(renk, 0.15), color: renk }}>
              <Ikon ad={ikon} boyut={18} />
            </span>
            <span className="hd-kayit-metin">
              <strong>
                {hedefTarihMetni(s.tarih)} {GUN_ADLARI[s.tarih.toLocal().weekday - 1]}
              </strong>
              {s.metin !== '' && <span className="gm-soluk gm-kucuk">{s.metin}</span>}
            </span>
            {s.deger !== '' && (
              <span className="gm-cip" style={{ background: saydam(renk, 0.15), color: renk }}>
                {s.deger}
              </span>
            )}
          </li>
        ))}
      </ul>
      {satirlar.length > EN_FAZLA_SATIR && <span className="gm-soluk gm-kucuk">+ {satirlar.length - EN_FAZLA_SATIR} kayıt daha</span>}
    </Bolum>
  );
}

/**
 * Mounted for money goals only. `durum` is the status `Detay` already worked out, used here for
 * the remaining days; the amounts come from the service's plan.
 */
function ParaPlaniKarti({ hedef, servis, simdi, durum }: { hedef: Hedef; servis: GamificationService; simdi: DateTime; durum: HedefDurumu }) {
  const [plan, setPlan] = useState<ParaPlan | null>(null);
  useEffect(() => {
    // As in `KatkiKarti`, keeps a late answer from being stored once this run of the effect has
    // been cleaned up.
    let gecerli = true;
    servis
      .paraPlani(hedef, simdi)
      .catch((e: unknown) => {
        log.info('[HedefDetay]', 'plan hesaplanamadı:', e);
        return null;
      })
      .then((p) => gecerli && p && setPlan(p));
    return () => {
      gecerli = false;
    };
  }, [hedef, servis, simdi]);

  // This view has no test id; "para-plani" appears only together with a plan.
  if (plan === null) {
    return (
      <Bolum baslik="Plan" ikon="kumbara" renk={RENKLER.yesil}>
        <Yukleniyor />
      </Bolum>
    );
  }
  // Null when no remaining days are known. The advice text receives it as it is, while the "Kalan
  // gün" row needs at least 1.
  const d = durum.kalanGun;
  // Two values steer the card. `saatlikFazlaMesai` above 0 brings the wage rows, otherwise the
  // warning box. `kalan` at or below 0 brings the "reached" box, even without a wage; a `kalan` of
  // -250 shows as 0 TL in green. The required hours and the advice need both an open amount and a
  // wage, so with 500 TL left and no wage the card ends after the warning.
  return (
    <Bolum baslik="Para Hedefi Planı" ikon="kumbara" renk={RENKLER.yesil} testId="para-plani">
      <Satir etiket="Hedef tutar" deger={`${tlMetni(hedef.hedefDeger)} TL`} />
      <Satir etiket="Birikmiş (mahsup sonrası)" deger={`${tlMetni(plan.birikmis)} TL`} renk={RENKLER.mavi} testId="plan-birikmis" />
      {plan.mahsupEdilen > 0 && <Satir etiket="Eksik günlere mahsup edilen" deger={`-${tlMetni(plan.mahsupEdilen)} TL`} renk={RENKLER.turuncu} />}
      <Satir
        etiket="Kalan tutar"
        deger={`${tlMetni(Math.max(plan.kalan, 0))} TL`}
        renk={plan.kalan <= 0 ? RENKLER.yesil : RENKLER.turuncu}
        testId="plan-kalan"
      />
      <hr className="hd-ayrac" />
      {plan.saatlikFazlaMesai > 0 ? (
        <>
          <h3 className="hd-alt-baslik">Ücret Bilgileri</h3>
          <Satir etiket="Aylık brüt maaş" deger={`${tlMetni(plan.aylikBrut)} TL`} />
          <Satir etiket="Saatlik normal ücret" deger={`${tlMetni(plan.saatlikNormal)} TL/sa`} />
          <Satir etiket="Fazla mesai oranı" deger={`%${tamYuvarla(plan.mesaiOrani)} ek`} />
          <Satir etiket="Saatlik fazla mesai ücreti" deger={`${tlMetni(plan.saatlikFazlaMesai)} TL/sa`} />
          <span className="gm-soluk gm-kucuk">Kaynak: {plan.kaynak}</span>
        </>
      ) : (
        <div className="hd-uyari-kutu">
          <Ikon ad={EK_YOLLAR.uyari} boyut={20} />
          <span>Maaş/saatlik ücret bilgisi bulunamadı. Maaş Parametreleri ekranında brüt maaş ve aylık çalışma saati tanımlayın.</span>
        </div>
      )}
      <hr className="hd-ayrac" />
      {plan.kalan <= 0 ? (
        <div className="gm-yesil-kutu hd-ulasildi">
          <strong>Hedefe Ulaşıldı!</strong>
          <span>
            Birikmiş {tlMetni(plan.birikmis)} TL hedef {tlMetni(hedef.hedefDeger)} TL tutarını karşıladı.
          </span>
        </div>
      ) : (
        plan.saatlikFazlaMesai > 0 && (
          <>
            <h3 className="hd-alt-baslik">Plan</h3>
            <Satir etiket="Gerekli toplam fazla mesai" deger={VultDouble.toSaatDakika(plan.gerekliSaat)} testId="plan-gerekli" />
            {d !== null && d >= 1 && <Satir etiket="Kalan gün" deger={`${d} gun`} />}
            <div className="hd-tavsiye" data-testid="plan-tavsiye">
              <strong>Tavsiye</strong>
              <span>{planMesaji(plan, d)}</span>
            </div>
          </>
        )
      )}
    </Bolum>
  );
}
