// The small services every screen uses are the framework's; screens keep importing them from here.
export { offTap, onTap, playClick, rebindTaps, setFrame, toast } from '../../framework/ui/ScreenServices';

export { longScreenExtra } from '../../platform/ScreenFit';
