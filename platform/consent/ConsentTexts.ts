/** One paragraph of a legal text panel. */
export interface LegalRow {
    text: string;
    bold: boolean;
    /** Non-empty asks for red. */
    color: string;
    /** Title rows are centred; absent means left. */
    horizontalAlign?: 'center';
}

const title = (text: string): LegalRow => ({ text, bold: true, color: '', horizontalAlign: 'center' });
const head = (text: string): LegalRow => ({ text, bold: true, color: '' });
const para = (text: string): LegalRow => ({ text: '    ' + text, bold: false, color: '' });

export const AgreementRows: readonly LegalRow[] = [
    title('用户协议'),
    para('欢迎你来到本游戏。请你在使用本游戏服务前仔细阅读本协议；你点击“同意”或开始使用本游戏，即表示你已阅读并同意本协议。'),
    head('一、服务内容'),
    para('本游戏为单机修仙题材休闲游戏，提供角色养成、御剑斩妖、闯关挑战等玩法。游戏进度保存在你的设备或所在平台的存储中。'),
    head('二、账号与数据'),
    para('本游戏使用所在平台提供的登录与存储能力识别你的游戏进度。清理缓存或卸载游戏可能导致进度丢失，请谨慎操作。'),
    head('三、行为规范'),
    para('你应当遵守法律法规，不得利用外挂、修改器等非正常手段破坏游戏公平，不得传播违法或不良信息。'),
    head('四、广告服务'),
    para('游戏中的部分奖励可以通过观看激励视频获得。是否观看完全由你自愿选择，不观看不影响游戏的基本体验。'),
    head('五、未成年人保护'),
    para('未成年人应在监护人的指导下使用本游戏，合理安排游戏时间，注意休息，避免沉迷。'),
    head('六、免责与变更'),
    para('因网络、设备或不可抗力导致的服务中断，我们将尽力恢复但不承担由此产生的间接损失。本协议如有变更，将在游戏内公示。'),
    head('七、其他'),
    para('本协议的解释与争议解决适用中华人民共和国法律。如你对本协议有任何疑问，可通过游戏内的反馈渠道与我们联系。'),
];

export const PrivacyRows: readonly LegalRow[] = [
    title('隐私政策'),
    para('我们非常重视你的个人信息保护。本政策说明本游戏如何收集、使用和保护你的信息。'),
    title('一、我们收集的信息'),
    para('为保存游戏进度，我们会在你的设备上保存游戏存档和一个随机生成的玩家标识；在小游戏平台上，我们通过平台登录获得该平台分配的匿名标识。'),
    para('我们不会收集你的姓名、手机号、通讯录、位置等个人敏感信息。'),
    title('二、信息的使用'),
    head('1. 游戏功能'),
    para('玩家标识仅用于保存进度和显示排行榜中的游戏成绩。'),
    head('2. 广告与统计'),
    para('观看激励视频时，广告由所在平台提供；我们仅记录视频是否看完，用于发放奖励。'),
    title('三、信息的存储与保护'),
    para('存档保存在你的设备或平台存储中。我们采取合理的安全措施，防止信息被未经授权地访问或泄露。'),
    head('四、你的权利'),
    para('你可以随时清除游戏数据以删除本地存档；如需删除排行榜中的成绩，可通过反馈渠道联系我们。'),
    head('五、未成年人信息'),
    para('若你是未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本游戏。'),
];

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
