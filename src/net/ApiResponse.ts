import { jsonKind } from '../models/jsonValues';

/** A reply of the API server that the client cannot read: undecryptable, not a map, or a field of the wrong type. */
export class ApiReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiReplyError';
  }
}

/** The result envelope of every reply of the API server. */
export class ApiResponse {
  constructor(
    /** Result code; 0 and 1000 mean success. */
    readonly code: number | null = null,
    /** Set by the server when the user has to sign in again. */
    readonly login: boolean = false,
    /** The server's message, shown to the user when the call failed. */
    readonly message: string = '',
    /** The payload the caller receives; null when absent. */
    readonly data: unknown = null,
  ) {}

  /** Reads an envelope; a field of the wrong type is an `ApiReplyError`. A missing or null field takes its default. */
  static fromJson(json: Record<string, unknown>): ApiResponse {
    const { code, login, message, data } = json;
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new ApiReplyError(`The reply's code is not an integer but ${jsonKind(code)}`);
    }
    if (login !== undefined && login !== null && typeof login !== 'boolean') {
      throw new ApiReplyError(`The reply's login is not a bool but ${jsonKind(login)}`);
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ApiReplyError(`The reply's message is not a text but ${jsonKind(message)}`);
    }
    return new ApiResponse(
      (code as number | null | undefined) ?? null,
      (login as boolean | null | undefined) ?? false,
      (message as string | null | undefined) ?? '',
      data ?? null,
    );
  }

  /** Whether the code is one of the two success codes. */
  get succeeded(): boolean {
    return this.code === 0 || this.code === 1000;
  }

  /** The JSON form: `code`, `login`, `error` (the message) and `data`, in this order. */
  toJson(): { code: number | null; login: boolean; error: string; data: unknown } {
    return { code: this.code, login: this.login, error: this.message, data: this.data };
  }
}
