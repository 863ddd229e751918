// What a confirmation asks: the backup page's questions and the start's restore question.

export interface Onay {
  baslik: string;
  metin: string;
  hayir: string;
  evet: string;
  /** The yes button is red (a destructive action). */
  tehlikeli?: boolean;
  /** A red warning icon before the title. */
  uyari?: boolean;
}
