// The one way product code writes to the console: one line per event, led by the writer's
// bracketed tag ("[Yedek] Yedek okunamadı: …"). The console is looked up on every call, so a
// test that spies on it sees the line.

export type LogEtiketi = `[${string}]`;

type Yazici = 'log' | 'warn' | 'error';

function yaz(yazici: Yazici, etiket: LogEtiketi, parcalar: unknown[]): void {
  // A text right after the tag joins it, so the line reads as one message.
  if (typeof parcalar[0] === 'string') console[yazici](`${etiket} ${parcalar[0]}`, ...parcalar.slice(1));
  else console[yazici](etiket, ...parcalar);
}

export const log = {
  info: (etiket: LogEtiketi, ...parcalar: unknown[]): void => yaz('log', etiket, parcalar),
  warn: (etiket: LogEtiketi, ...parcalar: unknown[]): void => yaz('warn', etiket, parcalar),
  error: (etiket: LogEtiketi, ...parcalar: unknown[]): void => yaz('error', etiket, parcalar),
};
