import { Component, Node, registered, warn } from '../../engine';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { getFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { announceAndRetire, FrameWait, awaitTrigger, releaseTrigger, retireElement } from './ElementProtocol';
import { ApplyMode } from './SkillElementTypes';

export interface AudioInfo {
    bundleName: string;
    path: string;
    volume: number;
}

/** One sound of a skill effect. It neither waits for the sound nor cares whether it played. */
@registered('Skill_Audio_Player')
export class Skill_Audio_Player extends Component {
    applyMode: ApplyMode = ApplyMode.BY_EVENT;
    target: Node | null = null;
    completesName = 'moveComplete';
    delayStart = 0;
    myCompletesName = 'audioPlayComplete';
    bundleName = 'Sounds';
    path = 'Sound/xxx';
    /** 0 to 1; kept within at start. */
    volume = 1;

    private isTriggered = false;
    private isProcessing = false;
    private readonly wait = new FrameWait();

    private onTrigger(): void {
        if (this.isTriggered) return;
        this.isTriggered = true;
        if (this.wait.begin(this.delayStart)) this.play();
    }

    protected override start(): void {
        if (!this.bundleName || !this.path) {
            warn(`${this.node.name} 音效播放组件缺少必要参数: bundleName="${this.bundleName}", path="${this.path}"`);
            return;
        }
        this.volume = Math.min(1, Math.max(0, Number(this.volume) || 0));
        if (this.applyMode === ApplyMode.BY_TIME) {
            this.onTrigger();
            return;
        }
        awaitTrigger(this, this.target, this.completesName, this.onTrigger, (line) => warn(line), '事件模式未设置前置目标节点');
    }

    protected override update(dt: number): void {
        if (this.wait.step(dt)) this.play();
    }

    protected override onDisable(): void {
        this.leave();
    }

    protected override onDestroy(): void {
        this.leave();
    }

    /** As if the awaited event had come, start delay included; refused once triggered. */
    triggerAudioPlay(): void {
        this.onTrigger();
    }

    reset(): void {
        this.isTriggered = false;
        this.isProcessing = false;
        this.wait.stop();
    }

    getIsTriggered(): boolean {
        return this.isTriggered;
    }

    getIsProcessing(): boolean {
        return this.isProcessing;
    }

    getIsDelaying(): boolean {
        return this.wait.waiting;
    }

    getAudioInfo(): AudioInfo {
        return { bundleName: this.bundleName, path: this.path, volume: this.volume };
    }

    private play(): void {
        this.isProcessing = true;
        const root = getFrameworkRootNode();
        if (root && root.isValid) void AudioMgr.Ins.playOneShot(this.bundleName, this.path, this.volume);
        this.isProcessing = false;
        announceAndRetire(this, this.myCompletesName, { component: this, bundleName: this.bundleName, path: this.path, volume: this.volume }, retireElement);
    }

    private leave(): void {
        releaseTrigger(this, this.target, this.completesName, this.onTrigger);
        this.wait.stop();
    }
}

export default Skill_Audio_Player;
