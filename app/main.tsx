import { registerSW } from 'virtual:pwa-register';
import { ZenvraAppSettings, ZenvraCoreService, ZenvraServiceSettings } from '../uikit';

function AnaSayfa() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Zenvra Kadrion</h1>
    </main>
  );
}

async function baslat(): Promise<void> {
  try {
    await ZenvraCoreService.init(new ZenvraServiceSettings({ appSettings: new ZenvraAppSettings({ title: 'Zenvra Kadrion' }) }));
    await ZenvraCoreService.initializeNotifications();
  } catch (e) {
    console.error('[Baslangic] kit başlatılamadı', e);
  }
  await ZenvraCoreService.uygulamaCalistir([{ path: '/', element: <AnaSayfa /> }]);
  document.getElementById('acilis')?.remove();
}

void baslat();
if ('serviceWorker' in navigator) registerSW({ immediate: true });
