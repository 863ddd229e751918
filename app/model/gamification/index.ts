export * from './gamification_data';
export * from './rozet';
