export * from './types';
export * from './source';
export * from './assetManager';
