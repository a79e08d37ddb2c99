import { Button, Component, EditBox, Label, Node, registered } from '../../engine';
import type { MonsterSpawner } from '../../battle/MonsterSpawner';
import { Assembles } from '../../gamedata/config/Assembles';
import { DataManager } from '../../gamedata/config/DataManager';
import type { StageData } from '../../gamedata/config/TableTypes';
import { chooseMainStage } from '../../gamedata/rules/Stage';
import { currentBattle } from '../../battle/RunningBattle';

/** Reads a whole decimal number the way a tester types one: blanks, a sign, digits, then anything. */
export function parseStageId(text: string): number | null {
    const m = /^\s*([+-]?\d+)/.exec(text);
    return m ? parseInt(m[1], 10) : null;
}

/** The waves of a stage row and roughly how many monsters they bring (ordinary plus special). */
export function stageSummary(row: StageData): { waves: number; monsters: number } {
    let monsters = 0;
    const nums = row.MonsterNum ?? [];
    for (let i = 0; i < nums.length; i++) monsters += nums[i];
    const sp = row.SpMonsters ?? [];
    for (let i = 0; i < sp.length; i++) if (sp[i] && sp[i].length >= 2) monsters += sp[i][1];
    return { waves: row.MonsterWave ?? 0, monsters };
}

/** The stage row of an id, looked up without the table's missing-row error. */
function stageRow(id: number): StageData | undefined {
    return Assembles.StageData.filterOne((r) => Number(r.Id) === id);
}

/**
 * A tester's console over the main battle: type a stage id, start that stage, kill every
 * monster, and watch the monster count and the wave. Each control may be left unbound.
 */
@registered('BattleTestScene')
export class BattleTestScene extends Component {
    uiControlPanel: Node | null = null;
    stageIdInput: EditBox | null = null;
    startButton: Button | null = null;
    killButton: Button | null = null;
    statusLabel: Label | null = null;
    countLabel: Label | null = null;
    waveLabel: Label | null = null;
    monsterSpawner: MonsterSpawner | null = null;
    spawnRegion: Node | null = null;

    private monsterCount = 0;
    private isBattleStarted = false;
    private currentStageId = 1;
    private currentWave = 0;

    protected override start(): void {
        if (this.stageIdInput) this.stageIdInput.string = String(this.currentStageId);
        this.startButton?.node.on(Button.EventType.CLICK, this.onStartButtonClick, this);
        this.killButton?.node.on(Button.EventType.CLICK, this.onKillButtonClick, this);
        this.updateStatusLabel('准备就绪，输入关卡ID并点击"开始战斗"按钮开始测试');
        this.updateWaveLabel(0, 0);
        this.updateMonsterCount(0);
    }

    protected override onDestroy(): void {
        this.startButton?.node.off(Button.EventType.CLICK, this.onStartButtonClick, this);
        this.killButton?.node.off(Button.EventType.CLICK, this.onKillButtonClick, this);
    }

    async onStartButtonClick(): Promise<void> {
        let id = this.currentStageId;
        if (this.stageIdInput) {
            const typed = parseStageId(this.stageIdInput.string);
            if (typed === null) {
                this.updateStatusLabel('关卡ID必须是数字！');
                return;
            }
            id = typed;
        }
        // The id becomes the player's saved current stage: one without a stage row would leave
        // the record pointing nowhere (the player's level and unlocks are read from it), so it
        // is refused before anything is written.
        const row = stageRow(id);
        if (!row) {
            this.updateStatusLabel(`关卡 ${id} 不存在，未开始战斗`);
            return;
        }
        const bm = currentBattle();
        if (!bm) {
            this.updateStatusLabel('没有正在使用的战斗控制器');
            return;
        }
        this.currentStageId = id;
        // the previous battle's wave does not stand while this one is being set up
        this.currentWave = 0;
        this.updateWaveLabel(0, stageSummary(row).waves);
        chooseMainStage(this.currentStageId);
        await bm.initBattle(this.currentStageId);
        if (!this.isValid) return;
        bm.flow.startBattle();
        this.isBattleStarted = true;
        this.currentWave = 0;
        const current = DataManager.Ins.getStageData();
        if (current) {
            const { waves, monsters } = stageSummary(current);
            this.updateWaveLabel(0, waves);
            this.updateStatusLabel(`战斗开始！关卡 ${this.currentStageId}，共 ${waves} 波，约 ${monsters} 个怪物`);
            // the spawner reads its region when it starts: this reaches only one not yet started
            if (this.monsterSpawner && this.spawnRegion) this.monsterSpawner.spawnRegion = this.spawnRegion;
        } else {
            this.updateStatusLabel(`战斗开始！但无法获取关卡 ${this.currentStageId} 的数据`);
        }
    }

    onKillButtonClick(): void {
        const bm = currentBattle();
        if (!this.isBattleStarted || !bm) {
            this.updateStatusLabel('请先开始战斗！');
            return;
        }
        bm.flow.killAllMonsters();
        this.updateStatusLabel('已强制杀死所有怪物');
        this.currentWave = bm.flow.getCurrentWave() + 1;
        this.updateWaveLabel(this.currentWave, bm.flow.getTotalWaves());
    }

    protected override update(_dt: number): void {
        if (!this.isBattleStarted) return;
        const bm = currentBattle();
        if (!bm) return;
        // the label is rewritten only when the count moves: no text is built on a quiet frame
        const count = bm.flow.getAllMonsters().length;
        if (count !== this.monsterCount) this.updateMonsterCount(count);
        const wave = bm.flow.getCurrentWave();
        if (wave !== this.currentWave) {
            this.currentWave = wave;
            this.updateWaveLabel(wave, bm.flow.getTotalWaves());
        }
    }

    updateStatusLabel(text: string): void {
        if (this.statusLabel) this.statusLabel.string = text;
    }

    updateMonsterCount(count: number): void {
        this.monsterCount = count;
        if (this.countLabel) this.countLabel.string = '怪物数量: ' + count;
    }

    updateWaveLabel(wave: number, total: number): void {
        if (this.waveLabel) this.waveLabel.string = `波次: ${wave + 1}/${total}`;
    }

    /** What the scene last counted (for a reader of the console). */
    get shownMonsterCount(): number {
        return this.monsterCount;
    }
}

export default BattleTestScene;
