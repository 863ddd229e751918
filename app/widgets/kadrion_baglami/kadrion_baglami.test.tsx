/*
 * Checks how the service view reaches a component: through the context, through the remembered
 * root value, and by an error when neither exists. The remembered value lives in the module and is
 * not reset between tests, so the order matters: the first test must run before a provider has
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import { Rx } from '../../../platform/rx';
import { kadrionKoku, KadrionSaglayici, useKadrion, type KadrionEkrani } from './kadrion_baglami';

function Okuyan() {
  return <>{String(useKadrion().kayitHatasi.value)}</>;
}

const ekran = (hata: string): KadrionEkrani => ({ kayitHatasi: new Rx<string | null>(hata) }) as unknown as KadrionEkrani;

describe('the screens’ view of the central service', () => {
  it('is not there before the route root has rendered', () => {
    expect(() => kadrionKoku()).toThrow('KadrionSaglayici');
    expect(() => renderToString(<Okuyan />)).toThrow('KadrionSaglayici');
  });

  it('reaches the screens under the root, and code outside their tree, from the one value the root read', () => {
    let okuma = 0;
    const deger = ekran('dolu disk');
    const html = renderToString(
      <KadrionSaglayici kaynak={() => (okuma++, deger)}>
        <Okuyan />
      </KadrionSaglayici>,
    );
    expect(html).toBe('dolu disk');
    // The source runs in a state initialiser, so one mounting reads it once.
    expect(okuma).toBe(1);
    expect(kadrionKoku()).toBe(deger);
    // An overlay of its own React root has no provider above it: it gets the root's value.
    expect(renderToString(<Okuyan />)).toBe('dolu disk');
  });

  it('a nearer provider wins over the root’s value', () => {
    const html = renderToString(
      <KadrionSaglayici kaynak={() => ekran('ilk')}>
        <KadrionSaglayici kaynak={() => ekran('ikinci')}>
          <Okuyan />
        </KadrionSaglayici>
      </KadrionSaglayici>,
    );
    expect(html).toBe('ikinci');
  });
});
