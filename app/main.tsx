import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';

function Uygulama() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Zenvra Kadrion</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Uygulama />
  </StrictMode>,
);
document.getElementById('acilis')?.remove();
if ('serviceWorker' in navigator) registerSW({ immediate: true });
