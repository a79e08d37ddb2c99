import { PrivacyPolicyText } from './texts/PrivacyPolicy';
import { UserAgreementText } from './texts/UserAgreement';

/** One paragraph of a legal text panel. */
export interface LegalRow {
    text: string;
    bold: boolean;
    /** Non-empty asks for red. */
    color: string;
    /** Title rows are centred; absent means left. */
    horizontalAlign?: 'center';
}

/**
 * The rows of a legal text as it is written in its data file: a line opening with "# " is a
 * centred bold title, one with "## " a bold heading, any other a plain paragraph, indented.
 */
export function legalRows(lines: readonly string[]): LegalRow[] {
    return lines.map((line): LegalRow => {
        if (line.startsWith('# ')) return { text: line.slice(2), bold: true, color: '', horizontalAlign: 'center' };
        if (line.startsWith('## ')) return { text: line.slice(3), bold: true, color: '' };
        return { text: '    ' + line, bold: false, color: '' };
    });
}

export const AgreementRows: readonly LegalRow[] = legalRows(UserAgreementText);

export const PrivacyRows: readonly LegalRow[] = legalRows(PrivacyPolicyText);

/** The four points of the age-appropriateness notice. */
export const AgeTipText = [
    '1. 本游戏是一款休闲修仙题材游戏，适用于年满8周岁及以上的用户，未成年人应在监护人的监护下使用。',
    '2. 本游戏为架空的奇幻世界，画面为非写实风格，不改编自历史或真实事件；音效欢快，玩法为单机闯关，没有与陌生人的语音或文字交流。',
    '3. 本游戏按规定落实实名认证与未成年人游戏时段限制，游戏内没有付费内容。',
    '4. 本游戏以放置修炼为主题，闯关与养成有助于锻炼逻辑思维和推理能力。',
].join('\n');

/** The notice of the consent panel. */
export const ConsentNotice =
    '在您使用我们游戏服务前，请您务必审慎阅读，充分理解游戏用户协议和隐私保护条款。如您已详细阅读并同意游戏用户协议及隐私条款，请点击“同意”按钮开始我们的服务。如您拒绝，将无法进入游戏。请点击查看《用户服务协议》和《隐私条款》。';
