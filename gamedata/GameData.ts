/*
 * Gives the game one class to call for rules that are written as plain functions in the `rules/`
 * modules. A call passes its arguments through unchanged, apart from one default amount, and hands
 * back the module's result. The class has no fields of its own: state such as the boss ratio, the
 * red-dot map and the current selections stays in the rule modules, and accessors read or write it
 * there at the moment of use. Code that goes to a module directly therefore sees the same values
 * as code that goes through here.
 */
import type { Color } from '../engine';
import type { EBottomType, EGameMode, EMainTaskType, ESystemId } from './Enum';
import * as Display from './rules/Display';
import * as Items from './rules/Items';
import * as MainTask from './rules/MainTask';
import * as RedDots from './rules/RedDots';
import * as Refresh from './rules/Refresh';
import * as Unlocks from './rules/Unlocks';

export type { ItemGain, RewardPair } from './rules/Items';
export type { HaloRow } from './rules/Unlocks';

/**
 * The game rules over the saved record, as one class of static members:
 * items and rewards, unlocks, the main task, halos, red dots, refresh
 * schedules, game modes and the shared display lists. The rules live in
 * `rules/`; this class is the one name the game calls them by.
 */
export class GameData {
    // Items and rewards
    static EnoughItem(id: number, amount: number): boolean {
        return Items.EnoughItem(id, amount);
    }
    /**
     * The result can be undefined, so a caller has to check it before looping over the gains;
     * `ChangeItems` below is typed to give an array even for a null list.
     */
    static ChangeItem(id: number, amount: number): Items.ItemGain[] | undefined {
        return Items.ChangeItem(id, amount);
    }
    static ChangeItems(list: readonly Items.RewardPair[] | null | undefined): Items.ItemGain[] {
        return Items.ChangeItems(list);
    }
    /**
     * Leaving out `gains` passes undefined on, and `Items` decides what that means.
     */
    static GetItem(requested: readonly Items.ItemGain[], gains?: readonly Items.ItemGain[] | null): void {
        Items.GetItem(requested, gains);
    }
    static GetItem1(list: readonly Items.RewardPair[] | null | undefined): void {
        Items.GetItem1(list);
    }
    static InitResource(): void {
        Items.InitResource();
    }

    // System unlocks, main task and halos
    static judgeSystemUnlock(): void {
        Unlocks.judgeSystemUnlock();
    }
    static getSystemStr(id: ESystemId): string {
        return Unlocks.getSystemStr(id);
    }
    static UpdateTask(): void {
        MainTask.UpdateTask();
    }
    static InitTask(): void {
        MainTask.InitTask();
    }
    /**
     * The default is applied here, so `CompleteTask(kind)` arrives as an amount of 1. An explicit
     * undefined also becomes 1, while an explicit 0 stays 0.
     */
    static CompleteTask(kind: EMainTaskType, amount = 1): void {
        MainTask.CompleteTask(kind, amount);
    }
    /**
     * A plain truth test treats undefined like false; compare with `=== false` where the two must
     * be told apart.
     */
    static FinishTask(): boolean | undefined {
        return MainTask.FinishTask();
    }
    static getUnlockHalos(): Unlocks.HaloRow[] {
        return Unlocks.getUnlockHalos();
    }
    /**
     * Takes a row of the type `getUnlockHalos` returns, and gives the lock state and its text
     * together.
     */
    static getUnlocktheHalo(row: Unlocks.HaloRow): { lock: boolean; lockStr: string } {
        return Unlocks.getUnlocktheHalo(row);
    }
    static getIsShowFaZhenRed(): boolean {
        return Unlocks.getIsShowFaZhenRed();
    }
    static setZfInitData(): void {
        Unlocks.setZfInitData();
    }

