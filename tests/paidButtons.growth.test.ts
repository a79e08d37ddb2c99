// The paid buttons of the weapons, skills, realm, blessing and stamina, each pressed as impatient fingers press
// (paidButtons.kit.ts): every pattern pays what one press pays, and a gain is in the store a frame after it.
import { afterEach, describe, it } from 'vitest';
import { PAID_AREAS, endPaidCase, pressesPayOnce, rowsOf } from './paidButtons.kit';

afterEach(endPaidCase);

describe('every paid button pays once per press: growth', () => {
    it.each(rowsOf(...PAID_AREAS.growth))('%s', (_name, c) => pressesPayOnce(c), 120000);
});
