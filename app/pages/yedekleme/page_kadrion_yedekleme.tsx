// The backup page: the automatic backup's period, "Simdi Yedekle", restores from a file, the
// list or the cloud, export and delete, the public folder, the cloud-drive section and the
// double-confirmed reset; after a failed start it says what happened, that saving is off, and
// offers the restore, the reset or to go on with defaults.

import { useEffect, useState, type ReactNode } from 'react';
import { DosyaSecici } from '../../../platform/dosya_secici';
import { GenelKlasor, GENEL_ALT_KLASOR } from '../../../platform/genel_klasor';
import { useRx } from '../../../platform/useRx';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { BasePageLogic } from '../../core/base_page_logic';
import { BozukKayitServisi } from '../../servisler/ayarlar/bozuk_kayit_servisi';
import { GoogleDriveService } from '../../servisler/yedek_servisi/google_drive_service/google_drive_service';
import type { GeriYuklemeAdimi } from '../../servisler/yedek_servisi/geri_yukle';
import { YedekServisi, type YedekGirdisi } from '../../servisler/yedek_servisi/yedek_servisi';
import { useKadrion, type KadrionEkrani } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { KullaniciBaslikliSayfa, SayfaEmojisi } from '../../widgets/cerceve/kullanici_sayfasi';
import { onayDialogu } from '../../widgets/yedekleme/onay_dialogu';
import {
  PERIYOTLAR,
  PageKadrionYedeklemeLogic,
  bulutAltMetni,
  dosyaBoyutuFormatla,
  girdiBasligi,
  guvenlikYedegiMi,
  sonYedekMetni,
  type Renk,
} from './page_kadrion_yedekleme_logic';
import '../sayfa_basligi.css';
import '../../widgets/yedekleme/yedekleme.css';

/**
 * Maps the logic's colour names to toast styles, so the controller stays free of CSS. "normal"
 * maps to undefined, which passes no style of its own to the toast. Because this is a Record over
 * Renk, a new colour name without an entry here fails type-checking.
 */
const RENKLER: Record<Renk, { background: string; color: string } | undefined> = {
  normal: undefined,
  kirmizi: { background: '#c62828', color: '#ffffff' },
  yesil: { background: '#2e7d32', color: '#ffffff' },
};

/**
 * Joins the React-free controller to the real services and to the screen: the first object answers
 * what the page needs from storage, the second what it needs from the user. The members are arrow
 * functions rather than bare method references, so each service stays the receiver of its own
 * call. Run it once per mount, since it also starts work of its own.
 */
