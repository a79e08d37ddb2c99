/*
 * Plays background music on one looping source, short interface sounds on a second shared source,
 * and other effects on a list of reusable voices. Clips come from ResMgr, so starting a sound is
 * asynchronous and state is looked up again after the wait. Volumes are read from a port rather
 * than stored here, and muting is laid over them. The per-frame `update` takes finished voices
 * back for reuse and trims the list, while host hide and show events pause and resume the music.
 */
import { AudioClip, AudioSource, Node, registered, error, game } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { Port } from '../core/Port';
import { HostEvent, frameworkHostBus } from '../event/HostEvent';
import { ResMgr } from '../res/ResMgr';
import { SoundPlayer } from './SoundPlayer';

/** Interface sounds of the bundle "Sounds" by kind; any other kind plays the click. */
export const UISoundClips: Readonly<Record<string, string>> = {
    click: 'Sound/click',
    popup: 'Sound/popup',
    close: 'Sound/close',
    error: 'Sound/error',
    win: 'Sound/win',
    fail: 'Sound/fail',
    hit: 'Sound/hit',
    dujie: 'Sound/dujie',
    qhcg: 'Sound/qhcg',
    qhsb: 'Sound/qhsb',
    weaponfoge: 'Sound/weaponfoge',
};

export const SOUND_BUNDLE = 'Sounds';

/** The volumes the player set (the saved settings fill it at start-up), each 0…1. */
export interface AudioVolumes {
    readonly musicVolume: number;
    readonly soundVolume: number;
}

/**
 * Used while no settings are filled in, so sound works before the saved ones are loaded.
 */
const FULL_VOLUME: AudioVolumes = { musicVolume: 1, soundVolume: 1 };

/** Full volume until the launch fills it with the saved settings. */
export const audioVolumesPort = new Port<AudioVolumes>('AudioVolumes', FULL_VOLUME);

/**
 * Music, one-shot interface sounds and reusable effect voices, at the volumes of the saved
 * settings. "框架组件/音频管理器"
 */
@registered('AudioMgr')
export class AudioMgr extends ComponentSingleton {
    /**
     * The cast hides the null that `getInstance` gives before the framework root exists, so use
     * this only after the root is set.
     */
    static get Ins(): AudioMgr {
        return AudioMgr.getInstance() as AudioMgr;
    }

    /** Where the volumes are read each time a sound starts. */
    static get volumes(): AudioVolumes {
        return audioVolumesPort.get();
    }

    override Name = 'AudioMgr';
    _audioRoot: Node | null = null;
    _musicNode: Node | null = null;
    _musicAudio: AudioSource | null = null;
    _playOneShotNode: Node | null = null;
    _playOneShotAudio: AudioSource | null = null;
    /**
     * "bundle:path" of the track last asked for, such as "Sounds:BGM/BGM"; empty after a stop.
     */
    _currentMusic = '';
    /**
     * Limits how many voices are kept, not how many sound together: a 21st overlapping sound still
     * gets a voice, which is removed once it finishes.
     */
    _maxSoundPlayers = 20;
    _soundPlayers: SoundPlayer[] = [];
    _muteAll = false;
    _musicPaused = false;
    /**
     * Consulted by `playOneShot` only; voices started by `playSound` ignore it.
     */
    _uiSoundEnabled = true;

    init(): Promise<boolean> {
        return this.initOnce(() => {
            this.buildNodes();
            // `release` must pass the same event, method and target to `off`, or the handler stays
            // subscribed.
            frameworkHostBus.on(HostEvent.Hide, this.onHostHide, this);
            frameworkHostBus.on(HostEvent.Show, this.onHostShow, this);
            return true;
        });
    }

    /**
     * Builds the root with its two sources, first destroying a root that is still valid. Besides
     * `init`, `playMusic` and `playSound` call it when they find their nodes gone, so it has to
     * work at any time and leave every field pointing at the new nodes.
     */
    private buildNodes(): void {
        if (this._audioRoot && this._audioRoot.isValid) this._audioRoot.destroy();
        const root = new Node('AudioRoot');
        this.node.addChild(root);
        const music = new Node('MusicNode');
        root.addChild(music);
        const musicAudio = music.addComponent(AudioSource) as AudioSource;
        musicAudio.loop = true;
        const shout = new Node('ShoutNode');
        root.addChild(shout);
        const shoutAudio = shout.addComponent(AudioSource) as AudioSource;
        shoutAudio.loop = false;
        this._audioRoot = root;
        this._musicNode = music;
        this._musicAudio = musicAudio;
        this._playOneShotNode = shout;
        this._playOneShotAudio = shoutAudio;
        // Voices lived under the old root; they went with it.
        this._soundPlayers = [];
    }

