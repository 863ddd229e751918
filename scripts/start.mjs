// npm start: install what is missing, build, serve the built app on 127.0.0.1.
import { spawn } from 'node:child_process';
import { bagimliliklariKur, calistir } from './deps.mjs';

const PORT = Number(process.env.PORT ?? 4173);
bagimliliklariKur();
if (calistir('npx', ['vite', 'build']) !== 0) process.exit(1);
/**
 * Output is piped so it can be watched below. `--strictPort` makes the server fail when the port
 * is taken instead of moving to another, which keeps the printed address true.
 */
const sunucu = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let yazildi = false;
sunucu.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (!yazildi && String(d).includes(String(PORT))) {
    yazildi = true;
    console.log(`\nZenvra Kadrion is running at http://127.0.0.1:${PORT}/\n`);
  }
});
sunucu.on('exit', (code) => process.exit(code ?? 0));
// Signals go to the server; this process then ends through the `exit` handler.
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => sunucu.kill(s));
