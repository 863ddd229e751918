// The sign-up page's controller: the form values and the chosen picture, and the request.
import { Rx } from '../../../platform/rx';
import { istek_yap, ZenvraRequestType } from '../../core/istek_yap';
import { objectIdOlustur } from '../../core/object_id';
import { log } from '../../../platform/log';

export interface UyeFormu {
  kullaniciAdi: string;
  ePosta: string;
  parola: string;
  parolaTekrar: string;
  isim: string;
  soyIsim: string;
  profilResmi: string | null;
  anlasma: boolean;
}

export const yeniUyeFormu = (): UyeFormu => ({
  kullaniciAdi: '',
  ePosta: '',
  parola: '',
  parolaTekrar: '',
  isim: '',
  soyIsim: '',
  profilResmi: null,
  anlasma: false,
});

export class SignUpController {
  readonly form = new Rx<UyeFormu>(yeniUyeFormu());
  readonly profilResmiDosyasi = new Rx<File | null>(null);

  /** How a picture is picked; the page's picker by default, replaceable in tests. */
  constructor(private readonly secici: () => Promise<File | null> = async () => null) {}

  alanYaz<K extends keyof UyeFormu>(anahtar: K, deger: UyeFormu[K]): void {
    this.form.value[anahtar] = deger;
    this.form.refresh();
  }

  async profilResmiSec(): Promise<void> {
    this.profilResmiDosyasi.value = await this.secici();
  }

  profilResmiSil(): void {
    this.profilResmiDosyasi.value = null;
  }

  /** The multipart form of the registration ("req_body" and the picture, when chosen). */
  formOlustur(): FormData {
    const govde = new FormData();
    this.form.value.profilResmi = null;
    const resim = this.profilResmiDosyasi.value;
    if (resim) {
      const id = objectIdOlustur();
      govde.append(id, resim, id);
      this.form.value.profilResmi = id;
    }
    this.form.refresh();
    govde.append('req_body', JSON.stringify(this.form.value));
    return govde;
  }

  /** Sends the registration; the answer is only printed, errors are ignored. */
  sendForm(): void {
    istek_yap('Zenvra.sistem.Uye.Ol', this.formOlustur()).listen({
      onData: (r) => {
        if (r.state === ZenvraRequestType.RESPONDED) log.info('[Uye]', r.result);
      },
      onError: () => {},
    });
  }
}
