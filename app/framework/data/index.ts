export * from './compare';
export * from './localStorageProxy';
export * from './memoryStorage';
export * from './model';
export * from './store';
export * from './storeManager';
export type * from './types';
export * from './values';
