export * from './yillik_ozet';
