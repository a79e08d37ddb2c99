export * from './sys';
export * from './view';
export * from './storage';
export * from './env';
export { computeFit, type ViewFit } from './viewFit';
