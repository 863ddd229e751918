// The salary parameters page: the month strip, and for the shown month its days, monthly
// hours, gross salary, its three item lists with their combined toolbar, and the copies of
// the month onto earlier, all or later months.

import { memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Rx } from '../../../../platform/rx';
import { Duration } from '../../../../platform/time';
import { useRx } from '../../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../../uikit/ui/themes/renk';
import { Renkler } from '../../../../uikit/ui/themes/themes';
import { useVultTheme, useZenvraTema } from '../../../../uikit/ui/themes/tema_context';
import { Brightness } from '../../../../uikit/core/brightness';
import { ZenvraButton } from '../../../../uikit/widgets/button/zenvra_button';
import { VultDialogAyarlari } from '../../../core/vult_dialog_ayarlari';
import { VultYaziKutusu } from '../../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import { ZenvraService } from '../../../servisler/ayarlar/zenvra_service';
import { ListeAraclari } from '../../../widgets/liste_araclari';
import { guvenliCalistir, snackBarGoster } from '../../../widgets/liste_araclari/snack_bar';
import { AyarSatiri, BolumBasligi } from '../ayar_parcalari';
import { AyarSayfasi, AyarYardimDugmesi, useAyarSayfasi, type AyarSayfasiBilgisi } from '../ayar_sayfasi';
import { KenarSolukSerit } from '../kenar_soluk_serit';
import { EkOdemelerWidget, KesintilerWidget, VergilerWidget } from './kalem_listesi';
import type { KalemKaynagi } from './maas_kalemleri';
import { aylikSaatMetni, ayGunuKonumu, ayGunuMetni, HAZIR_AYLIK_SAATLER, KOPYA_DUGMELERI, maasKutusuMetni } from './maas_kurallari';
import { PageHesapMaasParametreleriLogic, type MaasSayfasiOrtami } from './page_kadrion_maas_parametreleri_logic';
import './maas_parametreleri.css';
import { useKadrion } from '../../../widgets/kadrion_baglami/kadrion_baglami';

export const MAAS_PARAMETRELERI_SAYFASI: AyarSayfasiBilgisi = {
  emoji: '💸',
  ad: 'Maaş Parametreleri',
  slogan: 'Maaş Parametrelerinizi Bu Sayfadan Düzenleyebilirsiniz',
  baslik: '💸 Maaş Parametreleri',
  yardimKonusu: 'maas_parametreleri',
};

const MAAS_ORTAMI: MaasSayfasiOrtami = {
  onayIste: (mesaj) => ZenvraService.onayIste(mesaj),
  bildir: snackBarGoster,
};

/** Runs a change of the page; a failure is printed and shown, never thrown at the user. */
const guvenli = (fn: () => unknown): void => guvenliCalistir('[MaasParametreleri]', 'Değişiklik yapılamadı:', fn);

/** Blue at 70 % opacity. */
const SECILI = 0xb32196f3;

/** The twelve month chips; one second after the page opens, today's month stands in the middle. */
function AySeridi({ logic, kaynak }: { logic: PageHesapMaasParametreleriLogic; kaynak: KalemKaynagi }) {
  const ayarlar = useRx(kaynak.ayarlarModel);
  const sira = useRx(logic.aktifAy);
  const vult = useVultTheme();
  const serit = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const z = setTimeout(() => {
      const s = serit.current;
      const cip = s?.querySelector<HTMLElement>(`[data-ay-cipi="${logic.buAy}"]`);
      if (!s || !cip) return;
      s.scrollTo({ left: cip.offsetLeft - s.offsetLeft - (s.clientWidth - cip.offsetWidth) / 2, behavior: 'smooth' });
    }, 1000);
    return () => clearTimeout(z);
  }, [logic]);
  const aylar = ayarlar.maasParametreleri.toListe();
  const gosterilen = aylar[sira]?.ismi;
  const tema = new ZenvraButtonTheme({
    fontSize: 13,
    radius: 12,
    borderColor: 0xff9e9e9e,
    textColor: vult.textColor,
    textStrokeColor: 0x00000000,
    edgePadding: kenarSimetrik(10, 2),
  });
  return (
    <div className="maas-ay-seridi" key="aylar">
      <KenarSolukSerit kaydirici={serit} yukseklik={30} etiket="Aylar" rol="list">
        {aylar.map((m, i) => {
          const secili = m.ismi === gosterilen;
          return (
            <span key={i} role="listitem" data-ay-cipi={i} data-secili={secili ? '' : undefined}>
              <ZenvraButton
                theme={secili ? tema.copyWith({ backgroundColor: SECILI, textColor: Renkler.white }) : tema}
                style={{ height: 30, minHeight: 30 }}
                child={`📅 ${m.ismi ?? ''}`}
                onTap={() => logic.aySec(i)}
              />
            </span>
          );
        })}
      </KenarSolukSerit>
    </div>
  );
}

