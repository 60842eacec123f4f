// What a route handler answers. Returning a plain value sends it as 200 JSON;
// returning a Reply (or throwing an HttpError) sends anything else.

export interface ErrorBody {
  errorMessage: unknown;
  type: string;
  code: number;
  success: false;
}

/** Bytes of a file on disk, sent as a stream: `length` bytes from `start`. */
export class FileBody {
  constructor(
    readonly path: string,
    readonly start: number,
    readonly length: number,
  ) {}
}

export class Reply {
  constructor(
    readonly status: number,
    readonly body: Uint8Array | string | FileBody | undefined,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly type: string = errorType(status),
  ) {
    super(message);
    this.name = "HttpError";
  }
}

const JSON_TYPE = "application/json; charset=utf-8";

export function errorBody(status: number, message: unknown, type = errorType(status)): ErrorBody {
  return { errorMessage: message, type, code: status, success: false };
}

export const reply = {
  json(body: unknown, status = 200): Reply {
    return new Reply(status, JSON.stringify(body), { "content-type": JSON_TYPE });
  },
  error(status: number, message: unknown, type?: string): Reply {
    return reply.json(errorBody(status, message, type), status);
  },
  text(body: string, status = 200, contentType = "text/plain; charset=utf-8"): Reply {
    return new Reply(status, body, { "content-type": contentType });
  },
  bytes(body: Uint8Array, contentType: string, headers: Record<string, string> = {}): Reply {
    return new Reply(200, body, { "content-type": contentType, ...headers });
  },
  status(status: number): Reply {
    return new Reply(status, undefined);
  },
};

/** Turns whatever a handler returned or threw into a Reply. */
export function toReply(result: unknown): Reply {
  if (result instanceof Reply) return result;
  if (result instanceof HttpError) return reply.error(result.status, result.message, result.type);
  return reply.json(result ?? {});
}

function errorType(status: number): string {
  switch (status) {
    case 400:
      return "bad_request";
    case 401:
      return "unauthorized";
    case 403:
      return "forbidden";
    case 404:
      return "not_found";
    case 405:
      return "method_not_allowed";
    case 409:
      return "conflict";
    case 413:
      return "payload_too_large";
    default:
      return status >= 500 ? "server_error" : "error";
  }
}
