export * from './sys';
export * from './view';
export * from './storage';
export * from './env';
export { computeFit, visibleAreaFor, type ViewFit, type VisibleArea } from './viewFit';
export * from './native';