/** Red 900: 4.5:1 on the light page. */
const KOYU_KIRMIZI = 0xffb71c1c;
const SAAT_DUGMESI = new ZenvraButtonTheme({ fontSize: 16, textStrokeColor: 0x00000000, edgePadding: kenarSimetrik(6, 2) });
const HAZIR_DUGME = new ZenvraButtonTheme({
  fontSize: 11,
  borderColor: Renkler.blue,
  textStrokeColor: 0x00000000,
  radius: 8,
  edgePadding: kenarSimetrik(6, 4),
});

/** The monthly hours dialog of month `sira`: the minute dial and the three quick choices under it. */
async function saatSec(logic: PageHesapMaasParametreleriLogic, sira: number): Promise<void> {
  const ms = logic.ay(sira).aylikCalismaSaatiInMilliseconds ?? 0;
  const sure = await ZenvraService.sureSec(
    new VultDialogAyarlari({
      baslik: 'Aylık Çalışma Saati Seçiniz',
      baslikSimge: '🕥',
      icerik: [
        (kapat) => (
          <div className="maas-hazir-saatler" key="hazir">
            {HAZIR_AYLIK_SAATLER.map((h) => (
              <ZenvraButton
                key={h.ms}
                theme={HAZIR_DUGME.copyWith({ textColor: Renkler.black })}
                child={h.metin}
                onTap={() => kapat(Duration.fromMicroseconds(h.ms * 1000))}
              />
            ))}
          </div>
        ),
      ],
    }),
    Duration.fromMicroseconds(ms * 1000),
  );
  logic.aylikSaatYaz(sure, sira);
}

/**
 * The salary box. It is drawn again only when the stored amount changes, so that a signal of the
 * settings from elsewhere does not replace what is being typed; on leaving it shows the amount
 * as stored (the kept one when the text did not read).
 */
const MaasKutusu = memo(
  function MaasKutusu({ metin, yaz }: { metin: string | null; yaz: (t: string) => void }) {
    const [, yenile] = useReducer((x: number) => x + 1, 0);
    return (
      <VultYaziKutusu
        etiket="Maaşınız"
        simgeSol="💸"
        sonEk="₺"
        radius={5}
        klavyeTipi="decimal"
        ismi={metin}
        degisince={(t) =>
          guvenli(() => {
            yaz(t);
            yenile();
          })
        }
      />
    );
  },
  (a, b) => a.metin === b.metin && a.yaz === b.yaz,
);

const KOPYA_DUGMESI = new ZenvraButtonTheme({ fontSize: 13, textStrokeColor: 0x00000000, edgePadding: kenarSimetrik(6, 4) });

