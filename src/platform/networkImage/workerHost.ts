import type { ImageCacheBackend } from './ImageCacheBackend';
import { CHANNEL, isBackendRequest, type BackendRequest, type BackendResponse } from './protocol';

export interface MessageSink {
  postMessage(message: BackendResponse): void;
}

/**
 * Answers one request from the page with the backend. Messages that are not requests of
 * ours are dropped without an answer; a failing operation answers its error text.
 */
export async function handleBackendMessage(
  backend: Promise<ImageCacheBackend>,
  data: unknown,
  sink: MessageSink,
): Promise<void> {
  if (!isBackendRequest(data)) return;
  try {
    const value = await run(await backend, data);
    sink.postMessage({ channel: CHANNEL, id: data.id, ok: true, value: value ?? null });
  } catch (error) {
    sink.postMessage({
      channel: CHANNEL,
      id: data.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

function run(backend: ImageCacheBackend, request: BackendRequest): Promise<unknown> {
  switch (request.op) {
    case 'lookup':
      return backend.lookup(request.url, request.now);
    case 'store':
      return backend.store(request.url, request.blob, request.now);
    case 'remove':
      return backend.remove(request.url);
    case 'info':
      return backend.info();
  }
}
