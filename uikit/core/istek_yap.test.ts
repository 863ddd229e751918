/*
 * Checks the event sequence and the outgoing call of one account service request, with `fetch`
 * replaced by a mock. Each test gives the mock an answer, listens to the stream through `dinle`,
 * and compares the collected events once the stream has ended. The connection and the settings
 * live in the shared `ZenvraCoreService`, so they are set up before each test and the socket is
 * cleared after it. A normal run starts with IDLE and REQUESTING, which is why many tests look
 * only at what follows index 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZenvraServiceSettings } from './ayarlar';
import { istek_yap, ZenvraErrors, ZenvraRequestType, zenvraRequestTypeMetni, type ZenvraRequestResponse } from './istek_yap';
import { ZenvraCoreService } from './zenvra_core_service';

/**
 * Plain form of a stream event, so that whole sequences can be compared with `toEqual`.
 */
type Olay = { tur: 'veri'; state: string; result: unknown } | { tur: 'hata'; errors: unknown[] } | { tur: 'son' };

/** Listens and collects what arrives, the state as it was at each event. */
function dinle(akis: ReturnType<typeof istek_yap>): Promise<Olay[]> {
  // The stream emits one record that it changes in place, so the state name and result are copied
  // at each event; keeping the record itself would show the final state everywhere. The promise
  // resolves only on `onDone`, so a stream that never closes shows up as a test timeout.
  const olaylar: Olay[] = [];
  return new Promise((resolve) => {
    akis.listen({
      onData: (r: ZenvraRequestResponse<unknown>) => olaylar.push({ tur: 'veri', state: r.state.name, result: r.result }),
      onError: (e: ZenvraErrors) => olaylar.push({ tur: 'hata', errors: e.errors.map((x) => ({ ...x })) }),
      onDone: () => {
        olaylar.push({ tur: 'son' });
        resolve(olaylar);
      },
    });
  });
}

/**
 * A string body is sent unquoted, which lets a test answer with text that is not JSON; anything
 * else is serialised.
 */
