// A transport over Node's http for tests and scripts: unlike fetch it can send the body of a GET.
// It follows no redirects. Only tests and scripts import it, so node:http stays out of the app.
import http from 'node:http';
import https from 'node:https';
import type { HeaderMap } from '../../interface/http_request';
import type { Transport } from '../http_client';

export const nodeHttpTransport: Transport = {
  sendsGetBody: true,
  send({ method, url, headers, body }, signal) {
    return new Promise((resolve, reject) => {
      const request = (url.startsWith('https:') ? https : http).request(
        url,
        {
          method,
          headers: body === undefined ? headers : { ...headers, 'Content-Length': Buffer.byteLength(body) },
          signal,
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('error', reject);
          response.on('close', () => {
            if (!response.complete) reject(new Error('the answer broke off'));
          });
          response.on('end', () => {
            const answerHeaders: HeaderMap = {};
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve({
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: answerHeaders,
              text,
            });
          });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  },
};