    /**
     * Muting is folded in here, so whatever sets the music volume gets 0 while muted.
     */
    private get musicVolume(): number {
        return this._muteAll ? 0 : AudioMgr.volumes.musicVolume;
    }

    /**
     * Unlike `musicVolume` this leaves muting out; its callers test `_muteAll` themselves.
     */
    private get soundVolume(): number {
        return AudioMgr.volumes.soundVolume;
    }

    private onHostHide(): void {
        // The flag is set only if music was really running, so showing the host again does not
        // start music that had been stopped.
        if (this.isMusicPlaying()) {
            this._musicAudio!.pause();
            this._musicPaused = true;
        }
    }

    private onHostShow(): void {
        if (!this._musicPaused || !this._musicAudio) return;
        this._musicAudio.play();
        this._musicPaused = false;
    }

    // ---- music ----

    async playMusic(bundle: string, path: string): Promise<void> {
        const key = bundle + ':' + path;
        // Asking again for the running track neither restarts it nor touches its volume;
        // `setMusicVolume` does the latter.
        if (key === this._currentMusic && this.isMusicPlaying()) return;
        // Recorded before the load, so a repeated request for the same track is dropped while the
        // previous track is still playing.
        this._currentMusic = key;
        const clip = await ResMgr.Ins.getOrLoadAsset(bundle, path, AudioClip);
        if (!clip) {
            error('[AudioMgr] 音乐资源加载失败: ' + key);
            return;
        }
        // Checked after the load, because the nodes may have been destroyed in the meantime.
        if (!this._musicAudio || !this._musicAudio.isValid || !this._musicNode || !this._musicNode.isValid) this.buildNodes();
        const src = this._musicAudio!;
        src.stop();
        src.clip = clip;
        src.loop = true;
        src.play();
        this._musicPaused = false;
        // Read after the load, so a setting changed while the clip was loading counts. At 0 the
        // track still runs, silently, and can be turned up later without a restart.
        src.volume = this.musicVolume;
    }

    stopMusic(): void {
        if (!this.isMusicPlaying()) return;
        this._musicAudio!.stop();
        this._currentMusic = '';
        this._musicPaused = false;
    }

    pauseMusic(): void {
        if (!this.isMusicPlaying()) return;
        this._musicAudio!.pause();
        this._musicPaused = true;
    }

    resumeMusic(): void {
        if (!this._musicPaused || !this._musicAudio) return;
        // Reads the volume again, as the setting may have changed during the pause.
        this._musicAudio.volume = this.musicVolume;
        this._musicAudio.play();
        this._musicPaused = false;
    }

    isMusicPlaying(): boolean {
        return !!this._musicAudio && this._musicAudio.isValid && this._musicAudio.playing;
    }

    getCurrentMusic(): string {
        return this._currentMusic;
    }

    /**
     * Takes no value: change the settings behind the port first, then call this to bring the
     * source into line.
     */
    setMusicVolume(): void {
        if (this._musicAudio) this._musicAudio.volume = this.musicVolume;
    }

    setSoundVolume(): void {
        const v = this._muteAll ? 0 : this.soundVolume;
        for (let i = 0; i < this._soundPlayers.length; i++) {
            const p = this._soundPlayers[i];
            if (p.isValid && p.isPlaying) p.setVolume(v);
        }
    }

    muteAll(flag: boolean): void {
        // Must come before the two calls below, which work out their 0 from this flag. Music and
        // running voices carry on at volume 0 rather than stopping.
        this._muteAll = !!flag;
        this.setMusicVolume();
        this.setSoundVolume();
    }

    // ---- effects ----

    /** Plays on a voice; completes with the voice, or -1 when silenced, sounds are off or the clip fails. */
    async playSound(bundle: string, path: string, loop = false, volumeScale = 1): Promise<SoundPlayer | -1> {
        // Stands before the load, so a silent game fetches no clips for effects.
        if (this._muteAll || this.soundVolume <= 0) return -1;
        const clip = await ResMgr.Ins.getOrLoadAsset(bundle, path, AudioClip);
        if (!clip) return -1;
        let voice: SoundPlayer | null = null;
        // Takes the first idle voice. Nothing is awaited between this search and `play` below, so
        // two overlapping calls cannot pick the same voice.
        for (let i = 0; i < this._soundPlayers.length; i++) {
            const p = this._soundPlayers[i];
            // A paused voice is not playing either; without the `isPaused` test it would be given
            // a new clip and could not resume its own.
            if (p.isValid && p.node.isValid && !p.isPlaying && !p.isPaused) {
                voice = p;
                break;
            }
        }
        if (!voice) {
            if (!this._audioRoot || !this._audioRoot.isValid) this.buildNodes();
            const node = new Node('SoundPlayer');
            this._audioRoot!.addChild(node);
            voice = node.addComponent(SoundPlayer) as SoundPlayer;
            this._soundPlayers.push(voice);
        }
        // The scale multiplies the player's setting: 0.5 with a scale of 0.5 plays at 0.25. The
        // product is not clamped here.
        voice.play(clip, this.soundVolume * volumeScale, loop);
        return voice;
    }

