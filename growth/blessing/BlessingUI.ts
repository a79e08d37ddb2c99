import { Label, Node, Sprite, UIOpacity, clock, log, registered, tween } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { playClick } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap, whenAnswered, type PaidAnswer } from '../../framework/ui/PaidButton';
import { StringExt } from '../../framework/utils/StringExt';
import { setItemIcon } from '../ItemIcon';
import { DataManager } from '../../gamedata/config/DataManager';
import type { BlessLvData } from '../../gamedata/config/TableTypes';
import { EGameJson, EItemId } from '../../gamedata/Enum';
import { BlessingInfo, GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { openRouted } from '../../gamedata/rules/Panels';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { globalBus } from '../../gamedata/GameEvents';
import { endAdWaitIfOver, speedUpBlessing, startBlessingUpgrade } from './BlessingRules';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';

export const GRADE_NAMES = ['凡品', '下品', '中品', '上品', '极品', '仙品', '完美', '先天', '至宝'];
const QUALITY_KEYS = ['Quality01', 'Quality02', 'Quality03', 'Quality04', 'Quality05', 'Quality06', 'Quality07', 'Quality08', 'Quality09'] as const;

/** Seconds taken off per ticket and per video when the constant is missing. */
const DEFAULT_SPEEDUP: [number, number] = [300, 1800];
const DEFAULT_AD_WAIT = 3600;

/** An odds field in parts of 10000 as the panel shows it: "69%", "0.71%". */
export function oddsText(row: BlessLvData | null | undefined, grade: number): string {
    if (!row) return 'Max';
    return (Number(row[QUALITY_KEYS[grade]]) || 0) / 100 + '%';
}

/**
 * "hh:mm:ss" with the whole hour count: the longest upgrades run past a day, and a wrapped
 * hour count would tell the player 207000 seconds are "09:30:00".
 */
export function longTime(seconds: number): string {
    const s = seconds > 0 ? Math.floor(seconds + 0.5) : 0;
    return StringExt.change(Math.floor(s / 3600)) + StringExt.TimeFormatM(s).slice(2);
}

/** Tickets that end an upgrade with `remainingMs` left: enough for all of it, at least one. */
export function ticketsFor(remainingMs: number, secondsPerTicket: number): number {
    return Math.max(1, Math.ceil(remainingMs / 1000 / secondsPerTicket));
}

function numberPair(value: unknown, fallback: [number, number]): [number, number] {
    if (!Array.isArray(value)) return fallback;
    const a = Number(value[0]);
    const b = Number(value[1]);
    return [a > 0 ? a : fallback[0], b > 0 ? b : fallback[1]];
}

/**
 * The blessing level: the odds of the nine equipment qualities now and at the next level, and
 * the timed upgrade between them, with its two speed-ups (tickets, or a video once an hour).
 * The upgrade runs on the wall clock; the game clock ends it and raises the level.
 */
@registered('BlessingUI')
export class BlessingUI extends UIPanelBase {
    nd_back: Node | null = null;
    lbl_level: Label | null = null;
    lbl_next: Label | null = null;
    nd_grades: Node | null = null;
    nd_idle: Node | null = null;
    lbl_uptime: Label | null = null;
    nd_upgrade: Node | null = null;
    nd_red: Node | null = null;
    spr_upgradeicon: Sprite | null = null;
    lbl_upgradenum: Label | null = null;
    nd_upgradeing: Node | null = null;
    lbl_upgradetime: Label | null = null;
    nd_accelerate: Node | null = null;
    spr_accelerateicon: Sprite | null = null;
    lbl_acceleratenum: Label | null = null;
    nd_accred: Node | null = null;
    nd_adaccelerate: Node | null = null;
    lbl_adDes: Label | null = null;
    nd_wait: Node | null = null;
    lbl_wait: Label | null = null;
    nd_max: Node | null = null;

    time = DEFAULT_SPEEDUP[0];
    addtime = DEFAULT_SPEEDUP[1];
    adWaitTime = DEFAULT_AD_WAIT;
    nextConfig: BlessLvData | null = null;
    num = 1;
    /** Whole seconds the running view shows, so that its texts are rebuilt once a second. */
    private _shownLeft = -1;
    private _shownWait = -1;
    /** Set while `Init` runs from the end of the timer, which it must not start again. */
    private _redrawing = false;

    protected override onBeforeOpen(): void {
        const wait = Number(DataManager.Ins.getGameJsonById(EGameJson.Id24));
        this.adWaitTime = wait > 0 ? wait : DEFAULT_AD_WAIT;
        // The wait runs on the wall clock, also while the panel is closed.
        endAdWaitIfOver(this.adWaitTime);
        this.Init();
        this.refreshRedDot();
    }

    private controls(): Array<[Node | null, () => void]> {
        return [[this.nd_back, this.onBack]];
    }

    protected override onAfterOpen(): void {
        for (const [n, cb] of this.controls()) this.tap(n, cb);
        // the running upgrade's speed-ups take the upgrade button's place
        onPaidTap(this.nd_upgrade, 'blessing.upgrade', this.onUpgrade, this);
        onPaidTap(this.nd_accelerate, 'blessing.speedUp', this.onAccelerate, this);
        onPaidTap(this.nd_adaccelerate, 'blessing.videoSpeedUp', this.onAdAccelerate, this);
        this.listen(globalBus, EventConst.RefreshBlessing, this.refreshRedDot);
        this.listen(globalBus, EventConst.ShowUpLight, this.ShowUpLight);
    }

    protected override onBeforeClose(): void {
        offPaidTap(this.nd_upgrade, this.onUpgrade, this);
        offPaidTap(this.nd_accelerate, this.onAccelerate, this);
        offPaidTap(this.nd_adaccelerate, this.onAdAccelerate, this);
    }

    private onBack(): void {
        playClick();
        void this.close();
    }

    private gradeRow(i: number): Node | null {
        return this.nd_grades?.getChildByName('nd_grade' + (i + 1)) ?? null;
    }

    Init(): void {
        const level = BlessingInfo.Level;
        const current = BlessingInfo.Data;
        if (this.lbl_level) this.lbl_level.string = '当前等级：' + level;
        [this.time, this.addtime] = numberPair(DataManager.Ins.getGameJsonById(EGameJson.Id20), DEFAULT_SPEEDUP);
        if (this.lbl_adDes) this.lbl_adDes.string = '免费加速' + Math.floor(this.addtime / 60) + '分钟';
        this.nextConfig = DataManager.Ins.getBlessingLvData(level + 1) ?? null;
        if (this.lbl_next) this.lbl_next.string = '下一等级：' + (this.nextConfig ? level + 1 : 'Max');
        for (let i = 0; i < GRADE_NAMES.length; i++) {
            const row = this.gradeRow(i);
            if (!row) continue;
            const now = row.getChildByName('lbl_value1')?.getComponent(Label);
            const next = row.getChildByName('lbl_value2')?.getComponent(Label);
            if (now) now.string = oddsText(current, i);
            if (next) next.string = oddsText(this.nextConfig, i);
        }
        this.RefreshUpgradeNode();
        this.refreshRedDot();
        this.RefreshAdBtn();
    }

    RefreshUpgradeNode(): void {
        this._shownLeft = -1;
        if (!this.nextConfig) {
            if (this.nd_idle) this.nd_idle.active = false;
            if (this.nd_upgradeing) this.nd_upgradeing.active = false;
            if (this.nd_max) this.nd_max.active = true;
            return;
        }
        if (this.nd_max) this.nd_max.active = false;
        const running = BlessingInfo.UpgradeTime > 0;
        if (this.nd_idle) this.nd_idle.active = !running;
        if (this.nd_upgradeing) this.nd_upgradeing.active = running;
        if (running) {
            this.RefreshTime();
            return;
        }
        const row = BlessingInfo.Data;
        const cost = row?.Consume ?? 0;
        const gold = GameInfo.GetItem(EItemId.Id1);
        setItemIcon(this.spr_upgradeicon, EItemId.Id1);
        if (this.lbl_upgradenum) {
            this.lbl_upgradenum.string = gold + '/' + cost;
            this.lbl_upgradenum.color = gold >= cost ? GameData.Green : GameData.Red;
        }
        if (this.lbl_uptime) this.lbl_uptime.string = longTime(row?.Time ?? 0);
    }


    RefreshTime(): void {
        const left = BlessingInfo.UpgradeTime - clock.now();
        if (left <= 0) {
            // Ended: the game clock raises the level in its own update, this frame or the next;
            // until then the running view stays with no time left.
            if (this.lbl_upgradetime) this.lbl_upgradetime.string = longTime(0);
            if (!this._redrawing) {
                this._redrawing = true;
                this.Init();
                this._redrawing = false;
            }
            return;
        }
        const whole = Math.floor(left / 1000 + 0.5);
        this.num = ticketsFor(left, this.time);
        if (whole === this._shownLeft) return;
        this._shownLeft = whole;
        if (this.lbl_upgradetime) this.lbl_upgradetime.string = longTime(left / 1000);
        const owned = GameInfo.GetItem(EItemId.Id302);
        setItemIcon(this.spr_accelerateicon, EItemId.Id302);
        if (this.lbl_acceleratenum) {
            this.lbl_acceleratenum.string = owned + '/' + this.num;
            this.lbl_acceleratenum.color = owned < this.num ? GameData.Red : GameData.Green;
        }
        if (this.nd_accred) this.nd_accred.active = GameData.canAccBless();
    }

    RefreshAdBtn(): void {
        const waiting = BlessingInfo.AdWaitTime > 0;
        if (this.nd_wait) this.nd_wait.active = waiting;
        if (this.nd_adaccelerate) this.nd_adaccelerate.active = !waiting;
        this._shownWait = -1;
    }

    refreshRedDot(): void {
        if (this.nd_red) this.nd_red.active = GameData.canUpgradeBlessing();
        // gold changed: the idle cost text follows
        if (this.nd_idle?.active && this.isValid) this.RefreshUpgradeNode();
    }

    /** The grade rows light up one after another. */
    ShowUpLight(): void {
        for (let i = 0; i < GRADE_NAMES.length; i++) {
            const light = this.gradeRow(i)?.getChildByName('alpha_light');
            const op = light?.getComponent(UIOpacity);
            if (!op) continue;
            op.opacity = 0;
            tween(op).delay(0.08 * i).to(0.1, { opacity: 200 }).to(0.2, { opacity: 0 }).start();
        }
    }

    onUpgrade(): void {
        playClick();
        if (BlessingInfo.UpgradeTime > 0 || !this.nextConfig) return;
        const row = BlessingInfo.Data;
        const cost = row?.Consume ?? 0;
        if (!row || !GameData.EnoughItem(EItemId.Id1, -cost)) {
            openRouted(RoutedPanel.GetRes, { itemid: EItemId.Id1 });
            return;
        }
        startBlessingUpgrade(row);
        this.RefreshUpgradeNode();
        this.refreshRedDot();
    }

    onAccelerate(): void {
        playClick();
        const left = BlessingInfo.UpgradeTime - clock.now();
        if (!(BlessingInfo.UpgradeTime > 0) || left <= 0) return;
        // counted at the tap: the texts may be a second old
        this.num = ticketsFor(left, this.time);
        if (!GameData.EnoughItem(EItemId.Id302, -this.num)) {
            openRouted(RoutedPanel.GetRes, { itemid: EItemId.Id302 });
            return;
        }
        GameData.ChangeItem(EItemId.Id302, -this.num);
        this.isAD(false);
    }

    onAdAccelerate(): PaidAnswer | void {
        playClick();
        if (!(BlessingInfo.UpgradeTime > 0) || BlessingInfo.AdWaitTime > 0) return;
        if (!hasSDK()) {
            log('[BlessingUI] 没有平台接口, 无法播放视频');
            return;
        }
        return whenAnswered((answered) =>
            SDK.ShowVideoAd(EportVideo.Id6, (watched: boolean) => {
                answered();
                if (watched) this.isAD(true);
            }),
        );
    }

    /** Applies a speed-up that has been paid for: a watched video, or the tickets. */
    isAD(byVideo: boolean): void {
        if (!(BlessingInfo.UpgradeTime > 0)) return;
        speedUpBlessing(byVideo ? this.addtime * 1000 : this.time * this.num * 1000, byVideo);
        if (!this.isValid) return;
        this.RefreshAdBtn();
        this._shownLeft = -1;
    }

    protected override update(): void {
        if (this.nd_upgradeing?.active) this.RefreshTime();
        const since = BlessingInfo.AdWaitTime;
        if (since > 0) {
            if (endAdWaitIfOver(this.adWaitTime)) {
                this.RefreshAdBtn();
                return;
            }
            const elapsed = (clock.now() - since) / 1000;
            const left = Math.floor(this.adWaitTime - elapsed + 0.5);
            if (left !== this._shownWait && this.lbl_wait) {
                this._shownWait = left;
                this.lbl_wait.string = StringExt.TimeFormatHM1(this.adWaitTime - elapsed);
            }
        }
    }
}

export const BlessingUIRoute = panelRoute(BlessingUI, 'GameUI', 'Blessing/BlessingUI');

export default BlessingUI;