    // Red dots
    static get updateRed(): Map<EBottomType, boolean> {
        // The module's own map is handed out, not a copy, so a write to it is seen by every other
        // reader of that map.
        return RedDots.updateRed;
    }
    static updateAllRed(): void {
        RedDots.updateAllRed();
    }
    static updateRoleRed(): void {
        RedDots.updateRoleRed();
    }
    static updateWeaponRed(): void {
        RedDots.updateWeaponRed();
    }
    static updateShopRed(): void {
        RedDots.updateShopRed();
    }
    static updateSkillRed(): void {
        RedDots.updateSkillRed();
    }
    static updateAdventureRed(): void {
        RedDots.updateAdventureRed();
    }
    static hasClaimableAdRewards(): boolean {
        return RedDots.hasClaimableAdRewards();
    }
    static canUpgradeBlessing(): boolean {
        return RedDots.canUpgradeBlessing();
    }
    static canAccBless(): boolean {
        return RedDots.canAccBless();
    }
    static canAutoRed(): boolean {
        return RedDots.canAutoRed();
    }

    // Refresh schedules, game modes and adventure records
    static GetNextRefreshTime(last: number, type: number, param: number): number {
        return Refresh.GetNextRefreshTime(last, type, param);
    }
    static JudgeRefreshTime(last: number, type: number, param: number): boolean {
        return Refresh.JudgeRefreshTime(last, type, param);
    }
    static updateChests(): boolean {
        return Refresh.updateChests();
    }
    static updateShop(): boolean {
        return Refresh.updateShop();
    }
    static updateAdventure(): boolean {
        return Refresh.updateAdventure();
    }
    static initDailyTaskSystem(): void {
        Refresh.initDailyTaskSystem();
    }
    static ChangeGameMode(mode: EGameMode): void {
        Refresh.ChangeGameMode(mode);
    }
    /**
     * The value sits on the `bossState` object because an importing module may change a property
     * of an imported object but may not reassign an imported variable.
     */
    static get bossRatio(): number {
        return Refresh.bossState.bossRatio;
    }
    static set bossRatio(v: number) {
        Refresh.bossState.bossRatio = v;
    }

    // Shared display names, colours and selections
    static get GreenStr() {
        return Display.GreenStr;
    }
    static get RedStr() {
        return Display.RedStr;
    }
    /**
     * Calls a function at each read, unlike `GreenStr` above, which reads an exported value.
     */
    static get Green(): Color {
        return Display.greenColor();
    }
    static get Red(): Color {
        return Display.redColor();
    }
    static get qualityStr() {
        return Display.qualityStr;
    }
    static get qualityColor() {
        return Display.qualityColor;
    }
    static get qualityOutColor() {
        return Display.qualityOutColor;
    }
    static get qualityTrailColor() {
        return Display.qualityTrailColor;
    }
    static get weaponEntryColor() {
        return Display.weaponEntryColor;
    }
    static get attStr() {
        return Display.attStr;
    }
    static get weaponAddEntryStr() {
        return Display.weaponAddEntryStr;
    }
    static get equipAddEntryStr() {
        return Display.equipAddEntryStr;
    }
    static get bottomType(): EBottomType {
        return Display.selections.bottomType;
    }
    /**
     * Writes the shared selection, so other screens reading `bottomType` see the change at once.
     */
    static set bottomType(v: EBottomType) {
        Display.selections.bottomType = v;
    }
    static get weaponIndex(): number {
        return Display.selections.weaponIndex;
    }
    static set weaponIndex(v: number) {
        Display.selections.weaponIndex = v;
    }
    /**
     * There is no setter, so the array cannot be replaced through this class. The getter makes no
     * copy, though: changing an element of the result changes the shared selection.
     */
    static get weaponEntryIndex(): number[] {
        return Display.selections.weaponEntryIndex;
    }
    static get diBottom(): number {
        return Display.selections.diBottom;
    }
    static resetWeaponEntryIndex(): void {
        Display.resetWeaponEntryIndex();
    }
    static setWeaponEntryLock(position: number): void {
        Display.setWeaponEntryLock(position);
    }
}

/**
 * The same class as the named export, so both import styles reach the same state.
 */
export default GameData;
