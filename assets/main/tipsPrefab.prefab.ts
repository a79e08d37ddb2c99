// The toast's tree is the framework's own: runs without a loading view use it as the built-in toast.
export { buildTipsPrefab as default } from '../../framework/tips/builtinToast';
