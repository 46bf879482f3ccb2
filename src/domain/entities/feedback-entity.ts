/*
 * Pairs an email text with a feedback text, both empty in the definition.
 */
import { defineRecord } from '../record';

export type FeedbackEntity = { readonly email: string; readonly feedback: string };

export const FeedbackEntity = defineRecord<FeedbackEntity>('FeedbackEntity', { email: '', feedback: '' });
