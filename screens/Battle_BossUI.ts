import { BattleState } from '../battle/BattleComponentType';
import { EventKeyboard, KeyCode, Label, Node, Sprite, error, input, registered } from '../engine';
import type { Boss1 } from '../battle/boss/Boss1';
import type { BossComponent } from '../battle/boss/BossComponent';
import { EBossIndex } from '../battle/boss/BossTypes';
import { EventConst } from '../framework/event/EventConst';
import { StringExt } from '../framework/utils/StringExt';
import { DataManager } from '../gamedata/config/DataManager';
import type { BossPunishData } from '../gamedata/config/TableTypes';
import { EGameMode } from '../gamedata/Enum';
import type { AdventureeData } from '../gamedata/GameBaseData';
import { fightFor, openBossTally, type FightTicket } from '../gamedata/rules/Fight';
import { GameData } from '../gamedata/GameData';
import BuildSetting from '../platform/BuildSetting';
import { SDKType } from '../platform/SDKType';
import { BOSS_DISPLAY, BattleDisplay } from './battle/BattleDisplay';
import { BattleScreen, leaveToMain } from './battle/BattleScreen';
import { setFrame } from './home/ScreenKit';
import { globalBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';
import { panelRoute } from '../framework/ui/PanelRoute';

/** Tier colours repeat every six tiers. */
const COLOURS = 6;

/** What the damage bar shows for a damage total. */
export interface BossBarState {
    /** Colour of the front bar (1 to 6) and of the background (0: no picture). */
    front: number;
    back: number;
    /** Fill of the front bar, 0 to 1. */
    fill: number;
    ratio: string;
    reward: string;
}

/** How many chests a booked fight paid. */
function paidCount(t: FightTicket): number {
    let n = 0;
    for (const p of t.paid) n += p[1] ?? 0;
    return n;
}

function colourOf(id: number): number {
    const c = id % COLOURS;
    return c === 0 ? COLOURS : c;
}

/**
 * The damage bar of a total: the way from the reached threshold to the next one, in the next
 * tier's colour over the colour of the tier below. Past the last threshold both tiers are the
 * last row: the bar shows full instead of dividing by nothing.
 */
export function bossBarState(total: number, out: BossBarState = { front: 1, back: 0, fill: 0, ratio: '', reward: '' }): BossBarState {
    const next = DataManager.Ins.getBossPunishData(total);
    const reached = DataManager.Ins.getBossPunishRewardData(total);
    if (!next) {
        out.front = 1;
        out.back = 0;
        out.fill = 0;
        out.ratio = String(Math.floor(total));
        out.reward = '';
        return out;
    }
    const c = colourOf(next.ID);
    out.front = c;
    out.back = next.ID === 1 ? 0 : c - 1 === 0 ? COLOURS : c - 1;
    const from = reached ? reached.Damage : 0;
    const span = next.Damage - from;
    const f = span > 0 ? (total - from) / span : 1;
    out.fill = !(f >= 0) ? 0 : f > 1 ? 1 : f;
    out.ratio = Math.floor(total) + '/' + next.Damage;
    out.reward = 'x' + next.ID;
    return out;
}

/**
 * The timed boss fight: the player's weapons and skills strike the boss's three heads until the
 * time runs out; the damage total decides the reward, paid by the victory panel.
 */
@registered('Battle_BossUI')
export class Battle_BossUI extends BattleScreen {
    spr_ratio1: Sprite | null = null;
    spr_ratio2: Sprite | null = null;
    lbl_ratio: Label | null = null;
    lbl_reward: Label | null = null;
    lbl_time: Label | null = null;
    boss: Boss1 | null = null;
    bossComArr: BossComponent[] = [];
    bossCom: BossComponent | null = null;
    nd_eff: Node | null = null;
    info: AdventureeData | null = null;
    /** The fight this screen runs, fixed when it opened. */
    fight: FightTicket | null = null;
    bossData: BossPunishData | null = null;
    /** Seconds since the fight's first update. */
    time = 0;

    readonly display = new BattleDisplay(this, BOSS_DISPLAY);
    private readonly bar: BossBarState = { front: 1, back: 0, fill: 0, ratio: '', reward: '' };
    private shownFront = -1;
    private shownBack = -1;
    private shownSeconds = -1;
    private broken = false;

    protected override onBeforeOpen(): void {
        openBossTally();
        // the entry and the boss are the ones the fight began on, whatever was tapped since
        this.fight = fightFor(EGameMode.BossPunish);
        this.info = this.fight ? this.fight.startEntry : null;
        this.bossData = this.fight ? DataManager.Ins.getBossData(this.fight.modeId) ?? null : null;
        if (!this.bossData) {
            error('[Battle_BossUI] 首领数据不存在=>', this.fight?.modeId);
            this.broken = true;
            leaveToMain(this);
            return;
        }
        this.time = 0;
        this.display.enterSkills();
    }

    protected override onAfterOpen(): void {
        if (this.broken) return;
        this.Init();
        this.registerEvent();
        const b = currentBattle();
        if (!b) return;
        // The heads join once the controller's own set-up has emptied its list and set it idle.
        void b.whenInitialized().then(() => {
            if (!this.isValid || currentBattle() !== b) return;
            for (const head of this.bossComArr) head.Init();
            b.flow.startBattle();
        });
    }

    protected override onBeforeClose(): void {
        currentBattle()?.flow.setBoss(null);
        this.removeEvent();
        if (this.nd_skills) this.nd_skills.active = false;
        for (const s of this.myUseSkill) s.node.active = false;
    }

    Init(): void {
        if (this.nd_hp) this.nd_hp.active = false;
        this.RefreshHp();
        this.display.RefreshEquips();
        this.display.RefreshWeapons();
        this.RefreshHp();
        this.display.RefreshFaZhen();
        this.display.SetPosition();
        this.isInit = true;
        this.RefreshBossHp();
        this.RefreshTime();
        currentBattle()?.flow.setBoss(this.bossCom, this.fight);
    }

    RefreshBossHp(): void {
        const s = bossBarState(GameData.bossRatio, this.bar);
        // the pictures change only with the tier; hits in between only move the fill
        if (s.back !== this.shownBack) {
            this.shownBack = s.back;
            if (this.spr_ratio1) {
                if (s.back === 0) this.spr_ratio1.spriteFrame = null;
                else setFrame(this.spr_ratio1, 'GameUI', 'Battle_Boss/textures/xt4_' + s.back);
            }
        }
        if (s.front !== this.shownFront) {
            this.shownFront = s.front;
            setFrame(this.spr_ratio2, 'GameUI', 'Battle_Boss/textures/xt4_' + s.front);
        }
        if (this.spr_ratio2) this.spr_ratio2.fillRange = s.fill;
        if (this.lbl_ratio) this.lbl_ratio.string = s.ratio;
        // once booked, the label tells the chests paid, as the victory panel lists them
        if (this.lbl_reward) this.lbl_reward.string = this.fight?.settled ? 'x' + paidCount(this.fight) : s.reward;
    }

    /** Remaining time as minutes and seconds. */
    RefreshTime(): void {
        const total = this.bossData ? this.bossData.Time / 1000 : 0;
        const left = Math.max(0, total - this.time);
        const whole = Math.round(left);
        if (whole === this.shownSeconds || !this.lbl_time) return;
        this.shownSeconds = whole;
        this.lbl_time.string = StringExt.TimeFormatHM1(left);
    }

    override registerEvent(): void {
        super.registerEvent();
        this.listen(globalBus, EventConst.RefreshBossHp, this.RefreshBossHp);
        this.listen(globalBus, EventConst.RefreshBossPunish, this.RefreshBossHp);
        input.on('keyup', this.onKeyUp, this);
    }

    override removeEvent(): void {
        super.removeEvent();
        input.off('keyup', this.onKeyUp, this);
    }

    protected override update(dt: number): void {
        if (!this.isInit) return;
        const b = currentBattle();
        if (!b || b.flow.getBattleState() === BattleState.None) return;
        this.display.update(dt);
        // the fight ends once, by the wall's fall or the time-up: from then the timer stands
        if (b.flow.bossFightOver) return;
        // frame time, and not held by the battle's pause flag: the fight lasts its time
        this.time += dt;
        this.RefreshTime();
        const total = this.bossData ? this.bossData.Time / 1000 : 0;
        if (this.time >= total) {
            this.isInit = false;
            b.flow.bossTimeUp();
            this.RefreshBossHp();
        }
    }

    /** Developer key F, under the home screen's gate: all three heads attack at once. */
    onKeyUp(e: EventKeyboard): void {
        if (!BuildSetting.IsDev || BuildSetting.kPlatformSDK !== SDKType.DummySDK) return;
        if (e.keyCode !== KeyCode.KEY_F || !this.boss) return;
        this.boss.Fire(EBossIndex.zhong);
        this.boss.Fire(EBossIndex.zuo);
        this.boss.Fire(EBossIndex.you);
    }
}

export const Battle_BossUIRoute = panelRoute(Battle_BossUI, 'GameUI', 'Battle_Boss/Battle_BossUI');

export default Battle_BossUI;
