// Every browser-test file starts on the seed: a file before it on the same worker may have
// changed a password, cancelled an account or spent a code on that worker's stand-in.
import { beforeAll } from 'vitest';
import { resetStandIn } from './pages';

beforeAll(async () => {
  await resetStandIn();
});
