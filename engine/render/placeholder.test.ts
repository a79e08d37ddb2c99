/*
 * Checks, through the exported functions, how a frame's path becomes a shape, colour and caption,
 * and how that caption is fitted into a picture. Looks and registrations live in maps of the
 * placeholder module that last for the whole run, so a test that registers something uses paths of
 * its own. Many tests call placeholderFor before registering, because that puts the look in the
 * cache which the registration then has to drop. The layout tests are pure arithmetic on the
 * caption and the picture's width and height.
 */
import { describe, expect, it } from 'vitest';
import { runtime } from '../core/runtime';
import { MIN_CAPTION_SIZE, layoutCaption, placeholderFor, registerPlaceholderCaptions, registerPlaceholderColour, registerPlaceholderShape, shortCaption } from './placeholder';

describe('placeholder looks derived from the path', () => {
    // Rules are tried in order on the words of the whole path: GameUI/Home/btn_start splits into
    // game, ui, home, btn and start, and btn gives the capsule. With no match, as for
    // textures/weilan2, the shape is roundRect. A caption needs both a rule that allows it and a
    // Chinese character in the last segment.
    it.each([
        ['GameUI/Home/btn_start', 'capsule', false],
        ['HomeUI/bg/bg_main', 'roundRect', false],
        ['GameUI/common/hp_bar', 'rect', false],
        ['Monsters/monster_101', 'circle', false],
        ['GameUI/icon/gold', 'hexagon', false],
        ['GameUI/reddot', 'circle', false],
        ['GameUI/Home/something', 'roundRect', false],
        ['GameUI/Home/btn_开始游戏', 'capsule', true],
        ['Monsters/monster_小树妖', 'circle', true],
        ['textures/weilan2', 'roundRect', false],
        ['CommonUI/bz1', 'roundRect', false],
    ])('%s is a %s (caption: %s): a file name is never shown', (path, shape, hasCaption) => {
        const look = placeholderFor(path);
        expect(look.shape).toBe(shape);
        expect(look.caption.length > 0).toBe(hasCaption);
    });

    // The word white is looked for before the rules, so the hash of the path plays no part in the
    // colour.
    it('draws a path with the word "white" as a plain white bar, so that a tint shows as given', () => {
        expect(placeholderFor('CommonUI/bar_white')).toMatchObject({ shape: 'rect', r: 255, g: 255, b: 255, caption: '' });
    });

    // toBe compares identity, so the second lookup has to come from the cache. Digits are dropped
    // from the words, so both paths match the same rules and only the hash of the full path tells
    // their colours apart.
    it('is stable for a path and differs between paths', () => {
        const a = placeholderFor('Icon/item_1001');
        expect(placeholderFor('Icon/item_1001')).toBe(a);
        const b = placeholderFor('Icon/item_1002');
        expect([a.r, a.g, a.b]).not.toEqual([b.r, b.g, b.b]);
    });

    it('takes a colour the game registers for a path, and keeps its shape and caption', () => {
        const before = placeholderFor('CommonUI/quality_f_3');
        registerPlaceholderColour('CommonUI/quality_f_3', 79, 210, 229);
        expect(placeholderFor('CommonUI/quality_f_3')).toMatchObject({ shape: before.shape, caption: before.caption, r: 79, g: 210, b: 229 });
    });

    it('takes a shape the game registers for a path, such as the ring of a turning halo', () => {
        const before = placeholderFor('FaZhen/Item/fz_3');
        expect(before.shape).toBe('roundRect');
        registerPlaceholderShape('FaZhen/Item/fz_3', 'ring');
        expect(placeholderFor('FaZhen/Item/fz_3')).toMatchObject({ shape: 'ring', caption: before.caption, r: before.r });
    });

    // The first lookup caches a look without a caption; if registering did not delete it, the last
    // line would still read the old one.
    it('takes captions the game registers for paths', () => {
        placeholderFor('Icon/item_2001');
        registerPlaceholderCaptions({ 'Icon/item_2001': '灵石' });
        expect(placeholderFor('Icon/item_2001').caption).toBe('灵石');
    });

    it('has the whole screen drawn again for a caption, colour or shape that changed on it, not for one registered as it was or not drawn yet', () => {
        // Reports whether registering changed runtime.visualAll, the sign that the whole screen is
        // to be drawn again.
        const whole = (register: () => void): boolean => {
            const before = runtime.visualAll;
            register();
            return runtime.visualAll !== before;
        };
        // named before it is ever drawn, a picture has nothing to draw again
        expect(whole(() => registerPlaceholderCaptions({ 'Equip/hat_9': '帽子' }))).toBe(false);
        // This lookup also caches the look, which is what makes the change of caption further down
        // count as one on the screen.
        expect(placeholderFor('Equip/hat_9').caption).toBe('帽子');
        // a cell filled again names its picture again
        expect(whole(() => registerPlaceholderCaptions({ 'Equip/hat_9': '帽子' }))).toBe(false);
        expect(whole(() => registerPlaceholderCaptions({ 'Equip/hat_9': '头盔' }))).toBe(true);
        expect(placeholderFor('Equip/hat_9').caption).toBe('头盔');
        placeholderFor('CommonUI/quality_f_9');
        expect(whole(() => registerPlaceholderColour('CommonUI/quality_f_9', 1, 2, 3))).toBe(true);
        expect(whole(() => registerPlaceholderColour('CommonUI/quality_f_9', 1, 2, 3))).toBe(false);
        // No look was made for this path, so nothing is redrawn, yet the colour is kept and the
        // first lookup below uses it.
        expect(whole(() => registerPlaceholderColour('CommonUI/quality_f_8', 1, 2, 3))).toBe(false);
        expect(placeholderFor('CommonUI/quality_f_8')).toMatchObject({ r: 1, g: 2, b: 3 });
        placeholderFor('Equip/halo_9');
        expect(whole(() => registerPlaceholderShape('Equip/halo_9', 'ring'))).toBe(true);
        expect(whole(() => registerPlaceholderShape('Equip/halo_9', 'ring'))).toBe(false);
        expect(whole(() => registerPlaceholderShape('Equip/halo_8', 'ring'))).toBe(false);
        expect(placeholderFor('Equip/halo_8').shape).toBe('ring');
    });

    // A prefix goes only if something is left after it: icon_sword becomes sword, but btn would
    // become empty and so stays whole.
    it.each([
        ['icon_sword', 'sword'],
        ['飞剑图标精品', '飞剑图标'],
        ['averyveryverylongname', 'averyver'],
        ['btn', 'btn'],
    ])('shortens %s to %s', (name, caption) => {
        expect(shortCaption(name)).toBe(caption);
    });
});

