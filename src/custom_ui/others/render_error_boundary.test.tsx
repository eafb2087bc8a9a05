/*
 * Checks which failures RenderErrorBoundary takes over. One test throws while drawing, presses the
 * back button and follows restartApp through RestartWidget to a fresh tree; the other lets
 * lazyScreen's import reject and expects the boundary to stay out of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../transitions/lazy_screen';
import { RENDER_ERROR_BACK, RENDER_ERROR_TEXT, RenderErrorBoundary } from './render_error_boundary';
import { restartApp, RestartWidget } from './restart_widget';

describe('RenderErrorBoundary', () => {
  // React reports an error caught by a boundary through console.error, so the expected failure
  // would otherwise fill the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the message instead of a screen that fails to draw, and its button builds the app anew', () => {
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
    // The press raises RestartWidget's key, which mounts a new boundary with `failed` false.
    // Clearing `broken` alone would leave the old boundary on its message.
    act(() => fireEvent.press(screen.getByText(RENDER_ERROR_BACK)));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });

  it('leaves a screen whose code fails to load to its own Retry', async () => {
    const Screen = lazyScreen<object>(() => Promise.reject(new Error('offline')));
    render(
      <RenderErrorBoundary onBack={() => undefined}>
        <Screen />
      </RenderErrorBoundary>,
    );
    // The rejected import settles after the first render, hence the awaited query.
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });
});
