import { Label, Node, Sprite, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { captionItem, playClick, setFrame } from '../../framework/ui/ScreenServices';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { SignData } from '../../gamedata/config/TableTypes';
import { SignInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { openRouted } from '../../gamedata/rules/Panels';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { globalBus } from '../../gamedata/GameEvents';
import { grantAndShow } from '../../gamedata/rules/Items';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';

/** Shows one reward and flies it to the top bar, which credits it. */
export function showAndFly(from: Node, id: number, num: number): void {
    GameData.GetItem([{ id, num }]);
    grantAndShow(id, from.worldPosition.clone(), num);
}

/** Fills a reward cell of the welfare panels: the item's picture, and "x" and the amount (empty without one). */
export function drawRewardCell(cell: Node, id: number | undefined, num: number | undefined): void {
    const item = id !== undefined ? DataManager.Ins.getItemData(id) : undefined;
    if (item) {
        captionItem(item.Icon, item.Name);
        setFrame(cell.getChildByName('spr_icon')?.getComponent(Sprite), 'GameRes', 'Item/' + item.Icon);
    }
    const value = cell.getChildByName('lbl_value')?.getComponent(Label);
    if (value) value.string = num !== undefined ? 'x' + num : '';
}

/**
 * Sign-in ("签到"): one reward a day for the first seven days signed, and the same day's reward
 * once more for a video. Days count by signing, not by the calendar.
 */
@registered('SignUI')
export class SignUI extends UIPanelBase {
    nd_signs: Node | null = null;
    nd_back: Node | null = null;
    nd_sign: Node | null = null;
    nd_ad: Node | null = null;
    dataArr: SignData[] = [];

    private readonly _cellTaps: Array<() => void> = [];

    protected override onBeforeOpen(): void {
        this.dataArr = DataManager.Ins.getConfigData('SignData').slice();
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override onBeforeClose(): void {
        this.removeEvent();
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        // the video button takes the sign button's place: one rule for both, so the second tap
        // of a double tap on the sign button starts no video
        onPaidTap(this.nd_sign, 'sign.sign', this.onSign, this);
        onPaidTap(this.nd_ad, 'sign.video', this.onAd, this);
        // left open past midnight, the panel offers the new day's sign-in
        this.listen(globalBus, EventConst.DayChanged, this.Init);
    }

    removeEvent(): void {
        offPaidTap(this.nd_sign, this.onSign, this);
        offPaidTap(this.nd_ad, this.onAd, this);
    }

    private cells(): readonly Node[] {
        return this.nd_signs ? this.nd_signs.children : [];
    }

    Init(): void {
        const cells = this.cells();
        for (let i = 0; i < cells.length; i++) this.GetSignData(cells[i], i);
        this.RefreshBtn();
    }

    GetSignData(cell: Node, index: number): void {
        const day = cell.getChildByName('lbl_day')?.getComponent(Label);
        if (day) day.string = '第' + MathExt.toChineseNum(index + 1) + '天';
        const row = this.dataArr[index];
        drawRewardCell(cell, row?.ItemId, row?.Value);
        const select = cell.getChildByName('nd_select');
        if (select) select.active = SignInfo.signDay === index && SignInfo.Signpro === 0;
        const black = cell.getChildByName('nd_black');
        if (black) black.active = SignInfo.signDay > index;
        const tap = this._cellTaps[index] ?? (this._cellTaps[index] = () => this.onClick(row ? row.ItemId : 0, cell));
        this.tap(cell, tap);
    }

    /**
     * Past the last day there is nothing left to sign for: neither button shows, so no video
     * is asked for that would pay nothing.
     */
    RefreshBtn(): void {
        const today = this.dataArr[SignInfo.signDay];
        const signed = this.dataArr[SignInfo.signDay - 1];
        if (this.nd_sign) this.nd_sign.active = SignInfo.Signpro === 0 && !!today;
        if (this.nd_ad) this.nd_ad.active = SignInfo.Signpro === 1 && !!signed;
    }

    onClick(id: number, cell: Node): void {
        playClick();
        if (!id) return;
        const p = cell.worldPosition;
        openRouted(RoutedPanel.ItemInfoUI, { id, pos: { x: p.x, y: p.y, z: p.z } });
    }

    onSign(): void {
        playClick();
        const row = this.dataArr[SignInfo.signDay];
        if (SignInfo.Signpro !== 0 || !row) return;
        showAndFly(this.node, row.ItemId, row.Value);
        SignInfo.sign1();
        this.Init();
        globalBus.emit(EventConst.RefreshSign);
    }

    onAd(): PaidAnswer | void {
        playClick();
        if (SignInfo.Signpro !== 1 || !hasSDK()) return;
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id3, (watched: boolean) => {
                answered();
                // A second answer, or one after the day was doubled elsewhere, pays nothing.
                if (!watched || SignInfo.Signpro !== 1) return;
                const row = this.dataArr[SignInfo.signDay - 1];
                if (row && this.isValid) showAndFly(this.node, row.ItemId, row.Value);
                else if (row) GameData.GetItem1([[row.ItemId, row.Value]]);
                SignInfo.sign2();
                globalBus.emit(EventConst.RefreshSign);
                if (!this.isValid) return;
                playClick('close');
                void this.close();
            }),
        );
    }
}

export const SignUIRoute = panelRoute(SignUI, 'GameUI', 'Sign/SignUI');

export default SignUI;
