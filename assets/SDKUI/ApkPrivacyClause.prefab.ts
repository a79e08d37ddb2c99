// The consent panel's tree lives beside its component in the platform: the first panel a new
// player meets comes with the page's first code instead of a chunk of its own.
export { buildApkPrivacyClause as default } from '../../platform/consent/ApkPrivacyClause';
