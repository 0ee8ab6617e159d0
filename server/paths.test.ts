/*
 * Checks that `SERVER_PATHS` covers each default role's prefix; a failure lists the first segments
 * it lacks.
 */
import { defaultRoles } from './index';
import { firstSegment, SERVER_PATHS } from './paths';

describe("the servers' own paths", () => {
  it('name the path of every role of a run', () => {
    const roots = defaultRoles().map((r) => firstSegment(r.prefix));
    expect(roots.filter((root) => !SERVER_PATHS.includes(root))).toEqual([]);
  });
});
