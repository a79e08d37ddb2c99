import type { Node } from '../../engine';

/**
 * Holder of the framework's persistent root node. `OrvikFramework` writes it,
 * `ComponentSingleton` reads it; keeping it here lets the manager base avoid
 * importing the framework root (which imports every manager).
 */
let rootNode: Node | null = null;

export function getFrameworkRootNode(): Node | null {
    return rootNode;
}

export function setFrameworkRootNode(node: Node | null): void {
    rootNode = node;
}
