export * from './gamification_data';
export * from './rozet';
export * from './hedef_hesaplari';
export * from './hedef_detay';
export * from './mini_istatistik';
