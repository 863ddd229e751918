// The fixed folders of the documents area, apart from the file areas' code.

/** Folders of the documents area. */
export const Klasorler = Object.freeze({
  databases: 'databases',
  resimler: 'resimler',
  medya_hareketler: 'medya_hareketler',
  yedekler: 'yedekler',
});
