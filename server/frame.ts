// The API host answers every request with one frame: {"code", "message", "data"}, "data" always a list.
export type Frame = { code: number; message: string; data: unknown[] };

export const Code = {
  success: 100000,
  // 100001 is the app's own code for "no usable answer"; the host never sends it.
  authFailed: 100002,
  badRequest: 100003,
  notFound: 100004,
  serverError: 100005,
} as const;

export const AUTH_FAILED_MESSAGE = '验证失败';

export function ok(data: unknown[] = [], message = '成功'): Frame {
  return { code: Code.success, message, data };
}

/** A refusal: thrown (or returned) from a handler, answered with its status and an empty "data". */
export class FrameError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'FrameError';
  }

  frame(): Frame {
    return { code: this.code, message: this.message, data: [] };
  }
}

export function fail(code: number, message: string, status = 400): FrameError {
  return new FrameError(code, message, status);
}
