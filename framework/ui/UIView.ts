import { Animation, Button, Component, EditBox, Label, Node, ProgressBar, RichText, ScrollView, Skeleton, Sprite, Toggle, UIOpacity, warn } from '../../engine';

type ComponentCtor = abstract new (...args: any[]) => Component;

/**
 * Naming convention of bound view fields: a node named after the field, the
 * prefix saying what the field holds. `nd_` binds the node itself.
 */
const PREFIXES: Array<[string, ComponentCtor | null]> = [
    ['nd_', null],
    ['lbl_', Label],
    ['spr_', Sprite],
    ['btn_', Button],
    ['rich_', RichText],
    ['sv_', ScrollView],
    ['pb_', ProgressBar],
    ['tog_', Toggle],
    ['eb_', EditBox],
    ['ske_', Skeleton],
    ['sk_', Skeleton],
    ['ani_', Animation],
    ['opa_', UIOpacity],
];

/** Classes registered late (the list lives above this module); matched before the table. */
const extraPrefixes: Array<[string, ComponentCtor]> = [];

/** Adds a prefix (such as "List_" for the virtual list) to the convention. */
export function registerViewPrefix(prefix: string, type: ComponentCtor): void {
    for (let i = 0; i < extraPrefixes.length; i++) {
        if (extraPrefixes[i][0] === prefix) {
            extraPrefixes[i][1] = type;
            return;
        }
    }
    extraPrefixes.push([prefix, type]);
}

const VIEW_OWNER = Symbol('viewOwner');

/** Marks a component class whose instances bind their own subtree (panels, list cells). */
export function markViewOwner(cls: Function): void {
    (cls as any)[VIEW_OWNER] = true;
}

function isViewOwner(c: Component): boolean {
    return (c.constructor as any)[VIEW_OWNER] === true;
}

function prefixOf(name: string): [string, ComponentCtor | null] | null {
    for (let i = 0; i < extraPrefixes.length; i++) if (name.startsWith(extraPrefixes[i][0])) return extraPrefixes[i];
    for (let i = 0; i < PREFIXES.length; i++) if (name.startsWith(PREFIXES[i][0])) return PREFIXES[i];
    return null;
}

/**
 * Binds the owner's view fields to the nodes of its tree by name: breadth
 * first, so the shallowest node of a name wins, and without entering the
 * subtree of another panel or cell (those bind their own). A field that
 * already holds a value is left alone. Returns the names it bound.
 */
export function bindView(owner: Component, root: Node = owner.node): string[] {
    const bound: string[] = [];
    const target = owner as unknown as Record<string, unknown>;
    const queue: Node[] = [];
    for (let i = 0; i < root.children.length; i++) queue.push(root.children[i]);
    for (let head = 0; head < queue.length; head++) {
        const node = queue[head];
        const rule = prefixOf(node.name);
        if (rule && (target[node.name] === undefined || target[node.name] === null)) {
            const [prefix, type] = rule;
            if (!type) {
                target[node.name] = node;
                bound.push(node.name);
            } else {
                const comp = node.getComponent(type as any);
                if (comp) {
                    target[node.name] = comp;
                    bound.push(node.name);
                } else {
                    warn(`[UIView] 节点 ${node.name} 缺少组件 (${prefix})`);
                }
            }
        }
        if (ownsSubtree(node, owner)) continue;
        for (let i = 0; i < node.children.length; i++) queue.push(node.children[i]);
    }
    return bound;
}

function ownsSubtree(node: Node, owner: Component): boolean {
    const comps = node.getComponents(Component);
    for (let i = 0; i < comps.length; i++) {
        if (comps[i] !== owner && isViewOwner(comps[i])) return true;
    }
    return false;
}
