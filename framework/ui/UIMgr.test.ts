/*
 * Drives UIMgr through whole panel lifetimes: open, reopen, close, failed load and destruction.
 * Panels come from prefab factories held in memory, and their hooks write into one shared trace,
 * which is compared with the exact order expected; the notices collected by the environment cover
 * the club button and the loading veil. Each case gets a new environment with TestUI loaded. Opens
 * and closes need frames to finish, so a case either waits through the environment's run or starts
 * the call, steps frames and looks at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySource, Node, UITransform, registered, game } from '../../engine';
import { EventMgr } from '../event/EventMgr';
import { globalBusOf, mgrBusOf } from '../event/TypedBus';
import { ResMgr } from '../res/ResMgr';
import { UIAnimationType } from './UIAnimation';
import { UILayerType } from './UILayerType';
import { panelRoute } from './PanelRoute';
import { UIPanelBase } from './UIPanelBase';
import { createUIEnv, type UIEnv } from './UITestKit';

/**
 * Shared by every panel class and case, and emptied in place, since the hooks and closures hold on
 * to this one array.
 */
const trace: string[] = [];

/**
 * Each hook records what holds at that very moment (node active, panel visible, data present), so
 * a changed step order shows up even when the same hooks still run.
 */
class TracedPanel extends UIPanelBase<unknown> {
    protected override onBeforeOpen(): void {
        trace.push(`${this.classzName}.onBeforeOpen active=${this.node.active} data=${JSON.stringify(this._panelData)}`);
    }
    protected override onAfterOpen(): void {
        trace.push(`${this.classzName}.onAfterOpen visible=${this.isVisible()}`);
    }
    protected override onBeforeClose(): void {
        trace.push(`${this.classzName}.onBeforeClose`);
    }
    protected override onAfterClose(): void {
        trace.push(`${this.classzName}.onAfterClose active=${this.node.active}`);
    }
    protected override onUpdateData(data: unknown): void {
        trace.push(`${this.classzName}.onUpdateData ${JSON.stringify(data)}`);
    }
    protected override onRelease(): void {
        trace.push(`${this.classzName}.onRelease`);
    }
}

@registered('PlainPanel')
class PlainPanel extends TracedPanel {}

@registered('ScalePanel')
class ScalePanel extends TracedPanel {}

@registered('FadePanel')
class FadePanel extends TracedPanel {}

@registered('PopupPanel')
class PopupPanel extends TracedPanel {}

/**
 * The registered name differs from the class name, and it is the registered one that matches the
 * prefab entry in the source.
 */
@registered('HomeUI')
class HomeUIPanel extends TracedPanel {}

/** Closes itself from inside onBeforeOpen, as a shortage panel does when nothing is lacking. */
@registered('SelfClosingPanel')
class SelfClosingPanel extends TracedPanel {
    protected override onBeforeOpen(): void {
        super.onBeforeOpen();
        // The hook is synchronous and cannot wait for the close, so the rest of the opening goes
        // on with a close already asked for.
        void this.close();
    }
}

/** Registers listeners on both buses and never removes them itself. */
@registered('ListeningPanel')
class ListeningPanel extends TracedPanel {
    protected override onAfterOpen(): void {
        // The arrow functions are kept nowhere, so the owner passed last is the only handle by
        // which these listeners can be found and removed.
        game.on('TestNotice', () => trace.push('global heard'), this);
        EventMgr.Ins.on('TestNotice', () => trace.push('bus heard'), this);
    }
}

type Pings = { Ping: [number] };
const pingGlobal = globalBusOf<Pings>();
const pingMgr = mgrBusOf<Pings>();
/**
 * Read when the panel has opened, so a case must set it before it calls open. It is not reset
 * between cases.
 */
let lifetime: 'close' | 'release' = 'close';
/** A button outside the panel (as on a bar it shares), so only the base's removal ends its taps. */
const sharedButton = new Node('sharedButton');
/**
 * A tap carries no number of its own, so its handler reads the current round from here.
 */
