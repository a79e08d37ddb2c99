import { AudioClip, AudioSource, Component, registered } from '../../engine';
import { PoolItemType } from '../pool/PoolItemType';

/** One reusable voice of the audio manager, on its own node under "AudioRoot". */
@registered('SoundPlayer')
export class SoundPlayer extends Component {
    poolId = 'sound_player';
    poolType: PoolItemType = PoolItemType.NODE;
    _audioSource: AudioSource | null = null;
    /** Undefined before the first play, true after `play`, false after `stop`; a pause leaves it true. */
    _isPlaying: boolean | undefined = undefined;
    _loop = false;
    /** Paused by `pause` and not resumed yet: the voice is held, not finished. */
    _paused = false;

    get isPlaying(): boolean {
        return this._isPlaying !== false && !!this._audioSource && this._audioSource.playing;
    }

    /** Paused on purpose: the per-frame sweep must not take such a voice back. */
    get isPaused(): boolean {
        return this._paused && this._isPlaying === true;
    }

    init(): void {
        if (this._audioSource && this._audioSource.isValid) return;
        this._audioSource = this.node.getComponent(AudioSource) ?? (this.node.addComponent(AudioSource) as AudioSource);
    }

    play(clip: AudioClip, volume: number, loop = false): void {
        this.init();
        const src = this._audioSource!;
        this._isPlaying = true;
        this._paused = false;
        this._loop = loop;
        src.stop();
        src.clip = clip;
        src.volume = volume;
        src.loop = loop;
        src.play();
    }

    stop(): void {
        if (this._audioSource) this._audioSource.stop();
        this._isPlaying = false;
        this._paused = false;
    }

    pause(): void {
        if (!this._isPlaying || !this._audioSource) return;
        if (!this._audioSource.playing) return;
        this._audioSource.pause();
        this._paused = true;
    }

    resume(): void {
        if (!this._isPlaying || !this._audioSource || !this._paused) return;
        this._paused = false;
        this._audioSource.play();
    }

    setVolume(volume: number): void {
        if (this._audioSource) this._audioSource.volume = volume;
    }

    onReset(): void {
        this.stop();
        this._loop = false;
        const src = this._audioSource;
        if (src) {
            src.clip = null;
            src.volume = 1;
            src.loop = false;
        }
        this.node.setPosition(0, 0, 0);
    }

    protected override onDestroy(): void {
        this.stop();
    }
}

export default SoundPlayer;
