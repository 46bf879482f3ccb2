// Every API answer is one envelope: "status_code", "message", "data".

export type Envelope = { status_code: number; message: string; data?: unknown };

export function envelope(statusCode: number, message: string, data?: unknown): Envelope {
  return data === undefined
    ? { status_code: statusCode, message }
    : { status_code: statusCode, message, data };
}

/** A refusal: answered with this HTTP status and an envelope carrying the same code. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
