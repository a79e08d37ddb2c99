// The error dialog's tree lives beside its component in the framework: start-up builds it
// directly when this very bundle is the thing that failed to load.
export { buildErrModal as default } from '../../framework/tips/ErrModalTree';
