/*
 * Runs the real client and token interceptor against a local recording server and checks both
 * ends: the multipart fields the server received, and the text or HttpError the caller got. One
 * server and one authenticated client serve the whole suite. The client reads `storedToken`
 * through a closure at each request, so assigning the variable changes what the next post sends.
 * Tests that need other time-outs, no interceptor or an unreachable address build their own
 * NetworkModule on the spot.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthInterceptor } from '../interceptors/auth-interceptor';
import { HomeResponse } from '../response-objects/home/home-response';
import { parseJsonBody, ResponseDecodeError } from '../response-objects/response-record';
import { formFields, multipartParts, RecordingServer } from '../testing/recording-server';
import { type ApiClient, HttpError, NetworkModule, NO_CONNECTION } from './network-module';

let server: RecordingServer;
let storedToken = '';
let client: ApiClient;

beforeAll(async () => {
  server = await RecordingServer.start();
  // The base URL ends in "/api" without a slash because post joins it to the path as plain text:
  // "/api" + "/track/all.php" gives "/api/track/all.php".
  const module = new NetworkModule({ baseUrl: `${server.baseUrl}/api` });
  client = module.authenticatedClient(
    new AuthInterceptor({ getUserToken: async () => storedToken }, 'qlr-admin-1'),
  );
});
// Returns the promise of stop, so the runner waits until the server is down.
afterAll(() => server.stop());
// Recorded requests and the token would otherwise leak into the next test, where `server.last` and
// whole-list comparisons depend on a fresh start.
beforeEach(() => {
  server.reset();
  storedToken = '';
});

describe('the authenticated client', () => {
  it('posts a multipart form to the base URL plus the path, token fields last', async () => {
    await client.post('/track/all.php', [
      ['page', '2'],
      ['user_id', undefined],
      ['note', ''],
    ]);
    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/track/all.php');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The undefined `user_id` is left out while the empty `note` stays, and an empty token is
    // still sent as a field. The comparison is an ordered list, so it also fixes the token fields
    // at the end.
    expect(formFields(request)).toEqual([
      ['page', '2'],
      ['note', ''],
      ['admin_token', 'qlr-admin-1'],
      ['user_token', ''],
    ]);
    expect(multipartParts(request).every((p) => p.fileName === undefined)).toBe(true);
  });

  it('sends the token stored when each request goes out', async () => {
    await client.post('/search/get.php', []);
    storedToken = 'tok-123';
    await client.post('/search/get.php', []);
    expect(server.requests.map((r) => formFields(r))).toEqual([
      [
        ['admin_token', 'qlr-admin-1'],
        ['user_token', ''],
      ],
      [
        ['admin_token', 'qlr-admin-1'],
        ['user_token', 'tok-123'],
      ],
    ]);
  });

  it('keeps the bytes of text exactly, unicode included', async () => {
    await client.post('/app-feedback/add.php', [['feedback', 'Ça va ? "quotes" & émoji 🎵']]);
    expect(formFields(server.last)[0]).toEqual(['feedback', 'Ça va ? "quotes" & émoji 🎵']);
  });

  it('sends a file part as application/octet-stream under the given name', async () => {
    // The first byte and 255 are not valid UTF-8 here and 0 is a null byte, so any detour through
    // text would change the content. The Blob says image/png to prove that post replaces the type.
    const content = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])], { type: 'image/png' });
    await client.post('/user/upload-image.php', [
      ['id', '7'],
      ['image', { kind: 'file', fileName: 'me.png', content }],
    ]);
    const [id, image, admin, user] = multipartParts(server.last);
    expect([id.name, image.name, admin.name, user.name]).toEqual([
      'id',
      'image',
      'admin_token',
      'user_token',
    ]);
    expect(image).toMatchObject({ fileName: 'me.png', contentType: 'application/octet-stream' });
    expect([...image.value]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
  });

  it('sends nothing the interceptor did not add through the base client', async () => {
    // Without an interceptor the optional call in post gives undefined, and the form goes out as
    // it was built.
    const bare = new NetworkModule({ baseUrl: `${server.baseUrl}/api` }).baseClient();
    await bare.post('/genre/all.php', [['page', '1']]);
    expect(formFields(server.last)).toEqual([['page', '1']]);
    // No accept list of our own; fetch always sends its "*/*".
    expect(server.last.headers.accept ?? '*/*').toBe('*/*');
  });
});

