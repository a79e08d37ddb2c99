/*
 * Drives three button badges from a shared red-dot tree. On load it registers the leaves, gives
 * two of them values and hooks up the simulate button; on start it ties the badges to the branch
 * totals. From then on data flows one way: a leaf value is set in the manager, the branch total
 * changes, and the listeners show or hide the badges. Listeners are registered with this component
 * as target, so that destruction can remove them together.
 */
import { Button, Color, Component, Label, Node, error, log, registered } from '../../engine';
import { RedDotMgr } from '../../framework/reddot/RedDotMgr';
import { UIRedDotComponent } from '../../framework/reddot/UIRedDotComponent';
import { RandomUtils } from '../../framework/utils/RandomUtils';

/**
 * The part before the dot is the branch that badges listen to: unread 5 and important 1 give
 * "mail" a total of 6.
 */
export const RED_DOT_LEAVES: readonly string[] = ['mail.unread', 'mail.important', 'shop.discount', 'shop.new', 'bag.full', 'bag.new'];

type BadgeKey = 'mailButton' | 'shopButton' | 'bagButton' | 'simulateButton';

/** A small red-dot tree (mail, shop, bag) with badges on three buttons and a button that stirs it. */
@registered('RedDotExample')
export class RedDotExample extends Component {
    mailButton: Node | null = null;
    shopButton: Node | null = null;
    bagButton: Node | null = null;
    simulateButton: Node | null = null;

    protected override onLoad(): void {
        this.initRedDotSystem();
    }

    protected override start(): void {
        this.setupRedDots();
    }

    /** The node a property holds, or null after a line naming the unset one. */
    private need(key: BadgeKey): Node | null {
        const node = this[key];
        if (!node) error(`[RedDotExample] ${key} 未设置，跳过`);
        return node;
    }

    private initRedDotSystem(): void {
        const mgr = RedDotMgr.Ins;
        for (const path of RED_DOT_LEAVES) mgr.registerPath(path);
        mgr.setValue('mail.unread', 5);
        mgr.setValue('shop.discount', 2);
        // Listening after the values are set makes the first report 5, the total at that moment.
        mgr.listen('mail', (total: number) => log('邮件红点总数: ' + total), this);
        this.need('simulateButton')?.on(Button.EventType.CLICK, this.simulateRedDot, this);
    }

    private setupRedDots(): void {
        const mgr = RedDotMgr.Ins;
        const mail = this.need('mailButton');
        if (mail) {
            const badge = badgeOf(mail);
            // Reuses a component already on the badge, so that two of them never drive the same
            // one.
            const dot = badge.getComponent(UIRedDotComponent) ?? badge.addComponent(UIRedDotComponent);
            dot.setPath('mail');
        }
        const shop = this.need('shopButton');
        if (shop) {
            const badge = badgeOf(shop);
            // Hides the badge first; the report that comes with listening then shows it again if
            // the total is above 0.
            this.createRedDotUI(badge);
            mgr.listen('shop', (total: number) => {
                if (badge.isValid) badge.active = total > 0;
            }, this);
        }
        const bag = this.need('bagButton');
        if (bag) {
            const badge = badgeOf(bag);
            const count = this.createRedDotUI(badge);
            mgr.listen('bag', (total: number) => {
                // The badge node can be destroyed while this component, and so the listener, lives
                // on.
                if (!badge.isValid) return;
                badge.active = total > 0;
                // 99 is written as "99" and 100 as "99+". At 0 the old text stays, unseen on the
                // hidden badge.
                if (total > 0) count.string = total > 99 ? '99+' : String(total);
            }, this);
        }
    }

    createRedDotUI(node: Node): Label {
        node.active = false;
        let countNode = node.getChildByName('Count');
        if (!countNode) {
            countNode = new Node('Count');
            node.addChild(countNode);
            countNode.setPosition(0, 0, 0);
        }
        const label = countNode.getComponent(Label) ?? countNode.addComponent(Label);
        label.string = '';
        label.fontSize = 20;
        label.lineHeight = 20;
        label.color = new Color(255, 255, 255, 255);
        return label;
    }

    simulateRedDot(): void {
        // A draw of 0.99 gives 5.94, so index 5, the last leaf.
        const path = RED_DOT_LEAVES[Math.floor(RandomUtils.random() * RED_DOT_LEAVES.length)];
        // A whole number from 0 to 9; 0 can hide a badge again.
        const value = Math.floor(RandomUtils.random() * 10);
        log('更新红点: ' + path + ' = ' + value);
        RedDotMgr.Ins.setValue(path, value);
        log('当前红点树:', RedDotMgr.Ins.getRedDotTree());
    }

    protected override onDestroy(): void {
        this.simulateButton?.off(Button.EventType.CLICK, this.simulateRedDot, this);
        RedDotMgr.Ins.removeListenersByTarget(this);
    }
}

/** The button's child "RedDot", or a new one at its top right. */
function badgeOf(button: Node): Node {
    const found = button.getChildByName('RedDot');
    if (found) return found;
    const badge = new Node('RedDot');
    button.addChild(badge);
    badge.setPosition(40, 40, 0);
    return badge;
}

export default RedDotExample;
