import { describe, expect, it } from 'vitest';
import { placeholderFor, registerPlaceholderCaptions, shortCaption } from './placeholder';

describe('placeholder looks derived from the path', () => {
    it.each([
        ['GameUI/Home/btn_start', 'capsule', true],
        ['HomeUI/bg/bg_main', 'roundRect', false],
        ['GameUI/common/hp_bar', 'rect', false],
        ['Monsters/monster_101', 'circle', true],
        ['GameUI/icon/gold', 'hexagon', true],
        ['GameUI/reddot', 'circle', false],
        ['GameUI/Home/something', 'roundRect', true],
    ])('%s is a %s (caption: %s)', (path, shape, hasCaption) => {
        const look = placeholderFor(path);
        expect(look.shape).toBe(shape);
        expect(look.caption.length > 0).toBe(hasCaption);
    });

    it('is stable for a path and differs between paths', () => {
        const a = placeholderFor('Icon/item_1001');
        expect(placeholderFor('Icon/item_1001')).toBe(a);
        const b = placeholderFor('Icon/item_1002');
        expect([a.r, a.g, a.b]).not.toEqual([b.r, b.g, b.b]);
    });

    it('takes captions the game registers for paths', () => {
        placeholderFor('Icon/item_2001');
        registerPlaceholderCaptions({ 'Icon/item_2001': '灵石' });
        expect(placeholderFor('Icon/item_2001').caption).toBe('灵石');
    });

    it.each([
        ['icon_sword', 'sword'],
        ['飞剑图标精品', '飞剑图标'],
        ['averyveryverylongname', 'averyver'],
        ['btn', 'btn'],
    ])('shortens %s to %s', (name, caption) => {
        expect(shortCaption(name)).toBe(caption);
    });
});
