/*
 * Fetches a service's account list as JSON and reduces it to checked entries. An error status or a
 * body that is not an array throws, whereas an unusable entry is dropped and the rest are kept.
 */
import { z } from 'zod';

/** One account of the reference service, offered by the local sign-in stand-in. */
export type DevAccount = { readonly name: string; readonly email: string; readonly image?: string };

/**
 * A missing or non-string name becomes '' and the entry survives; a non-string e-mail or image
 * fails the whole entry.
 */
const accountShape = z.object({
  name: z.string().catch(''),
  email: z.string(),
  image: z.string().nullish(),
});

/** Reads "<webHost>/dev/accounts"; entries without an e-mail are skipped. */
export async function loadDevAccounts(
  webHost: string,
  fetchFn: typeof fetch = fetch,
): Promise<readonly DevAccount[]> {
  const answer = await fetchFn(`${webHost}/dev/accounts`, { headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`No accounts to offer (${answer.status})`);
  const body: unknown = await answer.json();
  if (!Array.isArray(body)) throw new Error('No accounts to offer');
  const accounts: DevAccount[] = [];
  for (const item of body) {
    const parsed = accountShape.safeParse(item);
    if (!parsed.success || parsed.data.email.trim() === '') continue;
    const { name, email, image } = parsed.data;
    // A null, missing or empty image leaves the key out altogether.
    accounts.push(image ? { name, email, image } : { name, email });
  }
  return accounts;
}