let pinged = 0;

/** Hears a ping on both buses and a tap on the shared button through the base, for as long as `lifetime` says. */
@registered('LifetimePanel')
class LifetimePanel extends TracedPanel {
    protected override onAfterOpen(): void {
        // Builds one handler per bus, so the trace tells which bus delivered the number.
        const heard = (where: string) => (n: number) => trace.push(`${where} heard ${n}`);
        // One function for both tap calls below, because a repeated binding is recognised by the
        // identity of its callback; two separate arrows would count as two taps.
        const tapped = () => trace.push(`tap heard ${pinged}`);
        if (lifetime === 'close') {
            this.listen(pingGlobal, 'Ping', heard('global'));
            this.listen(pingMgr, 'Ping', heard('bus'));
            this.tap(sharedButton, tapped);
            this.tap(sharedButton, tapped);
        } else {
            this.listenUntilReleased(pingGlobal, 'Ping', heard('global'));
            this.listenUntilReleased(pingMgr, 'Ping', heard('bus'));
            this.tapUntilReleased(sharedButton, tapped);
            this.tapUntilReleased(sharedButton, tapped);
        }
    }
}

/**
 * Has no entry in the source, so its load fails at the prefab.
 */
@registered('MissingPanel')
class MissingPanel extends UIPanelBase {}

/**
 * Opened with a path whose prefab is a bare node, so the load succeeds but no panel component is
 * found on it.
 */
@registered('NoScriptPanel')
class NoScriptPanel extends UIPanelBase {}

/**
 * Wraps a factory as a prefab's default export. Each call builds a new node tree, so a closed and
 * destroyed panel never shares nodes with the next one. The setup runs after the component is
 * added and before the root is returned, which lets an entry change the animation types or the
 * layer of its panel.
 */
function panelPrefab(name: string, cls: new () => UIPanelBase<unknown>, setup?: (p: UIPanelBase<unknown>) => void) {
    return {
        default: () => {
            const root = new Node(name);
            root.addComponent(UITransform).setContentSize(750, 1334);
            const anim = new Node('nd_animObj');
            anim.addComponent(UITransform).setContentSize(500, 500);
            root.addChild(anim);
            const panel = root.addComponent(cls);
            setup?.(panel);
            return root;
        },
    };
}

function source(): MemorySource {
    return new MemorySource({
        TestUI: {
            'PlainPanel.ts': panelPrefab('PlainPanel', PlainPanel, (p) => { p.nd_animObj = null; }),
            'ScalePanel.ts': panelPrefab('ScalePanel', ScalePanel, (p) => {
                // An animated panel stays in its opening or closing state for 0.3 s, which gives
                // the cases time to act in the middle.
                p.openAnimType = UIAnimationType.SCALE;
                p.closeAnimType = UIAnimationType.SCALE;
            }),
            'FadePanel.ts': panelPrefab('FadePanel', FadePanel, (p) => {
                p.openAnimType = UIAnimationType.FADE;
                p.closeAnimType = UIAnimationType.FADE;
                p.layerType = UILayerType.POPUP_2;
            }),
            'PopupPanel.ts': panelPrefab('PopupPanel', PopupPanel, (p) => { p.layerType = UILayerType.POPUP_2; }),
            'HomeUI.prefab.ts': panelPrefab('HomeUI', HomeUIPanel),
            'SelfClosingPanel.ts': panelPrefab('SelfClosingPanel', SelfClosingPanel, (p) => { p.openAnimType = UIAnimationType.SCALE; }),
            'ListeningPanel.ts': panelPrefab('ListeningPanel', ListeningPanel),
            'LifetimePanel.ts': panelPrefab('LifetimePanel', LifetimePanel, (p) => { p.closeAnimType = UIAnimationType.SCALE; }),
            'Other/NoScript.ts': { default: () => new Node('NoScript') },
        },
        LateUI: {
            'ScalePanel.ts': panelPrefab('ScalePanel', ScalePanel),
        },
    });
}