const yanit = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('istek_yap', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  // Initialising anew matters because one test below switches to an http address. The socket needs
  // an id, as a request without one stops before `fetch`.
  beforeEach(async () => {
    await ZenvraCoreService.init(new ZenvraServiceSettings({ webServiceUrl: 'https://hesap.ornek.test:8443/' }));
    ZenvraCoreService.socket = { id: 'soket-1' };
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    ZenvraCoreService.socket = null;
    vi.unstubAllGlobals();
  });

  // The missing socket is noticed after REQUESTING has been emitted, so both states still arrive
  // before the error.
  it('without an open connection sends nothing and ends with one error', async () => {
    ZenvraCoreService.socket = null;
    const olaylar = await dinle(istek_yap('Zenvra.sistem.Uye.Ol', new FormData()));
    expect(olaylar).toEqual([
      { tur: 'veri', state: 'IDLE', result: undefined },
      { tur: 'veri', state: 'REQUESTING', result: undefined },
      { tur: 'hata', errors: [{ baslik: undefined, mesaj: 'Sunucu bağlantısı açılmadı; istek gönderilmedi.' }] },
      { tur: 'son' },
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('posts the form to the api path followed directly by the name, with the headers', async () => {
    fetchMock.mockResolvedValue(yanit(200, { durum: { hata: false, hatalar: [] }, uye: 7 }));
    const form = new FormData();
    form.set('req_body', '{}');
    const olaylar = await dinle(istek_yap('Zenvra.sistem.Uye.Ol', form));
    const [adres, secenek] = fetchMock.mock.calls[0]!;
    // `apiPath` and the request name are joined with no separator, hence "v1Zenvra". The "/" that
    // ends the base address and the one that starts the path collapse into one.
    expect(adres).toBe('https://hesap.ornek.test:8443/uyar/api/v1Zenvra.sistem.Uye.Ol');
    // `credentials: 'include'` requires `withCredentials` to be true on the client, whose own
    // default is false. `fsid` carries the id of the open socket.
    expect(secenek).toMatchObject({
      method: 'POST',
      body: form,
      credentials: 'include',
      headers: { Accept: 'application/json', VultAk: 'aktifKullanici.bilgiler?.value.id', fsid: 'soket-1' },
    });
    expect(olaylar.slice(2)).toEqual([{ tur: 'veri', state: 'RESPONDED', result: { durum: { hata: false, hatalar: [] }, uye: 7 } }, { tur: 'son' }]);
  });

  // Only `hata` strictly true together with a list in `hatalar` makes a successful answer an
  // error. Each case breaks one of these conditions, so the body comes through untouched as the
  // result.
  it.each([
    ['"hata" false', { durum: { hata: false, hatalar: [{ baslik: 'x' }] } }],
    ['no "durum"', { uye: 1 }],
    ['"hatalar" not a list', { durum: { hata: true, hatalar: 'x' } }],
    ['"durum" not an object', { durum: 'hata' }],
    ['a list body', [1, 2]],
  ])('an answer with %s gives the RESPONDED record with the whole answer', async (_, body) => {
    fetchMock.mockResolvedValue(yanit(200, body));
    const olaylar = await dinle(istek_yap('a', new FormData()));
    expect(olaylar.slice(2)).toEqual([{ tur: 'veri', state: 'RESPONDED', result: body }, { tur: 'son' }]);
  });

  // The 5 is dropped because it is no object, while the number 12 is turned into the text '12' and
  // the absent title stays undefined.
  it('"hata" true gives one error event with one error per object; other items are skipped', async () => {
    fetchMock.mockResolvedValue(yanit(200, { durum: { hata: true, hatalar: [{ baslik: 'Ad', mesaj: 'Boş olamaz' }, 5, { mesaj: 12 }] } }));
    const olaylar = await dinle(istek_yap('a', new FormData()));
    expect(olaylar.slice(2)).toEqual([
      {
        tur: 'hata',
        errors: [
          { baslik: 'Ad', mesaj: 'Boş olamaz' },
          { baslik: undefined, mesaj: '12' },
        ],
      },
      { tur: 'son' },
    ]);
  });

  // With an error status the body itself is read as the errors: a list gives one per object, a
  // single object gives one. 'Sunucu hatası' does not parse as JSON, stays text, and so falls back
  // to the message 'HTTP 500'.
  it.each([
    [
      'a list of errors',
      [{ baslik: 'A', mesaj: 'a' }, 'x', { baslik: 'B' }],
      [
        { baslik: 'A', mesaj: 'a' },
        { baslik: 'B', mesaj: undefined },
      ],
    ],
    ['one error object', { baslik: 'Yetki', mesaj: 'Giriş gerekli' }, [{ baslik: 'Yetki', mesaj: 'Giriş gerekli' }]],
    ['another body', 'Sunucu hatası', [{ baslik: undefined, mesaj: 'HTTP 500' }]],
  ])('an error status with %s', async (_, body, hatalar) => {
    fetchMock.mockResolvedValue(yanit(500, body));
    const olaylar = await dinle(istek_yap('a', new FormData()));
    expect(olaylar.slice(2)).toEqual([{ tur: 'hata', errors: hatalar }, { tur: 'son' }]);
  });

  // A rejected `fetch` gives no response at all, so the message of the thrown error becomes the
  // single error.
  it('a transport failure ends with its text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const olaylar = await dinle(istek_yap('a', new FormData()));
    expect(olaylar.slice(2)).toEqual([{ tur: 'hata', errors: [{ baslik: undefined, mesaj: 'Failed to fetch' }] }, { tur: 'son' }]);
  });

  // The address is checked inside the request's own try block, so the refusal arrives as an error
  // event after REQUESTING rather than as an exception from `istek_yap`.
  it('refuses a base address that is not HTTPS, sending nothing', async () => {
    await ZenvraCoreService.init(new ZenvraServiceSettings({ webServiceUrl: 'http://hesap.ornek.test:8080/' }));
    const olaylar = await dinle(istek_yap('a', new FormData()));
    expect(olaylar[2]).toEqual({
      tur: 'hata',
      errors: [{ baslik: undefined, mesaj: 'Web servisi adresi HTTPS değil: http://hesap.ornek.test:8080/' }],
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The short wait would let a request started too early reach the mock. IDLE is queued when the
  // stream is created and delivered on listen; a second listen throws synchronously.
  it('starts only when listened to; a late listener still gets IDLE first; one listener only', async () => {
    fetchMock.mockResolvedValue(yanit(200, {}));
    const akis = istek_yap('a', new FormData());
    await new Promise((r) => setTimeout(r, 10));
    expect(fetchMock).not.toHaveBeenCalled();
    const olaylar = await dinle(akis);
    expect(olaylar[0]).toEqual({ tur: 'veri', state: 'IDLE', result: undefined });
    expect(() => akis.listen({})).toThrow('Stream has already been listened to.');
  });

  // Three events but a set of size one: listeners receive the same object each time and must copy
  // what they want to keep.
  it('every state event carries the same record', async () => {
    fetchMock.mockResolvedValue(yanit(200, { a: 1 }));
    const kayitlar: unknown[] = [];
    await new Promise<void>((resolve) => istek_yap('a', new FormData()).listen({ onData: (r) => kayitlar.push(r), onDone: resolve }));
    expect(kayitlar).toHaveLength(3);
    expect(new Set(kayitlar).size).toBe(1);
  });

  it('names the states', () => {
    expect(ZenvraRequestType.values.map(zenvraRequestTypeMetni)).toEqual([
      'ZenvraRequestType.IDLE',
      'ZenvraRequestType.REQUESTING',
      'ZenvraRequestType.RESPONDED',
    ]);
  });
});