function yeniLogic(s: KadrionEkrani): PageKadrionYedeklemeLogic {
  // Started here without waiting for a result, so building the controller is not held up by an
  // upload. Calling yeniLogic on every render would start it again each time.
  YedekServisi.periyodikYedekleriBulutaYukle();
  // One recovery object serves both bulunanlar and varsayilanlarlaDevamEt below, so the search for
  // damaged records and the step that goes on with defaults work on the same instance.
  const kurtarma = new BozukKayitServisi(s);
  return new PageKadrionYedeklemeLogic(
    {
      veritabaniHatasi: s.veritabaniHatasi,
      kart: s.aktifCalisma,
      ilerleme: YedekServisi.ilerleme,
      // A function, not a value taken now: the logic asks again after a reset and whenever the
      // database-failure flag changes, and must then get the current setting.
      periyot: () => s.ayarlarModel.value.yedeklemePeriyot,
      periyotAyarla: (p) => s.ayarlariDegistir((a) => (a.yedeklemePeriyot = p)),
      // The logic calls this in the finally blocks of the restores and the reset, so it also runs
      // after a failure or a cancelled file picker. Nothing is assigned here; the observables are
      // only told to refresh, for screens whose underlying records may have been replaced.
      sinyal: () => {
        s.seciliAy.refresh();
        ZenvraCoreService.parlaklik.refresh();
      },
      yedekAl: (o) => YedekServisi.yedekAl(o),
      yedekYukle: (a) => YedekServisi.yedekYukle(a),
      yedekleriListele: () => YedekServisi.yedekleriListele(),
      yedekDosyasi: (y) => YedekServisi.yedekDosyasi(y),
      yedekSil: (y) => YedekServisi.yedekSil(y),
      kaliciYedekIzniIste: () => YedekServisi.kaliciYedekIzniIste(),
      tumVerileriSifirla: () => YedekServisi.tumVerileriSifirla(),
      bulutaYedekle: () => YedekServisi.bulutaYedekle(),
      bulunanlar: () => kurtarma.bulunanlar(),
      varsayilanlarlaDevamEt: () => kurtarma.varsayilanlarlaDevamEt(),
      genel: GenelKlasor,
      bulut: GoogleDriveService,
    },
    {
      onayla: (o) => onayDialogu(o),
      // The duration is optional: some of the cloud messages give none, and sureMs is then
      // undefined.
      bildir: (mesaj, renk, sureMs) => zenvraToast(mesaj, { duration: sureMs, style: RENKLER[renk] }),
      // Null has to stay null, because the logic takes it as "cancelled" and then neither restores
      // nor reports. A picked file is read completely into memory before the restore begins; if
      // that read fails, the rejection reaches dosyadanYukle, which logs it and shows its general
      // error.
      dosyaSec: async () => {
        const f = await DosyaSecici.sec();
        return f === null ? null : new Blob([new Uint8Array(await f.bayt())]);
      },
      // Folds two signals, the returned place and the callback, into one three-way answer. A
      // cancelled dialog gives yer null, hence false; a file written where the user chose gives
      // true; a plain download sets indi first and gives 'indirildi'. disariAktar has a different
      // message for each of the three.
      kaydet: async (ad, bayt) => {
        let indi = false;
        const yer = await DosyaSecici.kaydet({
          dosyaAdi: ad,
          bayt,
          tur: 'application/octet-stream',
          uzantilar: ['VultYedek'],
          // Has to fire before the promise of kaydet settles, since indi is read right after the
          // await.
          indirildi: () => (indi = true),
        });
        // Null is tested first, so a cancelled save is never told as a download, whatever indi
        // holds.
        return yer === null ? false : indi ? 'indirildi' : true;
      },
      git: (yol) => ZenvraCoreService.git(yol),
    },
  );
}

/**
 * The text for each step a restore can report, shown by Ilerleme. The key type comes from the step
 * union itself, so a step added there without a text here fails type-checking.
 */
const ADIMLAR: Record<GeriYuklemeAdimi['tur'], string> = {
  dogrulama: 'Yedek doğrulanıyor…',
  guvenlik: 'Güvenlik yedeği alınıyor…',
  temizleme: 'Mevcut kayıtlar kaldırılıyor…',
  aktarim: 'Kayıtlar yükleniyor…',
  baslatma: 'Uygulama yeni verilerle başlatılıyor…',
  geriAlma: 'Hata oldu; önceki durum geri alınıyor…',
};

/**
 * A progressbar role without a value means "busy, length unknown" to assistive technology; the
 * label is needed because the span has no text.
 */
function Halka() {
  return <span className="yd-halka" role="progressbar" aria-label="Bekleniyor" />;
}

/**
 * The label makes the section a named region for screen readers. The failure band and the reset
 * zone use the yd-kart class directly instead, because they need other elements or roles: an alert
 * and a details block.
 */
function Kart({ children, sinif = '', etiket }: { children: ReactNode; sinif?: string; etiket?: string }) {
  return (
    <section className={`yd-kart ${sinif}`} aria-label={etiket}>
      {children}
    </section>
  );
}

