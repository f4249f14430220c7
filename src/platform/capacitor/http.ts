/** The part of `CapacitorHttp` the client uses. */
export interface NativeHttp {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    responseType: 'text';
  }): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

const noBodyStatus = new Set([101, 103, 204, 205, 304]);

function abortError(): DOMException {
  return new DOMException('The request was aborted.', 'AbortError');
}

/** The reply's text as the server sent it, as far as the native side lets us see it. */
function replyText(data: unknown): string {
  // Both native clients parse a reply labelled JSON themselves and hand over the value, which
  // is written out again. A text is either the body itself (not JSON) or, from Android, a JSON
  // text with its quotes taken off. Reading it as the body means a broken reply can never pass
  // for a text value; "0" still reads as 0.
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

/** The reply's headers that a web Response can hold; nothing of the client reads them. */
function replyHeaders(native: unknown): Headers {
  const headers = new Headers();
  if (typeof native !== 'object' || native === null) return headers;
  for (const [name, value] of Object.entries(native)) {
    try {
      headers.append(name, String(value));
    } catch {
      continue; // a name or value no web reply could carry
    }
  }
  return headers;
}

async function requestParts(
  input: RequestInfo | URL,
  init: RequestInit,
): Promise<{ url: string; method: string; headers: Headers; body: string | undefined }> {
  const request = input instanceof Request ? input : undefined;
  const url = request ? request.url : input instanceof URL ? input.href : String(input);
  const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
  const headers = new Headers(init.headers ?? request?.headers);
  let body: string | undefined;
  if (init.body !== undefined && init.body !== null) {
    if (typeof init.body !== 'string') throw new TypeError('Only text bodies are sent natively.');
    body = init.body;
  } else if (request && method !== 'GET' && method !== 'HEAD') {
    body = await request.text();
  }
  return { url, method, headers, body };
}

/**
 * A `fetch` over the phone's own HTTP client, for a campus server that sends no CORS headers
 * (the web view's fetch would be refused). Text bodies only; an abort rejects at once, while
 * the native request, which can't be cancelled, runs out unheard.
 */
export function nativeFetch(http: NativeHttp): typeof fetch {
  return async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const signal = init.signal ?? (input instanceof Request ? input.signal : undefined);
    const parts = await requestParts(input, init);
    if (signal?.aborted) throw abortError();
    const headers: Record<string, string> = {};
    parts.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    const sent = http.request({
      url: parts.url,
      method: parts.method,
      headers,
      ...(parts.body !== undefined && { data: parts.body }),
      responseType: 'text',
    });
    const reply = await new Promise<Awaited<typeof sent>>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
      sent.then(resolve, reject).finally(() => signal?.removeEventListener('abort', onAbort));
    });
    try {
      const body = noBodyStatus.has(reply.status) ? null : replyText(reply.data);
      return new Response(body, { status: reply.status, headers: replyHeaders(reply.headers) });
    } catch {
      // A status that a web Response can't hold: the same as a failed request.
      throw new TypeError('The native reply could not be read.');
    }
  };
}
