/*
 * Shows two figures side by side: the time worked this week with its change against last week, and
 * the estimated net pay of the month. Both are read asynchronously from the gamification service
 * into local state by one effect, which runs again when the service or the version of its record
 * changes. The tiles themselves only lay out the texts they are given.
 */
import { useEffect, useState } from 'react';
import { VultBekleme } from '../../core/vult_bekleme';
import { tamYuvarla } from '../../core/sayi';
import { degisimMetni, type HaftalikVeri } from '../../model/gamification/mini_istatistik';
import { useRx } from '../../../platform/useRx';
import type { GamificationService } from '../../servisler/gamification/gamification_service';
import { useGamificationServisi } from './ortak';
import { RENKLER } from './renkler';
import './gamification.css';
import { log } from '../../../platform/log';
import { VultDouble } from '../../core/vult_double';

/**
 * One tile. Without alt the lower line is left out; with altRenk that line takes the given colour
 * in place of the muted class.
 */
function IstatistikKart({
  emoji,
  etiket,
  deger,
  alt,
  altRenk,
  testId,
}: {
  emoji: string;
  etiket: string;
  deger: string;
  alt?: string;
  altRenk?: string;
  testId: string;
}) {
  return (
    <div className="gm-istatistik" data-testid={testId}>
      <span className="gm-istatistik-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="gm-soluk gm-kucuk">{etiket}</span>
      <strong className="gm-istatistik-deger">{deger}</strong>
      {alt !== undefined && (
        <span className={'gm-kucuk' + (altRenk ? '' : ' gm-soluk')} style={altRenk ? { color: altRenk } : undefined} data-testid={`${testId}-alt`}>
          {alt}
        </span>
      )}
    </div>
  );
}

/**
 * This week's time between check-in and check-out against last week's, and this month's net
 * salary. Read anew when the card is made and after each change of the record (a counted
 * day); a tile keeps its figures while reading.
 */
export function MiniIstatistikWidget() {
  // Draws nothing until the service exists, so the inner component can use it in its hooks without
  // a null check.
  const servis = useGamificationServisi();
  return servis ? <MiniIstatistik servis={servis} /> : null;
}

function MiniIstatistik({ servis }: { servis: GamificationService }) {
  // A counted day refreshes the record: the week is read again then too.
  useRx(servis.veri);
  // Serves as the effect's key: useRx above brings the redraw, and a changed version then starts
  // the reads again.
  const surum = servis.veri.surum;
  const [hafta, setHafta] = useState<HaftalikVeri | null>(null);
  // Null shows as '---' until the first estimate arrives. After that a formatted '500,00 ₺' is
  // shortened to '500 ₺'.
  const [net, setNet] = useState<number | null>(null);

  useEffect(() => {
    // The cleanup lowers this flag, so a slow answer from an earlier run can neither overwrite
    // newer figures nor set state after the card has gone.
    let gecerli = true;
    servis
      .haftalikVeri()
      .then((v) => gecerli && setHafta(v))
      .catch((e: unknown) => log.info('[MiniIstatistik]', 'hafta okunamadı:', e));
    // Independent of the week's read: each fills its own tile as it arrives, and a failure of one
    // is logged without holding back the other.
    servis
      .tahminiNetMaas()
      .then((n) => gecerli && setNet(n))
      .catch((e: unknown) => log.info('[MiniIstatistik]', 'tahmin okunamadı:', e));
    return () => {
      gecerli = false;
    };
  }, [servis, surum]);

  const toplam = hafta?.buHafta ?? null;
  // An unread week, a total of zero and a null from insanize all end as '0s 0dk', so the tile is
  // never blank for want of a total.
  const sure = toplam && toplam.inMicroseconds !== 0 ? (VultBekleme.insanize(toplam) ?? '0s 0dk') : '0s 0dk';
  const degisim = hafta ? degisimMetni(hafta.degisim) : null;
  return (
    <section className="gm-kart gm-mini" data-mini-istatistik="" aria-label="Haftalık İstatistik">
      <IstatistikKart
        testId="bu-hafta"
        emoji="📊"
        etiket="Bu Hafta"
        deger={sure.trim()}
        alt={degisim?.metin}
        altRenk={degisim ? (degisim.artis ? RENKLER.yesil : RENKLER.kirmizi) : undefined}
      />
      <span className="gm-dikey-ayrac" aria-hidden="true" />
      <IstatistikKart
        testId="tahmini-net-maas"
        emoji="💰"
        etiket="Tahmini Net"
        deger={net === null ? '---' : VultDouble.toParaBirimi(tamYuvarla(net)).replace(',00 ₺', ' ₺')}
        alt="Bu ay"
      />
    </section>
  );
}
