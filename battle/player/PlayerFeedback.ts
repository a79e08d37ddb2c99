import { warn } from '../../engine';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { getFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { TipsMgr } from '../../framework/tips/TipsMgr';

// The player's sounds and power tips go through framework managers that exist only once the
// framework root stands; before that (tools, unit tests) they are skipped quietly.

function frameworkUp(): boolean {
    const root = getFrameworkRootNode();
    return !!root && root.isValid;
}

/** The combat-power popup; nothing when the power did not grow. */
export function showPowerTip(before: number, change: number): void {
    if (!(change > 0) || !frameworkUp()) return;
    const tips = TipsMgr.Ins as TipsMgr | null;
    if (tips) void tips.ShowZhanli(before, change);
}

export function playUISound(kind: string): void {
    if (!frameworkUp()) return;
    const audio = AudioMgr.Ins as AudioMgr | null;
    if (audio) audio.playUISound(kind);
    else warn('[PlayerEntity] 音频管理器不可用');
}
