import { Fragment, useEffect, useState, type ReactNode } from 'react';

interface Holder {
  restartApp(): void;
}

// The one mounted holder; every screen and dialog lies below it.
let mountedHolder: Holder | null = null;

export interface RestartWidgetProps {
  children: ReactNode;
}

/**
 * Holds the application root under a key; a restart replaces the key, so every screen, dialog and
 * screen state below is dropped and the root is built anew. App-wide values, the signed-in student
 * and the open database live outside and stay.
 */
export function RestartWidget({ children }: RestartWidgetProps) {
  const [key, setKey] = useState(1);

  useEffect(() => {
    const holder: Holder = { restartApp: () => setKey((k) => k + 1) };
    mountedHolder = holder;
    return () => {
      if (mountedHolder === holder) mountedHolder = null;
    };
  }, []);

  return <Fragment key={key}>{children}</Fragment>;
}

/** Drops every screen and state and shows the first screen again. Two calls before the next render rebuild once. */
export function restartApp(): void {
  mountedHolder?.restartApp();
}

RestartWidget.restartApp = restartApp;