let env: UIEnv;
beforeEach(async () => {
    trace.length = 0;
    env = createUIEnv(source());
    // Only TestUI is loaded here. LateUI stays unloaded on purpose of the veil case, which needs a
    // load that hangs until the bundle arrives.
    await env.run(ResMgr.Ins.loadBundle('TestUI'));
});
afterEach(() => env.dispose());

/** Opens without waiting, runs frames until the open completes. */
async function open<T extends UIPanelBase<unknown>>(cls: new () => T, data?: unknown, bundle = 'TestUI'): Promise<T | null> {
    // An open that gives nothing becomes null, so callers have one empty value to check.
    return (await env.run(env.mgr.open(panelRoute(cls, bundle, ''), data))) ?? null;
}

async function close(panel: UIPanelBase<unknown>): Promise<void> {
    await env.run(panel.close());
}

describe('UIMgr layers', () => {
    it('creates seven layers under the UI root, in drawing order, sized to the screen', () => {
        const names = env.gameUI.children.map((n) => n.name);
        expect(names).toEqual(['UILayer_0', 'UILayer_100', 'UILayer_200', 'UILayer_300', 'UILayer_400', 'UILayer_500', 'UILayer_600']);
        const t = env.mgr.getLayerRoot(UILayerType.SYSTEM_6)!.getComponent(UITransform)!;
        expect([t.width, t.height]).toEqual([750, 1334]);
        // 123 lies between two layer values; a number that is no layer gives null and not the
        // nearest layer.
        expect(env.mgr.getLayerRoot(123)).toBeNull();
    });

    it('a second init adds no layers', async () => {
        await env.mgr.init(env.gameUI);
        expect(env.gameUI.children.length).toBe(7);
    });

    it('puts a panel last on its own layer', async () => {
        await open(PlainPanel);
        const popup = await open(PopupPanel);
        const fade = await open(FadePanel);
        const layer = env.mgr.getLayerRoot(UILayerType.POPUP_2)!;
        // The plain panel sits on another layer, so the list holds just the two popups, the later
        // one last and thus drawn on top.
        expect(layer.children).toEqual([popup!.node, fade!.node]);
    });
});

describe('panel hook order', () => {
    it('runs open and close steps in order, with the club notices around them', async () => {
        const panel = (await open(ScalePanel, { id: 7 }))!;
        trace.push('--');
        await close(panel);
        // The release does not belong to the awaited close: the destroyed node runs onRelease a
        // little later, so one more frame is needed before comparing.
        await env.frames(1);
        // The node is still active in onAfterClose because the scale animation hides only the
        // inner nd_animObj, not the panel's root.
        expect(trace).toEqual([
            'ScalePanel.onBeforeOpen active=false data={"id":7}',
            'ScalePanel.onAfterOpen visible=true',
            '--',
            'ScalePanel.onBeforeClose',
            'ScalePanel.onAfterClose active=true',
            'ScalePanel.onRelease',
        ]);
        // The veil's notices land in the same list, hence the filter on the ending.
        expect(env.notices.filter((n) => n.endsWith('GameClubButton'))).toEqual(['HideGameClubButton', 'ShowGameClubButton']);
        expect(panel.isValid).toBe(false);
        expect(env.mgr.hasOpenPanel(ScalePanel)).toBe(false);
    });

    it('records the panel only after its open animation, then stacks it', async () => {
        // Stays undefined while the open is pending; null means it finished without a panel.
        let result: UIPanelBase<unknown> | null | undefined;
        void env.mgr.open(panelRoute(ScalePanel, 'TestUI', '')).then((p) => { result = p; });
        await env.frames(3);
        // While the panel loads or opens, hasOpenPanel already says true, but getOpenPanel and the
        // stack know nothing of it until the animation is over.
        expect(env.mgr.hasOpenPanel(ScalePanel)).toBe(true);
        expect(env.mgr.getOpenPanel(ScalePanel)).toBeNull();
        expect(env.mgr.getTopPanelId()).toBeUndefined();
        // 0.4 s outlasts the 0.3 s open animation.
        await env.seconds(0.4);
        expect(result).toBe(env.mgr.getOpenPanel(ScalePanel));
        expect(env.mgr.getTopPanelId()).toBe('ScalePanel');
    });

    it.each([
        ['HomeUI', HomeUIPanel, []],
        ['an ordinary panel', PlainPanel, ['HideGameClubButton', 'ShowGameClubButton']],
    ] as const)('%s raises club notices accordingly', async (_name, cls, expected) => {
        const panel = (await open(cls as new () => UIPanelBase<unknown>))!;
        await close(panel);
        expect(env.notices.filter((n) => n.endsWith('GameClubButton'))).toEqual(expected);
    });

    it('club notices are not counted: closing one of two panels shows the button', async () => {
        await open(PlainPanel);
        const popup = (await open(PopupPanel))!;
        await close(popup);
        // The plain panel is still open when the popup closes, and yet the show notice goes out:
        // every open hides and every close shows, with no tally between them.
        expect(env.notices.filter((n) => n.endsWith('GameClubButton'))).toEqual(['HideGameClubButton', 'HideGameClubButton', 'ShowGameClubButton']);
    });
});

