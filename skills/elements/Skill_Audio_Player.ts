import { registered, warn } from '../../engine';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { getFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { DelayedElement } from './DelayedElement';
import { announceAndRetire, retireElement } from './ElementProtocol';

export interface AudioInfo {
    bundleName: string;
    path: string;
    volume: number;
}

/** One sound of a skill effect. It neither waits for the sound nor cares whether it played. */
@registered('Skill_Audio_Player')
export class Skill_Audio_Player extends DelayedElement {
    myCompletesName = 'audioPlayComplete';
    bundleName = 'Sounds';
    path = 'Sound/xxx';
    /** 0 to 1; kept within at start. */
    volume = 1;

    /** A sound needs its bundle and path; the volume is kept within 0 and 1. */
    protected override ready(): boolean {
        if (!this.bundleName || !this.path) {
            warn(`${this.node.name} 音效播放组件缺少必要参数: bundleName="${this.bundleName}", path="${this.path}"`);
            return false;
        }
        this.volume = Math.min(1, Math.max(0, Number(this.volume) || 0));
        return true;
    }

    /** As if the awaited event had come, start delay included; refused once triggered. */
    triggerAudioPlay(): void {
        this.onTrigger();
    }

    getAudioInfo(): AudioInfo {
        return { bundleName: this.bundleName, path: this.path, volume: this.volume };
    }

    protected act(): void {
        this.isProcessing = true;
        const root = getFrameworkRootNode();
        if (root && root.isValid) void AudioMgr.Ins.playOneShot(this.bundleName, this.path, this.volume);
        this.isProcessing = false;
        announceAndRetire(this, this.myCompletesName, { component: this, bundleName: this.bundleName, path: this.path, volume: this.volume }, retireElement);
    }
}

export default Skill_Audio_Player;
