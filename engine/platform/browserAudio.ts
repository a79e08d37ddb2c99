// Web Audio playback. Clips without sound data are played as short generated tones whose
// pitch follows the clip name; long clips (music) stay silent.
import type { AudioBackend, AudioClipLike } from '../audio/backend';

interface Voice {
    src: AudioBufferSourceNode;
    gain: GainNode;
}

/** Events by which a browser counts a user's activation: for a touch the browsers count the
 *  finger's lifting (`pointerup`, `touchend`, the click after it), not its landing. */
export const ACTIVATING_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

/** A looping voice asked for before the context could be made, started once it is. */
interface Waiting {
    clip: AudioClipLike;
    loop: boolean;
    volume: number;
    offset: number;
}

/** A one-shot started this frame: another of its clip in the same frame joins it. */
interface Shot {
    frame: number;
    handle: number;
    volume: number;
}

export class WebAudioBackend implements AudioBackend {
    private ctx: AudioContext | null = null;
    /** The last one-shot of each clip (by name), to merge those started in one frame. */
    private readonly shots = new Map<string, Shot>();
    private readonly buffers = new Map<string, AudioBuffer>();
    private readonly voices = new Map<number, Voice>();
    private readonly waiting = new Map<number, Waiting>();
    private nextHandle = 1;
    /** Whether the player has touched or pressed anything yet: a context made before that is
     *  refused its start (and the browser logs a warning for each), so none is made until then. */
    private activated = false;
    /** Suspended by the page being hidden: no activation resumes it until the page is shown. */
    private hidden = false;

    /** `frame` tells which frame of the game's loop it is (one-shots of a clip in one frame merge). */
    constructor(private readonly frame: () => number = () => NaN) {}

    /** The context's state, or 'none' while none is made (what the browser tests read). */
    get state(): string {
        return this.ctx ? this.ctx.state : 'none';
    }

    /** Whether sound plays: the context made and running. */
    get running(): boolean {
        return this.ctx !== null && this.ctx.state === 'running';
    }

    /**
     * A user activation (any of `ACTIVATING_EVENTS`): the context is made at the first, and
     * asked to run at every one until it runs. A browser may refuse a `resume()` made during an
     * event it does not count as an activation; the next one tries again.
     */
    unlock(): void {
        this.activated = true;
        if (this.hidden) return;
        const ctx = this.context();
        if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') void ctx.resume().catch(() => undefined);
    }

    suspend(): void {
        this.hidden = true;
        if (this.ctx && this.ctx.state === 'running') void this.ctx.suspend().catch(() => undefined);
    }

    resume(): void {
        this.hidden = false;
        if (this.ctx && this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    }

    private context(): AudioContext | null {
        if (this.ctx) return this.ctx;
        if (!this.activated) return null;
        const Ctor: typeof AudioContext | undefined =
            typeof AudioContext !== 'undefined' ? AudioContext : (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        if (!Ctor) return null;
        try {
            this.ctx = new Ctor();
        } catch {
            this.ctx = null;
        }
        // what was asked to loop before the first activation (the music) starts now
        if (this.ctx) {
            const ctx = this.ctx;
            for (const [handle, w] of this.waiting) this.start(ctx, handle, w.clip, w.loop, w.volume, w.offset);
        }
        this.waiting.clear();
        return this.ctx;
    }

    private buffer(ctx: AudioContext, clip: AudioClipLike): AudioBuffer {
        let buf = this.buffers.get(clip.name);
        if (buf) return buf;
        const duration = Math.max(0.05, Math.min(clip.duration || 0.2, 600));
        const rate = ctx.sampleRate;
        const length = Math.max(1, Math.floor(duration * rate));
        buf = ctx.createBuffer(1, length, rate);
        if (duration <= 3) {
            const data = buf.getChannelData(0);
            let h = 0;
            for (let i = 0; i < clip.name.length; i++) h = (h * 31 + clip.name.charCodeAt(i)) >>> 0;
            const freq = 330 + (h % 12) * 55;
            for (let i = 0; i < length; i++) {
                const t = i / rate;
                const env = Math.min(1, t * 200) * Math.exp(-t * 8);
                data[i] = Math.sin(2 * Math.PI * freq * t) * env * 0.25;
            }
        }
        this.buffers.set(clip.name, buf);
        return buf;
    }

    play(clip: AudioClipLike, loop: boolean, volume: number, offset: number): number {
        const handle = this.nextHandle++;
        const ctx = this.context();
        // a one-shot before the first activation is gone by the time it could sound; a loop waits
        if (!ctx) {
            if (loop) this.waiting.set(handle, { clip, loop, volume, offset });
            return handle;
        }
        this.start(ctx, handle, clip, loop, volume, offset);
        return handle;
    }

    private start(ctx: AudioContext, handle: number, clip: AudioClipLike, loop: boolean, volume: number, offset: number): void {
        const src = ctx.createBufferSource();
        src.buffer = this.buffer(ctx, clip);
        src.loop = loop;
        const gain = ctx.createGain();
        gain.gain.value = volume;
        src.connect(gain).connect(ctx.destination);
        // a voice that ended still hangs on the destination through its gain until let go: the
        // graph would grow by one node pair a shot for the whole session
        src.onended = () => this.release(handle);
        src.start(0, Math.max(0, offset) % Math.max(src.buffer.duration, 0.001));
        this.voices.set(handle, { src, gain });
    }

    stop(handle: number): void {
        this.waiting.delete(handle);
        const v = this.voices.get(handle);
        if (!v) return;
        try {
            v.src.stop();
        } catch {
            /* already stopped */
        }
        this.release(handle);
    }

    private release(handle: number): void {
        const v = this.voices.get(handle);
        if (!v) return;
        this.voices.delete(handle);
        v.src.disconnect();
        v.gain.disconnect();
    }

    setVolume(handle: number, volume: number): void {
        const w = this.waiting.get(handle);
        if (w) w.volume = volume;
        const v = this.voices.get(handle);
        if (v) v.gain.gain.value = volume;
    }

    setLoop(handle: number, loop: boolean): void {
        const w = this.waiting.get(handle);
        if (w) {
            if (loop) w.loop = true;
            else this.waiting.delete(handle);
        }
        const v = this.voices.get(handle);
        if (v) v.src.loop = loop;
    }

    /**
     * One clip started several times in one frame (an axe through a row of monsters, each hit
     * with its sound) sounds as one start, only louder, and each start made its own nodes in the
     * audio graph, a few tenths of a millisecond a hit on a slow phone's busiest frames: they
     * play as one voice, at the loudest of the volumes asked for.
     */
    playOneShot(clip: AudioClipLike, volume: number): void {
        const frame = this.frame();
        const last = this.shots.get(clip.name);
        if (last && last.frame === frame) {
            const v = this.voices.get(last.handle);
            if (v) {
                if (volume > last.volume) {
                    last.volume = volume;
                    v.gain.gain.value = volume;
                }
                return;
            }
        }
        const h = this.play(clip, false, volume, 0);
        if (!this.voices.has(h)) return;
        if (last) {
            last.frame = frame;
            last.handle = h;
            last.volume = volume;
        } else this.shots.set(clip.name, { frame, handle: h, volume });
    }
}
