// The adventure screens (screensAdventure.ts) in the design window of WINDOWS (screensKit.ts).
import { adventureScreens } from './screensAdventure';
import { WINDOWS } from './screensKit';

adventureScreens(WINDOWS.design);
