// Reads a multipart form into its text fields (every value of a repeated field kept, in
// order) and at most one file, refusing anything oversized or malformed with a clear error.
import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from './envelope';

export const FORM_LIMITS = {
  fieldSize: 16 * 1024,
  fields: 40,
  files: 1,
  fileSize: 10 * 1024 * 1024,
  parts: 50,
} as const;

export type UploadedFile = { field: string; bytes: Buffer };

export class Form {
  constructor(
    private readonly values: ReadonlyMap<string, readonly string[]>,
    readonly file: UploadedFile | undefined,
  ) {}

  /** Every field with its values, in the order they first came. */
  entries(): [string, readonly string[]][] {
    return [...this.values];
  }

  all(name: string): readonly string[] {
    return this.values.get(name) ?? [];
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The last value: the interceptor appends its fields after the endpoint's own. */
  last(name: string): string | undefined {
    const v = this.values.get(name);
    return v === undefined ? undefined : v[v.length - 1];
  }

  /** The endpoint's own value, which comes first when a field is repeated. */
  first(name: string): string | undefined {
    return this.values.get(name)?.[0];
  }

  text(name: string): string {
    return this.first(name) ?? '';
  }

  required(name: string, maxLength = 1000): string {
    const v = this.first(name);
    if (v === undefined || v.trim() === '') throw badRequest(`The field "${name}" is required.`);
    if (v.length > maxLength) throw badRequest(`The field "${name}" is longer than ${maxLength} characters.`);
    return v;
  }

  /** A positive whole number given as decimal text. */
  id(name: string): number {
    const v = this.required(name, 20).trim();
    const n = /^\d{1,15}$/.test(v) ? Number(v) : Number.NaN;
    if (!Number.isSafeInteger(n) || n < 1) throw badRequest(`The field "${name}" must be a positive number.`);
    return n;
  }

  /** Page numbers count from 1; an absent page is the first. */
  page(name = 'page'): number {
    const v = this.first(name)?.trim();
    if (v === undefined || v === '') return 1;
    const n = /^\d{1,9}$/.test(v) ? Number(v) : 0;
    if (n < 1) throw badRequest(`The field "${name}" must be a page number from 1.`);
    return n;
  }

  perPage(fallback: number, max = 100): number {
    const v = this.first('per_page')?.trim();
    if (v === undefined || v === '') return fallback;
    const n = /^\d{1,4}$/.test(v) ? Number(v) : 0;
    if (n < 1 || n > max) throw badRequest(`The field "per_page" must be a number from 1 to ${max}.`);
    return n;
  }
}

export async function readForm(request: FastifyRequest, allowFile: boolean): Promise<Form> {
  if (!request.isMultipart()) throw new ApiError(415, 'Send the form as multipart/form-data.');
  const values = new Map<string, string[]>();
  let file: UploadedFile | undefined;
  try {
    // The limits are the plugin's own (FORM_LIMITS, given where it is registered).
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!allowFile) {
          part.file.resume();
          throw badRequest('This operation takes no file.');
        }
        const bytes = await part.toBuffer();
        file = { field: part.fieldname, bytes };
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated)
        throw new ApiError(413, `The field "${part.fieldname}" is too large.`);
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      const list = values.get(part.fieldname);
      if (list === undefined) values.set(part.fieldname, [value]);
      else list.push(value);
    }
  } catch (e) {
    if (e instanceof ApiError) throw e;
    const status = (e as { statusCode?: unknown }).statusCode;
    const code = (e as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, `The file is larger than ${FORM_LIMITS.fileSize / (1024 * 1024)} MB.`);
    if (typeof status === 'number' && status === 413) throw new ApiError(413, 'The form has too many parts.');
    throw badRequest('The multipart form is malformed.');
  }
  return new Form(values, file);
}
