// The growth screens (screensGrowth.ts) in the tall window of WINDOWS (screensKit.ts).
import { growthScreens } from './screensGrowth';
import { WINDOWS } from './screensKit';

growthScreens(WINDOWS.tall);
