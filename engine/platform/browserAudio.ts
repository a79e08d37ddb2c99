// Web Audio playback. Clips without sound data are played as short generated tones whose
// pitch follows the clip name; long clips (music) stay silent.
import type { AudioBackend, AudioClipLike } from '../audio/backend';

interface Voice {
    src: AudioBufferSourceNode;
    gain: GainNode;
}

export class WebAudioBackend implements AudioBackend {
    private ctx: AudioContext | null = null;
    private readonly buffers = new Map<string, AudioBuffer>();
    private readonly voices = new Map<number, Voice>();
    private nextHandle = 1;

    /** Browsers start audio only after a user gesture; the adapter calls this on the first one. */
    unlock(): void {
        const ctx = this.context();
        if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    }

    suspend(): void {
        if (this.ctx && this.ctx.state === 'running') void this.ctx.suspend().catch(() => undefined);
    }

    resume(): void {
        if (this.ctx && this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    }

    private context(): AudioContext | null {
        if (this.ctx) return this.ctx;
        const Ctor: typeof AudioContext | undefined =
            typeof AudioContext !== 'undefined' ? AudioContext : (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        if (!Ctor) return null;
        try {
            this.ctx = new Ctor();
        } catch {
            this.ctx = null;
        }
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
        if (!ctx) return handle;
        const src = ctx.createBufferSource();
        src.buffer = this.buffer(ctx, clip);
        src.loop = loop;
        const gain = ctx.createGain();
        gain.gain.value = volume;
        src.connect(gain).connect(ctx.destination);
        src.onended = () => {
            this.voices.delete(handle);
        };
        src.start(0, Math.max(0, offset) % Math.max(src.buffer.duration, 0.001));
        this.voices.set(handle, { src, gain });
        return handle;
    }

    stop(handle: number): void {
        const v = this.voices.get(handle);
        if (!v) return;
        this.voices.delete(handle);
        try {
            v.src.stop();
        } catch {
            /* already stopped */
        }
        v.src.disconnect();
        v.gain.disconnect();
    }

    setVolume(handle: number, volume: number): void {
        const v = this.voices.get(handle);
        if (v) v.gain.gain.value = volume;
    }

    setLoop(handle: number, loop: boolean): void {
        const v = this.voices.get(handle);
        if (v) v.src.loop = loop;
    }

    playOneShot(clip: AudioClipLike, volume: number): void {
        const h = this.play(clip, false, volume, 0);
        const v = this.voices.get(h);
        if (v) v.src.onended = () => this.voices.delete(h);
    }
}