describe('panel animations', () => {
    it('scales only nd_animObj and leaves it at scale 1 after the close', async () => {
        const panel = (await open(ScalePanel))!;
        const anim = panel.animObj!;
        expect(anim).not.toBe(panel.node);
        let closing = false;
        void panel.close().then(() => { closing = true; });
        // The backIn curve first swells past the start size and falls below it only after about
        // 63% of the time, near 0.19 s. At 0.25 s of 0.3 s the eased value is about 0.38, giving a
        // scale of 1 - 0.7 * 0.38, roughly 0.73. A much earlier check would see a scale above 1.
        await env.seconds(0.25);
        expect(anim.scale.x).toBeLessThan(1);
        expect(panel.node.scale.x).toBe(1);
        // Steps on until the close reports its end; the limit of 60 frames turns a close that
        // hangs into a failed check instead of an endless loop.
        for (let i = 0; i < 60 && !closing; i++) await env.frames(1);
        expect(anim.active).toBe(false);
        expect(anim.scale.x).toBe(1);
    });

    it('fades in from 0 to 255 over 0.3 s', async () => {
        let result: UIPanelBase<unknown> | null | undefined;
        void env.mgr.open(panelRoute(FadePanel, 'TestUI', '')).then((p) => { result = p; });
        await env.frames(3);
        // Looked up again on each call and only within the popup layer, where the source places
        // FadePanel. The component is fetched by its name, so the type has to be stated by hand.
        const opacity = () => (env.h.find('nd_animObj', env.mgr.getLayerRoot(UILayerType.POPUP_2)!)!.getComponent('UIOpacity') as unknown as { opacity: number }).opacity;
        expect(opacity()).toBeLessThan(255);
        await env.seconds(0.4);
        expect(result).toBeTruthy();
        expect(opacity()).toBe(255);
    });
});

describe('opening a panel that is loading or opening', () => {
    it('a second open during the load completes at once with nothing and drops its data', async () => {
        const first = env.mgr.open(panelRoute(ScalePanel, 'TestUI', ''), 'a');
        const second = await env.mgr.open(panelRoute(ScalePanel, 'TestUI', ''), 'b');
        // No frames are run for the second open: it must answer at once, without joining the first
        // load.
        expect(second).toBeNull();
        let panel: UIPanelBase<unknown> | null = null;
        void first.then((p) => { panel = p; });
        await env.seconds(0.5);
        expect(panel).not.toBeNull();
        // A single onBeforeOpen with "a" shows that the data "b" neither replaced the first data
        // nor caused a second opening.
        expect(trace.filter((t) => t.includes('onBeforeOpen'))).toEqual(['ScalePanel.onBeforeOpen active=false data="a"']);
        expect(env.mgr.getLayerRoot(UILayerType.NORMAL_1)!.children.length).toBe(1);
    });
});

