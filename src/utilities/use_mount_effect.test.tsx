/*
 * Renders the hook under changing names and logs its runs and cleanups in order.
 */
import { renderHook } from '@testing-library/react-native';

import { useMountEffect } from './use_mount_effect';

describe('useMountEffect', () => {
  it('runs once with the first render’s values, however often the component renders again, and cleans up once when it goes', () => {
    const runs: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }: { name: string }) =>
        useMountEffect(() => {
          runs.push(`run ${name}`);
          return () => {
            runs.push(`cleanup ${name}`);
          };
        }),
      { initialProps: { name: 'first' } },
    );
    rerender({ name: 'second' });
    rerender({ name: 'third' });
    expect(runs).toEqual(['run first']);
    unmount();
    // The cleanup belongs to the single run, so it still names 'first' although 'third' was
    // rendered last.
    expect(runs).toEqual(['run first', 'cleanup first']);
  });
});
