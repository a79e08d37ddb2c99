import type { Prefab } from '../engine';
import { activityProgress } from '../activities/ProgressWiring';
import { monsterSkillsPort } from '../battle/entity/MonsterSkills';
import { currentBattle } from '../battle/RunningBattle';
import { audioVolumesPort } from '../framework/audio/AudioMgr';
import { frameworkHostPort } from '../framework/core/FrameworkHost';
import { toastPrefabPort } from '../framework/tips/TipsMgr';
import { loadFailurePort } from '../framework/ui/UIMgr';
import { idSourcePort } from '../framework/utils/MathExt';
import { recordViewPort } from '../gamedata/config/RecordView';
import { runningBattlePort } from '../gamedata/rules/Battle';
import { GameInfo, GameSettings, PlayerInfo, SDKInfo } from '../gamedata/GameBaseData';
import { playerSkillsPort } from '../gamedata/ports/PlayerSkills';
import { panelRoutesPort } from '../gamedata/ports/PanelRoutes';
import { progressHooksPort } from '../gamedata/ports/ProgressHooks';
import { adTallyPort } from '../platform/ads/AdTally';
import { launchAnchorPort, type LaunchAnchor } from '../platform/LaunchRef';
import { panelLoadFailureDialog } from '../platform/login/ErrorDialog';
import { SDK, boundHost } from '../platform/SDK';
import { rankRecordsPort } from '../platform/SDKServer';
import { SkillManager } from '../skills/monster/SkillManager';
import { rosterSkills } from '../skills/PlayerSkillManager';
import { PANEL_ROUTES } from './PanelRouteTable';
import { rankRecords } from './RankWiring';

/** What the ports read of the launch component. */
export interface LaunchPortSource extends LaunchAnchor {
    readonly Loading: { readonly tipsPrefab: Prefab | null } | null;
}

/**
 * Fills every port that the launch fills, at its first step. Each filling reads what it hands on
 * at each use (the record once the store has loaded it, the adapter once it is bound, the skill
 * registry of the run, the battle running now), so nothing here waits for a later step. The ports
 * a running owner fills (the open talent screen, the skill roster) are filled by that owner.
 */
export function fillLaunchPorts(launch: LaunchPortSource): void {
    launchAnchorPort.fill(launch);
    frameworkHostPort.fill(boundHost);
    audioVolumesPort.fill(GameSettings);
    toastPrefabPort.fill(() => launch.Loading?.tipsPrefab ?? null);
    idSourcePort.fill((n) => SDK.RandomString(n));
    loadFailurePort.fill(panelLoadFailureDialog());
    adTallyPort.fill({ interstitialShown: () => SDKInfo.InterstitialShown() });
    recordViewPort.fill({ roleLevel: () => PlayerInfo.Level, currentLevelId: () => GameInfo.currentLevelId });
    progressHooksPort.fill(activityProgress);
    playerSkillsPort.fill(rosterSkills);
    monsterSkillsPort.fill(() => SkillManager.instance);
    runningBattlePort.fill(currentBattle);
    rankRecordsPort.fill(rankRecords);
    panelRoutesPort.fill(PANEL_ROUTES);
}
