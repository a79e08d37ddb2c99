import { Node, log } from '../../engine';
import { HostObject, offers } from '../HostTypes';
import { FitInfo, HostRect, hostRectOver } from '../HostRect';

/**
 * Shows a host-drawn button over a game node. The button is made once, at the first call that
 * finds none and has a node, with the node's rectangle of that moment; later calls only show it
 * again, wherever the node has moved since. Returns the button (or nothing while none exists).
 */
export function showButtonOver(
    existing: HostObject | undefined,
    node: Node | null | undefined,
    fit: FitInfo,
    logLine: string,
    create: (style: HostRect) => HostObject | undefined,
): HostObject | undefined {
    let button = existing;
    if (!button) {
        if (!node) return undefined;
        const r = hostRectOver(node, fit);
        log(logLine, r.left, r.top, r.width, r.height);
        button = create(r);
    }
    if (offers(button, 'show')) button!.show();
    return button;
}

export function hideButton(button: HostObject | undefined): void {
    if (offers(button, 'hide')) button!.hide();
}
