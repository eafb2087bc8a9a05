// The component tests of the screens: the real request objects talk to the stand-in back-end on
// loopback through Node's own HTTP client (the platform fetch of the native preset is a mock),
// inside the app's navigator and restart holder.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { secureStoreMock } from './secure_store_mock';
import { sqliteNode } from './sqlite_node';
import { startBackend, type RunningBackend } from '../backend/server';
import { LOADING_BUTTON_SQUEEZE_MS } from '../src/custom_ui/buttons/loading_button';
import { RestartWidget } from '../src/custom_ui/others/restart_widget';
import { AppNavigator, useNavigator, type Navigator } from '../src/custom_ui/transitions/navigator';
import type { NavigatorController } from '../src/custom_ui/transitions/navigator_stack';
import { UserA } from '../src/models/user_a';
import { colors } from '../src/themes/colors';
import { overrideBuildSettings } from '../src/utilities/build_settings';
import { setMainLoggedUser } from '../src/utilities/main_body';
import { installHttpOverrides, type HttpClient, type HttpOverrides } from '../src/utilities/requests';
import { SQLHelper } from '../src/utilities/sql_helper';
import { defineStartRoutes, lazyRoutes, type RouteName, type StartRoutes } from '../src/views/routes';

export { requestsTo, signInAs } from './stand_in_kit';

/** An HTTP client over node:http, honouring the abort signal of the transport's time limit. */
export const nodeHttpOverrides: HttpOverrides = {
  createHttpClient(): HttpClient {
    return {
      fetch: (url, init) =>
        new Promise((resolve, reject) => {
          const request = http.request(
            url,
            { method: init.method, headers: Object.fromEntries(init.headers) },
            (response) => {
              const chunks: Buffer[] = [];
              response.on('data', (chunk: Buffer) => chunks.push(chunk));
              response.on('error', reject);
              response.on('end', () => {
                const body = Buffer.concat(chunks);
                resolve({
                  status: response.statusCode ?? 0,
                  headers: { get: (name) => (response.headers[name.toLowerCase()] as string | undefined) ?? null },
                  arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
                });
              });
            },
          );
          request.on('error', reject);
          init.signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
          if (init.body) request.write(Buffer.from(init.body));
          request.end();
        }),
    };
  },
};

/** Starts a stand-in back-end and points the app at it; closed after each test. */
export function withStandIn(): { backend: () => RunningBackend } {
  let running: RunningBackend | undefined;
  beforeAll(() => {
    sqliteNode.documentsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvant-screens-')) + '/';
  });
  beforeEach(async () => {
    secureStoreMock.failures = 0;
    running = await startBackend({ testRoutes: true });
    overrideBuildSettings({ projectPath: running.url });
    installHttpOverrides(nodeHttpOverrides);
    setMainLoggedUser(UserA.empty());
    await SQLHelper().truncateUsers();
    await SQLHelper().truncateSettings();
  });
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });
  return {
    backend: () => {
      if (!running) throw new Error('The stand-in back-end is not running');
      return running;
    },
  };
}

// The fake clock also takes setImmediate; real answers need the real one to come through.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

/** Counts the restarts of the holder: each one builds the first screen again. */
export const restarts = { count: 0 };

// Required when first opened: most tests never reach the main window, which loads much of the app,
// and a test's own jest.mock of a start screen still applies.
let startRoutesLoaded = false;
function startRoutes(): StartRoutes {
  startRoutesLoaded = true;
  return (require('../src/views/start_routes') as typeof import('../src/views/start_routes')).START_ROUTES;
}

const START_ROUTES_ON_DEMAND: StartRoutes = {
  get FirstOpeningSlider() {
    return startRoutes().FirstOpeningSlider;
  },
  get SignIn() {
    return startRoutes().SignIn;
  },
};

/** The navigator of the app under test, held by its bottom screen. */
const appNav: { current: Navigator | null } = { current: null };

