import { useState, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { useRx } from '../../../platform/useRx';
import { gecBilesen } from '../../../uikit/core/gec_yukle';
import { ZenvraCoreService } from '../../../uikit/core/zenvra_core_service';
import { BasePageKadrionLogic } from '../../core/base_page_logic';
import { dialogYigini } from '../../core/dialog/dialog_yigini';
import { Yollar } from '../../rota_yollari';
import { KayitHatasiBandi } from '../kayit_durumu/kayit_hatasi_bandi';
import { KayitIsareti } from '../kayit_durumu/kayit_isareti';
import './cerceve.css';

/** The page frame: the page over the whole area on the theme's background; adds nothing visible. */
export function BasePageKadrion({ children }: { children: ReactNode }) {
  // The registered controller stays; every frame works on it.
  useState(() => BasePageKadrionLogic.kaydet());
  return (
    <div className="base-page-kadrion" data-base-page-kadrion="">
      {children}
    </div>
  );
}

/** The report frame: a top bar with the report's title and a back arrow to the reports home. */
export function RaporCercevesi({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <div className="rapor-cercevesi" data-rapor-cercevesi="">
      <header className="rapor-cercevesi-bar">
        <button type="button" className="rapor-cercevesi-geri" aria-label="Raporlar" onClick={() => ZenvraCoreService.git(Yollar.raporlar)}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="rapor-cercevesi-baslik">{baslik}</h1>
      </header>
      <main className="rapor-cercevesi-govde">{children}</main>
    </div>
  );
}

/** The dialog host draws the open dialogs; it loads with the first one. */
const DialogHost = gecBilesen('DialogHost', async () => (await import('../../ui/dialog/dialog_host')).DialogHost);

function Dialoglar() {
  const yigin = useRx(dialogYigini);
  return yigin.length > 0 ? <DialogHost /> : null;
}

/** The root of the application's routes: the routed page and, while a dialog is open, the dialog host. */
export function KadrionKok() {
  return (
    <>
      <Outlet />
      <KayitHatasiBandi />
      <KayitIsareti />
      <Dialoglar />
    </>
  );
}
