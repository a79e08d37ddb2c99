import { Prefab, Sprite, SpriteFrame, registerPlaceholderCaptions, type Node } from '../../engine';
import { makeNode } from '../../framework/ui/PrefabKit';

const BODY = 'devkits/ecs/role_body';
registerPlaceholderCaptions({ [BODY]: '角色' });

/** A placeholder character for the entity-world examples: a round body with a caption. */
export default function buildEcsCharacter(): Node {
    const root = makeNode('EcsCharacter', null, 70, 70);
    const sprite = root.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const frame = new SpriteFrame('role_body', 70, 70);
    frame.path = BODY;
    sprite.spriteFrame = frame;
    return root;
}

/** The character prefab the examples are given when a scene does not bring its own. */
export function ecsCharacterPrefab(): Prefab {
    return new Prefab('EcsCharacter', buildEcsCharacter);
}
