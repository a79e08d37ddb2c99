// Shared screen services; the growth screens import them from here.
export * from './home/ScreenKit';
