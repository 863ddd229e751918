/*
 * Draws the release's news as a modal and ties it to the once-per-version check.
 * `kontrolEtVeGoster` hands the check a callback that opens the dialog; the check decides whether
 * to call it and stores the version after the dialog's promise completes. The list comes from
 * `CHANGELOG_GIRDILERI`, and an entry's `simge` name selects its drawing from a table built once
 * when the module loads. Calling `goster` directly skips the check and leaves the stored version
 * alone.
 */
import type { ReactNode } from 'react';
import { CHANGELOG_SURUMU, changelogKontrolEt } from './changelog';
import { CHANGELOG_GIRDILERI, type ChangelogSimgesi } from './changelog_girdileri';
import { ozelDialogAc, type OzelKapat } from './ozel_dialog';
import './changelog.css';

/**
 * `currentColor` lets the path take the text colour of the badge around it, so one drawing serves
 * whatever `renk` an entry has.
 */
const yol = (d: string): ReactNode => <path fill="currentColor" d={d} />;

/** The entries' icons (24-unit paths). */
const SIMGELER: Record<ChangelogSimgesi, ReactNode> = {
  konum: yol('M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z'),
  pdf: yol(
    'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6z',
  ),
  makbuz: yol(
    'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
  ),
  takas: yol('M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z'),
  odeme: yol(
    'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
  ),
  bayrak: yol('M14.4 6L14 4H5v17h2v-7h5.6l.4 2h7V6z'),
  bulut: yol(
    'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96z',
  ),
};

/**
 * The badge's background is the entry's colour with "26" appended as a hexadecimal alpha: #4CAF50
 * becomes #4CAF5026, and 0x26 is 38 of 255, about 15 % opaque. This works only while `renk` has
 * exactly six digits. The "Tamam" button is the one control here that calls `kapat`.
 */
function YenilikDialogu({ kapat }: { kapat: OzelKapat<null> }) {
  return (
    <div className="changelog" data-changelog="">
      <div className="changelog-bant">
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <path
            fill="#fff"
            d="M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z"
          />
        </svg>
        <h2 className="changelog-baslik">Yenilikler v{CHANGELOG_SURUMU}</h2>
      </div>
      <ul className="changelog-liste">
        {CHANGELOG_GIRDILERI.map((g) => (
          <li key={g.baslik} className="changelog-girdi">
            <span className="changelog-rozet" style={{ color: g.renk, background: g.renk + '26' }}>
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                {SIMGELER[g.simge]}
              </svg>
            </span>
            <span className="changelog-metinler">
              <span className="changelog-girdi-baslik">{g.baslik}</span>
              <span className="changelog-girdi-metin">{g.metin}</span>
            </span>
          </li>
        ))}
      </ul>
      <div className="changelog-alt">
        <button type="button" className="changelog-tamam" onClick={() => kapat(null)}>
          Tamam
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog opens through `ChangelogDialog.goster`, not `this`, so both methods also work when
 * passed around detached from the object.
 */
export const ChangelogDialog = {
  /** Shows this version's news (a tap outside does not close it); completes when it is closed. */
  goster(): Promise<null> {
    // `disariKapatir` is not given and so stays false, which keeps a tap outside from closing the
    // news.
    return ozelDialogAc<null>((kapat) => <YenilikDialogu kapat={kapat} />, { etiket: 'Yenilikler' });
  },
  /** Shows this version's news once; completes when it is closed. */
  async kontrolEtVeGoster(bagliMi: () => boolean = () => true): Promise<void> {
    // The arrow function delays the opening until the check asks for it. If opening fails, the
    // error reaches the caller and the version is not stored, so the news can come up again.
    await changelogKontrolEt(() => ChangelogDialog.goster(), { bagliMi });
  },
};
