export * from './MeshRenderer';
