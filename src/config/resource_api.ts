// The REST client: one operation per endpoint of the back end, made from the endpoint table.
import type { LaterConverter } from './api_entities';
import { type Converter, JsonShapeError } from '../entity/converters';
import { ArgumentError, endpoints, type Call, type EndpointName, type Endpoints } from './endpoints';
import type { HttpClient } from './http_client';
import { isJsonObject, type JsonObject } from './json_codec';
import { RequestData } from '../entity/request_data';

export type { RequestMap } from './endpoints';
/**
 * Operations resolve to the whole envelope, not just to the converted data inside it.
 */
type Answer<T> = Promise<RequestData<T>>;

/** The data an endpoint's converter reads. */
type DataOf<C> = C extends Converter<infer T> ? T : C extends LaterConverter<infer T> ? T : never;

/** The data of an endpoint's answer. */
export type EndpointData<K extends EndpointName> = DataOf<Endpoints[K]['convert']>;

/** One operation per row: the row's arguments, an envelope of the row's data. */
export type ResourceApi = {
  [K in EndpointName]: (...args: Parameters<Endpoints[K]['call']>) => Answer<EndpointData<K>>;
};

// The operations are the table's rows, set up by the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface _ResourceApi extends ResourceApi {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class _ResourceApi {
  constructor(private readonly client: HttpClient) {
    if (client === null || client === undefined) throw new ArgumentError('client');
    for (const name of Object.keys(endpoints) as EndpointName[]) {
      const { call, convert } = endpoints[name] as {
        call: (...args: unknown[]) => Call;
        convert: Converter<unknown> | LaterConverter<unknown>;
      };
      // A missing argument fails the returned promise, before anything is sent.
      (this as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) =>
        this.send(call(...args), convert);
    }
  }

  /** Starts the request at once (synchronously) and reads its envelope. A converter whose code is
   *  not here yet is fetched alongside the request. */
  private send<T>(
    { method, path, query = {}, body, marks, idempotencyKey }: Call,
    convert: Converter<T> | LaterConverter<T>,
  ): Answer<T> {
    const hasBody = method !== 'GET' || body !== undefined;
    const answer = this.client.request<unknown>({
      method,
      url: path,
      params: query,
      data: hasBody ? { ...((body as JsonObject | undefined) ?? {}) } : undefined,
      headers: idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
      extra: marks,
    });
    const read = (response: { data: unknown }, converter: Converter<T>) => {
      if (!isJsonObject(response.data)) throw new JsonShapeError('object', response.data);
      return RequestData.fromJson(response.data, converter);
    };
    if (typeof convert === 'function') return answer.then((response) => read(response, convert));
    const later = convert.now ?? convert.load();
    // A failed fetch fails the call below; when the request fails first, nobody else hears of it.
    if (typeof later !== 'function') later.catch(() => {});
    return answer.then((response) =>
      typeof later === 'function' ? read(response, later) : later.then((c) => read(response, c)),
    );
  }
}
