// Where sound goes: Web Audio in the browser, a recorder in Node that tests read.
import { clock } from '../core/clock';

/** What playback needs of a clip; the asset type matches it structurally. */
export interface AudioClipLike {
    name: string;
    /** Seconds. */
    duration: number;
    nativeUrl?: string;
}

export interface AudioBackend {
    /** Starts the clip at `offset` seconds; returns a handle for the calls below. */
    play(clip: AudioClipLike, loop: boolean, volume: number, offset: number): number;
    stop(handle: number): void;
    setVolume(handle: number, volume: number): void;
    setLoop(handle: number, loop: boolean): void;
    playOneShot(clip: AudioClipLike, volume: number): void;
}

export interface AudioRecord {
    op: 'play' | 'stop' | 'volume' | 'loop' | 'oneShot';
    clip: string;
    handle: number;
    volume: number;
    loop: boolean;
    offset: number;
    /** Wall milliseconds (the engine clock). */
    at: number;
}

/** Records every call, so that tests see what would have sounded and when. */
export class AudioRecorder implements AudioBackend {
    readonly records: AudioRecord[] = [];
    private nextHandle = 1;
    private readonly clips = new Map<number, string>();

    play(clip: AudioClipLike, loop: boolean, volume: number, offset: number): number {
        const handle = this.nextHandle++;
        this.clips.set(handle, clip.name);
        this.records.push({ op: 'play', clip: clip.name, handle, volume, loop, offset, at: clock.now() });
        return handle;
    }

    stop(handle: number): void {
        const name = this.clips.get(handle);
        if (name === undefined) return;
        this.clips.delete(handle);
        this.records.push({ op: 'stop', clip: name, handle, volume: 0, loop: false, offset: 0, at: clock.now() });
    }

    setVolume(handle: number, volume: number): void {
        const name = this.clips.get(handle);
        if (name === undefined) return;
        this.records.push({ op: 'volume', clip: name, handle, volume, loop: false, offset: 0, at: clock.now() });
    }

    setLoop(handle: number, loop: boolean): void {
        const name = this.clips.get(handle);
        if (name === undefined) return;
        this.records.push({ op: 'loop', clip: name, handle, volume: 0, loop, offset: 0, at: clock.now() });
    }

    playOneShot(clip: AudioClipLike, volume: number): void {
        this.records.push({ op: 'oneShot', clip: clip.name, handle: 0, volume, loop: false, offset: 0, at: clock.now() });
    }

    clear(): void {
        this.records.length = 0;
    }
}

let backend: AudioBackend = new AudioRecorder();

export function setAudioBackend(b: AudioBackend): AudioBackend {
    const prev = backend;
    backend = b;
    return prev;
}

export function getAudioBackend(): AudioBackend {
    return backend;
}

/** The recorder when Node is running; null in the browser. */
export function getAudioRecorder(): AudioRecorder | null {
    return backend instanceof AudioRecorder ? backend : null;
}
