// A stand-in of the Drive v3 interface on 127.0.0.1, for the tests only: the calls the client
// makes (files.list with the two queries it sends, files.create for a folder and by multipart
// upload, files.get alt=media, files.delete, about.get), bearer tokens it accepts or refuses,
// one page of results at a time, and a switch that makes every call fail.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What a test reads or changes through `dosyalar`. `createdTime` is a UTC ISO string of fixed
 * width, so comparing two of them as text orders them by time; a record put in by hand must keep
 * that form. Folders carry an empty `icerik`.
 */
export interface IkizDosyasi {
  id: string;
  name: string;
  mimeType: string;
  parents: string[];
  createdTime: string;
  icerik: Buffer;
  trashed: boolean;
}

export interface DriveIkizi {
  readonly adres: string;
  readonly dosyalar: Map<string, IkizDosyasi>;
  /** Tokens the stand-in accepts; any other is refused with 401. */
  readonly gecerliTokenlar: Set<string>;
  /** Every call fails with 500. */
  hepsiHata: boolean;
  /**
   * Read on every list request, so a test can lower it midway; it starts at 100. With 2 and three
   * matches, two files come back along with a `nextPageToken`.
   */
  sayfaBoyu: number;
  /**
   * Holds refused and failed requests too, but not OPTIONS. `yetkili` says a bearer token came
   * along, not that it was accepted.
   */
  readonly istekler: { yontem: string; yol: string; q: string | null; yetkili: boolean }[];
  eposta: string;
  kapat(): Promise<void>;
}

const KLASOR = 'application/vnd.google-apps.folder';

/** The literal at the start of `s` ('…' with \\ and \' escapes) and what follows it. */
function literal(s: string): [string, string] {
  if (!s.startsWith("'")) throw new Error('literal bekleniyor: ' + s);
  let out = '';
  for (let i = 1; i < s.length; i++) {
    const c = s[i]!;
    if (c === '\\') {
      // The character after a backslash is taken as it is, so an escaped quote does not end the
      // literal: `'a\'b' in parents` gives `a'b` and ` in parents`. A backslash at the very end
      // adds nothing and the literal counts as unfinished.
      out += s[++i] ?? '';
      continue;
    }
    if (c === "'") return [out, s.slice(i + 1)];
    out += c;
  }
  throw new Error('bitmeyen literal');
}

/** Filters for the two queries the client sends; anything else is refused. */
function sorguSuzgeci(q: string): (f: IkizDosyasi) => boolean {
  let m = /^name = (.*)$/s.exec(q);
  if (m) {
    // The greedy group takes the whole rest of the query and `literal` finds where the name ends,
    // so a name that itself contains ` and mimeType = ` is not cut there.
    const [ad, kalan1] = literal(m[1]!);
    const m2 = /^ and mimeType = (.*)$/s.exec(kalan1);
    if (!m2) throw new Error('sorgu anlaşılmadı');
    const [tur, kalan2] = literal(m2[1]!);
    if (kalan2 !== ' and trashed = false') throw new Error('sorgu anlaşılmadı');
    return (f) => f.name === ad && f.mimeType === tur && !f.trashed;
  }
  // This pattern fits every string, so `m` is never null here; a query of another form, or an
  // empty one, throws in `literal` and is answered with 400.
  m = /^(.*)$/s.exec(q);
  const [ebeveyn, kalan] = literal(m![1]!);
  if (kalan !== ' in parents and trashed = false') throw new Error('sorgu anlaşılmadı');
  return (f) => f.parents.includes(ebeveyn) && !f.trashed;
}

async function govde(r: IncomingMessage): Promise<Buffer> {
  const parcalar: Buffer[] = [];
  for await (const p of r) parcalar.push(p as Buffer);
  return Buffer.concat(parcalar);
}

/** The metadata and the content of a multipart/related body. */
function cokParcali(tur: string, b: Buffer): { meta: Record<string, unknown>; icerik: Buffer } {
  const sinir = /boundary=([^;]+)/.exec(tur)?.[1];
  if (!sinir) throw new Error('sınır yok');
  const ayrac = Buffer.from(`--${sinir}`);
  const parcalar: Buffer[] = [];
  let i = b.indexOf(ayrac);
  while (i >= 0) {
    const j = b.indexOf(ayrac, i + ayrac.length);
    if (j < 0) break;
    // Skips the line break after the delimiter and drops the one before the next. The closing
    // delimiter starts with the same bytes, so it ends the last part; no further one follows it
    // and the loop stops. Searching bytes rather than text leaves binary content intact.
    parcalar.push(b.subarray(i + ayrac.length + 2, j - 2));
    i = j;
  }
  const oku = (p: Buffer) => {
    const k = p.indexOf('\r\n\r\n');
    return p.subarray(k + 4);
  };
  if (parcalar.length !== 2) throw new Error('iki parça bekleniyor');
  return { meta: JSON.parse(oku(parcalar[0]!).toString('utf8')) as Record<string, unknown>, icerik: Buffer.from(oku(parcalar[1]!)) };
}

