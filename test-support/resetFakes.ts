// Before each test of the app, every fake that the test file has loaded goes
// back to its first state (test-support/fakeResets.ts), so that no test sees
// what an earlier one recorded, seeded or asked for.
import { resetFakes } from './fakeResets';

beforeEach(resetFakes);
