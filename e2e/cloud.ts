// The cloud stand-in's test hooks, reached from the flows (the server runs them only in tests).
import { inject } from 'vitest';

function cloudUrl(path: string): string {
  return new URL(`cloud/test/${path}`, inject('baseUrl')).toString();
}

export type Mail = { to: string; subject: string; text: string; link?: string };

export async function mailsTo(address: string): Promise<Mail[]> {
  const response = await fetch(cloudUrl(`mail?to=${encodeURIComponent(address)}`));
  const body = (await response.json()) as { mails: Mail[] };
  return body.mails;
}

export type Share = { shareToken: string; from: string; level: number; st?: string; ut?: number };

export async function mintShare(request: {
  account: string;
  level: number;
  st?: string;
  ut?: number;
}): Promise<Share> {
  const response = await fetch(cloudUrl('share'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  if (!response.ok) throw new Error(`share not minted: ${response.status}`);
  return (await response.json()) as Share;
}

/** A new address for each flow, so flows never meet each other's accounts. */
export function freshAccount(name: string): string {
  return `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

/** The share link the app reads, as the share screen of the sharer's phone would build it. */
export function shareLinkFor(query: Record<string, string | number>): string {
  const base = new URL(inject('baseUrl')).origin;
  const params = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}/shared/v1/query?${params}`;
}

/** An account made straight at the cloud, as another phone would have registered it. */
export async function registerAccount(account: string, password: string): Promise<void> {
  const response = await fetch(new URL('cloud', inject('baseUrl')).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ app_cmd: 30, account, password, cca2: 'CN' }),
  });
  const reply = (await response.json()) as { suc?: string };
  if (reply.suc !== '0') throw new Error(`account not registered: ${JSON.stringify(reply)}`);
}
