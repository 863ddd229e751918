// The "CSV Olarak Disari Aktar" button: exports the selected month and shows the outcome.

import { useState } from 'react';
import { zenvraToast } from '../../../uikit/widgets/toast';
import { useKadrion, type KadrionEkrani } from '../kadrion_baglami/kadrion_baglami';
import { CsvExportService } from '../../servisler/kayitlar/csv_export_service';

const KIRMIZI = { background: '#d32f2f', color: '#ffffff', border: 'none' } as const;

/** Runs the export over `s` and shows its message for 4 s, red when nothing was shared or saved. */
export async function csvDisariAktar(s: KadrionEkrani): Promise<void> {
  const r = await CsvExportService.exportEtVePaylas(s);
  zenvraToast(r.mesaj, { duration: 4000, style: r.basarili ? undefined : KIRMIZI });
}

export function CsvDisariAktarButonu({ metin = 'CSV Olarak Dışarı Aktar' }: { metin?: string }) {
  const kadrion = useKadrion();
  const [calisiyor, setCalisiyor] = useState(false);
  return (
    <button
      type="button"
      className="csv-disari-aktar"
      disabled={calisiyor}
      onClick={() => {
        setCalisiyor(true);
        void csvDisariAktar(kadrion).finally(() => setCalisiyor(false));
      }}
    >
      📄 {metin}
    </button>
  );
}