describe('reopening with new data', () => {
    it('an open panel takes new data through onUpdateData and keeps its place', async () => {
        const panel = (await open(PlainPanel, { n: 1 }))!;
        await open(PopupPanel);
        trace.length = 0;
        expect(await env.mgr.open(panelRoute(PlainPanel, 'TestUI', ''), { n: 2 })).toBe(panel);
        // An open without data returns the same panel but sends no update, so the trace below
        // holds one line for two calls.
        expect(await env.mgr.open(panelRoute(PlainPanel, 'TestUI', ''))).toBe(panel);
        expect(trace).toEqual(['PlainPanel.onUpdateData {"n":2}']);
        // Had the reopened panel moved to the end of the stack, PlainPanel would be on top here.
        expect(env.mgr.getTopPanelId()).toBe('PopupPanel');
    });

    it('an open during the close animation opens a fresh panel with the new data once the close is done', async () => {
        const old = (await open(ScalePanel, 'old'))!;
        trace.length = 0;
        // Not awaited, so the next open arrives two frames into the 0.3 s close animation.
        void old.close();
        await env.frames(2);
        const fresh = await open(ScalePanel, 'new');
        expect(fresh).not.toBe(old);
        expect(old.isValid).toBe(false);
        expect(fresh!.isVisible()).toBe(true);
        expect(env.mgr.getOpenPanel(ScalePanel)).toBe(fresh);
        // The old panel's onRelease falls between the new one's two open hooks: the new opening
        // starts as soon as the close is done, before the old node has been released, and
        // onAfterOpen waits for the open animation.
        expect(trace).toEqual([
            'ScalePanel.onBeforeClose',
            'ScalePanel.onAfterClose active=true',
            'ScalePanel.onBeforeOpen active=false data="new"',
            'ScalePanel.onRelease',
            'ScalePanel.onAfterOpen visible=true',
        ]);
    });
});

describe('closing a panel while it opens', () => {
    it('a close during the open animation leaves nothing recorded, and the class opens again', async () => {
        let result: UIPanelBase<unknown> | null | undefined;
        void env.mgr.open(panelRoute(ScalePanel, 'TestUI', '')).then((p) => { result = p; });
        let panel: ScalePanel | null = null;
        // The number of frames the load takes is not fixed here, so the loop polls until the
        // panel's node appears in the scene.
        for (let i = 0; i < 30 && !panel; i++) {
            await env.frames(1);
            panel = env.h.find('ScalePanel')?.getComponent(ScalePanel) ?? null;
        }
        await env.frames(2);
        await panel!.close();
        // Runs past the time at which the animation would have ended, so a late completion that
        // still recorded the panel would be caught by the checks below.
        await env.seconds(0.5);
        expect(result).toBeNull();
        expect(env.mgr.hasOpenPanel(ScalePanel)).toBe(false);
        expect(env.mgr.getTopPanelId()).toBeUndefined();
        expect(trace.some((t) => t.includes('onAfterOpen'))).toBe(false);
        const again = await open(ScalePanel);
        expect(again?.isVisible()).toBe(true);
    });

    it('close() from inside onBeforeOpen leaves no half-open panel', async () => {
        const result = await open(SelfClosingPanel);
        await env.frames(2);
        expect(result).toBeNull();
        expect(env.mgr.hasOpenPanel(SelfClosingPanel)).toBe(false);
        expect(env.h.find('SelfClosingPanel')).toBeNull();
        // Neither close hook runs, because the panel never finished opening; only the release
        // follows. The club notices still come as a pair, so the button is not left hidden.
        expect(trace).toEqual(['SelfClosingPanel.onBeforeOpen active=false data=undefined', 'SelfClosingPanel.onRelease']);
        expect(env.notices.filter((n) => n.endsWith('GameClubButton'))).toEqual(['HideGameClubButton', 'ShowGameClubButton']);
    });

    it('a panel whose load ends after the framework went down is neither shown nor opened', async () => {
        const opening = env.mgr.open(panelRoute(PlainPanel, 'TestUI', ''));
        // Fetched before the manager is destroyed, so that its children can still be counted
        // afterwards.
        const layer = env.mgr.getLayerRoot(UILayerType.NORMAL_1)!;
        env.mgr.node.destroy();
        let panel: UIPanelBase<unknown> | null | undefined;
        void opening.then((p) => { panel = p; });
        await env.seconds(0.2);
        expect(panel).toBeNull();
        expect([layer.children.length, trace]).toEqual([0, []]);
    });

    it('closePanel of a panel still loading does nothing', async () => {
        const opening = env.mgr.open(panelRoute(PlainPanel, 'TestUI', ''));
        // The close finds no panel to act on and does not cancel the load, so the open below still
        // completes.
        await env.mgr.closePanel(PlainPanel);
        let panel: UIPanelBase<unknown> | null = null;
        void opening.then((p) => { panel = p; });
        await env.seconds(0.2);
        expect(panel).not.toBeNull();
        expect(env.mgr.getOpenPanel(PlainPanel)).toBe(panel);
    });
});

