import { Prefab, error, instantiate, log, type Node } from '../../engine';
import { ResMgr } from '../../framework/res/ResMgr';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { UIMgr } from '../../framework/ui/UIMgr';
import { EItemId } from '../../gamedata/Enum';
import type { EquipData } from '../../gamedata/GameBaseData';
import { grantAndShow } from '../../gamedata/rules/Items';
import { currentPlayer } from '../RunningBattle';
import { panelRoutesPort } from '../../gamedata/ports/PanelRoutes';

/** One better piece waiting for the compare panel. */
export interface EquipOffer {
    type: number;
    data: EquipData;
    /** Set by the panel once it shows the piece: from then on only the panel settles it. */
    taken?: boolean;
}

/** Holds the battle still from the moment an offer waits until its panel pauses for itself. */
const QUEUE_HOLDER = 'EquipOffers';

/** A piece that no panel could show is not lost: it is broken down into gold as a lesser piece is. */
function breakUnshown(offer: EquipOffer): void {
    const gold = currentPlayer()?.Equipment?.breakEquipment(offer.data) ?? 0;
    if (gold > 0) grantAndShow(EItemId.Id1, null, gold);
}

/**
 * The better pieces waiting for the compare panel, shown one after another. A panel that is
 * open (or still loading) with an offer of its own never receives a second one: handing new
 * data to it would drop the first piece unseen, so later pieces wait here for it to close.
 */
export class EquipOffers {
    private static _queue: EquipOffer[] = [];
    private static _opening = false;

    static get pending(): readonly EquipOffer[] {
        return EquipOffers._queue;
    }

    /**
     * Loads the compare panel's prefab as a battle starts, since an offer opens in the middle of
     * play; the first time in a session one instance is built from it and dropped unshown. The
     * first build of a tree runs its builders' code for the first time (compiled then, and slow
     * until it has run), which on a slow phone was the larger part of the first offer's frame.
     */
    static warm(): void {
        const route = panelRoutesPort.get()?.GetEquipUI;
        if (!route || !ResMgr.hasInstance()) return;
        ResMgr.Ins.warmAsset(route.bundle, route.path, Prefab, (prefab) => {
            if (EquipOffers._built) return;
            EquipOffers._built = true;
            const node = instantiate(prefab) as Node;
            node.destroy();
        });
    }

    /** Whether the panel's tree was built ahead this session. */
    private static _built = false;

    static offer(type: number, data: EquipData): void {
        EquipOffers._queue.push({ type, data });
        GamePauseManager.pauseGame(QUEUE_HOLDER);
        EquipOffers.pump();
    }

    /** Shows the next waiting offer when the panel is free; the panel calls it when it opens and once it has closed. */
    static pump(): void {
        const queue = EquipOffers._queue;
        if (queue.length === 0) {
            if (!EquipOffers._opening) GamePauseManager.resumeGame(QUEUE_HOLDER);
            return;
        }
        if (EquipOffers._opening) return;
        const route = panelRoutesPort.get()?.GetEquipUI;
        const mgr = UIMgr.current();
        if (!route || !mgr) {
            log('[EquipOffers] 装备面板未就绪，装备等待显示:', queue.length);
            return;
        }
        if (mgr.hasOpenPanel(route.cls)) {
            const open = mgr.getOpenPanel(route.cls);
            // A view of the worn piece only (opened from a slot) takes the offer in place.
            if (!open || open.isClosing() || open.hasOffer()) return;
            const next = queue.shift()!;
            void mgr.open(route, next);
            EquipOffers.pump();
            return;
        }
        const next = queue.shift()!;
        EquipOffers._opening = true;
        void mgr.open(route, next).then((panel) => {
            EquipOffers._opening = false;
            if (!panel && !next.taken) {
                error('[EquipOffers] 装备面板打开失败，装备直接分解');
                breakUnshown(next);
            }
            EquipOffers.pump();
        });
    }

    /** Forgets every waiting offer (a new game, tests). */
    static clear(): void {
        EquipOffers._queue = [];
        EquipOffers._opening = false;
        GamePauseManager.resumeGame(QUEUE_HOLDER);
    }
}

export default EquipOffers;
