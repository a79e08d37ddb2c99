import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GAME_FOLDERS, isTestSupport, listGameSources, stripComments } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The modules that still take a tap away by hand, each for a reason of its own: the home
 * screen stops hearing while hidden, a skill card's and an achievement row's taps come and go
 * with their state, and the shop rows, the system entries and the battle display's skill icons
 * are no panel or cell. Every other panel and cell binds through its base (`this.tap`), which
 * removes its taps when their lifetime ends.
 */
const BY_HAND = [
    'activities/achievement/AchievementBox.ts',
    'activities/shop/Good.ts',
    'framework/ui/ScreenServices.ts',
    'growth/skill/SkillBox.ts',
    'growth/skill/SkillTitle.ts',
    'screens/HomeUI.ts',
    'screens/SystemClick.ts',
    'screens/battle/BattleDisplay.ts',
];

describe('taps are owned by the panel and cell bases', () => {
    const files = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f));

    it('finds the panels and cells that bind through their base', () => {
        const through = files.filter((f) => /\bthis\.tap(UntilReleased)?\(/.test(readFileSync(join(ROOT, f), 'utf8')));
        expect(through.length).toBeGreaterThan(40);
    });

    it('no other module removes a tap by hand', () => {
        const byHand = files.filter((f) => /\boffTap\(/.test(stripComments(readFileSync(join(ROOT, f), 'utf8'))));
        expect(byHand.sort()).toEqual(BY_HAND);
    });
});
