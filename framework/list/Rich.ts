import { RichText, ccclass } from '../../engine';

/** Rich-text label of cells and panels (bold, underline and colour tags). */
@ccclass('Rich')
export class Rich extends RichText {}

export default Rich;