function Bottom({ screen: bottom }: { screen: ReactElement }) {
  const nav = useNavigator();
  useEffect(() => {
    appNav.current = nav;
  }, [nav]);
  return bottom;
}

function Root({ first }: { first: () => ReactElement }) {
  // A fresh element per build, as the app root builds its first screen.
  const [initial] = useState(first);
  useState(() => {
    restarts.count += 1;
    return 0;
  });
  return <AppNavigator initialScreen={<Bottom screen={initial} />} />;
}

/** Renders the app's frame (restart holder, navigator) with `first` as the bottom screen. */
export function renderApp(first: () => ReactElement) {
  restarts.count = 0;
  defineStartRoutes(START_ROUTES_ON_DEMAND);
  return render(
    <RestartWidget>
      <Root first={first} />
    </RestartWidget>,
  );
}

function Beneath({ above }: { above: () => ReactElement }) {
  const nav = useNavigator();
  useEffect(() => {
    void nav.push(above());
  }, [nav, above]);
  return <View testID="screen-beneath" />;
}

/** Renders the app's frame with `above` pushed over an empty bottom screen, so that Back closes it. */
export function renderAbove(above: () => ReactElement) {
  return renderApp(() => <Beneath above={above} />);
}

/** Lets the fake clock run: transitions, button squeezes, frames. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits for `check` while real network answers arrive: lets real I/O through and the fake clock
 * run in small steps.
 */
export async function until(check: () => void, { stepMs = 50, maxSteps = 200 } = {}): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= maxSteps) throw error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
      jest.advanceTimersByTime(stepMs);
    });
  }
}

/** True when the input (or drop-down) with this testID has the red frame of a wrong value. */
export function framedRed(testID: string): boolean {
  const box = screen.getByTestId(`${testID}-box`);
  const style = StyleSheet.flatten(box.props.style) as { borderColor?: string };
  return style.borderColor === colors.red;
}

/** Taps a loading button and lets it turn into its spinner, after which its action runs. */
export async function pressLoadingButton(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await advance(LOADING_BUTTON_SQUEEZE_MS + 50);
}

/** Types into an input. */
export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Closes the open message dialog. */
export async function closeMessage(): Promise<void> {
  fireEvent.press(screen.getByTestId('message-okey'));
  await advance(0);
}

/** A flattened style property of the element with this testID. */
export function styleOf(testID: string, options: { includeHiddenElements?: boolean } = {}): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID, options).props.style) as Record<string, unknown>;
}

/** The route name of an element's component, or the first one found among its children (a dialog box). */
function routeOf(node: ReactNode): { name: RouteName; props: Record<string, unknown> } | undefined {
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) {
      const found = routeOf(child);
      if (found) return found;
    }
    return undefined;
  }
  if (!isValidElement<Record<string, unknown>>(node)) return undefined;
  if (node.type === Bottom) return routeOf(node.props.screen as ReactNode);
  // A start screen is on the stack through the table only once the table has loaded it.
  const table: Record<string, unknown> = { ...lazyRoutes, ...(startRoutesLoaded ? startRoutes() : {}) };
  const name = Object.keys(table).find((key) => table[key] === node.type) as RouteName | undefined;
  if (name) return { name, props: node.props };
  // A dialog's frame (showWidget's box) holds the route among its children.
  return routeOf(node.props.children as ReactNode);
}

/**
 * The top entry of the app's navigator that is staying (not leaving or replaced), as the route
 * table names it with the props it was opened with; `undefined` for a screen or dialog opened
 * without the table (a message box, the bottom screen of a test).
 */
export function topScreen(): { name: RouteName; props: Record<string, unknown> } | undefined {
  const controller = appNav.current as NavigatorController | null;
  if (!controller) throw new Error('topScreen reads the navigator of renderApp');
  const staying = controller.getEntries().filter((entry) => entry.phase !== 'leaving' && entry.phase !== 'replaced');
  const top = staying[staying.length - 1];
  if (!top) return undefined;
  return routeOf(top.kind === 'screen' ? top.screen : top.builder?.(() => undefined));
}
