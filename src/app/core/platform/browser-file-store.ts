/**
 * Where a browser build keeps downloaded documents and the files the app keeps: Cache Storage when the page may use it, else memory.
 * The keys are local paths of the form `<directory><name>`; nothing here reaches the network.
 */
export class BrowserFileStore {
  static readonly DIRECTORY = 'browser-cache/documents/';
  /** What the app keeps until it is done with it (answer pictures of a test). */
  static readonly DATA_DIRECTORY = 'browser-data/';
  private static shared?: BrowserFileStore;
  private readonly memory = new Map<string, Blob>();
  private readonly cacheName = 'documents';

  /** One store per page, shared by the file-system, download and opener stand-ins. */
  static instance(): BrowserFileStore {
    return (BrowserFileStore.shared ??= new BrowserFileStore());
  }

  private async cache(): Promise<Cache | null> {
    try {
      return typeof caches === 'undefined' ? null : await caches.open(this.cacheName);
    } catch {
      return null;
    }
  }

  private key(path: string): string {
    return new URL('/__documents/' + encodeURIComponent(path), location.origin).href;
  }

  async get(path: string): Promise<Blob | null> {
    const cache = await this.cache();
    if (!cache) return this.memory.get(path) ?? null;
    const hit = await cache.match(this.key(path));
    return hit ? hit.blob() : null;
  }

  async put(path: string, blob: Blob): Promise<void> {
    const cache = await this.cache();
    if (!cache) {
      this.memory.set(path, blob);
      return;
    }
    await cache.put(this.key(path), new Response(blob, { headers: { 'content-type': blob.type } }));
  }

  async remove(path: string): Promise<void> {
    this.memory.delete(path);
    const cache = await this.cache();
    await cache?.delete(this.key(path));
  }
}

/**
 * What browser journeys choose for the next document opening, through `window.__documentOpenerMode`:
 * "opens" (the default), "no-viewer" (no app opens it and no viewer is installed), "viewer-installed"
 * (no app opens it, a viewer is installed), "check-fails" (the installed-app check fails) and
 * "download-fails".
 */
export type BrowserDocumentMode = 'opens' | 'no-viewer' | 'viewer-installed' | 'check-fails' | 'download-fails';

export interface BrowserDocumentLog {
  __documentOpenerMode?: BrowserDocumentMode;
  /** Every download and opening, so journeys can tell a cached opening from a downloaded one. */
  __documentEvents?: { kind: 'download' | 'open'; path: string; url?: string; mimeType?: string }[];
}

export function browserDocumentMode(): BrowserDocumentMode {
  return (globalThis as BrowserDocumentLog).__documentOpenerMode ?? 'opens';
}

export function recordDocumentEvent(event: NonNullable<BrowserDocumentLog['__documentEvents']>[number]): void {
  const w = globalThis as BrowserDocumentLog;
  (w.__documentEvents ??= []).push(event);
}
