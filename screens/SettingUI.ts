/*
 * Draws a panel with two independent switches, one for music and one for sound effects. The panel
 * holds no on/off state of its own; it works it out from GameSettings whenever it draws or handles
 * a tap. Both switches are drawn before the panel opens and the taps are bound after it. A tap
 * changes the setting, redraws its switch and then tells the audio manager.
 */
import { Node, registered } from '../engine';
import { AudioMgr } from '../framework/audio/AudioMgr';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { GameSettings } from '../gamedata/GameBaseData';
import { offTap, onTap } from './home/ScreenKit';
import { setMusicVolume, setSoundVolume } from '../gamedata/rules/Settings';
import { panelRoute } from '../framework/ui/PanelRoute';

/** The volumes that count as "on"; any other saved value shows as off and a tap turns it on. */
export const MUSIC_ON = 0.7;
export const SOUND_ON = 1;

export function musicOn(): boolean {
    return GameSettings.musicVolume === MUSIC_ON;
}

export function soundOn(): boolean {
    return GameSettings.soundVolume === SOUND_ON;
}

function audio(): AudioMgr | null {
    return ComponentSingleton.existing<AudioMgr>(AudioMgr);
}

/** "设置": music and sound effects on and off, saved with the record. */
@registered('SettingUI')
export class SettingUI extends UIPanelBase {
    nd_music: Node | null = null;
    nd_closedm: Node | null = null;
    nd_opendm: Node | null = null;
    nd_sound: Node | null = null;
    nd_closeds: Node | null = null;
    nd_opends: Node | null = null;
    nd_back: Node | null = null;

    protected override onBeforeOpen(): void {
        this.RefreshMusic();
        this.RefreshSound();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.tap(this.nd_music, this.onMusic);
        this.tap(this.nd_sound, this.onSound);
    }

    RefreshMusic(): void {
        const on = musicOn();
        // nd_closedm shows while music is on and nd_opendm while it is off, so the two are never
        // lit together.
        if (this.nd_closedm) this.nd_closedm.active = on;
        if (this.nd_opendm) this.nd_opendm.active = !on;
    }

    RefreshSound(): void {
        const on = soundOn();
        if (this.nd_closeds) this.nd_closeds.active = on;
        if (this.nd_opends) this.nd_opends.active = !on;
    }

    onMusic(): void {
        // The setting must change first, since RefreshMusic rereads it: 0.7 becomes 0, while 0 or
        // 0.5 becomes 0.7.
        setMusicVolume(musicOn() ? 0 : MUSIC_ON);
        this.RefreshMusic();
        audio()?.setMusicVolume();
    }

    onSound(): void {
        setSoundVolume(soundOn() ? 0 : SOUND_ON);
        this.RefreshSound();
        audio()?.setSoundVolume();
    }
}

export const SettingUIRoute = panelRoute(SettingUI, 'HomeUI', 'Setting/SettingUI');

export default SettingUI;
