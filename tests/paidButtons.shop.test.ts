// The paid buttons of the shop, chests, sign-in, tower and boss fight, each pressed as impatient fingers press
// (paidButtons.kit.ts): every pattern pays what one press pays, and a gain is in the store a frame after it.
import { afterEach, describe, it } from 'vitest';
import { PAID_AREAS, endPaidCase, pressesPayOnce, rowsOf } from './paidButtons.kit';

afterEach(endPaidCase);

describe('every paid button pays once per press: shop', () => {
    it.each(rowsOf(...PAID_AREAS.shop))('%s', (_name, c) => pressesPayOnce(c), 120000);
});
