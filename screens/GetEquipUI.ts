import { Node, UITransform, Vec3, registered } from '../engine';
import { EquipDrop } from '../battle/drop/EquipDrop';
import { EquipOffers, type EquipOffer } from '../battle/drop/EquipOffers';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { EItemId } from '../gamedata/Enum';
import { PlayerInfo, type AttrPair, type EquipData } from '../gamedata/GameBaseData';
import { Equipment, MIN_CARD_HEIGHT, type EquipmentCardOwner } from '../growth/equip/Equipment';
import { offTap, onTap } from '../growth/equip/EquipKit';
import { globalBus } from '../gamedata/GameEvents';
import { grantAndShow } from '../gamedata/rules/Items';
import { currentPlayer } from '../battle/RunningBattle';
import { panelRoute } from '../framework/ui/PanelRoute';
import type { GetEquipData } from '../gamedata/ports/PanelRoutes';

/** Pairs of the same id on both sides, offered minus worn, kept when not 0. */
export function pairDiffs(offered: readonly AttrPair[] | null | undefined, worn: readonly AttrPair[] | null | undefined): number[][] {
    const out: number[][] = [];
    if (!offered || !worn) return out;
    for (const [id, value] of offered) {
        const other = worn.find((p) => p[0] === id);
        if (!other) continue;
        const d = value - other[1];
        if (d !== 0) out.push([id, d]);
    }
    return out;
}

/**
 * The worn piece of a slot and, when a better piece dropped, the offered piece beside it:
 * the player wears it (the old piece is broken down into gold) or breaks it down. The battle
 * stands still while it is open; the panel holds that pause on its own behalf, so closing it
 * never resumes a battle that another panel still pauses.
 */
@registered('GetEquipUI')
export class GetEquipUI extends UIPanelBase<GetEquipData> implements EquipmentCardOwner {
    Equipment_equip1: Equipment | null = null;
    Equipment_equip2: Equipment | null = null;
    uit_equip1: UITransform | null = null;
    uit_par: UITransform | null = null;
    nd_back1: Node | null = null;
    nd_back: Node | null = null;

    type = 0;
    /** The worn piece of the slot when the content was filled. */
    equip: EquipData | null = null;
    /** The offered piece not yet worn or broken down. */
    private _offered: EquipData | null = null;

    /** True while an offered piece waits for the player's choice. */
    hasOffer(): boolean {
        return !!this._offered;
    }

    protected override onBeforeOpen(): void {
        GamePauseManager.pauseGame(this);
        this.registerEvent();
        this.fill(this._panelData);
    }

    protected override onAfterOpen(): void {
        // A view of the worn piece takes a piece that dropped while it was loading.
        EquipOffers.pump();
    }

    protected override onUpdateData(data: GetEquipData | undefined): void {
        if (this.hasOffer()) {
            // Never replace an unsettled offer: a new piece waits for its turn, a slot view is ignored.
            if (data && data.data) EquipOffers.offer(data.type, data.data);
            return;
        }
        this.fill(data);
    }

    protected override onBeforeClose(): void {
        this.removeEvent();
    }

    protected override onAfterClose(): void {
        GamePauseManager.resumeGame(this);
        void this.whenClosed().then(() => EquipOffers.pump());
    }

    protected override onRelease(): void {
        GamePauseManager.resumeGame(this);
    }

    registerEvent(): void {
        this.tap(this.nd_back1, this.OnBackClick);
        this.tap(this.nd_back, this.OnBackClick);
        if (this.Equipment_equip2) this.Equipment_equip2.owner = this;
        this.listen(globalBus, EventConst.BreakEquip, this.onBreakEquip);
    }

    removeEvent(): void {
        if (this.Equipment_equip2) this.Equipment_equip2.owner = null;
    }

    /** Only the view of the worn piece can be dismissed; an offer waits for wear or break-down. */
    override OnBackClick(): void {
        if (!this.nd_back || !this.nd_back.active || this.hasOffer()) return;
        super.OnBackClick();
    }

    private fill(data: GetEquipData | undefined): void {
        const type = data ? data.type : 0;
        const offered = data && data.data ? data.data : null;
        if (offered) (data as EquipOffer).taken = true;
        this.type = type;
        this.equip = PlayerInfo.Equips[type - 1] ?? null;
        this._offered = offered;
        let baseDiffs: number[][] = [];
        let addDiffs: number[][] = [];
        let height = MIN_CARD_HEIGHT;
        let oldPower = 0;
        const worn = this.equip;
        const card1 = this.Equipment_equip1;
        const card2 = this.Equipment_equip2;
        if (worn) {
            oldPower = EquipDrop.basePower(worn.BaseAttr);
            if (offered) {
                baseDiffs = pairDiffs(offered.BaseAttr, worn.BaseAttr);
                addDiffs = pairDiffs(offered.AddAttr, worn.AddAttr);
            }
            if (card1) {
                card1.node.active = true;
                card1.SetData(worn, [], [], true);
            }
            height = Math.max(MIN_CARD_HEIGHT, this.uit_equip1 ? this.uit_equip1.height : 0);
        } else if (card1) {
            card1.node.active = false;
        }
        if (offered) {
            const newPower = EquipDrop.basePower(offered.BaseAttr);
            if (this.nd_back) this.nd_back.active = false;
            if (card2) {
                card2.node.active = true;
                // alone, the offered card stands in the middle; beside the worn one, on the right
                const w = card2.node.getComponent(UITransform)?.width ?? 0;
                card2.node.setPosition(worn ? w / 2 + 8 : 0, card2.node.position.y, 0);
                card2.owner = this;
                card2.SetData(offered, baseDiffs, addDiffs, false, !!worn, newPower - oldPower);
            }
        } else {
            if (card2) card2.node.active = false;
            if (this.nd_back) this.nd_back.active = true;
        }
        if (this.uit_par) this.uit_par.height = height;
    }

    onCardReplaced(_card: Equipment, old: EquipData | null): void {
        this._offered = null;
        // The piece the slot really gave up; the one worn now is never touched.
        if (old) {
            const gold = currentPlayer()?.Equipment?.breakEquipment(old) ?? 0;
            this.flyGold(gold);
        }
        void this.close();
    }

    /** Only the break-down of the piece this panel offers settles it. */
    onBreakEquip(gold: number, piece: EquipData): void {
        if (!this._offered || piece !== this._offered) return;
        this._offered = null;
        this.flyGold(gold);
        void this.close();
    }

    private flyGold(gold: number): void {
        if (!(gold > 0)) return;
        const p = this.node.worldPosition;
        grantAndShow(EItemId.Id1, new Vec3(p.x, p.y, p.z), gold);
    }
}

export const GetEquipUIRoute = panelRoute(GetEquipUI, 'HomeUI', 'GetEquipUI');

export default GetEquipUI;
