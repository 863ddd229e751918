// Texts of the user header's two buttons.

/** The name button: the name, or the prompt to set one. */
export const isimMetni = (adSoyad: string | null | undefined): string => '👩🏻🤝👨🏽 ' + (adSoyad ? adSoyad : 'İsim Tanımlayın');

/** The company button: the company, or the prompt to set one. */
export const sirketMetni = (sirket: string | null | undefined): string => '🏭 ' + (sirket ? sirket : 'Şirket Tanımlayın');
