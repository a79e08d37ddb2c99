import { Label, Sprite, SpriteFrame } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { ResMgr } from '../../framework/res/ResMgr';
import { setFrame } from '../../framework/ui/ScreenServices';

/** The medal sprite of places 1 to 3 ("Rank/textures/dj1" …) in the boards' bundle. */
export const MEDAL_BUNDLE = 'HomeUI';
export const MEDAL_PATH = 'Rank/textures/dj';
export const UNRANKED = '未上榜';

/**
 * A board's place cell: a medal for 1 to 3, the number from 4, "未上榜" without a place.
 * Exactly one of the two shows.
 */
export function drawPlace(lbl: Label | null, medal: Sprite | null, place: number | null | undefined): void {
    const medalled = typeof place === 'number' && place >= 1 && place <= 3;
    if (medal) {
        medal.node.active = medalled;
        if (medalled) setFrame(medal, MEDAL_BUNDLE, MEDAL_PATH + place);
    }
    if (lbl) {
        lbl.node.active = !medalled;
        if (!medalled) lbl.string = typeof place === 'number' && place > 0 ? String(place) : UNRANKED;
    }
}

/**
 * Puts a row's avatar into its sprite. A reused cell first goes back to the plain picture, so a
 * row without a web avatar never shows the one of the row drawn there before.
 */
export function drawAvatar(sprite: Sprite | null, plain: SpriteFrame | null, url: string | undefined): void {
    if (!sprite) return;
    sprite.spriteFrame = plain;
    ResMgr.existing(ResMgr)?.loadRemoteImage(sprite, url ?? '');
}

/** What every board row shows first: its place, its avatar and its name. */
export abstract class BoardRow extends ItemRenderBase {
    lbl_rank: Label | null = null;
    spr_rank: Sprite | null = null;
    spr_tx: Sprite | null = null;
    lbl_name: Label | null = null;
    private plainAvatar: SpriteFrame | null | undefined = undefined;

    protected drawHead(row: { url?: string; name?: string; count?: number }): void {
        if (this.plainAvatar === undefined) this.plainAvatar = this.spr_tx?.spriteFrame ?? null;
        drawAvatar(this.spr_tx, this.plainAvatar, row.url);
        if (this.lbl_name) this.lbl_name.string = row.name ?? '';
        drawPlace(this.lbl_rank, this.spr_rank, row.count);
    }
}