export async function driveIkiziBaslat(): Promise<DriveIkizi> {
  let no = 0;
  let saat = Date.UTC(2025, 2, 1, 8, 0, 0);
  const ikiz = {
    dosyalar: new Map<string, IkizDosyasi>(),
    gecerliTokenlar: new Set<string>(),
    hepsiHata: false,
    sayfaBoyu: 100,
    istekler: [] as DriveIkizi['istekler'],
    eposta: 'kullanici@example.com',
  };
  const json = (res: ServerResponse, kod: number, v: unknown) => {
    res.writeHead(kod, { 'content-type': 'application/json' }).end(JSON.stringify(v));
  };
  const disa = (f: IkizDosyasi, alanlar: string) => {
    const o: Record<string, unknown> = { id: f.id, name: f.name };
    // Sent as a decimal string, as Drive does with 64-bit numbers, and left out for folders.
    if (alanlar.includes('size') && f.mimeType !== KLASOR) o.size = String(f.icerik.length);
    if (alanlar.includes('createdTime')) o.createdTime = f.createdTime;
    return o;
  };
  const yeni = (name: string, mimeType: string, parents: string[], icerik: Buffer): IkizDosyasi => {
    // Each file is a minute younger than the one before (08:01, 08:02, …), so no two made here tie
    // when sorted by creation time.
    saat += 60_000;
    // The apostrophe makes ids such as `d1'x` work only for a client that escapes them in its
    // queries.
    const f = { id: `d${++no}'x`, name, mimeType, parents, createdTime: new Date(saat).toISOString(), icerik, trashed: false };
    ikiz.dosyalar.set(f.id, f);
    return f;
  };

  const sunucu: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    // Browsers send the preflight without the Authorization header, so it is answered before the
    // token check.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const u = new URL(req.url ?? '/', 'http://127.0.0.1');
    const yetki = req.headers.authorization ?? '';
    const token = yetki.startsWith('Bearer ') ? yetki.slice(7) : '';
    ikiz.istekler.push({ yontem: req.method ?? '', yol: u.pathname, q: u.searchParams.get('q'), yetkili: token !== '' });
    void (async () => {
      try {
        if (ikiz.hepsiHata) return json(res, 500, { error: { message: 'arıza' } });
        if (!ikiz.gecerliTokenlar.has(token)) return json(res, 401, { error: { message: 'Invalid Credentials' } });
        const yol = u.pathname;
        const dosyaYolu = /^\/drive\/v3\/files\/([^/]+)$/.exec(yol);
        if (req.method === 'GET' && yol === '/drive/v3/about') return json(res, 200, { user: { emailAddress: ikiz.eposta } });
        if (req.method === 'GET' && yol === '/drive/v3/files') {
          const suz = sorguSuzgeci(u.searchParams.get('q') ?? '');
          let liste = [...ikiz.dosyalar.values()].filter(suz);
          // Sorted before the cut below, so the first page holds the newest files.
          if (u.searchParams.get('orderBy') === 'createdTime desc') liste.sort((a, b) => (a.createdTime < b.createdTime ? 1 : -1));
          const alanlar = u.searchParams.get('fields') ?? '';
          const sonraki = liste.length > ikiz.sayfaBoyu;
          liste = liste.slice(0, ikiz.sayfaBoyu);
          return json(res, 200, { files: liste.map((f) => disa(f, alanlar)), ...(sonraki ? { nextPageToken: 'sonraki' } : {}) });
        }
        if (req.method === 'POST' && yol === '/drive/v3/files') {
          const m = JSON.parse((await govde(req)).toString('utf8')) as { name: string; mimeType: string; parents?: string[] };
          return json(res, 200, { id: yeni(m.name, m.mimeType, m.parents ?? ['root'], Buffer.alloc(0)).id });
        }
        if (req.method === 'POST' && yol === '/upload/drive/v3/files' && u.searchParams.get('uploadType') === 'multipart') {
          const { meta, icerik } = cokParcali(req.headers['content-type'] ?? '', await govde(req));
          // The stored type is fixed; a `mimeType` in the metadata is not used.
          const f = yeni(String(meta.name), 'application/octet-stream', (meta.parents as string[]) ?? ['root'], icerik);
          return json(res, 200, { id: f.id, name: f.name });
        }
        if (dosyaYolu) {
          const f = ikiz.dosyalar.get(decodeURIComponent(dosyaYolu[1]!));
          if (!f) return json(res, 404, { error: { message: 'File not found' } });
          if (req.method === 'GET' && u.searchParams.get('alt') === 'media') {
            return void res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': f.icerik.length }).end(f.icerik);
          }
          if (req.method === 'DELETE') {
            ikiz.dosyalar.delete(f.id);
            return void res.writeHead(204).end();
          }
        }
        json(res, 400, { error: { message: 'anlaşılmadı' } });
      } catch (e) {
        json(res, 400, { error: { message: String(e) } });
      }
    })();
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  // Extends the same object the request handler reads; with a copy, a test setting `hepsiHata` or
  // `sayfaBoyu` would change nothing.
  return Object.assign(ikiz, {
    adres,
    kapat: () => new Promise<void>((r) => sunucu.close(() => r())),
  });
}