describe('failed loads', () => {
    it.each([
        ['a missing prefab', MissingPanel, 'TestUI', '', '预制体加载失败: MissingPanel'],
        ['a prefab without a panel', NoScriptPanel, 'TestUI', 'Other/NoScript', '面板脚本获取失败: NoScriptPanel'],
        ['a missing bundle', MissingPanel, 'NoSuchBundle', '', '预制体加载失败: MissingPanel'],
    ] as const)('%s is forgotten, the veil goes down, and the next open tries again', async (_name, cls, bundle, path, line) => {
        const attempt = async () => {
            let result: UIPanelBase<unknown> | null | undefined;
            void env.mgr.open(panelRoute(cls, bundle, path)).then((p) => { result = p; });
            // An open only waits for its bundle and does not load it, as the LateUI case shows, so
            // the failing bundle load must be started here to end the wait.
            if (bundle === 'NoSuchBundle') void ResMgr.Ins.loadBundle(bundle);
            for (let i = 0; i < 60 && result === undefined; i++) await env.frames(1);
            return result;
        };
        expect(await attempt()).toBeNull();
        expect(env.mgr.hasOpenPanel(cls)).toBe(false);
        expect(env.notices[env.notices.length - 1]).toBe('HideLevelLoading');
        expect(await attempt()).toBeNull();
        // One error line per attempt: two lines prove that the second open really tried again and
        // did not return a remembered failure.
        expect(env.h.logged(line, 'error').length).toBe(2);
    });
});

describe('the loading veil', () => {
    it('a load that ends within 0.1 s never shows the veil but still hides it', async () => {
        await open(PlainPanel);
        // The hide notice goes out even when nothing was shown, so listeners must accept a hide
        // without a show.
        expect(env.notices.filter((n) => n.endsWith('LevelLoading'))).toEqual(['HideLevelLoading']);
    });

    it('a load still running after 0.1 s shows the veil, hidden when the load ends', async () => {
        let result: UIPanelBase<unknown> | null | undefined;
        void env.mgr.open(panelRoute(ScalePanel, 'LateUI', '')).then((p) => { result = p; });
        // 0.08 s is still short of the 0.1 s delay; the further 0.05 s brings it to 0.13 s, just
        // past it.
        await env.seconds(0.08);
        expect(env.notices).not.toContain('ShowLevelLoading');
        await env.seconds(0.05);
        expect(env.notices.filter((n) => n.endsWith('LevelLoading'))).toEqual(['ShowLevelLoading']);
        // A long wait must not repeat the show notice.
        await env.seconds(1);
        expect(env.notices.filter((n) => n.endsWith('LevelLoading'))).toEqual(['ShowLevelLoading']);
        void ResMgr.Ins.loadBundle('LateUI');
        for (let i = 0; i < 60 && result === undefined; i++) await env.frames(1);
        expect(result).toBeTruthy();
        expect(env.notices.filter((n) => n.endsWith('LevelLoading'))).toEqual(['ShowLevelLoading', 'HideLevelLoading']);
    });
});

