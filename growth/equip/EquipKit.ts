// The equipment views share the screens' services (managers reached without creating them).
export { offTap, onTap, playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
