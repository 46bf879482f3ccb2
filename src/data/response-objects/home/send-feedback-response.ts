/*
 * Turns a parsed JSON body into a SendFeedbackResponse, with SendFeedbackData checking the nested
 * object; a wrong type there throws even for a caller that wants nothing but the message.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/app-feedback/add.php"; only the message is read.

export type SendFeedbackData = {
  /**
   * An integer, unlike adminId below, which is text: { id: 1, admin_id: "1" } decodes, and
   * swapping the two types throws.
   */
  readonly id?: number;
  readonly email?: string;
  readonly feedback?: string;
  readonly created?: string;
  readonly adminId?: string;
};
export const SendFeedbackData: ResponseRecord<SendFeedbackData> = responseRecord('SendFeedbackData', {
  id: int('id'),
  email: str('email'),
  feedback: str('feedback'),
  created: str('created'),
  adminId: str('admin_id'),
});

export type SendFeedbackResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: SendFeedbackData;
};
export const SendFeedbackResponse: ResponseRecord<SendFeedbackResponse> = responseRecord(
  'SendFeedbackResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', SendFeedbackData) },
);

export const decodeSendFeedbackResponse = (json: unknown): SendFeedbackResponse =>
  SendFeedbackResponse.decode(json);
