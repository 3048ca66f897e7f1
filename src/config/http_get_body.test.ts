// Where the HTTP layer can send a GET body (Node's http), the message page sends its JSON body.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient } from './http_client';
import { nodeHttpTransport } from './test_support/node_http_transport';
import { _ResourceApi } from './resource_api';
import { startRecordingServer, type RecordingServer } from './test_support/recording_server';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.stop());

describe('GET bodies over http', () => {
  // The client attaches `data` to a GET when its transport declares `sendsGetBody`, so the outcome
  // depends on the transport passed in here.
  it('sends the message page body on its GET, and no body on other GETs', async () => {
    const client = createHttpClient(nodeHttpTransport);
    client.defaults.baseURL = server.url;
    const api = new _ResourceApi(client);
    await api.getMessage({ msgctType: '2', pageNum: 1, limit: 10 });
    await api.getCityList();
    const [page, cities] = server.requests;
    // The same three values travel twice: as text in the query, and in the JSON body, where the
    // numbers stay unquoted.
    expect(page).toMatchObject({
      method: 'GET',
      query: 'msgctType=2&pageNum=1&limit=10',
      body: '{"msgctType":"2","pageNum":1,"limit":10}',
    });
    expect(page.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(cities.body).toBe('');
    // The content type is set together with a body, so a GET without data carries neither, even on
    // this transport.
    expect(cities.headers['content-type']).toBeUndefined();
  });
});
