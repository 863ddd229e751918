/*
 * Checks the registration body that SignUpController builds, with a fake picker passed to the
 * constructor in place of a file dialog. Nothing is sent: the tests stop at formOlustur and read
 * the parts back from the FormData.
 */
import { describe, expect, it } from 'vitest';
import { objectIdZamani } from '../../core/object_id';
import { SignUpController } from './sign_up_controller';

describe('SignUpController', () => {
  it('without a picture: no file part, "profilResmi" null, all eight keys in order', () => {
    const c = new SignUpController();
    c.alanYaz('isim', 'Ayşe');
    c.alanYaz('anlasma', true);
    const f = c.formOlustur();
    expect([...f.keys()]).toEqual(['req_body']);
    // Compared as text, so key order counts. It follows the literal in yeniUyeFormu, because
    // alanYaz overwrites existing keys and adds none.
    expect(f.get('req_body')).toBe(
      '{"kullaniciAdi":"","ePosta":"","parola":"","parolaTekrar":"","isim":"Ayşe","soyIsim":"","profilResmi":null,"anlasma":true}',
    );
  });

  it('with a picture: one file part named and sent under its identifier, which "req_body" carries', async () => {
    const resim = new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' });
    const c = new SignUpController(async () => resim);
    await c.profilResmiSec();
    const f = c.formOlustur();
    const id = JSON.parse(f.get('req_body') as string).profilResmi as string;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // Date.now() counts milliseconds, so it is divided by 1000 to compare in seconds.
    expect(Math.abs(objectIdZamani(id) - Date.now() / 1000)).toBeLessThan(2);
    const parca = f.get(id) as File;
    expect(parca.name).toBe(id);
    expect(parca.size).toBe(3);
    // The file part comes first because its identifier must be in the form before the form is
    // serialised.
    expect([...f.keys()]).toEqual([id, 'req_body']);
  });

  it('two sends in the same second give different identifiers; removing the picture drops it', async () => {
    const resim = new File(['x'], 'a.png');
    const c = new SignUpController(async () => resim);
    await c.profilResmiSec();
    // Each formOlustur call draws a fresh identifier for the same picture.
    const a = JSON.parse(c.formOlustur().get('req_body') as string).profilResmi;
    const b = JSON.parse(c.formOlustur().get('req_body') as string).profilResmi;
    expect(a).not.toBe(b);
    c.profilResmiSil();
    expect(JSON.parse(c.formOlustur().get('req_body') as string).profilResmi).toBeNull();
  });

  it('cancelling the picker keeps no picture', async () => {
    const c = new SignUpController(async () => null);
    // Set beforehand, so the null below must come from the picker and not from the initial value.
    c.profilResmiDosyasi.value = new File(['x'], 'a.png');
    await c.profilResmiSec();
    expect(c.profilResmiDosyasi.value).toBeNull();
  });
});
