import { describe, expect, it } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import { goBackOrHome } from './back';

describe('goBackOrHome', () => {
  it.each([
    [1, 'switchTab /pages/index/index'],
    [0, 'switchTab /pages/index/index'],
    [2, 'navigateBack 1'],
  ])('with %i screens on the stack: %s', async (depth, used) => {
    const services = fakeServices({ depth });
    await goBackOrHome(services.navigation);
    expect(services.opened).toEqual([used]);
  });
});
