import { Label, Node, Sprite, UIOpacity, Vec3, Widget, registered, instantiate, tween } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { UILayerType } from '../framework/ui/UILayerType';
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { MathExt } from '../framework/utils/MathExt';
import { BezierExt } from '../framework/utils/BezierExt';
import { EGameMode, EItemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { SDK, hasSDK } from '../platform/SDK';
import { GetResRoute } from './reward/GetRes';
import { longScreenExtra, offTap, onTap, playClick, setFrame } from './home/ScreenKit';
import { globalBus, type FlyFrom } from '../gamedata/GameEvents';
import { panelRoute } from '../framework/ui/PanelRoute';

/** Seconds an icon takes to reach its counter. */
const FLIGHT = 0.3;

interface Flight {
    id: number;
    from: Vec3;
    target: Node;
    amount: number;
    cb: (() => void) | null;
    curved: boolean;
    count: number;
    next: number;
    d: number;
    /** Where its icons are drawn. */
    layer: Node;
}


/**
 * The top bar: the counts of gold ingots and spirit jade with their shortcut
 * buttons, and the fly-in of gains toward them. A gain is credited by the rules
 * before it is announced (`grantAndShow`), so the fly-in only shows it: while
 * icons fly, the counter holds back the amount still in the air and catches up
 * when the first icon lands.
 */
@registered('Top')
export class Top extends UIPanelBase {
    /** Laid over the screens of the tabs: its empty ground is theirs. */
    override seeThrough = true;
    wid_top: Widget | null = null;
    nd_value1: Node | null = null;
    nd_value2: Node | null = null;
    nd_value3: Node | null = null;
    pre_flyitem: Node | null = null;

    /** Per item, the amount credited whose first icon has not landed yet. */
    readonly inFlight = new Map<number, number>();
    private readonly flights: Flight[] = [];

    protected override onBeforeOpen(): void {
        this.RefreshValue();
        this.fitToScreen();
    }

    /** The bar's room under the top edge: more on a long screen, for a notch. */
    protected override fitToScreen(): void {
        if (this.wid_top) {
            this.wid_top.top = 13 + longScreenExtra(80);
            this.wid_top.updateAlignment();
        }
    }

    protected override onAfterOpen(): void {
        this.listen(globalBus, EventConst.FlyValue, this.FlyValue);
        this.listen(globalBus, EventConst.RefreshValue, this.RefreshValue);
    }

    protected override onBeforeClose(): void {
        this.detach();
    }

    protected override onRelease(): void {
        this.detach();
    }

    private detach(): void {
        this.flights.length = 0;
        this.inFlight.clear();
    }

    /** With an id, the box of that id if there is one; without, the two currencies. */
    RefreshValue(id?: number): void {
        if (id === undefined || id === null) {
            this.refreshBox(EItemId.Id1);
            this.refreshBox(EItemId.Id2);
            return;
        }
        if (id === EItemId.Id1 || id === EItemId.Id2) this.refreshBox(id);
    }

    private box(id: number): Node | null {
        if (id === 1) return this.nd_value1;
        if (id === 2) return this.nd_value2;
        if (id === 3) return this.nd_value3;
        return null;
    }

    private refreshBox(id: number): void {
        const box = this.box(id);
        if (!box || !box.isValid) return;
        const label = box.getChildByName('lbl_value')?.getComponent(Label);
        const held = this.inFlight.get(id) ?? 0;
        if (label) label.string = MathExt.convertNumber(GameInfo.GetItem(id) - held);
        const add = box.getChildByName('nd_add');
        if (add) {
            const handler = addHandlers.get(id)!;
            this.tap(add, handler);
        }
    }

    /**
     * The fly-in of a gain the rules have credited: the icons fly when the item has an active
     * box; `cb` runs when the first lands, or at once when nothing flies.
     */
    FlyValue(id: number, from?: FlyFrom, amount = 0, cb?: (() => void) | null, curved = true, count = 8): void {
        const n = Number(amount) || 0;
        if (!this.showFly(id, from, n, cb ?? null, curved, count) && cb) cb();
    }

    showFly(id: number, from: FlyFrom, amount: number, cb: (() => void) | null, curved = true, count = 8): boolean {
        const box = this.box(id);
        if (!this.isValid || !box || !box.activeInHierarchy || id === 3) return false;
        const target = box.getChildByName('spr_value');
        const layer = this.flyLayer(from);
        if (!target || !layer || !this.pre_flyitem) return false;
        const width = (hasSDK() && SDK.width) || 750;
        const height = (hasSDK() && SDK.height) || 1334;
        const start = from ? new Vec3(from.x, from.y, 0) : new Vec3(width / 2, height / 2, 0);
        this.inFlight.set(id, (this.inFlight.get(id) ?? 0) + amount);
        // the count already holds the gain: show it without what is still in the air
        this.refreshBox(id);
        const flight: Flight = { id, from: start, target, amount, cb, curved, count: Math.max(1, count), next: 0, d: MathExt.randomInt(-100, 700), layer };
        this.flights.push(flight);
        this.launch(flight, layer);
        return true;
    }

    /**
     * The top layer, over every panel, for a gain claimed on a panel; but a kill's gain in the
     * main battle flies inside this bar, under the panels opened over the battle and their dims,
     * as the battle's field goes on under them.
     */
    private flyLayer(from: FlyFrom): Node | null {
        if (from?.field && GameInfo.GameMode === EGameMode.Main) return this.node;
        return UIMgr.current()?.getLayerRoot(UILayerType.TOP_4) ?? null;
    }

    protected override update(): void {
        if (this.flights.length === 0) return;
        for (let i = this.flights.length - 1; i >= 0; i--) {
            const f = this.flights[i];
            if (f.next >= f.count) {
                this.flights.splice(i, 1);
                continue;
            }
            if (f.layer.isValid) this.launch(f, f.layer);
        }
    }

    private launch(f: Flight, layer: Node): void {
        const i = f.next++;
        const icon = instantiate(this.pre_flyitem!) as Node;
        icon.active = true;
        layer.addChild(icon);
        const opacity = icon.getComponent(UIOpacity) ?? icon.addComponent(UIOpacity);
        opacity.opacity = 255 * (1 - i / f.count);
        setFrame(icon.getComponent(Sprite) ?? icon, 'GameRes', 'Item/value_' + f.id);
        icon.setWorldPosition(f.from);
        const start = f.from.clone();
        const end = f.target.isValid ? f.target.worldPosition.clone() : start.clone();
        const p = new Vec3();
        const progress = { t: 0 };
        tween(progress)
            .to(FLIGHT, { t: 1 }, {
                onUpdate: () => {
                    if (!icon.isValid) return;
                    const t = progress.t;
                    if (f.curved) {
                        // One random control value bends both axes, so icons fan out on their way.
                        p.set(BezierExt.CalculateCubicBezierPoint1(t, start.x, f.d, end.x), BezierExt.CalculateCubicBezierPoint1(t, start.y, f.d, end.y), 0);
                    } else {
                        p.set(start.x + (end.x - start.x) * t, start.y + (end.y - start.y) * t, 0);
                    }
                    icon.setWorldPosition(p);
                },
            })
            .call(() => {
                if (icon.isValid) icon.destroy();
                if (i === 0) this.landed(f);
            })
            .start();
    }

    private landed(f: Flight): void {
        if (f.cb) f.cb();
        if (!this.isValid) return;
        const left = (this.inFlight.get(f.id) ?? 0) - f.amount;
        if (left === 0) this.inFlight.delete(f.id);
        else this.inFlight.set(f.id, left);
        this.refreshBox(f.id);
    }
}

function openShortage(id: number): void {
    playClick();
    const mgr = UIMgr.current();
    if (mgr) void mgr.open(GetResRoute, { itemid: id, visible: true });
}

/** One fixed handler per box, so redrawing a box never stacks a second one. */
const addHandlers = new Map<number, () => void>([
    [1, () => openShortage(1)],
    [2, () => openShortage(2)],
    [3, () => openShortage(3)],
]);

export const TopRoute = panelRoute(Top, 'HomeUI', 'Top');

export default Top;
