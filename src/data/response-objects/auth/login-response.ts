/*
 * Turns a parsed JSON body into a frozen LoginResponse: decodeLoginResponse runs the outer record,
 * which hands the object under "data" to LoginData, and a listed key of the wrong JSON type at
 * either level throws ResponseDecodeError for the whole answer.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of login, password change, profile update and account deletion.

export type LoginData = {
  /**
   * Has to arrive as JSON text: "42" is read, while the number 42 fails the decode instead of
   * being converted.
   */
  readonly id?: string;
  readonly type?: string;
  readonly username?: string;
  /** "1" male, "2" female. */
  readonly gender?: string;
  readonly email?: string;
  readonly created?: string;
  readonly imageLink?: string;
  readonly thumbLink?: string;
};
export const LoginData: ResponseRecord<LoginData> = responseRecord('LoginData', {
  id: str('id'),
  type: str('type'),
  username: str('username'),
  gender: str('gender'),
  email: str('email'),
  created: str('created'),
  imageLink: str('image_link'),
  thumbLink: str('thumb_link'),
});

export type LoginResponse = {
  readonly statusCode?: number;
  /** Callers judge success from this text. */
  readonly message?: string;
  readonly data?: LoginData;
};
export const LoginResponse: ResponseRecord<LoginResponse> = responseRecord('LoginResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', LoginData),
});

export const decodeLoginResponse = (json: unknown): LoginResponse => LoginResponse.decode(json);
