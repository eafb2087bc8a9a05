import { mainLoggedUser } from '@/utilities/main_body';
import { SQLHelper, type UnsentResult } from '@/utilities/sql_helper';

/** The two operations that report a finished attempt. */
export type KeptEndpoint = 'addResult' | 'addTry';

/** The five texts of a finished attempt. */
export type KeptTexts = Readonly<UnsentResult['texts']>;

/** Sends one attempt as it is and gives the back-end's [code]; throws on a failed request. */
export type AttemptSender = (endpoint: KeptEndpoint, texts: KeptTexts) => Promise<[number]>;

/** Where kept results live: the local store, or a stand-in in tests. */
export interface KeptStore {
  keepUnsent(userId: number, endpoint: string, texts: KeptTexts): Promise<number>;
  getUnsent(userId: number): Promise<UnsentResult[]>;
  removeUnsent(id: number): Promise<number>;
}

function keyOf(userId: number, endpoint: string, texts: KeptTexts): string {
  return [userId, endpoint, ...texts].join('\u0000');
}

function isEndpoint(value: string): value is KeptEndpoint {
  return value === 'addResult' || value === 'addTry';
}

/**
 * A finished attempt is kept in the local store before it is first sent and dropped only when the
 * back-end answers 200, so no failure (no connection, 5xx, a refusing code) loses it: what is kept
 * goes again, oldest first, when the exam list loads and when the app starts signed in. The same
 * attempt is never on its way twice at once.
 */
export class KeptResults {
  private readonly sending = new Map<string, Promise<[number]>>();
  private resending: Promise<void> | null = null;

  constructor(
    private readonly store: () => KeptStore = SQLHelper,
    private readonly userId: () => number = () => mainLoggedUser().id ?? 0,
  ) {}

  /** Keeps an attempt without sending it (the exam ended; the result screen sends it). */
  async keep(endpoint: KeptEndpoint, texts: KeptTexts): Promise<void> {
    try {
      await this.store().keepUnsent(this.userId(), endpoint, texts);
    } catch {
      // A store that cannot write must not stop the attempt from being sent.
    }
  }

  /** Keeps the attempt, sends it, and forgets it once it is recorded. */
  send(endpoint: KeptEndpoint, texts: KeptTexts, sender: AttemptSender): Promise<[number]> {
    const userId = this.userId();
    const key = keyOf(userId, endpoint, texts);
    const running = this.sending.get(key);
    if (running) return running;
    const work = (async () => {
      let id: number | null = null;
      try {
        id = await this.store().keepUnsent(userId, endpoint, texts);
      } catch {
        id = null;
      }
      const answer = await sender(endpoint, texts);
      if (answer[0] === 200 && id !== null) {
        try {
          await this.store().removeUnsent(id);
        } catch {
          // Left kept: the back-end takes the same attempt again.
        }
      }
      return answer;
    })();
    this.sending.set(key, work);
    // Off the list only after the row is gone, so a resend never reads a recorded attempt.
    work.then(
      () => this.sending.delete(key),
      () => this.sending.delete(key),
    );
    return work;
  }

  /** Sends the signed-in student's kept attempts again, one after another, oldest first. */
  resend(sender: AttemptSender): Promise<void> {
    if (this.resending) return this.resending;
    const run = (async () => {
      let kept: UnsentResult[];
      try {
        kept = await this.store().getUnsent(this.userId());
      } catch {
        return;
      }
      for (const item of kept) {
        if (!isEndpoint(item.endpoint) || item.userId !== this.userId()) continue;
        try {
          await this.send(item.endpoint, item.texts, sender);
        } catch {
          // Still kept; the next occasion tries again.
        }
      }
    })();
    this.resending = run;
    void run.finally(() => {
      if (this.resending === run) this.resending = null;
    });
    return run;
  }
}

let shared: KeptResults | undefined;

/** The app's one keeper of unsent attempts. */
export function keptResults(): KeptResults {
  shared ??= new KeptResults();
  return shared;
}
