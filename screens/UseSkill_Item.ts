import { Component, Label, Node, Sprite, registered, director, registerPlaceholderCaptions } from '../engine';
import { BattleState } from '../battle/BattleComponentType';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { EAutoType } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import type { SkillBase } from '../skills/player/SkillBase';
import { PlayerSkillManager, type SkillSlotInfo } from '../skills/PlayerSkillManager';
import { playClick, setFrame, toast } from './home/ScreenKit';
import { frameworkBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

/** Milliseconds between two automatic-release checks of one button. */
const AUTO_CHECK_MS = 100;

/**
 * One skill slot button of a battle view's skill row. It shows the icon of the skill in its slot,
 * asks the roster to cast it when tapped, and keeps the cooldown: the roster casts whenever it is
 * asked, so the mask, the seconds and the refusal of taps while cooling all live here.
 */
@registered('UseSkill_Item')
export class UseSkill_Item extends Component {
    /** The skill's icon; its node takes the taps. */
    spr_skillIcon: Sprite | null = null;
    /** Filled from 1 (full) to 0 while cooling. */
    spr_mask: Sprite | null = null;
    /** Whole seconds of cooldown left. */
    lbl_cd: Label | null = null;
    /** The slot shown; -1 until a screen gives one. */
    slot_index = -1;

    skillInfo: SkillSlotInfo | null = null;
    isCD = false;
    cdTime = 0;
    cdTimer = 0;
    needCleanup = false;
    useFrameUpdate = false;
    /** The countdown runs and taps are refused; false for a cooldown that is only shown. */
    enableCooldownTimer = false;
    lastCheckTime = 0;

    /** The seconds the label shows, so that it is rewritten only when they change. */
    private shownSeconds = -1;

    /** Cooling: a cooldown is set and counting. */
    get isCooling(): boolean {
        return this.isCD && this.enableCooldownTimer;
    }

    Init(slotIndex: number): void {
        this.slot_index = slotIndex;
        this.unbind();
        // A hidden button hears nothing; enabling it binds it again.
        if (this.enabledInHierarchy) this.bind();
        const next = PlayerSkillManager.instance.getSlotInfo()[slotIndex] ?? null;
        const shown = this.skillInfo;
        const was = shown?.skill ?? null;
        const now = next?.skill ?? null;
        if (was && now && was.id === now.id && shown!.unlocked === next!.unlocked && this.isCD) return;
        this.needCleanup = !!was && (!now || now.id !== was.id);
        if (this.needCleanup) {
            this.cleanSkill();
            this.enterDefaultCD(false);
        }
        this.skillInfo = next;
        if (now && next!.unlocked) {
            this.node.active = true;
            const path = 'CommonUI/' + (now.skillAssetsData?.Icon ?? '');
            // Without art the placeholder picture reads as the skill's name.
            registerPlaceholderCaptions({ [path]: now.name });
            setFrame(this.spr_skillIcon, 'GameRes', path);
            this.showMask(false, 0);
            this.setLabel('');
        } else {
            this.node.active = false;
        }
    }

    /** A tap on the icon, or the automatic release. */
    UseSkillClick(): void {
        if (this.isCooling) {
            toast('技能冷却中，剩余' + Math.max(0, this.cdTime - this.cdTimer).toFixed(1) + '秒');
            return;
        }
        playClick();
        currentBattle()?.view.showfangjinengEffect();
        // The roster answers a cast with RefreshUseSkill inside this call: the cooldown starts there.
        frameworkBus.emit(EventConst.UseSkill, this.slot_index);
    }

    RefreshUseSkillCD(slotIndex?: number): void {
        if (slotIndex !== this.slot_index) return;
        const skill = this.shownSkill();
        if (!skill) return;
        this.showFullCD(skill, true);
        this.beginCD();
    }

    /** The cooldown a battle starts with (counting), or the full mask between battles (standing). */
    enterDefaultCD(enableTimer = false): void {
        const skill = this.shownSkill();
        if (!skill) return;
        if (this.isCD) this.endCD();
        this.showFullCD(skill, enableTimer);
        this.useFrameUpdate = true;
    }

    forceEndCD(): void {
        if (this.isCD) this.endCD();
    }

    setCooldownTimerEnabled(flag: boolean): void {
        this.enableCooldownTimer = flag;
    }

    /** The same conditions as the release of each frame, without its spacing; releases 0.1 s later. */
    checkAutoReleaseSkill(): void {
        if (!this.battleRunning() || !this.autoSkillOn() || this.isCooling || !this.shownSkill()) return;
        if (!currentBattle()?.flow.hasAttackableMonster()) return;
        this.scheduleOnce(this.UseSkillClick, 0.1);
    }

    protected override update(dt: number): void {
        if (!this.useFrameUpdate || !this.isCooling || !this.battleRunning()) return;
        this.cdTimer += dt;
        const left = Math.max(0, this.cdTime - this.cdTimer);
        this.setSeconds(left);
        if (this.spr_mask) this.spr_mask.fillRange = this.cdTime > 0 ? left / this.cdTime : 0;
        if (left === 0) this.endCD();
    }

    protected override lateUpdate(): void {
        if (this.battleRunning()) this.checkAndAutoReleaseSkill();
    }

    protected override onEnable(): void {
        if (this.slot_index >= 0) this.bind();
    }

    protected override onDisable(): void {
        this.cleanSkill();
        this.enableCooldownTimer = false;
        this.useFrameUpdate = false;
        this.unbind();
    }

    protected override onDestroy(): void {
        this.useFrameUpdate = false;
        this.unscheduleAllCallbacks();
        const icon = this.spr_skillIcon?.node;
        if (icon && icon.isValid) icon.targetOff(this);
        frameworkBus.off(EventConst.RefreshUseSkill, this.RefreshUseSkillCD, this);
    }

    // ---- inside ----

    private checkAndAutoReleaseSkill(): void {
        const now = director.getTotalTime();
        if (now - this.lastCheckTime < AUTO_CHECK_MS) return;
        this.lastCheckTime = now;
        if (!this.autoSkillOn()) return;
        if (this.isCooling || !this.shownSkill() || !this.node.active) return;
        if (!currentBattle()?.flow.hasAttackableMonster()) return;
        this.UseSkillClick();
    }

    /** The countdown stands still between battles and while the battle is paused. */
    private battleRunning(): boolean {
        if (GamePauseManager.isPaused()) return false;
        const state = currentBattle()?.flow.getBattleState() ?? BattleState.None;
        return state !== BattleState.None && state !== BattleState.Idle;
    }

    private autoSkillOn(): boolean {
        return GameInfo.isAutoBattle && !!GameInfo.AutoBattle[EAutoType.isAutoSkill];
    }

    /** The skill shown, when its slot is open. */
    private shownSkill(): SkillBase | null {
        const info = this.skillInfo;
        return info && info.unlocked ? info.skill : null;
    }

    private bind(): void {
        frameworkBus.on(EventConst.RefreshUseSkill, this.RefreshUseSkillCD, this);
        const icon = this.spr_skillIcon?.node;
        if (icon && icon.isValid) icon.on(Node.EventType.TOUCH_END, this.UseSkillClick, this);
    }

    private unbind(): void {
        frameworkBus.off(EventConst.RefreshUseSkill, this.RefreshUseSkillCD, this);
        const icon = this.spr_skillIcon?.node;
        if (icon && icon.isValid) icon.off(Node.EventType.TOUCH_END, this.UseSkillClick, this);
    }

    /** The full mask and the whole cooldown in seconds; counting down when `running`. */
    private showFullCD(skill: SkillBase, running: boolean): void {
        this.showMask(true, 1);
        this.cdTime = skill.cooldown;
        this.setSeconds(this.cdTime);
        this.isCD = true;
        this.cdTimer = 0;
        this.enableCooldownTimer = running;
    }

    private beginCD(): void {
        this.useFrameUpdate = true;
        this.unscheduleAllCallbacks();
    }

    private endCD(): void {
        this.showMask(false, 0);
        this.setLabel('');
        this.isCD = false;
        this.enableCooldownTimer = false;
        this.useFrameUpdate = false;
        this.unscheduleAllCallbacks();
    }

    /** The shown skill gives way to another, or to none. */
    private cleanSkill(): void {
        if (this.isCD) this.endCD();
        this.showMask(false, 0);
        this.setLabel('');
        this.isCD = false;
        this.cdTime = 0;
        this.cdTimer = 0;
        this.unscheduleAllCallbacks();
    }

    private showMask(visible: boolean, fill: number): void {
        const mask = this.spr_mask;
        if (!mask) return;
        mask.fillRange = fill;
        mask.node.active = visible;
    }

    private setSeconds(left: number): void {
        const s = Math.ceil(left);
        if (s === this.shownSeconds) return;
        this.shownSeconds = s;
        const l = this.lbl_cd;
        if (!l) return;
        l.string = String(s);
        l.node.active = true;
    }

    /** An empty label is hidden, so that the icon's own caption shows. */
    private setLabel(text: string): void {
        this.shownSeconds = -1;
        const l = this.lbl_cd;
        if (!l) return;
        l.string = text;
        l.node.active = text !== '';
    }
}

export default UseSkill_Item;
