// The workplace map: web tiles, the workplace's circle in metres and its pin; a tap places
// the point. Without tiles (offline, unreachable server) the map stays grey and takes taps.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { useRx } from '../../../../platform/useRx';
import { ZenvraCoreService } from '../../../../uikit/core/zenvra_core_service';
import { karoAdresiGecerliMi, NOKTA_ZOOM, noktaVar, VARSAYILAN_MERKEZ, type IsyeriDialogLogic } from './isyeri_dialog_logic';

const TURKUAZ = '#009688';

const PIN = `<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#e53935" stroke="#7f0000" stroke-width="0.6" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;

/** A 40 × 40 pin whose tip stands on the point. */
const pinIkonu = () => L.divIcon({ html: PIN, className: 'iy-pin', iconSize: [40, 40], iconAnchor: [20, 38] });

export function IsyeriHaritasi({ logic }: { logic: IsyeriDialogLogic }) {
  const kap = useRef<HTMLDivElement>(null);
  const katman = useRef<L.LayerGroup | null>(null);
  const enlem = useRx(logic.enlem);
  const boylam = useRx(logic.boylam);
  const yaricap = useRx(logic.yaricap);

  // The map is made once, where the workplace was when the form opened; later changes of the
  // point do not move it, only "Mevcut Konumum" does.
  useEffect(() => {
    const el = kap.current;
    if (!el) return;
    const e = logic.enlem.value;
    const b = logic.boylam.value;
    const nokta = noktaVar(e, b);
    const harita = L.map(el, {
      center: nokta ? [e, b] : [VARSAYILAN_MERKEZ.enlem, VARSAYILAN_MERKEZ.boylam],
      zoom: nokta ? NOKTA_ZOOM : VARSAYILAN_MERKEZ.zoom,
      worldCopyJump: true,
    });
    harita.attributionControl.setPrefix(false);
    const ayarlar = ZenvraCoreService.serviceSettings;
    if (karoAdresiGecerliMi(ayarlar.haritaKaroAdresi)) {
      L.tileLayer(ayarlar.haritaKaroAdresi, { maxZoom: 19, attribution: ayarlar.haritaKaroAtfi }).addTo(harita);
    }
    harita.on('click', (olay: L.LeafletMouseEvent) => {
      const p = olay.latlng.wrap();
      logic.konumAyarla(p.lat, p.lng);
    });
    katman.current = L.layerGroup().addTo(harita);
    logic.haritayiTasi = (a, o, z) => harita.setView([a, o], z);
    // The dialog may still be growing when the map is made.
    const boyut = new ResizeObserver(() => harita.invalidateSize());
    boyut.observe(el);
    return () => {
      boyut.disconnect();
      logic.haritayiTasi = null;
      katman.current = null;
      harita.remove();
    };
  }, [logic]);

  useEffect(() => {
    const k = katman.current;
    if (!k) return;
    k.clearLayers();
    if (!noktaVar(enlem, boylam)) return;
    L.circle([enlem, boylam], { radius: yaricap, color: TURKUAZ, weight: 2, fillColor: TURKUAZ, fillOpacity: 0.15, interactive: false }).addTo(k);
    L.marker([enlem, boylam], { icon: pinIkonu(), interactive: false, keyboard: false }).addTo(k);
  }, [enlem, boylam, yaricap]);

  return <div ref={kap} className="iy-harita" data-isyeri-haritasi="" role="application" aria-label="Harita" />;
}
