import { Label, Sprite, SpriteFrame, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { MathExt } from '../../framework/utils/MathExt';
import type { rankrewardsql } from '../../platform/RankTypes';
import { drawAvatar, drawPlace } from './RankRow';

/** A row of today's boss damage board: place, avatar, name, best damage. */
@registered('RankBoss')
export class RankBoss extends ItemRenderBase {
    lbl_rank: Label | null = null;
    spr_rank: Sprite | null = null;
    spr_tx: Sprite | null = null;
    lbl_name: Label | null = null;
    lbl_level: Label | null = null;
    private plainAvatar: SpriteFrame | null | undefined = undefined;

    override dataChanged(): void {
        this.bindViewOnce();
        const d = this.data as rankrewardsql | null;
        if (!d) return;
        if (this.plainAvatar === undefined) this.plainAvatar = this.spr_tx?.spriteFrame ?? null;
        drawAvatar(this.spr_tx, this.plainAvatar, d.url);
        if (this.lbl_name) this.lbl_name.string = d.name ?? '';
        if (this.lbl_level) this.lbl_level.string = MathExt.convertNumber(d.num ?? 0);
        drawPlace(this.lbl_rank, this.spr_rank, d.count);
    }
}

export default RankBoss;