describe('a caption laid out in its picture', () => {
    // For eight characters at 96 wide, one line allows 96 * 0.85 / 8 = 10.2, under 0.7 of the
    // natural 28, so the name is split; two lines of four allow 96 * 0.74 / 4 = 17.76. The English
    // row comes out below the minimum, hence the Math.max in the check.
    it.each([
        ['a short name stays on one line at full size', '裤子', 96, 96, ['裤子'], 28],
        ['a four-character name on a roomy icon stays on one line', '技能碎片', 100, 100, ['技能碎片'], 21.25],
        ['a long Chinese name wraps into two halves before it shrinks', '随机技能碎片宝箱', 96, 96, ['随机技能', '碎片宝箱'], 17.76],
        ['an odd-length name puts the longer half first', '随机技能碎片箱', 96, 96, ['随机技能', '碎片箱'], 17.76],
        ['other text breaks at the space nearest the middle', 'iron sword of doom', 96, 96, ['iron sword', 'of doom'], 8.16],
    ])('%s', (_what, caption, w, h, lines, size) => {
        const got = layoutCaption(caption, w, h);
        expect(got.lines).toEqual(lines);
        expect(got.size).toBeCloseTo(Math.max(MIN_CAPTION_SIZE, size), 1);
    });

    it.each([[88], [96], [116]])('a wrapped name keeps an eighth of a %i-wide icon clear at each side', (w) => {
        const got = layoutCaption('随机技能碎片宝箱', w, w);
        expect(got.lines).toHaveLength(2);
        // Four characters a line at size * 4 wide take 0.74 of the width, which leaves an eighth
        // at each side.
        expect(got.size * 4).toBeLessThanOrEqual(w * 0.75);
    });

    it('never goes below the readable size, even when the text overflows a tiny picture', () => {
        const got = layoutCaption('随机技能碎片宝箱随机技能碎片宝箱', 40, 40);
        expect(got.size).toBe(MIN_CAPTION_SIZE);
    });

    it('wraps where two lines read larger than one shrunk line', () => {
        // At a height of 30 the natural size is 9.6, less than the 10.2 the width allows, so the
        // first test already settles on one line.
        const one = layoutCaption('随机技能碎片宝箱', 96, 30);
        // too flat for two lines: one line, shrunk
        expect(one.lines).toEqual(['随机技能碎片宝箱']);
    });
});
