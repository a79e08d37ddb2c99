// The utility index of the older helpers. Nothing reads it; the game uses framework/utils.
import { ArrayUtils, CollectionUtils } from './CollectionUtils';
import { DateTimeUtils, DateUtils } from './DateTimeUtils';
import { MathExt, MathUtils } from './MathUtils';
import { StringExt, StringUtils } from './StringUtils';

export { ArrayUtils, CollectionUtils, DateTimeUtils, DateUtils, MathExt, MathUtils, StringExt, StringUtils };

export const Utils = {
    Math: MathUtils,
    String: StringUtils,
    DateTime: DateTimeUtils,
    Collection: CollectionUtils,
} as const;
