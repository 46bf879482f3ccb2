import type { Db } from '../database';
import { ApiError, type Envelope } from '../envelope';
import type { Form } from '../form';
import type { Links } from '../links';
import type { Outbox } from '../mail';
import type { ServiceSettings } from '../settings';
import type { TokenStore } from '../tokens';
import type { TrackCatalogue } from './tracks';

export type Services = {
  readonly db: Db;
  readonly settings: ServiceSettings;
  readonly links: Links;
  readonly outbox: Outbox;
  readonly tokens: TokenStore;
  readonly tracks: TrackCatalogue;
  readonly uploadsDir: string;
};

export type Call = {
  readonly form: Form;
  /** The account the request's user token is bound to, if any. */
  readonly actor: number | null;
  readonly tokenHash: string;
  readonly svc: Services;
};

export type Handler = (call: Call) => Envelope | Promise<Envelope>;

export const PAGE_SIZE = 20;

export function offset(page: number, size: number): number {
  return (page - 1) * size;
}

/**
 * The listener a request speaks for. An empty or absent field is a guest; any other
 * value must be the account that signed in with this request's token.
 */
export function listener(call: Call, field = 'user_id'): number | null {
  const given = call.form.first(field)?.trim();
  if (given === undefined || given === '') return null;
  if (call.actor !== null && given === String(call.actor)) return call.actor;
  throw new ApiError(403, `The field "${field}" does not name the account signed in with this token.`);
}

/**
 * Whose marks a catalogue read carries. A user_id other than the token's account reads as a
 * guest instead of failing: a phone that kept its user after the service's data was reset
 * must still load the catalogue, and a guest's answer tells nothing about anyone.
 */
export function reader(call: Call, field = 'user_id'): number | null {
  const given = call.form.first(field)?.trim();
  return call.actor !== null && given === String(call.actor) ? call.actor : null;
}

/**
 * As listener, for a list the app pages: its later pages carry an empty user_id, which
 * then means the account signed in with this token.
 */
export function pagingListener(call: Call, field = 'user_id'): number | null {
  return call.form.first(field)?.trim() === '' ? call.actor : listener(call, field);
}

/** As listener, for operations that need a signed-in user. */
export function signedIn(call: Call, field = 'user_id'): number {
  const user = listener(call, field);
  if (user === null) throw new ApiError(401, 'Please sign in first.');
  return user;
}
