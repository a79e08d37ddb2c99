import { Component, Node, Prefab, instantiate, registered } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { ESystemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { offTap, onTap } from './home/ScreenKit';
import { frameworkBus } from '../gamedata/GameEvents';

/**
 * The pointing hand on the entry of a system the player has not tried yet. It shows once the
 * system is open and goes after the first tap that counts (one made while the system is open);
 * the count is saved, so the hand never comes back for that system.
 */
@registered('SystemClick')
export class SystemClick extends Component {
    systemId: ESystemId = ESystemId.None;
    pre_mouse: Prefab | Node | null = null;
    nd_mouse: Node | null = null;

    /** The hints on screen now: of those due, only the most urgent shows its hand. */
    private static readonly live = new Set<SystemClick>();

    protected override onEnable(): void {
        this.unlisten();
        onTap(this.node, this.onClick, this);
        frameworkBus.on(EventConst.RefreshSystem, this.RefreshSystem, this);
        SystemClick.live.add(this);
        this.RefreshSystem();
    }

    protected override onDisable(): void {
        this.unlisten();
        SystemClick.live.delete(this);
        SystemClick.showMostUrgent();
    }

    protected override onDestroy(): void {
        this.unlisten();
        SystemClick.live.delete(this);
    }

    /**
     * Several hands pointing at once point nowhere: only the hint of the system that opened last
     * in the game's progression (the highest system id) shows, the others wait their turn.
     */
    private static showMostUrgent(): void {
        let chosen: SystemClick | null = null;
        for (const c of SystemClick.live) {
            if (!c.nd_mouse || !c.nd_mouse.isValid || !c.node.activeInHierarchy) continue;
            if (!chosen || c.systemId > chosen.systemId) chosen = c;
        }
        for (const c of SystemClick.live) if (c.nd_mouse && c.nd_mouse.isValid) c.nd_mouse.active = c === chosen;
    }

    private unlisten(): void {
        offTap(this.node, this.onClick, this);
        frameworkBus.off(EventConst.RefreshSystem, this.RefreshSystem, this);
    }

    /** Whether the hand is due: the system is open and its entry has never been tapped since. */
    wantsHint(): boolean {
        return !!GameInfo.systemUnlock[this.systemId] && GameInfo.GetSystemClickNum(this.systemId) < 1;
    }

    RefreshSystem(): void {
        if (this.wantsHint()) {
            if (!this.nd_mouse || !this.nd_mouse.isValid) {
                if (!this.pre_mouse) return;
                const pre = this.pre_mouse;
                this.nd_mouse = instantiate(pre);
                this.nd_mouse.setParent(this.node);
            }
            this.nd_mouse.active = true;
        } else if (this.nd_mouse) {
            this.nd_mouse.destroy();
            this.nd_mouse = null;
        }
        SystemClick.showMostUrgent();
    }

    onClick(): void {
        GameInfo.AddSystemClickNum(this.systemId);
        this.RefreshSystem();
    }
}

export default SystemClick;
