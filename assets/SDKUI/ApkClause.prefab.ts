/*
 * Builds the user agreement panel by passing its name, title and component class to
 * buildLegalPanelPrefab.
 */
import type { Node } from '../../engine';
import { ApkClause } from '../../platform/consent/ApkClause';
import { buildLegalPanelPrefab } from '../../platform/consent/legalPanelView';

export default function buildApkClause(): Node {
    return buildLegalPanelPrefab('ApkClause', '用户协议', ApkClause);
}