/** The row's menu: its entries as buttons under a "⋮". */
function Menu({ etiket, secenekler }: { etiket: string; secenekler: { metin: string; kirmizi?: boolean; sec: () => void }[] }) {
  // Each menu keeps its own open state. Nothing closes the others explicitly; the click that opens
  // a second menu also reaches the window listener of the first, which closes it.
  const [acik, setAcik] = useState(false);
  // While the menu is open, a click anywhere in the window closes it, including one on an entry:
  // the entry's own handler runs first, then the click bubbles up to the window. That is why no
  // entry has to close the menu itself.
  useEffect(() => {
    if (!acik) return;
    const kapat = () => setAcik(false);
    // The delay lets the click that opened the menu finish bubbling. If the listener were added at
    // once, that same click could still reach the window and close the menu before the user sees
    // it.
    const z = setTimeout(() => addEventListener('click', kapat), 0);
    // Both parts are needed: the menu may close or its row disappear before the timer has fired,
    // when there is no listener yet to remove, or after it, when there is.
    return () => {
      clearTimeout(z);
      removeEventListener('click', kapat);
    };
  }, [acik]);
  // Entries are keyed by their text, so two entries of one menu must not share the same wording.
  return (
    <div className="yd-menu-kutu">
      <button type="button" className="yd-menu-dugme" aria-label={etiket} aria-haspopup="menu" aria-expanded={acik} onClick={() => setAcik(!acik)}>
        ⋮
      </button>
      {acik && (
        <div className="yd-menu" role="menu">
          {secenekler.map((s) => (
            <button key={s.metin} type="button" role="menuitem" className={s.kirmizi ? 'yd-kirmizi' : undefined} onClick={s.sec}>
              {s.metin}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One local archive with its menu. The handlers discard the returned promises with void, because
 * the logic asks for confirmation, reports the outcome and reads the list again by itself.
 */
function YedekSatiri({ g, logic }: { g: YedekGirdisi; logic: PageKadrionYedeklemeLogic }) {
  // Holds the path of the archive being restored, or "" when there is none. Comparing it with
  // g.yol puts the spinner on that row alone; aria-hidden is lifted at the same moment, so that
  // the spinner is exposed while the decorative page icon is not.
  const anahtar = useRx(logic.geriYuklenenAnahtar);
  return (
    <li className="yd-satir" data-yedek={g.ad}>
      <span className="yd-satir-simge" aria-hidden={anahtar !== g.yol}>
        {anahtar === g.yol ? <Halka /> : '📄'}
      </span>
      <span className="yd-satir-metin">
        <span className="yd-satir-baslik">
          {girdiBasligi(g)}
          {guvenlikYedegiMi(g) && <span className="yd-rozet">Güvenlik yedeği</span>}
        </span>
        <span className="yd-soluk">Dosya boyutu: {dosyaBoyutuFormatla(g.boyut)}</span>
      </span>
      <Menu
        etiket={`${girdiBasligi(g)} yedeği için işlemler`}
        secenekler={[
          { metin: 'Geri Yükle', sec: () => void logic.geriYukle(g) },
          { metin: 'Dışarı Aktar', sec: () => void logic.disariAktar(g) },
          { metin: 'Sil', kirmizi: true, sec: () => void logic.yedekSil(g) },
        ]}
      />
    </li>
  );
}

/**
 * Rows are keyed by path, which keeps an open menu with its own archive when a new backup is added
 * to the list.
 */
function YedekListesi({ logic }: { logic: PageKadrionYedeklemeLogic }) {
  // Null occurs only before the first read has ended. Later refreshes leave the old list on screen
  // until the new one arrives, so the rows do not flicker. A failed read is logged and yields an
  // empty list, which looks here like having no backups.
  const liste = useRx(logic.liste);
  if (liste === null) return <Halka />;
  return (
    <section className="yd-liste-bolumu" aria-label="Alınan Yedekler">
      <h3 className="yd-bolum-baslik">Alınan Yedekler ({liste.length} adet)</h3>
      {liste.length === 0 ? (
        <div className="yd-bos">
          <span aria-hidden="true">🗂️</span>
          <span>Henüz yedek alınmamış</span>
        </div>
      ) : (
        <ul className="yd-liste">
          {liste.map((g) => (
            <YedekSatiri key={g.yol} g={g} logic={logic} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Shows one of four states: the browser offers no folder access, the state is still being read
 * (undefined), no folder is kept (null), or a folder is kept. In the last case izinli decides
 * whether the warning and the permission button appear. Each button's operation ends by reading
 * the state again, so the card follows without any state of its own.
 */
function GenelKlasorBolumu({ logic }: { logic: PageKadrionYedeklemeLogic }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render.
  const durum = useRx(logic.genelKlasor);
  if (!logic.genelDestekleniyor) {
    return (
      <Kart etiket="Genel klasör kopyası">
        <h3 className="yd-bolum-baslik">📁 Genel Klasör Kopyası</h3>
        <p className="yd-soluk">
          Bu tarayıcı bir klasör seçtirmiyor; yedeklerin cihazdaki bir klasöre kopyası alınamıyor. Yedeklerinizi “Dışarı Aktar” ile indirip
          saklayabilirsiniz.
        </p>
      </Kart>
    );
  }
  // The undefined test must stay separate from the null test: joining them would offer "Klasör
  // Seç" for a moment to a user whose folder is merely still being read.
  return (
    <Kart etiket="Genel klasör kopyası">
      <h3 className="yd-bolum-baslik">📁 Genel Klasör Kopyası</h3>
      {durum === undefined ? (
        <Halka />
      ) : durum === null ? (
        <>
          <p className="yd-soluk">Her yedeğin bir kopyası, seçeceğiniz klasörün içindeki “{GENEL_ALT_KLASOR}” klasörüne de yazılır.</p>
          <button type="button" className="yd-dugme yd-cizgili" onClick={() => void logic.genelKlasorSec()}>
            Klasör Seç
          </button>
        </>
      ) : (
        <>
          <p>
            Kopyalar: <strong>{durum.ad}</strong> / {GENEL_ALT_KLASOR}
          </p>
          {!durum.izinli && <p className="yd-uyari-metin">Tarayıcı bu klasöre yazmak için yeniden izin istiyor.</p>}
          <div className="yd-dugme-satiri">
            {!durum.izinli && (
              <button type="button" className="yd-dugme yd-dolu" onClick={() => void logic.genelKlasorIzni()}>
                İzin Ver
              </button>
            )}
            <button type="button" className="yd-dugme yd-cizgili" onClick={() => void logic.genelKlasorSec()}>
              Değiştir
            </button>
            <button type="button" className="yd-dugme yd-cizgili" onClick={() => void logic.genelKlasorKaldir()}>
              Kaldır
            </button>
          </div>
        </>
      )}
    </Kart>
  );
}

/**
 * The two fields are local drafts. Nothing is stored until the button hands both to bulutAyarla,
 * which shows whether they were accepted; a refused address stays in its field to be corrected.
 * The block starts unfolded when no client is set up, since the user needs it then.
 */
function BulutAyarlari({ logic, acik }: { logic: PageKadrionYedeklemeLogic; acik: boolean }) {
  // Read once, when the section mounts, so a re-render does not overwrite what is being typed. A
  // missing id becomes "" because a controlled input needs a string; null would leave it
  // uncontrolled.
  const [istemci, setIstemci] = useState(() => logic.bulut.istemciKimligi() ?? '');
  const [api, setApi] = useState(() => logic.bulut.apiAdresi());
  return (
    <details className="yd-ayarlar" open={acik}>
      <summary>Bulut ayarları</summary>
      <label className="yd-alan">
        <span>OAuth istemci kimliği</span>
        <input value={istemci} onChange={(e) => setIstemci(e.target.value)} placeholder="…apps.googleusercontent.com" autoComplete="off" />
      </label>
      <label className="yd-alan">
        <span>API adresi</span>
        <input value={api} onChange={(e) => setApi(e.target.value)} inputMode="url" autoComplete="off" />
      </label>
      <button type="button" className="yd-dugme yd-cizgili" onClick={() => logic.bulutAyarla(istemci, api)}>
        Ayarları Kaydet
      </button>
    </details>
  );
}

/**
 * Moves through three stages: not set up, signed out, signed in. The heading counts every cloud
 * file while the list shows the first ten, so 14 files read "Bulut Yedekleri (14)" above 10 rows.
 * The "none" text waits until mesgul is false, so that it does not appear while the list is still
 * being fetched.
 */
function GoogleDriveBolumu({ logic }: { logic: PageKadrionYedeklemeLogic }) {
  const hesap = useRx(logic.bulut.hesap);
  // Set during sign-in, cloud backup and list reads; it disables those two buttons. A cloud
  // restore has its own flag, and either one shows the spinner in the header.
  const mesgul = useRx(logic.bulutMesgul);
  const geriYukleniyor = useRx(logic.bulutGeriYukleniyor);
  const dosyalar = useRx(logic.bulutDosyalari);
  // The logic's copy of the sign-in state. The service gives it as a plain boolean that cannot be
  // watched, so the logic copies it again after its cloud operations, and that copy re-renders
  // this section.
  const girisli = useRx(logic.bulutGirisli);
  const kurulu = logic.bulut.kurulu;
  return (
    <Kart etiket="Google Drive Yedekleme" sinif="yd-bulut">
      <div className="yd-bulut-ust">
        <span className="yd-bulut-simge" aria-hidden="true">
          ☁️
        </span>
        <span className="yd-satir-metin">
          <span className="yd-satir-baslik">Google Drive Yedekleme</span>
          <span className="yd-soluk" data-bulut-hesap="">
            {hesap ?? 'Giriş yapılmadı'}
          </span>
        </span>
        {(mesgul || geriYukleniyor) && <Halka />}
      </div>
      {!kurulu ? (
        <p className="yd-soluk" data-bulut-kurulu="yok">
          Google Drive yedeklemesi bu kurulumda ayarlanmamış: bir OAuth istemci kimliği gerekiyor (aşağıdaki bulut ayarlarından girilebilir).
        </p>
      ) : !girisli ? (
        <button type="button" className="yd-dugme yd-cizgili" disabled={mesgul} onClick={() => void logic.girisYap()}>
          Google ile Giriş Yap
        </button>
      ) : (
        <>
          <div className="yd-dugme-satiri">
            <button type="button" className="yd-dugme yd-mavi-dolu" disabled={mesgul} onClick={() => void logic.bulutaYedekle()}>
              Buluta Yedekle
            </button>
            <button type="button" className="yd-dugme yd-cizgili" onClick={() => void logic.cikisYap()}>
              Çıkış
            </button>
          </div>
          {dosyalar.length > 0 ? (
            <section aria-label="Bulut Yedekleri">
              <h3 className="yd-bolum-baslik">Bulut Yedekleri ({dosyalar.length})</h3>
              <ul className="yd-liste">
                {dosyalar.slice(0, 10).map((f, i) => (
                  <li key={f.id ?? i} className="yd-satir" data-bulut-yedek={f.name ?? ''}>
                    <span className="yd-satir-simge" aria-hidden="true">
                      ☁️
                    </span>
                    <span className="yd-satir-metin">
                      <span className="yd-satir-baslik">{f.name ?? ''}</span>
                      <span className="yd-soluk">{bulutAltMetni(f)}</span>
                    </span>
                    <Menu
                      etiket={`${f.name ?? ''} bulut yedeği için işlemler`}
                      secenekler={[
                        { metin: 'Geri Yükle', sec: () => void logic.buluttanIndir(f) },
                        { metin: 'Sil', kirmizi: true, sec: () => void logic.buluttanSil(f) },
                      ]}
                    />
                  </li>
                ))}
              </ul>
            </section>
          ) : (
            !mesgul && <p className="yd-soluk">Bulut yedeği yok</p>
          )}
        </>
      )}
      <BulutAyarlari logic={logic} acik={!kurulu} />
    </Kart>
  );
}

/**
 * Shown while the database-failure flag is set. Its button runs devamEt, which on success leaves
 * for the main page; on failure the band stays and the button is enabled again.
 */
function HataBandi({ logic }: { logic: PageKadrionYedeklemeLogic }) {
  // Null means the search is still running, an empty array that it found nothing to list, and then
  // no list is drawn. The comparison length > 0 matters, because a bare length would render a "0".
  // Each line is its own key, so the lines must differ from one another.
  const bulunanlar = useRx(logic.bulunanlar);
  const calisiyor = useRx(logic.devamEdiliyor);
  return (
    <div className="yd-kart yd-hata" role="alert" data-veritabani-hatasi="var">
      <p className="yd-hata-ozet">
        <span aria-hidden="true">⛔ </span>
        Veritabanında bir hata tespit edildi. Daha önceden yedeğiniz varsa geri yükleme yapabilirsiniz, yoksa sıfırlama butonunu kullanın.
      </p>
      <h2>Bazı kayıtlar okunamadı</h2>
      <p>
        Uygulama açılırken veritabanındaki kayıtlar saklandığı gibi okunamadı. Yanlış okunmasınlar ve üzerlerine yazılmasın diye kaydetme durduruldu:{' '}
        <strong>şu anda yaptığınız hiçbir değişiklik kaydedilmiyor.</strong>
      </p>
      {bulunanlar === null ? (
        <p className="yd-soluk">Okunamayan kayıtlar aranıyor…</p>
      ) : (
        bulunanlar.length > 0 && (
          <ul className="yd-hata-liste" aria-label="Okunamayan kayıtlar">
            {bulunanlar.map((b) => (
              <li key={b}>{b}</li>
            ))}
          </ul>
        )
      )}
      <p>
        <strong>Varsayılanlarla Devam Et</strong> dediğinizde okunamayan kayıtlar silinmez, olduğu gibi ayrı bir yerde saklanır; okunamayan ayarlar ve
        aktif kart varsayılanlarla yeniden başlar, sağlam geçmiş kayıtlarınız olduğu gibi kalır ve kaydetme yeniden açılır. Bir yedeği geri
        yüklerseniz ya da sıfırlarsanız da okunamayan kayıtlar ayrı yerinde kalır.
      </p>
      <button type="button" className="yd-dugme yd-yesil-dolu yd-genis" disabled={calisiyor} onClick={() => void logic.devamEt()}>
        {calisiyor ? 'Devam ediliyor…' : 'Varsayılanlarla Devam Et'}
      </button>
    </div>
  );
}

/**
 * Follows the step published by the backup service, so restores from a file, the list and the
 * cloud all show up here without passing anything in. Null draws nothing. The transfer step adds
 * its count when above zero: with sayi 120 the text ends in "(120 kayıt)", with 0 there is no
 * bracket.
 */
function Ilerleme({ logic }: { logic: PageKadrionYedeklemeLogic }) {
  const a = useRx(logic.ilerleme);
  if (a === null) return null;
  return (
    <p className="yd-ilerleme" role="status" data-geri-yukleme-adimi={a.tur === 'aktarim' ? `aktarim:${a.ad}` : a.tur}>
      <Halka /> {ADIMLAR[a.tur]}
      {a.tur === 'aktarim' && a.sayi > 0 ? ` (${a.sayi} kayıt)` : ''}
    </p>
  );
}

/**
 * Subscribes to the logic's observables and hands the same instance to each section, which
 * subscribes to what it needs itself. Failure mode swaps the automatic-backup card and the hint
 * for the failure band; manual backup, restores, the list and the reset remain, since they are the
 * ways out.
 */
export function PageKadrionYedekleme() {
  const kadrion = useKadrion();
  // The initialiser function makes React build the logic on mount instead of on each render; a new
  // instance would lose the busy flags and start the periodic upload again.
  const [logic] = useState(() => yeniLogic(kadrion));
  const [baslik] = useState(() => BasePageLogic.kaydet());
  const hata = useRx(logic.hata);
  const periyot = useRx(logic.periyot);
  const yedekleniyor = useRx(logic.yedekleniyor);
  const yukleniyor = useRx(logic.yukleniyor);
  const liste = useRx(logic.liste);
  const sifirlaniyor = useRx(logic.sifirlaniyor);

  // Has no dependency list, so the title is set after each render and follows the failure flag. It
  // is an effect because writing to an observable during render could update another component in
  // the middle of rendering.
  useEffect(() => {
    baslik.baslik.value = hata ? '⚠️ Veritabanı Hatası' : '💾 Yedekleme';
  });
  // onInit reads the lists and subscribes; onClose releases the subscriptions and marks the logic
  // closed, so that a list read ending after the page is left is not written.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);

  // The key is needed because the element is passed below inside an array, where React expects
  // one.
  const govde = (
    <div key="govde" className="yd-govde" data-yedekleme={hata ? 'hata' : ''}>
      {hata && <HataBandi logic={logic} />}
      {!hata && (
        <Kart etiket="Otomatik Yedekleme">
          <h3 className="yd-bolum-baslik">🕒 Otomatik Yedekleme</h3>
          <div className="yd-segmentler" role="radiogroup" aria-label="Otomatik yedekleme sıklığı">
            {PERIYOTLAR.map((p) => (
              <button key={p.metin} type="button" role="radio" aria-checked={periyot === p.periyot} onClick={() => logic.periyotDegistir(p.periyot)}>
                {p.metin}
              </button>
            ))}
          </div>
          <p className="yd-soluk" data-son-yedek="">
            {liste === null ? '…' : sonYedekMetni(liste)}
          </p>
        </Kart>
      )}
      <div className="yd-dugme-satiri yd-ana-dugmeler">
        <button type="button" className="yd-dugme yd-dolu" disabled={yedekleniyor} onClick={() => void logic.simdiYedekle()}>
          {yedekleniyor ? (
            <>
              <Halka /> Yedekleniyor...
            </>
          ) : (
            'Şimdi Yedekle'
          )}
        </button>
        <button type="button" className="yd-dugme yd-cizgili" disabled={yukleniyor} onClick={() => void logic.dosyadanYukle()}>
          {yukleniyor ? (
            <>
              <Halka /> Yükleniyor...
            </>
          ) : (
            'Dosyadan Yükle'
          )}
        </button>
      </div>
      <Ilerleme logic={logic} />
      {!hata && (
        <p className="yd-ipucu">
          <span aria-hidden="true">💡 </span>Geri yüklemeden önce mevcut verilerinizi yedekleyin.
        </p>
      )}
      <YedekListesi logic={logic} />
      <GenelKlasorBolumu logic={logic} />
      <GoogleDriveBolumu logic={logic} />
      <details className="yd-kart yd-tehlike">
        <summary>
          <span aria-hidden="true">⚠️ </span>Tehlikeli Bölge
        </summary>
        <p>Bu işlem tüm verilerinizi kalıcı olarak siler. Geri alınamaz.</p>
        <button
          type="button"
          className="yd-dugme yd-kirmizi-cizgili yd-genis"
          disabled={sifirlaniyor}
          onClick={() => void logic.tumVerileriSifirla()}
        >
          {sifirlaniyor ? 'Sifirlaniyor...' : 'Tüm Verileri Sıfırla'}
        </button>
      </details>
    </div>
  );

  return <KullaniciBaslikliSayfa baslikSinifi="sayfa-kullanici-baslik" r={54} simge={<SayfaEmojisi emoji={hata ? '🛟' : '💾'} />} body={[govde]} />;
}
