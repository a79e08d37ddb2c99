/*
 * Builds the privacy policy panel by passing its name, title and component class to
 * buildLegalPanelPrefab.
 */
import type { Node } from '../../engine';
import { ApkPrivacy } from '../../platform/consent/ApkClause';
import { buildLegalPanelPrefab } from '../../platform/consent/legalPanelView';

export default function buildApkPrivacy(): Node {
    return buildLegalPanelPrefab('ApkPrivacy', '隐私政策', ApkPrivacy);
}
