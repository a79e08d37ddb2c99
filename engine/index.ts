export * from './core';
export * from './assets';
export * from './ui';
export * from './anim';
export * from './audio';
export * from './input';
export * from './platform';
export * from './render';
