// Folders of the documents area by name.

import { Dosyalar, yolParcala } from '../../../platform/dosyalar';

/** The folder `ad` of the documents area, made with its parents when missing. */
export async function klasorHazirla(ad: string): Promise<string> {
  yolParcala(ad);
  await Dosyalar.belgeler.klasorOlustur(ad);
  return ad;
}

/** The path of the folder `ad` of the documents area followed by "/"; the folder is made. */
export async function klasorYolu(ad: string): Promise<string> {
  return (await klasorHazirla(ad)) + '/';
}
