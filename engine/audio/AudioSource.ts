// Plays a clip on the node. Playback runs on wall time (the engine clock), so pausing the
// director does not stop a sound; `playing` turns false once a non-looping clip has run its
// duration, and the 'ended' event fires then.
import type { AudioClip } from '../assets/types';
import { clock } from '../core/clock';
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { getAudioBackend } from './backend';

export const AudioSourceEventType = {
    STARTED: 'started',
    ENDED: 'ended',
} as const;

export enum AudioSourceState {
    STOPPED = 0,
    PLAYING = 1,
    PAUSED = 2,
}

@registered('AudioSource')
export class AudioSource extends Component {
    static readonly EventType = AudioSourceEventType;

    private _clip: AudioClip | null = null;
    private _loop = false;
    private _volume = 1;
    playOnAwake = false;

    private _state = AudioSourceState.STOPPED;
    private _handle = 0;
    /** Wall ms when the current play started, minus the offset it started at. */
    private _startedAt = 0;
    /** Seconds into the clip where a pause left it. */
    private _pausedAt = 0;
    private _endTimer = 0;

    get clip(): AudioClip | null {
        return this._clip;
    }

    set clip(c: AudioClip | null) {
        if (c === this._clip) return;
        this.stop();
        this._clip = c;
    }

    get loop(): boolean {
        return this._loop;
    }

    set loop(v: boolean) {
        if (v === this._loop) return;
        const wasPlaying = this.playing;
        const at = this.currentTime;
        this._loop = v;
        if (this._handle) getAudioBackend().setLoop(this._handle, v);
        if (wasPlaying) {
            // re-arm the end: a clip that stops looping ends at the end of its current pass
            this._startedAt = clock.now() - at * 1000;
            this.armEnd();
        }
    }

    get volume(): number {
        return this._volume;
    }

    set volume(v: number) {
        const vol = Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 1;
        this._volume = vol;
        if (this._handle) getAudioBackend().setVolume(this._handle, vol);
    }

    get duration(): number {
        return this._clip ? this._clip.duration : 0;
    }

    /** True from `play` until `stop`, `pause` or the end of a non-looping clip. */
    get playing(): boolean {
        if (this._state !== AudioSourceState.PLAYING || !this._clip) return false;
        if (this._loop) return true;
        return clock.now() - this._startedAt < this._clip.duration * 1000;
    }

    get state(): AudioSourceState {
        return this.playing ? AudioSourceState.PLAYING : this._state === AudioSourceState.PAUSED ? AudioSourceState.PAUSED : AudioSourceState.STOPPED;
    }

    /** Seconds into the clip. */
    get currentTime(): number {
        if (!this._clip) return 0;
        if (this._state === AudioSourceState.PAUSED) return this._pausedAt;
        if (this._state !== AudioSourceState.PLAYING) return 0;
        const t = (clock.now() - this._startedAt) / 1000;
        const d = this._clip.duration;
        if (d <= 0) return 0;
        return this._loop ? t % d : Math.min(t, d);
    }

    set currentTime(seconds: number) {
        if (!this._clip) return;
        const d = this._clip.duration;
        const t = Math.min(Math.max(0, seconds), d);
        if (this._state === AudioSourceState.PAUSED) {
            this._pausedAt = t;
            return;
        }
        if (this._state === AudioSourceState.PLAYING) this.startAt(t);
    }

    protected override start(): void {
        if (this.playOnAwake && this._clip) this.play();
    }

    /** Plays from the start, or on from where a pause left it. */
    play(): void {
        if (!this._clip) return;
        const from = this._state === AudioSourceState.PAUSED ? this._pausedAt : 0;
        this.startAt(from);
    }

    private startAt(offset: number): void {
        const clip = this._clip!;
        const backend = getAudioBackend();
        if (this._handle) backend.stop(this._handle);
        this._handle = backend.play(clip, this._loop, this._volume, offset);
        this._state = AudioSourceState.PLAYING;
        this._startedAt = clock.now() - offset * 1000;
        this.armEnd();
        if (this.node && this.node.isValid) this.node.emit(AudioSourceEventType.STARTED, this);
    }

    private armEnd(): void {
        clock.clearTimeout(this._endTimer);
        this._endTimer = 0;
        if (this._loop || !this._clip) return;
        const remaining = this._clip.duration * 1000 - (clock.now() - this._startedAt);
        this._endTimer = clock.setTimeout(() => this.onEnded(), Math.max(0, remaining));
    }

    private onEnded(): void {
        this._endTimer = 0;
        if (this._state !== AudioSourceState.PLAYING) return;
        this._state = AudioSourceState.STOPPED;
        if (this._handle) getAudioBackend().stop(this._handle);
        this._handle = 0;
        if (this.node && this.node.isValid) this.node.emit(AudioSourceEventType.ENDED, this);
    }

    pause(): void {
        if (!this.playing) return;
        this._pausedAt = this.currentTime;
        this._state = AudioSourceState.PAUSED;
        clock.clearTimeout(this._endTimer);
        this._endTimer = 0;
        if (this._handle) getAudioBackend().stop(this._handle);
        this._handle = 0;
    }

    stop(): void {
        clock.clearTimeout(this._endTimer);
        this._endTimer = 0;
        if (this._handle) getAudioBackend().stop(this._handle);
        this._handle = 0;
        this._state = AudioSourceState.STOPPED;
        this._pausedAt = 0;
    }

    /** Plays a clip once over whatever this source plays, at `volume` times the source's volume. */
    playOneShot(clip: AudioClip, volumeScale = 1): void {
        if (!clip) return;
        getAudioBackend().playOneShot(clip, Math.min(Math.max(this._volume * volumeScale, 0), 1));
    }

    protected override onDestroy(): void {
        this.stop();
    }
}
