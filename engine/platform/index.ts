export * from './sys';
export * from './view';
export * from './storage';
export * from './env';
export { hasStandardSocket, type SocketConnection, type SocketNotices } from './socket';
export { computeFit, visibleAreaFor, type ViewFit, type VisibleArea } from './viewFit';
export * from './native';
