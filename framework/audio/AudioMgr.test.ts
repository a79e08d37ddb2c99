/*
 * Plays sounds and music through the audio manager on a UI test environment and checks the voices,
 * the volumes and the operations the audio backend recorded. `started` prepares the environment,
 * the volume port and the bundle in that order. Tests then change the shared `volumes` object in
 * place, which the manager sees because it reads the port anew for each sound.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getAudioBackend, type AudioRecorder } from '../../engine/audio/backend';
import { ResMgr } from '../res/ResMgr';
import { createUIEnv, type UIEnv } from '../ui/UITestKit';
import { AudioMgr, audioVolumesPort } from './AudioMgr';
import type { SoundPlayer } from './SoundPlayer';

let env: UIEnv | null = null;
/** The player's settings as the launch hands them over. */
const volumes = { musicVolume: 0.7, soundVolume: 1 };

afterEach(() => {
    env?.dispose();
    env = null;
    volumes.musicVolume = 0.7;
    volumes.soundVolume = 1;
    // The port belongs to the module, not to the environment, so it has to be emptied separately.
    audioVolumesPort.fill(null);
});

async function started(): Promise<AudioMgr> {
    env = createUIEnv();
    audioVolumesPort.fill(volumes);
    const mgr = AudioMgr.Ins;
    await mgr.init();
    // Loading the bundle up front leaves only the clip itself to be fetched in the tests.
    await env.h.wait(ResMgr.Ins.loadBundle('Sounds'));
    return mgr;
}

async function wait<T>(p: Promise<T>): Promise<T> {
    return env!.h.wait(p);
}

function recorder(): AudioRecorder {
    return getAudioBackend() as unknown as AudioRecorder;
}

describe('voices paused by pauseAllSounds', () => {
    it('stay in the list through the sweep and play on after resumeAllSounds', async () => {
        const mgr = await started();
        const voice = (await wait(mgr.playSound('Sounds', 'Sound/hit', true))) as SoundPlayer;
        mgr.pauseAllSounds();
        // Several frames pass so that the manager's sweep meets the paused voice, which is silent
        // just like a finished one.
        await env!.frames(3);
        expect(voice.isPlaying).toBe(false);
        // Had the sweep taken the voice back, its reset would have called `stop` and made this
        // false.
        expect(voice._isPlaying).toBe(true);
        mgr.resumeAllSounds();
        expect(voice.isPlaying).toBe(true);
        // a paused voice is not handed to the next sound either
        mgr.pauseAllSounds();
        const other = (await wait(mgr.playSound('Sounds', 'Sound/win'))) as SoundPlayer;
        expect(other).not.toBe(voice);
    });
});

describe('the voice list', () => {
    it('twenty-five overlapping sounds make twenty-five voices; once finished twenty stay, idle', async () => {
        const mgr = await started();
        // Each call picks its voice after its clip has arrived and starts it in the same step, so
        // the next call finds all the earlier ones busy and adds another.
        const voices = await wait(Promise.all(Array.from({ length: 25 }, () => mgr.playSound('Sounds', 'Sound/hit'))));
        expect(new Set(voices).size).toBe(25);
        expect(mgr._soundPlayers).toHaveLength(25);
        await env!.seconds(1);
        // The sweep removes finished voices while the list is longer than 20: 25 shrinks to 20 in
        // five removals, and the others are only reset.
        expect(mgr._soundPlayers).toHaveLength(20);
        expect(mgr._soundPlayers.every((v) => !v.isPlaying)).toBe(true);
    });

    it.each([
        ['sounds off', () => (volumes.soundVolume = 0)],
        ['silenced', () => AudioMgr.Ins.muteAll(true)],
    ])('%s: effects answer -1 and load nothing', async (_what, mute) => {
        const mgr = await started();
        mute();
        expect(await wait(mgr.playSound('Sounds', 'Sound/hit'))).toBe(-1);
        expect(await wait(mgr.playOneShot('Sounds', 'Sound/click'))).toBe(-1);
    });
});

describe('interface sounds and music', () => {
    it.each([
        ['click', 'click'],
        ['win', 'win'],
        ['qhcg', 'qhcg'],
        // a kind without a clip of its own sounds as a click
        ['levelup-fanfare', 'click'],
    ])('kind "%s" plays Sound/%s once', async (kind, clip) => {
        const mgr = await started();
        mgr.playUISound(kind);
        // `playUISound` returns no promise to wait for, so a few frames are given to the load.
        await env!.frames(3);
        expect(recorder().records.filter((r) => r.op === 'oneShot').map((r) => r.clip)).toEqual([clip]);
    });

    it('music at volume 0 runs silently and is heard again without restarting', async () => {
        const mgr = await started();
        volumes.musicVolume = 0;
        await wait(mgr.playMusic('Sounds', 'BGM/BGM'));
        expect(mgr.isMusicPlaying()).toBe(true);
        expect(mgr._musicAudio!.volume).toBe(0);
        const plays = recorder().records.filter((r) => r.op === 'play').length;
        volumes.musicVolume = 0.7;
        // Needed because the `playMusic` call below returns early for a track already running and
        // leaves its volume alone.
        mgr.setMusicVolume();
        await wait(mgr.playMusic('Sounds', 'BGM/BGM'));
        expect(mgr._musicAudio!.volume).toBeCloseTo(0.7);
        // An unchanged count of 'play' records shows that the second request did not restart the
        // track.
        expect(recorder().records.filter((r) => r.op === 'play').length).toBe(plays);
        expect(mgr.getCurrentMusic()).toBe('Sounds:BGM/BGM');
    });
});
