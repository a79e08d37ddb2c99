// The narrow interface between the frame loop and whatever draws. Node has no renderer.
import type { Node } from '../core/Node';

export interface RenderStats {
    nodes: number;
    sprites: number;
    labels: number;
    richTexts: number;
    graphics: number;
    skeletons: number;
    streaks: number;
    /** Frames drawn and frames skipped as unchanged, since the renderer was made. */
    framesDrawn: number;
    framesSkipped: number;
    /** Frames of those drawn in which only the changed parts of the canvas were drawn. */
    partialFrames: number;
    /** Canvas pixels drawn again, summed over the frames drawn. */
    pixelsDrawn: number;
    /** Pictures (placeholders, texts, paths) painted, since the renderer was made. */
    picturesPainted: number;
}

export interface Renderer {
    /** Draws the active tree of `root` (the running scene) once. */
    render(root: Node): void;
    /** Counts of the last frame. */
    readonly stats: Readonly<RenderStats>;
}

export function emptyStats(): RenderStats {
    return { nodes: 0, sprites: 0, labels: 0, richTexts: 0, graphics: 0, skeletons: 0, streaks: 0, framesDrawn: 0, framesSkipped: 0, partialFrames: 0, pixelsDrawn: 0, picturesPainted: 0 };
}
