import { RichText, registered } from '../../engine';

/** Rich-text label of cells and panels (bold, underline and colour tags). */
@registered('Rich')
export class Rich extends RichText {}

export default Rich;
