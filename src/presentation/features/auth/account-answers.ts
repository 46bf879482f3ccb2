// How the account forms read the service's answers and their fields.

/** Log-in and password reset succeed only on exactly this text, in any letter case. */
const EXACT_SUCCESS = 'SUCCESS.';
/** Registration, profile and password answers succeed when the text holds this anywhere. */
const SUCCESS_WORD = 'SUCCESS';

export const INVALID_LOGIN = 'Invalid Email or Password';
/** Shown for a refusal that came without a text of its own. */
export const NO_REASON_GIVEN = 'Something went wrong';

export const MIN_PASSWORD_LENGTH = 5;
export const MIN_USER_NAME_LENGTH = 4;

export const USER_INSTRUCTIONS =
  'We have sent a email which contains password. Please use the password to login. You can update your password from profile';

export const isExactSuccess = (message: string): boolean => message.toUpperCase() === EXACT_SUCCESS;
export const mentionsSuccess = (message: string): boolean => message.toUpperCase().includes(SUCCESS_WORD);

export const hasLength = (text: string | undefined, min: number): boolean => (text ?? '').length >= min;