    /** Plays once on the shared source; several one-shots overlap. */
    async playOneShot(bundle: string, path: string, volumeScale = 1): Promise<-1 | undefined> {
        // Here -1 means silenced or failed to load. Undefined covers a sound that was played as
        // well as one skipped because interface sounds are off or the source is gone.
        if (this._muteAll || this.soundVolume <= 0) return -1;
        if (!this._uiSoundEnabled || !this._playOneShotAudio || !this._playOneShotAudio.isValid) return undefined;
        const clip = await ResMgr.Ins.getOrLoadAsset(bundle, path, AudioClip);
        if (!clip) return -1;
        // Fetched again because `release` may have cleared the source, or `buildNodes` replaced
        // it, during the load.
        const src = this._playOneShotAudio;
        if (!src || !src.isValid) return undefined;
        // The source stays at 1 and the loudness goes with each shot, so overlapping shots can
        // differ in volume.
        src.volume = 1;
        src.playOneShot(clip, this.soundVolume * volumeScale);
        return undefined;
    }

    playUISound(kind = 'click', volumeScale = 1): void {
        const path = UISoundClips[kind] ?? UISoundClips.click;
        // Not waited for, so the caller gets no word of a sound that was skipped or failed.
        void this.playOneShot(SOUND_BUNDLE, path, volumeScale);
    }

    stopSound(voice: SoundPlayer | null | undefined): void {
        // Recycling resets the voice, and that reset stops it.
        this.recycleSoundPlayer(voice);
    }

    stopAllSounds(): void {
        // Loops over a copy, because recycling may splice the live list and shift the entries
        // still to come.
        const list = this._soundPlayers.slice();
        for (let i = 0; i < list.length; i++) {
            list[i].stop();
            this.recycleSoundPlayer(list[i]);
        }
        this._soundPlayers.length = 0;
    }

    pauseAllSounds(): void {
        for (let i = 0; i < this._soundPlayers.length; i++) {
            const p = this._soundPlayers[i];
            if (p.isValid && p.isPlaying) p.pause();
        }
    }

    resumeAllSounds(): void {
        for (let i = 0; i < this._soundPlayers.length; i++) {
            const p = this._soundPlayers[i];
            if (p.isValid) p.resume();
        }
    }

    enableUISound(flag: boolean): void {
        this._uiSoundEnabled = !!flag;
    }

    /**
     * Resets the voice, then decides whether it stays. With 20 voices or fewer it remains in the
     * list, idle, for `playSound` to reuse; with 21 it leaves the list and its node is destroyed.
     * A voice that is no longer valid leaves whatever the length.
     */
    recycleSoundPlayer(voice: SoundPlayer | null | undefined): void {
        if (!voice) return;
        if (voice.isValid) voice.onReset();
        if (this._soundPlayers.length > this._maxSoundPlayers || !voice.isValid) {
            const i = this._soundPlayers.indexOf(voice);
            if (i >= 0) this._soundPlayers.splice(i, 1);
            if (voice.node && voice.node.isValid) {
                voice.node.targetOff(voice);
                voice.node.destroy();
            }
        }
    }

    protected override update(): void {
        const list = this._soundPlayers;
        // Runs from the end because entries are removed on the way; going forwards would skip the
        // one after each removal.
        for (let i = list.length - 1; i >= 0; i--) {
            const p = list[i];
            // Drops voices whose component was destroyed elsewhere, for example along with their
            // node.
            if (!p.isValid) {
                list.splice(i, 1);
                continue;
            }
            // Finished voices go back; a voice held by pauseAllSounds waits for resumeAllSounds.
            if (p._isPlaying === true && !p.isPlaying && !p.isPaused) this.recycleSoundPlayer(p);
            else if (p._isPlaying !== true && list.length > this._maxSoundPlayers) this.recycleSoundPlayer(p);
        }
    }

    override release(): void {
        // Stopping comes first, while the source and the voice list are still there to act on.
        this.stopMusic();
        this.stopAllSounds();
        frameworkHostBus.off(HostEvent.Hide, this.onHostHide, this);
        frameworkHostBus.off(HostEvent.Show, this.onHostShow, this);
        if (this._audioRoot && this._audioRoot.isValid) this._audioRoot.destroy();
        this._audioRoot = null;
        this._musicNode = null;
        this._musicAudio = null;
        this._playOneShotNode = null;
        this._playOneShotAudio = null;
        this._currentMusic = '';
        this._soundPlayers = [];
    }

    protected override onDestroy(): void {
        game.targetOff(this);
        super.onDestroy();
    }
}

export default AudioMgr;
