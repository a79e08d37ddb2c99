// The paid buttons of the idle rewards, auto battle, daily tasks, video rewards, achievements and mining, each pressed as impatient fingers press
// (paidButtons.kit.ts): every pattern pays what one press pays, and a gain is in the store a frame after it.
import { afterEach, describe, it } from 'vitest';
import { PAID_AREAS, endPaidCase, pressesPayOnce, rowsOf } from './paidButtons.kit';

afterEach(endPaidCase);

describe('every paid button pays once per press: idle', () => {
    it.each(rowsOf(...PAID_AREAS.idle))('%s', (_name, c) => pressesPayOnce(c), 120000);
});