describe('answers and failures', () => {
  it('hands on a 404 inside an HTTP 200 answer', async () => {
    // Only the HTTP status decides whether post fails. The 404 here is part of the body, so it
    // comes back as text and the decoder turns it into `statusCode`.
    server.answerJson({ status_code: 404, message: 'No data found', data: null });
    const body = await client.post('/track/main.php', []);
    expect(HomeResponse.decode(parseJsonBody(body))).toMatchObject({
      statusCode: 404,
      message: 'No data found',
    });
  });

  it.each([500, 404, 400, 302])('fails on HTTP %i even with a valid envelope', async (status) => {
    server.answerJson({ status_code: 200, message: 'ok', data: null }, status);
    // Catching turns the rejection into a value whose class and fields can both be checked. Had
    // post succeeded, the value would be a string and the HttpError check would fail.
    const failure = await client.post('/track/main.php', []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(status);
  });

  // The service's own text is used only for a 4xx answer with a non-empty message. An empty or
  // absent message, or a body that is not JSON, falls back to the status text, and a 500 ignores
  // its "ok" altogether.
  it.each([
    [400, { status_code: 400, message: 'Playlist name is required' }, 'Playlist name is required'],
    [422, { status_code: 422, message: 'Unsupported picture' }, 'Unsupported picture'],
    [400, { status_code: 400, message: '' }, 'Request failed with status code 400'],
    [400, { status_code: 400 }, 'Request failed with status code 400'],
    [404, 'Not Found', 'Request failed with status code 404'],
    [500, { status_code: 500, message: 'ok' }, 'Request failed with status code 500'],
  ])('a refusal (HTTP %i, %j) fails with the reason it gives: %s', async (status, body, text) => {
    server.answer({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    const failure = await client.post('/playlist/create.php', []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(status);
    expect((failure as Error).message).toBe(text);
  });

  it('gives the body as it came, so an empty or non-JSON body fails decoding', async () => {
    // The answers are used up one per request in this order, so the three decodes below must run
    // one after the other.
    server.answer({ body: '' }, { body: '[1,2]' }, { body: 'Fatal error', contentType: 'text/html' });
    const decode = async () => HomeResponse.decode(parseJsonBody(await client.post('/track/main.php', [])));
    await expect(decode()).rejects.toThrow('the body is empty');
    await expect(decode()).rejects.toThrow('the answer should be a JSON object but is an array');
    await expect(decode()).rejects.toThrow(ResponseDecodeError);
  });

  it('fails with a time-out when the service never answers', async () => {
    // Both limits are 150, so the expected message is the same whichever of the two ran out.
    const slow = new NetworkModule({
      baseUrl: `${server.baseUrl}/api`,
      connectTimeoutMs: 150,
      receiveTimeoutMs: 150,
    }).baseClient();
    server.answer({ hang: true });
    const failure = await slow.post('/track/main.php', []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).code).toBe(HttpError.ETIMEDOUT);
    expect((failure as Error).message).toBe('timeout of 150ms exceeded');
  });

  it('says there is no connection when the service cannot be reached at all', async () => {
    // Port 9 is on the Fetch standard's list of blocked ports, so the call is rejected at once and
    // does not depend on the machine. Post reports that as NO_CONNECTION.
    const gone = new NetworkModule({ baseUrl: 'http://127.0.0.1:9/api' }).baseClient();
    const failure = await gone.post('/track/main.php', []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as Error).message).toBe(NO_CONNECTION);
  });

  it('lets a slow answer through as long as its pieces keep coming', async () => {
    const patient = new NetworkModule({
      baseUrl: `${server.baseUrl}/api`,
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
    }).baseClient();
    const json = JSON.stringify({ status_code: 200, message: 'x'.repeat(60) });
    // The JSON is 92 characters long: 15 pieces of 5 cover the first 75, and the last piece added
    // below carries the other 17. At 100 ms apart, the 16 pieces need about 1.5 seconds, past the
    // 1000 ms limits, while each gap stays far below them.
    const pieces = Array.from({ length: 15 }, (_, i) => json.slice(i * 5, i * 5 + 5)).filter((p) => p !== '');
    server.answer({ drip: [...pieces, json.slice(75)], everyMs: 100 });
    // Takes longer than either time-out in total, but never waits that long for a piece.
    expect(parseJsonBody(await patient.post('/track/main.php', []))).toEqual(JSON.parse(json));
  });

  it('fails when nothing listens', async () => {
    // Starting and stopping a server yields an address that was valid a moment ago and has no
    // listener now. The stop must be awaited before the post.
    const probe = await RecordingServer.start();
    const url = probe.baseUrl;
    await probe.stop();
    const dead = new NetworkModule({ baseUrl: url }).baseClient();
    await expect(dead.post('/x.php', [])).rejects.toBeInstanceOf(HttpError);
  });
});
