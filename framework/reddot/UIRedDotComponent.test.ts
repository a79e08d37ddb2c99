/*
 * Runs the badge inside a live scene and drives it through RedDotMgr, checking the dot's active
 * state and the label text. The `badge` helper builds a button with a dot, sets the options and
 * ticks the director so that `start` binds the path. Later cases hide, retarget or destroy the
 * button to show when the badge listens and when it lets go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Scene, Sprite, director, setLogSink } from '../../engine';
import { Singleton } from '../core/Singleton';
import { EventMgr } from '../event/EventMgr';
import { RedDotMgr } from './RedDotMgr';
import { UIRedDotComponent } from './UIRedDotComponent';

let scene: Scene;
let warnings: string[] = [];
beforeEach(() => {
    warnings = [];
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
    // New singletons mean that counts set for `mail.unread` in one test do not show up in the
    // next.
    Singleton.instances.delete(EventMgr);
    Singleton.instances.delete(RedDotMgr);
    scene = new Scene('badge-test');
    director.runScene(scene);
});
afterEach(() => {
    setLogSink(null);
});

/** A button with a named dot child holding a sprite, and the badge on the button. */
function badge(path: string, showCount: boolean): { button: Node; dot: Node; comp: UIRedDotComponent } {
    const button = new Node('btn_mail');
    const dot = new Node('RedDot');
    dot.addComponent(Sprite);
    button.addChild(dot);
    const comp = button.addComponent(UIRedDotComponent);
    // Both options are set before the tick, because `start` reads them when it looks for a label
    // and binds.
    comp.path = path;
    comp.showCount = showCount;
    scene.addChild(button);
    director.tick(1 / 60);
    return { button, dot, comp };
}

describe('red-dot badge', () => {
    // 99 equals the threshold and is printed as it is; 120 is above it and gets the fixed text.
    it.each<[number, boolean, string]>([
        [120, true, '99+'],
        [99, true, '99'],
        [1, true, '1'],
    ])('shows %i as "%s"', (value, shown, text) => {
        RedDotMgr.Ins.registerPath('mail.unread');
        const { dot, comp } = badge('mail.unread', true);
        RedDotMgr.Ins.setValue('mail.unread', value);
        expect(dot.active).toBe(shown);
        expect(comp.countLabel!.string).toBe(text);
        expect(comp.countLabel).toBeInstanceOf(Label);
        // The dot has no 'Count' child here, so the component made the label itself, under the
        // dot.
        expect(comp.countLabel!.node.parent).toBe(dot);
    });

    it('hides the dot at 0 and keeps the last text', () => {
        const { dot, comp } = badge('mail.unread', true);
        RedDotMgr.Ins.setValue('mail.unread', 7);
        RedDotMgr.Ins.setValue('mail.unread', 0);
        expect(dot.active).toBe(false);
        // A value of 0 switches the dot off and skips the label, which leaves '7' in place.
        expect(comp.countLabel!.string).toBe('7');
    });

    it('tints the dot sprite', () => {
        const { dot } = badge('mail.unread', false);
        // A second component serves as the source of the default colour, so the test does not
        // repeat its numbers.
        expect(dot.getComponent(Sprite)!.color.equals(new UIRedDotComponent().redDotColor)).toBe(true);
    });

    it('stops listening while hidden and catches up when shown again', () => {
        const { button, dot } = badge('mail.unread', false);
        // Disabling unbinds the path, so the 2 set next is not heard. Enabling binds again, and
        // `listen` calls back at once with the stored 2.
        button.active = false;
        RedDotMgr.Ins.setValue('mail.unread', 2);
        expect(dot.active).toBe(false);
        button.active = true;
        expect(dot.active).toBe(true);
    });

    it('moves to another path', () => {
        RedDotMgr.Ins.registerPath('shop.free');
        RedDotMgr.Ins.setValue('shop.free', 1);
        const { dot, comp } = badge('mail.unread', false);
        // `shop.free` already holds 1, so the dot lights through the immediate call on binding,
        // without a new event.
        comp.setPath('shop.free');
        expect(dot.active).toBe(true);
        RedDotMgr.Ins.setValue('mail.unread', 0);
        RedDotMgr.Ins.setValue('shop.free', 0);
        expect(dot.active).toBe(false);
    });

    it('warns once at start without a path and makes a default dot', () => {
        const node = new Node('plain');
        node.addComponent(UIRedDotComponent);
        scene.addChild(node);
        director.tick(1 / 60);
        // `start` stops at the empty path, but the default dot exists because `onLoad` makes it
        // without looking at the path.
        expect(warnings).toEqual(['[UIRedDotComponent] 红点路径未设置']);
        expect(node.getChildByName('RedDot')).not.toBeNull();
    });

    it('stops listening when destroyed', () => {
        const { button } = badge('mail.unread', true);
        button.destroy();
        director.tick(1 / 60);
        // Asks the bus directly, so a listener left behind would be found even if it no longer had
        // a visible effect.
        expect(EventMgr.Ins.has(RedDotMgr.REDDOT_CHANGED_PREFIX + 'mail.unread')).toBe(false);
    });
});
