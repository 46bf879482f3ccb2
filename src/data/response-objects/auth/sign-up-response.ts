/*
 * Turns a parsed JSON body into a SignUpResponse, with SignUpData reading the nested object; the
 * id there goes through unchecked, so 42 stays a number and "42" stays a string.
 */
import { anyJson, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of registration and of password reset.

export type SignUpData = {
  /** A number or a text; its reader turns it into text. */
  readonly id?: unknown;
  readonly type?: string;
  readonly username?: string;
  readonly gender?: string;
  readonly socialId?: string;
  readonly email?: string;
  readonly created?: string;
};
export const SignUpData: ResponseRecord<SignUpData> = responseRecord('SignUpData', {
  id: anyJson('id'),
  type: str('type'),
  username: str('username'),
  gender: str('gender'),
  socialId: str('social_id'),
  email: str('email'),
  created: str('created'),
});

export type SignUpResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  /**
   * Undefined when the key is missing or null, so test it before reaching for the id; a string or
   * an array here throws.
   */
  readonly data?: SignUpData;
};
export const SignUpResponse: ResponseRecord<SignUpResponse> = responseRecord('SignUpResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', SignUpData),
});

export const decodeSignUpResponse = (json: unknown): SignUpResponse => SignUpResponse.decode(json);
