// The chat's file layer for tests: picks that the test queues, opened documents recorded.
import type { PickedDocument } from './chat_files_api';

const picks: (PickedDocument | undefined | Error)[] = [];
const opened: { path: string; mediaType: string }[] = [];

export function chatFolder(): string {
  return 'fake-app-folder';
}

export async function pickDocument(_mediaTypes: readonly string[]): Promise<PickedDocument | undefined> {
  const next = picks.shift();
  if (next instanceof Error) throw next;
  return next;
}

export async function openDocument(path: string, mediaType: string): Promise<void> {
  opened.push({ path, mediaType });
}

/** The next pick gives this document, nothing (cancelled) or fails. */
export function queueDocumentPick(pick: PickedDocument | undefined | Error): void {
  picks.push(pick);
}

export function openedDocuments(): readonly { path: string; mediaType: string }[] {
  return opened;
}

export function resetFakeChatFiles(): void {
  picks.length = 0;
  opened.length = 0;
}
