import { plainProgramId, UserRecord } from '../session/account.records';
import { pathSegment as seg } from './path-segment';

// No Angular here: the page's first script (src/send-start-requests.ts) uses this before the app's
// main script has even been evaluated, and the app's interceptor takes the replies from it.

/** The addresses a signed-in start asks for first, below the API base (the endpoint table uses them). */
export const START_PATHS = {
  SELF: 'users/self',
  GET_USER_PROFILE: 'users/my-profile',
  GET_SUBJECT_LIST: (programId: string) => `programs/${seg(programId)}/subjects`,
};

export interface StartRequest {
  url: string;
  headers: Record<string, string>;
}

/** A reply as the network gave it; status 0 when no reply came. */
export interface StartReply {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: string;
}

/**
 * The GET requests the start-up chain will send, read from what the browser store holds (`read` gives
 * a key's stored text, or null): the token
 * check once a token and application details are stored, and the Course tab's profile and subjects
 * when the stored user has a program. Anything unreadable sends nothing: the app finds out itself.
 */
export function planStartRequests(read: (key: string) => string | null, base: string): StartRequest[] {
  try {
    const value = <T>(key: string): T | null => {
      const raw = read(key);
      return raw == null ? null : (JSON.parse(raw) as T);
    };
    const token = value<string>('token');
    if (!token || !value('applicationDetails')) return [];
    const headers = { 'Client-Type': 'MOBILE', Authorization: 'Bearer ' + token };
    const requests = [{ url: base + START_PATHS.SELF, headers }];
    const programId = plainProgramId(value<UserRecord>('user')?.profileId);
    if (programId) {
      requests.push({ url: base + START_PATHS.GET_USER_PROFILE, headers });
      requests.push({ url: base + START_PATHS.GET_SUBJECT_LIST(programId), headers });
    }
    return requests;
  } catch {
    return [];
  }
}

interface Sent {
  request: StartRequest;
  reply: Promise<StartReply>;
}

/** Shared through the page, since the first script and the main script are bundled apart. */
const HOLDER = '__startRequests';
type Holder = { [HOLDER]?: Sent[] };

/** Sends the requests now; their replies wait for the app to ask for the same. */
export function sendStartRequests(requests: StartRequest[], send: typeof fetch = fetch): void {
  const sent = ((globalThis as Holder)[HOLDER] ??= []);
  for (const request of requests) {
    // A connection that drops, before the reply or within its body, is no reply at all.
    const reply = (async (): Promise<StartReply> => {
      const response = await send(request.url, { headers: request.headers });
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url || request.url,
        headers: [...response.headers.entries()],
        body: await response.text(),
      };
    })().catch((): StartReply => ({ status: 0, statusText: '', url: request.url, headers: [], body: '' }));
    sent.push({ request, reply });
  }
}

/**
 * The reply to a request sent ahead with exactly this address and these headers, handed out once;
 * null for any other request.
 */
export function takeStartReply(url: string, headers: Record<string, string>): Promise<StartReply> | null {
  const sent = (globalThis as Holder)[HOLDER];
  if (!sent) return null;
  const lower = (h: Record<string, string>) =>
    JSON.stringify(
      Object.entries(h)
        .map(([k, v]) => [k.toLowerCase(), v])
        .sort(),
    );
  const at = sent.findIndex((s) => s.request.url === url && lower(s.request.headers) === lower(headers));
  if (at < 0) return null;
  return sent.splice(at, 1)[0].reply;
}

/** Once the first screen is there, what it did not ask for is never handed out. */
export function closeStartRequests(): void {
  delete (globalThis as Holder)[HOLDER];
}