/** The shown month, built anew on each signal of the month, of the settings or of a list's bound observable. */
function AyGovdesi({ logic, kaynak }: { logic: PageHesapMaasParametreleriLogic; kaynak: KalemKaynagi }) {
  useRx(kaynak.ayarlarModel);
  const sira = useRx(logic.aktifAy);
  const vult = useVultTheme();
  const koyu = useZenvraTema()?.brightness === Brightness.dark;
  const [bagliSurum, bagliDegisti] = useReducer((x: number) => x + 1, 0);
  const maasYazan = useRef<(t: string) => void>(() => {});
  maasYazan.current = (t) => void logic.maasYaz(t, sira);
  const [maasYaz] = useState(() => (t: string) => maasYazan.current(t));
  const ayarSurum = kaynak.ayarlarModel.surum;
  // Each build gives the lists a new bound observable and closed toolbars.
  const yapim = useMemo(
    () => ({ baglam: logic.ayBaglami(sira), bayraklar: [new Rx(false), new Rx(false), new Rx(false)] as const }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions rebuild on a settings or bound-list change
    [logic, sira, ayarSurum, bagliSurum],
  );
  useEffect(() => yapim.baglam.bagli.listen(bagliDegisti), [yapim]);
  const m = yapim.baglam.bagli.value;
  const gun = m.aylikMaasGunu;
  // Only a month chosen after the page opened fades in.
  const ilkAy = useRef(sira);
  const gecis = useRef(false);
  if (sira !== ilkAy.current) gecis.current = true;
  const metin = { textColor: vult.textColor };
  return (
    <div className="maas-ay" key={m.ismi ?? sira} data-maas-ayi={m.ismi ?? ''} data-gecis={gecis.current ? '' : undefined}>
      <h2 className="maas-ay-basligi">{m.ismi} Ayı Ayarları</h2>
      <AyarSatiri emoji="📆" baslik=" Aylık Çalışma Günü" aciklama="Maaşınız Kaç Gün Üzerinden Hesaplanacak" />
      <div className="maas-gun">
        <input
          type="range"
          min={1}
          max={31}
          step="any"
          aria-label="Aylık Çalışma Günü"
          value={ayGunuKonumu(gun)}
          onChange={(e) => guvenli(() => logic.ayGunuYaz(e.currentTarget.valueAsNumber))}
        />
        <span className="maas-gun-metni" data-ay-gunu="">
          {ayGunuMetni(gun)}
        </span>
      </div>
      <AyarSatiri emoji="🕥" baslik=" Aylık Çalışma Saati" aciklama="Bir Aylık Çalışma Saatiniz">
        <span data-aylik-saat="">
          <ZenvraButton
            theme={SAAT_DUGMESI.copyWith({ textColor: koyu ? Renkler.red300 : KOYU_KIRMIZI })}
            child={aylikSaatMetni(m.aylikCalismaSaatiInMilliseconds)}
            onTap={() => guvenli(() => saatSec(logic, sira))}
          />
        </span>
      </AyarSatiri>
      <AyarSatiri emoji="💸" baslik="Maaşınız" aciklama="Bir Aylık Maaşınız">
        <div className="maas-kutusu">
          <MaasKutusu metin={maasKutusuMetni(m.brutMaas)} yaz={maasYaz} />
        </div>
      </AyarSatiri>
      <BolumBasligi baslik="Vergiler / Kesintiler / Primler " />
      <ListeAraclari hedef={logic.listelerHedefi(sira)} />
      <EkOdemelerWidget baglam={yapim.baglam} bayrak={yapim.bayraklar[0]} kaynak={kaynak} />
      <KesintilerWidget baglam={yapim.baglam} bayrak={yapim.bayraklar[1]} kaynak={kaynak} />
      <VergilerWidget baglam={yapim.baglam} bayrak={yapim.bayraklar[2]} kaynak={kaynak} />
      <hr className="maas-ayrac" />
      <div className="maas-uygula-basligi">Bu Ayarları Uygula:</div>
      <div className="maas-uygula" role="group" aria-label="Bu Ayarları Uygula">
        {KOPYA_DUGMELERI.filter((d) => d.gorunur(sira)).map((d) => (
          <ZenvraButton key={d.yon} theme={KOPYA_DUGMESI.copyWith(metin)} child={d.metin} onTap={() => guvenli(() => logic.kopyala(d.yon, sira))} />
        ))}
      </div>
    </div>
  );
}

/** The salary parameters page. */
export function PageKadrionMaasParametreleri() {
  const kadrion = useKadrion();
  const [kaynak] = useState<KalemKaynagi>(() => kadrion);
  const logic = useAyarSayfasi(
    PageHesapMaasParametreleriLogic,
    () => new PageHesapMaasParametreleriLogic(kaynak, MAAS_ORTAMI),
    MAAS_PARAMETRELERI_SAYFASI.baslik,
  );
  return (
    <AyarSayfasi
      bilgi={MAAS_PARAMETRELERI_SAYFASI}
      govde={[
        <AySeridi key="aylar" logic={logic} kaynak={kaynak} />,
        <AyarYardimDugmesi key="yardim" konu={MAAS_PARAMETRELERI_SAYFASI.yardimKonusu} />,
        <AyGovdesi key="govde" logic={logic} kaynak={kaynak} />,
      ]}
    />
  );
}
