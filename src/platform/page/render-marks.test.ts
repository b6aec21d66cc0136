import { afterEach, describe, expect, it } from 'vitest';
import { setPageObjectScope } from './page-objects';
import { markRendered, RENDER_MARKS_OBJECT } from './render-marks';

const NAME = 'melvo:test-rendered';

afterEach(() => {
  setPageObjectScope(null);
  performance.clearMarks(NAME);
});

describe('markRendered', () => {
  it.each([
    ['not asked', {}, 0],
    ['asked with something else than true', { [RENDER_MARKS_OBJECT]: 'yes' }, 0],
    ['asked', { [RENDER_MARKS_OBJECT]: true }, 2],
  ])('%s: %d marks after two renders', (_, objects, marks) => {
    setPageObjectScope(objects);
    markRendered(NAME);
    markRendered(NAME);
    expect(performance.getEntriesByName(NAME)).toHaveLength(marks);
  });
});
