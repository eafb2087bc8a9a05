/*
 * Checks which fallback a failing screen ends in. An error thrown while drawing reaches the
 * boundary's message, whose button restarts the tree, while a rejected code load stays with the
 * lazy screen's own Retry. Each case looks for one fallback and for the absence of the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEBUG_LINES_KEY } from '@/utilities/debug_output';

import { RENDER_ERROR_BACK, RENDER_ERROR_TEXT, RenderErrorBoundary } from './render_error_boundary';
import { restartApp, RestartWidget } from './restart_widget';
import { lazyScreen } from '../transitions/lazy_screen';

describe('RenderErrorBoundary', () => {
  // React reports a caught render error through console.error, so the spy keeps these expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the message instead of a screen that fails to draw, and its button builds the app anew', () => {
    // Fragile reads this on every render, so changing it later affects the next mount without
    // another render call.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <Text>drawn</Text>;
    }
    render(
      <RestartWidget>
        <RenderErrorBoundary onBack={restartApp}>
          <Fragile />
        </RenderErrorBoundary>
      </RestartWidget>,
    );
    expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
    // Whatever broke it has passed (a record fixed on the server, say): the start draws again.
    broken = false;
    // The press raises the RestartWidget's key from 1 to 2, which remounts the boundary with
    // failed back at false. Clearing broken alone would leave the message up.
    act(() => fireEvent.press(screen.getByText(RENDER_ERROR_BACK)));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });

  it('takes a screen loaded on demand that fails while it draws, mounted once, and writes the error to the debug output', async () => {
    const lines: string[] = [];
    // The array has to be in place before the render, because the error is printed while the
    // screen fails.
    (globalThis as Record<string, unknown>)[DEBUG_LINES_KEY] = lines;
    let mounts = 0;
    function Broken(): never {
      mounts += 1;
      throw new Error('bad record');
    }
    const Screen = lazyScreen<object>(() => Promise.resolve(Broken));
    render(
      <RenderErrorBoundary onBack={() => undefined}>
        <Screen />
      </RenderErrorBoundary>,
    );
    expect(await screen.findByTestId('render-error')).toBeTruthy();
    // React may call a failing component more than once before it gives up, so the count is taken
    // once the fallback is up and compared later, not checked against a fixed number.
    const drawn = mounts;
    expect(screen.queryByTestId('lazy-screen-failed')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^render error: Error: bad record\n/);
    // Nothing draws it again afterwards.
    await act(async () => {});
    expect(mounts).toBe(drawn);
    delete (globalThis as Record<string, unknown>)[DEBUG_LINES_KEY];
  });

  it('leaves a screen whose code fails to load to its own Retry', async () => {
    // The rejected import means there is no component to draw, and the lazy screen handles that
    // itself, so the boundary keeps showing its children.
    const Screen = lazyScreen<object>(() => Promise.reject(new Error('offline')));
    render(
      <RenderErrorBoundary onBack={() => undefined}>
        <Screen />
      </RenderErrorBoundary>,
    );
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });
});