describe('listeners on close', () => {
    it('drops the panel\'s listeners on both buses even when the panel forgets them', async () => {
        const panel = (await open(ListeningPanel))!;
        // Both buses are heard once while the panel is open; without this the empty list after the
        // close would prove nothing.
        game.emit('TestNotice');
        EventMgr.Ins.emit('TestNotice');
        expect(trace.filter((t) => t.endsWith('heard'))).toEqual(['global heard', 'bus heard']);
        trace.length = 0;
        await close(panel);
        await env.frames(1);
        game.emit('TestNotice');
        EventMgr.Ins.emit('TestNotice');
        expect(trace.filter((t) => t.endsWith('heard'))).toEqual([]);
    });
});

describe('panel stack', () => {
    it('keeps opening order, and back closes the top one only when two are open', async () => {
        const a = (await open(PlainPanel))!;
        // With a single panel open, back does nothing, so the bottom panel cannot be closed this
        // way.
        await env.mgr.backToPreviousPanel();
        expect(a.isValid).toBe(true);
        const b = (await open(PopupPanel))!;
        expect(env.mgr._panelStack).toEqual(['PlainPanel', 'PopupPanel']);
        let done = false;
        void env.mgr.backToPreviousPanel().then(() => { done = true; });
        for (let i = 0; i < 60 && !done; i++) await env.frames(1);
        expect(b.isValid).toBe(false);
        expect(env.mgr._panelStack).toEqual(['PlainPanel']);
        await close(a);
        // The stack and the map of open panels are separate records, and both must be empty after
        // the last close.
        expect(env.mgr._panelStack).toEqual([]);
        expect(env.mgr.getAllOpenPanels().size).toBe(0);
    });
});

describe('listeners and taps the panel base owns', () => {
    /** Pings both buses, taps the shared button and takes what was heard. */
    function ping(n: number): string[] {
        // Set before the tap goes out, as the tap handler reads it.
        pinged = n;
        pingGlobal.emit('Ping', n);
        pingMgr.emit('Ping', n);
        // Sent straight to the node, without the touch dispatcher. The button outlives every case,
        // so a tap left bound by an earlier one would be heard here as an extra line.
        sharedButton.emit(Node.EventType.TOUCH_END);
        // The spaces around the word keep to lines that carry a number, and leave out the hook
        // lines in the same trace.
        const heard = trace.filter((t) => t.includes(' heard '));
        trace.length = 0;
        return heard;
    }
    /** Each heard once: a tap bound twice is one binding. */
    const both = (n: number) => [`global heard ${n}`, `bus heard ${n}`, `tap heard ${n}`];

    it.each([
        ['listen', 'close', []],
        ['listenUntilReleased', 'release', both(2)],
    ] as const)('%s: heard while open, %j during the close animation, nothing once closed', async (_how, life, closing) => {
        lifetime = life;
        const panel = (await open(LifetimePanel))!;
        expect(ping(1)).toEqual(both(1));
        // Not awaited: the source gives this panel a scaled close, so one frame later it is still
        // valid and closing, and the second ping falls within the animation.
        const done = panel.close();
        await env.frames(1);
        expect(panel.isValid && panel.isClosing()).toBe(true);
        // Bindings made for the open time are gone as soon as the close begins; those kept until
        // release still answer round 2.
        expect(ping(2)).toEqual(closing);
        await env.run(done);
        await env.frames(1);
        expect(ping(3)).toEqual([]);
    });

    it.each(['close', 'release'] as const)('a panel destroyed without a close stops hearing (%s)', async (life) => {
        lifetime = life;
        const panel = (await open(LifetimePanel))!;
        // No close hook runs on this path, so even the bindings meant to end at close must be
        // removed by the destruction itself.
        panel.node.destroy();
        await env.frames(1);
        expect(ping(1)).toEqual([]);
    });
});
